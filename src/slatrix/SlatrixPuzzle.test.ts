/*
 * Plays the exit puzzle through a booted harness: real scenes, simulated touches and stepped time,
 * with audio, storage and ad calls recorded. Each test starts from a fresh boot, opens a level by
 * writing difficulty and level to the shared user data, then drags blocks by cell and reads
 * labels, block records and stored values. Most cases use the first level of difficulty 0, whose
 * layout and solution are given below. The helpers look the game component up again at every call,
 * because restart, next and a second open bring a new one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Label } from '../engine/ui/Label';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { Game } from '../toolkit/Game';
import { makeResources } from '../toolkit/testFixtures';
import { Block } from './Block';
import { SlatrixPuzzle } from './SlatrixPuzzle';
import { SlatrixRules, type Move } from './SlatrixRules';
import { SlatrixSettings } from './SlatrixSettings';

// Level 1 of 简单 (index 0), blocks in scan order 0 to 7:
//   abb...      hint: c to (5,3), f to (4,3), h to (0,5), e to (3,3),
//   a....c            then the red block R out: 5 moves
//   aRRefc
//   ...ef.
//   .gge..
//   ..hh..
const HINT = [[2, 5, 3], [5, 4, 3], [7, 0, 5], [4, 3, 3]] as const;
/**
 * Blocks are numbered as the scan meets their first cell, row by row: a, b and c take 0 to 2, so R
 * in the third row is 3.
 */
const RED = 3;

let h: Harness;
let bridge: RecordingAdUtils;

function boot(resourcesRoot?: string): void {
  h = Harness.boot({ scenes, resourcesRoot });
  bridge = RecordingAdUtils.install();
  // User data is shared static state, so a level chosen in one test would otherwise carry over
  // into the next.
  Game.userDatas.clear();
}
beforeEach(() => boot());

const game = (): SlatrixPuzzle => h.find('Canvas').getComponent(SlatrixPuzzle)!;
const text = (path: string): string => h.find(`Canvas/bg/${path}`).getComponent(Label)!.string;
const shown = (path: string): boolean => h.find(`Canvas/bg/${path}`).activeInHierarchy;
/**
 * Counts since the last boot, not since the level was opened, so a test that plays twice sees the
 * sum.
 */
const played = (name: string): number => h.audio.calls.filter((c) => c.op === 'play' && c.path === `slatrix/audio/${name}`).length;

async function open(difficulty: number, level: number): Promise<SlatrixPuzzle> {
  Game.setUserData('difficulty', difficulty);
  Game.setUserData('level', level);
  await h.open('SlatrixPuzzle');
  // The blocks exist only once the stage text has been read and built, so a drag before this would
  // find no cell.
  await game().loading;
  await h.frame();
  return game();
}

/** Drags block i by whole cells (columns right, rows down), or by dx, dy design units. */
async function dragBy(i: number, dx: number, dy: number): Promise<void> {
  // The touch starts at the view's present centre, so a block that is sliding can be hit too.
  const [x, y] = h.centerOf(game().cells.get(i)!.node);
  await h.drag([x, y], [[x + dx / 2, y + dy / 2], [x + dx, y + dy]]);
}
/**
 * Screen y grows upward while rows count downward, hence the minus: two rows down is -232 units.
 */
const dragCells = (i: number, cols: number, rows: number) => dragBy(i, cols * 116, -rows * 116);
async function dragTo(i: number, col: number, row: number): Promise<void> {
  // The target is absolute but the drag is relative, so the distance comes from the block's cell
  // at this moment.
  const b = game().blocks.get(i)!;
  await dragCells(i, col - b.x, row - b.y);
}
const cellOf = (i: number) => [game().blocks.get(i)!.x, game().blocks.get(i)!.y];

/** A legal drag of an ordinary block on the board as it stands. */
function anyMove(): Move {
  const r = new SlatrixRules();
  // Works on copies, so asking for a move leaves the game's own records alone; the order is kept,
  // so the move's index also fits the game's blocks.
  r.blocks = game().blocks.items.map((b) => new Block().init(b.type, b.orientation, b.length, b.x, b.y));
  SlatrixRules.updateMaptrix(r.blocks, r.matrix);
  // The red block is passed over because moving it could end the level.
  return r.legalMoves().find((m) => !r.blocks[m.index]!.isRed())!;
}

async function playHint(): Promise<void> {
  for (const [i, c, r] of HINT) await dragTo(i, c, r);
}

