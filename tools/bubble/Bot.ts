// The level bot: plays one game of a level through the game's own rules, frame by frame as the
// scene does. Each decision traces every aim from 30 to 150 degrees in quarter-degree steps, groups
// the aims by the cell they reach, plays the middle aim of each group (with and without a swap) on
// a copy of the game, and keeps the best by a per-kind score. No boosters, no revives.
import { BALL_VELOCITY, CANNON_X, CANNON_Y, COLLISION_DISTANCE, D, MAX_ANGLE, MIN_ANGLE, SAMPLE_FLOOR, SpeBubs, BallState, flightStep, getBallCol, getBallRow, predictX, predictY, turn } from '../../src/bubble/model';

export type BotKind = 'rotation' | 'targets' | 'cleartop';

/** What the bot needs of one play; `PlayAdapter` gives it from the game's model. */
export interface BotGame {
  readonly kind: BotKind;
  clone(): BotGame;
  step(): void;
  /** A shot is armed and may be fired. */
  readyToShoot(): boolean;
  /** The wheel is at rest and the grid no longer scrolls. */
  settled(): boolean;
  fire(deg: number): void;
  swap(): void;
  swapping(): boolean;
  /** A fired shot is still in flight. */
  shooting(): boolean;
  /** The win has begun (the drop-all). */
  won(): boolean;
  /** The pass dialog's moment has come. */
  passed(): boolean;
  lost(): boolean;
  left(): number;
  shotCode(): number;
  nextCode(): number;
  cols(): number;
  rows(): number;
  /** Code of the standing ball at a cell, 0 when none stands there. */
  standing(c: number, r: number): number;
  /** Every ball the grid's map holds: cell, code, whether it stands, centre (panel frame, as turned now). */
  forEachBall(fn: (c: number, r: number, code: number, standing: boolean, x: number, y: number) => void): void;
  panelY(): number;
  gridTop(): number;
  rotation(): boolean;
  /** Axis centre (panel frame) and turn, or null. */
  axis(): { c: number; r: number; x: number; y: number; angle: number; rate: number } | null;
  /** Goal count: row-0 clearings counted, targets freed, or 1 once the axis is loose. */
  progress(): number;
  goal(): number;
  score(): number;
  /** Stars of the score as it stands (for a won game, the pass dialog's). */
  stars(): number;
  /** The score in points per score unit (score / single score). */
  units(): number;
}

export interface ShotRecord {
  /** Aim in hundredths of a degree. */
  aim: number;
  swap: boolean;
  /** Frames waited before this shot (after the previous one was fired). */
  wait: number;
}

export interface GameResult {
  won: boolean;
  shots: number;
  /** The smallest move budget with which the same game still wins (Infinity when it did not). */
  need: number;
  score: number;
  record: ShotRecord[];
  decisionMs: number[];
}

const PASS_KINDS = new Set<number>([SpeBubs.bubGold, SpeBubs.empty, SpeBubs.energy, SpeBubs.bubDoor, SpeBubs.bubAdd]);
/** Passing kinds that leave the grid when touched (the rest pass again at every sample). */
const GONE_KINDS = new Set<number>([SpeBubs.bubGold, SpeBubs.empty, SpeBubs.bubAdd]);
const END_KINDS = new Set<number>([SpeBubs.thunder, SpeBubs.bubSub]);
const SAMPLES = [0, 0.2, 0.4, 0.6, 0.8];
const R2 = COLLISION_DISTANCE * COLLISION_DISTANCE;

/** The grid as one decision sees it: flat arrays, so tracing 481 aims stays cheap. */
export class Snapshot {
  readonly cols: number;
  readonly rows: number;
  /** Standing code per cell (0 none), and centres, index r * cols + c. */
  readonly code: Int32Array;
  readonly bx: Float64Array;
  readonly by: Float64Array;
  /** Cells the map holds, standing or not, any row. */
  readonly held = new Set<number>();
  /** Lowest standing centre (panel frame): no contact is possible well below it. */
  readonly minY: number;
  /** Farthest standing centre from the axis (rotation). */
  readonly maxR: number;

