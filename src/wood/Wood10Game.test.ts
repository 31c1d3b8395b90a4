/*
 * Plays Wood10Game through the engine harness: touches, keys and stepped time go in, and the tests
 * read the score, the board, prop labels, stored values, sounds and ad calls. boot() or open()
 * must run first in a test, since they fill the shared h and bridge. Boards are mostly prepared by
 * save(), whose texts go into storage for the scene to restore as it opens. Many waits are tuned
 * to land just before or after a timed step of the game, so changing a delay in the game can break
 * a test that looks unrelated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Engine, engine } from '../engine/Engine';
import { KeyCode } from '../engine/Input';
import { CommonSettings } from '../toolkit/CommonSettings';
import { WoodBlock10 } from './WoodBlock10';
import { instantiate } from '../engine/instantiate';
import { Harness } from '../engine/testing/Harness';
import { Node } from '../engine/Node';
import { adUtils } from '../platform/adUtils';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { Game } from '../toolkit/Game';
import { ImageFont } from '../toolkit/ImageFont';
import type { BlockPiece } from './model/BlockPiece';
import { boxArray } from './model/BoxShapes';
import { CellType } from './model/CellType';
import buildWood10Game from './scenes/Wood10GameScene';
import type { Wood10Game } from './Wood10Game';

const { TYPE_NORMAL, TYPE_NONE } = CellType;
const N = 10;
/**
 * Distance between neighbouring cell centres; cell (0, 0) has its centre at (-298, -230), and rows
 * count upwards.
 */
const P = 66;
const LIFT = 150 / 2; // half the rectbottomleft height

let h: Harness;
let bridge: RecordingAdUtils;

async function boot(store: Record<string, string> = {}): Promise<void> {
  h = Harness.boot({ scenes: { Wood10Game: buildWood10Game, MainHead: () => new Node('MainHead') } });
  // Storage must be filled before the scene opens, because the saved game is restored during
  // opening.
  for (const [k, v] of Object.entries(store)) h.storage.setItem(k, v);
  bridge = new RecordingAdUtils();
  // The recording bridge takes the place of the platform's, so ad requests and events can be read
  // back as calls.
  adUtils.instance = bridge;
  await h.open('Wood10Game');
}

/**
 * Tests that have to act before the first fit check call boot() and step a single frame instead.
 */
async function open(store: Record<string, string> = {}): Promise<Wood10Game> {
  await boot(store);
  await h.step(1.5); // the opening and the deal's fit check
  return game();
}

function game(): Wood10Game {
  return Game.getUserData<Wood10Game>('Wood10Game');
}

afterEach(() => {
  // An engine error fails the test even when its own expectations have passed.
  expect(h.errors).toEqual([]);
});

/**
 * Cells are numbered row by row from the bottom left, so column 2 of row 3 is 3 * 10 + 2 = 32.
 */
const at = (c: number, r: number) => r * N + c;

/** The two save texts of a board with the given filled cells and a tray of the given shapes. */
function save(filled: number[], tray: number[], stars: number[] = []): Record<string, string> {
  // In the stored form 1 is a filled cell and 4 an empty one. A star listed in stars is kept
  // whatever the cell's type.
  const cells = Array.from({ length: N * N }, (_, i) => ({ type: filled.includes(i) ? 1 : 4, isStar: stars.includes(i), isCandy: false }));
  const xs = [-220, 0, 220];
  // Pieces take the tray places from the left, so a tray of one shape sits at -220.
  const blocks = tray.map((id, k) => ({ sons: [], id, x: xs[k], y: -492 }));
  return {
    vek_wood_have_data_10: 'true',
    vek_wood_save_score_10: '500',
    vek_wood_block10_save: JSON.stringify(blocks),
    vek_wood_lightbox10_save: JSON.stringify(cells),
  };
}

