// A pure model of a level for planning and checking: boxes in design coordinates (origin at the
// screen's lower left), the drawing test and a frame-by-frame replay of the walk's hit tests.
import { boxContains, boxTouchesLine, type Pt } from '../../src/toilet/ToiletBox';
import type { LevelEntry } from '../../src/toilet/ToiletLevel';
import { MONSTER_BODY, SHAPES } from '../../src/toilet/ToiletShapes';
import { ToiletSettings } from '../../src/toilet/ToiletSettings';
import { walkAt, walkPlan } from '../../src/toilet/ToiletWalk';

export interface Box { type: string; cx: number; cy: number; w: number; h: number; angle: number }

const NO_CROSS = new Set(ToiletSettings.noCrossingObj.split(','));
const DEADLY = new Set(['fence', 'fence2', 'fence3', 'honeycomb', 'stone', 'spike', 'fire', 'shit', 'doorRed', 'doorBlue', 'doorYellow']);
const MONSTERS = new Set(['redDragon', 'greenDragon', 'dogBlue']);
const SIZE = SHAPES as Record<string, { w: number; h: number }>;

export function boxOf(e: LevelEntry): Box {
  const s = SIZE[e.type] ?? { w: 0, h: 0 };
  return { type: e.type, cx: e.x + 360, cy: e.y + 640, w: s.w, h: s.h, angle: e.angle ?? 0 };
}

const inflate = (b: Box, m: number, p: Pt) => boxContains(b.cx, b.cy, b.w + 2 * m, b.h + 2 * m, b.angle, p);

export function segDist(p: Pt, a: Pt, b: Pt): number {
  const dx = b.x - a.x, dy = b.y - a.y;
  const l2 = dx * dx + dy * dy;
  const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / l2));
  return Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy);
}

/** A car's lane: where it is (play-area coordinates) at a time since the level was built. */
export interface Lane { across: boolean; fixed: number; from: number; to: number; drive: number; period: number; w: number; h: number }

export function lanesOf(e: LevelEntry): Lane[] {
  const { w, h } = SHAPES.car;
  if (e.type === 'way') return [{ across: true, fixed: e.y + 20, from: 360 + w, to: -360 - w, drive: 4, period: 5, w, h }];
  if (e.type === 'way2') return [{ across: true, fixed: e.y + 20, from: -360 - w, to: 360 + w, drive: 4, period: 5, w, h }];
  // turned cars are tested as upright boxes h by w
  if (e.type === 'way3') return [{ across: false, fixed: e.x, from: 640 + h, to: -1280 - h, drive: 6, period: 7, w: h, h: w }];
  if (e.type === 'way4') return [0, 1].map((k) => ({ across: false, fixed: e.x - 30 + 60 * k, from: 1280 + h, to: -1280 - h, drive: 5 + k, period: 6 + k, w: h, h: w }));
  return [];
}

export function carAt(l: Lane, time: number): Pt {
  const phase = time % l.period;
  const v = phase < l.drive ? l.from + ((l.to - l.from) * phase) / l.drive : l.to;
  return l.across ? { x: v, y: l.fixed } : { x: l.fixed, y: v };
}

export class LevelModel {
  readonly lanes: Lane[] = [];
  readonly persons: Array<{ sex: number; at: Pt }> = [];
  readonly doors: Array<{ sex: number; at: Pt; box: Box }> = [];
  readonly noCross: Box[] = [];
  readonly deadly: Box[] = [];
  readonly monsters: Box[] = [];
  readonly bees: Array<{ a: Pt; b: Pt }> = [];
  readonly buttons: Box[] = [];

  constructor(readonly entries: readonly LevelEntry[]) {
    for (const e of entries) {
      const b = boxOf(e);
      this.lanes.push(...lanesOf(e));
      if (e.type === 'man') this.persons.push({ sex: e.sex!, at: { x: b.cx, y: b.cy } });
      else if (e.type === 'end' || e.type === 'end2') this.doors.push({ sex: e.sex!, at: { x: b.cx, y: b.cy }, box: b });
      else if (e.type === 'bee') this.bees.push({ a: { x: e.x, y: e.y }, b: { x: e.movex!, y: e.movey! } });
      else if (MONSTERS.has(e.type)) this.monsters.push(b);
      else if (e.type.startsWith('button')) this.buttons.push(b);
      if (NO_CROSS.has(e.type)) this.noCross.push(b);
      if (DEADLY.has(e.type)) this.deadly.push(b);
    }
  }

