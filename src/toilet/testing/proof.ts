// Plays a level in the real scene with its tip traced as fingers: for the acceptance tests.
import { Harness } from '../../engine/testing/Harness';
import { Label } from '../../engine/ui/Label';
import { RecordingAdUtils } from '../../platform/RecordingAdUtils';
import type { SceneLoader } from '../../engine/Engine';
import { Game } from '../../toolkit/Game';
import type { Pt } from '../ToiletBox';
import { ToiletGame } from '../ToiletGame';
import { ToiletSettings } from '../ToiletSettings';

export interface Proof { title: string; pathsTaken: number; persons: number; rejected: number }

/** Opens level L, waits `wait` seconds, traces each path (start, a move per point, end) and lets the walk run. */
export async function playTraced(scenes: Record<string, SceneLoader>, level: number, paths: readonly Pt[][], wait = 0): Promise<Proof> {
  const h = Harness.boot({ scenes });
  RecordingAdUtils.install();
  Game.userDatas.clear();
  Game.putInteger(ToiletSettings.LEVEL_KEY, level);
  await h.open(ToiletSettings.STAGE_MAIN);
  const game = h.find('Canvas').getComponent(ToiletGame)!;
  for (let i = 0; i < 30 && game.mans.size() === 0; i++) await h.frame();
  if (wait > 0) await h.step(wait);
  let rejected = 0;
  for (const path of paths) {
    const [first, ...rest] = path;
    h.touchStart(first!.x, first!.y);
    for (const p of rest) {
      h.touchMove(p.x, p.y);
      if (game.drawCanvas.prefIsRed) rejected++;
    }
    const last = path[path.length - 1]!;
    h.touchEnd(last.x, last.y);
    await h.frame();
  }
  const pathsTaken = game.mans.items.filter((m) => m.isHavePath()).length;
  if (pathsTaken === game.mans.size()) await h.step(3.7);
  const label = h.find('Canvas/dialog/titleBg/label');
  const title = h.find('Canvas/dialog').active ? label.getComponent(Label)!.string : '';
  return { title, pathsTaken, persons: game.mans.size(), rejected };
}

/** Every point moved by up to d units, from a seeded source. */
export function jittered(paths: readonly Pt[][], seed: number, d = 6): Pt[][] {
  let a = seed >>> 0;
  const r = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return paths.map((p) => p.map((q) => ({ x: Math.round(q.x + (r() * 2 - 1) * d), y: Math.round(q.y + (r() * 2 - 1) * d) })));
}
