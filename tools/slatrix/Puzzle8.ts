// Every 3 x 3 position reachable from the solved order, with its proven shortest solution length:
// one breadth-first search from the solved grid (slides are reversible).
import { NumberRules } from '../../src/slatrix/NumberRules';

const FACT = [1, 1, 2, 6, 24, 120, 720, 5040, 40320];

/** Lehmer rank of a permutation of 0..8. */
export function rank(cells: readonly number[]): number {
  let r = 0;
  for (let i = 0; i < 9; i++) {
    let smaller = 0;
    for (let j = i + 1; j < 9; j++) if (cells[j]! < cells[i]!) smaller++;
    r += smaller * FACT[8 - i]!;
  }
  return r;
}

export function unrank(r: number): number[] {
  const left = [0, 1, 2, 3, 4, 5, 6, 7, 8];
  const out: number[] = [];
  for (let i = 0; i < 9; i++) {
    const f = FACT[8 - i]!;
    const k = Math.floor(r / f);
    r %= f;
    out.push(left.splice(k, 1)[0]!);
  }
  return out;
}

/** Distance to the solved order per rank; -1 for the half that cannot be reached. */
export function distances(): Int8Array {
  const dist = new Int8Array(362880).fill(-1);
  const start = rank(NumberRules.solved(3));
  dist[start] = 0;
  const queue = new Int32Array(181440);
  let tail = 0;
  queue[tail++] = start;
  const h = NumberRules.start(NumberRules.solved(3));
  for (let head = 0; head < tail; head++) {
    const r = queue[head]!;
    const cells = unrank(r);
    for (const letter of NumberRules.offsetChar) {
      h.cells = cells.slice();
      if (!h.apply(letter)) continue;
      const q = rank(h.cells);
      if (dist[q] !== -1) continue;
      dist[q] = dist[r]! + 1;
      queue[tail++] = q;
    }
  }
  return dist;
}

/** A shortest solution by the fixed rule: each step the first of l, r, u, d that comes one nearer. */
export function solution(cells: readonly number[], dist: Int8Array): string {
  const g = NumberRules.start(cells);
  let d = dist[rank(g.cells)]!;
  if (d < 0) throw new Error('unsolvable start');
  let out = '';
  while (d > 0) {
    let stepped = false;
    for (const letter of NumberRules.offsetChar) {
      const h = NumberRules.start(g.cells);
      if (!h.apply(letter) || dist[rank(h.cells)] !== d - 1) continue;
      g.apply(letter);
      out += letter;
      d--;
      stepped = true;
      break;
    }
    if (!stepped) throw new Error('distance table broken');
  }
  return out;
}
