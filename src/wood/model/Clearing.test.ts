/*
 * Pins the pure scoring helpers: the bonus formula and the cut-offs where words and sounds change
 * or stop.
 */
import { describe, expect, it } from 'vitest';
import { clearBonus, comboWordOf, groupWordOf } from './Clearing';

describe('clearing score', () => {
  it('pays the bonus table, multiplied by the streak', () => {
    // Three groups at streak 2 pay 90 x 3 x 3 x 4 / 2 = 1620.
    const table = [1, 2, 3, 4, 5].map((g) => [0, 1, 2].map((streak) => clearBonus(g, streak)));
    expect(table).toEqual([
      [90, 180, 270],
      [270, 540, 810],
      [540, 1080, 1620],
      [900, 1800, 2700],
      [1350, 2700, 4050],
    ]);
  });

  it('names the streak and the group count', () => {
    // The sound stops rising at 6, the word at 9.
    expect([1, 2, 6, 7, 9, 10, 15].map((n) => comboWordOf(n))).toEqual([
      null,
      { word: 'combo2', sound: 2 },
      { word: 'combo6', sound: 6 },
      { word: 'combo7', sound: 6 },
      { word: 'combo9', sound: 6 },
      { word: 'combo9', sound: 6 },
      { word: 'combo9', sound: 6 },
    ]);
    // One group earns no word; five or more share the last.
    expect([1, 2, 3, 4, 5, 10].map((g) => groupWordOf(g)?.word ?? null)).toEqual([null, 'good', 'great', 'amazing', 'perfect', 'perfect']);
    expect(groupWordOf(4)?.sound).toBe('effectAmazing');
  });
});
