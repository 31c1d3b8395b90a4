/*
 * Starts from level files on disk and proves that each check can fail: a file passes `checkLevel`
 * as it stands, then the same file with one edit must throw a message matching the case's pattern.
 * `edit` parses the file afresh each time and returns text, so a change stays in memory and cannot
 * leak into the next case.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkLevel } from './LevelCheck';

const dir = join(resolve(__dirname, '../..'), 'resources/bubble/level');
type File = { levballs: { oneline: number; lines: number; balls: number[] }; moves: number; serveballs: { oneline: number; lines: number; balls: number[] } };
const read = (n: number): File => JSON.parse(readFileSync(join(dir, `level${n}.json`), 'utf8')) as File;
const edit = (n: number, fn: (f: File) => void): string => {
  const f = read(n);
  fn(f);
  return JSON.stringify(f);
};
/**
 * Column comes before row, as in the checker's messages: `at(f, 3, 2)` is 2 * 11 + 3 = 25.
 */
const at = (f: File, c: number, r: number): number => r * 11 + c;
const findCode = (f: File, code: number): number => f.levballs.balls.indexOf(code);
/**
 * Runs while the cases are being collected, reading from level 1 upward and stopping at the first
 * file that holds a 71, so the filler case has a large target to damage.
 */
const targetsLevel = Array.from({ length: 160 }, (_, i) => i + 1).find((n) => read(n).levballs.balls.includes(71))!;

describe('level checks', () => {
  // each broken file names its fault; the shipped ones pass (the acceptance test reads all 160)
  it.each([
    ['moves below 20', 1, (f: File) => { f.moves = 19; }, /moves 19 outside 20..90/],
    ['balls short of lines x 11', 1, (f: File) => { f.levballs.balls.pop(); }, /balls holds/],
    ['an unknown code', 1, (f: File) => { f.levballs.balls[at(f, 3, 2)] = 7; }, /code 7 at column 3, row 2/],
    ['a serve colour the grid lacks', 1, (f: File) => { f.serveballs.balls[0] = [1, 2, 3, 4, 5].find((c) => !f.levballs.balls.includes(c))!; }, /serve code/],
    ['row 0 with five plain bubbles', 1, (f: File) => { for (let c = 0; c < 6; c++) f.levballs.balls[c] = 0; f.levballs.balls[at(f, 0, 1)] = 0; }, /row 0 holds|hangs on nothing/],
    ['a ball hanging on nothing', 2, (f: File) => { f.levballs.balls.fill(0, 11, 22); }, /hangs on nothing/],
    ['the axis moved', 6, (f: File) => { const i = findCode(f, 50); f.levballs.balls[i] = f.levballs.balls[i + 1]!; f.levballs.balls[i + 1] = 50; }, /axis at column 6, row 5/],
    ['a ball out of the wheel reach', 6, (f: File) => { f.levballs.balls[at(f, 10, 0)] = 1; }, /crosses a wall|lies .* from the axis|hangs on nothing/],
    ['a filler lost', targetsLevel, (f: File) => { f.levballs.balls[f.levballs.balls.lastIndexOf(46)] = 1; }, /lacks its filler/],
  ])('%s', (_name, n, fn, why) => {
    // The untouched file must pass first; otherwise the throw below could come from a fault that
    // was already there.
    expect(() => checkLevel(n, readFileSync(join(dir, `level${n}.json`), 'utf8'))).not.toThrow();
    expect(() => checkLevel(n, edit(n, fn))).toThrow(why);
  });
});
