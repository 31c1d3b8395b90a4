import { describe, expect, it } from 'vitest';
import { scenes } from '../scenes';
import { Player, type CaseSpec } from './RandomPlayer';
import { GAMES, type GameBlock } from './playRegistry';

/** Stored texts that a damaged or tampered store may hold, one corrupt start for each. */
export const CORRUPT_VALUES: ReadonlyArray<[string, string]> = [
  ['empty', ''],
  ['text', 'abc'],
  ['negative', '-5'],
  ['huge', '99999999999999999999999'],
  ['1e309', '1e309'],
  ['truncated JSON', '[{"id":2,"x":1'],
];

/**
 * Cases that fail for a fault in a game that its own folder has not mended yet, by case name
 * without the seed, with the fault. They run as expected failures, so main stays green while the
 * fault stands, and a mend shows as a case to take off this list.
 */
export const KNOWN_FAULTS: Record<string, { fault: string; shows: RegExp }> = {
  // 'Scene from huge stored values': { fault: 'what is wrong', shows: /what the failure says/ },
};

function knownFault(name: string): { fault: string; shows: RegExp } | undefined {
  return Object.entries(KNOWN_FAULTS).find(([k]) => name === k || name.startsWith(`${k}, `))?.[1];
}

/** A known fault's case passes while it fails with that fault, and only so. */
async function runKnown(c: PlayCase, known: { fault: string; shows: RegExp }): Promise<void> {
  let failure: unknown = null;
  try {
    await runCase(c);
  } catch (err) {
    failure = err;
  }
  if (failure === null) throw new Error(`the known fault no longer shows (${known.fault}): take the case off KNOWN_FAULTS`);
  if (!(failure instanceof Error) || !known.shows.test(failure.message)) throw failure;
}

/** A seed of its own for every scene and seed index: a string hash, never shared by two cases. */
export function seedOf(scene: string, index: number): number {
  let h = 0x811c9dc5;
  for (const ch of `${scene}#${index}`) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
  return h || 1;
}

export function blockOf(scene: string): GameBlock | undefined {
  return GAMES.find((g) => g.scenes.includes(scene));
}

export interface PlayCase {
  name: string;
  spec: Omit<CaseSpec, 'preset'>;
  /** For a corrupt start: the keys to spoil are those a clean run of the scene reads. */
  corruptWith?: string;
}

/** Every case of both passes, in a fixed order. */
export function allCases(): PlayCase[] {
  const out: PlayCase[] = [];
  for (const scene of Object.keys(scenes)) {
    const block = blockOf(scene);
    if (!block) continue;
    const base = { scene, block, games: GAMES, scenes };
    // PLAY_SEEDS=n plays n seeds of every scene (a longer soak than the default run)
    const seeds = Number(process.env.PLAY_SEEDS) || (block.seeds ?? 2);
    for (let i = 0; i < seeds; i++) {
      const seed = seedOf(scene, i);
      out.push({ name: `${scene} seed ${seed}`, spec: { ...base, seed, events: block.events ?? 1500 } });
    }
    for (const [kind, value] of CORRUPT_VALUES) {
      const seed = seedOf(`${scene}/${kind}`, 0);
      out.push({ name: `${scene} from ${kind} stored values, seed ${seed}`, spec: { ...base, seed, events: 300, corrupt: true }, corruptWith: value });
    }
  }
  return out;
}

/** The keys a clean short run of the scene reads (full keys), memoised per scene within a worker. */
const readsOf = new Map<string, string[]>();
async function keysRead(spec: PlayCase['spec']): Promise<string[]> {
  let keys = readsOf.get(spec.scene);
  if (!keys) {
    const r = await new Player({ ...spec, seed: seedOf(spec.scene, 99), events: 200, corrupt: false }).run();
    keys = r.reads.filter((k) => k.startsWith('vek_') || k === 'private_agree');
    readsOf.set(spec.scene, keys);
  }
  return keys;
}

export async function runCase(c: PlayCase): Promise<void> {
  let preset: Record<string, string> | undefined;
  if (c.corruptWith !== undefined) {
    const keys = await keysRead(c.spec);
    preset = Object.fromEntries(keys.map((k) => [k, c.corruptWith!]));
  }
  const result = await new Player({ ...c.spec, preset }).run();
  // PLAY_STATS=1 shows what each case reached: results, rewards, dialogs
  if (process.env.PLAY_STATS) console.log(`${c.name}: ${result.scenes.join(' ')} | ${Object.entries(result.bridge).filter(([k]) => / /.test(k)).map(([k, n]) => `${k} x${n}`).join(', ')}`);
  expect(result.scenes.length).toBeGreaterThan(0);
}

/** Registers the cases whose index falls in this shard, so several files run in parallel. */
export function describeShard(shard: number, shards: number): void {
  // longest cases first, each to the part with the fewest events so far: parts finish together
  const load = new Array<number>(shards).fill(0);
  const cases = allCases()
    .map((c, i) => ({ c, i }))
    .sort((a, b) => b.c.spec.events - a.c.spec.events || a.i - b.i)
    .filter(({ c }) => {
      const k = load.indexOf(Math.min(...load));
      load[k] += c.spec.events;
      return k === shard;
    })
    .map(({ c }) => c);
  describe(`random player, part ${shard + 1} of ${shards}`, () => {
    for (const c of cases) {
      const known = knownFault(c.name);
      if (known) it(`${c.name} (known fault: ${known.fault})`, () => runKnown(c, known), 300_000);
      else it(c.name, () => runCase(c), 300_000);
    }
  });
}
