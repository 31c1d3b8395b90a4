// One level from its plan: seeded layouts, each played by the bot on 32 seeds with a 200-shot
// budget; the first layout whose calibrated moves fit 20..90 and win at least 90% is kept.
import { Rng } from '../common/Rng';
import { playGame, type ShotRecord } from './Bot';
import { band, ROTATION_LINES, type LevelPlan } from './Schedule';
import { makeLayout } from './Layout';
import { levelText, serveBalls } from './LevelText';
import { PlayAdapter } from './PlayAdapter';
import { replayProof, type Proof } from './Proof';

export interface MakeOptions {
  games: number;
  budget: number;
  attempts: number;
}

export const DEFAULTS: MakeOptions = { games: 32, budget: 200, attempts: 12 };

export interface GameStat {
  seed: number;
  won: boolean;
  shots: number;
  need: number;
  /** Score and stars of the replay at the level's moves (wins only). */
  score: number;
  stars: number;
  /** Score in units of one point per score unit, for tuning the single score. */
  units: number;
}

export interface MadeLevel {
  n: number;
  text: string;
  family: string;
  lines: number;
  colours: number;
  moves: number;
  attempts: number;
  games: GameStat[];
  winRate: number;
  medianShots: number;
  proof: Proof;
  target: number;
  decisionMsMax: number;
  decisionMsMean: number;
  /** Decisions by time: bin i counts those of i to i + 1 ms (the last bin holds the rest). */
  decisionHist: number[];
  ms: number;
}

export const HIST_BINS = 200;

export function slackOf(n: number): number {
  return 1.6 - (0.4 * (n - 1)) / 159;
}

function percentile(xs: number[], p: number): number {
  const s = xs.slice().sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(p * s.length) - 1)]!;
}

/** Lines and colours of attempt a: the plan's first, then fewer of each within the band. */
export function choiceOf(plan: LevelPlan, a: number): { lines: number; colours: number } {
  const b = band(plan.n);
  const [lo] = plan.kind === 'rotation' ? ROTATION_LINES : b.lines;
  const lines = Math.max(lo, plan.lines - Math.floor(a / 2) * (plan.kind === 'rotation' ? 1 : 2));
  const colours = Math.max(b.colours[0], plan.colours - (a >= 4 ? 1 : 0));
  return { lines, colours };
}

export function makeLevel(plan: LevelPlan, seed: number, opt: MakeOptions, seen?: (text: string) => boolean): MadeLevel | null {
  const t0 = performance.now();
  const slack = slackOf(plan.n);
  const decisionMs: number[] = [];
  for (let a = 0; a < opt.attempts; a++) {
    const choice = choiceOf(plan, a);
    const layout = makeLayout(plan, choice, Rng.mix(seed, plan.n, a));
    if (!layout) continue;
    const serve = serveBalls(layout.grid, plan.kind === 'rotation' ? 18 : 20, Rng.mix(seed, plan.n, a, 7));
    const trial = levelText(layout.grid, opt.budget, serve);
    if (seen?.(trial)) continue;
    const games: { seed: number; won: boolean; shots: number; need: number; record: ShotRecord[] }[] = [];
    const tooLong = Math.floor(90 / slack);
    let hopeless = 0;
    for (let s = 0; s < opt.games; s++) {
      const gseed = Rng.mix(seed, plan.n, a, 1000 + s);
      const g = PlayAdapter.start(trial, plan.n - 1, gseed);
      const r = playGame(g, opt.budget);
      decisionMs.push(...r.decisionMs);
      games.push({ seed: gseed, won: r.won, shots: r.shots, need: r.need, record: r.record });
      if (!r.won || r.need > tooLong) hopeless++;
      // more than a fifth too long: the 80th percentile cannot fit 90 moves
      if (hopeless > opt.games - Math.ceil(0.8 * opt.games)) break;
    }
    if (games.length < opt.games) continue;
    const p80 = percentile(games.map((g) => g.need), 0.8);
    if (!Number.isFinite(p80)) continue;
    const raw = Math.ceil(p80 * slack);
    if (raw > 90) continue;
    const moves = Math.max(20, Math.min(90, raw));
    const text = levelText(layout.grid, moves, serve);
    // Replays at the shipped moves: the bot's choices never read the budget, so each game plays the same.
    const stats: GameStat[] = [];
    for (const gm of games) {
      if (!gm.won || gm.need > moves) {
        stats.push({ seed: gm.seed, won: false, shots: gm.shots, need: gm.need, score: 0, stars: 0, units: 0 });
        continue;
      }
      const rep = replayProof(text, plan.n - 1, { seed: gm.seed, shots: gm.record });
      stats.push({ seed: gm.seed, won: rep.won, shots: gm.shots, need: gm.need, score: rep.score, stars: rep.stars, units: rep.units });
    }
    const wins = stats.filter((s) => s.won);
    if (wins.length < 0.9 * opt.games) continue;
    const best = wins.slice().sort((x, y) => x.shots - y.shots || x.seed - y.seed)[Math.floor(wins.length / 2)]!;
    const proofGame = games.find((g) => g.seed === best.seed)!;
    const shots = wins.map((w) => w.shots).sort((x, y) => x - y);
    return {
      n: plan.n,
      text,
      family: layout.family,
      lines: choice.lines,
      colours: choice.colours,
      moves,
      attempts: a + 1,
      games: stats,
      winRate: wins.length / opt.games,
      medianShots: shots[Math.floor(shots.length / 2)]!,
      proof: { seed: proofGame.seed, shots: proofGame.record },
      target: PlayAdapter.targetScore(text, plan.n - 1),
      decisionMsMax: decisionMs.length ? Math.max(...decisionMs) : 0,
      decisionMsMean: decisionMs.length ? decisionMs.reduce((x, y) => x + y, 0) / decisionMs.length : 0,
      decisionHist: decisionMs.reduce((h, ms) => { h[Math.min(HIST_BINS - 1, Math.floor(ms))]!++; return h; }, new Array<number>(HIST_BINS).fill(0)),
      ms: performance.now() - t0,
    };
  }
  return null;
}
