/*
 * Plays whole scenes through a test harness: touches go in at screen positions, time is stepped by
 * hand, and results are read back from labels, nodes, storage and a recording ad bridge. A case
 * usually opens the game with a level index in the user data, waits for the level to load, then
 * presses pad keys or swipes and steps past the 0.3 s glide. Most of them run on index 0, the
 * small map drawn below, whose cells are given as column and row from the top left. Scene switches
 * replace the game component, so it is looked up afresh instead of being kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { KeyCode } from '../engine/Input';
import type { Node } from '../engine/Node';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { Game } from '../toolkit/Game';
import { BoxGame } from './BoxGame';
import { EffectClips } from './EffectClips';
import { PushBoxSettings } from './PushBoxSettings';

// Level 1 (index 0):    #####
//                       #  .#
//                       #   #
//                       ##$ #
//                        # @#
//                        ####      solution "lUUluR"
const SOLUTION = 'lUUluR';

/**
 * Both are replaced before each test, so recorded sounds, bridge calls and stored values start
 * empty.
 */
let h: Harness;
let bridge: RecordingAdUtils;

beforeEach(() => {
  h = Harness.boot({ scenes });
  bridge = RecordingAdUtils.install();
  // The user data hangs on the shared Game object rather than on the harness, so a level index or
  // demo flag left by one test would steer the next one.
  Game.userDatas.clear();
});

const text = (path: string): string => h.find(`Canvas/${path}`).getComponent(Label)!.string;
const shown = (path: string): boolean => h.find(`Canvas/${path}`).activeInHierarchy;
const game = (): BoxGame => h.find('Canvas').getComponent(BoxGame)!;
const played = (name: string): number => h.audio.calls.filter((c) => c.op === 'play' && c.path === `pushbox/audio/${name}`).length;

/**
 * Without an argument the user data is left as it is. The wait for `loading` has to follow the
 * scene opening, because the promise belongs to the component of the new scene.
 */
async function openGame(level?: number): Promise<BoxGame> {
  if (level !== undefined) Game.setUserData('level', level);
  await h.open('BoxGame');
  await game().loading;
  await h.frame();
  return game();
}

/**
 * Directions are in touch space, where y grows upwards, so "u" is +1 here although it lowers the
 * worker's row number.
 */
const DIRS: Record<string, [number, number]> = { u: [0, 1], d: [0, -1], l: [-1, 0], r: [1, 0] };

/** A press on the pad key of a direction letter. */
async function pad(letter: string): Promise<void> {
  const [cx, cy] = h.centerOf('Canvas/bg/controls0/direction');
  // Solutions write pushes in capitals, and the same key serves for "U" and "u".
  const [dx, dy] = DIRS[letter.toLowerCase()]!;
  await h.touchAt(cx + dx * 95, cy + dy * 95);
}

/**
 * The finger passes through the midpoint first, so the swipe arrives as two moves, and its full
 * length counts from the starting point.
 */
async function swipe(dx: number, dy: number, from: [number, number] = [360, 700]): Promise<void> {
  await h.drag(from, [[from[0] + dx / 2, from[1] + dy / 2], [from[0] + dx, from[1] + dy]]);
}

const workerCell = (): [number, number] => [game().worker.xId, game().worker.yId];

async function playByPad(moves: string): Promise<void> {
  for (const m of moves) {
    await pad(m);
    // A step is refused while the worker glides. The glide lasts 0.3 s, so 0.32 s is just enough
    // for the next press to be taken.
    await h.step(0.32);
    game().checkInvariants();
  }
}

/** Two taps on a node before the frame in which the first one's scene switch would land. */
async function doubleTap(path: string): Promise<void> {
  // The position is read once, before the first tap can change the scene and take the node away.
  const [x, y] = h.centerOf(path);
  for (let i = 0; i < 2; i++) {
    h.touchStart(x, y);
    h.touchEnd(x, y);
  }
  await h.step(0.1);
}

