// Shared by the stage acceptance tests: reads a shipped stage file with the game's own reader and
// scan, and checks every optimum with a plain breadth-first search of its own.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { SlatrixRules } from '../../src/slatrix/SlatrixRules';
import { SlatrixStars } from '../../src/slatrix/SlatrixStars';
import { BEST0, BEST1, HINT_DATA0 } from '../../src/slatrix/SlatrixTables';

export const STAGES = join(__dirname, '../../resources/slatrix');
const T = SlatrixRules.TERMINATOR;

export interface Stage {
  header: string[];
  /** Blocks in scan order: lying or not, length, column, row; red marked. */
  blocks: Array<{ h: boolean; len: number; x: number; y: number; red: boolean }>;
  problems: string[];
}

export function readStageFile(d: number): string[] {
  return SlatrixRules.splitStages(readFileSync(join(STAGES, `stage${d}.txt`), 'utf8'));
}

/** Fields of a record, its problems, and its blocks as the game builds them. */
export function readStage(record: string): Stage {
  const problems: string[] = [];
  // Each terminator closes a field and opens the next, so a record that ends with a terminator
  // leaves one empty list at the end, which the pop below removes.
  const fields: number[][] = [[]];
  for (let i = 0; i < record.length; i++) {
    const c = record.charCodeAt(i);
    if (c === T) fields.push([]);
    else fields[fields.length - 1]!.push(c);
  }
  if (fields.pop()!.length) problems.push('characters after the last field');
  if (fields.length !== SlatrixRules.FIELDS) problems.push(`${fields.length} fields`);
  if (record.includes(SlatrixRules.RECORD_SEPARATOR)) problems.push('contains the separator');
  fields.forEach((f, i) => {
    const v = SlatrixRules.getInt(f, 0, f.length - 1);
    if (v === 0 || v === T) problems.push(`field ${i} is ${v}`);
  });
  const header = fields.slice(0, 4).map((f) => String.fromCharCode(...f));
  const cells = SlatrixRules.generateMap(record);
  // One letter per block other than the red one is expected. The set is compared with the scanned
  // blocks further down, so two blocks that share a letter show up as a count that does not match.
  const letters = new Set(cells.filter((v) => v > 0 && v !== SlatrixRules.RED));
  // Scan errors are collected as problems rather than thrown, so one run can report every bad
  // record.
  const placed = SlatrixRules.scan(cells, (line) => problems.push(`Error ${line}`));
  const blocks = placed.map((p) => {
    const b = SlatrixRules.makeBlock(p);
    return { h: b.isHorizontal(), len: b.length, x: b.x, y: b.y, red: b.isRed() };
  });
  const reds = blocks.filter((b) => b.red);
  if (reds.length !== 1) problems.push(`${reds.length} red blocks`);
  else if (reds[0]!.y !== SlatrixRules.EXIT_ROW || reds[0]!.x >= SlatrixRules.EXIT_COLUMN) problems.push(`red block at ${reds[0]!.x},${reds[0]!.y}`);
  if (letters.size !== blocks.length - reds.length) problems.push(`${letters.size} letters for ${blocks.length - reds.length} blocks`);
  return { header, blocks, problems };
}

/** Fewest drags that take the red block out, by plain breadth-first search over whole positions. */
export function shortest(stage: Stage): number {
  const bs = stage.blocks;
  const N = 6;
  // A position is one number per block: the column of a lying block, the row of an upright one.
  // The other coordinate cannot change.
  const start = bs.map((b) => (b.h ? b.x : b.y));
  const red = bs.findIndex((b) => b.red);
  const seen = new Set<string>([start.join(',')]);
  let frontier = [start];
  // `frontier` holds the positions first reached with depth - 1 drags, so anything found in this
  // round takes `depth` drags.
  for (let depth = 1; frontier.length; depth++) {
    const next: number[][] = [];
    for (const pos of frontier) {
      const grid = new Array<boolean>(N * N).fill(false);
      bs.forEach((b, i) => {
        for (let k = 0; k < b.len; k++) grid[b.h ? b.y * N + pos[i]! + k : (pos[i]! + k) * N + b.x] = true;
      });
      for (let i = 0; i < bs.length; i++) {
        const b = bs[i]!;
        const free = (q: number) => !grid[b.h ? b.y * N + q : q * N + b.x];
        const to: number[] = [];
        // A drag may cover several cells and still counts as one move. Each direction stops at the
        // first taken cell, since blocks cannot jump.
        for (let q = pos[i]! - 1; q >= 0 && free(q); q--) to.push(q);
        // Going right or down, the cell to test is the block's far end. A block of length 2 at 1
        // tests cell 3 for place 2, and its last possible place is 4.
        for (let q = pos[i]! + 1; q + b.len - 1 < N && free(q + b.len - 1); q++) to.push(q);
        for (const q of to) {
          // Rounds go by rising depth, so the first exit found is a shortest one. The start itself
          // is not tested here; readStage reports a red block that already stands in the exit
          // column.
          if (i === red && q >= SlatrixRules.EXIT_COLUMN) return depth;
          const p = pos.slice();
          p[i] = q;
          const key = p.join(',');
          if (seen.has(key)) continue;
          seen.add(key);
          next.push(p);
        }
      }
    }
    frontier = next;
  }
  // Every reachable position was tried and none lets the red block out.
  return -1;
}

