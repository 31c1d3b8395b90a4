/*
 * Checks the level data against the same parsing, board, counting and rule code that the figure
 * puzzle uses. Records are read and parsed once at load, then grids and equations go through
 * separate tests that compare start with solution and replay the difference as player actions. A
 * last group checks the geometry the counting depends on: a probe point must hit the stick place
 * it is meant for and no other.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { countBoard, figuresOf } from '../../tools/matches/FigureSearch';
import { EQUATION, SQUARES, equationBoard, equationChars, equationSticks, gridBoard, twoCells, type BoardLayout, type GridBoard } from './FigureBoard';
import { SQUARE_PROBES, TRIANGLE_LOWER, TRIANGLE_UPPER, countEquation, countGrid, findStick, readEquation, type Box } from './FigureCounter';
import { parse, type FigureLevelData } from './FigureLevel';
import { FigureRules, type FigureMove } from './FigureRules';
import { MatchesSettings } from './MatchesSettings';

/**
 * The path is resolved from this module's own location, so the working directory does not matter.
 */
const records = JSON.parse(readFileSync(new URL('../../resources/matches/map.json', import.meta.url), 'utf8')) as unknown[];
/** The UI size of the figure scene's template stick. */
const BOX: Box = { w: 64, h: 64 };
/**
 * Levels are numbered from 1, so index i holds level i + 1, the number shown in failure messages.
 */
const levels = records.map((r, i) => parse(r, i + 1));
/**
 * A record that fails to parse carries a 'reason'. Later tests skip such records, so the first
 * test has to be the one that reports them.
 */
const ok = (l: (typeof levels)[number]): l is FigureLevelData => !('reason' in l);

/**
 * What a has and b lacks, in a's order: [1, 2, 5] against [2, 3] gives [1, 5].
 */
const diff = (a: readonly number[], b: readonly number[]) => a.filter((x) => !b.includes(x));
const family = (s: string) => ('+-'.includes(s) ? '+-' : '×÷');

function countOf(board: BoardLayout, set: readonly number[]) {
  // Places are in board units while BOX is in UI size, so positions are scaled before the two
  // meet.
  return countGrid(board.model, set.map((i) => { const p = board.places[i]!; return { x: p.x * board.scale, y: p.y * board.scale, isVertical: p.isVertical, direction: p.direction }; }), BOX, board.scale);
}

/** The actions that turn l into s under the level's mode. */
function replay(mode: number, l: readonly number[], s: readonly number[]): FigureMove[] {
  // Mode 0 taps away the sticks that vanish and mode 2 taps the shadows that fill. Otherwise the
  // k-th vanished stick is dragged to the k-th new place: from [1, 2, 5] to [2, 3, 7] the drags
  // are 1 to 3 and 5 to 7. This needs both lists equally long, which the callers check before
  // replaying.
  const gone = diff(l, s);
  const come = diff(s, l);
  if (mode === 0) return gone.map((p) => ({ type: 'tapStick', place: p }));
  if (mode === 2) return come.map((p) => ({ type: 'tapShadow', place: p }));
  return gone.map((p, k) => ({ type: 'drag', from: p, to: come[k]! }));
}

function expectReplaySolves(layout: BoardLayout, lv: FigureLevelData, start: number[], solution: number[], sign = ''): void {
  const rules = FigureRules.start(layout, { mode: lv.mode, moves: lv.moves, target: lv.target, same: lv.same, sign, box: BOX, sticks: start });
  expect(rules.isWon()).toBe(false);
  const moves = replay(lv.mode, start, solution);
  expect(moves).toHaveLength(lv.moves);
  moves.forEach((m, k) => {
    const r = rules.apply(m);
    expect(r?.kind).toBe('done');
    // Solved must be false for each action but the last, so a level that could end early along
    // this path fails too.
    expect(r && r.kind === 'done' && r.solved, `action ${k + 1} of ${moves.length}`).toBe(k === moves.length - 1);
    rules.checkInvariants();
  });
}

