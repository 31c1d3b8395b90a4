/*
 * Checks the stored stage files and their solutions without building the play scene. The stages
 * are read once when the module loads, and the tests share that list. One pass gathers format and
 * layout faults per file, one looks at the set as a whole, one plays each stored solution through
 * the logical model, and the last searches small stages breadth first to compare move counts.
 * Faults are collected into arrays and compared with an empty one, so a failing run names every
 * bad file at once.
 */
import { describe, expect, it } from 'vitest';
import { ScrewGeometry } from '../../src/screw/ScrewGeometry';
import { BOARD_KEYS, HOLE_KEYS } from '../../src/screw/StageEditor';
import { HOLE_GAP, HOLE_X, HOLE_Y0, HOLE_Y1, LAYER_GROUPS, MAX_HOLES, tutorial } from './Layout';
import { Model, type State } from './Model';
import { isShapeName, outlinePoints } from './outlines';
import { discTouches, holeInside, polygonsTouch, worldOutline } from './Plane';
import { readShipped } from './shipped';
import { MAX_MOVES, stageText } from './Stages';
import { Solver } from './Solver';

const stages = readShipped();
const HR = ScrewGeometry.HOLE_RADIUS;
const BOARD_SHAPES = ['base_shape', 'circle_shape', 'c_shape', 'plus_shape', 'hex_shape', 'e_shape', 'l2', 'l3', 'l4', 'curve'];
const whole = (v: number): boolean => Number.isInteger(v);

/** Problems of one file's format and layout, empty when it is sound. */
function problems(file: number, text: string): string[] {
  const out: string[] = [];
  // The text is parsed again here because key order is part of the format: Object.keys gives the
  // keys in the order they stand in the file, so a file with the right keys in another order is
  // reported.
  const raw = JSON.parse(text) as { boards: Array<Record<string, unknown>>; holes: Array<Record<string, unknown>> };
  if (Object.keys(raw).join() !== 'boards,holes') out.push(`top-level keys ${Object.keys(raw).join()}`);
  raw.boards.forEach((b, k) => { if (Object.keys(b).join() !== BOARD_KEYS.join()) out.push(`board ${k} keys ${Object.keys(b).join()}`); });
  raw.holes.forEach((h, n) => { if (Object.keys(h).join() !== HOLE_KEYS.join()) out.push(`hole ${n} keys ${Object.keys(h).join()}`); });
  // Relies on the stages being in file order from 1 without gaps, so that file 7 is at index 6.
  const lev = stages[file - 1].lev;
  const first = file % 2 === 1;
  const nb = lev.boards.length;
  // Odd files are the first stage of a level and may hold 1 to 10 boards; even files are the
  // second and need 6 to 40. The upper bound is looser than the generator's own aim, which stops
  // at 14.
  if (first ? nb < 1 || nb > 10 : nb < 6 || nb > 40) out.push(`${nb} boards`);
  const free = lev.holes.filter((h) => h.type === 0).length;
  const locked = lev.holes.filter((h) => h.type === 3).length;
  if (free < 1 || free > 10) out.push(`${free} free holes`);
  if (locked > 1) out.push(`${locked} locked holes`);
  if (lev.holes.length > MAX_HOLES) out.push(`${lev.holes.length} holes`);
  lev.holes.forEach((h, n) => {
    if (![0, 2, 3].includes(h.type)) out.push(`hole ${n} type ${h.type}`);
    if (!whole(h.x) || !whole(h.y) || Math.abs(h.x) > HOLE_X || h.y < HOLE_Y0 || h.y > HOLE_Y1) out.push(`hole ${n} at ${h.x}, ${h.y}`);
    // Taking only m above n tests each pair once and keeps a hole from being measured against
    // itself.
    lev.holes.forEach((o, m) => { if (m > n && Math.hypot(o.x - h.x, o.y - h.y) < HOLE_GAP) out.push(`holes ${n} and ${m} overlap`); });
  });
  const outlines = lev.boards.map((b) => worldOutline(b));
  lev.boards.forEach((b, k) => {
    // An unknown shape ends the checks of this board, since the collider and outline checks below
    // depend on the sprite name.
    if (!BOARD_SHAPES.includes(b.sprite) || !isShapeName(b.sprite)) { out.push(`board ${k} sprite ${b.sprite}`); return; }
    if (!whole(b.x) || !whole(b.y)) out.push(`board ${k} at ${b.x}, ${b.y}`);
    // The range is open at -180 and closed at 180, so a half turn has one spelling: 180 passes and
    // -180 is reported.
    if (!(b.rotation > -180 && b.rotation <= 180)) out.push(`board ${k} rotation ${b.rotation}`);
    if (b.width < 60 || b.width > 800 || b.height < 60 || b.height > 348) out.push(`board ${k} size ${b.width} x ${b.height}`);
    if (!(LAYER_GROUPS as readonly number[]).includes(b.group)) out.push(`board ${k} group ${b.group}`);
    const want = b.sprite === 'base_shape' ? 1 : b.sprite === 'circle_shape' ? 2 : 0;
    if (b.collider !== want) out.push(`board ${k} collider ${b.collider}`);
    // Boxes and circles are drawn from width and height alone, so their points must be empty.
    // Other shapes must store exactly the numbers outlinePoints gives for their size; the JSON
    // comparison allows no rounding difference.
    const pts = want === 0 ? outlinePoints(b.sprite, b.width, b.height) : [];
    if (JSON.stringify(b.points) !== JSON.stringify(pts)) out.push(`board ${k} points differ from the ${b.sprite} outline at ${b.width} x ${b.height}`);
    // an own hole, and every screw disc through the board or clear of it
    let own = 0;
    lev.holes.forEach((h, n) => {
      if (h.type !== 2) return;
      // A screw whose centre lies inside the board counts as holding it. One whose centre is
      // outside but whose disc reaches the outline is a fault, because it would press on the edge.
      if (holeInside(b, h)) own++;
      else if (discTouches(h, HR, outlines[k])) out.push(`screw ${n} touches board ${k} without passing through it`);
    });
    if (own === 0) out.push(`board ${k} has no own hole`);
    for (let o = k + 1; o < nb; o++) {
      // Only boards of the same group are compared, so boards of different layers may cover each
      // other.
      if (lev.boards[o].group === b.group && polygonsTouch(outlines[k], outlines[o])) out.push(`boards ${k} and ${o} of layer ${b.group} overlap`);
    }
  });
  return out;
}

