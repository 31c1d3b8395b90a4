/*
 * Checks HanRules without a scene: parsing a pair, the outcome of taps and the draw of the answer,
 * with seeded randomness to make runs repeatable.
 */
import { describe, expect, it } from 'vitest';
import { Random } from '../engine/Random';
import { CELLS, HanRules } from './HanRules';

describe('odd-character rules', () => {
  it('reads a line of the pair file, fields trimmed, or says why not', () => {
    expect(HanRules.parse('日,曰\r')).toEqual({ target: '日', filler: '曰' });
    for (const bad of ['日', ',曰', '日, ', '']) expect(typeof HanRules.parse(bad), bad).toBe('string');
  });

  it('lives fall below 0 and never rise; the answer wins once; taps off the grid do nothing', () => {
    const r = HanRules.start({ target: '日', filler: '曰' }, new Random(5));
    // The modulo keeps the neighbour on the grid: answer 120 gives cell 0.
    const wrong = (r.answer + 1) % CELLS;
    expect([1, 2, 3, 4].map(() => r.apply(wrong))).toEqual([2, 1, 0, -1].map((lives) => ({ kind: 'wrong', lives })));
    // Off-grid taps return null and cost no life.
    for (const off of [-1, CELLS, 1.5]) expect(r.apply(off)).toBeNull();
    expect(r.apply(r.answer)).toEqual({ kind: 'right' });
    expect(r.apply(r.answer)).toBeNull();
    expect(r.isWon()).toBe(true);
    r.checkInvariants();
  });

  it('draws the answer over all 121 cells', () => {
    const rnd = new Random(9);
    const seen = new Set<number>();
    // 3000 draws over 121 cells average about 25 per cell, enough to expect each one to turn up.
    for (let i = 0; i < 3000; i++) seen.add(HanRules.start({ target: '日', filler: '曰' }, rnd).answer);
    expect(seen.size).toBe(CELLS);
  });
});