const LEVELS = 180;

/** Optima from the headers of a difficulty's records. */
export function headerOptima(d: number): number[] {
  // Header field 2 is the optimum as written in the file; nothing is searched here.
  return readStageFile(d).map((r) => Number(readStage(r).header[2]));
}

/** The acceptance checks of one difficulty's 180 records (call inside a describe). */
export function stageSuite(d: number): void {
  // Read while the suite is being set up, before its tests run, and shared by them.
  const records = readStageFile(d);
  const stages = records.map(readStage);

  it('holds 180 well-formed records that build with no error', () => {
    expect(records).toHaveLength(LEVELS);
    const bad = stages.flatMap((s, k) => s.problems.map((p) => `level ${k + 1}: ${p}`));
    expect(bad).toEqual([]);
    // The header must read difficulty, level counted from 0, optimum, block count. The optimum is
    // left out here because the next test compares it with a search.
    stages.forEach((s, k) => expect(s.header.slice(0, 2).concat(s.header[3]!)).toEqual([String(d), String(k), String(s.blocks.length)]));
    if (d === 0) expect(Math.max(...stages.map((s) => s.blocks.length))).toBeLessThanOrEqual(12);
  });

  it('has the optimum of its header, found by a search of its own, within the level\'s bounds', () => {
    const wrong: string[] = [];
    stages.forEach((s, k) => {
      const opt = shortest(s);
      if (String(opt) !== s.header[2]) wrong.push(`level ${k + 1}: header ${s.header[2]}, search ${opt}`);
      // Difficulty 0 has its own par table; all the others are measured against BEST1.
      const par = d === 0 ? BEST0[k]! : BEST1[k]!;
      // Difficulties 0 and 1 must hit par exactly. Higher ones may lie anywhere from par up to the
      // second bound of getStar23, both ends included.
      if (d <= 1 ? opt !== par : opt < par || opt > SlatrixStars.getStar23(par)[1]) wrong.push(`level ${k + 1}: optimum ${opt} against par ${par}`);
      if (SlatrixStars.getStar(par, opt) !== 3) wrong.push(`level ${k + 1}: three stars out of reach`);
    });
    expect(wrong).toEqual([]);
  });

  // Starts at 2, so difficulty 1 is not compared with 0. Equal optima pass. The values come from
  // the headers, which the test above holds to the search for this difficulty.
  if (d >= 2) {
    it('is at least as long as the difficulty below, level by level', () => {
      const below = headerOptima(d - 1);
      const here = headerOptima(d);
      expect(here.filter((o, k) => o < below[k]!).length).toBe(0);
    });
  }

  if (d === 0) {
    it('has hints of par - 1 legal drags that free the red block\'s way out', () => {
      const wrong: string[] = [];
      expect(HINT_DATA0).toHaveLength(LEVELS);
      records.forEach((r, k) => {
        const p = SlatrixRules.parse(r);
        // The early returns only end this level's check; forEach ignores the value, and the other
        // levels still run.
        if (!('level' in p)) return wrong.push(`level ${k + 1}: ${p.reason}`);
        const g = SlatrixRules.start(p.level);
        const steps = HINT_DATA0[k]!.split('#');
        // The last drag, the one that takes the red block out, is not among the hints: a par of 5
        // needs 4 steps.
        if (steps.length !== BEST0[k]! - 1) wrong.push(`level ${k + 1}: ${steps.length} steps`);
        // Steps are applied in order to one running game, so each must be legal in the position
        // the earlier ones left. A step that already exits counts as wrong.
        for (const step of steps) {
          const [i, x, y] = step.split(',').map(Number);
          const res = g.apply({ index: i!, x: x!, y: y! });
          if (!res || res.exited) return wrong.push(`level ${k + 1}: step ${step} is no legal drag`);
        }
        const red = g.red!;
        // The red block's column plus its free cells to the right must reach the exit column, so
        // that the one remaining drag can finish the level.
        if (red.x + SlatrixRules.getMoveRangeR(g.matrix, red) < SlatrixRules.EXIT_COLUMN) wrong.push(`level ${k + 1}: the red block is still blocked`);
        return undefined;
      });
      expect(wrong).toEqual([]);
    });
  }
}
