/*
 * Drives the nine-by-nine scene with touches, taps, keys and simulated time, then checks the rules
 * model, the drawn nodes, the storage and the recorded ad calls. Tests start through open, which
 * boots a harness, fills its storage, installs a recording bridge and waits out the first fit
 * check; the one that must act during that wait does these steps itself. The helpers share h and
 * bridge, which each boot replaces, so a game from an earlier open belongs to an older harness.
 * Saved games are made by save as storage texts, and dragTo turns a board cell into finger
 * movements.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Engine, engine } from '../engine/Engine';
import { Harness } from '../engine/testing/Harness';
import { KeyCode } from '../engine/Input';
import { Node } from '../engine/Node';
import { adUtils } from '../platform/adUtils';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { BlockPiece } from './model/BlockPiece';
import { boxArray } from './model/BoxShapes';
import { CellType } from './model/CellType';
import buildWood9Game from './scenes/Wood9GameScene';
import { WoodSettings } from './WoodSettings';
import type { Wood9Game } from './Wood9Game';

const { TYPE_NORMAL, TYPE_NONE, TYPE_SHADOW } = CellType;
const N = 9;
/**
 * The distance between neighbouring cell centres, which is also the height of one shape row on the
 * board. The finger arithmetic below depends on it matching the scene.
 */
const P = 74;
const LIFT = 150 / 2; // half the rectbottomleft height

let h: Harness;
let bridge: RecordingAdUtils;

/**
 * Boots a new harness on every call, so a second open within a test starts with empty storage
 * unless a snapshot is passed in. The store is written before the scene opens because the scene
 * reads its save while starting.
 */
async function open(store: Record<string, string> = {}): Promise<Wood9Game> {
  h = Harness.boot({ scenes: { Wood9Game: buildWood9Game, MainHead: () => new Node('MainHead') } });
  for (const [k, v] of Object.entries(store)) h.storage.setItem(k, v);
  bridge = new RecordingAdUtils();
  adUtils.instance = bridge;
  await h.open('Wood9Game');
  await h.step(1.5); // the opening and the deal's fit check
  return game();
}

function game(): Wood9Game {
  return Game.getUserData<Wood9Game>('Wood9Game');
}

// Errors are collected by the harness rather than thrown into the test, so without this check a
// failing timer or listener could pass unnoticed. It sees the harness booted last; one replaced
// inside a test is not looked at.
afterEach(() => {
  expect(h.errors).toEqual([]);
});

/** The two save texts of a board with the given filled cells and a tray of the given shapes. */
function save(filled: number[], tray: number[], stars: number[] = []): Record<string, string> {
  // Type 1 is a filled cell and 4 an empty one, as the board texts use them. A star flag is
  // independent of the type, so an index listed in stars should be listed in filled too.
  const cells = Array.from({ length: N * N }, (_, i) => ({ type: filled.includes(i) ? 1 : 4, isStar: stars.includes(i), isCandy: false }));
  // Home positions of the three tray places, in the order a fresh deal uses them. A tray of more
  // than three shapes would get an undefined x.
  const xs = [-100, -270, 70];
  const blocks = tray.map((id, k) => ({ sons: [], id, x: xs[k], y: -492 }));
  return {
    vek_wood_have_data_9: 'true',
    vek_wood_save_score_9: '500',
    vek_wood_block_save: JSON.stringify(blocks),
    vek_wood_lightbox_save: JSON.stringify(cells),
  };
}

/**
 * Rows count upwards from the bottom and columns from the left: at(8, 0) is 8, the end of the
 * bottom row, and at(0, 8) is 72, the start of the top one.
 */
const at = (c: number, r: number) => r * N + c;

