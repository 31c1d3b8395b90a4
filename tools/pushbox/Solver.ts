// Move-optimal solver: A* over push states. A state is the crate cells plus the worker's cell
// right after a push; an edge is the shortest walk to a pushing cell plus the push itself, so
// its cost is walk + 1 moves. The heuristic (the cheapest matching of crates to goals by push
// distance) drops by at most one per push and is zero exactly on solved states, so it is
// consistent and the first solved state popped is move-optimal. A closed state reached again more
// cheaply is still reopened, so the result stays optimal even if the bound were only admissible.

export interface SolveResult {
  /** Letters u d l r (steps) and U D L R (pushes); null when none was found. */
  solution: string | null;
  moves: number;
  pushes: number;
  /** True when the search ran to a proven end: an optimal solution, or none exists. */
  proven: boolean;
  status: 'solved' | 'unsolvable' | 'node-cap' | 'time-cap';
  expanded: number;
  generated: number;
  ms: number;
}

export interface SolveOptions {
  /** Stored states at most (deterministic cap). */
  maxNodes?: number;
  /** Wall-clock cap in ms (safety net only; a hit makes the outcome timing-dependent). */
  maxMs?: number;
}

const LETTERS = 'udlr';
const INF = 0x3fffffff;
const MAX_CRATES = 12;
const POPCOUNT = Uint8Array.from({ length: 1 << MAX_CRATES }, (_, m) => {
  let c = 0;
  for (let x = m; x; x &= x - 1) c++;
  return c;
});

export class Solver {
  /** Padded grid: one wall cell around the level. */
  readonly width: number;
  readonly height: number;
  readonly floor: Uint8Array;
  readonly goal: Uint8Array;
  readonly dead: Uint8Array;
  readonly offsets: readonly number[];
  readonly startWorker: number;
  readonly startCrates: readonly number[];
  readonly goals: readonly number[];
  /** Push distance from a cell to each goal (INF when unreachable), goal-major. */
  readonly goalDist: Int32Array;
  /** Smallest push distance from a cell to any goal. */
  readonly minDist: Int32Array;

  private readonly occ: Uint8Array;
  private readonly bfsDist: Int32Array;
  private readonly bfsPrev: Int32Array;
  private readonly queue: Int32Array;
  private readonly matchCost: Int32Array;

  /** Rows of the played grid: "#" blocks; "$" "*" crates; "." "*" "+" goals; "@" "+" worker. */
  constructor(rows: readonly (readonly string[])[] | readonly string[]) {
    const grid = rows.map((r) => [...r]);
    const h = grid.length;
    const w = Math.max(...grid.map((r) => r.length));
    this.width = w + 2;
    this.height = h + 2;
    const n = this.width * this.height;
    this.floor = new Uint8Array(n);
    this.goal = new Uint8Array(n);
    const crates: number[] = [];
    let worker = -1;
    for (let r = 0; r < h; r++) {
      for (let c = 0; c < w; c++) {
        const ch = grid[r]![c] ?? ' ';
        const i = (r + 1) * this.width + c + 1;
        if (ch === '#') continue;
        this.floor[i] = 1;
        if (ch === '.' || ch === '*' || ch === '+') this.goal[i] = 1;
        if (ch === '$' || ch === '*') crates.push(i);
        if (ch === '@' || ch === '+') worker = i;
      }
    }
    if (worker < 0) throw new Error('no worker');
    this.offsets = [-this.width, this.width, -1, 1];
    this.startWorker = worker;
    this.startCrates = crates.sort((a, b) => a - b);
    this.goals = [...this.goal.keys()].filter((i) => this.goal[i]);
    if (this.goals.length !== crates.length) throw new Error('crates and goals differ in number');
    if (crates.length > MAX_CRATES) throw new Error(`at most ${MAX_CRATES} crates, got ${crates.length}`);

    this.goalDist = new Int32Array(this.goals.length * n).fill(INF);
    this.minDist = new Int32Array(n).fill(INF);
    const q = new Int32Array(n);
    this.goals.forEach((g, gi) => {
      const base = gi * n;
      let head = 0;
      let tail = 0;
      this.goalDist[base + g] = 0;
      q[tail++] = g;
      while (head < tail) {
        const p = q[head++]!;
        const dp = this.goalDist[base + p]!;
        for (const o of this.offsets) {
          // Pull: the crate goes p -> p+o with the worker moving p+o -> p+2o.
          const c1 = p + o;
          const c2 = c1 + o;
          if (!this.floor[c1] || !this.floor[c2] || this.goalDist[base + c1]! !== INF) continue;
          this.goalDist[base + c1] = dp + 1;
          q[tail++] = c1;
        }
      }
      for (let i = 0; i < n; i++) if (this.goalDist[base + i]! < this.minDist[i]!) this.minDist[i] = this.goalDist[base + i]!;
    });
    this.dead = new Uint8Array(n);
    for (let i = 0; i < n; i++) this.dead[i] = this.floor[i] && this.minDist[i] === INF ? 1 : 0;

    this.occ = new Uint8Array(n);
    this.bfsDist = new Int32Array(n);
    this.bfsPrev = new Int32Array(n);
    this.queue = new Int32Array(n);
    this.matchCost = new Int32Array(1 << crates.length);
  }

