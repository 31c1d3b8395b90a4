import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drag, openApp, pixelStats, rectOf, screenshot, tapNode, waitForScene, waitFrames, type HookWindow, type Session } from './helpers';

const LIST = 'Canvas/bg/full/scroll/view/content';

/** The running game's score and tray size, read from its controller. */
async function state(s: Session): Promise<{ score: number; tray: number }> {
  return s.page.evaluate(() => {
    const canvas = (window as unknown as HookWindow).__game.engine.scene?.getChildByPath('Canvas');
    const game = canvas?.components.find((c) => 'intScore' in c) as { intScore: number; blocks: unknown[] } | undefined;
    return { score: game?.intScore ?? -1, tray: game?.blocks.length ?? -1 };
  });
}

async function enterFromHub(s: Session): Promise<void> {
  await tapNode(s.page, `${LIST}/mode_wood9`);
  await waitForScene(s.page, 'Wood9Game');
  // the opening: the board grows in and the doors open
  await waitFrames(s.page, 120);
}

describe('the 9 x 9 block game in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openApp({ fresh: true });
  });
  afterAll(async () => { await s?.close(); });

  it('opens from the hub through the loading scene and places a dragged piece', async () => {
    await enterFromHub(s);
    expect(await state(s)).toEqual({ score: 0, tray: 3 });
    const piece = await rectOf(s.page, 'Canvas/bg/content/block0');
    const cell = await rectOf(s.page, 'Canvas/bg/bContent/4_1');
    await drag(s.page, { x: piece.x + piece.width / 2, y: piece.y + piece.height / 2 }, { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 }, 12);
    await waitFrames(s.page, 60);
    const after = await state(s);
    expect(after.score).toBeGreaterThan(0);
    expect(after.tray).toBe(2);
    const shot = await screenshot(s.page, 'wood9');
    expect(pixelStats(shot, await rectOf(s.page, 'Canvas/bg/board')).colours).toBeGreaterThan(20);
    expect(s.errors).toEqual([]);
  });

  it('keeps the game in progress through exit, a reload and a new visit', async () => {
    const before = await state(s);
    await tapNode(s.page, 'Canvas/bg/btnPause');
    await waitFrames(s.page, 40);
    await tapNode(s.page, 'Canvas/windows/dialogPause/bg/btnHome');
    await waitFrames(s.page, 40);
    await screenshot(s.page, 'wood9-exit');
    await tapNode(s.page, 'Canvas/windows/dialogExit/bg/btnOk');
    await waitForScene(s.page, 'MainHead');
    await s.page.reload();
    await waitForScene(s.page, 'MainHead');
    await enterFromHub(s);
    expect(await state(s)).toEqual(before);
    expect(s.errors).toEqual([]);
  });
});