describe('the shipped figure levels', () => {
  it('holds 1500 records that the game reads, no two alike', () => {
    expect(records).toHaveLength(MatchesSettings.NUMBER_MAX_FIGURE_LEVEL);
    expect(levels.filter((l) => !ok(l))).toEqual([]);
    // Compares serialized text, so records with the same fields in another order count as
    // different.
    expect(new Set(records.map((r) => JSON.stringify(r))).size).toBe(records.length);
  });

  it('grids: well formed, linked to their own shadows, and solved by exactly the recorded actions', () => {
    levels.forEach((lv, i) => {
      if (!ok(lv) || lv.kind !== 'grid') return;
      const where = `level ${i + 1}`;
      const lr = lv.l.split('\n');
      const sr = lv.s.split('\n');
      expect(sr.map((r) => r.length), where).toEqual(lr.map((r) => r.length));
      const b = gridBoard(lv.l, lv.s);
      if ('reason' in b) throw new Error(`${where}: ${b.reason}`);
      const board = b as GridBoard;
      // A row is read in cells of five characters. On a SQUARES board only the first two may hold
      // a stick, on the other model only the last three.
      for (const grid of [lr, sr]) grid.forEach((row, r) => {
        for (let c = 0; c < row.length; c += 5) {
          const cell = row.slice(c, c + 5);
          if (board.model === SQUARES) {
            expect(cell.slice(2), where).toBe('000');
            if (r === grid.length - 1) expect(cell[1], `${where}: an upright on the last row`).toBe('0');
          } else expect(cell.slice(0, 2), where).toBe('00');
        }
      });
      expect(board.rows, where).toBeGreaterThanOrEqual(2);
      expect(board.rows, where).toBeLessThanOrEqual(6);
      expect(board.columns, where).toBeLessThanOrEqual(6);
      // each stick's position lies first in its own shadow's box
      for (const p of [...board.start, ...board.solution]) {
        const pl = board.places[p]!;
        // The first box that contains the point wins, so an overlapping earlier shadow would claim
        // the stick. Both edges count as inside.
        const first = board.places.findIndex((q) => Math.abs(q.x - pl.x) * board.scale <= BOX.w / 2 && Math.abs(q.y - pl.y) * board.scale <= BOX.h / 2);
        expect(first, where).toBe(p);
      }
      const m = lv.moves;
      const { start: l, solution: s } = board;
      // Mode 0 allows no new stick and exactly m removed; mode 2 is the reverse. Mode 1 keeps the
      // number of sticks and moves m of them.
      if (lv.mode === 0) expect([diff(s, l).length, diff(l, s).length], where).toEqual([0, m]);
      if (lv.mode === 2) expect([diff(l, s).length, diff(s, l).length], where).toEqual([0, m]);
      if (lv.mode === 1) expect([s.length - l.length, diff(s, l).length], where).toEqual([0, m]);
      // the game's counter agrees with the plain edge-set counter on both grids
      const figs = figuresOf(board);
      // Two counters that work differently, one from positions and one from occupied places, must
      // agree on the start as well as on the solution.
      for (const set of [l, s]) {
        const occ = new Uint8Array(board.places.length);
        for (const p of set) occ[p] = 1;
        const plain = countBoard(figs, occ);
        const game = countOf(board, set);
        expect([game.int_target, game.isAllUsed, game.isSameSized], where).toEqual([plain.target, plain.allUsed, plain.sameSized]);
      }
      expectReplaySolves(board, lv, l, s);
    });
  });

  it('equations: a false start and a right solution of one sign family, m operations apart', () => {
    levels.forEach((lv, i) => {
      if (!ok(lv) || lv.kind !== 'equation') return;
      const where = `level ${i + 1}`;
      expect(lv.same, where).toBe(false);
      expect(family(lv.start[1]!), where).toBe(family(lv.solution[1]!));
      // One flag is taken from both result texts, so start and solution share a layout and their
      // place numbers can be compared.
      const two = twoCells(lv.start[3]!, lv.solution[3]!);
      const layout = equationBoard(lv.start[1]!, two);
      const start = equationSticks(layout, equationChars(lv.start, two))!;
      const solution = equationSticks(layout, equationChars(lv.solution, two))!;
      // Catches an equation that could not be written onto the board, with its level number,
      // before the sets are used below.
      expect(start && solution, where).toBeTruthy();
      // Turns flat place numbers into one list of booleans per group, with k running on across
      // groups. With groups of 7 and 2, place 8 is the second stick of the second group.
      const groups = (set: number[]) => { let k = 0; return layout.lists.map((g) => g.map(() => set.includes(k++))); };
      expect(readEquation(groups(start), lv.start[1]!).every((c) => c !== null), `${where}: the start reads`).toBe(true);
      const sv = countEquation(groups(start), lv.start[1]!);
      // Only a value with equal sides counts as right, so a start that divides by zero also passes
      // as false.
      expect(sv.kind === 'value' && sv.left === sv.result, `${where}: the start is right`).toBe(false);
      const rv = countEquation(groups(solution), lv.start[1]!);
      expect(rv.kind === 'value' && rv.left === rv.result, `${where}: the solution is wrong`).toBe(true);
      const m = lv.moves;
      if (lv.mode === 0) expect([diff(solution, start).length, diff(start, solution).length], where).toEqual([0, m]);
      if (lv.mode === 2) expect([diff(start, solution).length, diff(solution, start).length], where).toEqual([0, m]);
      if (lv.mode === 1) expect([solution.length - start.length, diff(solution, start).length], where).toEqual([0, m]);
      expectReplaySolves(layout, lv, start, solution, lv.start[1]!);
    });
  });
});

