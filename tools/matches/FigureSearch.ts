// The plain, independent side of the figure levels: figures as sets of places found from the
// grid's topology (never from probe points), a counter over them, and the exhaustive search of
// every board reachable with exactly m removals, moves or additions.
import { EQUATION, SQUARES, type BoardLayout } from '../../src/matches/FigureBoard';
import { countEquation } from '../../src/matches/FigureCounter';

export interface Figure { size: number; places: number[] }

/** Every square or triangle the board's shadows can form, with its places. */
export function figuresOf(layout: BoardLayout): Figure[] {
  const at = new Map<string, number>();
  layout.places.forEach((p, i) => at.set(`${p.row},${p.col},${p.place}`, i));
  const get = (r: number, c: number, place: number) => at.get(`${r},${c},${place}`);
  const out: Figure[] = [];
  if (layout.model === SQUARES) {
    for (let k = 1; k <= 5; k++) for (let r = 0; r + k < layout.rows; r++) for (let c = 0; c + k < layout.columns; c++) {
      const ps: (number | undefined)[] = [];
      for (let j = 0; j < k; j++) ps.push(get(r, c + j, 0), get(r + k, c + j, 0), get(r + j, c, 1), get(r + j, c + k, 1));
      if (ps.every((p) => p !== undefined)) out.push({ size: k, places: ps as number[] });
    }
    return out;
  }
  // triangle nodes: even rows hold columns-1 nodes, odd rows columns
  const dl = (e: number, o: number): [number, number] => (e % 2 === 0 ? [e + 1, o] : [e + 1, o - 1]);
  const dr = (e: number, o: number): [number, number] => (e % 2 === 0 ? [e + 1, o + 1] : [e + 1, o]);
  for (let k = 1; k <= 5; k++) for (let e = 0; e < layout.rows; e++) for (let o = 0; o < layout.columns; o++) {
    // upward: apex (e, o), sides down-left and down-right, base of Heng
    {
      const ps: (number | undefined)[] = [];
      let a: [number, number] = [e, o], b: [number, number] = [e, o];
      for (let j = 0; j < k; j++) {
        ps.push(get(a[0], a[1], 2), get(b[0], b[1], 3));
        a = dl(...a);
        b = dr(...b);
      }
      for (let j = 0; j < k; j++) ps.push(get(a[0], a[1] + j, 4));
      if (a[1] + k === b[1] && ps.every((p) => p !== undefined)) out.push({ size: k, places: ps as number[] });
    }
    // downward: top side of Heng from (e, o), sides meeting below
    {
      const ps: (number | undefined)[] = [];
      for (let j = 0; j < k; j++) ps.push(get(e, o + j, 4));
      let a: [number, number] = [e, o], b: [number, number] = [e, o + k];
      for (let j = 0; j < k; j++) {
        ps.push(get(a[0], a[1], 3), get(b[0], b[1], 2));
        a = dr(...a);
        b = dl(...b);
      }
      if (a[0] === b[0] && a[1] === b[1] && ps.every((p) => p !== undefined)) out.push({ size: k, places: ps as number[] });
    }
  }
  return out;
}

export interface Goal { model: number; target: number; same: boolean; sign: string }
export interface Count { target: number; allUsed: boolean; sameSized: boolean }

/** Counts a board (occupied flags per place) over the figures. */
export function countBoard(figs: readonly Figure[], occ: Uint8Array): Count {
  const sizes = [0, 0, 0, 0, 0, 0];
  const used = new Uint8Array(occ.length);
  let target = 0;
  for (const f of figs) {
    let ok = true;
    for (const p of f.places) if (!occ[p]) { ok = false; break; }
    if (!ok) continue;
    target++;
    sizes[f.size]!++;
    for (const p of f.places) used[p] = 1;
  }
  let n = 0, u = 0;
  for (let i = 0; i < occ.length; i++) { if (occ[i]) n++; if (used[i]) u++; }
  return { target, allUsed: n === u, sameSized: target === 0 || sizes.includes(target) };
}

/** Whether a board meets the goal (the move count is the search's). */
export function meets(layout: BoardLayout, figs: readonly Figure[], occ: Uint8Array, goal: Goal): boolean {
  if (layout.model === EQUATION) {
    let k = 0;
    const groups = layout.lists.map((l) => l.map(() => occ[k++] === 1));
    const v = countEquation(groups, goal.sign);
    return v.kind === 'value' && v.left === v.result;
  }
  const c = countBoard(figs, occ);
  return c.target === goal.target && c.allUsed && (!goal.same || c.sameSized);
}

function* combos(items: readonly number[], k: number, from = 0, acc: number[] = []): Generator<number[]> {
  if (acc.length === k) { yield acc; return; }
  for (let i = from; i <= items.length - (k - acc.length); i++) {
    acc.push(items[i]!);
    yield* combos(items, k, i + 1, acc);
    acc.pop();
  }
}

const choose = (n: number, k: number) => { let r = 1; for (let i = 0; i < k; i++) r = (r * (n - i)) / (i + 1); return r; };

/** How many boards the search visits. */
export function searchSize(places: number, start: number, mode: number, m: number): number {
  const free = places - start;
  return mode === 0 ? choose(start, m) : mode === 2 ? choose(free, m) : choose(start, m) * choose(free, m);
}

/** Every board reachable with exactly m operations that meets the goal, as sorted place lists. */
export function solveAll(layout: BoardLayout, figs: readonly Figure[], start: readonly number[], mode: number, m: number, goal: Goal, limit = Infinity): number[][] {
  const n = layout.places.length;
  const occ = new Uint8Array(n);
  for (const p of start) occ[p] = 1;
  const free: number[] = [];
  for (let i = 0; i < n; i++) if (!occ[i]) free.push(i);
  const out: number[][] = [];
  const record = () => {
    const s: number[] = [];
    for (let i = 0; i < n; i++) if (occ[i]) s.push(i);
    out.push(s);
  };
  const removals = mode === 2 ? [[]] : combos(start, m);
  for (const rem of removals) {
    for (const p of rem) occ[p] = 0;
    const adds = mode === 0 ? [[]] : combos(free, m);
    for (const add of adds) {
      for (const p of add) occ[p] = 1;
      if (meets(layout, figs, occ, goal)) record();
      for (const p of add) occ[p] = 0;
      if (out.length > limit) break;
    }
    for (const p of rem) occ[p] = 1;
    if (out.length > limit) break;
  }
  return out;
}
