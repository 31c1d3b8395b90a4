/*
 * Turns a level's JSON text into a checked, read-only record of grid rows and solution letters.
 * Both ways in, parse and fromParts, run the same check before constructing, so an instance has
 * one worker, as many crates as goals and at least one of each. The check covers counts and
 * characters; it does not play the solution.
 */
import { Control } from './Control';
import { LevelFileError } from './LevelFileError';

const GRID_CHARS = new Set(['#', ' ', '$', '.', '*', '@', '+']);
/**
 * The star lets an empty solution through.
 */
const MOVE_LETTERS = /^[udlrUDLR]*$/;

/** The parsed text of one level file: the grid rows and the solution letters. */
export class LevelFile {
  private constructor(
    readonly map: readonly string[],
    readonly solution: string,
  ) {}

  /** The solution as step records. */
  get controls(): Control[] {
    // Builds new Control records on each read, so keep the result when looping over it.
    return [...this.solution].map((l) => Control.fromLetter(l));
  }

  get maxW(): number {
    // Rows may differ in length, and the longest one sets the width.
    return Math.max(0, ...this.map.map((r) => r.length));
  }

  get maxH(): number {
    return this.map.length;
  }

  static fromParts(map: readonly string[], solution: string): LevelFile {
    LevelFile.check(map, solution);
    // Copies the rows, so a caller that later changes its own array does not alter the checked
    // level.
    return new LevelFile([...map], solution);
  }

  /** Parses the file's text; throws LevelFileError naming what is wrong. */
  static parse(text: string, name = 'level'): LevelFile {
    let data: unknown;
    try {
      // The trim also removes a leading byte order mark, which JSON.parse would reject.
      data = JSON.parse(text.trim());
    } catch (e) {
      throw new LevelFileError(`${name}: not valid JSON (${(e as Error).message})`);
    }
    // null and arrays also have typeof "object", so each needs its own test.
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      throw new LevelFileError(`${name}: expected a JSON object with "map" and "solution"`);
    }
    const { map, solution } = data as { map?: unknown; solution?: unknown };
    if (!Array.isArray(map) || !map.every((r) => typeof r === 'string')) {
      throw new LevelFileError(`${name}: "map" must be an array of strings`);
    }
    if (typeof solution !== 'string') throw new LevelFileError(`${name}: "solution" must be a string`);
    try {
      LevelFile.check(map as string[], solution);
    } catch (e) {
      // The shared check does not know the file, so its message is wrapped with the name, as in
      // "mapData7: 2 crates for 1 goals".
      throw new LevelFileError(`${name}: ${(e as Error).message}`);
    }
    return new LevelFile(map as string[], solution);
  }

  private static check(map: readonly string[], solution: string): void {
    if (map.length === 0) throw new LevelFileError('"map" has no rows');
    let workers = 0;
    let crates = 0;
    let goals = 0;
    map.forEach((row, r) => {
      [...row].forEach((ch, c) => {
        if (!GRID_CHARS.has(ch)) throw new LevelFileError(`bad grid character ${JSON.stringify(ch)} at column ${c}, row ${r}`);
        // One character may count twice: "*" is a crate and a goal, "+" the worker and a goal. The
        // row "#+$#" therefore has one of each.
        if (ch === '@' || ch === '+') workers++;
        if (ch === '$' || ch === '*') crates++;
        if (ch === '.' || ch === '*' || ch === '+') goals++;
      });
    });
    if (workers !== 1) throw new LevelFileError(`expected exactly one worker, found ${workers}`);
    // Equal counts are not enough, as a grid with neither crates nor goals would pass with 0 and
    // 0.
    if (crates === 0 || crates !== goals) throw new LevelFileError(`${crates} crates for ${goals} goals`);
    if (!MOVE_LETTERS.test(solution)) throw new LevelFileError('"solution" may hold only the letters u d l r U D L R');
  }
}
