// A recorded winning game and its replay through the game's model: the same seed, the same waits,
// swaps and aims, and the level's own move budget.
import type { ShotRecord } from './Bot';
import { PlayAdapter } from './PlayAdapter';

export interface Proof {
  seed: number;
  shots: ShotRecord[];
}

export interface Replay {
  won: boolean;
  /** Why a replay that did not win stopped. */
  why: string;
  score: number;
  stars: number;
  units: number;
}

export function replayProof(text: string, index: number, proof: Proof): Replay {
  const g = PlayAdapter.start(text, index, proof.seed);
  const fail = (why: string): Replay => ({ won: false, why, score: g.score(), stars: 0, units: 0 });
  for (let i = 0; i < proof.shots.length; i++) {
    const s = proof.shots[i]!;
    for (let f = 0; f < s.wait; f++) g.step();
    if (g.won()) return fail(`won before shot ${i + 1}`);
    if (g.lost()) return fail(`out of moves before shot ${i + 1}`);
    if (g.progress() >= g.goal()) return fail(`goal reached before shot ${i + 1}`);
    if (!g.readyToShoot()) return fail(`no shot armed at shot ${i + 1}`);
    if (s.swap) {
      g.swap();
      let n = 0;
      while (g.swapping() && n++ < 60) g.step();
    }
    g.fire(s.aim / 100);
  }
  let n = 0;
  while (n++ < 6000 && !g.passed() && !g.lost()) g.step();
  if (!g.passed()) return fail(g.lost() ? 'out of moves' : 'no pass after the last shot');
  return { won: true, why: '', score: g.score(), stars: g.stars(), units: g.units() };
}
