// Makes one figure level from its number and seed. Each candidate is written as its record, read
// back with the game's own reader and board, judged with the game's counter (asserted against the
// plain one), and kept only when an exhaustive search of every board reachable with exactly m
// operations finds few solutions, the recorded one among them.
import { EQUATION, equationBoard, equationChars, equationSticks, gridBoard, twoCells, type BoardLayout } from '../../src/matches/FigureBoard';
import { countGrid } from '../../src/matches/FigureCounter';
import { parse, write, type FigureLevelData, type FigureRecord } from '../../src/matches/FigureLevel';
import { readEquation } from '../../src/matches/FigureCounter';
import { countBoard, figuresOf, meets, searchSize, solveAll, type Figure, type Goal } from './FigureSearch';

/**
 * Besides the list length, this sets the slope of the difficulty in `makeLevel` and the index step
 * for repeats in `buildAll`, so changing it changes the levels themselves.
 */
export const COUNT = 1500;
/** The UI size of the figure scene's template stick. */
export const BOX = { w: 64, h: 64 };
const SEED = 777;
const MAX_SEARCH = 250_000;
/**
 * Passed to `solveAll` as its limit; the search stops once it holds one more than this, so a
 * result of 4 boards means "too many", not an exact count.
 */
const MAX_SOLUTIONS = 3;

function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
/**
 * Both ends are included: `int(r, 0, 9)` can give 0 and 9.
 */
const int = (r: () => number, lo: number, hi: number) => lo + Math.floor(r() * (hi - lo + 1));
/**
 * Shuffles a copy, so the caller's list stays as it was. It uses one draw per element after the
 * first, whatever `n` is, and returns fewer than `n` items when the list is shorter.
 */
function pickN<T>(r: () => number, list: readonly T[], n: number): T[] {
  const a = [...list];
  for (let i = a.length - 1; i > 0; i--) { const j = Math.floor(r() * (i + 1)); [a[i], a[j]] = [a[j]!, a[i]!]; }
  return a.slice(0, n);
}

/** A grid's text from a set of places of a layout: node rows of five-character cells. */
function gridText(layout: BoardLayout, set: readonly number[], rows: number, cells: number): string {
  const g = Array.from({ length: rows }, () => Array.from({ length: cells * 5 }, () => '0'));
  for (const i of set) {
    const p = layout.places[i]!;
    // Each cell is five characters wide, so column 2, place 3 lands at character 13 of its row.
    g[p.row]![p.col * 5 + p.place] = '1';
  }
  return g.map((r) => r.join('')).join('\n');
}

/** A full grid of R x C nodes, to draw candidates on. */
export function fullLayout(square: boolean, R: number, C: number): { layout: BoardLayout; cells: number } {
  const cells = square ? C : C - 1;
  const cell = (e: number, c: number) => {
    const b = ['0', '0', '0', '0', '0'];
    if (square) {
      // Place 0 runs right and place 1 down, so the last column lacks the first and the last row
      // the second. A 3 x 3 grid gets 6 of each.
      if (c < C - 1) b[0] = '1';
      if (e < R - 1) b[1] = '1';
    } else {
      // Place 2 goes down-left, 3 down-right and 4 along the row. The first node of an odd row has
      // no neighbour down-left, hence the `c > 0`. Even rows hold one node fewer than odd ones,
      // which is why their row sticks end one column earlier.
      if (e < R - 1 && (c > 0 || e % 2 === 0)) b[2] = '1';
      if (e < R - 1) b[3] = '1';
      if (e % 2 === 0 ? c < C - 2 : c < C - 1) b[4] = '1';
    }
    return b.join('');
  };
  const text = Array.from({ length: R }, (_, e) => Array.from({ length: cells }, (_, c) => cell(e, c)).join('')).join('\n');
  const b = gridBoard(text, text);
  if ('reason' in b) throw new Error(b.reason);
  return { layout: b, cells };
}

