// The plan of all 160 levels, made before any layout: kind, lines, colours, specials, clouds and
// targets per level. Every count the level set promises is exact here by construction; layouts only
// place what the plan says.
import { Rng } from '../common/Rng';
import { Codes } from './Codes';

export const LEVELS = 160;

export type Kind = 'rotation' | 'targets' | 'cleartop';

export interface LevelPlan {
  /** File number, 1..160. */
  n: number;
  kind: Kind;
  lines: number;
  colours: number;
  /** Single-code specials this level holds (codes of `SPECIALS`), each at least once. */
  specials: number[];
  clouds: boolean;
  /** Targets (70 and 71) to place: 0 unless a targets level. */
  targets: number;
  /** Rotation levels: the axis's file column and row. */
  axis?: { col: number; row: number };
}

/** Each authored special: its first file and the exact number of files holding it. */
export const SPECIALS: readonly { code: number; name: string; first: number; files: number }[] = [
  { code: Codes.wood, name: 'wood', first: 5, files: 123 },
  { code: Codes.bubGold, name: 'gold', first: 5, files: 87 },
  { code: Codes.ques, name: 'question', first: 17, files: 128 },
  { code: Codes.bubAdd, name: 'plus', first: 30, files: 59 },
  { code: Codes.bubIce, name: 'ice', first: 36, files: 83 },
  { code: Codes.thunder, name: 'thunder', first: 39, files: 89 },
  { code: Codes.stone, name: 'stone', first: 49, files: 42 },
  { code: Codes.bubSub, name: 'minus', first: 92, files: 29 },
  { code: Codes.spike, name: 'spike', first: 108, files: 37 },
];

export const CLOUDS = { first: 23, files: 40 };

/** Rotation levels: every fifth from 6 to 131, then five more. */
export const ROTATION_LEVELS: readonly number[] = [
  ...Array.from({ length: 26 }, (_, i) => 6 + 5 * i),
  134, 141, 146, 151, 156,
];

export const TARGET_LEVEL_COUNT = 50;

/** Lines and colours by band; rotation levels keep 9..11 lines whatever their band. */
export function band(n: number): { lines: [number, number]; colours: [number, number] } {
  if (n <= 4) return { lines: [6, 8], colours: [3, 3] };
  if (n <= 30) return { lines: [8, 14], colours: [3, 4] };
  if (n <= 100) return { lines: [12, 26], colours: [4, 5] };
  return { lines: [16, 36], colours: [5, 5] };
}

export const ROTATION_LINES: [number, number] = [9, 11];

export function axisOf(n: number): { col: number; row: number } {
  if (n === 16) return { col: 3, row: 4 };
  if (n === 134) return { col: 7, row: 4 };
  return { col: 5, row: 5 };
}

/** The 50 targets levels: evenly spread over the non-rotation levels from level 3 on. */
export function targetLevels(): number[] {
  const rot = new Set(ROTATION_LEVELS);
  const others = Array.from({ length: LEVELS }, (_, i) => i + 1).filter((n) => !rot.has(n));
  const from = others.indexOf(3);
  const span = others.length - from;
  return Array.from({ length: TARGET_LEVEL_COUNT }, (_, j) => others[from + Math.floor((j * span) / TARGET_LEVEL_COUNT)]!);
}

/** `count` files from `first` to 160: `first` itself, the rest spread evenly with a seeded jitter. */
function spread(first: number, count: number, rng: Rng, allowed: (n: number) => boolean): Set<number> {
  const pool = Array.from({ length: LEVELS - first }, (_, i) => first + 1 + i).filter(allowed);
  if (pool.length < count - 1) throw new Error(`only ${pool.length + 1} files can hold a special that needs ${count}`);
  const picked = new Set<number>([first]);
  // Evenly spaced slots; each slot takes a seeded file of its own stretch, so no two collide.
  const k = count - 1;
  for (let j = 0; j < k; j++) {
    const lo = Math.floor((j * pool.length) / k);
    const hi = Math.floor(((j + 1) * pool.length) / k) - 1;
    picked.add(pool[rng.int(lo, Math.max(lo, hi))]!);
  }
  return picked;
}

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

export function makeSchedule(seed: number): LevelPlan[] {
  const rng = new Rng(Rng.mix(seed, 0x5c4ed));
  const rot = new Set(ROTATION_LEVELS);
  const tgt = new Set(targetLevels());
  const holders = SPECIALS.map((s) => spread(s.first, s.files, rng, (n) => n >= 5));
  const clouds = spread(CLOUDS.first, CLOUDS.files, rng, () => true);
  const targetOrder = [...tgt].sort((a, b) => a - b);
  const plans: LevelPlan[] = [];
  for (let n = 1; n <= LEVELS; n++) {
    const kind: Kind = rot.has(n) ? 'rotation' : tgt.has(n) ? 'targets' : 'cleartop';
    const b = band(n);
    const [lo, hi] = kind === 'rotation' ? ROTATION_LINES : b.lines;
    // Lines grow through the band, with a seeded step either way.
    const bandStart = n <= 4 ? 1 : n <= 30 ? 5 : n <= 100 ? 31 : 101;
    const bandEnd = n <= 4 ? 4 : n <= 30 ? 30 : n <= 100 ? 100 : 160;
    const t = (n - bandStart) / Math.max(1, bandEnd - bandStart);
    // Wheels take their full height early: the disc around the axis needs the rows.
    const lines = kind === 'rotation'
      ? Math.max(lo, Math.min(hi, 9 + Math.round(2 * Math.min(1, n / 50)) + rng.int(-1, 0)))
      : Math.max(lo, Math.min(hi, Math.round(lerp(lo, hi, t)) + rng.int(-2, 2)));
    const colours = b.colours[0] === b.colours[1] ? b.colours[0] : t < 0.4 ? b.colours[0] : t > 0.7 ? b.colours[1] : rng.int(b.colours[0], b.colours[1]);
    const specials = SPECIALS.filter((_, i) => holders[i]!.has(n)).map((s) => s.code);
    const j = targetOrder.indexOf(n);
    const plan: LevelPlan = {
      n,
      kind,
      lines,
      colours,
      specials,
      clouds: clouds.has(n),
      targets: kind === 'targets' ? 1 + Math.floor((j * 8) / TARGET_LEVEL_COUNT) : 0,
    };
    if (kind === 'rotation') plan.axis = axisOf(n);
    plans.push(plan);
  }
  return plans;
}
