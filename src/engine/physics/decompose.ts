/** Turning an outline into convex pieces the physics engine accepts. */

export interface Point {
  x: number;
  y: number;
}

/** Most vertices one convex piece may have. */
export const MAX_PIECE_VERTICES = 8;
/** Points closer than this (design units) count as one. */
const WELD = 0.5;
/** Pieces smaller than this (square design units) are dropped: they would only be noise. */
const MIN_AREA = 0.5;

function cross(o: Point, a: Point, b: Point): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

export function signedArea(pts: readonly Point[]): number {
  let s = 0;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) s += pts[j].x * pts[i].y - pts[i].x * pts[j].y;
  return s / 2;
}

/** Drops repeated and collinear points; counter-clockwise result, or [] when fewer than three remain. */
export function cleanOutline(input: readonly Point[]): Point[] {
  let pts: Point[] = [];
  for (const p of input) {
    if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) continue;
    const last = pts[pts.length - 1];
    if (last && Math.hypot(p.x - last.x, p.y - last.y) < WELD) continue;
    pts.push({ x: p.x, y: p.y });
  }
  while (pts.length > 1 && Math.hypot(pts[0].x - pts[pts.length - 1].x, pts[0].y - pts[pts.length - 1].y) < WELD) pts.pop();
  // collinear points add nothing and would make zero-area ears
  let changed = true;
  while (changed && pts.length >= 3) {
    changed = false;
    for (let i = 0; i < pts.length; i++) {
      const a = pts[(i + pts.length - 1) % pts.length], b = pts[i], c = pts[(i + 1) % pts.length];
      const len = Math.hypot(c.x - a.x, c.y - a.y) || 1;
      if (Math.abs(cross(a, b, c)) / len < 1e-6 * Math.max(1, len)) {
        pts.splice(i, 1);
        changed = true;
        break;
      }
    }
  }
  if (pts.length < 3) return [];
  const area = signedArea(pts);
  if (Math.abs(area) < MIN_AREA) return [];
  if (area < 0) pts = pts.reverse();
  return pts;
}

function isConvex(pts: readonly Point[]): boolean {
  for (let i = 0; i < pts.length; i++) {
    if (cross(pts[i], pts[(i + 1) % pts.length], pts[(i + 2) % pts.length]) < -1e-9) return false;
  }
  return true;
}

function insideTriangle(p: Point, a: Point, b: Point, c: Point): boolean {
  return cross(a, b, p) >= 0 && cross(b, c, p) >= 0 && cross(c, a, p) >= 0;
}

/** Ear clipping over a counter-clockwise outline; triangles as index triples. */
function triangulate(pts: readonly Point[]): number[][] {
  const idx = pts.map((_, i) => i);
  const tris: number[][] = [];
  let guard = 0;
  while (idx.length > 3 && guard++ < 10000) {
    let clipped = false;
    for (let k = 0; k < idx.length; k++) {
      const ia = idx[(k + idx.length - 1) % idx.length], ib = idx[k], ic = idx[(k + 1) % idx.length];
      const a = pts[ia], b = pts[ib], c = pts[ic];
      if (cross(a, b, c) <= 1e-9) continue;
      let blocked = false;
      for (const j of idx) {
        if (j === ia || j === ib || j === ic) continue;
        const p = pts[j];
        // a vertex sitting on a corner of the ear (touching outlines) does not block it
        if ((p.x === a.x && p.y === a.y) || (p.x === b.x && p.y === b.y) || (p.x === c.x && p.y === c.y)) continue;
        if (insideTriangle(p, a, b, c)) { blocked = true; break; }
      }
      if (blocked) continue;
      tris.push([ia, ib, ic]);
      idx.splice(k, 1);
      clipped = true;
      break;
    }
    // a self-crossing outline has no ear left: cut the flattest corner so the rest still builds
    if (!clipped) {
      let best = 0, bestArea = -Infinity;
      for (let k = 0; k < idx.length; k++) {
        const ar = cross(pts[idx[(k + idx.length - 1) % idx.length]], pts[idx[k]], pts[idx[(k + 1) % idx.length]]);
        if (ar > bestArea) { bestArea = ar; best = k; }
      }
      const ia = idx[(best + idx.length - 1) % idx.length], ib = idx[best], ic = idx[(best + 1) % idx.length];
      if (bestArea > 0) tris.push([ia, ib, ic]);
      idx.splice(best, 1);
    }
  }
  if (idx.length === 3 && cross(pts[idx[0]], pts[idx[1]], pts[idx[2]]) > 1e-9) tris.push([...idx]);
  return tris;
}

/** Joins two index rings that share the edge a-b (a->b in p, b->a in q). */
function mergeAlong(p: number[], q: number[], a: number, b: number): number[] {
  const out: number[] = [];
  const pi = p.indexOf(b);
  for (let k = 0; k < p.length; k++) out.push(p[(pi + k) % p.length]); // b ... a
  const qi = q.indexOf(a);
  for (let k = 1; k < q.length - 1; k++) out.push(q[(qi + k) % q.length]); // q's vertices between a and b
  return out;
}

/**
 * Convex pieces (counter-clockwise, at most MAX_PIECE_VERTICES each) covering the outline.
 * An outline of fewer than three distinct points, or of no area, gives no piece.
 */
export function decomposePolygon(input: readonly Point[], maxVertices = MAX_PIECE_VERTICES): Point[][] {
  const pts = cleanOutline(input);
  if (pts.length === 0) return [];
  if (pts.length <= maxVertices && isConvex(pts)) return [pts];
  let pieces = triangulate(pts);
  // greedy merging of neighbours while the union stays convex and small enough
  let merged = true;
  while (merged) {
    merged = false;
    outer: for (let i = 0; i < pieces.length; i++) {
      const p = pieces[i];
      for (let e = 0; e < p.length; e++) {
        const a = p[e], b = p[(e + 1) % p.length];
        for (let j = i + 1; j < pieces.length; j++) {
          const q = pieces[j];
          const qa = q.indexOf(b);
          if (qa < 0 || q[(qa + 1) % q.length] !== a) continue;
          const union = mergeAlong(p, q, a, b);
          if (union.length > maxVertices || !isConvex(union.map((k) => pts[k]))) continue;
          pieces[i] = union;
          pieces.splice(j, 1);
          merged = true;
          break outer;
        }
      }
    }
  }
  pieces = pieces.filter((r) => signedArea(r.map((k) => pts[k])) >= MIN_AREA);
  return pieces.map((r) => r.map((k) => ({ ...pts[k] })));
}
