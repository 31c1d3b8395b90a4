// REPORT.md of a generation run, and the single score that gives the bot's wins their star spread.
import { SpeNums, starNumRate } from '../../src/bubble/model';
import type { MadeLevel, MakeOptions } from './LevelMaker';

/**
 * One won game reduced to what decides its stars. Units times a single score is the score, so the
 * same games can be graded under any candidate value without being played again.
 */
interface Win {
  units: number;
  target: number;
}

/**
 * Lost games are dropped here, so every share built on this list is a share of the wins, not of
 * the games played. Each win carries the target of its own level.
 */
const winsOf = (made: MadeLevel[]): Win[] => made.flatMap((m) => m.games.filter((g) => g.won).map((g) => ({ units: g.units, target: m.target })));

/**
 * Tests the highest threshold first, so a win gets the best grade it reaches; a score exactly on a
 * threshold counts. With 100 units, single 3 and target 400, the score 300 is compared with each
 * rate times 400.
 */
function starsAt(w: Win, single: number): number {
  const s = w.units * single;
  return s >= starNumRate[2]! * w.target ? 3 : s >= starNumRate[1]! * w.target ? 2 : s >= starNumRate[0]! * w.target ? 1 : 0;
}

/**
 * Counts wins by star number: slot 0 holds wins without a star, slot 3 those with three. The four
 * slots add up to the number of wins, which report() uses as its total.
 */
export function spread(made: MadeLevel[], single: number): number[] {
  const out = [0, 0, 0, 0];
  for (const w of winsOf(made)) out[starsAt(w, single)]!++;
  return out;
}

/** The single score (one value for every level) for which >= 95% of wins earn a star and 20..60% three. */
export function suggestSingle(made: MadeLevel[]): { value: number; fits: boolean } {
  const wins = winsOf(made);
  // Without wins the shares below would be 0/0, so the game's own value is returned, marked as not
  // fitting.
  if (!wins.length) return { value: SpeNums.scoreSingle, fits: false };
  // The infinite miss lets the first candidate replace this start value.
  let best: { value: number; fits: boolean; miss: number } = { value: SpeNums.scoreSingle, fits: false, miss: Infinity };
  for (let s = 1; s <= 400; s++) {
    const sp = spread(made, s);
    const total = wins.length;
    // With 200 wins spread 8, 60, 52, 80, oneUp is 192/200 = 0.96 and three is 80/200 = 0.4: both
    // bounds hold and the miss is 0.
    const oneUp = (total - sp[0]!) / total;
    const three = sp[3]! / total;
    const fits = oneUp >= 0.95 && three >= 0.2 && three <= 0.6;
    // The share of three-star wins is at most 0.6 away from 0.4, so the penalty of 10 ranks every
    // fitting value before every other one. Among values that do not fit, the three-star share
    // alone decides.
    const miss = (fits ? 0 : 10) + Math.abs(three - 0.4);
    // The strict comparison keeps the smallest value when several miss by the same amount.
    if (miss < best.miss) best = { value: s, fits, miss };
  }
  return { value: best.value, fits: best.fits };
}

/**
 * What report() needs from a run. wallMs is elapsed time, while coreMs adds up the time of all
 * jobs and can be larger when several threads work at once.
 */
export interface RunInfo {
  seed: number;
  threads: number;
  options: MakeOptions;
  made: MadeLevel[];
  wallMs: number;
  coreMs: number;
}

/**
 * Integer-like keys are listed in ascending order by Object.entries, which fixes the order of the
 * specials in totals(). They come back as strings, hence the Number(c) there.
 */
const NAMES: Record<number, string> = { 27: 'ques', 32: 'ice', 33: 'wood', 34: 'gold', 42: 'minus', 43: 'spike', 44: 'plus', 45: 'thunder', 47: 'stone', 50: 'axis', 70: 'bird', 71: 'bird6' };

/**
 * Lists each named code once, by rising code, and folds 86 to 90 into one word. Balls 0, 1, 33,
 * 32, 87, 33 give "ice wood cloud"; code 1 has no name and drops out. The dash fills the table
 * cell when nothing is left.
 */
function codesOf(text: string): string {
  const balls = (JSON.parse(text) as { levballs: { balls: number[] } }).levballs.balls;
  const set = new Set(balls.filter((v) => v !== 0 && v !== 46));
  const names = [...set].filter((v) => NAMES[v]).sort((a, b) => a - b).map((v) => NAMES[v]!);
  if ([...set].some((v) => v >= 86 && v <= 90)) names.push('cloud');
  return names.join(' ') || '-';
}