export interface Made { record: FigureRecord; kind: 'squares' | 'triangles' | 'equation'; solutions: number; searched: number }

function solutionsOf(layout: BoardLayout, figs: Figure[], start: number[], mode: number, m: number, goal: Goal): number[][] {
  return solveAll(layout, figs, start, mode, m, goal, MAX_SOLUTIONS);
}

/** One grid candidate, or null when it does not make a good level. */
function gridCandidate(r: () => number, square: boolean, R: number, C: number, mode: number, m: number): Made | null {
  const { layout: full, cells } = fullLayout(square, R, C);
  // Figures and extra sticks are both drawn from expressible places only, so neither grid text is
  // given any other place.
  const figs = figuresOf(full).filter((f) => f.places.every((p) => full.places[p]!.expressible));
  if (!figs.length) return null;
  const want = int(r, 1, Math.min(4, 1 + Math.floor(R * C / 6)));
  // The size limit is drawn anew for each figure: size 1 passes every time, size 2 a little over
  // half the time, size 3 about one time in eleven, larger ones never. These draws are part of the
  // seeded stream, so reordering them changes the levels.
  const chosen = pickN(r, figs.filter((f) => f.size <= 1 + Math.floor(r() * 2.2)), want);
  // Neighbouring figures share sticks; the set keeps each place once.
  const s = [...new Set(chosen.flatMap((f) => f.places))].sort((a, b) => a - b);
  const expressible = full.places.map((_, i) => i).filter((i) => full.places[i]!.expressible);
  const outside = expressible.filter((i) => !s.includes(i));
  let l: number[];
  // The start is worked backwards from the solution. With 12 solution sticks and `m` = 2, removing
  // starts from 14, adding from 10, and moving from 12 with two of them misplaced.
  if (mode === 0) l = [...s, ...pickN(r, outside, m)];
  else if (mode === 2) { if (s.length <= m) return null; l = pickN(r, s, s.length - m); }
  else { if (s.length <= m) return null; l = [...pickN(r, s, s.length - m), ...pickN(r, outside, m)]; }
  if (l.length < s.length - m || new Set(l).size !== l.length) return null;
  // as the game reads it
  const text = { l: gridText(full, l, R, cells), s: gridText(full, s, R, cells) };
  // From here on the indices are those of `board`, read back from the text, and must not be mixed
  // with those of `full`.
  const board = gridBoard(text.l, text.s);
  if ('reason' in board) return null;
  const bfigs = figuresOf(board);
  const occS = new Uint8Array(board.places.length);
  for (const p of board.solution) occS[p] = 1;
  const cs = countBoard(bfigs, occS);
  // The solution needs at least one figure and no stick outside a complete figure.
  if (!cs.allUsed || cs.target < 1) return null;
  const occL = new Uint8Array(board.places.length);
  for (const p of board.start) occL[p] = 1;
  const cl = countBoard(bfigs, occL);
  const size = searchSize(board.places.length, board.start.length, mode, m);
  // Checked before searching, as the count grows fast: moving 4 of 12 sticks on 24 places gives
  // 495 * 495 = 245025 boards and passes, while 25 places give 495 * 715 = 353925 and are refused.
  if (size > MAX_SEARCH) return null;
  const goal: Goal = { model: board.model, target: cs.target, same: false, sign: '' };
  let sols = solutionsOf(board, bfigs, board.start, mode, m, goal);
  const key = (x: readonly number[]) => [...x].sort((a, b) => a - b).join(',');
  // the same-size rule only where it changes the answer
  if (cs.sameSized && sols.length > 1) {
    const same = solutionsOf(board, bfigs, board.start, mode, m, { ...goal, same: true });
    if (same.length < sols.length) { goal.same = true; sols = same; }
  }
  // The recorded solution must be among those found. This also drops a start that got fewer than
  // `m` extra sticks, since exactly `m` operations then cannot reach the solution's stick count.
  if (sols.length < 1 || sols.length > MAX_SOLUTIONS || !sols.some((x) => key(x) === key(board.solution))) return null;
  // A start that already meets the goal is no puzzle.
  if (cl.target === goal.target && cl.allUsed && (!goal.same || cl.sameSized)) return null;
  // the game's counter agrees with the plain one on both grids
  for (const set of [board.start, board.solution]) {
    const occ = new Uint8Array(board.places.length);
    for (const p of set) occ[p] = 1;
    const plain = countBoard(bfigs, occ);
    const game = countGrid(board.model, set.map((i) => { const p = board.places[i]!; return { x: p.x * board.scale, y: p.y * board.scale, isVertical: p.isVertical, direction: p.direction }; }), BOX, board.scale);
    // The search judged boards with the plain counter, so a disagreement would make its solution
    // count wrong for the game. It throws instead of returning null, which ends the run rather
    // than trying the next candidate.
    if (plain.target !== game.int_target || plain.allUsed !== game.isAllUsed || plain.sameSized !== game.isSameSized) {
      throw new Error(`the game's counter disagrees with the plain one on ${JSON.stringify(text)}`);
    }
  }
  const level: FigureLevelData = { kind: 'grid', mode, same: goal.same, target: goal.target, moves: m, l: text.l, s: text.s };
  return { record: write(level), kind: square ? 'squares' : 'triangles', solutions: sols.length, searched: size };
}