describe('playing a level', () => {
  it('wins level 1 with the hint moves and the red block out: 5 moves, three stars, stored', async () => {
    await open(0, 0);
    expect([text('labTitle'), text('labLevel'), text('stepBg/labStep')]).toEqual(['简单', '1', '0']);
    await playHint();
    expect(text('stepBg/labStep')).toBe('4');
    game().checkInvariants();
    // From column 1 to column 4, which is the exit column; the release itself starts the slide.
    await dragCells(RED, 3, 0);
    expect(text('stepBg/labStep')).toBe('5');
    // 652 units at 500 a second
    // from its snapped place in column 4 (centre x 234), 652 units at 500 a second
    const red = game().cells.get(RED)!.node;
    // The slide takes 652 / 500 = 1.304 seconds, so the dialog must still be hidden at 1.25 and
    // open at 1.35.
    await h.step(1.25);
    expect(shown('dialogWin')).toBe(false);
    await h.step(0.1);
    expect(red.x).toBeCloseTo(234 + 652, 5);
    expect(shown('dialogWin')).toBe(true);
    expect([text('dialogWin/bg/labNowStep'), text('dialogWin/bg/labBestStep'), text('dialogWin/bg/labStar3'), text('dialogWin/bg/labStar2')]).toEqual(['5', '5', '8', '12']);
    // The third star waits 0.9 seconds and then animates for 0.3, so all are at full size after
    // 1.2.
    await h.step(1.5);
    expect([0, 1, 2].map((k) => h.find(`Canvas/bg/dialogWin/bg/star${k}`).scaleX)).toEqual([1, 1, 1]);
    expect(played('star')).toBe(3);
    expect(played('block_up')).toBe(5);
    expect(played('win')).toBe(1);
    expect(bridge.callsOf('showInterAd')).toEqual([[1, 'slatrik_f']]);
    expect(bridge.callsOf('onEvent')).toEqual([['slatrix_f_pass', '0']]);
    expect(h.storage.getItem('vek_block_0_0')).toBe('5');
    expect(SlatrixSettings.getPuzzleLevel(0)).toBe(1);
  });

  it('counts nothing for a same-cell release and lets no block pass another or the edge', async () => {
    await open(0, 0);
    // 57 units is just under half of the 116 unit cell, so the block snaps back and no move is
    // counted.
    await dragBy(1, 57, 0); // bb back to its cell
    await dragBy(7, 2000, 0); // hh to the right edge only
    expect(cellOf(7)).toEqual([4, 5]);
    await dragBy(0, 0, -2000); // a down to the bottom edge
    expect(cellOf(0)).toEqual([0, 3]);
    await dragBy(RED, -2000, 0); // the red block into column 0, a has left it
    expect(cellOf(RED)).toEqual([0, 2]);
    await dragBy(RED, 2000, 0); // stopped by e in column 3
    expect(cellOf(RED)).toEqual([1, 2]);
    // Four of the five drags changed a cell: h, a, and the red block twice.
    expect(text('stepBg/labStep')).toBe('4');
    expect(played('block_up')).toBe(4);
    game().checkInvariants();
  });

  it('snaps a block let go 58 units right to the next cell and 58 units left back', async () => {
    await open(0, 0);
    await dragBy(7, 58, 0);
    expect(cellOf(7)).toEqual([3, 5]);
    // From column 3, 58 units left is exactly 2.5 cells; the half goes to the higher column, so it
    // takes 59 to reach column 2.
    await dragBy(7, -58, 0);
    expect(cellOf(7)).toEqual([3, 5]);
    await dragBy(7, -59, 0);
    expect(cellOf(7)).toEqual([2, 5]);
    await dragBy(2, 0, 58); // c upward
    expect(cellOf(2)).toEqual([5, 0]);
  });

  it('plays level index 180 as 0; next on level 180 opens level 1', async () => {
    await open(0, 180);
    expect(text('labLevel')).toBe('1');
    await open(0, 179);
    expect(text('labLevel')).toBe('180');
    // Goes straight to the win dialog instead of solving the last level.
    game().isFinished = true;
    game().showFinishDialog();
    // Next stores level index 180, which start wraps to 0 and shows as 1.
    await h.tap('Canvas/bg/dialogWin/bg/btnNext');
    await h.step(0.2);
    await game().loading;
    expect(text('labLevel')).toBe('1');
  });

  it('keeps progress on a replay and replaces the best only with fewer moves', async () => {
    // Three levels count as passed and the best is 7, so winning level index 0 in 5 moves may
    // lower the best but must not touch the progress.
    SlatrixSettings.setPuzzleLevel(0, 3);
    SlatrixSettings.setPuzzleMove(0, 0, 7);
    await open(0, 0);
    await playHint();
    await dragCells(RED, 3, 0);
    await h.step(1.4);
    expect(text('dialogWin/bg/labBestStep')).toBe('5');
    expect(SlatrixSettings.getPuzzleLevel(0)).toBe(3);
    await h.tap('Canvas/bg/dialogWin/bg/btnRestart');
    await h.step(0.2);
    await game().loading;
    // One cell out and back costs two moves, so this round ends at 2 + 4 + 1 = 7 against a best of
    // 5.
    await dragCells(7, 1, 0);
    await dragCells(7, -1, 0);
    await playHint();
    await dragCells(RED, 3, 0);
    await h.step(1.4);
    expect(text('dialogWin/bg/labNowStep')).toBe('7');
    expect(text('dialogWin/bg/labBestStep')).toBe('5');
    expect(SlatrixSettings.getPuzzleMove(0, 0)).toBe(5);
  });
});

