/* eslint-disable @typescript-eslint/no-require-imports -- modules are re-required in isolation to read their start-up values */
import { Dimensions } from 'react-native';

describe('device metrics', () => {
  // Puts the real `Dimensions.get` back, so the swapped size does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it('keep their start values after the window changes size', () => {
    const metrics = require('./metrics');
    // Read before the spy is installed; the mock then swaps the two numbers, as a rotation would.
    const before = { w: metrics.WIDTH, h: metrics.HEIGHT };
    jest
      .spyOn(Dimensions, 'get')
      .mockImplementation(() => ({ width: before.h, height: before.w, scale: 2, fontScale: 1 }));
    // Proves the mock is in effect; otherwise the next two checks would pass without testing
    // anything.
    expect(Dimensions.get('window').width).toBe(before.h);
    expect(require('./metrics').WIDTH).toBe(before.w);
    expect(require('./metrics').HEIGHT).toBe(before.h);
  });

  it.each([
    ['ios', [1.5, 1.3, 1.2, 1.1], true, false],
    ['android', [1.3, 1.15, 1.1, 1.05], false, true],
    ['web', [1.3, 1.15, 1.1, 1.05], false, false],
  ] as const)('on %s give the upscale ceilings %j', (os, factors, ios, android) => {
    // A fresh module registry makes `metrics` run again for each platform instead of returning its
    // cached values.
    jest.isolateModules(() => {
      const { Platform } = require('react-native');
      const original = Platform.OS;
      // Has to come before `metrics` is required; `configurable` lets the `finally` block define
      // the property again.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      try {
        const m = require('./metrics');
        expect([
          m.MAX_FONT_UPSCALE_FACTOR,
          m.MED_FONT_UPSCALE_FACTOR,
          m.SM_FONT_UPSCALE_FACTOR,
          m.XSM_FONT_UPSCALE_FACTOR,
        ]).toEqual(factors);
        expect([m.isIOS, m.isAndroid]).toEqual([ios, android]);
      } finally {
        Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
      }
    });
  });
});
