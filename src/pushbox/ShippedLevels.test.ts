/*
 * Proves the level files as a set. They are parsed once while the module loads and shared by four
 * tests: each level is playable and won by its own solution, the solutions are as short as a
 * separate search finds, no two levels match under turns or mirrors, and chapters grow harder.
 * Problems are collected into lists and compared with an empty list, so one run names the failing
 * levels together.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ACCEPTANCE_CAP, MoveSearch } from '../../tools/pushbox/MoveSearch';
import { Symmetry } from '../../tools/pushbox/Symmetry';
import { BoardBuilder } from './BoardBuilder';
import { BoxRules } from './BoxRules';
import { Control } from './Control';
import { LevelFile } from './LevelFile';
import { PushBoxConstants } from './PushBoxConstants';

const dir = join(__dirname, '../../resources/pushbox/mapData');
/**
 * File names count from 1 and indices from 0, so index 0 reads mapData1.json. A missing or
 * malformed file throws here, before the tests start.
 */
const levels = Array.from({ length: PushBoxConstants.MAX_LEVEL }, (_, i) => {
  const name = `mapData${i + 1}`;
  return { i, name, level: LevelFile.parse(readFileSync(join(dir, `${name}.json`), 'utf8'), name) };
});

/** Problems of one shipped level, empty when it is sound. */
function check(level: LevelFile): string[] {
  const out: string[] = [];
  const map = level.map;
  // Reads a cell as floor when it lies past the end of a short row or outside the map, so callers
  // need no bounds check.
  const key = (c: number, r: number): string => map[r]?.[c] ?? ' ';
  let worker: [number, number] | null = null;
  const goalsEtc: [number, number][] = [];
  let offGoal = 0;
  map.forEach((row, r) =>
    [...row].forEach((ch, c) => {
      if (ch === '@' || ch === '+') worker = [c, r];
      if ('$*.+@'.includes(ch)) goalsEtc.push([c, r]);
      // A crate already on a goal is "*", so a map without any "$" would be solved before the
      // first move.
      if (ch === '$') offGoal++;
    }),
  );
  if (offGoal === 0) out.push('every crate starts on a goal');
  if (level.maxW < 4 || level.maxW > 11 || level.maxH < 4 || level.maxH > 12) out.push(`size ${level.maxW} x ${level.maxH}`);
  if (level.solution.length < 3 || level.solution.length > 289) out.push(`solution of ${level.solution.length} letters`);

  const plan = BoardBuilder.build(level);
  // Every cell the worker can walk to (crates aside) and every piece must stay clear of the void.
  const reach = new Set<string>();
  // The worker is sure to be set, because LevelFile.parse rejects a map without exactly one.
  const stack = [worker!];
  while (stack.length) {
    const [c, r] = stack.pop()!;
    const k = `${c},${r}`;
    // The bounds test is what ends the flood fill: key reports cells outside the map as floor, so
    // a gap in the outer wall would otherwise let it spread without end.
    if (reach.has(k) || key(c, r) === '#' || c < 0 || r < 0 || c >= plan.maxW || r >= plan.maxH) continue;
    reach.add(k);
    stack.push([c + 1, r], [c - 1, r], [c, r + 1], [c, r - 1]);
  }
  for (const [c, r] of [...goalsEtc, ...[...reach].map((k) => k.split(',').map(Number) as [number, number])]) {
    // A "#" in the built plan on a cell that is floor or a piece in the file means the builder
    // closed off part of the playing area.
    if (plan.mapData[r]![c] === '#') out.push(`cell ${c},${r} swallowed by the void`);
  }

  const rules = new BoxRules(plan);
  const letters = [...level.solution];
  for (let k = 0; k < letters.length; k++) {
    const step = Control.fromLetter(letters[k]!);
    const res = rules.doControl(step.index);
    const last = k === letters.length - 1;
    // The capital letters must agree with the pushes that really happen, and the win must come on
    // the last letter, not sooner. For "dLU", only the U may report won.
    if (!res.moved || res.pushed !== step.isPullWoods || res.won !== last || rules.isCross() !== last) {
      out.push(`letter ${k} "${letters[k]}": moved ${res.moved}, pushed ${res.pushed}, won ${res.won}`);
      // After a wrong step the board no longer matches the solution, so further letters would just
      // add misleading reports.
      break;
    }
  }
  if (rules.starRate() !== 3) out.push('the stored solution does not earn three stars');
  return out;
}

describe('shipped levels', () => {
  it('every level parses, fits the board, keeps its floor and is won by its solution at the last letter', () => {
    const bad = levels.map(({ name, level }) => ({ name, problems: check(level) })).filter((x) => x.problems.length);
    expect(bad).toEqual([]);
  });

  // A second proof that each stored solution is the shortest, independent of the generator's solver:
  // a plain breadth-first search over single moves, on every level it finishes within the cap
  // (the tool's --check runs it uncapped on all of them).
  it('every stored solution is as short as a plain search over single moves finds', () => {
    let covered = 0;
    const wrong: string[] = [];
    for (const { name, level } of levels) {
      const res = MoveSearch.shortest(BoardBuilder.build(level).mapData, ACCEPTANCE_CAP);
      // A search stopped by the cap has no shortest length to compare, so the level is left out of
      // the count.
      if (res.capped) continue;
      covered++;
      if (res.moves !== level.solution.length) wrong.push(`${name}: stored ${level.solution.length}, shortest ${res.moves}`);
    }
    expect(wrong).toEqual([]);
    // Keeps the test from passing emptily when most searches hit the cap: of 960 levels, more than
    // 672 must have been compared.
    expect(covered).toBeGreaterThan(levels.length * 0.7);
  }, 180_000);

  it('no two levels are the same under turns and mirrors', () => {
    const seen = new Map<string, string>();
    const dups: string[] = [];
    for (const { name, level } of levels) {
      const k = Symmetry.canonicalKey(level.map);
      // The map keeps the first level seen for a key, so each later twin is reported against that
      // one.
      if (seen.has(k)) dups.push(`${name} = ${seen.get(k)}`);
      else seen.set(k, name);
    }
    expect(dups).toEqual([]);
  });

  it('chapters grow harder: more moves, no fewer crates on average', () => {
    const per = PushBoxConstants.EVE_LEVEL;
    const mean = (xs: number[]): number => xs.reduce((a, b) => a + b, 0) / xs.length;
    // 960 levels in chapters of 48 make 20 chapters; the second holds indices 48 to 95.
    const chapters = Array.from({ length: PushBoxConstants.MAX_LEVEL / per }, (_, c) => levels.slice(c * per, (c + 1) * per));
    const moves = chapters.map((ch) => mean(ch.map((l) => l.level.solution.length)));
    // Removing everything but "$" and "*" leaves one character per crate, so the length is the
    // crate count.
    const crates = chapters.map((ch) => mean(ch.map((l) => l.level.map.join('').replace(/[^$*]/g, '').length)));
    for (let c = 1; c < chapters.length; c++) {
      // Average moves must rise strictly, while the average crate count below may stay level.
      expect(moves[c], `chapter ${c + 1} moves`).toBeGreaterThan(moves[c - 1]!);
      expect(crates[c], `chapter ${c + 1} crates`).toBeGreaterThanOrEqual(crates[c - 1]!);
    }
  });
});