/** The finger point that floats a piece's centre over its lower-left shape place at cell (c, r). */
function fingerFor(piece: BlockPiece, c: number, r: number): [number, number] {
  // The centre lies half the piece's span past its first cell: a one-cell piece for column 9 gets
  // -298 + 66 * 9 = 296, which puts the finger at x = 656.
  const cx = -298 + P * (c + (piece.xLen - 1) / 2);
  const cy = -230 + P * (r + (piece.yLen - 1) / 2);
  const madeH = boxArray[piece.id].length * P;
  // Adding 360 and 640 moves the origin from the middle of the design area to its corner. A held
  // piece floats above the finger, so the finger aims half the shape's height plus LIFT below the
  // wanted centre.
  return [cx + 360, cy + 640 - madeH / 2 - LIFT];
}

async function dragTo(piece: BlockPiece, c: number, r: number): Promise<void> {
  const node = game().views.get(piece)!.node;
  const [fx, fy] = fingerFor(piece, c, r);
  const [sx, sy] = h.centerOf(node);
  // Going by way of the halfway point gives the game more than one move before the release.
  await h.drag(node, [[(sx + fx) / 2, (sy + fy) / 2], [fx, fy]]);
}

const cellTypes = (g: Wood10Game) => Array.from({ length: N * N }, (_, i) => g.board.cellType(i));
const row = (r: number, except: number[] = []) => Array.from({ length: N }, (_, c) => c).filter((c) => !except.includes(c)).map((c) => at(c, r));
const sounds = () => h.audio.calls.map((c) => c.path ?? '');

/** One hole in every row and every column, none touching: no line is full and only a single cell fits. */
function crowded(): number[] {
  // The holes fall in columns 0, 3, 6, 9, 2, 5, 8, 1, 4, 7 from the bottom row up. 3 and 10 share
  // no factor, so no column repeats, and 90 cells stay filled.
  const holes = new Set(Array.from({ length: N }, (_, r) => at((3 * r) % N, r)));
  return Array.from({ length: N * N }, (_, i) => i).filter((i) => !holes.has(i));
}

const num = (prop: string) => h.find(`Canvas/bg/${prop}/prop_bg/label`).getComponent(ImageFont)!.string;
const ROTA = 'Canvas/bg/prop_rota/prop_bg';
const REFRESH = 'Canvas/bg/prop_refresh/prop_bg';
const BOMB = 'Canvas/bg/prop_bomb/prop_bg';
const TARGET = 'Canvas/bg/bomb/bomb_target';

/** The finger point that puts the bomb target's centre on cell (c, r). */
const aimAt = (c: number, r: number): [number, number] => [-298 + P * c + 360, -230 + P * r + 640 - 170 - LIFT];

/**
 * Counts the node itself as well as everything below it.
 */
function countNodes(n: Node): number {
  return 1 + n.children.reduce((k, c) => k + countNodes(c), 0);
}

