// The shipped levels' acceptance test, one folder of 20 per test file so folders run in parallel:
// format and invariants, the hint traced through the game's own drawing with no refused point and
// three stars of ink, and the defence won on two of the twenty seeds the hint search proved it on
// (tools/dog --check replays all twenty).
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { attempt, MAX_VERTICES } from './HintCheck';
import { levelFile, tipFile } from './Files';
import { levelProblems } from './Invariants';
import { parseHint, parseLevel, PER_FOLDER } from './LevelFormat';

export function folderSuite(k: number): void {
  const levels = Array.from({ length: PER_FOLDER }, (_, i) => k * PER_FOLDER + i + 1);
  describe(`bee-defence levels ${levels[0]}-${levels[levels.length - 1]}`, () => {
    it.each(levels)('level %i: files, invariants, hint won on 2 seeds', async (n) => {
      const level = parseLevel(readFileSync(levelFile(n), 'utf8'));
      const hint = parseHint(readFileSync(tipFile(n), 'utf8'));
      expect(levelProblems(level, hint)).toEqual([]);
      for (const seed of [1 + (n % 20), 1 + ((n + 10) % 20)]) {
        const a = await attempt(n, hint, { seed, lenient: true });
        expect({ seed, refused: a.refused, inkOk: a.vertices <= MAX_VERTICES, stars: a.stars, outcome: a.outcome }).toEqual({ seed, refused: 0, inkOk: true, stars: 3, outcome: 'won' });
      }
    });
  });
}
