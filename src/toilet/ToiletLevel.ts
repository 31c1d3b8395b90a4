/** The level and tip files, read with errors that name the entry and field at fault. */
import type { Pt } from './ToiletBox';

/**
 * Only type, x and y are required by parseLevel; the optional numbers may be absent but never
 * null. Entries are the parsed objects themselves, so extra keys in the file survive unchecked.
 */
export interface LevelEntry {
  type: string;
  x: number;
  y: number;
  scaleX?: number;
  scale?: number;
  sex?: number;
  angle?: number;
  movex?: number;
  movey?: number;
}

/**
 * Here type is 0 or 1, and path may be empty, since parseTips refuses a bad point but not a
 * missing one.
 */
export interface TipEntry { type: number; path: Pt[] }

/** Every type name the builder knows; others are skipped when a level is built. */
export const KINDS = [
  'man', 'end', 'end2', 'fence', 'fence2', 'fence3', 'straight', 'straightShort', 'straightWide', 'curve',
  'stone', 'fire', 'shit', 'spike', 'honeycomb', 'bee', 'redDragon', 'greenDragon', 'dogBlue',
  'buttonRed', 'buttonBlue', 'buttonYellow', 'doorRed', 'doorBlue', 'doorYellow', 'way', 'way2', 'way3', 'way4',
] as const;
/**
 * The union follows KINDS because of its "as const". An entry's type stays a plain string, so
 * parseLevel accepts names outside this union.
 */
export type Kind = (typeof KINDS)[number];

/**
 * Fields that must hold a finite number when present. A new numeric field of LevelEntry has to be
 * added here too, or parseLevel lets a text through under a number's type.
 */
const NUMERIC = ['x', 'y', 'scaleX', 'scale', 'sex', 'angle', 'movex', 'movey'] as const;

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand before
 * fields are read.
 */
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A string result is always an error message, never data: a file holding just "abc" in quotes
 * parses, but is not an array and gives the message too. Callers can therefore tell the cases
 * apart with typeof.
 */
function json(text: string, what: string): unknown[] | string {
  let v: unknown;
  try {
    v = JSON.parse(text.trim());
  } catch (e) {
    return `${what}: not JSON (${e instanceof Error ? e.message : String(e)})`;
  }
  return Array.isArray(v) ? v : `${what}: not a JSON array`;
}

/** A level's entries in building order, or what is wrong with the file. */
export function parseLevel(text: string): LevelEntry[] | string {
  const arr = json(text, 'level');
  if (typeof arr === 'string') return arr;
  const out: LevelEntry[] = [];
  for (const [i, e] of arr.entries()) {
    if (!isObj(e)) return `level entry ${i}: not an object`;
    if (typeof e.type !== 'string') return `level entry ${i}: "type" is not a text`;
    for (const k of NUMERIC) {
      const v = e[k];
      // undefined passes here, as most fields are optional; null does not. The finite test matters
      // even for JSON, where 1e999 parses to Infinity.
      if (v !== undefined && (typeof v !== 'number' || !Number.isFinite(v))) return `level entry ${i} (${e.type}): "${k}" is not a number`;
    }
    if (typeof e.x !== 'number' || typeof e.y !== 'number') return `level entry ${i} (${e.type}): no "x" or "y"`;
    // A missing sex fails as well: includes(undefined) is false, and the message then reads 'bad
    // "sex" undefined'.
    if ((e.type === 'man' || e.type === 'end' || e.type === 'end2') && ![0, 1, 2].includes(e.sex as number)) {
      return `level entry ${i} (${e.type}): bad "sex" ${String(e.sex)}`;
    }
    // The test above lets 2 through for all three types, so a person is narrowed to 0 or 1 here; 2
    // remains valid for the two end types.
    if (e.type === 'man' && e.sex === 2) return `level entry ${i} (man): a person's "sex" is 0 or 1`;
    if (e.type === 'bee' && (typeof e.movex !== 'number' || typeof e.movey !== 'number')) return `level entry ${i} (bee): no "movex" or "movey"`;
    out.push(e as unknown as LevelEntry);
  }
  return out;
}

/** A tip's entries, one per person, or what is wrong with the file. */
export function parseTips(text: string): TipEntry[] | string {
  const arr = json(text, 'tips');
  if (typeof arr === 'string') return arr;
  const out: TipEntry[] = [];
  for (const [i, e] of arr.entries()) {
    if (!isObj(e)) return `tip ${i}: not an object`;
    if (e.type !== 0 && e.type !== 1) return `tip ${i}: "type" must be 0 or 1`;
    if (!Array.isArray(e.path)) return `tip ${i}: "path" is not an array`;
    const path: Pt[] = [];
    for (const [j, p] of (e.path as unknown[]).entries()) {
      if (!isObj(p) || typeof p.x !== 'number' || typeof p.y !== 'number' || !Number.isFinite(p.x) || !Number.isFinite(p.y)) {
        return `tip ${i}: point ${j} is not {"x", "y"}`;
      }
      // Copies x and y alone, so further keys of a point are dropped, unlike those of a level
      // entry.
      path.push({ x: p.x, y: p.y });
    }
    out.push({ type: e.type, path });
  }
  return out;
}

/** Absent or 0 reads as 1. */
export const scaleOf = (v: number | undefined): number => (v === undefined || v === 0 ? 1 : v);