describe('Wood10Game deal, board and end', () => {
  it('deals at -220, 0 and 220 from the first shapes, shows one of each prop and the rotation in the chest tip', async () => {
    const g = await open();
    expect(g.blocks.map((p) => [p.x, p.y])).toEqual([[-220, -492], [0, -492], [220, -492]]);
    expect(g.blocks.every((p) => p.id >= 0 && p.id <= 13)).toBe(true);
    expect(['prop_rota', 'prop_refresh', 'prop_bomb'].map(num)).toEqual(['/1', '/1', '/1']);
    await h.step(0.5);
    expect([0, 1, 2].map((k) => h.find(`Canvas/bg/box/prop_icon${k}`).active)).toEqual([true, false, false]);
    const piece = g.blocks[0];
    await dragTo(piece, 2, 3);
    await h.step(0.6);
    // A new game starts at 0 and each placed cell is worth 10; no line is completed here.
    expect(g.intScore).toBe(10 * piece.getBlockSize());
    // The lower-left corner of a shape may be empty, so the offsets of the piece's first cell are
    // added to the drop place.
    expect(g.board.cellType(at(2 + piece.cols[0], 3 + piece.rows[0]))).toBe(TYPE_NORMAL);
    expect(g.blocks).toHaveLength(2);
    g.checkInvariants();
  });

  it('clears a full bottom row for 90 with no word, its ten cells falling at once', async () => {
    const g = await open(save(row(0, [9]), [3, 3, 3]));
    const content = h.find('Canvas/bg/content');
    const before = content.children.length;
    await dragTo(g.blocks[0], 9, 0);
    // 500 restored, 10 for the one cell dropped and 90 for a single line.
    expect(g.intScore).toBe(500 + 10 + 90);
    // Read right after the release with no further step: the board is emptied at once, and only
    // the falling pictures take time.
    expect(row(0).every((i) => g.board.cellType(i) === TYPE_NONE)).toBe(true);
    expect(content.children.filter((n) => n.name === 'defLightOneBox')).toHaveLength(10);
    expect(content.children.some((n) => n.name === 'defEvaluate')).toBe(false);
    expect(sounds().some((s) => s.endsWith('block_break'))).toBe(true);
    await h.step(2.5);
    // The falling copies must have removed themselves by now, or the content node would grow with
    // each cleared line.
    expect(content.children.length).toBeLessThanOrEqual(before);
  });

  it('scores a row and a column together 270 with "good"', async () => {
    // Column 9 without its bottom cell, which is also the gap in row 0, so one single-cell piece
    // completes both lines.
    const col = Array.from({ length: N }, (_, r) => at(9, r)).filter((i) => i !== at(9, 0));
    const g = await open(save([...row(0, [9]), ...col], [3, 3, 3]));
    await dragTo(g.blocks[0], 9, 0);
    // Two lines at once pay 270 rather than 2 * 90 = 180, on top of the restored 500 and 10 for
    // the cell.
    expect(g.intScore).toBe(500 + 10 + 270);
    const word = h.find('Canvas/bg/content').children.find((n) => n.name === 'defEvaluate')!;
    expect(word.children.filter((c) => c.active).map((c) => c.name)).toEqual(['good']);
  });

  it('keeps a greyed piece in the tray: not lifted, not moved, no fit check on release', async () => {
    const g = await open(save(crowded(), [10, 3]));
    const [big, small] = g.blocks;
    // isGay marks a piece that fits nowhere. The holes are single cells, so shape 10 is marked
    // while the one-cell shape 3 is not, and that keeps the game running.
    expect([big.isGay, small.isGay]).toEqual([true, false]);
    const node = g.views.get(big)!.node;
    // The spy is set after open(), so the fit check of the opening is not counted.
    const check = vi.spyOn(g, 'checkGameOver');
    const [sx, sy] = h.centerOf(node);
    h.touchStart(sx, sy);
    await h.frame();
    // Touching even a greyed piece locks the props; they must come free again after the release.
    expect(g.prop_touch_enabled).toBe(false);
    h.touchMove(sx + 100, sy + 300);
    await h.frame();
    // 0.5 is the scale of a piece resting in the tray, so an unchanged scale shows that it was not
    // picked up.
    expect([node.x, node.y, node.scaleX]).toEqual([big.x, big.y, 0.5]);
    h.touchEnd(sx + 100, sy + 300);
    await h.step(0.7);
    expect(check).not.toHaveBeenCalled();
    expect(g.prop_touch_enabled).toBe(true);
    expect(g.isFinish).toBe(false);
  });

  it('ends the game when the one piece left fits nowhere, and reports it', async () => {
    const g = await open(save(crowded(), [0]));
    expect(g.isFinish).toBe(true);
    // A finished game withdraws its saved data, so it is not offered again as one to continue.
    expect(h.storage.getItem('vek_wood_have_data_10')).toBe('false');
    await h.step(3);
    await h.tap('Canvas/windows/dialogRevive/bg/btnClose');
    expect(bridge.callsOf('showInterAd')).toEqual([[CommonSettings.GAME_PASS, 'wood10']]);
    // The failure is reported once the player has closed the revive dialog, not at the moment the
    // game ends.
    expect(bridge.callsOf('onEvent')).toEqual([['wood10_fail', '0']]);
  });
});

