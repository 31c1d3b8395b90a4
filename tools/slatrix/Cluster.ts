// The whole set of positions one layout can reach (its cluster), and each position's proven
// distance to the exit: breadth-first from every position with the red block in the exit column.
import { SlatrixRules } from '../../src/slatrix/SlatrixRules';
import { CodeTable } from './CodeTable';

/** A block of a layout: lying (h) in row `line` or upright in column `line`, at `pos` along it. */
export interface BlockDef {
  h: boolean;
  line: number;
  len: number;
  pos: number;
  red: boolean;
}

const N = SlatrixRules.SIZE;
const EXIT = SlatrixRules.EXIT_COLUMN;

/** Blocks in an order that no move changes: by axis, line, then place along the line. */
export function canonical(blocks: readonly BlockDef[]): BlockDef[] {
  return blocks.map((b) => ({ ...b })).sort((a, b) => Number(b.h) - Number(a.h) || a.line - b.line || a.pos - b.pos);
}

export function cellsOf(b: BlockDef): number[] {
  const out: number[] = [];
  for (let k = 0; k < b.len; k++) out.push(b.h ? b.line * N + b.pos + k : (b.pos + k) * N + b.line);
  return out;
}

/** The cluster of a layout, its blocks in canonical order. */
export class Cluster {
  readonly blocks: BlockDef[];
  readonly radix: number[];
  readonly codes: number[] = [];
  readonly index = new CodeTable();
  /** Moves to the exit per position (the exit drag included); -1 where the red block is stuck. */
  dist: Int16Array = new Int16Array(0);
  depth = -1;
  private redIndex: number;
  private grid = new Int8Array(N * N);
  private pos: number[];

  /** The enumeration stopped at `cap` positions: no distances, depth -1. */
  capped = false;
  private readonly weight: number[];

  constructor(layout: readonly BlockDef[], private readonly cap = Infinity) {
    this.blocks = canonical(layout);
    this.radix = this.blocks.map((b) => N + 1 - b.len);
    this.weight = this.radix.map((_, i) => this.radix.slice(i + 1).reduce((a, r) => a * r, 1));
    this.redIndex = this.blocks.findIndex((b) => b.red);
    this.pos = this.blocks.map((b) => b.pos);
    this.enumerate();
    this.distances();
  }

  get size(): number {
    return this.codes.length;
  }

  encode(pos: readonly number[]): number {
    let v = 0;
    for (let i = 0; i < pos.length; i++) v = v * this.radix[i]! + pos[i]!;
    return v;
  }

  decode(code: number, out: number[] = this.pos): number[] {
    for (let i = this.radix.length - 1; i >= 0; i--) {
      const r = this.radix[i]!;
      out[i] = code % r;
      code = Math.floor(code / r);
    }
    return out;
  }

  /** Fills `grid` from the decoded position in `pos`. */
  private fill(pos: number[]): void {
    const g = this.grid;
    g.fill(0);
    for (let i = 0; i < pos.length; i++) {
      const b = this.blocks[i]!;
      const p = pos[i]!;
      if (b.h) for (let k = 0; k < b.len; k++) g[b.line * N + p + k] = 1;
      else for (let k = 0; k < b.len; k++) g[(p + k) * N + b.line] = 1;
    }
  }

  /**
   * Codes of every one-drag neighbour of the position (code, pos) into out; returns their count.
   * A neighbour's code differs from the position's by (new place - old place) x the block's weight.
   */
  private around(code: number, pos: number[], out: Float64Array): number {
    this.fill(pos);
    const g = this.grid;
    let n = 0;
    for (let i = 0; i < pos.length; i++) {
      const b = this.blocks[i]!;
      const p = pos[i]!;
      const w = this.weight[i]!;
      const step = b.h ? 1 : N;
      const first = b.h ? b.line * N : b.line;
      for (let q = p - 1; q >= 0 && !g[first + q * step]; q--) out[n++] = code + (q - p) * w;
      for (let q = p + 1; q + b.len - 1 < N && !g[first + (q + b.len - 1) * step]; q++) out[n++] = code + (q - p) * w;
    }
    return n;
  }

  private enumerate(): void {
    const start = this.encode(this.pos);
    this.codes.push(start);
    this.index.add(start, 0);
    const pos = this.pos;
    const out = new Float64Array(64);
    for (let h = 0; h < this.codes.length; h++) {
      if (this.codes.length > this.cap) {
        this.capped = true;
        return;
      }
      const code = this.codes[h]!;
      this.decode(code, pos);
      const n = this.around(code, pos, out);
      for (let k = 0; k < n; k++) {
        const c = out[k]!;
        if (this.index.add(c, this.codes.length)) this.codes.push(c);
      }
    }
  }

