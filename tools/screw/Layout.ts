// One candidate stage from a seed: boards on up to eight layers, hung on screws set at jittered
// grid anchors (a screw may pass through boards of several layers), then free holes and at times
// one locked hole. Every candidate meets the layout rules; whether it can be played is for the
// solver and the replay to say.
import { Rng } from '../common/Rng';
import { ScrewGeometry } from '../../src/screw/ScrewGeometry';
import type { BoardRecord, HoleRecord, LevData } from '../../src/screw/StageEditor';
import type { Move } from './Model';
import { OUTLINES, outlinePoints, type ShapeName } from './outlines';
import { bounds, discTouches, edgeDistance, holeInside, pointInPolygon, polygonsTouch, worldOutline, type Pt } from './Plane';

const HR = ScrewGeometry.HOLE_RADIUS;
export const LAYER_GROUPS = [4, 8, 16, 32, 64, 128, 256, 512] as const;
export const HOLE_X = 273;
export const HOLE_Y0 = -383;
export const HOLE_Y1 = 389;
export const MAX_HOLES = 64;
/** Centres of two holes at least this far apart, so that their discs never meet. */
export const HOLE_GAP = 2 * HR + 6;
/** Boards stay within this box of the play frame. */
const AREA = { x0: -350, x1: 350, y0: -470, y1: 470 };
const POLY_SHAPES: ShapeName[] = ['c_shape', 'plus_shape', 'hex_shape', 'e_shape', 'l2', 'l3', 'l4', 'curve'];

export interface Built {
  lev: LevData;
  solution: Move[];
}

interface Cand {
  board: BoardRecord;
  /** Anchors that the board asks to be screws. */
  screws: Pt[];
  /** A bar's pair of screws. */
  pair?: string;
}

const pairKey = (a: Pt, b: Pt): string => (a.x < b.x || (a.x === b.x && a.y < b.y) ? `${a.x},${a.y},${b.x},${b.y}` : `${b.x},${b.y},${a.x},${a.y}`);

export interface LayoutParams {
  boards: number;
  /** Fewest boards that will do when the replay has taken some out. */
  minBoards: number;
  /** Longest distance between the two screws of a bar. */
  maxBar: number;
  /** Chance that an end of a bar takes a screw already set. */
  share: number;
  /** Share of bars that stand at 53 degrees or steeper. */
  steep: number;
  freeHoles: number;
  locked: boolean;
  /** Use every layer (cycled over the first eight boards). */
  allLayers: boolean;
}

/** The tutorial stage, as the game's first file must be. */
export function tutorial(): LevData {
  return {
    boards: [{ sprite: 'base_shape', x: 0, y: -119, rotation: 0, width: 295, height: 150, collider: 1, points: [], group: 4 }],
    holes: [{ x: 0, y: -117, type: 2 }, { x: -3, y: 143, type: 0 }],
  };
}

/** A deep interior point of a unit outline, so that a screw there sits well inside the shape. */
const INTERIOR: Partial<Record<ShapeName, Pt[]>> = {};
function interiorPoints(name: ShapeName): Pt[] {
  let pts = INTERIOR[name];
  if (!pts) {
    const poly = OUTLINES[name].map(([x, y]) => ({ x, y }));
    const found: Array<{ p: Pt; d: number }> = [];
    for (let i = -9; i <= 9; i++) {
      for (let j = -9; j <= 9; j++) {
        const p = { x: i / 20, y: j / 20 };
        if (pointInPolygon(p, poly)) found.push({ p, d: edgeDistance(p, poly) });
      }
    }
    found.sort((a, b) => b.d - a.d || a.p.x - b.p.x || a.p.y - b.p.y);
    pts = found.filter((f) => f.d >= 0.14).map((f) => f.p);
    if (pts.length === 0) pts = [found[0].p];
    INTERIOR[name] = pts;
  }
  return pts;
}

const round1 = (v: number): number => Math.round(v * 10) / 10;

export class Layout {
  private readonly boards: BoardRecord[] = [];
  private readonly outlines: Pt[][] = [];
  private readonly holes: HoleRecord[] = [];
  private readonly anchors: Pt[] = [];
  private readonly pairs = new Set<string>();
  private readonly pairOf: Array<string | undefined> = [];

  private constructor(private readonly rng: Rng, private readonly p: LayoutParams) {}

  /**
   * Builds a stage board by board, keeping a board only while the logical model still solves the
   * stage (solve gives a solution or null). The grown stage is then played (replay); a board that
   * the play scene does not drop in time is taken out, the gap grown again, and so on.
   */
  static async make(
    seed: number,
    p: LayoutParams,
    solve: (lev: LevData) => Move[] | null,
    replay: (built: Built) => Promise<{ ok: boolean; board?: number; solution: Move[] }>,
  ): Promise<Built | null> {
    const l = new Layout(new Rng(seed), p);
    if (!l.init()) return null;
    for (let round = 0; round < 16; round++) {
      const solution = l.grow(solve);
      if (!solution || l.boards.length < p.minBoards) return null;
      const built = l.result(solution);
      const r = await replay(built);
      if (r.ok) return { lev: built.lev, solution: r.solution };
      if (r.board === undefined) return null;
      l.remove(r.board);
    }
    return null;
  }