/** The finger point that floats a piece's centre over its lower-left shape place at cell (c, r). */
function fingerFor(piece: BlockPiece, c: number, r: number): [number, number] {
  // The centre of cell (0, 0) lies at (-298, -230) in coordinates measured from the canvas middle.
  // A piece three cells wide has its centre one cell to the right of its first column, hence (xLen
  // - 1) / 2.
  const cx = -298 + P * (c + (piece.xLen - 1) / 2);
  const cy = -230 + P * (r + (piece.yLen - 1) / 2);
  // This height comes from the shape table by id, so it is that of the unturned shape, while xLen
  // and yLen above are read from the piece itself.
  const madeH = boxArray[piece.id].length * P;
  // Adding 360 and 640 moves the origin from the canvas middle to its lower left corner. The piece
  // floats above the finger, so the finger goes lower by half the shape's height and by LIFT. A
  // single cell aimed at (0, 0) gives x = -298 + 360 = 62 and y = -230 + 640 - 37 - 75 = 298.
  return [cx + 360, cy + 640 - madeH / 2 - LIFT];
}

async function dragTo(piece: BlockPiece, c: number, r: number): Promise<void> {
  const node = game().views.get(piece)!.node;
  const [fx, fy] = fingerFor(piece, c, r);
  const [sx, sy] = h.centerOf(node);
  // Going through the midpoint gives the drag an intermediate move before the target, so the
  // preview is exercised on the way.
  await h.drag(node, [[(sx + fx) / 2, (sy + fy) / 2], [fx, fy]]);
}

/** One hole in every row, column and box, none touching: no group is complete and no square fits. */
function crowded(): number[] {
  // The hole columns for rows 0 to 8 are 0, 3, 6, 1, 4, 7, 2, 5, 8. Every column occurs once, and
  // the three rows of a band fall into different boxes, so 72 of the 81 cells are filled and each
  // group lacks exactly one.
  const holes = new Set(Array.from({ length: N }, (_, r) => at((3 * r + Math.floor(r / 3)) % N, r)));
  return Array.from({ length: N * N }, (_, i) => i).filter((i) => !holes.has(i));
}

const cellTypes = (g: Wood9Game) => Array.from({ length: N * N }, (_, i) => g.board.cellType(i));

