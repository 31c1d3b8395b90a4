import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { Game } from '../toolkit/Game';
import { ScrewGame } from './ScrewGame';
import { ScrewSettings } from './ScrewSettings';

const board = (over: Record<string, unknown>) => ({ sprite: 'base_shape', x: 0, y: 0, rotation: 0, width: 100, height: 60, collider: 1, points: [], group: 4, ...over });
const LEV1 = { boards: [board({ x: 0, y: -119, width: 295, height: 150 })], holes: [{ x: 0, y: -117, type: 2 }, { x: -3, y: 143, type: 0 }] };

let h: Harness;
let files: Record<string, string>;

beforeEach(() => {
  h = Harness.boot({ scenes });
  RecordingAdUtils.install();
  ScrewSettings.shape_sprite.clear();
  ScrewSettings.current_step = 0;
  files = {};
  const real = Game.readString.bind(Game);
  vi.spyOn(Game, 'readString').mockImplementation((path: string) => (path in files ? Promise.resolve(files[path]!) : real(path)));
});
afterEach(() => { vi.restoreAllMocks(); });

async function play(stage: object, file = 1): Promise<ScrewGame> {
  files[`screw/levels/lev${file}`] = JSON.stringify(stage);
  Game.putInteger('screw_current_level', Math.ceil(file / 2));
  ScrewSettings.current_step = (file + 1) % 2;
  await h.open('ScrewGame');
  const g = h.find('Canvas').getComponent(ScrewGame)!;
  for (let i = 0; i < 60 && g.isLoading; i++) await h.frame();
  return g;
}

describe('ScrewGame on the tutorial', () => {
  it('drops the board after the screw moves to the hole above', async () => {
    const g = await play(LEV1);
    expect(g.isLoading).toBe(false);
    expect(g.holesState).toEqual([2, 0]);
    await h.step(2.6);
    expect(g.isPause).toBe(false);
    await h.tap('Canvas/screws/screw_0/screw_top');
    await h.step(0.3);
    await h.tap('Canvas/holes/hole_1');
    expect(g.holesState).toEqual([0, 2]);
    await h.step(1.5);
    expect(h.find('Canvas/boards/board_1').active).toBe(false);
    expect(g.isFinish).toBe(true);
  });
});