/** A right equation of the figure reading, as five header cells. */
function rightEquation(r: () => number): string[] | null {
  const family = r() < 0.6 ? '+-' : '×÷';
  const sign = family[int(r, 0, 1)]!;
  let a = int(r, 0, 9), b = int(r, 0, 9), res: number;
  if (sign === '+') res = a + b;
  else if (sign === '-') res = a - b;
  else if (sign === '×') res = a * b;
  else { b = int(r, 1, 9); res = int(r, 0, 9); a = b * res; if (a > 9) return null; }
  if (res > 99 || res < -9) return null;
  const cell = (n: number) => String(n);
  // The fourth cell holds the tens digit or the minus, with '0' for a one-digit result: 4+3 ends
  // in '0', '7', 3-7 in '-', '4', and 9×8 in '7', '2'.
  if (res >= 0 && res <= 9) return [cell(a), sign, cell(b), '0', cell(res)];
  if (res < 0) return [cell(a), sign, cell(b), '-', cell(-res)];
  return [cell(a), sign, cell(b), cell(Math.floor(res / 10)), cell(res % 10)];
}

function equationCandidate(r: () => number, mode: number, m: number): Made | null {
  const sol = rightEquation(r);
  if (!sol) return null;
  const two = sol[3] !== '0';
  const layout = equationBoard(sol[1]!, two);
  const solSticks = equationSticks(layout, equationChars(sol, two));
  if (!solSticks) return null;
  const all = layout.places.map((_, i) => i);
  const outside = all.filter((i) => !solSticks.includes(i));
  let start: number[];
  if (mode === 0) start = [...solSticks, ...pickN(r, outside, m)];
  else if (mode === 2) { if (solSticks.length <= m) return null; start = pickN(r, solSticks, solSticks.length - m); }
  else start = [...pickN(r, solSticks, solSticks.length - m), ...pickN(r, outside, m)];
  const occ = new Uint8Array(layout.places.length);
  for (const p of start) occ[p] = 1;
  let k = 0;
  // `k` runs on across the groups, so the places must be numbered in the order of `layout.lists`.
  const chars = readEquation(layout.lists.map((l) => l.map(() => occ[k++] === 1)), sol[1]!);
  if (chars.some((c) => c === null)) return null;
  const c = chars as string[];
  const cellOf = (x: string) => (x === 'none' ? 'null' : x);
  const startEq = two ? [c[0]!, c[1]!, c[2]!, cellOf(c[4]!), cellOf(c[5]!)] : [c[0]!, c[1]!, c[2]!, '0', cellOf(c[4]!)];
  if (!two && c[4] === '-') return null;
  const goal: Goal = { model: EQUATION, target: 1, same: false, sign: startEq[1]! };
  if (meets(layout, [], occ, goal)) return null;
  const level: FigureLevelData = { kind: 'equation', mode, same: false, target: 1, moves: m, start: startEq, solution: sol };
  const record = write(level);
  const back = parse(record, 0);
  if ('reason' in back) return null;
  // the board as the game builds it from the header
  const twoBack = twoCells(startEq[3]!, sol[3]!);
  if (twoBack !== two) return null;
  const startBack = equationSticks(layout, equationChars(startEq, two));
  // The record stores characters, not sticks, so the sticks rebuilt from them must equal the start
  // exactly; otherwise the game would show a different board from the one searched.
  if (!startBack || startBack.sort((x, y) => x - y).join() !== [...start].sort((x, y) => x - y).join()) return null;
  const size = searchSize(layout.places.length, start.length, mode, m);
  if (size > MAX_SEARCH) return null;
  const sols = solutionsOf(layout, [], start, mode, m, goal);
  const key = (x: readonly number[]) => [...x].sort((a, b) => a - b).join(',');
  if (sols.length < 1 || sols.length > MAX_SOLUTIONS || !sols.some((x) => key(x) === key(solSticks))) return null;
  return { record, kind: 'equation', solutions: sols.length, searched: size };
}

