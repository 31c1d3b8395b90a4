// Where level and hint files live on disk, and writing or comparing them.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { levelPath, tipPath, writeHint, writeLevel, type LevelRecord, type Point } from './LevelFormat';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const RESOURCES = join(ROOT, 'resources');

export const levelFile = (n: number, res = RESOURCES): string => join(res, `${levelPath(n)}.json`);
export const tipFile = (n: number, res = RESOURCES): string => join(res, `${tipPath(n)}.json`);

export function write(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/** Writes level n, or with check compares it with what is on disk; returns the files that differ. */
export function emit(n: number, records: readonly LevelRecord[], hint: readonly Point[], check: boolean, res = RESOURCES): string[] {
  const pairs: [string, string][] = [[levelFile(n, res), writeLevel(records)], [tipFile(n, res), writeHint(hint)]];
  const differ: string[] = [];
  for (const [file, text] of pairs) {
    if (check) {
      if (!existsSync(file) || readFileSync(file, 'utf8') !== text) differ.push(file);
    } else write(file, text);
  }
  return differ;
}
