/** Level and hint files of the bee-defence puzzle (plain data, no engine). */

export type DogKind =
  | 'maskBrick' | 'maskLightColor' | 'maskDarkColor' | 'spike' | 'water' | 'magma' | 'dog' | 'honeycomb'
  | 'wood' | 'stab' | 'fan' | 'balloon' | 'box' | 'red' | 'web';

/** Name prefixes in the order they are tested: the first that a record's name begins with is its kind. */
export const KINDS: readonly DogKind[] = [
  'maskBrick', 'maskLightColor', 'maskDarkColor', 'spike', 'water', 'magma', 'dog', 'honeycomb',
  'wood', 'stab', 'fan', 'balloon', 'box', 'red', 'web',
];
export const WALL_KINDS: readonly DogKind[] = ['maskBrick', 'maskLightColor', 'maskDarkColor'];

export interface Pt { x: number; y: number }

export interface DogRecord {
  name: string;
  kind: DogKind;
  x: number;
  y: number;
  angle: number;
  width: number;
  height: number;
  scale: number;
  /** Walls: polygons as flat lists; boxes: one outline as a flat list. */
  points: number[][];
  link: string;
  joint: { x0: number; y0: number; x1: number; y1: number; x2: number; y2: number } | null;
}

export function kindOf(name: string): DogKind | null {
  for (const k of KINDS) if (name.startsWith(k)) return k;
  return null;
}

/** x0, y0, x1, y1, ... as points, pair by pair (a dangling last number is dropped). */
export function getPoints(flat: readonly number[]): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i + 1 < flat.length; i += 2) out.push({ x: flat[i]!, y: flat[i + 1]! });
  return out;
}

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const flatList = (v: unknown): v is number[] => Array.isArray(v) && v.every(finite);

const NEEDS: Record<DogKind, readonly string[]> = {
  maskBrick: [], maskLightColor: [], maskDarkColor: [],
  spike: ['x', 'y'], water: ['x', 'y', 'width', 'height'], magma: ['x', 'y', 'width', 'height'],
  dog: ['x', 'y'], honeycomb: ['x', 'y'], wood: ['x', 'y'], stab: ['x', 'y'], fan: ['x', 'y'],
  balloon: ['x', 'y'], box: ['x', 'y', 'width', 'height'], red: ['x', 'y', 'width', 'height'], web: ['x', 'y'],
};

export interface ParsedLevel {
  records: DogRecord[];
  /** Records left out, each with why (unknown names are skipped silently, as the format allows). */
  problems: string[];
}

/** Reads a level file's text; a reason when it is not a JSON array at all. */
export function parseLevel(text: string): ParsedLevel | string {
  let json: unknown;
  try {
    json = JSON.parse(text.trim());
  } catch (err) {
    return `not JSON (${err instanceof Error ? err.message : String(err)})`;
  }
  if (!Array.isArray(json)) return 'not a JSON array';
  const records: DogRecord[] = [];
  const problems: string[] = [];
  json.forEach((raw, i) => {
    if (!isObj(raw) || typeof raw.name !== 'string') { problems.push(`record ${i} has no name`); return; }
    const kind = kindOf(raw.name);
    if (!kind) return;
    const missing = NEEDS[kind].filter((f) => !finite(raw[f]));
    if (missing.length) { problems.push(`record ${i} "${raw.name}": bad or missing ${missing.join(', ')}`); return; }
    let points: number[][] = [];
    if (WALL_KINDS.includes(kind)) {
      if (!Array.isArray(raw.points) || !raw.points.every(flatList)) { problems.push(`record ${i} "${raw.name}": points must be a list of number lists`); return; }
      points = raw.points as number[][];
    } else if (kind === 'box') {
      if (!flatList(raw.points)) { problems.push(`record ${i} "${raw.name}": points must be a number list`); return; }
      points = [raw.points];
    }
    let joint: DogRecord['joint'] = null;
    if (kind === 'box' && raw.joint !== undefined) {
      const j = raw.joint;
      if (!isObj(j) || !['x0', 'y0', 'x1', 'y1', 'x2', 'y2'].every((f) => finite(j[f]))) { problems.push(`record ${i} "${raw.name}": bad joint`); return; }
      joint = { x0: j.x0 as number, y0: j.y0 as number, x1: j.x1 as number, y1: j.y1 as number, x2: j.x2 as number, y2: j.y2 as number };
    }
    if (kind === 'balloon' && typeof raw.link !== 'string') { problems.push(`record ${i} "${raw.name}": no link`); return; }
    const num = (f: string, def: number) => (finite(raw[f]) ? (raw[f] as number) : def);
    records.push({
      name: raw.name, kind,
      x: num('x', 0), y: num('y', 0), angle: num('angle', 0), width: num('width', 0), height: num('height', 0),
      scale: num('scale', 1) < 0 ? -1 : 1,
      points, link: typeof raw.link === 'string' ? raw.link : '', joint,
    });
  });
  return { records, problems };
}

/** Reads a hint file: points in map coordinates; a reason when it is not a list of points. */
export function parseHint(text: string): Pt[] | string {
  let json: unknown;
  try {
    json = JSON.parse(text.trim());
  } catch (err) {
    return `not JSON (${err instanceof Error ? err.message : String(err)})`;
  }
  if (!Array.isArray(json)) return 'not a JSON array';
  const out: Pt[] = [];
  for (const [i, p] of json.entries()) {
    if (!isObj(p) || !finite(p.x) || !finite(p.y)) return `point ${i} is not {"x", "y"}`;
    out.push({ x: p.x, y: p.y });
  }
  return out;
}