/** Files per kind and per special code, lines and moves over the set. */
function totals(made: MadeLevel[]): string {
  // The counts come from the level texts themselves, not from the plan, so they describe what was
  // written.
  const grids = made.map((m) => (JSON.parse(m.text) as { levballs: { balls: number[]; lines: number }; moves: number }));
  // Counts levels, not balls: a level holding a code twenty times adds one.
  const files = (pred: (b: number[]) => boolean): number => grids.filter((g) => pred(g.levballs.balls)).length;
  // Codes 50, 70 and 71 are left out because the first entry of the list below already counts them
  // as level kinds.
  const codes = Object.entries(NAMES).filter(([c]) => Number(c) !== 70 && Number(c) !== 71 && Number(c) !== 50);
  const parts = [
    `rotation ${files((b) => b.includes(50))}, targets ${files((b) => b.includes(70) || b.includes(71))}, clear-top ${files((b) => !b.includes(50) && !b.includes(70) && !b.includes(71))}`,
    ...codes.map(([c, name]) => `${name} (${c}) ${files((b) => b.includes(Number(c)))}`),
    `cloud ${files((b) => b.some((v) => v >= 86 && v <= 90))}`,
  ];
  // Needs at least one level, since Math.min and Math.max of an empty list give infinities.
  const lines = grids.map((g) => g.levballs.lines);
  const moves = grids.map((g) => g.moves);
  const games = made.reduce((a, m) => a + m.games.length, 0);
  const wins = made.reduce((a, m) => a + m.games.filter((g) => g.won).length, 0);
  return [
    `- Files: ${parts.join('; ')}.`,
    `- Lines ${Math.min(...lines)}-${Math.max(...lines)}; moves ${Math.min(...moves)}-${Math.max(...moves)} (${moves.filter((v) => v === 20).length} levels at the floor of 20); ` +
      `layouts drawn ${made.reduce((a, m) => a + m.attempts, 0)} times for ${made.length} levels.`,
    `- Bot games: ${games}, won at the shipped moves ${wins}; lowest level win rate ${(100 * Math.min(...made.map((m) => m.winRate))).toFixed(0)}%.`,
  ].join('\n');
}

/**
 * Builds the whole Markdown text and returns it; writing it is left to the caller. The single
 * score is chosen first, because the star table and the per-level stars are both graded at it.
 */
