// Plays one attempt at a level through the real play scene, headless: traces a stroke as a finger
// would (a move every 10 units or less along the polyline), then runs the defence to its result.
// A level's text may be handed in, so the level maker can try a layout before it is written.
import { engine } from '../../src/engine/Engine';
import { NodeAssetBackend } from '../../src/engine/assets/node';
import { Harness } from '../../src/engine/testing/Harness';
import { RecordingAdUtils } from '../../src/platform/RecordingAdUtils';
import { scenes } from '../../src/scenes';
import { Game } from '../../src/toolkit/Game';
import { DogGame } from '../../src/dog/DogGame';
import { RESOURCES } from './Files';
import { levelPath, type Point } from './LevelFormat';

/** Three stars need at most this many vertices after the start (the 34th drops to two). */
export const MAX_VERTICES = 33;
const STEP = 10;

export type Outcome = 'won' | 'sting' | 'hazard' | 'refused' | 'ink' | 'unbuilt' | 'undecided';

export interface Attempt {
  outcome: Outcome;
  /** Moves refused by the drawing (a point inside an object or a ray across one). */
  refused: number;
  /** Vertices of the stroke after its start point. */
  vertices: number;
  /** Seconds of defence simulated before the result. */
  seconds: number;
  /** Stars the ink left (3 until the 34th vertex after the start). */
  stars: number;
}

export interface CheckOptions {
  seed: number;
  /** The level's file text, served in place of the one on disk. */
  levelText?: string;
  /** Keep tracing and simulating after a refused point (to see what a player would get). */
  lenient?: boolean;
}

/** Serves some files from memory and the rest from resources/. */
class OverlayBackend extends NodeAssetBackend {
  constructor(private readonly overlay: Map<string, string>) { super(RESOURCES); }

  override files(): string[] {
    const list = new Set(super.files());
    for (const f of this.overlay.keys()) list.add(f);
    return [...list].sort();
  }

  override async readBinary(file: string): Promise<Uint8Array> {
    const text = this.overlay.get(file);
    return text === undefined ? super.readBinary(file) : new TextEncoder().encode(text);
  }
}

/** The stroke's touch points: the first point, then moves at most STEP apart along the polyline. */
export function fingerPath(points: readonly Point[]): Point[] {
  const out: Point[] = [points[0]!];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    const n = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / STEP));
    for (let k = 1; k <= n; k++) out.push({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
  }
  return out;
}

/**
 * One attempt at level n: `stroke` null is a bare tap at `tapAt`. Resolves with how it ended;
 * 'refused' and 'ink' end it before the defence unless `lenient`.
 */
export async function attempt(n: number, stroke: readonly Point[] | null, opts: CheckOptions, tapAt: Point = { x: 0, y: 380 }): Promise<Attempt> {
  const h = Harness.boot({ scenes, seed: opts.seed });
  if (opts.levelText !== undefined) engine.setAssetBackend(new OverlayBackend(new Map([[`${levelPath(n)}.json`, opts.levelText]])));
  RecordingAdUtils.install();
  Game.userDatas.clear();
  Game.setUserData('level', n);
  await h.open('DogGame');
  const g = h.find('Canvas').getComponent(DogGame)!;
  await h.settle(g.built, 240);
  if (g.phase !== 'drawing') return { outcome: 'unbuilt', refused: 0, vertices: 0, seconds: 0, stars: 0 };
  const canvas = g.drawCanvas;
  const pts = stroke ? fingerPath(stroke) : [tapAt];
  const W = (p: Point): [number, number] => [p.x + 360, p.y + 640];
  h.touchStart(...W(pts[0]!));
  for (let i = 1; i < pts.length; i++) h.touchMove(...W(pts[i]!));
  const refused = canvas.refusedCount;
  const vertices = canvas.vertices.length - 1;
  h.touchEnd(...W(pts[pts.length - 1]!));
  const stars = g.intRate;
  if (!opts.lenient) {
    if (refused) return { outcome: 'refused', refused, vertices, seconds: 0, stars };
    if (vertices > MAX_VERTICES) return { outcome: 'ink', refused, vertices, seconds: 0, stars };
  }
  // the clock's end wins at 7 s (frame 420)
  const frames = 480;
  for (let f = 1; f <= frames; f++) {
    await h.frame();
    if (g.resultWon !== null) {
      const outcome: Outcome = g.resultWon ? 'won' : g.dogs.some((d) => d.isDead) ? 'hazard' : 'sting';
      return { outcome, refused, vertices, seconds: f / 60, stars };
    }
  }
  return { outcome: 'undecided', refused, vertices, seconds: frames / 60, stars };
}

export interface Tally { wins: number; runs: number; outcomes: Partial<Record<Outcome, number>> }

/**
 * Attempts over seeds first..first+count-1. Stops early once `stopAfterLosses` losses (or
 * `stopAfterWins` wins) make the verdict certain.
 */
export async function tally(n: number, stroke: readonly Point[] | null, seeds: number[], opts: Omit<CheckOptions, 'seed'> & { stopAfterLosses?: number; stopAfterWins?: number; tapAt?: Point }): Promise<Tally> {
  const t: Tally = { wins: 0, runs: 0, outcomes: {} };
  for (const seed of seeds) {
    const a = await attempt(n, stroke, { ...opts, seed }, opts.tapAt);
    t.runs++;
    t.outcomes[a.outcome] = (t.outcomes[a.outcome] ?? 0) + 1;
    if (a.outcome === 'won') t.wins++;
    const losses = t.runs - t.wins;
    if (opts.stopAfterLosses !== undefined && losses >= opts.stopAfterLosses) break;
    if (opts.stopAfterWins !== undefined && t.wins >= opts.stopAfterWins) break;
    if (a.outcome === 'refused' || a.outcome === 'ink' || a.outcome === 'unbuilt') break; // the same on every seed
  }
  return t;
}

export const SEEDS20 = Array.from({ length: 20 }, (_, i) => i + 1);