  /**
   * Lower bound of the pushes still needed: the cheapest way to give every crate its own goal,
   * counting each crate's push distance to its goal. A push moves one crate one cell, which lowers
   * each of its distances by at most one, so every assignment and thus the minimum drops by at most
   * one per push: the bound is consistent. (Summing each goal's nearest crate is not: one crate
   * nearest to several goals lowers that sum by several at once.)
   */
  heuristic(crates: ArrayLike<number>): number {
    const k = crates.length;
    const n = this.width * this.height;
    const dp = this.matchCost;
    const full = (1 << k) - 1;
    dp.fill(INF, 0, full + 1);
    dp[0] = 0;
    // dp[mask]: cheapest way to give the first popcount(mask) goals the crates in mask.
    for (let mask = 0; mask < full; mask++) {
      const here = dp[mask]!;
      if (here === INF) continue;
      const base = POPCOUNT[mask]! * n;
      for (let c = 0; c < k; c++) {
        const bit = 1 << c;
        if (mask & bit) continue;
        const d = this.goalDist[base + crates[c]!]!;
        if (d === INF) continue;
        if (here + d < dp[mask | bit]!) dp[mask | bit] = here + d;
      }
    }
    return dp[full]!;
  }

  /** Breadth-first walk of the worker around the crates in `occ`; fills bfsDist (-1 unreached). */
  private walk(from: number): void {
    const dist = this.bfsDist;
    dist.fill(-1);
    let head = 0;
    let tail = 0;
    dist[from] = 0;
    this.bfsPrev[from] = -1;
    this.queue[tail++] = from;
    const offs = this.offsets;
    while (head < tail) {
      const p = this.queue[head++]!;
      const dp = dist[p]! + 1;
      for (let d = 0; d < 4; d++) {
        const q = p + offs[d]!;
        if (dist[q] !== -1 || !this.floor[q] || this.occ[q]) continue;
        dist[q] = dp;
        this.bfsPrev[q] = d;
        this.queue[tail++] = q;
      }
    }
  }

  private isBlockedAxis(p: number, o: number, frozen: number[]): boolean {
    const a = p - o;
    const b = p + o;
    const occ = this.occ;
    if (!this.floor[a] || occ[a] === 2 || !this.floor[b] || occ[b] === 2) return true;
    if (this.dead[a] && this.dead[b]) return true;
    if (occ[a] === 1 && this.isFrozen(a, frozen)) return true;
    if (occ[b] === 1 && this.isFrozen(b, frozen)) return true;
    return false;
  }

