// Builds the one web font: Noto Sans SC cut down to the characters the games use.
//   tsx tools/font/build.ts          write resources/common/font/NotoSansSC.woff2
//   tsx tools/font/build.ts --check  fail when the shipped font misses a used character
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import { scanChars } from './chars';
import { mergeFonts } from './merge';
import { woff2CodePoints } from './woff2';

/**
 * An ES module has no `require` of its own; this one is needed to find where the font package is
 * installed.
 */
const require = createRequire(import.meta.url);
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const FONT_OUT = join(ROOT, 'resources', 'common', 'font', 'NotoSansSC.woff2');
const WEIGHT = 500;

const pkgDir = dirname(require.resolve('@fontsource/noto-sans-sc/package.json'));

/**
 * `covers` stays unset until a character falls into the file's declared ranges, because finding it
 * means decompressing the file.
 */
interface RangeFile { file: string; ranges: Array<[number, number]>; covers?: Set<number> }

/**
 * Turns a CSS unicode-range list into pairs with both ends included: `U+4E00-4E02, U+FF0C` gives
 * [0x4E00, 0x4E02] and [0xFF0C, 0xFF0C].
 */
function parseRanges(s: string): Array<[number, number]> {
  return s.split(',').map((part) => {
    const [a, b] = part.trim().replace(/^U\+/i, '').split('-');
    const lo = parseInt(a!, 16);
    return [lo, b === undefined ? lo : parseInt(b, 16)];
  });
}

/** The split files of the house weight, Latin first so its layout tables lead the merge. */
let cached: RangeFile[] | undefined;
/**
 * Later calls return the same array, so the code point sets stored on its entries are computed
 * once per process.
 */
export function rangeFiles(): RangeFile[] {
  if (cached) return cached;
  const table = JSON.parse(readFileSync(join(pkgDir, 'unicode.json'), 'utf8')) as Record<string, string>;
  const keys = Object.keys(table);
  // Order matters twice: `assign` gives a character to the first file that holds it, and the first
  // part merged supplies the layout tables. Bracketed keys name numbered slices, and the brackets
  // are dropped for the file name, so `[4]` becomes `noto-sans-sc-4-500-normal.woff2`.
  const order = ['latin', ...keys.filter((k) => k.startsWith('[')), 'latin-ext', 'cyrillic', 'vietnamese'];
  cached = order
    .filter((k) => k in table)
    .map((k) => ({
      file: join(pkgDir, 'files', `noto-sans-sc-${k.replace(/[[\]]/g, '')}-${WEIGHT}-normal.woff2`),
      ranges: parseRanges(table[k]!),
    }));
  return cached;
}

function covers(rf: RangeFile): Set<number> {
  rf.covers ??= woff2CodePoints(readFileSync(rf.file));
  return rf.covers;
}

/**
 * Gives each code point to the first file that both declares and holds it. The cheap range test
 * runs first, so a file is not decompressed for characters outside its ranges. A code point that
 * no file holds is returned in `unavailable` instead of throwing, and each file's list comes out
 * ascending.
 */
export function assign(chars: Iterable<number>, files: RangeFile[]): { byFile: Map<RangeFile, number[]>; unavailable: number[] } {
  const byFile = new Map<RangeFile, number[]>();
  const unavailable: number[] = [];
  for (const c of [...chars].sort((a, b) => a - b)) {
    // The declared ranges are wider than what some files hold; their cmaps decide.
    const f = files.find((rf) => rf.ranges.some(([lo, hi]) => c >= lo && c <= hi) && covers(rf).has(c));
    if (!f) {
      unavailable.push(c);
      continue;
    }
    if (!byFile.has(f)) byFile.set(f, []);
    byFile.get(f)!.push(c);
  }
  return { byFile, unavailable };
}

const show = (c: number) => `${String.fromCodePoint(c)} (U+${c.toString(16).toUpperCase().padStart(4, '0')})`;

/** The WOFF2 subset holding `chars` (those the font has), merged from the split files. */
export async function makeFont(chars: Set<number>): Promise<{ woff2: Buffer; unavailable: number[]; parts: number }> {
  const files = rangeFiles();
  const { byFile, unavailable } = assign(chars, files);
  const parts: Buffer[] = [];
  // Walks `files`, not `byFile`: the map is ordered by the lowest code point found, while the
  // merge needs the Latin-first order of `rangeFiles`.
  for (const f of files) {
    const cs = byFile.get(f);
    if (!cs) continue;
    // The parts are plain sfnt because `mergeFonts` reads table bytes directly and cannot read
    // compressed ones.
    parts.push(await subsetFont(readFileSync(f.file), String.fromCodePoint(...cs), { targetFormat: 'sfnt' }));
  }
  const wanted = [...chars].filter((c) => !unavailable.includes(c)).sort((a, b) => a - b);
  // The second subsetting pass turns the merged sfnt into WOFF2.
  const woff2 = await subsetFont(mergeFonts(parts), String.fromCodePoint(...wanted), { targetFormat: 'woff2' });
  // Reads the finished bytes back, so a character lost in subsetting or merging stops the build
  // before anything is written.
  const got = woff2CodePoints(woff2);
  const missing = wanted.filter((c) => !got.has(c));
  if (missing.length) throw new Error(`subset lost characters: ${missing.map(show).join(', ')}`);
  return { woff2, unavailable, parts: parts.length };
}

async function build(): Promise<void> {
  const scan = scanChars(ROOT);
  const { woff2, unavailable, parts } = await makeFont(scan.chars);
  // A character without a glyph is a warning, not an error: the font is still written without it.
  for (const c of unavailable) console.warn(`no glyph in Noto Sans SC for ${show(c)}, first seen in ${scan.firstSeen.get(c) ?? '?'}`);
  mkdirSync(dirname(FONT_OUT), { recursive: true });
  writeFileSync(FONT_OUT, woff2);
  console.log(`${FONT_OUT}: ${scan.chars.size - unavailable.length} characters, ${woff2.length} bytes, from ${parts} range files`);
}

/**
 * Compares the font on disk with a fresh scan. Characters that no split file holds are left out of
 * `missing`, since building again could not add them.
 */
function check(): void {
  const scan = scanChars(ROOT);
  if (!existsSync(FONT_OUT)) throw new Error(`${FONT_OUT} is missing; run the font build`);
  const got = woff2CodePoints(readFileSync(FONT_OUT));
  const { unavailable } = assign(scan.chars, rangeFiles());
  const missing = [...scan.chars].filter((c) => !unavailable.includes(c) && !got.has(c));
  if (missing.length) {
    // The message gives the full count but names at most 20 characters.
    throw new Error(`font misses ${missing.length} used characters: ${missing.slice(0, 20).map((c) => `${show(c)} in ${scan.firstSeen.get(c)}`).join(', ')}`);
  }
  for (const c of unavailable) console.warn(`no glyph in Noto Sans SC for ${show(c)}, first seen in ${scan.firstSeen.get(c) ?? '?'}`);
  // the same count the build reports: what the font holds of what is used
  console.log(`font covers all ${scan.chars.size - unavailable.length} used characters`);
}

// True when this module is the script being run. The tests import it for its helpers, and that
// must not start a build.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // `check` is synchronous; calling it inside `then` turns a throw into a rejection, so one
  // `catch` serves both modes and sets the exit code.
  const run = process.argv.includes('--check') ? Promise.resolve().then(check) : build();
  run.catch((e: unknown) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