  private init(): boolean {
    const rng = this.rng;
    const cols = 7, rows = 9;
    for (let c = 0; c < cols; c++) {
      for (let r = 0; r < rows; r++) {
        this.anchors.push({
          x: Math.round(-240 + c * 80 + rng.int(-12, 12)),
          y: Math.round(-330 + r * 84 + rng.int(-12, 12)),
        });
      }
    }
    return this.addHoles(this.p.freeHoles, 0) && (!this.p.locked || this.addHoles(1, 3));
  }

  private snapshot(): LevData {
    return { boards: this.boards.map((b) => ({ ...b })), holes: this.holes.map((h) => ({ ...h })) };
  }

  /** Adds boards while the stage keeps solving; the latest solution, or null when the stage as it stands does not solve. */
  private grow(solve: (lev: LevData) => Move[] | null): Move[] | null {
    const rng = this.rng;
    let solution = this.boards.length ? solve(this.snapshot()) : null;
    if (this.boards.length && !solution) return null;
    let tries = 0;
    const budget = (this.p.boards - this.boards.length) * 40;
    while (this.boards.length < this.p.boards && tries++ < budget) {
      const k = this.boards.length;
      const layer = this.p.allLayers && k < 8 ? LAYER_GROUPS[k] : LAYER_GROUPS[rng.int(0, 7)];
      const roll = rng.next();
      const cand = roll < 0.86 ? this.bar(layer) : roll < 0.94 ? this.circle(layer) : this.polygon(layer);
      if (!cand) continue;
      const holesBefore = this.holes.length;
      if (!this.place(cand)) continue;
      if (this.holes.length > MAX_HOLES) { this.unplace(holesBefore); continue; }
      const found = solve(this.snapshot());
      if (found) solution = found;
      else this.unplace(holesBefore);
    }
    return solution;
  }

  /** The stage with its holes in a shuffled order (the index says nothing about the place), and the solution renumbered. */
  private result(solution: Move[]): Built {
    const order = this.rng.shuffle(this.holes.map((_, i) => i));
    const index = new Map(order.map((old, i) => [old, i]));
    return {
      lev: { boards: this.boards.map((b) => ({ ...b })), holes: order.map((i) => ({ ...this.holes[i] })) },
      solution: solution.map((m) => ({ from: index.get(m.from)!, to: index.get(m.to)! })),
    };
  }

  /** Takes board k out, with the screws that then pass through no board. */
  private remove(k: number): void {
    const pair = this.pairOf[k];
    if (pair) this.pairs.delete(pair);
    this.pairOf.splice(k, 1);
    this.boards.splice(k, 1);
    this.outlines.splice(k, 1);
    for (let i = this.holes.length - 1; i >= 0; i--) {
      const h = this.holes[i];
      if (h.type === 2 && !this.boards.some((b) => holeInside(b, h))) this.holes.splice(i, 1);
    }
  }

  private unplace(holesBefore: number): void {
    const pair = this.pairOf.pop();
    if (pair) this.pairs.delete(pair);
    this.boards.pop();
    this.outlines.pop();
    this.holes.length = holesBefore;
  }

  private holeOk(p: Pt): boolean {
    return p.x >= -HOLE_X && p.x <= HOLE_X && p.y >= HOLE_Y0 && p.y <= HOLE_Y1 && this.holes.every((h) => Math.hypot(h.x - p.x, h.y - p.y) >= HOLE_GAP);
  }

  private screwAt(p: Pt): boolean {
    return this.holes.some((h) => h.type === 2 && h.x === p.x && h.y === p.y);
  }

  private bar(group: number): Cand | null {
    const rng = this.rng;
    // screws already set are taken first, so that one screw passes through boards of several layers
    const screws = this.anchors.filter((q) => this.screwAt(q));
    const a = screws.length && rng.next() < this.p.share ? rng.pick(screws) : rng.pick(this.anchors);
    // mostly steep bars: hung from their upper screw they sweep a narrow region
    const steep = rng.next() < this.p.steep;
    const near = this.anchors.filter((b) => {
      const d = Math.hypot(b.x - a.x, b.y - a.y);
      const slope = Math.abs(b.y - a.y) / d;
      return d >= 100 && d <= this.p.maxBar && (!steep || slope >= 0.8);
    });
    if (!near.length) return null;
    const nearScrews = near.filter((q) => this.screwAt(q));
    const b = nearScrews.length && rng.next() < this.p.share ? rng.pick(nearScrews) : rng.pick(near);
    // two bars on the same pair of screws would only hide each other
    const key = pairKey(a, b);
    if (this.pairs.has(key)) return null;
    const h = rng.pick([60, 64, 66, 70, 76]);
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    let rot = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
    if (rot <= -90) rot += 180;
    if (rot > 90) rot -= 180;
    const width = round1(len + h + rng.int(0, 10));
    return { board: { sprite: 'base_shape', x: Math.round((a.x + b.x) / 2), y: Math.round((a.y + b.y) / 2), rotation: round1(rot), width, height: h, collider: 1, points: [], group }, screws: [a, b], pair: key };
  }

