import type { Pt } from './ToiletBox';

export interface WalkPlan {
  /** The kept points: the first, then every point at least 5 units from the last kept one. */
  points: Pt[];
  /** Seconds of each step from points[i] to points[i + 1]. */
  times: number[];
  total: number;
}

/** How a path is walked: every path with a step takes `seconds` in all, each step its share. */
export function walkPlan(path: readonly Pt[], seconds = 3): WalkPlan {
  const points: Pt[] = [];
  for (const p of path) {
    const last = points[points.length - 1];
    if (!last || Math.hypot(p.x - last.x, p.y - last.y) >= 5) points.push(p);
  }
  const lens: number[] = [];
  for (let i = 1; i < points.length; i++) lens.push(Math.hypot(points[i]!.x - points[i - 1]!.x, points[i]!.y - points[i - 1]!.y));
  const d = lens.reduce((a, b) => a + b, 0);
  const times = lens.map((l) => (d > 0 ? (seconds * l) / d : 0));
  return { points, times, total: times.reduce((a, b) => a + b, 0) };
}

/** Where a walk stands after t seconds (design coordinates of the path, before the 40-unit lift). */
export function walkAt(plan: WalkPlan, t: number): Pt {
  const pts = plan.points;
  if (pts.length === 0) return { x: 0, y: 0 };
  let left = t;
  for (let i = 0; i < plan.times.length; i++) {
    const d = plan.times[i]!;
    if (left <= d) {
      const k = d > 0 ? left / d : 1;
      const a = pts[i]!;
      const b = pts[i + 1]!;
      return { x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k };
    }
    left -= d;
  }
  return pts[pts.length - 1]!;
}