describe('Wood10Game rotation', () => {
  it('turns on a short touch and drags on a long one; three turns and a drop cost exactly one', async () => {
    const g = await open(save([], [15, 15, 15]));
    await h.tap(ROTA);
    await h.tap(ROTA);
    // The first tap entered the mode and the second left it; without a turned and dropped piece
    // nothing is charged.
    expect([g.enableRotation, num('prop_rota')]).toEqual([false, '/1']);

    await h.tap(ROTA);
    expect(g.enableRotation).toBe(true);
    expect(h.find('Canvas/bg/prop_rota/prop_bg/outline').active).toBe(true);
    // the other props are covered and do not answer
    expect(h.find(`${REFRESH}/grey`).active).toBe(true);
    await h.tap(REFRESH);
    await h.tap(BOMB);
    expect([g.blocks.length, g.enableBomb, num('prop_refresh'), num('prop_bomb')]).toEqual([3, false, '/1', '/1']);

    const piece = g.blocks[0];
    const node = g.views.get(piece)!.node;
    for (let i = 0; i < 3; i++) {
      const [x, y] = h.centerOf(node);
      h.touchStart(x, y);
      await h.frame();
      // A shift of 15 units each way, released within a few frames, still counts as a tap, so the
      // piece turns instead of being dragged.
      h.touchMove(x + 15, y + 15);
      await h.frame();
      h.touchEnd(x + 15, y + 15);
      await h.step(0.3);
    }
    expect(piece.turns).toBe(3);
    // Turning alone is free however often it is done; the charge comes with the drop.
    expect(num('prop_rota')).toBe('/1');
    await dragTo(piece, 0, 0);
    expect(g.intScore).toBe(500 + 10 * piece.getBlockSize());
    // One drop ends the mode, lowers the label and stores the new count together.
    expect([g.enableRotation, num('prop_rota'), h.storage.getItem('vek_wood_rota_num_10')]).toEqual([false, '/0', '0']);
    expect(h.find(`${REFRESH}/grey`).active).toBe(false);
  });
});

describe('Wood10Game refresh', () => {
  it('breaks the tray apart and deals three new pieces after the longest flight; props wait for the deal', async () => {
    const g = await open();
    // The views are copied first because the refresh empties the map at once, while the pieces are
    // still flying apart.
    const old = [...g.views.values()] as WoodBlock10[];
    // The spy still runs the real breakBlock and records the flight time it returns, which sets
    // the waits below.
    const flights = vi.spyOn(old[0], 'breakBlock');
    await h.tap(REFRESH);
    expect(num('prop_refresh')).toBe('/0');
    expect([g.blocks.length, g.views.size, g.prop_touch_enabled]).toEqual([0, 0, false]);
    const T = flights.mock.results[0].value as number;
    // A later step lasts T - 0.2 seconds, so T has to be longer than that.
    expect(T).toBeGreaterThan(0.2);
    // a broken piece answers no touch
    await h.tap(old[1].node);
    await h.step(0.05);
    expect(g.prop_touch_enabled).toBe(false);
    await h.tap(ROTA);
    expect(g.enableRotation).toBe(false);
    // the tap frames above took about 0.1 s
    await h.step(T - 0.2);
    // Some 0.1 + 0.05 + (T - 0.2) seconds have passed, about T - 0.05, so the deal is still
    // pending. The next 0.2 s carries the clock beyond T.
    expect(g.blocks).toHaveLength(0);
    await h.step(0.2);
    expect(g.blocks).toHaveLength(3);
    expect(old.every((b) => !b.isValid)).toBe(true);
    // The new pieces are in the tray but the props stay locked a little longer, until the next
    // 0.25 s has passed.
    expect(g.prop_touch_enabled).toBe(false);
    await h.step(0.25);
    expect(g.prop_touch_enabled).toBe(true);
    // with none left the button offers the video
    await h.tap(REFRESH);
    expect(h.find('Canvas/windows/dialogRefreshProp').active).toBe(true);
    g.checkInvariants();
  });

  it('does not end the game when a fit check fires while a refresh has emptied the tray', async () => {
    // The one-cell shape 3 fits the holes, so the game is still running when the refresh is
    // tapped.
    const g = await open(save(crowded(), [3, 0, 0]));
    expect(g.isFinish).toBe(false);
    await h.tap(REFRESH);
    expect(g.blocks).toHaveLength(0);
    // Called by hand to stand for a late check: an empty tray has no piece that fits, yet it must
    // not count as a loss.
    g.checkGameOver();
    expect(g.isFinish).toBe(false);
    await h.step(1.5);
    // Only the number of pieces is checked, since a board this crowded may well refuse the new
    // shapes.
    expect(g.blocks).toHaveLength(3);
  });
});

