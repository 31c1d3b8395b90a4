// One seeded layout per level plan: a shape, its colours, then the plan's specials, clouds and
// targets placed where they matter. Returns the grid or null when this seed gives no valid shape.
import { Rng } from '../common/Rng';
import { Codes } from './Codes';
import { COLS, D, Grid, ROT_SHIFT, SAFE_RADIUS, cellXY, neighbours, wheelXY } from './Hex';
import type { LevelPlan } from './Schedule';

export interface LayoutChoice {
  /** Lines and colours actually used (regeneration may lower them below the plan's). */
  lines: number;
  colours: number;
  family: string;
}

type Mask = boolean[][];

const key = (c: number, r: number): number => (r + 2) * 64 + c + 2;

function emptyMask(lines: number): Mask {
  return Array.from({ length: lines }, () => new Array<boolean>(COLS).fill(false));
}

/** Keeps only the cells joined to the anchors. */
function prune(mask: Mask, anchors: [number, number][]): void {
  const lines = mask.length;
  const seen = new Set<number>();
  const q: [number, number][] = [];
  for (const [c, r] of anchors) if (mask[r]?.[c]) { seen.add(key(c, r)); q.push([c, r]); }
  for (let i = 0; i < q.length; i++) {
    for (const [nc, nr] of neighbours(q[i]![0], q[i]![1])) {
      if (nc < 0 || nc >= COLS || nr < 0 || nr >= lines || !mask[nr]![nc] || seen.has(key(nc, nr))) continue;
      seen.add(key(nc, nr));
      q.push([nc, nr]);
    }
  }
  for (let r = 0; r < lines; r++) for (let c = 0; c < COLS; c++) if (!seen.has(key(c, r))) mask[r]![c] = false;
}

const rowZero = (): [number, number][] => Array.from({ length: COLS }, (_, c) => [c, 0] as [number, number]);

// ---- shapes of normal levels -------------------------------------------------------------------

/** Full rows narrowing (or widening) toward the bottom, with seeded notches. */
function pyramid(lines: number, rng: Rng): Mask {
  const m = emptyMask(lines);
  const down = rng.next() < 0.7;
  for (let r = 0; r < lines; r++) {
    const t = lines === 1 ? 0 : r / (lines - 1);
    const width = Math.max(3, Math.round(down ? 11 - 7 * t : 5 + 6 * t));
    const left = Math.floor((11 - width) / 2) + (rng.next() < 0.25 ? rng.int(-1, 1) : 0);
    for (let c = Math.max(0, left); c < Math.min(COLS, left + width); c++) m[r]![c] = true;
  }
  for (let c = 0; c < COLS; c++) m[0]![c] = true;
  return m;
}

/** Row 0 full, and columns hanging from it with two-cell gaps, of seeded lengths. */
function curtain(lines: number, rng: Rng, t: number): Mask {
  const m = emptyMask(lines);
  for (let c = 0; c < COLS; c++) m[0]![c] = true;
  const w = rng.int(2, 3);
  // Two-cell gaps let shots fly up to row 0; one-cell gaps must be cut open first.
  const gap = rng.next() < 1.1 - 2.5 * t ? 2 : 1;
  const start = rng.int(0, 1);
  const cols: [number, number][] = [];
  for (let c = start; c < COLS; c += w + gap) cols.push([c, Math.min(COLS - 1, c + w - 1)]);
  const profile = rng.int(0, 2);
  cols.forEach(([a, b], i) => {
    const t = cols.length === 1 ? 0.5 : i / (cols.length - 1);
    // V, arch or seeded lengths; the longest column reaches the lowest line.
    const f = profile === 0 ? 0.45 + 0.55 * Math.abs(2 * t - 1) : profile === 1 ? 1 - 0.55 * Math.abs(2 * t - 1) : 0.35 + 0.65 * rng.next();
    const len = Math.max(2, Math.round(f * lines));
    for (let r = 1; r < Math.min(lines, len); r++) for (let c = a; c <= b; c++) m[r]![c] = true;
  });
  // Shelves join neighbouring columns at a seeded depth.
  const shelves = lines > 10 ? rng.int(0, 1 + Math.round(3 * t)) : 0;
  for (let s = 0; s < shelves; s++) {
    const r = rng.int(2, lines - 2);
    const a = rng.int(0, COLS - 4);
    for (let c = a; c < a + rng.int(3, 5) && c < COLS; c++) m[r]![c] = true;
  }
  let longest = 0;
  for (let r = 0; r < lines; r++) if (m[r]!.some(Boolean)) longest = r;
  if (longest < lines - 1) {
    const [a, b] = cols[rng.int(0, cols.length - 1)]!;
    for (let r = 1; r < lines; r++) for (let c = a; c <= b; c++) m[r]![c] = true;
  }
  return m;
}