describe('hint and skip', () => {
  it('rebuilds the start, shows each step as a ghost and keeps the move count', async () => {
    await open(0, 0);
    // Shifts h off its start first, so that the rebuild done by the hint can be seen.
    await dragCells(7, -2, 0);
    expect(text('stepBg/labStep')).toBe('1');
    await h.tap('Canvas/bg/btn_tip');
    await h.frame();
    expect(bridge.callsOf('showRewardAd')).toEqual([['slatrix_f_tip']]);
    expect(shown('dialogTip')).toBe(true);
    // the dialog takes the touches aimed at the board
    await dragCells(1, 2, 0);
    expect(cellOf(1)).toEqual([1, 0]);
    await h.tap('Canvas/bg/dialogTip/bg/btnOk');
    expect(shown('dialogTip')).toBe(false);
    expect(shown('btn_tip')).toBe(false);
    // The board is back at its start, though the move made before the hint still counts.
    expect(cellOf(7)).toEqual([2, 5]);
    expect(h.find('Canvas/bg/move_top').children).toHaveLength(8);
    const ghost = () => h.find('Canvas/bg/move_zone/hint');
    expect(game().currentHint).toEqual([2, 5, 3]);
    // Two cells of 116: the ghost has the size of block c, which the first step moves.
    expect(ghost().uiTransform!.height).toBe(232);
    // a drag that misses the target keeps the step
    await dragCells(1, 1, 0);
    expect(game().currentHint).toEqual([2, 5, 3]);
    await dragCells(1, -1, 0);
    for (const [k, [i, c, r]] of HINT.entries()) {
      expect(game().currentHint).toEqual([i, c, r]);
      await dragTo(i, c, r);
      // After the last step the index has run past the list and the hint is over, so it is not
      // compared there.
      if (k < HINT.length - 1) expect(game().hint_index).toBe(k + 1);
    }
    expect(game().startShowHint).toBe(false);
    expect(h.tryFind('Canvas/bg/move_zone/hint')).toBeNull();
    // One move before the hint, two for the detour of block b and four hint steps make 7.
    expect(text('stepBg/labStep')).toBe('7');
    await dragCells(RED, 3, 0);
    await h.step(1.4);
    expect(text('dialogWin/bg/labNowStep')).toBe('8');
  });

  // With no moves the stored best is 0, which must count as a result and not as a level never
  // played.
  it.each([[0, '0'], [2, '2']])('skips after %i moves: stores them, gives no star, passes the level', async (moves, stored) => {
    await open(2, 0);
    expect(shown('btn_tip')).toBe(false);
    for (let i = 0; i < moves; i++) {
      // Asked again on every pass, since the previous drag changed what is legal.
      const m = anyMove();
      await dragTo(m.index, m.x, m.y);
    }
    expect(text('stepBg/labStep')).toBe(stored);
    await h.tap('Canvas/bg/btn_skip');
    await h.frame();
    expect(shown('dialogWin')).toBe(true);
    expect(h.storage.getItem('vek_block_2_0')).toBe(stored);
    expect(SlatrixSettings.getPuzzleLevel(2)).toBe(1);
    expect(text('dialogWin/bg/labStar3')).toBe('32');
    await h.step(1.5);
    expect(played('star')).toBe(0);
  });
});

