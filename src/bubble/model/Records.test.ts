/*
 * Pins down the saved level record and the score formulas with worked numbers. Records are texts
 * of index, finish flag, best score and stars, read by `init` and updated by `mergeScore`. The
 * targets from `getLevelScore` feed both the star counts and the bar steps.
 */
import { describe, expect, it } from 'vitest';
import { LevInfo, mergeScore } from './LevInfo';
import { getLevelScore, ScoreToStars, barStep } from './Score';

describe('level record', () => {
  it('round-trips and reads bad texts as the default', () => {
    expect(new LevInfo().init('7,1,900,2', 7).toString()).toBe('7,1,900,2');
    expect(new LevInfo().init(LevInfo.defaultText(7), 7).toString()).toBe('7,0,0,0');
    for (const bad of ['', 'garbage', '7,1,2', '7,a,1,1', '7,1,2,3,4', null]) {
      // The wrong number of fields or a non-number rejects the whole text, and the index then
      // comes from the argument, 9, not from the text's 7.
      expect(new LevInfo().init(bad, 9).toString()).toBe('9,0,0,0');
    }
    // out-of-range flags and stars are clamped
    expect(new LevInfo().init('3,5,-4,9', 3).toString()).toBe('3,1,0,3');
    expect(new LevInfo().init('3,-2,10,-1', 3).toString()).toBe('3,0,10,0');
  });

  it('merges a pass into the record', () => {
    const r = new LevInfo().init('0,0,500,1', 0);
    // a first pass below the best still sets the finish flag
    expect(mergeScore(r, 10, 0, 100, true)).toBe(false);
    expect(r.toString()).toBe('0,1,500,1');
    // equal score: nothing changes
    expect(mergeScore(r, 10, 0, 500, true)).toBe(false);
    expect(r.toString()).toBe('0,1,500,1');
    // higher: best and its stars
    expect(mergeScore(r, 10, 0, 800, true)).toBe(true);
    expect(r.toString()).toBe('0,1,800,3');
  });
});

describe('target and stars', () => {
  it.each([
    [19, 49], [20, 49], [21, 49.1], [99, 56.9], [100, 61], [159, 64.54],
  ])('factor at index %i is %f', (i, k) => {
    // Dividing by 2.8 leaves the factor alone: index 19 gives 30 + 19 = 49, and index 100 gives 55
    // + 300 / 50 = 61.
    expect(getLevelScore(1, i) / 2.8).toBeCloseTo(k, 9);
  });

  it('gives 840 for 10 balls at index 0 with stars at 252, 546, 714', () => {
    expect(getLevelScore(10, 0)).toBeCloseTo(840, 9);
    // Each threshold is tried one point below and exactly on it: 252 is 0.3 of 840, 546 is 0.65
    // and 714 is 0.85.
    const cases: [number, number][] = [[251, 0], [252, 1], [545, 1], [546, 2], [713, 2], [714, 3], [5000, 3]];
    for (const [s, n] of cases) expect(ScoreToStars(10, 0, s, true)).toBe(n);
    expect(ScoreToStars(10, 0, 5000, false)).toBe(0);
  });

  it('lights the bar at 0.3 of the target, three at once, full above', () => {
    const t = getLevelScore(10, 0);
    expect(barStep(0.2999 * t, t, 0).newly).toEqual([]);
    expect(barStep(0.3 * t, t, 0).newly).toEqual([0]);
    expect(barStep(t, t, 0)).toEqual({ progress: 1, lit: 3, newly: [0, 1, 2] });
    // With three stars already lit nothing is reported as new, and the progress stays capped at 1.
    expect(barStep(3 * t, t, 3)).toEqual({ progress: 1, lit: 3, newly: [] });
  });
});
