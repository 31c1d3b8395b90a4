/*
 * Checks dragging and saving in the 9 x 9 block game, using real mouse input and the score and
 * tray size read from the controller. The four tests share one page and must run in order: the
 * first opens the game from the hub, and each later one carries on with the board the previous one
 * left. The last two leave the game in different ways, come back through the hub and expect the
 * same state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drag, openApp, pixelStats, rectOf, screenshot, tapNode, waitForScene, waitFrames, type HookWindow, type Session } from './helpers';

const LIST = 'Canvas/bg/full/scroll/view/content';

/** The running game's score and tray size, read from its controller. */
async function state(s: Session): Promise<{ score: number; tray: number }> {
  // Evaluated in the page, where the controller is found by its `intScore` field. With no such
  // component both numbers are -1, so a wrong scene never looks like a new game.
  return s.page.evaluate(() => {
    const canvas = (window as unknown as HookWindow).__game.engine.scene?.getChildByPath('Canvas');
    const game = canvas?.components.find((c) => 'intScore' in c) as { intScore: number; blocks: unknown[] } | undefined;
    return { score: game?.intScore ?? -1, tray: game?.blocks.length ?? -1 };
  });
}

/**
 * Expects the hub to be on show with the entry in reach, as it doesn't scroll the list. It returns
 * once the opening has had 120 frames to play, after which pieces can be dragged.
 */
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
    // One of the three pieces has left the tray, and no new ones are dealt while two remain.
    expect(after.tray).toBe(2);
    const shot = await screenshot(s.page, 'wood9');
    expect(pixelStats(shot, await rectOf(s.page, 'Canvas/bg/board')).colours).toBeGreaterThan(20);
    expect(s.errors).toEqual([]);
  });

  it('keeps a dragged piece under the finger after the window is resized', async () => {
    // where the lifted piece is drawn relative to the finger, in CSS pixels, held over the top bar
    const name = await s.page.evaluate(() => {
      const content = (window as unknown as HookWindow).__game.engine.scene?.getChildByPath('Canvas/bg/content');
      return content?.children.find((c) => c.name.startsWith('block') && c.activeInHierarchy)?.name ?? '';
    });
    // the same piece both times: the lift depends on its height
    const liftAt = async (): Promise<{ dx: number; dy: number }> => {
      const piece = await rectOf(s.page, `Canvas/bg/content/${name}`);
      const to = { x: 195, y: 120 };
      await s.page.mouse.move(piece.x + piece.width / 2, piece.y + piece.height / 2);
      await s.page.mouse.down();
      await s.page.mouse.move(to.x, to.y, { steps: 8 });
      // The button is still down during these frames, so the rectangle read next is that of the
      // lifted piece.
      await waitFrames(s.page, 12);
      const held = await rectOf(s.page, `Canvas/bg/content/${name}`);
      await s.page.mouse.up();
      await waitFrames(s.page, 30);
      return { dx: held.x + held.width / 2 - to.x, dy: held.y + held.height / 2 - to.y };
    };
    const before = await liftAt();
    // a shorter window of the same width keeps the scale, so the lift stays the same in pixels
    await s.page.setViewportSize({ width: 390, height: 760 });
    await waitFrames(s.page, 6);
    const after = await liftAt();
    // Up to 2 px of difference is allowed for rounding; a drag still using the old window size
    // would be further off.
    expect(Math.abs(after.dx - before.dx)).toBeLessThan(2);
    expect(Math.abs(after.dy - before.dy)).toBeLessThan(2);
    // The later tests use the same page, so the window gets its height back.
    await s.page.setViewportSize({ width: 390, height: 844 });
    await waitFrames(s.page, 6);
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
    // The reload throws away everything held in the page's memory, so an equal state afterwards
    // can only come from what was saved.
    await s.page.reload();
    await waitForScene(s.page, 'MainHead');
    await enterFromHub(s);
    expect(await state(s)).toEqual(before);
    expect(s.errors).toEqual([]);
  });

  it('keeps the game in progress when the page is reloaded in the middle of it', async () => {
    // The baseline for the placement below: only a score above this one proves that a piece
    // landed.
    const saved = await state(s);
    // the deal is random: try pieces and places until one lands
    const names = await s.page.evaluate(() => {
      const content = (window as unknown as HookWindow).__game.engine.scene?.getChildByPath('Canvas/bg/content');
      return content?.children.filter((c) => c.name.startsWith('block') && c.activeInHierarchy).map((c) => c.name) ?? [];
    });
    let before = saved;
    // a lifted piece floats above the finger: aim low
    for (const target of ['1_1', '7_1', '1_3', '7_3', '4_4']) {
      // The names stay valid throughout, because the first piece to land raises the score and ends
      // the attempts.
      for (const name of names) {
        if (before.score > saved.score) break;
        const piece = await rectOf(s.page, `Canvas/bg/content/${name}`).catch(() => null);
        if (!piece) continue;
        const cell = await rectOf(s.page, `Canvas/bg/bContent/${target}`);
        await drag(s.page, { x: piece.x + piece.width / 2, y: piece.y + piece.height / 2 }, { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 }, 12);
        await waitFrames(s.page, 40);
        before = await state(s);
      }
    }
    // Without a new move, the state after the reload could match an older save and the test would
    // prove nothing about this visit.
    expect(before.score).toBeGreaterThan(saved.score);
    // no exit dialog: the page goes away as a phone would end it
    await s.page.reload();
    await waitForScene(s.page, 'MainHead');
    await enterFromHub(s);
    // Both the score and the number of pieces left must include the move made just before the
    // reload.
    expect(await state(s)).toEqual(before);
    expect(s.errors).toEqual([]);
  }, 240000);
});
