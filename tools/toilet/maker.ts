// One level per seed: a layout of the level's band, a door for each person, and tip paths that
// the pure model proves (drawn moves accepted, walkers 70 apart, no deadly box touched), found by
// detours through random waypoints when the straight paths would meet.
import type { Pt } from '../../src/toilet/ToiletBox';
import type { LevelEntry, TipEntry } from '../../src/toilet/ToiletLevel';
import { SHAPES } from '../../src/toilet/ToiletShapes';
import { LevelModel, boxOf } from './model';
import { Grid, sample } from './planner';

export const COUNT = 115;

/** Mulberry32: a small seeded source, one per level. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface Band { from: number; persons: number; kinds: string[]; both?: boolean }

/** Bands over the run: each brings in its kinds, later bands mix the earlier ones. */
export const BANDS: Band[] = [
  { from: 1, persons: 2, kinds: ['straight', 'straightShort'] },
  { from: 6, persons: 2, kinds: ['stone', 'fire', 'shit', 'straightWide', 'curve'] },
  { from: 14, persons: 2, kinds: ['spike', 'fence', 'fence2', 'fence3'] },
  { from: 22, persons: 2, kinds: ['honeycomb', 'spike', 'fire'] },
  { from: 28, persons: 2, kinds: ['bee', 'stone', 'straight'] },
  { from: 36, persons: 2, kinds: ['button', 'straightShort', 'shit'] },
  { from: 50, persons: 2, kinds: ['redDragon', 'greenDragon', 'dogBlue', 'fence2'] },
  { from: 62, persons: 2, kinds: ['road', 'stone', 'fence3'] },
  { from: 74, persons: 2, kinds: ['end2', 'curve', 'bee', 'stone'], both: true },
  { from: 80, persons: 3, kinds: ['straight', 'fire', 'honeycomb', 'fence'] },
  { from: 94, persons: 3, kinds: ['bee', 'button', 'dogBlue', 'spike'], both: true },
  { from: 100, persons: 4, kinds: ['straightShort', 'shit', 'stone', 'fence3', 'redDragon'] },
];

export const bandOf = (level: number): Band => [...BANDS].reverse().find((b) => level >= b.from)!;

export interface Made { level: number; entries: LevelEntry[]; tips: TipEntry[]; shortestLoses: boolean; tries: number; wait?: number; window?: number }

const ROADS = ['way', 'way2', 'way3', 'way4'] as const;

const NEEDS_ANGLE = new Set(['straight', 'straightShort', 'straightWide', 'curve', 'spike']);

function layout(level: number, r: () => number): LevelEntry[] {
  const band = bandOf(level);
  const n = band.persons;
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(r() * xs.length)]!;
  const slots = (count: number, y0: number, y1: number): Pt[] => {
    // spread over the width, 150 apart at least, a little jitter
    const span = 560 / count;
    return Array.from({ length: count }, (_, i) => ({ x: Math.round(-280 + span * (i + 0.5) + (r() - 0.5) * (span - 160)), y: Math.round(y0 + r() * (y1 - y0)) }));
  };
  const people = slots(n, -520, -400);
  const doors = slots(n, 330, 420);
  // crossed: the person at the left goes to the door at the right, and so on
  const sexes = Array.from({ length: n }, (_, i) => (i % 2 === 0 ? 0 : 1)).sort(() => r() - 0.5);
  const out: LevelEntry[] = [];
  people.forEach((p, i) => out.push({ type: 'man', x: p.x, y: p.y, sex: sexes[i]! }));
  const bothAt = band.both && r() < 0.8 ? Math.floor(r() * n) : -1;
  const second = band.kinds.includes('end2');
  doors.forEach((d, k) => out.push({ type: second && k % 2 === 1 ? 'end2' : 'end', x: d.x, y: d.y, sex: k === bothAt ? 2 : sexes[n - 1 - k]! }));
  if (band.kinds.includes('road')) {
    // one road a level, the four kinds in turn: across the middle, or down between the persons
    const kind = ROADS[(level - band.from) % 4]!;
    out.push(kind === 'way' || kind === 'way2' ? { type: kind, x: 0, y: Math.round(-120 + r() * 160) } : { type: kind, x: Math.round((r() - 0.5) * 60), y: 0 });
  }
  const kinds = band.kinds.filter((k) => k !== 'end2' && k !== 'road');
  const count = 2 + Math.floor(r() * 3) + (level > 60 ? 1 : 0);
  for (let c = 0; c < count; c++) {
    const k = pick(kinds);
    const x = Math.round(-260 + r() * 520);
    const y = Math.round(-250 + r() * 450);
    if (k === 'button') {
      // the colours in turn over the levels, so each has its levels
      const colour = (['Red', 'Blue', 'Yellow'] as const)[(level + c) % 3]!;
      out.push({ type: 'button' + colour, x: Math.round(-250 + r() * 500), y: Math.round(-330 + r() * 80) });
      const doorsOf = 1 + Math.floor(r() * 2);
      for (let d = 0; d < doorsOf; d++) out.push({ type: 'door' + colour, x: Math.round(-200 + r() * 400), y: Math.round(60 + r() * 180), angle: r() < 0.7 ? 0 : 90 });
      continue;
    }
    if (k === 'bee') {
      const bx = Math.round(-250 + r() * 500);
      const by = Math.round(-150 + r() * 350);
      out.push({ type: 'bee', x: bx, y: by, movex: Math.max(-300, Math.min(300, bx + Math.round((r() - 0.5) * 260))), movey: by + Math.round((r() - 0.5) * 80) });
      continue;
    }
    const e: LevelEntry = { type: k, x, y };
    if (NEEDS_ANGLE.has(k)) e.angle = pick([0, 0, 90, -90, 45, -45, 180]);
    if (k.endsWith('Dragon') || k === 'dogBlue' || k === 'spike') e.scaleX = r() < 0.5 ? 1 : -1;
    out.push(e);
  }
  return out;
}

