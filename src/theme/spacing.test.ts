/* eslint-disable @typescript-eslint/no-require-imports -- modules are re-required in isolation to read their start-up values */
import { StyleSheet } from 'react-native';
import { SPACING_STEPS, spacing, spacingSize } from './spacing';

describe('spacing names', () => {
  it.each([
    ['m4', { margin: 16 }],
    ['mt4', { marginTop: 16 }],
    ['gap1/2', { gap: 2 }],
    ['gap1.5', { gap: 6 }],
    ['ml1/2', { marginLeft: 2 }],
    ['mb2', { marginBottom: 8 }],
    ['pb12', { paddingBottom: 48 }],
    ['px2.5', { paddingLeft: 10, paddingRight: 10 }],
    ['my50', { marginTop: 200, marginBottom: 200 }],
    ['p0', { padding: 0 }],
    ['bottom0', { bottom: 0 }],
    ['screenPadding', { padding: 16 }],
  ] as const)('%s is exactly %j', (name, style) => {
    // toEqual compares the whole style, so an extra property would fail as well: `px2.5` has to
    // give paddingLeft and paddingRight of 10 and nothing else.
    expect(spacing[name]).toEqual(style);
  });

  it('has all sixteen prefixes for every one of the seventeen steps', () => {
    const prefixes = [
      'm',
      'mt',
      'mb',
      'ml',
      'mr',
      'mx',
      'my',
      'gap',
      'pt',
      'pb',
      'pl',
      'pr',
      'px',
      'py',
      'p',
      'bottom',
    ];
    expect(SPACING_STEPS).toHaveLength(17);
    for (const prefix of prefixes) {
      for (const step of SPACING_STEPS) {
        // The name goes in as a one-element array because a plain string is read as a path:
        // "gap1.5" would be looked up as property "5" inside "gap1".
        expect(spacing).toHaveProperty([`${prefix}${step}`]);
      }
    }
  });

  it.each([
    ['0', 0],
    ['1/2', 2],
    ['1', 4],
    ['1.5', 6],
    ['2', 8],
    ['2.5', 10],
    ['3', 12],
    ['4', 16],
    ['5', 20],
    ['6', 24],
    ['8', 32],
    ['10', 40],
    ['12', 48],
    ['16', 64],
    ['20', 80],
    ['40', 160],
    ['50', 200],
  ] as const)('spacingSize of step %s is %d', (step, size) => {
    expect(spacingSize[step]).toBe(size);
  });

  it('later entries of a style list override earlier ones', () => {
    // flatten merges by property name and skips `false`: margin 16 and marginTop 8 stay side by
    // side, and the 32 of `mt8` does not get in.
    expect(StyleSheet.flatten([spacing.m4, spacing.mt2, false && spacing.mt8])).toEqual({
      margin: 16,
      marginTop: 8,
    });
  });
});

describe('safe-area inset styles', () => {
  const loadWith = (metrics: unknown) => {
    // The insets are read while spacing.ts loads, so the module registry is emptied first;
    // otherwise `require` could hand back a copy loaded earlier with other metrics.
    jest.resetModules();
    // Unlike jest.mock, doMock is not hoisted, so it can use `metrics`; it has to run before the
    // require below.
    jest.doMock('react-native-safe-area-context', () => ({ initialWindowMetrics: metrics }));
    return require('./spacing') as typeof import('./spacing');
  };

  afterEach(() => jest.dontMock('react-native-safe-area-context'));

  it('add no padding when the start-up metrics are unavailable', () => {
    const { defaultStyles, spacing: s } = loadWith(null);
    for (const name of ['insetTop', 'insetBottom', 'insetLeft', 'insetRight'] as const) {
      expect(defaultStyles[name]).toEqual({});
      // An empty style leaves the earlier paddingTop of 5 alone, where a paddingTop of 0 would
      // replace it.
      expect(StyleSheet.flatten([{ paddingTop: 5 }, s[name]])).toEqual({ paddingTop: 5 });
    }
  });

  it('pad each side by its start-up inset', () => {
    // Four different values, so a side wired to the wrong inset shows up.
    const { defaultStyles } = loadWith({
      insets: { top: 47, bottom: 34, left: 1, right: 2 },
      frame: { x: 0, y: 0, width: 390, height: 844 },
    });
    expect(defaultStyles.insetTop).toEqual({ paddingTop: 47 });
    expect(defaultStyles.insetBottom).toEqual({ paddingBottom: 34 });
    expect(defaultStyles.insetLeft).toEqual({ paddingLeft: 1 });
    expect(defaultStyles.insetRight).toEqual({ paddingRight: 2 });
  });
});
