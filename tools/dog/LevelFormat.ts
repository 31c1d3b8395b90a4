// The bee-defence level and hint files: record kinds by name prefix, paths by level number, a
// strict reader that says what is wrong and where, and one writer so every tool emits the same bytes.

export const MAX_LEVEL = 300;
/**
 * Feeds both the level and the tip paths, so changing it moves the files of both.
 */
export const PER_FOLDER = 20;

export type WallKind = 'maskBrick' | 'maskLightColor' | 'maskDarkColor';
export const WALL_KINDS: readonly WallKind[] = ['maskBrick', 'maskLightColor', 'maskDarkColor'];

/** Kinds by the prefix their name begins with, in the order the builder tests them. */
export const KINDS = [
  'maskBrick', 'maskLightColor', 'maskDarkColor', 'spike', 'water', 'magma', 'dog', 'honeycomb',
  'wood', 'stab', 'fan', 'balloon', 'box', 'red', 'web',
] as const;
/**
 * Derived from the list, so adding a kind there makes the compiler ask for its entry in FIELDS.
 */
export type Kind = (typeof KINDS)[number];

export interface Joint { x0: number; y0: number; x1: number; y1: number; x2: number; y2: number }

/**
 * Testing kind narrows a record to its own fields. Walls hold a list of polygons, each a flat x,
 * y, x, y list, while a box holds a single flat list.
 */
export type LevelRecord =
  | { kind: WallKind; name: string; points: number[][] }
  | { kind: 'spike'; name: string; x: number; y: number; angle: number }
  | { kind: 'water' | 'magma' | 'wood' | 'red'; name: string; x: number; y: number; width: number; height: number }
  | { kind: 'dog' | 'stab' | 'web'; name: string; x: number; y: number }
  | { kind: 'honeycomb'; name: string; x: number; y: number; scale: number }
  | { kind: 'fan'; name: string; x: number; y: number; angle: number }
  | { kind: 'balloon'; name: string; x: number; y: number; link: string }
  | { kind: 'box'; name: string; x: number; y: number; width: number; height: number; angle: number; points: number[]; joint?: Joint };

export interface Point { x: number; y: number }

export interface Level {
  /**
   * In file order, with the unknown ones left out, so an index here can differ from the record
   * number in an error message.
   */
  records: LevelRecord[];
  /** Records whose name has none of the prefixes (the game skips them). */
  unknown: string[];
}

/**
 * Levels count from 1, hence the minus one: 1 to 20 give folder 0, 21 gives 1 and 300 gives 14.
 */
export const folderOf = (n: number): number => Math.floor((n - 1) / PER_FOLDER);
export const levelPath = (n: number): string => `dog/levels/level${folderOf(n)}/level${n}`;
export const tipPath = (n: number): string => `dog/tips/level${folderOf(n)}/level${n}`;

/**
 * The first prefix that fits wins, and case matters. No present kind begins with another, but a
 * new one such as "redwood" would have to stand before "red" or be read as it.
 */
export function kindOf(name: string): Kind | null {
  for (const k of KINDS) if (name.startsWith(k)) return k;
  return null;
}

/** Fields of each kind, in the order they are written. */
const FIELDS: Record<Kind, readonly string[]> = {
  maskBrick: ['points'], maskLightColor: ['points'], maskDarkColor: ['points'],
  spike: ['x', 'y', 'angle'],
  water: ['x', 'y', 'width', 'height'], magma: ['x', 'y', 'width', 'height'],
  dog: ['x', 'y'], honeycomb: ['x', 'y', 'scale'],
  wood: ['x', 'y', 'width', 'height'], stab: ['x', 'y'], fan: ['x', 'y', 'angle'],
  balloon: ['x', 'y', 'link'],
  box: ['x', 'y', 'width', 'height', 'angle', 'points', 'joint'],
  red: ['x', 'y', 'width', 'height'], web: ['x', 'y'],
};

/**
 * Its own class lets a caller tell a malformed file from other failures.
 */
export class LevelFormatError extends Error {}

/**
 * Refuses rather than converts: "1" and null both throw. The finite test matters even for JSON,
 * where 1e999 parses to Infinity.
 */
function num(v: unknown, where: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new LevelFormatError(`${where}: expected a number, got ${JSON.stringify(v)}`);
  return v;
}

/**
 * The index in a message counts numbers, not points: [3] is the y of the second point. An empty
 * list passes here.
 */
function flat(v: unknown, where: string): number[] {
  if (!Array.isArray(v)) throw new LevelFormatError(`${where}: expected a flat list of numbers`);
  if (v.length % 2 !== 0) throw new LevelFormatError(`${where}: odd count ${v.length} of coordinates`);
  return v.map((n, i) => num(n, `${where}[${i}]`));
}