describe('playing a level', () => {
  // The solution moves the worker from (3, 4) to (2, 1). Its three capitals push the crate from
  // (2, 3) up to (2, 1) and then right onto the goal (3, 1), which accounts for three "pull"
  // sounds among six "touch" sounds.
  it('wins level 1 with the pad: count, sounds, the 0.5 s wait, the bridge calls', async () => {
    await openGame(0);
    expect(text('bg/top/labLevel')).toBe('1');
    expect(text('bg/top/labTarget')).toBe('6');
    await playByPad(SOLUTION.slice(0, 5));
    await pad('r');
    await h.step(0.32);
    expect(text('bg/top/labMoves')).toBe('6');
    expect(played('touch')).toBe(6);
    expect(played('pull')).toBe(3);
    expect(shown('dialogCross')).toBe(false);
    // The last press is now 0.82 s old: 0.3 s of glide plus the 0.5 s wait makes 0.8 s, so the
    // dialog has just come up.
    await h.step(0.5);
    expect(shown('dialogCross')).toBe(true);
    expect(bridge.callsOf('showInterAd')).toEqual([[1, 'box']]);
    expect(bridge.callsOf('onEvent')).toEqual([['box_pass', '0']]);
    expect(played('win')).toBe(1);
    expect(text('dialogCross/bg/labMoves')).toBe('6');
    expect(h.find('Canvas/bg/top/stars/star3/off').active).toBe(false);
  });

  it('freezes pad, swipes, undo, restart and props between the last push and the dialog', async () => {
    await openGame(0);
    await playByPad(SOLUTION);
    // the crate's glide has ended: the level is won, the dialog is 0.5 s away
    const cell = workerCell();
    // Any of these four touches would spoil the win if it were taken: undo would lower the count
    // to 5, a step would move the worker, restart would replace the scene and the prop would open
    // its pane.
    await h.tap('Canvas/bg/controls0/btnBack');
    await pad('l');
    await h.tap('Canvas/bg/controls0/btnRestart');
    await h.tap('Canvas/bg/controls0/prop/btnAperture');
    await h.step(0.6);
    expect(workerCell()).toEqual(cell);
    expect(h.sceneName).toBe('BoxGame');
    expect(shown('bg/usePropPane')).toBe(false);
    // The dialog takes the number of moves from the user data, so this value and the label below
    // must both still be the winning count.
    expect(Game.getUserData('moves')).toBe(6);
    expect(text('dialogCross/bg/labMoves')).toBe('6');
    expect(h.storage.getItem('vek_pushbox_rate0')).toBe('3');
  });

  it('plays by swipes: 50 units do nothing, 51 step, ties go vertical', async () => {
    // The layout is stored before the scene opens, and the scene then comes up with the swipe area
    // in place of the pad.
    PushBoxSettings.setControlMode(2);
    await openGame(0);
    expect(shown('bg/controls0/gesture')).toBe(true);
    expect(shown('bg/controls0/direction')).toBe(false);
    await swipe(-50, 0);
    await h.step(0.35);
    expect(workerCell()).toEqual([3, 4]);
    // The threshold is strict: a part of exactly 50 is ignored, and one more unit makes it a step.
    await swipe(-51, 0);
    await h.step(0.35);
    expect(workerCell()).toEqual([2, 4]);
    // equal parts: vertical, up when the finger went up
    await swipe(60, 60);
    await h.step(0.35);
    expect(workerCell()).toEqual([2, 3]);
    // These four read as up, left, up, right: the larger part decides and the small drift across
    // it is dropped. With the two swipes before them they make the six moves of the solution.
    for (const [dx, dy] of [[0, 80], [-90, 10], [5, 70], [100, -20]] as const) {
      await swipe(dx, dy);
      await h.step(0.35);
    }
    await h.step(0.6);
    expect(text('bg/top/labMoves')).toBe('6');
    expect(shown('dialogCross')).toBe(true);
  });

  it('refuses a step into a wall or the void, and during a glide, yet the key pulses', async () => {
    await openGame(0);
    await pad('r'); // wall
    await pad('d'); // wall
    expect(text('bg/top/labMoves')).toBe('0');
    await pad('l');
    await pad('l'); // still gliding
    await h.step(0.35);
    expect(workerCell()).toEqual([2, 4]);
    // From (2, 4) the next cell to the left is the wall (1, 4), so this press is refused by the
    // board and not by a running glide.
    await pad('l'); // the outline wall
    await h.frame();
    expect(h.find('Canvas/bg/controls0/direction/btnLeft').scaleX).toBeGreaterThan(1);
    await h.step(0.3);
    // Five presses were made, but one step was accepted. Refused presses leave the count alone.
    expect(text('bg/top/labMoves')).toBe('1');
  });

  it('undo pulls the crate back, lowers the count and keeps the stars until the next step', async () => {
    await openGame(0);
    await playByPad('lUU');
    const crate = game().arrWoods[0]!;
    // Two pushes took the crate from (2, 3) to (2, 1). One undo must bring back both the crate and
    // the worker, each by one cell.
    expect([crate.xId, crate.yId]).toEqual([2, 1]);
    await h.tap('Canvas/bg/controls0/btnBack');
    await h.step(0.35);
    expect([crate.xId, crate.yId]).toEqual([2, 2]);
    expect(workerCell()).toEqual([2, 3]);
    expect(text('bg/top/labMoves')).toBe('2');
    // extra moves: 10 steps for a 6-step par give 1 star
    await playByPad('Ud'.repeat(4));
    expect(text('bg/top/labMoves')).toBe('10');
    expect(['star1', 'star2', 'star3'].map((s) => h.find(`Canvas/bg/top/stars/${s}/off`).active)).toEqual([false, true, true]);
    await h.tap('Canvas/bg/controls0/btnBack');
    await h.step(0.35);
    expect(text('bg/top/labMoves')).toBe('9');
    // Nine moves against six are worth two stars in the win dialog, yet the second star stays dark
    // here, because undo changes the count without redrawing the stars.
    expect(h.find('Canvas/bg/top/stars/star2/off').active).toBe(true);
    // a crate drawn off the cell the rules hold is caught
    game().checkInvariants();
    // Moving the shown crate by hand leaves the rules' grid as it was, so the check has a mismatch
    // to report.
    game().arrWoods[0]!.xId += 1;
    expect(() => game().checkInvariants()).toThrow(/crate 0 shown off its cell/);
  });

  it('user data level 960 plays index 0; the back key goes to the bridge', async () => {
    // The indices run from 0 to 959, so 960 is the first one past the end and falls back to the
    // first level.
    await openGame(960);
    expect(text('bg/top/labLevel')).toBe('1');
    expect(game().level).toBe(0);
    h.key(KeyCode.MOBILE_BACK);
    expect(bridge.callsOf('esc')).toHaveLength(1);
  });
});

