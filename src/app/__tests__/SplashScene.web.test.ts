/*
 * Checks that the keyframes built for the browser follow the same curve as React Native's default
 * timing. The test plays the keyframes itself: it finds the segment a time falls in, solves that
 * segment's cubic-bezier and interpolates the property. The result is compared with the Easing
 * function at evenly spaced times, and a second test covers delay, duration and fill mode.
 */
import { Easing } from 'react-native';

import { splashMotion } from '../SplashScene.web';
import { SPLASH_ANIMATION_DELAY, SPLASH_ANIMATION_DURATION } from '../splashLayout';

/** CSS's cubic-bezier(x1, y1, x2, y2) as a function of the time fraction. */
function cubicBezier(definition: string): (x: number) => number {
  const [x1, y1, x2, y2] = definition.match(/-?[\d.]+/g)!.map(Number);
  // One coordinate of the curve at parameter t; the end points are fixed at 0 and 1, so only the
  // two control points are passed.
  const at = (t: number, p1: number, p2: number) =>
    3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
  return (x) => {
    let lo = 0;
    let hi = 1;
    // Finds the t whose x matches by halving the interval. This relies on x growing with t, which
    // holds while x1 and x2 lie between 0 and 1.
    for (let i = 0; i < 60; i++) {
      const mid = (lo + hi) / 2;
      if (at(mid, x1, x2) < x) lo = mid;
      else hi = mid;
    }
    return at((lo + hi) / 2, y1, y2);
  };
}

type Keyframe = Record<string, number | string>;

/** The animated value at time fraction t, as the browser plays the keyframes. */
function play(keyframes: Record<string, Keyframe>, property: string, t: number): number {
  const stops = Object.entries(keyframes)
    .map(([at, frame]) => ({ at: parseFloat(at) / 100, frame }))
    .sort((a, b) => a.at - b.at);
  // For t = 0.25 this is the 50% stop, so the segment runs from 0 to 0.5 and the easing gets 0.5.
  // At t = 0 it is the first stop, which has no segment before it.
  const next = stops.findIndex((s) => s.at >= t);
  if (next === 0) return stops[0].frame[property] as number;
  if (next < 0) return stops[stops.length - 1].frame[property] as number;
  const from = stops[next - 1];
  const to = stops[next];
  // As in CSS, the easing of a segment is the one set on the stop where it begins; without one
  // this player goes linearly.
  const ease = cubicBezier(String(from.frame.animationTimingFunction ?? 'cubic-bezier(0,0,1,1)'));
  const progress = ease((t - from.at) / (to.at - from.at));
  const a = from.frame[property] as number;
  return a + ((to.frame[property] as number) - a) * progress;
}

describe("the splash's motion in the browser", () => {
  // Animated.timing's default curve, which the phones' splash runs.
  const phones = Easing.inOut(Easing.ease);

  it.each([
    ['the photo fading in', 'opacity', 0, 1],
    ['the logo moving up', 'top', 372.5, 150],
  ])('follows the phones’ curve: %s', (_name, property, from, to) => {
    const motion = splashMotion(property, from, to);
    const [keyframes] = motion.animationKeyframes;
    // 21 samples include both ends and the 50% stop, where the two easings meet; there the logo
    // case must give (372.5 + 150) / 2 = 261.25.
    for (let step = 0; step <= 20; step++) {
      const t = step / 20;
      expect(play(keyframes, property, t)).toBeCloseTo(from + (to - from) * phones(t), 3);
    }
  });

  it('starts after the same pause, lasts as long, and holds its first and last frames', () => {
    const motion = splashMotion('top', 10, 20);
    expect(motion).toMatchObject({
      animationDelay: `${SPLASH_ANIMATION_DELAY}ms`,
      animationDuration: `${SPLASH_ANIMATION_DURATION}ms`,
      animationFillMode: 'both',
    });
    expect(motion.animationKeyframes[0]['0%'].top).toBe(10);
    expect(motion.animationKeyframes[0]['100%'].top).toBe(20);
  });
});
