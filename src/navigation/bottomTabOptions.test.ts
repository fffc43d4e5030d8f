/**
 * Checks the tab bar height for pairs of platform and bottom inset. The height is fixed when its
 * module loads, so each case mocks the platform and the window metrics first, then requires a
 * fresh copy in an isolated registry and reads the constant from it.
 */
function heightFor(os: 'ios' | 'android', bottomInset: number | null): number {
  let height = 0;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so the factory can use this call's os.
    jest.doMock('react-native/Libraries/Utilities/Platform', () => ({
      __esModule: true,
      default: { OS: os, select: (spec: Record<string, unknown>) => spec[os] ?? spec.default },
    }));
    jest.doMock('react-native-safe-area-context', () => ({
      initialWindowMetrics:
        bottomInset === null
          ? null
          : {
              insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
              frame: { x: 0, y: 0, width: 390, height: 844 },
            },
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
    height = require('./bottomTabOptions').BOTTOM_TAB_HEIGHT;
  });
  return height;
}

describe('BOTTOM_TAB_HEIGHT', () => {
  // The android row with inset 24 shows that an inset alone does not raise the bar.
  it.each([
    ['ios', 34, 80],
    ['ios', 0, 60],
    ['ios', null, 60],
    ['android', 24, 60],
    ['android', 0, 60],
  ] as const)('on %s with a bottom inset of %p is %p', (os, inset, expected) => {
    expect(heightFor(os, inset)).toBe(expected);
  });
});