  constructor(readonly g: BotGame) {
    this.cols = g.cols();
    this.rows = g.rows();
    const n = this.cols * this.rows;
    this.code = new Int32Array(n);
    this.bx = new Float64Array(n);
    this.by = new Float64Array(n);
    let minY = Infinity;
    let maxR = 0;
    const ax = g.axis();
    g.forEachBall((c, r, code, standing, x, y) => {
      this.held.add(Snapshot.key(c, r));
      if (!standing || c < 0 || c >= this.cols || r < 0 || r >= this.rows) return;
      const i = r * this.cols + c;
      this.code[i] = code;
      this.bx[i] = x;
      this.by[i] = y;
      if (y < minY) minY = y;
      if (ax) maxR = Math.max(maxR, Math.hypot(x - ax.x, y - ax.y));
    });
    this.minY = minY;
    this.maxR = maxR;
  }

  static key(c: number, r: number): number { return (r + 1024) * 4096 + c + 1024; }
  holds(c: number, r: number): boolean { return this.held.has(Snapshot.key(c, r)); }
}

/**
 * Where a shot fired at `deg` ends on the grid as it stands, following the model's frame order
 * (move, then five samples): "c,r" of the cell it snaps into, "x:c,r" for a shot that a thunder or
 * minus bubble takes, or "lost". Passing kinds are flown through.
 */
export function trace(snap: Snapshot, deg: number, shot: BallState): string {
  const g = snap.g;
  const a = (deg * Math.PI) / 180;
  shot.x = CANNON_X;
  shot.y = CANNON_Y;
  shot.vx = BALL_VELOCITY * Math.cos(a);
  shot.vy = BALL_VELOCITY * Math.sin(a);
  shot.isShooting = true;
  let lastC = 0;
  let lastR = 0;
  const rot = g.rotation();
  const ax = g.axis();
  const panelY = g.panelY();
  const top = g.gridTop();
  const { cols, rows, code, bx, by } = snap;
  const far = snap.minY - COLLISION_DISTANCE - D;
  const reach2 = (snap.maxR + COLLISION_DISTANCE + D) ** 2;
  let passed: number[] | null = null;
  for (let frame = 0; frame < 400; frame++) {
    const out = flightStep(shot, rot);
    if (out & 4) return 'lost';
    if (shot.y > 4000) return 'lost';
    for (const f of SAMPLES) {
      const x = predictX(shot, f);
      const y = predictY(shot, f, rot, true);
      if (y < SAMPLE_FLOOR) continue;
      const ly = y - panelY;
      // nothing stands within reach: the cell there is free, so it is only the last free cell
      const out = rot ? ax !== null && (x - ax.x) ** 2 + (ly - ax.y) ** 2 > reach2 : ly < far;
      if (out && !rot) {
        const r0 = getBallRow(y, top);
        lastC = Math.min(cols - 1, getBallCol(x, r0, 0));
        lastR = r0;
        continue;
      }
      let px = x;
      let py = y;
      if (rot) {
        if (!ax) return 'lost';
        const [tx, ty] = turn(x - ax.x, y - (ax.y + panelY), -ax.angle);
        px = tx + ax.x;
        py = ty + ax.y + panelY;
      }
      const row = getBallRow(py, top);
      let col = getBallCol(px, row, rot ? 1 : 0);
      if (!rot && col >= cols) col = cols - 1;
      if (rot && col === cols) col = cols - 1;
      if (!rot && y >= top - D / 2) return snapKey(snap, col, row, lastC, lastR);
      if (!snap.holds(col, row)) {
        lastC = col;
        lastR = row;
      }
      if (out) continue;
      const d = row % 2 === 0 ? -1 : 1;
      for (let i = 0; i < 7; i++) {
        const c = i === 0 ? col - 1 : i === 1 ? col + 1 : i === 2 || i === 3 || i === 6 ? col : col + d;
        const r = i === 0 || i === 1 || i === 6 ? row : i === 2 || i === 4 ? row - 1 : row + 1;
        if (c < 0 || c >= cols || r < 0 || r >= rows) continue;
        const k = r * cols + c;
        const v = code[k]!;
        if (v === 0 || (passed !== null && passed.includes(k))) continue;
        const dx = bx[k]! - x;
        const dy = by[k]! - ly;
        if (dx * dx + dy * dy > R2) continue;
        if (PASS_KINDS.has(v)) {
          if (GONE_KINDS.has(v)) (passed ??= []).push(k);
          continue;
        }
        if (END_KINDS.has(v)) return `x:${c},${r}`;
        return snapKey(snap, col, row, lastC, lastR);
      }
    }
  }
  return 'lost';
}

