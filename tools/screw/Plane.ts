// Plane geometry of the stage tools: board outlines in the play frame and the overlap tests that
// the layout invariants and the logical model need. Boards are taken as polygons (a circle as a
// 32-gon drawn just outside it, so that overlaps are never missed).
import { ScrewGeometry, type BoardShape } from '../../src/screw/ScrewGeometry';
import type { BoardRecord } from '../../src/screw/StageEditor';

export type Pt = { x: number; y: number };

const CIRCLE_SIDES = 32;

/** The board's collider outline in its own frame. */
export function localOutline(b: BoardShape): Pt[] {
  if (b.collider === ScrewGeometry.BOX) {
    const w = b.width / 2, h = b.height / 2;
    return [{ x: -w, y: -h }, { x: w, y: -h }, { x: w, y: h }, { x: -w, y: h }];
  }
  if (b.collider === ScrewGeometry.CIRCLE) {
    // circumscribed, so that the polygon holds the whole circle
    const r = b.width / 2 / Math.cos(Math.PI / CIRCLE_SIDES);
    return Array.from({ length: CIRCLE_SIDES }, (_, i) => {
      const t = (2 * Math.PI * i) / CIRCLE_SIDES;
      return { x: r * Math.cos(t), y: r * Math.sin(t) };
    });
  }
  const out: Pt[] = [];
  for (let i = 0; i + 1 < b.points.length; i += 2) out.push({ x: b.points[i], y: b.points[i + 1] });
  return out;
}

/** The board's outline in the play frame at its build pose. */
export function worldOutline(b: BoardRecord): Pt[] {
  const pose = { x: b.x, y: b.y, angle: b.rotation };
  return localOutline(b).map((p) => ScrewGeometry.toPlayFrame(p, pose));
}

/** Whether a play-frame point lies inside the board at its build pose, by the game's own test. */
export function holeInside(b: BoardRecord, p: Pt): boolean {
  return ScrewGeometry.pointInNode(ScrewGeometry.getConvertVec(p, { x: b.x, y: b.y, angle: b.rotation }), b);
}

export function pointInPolygon(p: Pt, poly: readonly Pt[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i], c = poly[j];
    if (a.y > p.y !== c.y > p.y && p.x < ((c.x - a.x) * (p.y - a.y)) / (c.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

function segDist(p: Pt, a: Pt, b: Pt): number {
  const dx = b.x - a.x, dy = b.y - a.y;
  const l2 = dx * dx + dy * dy;
  const t = l2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / l2));
  return Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy);
}

/** Distance from p to the polygon's edges (0 inside is not implied: see pointInPolygon). */
export function edgeDistance(p: Pt, poly: readonly Pt[]): number {
  let d = Infinity;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) d = Math.min(d, segDist(p, poly[j], poly[i]));
  return d;
}

/** Whether a disc and a polygon share any point (within a margin). */
export function discTouches(c: Pt, r: number, poly: readonly Pt[], margin = 0): boolean {
  return pointInPolygon(c, poly) || edgeDistance(c, poly) < r + margin;
}

function segmentsCross(a: Pt, b: Pt, c: Pt, d: Pt): boolean {
  const o = (p: Pt, q: Pt, s: Pt): number => (q.x - p.x) * (s.y - p.y) - (q.y - p.y) * (s.x - p.x);
  const d1 = o(a, b, c), d2 = o(a, b, d), d3 = o(c, d, a), d4 = o(c, d, b);
  return d1 * d2 < 0 && d3 * d4 < 0;
}

/** Whether two polygons overlap or come closer than margin. */
export function polygonsTouch(p: readonly Pt[], q: readonly Pt[], margin = 0): boolean {
  if (pointInPolygon(p[0], q) || pointInPolygon(q[0], p)) return true;
  for (let i = 0, j = p.length - 1; i < p.length; j = i++) {
    for (let k = 0, l = q.length - 1; k < q.length; l = k++) {
      if (segmentsCross(p[j], p[i], q[l], q[k])) return true;
    }
  }
  if (margin > 0) {
    for (const v of p) if (edgeDistance(v, q) < margin) return true;
    for (const v of q) if (edgeDistance(v, p) < margin) return true;
  }
  return false;
}

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export function bounds(poly: readonly Pt[]): Box {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const p of poly) {
    x0 = Math.min(x0, p.x); x1 = Math.max(x1, p.x);
    y0 = Math.min(y0, p.y); y1 = Math.max(y1, p.y);
  }
  return { x0, y0, x1, y1 };
}

/** Whether a disc meets an axis-aligned box. */
export function discMeetsBox(c: Pt, r: number, b: Box): boolean {
  const dx = Math.max(b.x0 - c.x, 0, c.x - b.x1), dy = Math.max(b.y0 - c.y, 0, c.y - b.y1);
  return dx * dx + dy * dy < r * r;
}

export function boxesMeet(a: Box, b: Box): boolean {
  return a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
}