describe('Wood10Game bomb', () => {
  it('hides the tray and slides the target in; a second tap cancels at no cost; a miss glides back', async () => {
    const g = await open();
    await h.tap(BOMB);
    expect(g.enableBomb).toBe(true);
    expect([...g.views.values()].every((b) => !b.node.active)).toBe(true);
    expect(h.audio.playingLoops.some((p) => p.endsWith('burning'))).toBe(true);
    const target = h.find(TARGET);
    // Only the frames of the tap have passed, so the target is still on its way in from the right.
    expect(target.active && target.x > 300).toBe(true);
    await h.step(0.4);
    expect([target.x, target.y]).toEqual([0, -491]);
    expect(h.find(`${BOMB}/close`).active).toBe(true);

    // over empty cells: it glides back and the mode stays
    const [fx, fy] = aimAt(4, 4);
    await h.drag(TARGET, [[fx, fy - 100], [fx, fy]]);
    await h.step(0.2);
    expect([target.x, target.y, g.enableBomb, num('prop_bomb')]).toEqual([0, -491, true, '/1']);
    // A miss must also release the lock taken while the target was held, or the cancelling tap
    // below would do nothing.
    expect(g.prop_touch_enabled).toBe(true);

    await h.tap(BOMB);
    expect([g.enableBomb, target.active, num('prop_bomb')]).toEqual([false, false, '/1']);
    expect([...g.views.values()].every((b) => b.node.active)).toBe(true);
    expect(h.audio.playingLoops.some((p) => p.endsWith('burning'))).toBe(false);
  });

  it('blasts the 17 filled cells under the target for 170, leaving the streak alone; its stars fly', async () => {
    const area = [];
    for (let r = 2; r <= 6; r++) for (let c = 2; c <= 6; c++) area.push(at(c, r));
    // The area holds 5 * 5 = 25 cells; leaving out k = 1, 4, 7 and so on up to 22 drops 8 of them,
    // so 17 stay.
    const filled = area.filter((_, k) => k % 3 !== 1).concat(area.filter((_, k) => k % 3 === 1).slice(0, 0));
    expect(filled).toHaveLength(17);
    // Two filled corners beyond the target's reach, to show that the blast stops at its edge.
    const outside = [at(0, 9), at(9, 9)];
    const g = await open(save([...filled, ...outside], [3, 3, 3], [filled[0], filled[5]]));
    // A running streak is planted here so that the later check can show that the blast neither
    // raises nor resets it.
    g.board.intCombo = 2;
    g.board.combo_time = 10;
    await h.tap(BOMB);
    await h.step(0.4);
    const [fx, fy] = aimAt(4, 4);
    const [sx, sy] = h.centerOf(TARGET);
    h.touchStart(sx, sy);
    await h.frame();
    h.touchMove(fx, fy);
    await h.frame();
    const suqa = h.find('Canvas/bg/bomb/suqa');
    expect(suqa.active).toBe(true);
    // The square around (4, 4) lies wholly on the board, so all four corner marks show.
    expect([0, 1, 2, 3].map((k) => suqa.getChildByName(String(k))!.active)).toEqual([true, true, true, true]);
    h.touchEnd(fx, fy);
    await h.frame();
    expect(num('prop_bomb')).toBe('/0');
    expect([g.enableBomb, h.find(TARGET).active]).toEqual([false, false]);
    // The bomb is spent on release, but the points follow with the blast a moment later.
    expect(g.intScore).toBe(500);
    await h.step(0.3);
    // 17 cells at 10 each give 170, with no extra for lines.
    expect(g.intScore).toBe(500 + 170);
    expect(g.board.intCombo).toBe(2);
    expect(filled.every((i) => g.board.cellType(i) === TYPE_NONE)).toBe(true);
    expect(outside.every((i) => g.board.cellType(i) === TYPE_NORMAL)).toBe(true);
    expect(h.find('Canvas/bg/content').children.some((n) => n.name === 'defEvaluate')).toBe(false);
    expect(sounds().some((s) => s.endsWith('/bomb'))).toBe(true);
    expect(g.prop_touch_enabled).toBe(false);
    await h.step(0.4);
    expect(g.prop_touch_enabled).toBe(true);
    await h.step(2);
    // Two of the blasted cells carried stars, and each adds 0.1 once it has flown to the bar.
    expect(g.starLoading.rate).toBeCloseTo(0.2);
    g.checkInvariants();
  });

  it('shows only the upper-right corner when aiming at cell (0, 0)', async () => {
    const g = await open(save([at(0, 0)], [3]));
    await h.tap(BOMB);
    await h.step(0.4);
    const [fx, fy] = aimAt(0, 0);
    const [sx, sy] = h.centerOf(TARGET);
    h.touchStart(sx, sy);
    await h.frame();
    h.touchMove(fx, fy);
    await h.frame();
    const suqa = h.find('Canvas/bg/bomb/suqa');
    // Centred on (0, 0) the target spans columns and rows -2 to 2, so only its upper-right corner,
    // at (2, 2), is on the board.
    expect([0, 1, 2, 3].map((k) => suqa.getChildByName(String(k))!.active)).toEqual([false, true, false, false]);
    // While the target is held, a filled cell under it is shown lit; it is emptied only by the
    // release.
    expect(g.board.cellType(at(0, 0))).toBe(CellType.TYPE_LIGHT_NORMAL);
    h.touchEnd(fx, fy);
    await h.step(0.3);
    expect(g.intScore).toBe(510);
  });

  it('blasts nothing when the game ended while the target was held', async () => {
    // boot() with one frame leaves the opening's fit check pending, so the bomb can be picked up
    // before the game is found lost.
    await boot(save(crowded(), [0]));
    await h.frame();
    const g = game();
    await h.tap(BOMB);
    await h.step(0.35);
    // lit cells count as free for the fit check: aim so that only the corner cell lights
    const [fx, fy] = aimAt(11, 11);
    const [sx, sy] = h.centerOf(TARGET);
    h.touchStart(sx, sy);
    await h.frame();
    h.touchMove(fx, fy);
    // The pending fit check fires during this step, with the target still held.
    await h.step(0.3);
    expect(g.isFinish).toBe(true);
    h.touchEnd(fx, fy);
    await h.step(0.8);
    expect([g.intScore, num('prop_bomb')]).toEqual([500, '/1']);
    // The 90 filled cells are all still occupied, and the bomb was not charged.
    expect(cellTypes(g).filter((t) => t !== TYPE_NONE)).toHaveLength(crowded().length);
    expect([h.find(TARGET).x, h.find(TARGET).y]).toEqual([0, -491]);
  });

  it('stops the burning loop when the scene is left in bomb mode', async () => {
    await open();
    await h.tap(BOMB);
    expect(h.audio.playingLoops.some((p) => p.endsWith('burning'))).toBe(true);
    // Leaves without cancelling the bomb, so the scene's own teardown has to stop the loop.
    Game.setStage(CommonSettings.STAGE_HEAD);
    await h.step(0.5);
    expect(h.sceneName).toBe('MainHead');
    expect(h.audio.playingLoops.some((p) => p.endsWith('burning'))).toBe(false);
  });
});