/** The invariants every shipped level keeps; null when it does. */
export function levelFault(entries: readonly LevelEntry[]): string | null {
  const people = entries.filter((e) => e.type === 'man');
  const doors = entries.filter((e) => e.type === 'end' || e.type === 'end2');
  if (people.length < 2 || people.length > 4 || doors.length !== people.length) return `${people.length} persons, ${doors.length} doors`;
  const far = (a: readonly LevelEntry[], d: number) => a.every((p, i) => a.every((q, j) => j <= i || Math.hypot(p.x - q.x, p.y - q.y) >= d));
  if (!far(people, 100) || !far(doors, 100)) return 'persons or doors closer than 100';
  const boxes = [...people, ...doors].map(boxOf);
  const overlap = (a: ReturnType<typeof boxOf>, b: ReturnType<typeof boxOf>, m: number) =>
    Math.abs(a.cx - b.cx) * 2 < a.w + b.w + 2 * m && Math.abs(a.cy - b.cy) * 2 < a.h + b.h + 2 * m;
  for (let i = 0; i < boxes.length; i++) for (let j = i + 1; j < boxes.length; j++) if (overlap(boxes[i]!, boxes[j]!, 0)) return 'person or door boxes overlap';
  for (const e of entries) {
    if ((e.scale !== undefined && Math.abs(e.scale) !== 1) || (e.scaleX !== undefined && Math.abs(e.scaleX) !== 1)) return `${e.type} scaled`;
    if (e.type === 'man' || e.type.startsWith('end') || e.type.startsWith('button') || e.type.startsWith('way')) continue;
    const b = boxOf(e);
    const r = Math.hypot(b.w, b.h) / 2;
    for (const p of boxes) if (Math.abs(p.cx - b.cx) < p.w / 2 + r + 10 && Math.abs(p.cy - b.cy) < p.h / 2 + r + 10) return `${e.type} at (${e.x}, ${e.y}) crowds a person or a door`;
  }
  return null;
}

function jitter(path: readonly Pt[], r: () => number, d = 6): Pt[] {
  return path.map((p) => ({ x: Math.round(p.x + (r() * 2 - 1) * d), y: Math.round(p.y + (r() * 2 - 1) * d) }));
}

/** The planner's proof of a tip: the traced paths and two jittered copies win in the model. */
export function copiesOf(paths: readonly Pt[][], seed: number): Pt[][][] {
  const r = rng(seed);
  return [paths.slice(), paths.map((p) => jitter(p, r)), paths.map((p) => jitter(p, r))];
}

export function tipFault(model: LevelModel, paths: readonly Pt[][], seed: number): string | null {
  for (const copy of copiesOf(paths, seed)) {
    for (const p of copy) { const f = model.drawFault(p); if (f) return f; }
    const f = model.walkFault(copy, 72);
    if (f) return f;
  }
  return null;
}

