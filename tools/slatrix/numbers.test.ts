/*
 * Checks the shipped 3 x 3 tables against distances found independently of the tool. A search from
 * the solved grid gives every solvable grid its shortest length; each stored answer is then played
 * through NumberRules and its length compared with that. The last test rebuilds the tables and
 * compares the module text.
 */
import { describe, expect, it } from 'vitest';
import { NumberRules } from '../../src/slatrix/NumberRules';
import { N3A, N3Q } from '../../src/slatrix/NumberTables';
import { ANSWER1, ROW0, ROW1, build, tablesModule } from './numbers';

/** Shortest solution length of every solvable 3 x 3 grid, by a plain breadth-first search of the test's own. */
function distances(): Map<string, number> {
  const solved = [1, 2, 3, 4, 5, 6, 7, 8, 0];
  const dist = new Map<string, number>([[solved.join(''), 0]]);
  let frontier = [solved];
  for (let d = 1; frontier.length; d++) {
    const next: number[][] = [];
    for (const g of frontier) {
      const e = g.indexOf(0);
      // The column tests stop a step from wrapping into the next row: with the gap at 3, e - 1
      // would be 2, at the far end of the row above. Steps off the top or bottom fall outside 0 to
      // 8 and are skipped.
      for (const t of [e - 3, e + 3, e % 3 ? e - 1 : -1, e % 3 < 2 ? e + 1 : -1]) {
        if (t < 0 || t > 8) continue;
        const h = g.slice();
        h[e] = h[t]!;
        h[t] = 0;
        const k = h.join('');
        if (dist.has(k)) continue;
        dist.set(k, d);
        next.push(h);
      }
    }
    frontier = next;
  }
  return dist;
}

describe('number puzzle tables', () => {
  const dist = distances();

  it('reaches 181,440 positions', () => {
    // Half of 9! = 362,880, as the other half cannot be reached by sliding.
    expect(dist.size).toBe(181440);
  });

  it('holds 180 distinct unsolved starts with the empty cell in a corner or the centre, the given ones first', () => {
    expect(N3Q).toHaveLength(180);
    expect(N3A).toHaveLength(180);
    expect(N3Q[0]).toEqual(ROW0);
    expect(N3Q[1]).toEqual(ROW1);
    expect(N3A[1]).toBe(ANSWER1);
    expect(new Set(N3Q.map((r) => r.join(','))).size).toBe(180);
    for (const row of N3Q) {
      expect([...row].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
      expect(NumberRules.isSuccess(row, 3)).toBe(false);
      // The solved grid has its gap at 8, and each slide moves it between even and odd cells, so
      // starts with an even gap have solutions of even length.
      expect([0, 2, 4, 6, 8]).toContain(row.indexOf(0));
    }
  });

  it('solves every start in exactly its shortest length through the game\'s tap rule, 15 at each even length', () => {
    const wrong: string[] = [];
    const lengths = new Map<number, number>();
    N3Q.forEach((row, k) => {
      const g = NumberRules.start(row);
      const answer = N3A[k]!;
      for (const [i, letter] of [...answer].entries()) {
        if (!g.apply(letter)) return wrong.push(`row ${k}: letter ${i} names no neighbour`);
        // The grid must be solved after the last letter and at no earlier one. A failing row
        // returns here and is left out of the length counts.
        if (g.isWon() !== (i === answer.length - 1)) return wrong.push(`row ${k}: solved ${g.isWon() ? 'early' : 'not at the end'}`);
      }
      if (answer.length !== dist.get(row.join(''))) wrong.push(`row ${k}: ${answer.length} letters, shortest ${dist.get(row.join(''))}`);
      lengths.set(answer.length, (lengths.get(answer.length) ?? 0) + 1);
      return undefined;
    });
    expect(wrong).toEqual([]);
    expect(N3A[0]).toHaveLength(22);
    // Twelve even lengths from 8 to 30, with 15 rows each, make up the 180.
    expect([...lengths].sort((a, b) => a[0] - b[0])).toEqual(Array.from({ length: 12 }, (_, i) => [8 + 2 * i, 15]));
  });

  it('is what the tool makes from its seed', () => {
    const { rows, answers } = build(180);
    expect(tablesModule(rows, answers)).toBe(tablesModule(N3Q.map((r) => [...r]), [...N3A]));
  });
});
