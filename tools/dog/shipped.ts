// Checks a shipped level from its files: format and invariants, then its hint traced through the
// game on the given seeds.
import { readFileSync } from 'node:fs';
import { SEEDS20, tally } from './HintCheck';
import { levelFile, tipFile } from './Files';
import { levelProblems } from './Invariants';
import { parseHint, parseLevel } from './LevelFormat';

export interface Shipped { level: number; problems: string[]; wins: number; runs: number; outcomes: Record<string, number> }

export async function checkShipped(level: number, seeds: number[] = SEEDS20): Promise<Shipped> {
  const problems: string[] = [];
  let hint;
  try {
    const lv = parseLevel(readFileSync(levelFile(level), 'utf8'));
    hint = parseHint(readFileSync(tipFile(level), 'utf8'));
    problems.push(...levelProblems(lv, hint));
  } catch (e) {
    return { level, problems: [(e as Error).message], wins: 0, runs: 0, outcomes: {} };
  }
  const t = await tally(level, hint, seeds, {});
  return { level, problems, wins: t.wins, runs: t.runs, outcomes: t.outcomes as Record<string, number> };
}
