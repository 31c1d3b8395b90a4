/*
 * Plays two sliding puzzles from the hub: a block puzzle solved by a fixed list of drags, and a 3
 * x 3 number puzzle solved by following the arrow the game shows. Both turn board measurements on
 * the page into cell sizes, then act by touch and wait for the game's own counters or dialogs
 * through the hook. They share one session, and the second test loads MainHead itself because the
 * first ends on the level pages. The star and lock checks expect to start without saved progress.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { drag, labelText, openApp, openFromHub, rectOf, screenshot, sceneName, tapNode, waitForScene, waitFrames, type CssRect, type HookWindow, type Session } from './helpers';

const centre = (r: CssRect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
/**
 * Binding keeps the method tied to its page, which it would lose when handed back as a bare
 * function.
 */
const hook = (page: Page) => page.evaluate.bind(page);

describe('sliding puzzles from the hub', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp(); });
  afterAll(async () => { await s?.close(); });

  it('plays the first easy exit puzzle by its hint in 5 moves, wins three stars and opens level 2', { timeout: 240000 }, async () => {
    const { page } = s;
    await openFromHub(page, 'mode_blockr', 'SlatrixPuzzleSelect');
    await screenshot(page, 'slatrix-difficulties');
    expect(await labelText(page, 'Canvas/bg/scroll/view/content/item0/labLevel')).toBe('简单');
    await tapNode(page, 'Canvas/bg/scroll/view/content/item0');
    await waitForScene(page, 'SlatrixPuzzleSelectPage');
    // A prefix, not a full path: adding "1/lock" gives the lock of the second level's item.
    const item = 'Canvas/bg/content/pages/page0/item';
    await page.waitForFunction((p) => (window as unknown as HookWindow).__game.visible(p), `${item}1/lock`);
    await waitFrames(page, 20);
    await screenshot(page, 'slatrix-pages');
    expect(await labelText(page, 'Canvas/bg/labStar')).toBe('0/540');
    await tapNode(page, `${item}0`);
    await waitForScene(page, 'SlatrixPuzzle');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/bg/move_top/block7'));
    await waitFrames(page, 20);
    await screenshot(page, 'slatrix-level1');

    // Page pixels per cell. The board is 696 layout units wide and a cell 116, which makes six
    // cells across; on a board 348 pixels wide a cell is 58.
    const cell = (await rectOf(page, 'Canvas/bg/board')).width / 696 * 116;
    // the hint's four drags (block, cells right, cells down), then the red block out
    const moves: Array<[number, number, number]> = [[2, 0, 2], [5, 0, 1], [7, -2, 0], [4, 0, 1], [3, 3, 0]];
    for (const [k, [i, dc, dr]] of moves.entries()) {
      // Measured afresh for every move, from where the block lies now.
      const from = centre(await rectOf(page, `Canvas/bg/move_top/block${i}`));
      await drag(page, from, { x: from.x + dc * cell, y: from.y + dr * cell }, 12);
      // One drag counts as one step however many cells it covers, so five drags must give 5. A
      // blocked drag leaves the count short and stops the test at that move.
      await page.waitForFunction((n) => (window as unknown as HookWindow).__game.text('Canvas/bg/stepBg/labStep') === String(n), k + 1);
      await waitFrames(page, 5);
    }
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/bg/dialogWin'), undefined, { timeout: 5000 });
    // the third star has grown to its full size
    const size = (k: number) => page.evaluate((p) => (window as unknown as HookWindow).__game.rect(p)?.width ?? 0, `Canvas/bg/dialogWin/bg/star${k}`);
    const socket = await page.evaluate(() => (window as unknown as HookWindow).__game.rect('Canvas/bg/dialogWin/bg/socket2')?.width ?? 0);
    // A star counts as won once it fills its socket: the third must come within one pixel of the
    // socket's width, and the first two are then checked against 90% of it.
    await page.waitForFunction((w) => ((window as unknown as HookWindow).__game.rect('Canvas/bg/dialogWin/bg/star2')?.width ?? 0) >= w - 1, socket, { timeout: 10000 });
    await screenshot(page, 'slatrix-win');
    expect(await labelText(page, 'Canvas/bg/dialogWin/bg/labNowStep')).toBe('5');
    for (const k of [0, 1]) expect(await size(k)).toBeGreaterThan(socket * 0.9);

    await tapNode(page, 'Canvas/bg/dialogWin/bg/btnMenu');
    await waitForScene(page, 'SlatrixPuzzleSelectPage');
    await page.waitForFunction((p) => (window as unknown as HookWindow).__game.visible(p), `${item}0/star2`);
    // Winning level 1 opens level 2 and nothing beyond it, so the third item must still be locked.
    expect(await hook(page)((p) => (window as unknown as HookWindow).__game.visible(p), `${item}1/lock`)).toBe(false);
    expect(await hook(page)((p) => (window as unknown as HookWindow).__game.visible(p), `${item}2/lock`)).toBe(true);
    await screenshot(page, 'slatrix-pages-after');
    expect(await sceneName(page)).toBe('SlatrixPuzzleSelectPage');
    expect(await page.evaluate(() => (window as unknown as HookWindow).__game.errors())).toEqual([]);
    expect(s.errors).toEqual([]);
  });

  it('plays a 3 x 3 number puzzle with the hint, following the arrow to the solve', { timeout: 240000 }, async () => {
    const { page } = s;
    await page.evaluate(() => (window as unknown as HookWindow).__game.loadScene('MainHead'));
    await waitForScene(page, 'MainHead');
    await waitFrames(page, 20);
    await openFromHub(page, 'mode_blockn', 'SlatrixNumberSelect');
    await screenshot(page, 'slatrix-sizes');
    expect(await labelText(page, 'Canvas/bg/scroll/view/content/item3/labLevel')).toBe('3  x  3');
    await tapNode(page, 'Canvas/bg/scroll/view/content/item3');
    await waitForScene(page, 'SlatrixNumber');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/bg/btn_tip'), undefined, { timeout: 15000 });
    await waitFrames(page, 10);
    await screenshot(page, 'slatrix-number-start');
    await tapNode(page, 'Canvas/bg/btn_tip');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/bg/dialogGotTips'));
    await waitFrames(page, 30);
    await tapNode(page, 'Canvas/bg/dialogGotTips/bg/btn_ok');
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/bg/move_top/arrow'));
    await screenshot(page, 'slatrix-number-hint');

    const grid = await rectOf(page, 'Canvas/bg/move_zone');
    // Side of one tile in page pixels, with three tiles across the grid.
    const u = grid.width / 3;
    const isShown = (p: string) => page.evaluate((q) => (window as unknown as HookWindow).__game.visible(q), p);
    // Any solvable 3 x 3 board can be solved in at most 31 moves, so the cap leaves enough steps
    // as long as the arrow follows a shortest path.
    for (let step = 0; step < 31 && !(await isShown('Canvas/bg/dialogSucces')); step++) {
      // the arrow sits on the edge between the marked tile and the empty cell
      const a = centre(await rectOf(page, 'Canvas/bg/move_top/arrow'));
      const fx = (a.x - grid.x) / u;
      const fy = (a.y - grid.y) / u;
      // In tile units, a point on the edge between two columns has a whole x and a half y. With
      // 100-pixel tiles, an arrow at (200, 150) gives fx 2 and fy 1.5, so the candidates are
      // columns 1 and 2 of row 1. An arrow at (150, 100) gives 1.5 and 1, so they are rows 0 and 1
      // of column 1.
      const onColumnEdge = Math.abs(fx - Math.round(fx)) < Math.abs(fy - Math.round(fy));
      const cells = onColumnEdge
        ? [[Math.round(fx) - 1, Math.floor(fy)], [Math.round(fx), Math.floor(fy)]]
        : [[Math.floor(fx), Math.round(fy) - 1], [Math.floor(fx), Math.round(fy)]];
      let tapped = false;
      // One of the two cells is the empty one and shows no tile, so the first visible tile is the
      // one to move. The pairs hold column then row, while the node name has the row first: [2, 1]
      // is title1_2.
      for (const [c, r] of cells) {
        const path = `Canvas/bg/move_zone/title${r}_${c}`;
        if (!(await isShown(path))) continue;
        await tapNode(page, path);
        tapped = true;
        break;
      }
      // Neither cell showing a tile means the arrow was misread, and going on would only use up
      // the steps.
      expect(tapped).toBe(true);
      // The slide and the arrow's move to its next place need time, or the next round would read
      // the old position.
      await page.waitForTimeout(200);
      await waitFrames(page, 3);
    }
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/bg/dialogSucces'), undefined, { timeout: 5000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'slatrix-number-win');
    const time = await labelText(page, 'Canvas/bg/dialogSucces/bg/labTime');
    expect(time).toMatch(/^\d\d:\d\d:\d\d$/);
    // This is the first solve of this size in the session, so its time must also be the best.
    expect(await labelText(page, 'Canvas/bg/dialogSucces/bg/labBestTime')).toBe(time);
    expect(await page.evaluate(() => (window as unknown as HookWindow).__game.errors())).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
