import { vi } from 'vitest';
import { Harness } from '../../engine/testing/Harness';
import { RecordingAdUtils } from '../../platform/RecordingAdUtils';
import type { SceneLoader } from '../../engine/Engine';
import { Game } from '../../toolkit/Game';
import { ScrewGame } from '../ScrewGame';
import { ScrewSettings } from '../ScrewSettings';

/** A board record with the file's keys in order. */
export const board = (over: Record<string, unknown>) => ({ sprite: 'base_shape', x: 0, y: 0, rotation: 0, width: 100, height: 60, collider: 1, points: [], group: 4, ...over });
const S = (x: number, y: number) => ({ x, y, type: 2 });
const F = (x: number, y: number) => ({ x, y, type: 0 });

/** The tutorial: one bar over a screw, a free hole above. */
export const TUTORIAL = { boards: [board({ x: 0, y: -119, width: 295, height: 150 })], holes: [S(0, -117), F(-3, 143)] };

/**
 * A: layer 1 over screws 0, 1, 2; B: layer 2 over screws 2, 3, 4 (both own hole 2); D: layer 3
 * over screws 6, 7 and the free hole 8, which it covers; 5 is free and open.
 */
export const LAB = {
  boards: [
    board({ x: -50, y: 0, width: 220, height: 60, group: 4 }),
    board({ x: 50, y: 0, width: 220, height: 60, group: 8 }),
    board({ x: 0, y: -300, width: 300, height: 60, group: 16 }),
  ],
  holes: [S(-140, 0), S(-80, 0), S(0, 0), S(80, 0), S(140, 0), F(0, 300), S(-120, -300), S(120, -300), F(0, -300)],
};

/** One bar on two screws, two free holes high up, a locked hole. */
export const PAIR = {
  boards: [board({ x: 0, y: 0, width: 200, height: 60 })],
  holes: [S(-60, 0), S(60, 0), F(-200, 300), F(200, 300), { x: 0, y: 300, type: 3 }],
};

export interface Rig {
  h: Harness;
  bridge: RecordingAdUtils;
  files: Record<string, string>;
}

/** Boots the engine with the app's scenes (passed in by the test) and lets a test hand the play scene its stage files. */
export function rig(scenes: Record<string, SceneLoader>): Rig {
  const h = Harness.boot({ scenes });
  const bridge = RecordingAdUtils.install();
  ScrewSettings.resetShapes();
  ScrewSettings.current_step = 0;
  Game.userDatas.clear();
  const files: Record<string, string> = {};
  const real = Game.readString.bind(Game);
  vi.spyOn(Game, 'readString').mockImplementation((path: string) => (path in files ? Promise.resolve(files[path]!) : real(path)));
  return { h, bridge, files };
}

/** Opens the play scene on level file `file` holding the stage, and waits for the build. */
export async function play(r: Rig, stage: object, file = 1, skipIntro = true): Promise<ScrewGame> {
  r.files[`screw/levels/lev${file}`] = JSON.stringify(stage);
  Game.putInteger('screw_current_level', Math.ceil(file / 2));
  ScrewSettings.current_step = (file + 1) % 2;
  await r.h.open('ScrewGame');
  const g = r.h.find('Canvas').getComponent(ScrewGame)!;
  for (let i = 0; i < 60 && g.isLoading; i++) await r.h.frame();
  if (skipIntro) for (let i = 0; i < 240 && g.isPause; i++) await r.h.frame();
  return g;
}

/** How often a game sound was played. */
export const plays = (r: Rig, name: string) => r.h.audio.calls.filter((c) => c.op === 'play' && c.path === `screw/audio/${name}`).length;

/** Lifts the screw in hole `from` and taps hole `to`. */
export async function move(r: Rig, from: number, to: number, settle = 0.3): Promise<void> {
  await r.h.tap(`Canvas/screws/screw_${from}/screw_top`);
  await r.h.step(0.2);
  await r.h.tap(`Canvas/holes/hole_${to}`);
  await r.h.step(settle);
}