describe('buttons that switch scene', () => {
  it('pause dialog: retry then exit in one frame retries; restart counts once', async () => {
    await openGame(0);
    await h.tap('Canvas/bg/top/btnPasue');
    await h.step(0.6);
    // Both touches on retry go in without a frame between them, so the scene is still the old one
    // when exit is tapped. Landing in BoxGame instead of BoxMenu shows that the first choice
    // holds.
    h.touchStart(...h.centerOf('Canvas/dialogPasue/bg/btnRetry'));
    h.touchEnd(...h.centerOf('Canvas/dialogPasue/bg/btnRetry'));
    await h.tap('Canvas/dialogPasue/bg/btnExit');
    await h.step(0.1);
    expect(h.sceneName).toBe('BoxGame');
    await game().loading;
    await doubleTap('Canvas/bg/controls0/btnRestart');
    expect([h.sceneName, played('touch')]).toEqual(['BoxGame', 1]);
  });

  it('chapter and level lists follow the first tap only', async () => {
    // A chapter holds 48 levels, so current level 100 leaves the second chapter, indices 48 to 95,
    // fully open. Its first item must therefore give level 48.
    PushBoxSettings.setCurrentLevel(100);
    await h.open('BoxMenu');
    const content = 'Canvas/bg/scroll/view/content';
    h.touchStart(...h.centerOf(`${content}/item1`));
    h.touchEnd(...h.centerOf(`${content}/item1`));
    await h.tap('Canvas/bg/btnBack');
    await h.step(0.1);
    expect([h.sceneName, Game.getUserData('menuLevel')]).toEqual(['BoxSelecet', 1]);
    h.touchStart(...h.centerOf(`${content}/item0`));
    h.touchEnd(...h.centerOf(`${content}/item0`));
    await h.tap(`${content}/item1`);
    await h.step(0.3);
    expect([h.sceneName, Game.getUserData('level')]).toEqual(['BoxGame', 48]);
  });
});

describe('a level that cannot be read', () => {
  // The cases hold functions, so the rejected promise is not created until the game asks for the
  // file. The third text is valid JSON, but its map has neither "@" nor "+", and a board cannot be
  // built without a worker.
  it.each([
    ['missing', () => Promise.reject(new Error('no such resource'))],
    ['not JSON', () => Promise.resolve('{"map": ["#@$.#"], ')],
    ['without a worker', () => Promise.resolve('{"map": ["#####", "# $.#", "#####"], "solution": "r"}')],
  ])('%s: a toast, and no pad, swipe, undo or props over the empty board', async (_name, read) => {
    // The bound reference keeps the real reader reachable once the spy is in place. Other paths go
    // through it, so just the level data fails.
    const real = Game.readString.bind(Game);
    const spy = vi.spyOn(Game, 'readString').mockImplementation((path: string) => (path.includes('mapData') ? read() : real(path)));
    try {
      Game.setUserData('level', 0);
      await h.open('BoxGame');
      // The rejection is swallowed here because the test is about what the player sees after the
      // failure, not about the promise.
      await h.settle(game().loading!.catch(() => undefined));
      await h.frame();
      expect(bridge.callsOf('showToast')).toEqual([['关卡加载失败', 2]]);
      for (const n of ['direction', 'gesture', 'btnBack', 'prop']) expect(shown(`bg/controls0/${n}`)).toBe(false);
      // Restart remains usable, which leaves the player a way to try the load again.
      expect(shown('bg/controls0/btnRestart')).toBe(true);
      // choosing another layout keeps them off
      await h.tap('Canvas/bg/top/btnPasue');
      await h.step(0.6);
      await h.tap('Canvas/dialogPasue/bg/control0');
      expect(shown('bg/controls0/direction')).toBe(false);
      // The prop buttons are hidden, so the methods are called directly. They too must refuse, or
      // a reward video would be asked for with no board to use it on.
      game().openProp(game().PROP_HINT);
      game().confirmProp();
      expect(shown('bg/usePropPane')).toBe(false);
      expect(bridge.callsOf('showRewardAd')).toEqual([]);
    } finally {
      // The spy sits on the shared Game object and must come off even when an expectation fails,
      // or later tests would read the broken level as well.
      spy.mockRestore();
    }
  });
});