/** A mirror-symmetric blob hanging from a full row 0. */
function figure(lines: number, rng: Rng): Mask {
  const m = emptyMask(lines);
  for (let c = 0; c < COLS; c++) m[0]![c] = true;
  let half = rng.int(3, 5);
  for (let r = 1; r < lines; r++) {
    half = Math.max(1, Math.min(5, half + rng.int(-1, 1)));
    const hole = rng.next() < 0.3 ? rng.int(0, half - 1) : -1;
    for (let d = 0; d <= half; d++) {
      if (d === hole && d > 0) continue;
      m[r]![5 - d] = true;
      m[r]![Math.min(COLS - 1, 5 + d)] = true;
    }
  }
  return m;
}

/** Horizontal bands with a gap that moves from band to band. */
function stripes(lines: number, rng: Rng): Mask {
  const m = emptyMask(lines);
  for (let r = 0; r < lines; r++) {
    for (let c = 0; c < COLS; c++) m[r]![c] = true;
    if (r > 0 && r % 3 === 0) {
      const gap = rng.int(0, COLS - 3);
      for (let c = gap; c < gap + rng.int(2, 4) && c < COLS; c++) m[r]![c] = false;
    }
  }
  return m;
}

/** Tall grids keep a corridor above the cannon, so shots can reach the top row from the start. */
function corridor(m: Mask, rng: Rng): void {
  const x0 = 5 + rng.int(-10, 10);
  for (let r = 1; r < m.length; r++) for (let c = 0; c < COLS; c++) {
    if (Math.abs(cellXY(c, r, 0)[0] - x0) < 1.3 * D) m[r]![c] = false;
  }
}

// ---- colours -----------------------------------------------------------------------------------

/** Seeded patches of 2..maxPatch cells of one colour each. */
function paint(grid: Grid, cells: [number, number][], palette: number[], rng: Rng, minPatch: number, maxPatch: number): void {
  const order = rng.shuffle(cells.slice());
  const done = new Set<number>();
  const inSet = new Set(cells.map(([c, r]) => key(c, r)));
  for (const [c0, r0] of order) {
    if (done.has(key(c0, r0))) continue;
    const colour = rng.pick(palette);
    const size = rng.int(minPatch, maxPatch);
    const q: [number, number][] = [[c0, r0]];
    done.add(key(c0, r0));
    let n = 0;
    while (q.length && n < size) {
      const [c, r] = q.splice(rng.int(0, q.length - 1), 1)[0]!;
      grid.set(c, r, colour);
      n++;
      for (const [nc, nr] of neighbours(c, r)) {
        const k = key(nc, nr);
        if (inSet.has(k) && !done.has(k)) { done.add(k); q.push([nc, nr]); }
      }
    }
    for (const [c, r] of q) done.delete(key(c, r));
  }
}

/** Row 0 of a clear-top level: runs of two or three of one colour, which a colour match can pop. */
function paintTop(grid: Grid, palette: number[], rng: Rng): void {
  let c = 0;
  let last = -1;
  while (c < COLS) {
    let colour = rng.pick(palette);
    if (colour === last && palette.length > 1) colour = palette[(palette.indexOf(colour) + 1) % palette.length]!;
    const run = rng.int(2, 3);
    for (let i = 0; i < run && c < COLS; i++, c++) grid.set(c, 0, colour);
    last = colour;
  }
}

// ---- specials ----------------------------------------------------------------------------------

/** A cell a shot can reach: some neighbour below it (or beside it) is open. */
function exposed(grid: Grid, c: number, r: number): boolean {
  const [, , , down, , downSide] = neighbours(c, r);
  return grid.get(down[0], down[1]) === 0 || grid.get(downSide[0], downSide[1]) === 0;
}

