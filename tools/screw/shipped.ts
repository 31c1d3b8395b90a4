// The shipped stage files and solutions, read for the acceptance tests.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { StageEditor, type LevData } from '../../src/screw/StageEditor';
import type { Move } from './Model';
import { FILES } from './Stages';

const root = join(__dirname, '../..');

export interface Shipped {
  file: number;
  /**
   * The raw file text; `lev` is parsed from this same string.
   */
  text: string;
  lev: LevData;
  solution: Move[];
}

/**
 * Reads synchronously and in file order, so entry i holds file i + 1. An unreadable file or a
 * missing solution throws and ends the whole read.
 */
export function readShipped(): Shipped[] {
  const solutions = JSON.parse(readFileSync(join(__dirname, 'solutions.json'), 'utf8')) as Record<string, Array<[number, number]>>;
  return Array.from({ length: FILES }, (_, i) => {
    const file = i + 1;
    const text = readFileSync(join(root, `resources/screw/levels/lev${file}.json`), 'utf8');
    const pairs = solutions[`lev${file}`];
    if (!pairs) throw new Error(`solutions.json has no lev${file}`);
    // Solutions are stored as bare [from, to] pairs and become Move objects here.
    return { file, text, lev: StageEditor.parse(text), solution: pairs.map(([from, to]) => ({ from, to })) };
  });
}