describe('control layouts', () => {
  // Positions are relative to the parent node, not to the screen.
  const pos = (path: string): [number, number] => {
    const n = h.find(`Canvas/bg/controls0/${path}`);
    return [n.x, n.y];
  };

  it('are chosen in the pause dialog, applied at once and kept across restarts', async () => {
    await openGame(0);
    expect(pos('direction')).toEqual([-210, 0]);
    expect([pos('btnRestart'), pos('btnBack'), pos('prop')]).toEqual([[92, 93], [250, 93], [200, -90]]);
    await h.tap('Canvas/bg/top/btnPasue');
    // Opening the pause dialog reports itself to the bridge with ad type 0 and the level index as
    // a string, while a win uses type 1.
    expect(bridge.callsOf('showInterAd')).toEqual([[0, 'box']]);
    expect(bridge.callsOf('onEvent')).toEqual([['box_pause', '0']]);
    await h.step(0.6);
    const blue = h.find('Canvas/dialogPasue/bg/blueRect');
    expect(blue.x).toBe(h.find('Canvas/dialogPasue/bg/control0').x);
    // Layout 2 swaps the pad for the swipe area and lowers restart and undo from y 93 to -90. The
    // frame around the choice moves along with it.
    await h.tap('Canvas/dialogPasue/bg/control2');
    expect(shown('bg/controls0/direction')).toBe(false);
    expect(shown('bg/controls0/gesture')).toBe(true);
    expect([pos('btnRestart'), pos('btnBack')]).toEqual([[92, -90], [250, -90]]);
    expect(blue.x).toBe(h.find('Canvas/dialogPasue/bg/control2').x);
    expect(h.storage.getItem('vek_pushbox_controlMode')).toBe('2');
    await h.tap('Canvas/dialogPasue/bg/btnRetry');
    await h.step(0.1);
    await game().loading;
    expect(shown('bg/controls0/gesture')).toBe(true);
    expect(shown('dialogPasue')).toBe(false);
    PushBoxSettings.setControlMode(1);
    await h.open('BoxGame');
    // Layout 1 puts the pad on the right and moves restart, undo and props to the left. The prop
    // group has a position of its own, -115, and is not a plain mirror image of 200.
    expect(pos('direction')).toEqual([210, 0]);
    // restart sits beside undo: at (-300, 93) it would lie under it
    expect([pos('btnRestart'), pos('btnBack'), pos('prop')]).toEqual([[-92, 93], [-250, 93], [-115, -90]]);
  });

  it('the pause dialog takes touches meant for what lies beneath', async () => {
    await openGame(0);
    await h.tap('Canvas/bg/top/btnPasue');
    await h.step(0.6);
    // The same press moves the worker once the dialog is closed, so his staying at (3, 4) is due
    // to the dialog above the pad.
    await pad('l');
    await h.step(0.35);
    expect(workerCell()).toEqual([3, 4]);
    await h.tap('Canvas/dialogPasue/bg/btnContinue');
    expect(shown('dialogPasue')).toBe(false);
    await pad('l');
    await h.step(0.35);
    expect(workerCell()).toEqual([2, 4]);
  });
});