function placeSpecials(grid: Grid, plan: LevelPlan, rng: Rng, locked: Set<number>): boolean {
  // Row 0 stays plain: a thunder row there would drop the whole grid at once.
  const free = (c: number, r: number): boolean => {
    const v = grid.get(c, r);
    return v >= Codes.baseFirst && v <= Codes.baseLast && !locked.has(key(c, r)) && r > 0;
  };
  const all = [...grid.filled()].map(([c, r]) => [c, r] as [number, number]);
  const lowerHalf = (r: number): boolean => r >= Math.floor(grid.lines / 3);
  const stage = Math.min(1, plan.n / 160);
  for (const code of plan.specials) {
    const count = 1 + rng.int(0, 1 + Math.floor(stage * 3));
    let want: (c: number, r: number) => boolean;
    switch (code) {
      case Codes.bubGold: case Codes.bubAdd: case Codes.ques: case Codes.bubSub: case Codes.spike:
        want = (c, r) => exposed(grid, c, r);
        break;
      case Codes.thunder:
        want = (c, r) => exposed(grid, c, r) && rowCount(grid, r) >= 5;
        break;
      case Codes.stone:
        // under a neck: a low cell whose drop a cut above would bring
        want = (c, r) => exposed(grid, c, r) && r > 1;
        break;
      case Codes.bubIce:
        want = (c, r) => neighbours(c, r).some(([nc, nr]) => isColour(grid.get(nc, nr)));
        break;
      default:
        want = (_c, r) => lowerHalf(r) || grid.lines < 9;
    }
    const cands = rng.shuffle(all.filter(([c, r]) => free(c, r) && want(c, r)));
    const fallback = rng.shuffle(all.filter(([c, r]) => free(c, r)));
    const pickFrom = cands.length ? cands : fallback;
    if (!pickFrom.length) return false;
    for (let i = 0; i < Math.min(count, pickFrom.length); i++) {
      const [c, r] = pickFrom[i]!;
      if (!free(c, r)) continue;
      grid.set(c, r, code);
    }
    if (![...grid.filled()].some(([, , v]) => v === code)) return false;
  }
  if (plan.clouds) {
    const cands = rng.shuffle(all.filter(([c, r]) => free(c, r) && r > 0));
    const count = Math.min(cands.length, 2 + rng.int(0, 4));
    if (!count) return false;
    for (let i = 0; i < count; i++) {
      const [c, r] = cands[i]!;
      grid.set(c, r, grid.get(c, r) + 17 * Codes.baseLast);
    }
  }
  return true;
}

const isColour = (v: number): boolean => v >= Codes.baseFirst && v <= Codes.baseLast;
const rowCount = (g: Grid, r: number): number => Array.from({ length: COLS }, (_, c) => g.get(c, r)).filter((v) => v !== 0).length;

/** Targets of a targets level: 70 alone or 71 inside its six hidden fillers, never near row 0. */
function placeTargets(grid: Grid, count: number, rng: Rng, locked: Set<number>): boolean {
  const bigShare = Math.min(0.5, count / 12);
  const centres: [number, number][] = [];
  for (let t = 0; t < count; t++) {
    const big = rng.next() < bigShare;
    const cands = rng.shuffle([...grid.filled()].map(([c, r]) => [c, r] as [number, number]).filter(([c, r]) => {
      if (locked.has(key(c, r)) || r < (big ? 3 : 2)) return false;
      if (centres.some(([a, b]) => hexDist(a, b, c, r) < (big ? 4 : 2))) return false;
      if (!big) return exposed(grid, c, r) || rng.next() < 0.3;
      return neighbours(c, r).every(([nc, nr]) => grid.inside(nc, nr) && !locked.has(key(nc, nr)) && nr > 1);
    }));
    const cell = cands[0];
    if (!cell) return false;
    const [c, r] = cell;
    if (big) {
      grid.set(c, r, Codes.bird_six);
      locked.add(key(c, r));
      for (const [nc, nr] of neighbours(c, r)) { grid.set(nc, nr, Codes.bubInvisible); locked.add(key(nc, nr)); }
    } else {
      grid.set(c, r, Codes.bird_single);
      locked.add(key(c, r));
    }
    centres.push([c, r]);
  }
  return true;
}

