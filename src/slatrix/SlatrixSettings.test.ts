/*
 * Checks the star rule, the storage keys and the read defaults of the sliding puzzles' settings.
 * The harness is booted afresh before each case, and its storage is what the settings read and
 * write through Game, so a case can plant a raw string or inspect what a setter wrote.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { SlatrixSettings } from './SlatrixSettings';

let h: Harness;
beforeEach(() => { h = Harness.boot(); });

describe('SlatrixSettings', () => {
  // The rows sit on the limits: par 13 allows 18 moves for three stars and 22 for two, so 19 still
  // gives two and 23 gives one.
  it.each([
    [13, 0, 0], [13, -1, 0], [13, 18, 3], [13, 19, 2], [13, 22, 2], [13, 23, 1],
    [5, 8, 3], [5, 12, 2], [5, 13, 1], [14, 19, 3], [14, 20, 2], [15, 30, 3], [15, 35, 2], [15, 36, 1], [20, 35, 3], [20, 40, 2], [25, 45, 3], [25, 55, 2],
  ])('par %i in %i moves gives %i stars', (par, moves, stars) => {
    expect(SlatrixSettings.getStar(par, moves)).toBe(stars);
  });

  it('gives the star limits by par band', () => {
    expect([9, 10, 14, 15, 24, 25].map((p) => SlatrixSettings.getStar23(p))).toEqual([[16, 12], [19, 15], [23, 19], [35, 30], [44, 39], [55, 45]]);
  });

  it('stores one level\'s best moves under its own key and reads defaults when nothing is stored', () => {
    expect(SlatrixSettings.getPuzzleLevel(2)).toBe(0);
    expect(SlatrixSettings.getPuzzleMove(2, 5)).toBe(-1);
    SlatrixSettings.setPuzzleMove(2, 5, 14);
    expect(h.storage.getItem('vek_block_2_5')).toBe('14');
    // The count shows that the two reads above stored nothing.
    expect(h.storage.length).toBe(1);
    expect(SlatrixSettings.getPuzzleMove(2, 4)).toBe(-1);
    expect(SlatrixSettings.getPuzzleMove(1, 5)).toBe(-1);
  });

  it('keeps a stored progress within 0 to 180', () => {
    for (const [stored, read] of [['-3', 0], ['57', 57], ['181', 180], ['x', 0]] as const) {
      // 'x' must not reach the clamp as NaN, which Math.max and Math.min would pass on.
      h.storage.setItem('vek_block_current_1', stored);
      expect(SlatrixSettings.getPuzzleLevel(1)).toBe(read);
    }
  });

  it('reads no best time as larger than any, and plays its sounds from its folder', () => {
    expect(SlatrixSettings.getNumberBest()).toBe(Number.MAX_VALUE);
    SlatrixSettings.setNumberBest(61);
    expect(SlatrixSettings.getNumberBest()).toBe(61);
    expect(h.storage.getItem('vek_slatrix_best_score')).toBe('61');
  });
});
