// The logical model of a stage, on the safe side of what the physics can do:
// - a board's own holes are the screw holes inside it at build;
// - held by two or more screws it keeps its build pose; by one it swings, covering every hole
//   within its reach (the disc around that screw through its farthest point), never pinned again;
// - by none it falls, and is gone, when no board of its layer lies in the strip below its reach,
//   nor, for a concave board that could hook one, a screw disc; otherwise the move is not used
//   (a convex board slides off a lone screw, friction being 0: the replay through the play scene
//   holds every fall to that);
// - a free hole takes a screw when every board over it is at its build pose with an own hole there;
// - locked holes are never used, and no board is ever counted on to prop another.
// The state is which holes hold screws and which boards are gone.
import { ScrewGeometry } from '../../src/screw/ScrewGeometry';
import type { BoardRecord, HoleRecord, LevData } from '../../src/screw/StageEditor';
import { discTouches, holeInside, worldOutline, type Pt } from './Plane';

export const HOLE_FREE = 0;
export const HOLE_SCREW = 2;

const HR = ScrewGeometry.HOLE_RADIUS;

export interface State {
  /** Bit i: hole i holds a screw. */
  screws: bigint;
  /** Bit b: board b is gone. */
  gone: bigint;
}

export interface Move {
  from: number;
  to: number;
}

export interface Applied {
  state: State;
  /** Boards that fall at this move. */
  fell: number[];
  /** Screws in the strips below the falling boards: what a fall may knock on. */
  pegs: number;
  /** How far the centres of the boards left on one screw by this move can drop as they swing. */
  swing: number;
}

/** Extra height a swinging board may gain (design units): the move's small push and step error. */
const ENERGY_SLACK = 2;
const SWEEP_STEP = 3;
/** Extra distance at which a swept board counts as over a hole, for the angles between steps. */
const COVER_MARGIN = 4;

export interface Reach {
  /** Farthest distance of the board from the pivot. */
  r: number;
  cover: bigint;
  strip: bigint;
  /** Lower envelope of the swept region: floor[k] is its lowest y at x = x0 + k. */
  x0: number;
  floor: Float64Array;
}

function centroid(poly: readonly Pt[]): Pt {
  let a = 0, cx = 0, cy = 0;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const f = poly[j].x * poly[i].y - poly[i].x * poly[j].y;
    a += f;
    cx += (poly[j].x + poly[i].x) * f;
    cy += (poly[j].y + poly[i].y) * f;
  }
  return { x: cx / (3 * a), y: cy / (3 * a) };
}

function isConvex(poly: readonly Pt[]): boolean {
  let sign = 0;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i], b = poly[(i + 1) % poly.length], c = poly[(i + 2) % poly.length];
    const cr = (b.x - a.x) * (c.y - b.y) - (b.y - a.y) * (c.x - b.x);
    if (Math.abs(cr) < 1e-9) continue;
    if (sign === 0) sign = Math.sign(cr);
    else if (Math.sign(cr) !== sign) return false;
  }
  return true;
}

const bit = (i: number): bigint => 1n << BigInt(i);
const has = (m: bigint, i: number): boolean => ((m >> BigInt(i)) & 1n) === 1n;

/** Points of a board's outline, densely sampled along its edges, in the play frame. */
function sampled(poly: readonly Pt[], step = 8): Pt[] {
  const out: Pt[] = [];
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[j], b = poly[i];
    const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / step));
    for (let k = 0; k < n; k++) out.push({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
  }
  return out;
}

export class Model {
  readonly boards: readonly BoardRecord[];
  readonly holes: readonly HoleRecord[];
  readonly outlines: Pt[][];
  /** Own holes of each board. */
  readonly own: number[][];
  readonly ownMask: bigint[];
  /** Holes whose disc a board at its build pose covers (its own holes left out). */
  readonly coverBuild: bigint[];
  private readonly reachCache = new Map<number, Reach>();
  private readonly blockCache = new Map<string, boolean>();
  /** Whether a board's outline is convex: a convex board slides off a lone peg (friction 0), a concave one may hook it. */
  readonly convex: boolean[];
  /** Centres of mass at build. */
  readonly centres: Pt[];
  /** Boards with an own hole at each hole. */
  readonly boardsAt: number[][];
  readonly byLayer = new Map<number, number[]>();
  readonly start: State;
  readonly usable: bigint;

