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

export class LevelModel {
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
  walkFault(paths: readonly Pt[][], gap = 70): string | null {
    return this.walk(paths, gap)?.why ?? null;
  }

  /** The first fault of the walk and its time, or null. */
  walk(paths: readonly Pt[][], gap = 70): { t: number; why: string } | null {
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
        const pos = { x: at[i]!.x - 360, y: at[i]!.y - 600 };
        for (const bee of this.bees) if (segDist(pos, bee.a, bee.b) < 72) return fault(t, `walker ${i} near a bee`);
      }
    }
    return null;
  }
}

export { MONSTER_BODY };
