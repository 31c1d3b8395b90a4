/*
 * Drives the shape-filling puzzle through a booted harness, with touches, taps, keys and stepped
 * time, and checks what lands in storage, in the scene and on the recording bridge. `open` must
 * run first, because it fills the shared `h` and `bridge` that the helpers read. The geometry
 * helpers turn a piece and a cell shift into a board point and then into a finger point, using the
 * same Jigsaw functions for board size and placement. The search helpers find a shift that makes
 * the wanted overlap, so the tests name no fixed piece or position for it. After each test the
 * hook checks that no error was recorded and that the game's invariants hold.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { KeyCode } from '../engine/Input';
import { Node } from '../engine/Node';
import { adUtils } from '../platform/adUtils';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { Game } from '../toolkit/Game';
import { Label } from '../engine/ui/Label';
import { LightBox } from './LightBox';
import type { WoodBlock } from './WoodBlock';
import type { WoodPuzzle } from './WoodPuzzle';
import buildWoodPuzzle from './scenes/WoodPuzzleScene';
import { blockSize, hintPlace, placeCells, pieceCellPos, type JigsawLevel } from './puzzle/Jigsaw';

let h: Harness;
let bridge: RecordingAdUtils;

/**
 * Added to a point measured from the canvas centre to get touch coordinates.
 */
const CANVAS = { x: 360, y: 640 };
const BOARD_Y = 190; // content and contentTop in bg
const LIFT = 125 + 20; // half the tray's height + 20

/**
 * The store is seeded and the bridge installed before the scene opens, so the game sees both from
 * its first moment. Each call boots a new harness, and nothing stored by an earlier `open` is
 * carried over on purpose: a test passes in what it needs.
 */
async function open(store: Record<string, string> = {}, test = false): Promise<WoodPuzzle> {
  h = Harness.boot({ scenes: { WoodPuzzle: buildWoodPuzzle, MainHead: () => new Node('MainHead') } });
  for (const [k, v] of Object.entries(store)) h.storage.setItem(k, v);
  bridge = new RecordingAdUtils();
  bridge.flags.isTest = test;
  adUtils.instance = bridge;
  await h.open('WoodPuzzle');
  await h.step(1.8);
  return game();
}

/**
 * Looked up on each call rather than kept, since reopening the scene or going on to the next level
 * can put another game in its place.
 */
const game = () => Game.getUserData<WoodPuzzle>('WoodPuzzle');
const level = () => game().level!;
/**
 * Searches the tray, then the board, by the piece's index in the level and not by list position. A
 * piece in neither list gives undefined in spite of the `!`.
 */
const block = (k: number): WoodBlock => [...game().bottomBlocks, ...game().placedBlocks].find((b) => b.index === k)!;
const trayOrder = () => game().bottomBlocks.map((b) => b.index);
const placed = () => game().placedBlocks.map((b) => b.index);
/**
 * The raw stored string, which is why the tests compare it with `String(...)` or a quoted number.
 */
const coins = () => h.storage.getItem('vek_wood_coin_num');
const text = (path: string) => h.find(path).getComponent(Label)!.string;

afterEach(() => {
  // Runs after every test, so an error recorded during play fails a test whose own checks passed.
  // The `?.` skips the invariants when no game is registered.
  expect(h.errors).toEqual([]);
  game()?.checkInvariants();
});

/** The finger point that floats piece k's centre over the board-layer point p. */
function fingerFor(k: number, p: { x: number; y: number }): [number, number] {
  // The finger ends up `LIFT` below the piece's lower edge, so half the piece's height comes off
  // as well. With a block size of 70 and a piece 3 cells high, half is 105, and p = (0, 0) gives x
  // = 360 and y = 190 + 640 - 105 - 145 = 580.
  const b = level().pieces[k]!.bounds;
  const half = (b.height * blockSize(level().n)) / 2;
  return [p.x + CANVAS.x, p.y + BOARD_Y + CANVAS.y - half - LIFT];
}

/** Press on piece k, hold past the lift delay, move to the point and let go. */
async function dragTo(k: number, p: { x: number; y: number }, hold = 0.15): Promise<void> {
  // Both points are worked out before the press, while the piece still lies at rest.
  const [sx, sy] = h.centerOf(block(k).node);
  const [fx, fy] = fingerFor(k, p);
  h.touchStart(sx, sy);
  // The hold comes before any movement: a tray piece lifts only after a short press, and an early
  // sideways move would scroll the tray instead.
  await h.step(hold);
  h.touchMove((sx + fx) / 2, (sy + fy) / 2);
  await h.frame();
  h.touchMove(fx, fy);
  await h.frame();
  h.touchEnd(fx, fy);
  // Gives the drop time to settle before the caller reads the lists.
  await h.step(0.4);
}