  /** A crate that can move along neither axis; the crates found frozen on the way are collected. */
  private isFrozen(p: number, frozen: number[]): boolean {
    this.occ[p] = 2;
    const res = this.isBlockedAxis(p, 1, frozen) && this.isBlockedAxis(p, this.width, frozen);
    this.occ[p] = 1;
    if (res) frozen.push(p);
    return res;
  }

  /** Index of grid cell (column, row) in the padded grid. */
  cellIndex(xId: number, yId: number): number {
    return (yId + 1) * this.width + xId + 1;
  }

  /** Whether crates on these cells leave the one at p frozen off a goal. */
  isDeadlockAt(crates: readonly number[], p: number): boolean {
    for (const c of crates) this.occ[c] = 1;
    const res = this.isFreezeDeadlock(p);
    for (const c of crates) this.occ[c] = 0;
    return res;
  }

  /** Freeze deadlock after a crate arrived at p (crates marked in occ). */
  isFreezeDeadlock(p: number): boolean {
    const frozen: number[] = [];
    if (!this.isFrozen(p, frozen)) return false;
    for (const f of frozen) if (!this.goal[f]) return true;
    return false;
  }

  solve(options: SolveOptions = {}): SolveResult {
    const t0 = performance.now();
    const maxNodes = options.maxNodes ?? 2_000_000;
    const maxMs = options.maxMs ?? Infinity;
    const k = this.startCrates.length;
    const done = (status: SolveResult['status'], solution: string | null, expanded: number, generated: number): SolveResult => ({
      solution,
      moves: solution ? solution.length : 0,
      pushes: solution ? [...solution].filter((c) => c >= 'A' && c <= 'Z').length : 0,
      proven: status === 'solved' || status === 'unsolvable',
      status,
      expanded,
      generated,
      ms: performance.now() - t0,
    });

    // Node store.
    let cap = 1 << 16;
    let crateStore = new Uint8Array(cap * k);
    let workerStore = new Uint16Array(cap);
    let gStore = new Int32Array(cap);
    let hStore = new Int32Array(cap);
    let parentStore = new Int32Array(cap);
    let closed = new Uint8Array(cap);
    let count = 0;
    const index = new Map<string, number>();
    const keyBuf: number[] = new Array(k + 1);
    const makeKey = (worker: number, crates: ArrayLike<number>): string => {
      keyBuf[0] = worker;
      for (let i = 0; i < k; i++) keyBuf[i + 1] = crates[i]!;
      return String.fromCharCode.apply(null, keyBuf);
    };
    const grow = (): void => {
      cap *= 2;
      crateStore = enlarge(crateStore, cap * k);
      workerStore = enlarge(workerStore, cap);
      gStore = enlarge(gStore, cap);
      hStore = enlarge(hStore, cap);
      parentStore = enlarge(parentStore, cap);
      closed = enlarge(closed, cap);
    };
    // Bucket queue by f, LIFO within a bucket (prefers deeper states among equals).
    const buckets: number[][] = [];
    let minF = 0;
    let queued = 0;
    const enqueue = (id: number, f: number): void => {
      (buckets[f] ??= []).push(id);
      if (f < minF) minF = f;
      queued++;
    };

    const h0 = this.heuristic(this.startCrates);
    if (h0 === INF) return done('unsolvable', null, 0, 0);
    crateStore.set(this.startCrates, 0);
    workerStore[0] = this.startWorker;
    gStore[0] = 0;
    hStore[0] = h0;
    parentStore[0] = -1;
    index.set(makeKey(this.startWorker, this.startCrates), 0);
    count = 1;
    enqueue(0, h0);

    const cur = new Uint8Array(k);
    const next = new Uint8Array(k);
    let expanded = 0;
    let generated = 0;
    const offs = this.offsets;
    while (queued > 0) {
      while (!buckets[minF] || buckets[minF]!.length === 0) minF++;
      const id = buckets[minF]!.pop()!;
      queued--;
      if (closed[id] || gStore[id]! + hStore[id]! !== minF) continue;
      closed[id] = 1;
      if (hStore[id] === 0) return done('solved', this.reconstruct(id, crateStore, workerStore, parentStore, k), expanded, generated);
      expanded++;
      if ((expanded & 1023) === 0 && performance.now() - t0 > maxMs) return done('time-cap', null, expanded, generated);

      for (let i = 0; i < k; i++) cur[i] = crateStore[id * k + i]!;
      for (let i = 0; i < k; i++) this.occ[cur[i]!] = 1;
      this.walk(workerStore[id]!);
      const g = gStore[id]!;
      for (let ci = 0; ci < k; ci++) {
        const b = cur[ci]!;
        for (let d = 0; d < 4; d++) {
          const o = offs[d]!;
          const from = b - o;
          const to = b + o;
          const wd = this.bfsDist[from]!;
          if (wd < 0 || !this.floor[to] || this.occ[to] || this.dead[to]) continue;
          this.occ[b] = 0;
          this.occ[to] = 1;
          const deadlock = this.isFreezeDeadlock(to);
          this.occ[to] = 0;
          this.occ[b] = 1;
          if (deadlock) continue;
          // Crates stay sorted: move `to` into place.
          let j = 0;
          for (let i = 0; i < k; i++) if (i !== ci) next[j++] = cur[i]!;
          let pos = k - 1;
          while (pos > 0 && next[pos - 1]! > to) {
            next[pos] = next[pos - 1]!;
            pos--;
          }
          next[pos] = to;
          const ng = g + wd + 1;
          const key = makeKey(b, next);
          generated++;
          const known = index.get(key);
          if (known !== undefined) {
            if (gStore[known]! <= ng) continue;
            closed[known] = 0;
            gStore[known] = ng;
            parentStore[known] = id;
            enqueue(known, ng + hStore[known]!);
            continue;
          }
          const hn = this.heuristic(next);
          if (hn === INF) continue;
          if (count >= maxNodes) {
            for (let i = 0; i < k; i++) this.occ[cur[i]!] = 0;
            return done('node-cap', null, expanded, generated);
          }
          if (count >= cap) grow();
          crateStore.set(next, count * k);
          workerStore[count] = b;
          gStore[count] = ng;
          hStore[count] = hn;
          parentStore[count] = id;
          index.set(key, count);
          enqueue(count, ng + hn);
          count++;
        }
      }
      for (let i = 0; i < k; i++) this.occ[cur[i]!] = 0;
    }
    return done('unsolvable', null, expanded, generated);
  }