describe('one result per level', () => {
  it('ignores touches, drags, tip and late rewards while the red block leaves, and shows the dialog once', async () => {
    // Held rewards stay pending until grantRewards is called, which lets the tip asked for here
    // arrive while the red block is already leaving.
    bridge.rewardMode = 'hold';
    await open(0, 0);
    await h.tap('Canvas/bg/btn_tip');
    await playHint();
    await dragCells(RED, 3, 0);
    await h.step(0.3);
    // a second touch on the leaving block, another block dragged, the tip again
    await dragBy(RED, 100, 0);
    await dragCells(1, 2, 0);
    await h.tap('Canvas/bg/btn_tip');
    bridge.grantRewards();
    await h.step(1.2);
    expect(text('stepBg/labStep')).toBe('5');
    expect(cellOf(1)).toEqual([1, 0]);
    expect(shown('dialogTip')).toBe(false);
    // A direct second call must not repeat the sound, the ad, the event or the stored progress.
    game().showFinishDialog();
    await h.step(1.5);
    expect(played('win')).toBe(1);
    expect(bridge.callsOf('showInterAd')).toHaveLength(1);
    expect(bridge.callsOf('onEvent')).toHaveLength(1);
    expect(played('star')).toBe(3);
    expect(h.storage.getItem('vek_block_0_0')).toBe('5');
    expect(SlatrixSettings.getPuzzleLevel(0)).toBe(1);
  });

  it('grants a skip once, ignores the board under the win dialog, and drops a reward after the scene was left', async () => {
    bridge.rewardMode = 'hold';
    await open(1, 0);
    await h.tap('Canvas/bg/btn_skip');
    await h.tap('Canvas/bg/btn_skip');
    // The second tap came while the first video was still pending, so it asked for nothing.
    expect(bridge.callsOf('showRewardAd')).toEqual([['slatrix_f_skip']]);
    expect(bridge.grantRewards()).toBe(1);
    expect(shown('dialogWin')).toBe(true);
    const before = game().blocks.items.map((b) => [b.x, b.y]);
    const m = anyMove();
    await dragTo(m.index, m.x, m.y);
    expect(game().blocks.items.map((b) => [b.x, b.y])).toEqual(before);
    await h.tap('Canvas/bg/btn_skip');
    expect(bridge.callsOf('showRewardAd')).toHaveLength(1);
    expect(played('win')).toBe(1);

    await open(1, 1);
    await h.tap('Canvas/bg/btn_skip');
    await h.tap('Canvas/bg/btn_back');
    await h.step(0.2);
    expect(h.sceneName).toBe('SlatrixPuzzleSelectPage');
    bridge.grantRewards();
    await h.step(0.2);
    // The reward came after the scene was left: level index 1 gets no result, and the progress of
    // 1 stems from the skip before.
    expect(h.storage.getItem('vek_block_1_1')).toBeNull();
    expect(SlatrixSettings.getPuzzleLevel(1)).toBe(1);
  });

  it('lets a refused video ask again', async () => {
    // A withheld reward has to free the offer, or the second tap would request no video.
    bridge.rewardMode = 'withhold';
    await open(1, 0);
    await h.tap('Canvas/bg/btn_skip');
    await h.frame();
    bridge.rewardMode = 'grant';
    await h.tap('Canvas/bg/btn_skip');
    await h.frame();
    expect(bridge.callsOf('showRewardAd')).toHaveLength(2);
    expect(shown('dialogWin')).toBe(true);
  });
});

describe('edge boards', () => {
  const T = '\u0011';
  // Builds one stage record: four leading fields, then 36 cells in row order, each followed by the
  // separator. A dot and R are swapped for the file's own characters, other letters stand for
  // themselves.
  const rec = (rows: string[]) => '0' + T + '0' + T + '1' + T + '1' + T + rows.join('').split('').map((c) => (c === '.' ? ']' : c === 'R' ? '\\' : c) + T).join('');

  it('takes the red block standing at the exit out with one touch, and logs a lone cell', async () => {
    // The first board has only the red block, already in column 4; the second has a single A in
    // the corner, which is too short to be a block.
    const stage = [rec(['......', '......', '....RR', '......', '......', '......']), rec(['A.....', '......', 'RR....', '......', '..B...', '..B...'])].join('Ag');
    boot(makeResources({ 'slatrix/stage0.txt': stage }));
    await open(0, 0);
    // A press and release without any travel is enough, because the exit is tested before the
    // check for a changed cell.
    await dragBy(0, 0, 0);
    expect(text('stepBg/labStep')).toBe('1');
    await h.step(1.4);
    expect(shown('dialogWin')).toBe(true);
    expect(h.find('Canvas/bg/dialogWin/bg/labNowStep').getComponent(Label)!.string).toBe('1');

    await open(0, 1);
    // 65 is the character code of A; the cell is reported and left out, so the red block and B
    // remain.
    expect(h.errors).toContain('Error 0,0=65');
    expect(game().blocks.size()).toBe(2);
    game().checkInvariants();
  });

  it('stays empty with live buttons when the stage file is missing', async () => {
    boot(makeResources({}));
    await open(0, 0);
    expect(game().blocks.size()).toBe(0);
    // The buttons are wired before the stage is read, so back works on an empty board.
    await h.tap('Canvas/bg/btn_back');
    await h.step(0.2);
    expect(h.sceneName).toBe('SlatrixPuzzleSelectPage');
  });
});
