// The shipped levels' promises: counts, whole numbers, unique names, links, hint size, the play
// area, and no overlaps at build except a balloon over its own dog.
import { DogLayout } from './DogLayoutRef';
import { footprint } from './Footprint';
import { bounds, overlaps } from './Geometry';
import { WALL_KINDS, type Level, type LevelRecord, type Point } from './LevelFormat';

/**
 * Both limits are inclusive. makeLevel repeats 8 and 64 as plain numbers when it filters
 * candidates, so change them together.
 */
export const HINT_MIN = 8;
export const HINT_MAX = 64;

/**
 * Walks nested lists and objects, so polygon corners and joint fields are covered, and a new
 * numeric field needs no change here. Strings are passed over.
 */
function numbersOf(r: LevelRecord): number[] {
  const out: number[] = [];
  const walk = (v: unknown): void => {
    if (typeof v === 'number') out.push(v);
    else if (Array.isArray(v)) v.forEach(walk);
    else if (v && typeof v === 'object') Object.values(v).forEach(walk);
  };
  walk(r);
  return out;
}

/** Every broken promise of one level and its hint, as readable lines (empty when all hold). */
export function levelProblems(level: Level, hint: readonly Point[]): string[] {
  // Problems are collected rather than thrown, so one run reports all of them.
  const p: string[] = [];
  const recs = level.records;
  const count = (k: string): number => recs.filter((r) => r.kind === k).length;
  const dogs = count('dog');
  const hives = count('honeycomb');
  if (dogs < 1 || dogs > 4) p.push(`${dogs} dogs (1 to 4)`);
  if (hives < 1 || hives > 3) p.push(`${hives} hives (1 to 3)`);
  // The limit is per wall kind: a level may hold one record of each of the three, with up to 6
  // polygons in each.
  for (const k of WALL_KINDS) {
    const walls = recs.filter((r) => r.kind === k);
    if (walls.length > 1) p.push(`${walls.length} "${k}" records (at most 1)`);
    // The filter does not narrow the record's type; testing w.kind again is what lets the compiler
    // see the polygon list.
    for (const w of walls) if (w.kind === k && (w.points.length < 1 || w.points.length > 6)) p.push(`"${w.name}" has ${w.points.length} polygons (1 to 6)`);
  }
  if (level.unknown.length) p.push(`records of no kind: ${level.unknown.join(', ')}`);
  const names = new Set<string>();
  for (const r of recs) {
    if (names.has(r.name)) p.push(`name "${r.name}" twice`);
    names.add(r.name);
    if (numbersOf(r).some((n) => !Number.isInteger(n))) p.push(`"${r.name}" has a number that is not whole`);
    if (r.kind === 'honeycomb' && r.scale !== 1 && r.scale !== -1) p.push(`"${r.name}" scale ${r.scale} (1 or -1)`);
  }
  // Gathered before the links are checked, so a balloon may come before its dog in the file.
  const dogNames = new Set(recs.filter((r) => r.kind === 'dog').map((r) => r.name));
  for (const r of recs) if (r.kind === 'balloon' && !dogNames.has(r.link)) p.push(`"${r.name}" links "${r.link}", no such dog`);

  if (hint.length < HINT_MIN || hint.length > HINT_MAX) p.push(`hint of ${hint.length} points (${HINT_MIN} to ${HINT_MAX})`);
  if (hint.some((q) => !Number.isInteger(q.x) || !Number.isInteger(q.y))) p.push('hint has a coordinate that is not whole');

  const A = DogLayout.PLAY;
  // A point exactly on the border is still inside.
  const out = (x: number, y: number): boolean => x < A.left || x > A.right || y < A.bottom || y > A.top;
  if (hint.some((q) => out(q.x, q.y))) p.push('hint leaves the play area');
  const shapes = recs.map((r) => ({ r, polys: footprint(r) }));
  for (const { r, polys } of shapes) {
    for (const poly of polys) {
      const b = bounds(poly);
      // Footprints may stick out by up to half a unit; hint points get no such slack. The break
      // reports a record once, however many of its polygons leave the area.
      if (b.left < A.left - 0.5 || b.right > A.right + 0.5 || b.bottom < A.bottom - 0.5 || b.top > A.top + 0.5) {
        p.push(`"${r.name}" leaves the play area`);
        break;
      }
    }
  }
  for (let i = 0; i < shapes.length; i++) {
    // Starting at i + 1 tests each pair once and no record against itself, so polygons within one
    // wall record may meet or overlap, as a pillar and its floor do.
    for (let j = i + 1; j < shapes.length; j++) {
      const a = shapes[i]!;
      const b = shapes[j]!;
      if (meantToOverlap(a.r, b.r)) continue;
      if (a.polys.some((pa) => b.polys.some((pb) => overlaps(pa, pb)))) p.push(`"${a.r.name}" overlaps "${b.r.name}"`);
    }
  }
  return p;
}

/**
 * Tried both ways round because the balloon may be either of the pair. Only the linked dog is
 * excused; a balloon over another dog is reported.
 */
function meantToOverlap(a: LevelRecord, b: LevelRecord): boolean {
  const tied = (x: LevelRecord, y: LevelRecord): boolean => x.kind === 'balloon' && x.link === y.name;
  return tied(a, b) || tied(b, a);
}