describe('Wood10Game chest and rewards', () => {
  it('pays the prop its tip showed, then shows the newly drawn one', async () => {
    // The bar starts at 0.9 and the row holds one star, so clearing it adds the last 0.1 and opens
    // the chest. The stored 1 is the prop already promised by the tip.
    const g = await open({ ...save(row(0, [9]), [3, 3, 3], [at(0, 0)]), vek_wood_save_star_10: '0.9', vek_wood_box_prop_10: '1' });
    await h.step(0.5);
    expect(h.find('Canvas/bg/box/prop_icon1').active).toBe(true);
    await dragTo(g.blocks[0], 9, 0);
    await h.step(4);
    expect([num('prop_rota'), num('prop_refresh'), num('prop_bomb')]).toEqual(['/1', '/2', '/1']);
    expect(h.storage.getItem('vek_wood_refresh_num_10')).toBe('2');
    // The key now holds the next promise, drawn after the payout; it may be the same prop again,
    // so only its range is checked.
    const next = Number(h.storage.getItem('vek_wood_box_prop_10'));
    expect([0, 1, 2]).toContain(next);
    expect(g.starLoading.rate).toBe(0);
    expect(sounds().some((s) => s.endsWith('box_open'))).toBe(true);
    await h.tap('Canvas/bg/box/box');
    await h.step(0.3);
    // The tip must follow the stored draw, not the prop that was just paid.
    expect([0, 1, 2].map((k) => h.find(`Canvas/bg/box/prop_icon${k}`).active)).toEqual([0, 1, 2].map((k) => k === next));
  });

  it.each([
    ['rota', 'dialogRotaProp', CommonSettings.WOOD10_ROTA],
    ['refresh', 'dialogRefreshProp', CommonSettings.WOOD10_REFRESH],
    ['bomb', 'dialogBombProp', CommonSettings.WOOD10_BOMB],
  ])('pays one %s for its video and closes the dialog; the video is asked once per opening', async (prop, dialogName, key) => {
    await open({ [`vek_wood_${prop}_num_10`]: '0' });
    // Holding the reward keeps the first video open, so the second tap on the button lands while
    // it is still unanswered.
    bridge.rewardMode = 'hold';
    await h.tap(`Canvas/bg/prop_${prop}/prop_bg`);
    const d = h.find(`Canvas/windows/${dialogName}`);
    expect(d.active).toBe(true);
    await h.tap(`Canvas/windows/${dialogName}/bg/btnAd`);
    await h.tap(`Canvas/windows/${dialogName}/bg/btnAd`);
    expect(bridge.callsOf('showRewardAd')).toEqual([[key]]);
    // Exactly one reward is waiting, which shows that the double tap did not queue two.
    expect(bridge.grantRewards()).toBe(1);
    expect([d.active, num(`prop_${prop}`), h.storage.getItem(`vek_wood_${prop}_num_10`)]).toEqual([false, '/1', '1']);
  });

  it('leaves the props working after a game that ended with a piece held is revived', async () => {
    // As the first fit check has not run yet, the only piece can be lifted before the game is
    // found lost.
    await boot(save(crowded(), [0]));
    await h.frame();
    const g = game();
    const node = g.views.get(g.blocks[0])!.node;
    const [sx, sy] = h.centerOf(node);
    h.touchStart(sx, sy);
    await h.frame();
    h.touchMove(300, 500);
    await h.step(0.7);
    expect(g.isFinish).toBe(true);
    // Ending the game must free the props itself, since the finger is still down and the release
    // comes afterwards.
    expect(g.prop_touch_enabled).toBe(true);
    // This late release belongs to a finished game and must leave no lock behind for the revived
    // one.
    h.touchEnd(300, 500);
    await h.step(3);
    await h.tap('Canvas/windows/dialogRevive/bg/btnAd');
    await h.step(1);
    expect(g.isFinish).toBe(false);
    await h.tap(ROTA);
    expect(g.enableRotation).toBe(true);
  });
});