describe('Wood9Game', () => {
  it('places a piece dragged from the tray onto the board and scores it', async () => {
    const g = await open();
    expect(g.blocks).toHaveLength(3);
    const piece = g.blocks[0];
    await dragTo(piece, 2, 3);
    await h.step(0.6);
    // Placing pays 10 points per cell. On an empty board one piece cannot complete a group, so
    // nothing else is added.
    expect(g.intScore).toBe(10 * piece.getBlockSize());
    const filled = cellTypes(g).map((t, i) => (t === TYPE_NORMAL ? i : -1)).filter((i) => i >= 0);
    expect(filled).toHaveLength(piece.getBlockSize());
    // The piece's first shape cell is offset from its lower left corner, which itself may be empty
    // in some shapes; testing (2, 3) directly would therefore be wrong for those.
    expect(filled).toContain(at(2 + piece.cols[0], 3 + piece.rows[0]));
    expect(g.views.has(piece)).toBe(false);
    expect(g.blocks).toHaveLength(2);
    expect(h.audio.calls.some((c) => (c.path ?? '').includes('block_place'))).toBe(true);
    // the shown score counts up to the score
    expect(g.intScoreTo).toBe(g.intScore);
  });

  it('sends a piece dropped off the board home', async () => {
    const g = await open();
    const piece = g.blocks[1];
    const node = g.views.get(piece)!.node;
    await h.drag(node, [[360, 300], [360, 1200]]);
    await h.step(0.3);
    // Home is the piece's own x and y at the tray's half scale; the node must return there
    // although the model's position did not change during the drag.
    expect([node.x, node.y, node.scaleX]).toEqual([piece.x, piece.y, 0.5]);
    expect(cellTypes(g).every((t) => t === TYPE_NONE)).toBe(true);
    expect(g.intScore).toBe(0);
  });

  it('parks the last tray piece in the hold slot and deals three at once; the held piece plays later', async () => {
    // One piece in the tray makes it the last one, so parking it empties the tray and triggers a
    // deal.
    const g = await open(save([], [3]));
    const piece = g.blocks[0];
    const node = g.views.get(piece)!.node;
    const slot = h.find('Canvas/bg/rectbox');
    // The same finger arithmetic as fingerFor, with the slot's centre as the target and P / 2 for
    // a shape one cell high.
    const [fx, fy] = [slot.x + 360, slot.y + 640 - P / 2 - LIFT];
    await h.drag(node, [[fx - 100, fy], [fx, fy]]);
    await h.step(0.3);
    expect(g.temp_block).toBe(piece);
    // The parked piece has left the list, so these three are all newly dealt ones.
    expect(g.blocks).toHaveLength(3);
    expect([node.x, node.y, node.scaleX]).toEqual([slot.x, slot.y, 0.5]);
    await dragTo(piece, 0, 0);
    expect(g.temp_block).toBeNull();
    expect(g.board.cellType(at(0, 0))).toBe(TYPE_NORMAL);
  });

  it('spends exactly one rotation for turns in one activation, none for an activation without a turn', async () => {
    const g = await open();
    const rote = 'Canvas/bg/btnRote';
    await h.tap(rote);
    await h.tap(rote);
    // Switched on and off again without a turn, the mode leaves the starting count of 1 alone.
    expect([g.enableRotation, g.intRotate]).toEqual([false, 1]);

    await h.tap(rote);
    expect(g.enableRotation).toBe(true);
    const [a, b] = g.blocks;
    const before = [a.shapeData, b.shapeData];
    for (const piece of [a, b]) {
      for (let i = 0; i < 3; i++) {
        await h.tap(g.views.get(piece)!.node);
        await h.step(0.15);
      }
    }
    expect(a.turns + b.turns).toBe(6);
    // Six turns have been made, yet the count is still 1: the charge is taken when the mode ends,
    // not at each turn.
    expect(g.intRotate).toBe(1);
    await dragTo(a, 0, 0);
    expect(g.intScore).toBe(10 * a.getBlockSize());
    expect(g.enableRotation).toBe(false);
    // The drop ended the mode and took one use for all six turns.
    expect(g.intRotate).toBe(0);
    expect(h.storage.getItem('vek_wood_rota_num_9')).toBe('0');
    // The piece that was not dropped keeps its turned shape after the mode has ended.
    expect(g.views.get(b)!.piece!.shapeData).not.toBe(before[1]);

    // with none left the button offers the video; watching it gives one
    await h.tap(rote);
    expect(h.find('Canvas/windows/dialogProp').active).toBe(true);
    await h.tap('Canvas/windows/dialogProp/bg/btnAd');
    await h.step(0.1);
    expect(bridge.callsOf('showRewardAd')).toEqual([[CommonSettings.WOOD9_ROTA]]);
    expect(g.intRotate).toBe(1);
    expect(h.find('Canvas/windows/dialogProp').active).toBe(false);
  });

  it('opens the chest when a star fills the bar and pays one rotation', async () => {
    const row = [0, 1, 2, 3, 4, 5, 6, 7].map((c) => at(c, 0));
    // The bar starts at 0.9, so the single star in the completed row is enough to fill it. No
    // rotation count is stored, which leaves the starting count of 1.
    const g = await open({ ...save(row, [3, 3, 3], [at(0, 0)]), vek_wood_save_star_9: '0.9' });
    expect(g.intScore).toBe(500);
    await dragTo(g.blocks[0], 8, 0);
    // The saved 500, plus 10 for the one cell placed, plus 90 for the completed row of nine.
    expect(g.intScore).toBe(500 + 10 + 90);
    // Leaves time for the clearing, the star, the chest and the flying prize, which follow one
    // another before the count changes.
    await h.step(4);
    expect(g.intRotate).toBe(2);
    expect(h.storage.getItem('vek_wood_rota_num_9')).toBe('2');
    expect(g.starLoading.rate).toBe(0);
    expect(h.storage.getItem('vek_wood_save_star_9')).toBe('0');
    expect(h.audio.calls.some((c) => (c.path ?? '').includes('box_open'))).toBe(true);
  });

  it('does not queue or score again the cells a running clearing still has to empty', async () => {
    // row 0 lacks (8, 0); column 8 lacks (8, 8): the second drop lands while (8, 0) waits
    const filled = [...[0, 1, 2, 3, 4, 5, 6, 7].map((c) => at(c, 0)), ...[1, 2, 3, 4, 5, 6, 7].map((r) => at(8, r))];
    const g = await open(save(filled, [3, 3, 3]));
    await dragTo(g.blocks[0], 8, 0);
    // The first drop removed its piece from the list, so index 0 now names the next one. No time
    // is stepped in between, which keeps the row's clearing unfinished.
    await dragTo(g.blocks[0], 8, 8);
    await h.step(1);
    // The second drop earns its own 10 and no 90: column 8 looks full, but (8, 0) already belongs
    // to the row's clearing and cannot complete another group.
    expect(g.intScore).toBe(500 + 10 + 90 + 10);
    expect(g.board.cellType(at(8, 0))).toBe(TYPE_NONE);
    expect([1, 2, 3, 4, 5, 6, 7, 8].every((r) => g.board.cellType(at(8, r)) === TYPE_NORMAL)).toBe(true);
  });

  it('keeps a game through exit and reopen: score, board and tray', async () => {
    const g = await open();
    await dragTo(g.blocks[0], 4, 4);
    await h.step(1);
    const score = g.intScore;
    const board = cellTypes(g);
    const tray = g.blocks.map((p) => [p.id, p.x, p.y]);
    await h.tap('Canvas/bg/btnPause');
    expect(bridge.callsOf('showInterAd')).toEqual([[CommonSettings.GAME_PAUSE, 'wood9']]);
    await h.tap('Canvas/windows/dialogPause/bg/btnHome');
    await h.step(0.4);
    await h.tap('Canvas/windows/dialogExit/bg/btnOk');
    await h.step(0.2);
    expect(h.sceneName).toBe('MainHead');
    expect(h.storage.getItem('vek_wood_have_data_9')).toBe('true');

    // The snapshot has to be taken before open replaces h, since the new harness has a storage of
    // its own.
    const stored = h.storage.snapshot();
    const g2 = await open(stored);
    expect(g2).not.toBe(g);
    // The shown score must equal the restored one at once instead of counting up from zero.
    expect([g2.intScore, g2.intScoreTo]).toEqual([score, score]);
    expect(cellTypes(g2)).toEqual(board);
    expect(g2.blocks.map((p) => [p.id, p.x, p.y])).toEqual(tray);
    expect(g2.temp_block).toBeNull();
  });

  it.each([
    ['text that is not JSON', { vek_wood_block_save: '[{', vek_wood_lightbox_save: '[]' }],
    ['a board of the wrong length', { vek_wood_lightbox_save: JSON.stringify([{ type: 1, isStar: false, isCandy: false }]) }],
  ])('starts a fresh game and forgets a save holding %s', async (_what, broken) => {
    // The broken texts are spread last so that they replace the good ones under the same keys;
    // everything else in the save stays valid.
    const g = await open({ ...save([at(0, 0)], [3]), ...broken });
    expect(g.intScore).toBe(0);
    expect(g.blocks).toHaveLength(3);
    expect(cellTypes(g).every((t) => t === TYPE_NONE)).toBe(true);
    // Clearing the flag keeps the next start from trying the same bad texts again.
    expect(h.storage.getItem('vek_wood_have_data_9')).toBe('false');
    expect(h.warnings.some((w) => w.includes('saved game'))).toBe(true);
  });

  it('ends the game when nothing fits, sending a piece under the finger home, and revives for a video', async () => {
    const filled = crowded();
    const store = save(filled, [0, 0]);
    // Boots by hand because open would step 1.5 seconds and let the fit check end the game before
    // the piece could be lifted.
    h = Harness.boot({ scenes: { Wood9Game: buildWood9Game, MainHead: () => new Node('MainHead') } });
    for (const [k, v] of Object.entries(store)) h.storage.setItem(k, v);
    bridge = new RecordingAdUtils();
    adUtils.instance = bridge;
    await h.open('Wood9Game');
    const g = game();
    const piece = g.blocks[0];
    const node = g.views.get(piece)!.node;
    // lift it and hold it while the restore's fit check ends the game
    const [sx, sy] = h.centerOf(node);
    h.touchStart(sx, sy);
    await h.frame();
    h.touchMove(300, 500);
    await h.step(0.7);
    expect(g.isFinish).toBe(true);
    expect(h.storage.getItem('vek_wood_have_data_9')).toBe('false');
    await h.step(0.3);
    // The finger is still down here, so the end of the game itself must have sent the piece home.
    expect([node.x, node.y, node.scaleX]).toEqual([piece.x, piece.y, 0.5]);
    expect(cellTypes(g).includes(TYPE_SHADOW)).toBe(false);
    // Lifting the finger afterwards ends a drag that was already cancelled; it must not place the
    // piece or disturb the way to the revive dialog.
    h.touchEnd(300, 500);
    await h.step(3);
    expect(h.find('Canvas/windows/dialogRevive').active).toBe(true);

    await h.tap('Canvas/windows/dialogRevive/bg/btnAd');
    await h.step(0.1);
    expect(g.isFinish).toBe(false);
    expect(h.find('Canvas/windows/dialogRevive').active).toBe(false);
    await h.step(1);
    expect(g.intScore).toBe(500);
    // Reviving keeps the score but takes filled cells away, since otherwise the same tray would
    // still not fit.
    expect(g.board.filledCells().length).toBeLessThan(filled.length);
  });

  it('reports the end and shows the game-over dialog, whose buttons lead home or to a new game', async () => {
    // A best score of 9000 is far above the saved 500, so the ending must not count as a record.
    const g = await open({ ...save(crowded(), [0, 0]), vek_wood_best_score_9: '9000' });
    await h.step(3);
    await h.tap('Canvas/windows/dialogRevive/bg/btnClose');
    expect(bridge.callsOf('showInterAd')).toEqual([[CommonSettings.GAME_PASS, 'wood9']]);
    expect(bridge.callsOf('onEvent')).toEqual([['wood9_fail', '0']]);
    expect(g.break_record).toBe(false);
    await h.step(0.6);
    expect(h.find('Canvas/windows/dialogGameOver').active).toBe(true);
    await h.tap('Canvas/windows/dialogGameOver/bg/btnHome');
    await h.step(0.1);
    expect(h.sceneName).toBe(CommonSettings.STAGE_HEAD);
  });

  it('leaves nothing running after the scene is left: pending clears and fit checks do nothing', async () => {
    const row = [0, 1, 2, 3, 4, 5, 6, 7].map((c) => at(c, 0));
    const g = await open(save(row, [3, 3, 3], [at(3, 0)]));
    await dragTo(g.blocks[0], 8, 0);
    // Leaves immediately after the drop, while the row's clearing and the delayed fit check are
    // still waiting. The two seconds that follow let their times pass; an access to a destroyed
    // node would show up in the harness errors.
    Game.setStage(CommonSettings.STAGE_HEAD);
    await h.step(2);
    expect(h.sceneName).toBe('MainHead');
    expect(g.isValid).toBe(false);
  });

  it('acts on the development keys only in a test build', async () => {
    const g = await open();
    h.key(KeyCode.KEY_S);
    expect(h.find('Canvas/windows/dialogGameOver').active).toBe(false);
    bridge.flags.isTest = true;
    h.key(KeyCode.KEY_W);
    // One info line per board row, each beginning with 0 or 1 and a comma.
    expect(h.engine.logs.filter((l) => l.level === 'info' && /^[01],/.test(l.message))).toHaveLength(9);
    h.key(KeyCode.KEY_S);
    expect(h.find('Canvas/windows/dialogGameOver').active).toBe(true);
    // The key opens the dialog without ending the game, so the game state stays as it was.
    expect(g.isFinish).toBe(false);
  });
});

