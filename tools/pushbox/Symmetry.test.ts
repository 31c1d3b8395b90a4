/*
 * Checks Symmetry on one small lopsided level: the eight orientations with their padding and
 * order, and the key that stays the same under turning, mirroring or moving the worker.
 */
import { describe, expect, it } from 'vitest';
import { Symmetry } from './Symmetry';

describe('Symmetry', () => {
  const level = ['#####', '#@$.#', '#  ##', '####'];

  it('gives the 8 turns and mirrors of a level, padded to a rectangle', () => {
    const v = Symmetry.variants(level);
    expect(new Set(v.map((g) => g.join('/'))).size).toBe(8);
    expect(v[0]).toEqual(['#####', '#@$.#', '#  ##', '#### ']);
    expect(v[1]).toEqual(['#####', '#.$@#', '##  #', ' ####']);
    // Index 4 is the first swapped orientation: columns become rows, so the 5 by 4 grid turns 4 by
    // 5.
    expect(v[4]).toEqual(['####', '#@ #', '#$ #', '#.##', '### ']);
  });

  it('keys every orientation alike and ignores where the worker stands', () => {
    const key = Symmetry.canonicalKey(level);
    for (const g of Symmetry.variants(level)) expect(Symmetry.canonicalKey(g)).toBe(key);
    expect(Symmetry.canonicalKey(['#####', '# $.#', '#@ ##', '####'])).toBe(key);
    expect(Symmetry.canonicalKey(['#####', '#@ $.#', '#  ##', '####'])).not.toBe(key);
  });
});