export function report(r: RunInfo): string {
  const { made } = r;
  const single = suggestSingle(made);
  const sp = spread(made, single.value);
  const wins = sp.reduce((a, b) => a + b, 0);
  // The floor of 1 makes a run without wins print 0.0% instead of NaN.
  const pct = (x: number): string => `${((100 * x) / Math.max(1, wins)).toFixed(1)}%`;
  const games = made.reduce((a, m) => a + m.games.length, 0);
  const decMax = Math.max(...made.map((m) => m.decisionMsMax));
  // Adds the levels' histograms slot by slot. The first level sets the number of slots, so the
  // histograms should share one length: a shorter one counts as zeros, and slots beyond the first
  // one's length are dropped.
  const hist = made.reduce((h, m) => h.map((v, i) => v + (m.decisionHist[i] ?? 0)), new Array<number>(made[0]?.decisionHist.length ?? 1).fill(0));
  const decisions = hist.reduce((a, b) => a + b, 0);
  // Weights each level's mean by its number of decisions. Means of 10 ms over 100 decisions and 20
  // ms over 300 give 7000/400 = 17.5 ms, not 15.
  const decMean = made.reduce((a, m) => a + m.decisionMsMean * m.decisionHist.reduce((x, y) => x + y, 0), 0) / Math.max(1, decisions);
  // Walks the histogram until the running count reaches the share q, then returns the slot index
  // plus one as the upper bound in milliseconds. For counts 50, 40, 10 and q 0.95 the sum passes
  // 95 in the third slot, so the result is 3.
  const quant = (q: number): number => {
    let acc = 0;
    for (let i = 0; i < hist.length; i++) if ((acc += hist[i]!) >= q * decisions) return i + 1;
    return hist.length;
  };
  const within50 = hist.slice(0, 50).reduce((a, b) => a + b, 0);
  const kinds = (k: string): number => made.filter((m) => (JSON.parse(m.text) as { levballs: { balls: number[] } }).levballs.balls.includes(k === 'rotation' ? 50 : 70) || (k === 'targets' && m.text.includes(',71'))).length;
  const lines = [
    '# Bubble levels: generation report',
    '',
    `Command: \`npx tsx tools/bubble/generate.ts --seed ${r.seed}\` (${made.length} levels), ${r.threads} worker threads; ` +
      `${r.options.games} bot games per layout with a ${r.options.budget}-shot budget.`,
    '',
    `- Time: ${(r.wallMs / 1000).toFixed(1)} s wall clock, ${(r.coreMs / 1000).toFixed(1)} s of worker time.`,
    `- Bot decisions (on one worker thread each, ${r.threads} at once): ${decisions} in all, ${decMean.toFixed(1)} ms on average; ` +
      `95% within ${quant(0.95)} ms, 99% within ${quant(0.99)} ms, ${((100 * within50) / Math.max(1, decisions)).toFixed(1)}% within 50 ms; the slowest ${decMax.toFixed(1)} ms.`,
    `- Games at the shipped moves: ${wins} of ${games} won (${((100 * wins) / Math.max(1, games)).toFixed(1)}%).`,
    `- Rotation levels: ${kinds('rotation')}; targets levels: ${made.filter((m) => /,7[01][,\]]/.test(m.text)).length}.`,
    '',
    '## What is proven',
    '',
    'Every level ships with one recorded winning game (`proofs.json`: seed, aims in hundredths of a degree, swaps, waits in frames),',
    "which the acceptance test replays through the game's own play model at the level's moves, with no boosters and no revives.",
    'The game has chance (the colour offset and the colour draws): a proof holds for its seed; for other seeds the claim is the',
    "bot's win rate at the shipped moves, per level below.",
    '',
    '## Stars',
    '',
    `The single score that gives the bot's wins the wanted spread (at least 95% with a star, 20-60% with three) is ${single.value}` +
      `${single.fits ? '' : ' (the closest value; no value meets both bounds)'}; the game ships ${SpeNums.scoreSingle}.`,
    `At ${single.value}: 0 stars ${sp[0]} (${pct(sp[0]!)}), 1 star ${sp[1]} (${pct(sp[1]!)}), 2 stars ${sp[2]} (${pct(sp[2]!)}), 3 stars ${sp[3]} (${pct(sp[3]!)}).`,
    '',
    '| single score | wins with a star | wins with three |',
    '|---|---|---|',
    ...[1, 2, 3, 4, 5, 10].map((v) => {
      // Regrades the same wins at another single score. The number of wins stays the same, so
      // pct() can keep its divisor.
      const x = spread(made, v);
      return `| ${v} | ${pct(wins - x[0]!)} | ${pct(x[3]!)} |`;
    }),
    '',
    '## Totals',
    '',
    totals(made),
    '',
    '## Levels',
    '',
    'Win rate: games of the bot won at the shipped moves. Shots: median of the winning games. Stars: spread of the wins (0/1/2/3) at the single score above.',
    '',
    '| level | kind | family | lines | colours | codes | moves | win rate | shots | stars | tries |',
    '|---|---|---|---|---|---|---|---|---|---|---|',
  ];
  for (const m of made) {
    const bal = (JSON.parse(m.text) as { levballs: { balls: number[] } }).levballs.balls;
    // The axis is tested first, so a level that held both an axis and targets would be listed as
    // rotation.
    const kind = bal.includes(50) ? 'rotation' : bal.includes(70) || bal.includes(71) ? 'targets' : 'clear-top';
    // Uses the same single score as the overall spread, so the rows of this column add up to the
    // totals in the Stars section.
    const st = [0, 0, 0, 0];
    for (const g of m.games) if (g.won) st[starsAt({ units: g.units, target: m.target }, single.value)]!++;
    lines.push(`| ${m.n} | ${kind} | ${m.family} | ${m.lines} | ${m.colours} | ${codesOf(m.text)} | ${m.moves} | ${(100 * m.winRate).toFixed(0)}% | ${m.medianShots} | ${st.join('/')} | ${m.attempts} |`);
  }
  // The empty last entry makes the joined text end with a newline.
  lines.push('');
  return lines.join('\n');
}