describe('Wood10Game saved game', () => {
  it('restores 100 cells, the score and the tray after exit with save', async () => {
    const g = await open();
    await dragTo(g.blocks[0], 4, 4);
    await h.step(1);
    // Score, board and tray are copied before leaving, to be compared with the game restored
    // below.
    const score = g.intScore;
    const board = cellTypes(g);
    const tray = g.blocks.map((p) => [p.id, p.x, p.y]);
    await h.tap('Canvas/bg/btnPause');
    expect(bridge.callsOf('showInterAd')).toEqual([[CommonSettings.GAME_PAUSE, 'wood10']]);
    expect(bridge.callsOf('onEvent')).toEqual([['wood10_pause', 'wood10']]);
    await h.tap('Canvas/windows/dialogPause/bg/btnHome');
    await h.step(0.4);
    await h.tap('Canvas/windows/dialogExit/bg/btnOk');
    await h.step(0.2);
    expect(h.sceneName).toBe('MainHead');
    // The snapshot is taken from the old harness before open() boots a new one, so whatever comes
    // back has passed through storage.
    const g2 = await open(h.storage.snapshot());
    expect(g2.intScore).toBe(score);
    expect(cellTypes(g2)).toEqual(board);
    expect(g2.arrAllLightBoxs).toHaveLength(100);
    expect(g2.blocks.map((p) => [p.id, p.x, p.y])).toEqual(tray);
  });

  it('saves the game in progress when the page is hidden', async () => {
    const g = await open();
    await dragTo(g.blocks[0], 4, 4);
    await h.step(1);
    // The event is emitted directly, with no pause or exit dialog, so the save has to come from
    // the page-hide handler.
    engine.emit(Engine.EVENT_PAGE_HIDE);
    expect(h.storage.getItem('vek_wood_have_data_10')).toBe('true');
    expect(h.storage.getItem('vek_wood_save_score_10')).toBe(String(g.intScore));
  });

  it('acts on the development keys only in a test build', async () => {
    await open();
    h.key(KeyCode.KEY_S);
    expect(h.find('Canvas/windows/dialogGameOver').active).toBe(false);
    // The flag is changed while the scene is running, so the game has to look at it when a key
    // arrives rather than once at start.
    bridge.flags.isTest = true;
    h.key(KeyCode.KEY_W);
    // The key prints the board as ten log lines, each with ten 0 or 1 marks followed by commas.
    expect(h.engine.logs.filter((l) => l.level === 'info' && /^([01],){10}$/.test(l.message))).toHaveLength(10);
  });
});