/** Distance in cells between two cells of the hexagonal grid. */
export function hexDist(c1: number, r1: number, c2: number, r2: number): number {
  const toCube = (c: number, r: number): [number, number, number] => {
    const x = c - (r - (r & 1)) / 2;
    const z = r;
    return [x, z, -x - z];
  };
  const a = toCube(c1, r1);
  const b = toCube(c2, r2);
  return Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));
}

// ---- rotation ------------------------------------------------------------------------------------

function wheel(plan: LevelPlan, lines: number, rng: Rng): Mask | null {
  const ax = plan.axis!;
  const [axX, axY] = wheelXY(ax.col + ROT_SHIFT, ax.row + ROT_SHIFT);
  // Wheels grow through the levels, up to what never reaches a wall.
  const radius = Math.min(SAFE_RADIUS - 0.01, (3.3 + 2.2 * (plan.n / 160) + rng.int(-3, 3) / 10) * D);
  const m = emptyMask(lines);
  for (let r = 0; r < lines; r++) for (let c = 0; c < COLS; c++) {
    const [x, y] = wheelXY(c + ROT_SHIFT, r + ROT_SHIFT);
    if (x - D / 2 < -360 || x + D / 2 > 360) continue;
    const d = Math.hypot(x - axX, y - axY);
    if (d <= radius) m[r]![c] = true;
  }
  // Seeded bites out of the rim.
  // early wheels are open; later ones are whole discs
  const bites = rng.int(0, Math.max(0, 4 - Math.round(5 * (plan.n / 160))));
  for (let b = 0; b < bites; b++) {
    const c = rng.int(0, COLS - 1);
    const r = rng.int(0, lines - 1);
    if (hexDist(c, r, ax.col, ax.row) < 3) continue;
    m[r]![c] = false;
    for (const [nc, nr] of neighbours(c, r)) if (nr >= 0 && nr < lines && nc >= 0 && nc < COLS && hexDist(nc, nr, ax.col, ax.row) >= 3) m[nr]![nc] = false;
  }
  m[ax.row]![ax.col] = true;
  prune(m, [[ax.col, ax.row]]);
  return m;
}

function paintWheel(grid: Grid, plan: LevelPlan, palette: number[], rng: Rng, cells: [number, number][]): void {
  const ax = plan.axis!;
  const [axX, axY] = wheelXY(ax.col + ROT_SHIFT, ax.row + ROT_SHIFT);
  const style = rng.int(0, 2);
  const sectors = rng.int(3, 6);
  const twist = rng.next() * Math.PI * 2;
  const noise = 0.1 + 0.45 * (plan.n / 160);
  for (const [c, r] of cells) {
    const [x, y] = wheelXY(c + ROT_SHIFT, r + ROT_SHIFT);
    const ang = Math.atan2(y - axY, x - axX) + Math.PI + twist;
    const ring = hexDist(c, r, ax.col, ax.row);
    let idx: number;
    if (style === 0) idx = Math.floor((ang / (2 * Math.PI)) * sectors);
    else if (style === 1) idx = Math.floor(ring / 2);
    else idx = Math.floor((ang / (2 * Math.PI)) * sectors + ring / 2);
    let colour = palette[((idx % palette.length) + palette.length) % palette.length]!;
    if (rng.next() < noise) colour = rng.pick(palette);
    grid.set(c, r, colour);
  }
  // Past the first wheels the axis's ring holds pairs of different colours, one shot each.
  if (plan.n > 20) {
    const ring = neighbours(ax.col, ax.row)
      .filter(([c, r]) => grid.get(c, r) !== 0)
      .map(([c, r]) => {
        const [x, y] = wheelXY(c + ROT_SHIFT, r + ROT_SHIFT);
        return { c, r, a: Math.atan2(y - axY, x - axX) };
      })
      .sort((p, q) => p.a - q.a);
    const first = rng.int(0, palette.length - 1);
    ring.forEach(({ c, r }, i) => grid.set(c, r, palette[(first + Math.floor(i / 2)) % palette.length]!));
  }
}

// ---- one level -------------------------------------------------------------------------------------

