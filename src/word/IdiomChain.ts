/** The timed idiom chain's level file and keyboard, as plain data (no engine imports). */

import { shuffleInPlace, type RandInt } from './IdiomBoard';

export const CHAIN_LENGTH = 10;
export const KEY_COUNT = 18;
export const DISTRACTORS = 15;

/** The levels of "word/idiom1" (each a list of four-character idioms), or why the text is not one. */
export function parseIdiom1(text: string): string[][] | string {
  let json: unknown;
  try {
    json = JSON.parse(text.trim());
  } catch (e) {
    return `not JSON: ${e instanceof Error ? e.message : String(e)}`;
  }
  if (!Array.isArray(json) || json.length === 0) return 'not a non-empty list of levels';
  const out: string[][] = [];
  for (let i = 0; i < json.length; i++) {
    const v: unknown = json[i];
    if (typeof v !== 'string') return `level ${i + 1} is not a text`;
    const words = v.split(',');
    if (words.length !== CHAIN_LENGTH) return `level ${i + 1} holds ${words.length} idioms, not ${CHAIN_LENGTH}`;
    const bad = words.find((w) => Array.from(w).length !== 4);
    if (bad !== undefined) return `level ${i + 1}: "${bad}" is not four characters`;
    out.push(words);
  }
  return out;
}

/** Every distinct character of the file, in order of first appearance. */
export function charPool(levels: readonly string[][]): string[] {
  const seen = new Set<string>();
  for (const l of levels) for (const w of l) for (const c of Array.from(w)) seen.add(c);
  return [...seen];
}

/**
 * The 18 keys of an idiom in layout order (row by row from the top, left to right): its
 * characters 1 to 3 and 15 distinct distractors absent from the idiom, shuffled.
 */
export function keyboardFor(word: string, pool: readonly string[], rand: RandInt): string[] {
  const cs = Array.from(word);
  const confuse = pool.filter((c) => !cs.includes(c));
  const list = [cs[1]!, cs[2]!, cs[3]!];
  for (let i = 0; i < DISTRACTORS && confuse.length; i++) {
    const j = rand(0, confuse.length - 1);
    list.push(confuse[j]!);
    confuse.splice(j, 1);
  }
  shuffleInPlace(list, rand);
  // each key takes the last entry left; a repeated character goes where the list's pop takes it
  const out: string[] = [];
  while (list.length) {
    const v = list[list.length - 1]!;
    list.splice(list.indexOf(v), 1);
    out.push(v);
  }
  return out;
}
