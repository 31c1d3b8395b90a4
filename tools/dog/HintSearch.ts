// Finds a level's hint: layouts from successive seeds, each candidate shield traced through the
// real game. Accepted: the shortest candidate that wins all 20 seeds, whose two copies shifted by
// up to 6 units win 18 of 20, on a layout that a bare tap loses on 18 of 20 (searched with a margin:
// ten more seeds won, 19 of 20 for the copies).
import { Rng } from '../common/Rng';
import { fingerPath, SEEDS20, tally, type Tally } from './HintCheck';
import { writeLevel, type LevelRecord, type Point } from './LevelFormat';
import { makeLevel, type Mechanic } from './LevelMaker';
import { shifted } from './Strokes';

export interface Found {
  level: number;
  /** Which layout seed (counted from 0) gave the level. */
  tries: number;
  records: LevelRecord[];
  hint: Point[];
  mechanics: Mechanic[];
  vertices: number;
  hintWins: number;
  shiftWins: [number, number];
  shifts: [number, number][];
  bareLosses: number;
  candidatesTried: number;
}

export interface SearchOptions {
  /** Layout seeds to try before giving up. */
  maxTries?: number;
  /** Candidates per layout. */
  maxCandidates?: number;
}

const MAX_SHIFT = 6;
const EXTRA_SEEDS = Array.from({ length: 10 }, (_, i) => 21 + i);

/** The two shifted copies' offsets for a layout seed. */
export function shiftsFor(seed: number): [number, number][] {
  const rng = new Rng(Rng.mix(seed, 0x5a1f7));
  return [0, 1].map(() => [rng.int(-MAX_SHIFT, MAX_SHIFT), rng.int(-MAX_SHIFT, MAX_SHIFT)] as [number, number]);
}

/** A hand-placed level's figures, measured as the search would (nothing is rejected). */
export async function measure(level: number, records: LevelRecord[], hint: Point[], mechanics: Mechanic[]): Promise<Found> {
  const levelText = writeLevel(records);
  const shifts = shiftsFor(level);
  const main = await tally(level, hint, SEEDS20, { levelText });
  const s0 = await tally(level, shifted(hint, ...shifts[0]!), SEEDS20, { levelText });
  const s1 = await tally(level, shifted(hint, ...shifts[1]!), SEEDS20, { levelText });
  const bare = await tally(level, null, SEEDS20, { levelText, tapAt: hint[0] });
  return {
    level, tries: 0, records, hint, mechanics, vertices: verticesOf(hint), hintWins: main.wins,
    shiftWins: [s0.wins, s1.wins], shifts, bareLosses: bare.runs - bare.wins, candidatesTried: 1,
  };
}

/** The first seed whose layout has an accepted hint; null when none of maxTries has. */
export async function searchLevel(level: number, baseSeed: number, opts: SearchOptions = {}): Promise<Found | null> {
  const maxTries = opts.maxTries ?? 40;
  const maxCandidates = opts.maxCandidates ?? 8;
  let candidatesTried = 0;
  for (let tries = 0; tries < maxTries; tries++) {
    const seed = Rng.mix(baseSeed, level, tries);
    const made = makeLevel(level, seed);
    if (!made) continue;
    const levelText = writeLevel(made.records);
    const shifts = shiftsFor(seed);
    let bare: Tally | null = null;
    for (const cand of made.candidates.slice(0, maxCandidates)) {
      candidatesTried++;
      // margins over the rule (ten more seeds, 19 for the copies) so that a small change in
      // the game's motion does not tip a hint over
      const main = await tally(level, cand.points, SEEDS20, { levelText, stopAfterLosses: 1 });
      if (main.wins < 20) continue;
      const extra = await tally(level, cand.points, EXTRA_SEEDS, { levelText, stopAfterLosses: 1 });
      if (extra.wins < EXTRA_SEEDS.length) continue;
      const s0 = await tally(level, shifted(cand.points, ...shifts[0]!), SEEDS20, { levelText, stopAfterLosses: 2 });
      if (s0.wins < 19) continue;
      const s1 = await tally(level, shifted(cand.points, ...shifts[1]!), SEEDS20, { levelText, stopAfterLosses: 2 });
      if (s1.wins < 19) continue;
      bare ??= await tally(level, null, SEEDS20, { levelText, stopAfterWins: 3, tapAt: cand.points[0] });
      if (bare.runs - bare.wins < 18) break; // no puzzle: the next layout
      const vertices = verticesOf(cand.points);
      return {
        level, tries, records: made.records, hint: cand.points, mechanics: made.mechanics, vertices,
        hintWins: main.wins, shiftWins: [s0.wins, s1.wins], shifts, bareLosses: bare.runs - bare.wins, candidatesTried,
      };
    }
  }
  return null;
}

/** Vertices after the start as the drawing counts them: a new one past 40 units from the last. */
export function verticesOf(points: readonly Point[]): number {
  let last = points[0]!;
  let n = 0;
  for (const p of fingerPath(points)) {
    if (Math.hypot(p.x - last.x, p.y - last.y) > 40) { n++; last = p; }
  }
  return n;
}