/** Breadth-first search over every state of the model: the fewest moves to the win, or null; undefined past the cap. */
function shortest(model: Model, cap: number): number | null | undefined {
  // States are marked when they are queued, not when they are expanded, so two routes to the same
  // state within one layer add it once.
  const seen = new Set<string>([Model.key(model.start)]);
  let layer: State[] = [model.start];
  for (let depth = 0; layer.length; depth++) {
    const next: State[] = [];
    for (const s of layer) {
      // A layer holds the states first reached in exactly depth moves, so the first won state
      // gives the fewest moves. A start that is already won gives 0.
      if (model.isWon(s)) return depth;
      for (const { applied } of model.moves(s)) {
        const k = Model.key(applied.state);
        if (seen.has(k)) continue;
        // Undefined means the search gave up and proves nothing, while null below means every
        // reachable state was seen and none wins. Callers must keep the two apart.
        if (seen.size >= cap) return undefined;
        seen.add(k);
        next.push(applied.state);
      }
    }
    layer = next;
  }
  return null;
}

describe('shipped screw stages', () => {
  it('every file keeps the format, its key order and the layout rules', () => {
    const bad = stages.map((s) => ({ file: s.file, p: problems(s.file, s.text) })).filter((x) => x.p.length);
    expect(bad).toEqual([]);
  });

  it('the set: the tutorial first, every layer used, rising sizes, locked holes in most files', () => {
    expect(stages[0].lev).toEqual(tutorial());
    expect(stages[0].text).toBe(stageText(tutorial()));
    const groups = new Set(stages.flatMap((s) => s.lev.boards.map((b) => b.group)));
    // The numeric comparator matters, as the default sort compares as text and would put 10 before
    // 9.
    expect([...groups].sort((a, b) => a - b)).toEqual([...LAYER_GROUPS]);
    const withLock = stages.filter((s) => s.lev.holes.some((h) => h.type === 3)).length;
    // The generator draws a lock with chance 0.62 for each file after the first. For 120 files
    // these bounds accept 55 to 89 files with a locked hole.
    expect(withLock / stages.length).toBeGreaterThan(0.45);
    expect(withLock / stages.length).toBeLessThan(0.75);
    const mean = (f: (n: number) => boolean): number => {
      const xs = stages.filter((s) => f(s.file)).map((s) => s.lev.boards.length);
      return xs.reduce((a, b) => a + b, 0) / xs.length;
    };
    // Odd and even files are averaged apart because their board ranges differ; mixing them would
    // blur the rise. An empty selection gives NaN, which fails the comparison.
    expect(mean((n) => n % 2 === 0 && n > 100)).toBeGreaterThan(mean((n) => n % 2 === 0 && n <= 20));
    expect(mean((n) => n % 2 === 1 && n > 100)).toBeGreaterThan(mean((n) => n % 2 === 1 && n <= 20));
  });

  it('every stored solution wins in the logical model within the move limit', () => {
    const bad = stages.filter((s) => s.solution.length > MAX_MOVES || !Solver.wins(new Model(s.lev), s.solution)).map((s) => s.file);
    expect(bad).toEqual([]);
  });

  // A second proof, independent of the depth-first solver and its shortening: a plain
  // breadth-first search over every state, on each stage small enough to search to the end.
  it('a plain exhaustive search wins every small stage, in no more moves than the stored solution', () => {
    let searched = 0;
    const wrong: string[] = [];
    for (const s of stages) {
      if (s.lev.holes.length > 14) continue;
      const best = shortest(new Model(s.lev), 50000);
      if (best === undefined) continue;
      searched++;
      // The stored solution is itself a path through the model, so a full search can never need
      // more moves than it. A larger number or null means the search and the stored moves
      // disagree.
      if (best === null || best > s.solution.length) wrong.push(`lev${s.file}: search ${best}, stored ${s.solution.length}`);
    }
    expect(wrong).toEqual([]);
    // Keeps the test from passing because nearly every stage was skipped by the hole limit or the
    // state cap.
    expect(searched).toBeGreaterThanOrEqual(20);
  });
});
