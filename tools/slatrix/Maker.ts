// Searches for deep layouts: a random layout, improved by small changes (add, drop or move a
// block) that keep or deepen its cluster, each change tried on the cluster's deepest position.
import { SlatrixRules } from '../../src/slatrix/SlatrixRules';
import { Cluster, cellsOf, type BlockDef } from './Cluster';
import { Rng } from '../common/Rng';

const N = SlatrixRules.SIZE;
const ROW = SlatrixRules.EXIT_ROW;

export interface MakerParams {
  /** Blocks with the red one. */
  minBlocks: number;
  maxBlocks: number;
  /** Stop once the cluster is this deep. */
  target: number;
  iterations: number;
  /** Layouts whose cluster grows past this many positions are dropped. */
  cap: number;
  /** Changes without a deeper cluster before the climb starts afresh. */
  restartAfter: number;
  /** Clusters returned at most. */
  keep: number;
}

export interface Found {
  key: string;
  depth: number;
  size: number;
  blocks: number;
  /** For each distance d from 1 to depth: a position at d and its fixed-rule way out. */
  reps: Array<{ layout: BlockDef[]; path: Array<[number, number, number]> }>;
}

function occupancy(blocks: readonly BlockDef[]): Uint8Array {
  const g = new Uint8Array(N * N);
  for (const b of blocks) for (const c of cellsOf(b)) g[c] = 1;
  return g;
}

/** A block of random kind on free cells; no lying block but the red one in the exit row. */
function randomBlock(rng: Rng, blocks: readonly BlockDef[]): BlockDef | null {
  const g = occupancy(blocks);
  for (let t = 0; t < 40; t++) {
    const h = rng.next() < 0.5;
    const len = rng.next() < 0.7 ? 2 : 3;
    const line = rng.int(0, N - 1);
    if (h && line === ROW) continue;
    const b: BlockDef = { h, line, len, pos: rng.int(0, N - len), red: false };
    if (cellsOf(b).every((c) => !g[c])) return b;
  }
  return null;
}

function randomLayout(rng: Rng, p: MakerParams): BlockDef[] {
  const blocks: BlockDef[] = [{ h: true, line: ROW, len: 2, pos: rng.int(0, 3), red: true }];
  const want = rng.int(p.minBlocks, p.maxBlocks);
  for (let t = 0; t < 200 && blocks.length < want; t++) {
    const b = randomBlock(rng, blocks);
    if (b) blocks.push(b);
  }
  return blocks;
}

function mutate(rng: Rng, base: readonly BlockDef[], p: MakerParams): BlockDef[] | null {
  const blocks = base.map((b) => ({ ...b }));
  const r = rng.next();
  const others = blocks.map((b, i) => (b.red ? -1 : i)).filter((i) => i >= 0);
  if (r < 0.35 && blocks.length < p.maxBlocks) {
    const b = randomBlock(rng, blocks);
    if (!b) return null;
    blocks.push(b);
  } else if (r < 0.6 && blocks.length > p.minBlocks && others.length) {
    blocks.splice(rng.pick(others), 1);
  } else if (others.length) {
    const i = rng.pick(others);
    const [old] = blocks.splice(i, 1);
    const b = randomBlock(rng, blocks);
    if (!b) return null;
    if (b.h === old!.h && b.line === old!.line && b.len === old!.len) return null;
    blocks.push(b);
  } else return null;
  return blocks;
}

function deepest(c: Cluster): BlockDef[] {
  return c.layoutOf(c.firstAt(c.depth)!);
}

function found(c: Cluster): Found {
  const reps: Found['reps'] = [];
  for (let d = 1; d <= c.depth; d++) {
    const code = c.firstAt(d)!;
    reps.push({ layout: c.layoutOf(code), path: c.path(code) });
  }
  return { key: c.key(), depth: c.depth, size: c.size, blocks: c.blocks.length, reps };
}

/**
 * One seeded search. Returns the deepest cluster of each climb (a climb ends when it stalls, the
 * target depth is reached or the budget is spent), distinct and deepest first, at most `keep`.
 */
export function make(seed: number, p: MakerParams): Found[] {
  const rng = new Rng(seed);
  const ends: Cluster[] = [];
  let climb: Cluster | null = null;
  let base: BlockDef[] = [];
  let stall = 0;
  for (let it = 0; it < p.iterations; it++) {
    if (!climb || stall >= p.restartAfter) {
      if (climb) ends.push(climb);
      const fresh = new Cluster(randomLayout(rng, p), p.cap);
      stall = 0;
      climb = fresh.depth >= 1 ? fresh : null;
      if (climb) base = deepest(climb);
      continue;
    }
    const next = mutate(rng, base, p);
    if (!next) continue;
    const c = new Cluster(next, p.cap);
    if (c.depth < climb.depth) {
      stall++;
      continue;
    }
    stall = c.depth > climb.depth ? 0 : stall + 1;
    climb = c;
    base = deepest(c);
    if (c.depth >= p.target) stall = p.restartAfter;
  }
  if (climb) ends.push(climb);
  const seen = new Set<string>();
  const out: Found[] = [];
  for (const c of ends.sort((a, b) => b.depth - a.depth)) {
    const key = c.key();
    if (seen.has(key) || out.length >= p.keep) continue;
    seen.add(key);
    out.push(found(c));
  }
  return out;
}