describe('Wood9Game mended faults', () => {
  const rote = 'Canvas/bg/btnRote';
  const propAd = 'Canvas/windows/dialogProp/bg/btnAd';

  it('starts a new game from restart after a resumed one, and acts on the first tap only', async () => {
    const g = await open(save([at(0, 0), at(4, 4)], [3]));
    expect(g.intScore).toBe(500);
    await h.tap('Canvas/bg/btnPause');
    const switches: string[] = [];
    const setStage = Game.setStage;
    // Wraps the real call so that scene switches are counted and still happen. Game outlives the
    // test, so the finally block has to put the original back even if a tap throws.
    Game.setStage = (name: string) => { switches.push(name); setStage(name); };
    try {
      await h.tap('Canvas/windows/dialogPause/bg/btnReplay');
      await h.tap('Canvas/windows/dialogPause/bg/btnReplay');
    } finally {
      Game.setStage = setStage;
    }
    expect(switches).toEqual(['Wood9Game']);
    // Restarting drops the save first; otherwise the new scene would resume the old board instead
    // of dealing afresh.
    expect(h.storage.getItem('vek_wood_have_data_9')).toBe('false');
    await h.step(1.5);
    const g2 = game();
    expect(g2).not.toBe(g);
    expect([g2.intScore, g2.blocks.length]).toEqual([0, 3]);
    expect(cellTypes(g2).every((t) => t === TYPE_NONE)).toBe(true);
  });

  it('asks for one rotation video per opening and pays it once; a refused video re-arms the button', async () => {
    // With a stored count of 0 the rotation button opens the video dialog instead of the rotation
    // mode.
    const g = await open({ vek_wood_rota_num_9: '0' });
    // In this mode the bridge keeps the reward back until grantRewards, which leaves a window for
    // the second tap.
    bridge.rewardMode = 'hold';
    await h.tap(rote);
    await h.tap(propAd);
    await h.tap(propAd);
    expect(bridge.callsOf('showRewardAd')).toHaveLength(1);
    expect(bridge.grantRewards()).toBe(1);
    expect(g.intRotate).toBe(1);

    bridge.rewardMode = 'withhold';
    await h.tap('Canvas/bg/btnAddRotate');
    await h.tap(propAd);
    await h.step(0.1);
    await h.tap(propAd);
    await h.step(0.1);
    // One request from the held video and two from the refused ones: a refusal makes the button
    // usable again without closing the dialog.
    expect(bridge.callsOf('showRewardAd')).toHaveLength(3);
    expect(g.intRotate).toBe(1);
    expect(h.storage.getItem('vek_wood_rota_num_9')).toBe('1');
  });

  it('ignores a revive that arrives after the player declined it', async () => {
    const g = await open(save(crowded(), [0, 0]));
    bridge.rewardMode = 'hold';
    await h.step(3);
    await h.tap('Canvas/windows/dialogRevive/bg/btnAd');
    await h.tap('Canvas/windows/dialogRevive/bg/btnAd');
    expect(bridge.callsOf('showRewardAd')).toEqual([[CommonSettings.WOOD9_REVIVE]]);
    await h.tap('Canvas/windows/dialogRevive/bg/btnClose');
    // The reward comes after the dialog was closed. It must change nothing: the board stays grey
    // and the game-over dialog still follows.
    bridge.grantRewards();
    await h.step(3.5);
    expect(g.isFinish).toBe(true);
    expect(cellTypes(g).filter((t) => t === CellType.TYPE_GREY)).toHaveLength(crowded().length);
    expect(h.find('Canvas/windows/dialogGameOver').active).toBe(true);
    expect(h.find('Canvas/windows/dialogRevive').active).toBe(false);
  });

  // The number 1e300 is valid JSON and finite, so a test for finiteness alone would let it
  // through; the position has to be checked against a range. The id 99 has the right type but no
  // entry in the shape table.
  it.each([
    ['a piece far off the tray', '[{"id":2,"x":1e300,"y":-492}]'],
    ['a shape that does not exist', '[{"id":99,"x":-100,"y":-492}]'],
  ])('starts a fresh game on a tray save holding %s', async (_what, tray) => {
    const g = await open({ ...save([at(0, 0)], [3]), vek_wood_block_save: tray });
    expect([g.intScore, g.blocks.length]).toEqual([0, 3]);
    expect(g.blocks.map((p) => p.x)).toEqual([-100, -270, 70]);
    expect(h.storage.getItem('vek_wood_have_data_9')).toBe('false');
  });

  it('leaves no save that reads as whole when the store refuses a part of it', async () => {
    const g = await open(save([at(0, 0)], [3]));
    await dragTo(g.blocks[0], 4, 4);
    const store = h.storage;
    // A store that drops writes to the board key without throwing. The game can notice this only
    // through what the store holds afterwards, not through an exception.
    engine.storage = {
      getItem: (k) => store.getItem(k),
      setItem: (k, v) => { if (k !== 'vek_wood_lightbox_save') store.setItem(k, v); },
      removeItem: (k) => store.removeItem(k),
      get length() { return store.length; },
      key: (i) => store.key(i),
      clear: () => store.clear(),
    };
    g.saveGame();
    engine.storage = store;
    // The score and the tray were written, but without the board they do not make a whole game, so
    // the flag must read false.
    expect(h.storage.getItem('vek_wood_have_data_9')).toBe('false');
    expect(h.warnings.some((w) => w.includes('could not be saved'))).toBe(true);
    g.saveGame();
    expect(h.storage.getItem('vek_wood_have_data_9')).toBe('true');
  });

  // The text 1e309 overflows to Infinity when read as a number, and 5 and -5 are finite but
  // outside the bar. All five must end up from 0 up to, but not including, 1, or the star would be
  // drawn off the bar.
  it.each(['Infinity', '1e309', '5', '-5', 'NaN'])('reads a stored bar value of %s into the bar', async (stored) => {
    const g = await open({ vek_wood_save_star_9: stored, vek_wood_best_score_9: '100000000000000000000000' });
    await h.step(0.5);
    const bar = g.starLoading;
    expect(bar.rate >= 0 && bar.rate < 1).toBe(true);
    expect(Number.isFinite(bar.star!.x) && Math.abs(bar.star!.x) <= 433).toBe(true);
    // The stored best score is a finite number far above the limit and is cut down to it.
    expect(g.intBest).toBe(WoodSettings.MAX_SCORE);
    // two stars never pay the chest twice
    bar.addRate(0.1, () => undefined);
    bar.reset();
    expect(bar.rate).toBeLessThan(0.2);
  });

  it.each([['yes', true], ['', true], ['false', false]])('reads a stored sound switch of "%s" as on: %s', async (stored, on) => {
    await open({ vek_isSound: stored });
    expect(h.find('Canvas/windows/dialogPause/bg/btnSound/soundon').active).toBe(on);
    expect(Game.isSoundOn()).toBe(on);
  });

  it.each([1, 2, 3])('ends upright after two taps %i frames apart in rotation mode', async (frames) => {
    const g = await open(save([], [15]));
    await h.tap(rote);
    const block = g.views.get(g.blocks[0])!;
    const [x, y] = h.centerOf(block.node);
    await h.touchAt(x, y);
    // Adds frames - 1 extra frames, so with 1 the second tap follows the first directly and can
    // meet a turn that is still being animated.
    for (let i = 1; i < frames; i++) await h.frame();
    await h.touchAt(x, y);
    await h.step(0.5);
    const p = g.blocks[0];
    // Both taps count as turns, and the node's angle returns to 0 because the turn is carried by
    // the shape cells. A leftover angle would draw the piece differently from what the rules hold.
    expect([p.turns, block.node.angle]).toEqual([2, 0]);
    expect(block.sons!.map((s) => [s.x, s.y])).toEqual(block.sons!.map((_, k) => [p.cellX(k, P), p.cellY(k, P)]));
  });

  it('checks the rules and that the scene draws what they hold', async () => {
    const g = await open();
    g.checkInvariants();
    // Writes to the model behind the scene's back, so cell (0, 0) is filled in the rules while
    // still drawn as type 4, empty.
    g.board.setCell(at(0, 0), TYPE_NORMAL);
    expect(() => g.checkInvariants()).toThrow(/cell 0_0 drawn as 4/);
  });

  it('saves the game in progress when the page is hidden, and not a game that has ended', async () => {
    const g = await open();
    await dragTo(g.blocks[0], 4, 4);
    await h.step(1);
    engine.emit(Engine.EVENT_PAGE_HIDE);
    expect(h.storage.getItem('vek_wood_have_data_9')).toBe('true');
    expect(h.storage.getItem('vek_wood_save_score_9')).toBe(String(g.intScore));
    const g2 = await open(h.storage.snapshot());
    expect(g2.intScore).toBe(g.intScore);

    const g3 = await open(save(crowded(), [0, 0]));
    expect(g3.isFinish).toBe(true);
    // The fit check has already ended this game, so hiding the page must not turn the cleared flag
    // back on.
    engine.emit(Engine.EVENT_PAGE_HIDE);
    expect(h.storage.getItem('vek_wood_have_data_9')).toBe('false');
  });
});