describe('the win dialog and the lists', () => {
  /** Shows the win dialog of a played level with the result handed over in the user data. */
  async function win(level: number, moves: number, target: number): Promise<Node> {
    await openGame(level);
    Game.setUserData('level', level);
    Game.setUserData('moves', moves);
    Game.setUserData('target', target);
    const d = h.find('Canvas/dialogCross');
    // The result is written before the node is switched on, so it is in place when the dialog
    // comes up, shows it and stores it.
    d.active = true;
    await h.step(1);
    return d;
  }

  it('stores a lower best only, higher stars only and unlocks only from the current level', async () => {
    await win(0, 6, 6);
    expect([PushBoxSettings.getLevelBest(0), PushBoxSettings.getRate(0), PushBoxSettings.getCurrentLevel()]).toEqual([6, 3, 1]);
    // Nine moves are worse than the stored six, so best and stars stay. The current level is
    // already 1, so winning index 0 again unlocks nothing.
    await win(0, 9, 6);
    expect([PushBoxSettings.getLevelBest(0), PushBoxSettings.getRate(0), PushBoxSettings.getCurrentLevel()]).toEqual([6, 3, 1]);
    expect(text('dialogCross/bg/labBest')).toBe('6');
    expect(text('dialogCross/bg/labMoves')).toBe('9');
    expect(['star0', 'star1', 'star2'].map((s) => h.find(`Canvas/dialogCross/bg/${s}/on`).active)).toEqual([true, true, false]);
    PushBoxSettings.setRate(3, 1);
    PushBoxSettings.setLevelBest(3, 40);
    // Index 3 is not the current level 1, so the win improves its best from 40 to 20 and its stars
    // from 1 to 3 but opens no further level.
    await win(3, 20, 20);
    expect([PushBoxSettings.getLevelBest(3), PushBoxSettings.getRate(3), PushBoxSettings.getCurrentLevel()]).toEqual([20, 3, 1]);
  });

  // The solution has 6 steps, so a stored "3" is a whole number but still too low. With the bad
  // value treated as none, the 9 moves just played become the best, whereas a stored 7 is valid
  // and stays ahead of 9.
  it.each([['-5'], ['0'], ['3'], ['4.5'], ['1e3'], ['abc']])('a stored best of %s, below the solution or not whole, reads as none', async (stored) => {
    h.storage.setItem('vek_pushbox_best0', stored);
    await win(0, 9, 6);
    expect([text('dialogCross/bg/labBest'), h.storage.getItem('vek_pushbox_best0')]).toEqual(['9', '9']);
    h.storage.setItem('vek_pushbox_best0', '7');
    await win(0, 9, 6);
    expect(text('dialogCross/bg/labBest')).toBe('7');
  });

  it('a double tap on next, replay or the chapters button switches once', async () => {
    PushBoxSettings.setCurrentLevel(3);
    await win(3, 20, 20);
    // Next goes from index 3 to 4. If the second tap counted too, the level would be 5.
    await doubleTap('Canvas/dialogCross/bg/btnNextLevel');
    await game().loading;
    expect([Game.getUserData('level'), text('bg/top/labLevel'), PushBoxSettings.getCurrentLevel()]).toEqual([4, '5', 4]);
    // a tap on another button of the dialog before the switch lands does nothing either
    await win(4, 20, 20);
    h.touchStart(...h.centerOf('Canvas/dialogCross/bg/btnBackMenu'));
    h.touchEnd(...h.centerOf('Canvas/dialogCross/bg/btnBackMenu'));
    await h.tap('Canvas/dialogCross/bg/btnNextLevel');
    await h.step(0.1);
    // The level is still 4 in the user data, so the tap on next neither switched the scene nor
    // advanced the level.
    expect([h.sceneName, Game.getUserData('level')]).toEqual(['BoxMenu', 4]);
  });

  it('winning the last level opens everything and next plays level 1', async () => {
    PushBoxSettings.setCurrentLevel(959);
    await win(959, 30, 30);
    // The stored current level may be 960, one past the last index. It means everything is open,
    // including the twentieth chapter, item19.
    expect(PushBoxSettings.getCurrentLevel()).toBe(960);
    await h.tap('Canvas/dialogCross/bg/btnNextLevel');
    await h.step(0.1);
    await game().loading;
    expect(text('bg/top/labLevel')).toBe('1');
    await h.open('BoxMenu');
    const content = 'Canvas/bg/scroll/view/content';
    expect(h.find(`${content}/item19/lock`).active).toBe(false);
  });

  it('lists sum the stars up to the current level only and lock what lies beyond', async () => {
    PushBoxSettings.setCurrentLevel(49);
    // With current level 49 the stars of indices 0, 47, 48 and 49 count: 3 + 2 + 1 + 2 = 8 of 960
    // * 3. The first chapter gets 5 of them and the second 3, while those stored for 50 and 500
    // are left out.
    for (const [lv, r] of [[0, 3], [47, 2], [48, 1], [49, 2], [50, 3], [500, 3]] as const) PushBoxSettings.setRate(lv, r);
    await h.open('BoxMenu');
    expect(bridge.callsOf('hideFeed')).toHaveLength(1);
    const content = 'Canvas/bg/scroll/view/content';
    expect(text('bg/labTitle')).toBe('8/2880');
    expect(text('bg/scroll/view/content/item0/title')).toBe('第1章');
    expect(text('bg/scroll/view/content/item0/labStars')).toBe('已收集 5/144');
    expect(text('bg/scroll/view/content/item1/labStars')).toBe('已收集 3/144');
    expect(h.find(`${content}/item1/lock`).active).toBe(false);
    expect(h.find(`${content}/item2/lock`).active).toBe(true);
    await h.tap(`${content}/item2`);
    await h.step(0.1);
    expect(h.sceneName).toBe('BoxMenu');
    await h.tap(`${content}/item1`);
    await h.step(0.1);
    expect(h.sceneName).toBe('BoxSelecet');
    expect(text('bg/labTitle')).toBe('3/144');
    expect(text('bg/scroll/view/content/item1/labLevel')).toBe('50');
    const starsOf = (i: number) => [0, 1, 2].map((k) => h.find(`${content}/item${i}/star${k}`).active);
    // Index 50 has 3 stars in storage but lies beyond the current level, so its item shows none
    // and is disabled.
    expect([starsOf(0), starsOf(1), starsOf(2)]).toEqual([[true, false, false], [true, true, false], [false, false, false]]);
    expect(h.find(`${content}/item2/disable`).active).toBe(true);
    await h.tap(`${content}/item2`);
    await h.step(0.1);
    expect(h.sceneName).toBe('BoxSelecet');
    await h.tap(`${content}/item1`);
    await h.step(0.3);
    expect(Game.getUserData('level')).toBe(49);
    expect(h.sceneName).toBe('BoxGame');
    await h.tap('Canvas/bg/top/btnPasue');
    await h.step(0.6);
    await h.tap('Canvas/dialogPasue/bg/btnExit');
    await h.step(0.1);
    expect(h.sceneName).toBe('BoxMenu');
  });
});

