/*
 * Checks the named curves at both ends, at a few computed points and where they overshoot, and how
 * `resolveEasing` turns a name, a function or undefined into a curve.
 */
import { describe, expect, it } from 'vitest';
import { easings, resolveEasing, type EasingName } from './easing';

const names: EasingName[] = [
  'linear', 'quadIn', 'quadOut', 'quadInOut', 'cubicIn', 'cubicOut', 'cubicInOut', 'quartIn', 'quartOut', 'quartInOut',
  'quintIn', 'quintOut', 'quintInOut', 'sineIn', 'sineOut', 'sineInOut', 'expoIn', 'expoOut', 'expoInOut',
  'circIn', 'circOut', 'circInOut', 'backIn', 'backOut', 'backInOut', 'bounceIn', 'bounceOut', 'bounceInOut',
  'elasticIn', 'elasticOut', 'elasticInOut',
];

describe('easings', () => {
  it.each(names)('%s starts at 0 and ends at 1', (name) => {
    const f = resolveEasing(name);
    expect(f).toBe(easings[name]);
    expect(f(0)).toBeCloseTo(0, 9);
    expect(f(1)).toBeCloseTo(1, 9);
  });

  // The values follow from the formulas: cubicOut at 0.5 is 1 - 0.5^3 = 0.875 and circOut is
  // sqrt(1 - 0.5^2). bounceOut first reaches 1 at t = 1 / 2.75, where its first arc ends.
  it.each([
    ['quadIn', 0.5, 0.25],
    ['cubicOut', 0.5, 0.875],
    ['quartIn', 0.5, 0.0625],
    ['quintOut', 0.5, 1 - 1 / 32],
    ['sineIn', 0.5, 1 - Math.cos(Math.PI / 4)],
    ['circOut', 0.5, Math.sqrt(0.75)],
    ['bounceOut', 1 / 2.75, 1],
  ] as const)('%s(%s) = %s', (name, t, v) => {
    expect(easings[name](t)).toBeCloseTo(v, 9);
  });

  it('overshoots where the curve is meant to', () => {
    expect(easings.backIn(0.3)).toBeLessThan(0);
    expect(easings.backOut(0.7)).toBeGreaterThan(1);
    // The curve swings around 1, so the largest of four samples is tested rather than one exact
    // peak.
    expect(Math.max(...[0.1, 0.2, 0.3, 0.4].map(easings.elasticOut))).toBeGreaterThan(1);
  });

  it('passes functions through and defaults to linear', () => {
    const f = (t: number) => t;
    expect(resolveEasing(f)).toBe(f);
    expect(resolveEasing(undefined)).toBe(easings.linear);
  });
});
