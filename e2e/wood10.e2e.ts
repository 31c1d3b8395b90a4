/*
 * Plays the 10 x 10 block game with real drags: a piece is placed, then some of its cells are
 * blasted with the bomb, and each step is checked against the state read from the running
 * controller. The two tests share one session and depend on their order. The second starts in the
 * game the first left open, with its bomb already used, and so gets the dialog offering another.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drag, openApp, pixelStats, rectOf, screenshot, tapNode, waitForScene, waitFrames, type HookWindow, type Session } from './helpers';

const LIST = 'Canvas/bg/full/scroll/view/content';

/** The running game's score, tray size, bomb mode and filled cells (by node name), read from its controller. */
async function state(s: Session): Promise<{ score: number; tray: number; bomb: boolean; filled: string[] }> {
  // This function runs inside the page and can't use variables from the test. The controller is
  // recognised by its `intScore` field, and without one the score and tray come back as -1, which
  // can't be mistaken for a real 0.
  return s.page.evaluate(() => {
    const canvas = (window as unknown as HookWindow).__game.engine.scene?.getChildByPath('Canvas');
    type G = { intScore: number; blocks: unknown[]; enableBomb: boolean; board: { cellCount: number; cellType(i: number): number; cellName(i: number): string } };
    const game = canvas?.components.find((c) => 'intScore' in c) as G | undefined;
    const filled: string[] = [];
    // Names are collected rather than indexes because the same name finds the cell's node under
    // `bContent` when the bomb is aimed.
    if (game) for (let i = 0; i < game.board.cellCount; i++) if (game.board.cellType(i) === 1) filled.push(game.board.cellName(i));
    return { score: game?.intScore ?? -1, tray: game?.blocks.length ?? -1, bomb: game?.enableBomb ?? false, filled };
  });
}

describe('the 10 x 10 block game in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    // The first test expects score 0 and three pieces in the tray, so no earlier game may be
    // carried in.
    s = await openApp({ fresh: true });
  });
  afterAll(async () => { await s?.close(); });

  it('opens from the hub through the loading scene, places a piece and blasts it with the bomb', async () => {
    await tapNode(s.page, `${LIST}/mode_wood10`);
    await waitForScene(s.page, 'Wood10Game');
    await waitFrames(s.page, 120);
    expect(await state(s)).toMatchObject({ score: 0, tray: 3, bomb: false });

    // a lifted piece floats above the finger: aim low, and try places until one lands
    let placed = await state(s);
    for (const target of ['4_1', '2_1', '6_1', '4_3']) {
      for (const name of ['block0', 'block1', 'block2']) {
        // This leaves only the inner loop; the remaining targets then break at once on their first
        // piece. At most 4 * 3 = 12 drags are tried.
        if (placed.score > 0) break;
        // A piece whose rectangle can't be read is skipped instead of failing the test.
        const piece = await rectOf(s.page, `Canvas/bg/content/${name}`).catch(() => null);
        if (!piece) continue;
        const cell = await rectOf(s.page, `Canvas/bg/bContent/${target}`);
        await drag(s.page, { x: piece.x + piece.width / 2, y: piece.y + piece.height / 2 }, { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 }, 12);
        await waitFrames(s.page, 40);
        placed = await state(s);
      }
    }
    expect(placed.score).toBeGreaterThan(0);
    expect(placed.filled.length).toBeGreaterThan(0);
    const shot = await screenshot(s.page, 'wood10');
    // A blank or single-coloured board would fail here even if the controller's state were right.
    expect(pixelStats(shot, await rectOf(s.page, 'Canvas/bg/board')).colours).toBeGreaterThan(20);

    await tapNode(s.page, 'Canvas/bg/prop_bomb/prop_bg');
    await waitFrames(s.page, 40);
    expect((await state(s)).bomb).toBe(true);
    await screenshot(s.page, 'wood10-bomb');

    // the target floats 170 + 75 design units above the finger
    const cell = await rectOf(s.page, `Canvas/bg/bContent/${placed.filled[0]}`);
    // Pixels per design unit, taking a cell as 66 units high. A cell drawn 33 px high gives 0.5,
    // so the finger ends 245 * 0.5 = 122.5 px below the cell's centre and the target sits on the
    // cell.
    const unit = cell.height / 66;
    const target = await rectOf(s.page, 'Canvas/bg/bomb/bomb_target');
    await drag(s.page, { x: target.x + target.width / 2, y: target.y + target.height / 2 },
      { x: cell.x + cell.width / 2, y: cell.y + cell.height / 2 + 245 * unit }, 14);
    await waitFrames(s.page, 60);
    const after = await state(s);
    expect(after.bomb).toBe(false);
    // Cells that were filled before the blast and no longer are. Three of them must raise the
    // score by exactly 30, and the tray must stay as it was, as a bomb uses up no piece.
    const blasted = placed.filled.filter((n) => !after.filled.includes(n));
    expect(blasted.length).toBeGreaterThan(0);
    expect(after.score).toBe(placed.score + 10 * blasted.length);
    expect(after.tray).toBe(placed.tray);
    await screenshot(s.page, 'wood10-blast');
    expect(s.errors).toEqual([]);
  }, 240000);

  it('offers a bomb for a video once none is left, with its demonstration playing', async () => {
    // The same button that started bomb mode in the first test now has to open the dialog.
    await tapNode(s.page, 'Canvas/bg/prop_bomb/prop_bg');
    await waitForScene(s.page, 'Wood10Game');
    await waitFrames(s.page, 100);
    // A missing dialog reads as inactive with 0 cells, so the comparison below fails with a
    // readable difference instead of an exception in the page.
    const open = await s.page.evaluate(() => {
      const d = (window as unknown as HookWindow).__game.engine.scene?.getChildByPath('Canvas/windows/dialogBombProp');
      return { active: d?.activeInHierarchy ?? false, cells: d?.getChildByPath('bg/blocks')?.children.length ?? 0 };
    });
    expect(open).toEqual({ active: true, cells: 44 });
    const shot = await screenshot(s.page, 'wood10-bomb-dialog');
    expect(pixelStats(shot, await rectOf(s.page, 'Canvas/windows/dialogBombProp/bg')).colours).toBeGreaterThan(20);
    await tapNode(s.page, 'Canvas/windows/dialogBombProp/bg/btnClose');
    // The refresh and rotation dialogs are opened through their `add` nodes, pictured and closed
    // again; apart from the final error check, nothing about their contents is asserted.
    await tapNode(s.page, 'Canvas/bg/prop_refresh/add');
    await waitFrames(s.page, 80);
    await screenshot(s.page, 'wood10-refresh-dialog');
    await tapNode(s.page, 'Canvas/windows/dialogRefreshProp/bg/btnClose');
    await tapNode(s.page, 'Canvas/bg/prop_rota/add');
    await waitFrames(s.page, 80);
    await screenshot(s.page, 'wood10-rota-dialog');
    await tapNode(s.page, 'Canvas/windows/dialogRotaProp/bg/btnClose');
    expect(s.errors).toEqual([]);
  }, 120000);
});
