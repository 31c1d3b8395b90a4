/*
 * Checks, on a fresh bar in each test, the float sums that decide when it fills, what is kept
 * aside while it is full, and what reset gives back.
 */
import { describe, expect, it } from 'vitest';
import { StarBar } from './StarBar';

describe('StarBar', () => {
  it('fills at the tenth star of 0.1, not the ninth', () => {
    const bar = new StarBar();
    const filled = Array.from({ length: 10 }, () => bar.addRate(StarBar.STAR_RATE));
    expect(filled.indexOf(true)).toBe(9);
    expect(filled.filter(Boolean)).toHaveLength(1);
    expect(bar.rate).toBe(1);
    expect(bar.isFull).toBe(true);
    expect(StarBar.markerX(bar.rate)).toBe(433);
    // Ten float additions fall a hair short of 1: nothing is carried over.
    expect(bar.temp_rate).toBeLessThan(0);
    // The leftover is slightly below 0 and reset brings back only amounts above 0, so the result
    // is null.
    expect(bar.reset()).toBeNull();
    expect(bar.rate).toBe(0);
  });

  it('sets stars aside while full and shows them after the reset', () => {
    const bar = new StarBar();
    for (let i = 0; i < 10; i++) bar.addRate(0.1);
    expect(bar.addRate(0.1)).toBe(false);
    expect(bar.rate).toBe(1);
    // About -1.1e-16 was left by the filling star, so this one brings the store to just under 0.1,
    // not exactly to it.
    expect(bar.temp_rate).toBeCloseTo(0.1, 12);
    const again = bar.reset();
    expect(again).toBeCloseTo(0.1, 12);
    expect(bar.rate).toBe(again);
    expect(bar.isFull).toBe(false);
  });

  it('fills a restored bar at the first star that takes it above 0.9', () => {
    const bar = new StarBar();
    bar.setRate(0.30000000000000004);
    // The restored value is the float sum of three stars: six more reach 0.8999999999999999, and
    // the seventh passes 0.9.
    const filled = Array.from({ length: 7 }, () => bar.addRate(0.1));
    expect(filled.indexOf(true)).toBe(6);
  });
});
