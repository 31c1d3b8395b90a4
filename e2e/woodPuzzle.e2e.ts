/*
 * Fills level 1 of the shape puzzle by hint and by dragging, then collects the coins and goes on
 * to level 2. The solution comes from the game itself: `puzzle` reads each piece's target from the
 * controller, and the test turns it into the finger position that puts the piece there. The state
 * is read again after each drop, so the loop follows the real tray and not an assumed order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drag, labelText, openApp, pixelStats, rectOf, screenshot, tapNode, waitForScene, waitFrames, type HookWindow, type Session } from './helpers';

const LIST = 'Canvas/bg/full/scroll/view/content';

interface Puzzle {
  level: number;
  tray: number[];
  placed: number[];
  /** Each piece's target centre in the pieces' layer and its lift above the finger, design units. */
  places: Array<{ x: number; y: number; lift: number }>;
}

/**
 * Call it only while the puzzle scene is running: there is no fallback, and a missing controller
 * makes it throw.
 */
async function puzzle(s: Session): Promise<Puzzle> {
  return s.page.evaluate(() => {
    const canvas = (window as unknown as HookWindow).__game.engine.scene?.getChildByPath('Canvas');
    type Piece = { index: number; bounds: { x: number; y: number; width: number; height: number } };
    const g = canvas?.components.find((c) => 'bottomBlocks' in c) as unknown as {
      current_level: number; bottomBlocks: Piece[]; placedBlocks: Piece[]; BLOCK_SIZE: number; mapHeightNum: number; isMaskMode: boolean; scroll_height: number;
    };
    // Sorting tray and placed pieces together by index lets `places[i]` belong to piece i wherever
    // it lies, provided the indexes run from 0 without gaps.
    const all = [...g.bottomBlocks, ...g.placedBlocks].sort((a, b) => a.index - b.index);
    // Bounds count cells from the top left, while targets are measured from the layer's centre
    // with y upwards. For N = 8, B = 60 and bounds x 2, y 1, width 3, height 2, x is (-4 + 1.5 +
    // 2) * 60 = -30 and y is (4 - 1 - 1 + 0.5) * 60 = 150, or 120 in mask mode.
    const N = g.mapHeightNum, B = g.BLOCK_SIZE;
    return {
      level: g.current_level,
      tray: g.bottomBlocks.map((b) => b.index),
      placed: g.placedBlocks.map((b) => b.index),
      places: all.map(({ bounds: b }) => ({
        x: (-N / 2 + b.width / 2 + b.x) * B,
        y: (N / 2 - b.height / 2 - b.y + (g.isMaskMode ? 0 : 0.5)) * B,
        lift: (b.height * B) / 2 + g.scroll_height / 2 + 20,
      })),
    };
  });
}

describe('the shape-filling puzzle in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    s = await openApp({ fresh: true });
  });
  afterAll(async () => { await s?.close(); });

  it('opens level 1 from the hub, takes the free hint, is filled by dragging and plays on to level 2', async () => {
    const entry = `${LIST}/mode_wood_puzzle`;
    const list = await rectOf(s.page, 'Canvas/bg/full/scroll');
    let r = await rectOf(s.page, entry);
    // the entry lies below the fold of the hub's list: drag the list up until it shows whole
    for (let i = 0; i < 6 && r.y + r.height > list.y + list.height - 10; i++) {
      await drag(s.page, { x: list.x + list.width / 2, y: list.y + list.height * 0.7 }, { x: list.x + list.width / 2, y: list.y + list.height * 0.4 }, 12);
      await waitFrames(s.page, 60);
      r = await rectOf(s.page, entry);
    }
    await tapNode(s.page, entry);
    await waitForScene(s.page, 'WoodPuzzle');
    await waitFrames(s.page, 150);
    let p = await puzzle(s);
    expect(p.level).toBe(1);
    expect(await labelText(s.page, 'Canvas/bg/topBoard/coin_bar/label')).toBe('100');
    // Counted before the hint, so the hinted piece is included in the coins expected at the end.
    const pieces = p.places.length;
    expect(p.tray).toHaveLength(pieces);
    await tapNode(s.page, 'Canvas/bg/btnHint');
    await waitFrames(s.page, 60);
    p = await puzzle(s);
    // The hint places the piece with index 0, leaving the others to be dragged.
    expect(p.placed).toEqual([0]);

    const layer = await rectOf(s.page, 'Canvas/bg/contentTop');
    // Pixels per design unit, with the layer 720 units wide.
    const k = layer.width / 720;
    const cx = layer.x + layer.width / 2, cy = layer.y + layer.height / 2;
    while (p.tray.length > 0) {
      const i = p.tray[0]!;
      // The node is named after the piece's index, not its position in the tray.
      const piece = await rectOf(s.page, `Canvas/bg/scroll/view/content/block${i}`);
      const at = p.places[i]!;
      await s.page.mouse.move(piece.x + piece.width / 2, piece.y + piece.height / 2);
      await s.page.mouse.down();
      // rest on the piece so that it lifts instead of scrolling the tray
      await waitFrames(s.page, 12);
      // The finger goes below the target by the lift. With k = 0.5, a target of (-30, 150) and a
      // lift of 200, it stops at cx - 15, cy - 75 + 100 = cy + 25, and the piece hangs 100 px
      // higher, on its target.
      await s.page.mouse.move(cx + at.x * k, cy - at.y * k + at.lift * k, { steps: 10 });
      await waitFrames(s.page, 2);
      await s.page.mouse.up();
      await waitFrames(s.page, 30);
      const next = await puzzle(s);
      // A piece that missed fails the test here, which also keeps the loop from repeating the same
      // drag for ever.
      expect(next.placed).toContain(i);
      p = next;
    }
    await waitFrames(s.page, 60);
    expect(await s.page.evaluate(() => (window as unknown as HookWindow).__game.engine.scene?.getChildByPath('Canvas/windows/dialogWin')?.activeInHierarchy)).toBe(true);
    // the coin flies to the bar (2.3 s) and the label rises by one per piece
    const coins = 'Canvas/windows/dialogWin/coin_bar/label';
    // Path and text are passed as arguments because the function runs in the page. Five pieces
    // would mean waiting for "105".
    await s.page.waitForFunction(([path, want]) => (window as unknown as HookWindow).__game.text(path) === want, [coins, String(100 + pieces)] as const, { timeout: 120_000 });
    const shot = await screenshot(s.page, 'wood-puzzle-win');
    expect(pixelStats(shot, await rectOf(s.page, 'Canvas/windows/dialogWin/bg/content')).colours).toBeGreaterThan(20);
    await tapNode(s.page, 'Canvas/windows/dialogWin/bg/btnPlay');
    // Level 2 uses the same scene name, so without this pause the wait below could be met by the
    // finished level.
    await waitFrames(s.page, 120);
    await waitForScene(s.page, 'WoodPuzzle');
    expect((await puzzle(s)).level).toBe(2);
    expect(s.errors).toEqual([]);
  }, 420_000);
});
