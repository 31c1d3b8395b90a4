import type { Rng } from '../common/Rng';
import type { Solver } from './Solver';

export interface PullState {
  crates: number[];
  /** Smallest cell of the worker's region. */
  worker: number;
}

/**
 * Breadth-first search backwards from the solved room: crates start on the goals and are
 * pulled. The depth at which a state is first found is the fewest pushes that solve it.
 */
export class ReverseSearch {
  private readonly occ: Uint8Array;
  private readonly mark: Int32Array;
  private readonly queue: Int32Array;
  private readonly reach: Int32Array;
  private stamp = 0;
  private reachStamp = 0;

  constructor(private readonly s: Solver) {
    const n = s.width * s.height;
    this.occ = new Uint8Array(n);
    this.mark = new Int32Array(n);
    this.queue = new Int32Array(n);
    this.reach = new Int32Array(n);
  }

  /** Cells the worker reaches from `from` around the crates in occ (marked with the current stamp). */
  region(from: number): number[] {
    const st = ++this.stamp;
    let head = 0;
    let tail = 0;
    this.queue[tail++] = from;
    this.mark[from] = st;
    while (head < tail) {
      const p = this.queue[head++]!;
      for (const o of this.s.offsets) {
        const q = p + o;
        if (this.mark[q] === st || !this.s.floor[q] || this.occ[q]) continue;
        this.mark[q] = st;
        this.queue[tail++] = q;
      }
    }
    return Array.from(this.queue.subarray(0, tail));
  }

  /**
   * The deepest layer found within the state cap, and its depth. With a beam, each layer is cut
   * to that many states (half the farthest from the goals, half at random), which reaches deeper
   * starts in big rooms; depths are then upper bounds and the forward solver has the last word.
   */
  deepest(maxStates: number, beam = Infinity, rng?: Rng): { depth: number; states: PullState[]; total: number } {
    const s = this.s;
    const k = s.goals.length;
    const seen = new Set<string>();
    const key = (worker: number, crates: number[]): string => String.fromCharCode(worker, ...crates);
    let layer: PullState[] = [];
    const start = [...s.goals].sort((a, b) => a - b);
    for (const c of start) this.occ[c] = 1;
    const done = new Set<number>();
    for (let p = 0; p < s.floor.length; p++) {
      if (!s.floor[p] || this.occ[p] || done.has(p)) continue;
      const reg = this.region(p);
      reg.forEach((c) => done.add(c));
      const rep = Math.min(...reg);
      seen.add(key(rep, start));
      layer.push({ crates: start, worker: rep });
    }
    for (const c of start) this.occ[c] = 0;

    let depth = 0;
    let last = { depth: 0, states: layer };
    const next = new Array<number>(k);
    while (layer.length && seen.size < maxStates) {
      const nextLayer: PullState[] = [];
      for (const st of layer) {
        for (const c of st.crates) this.occ[c] = 1;
        const rs = ++this.reachStamp;
        for (const c of this.region(st.worker)) this.reach[c] = rs;
        for (let ci = 0; ci < k; ci++) {
          const b = st.crates[ci]!;
          for (const o of s.offsets) {
            const w = b + o;
            const w2 = w + o;
            if (this.reach[w] !== rs || !s.floor[w2] || this.occ[w2]) continue;
            for (let i = 0; i < k; i++) next[i] = i === ci ? w : st.crates[i]!;
            const crates = [...next].sort((a, b2) => a - b2);
            this.occ[b] = 0;
            this.occ[w] = 1;
            const reg = this.region(w2);
            this.occ[w] = 0;
            this.occ[b] = 1;
            let rep = reg[0]!;
            for (const c of reg) if (c < rep) rep = c;
            const kk = key(rep, crates);
            if (seen.has(kk)) continue;
            seen.add(kk);
            nextLayer.push({ crates, worker: rep });
          }
        }
        for (const c of st.crates) this.occ[c] = 0;
        if (seen.size >= maxStates) break;
      }
      if (!nextLayer.length) break;
      depth++;
      layer = nextLayer.length > beam && rng ? this.cut(nextLayer, beam, rng) : nextLayer;
      last = { depth, states: layer };
    }
    return { ...last, total: seen.size };
  }

  private cut(states: PullState[], beam: number, rng: Rng): PullState[] {
    const score = (st: PullState): number => st.crates.reduce((a, c) => a + this.s.minDist[c]!, 0);
    const scored = states.map((st, i) => ({ st, v: score(st) * 1024 + (i % 1024) }));
    scored.sort((a, b) => b.v - a.v);
    const far = scored.slice(0, Math.ceil(beam / 2)).map((x) => x.st);
    const rest = rng.shuffle(scored.slice(far.length).map((x) => x.st)).slice(0, beam - far.length);
    return [...far, ...rest];
  }

  /** Cells of the region whose smallest cell is `worker`, with these crates. */
  regionOf(state: PullState): number[] {
    for (const c of state.crates) this.occ[c] = 1;
    const reg = this.region(state.worker);
    for (const c of state.crates) this.occ[c] = 0;
    return reg;
  }
}
