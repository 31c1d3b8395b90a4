// The acceptance of shipped levels: parse, invariants, and the tip winning in the real scene.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { parseLevel, parseTips, KINDS } from '../ToiletLevel';
import type { SceneLoader } from '../../engine/Engine';
import { jittered, playTraced } from './proof';

/**
 * The path is resolved from this module's own URL, so the tests read the same files whatever
 * directory they are started from.
 */
const RES = fileURLToPath(new URL('../../../resources/toilet', import.meta.url));
/** Road levels: the wait before tracing that the level tool recorded. */
const RELEASE = JSON.parse(readFileSync(fileURLToPath(new URL('../../../tools/toilet/release.json', import.meta.url)), 'utf8')) as Record<string, number>;

/**
 * Both parsers report bad data by returning a string, which is rethrown with the level number in
 * front. Past the two checks the types narrow to the parsed lists, so callers need no error
 * handling of their own.
 */
export function readLevel(level: number) {
  const entries = parseLevel(readFileSync(join(RES, 'levels', `level${level}.json`), 'utf8'));
  const tips = parseTips(readFileSync(join(RES, 'tips', `tips${level}.json`), 'utf8'));
  if (typeof entries === 'string') throw new Error(`level ${level}: ${entries}`);
  if (typeof tips === 'string') throw new Error(`tips ${level}: ${tips}`);
  return { entries, tips };
}

/**
 * Registers one test per level, both ends included. Each level is read inside its own test, so a
 * broken file fails that level alone and the others still run.
 */
export function provenRange(scenes: Record<string, SceneLoader>, from: number, to: number): void {
  for (let level = from; level <= to; level++) {
    it(`level ${level}: its tip and two shaken copies win`, async () => {
      const { entries, tips } = readLevel(level);
      const persons = entries.filter((e) => e.type === 'man');
      const doors = entries.filter((e) => e.type === 'end' || e.type === 'end2');
      expect(persons.length).toBeGreaterThanOrEqual(2);
      expect(persons.length).toBeLessThanOrEqual(4);
      expect(doors.length).toBe(persons.length);
      for (const e of entries) expect(KINDS as readonly string[]).toContain(e.type);
      // Order counts here: the tip at index i must carry the sex of the person at index i, so the
      // same tips in another order fail.
      expect(tips.map((t) => t.type)).toEqual(persons.map((p) => p.sex));
      for (const t of tips) {
        expect(t.path.length).toBeGreaterThanOrEqual(19);
        expect(t.path.length).toBeLessThanOrEqual(366);
        expect(t.path.every((p) => Number.isInteger(p.x) && Number.isInteger(p.y))).toBe(true);
      }
      const paths = tips.map((t) => t.path);
      const roads = entries.some((e) => e.type.startsWith('way'));
      const wait = RELEASE[String(level)];
      // A recorded wait must exist exactly when the level has a "way" entry. A road level without
      // one fails, and so does a leftover record for a level without roads.
      expect(wait === undefined).toBe(!roads);
      // The second arguments to jittered differ across levels: level 3 uses 7 and 8, level 4 uses
      // 9 and 10.
      const runs: Array<[string, typeof paths, number]> = [
        ['tip', paths, wait ?? 0], ['shaken 1', jittered(paths, level * 2 + 1), wait ?? 0], ['shaken 2', jittered(paths, level * 2 + 2), wait ?? 0],
      ];
      // On road levels the unshaken tip must also win half a second to either side of the recorded
      // wait, so a wait that works only at one instant is refused.
      if (wait !== undefined) runs.push(['tip 0.5 s early', paths, wait - 0.5], ['tip 0.5 s late', paths, wait + 0.5]);
      for (const [copy, p, w] of runs) {
        const r = await playTraced(scenes, level, p, w);
        // The run's name sits in both objects so that a failed comparison shows which run broke.
        expect({ copy, ...r }).toEqual({ copy, title: '过关成功', pathsTaken: persons.length, persons: persons.length, rejected: 0 });
      }
    }, 30_000);
  }
}