/** The plan of level i: kind, mode, moves and board size, rising with i. */
export function makeLevel(i: number): Made {
  if (i === 0) {
    // Five sticks with one to remove leave a single unit square, hence 5 boards searched.
    return { record: { h: '0|0|1|1', l: '1100011000\n1000000000', s: '1100001000\n1000000000' }, kind: 'squares', solutions: 1, searched: 5 };
  }
  const d = i / (COUNT - 1);
  const kind = ['squares', 'triangles', 'squares', 'equation'][i % 4]!;
  // Kind and mode repeat every 12 levels: level 11 is an equation with mode 2. As `COUNT` is a
  // multiple of 12, a replacement from `buildAll` keeps the kind and mode of the level it
  // replaces.
  const mode = Math.floor(i / 4) % 3;
  for (let attempt = 0; attempt < 4000; attempt++) {
    // Attempts stay below 4000 and levels lie 7919 apart, so neighbouring levels do not share
    // seeds.
    const r = rng(SEED * 1_000_003 + i * 7919 + attempt);
    // Failed attempts also widen the grid: even at `d` = 0, the upper bound reaches 6 nodes from
    // attempt 2000.
    const grow = Math.min(1, d + attempt / 2000);
    const maxM = kind === 'equation' ? 3 : 4;
    // At `d` = 0 with `maxM` = 4 this gives 1 or 2 moves; at `d` = 1 it gives 4.
    const m = Math.max(1, Math.min(maxM, 1 + Math.floor((d * 0.85 + r() * 0.45) * maxM)));
    let made: Made | null;
    if (kind === 'equation') made = equationCandidate(r, mode, Math.min(m, 3));
    else {
      const R = int(r, 2, Math.min(6, 3 + Math.floor(grow * 3)));
      const C = int(r, 2, Math.min(6, 3 + Math.floor(grow * 3)));
      made = gridCandidate(r, kind === 'squares', R, C, mode, m);
    }
    if (made) return made;
  }
  throw new Error(`no level ${i + 1} found`);
}

/** Levels from..to-1 in order; a record equal to an earlier one takes the next seed's level. */
export function buildAll(from = 0, to = COUNT, made: (i: number) => Made = makeLevel): Made[] {
  const out: Made[] = [];
  const seen = new Set<string>();
  for (let i = from; i < to; i++) {
    let m = made(i);
    // no two records alike: a repeat takes the next seed's level
    for (let k = 1; seen.has(JSON.stringify(m.record)); k++) m = makeLevel(i + k * COUNT);
    seen.add(JSON.stringify(m.record));
    out.push(m);
  }
  return out;
}

