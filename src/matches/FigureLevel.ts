/** A figure level record as the level list holds it. */
export interface FigureRecord { h: string; l?: string; s?: string }

/**
 * The first four fields of h, common to both kinds. After parse, mode is 0 to 2 and target and
 * moves are at least 1.
 */
interface Head { mode: number; same: boolean; target: number; moves: number }
export interface GridLevel extends Head { kind: 'grid'; l: string; s: string }
/** Five characters each: first number, sign, second number, result tens, result units. */
export interface EquationLevel extends Head { kind: 'equation'; start: string[]; solution: string[] }
/**
 * Narrow on kind, which parse sets from the presence of "l"; mode plays no part in it.
 */
export type FigureLevelData = GridLevel | EquationLevel;

/**
 * Cells stay text, and 11 is the one two-digit value accepted, so "10" and "12" fail. The tens
 * cell also takes "-" and "null", the units cell "null" but not "-".
 */
const NUMBER = /^(?:[0-9]|11)$/;
const TENS = /^(?:[0-9]|11|-|null)$/;
const UNITS = /^(?:[0-9]|11|null)$/;
const SIGN = /^[+\-×÷]$/;
/**
 * Each row needs at least one character, so an empty text or a trailing line break is refused.
 */
const GRID = /^[01]+(?:\n[01]+)*$/;

/**
 * Digits alone pass: "", "-1" and "1.5" give null, as does a field absent from a short header.
 * Compare the result with null, since 0 is a valid mode.
 */
function whole(text: string | undefined, min: number): number | null {
  if (text === undefined || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return n >= min ? n : null;
}

/**
 * Returns the five cells, or the reason as a bare string; callers tell them apart with typeof.
 */
function equation(text: string): string[] | string {
  const c = text.split(',');
  if (c.length !== 5) return `needs 5 cells, has ${c.length}`;
  if (!NUMBER.test(c[0]!) || !NUMBER.test(c[2]!)) return 'a number cell is not 0 to 9 or 11';
  if (!SIGN.test(c[1]!)) return `sign "${c[1]}" is not +, -, × or ÷`;
  if (!TENS.test(c[3]!)) return `tens cell "${c[3]}" is not 0 to 9, 11, - or null`;
  if (!UNITS.test(c[4]!)) return `units cell "${c[4]}" is not 0 to 9, 11 or null`;
  return c;
}

/**
 * The message must open with the quoted one-letter name, because parse cuts the field name out of
 * it.
 */
function gridError(name: string, text: string): string | null {
  const rows = text.split('\n').map((r) => r.trim());
  if (!GRID.test(rows.join('\n'))) return `"${name}" holds a character other than 0, 1 or a line break`;
  const len = rows[0]!.length;
  if (len % 5 !== 0) return `"${name}" rows are not runs of five-character cells`;
  if (rows.some((r) => r.length !== len)) return `"${name}" rows are not equally long`;
  return null;
}

/** Reads one record of the level list, or says why not (level number and field). */
export function parse(record: unknown, levelNumber: number): FigureLevelData | { reason: string } {
  // Bad input is returned as a reason, not thrown.
  const bad = (field: string, why: string) => ({ reason: `figure level ${levelNumber}, "${field}": ${why}` });
  if (!record || typeof record !== 'object') return bad('record', 'not an object');
  const r = record as Record<string, unknown>;
  if (typeof r.h !== 'string') return bad('h', 'missing or not a text');
  const parts = r.h.split('|');
  const mode = whole(parts[0], 0);
  if (mode === null || mode > 2) return bad('h', `mode "${parts[0]}" is not 0, 1 or 2`);
  if (parts[1] !== '0' && parts[1] !== '1') return bad('h', `same-size flag "${parts[1]}" is not 0 or 1`);
  const target = whole(parts[2], 1);
  if (target === null) return bad('h', `target "${parts[2]}" is not a whole number of at least 1`);
  const moves = whole(parts[3], 1);
  if (moves === null) return bad('h', `move limit "${parts[3]}" is not a whole number of at least 1`);
  const head = { mode, same: parts[1] === '1', target, moves };
  // The key's presence decides, so a record with "l" set to a non-text is refused as a grid and
  // not read as an equation.
  if ('l' in r) {
    if (parts.length !== 4) return bad('h', 'a grid level\'s header has four fields');
    if (typeof r.l !== 'string') return bad('l', 'not a text');
    if (typeof r.s !== 'string') return bad('s', 'missing or not a text');
    const le = gridError('l', r.l) ?? gridError('s', r.s);
    // Character 1 of a message such as "s" rows are not equally long is the letter s.
    if (le) return bad(le.slice(1, 2), le);
    const lr = r.l.split('\n').map((x) => x.trim());
    const sr = r.s.split('\n').map((x) => x.trim());
    // Comparing first rows is enough, as gridError has made all rows of a text equally long. A
    // larger "s" passes; gridLists reads it up to the size of "l".
    if (sr.length < lr.length || sr[0]!.length < lr[0]!.length) return bad('s', 'smaller than "l"');
    return { kind: 'grid', ...head, l: lr.join('\n'), s: sr.join('\n') };
  }
  if (parts.length !== 6) return bad('h', 'an equation level\'s header has six fields');
  const start = equation(parts[4]!);
  if (typeof start === 'string') return bad('h', `start equation: ${start}`);
  const solution = equation(parts[5]!);
  if (typeof solution === 'string') return bad('h', `solution: ${solution}`);
  return { kind: 'equation', ...head, start, solution };
}

/** The record of a level (the inverse of parse). */
export function write(level: FigureLevelData): FigureRecord {
  // Numbers and trimmed rows come back in normal form, so a target read from "05" is written as 5.
  const head = `${level.mode}|${level.same ? 1 : 0}|${level.target}|${level.moves}`;
  if (level.kind === 'grid') return { h: head, l: level.l, s: level.s };
  return { h: `${head}|${level.start.join(',')}|${level.solution.join(',')}` };
}
