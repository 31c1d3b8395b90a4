// Plain 2D helpers for footprints: polygons as point lists, overlap that ignores mere touching.
import type { Point } from './LevelFormat';

export type Poly = Point[];

/**
 * Corners run counter-clockwise from the lower left (y up), turned by angleDeg about the centre.
 */
export function rect(cx: number, cy: number, w: number, h: number, angleDeg = 0): Poly {
  const a = (angleDeg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [[-w / 2, -h / 2], [w / 2, -h / 2], [w / 2, h / 2], [-w / 2, h / 2]].map(([x, y]) => ({
    x: cx + x! * c - y! * s,
    y: cy + x! * s + y! * c,
  }));
}

/**
 * Reads x, y pairs, turns them about their local origin and then shifts by (dx, dy), so an offset
 * is not itself rotated. A lone last number is dropped.
 */
export function fromFlat(flat: readonly number[], dx = 0, dy = 0, angleDeg = 0): Poly {
  const a = (angleDeg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  const out: Poly = [];
  for (let i = 0; i + 1 < flat.length; i += 2) {
    const x = flat[i]!;
    const y = flat[i + 1]!;
    out.push({ x: dx + x * c - y * s, y: dy + x * s + y * c });
  }
  return out;
}

/**
 * Twice the signed area of triangle o, a, b: positive when b lies left of the ray from o to a,
 * zero when the three are in line.
 */
const cross = (o: Point, a: Point, b: Point): number => (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);

/** Segments cross at a point inside both (touching ends or collinear runs do not count). */
export function segmentsCross(a: Point, b: Point, c: Point, d: Point, eps = 1e-6): boolean {
  const d1 = cross(c, d, a);
  const d2 = cross(c, d, b);
  const d3 = cross(a, b, c);
  const d4 = cross(a, b, d);
  // Each segment's ends must lie on opposite sides of the other's line. The products are areas, so
  // eps is not a distance here.
  return ((d1 > eps && d2 < -eps) || (d1 < -eps && d2 > eps)) && ((d3 > eps && d4 < -eps) || (d3 < -eps && d4 > eps));
}

/** Strictly inside (even-odd), with points within eps of an edge counted as outside. */
export function insidePoly(p: Point, poly: Poly, eps = 0.5): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i]!;
    const b = poly[j]!;
    // Tested before the parity count, so a point in the band around any edge is outside whichever
    // way the ray would count it.
    if (distToSegment(p, a, b) <= eps) return false;
    // Comparing both ends with `>` counts a shared vertex once and skips level edges, which also
    // keeps the divisor from being zero.
    if ((a.y > p.y) !== (b.y > p.y) && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

export function distToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len2 = dx * dx + dy * dy;
  // Projection onto the line, clamped to the segment. For p (5, 3) and a segment from (0, 0) to
  // (10, 0), t = 50 / 100 = 0.5 and the distance is 3. A segment of no length measures to a.
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / len2));
  return Math.hypot(p.x - a.x - t * dx, p.y - a.y - t * dy);
}

/**
 * Mean of the corners, not the centre of area; an empty polygon gives NaN.
 */
export function centroid(poly: Poly): Point {
  let x = 0;
  let y = 0;
  for (const p of poly) { x += p.x; y += p.y; }
  return { x: x / poly.length, y: y / poly.length };
}

/** Two polygons share area (edges or corners that only touch do not). */
export function overlaps(a: Poly, b: Poly): boolean {
  if (a.length < 3 || b.length < 3) return false;
  for (let i = 0; i < a.length; i++) {
    const a0 = a[i]!;
    const a1 = a[(i + 1) % a.length]!;
    for (let j = 0; j < b.length; j++) if (segmentsCross(a0, a1, b[j]!, b[(j + 1) % b.length]!)) return true;
  }
  // Catches one polygon lying wholly within the other, where no edges cross.
  if (a.some((p) => insidePoly(p, b)) || b.some((p) => insidePoly(p, a))) return true;
  // Two identical rectangles have only collinear edges and corners on each other's outline, so the
  // tests above miss them; their centres do not.
  return insidePoly(centroid(a), b) || insidePoly(centroid(b), a);
}

/**
 * An empty polygon gives inverted infinite bounds (left Infinity, right -Infinity).
 */
export function bounds(poly: Poly): { left: number; right: number; bottom: number; top: number } {
  let left = Infinity; let right = -Infinity; let bottom = Infinity; let top = -Infinity;
  for (const p of poly) {
    left = Math.min(left, p.x); right = Math.max(right, p.x);
    bottom = Math.min(bottom, p.y); top = Math.max(top, p.y);
  }
  return { left, right, bottom, top };
}

export function polylineLength(pts: readonly Point[]): number {
  let s = 0;
  for (let i = 1; i < pts.length; i++) s += Math.hypot(pts[i]!.x - pts[i - 1]!.x, pts[i]!.y - pts[i - 1]!.y);
  return s;
}

/** Distance from a point to a polyline (Infinity for an empty one). */
export function distToPolyline(p: Point, pts: readonly Point[]): number {
  // A single point forms no segment, so the loop below would leave Infinity.
  if (pts.length === 1) return Math.hypot(p.x - pts[0]!.x, p.y - pts[0]!.y);
  let d = Infinity;
  for (let i = 1; i < pts.length; i++) d = Math.min(d, distToSegment(p, pts[i - 1]!, pts[i]!));
  return d;
}

function segSegDist(a: Point, b: Point, c: Point, d: Point): number {
  if (segmentsCross(a, b, c, d, 0)) return 0;
  // When segments do not cross, the shortest gap starts at an end of one of them, so four
  // end-to-segment distances are enough.
  return Math.min(distToSegment(a, c, d), distToSegment(b, c, d), distToSegment(c, a, b), distToSegment(d, a, b));
}

/** Closest approach of a polyline to a polygon (0 when they cross or a point lies inside). */
export function polylineToPoly(pts: readonly Point[], poly: Poly): number {
  if (poly.length === 0) return Infinity;
  if (pts.some((p) => insidePoly(p, poly, 0))) return 0;
  let d = Infinity;
  // A lone point becomes a segment of no length. After slice(1), index i refers to the point
  // before p, which pairs neighbours.
  const segs = pts.length === 1 ? [[pts[0]!, pts[0]!]] : pts.slice(1).map((p, i) => [pts[i]!, p]);
  for (const [a, b] of segs) {
    for (let j = 0; j < poly.length; j++) d = Math.min(d, segSegDist(a!, b!, poly[j]!, poly[(j + 1) % poly.length]!));
  }
  return d;
}