describe('Wood10Game demonstrations', () => {
  it('restarts the bomb demonstration on every opening: 44 cells, 22 of them fly', async () => {
    // With no bombs left, tapping the prop opens the video dialog and its demonstration instead of
    // bomb mode.
    const g = await open({ vek_wood_bomb_num_10: '0' });
    const d = 'Canvas/windows/dialogBombProp';
    const blocks = h.find(`${d}/bg/blocks`);
    expect(blocks.children).toHaveLength(44);
    // Resting places are recorded before the dialog first opens, because the demonstration moves
    // the cells.
    const home = new Map(blocks.children.map((n) => [n, [n.x, n.y]]));
    await h.tap(BOMB);
    await h.step(2);
    const moved = blocks.children.filter((n) => n.x !== home.get(n)![0] || n.y !== home.get(n)![1]);
    expect(moved).toHaveLength(22);
    expect(g.bombDemoCells).toHaveLength(22);
    await h.tap(`${d}/bg/btnClose`);
    await h.tap('Canvas/bg/prop_bomb/add');
    const bomb = h.find(`${d}/bg/bomb`);
    // Checked right after reopening: the bomb is back at its start although the first run was cut
    // off by closing.
    expect([bomb.x, bomb.y, bomb.active]).toEqual([200, 110, true]);
    for (const n of blocks.children) {
      // Position, angle and opacity must all be restored, or a second run would begin with
      // scattered or faded cells.
      expect([n.x, n.y, n.angle, n.opacity]).toEqual([...home.get(n)!, 0, 255]);
    }
    expect(g.refreshDemo.every((b) => b.piece!.star === -1)).toBe(true);
    // a dialog's piece rolls no star even when every roll would give one
    const roll = engine.random;
    // A roll of 0 grants a star, so make() gets one at index 0 while make(false) must still report
    // -1, meaning none.
    engine.random = () => 0;
    try {
      const make = (rollStar?: boolean) => {
        const n = instantiate(g.defBlock);
        n.getComponent(WoodBlock10)!.setType(5, rollStar);
        return n.getComponent(WoodBlock10)!.piece!.star;
      };
      expect([make(false), make()]).toEqual([-1, 0]);
    } finally {
      // Restored even when the expectation throws, so the fixed roll does not outlast this check.
      engine.random = roll;
    }
  });

  it('adds no nodes in a minute with the bomb dialog closed', async () => {
    await open({ vek_wood_bomb_num_10: '0' });
    await h.tap(BOMB);
    await h.step(3);
    await h.tap('Canvas/windows/dialogBombProp/bg/btnClose');
    // Gives the closing dialog time to settle, so that its last changes are not taken for growth.
    await h.step(3);
    // the chest's sparkles come and go; the dialog's tree must stay as it is
    const d = h.find('Canvas/windows/dialogBombProp');
    const before = countNodes(d);
    // A demonstration still looping behind the closed dialog would add nodes here and raise the
    // count.
    await h.step(60);
    expect(countNodes(d)).toBe(before);
  });
});