export function makeLayout(plan: LevelPlan, choice: { lines: number; colours: number }, seed: number): { grid: Grid; family: string } | null {
  const rng = new Rng(seed);
  const lines = choice.lines;
  const palette = rng.shuffle([1, 2, 3, 4, 5]).slice(0, choice.colours).sort((a, b) => a - b);
  const grid = new Grid(lines);
  const locked = new Set<number>();
  let family: string;
  if (plan.kind === 'rotation') {
    const m = wheel(plan, lines, rng);
    if (!m) return null;
    family = 'wheel';
    const cells: [number, number][] = [];
    for (let r = 0; r < lines; r++) for (let c = 0; c < COLS; c++) if (m[r]![c] && !(c === plan.axis!.col && r === plan.axis!.row)) cells.push([c, r]);
    paintWheel(grid, plan, palette, rng, cells);
    // Wood in the second ring shields the axis's ring: shots must find the gaps as the wheel turns.
    if (plan.n > 15 && plan.specials.includes(Codes.wood)) {
      const ring2 = rng.shuffle(cells.filter(([c, r]) => hexDist(c, r, plan.axis!.col, plan.axis!.row) === 2));
      const count = Math.min(ring2.length - 4, 2 + Math.floor(4 * (plan.n / 160)));
      for (let i = 0; i < count; i++) grid.set(ring2[i]![0], ring2[i]![1], Codes.wood);
    }
    grid.set(plan.axis!.col, plan.axis!.row, Codes.fixedPoint);
    locked.add(key(plan.axis!.col, plan.axis!.row));
    // The axis's ring stays plain so it can be popped.
    for (const [nc, nr] of neighbours(plan.axis!.col, plan.axis!.row)) locked.add(key(nc, nr));
  } else {
    const tall = lines > 14;
    // Curtains open straight paths to row 0, so they grow rarer as the levels go on.
    const families = tall ? ['pyramid', 'figure', 'curtain', 'pyramid', 'figure'] : lines <= 8 ? ['pyramid', 'figure', 'stripes', 'curtain'] : ['figure', 'pyramid', 'stripes', 'curtain', 'pyramid'];
    family = rng.pick(families);
    const m = family === 'curtain' ? curtain(lines, rng, plan.n / 160) : family === 'figure' ? figure(lines, rng) : family === 'pyramid' ? pyramid(lines, rng) : stripes(lines, rng);
    const t = plan.n / 160;
    // Early tall grids keep a corridor to the top row; later ones must be dug through.
    if ((tall && rng.next() < 1.1 - t) || (plan.kind === 'cleartop' && lines > 9 && rng.next() < 0.5 - t)) corridor(m, rng);
    prune(m, rowZero());
    if (!m[lines - 1]!.some(Boolean)) return null;
    const cells: [number, number][] = [];
    for (let r = 0; r < lines; r++) for (let c = 0; c < COLS; c++) if (m[r]![c]) cells.push([c, r]);
    const maxPatch = plan.n <= 10 ? 5 : plan.n <= 40 ? 4 : plan.n <= 110 ? 3 : 2;
    const minPatch = plan.n <= 10 ? 2 : 1;
    paint(grid, cells, palette, rng, minPatch, maxPatch);
    if (plan.kind === 'cleartop') {
      paintTop(grid, palette, rng);
      // Row 1 mostly differs from the row-0 colours above it, so each top pop takes a shot of its own.
      for (let c = 0; c < COLS; c++) {
        const v = grid.get(c, 1);
        if (!v || (plan.n > 10 ? false : rng.next() > 0.5)) continue;
        const above = new Set([grid.get(c, 0), grid.get(c + 1, 0)]);
        const other = palette.filter((p) => !above.has(p));
        if (other.length) grid.set(c, 1, rng.pick(other));
      }
    }
    if (plan.kind === 'targets' && !placeTargets(grid, plan.targets, rng, locked)) return null;
  }
  if (!placeSpecials(grid, plan, rng, locked)) return null;
  // Every colour of the palette must be on the board.
  const used = new Set([...grid.filled()].map(([, , v]) => (v >= 86 && v <= 90 ? v - 85 : v)).filter(isColour));
  if (used.size !== choice.colours) return null;
  return { grid, family };
}

export const ROTATION_RADIUS_LIMIT = SAFE_RADIUS;