describe('props', () => {
  const cell = (x: number, y: number) => `Canvas/bg/content/cell${x}_${y}`;
  const target = () => h.find('Canvas/bg/content/target');
  // Repeats the board's cell formula by hand, with the origin at the centre and y up. On the 5 x 6
  // board of level 1, cell (1, 1) lies at x = (1.5 - 2.5) * 102 = -102 and y = (3 - 1.5) * 102 =
  // 153.
  const at = (n: Node, x: number, y: number): boolean => {
    const g = game();
    return Math.abs(n.x - (x + 0.5 - g.maxW / 2) * 102) < 1e-6 && Math.abs(n.y - (g.maxH / 2 - y - 0.5) * 102) < 1e-6;
  };

  it.each(['btnAperture', 'btnBoom', 'btnLight'])('%s during the winning glide offers nothing and the win is kept', async (btn) => {
    // In "hold" mode a reward request stays pending until the test grants or refuses it, which
    // makes the time between asking and receiving testable.
    bridge.rewardMode = 'hold';
    await openGame(0);
    await playByPad('lUUlu');
    // the last push glides; the win test runs at its end
    await pad('r');
    await h.tap(`Canvas/bg/controls0/prop/${btn}`);
    expect(shown('bg/usePropPane')).toBe(false);
    await h.tap('Canvas/bg/usePropPane/btnYes');
    await h.step(1);
    expect(bridge.callsOf('showRewardAd')).toEqual([]);
    expect(shown('dialogCross')).toBe(true);
    // The six recorded moves are those of the solution. A prop used here would have added an entry
    // or disturbed the stored result.
    expect([PushBoxSettings.getRate(0), PushBoxSettings.getCurrentLevel(), game().arrControl.length]).toEqual([3, 1, 6]);
    expect(played('fly')).toBe(0);
  });

  it('a refused video lets Yes ask again; a granted one applies once', async () => {
    bridge.rewardMode = 'withhold';
    await openGame(0);
    await h.tap('Canvas/bg/controls0/prop/btnAperture');
    await h.tap(cell(1, 1));
    await h.tap('Canvas/bg/usePropPane/btnYes');
    await h.frame();
    expect(shown('bg/usePropPane')).toBe(true);
    bridge.rewardMode = 'hold';
    await h.tap('Canvas/bg/usePropPane/btnYes');
    // The second Yes comes while a request is pending and is dropped, so this pair adds one call
    // to the earlier refused one.
    await h.tap('Canvas/bg/usePropPane/btnYes');
    expect(bridge.callsOf('showRewardAd')).toEqual([['box_pass'], ['box_pass']]);
    expect(bridge.refuseRewards()).toBe(1);
    // the choice of cell still stands after a refusal
    await h.tap('Canvas/bg/usePropPane/btnYes');
    expect(bridge.grantRewards()).toBe(1);
    await h.step(1.6);
    // The teleport leaves one entry in arrControl, the same list the steps go into, and that entry
    // is what undo later takes back.
    expect([workerCell(), played('fly'), game().arrControl.length]).toEqual([[1, 1], 1, 1]);
    expect(bridge.callsOf('showRewardAd')).toHaveLength(3);
  });

  it('teleport: markers on free neighbours only, refusals, one reward, undo brings him back', async () => {
    bridge.rewardMode = 'hold';
    await openGame(0);
    await h.tap('Canvas/bg/controls0/prop/btnAperture');
    expect(shown('bg/usePropPane')).toBe(true);
    expect(shown('bg/controls0')).toBe(false);
    expect(text('bg/usePropPane/msg/labPropPane')).toBe('可以穿越至没有障碍物的区域。');
    // worker at (3, 4): up (3, 3) is free, left (2, 4) is free, down and right are walls
    expect([0, 1, 2, 3].map((i) => shown(`bg/content/noway${i}`))).toEqual([true, false, true, false]);
    expect(at(h.find('Canvas/bg/content/noway0'), 3, 3)).toBe(true);
    // No cell is chosen yet, so Yes changes the message and must not spend a video.
    await h.tap('Canvas/bg/usePropPane/btnYes');
    expect(text('bg/usePropPane/msg/labPropPane')).toBe('请先选择要到达的方格');
    expect(bridge.callsOf('showRewardAd')).toEqual([]);
    // a neighbour, the own cell, a crate, a wall and a void cell are refused
    for (const [x, y] of [[3, 3], [3, 4], [2, 3], [0, 0], [0, 4]] as const) {
      await h.tap(cell(x, y));
      expect(game().targetWall).toBeNull();
    }
    await h.tap(cell(1, 1));
    expect(at(target(), 1, 1)).toBe(true);
    await h.tap('Canvas/bg/usePropPane/btnYes');
    await h.tap('Canvas/bg/usePropPane/btnYes');
    expect(bridge.callsOf('showRewardAd')).toEqual([['box_pass']]);
    expect(bridge.grantRewards()).toBe(1);
    await h.step(0.05);
    expect(played('fly')).toBe(1);
    expect(shown('bg/controls0')).toBe(true);
    const fx = h.find('Canvas/bg/content/animaBoom');
    expect(fx.getComponent(EffectClips)!.animation).toBe('teleport1');
    await h.step(0.5);
    expect(workerCell()).toEqual([1, 1]);
    // The cell to the right of (1, 1) is free, so the press is refused because the teleport is
    // still running.
    await pad('r');
    await h.step(1.0);
    expect(workerCell()).toEqual([1, 1]);
    expect(text('bg/top/labMoves')).toBe('0');
    await pad('d');
    await h.step(0.35);
    expect(text('bg/top/labMoves')).toBe('1');
    // Entries are undone in reverse order: first the step down, then the teleport. The second
    // takes longer than a glide, hence 1.6 s, and leaves the move count at 0, as a teleport is not
    // counted as a move.
    await h.tap('Canvas/bg/controls0/btnBack');
    await h.step(0.35);
    await h.tap('Canvas/bg/controls0/btnBack');
    await h.step(1.6);
    expect(workerCell()).toEqual([3, 4]);
    expect(text('bg/top/labMoves')).toBe('0');
    expect(game().arrControl).toHaveLength(0);
  });

  it('a restart during a teleport leaves its timers nothing to do', async () => {
    await openGame(0);
    await h.tap('Canvas/bg/controls0/prop/btnAperture');
    await h.tap(cell(1, 1));
    await h.tap('Canvas/bg/usePropPane/btnYes');
    // The restart falls 0.1 s into the teleport. The 2 s that follow outlast the whole effect, so
    // a leftover timer would have moved the new worker or raised an error by then.
    await h.step(0.1);
    await h.tap('Canvas/bg/controls0/btnRestart');
    await h.step(2);
    await game().loading;
    expect(workerCell()).toEqual([3, 4]);
    expect(game().worker.isMoving).toBe(false);
    expect(h.errors).toEqual([]);
  });

  it('a reward that comes after No is not applied', async () => {
    bridge.rewardMode = 'hold';
    await openGame(0);
    const walls = game().arrWall.length;
    await h.tap('Canvas/bg/controls0/prop/btnBoom');
    await h.tap(cell(0, 2));
    await h.tap('Canvas/bg/usePropPane/btnYes');
    // No closes the pane while the video is pending. The late grant finds nothing to apply, so the
    // wall count and the sounds stay as they were.
    await h.tap('Canvas/bg/usePropPane/btnNo');
    expect(shown('bg/content/target')).toBe(false);
    bridge.grantRewards();
    expect(game().arrWall).toHaveLength(walls);
    await h.frame();
    expect(played('boom')).toBe(0);
  });

  it('bomb: only walls are chosen; an outline wall opens one cell and the void stays', async () => {
    await openGame(0);
    const walls = game().arrWall.length;
    await h.tap('Canvas/bg/controls0/prop/btnBoom');
    expect([0, 1, 2].map((i) => shown(`bg/usePropPane/icon${i}`))).toEqual([true, false, false]);
    await h.tap(cell(2, 2));
    expect(game().targetWall).toBeNull();
    await h.tap(cell(1, 4));
    expect(at(target(), 1, 4)).toBe(true);
    // The tile is fetched before the blast, because afterwards its record is gone from arrWall and
    // could not be found there.
    const tile = game().arrWall.find((b) => b.xId === 1 && b.yId === 4)!.node!;
    await h.tap('Canvas/bg/usePropPane/btnYes');
    await h.step(0.05);
    expect(played('boom')).toBe(1);
    expect(game().arrWall).toHaveLength(walls - 1);
    expect(tile.active).toBe(false);
    expect(game().getNearKey(1, 4)).toBe(' ');
    // The new floor is the first child of the board, so it is drawn beneath everything else,
    // crates and worker included.
    const floor = h.find('Canvas/bg/content').children[0]!;
    expect(floor.name).toBe('floor');
    // (1, 4) is a light square of the checkerboard; its neighbour (0, 4) would be grey
    expect(floor.getComponent(Sprite)!.color.r).toBe(255);
    expect([floor.x, floor.y]).toEqual([tile.x, tile.y]);
    await h.step(1.1);
    expect(h.find('Canvas/bg/content/animaBoom').active).toBe(false);
    // The first two steps reach the opened cell (1, 4). The third would enter the void (0, 4),
    // which blocks like a wall, so two moves are counted.
    await playByPad('lll');
    expect(workerCell()).toEqual([1, 4]);
    expect(text('bg/top/labMoves')).toBe('2');
  });
});