  constructor(readonly lev: LevData) {
    this.boards = lev.boards;
    this.holes = lev.holes;
    this.outlines = lev.boards.map((b) => worldOutline(b));
    this.own = lev.boards.map((b) => lev.holes.flatMap((h, i) => (h.type === HOLE_SCREW && holeInside(b, h) ? [i] : [])));
    this.convex = this.outlines.map((o) => isConvex(o));
    this.centres = this.outlines.map((o) => centroid(o));
    this.boardsAt = lev.holes.map(() => []);
    this.own.forEach((list, b) => list.forEach((i) => this.boardsAt[i].push(b)));
    lev.boards.forEach((b, k) => this.byLayer.set(b.group, [...(this.byLayer.get(b.group) ?? []), k]));
    this.ownMask = this.own.map((list) => list.reduce((m, i) => m | bit(i), 0n));
    this.coverBuild = lev.boards.map((_, b) =>
      lev.holes.reduce((m, h, i) => (!has(this.ownMask[b], i) && discTouches(h, HR, this.outlines[b]) ? m | bit(i) : m), 0n),
    );
    let screws = 0n, usable = 0n;
    lev.holes.forEach((h, i) => {
      if (h.type === HOLE_SCREW) screws |= bit(i);
      if (h.type === HOLE_SCREW || h.type === HOLE_FREE) usable |= bit(i);
    });
    this.start = { screws, gone: 0n };
    this.usable = usable;
  }

  static key(s: State): string {
    return s.screws.toString(36) + ':' + s.gone.toString(36);
  }

  /** How many of the board's own holes hold screws. */
  count(s: State, b: number): number {
    let n = 0;
    for (const i of this.own[b]) if (has(s.screws, i)) n++;
    return n;
  }

  pivot(s: State, b: number): number {
    for (const i of this.own[b]) if (has(s.screws, i)) return i;
    return -1;
  }

  isWon(s: State): boolean {
    return s.gone === (1n << BigInt(this.boards.length)) - 1n;
  }

  /**
   * Reach of board b swinging on hole p: the region swept by the board turning about p through
   * every angle at which its centre of mass stays no higher than at build (a hinged board with no
   * damping and inelastic knocks never gains height). Gives the holes it covers, the holes in the
   * strip below it, and the strip's lower envelope for boards of its layer.
   */
  reach(b: number, p: number): Reach {
    const key = b * 128 + p;
    let v = this.reachCache.get(key);
    if (!v) {
      v = this.sweep(b, p);
      this.reachCache.set(key, v);
    }
    return v;
  }

  private sweep(b: number, p: number): Reach {
    const c = this.holes[p];
    const outline = this.outlines[b];
    const com = centroid(outline);
    const rx = com.x - c.x, ry = com.y - c.y;
    const poses: Pt[][] = [];
    // the turn angles (degrees, both ways) at which the centre of mass is no higher than now
    const heightAt = (deg: number): number => {
      const t = (deg * Math.PI) / 180;
      return rx * Math.sin(t) + ry * Math.cos(t);
    };
    const y0 = heightAt(0) + ENERGY_SLACK;
    let lo = 0, hi = 0;
    while (hi < 360 && heightAt(hi + SWEEP_STEP) <= y0) hi += SWEEP_STEP;
    while (lo > -360 && heightAt(lo - SWEEP_STEP) <= y0) lo -= SWEEP_STEP;
    // the board comes to rest between steps as well: one step more on each side
    for (let deg = lo - SWEEP_STEP; deg <= hi + SWEEP_STEP; deg += SWEEP_STEP) {
      const t = (deg * Math.PI) / 180, co = Math.cos(t), si = Math.sin(t);
      poses.push(outline.map((q) => ({ x: c.x + (q.x - c.x) * co - (q.y - c.y) * si, y: c.y + (q.x - c.x) * si + (q.y - c.y) * co })));
      if (hi - lo >= 360) break;
    }
    const r = Math.max(...outline.map((q) => Math.hypot(q.x - c.x, q.y - c.y)));
    // lower envelope of the swept region, by columns
    const x0 = Math.floor(c.x - r) - 1;
    const cols = Math.ceil(2 * r) + 3;
    const floor = new Float64Array(cols).fill(Infinity);
    for (const pose of poses) {
      for (const q of sampled(pose, 3)) {
        const k = Math.round(q.x - x0);
        if (k >= 0 && k < cols && q.y < floor[k]) floor[k] = q.y;
      }
    }
    let cover = 0n, strip = 0n;
    this.holes.forEach((h, i) => {
      if (Math.hypot(h.x - c.x, h.y - c.y) >= r + HR + COVER_MARGIN) return;
      if (i === p || poses.some((pose) => discTouches(h, HR, pose, COVER_MARGIN))) cover |= bit(i);
    });
    const reach: Reach = { r, cover, strip: 0n, x0, floor };
    this.holes.forEach((h, i) => {
      if (i !== p && Model.discInStrip(h, HR, reach)) strip |= bit(i);
    });
    reach.strip = strip;
    return reach;
  }