function plan(model: LevelModel, grid: Grid, start: Pt, door: Pt, via: Pt[]): Pt[] | null {
  const stops = [start, ...via, door];
  let pts: Pt[] = [];
  let open = new Set<string>();
  for (let i = 1; i < stops.length; i++) {
    const seg = grid.search(stops[i - 1]!, stops[i]!, open);
    if (!seg) return null;
    pts = pts.concat(grid.straighten(seg, open).slice(i === 1 ? 0 : 1));
    // after its button, a walker may pass the doors of that colour
    const b = model.buttons.find((x) => Math.hypot(x.cx - stops[i]!.x, x.cy - stops[i]!.y) < 1);
    if (b) open = new Set([...open, 'door' + b.type.slice(6)]);
  }
  const s = sample(pts);
  return s.length >= 19 && s.length <= 366 ? s : null;
}

export function makeLevel(level: number): Made | null {
  for (let attempt = 0; attempt < 60; attempt++) {
    const r = rng(level * 7919 + attempt * 104729 + 17);
    const entries = layout(level, r);
    if (levelFault(entries)) continue;
    const model = new LevelModel(entries);
    const grid = new Grid(model);
    const people = model.persons;
    // doors in the crossed order, each person's kind or both
    const used = new Set<number>();
    const assign: number[] = [];
    for (let i = 0; i < people.length; i++) {
      const order = model.doors.map((d, k) => ({ d, k })).filter(({ d, k }) => !used.has(k) && (d.sex === 2 || d.sex === people[i]!.sex)).sort((a, b) => b.d.at.x - a.d.at.x);
      const pickDoor = order.find(({ d }) => d.sex !== 2) ?? order[0];
      if (!pickDoor) break;
      used.add(pickDoor.k);
      assign.push(pickDoor.k);
    }
    if (assign.length !== people.length) continue;
    // persons that must press a button go through it first
    const buttonsFor = people.map(() => [] as Pt[]);
    model.buttons.forEach((b, i) => buttonsFor[i % people.length]!.push({ x: b.cx, y: b.cy }));
    const shortest = people.map((p, i) => plan(model, grid, p.at, model.doors[assign[i]!]!.at, buttonsFor[i]!));
    if (shortest.some((s) => !s)) continue;
    const straight = shortest as Pt[][];
    // the sanity check: shortest paths that only mind the drawing rules, each on its own
    const drawGrid = new Grid(model, -1);
    const naive = people.map((p, i) => plan(model, drawGrid, p.at, model.doors[assign[i]!]!.at, buttonsFor[i]!));
    const shortestLoses = naive.some((p) => !p) || model.walkFault(naive as Pt[][], 50) !== null;
    // on a road level a tip counts when it wins over 1.6 s of release moments at least
    const timed = (paths: Pt[][]): { wait?: number; window?: number } | null => {
      if (model.lanes.length === 0) return {};
      const w = model.releaseWindow(copiesOf(paths, level), 72);
      return w.length >= 1.6 ? { wait: w.centre, window: w.length } : null;
    };
    const accept = (paths: Pt[][], tries: number): Made | null => {
      if (tipFault(model, paths, level)) return null;
      const t = timed(paths);
      return t ? { ...done(level, entries, people, paths, shortestLoses, tries), ...t } : null;
    };
    const first = accept(straight, attempt);
    if (first) return first;
    // hill climbing on the time of the first fault: a detour is kept when the walk fails later
    let best = straight;
    let bestT = model.walk(straight, 76)?.t ?? 3;
    for (let tries = 0; tries < 300; tries++) {
      const paths = best.slice();
      const who = Math.floor(r() * people.length);
      const wp: Pt = { x: 40 + r() * 640, y: 200 + r() * 800 };
      if (!model.free(wp, 30, 30)) continue;
      const p = plan(model, grid, people[who]!.at, model.doors[assign[who]!]!.at, [...buttonsFor[who]!, wp]);
      if (!p) continue;
      paths[who] = p;
      const f = model.walk(paths, 76);
      if (!f) { const m = accept(paths, attempt * 1000 + tries); if (m) return m; }
      if (f && f.t > bestT) { best = paths; bestT = f.t; }
    }
  }
  return null;
}

function done(level: number, entries: LevelEntry[], people: LevelModel['persons'], paths: Pt[][], shortestLoses: boolean, tries: number): Made {
  return { level, entries, tips: paths.map((path, i) => ({ type: people[i]!.sex, path })), shortestLoses, tries };
}

export { SHAPES };
