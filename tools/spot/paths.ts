// Where the spot tool writes.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Found from this module's own place, so the working directory has no effect.
 */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const LEV_DIR = join(ROOT, 'resources', 'word', 'lev');
export const BIG_DIR = join(LEV_DIR, 'big');
export const SMALL_DIR = join(LEV_DIR, 'small');
export const PAIR_DIR = join(ROOT, 'resources', 'zhaocha', 'lev');
export const TABLE_FILE = join(ROOT, 'src', 'word', 'SpotTable.ts');
export const INFO_FILE = join(ROOT, 'resources', 'zhaocha', 'info.json');
/**
 * The first stamp lies above big and small, so listings of those two folders hold pictures alone.
 */
export const STAMPS = [join(LEV_DIR, '.stamp'), join(PAIR_DIR, '.stamp')];