  /** Whether a disc dips below the reach's lower envelope anywhere within the reach's columns. */
  static discInStrip(h: Pt, hr: number, reach: Reach): boolean {
    for (let dx = -hr; dx <= hr; dx++) {
      const k = Math.round(h.x + dx - reach.x0);
      if (k < 0 || k >= reach.floor.length || reach.floor[k] === Infinity) continue;
      const bottom = h.y - Math.sqrt(Math.max(0, hr * hr - dx * dx));
      if (bottom < reach.floor[k]) return true;
    }
    return false;
  }

  private static pointInStrip(q: Pt, reach: Reach): boolean {
    const k = Math.round(q.x - reach.x0);
    return k >= 0 && k < reach.floor.length && q.y < reach.floor[k];
  }

  /** Whether board o (at its build pose, or swinging on hole q when q >= 0) lies in the strip below b's reach on p. */
  private boardInStrip(b: number, p: number, o: number, q: number): boolean {
    const key = `${b},${p},${o},${q}`;
    let v = this.blockCache.get(key);
    if (v === undefined) {
      const reach = this.reach(b, p);
      let pts: Pt[];
      if (q < 0) pts = sampled(this.outlines[o], 3);
      else {
        // the other board's whole swept region, by its envelope columns and a ring at its radius
        const other = this.reach(o, q);
        pts = [];
        other.floor.forEach((y, k) => { if (y !== Infinity) pts.push({ x: other.x0 + k, y }); });
      }
      v = pts.some((pt) => Model.pointInStrip(pt, reach));
      this.blockCache.set(key, v);
    }
    return v;
  }

  /** What every move from s needs: each board's count of held screws, and the covered holes. */
  private context(s: State): Ctx {
    const counts = new Int32Array(this.boards.length);
    let cov = 0n;
    for (let b = 0; b < this.boards.length; b++) {
      if (has(s.gone, b)) continue;
      const n = this.count(s, b);
      counts[b] = n;
      if (n >= 2) cov |= this.coverBuild[b];
      else if (n === 1) cov |= this.reach(b, this.pivot(s, b)).cover;
    }
    return { counts, cov };
  }

  /** Holes that a present board covers now. */
  covered(s: State): bigint {
    return this.context(s).cov;
  }

  /** The move's outcome, or null when the model does not use it. */
  apply(s: State, mv: Move, ctx = this.context(s)): Applied | null {
    const { from, to } = mv;
    if (from === to || !has(s.screws, from) || has(s.screws, to) || !has(this.usable, to)) return null;
    if (has(ctx.cov, to)) return null;
    const screws = (s.screws & ~bit(from)) | bit(to);
    const fell: number[] = [];
    for (const b of this.boardsAt[from]) {
      if (!has(s.gone, b) && ctx.counts[b] === 1) fell.push(b);
    }
    if (fell.length) {
      const next: State = { screws, gone: s.gone };
      for (const b of fell) {
        // a concave board may hook a peg below it; a convex one slides off (friction 0), which the replay confirms
        if (!this.convex[b] && this.reach(b, from).strip & screws) return null;
        const layer = this.boards[b].group;
        for (const o of this.byLayer.get(layer)!) {
          if (o === b || has(s.gone, o) || fell.includes(o)) continue;
          const n = ctx.counts[o] - (has(this.ownMask[o], from) ? 1 : 0) + (has(this.ownMask[o], to) ? 1 : 0);
          if (n <= 0) continue;
          if (this.boardInStrip(b, from, o, n >= 2 ? -1 : this.pivot(next, o))) return null;
        }
      }
    }
    let swing = 0;
    for (const b of this.boardsAt[from]) {
      if (has(s.gone, b) || ctx.counts[b] !== 2 || has(this.ownMask[b], to)) continue;
      const p = this.pivot({ screws, gone: s.gone }, b);
      const c = this.centres[b], q = this.holes[p];
      swing += c.y - (q.y - Math.hypot(c.x - q.x, c.y - q.y));
    }
    let gone = s.gone;
    let pegs = 0;
    for (const b of fell) {
      gone |= bit(b);
      for (let m = this.reach(b, from).strip & screws; m; m &= m - 1n) pegs++;
    }
    return { state: { screws, gone }, fell, pegs, swing };
  }

  /** Every move the model uses from s. */
  moves(s: State): Array<{ move: Move; applied: Applied }> {
    const out: Array<{ move: Move; applied: Applied }> = [];
    const ctx = this.context(s);
    const targets: number[] = [];
    for (let to = 0; to < this.holes.length; to++) {
      if (!has(s.screws, to) && has(this.usable, to) && !has(ctx.cov, to)) targets.push(to);
    }
    for (let from = 0; from < this.holes.length; from++) {
      if (!has(s.screws, from)) continue;
      for (const to of targets) {
        const applied = this.apply(s, { from, to }, ctx);
        if (applied) out.push({ move: { from, to }, applied });
      }
    }
    return out;
  }
}

interface Ctx {
  counts: Int32Array;
  cov: bigint;
}