describe('counting proof: what the screen counts is what the board holds', () => {
  /** Every layout a shipped grid level uses, once. */
  const layouts = new Map<string, GridBoard>();
  for (const lv of levels) {
    if (!ok(lv) || lv.kind !== 'grid') continue;
    const b = gridBoard(lv.l, lv.s) as GridBoard;
    // Keyed by model and size, so levels of the same shape are checked once; a later board
    // replaces an earlier one.
    layouts.set(`${b.model}:${b.rows}x${b.columns}`, b);
  }

  it('covers the layouts of the shipped levels', () => {
    // The geometry test loops over these layouts, so a nearly empty map would let it pass without
    // proving much.
    expect(layouts.size).toBeGreaterThan(10);
  });

  it('with the 64 x 64 box every shadow centre and every probe point finds its own place or none', () => {
    let margin = Infinity;
    for (const [name, b] of layouts) {
      const s = b.scale;
      const pts = b.places.map((p) => ({ x: p.x * s, y: p.y * s, isVertical: p.isVertical, direction: p.direction }));
      const holders = (x: number, y: number) => pts.filter((q) => Math.abs(q.x - x) <= BOX.w / 2 && Math.abs(q.y - y) <= BOX.h / 2).length;
      pts.forEach((p, i) => {
        // Exactly one box holds each centre, and findStick must name that same shadow.
        expect(holders(p.x, p.y), `${name}: shadow ${i}`).toBe(1);
        expect(findStick(pts, BOX, p.x, p.y)).toBe(i);
      });
      // Probes start only from upright sticks on SQUARES boards and from 'Heng' sticks on triangle
      // boards.
      const starts = pts.map((p, i) => [p, i] as const).filter(([p]) => (b.model === SQUARES ? p.isVertical : p.direction === 'Heng'));
      const lists = b.model === SQUARES ? [SQUARE_PROBES] : [TRIANGLE_LOWER, TRIANGLE_UPPER];
      for (const [p] of starts) for (const table of lists) for (const probes of table) for (const [dx, dy] of probes) {
        const x = p.x + dx * s, y = p.y + dy * s;
        // the intended place: a shadow centre within a fifth of a node gap of the point
        const near = pts.filter((q) => Math.hypot(q.x - x, q.y - y) < 35 * s);
        const found = pts.filter((q) => Math.abs(q.x - x) <= BOX.w / 2 && Math.abs(q.y - y) <= BOX.h / 2);
        // Both lists may be empty: a probe that points past the board must find nothing. The
        // distance used for near shrinks with the board's scale while the box keeps its size,
        // which is why each layout is tried.
        expect(found, `${name}: probe (${dx}, ${dy})`).toEqual(near);
        // how far the nearest other centre stays outside the box
        for (const q of pts) {
          if (near.includes(q)) continue;
          // A centre is outside once either axis clears the box, so the larger excess counts:
          // offsets of 40 and 10 give max(8, -22) = 8.
          margin = Math.min(margin, Math.max(Math.abs(q.x - x) - BOX.w / 2, Math.abs(q.y - y) - BOX.h / 2));
        }
      }
    }
    // Must be strictly positive, because a centre exactly on the box edge still counts as a hit.
    expect(margin).toBeGreaterThan(0);
  });

  it('keeps the equation board inside the counted sizes', () => {
    // Uses the two-cell result, the form with an extra digit group. The .001 in the limits absorbs
    // floating-point rounding from the scaling.
    const b = equationBoard('+', true);
    expect(b.model).toBe(EQUATION);
    expect(b.W * b.scale).toBeLessThanOrEqual(600.001);
    expect(b.H * b.scale).toBeLessThanOrEqual(830.001);
  });
});