/** Piece k's centre when shifted by (dc, dr) cells from its target. */
function shifted(k: number, dc: number, dr: number): { x: number; y: number } {
  const l = level();
  const at = hintPlace(l.pieces[k]!.bounds, l.n, l.isMask);
  const B = blockSize(l.n);
  // Rows count downwards while y grows upwards, so dr is subtracted. With B = 70, a shift of (2,
  // 1) moves the centre by +140 in x and -70 in y.
  return { x: at.x + dc * B, y: at.y - dr * B };
}

/** Board cells under piece k shifted by (dc, dr), and whether it fits there. */
function cellsAt(l: JigsawLevel, k: number, dc: number, dr: number) {
  const p = l.pieces[k]!;
  const at = hintPlace(p.bounds, l.n, l.isMask);
  // `pieceCellPos` works at 70 units a cell, so its offsets are scaled to this board's block size;
  // a block size of 35 would give s = 0.5.
  const s = blockSize(l.n) / 70;
  const B = blockSize(l.n);
  return placeCells(l, p.cells.map(([c, r]) => {
    const q = pieceCellPos(c, r, p.bounds);
    return { x: at.x + dc * B + q.x * s, y: at.y - dr * B + q.y * s };
  }));
}

/**
 * Board cells are numbered row by row: on a board with n = 10, column 3 of row 2 is 2 * 10 + 3 =
 * 23.
 */
const targetOf = (k: number) => level().pieces[k]!.cells.map(([c, r]) => r * level().n + c);

/** A shift of piece k that fits and covers cells of every piece in `hits` (and of no piece outside `allowed`). */
function findShift(k: number, hits: number[], allowed: number[]): [number, number] | null {
  // Tries each shift from -n to n, top rows first, and returns the first match, so the result is
  // the same on every run. Overlap is measured against the other pieces' targets, not where they
  // lie now, so it holds in play only for pieces already on their targets. Passing the same list
  // as `hits` and `allowed` demands exactly those pieces; an empty `hits` with every piece allowed
  // accepts any shift that fits.
  const l = level();
  for (let dr = -l.n; dr <= l.n; dr++) {
    for (let dc = -l.n; dc <= l.n; dc++) {
      // The unshifted place is the piece's own target, which is no use to a caller that wants a
      // different spot.
      if (dc === 0 && dr === 0) continue;
      const { cells, fits } = cellsAt(l, k, dc, dr);
      if (!fits) continue;
      const under = l.pieces.map((_, j) => j).filter((j) => j !== k && targetOf(j).some((i) => cells.includes(i)));
      if (hits.every((j) => under.includes(j)) && under.every((j) => allowed.includes(j))) return [dc, dr];
    }
  }
  return null;
}

/** Pairs (k, a, b) on levels 1-3 where piece k can cover pieces a and b at once. */
async function openWithTriple(store: Record<string, string> = {}, firstIsA = false): Promise<[number, number, number, [number, number]]> {
  // Every candidate level is opened in turn, and the one that matches stays open for the caller.
  // `store` is spread last, so a level given there would override the one being tried.
  for (const L of [1, 2, 3, 5, 6, 7]) {
    await open({ vek_wood_current_level: String(L), ...store });
    const n = level().pieces.length;
    // b starts at a + 1, so a < b in the result. With `firstIsA`, a can only be 0, the piece that
    // the first hint puts down.
    for (let k = 0; k < n; k++) for (let a = 0; a < (firstIsA ? 1 : n); a++) for (let b = a + 1; b < n; b++) {
      if (a === k || b === k) continue;
      const s = findShift(k, [a, b], [a, b]);
      if (s) return [k, a, b, s];
    }
  }
  throw new Error('no level with a piece that covers two others');
}