function snapKey(snap: Snapshot, col: number, row: number, lastC: number, lastR: number): string {
  if (!snap.holds(col, row)) return `${col},${row}`;
  if (!snap.holds(lastC, lastR)) return `${lastC},${lastR}`;
  return 'lost';
}

const cellsBuf: [number, number][] = Array.from({ length: 7 }, () => [0, 0]);
function contactCells(c: number, r: number): [number, number][] {
  const d = r % 2 === 0 ? -1 : 1;
  const list = cellsBuf;
  list[0]![0] = c - 1; list[0]![1] = r;
  list[1]![0] = c + 1; list[1]![1] = r;
  list[2]![0] = c; list[2]![1] = r - 1;
  list[3]![0] = c; list[3]![1] = r + 1;
  list[4]![0] = c + d; list[4]![1] = r - 1;
  list[5]![0] = c + d; list[5]![1] = r + 1;
  list[6]![0] = c; list[6]![1] = r;
  return list;
}

/** Aims grouped by where they end: the middle of the widest run of quarter degrees for each end. */
export function candidateAims(g: BotGame): { key: string; deg: number }[] {
  const shot = new BallState(1);
  const snap = new Snapshot(g);
  const runs = new Map<string, { from: number; to: number }>();
  let runKey = '';
  let runFrom = 0;
  const steps = Math.round((MAX_ANGLE - MIN_ANGLE) / 0.25);
  const close = (to: number): void => {
    const best = runs.get(runKey);
    if (!best || to - runFrom > best.to - best.from) runs.set(runKey, { from: runFrom, to });
  };
  for (let i = 0; i <= steps; i++) {
    const key = trace(snap, MIN_ANGLE + i * 0.25, shot);
    if (i === 0) {
      runKey = key;
      runFrom = i;
    } else if (key !== runKey) {
      close(i - 1);
      runKey = key;
      runFrom = i;
    }
  }
  close(steps);
  const out: { key: string; deg: number }[] = [];
  for (const [key, { from, to }] of runs) {
    if (key === 'lost' && runs.size > 1) continue;
    // hundredths of a degree, so the recorded aim is the played one
    const deg = Math.round((MIN_ANGLE + ((from + to) / 2) * 0.25) * 100) / 100;
    out.push({ key, deg });
  }
  return out;
}

/** How good a position is for its kind; higher is better. */
export function evaluate(g: BotGame): number {
  if (g.won()) return 1e9;
  if (g.lost()) return -1e9;
  const goal = g.goal();
  let s = Math.min(goal, g.progress()) * 10_000;
  // points enter in score units (x 10, the single score the levels were made with), so retuning
  // the single score never changes a choice
  if (g.progress() >= goal) return 1e8 + g.units() * 10;
  const cols = g.cols();
  const rows = g.rows();
  let standing = 0;
  for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) if (g.standing(c, r) !== 0) standing++;
  s -= standing * 4;
  if (g.kind === 'rotation') {
    const ax = g.axis();
    if (ax) {
      let ring = 0;
      for (const [c, r] of contactCells(ax.c, ax.r).slice(0, 6)) if (g.standing(c, r) !== 0) ring++;
      s -= ring * 400;
      // balls the wheel will still turn past a wall before it rests pop, as if gone already
      s += wallPops(g, ax) * 4;
    }
  } else if (g.kind === 'cleartop') {
    // row-0 balls a later shot can reach and pop: open below and paired with their colour
    for (let c = 0; c < cols; c++) {
      const v = g.standing(c, 0);
      if (v === 0) continue;
      const open = contactCells(c, 0).slice(0, 6).some(([nc, nr]) => nr >= 0 && nc >= 0 && nc < cols && g.standing(nc, nr) === 0);
      if (!open) continue;
      s += 60;
      if (contactCells(c, 0).slice(0, 6).some(([nc, nr]) => nr >= 0 && g.standing(nc, nr) === v)) s += 80;
    }
  } else {
    // targets: fewer balls holding each one
    for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) {
      const v = g.standing(c, r);
      if (v !== SpeBubs.bird_single && v !== SpeBubs.bird_six) continue;
      const cells = v === SpeBubs.bird_six ? [[c, r] as [number, number], ...contactCells(c, r).slice(0, 6).map(([a, b]) => [a, b] as [number, number])] : [[c, r] as [number, number]];
      const inCluster = new Set(cells.map(([a, b]) => `${a},${b}`));
      let hold = 0;
      for (const [a, b] of cells) {
        for (const [nc, nr] of contactCells(a, b).slice(0, 6)) {
          if (inCluster.has(`${nc},${nr}`)) continue;
          const w = g.standing(nc, nr);
          if (w !== 0 && nr <= b) hold += 1;
        }
      }
      s -= hold * 150 + r * 5;
    }
  }
  return s + g.units() * 0.1;
}

