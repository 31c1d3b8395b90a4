// Grid paths for the planner: A* over 10-unit cells that are clear to draw on and to walk on,
// straightened by line of sight, then sampled into whole-number points 12 to 16 units apart.
import type { Pt } from '../../src/toilet/ToiletBox';
import type { LevelModel } from './model';

const CELL = 10;
const GW = 72;
const GH = 112;
/** Clearances: the drawn line is 25 wide, so points keep 20 from no-crossing boxes; feet keep 18 from deadly ones. */
export const DRAW_CLEAR = 22;
export const WALK_CLEAR = 18;

export class Grid {
  private readonly cache = new Map<string, Uint8Array>();
  constructor(readonly model: LevelModel, private readonly walkClear = WALK_CLEAR) {}

  cells(open: ReadonlySet<string>): Uint8Array {
    const key = [...open].sort().join(',');
    let g = this.cache.get(key);
    if (!g) {
      g = new Uint8Array(GW * GH);
      for (let j = 0; j < GH; j++) for (let i = 0; i < GW; i++) g[j * GW + i] = this.model.free(this.at(i, j), DRAW_CLEAR, this.walkClear, open) ? 1 : 0;
      this.cache.set(key, g);
    }
    return g;
  }

  at(i: number, j: number): Pt { return { x: i * CELL + CELL / 2, y: j * CELL + CELL / 2 }; }
  cellOf(p: Pt): [number, number] { return [Math.max(0, Math.min(GW - 1, Math.floor(p.x / CELL))), Math.max(0, Math.min(GH - 1, Math.floor(p.y / CELL)))]; }

  /** Cell centres from a to b (both may lie in blocked cells: a person's or a door's own box), or null. */
  search(a: Pt, b: Pt, open: ReadonlySet<string>): Pt[] | null {
    const g = this.cells(open);
    const [si, sj] = this.cellOf(a);
    const [ti, tj] = this.cellOf(b);
    const n = GW * GH;
    const cost = new Float64Array(n).fill(Infinity);
    const from = new Int32Array(n).fill(-1);
    const start = sj * GW + si;
    const goal = tj * GW + ti;
    cost[start] = 0;
    // a binary heap of [f, cell]
    const heap: Array<[number, number]> = [[0, start]];
    const push = (f: number, c: number) => {
      heap.push([f, c]);
      let k = heap.length - 1;
      while (k > 0) { const p = (k - 1) >> 1; if (heap[p]![0] <= f) break; [heap[p], heap[k]] = [heap[k]!, heap[p]!]; k = p; }
    };
    const pop = (): [number, number] => {
      const top = heap[0]!;
      const last = heap.pop()!;
      if (heap.length > 0) {
        heap[0] = last;
        let k = 0;
        for (;;) {
          const l = 2 * k + 1, r = l + 1;
          let m = k;
          if (l < heap.length && heap[l]![0] < heap[m]![0]) m = l;
          if (r < heap.length && heap[r]![0] < heap[m]![0]) m = r;
          if (m === k) break;
          [heap[m], heap[k]] = [heap[k]!, heap[m]!];
          k = m;
        }
      }
      return top;
    };
    const h = (c: number) => Math.hypot((c % GW) - ti, Math.floor(c / GW) - tj);
    // leaving the start's and entering the goal's box is allowed near them only
    const near = (c: number, x: number, y: number) => Math.abs((c % GW) - x) <= 7 && Math.abs(Math.floor(c / GW) - y) <= 8;
    while (heap.length > 0) {
      const [, c] = pop();
      if (c === goal) break;
      const ci = c % GW, cj = Math.floor(c / GW);
      for (let dj = -1; dj <= 1; dj++) for (let di = -1; di <= 1; di++) {
        if (!di && !dj) continue;
        const ni = ci + di, nj = cj + dj;
        if (ni < 0 || nj < 0 || ni >= GW || nj >= GH) continue;
        const nc = nj * GW + ni;
        if (!g[nc] && !(near(nc, si, sj) && near(c, si, sj)) && !near(nc, ti, tj)) continue;
        if (di && dj && (!g[cj * GW + ni] || !g[nj * GW + ci]) && !(near(nc, ti, tj) || near(nc, si, sj))) continue;
        const nd = cost[c]! + (di && dj ? Math.SQRT2 : 1);
        if (nd < cost[nc]!) { cost[nc] = nd; from[nc] = c; push(nd + h(nc), nc); }
      }
    }
    if (cost[goal] === Infinity) return null;
    const out: Pt[] = [];
    for (let c = goal; c !== -1; c = from[c]!) out.push(this.at(c % GW, Math.floor(c / GW)));
    out.reverse();
    out[0] = a;
    out[out.length - 1] = b;
    return out;
  }

  private clear(p: Pt, q: Pt, open: ReadonlySet<string>, ends: readonly Pt[]): boolean {
    const d = Math.hypot(q.x - p.x, q.y - p.y);
    for (let s = 0; s <= d; s += 4) {
      const x = { x: p.x + ((q.x - p.x) * s) / (d || 1), y: p.y + ((q.y - p.y) * s) / (d || 1) };
      if (ends.some((e) => Math.abs(e.x - x.x) < 60 && Math.abs(e.y - x.y) < 70)) continue;
      if (!this.model.free(x, DRAW_CLEAR, this.walkClear, open)) return false;
    }
    return true;
  }

  /** Fewer corners: each kept point sees the next kept one. */
  straighten(pts: Pt[], open: ReadonlySet<string>): Pt[] {
    const ends = [pts[0]!, pts[pts.length - 1]!];
    const out = [pts[0]!];
    let i = 0;
    while (i < pts.length - 1) {
      let j = pts.length - 1;
      while (j > i + 1 && !this.clear(pts[i]!, pts[j]!, open, ends)) j--;
      out.push(pts[j]!);
      i = j;
    }
    return out;
  }
}

/** Whole-number points along a polyline, about step apart, first and last included. */
export function sample(pts: readonly Pt[], step = 14): Pt[] {
  const out: Pt[] = [{ x: Math.round(pts[0]!.x), y: Math.round(pts[0]!.y) }];
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1]!, b = pts[i]!;
    const d = Math.hypot(b.x - a.x, b.y - a.y);
    const n = Math.max(1, Math.round(d / step));
    for (let k = 1; k <= n; k++) out.push({ x: Math.round(a.x + ((b.x - a.x) * k) / n), y: Math.round(a.y + ((b.y - a.y) * k) / n) });
  }
  return out.filter((p, i) => i === 0 || p.x !== out[i - 1]!.x || p.y !== out[i - 1]!.y);
}