  private circle(group: number): Cand | null {
    const a = this.rng.pick(this.anchors);
    const d = this.rng.pick([80, 90, 100, 110, 120, 140]);
    return { board: { sprite: 'circle_shape', x: a.x, y: a.y, rotation: 0, width: d, height: d, collider: 2, points: [], group }, screws: [a] };
  }

  private polygon(group: number): Cand | null {
    const rng = this.rng;
    const name = rng.pick(POLY_SHAPES);
    const w = rng.int(130, 190), h = rng.int(120, 180);
    const rot = rng.pick([0, 0, 90, -90, 180, 45, -45]);
    const a = rng.pick(this.anchors);
    const inner = rng.pick(interiorPoints(name).slice(0, 8));
    // put the chosen interior point on the anchor
    const off = ScrewGeometry.toPlayFrame({ x: inner.x * w, y: inner.y * h }, { x: 0, y: 0, angle: rot });
    const board: BoardRecord = { sprite: name, x: Math.round(a.x - off.x), y: Math.round(a.y - off.y), rotation: rot, width: w, height: h, collider: 0, points: outlinePoints(name, w, h), group };
    // a second screw at another anchor deep inside, when there is one
    const outline = worldOutline(board);
    const second = this.anchors.find((q) => q !== a && pointInPolygon(q, outline) && edgeDistance(q, outline) >= HR + 4);
    return { board, screws: second ? [a, second] : [a] };
  }

  /** Adds the board when the layout rules allow it, making screws of the anchors it needs. */
  private place(cand: Cand): boolean {
    const b = cand.board;
    const outline = worldOutline(b);
    const bb = bounds(outline);
    if (bb.x0 < AREA.x0 || bb.x1 > AREA.x1 || bb.y0 < AREA.y0 || bb.y1 > AREA.y1) return false;
    for (let k = 0; k < this.boards.length; k++) {
      if (this.boards[k].group === b.group && polygonsTouch(outline, this.outlines[k], 3)) return false;
    }
    // existing holes: inside (a screw: an own hole) or clear of the board
    let own = 0;
    for (const h of this.holes) {
      const inside = holeInside(b, h);
      if (inside && h.type === 2) { own++; continue; }
      // free and locked holes may lie under a board (they start covered), screws may not
      if (h.type === 2 && discTouches(h, HR, outline, 2)) return false;
    }
    // anchors inside the board become its screws, when they fit
    const fresh: Pt[] = [];
    for (const a of cand.screws) {
      if (this.screwAt(a) || !holeInside(b, a)) continue;
      if (!pointInPolygon(a, outline) || edgeDistance(a, outline) < HR * 0.6) continue;
      if (!this.holeOk(a) || fresh.some((f) => Math.hypot(f.x - a.x, f.y - a.y) < HOLE_GAP)) continue;
      // a new screw must sit inside, or clear of, every board already placed
      if (this.boards.some((o, k) => !holeInside(o, a) && discTouches(a, HR, this.outlines[k], 2))) continue;
      fresh.push(a);
    }
    if (own + fresh.length === 0) return false;
    // a board on one screw must hang from near its middle, or it swings from the start
    if (own + fresh.length === 1 && b.collider !== 2) return false;
    this.boards.push(b);
    this.outlines.push(outline);
    this.pairOf.push(cand.pair);
    if (cand.pair) this.pairs.add(cand.pair);
    for (const a of fresh) this.holes.push({ x: a.x, y: a.y, type: 2 });
    return true;
  }

  private addHoles(n: number, type: number): boolean {
    const rng = this.rng;
    let added = 0;
    for (let t = 0; t < 400 && added < n; t++) {
      // some above the boards, the rest anywhere (under a board they start covered)
      const p = rng.next() < 0.5
        ? { x: rng.int(-HOLE_X, HOLE_X), y: rng.int(250, HOLE_Y1) }
        : { x: rng.int(-HOLE_X, HOLE_X), y: rng.int(HOLE_Y0, HOLE_Y1) };
      if (!this.holeOk(p)) continue;
      this.holes.push({ x: p.x, y: p.y, type });
      added++;
    }
    return added === n;
  }
}