  private distances(): void {
    const n = this.codes.length;
    const dist = new Int16Array(n).fill(-1);
    this.dist = dist;
    if (this.capped) return;
    const queue = new Int32Array(n);
    let tail = 0;
    const pos = this.pos;
    for (let k = 0; k < n; k++) {
      this.decode(this.codes[k]!, pos);
      // standing in the exit column, the red block needs no more moves: its own drag out was counted
      if (pos[this.redIndex] === EXIT) {
        dist[k] = 0;
        queue[tail++] = k;
      }
    }
    const out = new Float64Array(64);
    for (let head = 0; head < tail; head++) {
      const k = queue[head]!;
      const d = dist[k]!;
      const code = this.codes[k]!;
      this.decode(code, pos);
      const m = this.around(code, pos, out);
      for (let e = 0; e < m; e++) {
        const j = this.index.get(out[e]!);
        if (dist[j] === -1) {
          dist[j] = d + 1;
          queue[tail++] = j;
          if (d + 1 > this.depth) this.depth = d + 1;
        }
      }
    }
    if (tail > 0 && this.depth < 0) this.depth = 0;
  }

  /** A key shared by every layout of this cluster and no other. */
  key(): string {
    let min = Infinity;
    for (const c of this.codes) if (c < min) min = c;
    return this.blocks.map((b) => `${b.h ? 'h' : 'v'}${b.line}${b.len}`).join('') + ':' + min;
  }

  private withPlace(pos: readonly number[], i: number, q: number): number[] {
    const p = pos.slice();
    p[i] = q;
    return p;
  }

  /** The blocks standing at the position of a code. */
  layoutOf(code: number): BlockDef[] {
    const pos = this.decode(code, []);
    return this.blocks.map((b, i) => ({ ...b, pos: pos[i]! }));
  }

  distOf(code: number): number {
    const k = this.index.get(code);
    return k < 0 ? -1 : this.dist[k]!;
  }

  /** The first position (in discovery order) at distance d, or null. */
  firstAt(d: number): number | null {
    for (let k = 0; k < this.codes.length; k++) if (this.dist[k] === d) return this.codes[k]!;
    return null;
  }

  /**
   * A shortest way out from a position by a fixed rule: at each step the first drag, blocks taken in
   * the scan order of the starting position and targets from the top-left, that brings the exit one
   * move nearer. Each step is [scan index, column, row] of the block's top-left after it.
   */
  path(code: number): Array<[number, number, number]> {
    const start = this.layoutOf(code);
    // scan order of the start: by top-left cell in reading order
    const order = start.map((b, i) => ({ i, cell: cellsOf(b)[0]! })).sort((a, b) => a.cell - b.cell).map((x) => x.i);
    const scanIndex = new Map(order.map((ci, si) => [ci, si]));
    const out: Array<[number, number, number]> = [];
    let cur = code;
    let d = this.distOf(cur);
    if (d < 0) throw new Error('no way out from this position');
    const pos = this.decode(cur, []);
    while (d > 0) {
      let found: { i: number; q: number; code: number } | null = null;
      for (const ci of order) {
        const b = this.blocks[ci]!;
        this.decode(cur, pos);
        const out = new Float64Array(64);
        const n = this.around(cur, pos, out);
        const w = this.weight[ci]!;
        const places: number[] = [];
        for (let k = 0; k < n; k++) {
          // a neighbour moved block ci when its code differs by a multiple of ci's weight within its range
          const q = pos[ci]! + (out[k]! - cur) / w;
          if (Number.isInteger(q) && q >= 0 && q <= N - b.len && this.encode(this.withPlace(pos, ci, q)) === out[k]) places.push(q);
        }
        places.sort((a, b2) => a - b2);
        for (const q of places) {
          const c = cur + (q - pos[ci]!) * w;
          if (this.distOf(c) === d - 1) { found = { i: ci, q, code: c }; break; }
        }
        if (found) break;
      }
      if (!found) throw new Error('distance table broken: no step nearer the exit');
      const b = this.blocks[found.i]!;
      out.push([scanIndex.get(found.i)!, b.h ? found.q : b.line, b.h ? b.line : found.q]);
      cur = found.code;
      d--;
    }
    return out;
  }
}