/** Balls that the turn left in the wheel (rate r damps by 0.005 a frame) takes across a wall. */
export function wallPops(g: BotGame, ax: { x: number; y: number; rate: number }): number {
  const r = Math.abs(ax.rate);
  if (r === 0) return 0;
  const total = Math.sign(ax.rate) * ((r * r) / 0.01 + r / 2);
  const steps = Math.max(1, Math.ceil(Math.abs(total) / 10));
  const py = g.panelY();
  let pops = 0;
  g.forEachBall((_c, _r, code, standing, x, y) => {
    if (!standing || code === SpeBubs.fixedPoint) return;
    const dx = x - ax.x;
    const dy = y - ax.y;
    for (let j = 1; j <= steps; j++) {
      const [tx, ty] = turn(dx, dy, (total * j) / steps);
      const cx = ax.x + tx;
      const cy = ax.y + ty + py;
      if (cx - D / 2 < -360 || cx + D / 2 > 360 || cy + D / 2 > 580 || cy - D / 2 < -260) {
        pops++;
        return;
      }
    }
  });
  return pops;
}

/** Steps until a shot may be fired (and, when asked, the wheel and grid are still); frames waited. */
export function waitReady(g: BotGame, settle: boolean, cap = 2000): number {
  let n = 0;
  while (n < cap && !g.won() && !g.lost() && !(g.readyToShoot() && (!settle || g.settled()))) {
    g.step();
    n++;
  }
  return n;
}

/** Fires on a copy until the shot has been resolved. */
function tryShot(g: BotGame, deg: number, swap: boolean): BotGame {
  const h = g.clone();
  if (swap) {
    h.swap();
    let n = 0;
    while (h.swapping() && n++ < 60) h.step();
  }
  h.fire(deg);
  // judged at its resolution: pops and falls are marked at once, their landings come later
  let n = 0;
  while (n++ < 600 && h.shooting() && !h.lost()) h.step();
  return h;
}

export interface Decision {
  deg: number;
  swap: boolean;
  value: number;
}

export function decide(g: BotGame): Decision {
  const aims = candidateAims(g);
  const canSwap = g.nextCode() !== g.shotCode() && g.nextCode() > 0;
  let best: Decision = { deg: 90, swap: false, value: -Infinity };
  for (const { deg } of aims) {
    for (const swap of canSwap ? [false, true] : [false]) {
      const value = evaluate(tryShot(g, deg, swap));
      if (value > best.value) best = { deg, swap, value };
    }
  }
  return best;
}

/** One game to the end or the shot budget. */
export function playGame(g: BotGame, budget: number): GameResult {
  const record: ShotRecord[] = [];
  const decisionMs: number[] = [];
  let minLeftBeforeWin = Infinity;
  const startLeft = g.left();
  let shots = 0;
  let wait = waitReady(g, true);
  while (!g.won() && !g.lost() && shots < budget) {
    const t0 = performance.now();
    const d = decide(g);
    decisionMs.push(performance.now() - t0);
    if (d.swap) {
      g.swap();
      let n = 0;
      while (g.swapping() && n++ < 60) g.step();
    }
    g.fire(d.deg);
    record.push({ aim: Math.round(d.deg * 100), swap: d.swap, wait });
    shots++;
    wait = waitReady(g, true);
    if (!g.won() && g.progress() < g.goal()) minLeftBeforeWin = Math.min(minLeftBeforeWin, g.left());
  }
  // settle the end: the win comes when the last star or the axis lands
  let n = 0;
  while (n++ < 6000 && !g.passed() && !g.lost() && (g.won() || g.progress() >= g.goal())) g.step();
  const won = g.passed();
  // Budget the same game needs: every end test before the win must still find a move left.
  const need = won ? Math.max(1, startLeft - (minLeftBeforeWin === Infinity ? startLeft : minLeftBeforeWin) + 1) : Infinity;
  return { won, shots, need, score: g.score(), record, decisionMs };
}