describe('the solution demo', () => {
  async function startDemo(): Promise<void> {
    await openGame(0);
    await h.tap('Canvas/bg/controls0/prop/btnLight');
    await h.tap('Canvas/bg/usePropPane/btnYes');
    await h.step(0.1);
    // Confirming the light prop opens the scene again, so the component is looked up anew and its
    // own load awaited.
    await game().loading;
    await h.frame();
  }

  it('plays the solution in 0.3 + 0.4 n s with the controls hidden, then steps back and forth', async () => {
    await startDemo();
    expect(game().isPlayTips).toBe(true);
    // The flag is cleared once the new scene has taken it over, so a later restart or replay is
    // ordinary play.
    expect(Game.getUserData('isPlayTips')).toBe(false);
    expect(shown('bg/playTipsPane')).toBe(true);
    expect(shown('bg/controls0')).toBe(false);
    expect(shown('bg/playTipsPane/btnLeft/off')).toBe(true);
    // While the solution runs by itself, the step buttons do nothing.
    await h.tap('Canvas/bg/playTipsPane/btnRight');
    expect(text('bg/top/labMoves')).toBe('0');
    // Five moves are due after 0.3 + 0.4 * 5 = 2.3 s and the sixth at 2.7 s, so at 2.4 s the label
    // must read 5.
    await h.step(0.3 + 0.4 * 5 + 0.1);
    expect(text('bg/top/labMoves')).toBe('5');
    await h.step(0.4 + 0.35);
    expect(text('bg/top/labMoves')).toBe('6');
    expect(shown('bg/playTipsPane/btnLeft/off')).toBe(false);
    expect(shown('dialogCross')).toBe(false);
    expect(h.find('Canvas/bg/top/stars/star3/off').active).toBe(false);
    const crate = game().arrWoods[0]!;
    // Stepping back undoes the final push: the crate returns from the goal (3, 1) to (2, 1), loses
    // its lit look, and the bar drops to 180 * 5 / 6 - 172 = -22.
    await h.tap('Canvas/bg/playTipsPane/btnLeft');
    await h.step(0.35);
    expect([crate.xId, crate.yId]).toEqual([2, 1]);
    expect(crate.on!.active).toBe(false);
    expect(text('bg/top/labMoves')).toBe('5');
    expect(h.find('Canvas/bg/playTipsPane/track/barMask/bar/progressTop').x).toBeCloseTo(180 * 5 / 6 - 172);
    await h.tap('Canvas/bg/playTipsPane/btnRight');
    await h.step(1);
    expect(crate.on!.active).toBe(true);
    // Reaching the solved position in the demo, by itself or by hand, is not a win: no dialog and
    // no ad follow.
    expect(shown('dialogCross')).toBe(false);
    expect(bridge.callsOf('showInterAd')).toEqual([]);
  });

  it('skip right away counts as a win in the solution length, with 3 stars', async () => {
    PushBoxSettings.setRate(0, 1);
    await startDemo();
    await h.tap('Canvas/bg/playTipsPane/btnSkip');
    await h.step(1.2);
    expect(shown('dialogCross')).toBe(true);
    expect(shown('bg/playTipsPane')).toBe(false);
    // The result is the solution's 6 steps, although the counter at the top still reads 0 because
    // no demo move was played.
    expect(text('dialogCross/bg/labMoves')).toBe('6');
    expect(PushBoxSettings.getRate(0)).toBe(3);
    expect(PushBoxSettings.getCurrentLevel()).toBe(1);
    expect(played('win')).toBe(1);
    // Unlike a win by play, a skipped demo does not report "box_pass".
    expect(bridge.callsOf('onEvent')).toEqual([]);
    // the demo never starts after a skip
    expect(text('bg/top/labMoves')).toBe('0');
    await h.tap('Canvas/dialogCross/bg/btnReplay');
    await h.step(0.1);
    await game().loading;
    expect(game().isPlayTips).toBe(false);
  });

  it('skip before the level has loaded waits for the board instead of storing a win of 0 moves', async () => {
    const read = Game.readString.bind(Game);
    // Starts as a no-op and is replaced when the game asks for the level. Calling it then runs the
    // real read and lets the load finish.
    let release: () => void = () => undefined;
    const spy = vi.spyOn(Game, 'readString').mockImplementation((path: string) => (path.includes('mapData')
      ? new Promise<string>((resolve) => { release = () => { void read(path).then(resolve); }; })
      : read(path)));
    try {
      Game.setUserData('isPlayTips', true);
      // `loading` is not awaited here, since it cannot settle before `release` is called.
      await h.open('BoxGame');
      await h.tap('Canvas/bg/playTipsPane/btnSkip');
      await h.step(0.6);
      expect(shown('dialogCross')).toBe(false);
      // Without a board there is no solution length to use as the result, so the early skip must
      // leave storage untouched.
      expect(h.storage.getItem('vek_pushbox_best0')).toBeNull();
      release();
      await h.step(0.1);
      await game().loading;
      // The same button works once the board is there, so the early tap has not used up the skip.
      await h.tap('Canvas/bg/playTipsPane/btnSkip');
      await h.step(0.6);
      expect(text('dialogCross/bg/labMoves')).toBe('6');
      expect(PushBoxSettings.getLevelBest(0)).toBe(6);
    } finally {
      spy.mockRestore();
    }
  });
});