  private reconstruct(id: number, crates: Uint8Array, workers: Uint16Array, parents: Int32Array, k: number): string {
    const chain: number[] = [];
    for (let n = id; n >= 0; n = parents[n]!) chain.push(n);
    chain.reverse();
    let out = '';
    for (let s = 1; s < chain.length; s++) {
      const a = chain[s - 1]!;
      const b = chain[s]!;
      const before = Array.from(crates.subarray(a * k, a * k + k));
      const after = new Set(Array.from(crates.subarray(b * k, b * k + k)));
      const pushedFrom = workers[b]!; // the worker stands where the crate was
      const to = [...after].find((c) => !before.includes(c))!;
      const d = this.offsets.indexOf(to - pushedFrom);
      const stand = pushedFrom - this.offsets[d]!;
      for (const c of before) this.occ[c] = 1;
      this.walk(workers[a]!);
      for (const c of before) this.occ[c] = 0;
      let path = '';
      for (let p = stand; p !== workers[a]!; p -= this.offsets[this.bfsPrev[p]!]!) path = LETTERS[this.bfsPrev[p]!]! + path;
      out += path + LETTERS[d]!.toUpperCase();
    }
    return out;
  }
}

/** A typed array of the same kind with room for n items, the old items copied in front. */
function enlarge<T extends Uint8Array | Uint16Array | Int32Array>(a: T, n: number): T {
  const b = new (a.constructor as new (n: number) => T)(n);
  b.set(a);
  return b;
}
