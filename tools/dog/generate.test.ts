/*
 * Pins the generator to repeatable output: equal seeds must give equal layouts, and a full search
 * from the default seed must reproduce the stored text of level 11 and its hint. A change to
 * layout or search logic therefore needs regenerated files.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Rng } from '../common/Rng';
import { levelFile, tipFile } from './Files';
import { searchLevel } from './HintSearch';
import { writeHint, writeLevel } from './LevelFormat';
import { makeLevel } from './LevelMaker';

/**
 * Has to change together with that default, or the stored files no longer match.
 */
const SEED = 8; // generate.ts's default

describe('level generator', () => {
  it('lays out every level of group 2 the same from its seed, different across seeds', () => {
    for (let n = 11; n <= 20; n++) {
      const a = makeLevel(n, Rng.mix(SEED, n, 0));
      const b = makeLevel(n, Rng.mix(SEED, n, 0));
      expect(b).toEqual(a);
    }
    expect(makeLevel(11, 1)?.records).not.toEqual(makeLevel(11, 2)?.records);
  });

  it('rebuilds level 11 and its hint byte for byte through the hint search', async () => {
    const found = await searchLevel(11, SEED);
    expect(found).not.toBeNull();
    expect(writeLevel(found!.records)).toBe(readFileSync(levelFile(11), 'utf8'));
    expect(writeHint(found!.hint)).toBe(readFileSync(tipFile(11), 'utf8'));
  }, 180_000);
});