describe('Wood9Game soak', () => {
  it('plays a few hundred random valid moves without an error, the score never falling, the invariants holding', async () => {
    const g = await open();
    let seed = 12345;
    // A linear congruential generator with values from 0 up to, but not including, 1. The product
    // can exceed 2^53 and be rounded, but the rounding is the same each time, so a given seed
    // yields the same sequence.
    const rnd = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    // A cell waiting to be cleared is excluded even though it will soon be empty, because the
    // board does not accept a piece there yet.
    const free = (c: number, r: number) => g.board.cellType(at(c, r)) !== TYPE_NORMAL && !g.board.isPending(at(c, r));
    // Lists each lower left corner from which the whole shape lies on the board and covers free
    // cells. The bounds use the piece's current lengths, so turned pieces are handled too.
    const places = (p: BlockPiece) => {
      const out: [number, number][] = [];
      for (let r = 0; r + p.yLen <= N; r++)
        for (let c = 0; c + p.xLen <= N; c++)
          if (p.cols.every((pc, k) => free(c + pc, r + p.rows[k]))) out.push([c, r]);
      return out;
    };
    let moves = 0;
    let ends = 0;
    let last = g.intScore;
    // Counts placed pieces. Revives, waiting and parking go through continue and do not bring the
    // loop nearer to 300.
    while (moves < 300) {
      if (g.isFinish) {
        ends++;
        await h.step(3);
        await h.tap('Canvas/windows/dialogRevive/bg/btnAd');
        await h.step(0.6);
        continue;
      }
      // Waits until no clearing is running, so that the options below are worked out on a settled
      // board.
      if (Array.from({ length: N * N }, (_, i) => i).some((i) => g.board.isPending(i))) {
        await h.step(0.1);
        continue;
      }
      const hand = g.temp_block ? [...g.blocks, g.temp_block] : [...g.blocks];
      const options = hand.flatMap((p) => places(p).map((place) => [p, place] as const));
      if (options.length === 0) {
        // Gives the delayed fit check time to run. With no move left it must either have ended the
        // game or be showing the hold hint.
        await h.step(0.6);
        expect(g.isFinish || g.hand.active).toBe(true);
        if (!g.isFinish) {
          // the hold hint: park the last tray piece
          const node = g.views.get(g.blocks[0])!.node;
          const slot = h.find('Canvas/bg/rectbox');
          const madeH = boxArray[g.blocks[0].id].length * P;
          await h.drag(node, [[slot.x + 300, slot.y + 600], [slot.x + 360, slot.y + 640 - madeH / 2 - LIFT]]);
          await h.step(0.6);
          expect(g.temp_block).not.toBeNull();
        }
        continue;
      }
      const [piece, [c, r]] = options[Math.floor(rnd() * options.length)];
      await dragTo(piece, c, r);
      expect(g.views.has(piece)).toBe(false);
      // The placement pays at least 10 per cell; completed groups add more, hence a lower bound
      // and not an equality.
      expect(g.intScore).toBeGreaterThanOrEqual(last + 10 * piece.getBlockSize());
      last = g.intScore;
      moves++;
      g.checkInvariants();
      // A random pause of 0.1 to 1.1 seconds makes the next move meet clearings and effects at
      // different stages.
      await h.step(0.1 + rnd());
      g.checkInvariants();
      expect(g.intScore).toBeGreaterThanOrEqual(last);
      last = g.intScore;
    }
    // the seeded run goes through ends and revives; words, stars and effects all leave again
    expect(ends).toBeGreaterThan(0);
    expect(h.warnings).toEqual([]);
    await h.step(3);
    // Once the effects are gone, only the views of the remaining pieces may be left under the
    // content node; one node more would mean an effect was not removed.
    expect(h.find('Canvas/bg/content').children.length).toBe(g.views.size);
  });
});