describe('the shape-filling puzzle', () => {
  it('plays level 1 from the pack: a free hint, drags onto the targets, the win dialog and its coins', async () => {
    const g = await open();
    expect(g.current_level).toBe(1);
    expect(level().n).toBe(10);
    const n = level().pieces.length;
    expect(trayOrder()).toEqual(level().pieces.map((_, k) => k));
    expect(text('Canvas/bg/btnHint/normal_bg/label')).toBe('X1');
    expect(text('Canvas/bg/topBoard/coin_bar/label')).toBe('100');
    await h.tap('Canvas/bg/btnHint');
    await h.step(0.6);
    expect(placed()).toEqual([0]);
    expect(block(0).isFixed).toBe(true);
    expect(h.storage.getItem('vek_wood_hint_num')).toBe('0');
    // Starts at 1 because the hint has already fixed piece 0 on its target.
    for (let k = 1; k < n; k++) {
      await dragTo(k, shifted(k, 0, 0));
      expect(placed()).toContain(k);
    }
    expect(h.find('Canvas/windows/dialogWin').active).toBe(true);
    expect(h.storage.getItem('vek_wood_current_level')).toBe('2');
    // The starting 100 plus one coin for each piece. Storage is checked here, before the 3 s wait
    // that precedes the check of the dialog's label.
    expect(coins()).toBe(String(100 + n));
    expect(bridge.callsOf('onEvent')).toContainEqual(['wood_pass', '1']);
    expect(bridge.callsOf('showInterAd')).toEqual([[1, '1']]);
    await h.step(3);
    expect(text('Canvas/windows/dialogWin/coin_bar/label')).toBe(String(100 + n));
    expect(h.find('Canvas/windows/dialogWin/bg/reward_board/tick0').active).toBe(true);
    expect(h.find('Canvas/windows/dialogWin/bg/reward_board/reward_progress').uiTransform!.width).toBe(55);
    await h.tap('Canvas/windows/dialogWin/bg/btnPlay');
    await h.step(2);
    expect(game().current_level).toBe(2);
  });

  it('a drop over two placed pieces sends both home in first-appearance order', async () => {
    const [k, a, b, [dc, dr]] = await openWithTriple();
    // As a < b, placing b first makes the board list run against index order. The ascending tray
    // expected at the end therefore can't come from the order of placing.
    await dragTo(b, shifted(b, 0, 0));
    await dragTo(a, shifted(a, 0, 0));
    expect(placed()).toEqual([b, a]);
    await dragTo(k, shifted(k, dc, dr));
    expect(placed()).toEqual([k]);
    expect(trayOrder()).toEqual(level().pieces.map((_, j) => j).filter((j) => j !== k));
  });

  it('a drop over a fixed piece returns alone and moves nothing else; the next touch lifts again', async () => {
    // `firstIsA` makes a piece 0, which the hint then places and fixes. Piece b is put down by
    // hand, so the drop covers one fixed and one movable piece, and b must stay too.
    const [k, a, b, [dc, dr]] = await openWithTriple({}, true);
    await h.tap('Canvas/bg/btnHint');
    await h.step(0.6);
    expect(block(a).isFixed).toBe(true);
    await dragTo(b, shifted(b, 0, 0));
    const before = placed();
    await dragTo(k, shifted(k, dc, dr));
    expect(placed()).toEqual(before);
    expect(trayOrder()).toContain(k);
    expect(game().isBlockMoving).toBe(false);
    // The same piece goes to its own target, which shows that the refused drop left dragging
    // usable.
    await dragTo(k, shifted(k, 0, 0));
    expect(placed()).toContain(k);
  });

  it('a placed piece dropped beside the board flies back; dropped below it goes to the tray; moving it keeps the count', async () => {
    await open();
    const l = level();
    const all = l.pieces.map((_, j) => j);
    // Any piece with a second fitting place will do. What lies under it doesn't matter, since it
    // will be the only piece on the board.
    const k = all.findIndex((j) => findShift(j, [], all) !== null);
    await dragTo(k, shifted(k, 0, 0));
    const home = { x: block(k).node.x, y: block(k).node.y };
    const [dc, dr] = findShift(k, [], all)!;
    // to another free place: still one placed piece
    await dragFromBoard(k, shifted(k, dc, dr));
    expect(placed()).toEqual([k]);
    const B = blockSize(l.n);
    expect(block(k).node.x - home.x).toBeCloseTo(dc * B, 6);
    expect(block(k).node.y - home.y).toBeCloseTo(-dr * B, 6);
    const now = { x: block(k).node.x, y: block(k).node.y };
    // off the board's side, within its band
    await dragFromBoard(k, { x: 600, y: now.y });
    expect(placed()).toEqual([k]);
    // Compared exactly, as the piece must return to the very position it had; the shifted place
    // above is computed, so it gets a tolerance.
    expect([block(k).node.x, block(k).node.y]).toEqual([now.x, now.y]);
    expect(block(k).outlineVisible).toBe(true);
    // below the band
    await dragFromBoard(k, { x: 0, y: -500 });
    expect(placed()).toEqual([]);
    expect(trayOrder()).toEqual(l.pieces.map((_, j) => j));
    await h.step(0.5);
    expect(block(k).node.parent!.name).toBe('content');
  });

  it('a quick tap does not lift a tray piece, and a sideways swipe scrolls the tray', async () => {
    await open({ vek_wood_current_level: '297' });
    const node = block(0).node;
    const [x, y] = h.centerOf(node);
    h.touchStart(x, y);
    // Shorter than the 0.15 s hold that `dragTo` uses to lift a piece.
    await h.step(0.05);
    h.touchEnd(x, y);
    await h.step(0.3);
    expect(node.parent!.name).toBe('content');
    expect(game().isBlockMoving).toBe(false);
    const content = h.find('Canvas/bg/scroll/view/content');
    const x0 = content.x;
    h.touchStart(x, y);
    // Eight moves of 30 units, one per frame, carry the finger 240 to the left without a hold
    // first.
    for (let i = 1; i <= 8; i++) { h.touchMove(x - 30 * i, y); await h.frame(); }
    h.touchEnd(x - 240, y);
    await h.step(0.3);
    expect(content.x).toBeLessThan(x0 - 100);
    expect(node.parent!.name).toBe('content');
    expect(placed()).toEqual([]);
  });

  it('pays a hint with the free hint, then coins, then a video; an empty tray costs nothing', async () => {
    await open({ vek_wood_coin_num: '160' });
    const label = h.find('Canvas/bg/btnHint/normal_bg/label');
    expect(label.active).toBe(true);
    await h.tap('Canvas/bg/btnHint'); await h.step(0.6);
    expect([h.storage.getItem('vek_wood_hint_num'), coins()]).toEqual(['0', '160']);
    expect(h.find('Canvas/bg/btnHint/green_bg').active).toBe(true);
    await h.tap('Canvas/bg/btnHint'); await h.step(0.6);
    // The free hint left the 160 coins alone; this one costs 150 and leaves 10, too few for
    // another, so the button turns to the video.
    expect(coins()).toBe('10');
    expect(h.find('Canvas/bg/btnHint/normal_bg/video').active).toBe(true);
    expect(placed()).toEqual([0, 1]);
    await h.tap('Canvas/bg/btnHint'); await h.step(0.6);
    expect(bridge.callsOf('showRewardAd')).toEqual([['wood_tip']]);
    expect(placed()).toEqual([0, 1, 2]);
    // a video whose reward comes after the tray emptied does nothing
    bridge.rewardMode = 'hold';
    await h.tap('Canvas/bg/btnHint');
    // Rereads the first tray entry on every pass because each landed drop shortens the list. The
    // loop ends only if every drop lands.
    while (game().bottomBlocks.length) { const k = game().bottomBlocks[0]!.index; await dragTo(k, shifted(k, 0, 0)); }
    expect(bridge.grantRewards()).toBeGreaterThanOrEqual(0);
    await h.step(0.5);
    const paid = coins();
    await h.tap('Canvas/windows/dialogWin/bg/btnPlay');
    expect(coins()).toBe(paid);
  });

  it('an empty tray makes the hint do nothing', async () => {
    await open({ vek_wood_hint_num: '3' });
    while (game().bottomBlocks.length) { const k = game().bottomBlocks[0]!.index; await dragTo(k, shifted(k, 0, 0)); }
    const coinsThen = coins();
    // The bracket form calls the handler without a touch, so it runs even with the win dialog up.
    // Three hints are in stock, and neither they nor the coins may change.
    game()['onHint']();
    await h.step(0.5);
    expect([h.storage.getItem('vek_wood_hint_num'), coins()]).toEqual(['3', coinsThen]);
    expect(bridge.callsOf('showRewardAd')).toEqual([]);
  });

  it('lifts a piece on a 15 x 15 board at 46.67 / 70 with its cells on the board pitch', async () => {
    await open({ vek_wood_current_level: '251' });
    expect(level().n).toBe(15);
    const node = block(0).node;
    const [x, y] = h.centerOf(node);
    h.touchStart(x, y);
    await h.step(0.15);
    // 700 / 15 is about 46.67 per cell, and over the 70-unit cell that gives a scale of about
    // 0.667.
    expect(node.scale.x).toBeCloseTo(700 / 15 / 70, 6);
    const [fx, fy] = fingerFor(0, shifted(0, 0, 0));
    h.touchMove(fx, fy);
    await h.frame();
    // Read while the finger is still down, since these are the cells lit under a floating piece.
    // Both sides are sorted, so only the set of cells counts.
    expect(game().arrPullLights.sort((a, b) => a - b)).toEqual(targetOf(0).sort((a, b) => a - b));
    const lit = h.find('Canvas/bg/content').children.filter((c) => c.getComponent(LightBox)?.type === LightBox.TYPE_LIGHT_NORMAL);
    expect(lit).toHaveLength(targetOf(0).length);
    h.touchEnd(fx, fy);
    await h.step(0.3);
    expect(placed()).toEqual([0]);
  });

  it('draws only the outer border of a placed piece on a fine board, gaps included', async () => {
    await open({ vek_wood_current_level: '297' });
    const b = block(0);
    await dragTo(0, shifted(0, 0, 0));
    const cells = b.getRealChildren();
    const own = level().pieces[0]!.cells;
    cells.forEach((son, j) => {
      const [c, r] = own[j]!;
      // True when the piece itself owns the neighbouring cell, in which case no line is drawn
      // between the two. A cell whose only neighbour is on its right expects [true, false, true,
      // true] for left, right, top and bottom.
      const has = (dc: number, dr: number) => own.some(([cc, rr]) => cc === c + dc && rr === r + dr);
      const edges = ['left', 'right', 'top', 'bottom'].map((name) => son.getChildByPath(`lines/${name}`)!.active);
      expect(edges).toEqual([!has(-1, 0), !has(1, 0), !has(0, -1), !has(0, 1)]);
    });
  });

  it('keeps the coins when the win dialog is left at once; level 300 stores 301', async () => {
    await open({ vek_wood_current_level: '300', vek_wood_hint_num: '0' });
    expect(level().isMask).toBe(true);
    const n = level().pieces.length;
    while (game().bottomBlocks.length) { const k = game().bottomBlocks[0]!.index; await dragTo(k, shifted(k, 0, 0)); }
    expect(h.storage.getItem('vek_wood_current_level')).toBe('301');
    // This level pays 5 coins a piece, where level 1 pays 1. The total is already stored before
    // the dialog is left, so going back at once loses nothing.
    expect(coins()).toBe(String(100 + 5 * n));
    await h.tap('Canvas/windows/dialogWin/btnBack');
    await h.step(0.5);
    expect(h.sceneName).toBe('MainHead');
    expect(coins()).toBe(String(100 + 5 * n));
  });

  it('wraps stored levels that are out of range or not numbers', async () => {
    // Levels run from 1 to 300 and wrap at both ends: 301 becomes 1, 0 becomes 300 and -5 becomes
    // 295. Text that is no number falls back to 1.
    for (const [stored, L] of [['abc', 1], ['-5', 295], ['301', 1], ['0', 300]] as const) {
      await open({ vek_wood_current_level: stored });
      expect(game().current_level).toBe(L);
    }
  });

  it('keys A and D step the level only in test builds', async () => {
    await open({ vek_wood_current_level: '5' });
    h.key(KeyCode.KEY_D);
    await h.step(0.3);
    expect([h.storage.getItem('vek_wood_current_level'), game().current_level]).toEqual(['5', 5]);
    // Opened again from the same level with the test flag set, so the flag is what lets A step
    // from 5 to 4.
    await open({ vek_wood_current_level: '5' }, true);
    h.key(KeyCode.KEY_A);
    await h.step(0.5);
    expect(h.storage.getItem('vek_wood_current_level')).toBe('4');
  });
});

/** Lift a placed piece from the board and drop it with its centre at p. */
async function dragFromBoard(k: number, p: { x: number; y: number }): Promise<void> {
  const [sx, sy] = h.centerOf(block(k).node);
  const [fx, fy] = fingerFor(k, p);
  h.touchStart(sx, sy);
  // One frame is enough here, as a placed piece lifts without the hold that a tray piece needs.
  await h.frame();
  h.touchMove(fx, fy);
  await h.frame();
  h.touchEnd(fx, fy);
  await h.step(0.4);
}

