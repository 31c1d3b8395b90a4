// Shared by the bee-defence tests: boot, open a level built from records, trace strokes.
import { vi } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import type { SceneLoader } from '../engine/Engine';
import { Game } from '../toolkit/Game';
import { DogGame } from './DogGame';
import type { Pt } from './DogLevel';
import { DogSettings } from './DogSettings';

export interface Booted { h: Harness; bridge: RecordingAdUtils; files: Record<string, string>; gates: Record<string, Promise<unknown>> }

/** Boots the harness; files[path] stands in for a resource text, gates[path] holds its load until it settles. */
export function boot(scenes: Record<string, SceneLoader>, seed = 1): Booted {
  // a second boot in one test must not wrap the first one's stand-in
  vi.restoreAllMocks();
  const h = Harness.boot({ scenes, seed });
  const bridge = RecordingAdUtils.install();
  Game.userDatas.clear();
  DogSettings.isPlayingDing = false;
  const files: Record<string, string> = {};
  const gates: Record<string, Promise<unknown>> = {};
  const real = Game.readString.bind(Game);
  vi.spyOn(Game, 'readString').mockImplementation(async (path: string) => {
    if (path in gates) await gates[path];
    return path in files ? files[path]! : real(path);
  });
  return { h, bridge, files, gates };
}

/** Opens level n (default a level of the test's own, 250) built from the records. */
export async function openLevel(b: Booted, records: object[] | null, n = 250, hint?: Pt[]): Promise<DogGame> {
  if (records) b.files[DogSettings.levelPath(n)] = JSON.stringify(records);
  if (hint) b.files[DogSettings.tipPath(n)] = JSON.stringify(hint);
  Game.setUserData('level', n);
  await b.h.open('DogGame');
  const g = b.h.find('Canvas').getComponent(DogGame)!;
  await b.h.settle(g.built);
  await b.h.frame();
  return g;
}

/** Points every 10 units along the corners (map coordinates). */
export function line(...corners: Pt[]): Pt[] {
  const out: Pt[] = [corners[0]!];
  for (let i = 1; i < corners.length; i++) {
    const a = corners[i - 1]!, c = corners[i]!;
    const n = Math.max(1, Math.ceil(Math.hypot(c.x - a.x, c.y - a.y) / 10));
    for (let k = 1; k <= n; k++) out.push({ x: a.x + ((c.x - a.x) * k) / n, y: a.y + ((c.y - a.y) * k) / n });
  }
  return out;
}

/** A finger over map points: down at the first, a move for each further one, up at the last. */
export function trace(h: Harness, pts: Pt[], lift = true): void {
  h.touchStart(pts[0]!.x + 360, pts[0]!.y + 640);
  for (const p of pts.slice(1)) h.touchMove(p.x + 360, p.y + 640);
  if (lift) { const l = pts[pts.length - 1]!; h.touchEnd(l.x + 360, l.y + 640); }
}

/** Frames until the attempt has a result (or the limit). */
export async function untilResult(h: Harness, g: DogGame, frames = 500): Promise<number> {
  let t = 0;
  while (g.resultWon === null && t < frames) { await h.frame(); t++; }
  return t;
}

export const FLOOR = { name: 'maskBrick', points: [[-320, -340, 320, -340, 320, -280, -320, -280]] };
export const plays = (h: Harness, name: string) => h.audio.calls.filter((c) => c.op === 'play' && c.path === 'dog/audio/' + name).length;