/** Reads a level file's text; throws a `LevelFormatError` naming the record and field at fault. */
export function parseLevel(text: string): Level {
  // Kept as unknown so that each field must be checked before use.
  let data: unknown;
  try {
    // JSON.parse already accepts plain whitespace; trim also drops a leading byte order mark,
    // which it would refuse.
    data = JSON.parse(text.trim());
  } catch (e) {
    throw new LevelFormatError(`not JSON: ${(e as Error).message}`);
  }
  if (!Array.isArray(data)) throw new LevelFormatError('a level is a JSON array of records');
  const records: LevelRecord[] = [];
  const unknown: string[] = [];
  data.forEach((raw: unknown, i) => {
    // typeof gives "object" for null and for arrays too, so both need their own test.
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new LevelFormatError(`record ${i}: not an object`);
    const r = raw as Record<string, unknown>;
    if (typeof r.name !== 'string') throw new LevelFormatError(`record ${i}: "name" missing`);
    const name = r.name;
    const kind = kindOf(name);
    // The return leaves only this callback and the loop goes on; the other fields of an unknown
    // record are not checked.
    if (!kind) { unknown.push(name); return; }
    const at = `record ${i} "${name}"`;
    // Each case builds a new record from the fields it knows, so extra fields in the file are
    // dropped and do not survive a rewrite.
    switch (kind) {
      case 'maskBrick': case 'maskLightColor': case 'maskDarkColor': {
        if (!Array.isArray(r.points)) throw new LevelFormatError(`${at}: "points" is a list of polygons`);
        // A bad corner is reported with its polygon's number, counted from 0.
        records.push({ kind, name, points: r.points.map((p, j) => flat(p, `${at} polygon ${j}`)) });
        break;
      }
      case 'spike': case 'fan':
        records.push({ kind, name, x: num(r.x, `${at} x`), y: num(r.y, `${at} y`), angle: num(r.angle, `${at} angle`) });
        break;
      case 'water': case 'magma': case 'wood': case 'red':
        records.push({ kind, name, x: num(r.x, `${at} x`), y: num(r.y, `${at} y`), width: num(r.width, `${at} width`), height: num(r.height, `${at} height`) });
        break;
      case 'dog': case 'stab': case 'web':
        records.push({ kind, name, x: num(r.x, `${at} x`), y: num(r.y, `${at} y`) });
        break;
      case 'honeycomb':
        records.push({ kind, name, x: num(r.x, `${at} x`), y: num(r.y, `${at} y`), scale: num(r.scale, `${at} scale`) });
        break;
      case 'balloon':
        // Only the type is checked here. Whether that dog exists needs the whole level, so
        // levelProblems tests it.
        if (typeof r.link !== 'string') throw new LevelFormatError(`${at}: "link" names a dog`);
        records.push({ kind, name, x: num(r.x, `${at} x`), y: num(r.y, `${at} y`), link: r.link });
        break;
      case 'box': {
        const rec: LevelRecord = {
          kind, name, x: num(r.x, `${at} x`), y: num(r.y, `${at} y`), width: num(r.width, `${at} width`),
          height: num(r.height, `${at} height`), angle: num(r.angle, `${at} angle`), points: flat(r.points, `${at} points`),
        };
        // An absent joint leaves the field off, so it is not written back either. A null joint is
        // an error, not a missing one.
        if (r.joint !== undefined) {
          const j = r.joint as Record<string, unknown>;
          if (typeof j !== 'object' || j === null) throw new LevelFormatError(`${at}: "joint" is an object`);
          rec.joint = { x0: num(j.x0, `${at} joint x0`), y0: num(j.y0, `${at} joint y0`), x1: num(j.x1, `${at} joint x1`), y1: num(j.y1, `${at} joint y1`), x2: num(j.x2, `${at} joint x2`), y2: num(j.y2, `${at} joint y2`) };
        }
        records.push(rec);
        break;
      }
    }
  });
  // Any malformed record has thrown by now, so a caller gets the whole level or none of it.
  return { records, unknown };
}

/** Reads a hint file's text: a JSON array of {"x", "y"}. */
export function parseHint(text: string): Point[] {
  let data: unknown;
  try {
    data = JSON.parse(text.trim());
  } catch (e) {
    throw new LevelFormatError(`hint not JSON: ${(e as Error).message}`);
  }
  if (!Array.isArray(data)) throw new LevelFormatError('a hint is a JSON array of points');
  // Order is kept, since the points are a path. Count, whole numbers and play area are left to
  // levelProblems, so an empty array is read without complaint.
  return data.map((p: unknown, i) => {
    const o = p as Record<string, unknown>;
    if (typeof o !== 'object' || o === null) throw new LevelFormatError(`hint point ${i}: not an object`);
    return { x: num(o.x, `hint point ${i} x`), y: num(o.y, `hint point ${i} y`) };
  });
}

/** One record a line, fields in a fixed order: stable bytes for --check and readable diffs. */
export function writeLevel(records: readonly LevelRecord[]): string {
  // The key order comes from FIELDS and not from the record, so a parsed record and a built one
  // with the same values give the same text. kind is not written, as the name carries it.
  const lines = records.map((r) => {
    const o: Record<string, unknown> = { name: r.name };
    const src = r as unknown as Record<string, unknown>;
    // Skipping undefined keeps a box without a joint free of that key.
    for (const f of FIELDS[r.kind]) if (src[f] !== undefined) o[f] = src[f];
    return JSON.stringify(o);
  });
  // An empty list still gives valid JSON that reads back as no records.
  return `[\n${lines.join(',\n')}\n]\n`;
}

/**
 * Numbers are printed as they are, with no rounding; a NaN would give text that parseHint refuses.
 */
export function writeHint(points: readonly Point[]): string {
  return `[${points.map((p) => `{"x":${p.x},"y":${p.y}}`).join(',')}]\n`;
}
