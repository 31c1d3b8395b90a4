/*
 * Rebuilds the whole question list and the first 40 figure levels in-process and compares them
 * with the shipped files.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildAll } from './FigureMaker';
import { MAP_FILE } from './figures';
import { buildList, census, QUESTION_FILE, render } from './questions';

describe('the matchstick tools rebuild what ships', () => {
  it('the question tool: the census of all 2000 items and the shipped list', () => {
    const c = census();
    // Addition and subtraction give 55 right items each.
    expect(c.right).toBe(110);
    expect(c.solvable.size).toBe(625);
    expect(c.histogram).toEqual({ 1: 483, 2: 131, 3: 11 });
    expect(render(buildList(c))).toBe(readFileSync(QUESTION_FILE, 'utf8'));
  });

  it('the figure generator: the first 40 levels from their seeds', () => {
    const shipped = JSON.parse(readFileSync(MAP_FILE, 'utf8')) as unknown[];
    // A prefix can be compared alone because `buildAll` checks repeats only against earlier
    // levels.
    expect(buildAll(0, 40).map((m) => m.record)).toEqual(shipped.slice(0, 40));
  });
});
