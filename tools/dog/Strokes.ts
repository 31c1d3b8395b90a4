// Candidate hint strokes as polylines in map coordinates, and the resampling that turns a curve
// into the whole-number points a hint file stores.
import { polylineLength } from './Geometry';
import type { Point } from './LevelFormat';

/** How far above a floor a stroke's ends are drawn: the plate's half width and a little air. */
export const FOOT = 12;

/**
 * An arch from (cx - half, floorY) over to (cx + half, floorY), `height` tall at its top; `flat`
 * 0 gives a half ellipse, 1 a box-like roof with rounded shoulders.
 */
export function dome(cx: number, floorY: number, half: number, height: number, flat = 0, steps = 48): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = Math.PI - (Math.PI * i) / steps;
    const c = Math.cos(t);
    const s = Math.sin(t);
    // superellipse: flat pulls the shape toward a rectangle
    const e = 2 / (2 + 8 * flat);
    const x = cx + half * Math.sign(c) * Math.abs(c) ** e;
    const y = floorY + FOOT + (height - FOOT) * Math.abs(s) ** e;
    pts.push({ x, y });
  }
  return pts;
}

/** Points every `gap` units along the polyline (first and last kept), rounded to whole numbers. */
export function resample(pts: readonly Point[], gap: number): Point[] {
  const out: Point[] = [];
  if (pts.length === 0) return out;
  out.push(pts[0]!);
  let carry = 0;
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1]!;
    const b = pts[i]!;
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    let d = gap - carry;
    while (d <= len) {
      const t = d / len;
      out.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });
      d += gap;
    }
    carry = len - (d - gap);
  }
  const last = pts[pts.length - 1]!;
  const tail = out[out.length - 1]!;
  if (Math.hypot(tail.x - last.x, tail.y - last.y) > gap / 3) out.push(last);
  else out[out.length - 1] = last;
  const whole = out.map((p) => ({ x: Math.round(p.x), y: Math.round(p.y) }));
  return whole.filter((p, i) => i === 0 || p.x !== whole[i - 1]!.x || p.y !== whole[i - 1]!.y);
}

/** A hint polyline of 8 to 64 points: spacing grows with the length. */
export function hintPoints(curve: readonly Point[]): Point[] {
  const len = polylineLength(curve);
  const gap = Math.max(14, len / 56);
  return resample(curve, gap);
}

/** The same stroke moved by (dx, dy), for the rough-follower check. */
export const shifted = (pts: readonly Point[], dx: number, dy: number): Point[] => pts.map((p) => ({ x: p.x + dx, y: p.y + dy }));

/** A cubic Bezier curve through its four control points. */
export function bezier(p0: Point, p1: Point, p2: Point, p3: Point, steps = 48): Point[] {
  const out: Point[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    const a = u * u * u; const b = 3 * u * u * t; const c = 3 * u * t * t; const d = t * t * t;
    out.push({ x: a * p0.x + b * p1.x + c * p2.x + d * p3.x, y: a * p0.y + b * p1.y + c * p2.y + d * p3.y });
  }
  return out;
}