  /** A path point that the planner may use: clear of no-crossing boxes by `draw`, its walker's feet clear of deadly ones by `walk`. */
  free(p: Pt, draw: number, walk: number, open: ReadonlySet<string> = new Set()): boolean {
    if (p.x < 10 || p.x > 710 || p.y < 10 || p.y > 1100) return false;
    for (const b of this.noCross) if (inflate(b, draw, p)) return false;
    if (walk < 0) return true;
    const feet = { x: p.x, y: p.y + 10 };
    for (const b of this.deadly) if (!open.has(b.type) && inflate(b, walk, feet)) return false;
    for (const b of this.monsters) if (inflate(b, walk + 10, feet)) return false;
    const at = { x: p.x - 360, y: p.y - 600 };
    for (const bee of this.bees) if (segDist(at, bee.a, bee.b) < 80 + walk / 2) return false;
    return true;
  }

  /** The drawing rules of one traced path: every move accepted. Null when fine, else why not. */
  drawFault(path: readonly Pt[]): string | null {
    for (let i = 1; i < path.length; i++) {
      const p = path[i]!, q = path[i - 1]!;
      for (const b of this.noCross) {
        if (boxContains(b.cx, b.cy, b.w, b.h, b.angle, p) || boxTouchesLine(b.cx, b.cy, b.w, b.h, b.angle, q, p)) return `move ${i} touches ${b.type}`;
      }
    }
    return null;
  }

  /**
   * Replays the walk at 120 steps a second: the smallest distance between walkers and whether any
   * feet touched a deadly box (buttons open their doors, a door reached under 0.3 s after its
   * button counts as a touch). Null when it wins with the margins, else what went wrong.
   */
  walkFault(paths: readonly Pt[][], gap = 70, release = -1): string | null {
    return this.walk(paths, gap, release)?.why ?? null;
  }

  /** The longest run of release moments (0.1 s steps over the cars' period) at which every copy wins: its centre and length. */
  releaseWindow(copies: readonly Pt[][][], gap: number): { centre: number; length: number } {
    const period = this.lanes.reduce((p, l) => lcm(p, l.period), 1);
    const n = Math.round(period * 10);
    const ok = Array.from({ length: n }, (_, i) => copies.every((c) => !this.walk(c, gap, i / 10)));
    if (ok.every(Boolean)) return { centre: period / 2, length: period };
    let best = { centre: 0, length: 0 };
    for (let i = 0; i < n; i++) {
      if (!ok[i] || ok[(i + n - 1) % n]) continue;
      let k = 0;
      while (ok[(i + k) % n]) k++;
      if (k / 10 > best.length) best = { centre: ((i + (k - 1) / 2) / 10) % period, length: k / 10 };
    }
    return best;
  }

  /** The first fault of the walk and its time, or null. */
  walk(paths: readonly Pt[][], gap = 70, release = -1): { t: number; why: string } | null {
    const fault = (t: number, why: string) => ({ t, why: `${why} at ${t.toFixed(2)} s` });
    const plans = paths.map((p) => walkPlan(p));
    const pressed = new Map<string, number>();
    for (let f = 0; f <= 360; f++) {
      const t = f / 120;
      const at = plans.map((pl) => walkAt(pl, t));
      for (let i = 0; i < at.length; i++) {
        for (let j = i + 1; j < at.length; j++) {
          if (Math.hypot(at[i]!.x - at[j]!.x, at[i]!.y - at[j]!.y) < gap) return fault(t, `walkers ${i} and ${j} meet`);
        }
        const feet = { x: at[i]!.x, y: at[i]!.y + 10 };
        for (const b of this.buttons) {
          if (boxContains(b.cx, b.cy, b.w, b.h, 0, feet)) {
            const door = 'door' + b.type.slice(6);
            if (!pressed.has(door)) pressed.set(door, t);
          }
        }
        for (const b of this.deadly) {
          if (!boxContains(b.cx, b.cy, b.w + 16, b.h + 16, b.angle, feet)) continue;
          const opened = pressed.get(b.type);
          if (opened !== undefined && t >= opened + 0.3) continue;
          return fault(t, `walker ${i} touches ${b.type}`);
        }
        for (const b of this.monsters) if (boxContains(b.cx, b.cy, b.w, b.h, 0, feet)) return fault(t, `walker ${i} wakes ${b.type}`);
        if (release >= 0) {
          for (const l of this.lanes) {
            const c = carAt(l, release + t);
            if (boxContains(c.x + 360, c.y + 640, l.w + 24, l.h + 24, 0, feet)) return fault(t, `walker ${i} meets a car`);
          }
        }
        const pos = { x: at[i]!.x - 360, y: at[i]!.y - 600 };
        for (const bee of this.bees) if (segDist(pos, bee.a, bee.b) < 72) return fault(t, `walker ${i} near a bee`);
      }
    }
    return null;
  }
}

export { MONSTER_BODY };

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));
const lcm = (a: number, b: number): number => (a / gcd(a, b)) * b;
