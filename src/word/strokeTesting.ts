import type { Point } from '../toolkit/Game';
import type { ChildData } from './ChildData';
import { WordFrame } from './WordFrame';

/**
 * A finger path along a candidate's own points in design coordinates, every few units, so the
 * recogniser sees the stroke as a player would draw it (tests and the browser hook).
 */
export function candidatePath(child: ChildData, top: number, step = 8): Point[] {
  const p = child.points.map((q) => WordFrame.fileToDesign(q, top));
  const out: Point[] = [];
  for (let i = 1; i < p.length; i++) {
    const a = p[i - 1]!, b = p[i]!;
    const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / step));
    for (let k = i === 1 ? 0 : 1; k <= n; k++) out.push({ x: a.x + (b.x - a.x) * k / n, y: a.y + (b.y - a.y) * k / n });
  }
  if (out.length === 0 && p[0]) out.push(p[0]);
  return out;
}
