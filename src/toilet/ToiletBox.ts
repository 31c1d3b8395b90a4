import { pointInPolygon } from '../engine/ui/Mask';

export interface Pt { x: number; y: number }

/** An angle in degrees brought into [0, 360): a negative one is raised by 1440 first. */
export function normaliseAngle(angle: number): number {
  const a = angle < 0 ? angle + 1440 : angle;
  return ((a % 360) + 360) % 360;
}

/**
 * Whether a w x h box centred on (cx, cy) and turned by angle degrees counter-clockwise holds p.
 * Quarter turns are upright boxes (borders included); other angles test the turned quadrilateral.
 */
export function boxContains(cx: number, cy: number, w: number, h: number, angle: number, p: Pt): boolean {
  const a = normaliseAngle(angle);
  if (a === 0 || a === 180 || a === 90 || a === 270) {
    const quarter = a === 90 || a === 270;
    const hw = (quarter ? h : w) / 2;
    const hh = (quarter ? w : h) / 2;
    return p.x >= cx - hw && p.x <= cx + hw && p.y >= cy - hh && p.y <= cy + hh;
  }
  const r = (a * Math.PI) / 180;
  const c = Math.cos(r);
  const s = Math.sin(r);
  const corners = [[-1, -1], [1, -1], [1, 1], [-1, 1]].map(([sx, sy]) => {
    const dx = (sx! * w) / 2;
    const dy = (sy! * h) / 2;
    return { x: cx + dx * c - dy * s, y: cy + dx * s + dy * c };
  });
  return pointInPolygon(p, corners);
}

/**
 * Whether the segment from p toward q touches the box: its points at every whole unit from p,
 * p itself included, q only when it falls on a whole step.
 */
export function boxTouchesLine(cx: number, cy: number, w: number, h: number, angle: number, p: Pt, q: Pt): boolean {
  const len = Math.hypot(q.x - p.x, q.y - p.y);
  // a segment that passes farther from the centre than the box's half diagonal cannot touch it
  const r = Math.hypot(w, h) / 2;
  if (Math.min(p.x, q.x) > cx + r || Math.max(p.x, q.x) < cx - r || Math.min(p.y, q.y) > cy + r || Math.max(p.y, q.y) < cy - r) return false;
  if (len === 0) return boxContains(cx, cy, w, h, angle, p);
  const ux = (q.x - p.x) / len;
  const uy = (q.y - p.y) / len;
  const at = { x: 0, y: 0 };
  for (let s = 0; s < len; s++) {
    at.x = p.x + s * ux;
    at.y = p.y + s * uy;
    if (boxContains(cx, cy, w, h, angle, at)) return true;
  }
  return false;
}
