/*
 * Plays whole bubble scenes through a test harness and checks what a player would meet: visible
 * nodes, label digits, sounds, bridge calls and stored progress. Level texts come through a
 * replaced reader, so a test can supply its own grid under a file number or fall back to the
 * shipped level. The usual path is to prepare stored data, open the scene, wait until the first
 * shot is armed, drag to shoot, then step frames until the rules settle. Stored progress, gold and
 * boosters have to be set before the scene opens where the set-up is meant to show them. The
 * harness, the bridge and the level texts are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { Game } from '../toolkit/Game';
import { ImageFont } from '../toolkit/ImageFont';
import { BubbleGame } from './BubbleGame';
import { BubbleSettings } from './BubbleSettings';
import { MyUtils } from './MyUtils';
import { PropGroup } from './PropGroup';
import { ScoreProgressBar } from './ScoreProgressBar';
import { BallSprites } from './BallSprites';
import { Sprite } from '../engine/ui/Sprite';
import { SpeBubs, cellX, cellY } from './model';

/**
 * Reassigned before each test. The helpers below read it when called, so they reach the current
 * harness and not one from an earlier test.
 */
let h: Harness;
let bridge: RecordingAdUtils;
/**
 * Taken while the module loads, before any test replaces the reader. It serves both as the
 * fallback for levels without a fixture and as the value put back afterwards.
 */
const realRead = MyUtils.readLevelText;
/** Level texts by file number; others come from the shipped files. */
let fixtures: Record<number, string> = {};

const level = (rows: number[][], moves: number): string => {
  const balls: number[] = [];
  for (const r of rows) for (let c = 0; c < 11; c++) balls.push(r[c] ?? 0);
  return JSON.stringify({ levballs: { oneline: 11, lines: rows.length, balls }, moves, serveballs: { oneline: 1, lines: 1, balls: [1] } });
};

/** Six of one colour in the top row: one straight shot pops them and wins. */
const ONE_SHOT = level([[1, 1, 1, 1, 1, 1]], 5);
/** A targets level whose bird hangs on a wall of stones: no shot frees it. */
const STUCK = level([[47, 47, 47, 47, 47, 47, 47, 47, 47, 47, 47], [70]], 2);

// The reader looks at the fixtures variable at call time, so a text added later in a test is still
// found. Rewards are held: a video request stays open until the test grants or refuses it.
beforeEach(() => {
  h = Harness.boot({ scenes });
  bridge = RecordingAdUtils.install();
  bridge.rewardMode = 'hold';
  Game.userDatas.clear();
  fixtures = {};
  MyUtils.readLevelText = (path) => {
    // Takes the number at the end of the path, so a path ending in level12 gives 12. A path that
    // doesn't match gives NaN, which has no fixture and goes to the real reader.
    const n = Number(/level(\d+)$/.exec(path)?.[1]);
    return fixtures[n] !== undefined ? Promise.resolve(fixtures[n]!) : realRead(path);
  };
});
// The reader is a static member shared by the whole module, so a replacement left in place would
// outlive its test.
afterEach(() => { MyUtils.readLevelText = realRead; });

/**
 * Looked up afresh on each call, because opening or reloading the scene makes another component.
 */
const game = (): BubbleGame => h.find('Canvas').getComponent(BubbleGame)!;
/**
 * A node under an inactive parent counts as hidden, and so does a path that doesn't exist. A check
 * for false therefore can't tell a hidden node from a misspelt path.
 */
const shown = (path: string): boolean => h.tryFind(`Canvas/${path}`)?.activeInHierarchy ?? false;
/**
 * Counts plays since the harness was booted, so tests that care about one action compare the
 * counts before and after it. A clip may start some frames after its cause, which is why several
 * tests step 0.2 s before counting.
 */
const played = (name: string): number => h.audio.calls.filter((c) => c.op === 'play' && c.path === `bubble/audio/${name}`).length;
const digits = (path: string): string => h.find(`Canvas/${path}`).getComponent(ImageFont)!.string;
const calls = () => bridge.calls.map((c) => `${c.name}(${c.args.map(String).join(',')})`);

/**
 * Stores the level index and waits for the scene's loading to end. Files are numbered from 1 and
 * wrap at 160: index 0 uses file 1, index 159 file 160, and 160 file 1 again. An undefined index
 * stores nothing, and its text goes under file 1.
 */
async function openGame(current: number | undefined, text?: string): Promise<BubbleGame> {
  if (text !== undefined) fixtures[((current ?? 0) % 160) + 1] = text;
  if (current !== undefined) Game.setUserData('current_level', current);
  await h.open('BubbleGame');
  await h.settle(game().loading, 400);
  return game();
}

/** Steps until the first shot is armed and the dots exist. */
async function untilArmed(g: BubbleGame, limit = 8): Promise<void> {
  // Counts frames at 60 a second, so the default limit is 480 frames. The optional chaining is
  // needed because the game state and the emitter don't exist until set-up has made them.
  for (let i = 0; i < limit * 60 && !(g.gameState?.isReady && g.gameState.GameStart && g.ballEmitter?.hasInit); i++) await h.frame();
  expect(g.gameState!.isReady).toBe(true);
}

/** A drag from below the cannon to a design point, released there. */
async function shootAt(x: number, y: number): Promise<void> {
  // The start height of 300 lies above the band at y 180 and below in which touches are ignored.
  await h.drag([365, 300], [[x, y]]);
}

/**
 * Tests the condition before each frame, so one that already holds costs no time. After the limit,
 * 1200 frames by default, the final expectation fails the test instead of letting it run on.
 */
async function until(test: () => boolean, seconds = 20): Promise<void> {
  for (let i = 0; i < seconds * 60 && !test(); i++) await h.frame();
  expect(test()).toBe(true);
}

describe('a clear-top play', () => {
  it('from a map tap to the pass dialog: labels, bridge calls, sounds, unlock, record and booster unlock', async () => {
    fixtures[1] = ONE_SHOT;
    await h.open('BubbleLevel');
    await h.tap(h.find('Canvas/ScrollView/view/content/level0'));
    for (let i = 0; i < 600 && h.sceneName !== 'BubbleGame'; i++) await h.frame();
    expect(h.sceneName).toBe('BubbleGame');
    const g = game();
    await h.settle(g.loading, 400);
    expect(digits('game_top/levelLable')).toBe('1');
    expect(digits('game_top/targetLabel')).toBe('0/6');
    expect(shown('game_top/target0')).toBe(true);
    await untilArmed(g);
    expect(digits('ballEmitter/ballsContainer/leftBallLabel')).toBe('5');
    await shootAt(365, 1000);
    await until(() => shown('dialogs/dialog_pass'), 30);
    // clips load in later frames
    await h.step(0.2);
    // The play is kept in a variable while the pass dialog is open, since the later tap on next
    // reloads the scene.
    const play = g.gameState!;
    expect(play.won).toBe(true);
    // The first argument of the ad call tells the occasion in these tests: 0 for a pause, 1 for a
    // pass, 2 for a fail. The second is the level tag. Order among the calls isn't checked.
    expect(calls().filter((c) => !c.startsWith('show') || c.startsWith('showInterAd'))).toEqual(expect.arrayContaining(['showInterAd(1,0)', 'onEvent(bubble_pass,0)']));
    expect(played('sound_success')).toBe(1);
    expect(BubbleSettings.getCurrentLevel()).toBe(1);
    const info = BubbleSettings.getLevInfo(0);
    expect(info.finishInfo).toBe(1);
    expect(info.maxScore).toBe(play.current_score);
    expect(digits('dialogs/dialog_pass/bg/word_score/scoreLable')).toBe(String(play.current_score));
    // The best score equals this play's score because the store was cleared, leaving no earlier
    // record to beat it.
    expect(digits('dialogs/dialog_pass/bg/word_score/bestLable')).toBe(String(play.current_score));
    // the bonus volley spent every move left
    expect(play.left_balls).toBe(0);
    // the first pass of index 0 unlocks the line booster, with its picture and sound
    expect(shown('dialogs/dialog_unlock')).toBe(true);
    expect(played('sound_booster_unlocked')).toBe(1);
    expect(PropGroup.getLock(PropGroup.LINE)).toBe(false);
    // it shows from the next play on
    expect(shown('game_top/lineGroup')).toBe(false);
    await h.step(2.4);
    expect(shown('dialogs/dialog_unlock')).toBe(false);
    // next stores index 1 and reloads the scene
    await h.tap('Canvas/dialogs/dialog_pass/bg/btn_next');
    expect(Game.getUserData('current_level')).toBe(1);
  });

  it('a repeat pass of a lower level keeps the unlock and shows no unlock dialog', async () => {
    // Progress and the level being played are separate values: progress stands at 7 while index 0
    // is played, and passing that lower level must not pull progress back.
    BubbleSettings.setCurrentLevel(7);
    PropGroup.unLock(PropGroup.LINE);
    const g = await openGame(0, ONE_SHOT);
    await untilArmed(g);
    await shootAt(365, 1000);
    await until(() => shown('dialogs/dialog_pass'), 30);
    await h.step(0.2);
    expect(BubbleSettings.getCurrentLevel()).toBe(7);
    expect(shown('dialogs/dialog_unlock')).toBe(false);
    expect(played('sound_booster_unlocked')).toBe(0);
  });

  it('user data 160 plays index 0 and tags the bridge "160"', async () => {
    const g = await openGame(160, ONE_SHOT);
    // The index wraps to 0, but the bridge is given the stored value as it is, so the ad and event
    // below carry 160.
    expect(g.gameState!.index).toBe(0);
    expect(digits('game_top/levelLable')).toBe('1');
    await untilArmed(g);
    await h.tap('Canvas/game_top/btn_pause');
    expect(calls()).toContain('showInterAd(0,160)');
    expect(calls()).toContain('onEvent(bubble_pause,160)');
  });
});

describe('booster unlocks', () => {
  it.each([[0, PropGroup.LINE, SpeBubs.line], [1, PropGroup.MUL, SpeBubs.mul], [2, PropGroup.BOMB, SpeBubs.bomb_s], [3, PropGroup.STEEL, SpeBubs.steel_s]])(
    'the first pass of index %i unlocks its booster with the picture of its shot', async (index, kind, code) => {
      // Progress is set to the level about to be played, so the pass counts as a first one and
      // moves progress on. With progress further ahead, the pass would be a repeat.
      BubbleSettings.setCurrentLevel(index);
      const g = await openGame(index, ONE_SHOT);
      await untilArmed(g);
      await shootAt(365, 1000);
      await until(() => shown('dialogs/dialog_pass'), 30);
      expect(shown('dialogs/dialog_unlock')).toBe(true);
      expect(PropGroup.getLock(kind)).toBe(false);
      const frame = h.find('Canvas/dialogs/dialog_unlock/bg/ball').getComponent(Sprite)!.spriteFrame;
      // Compares the frame object itself. The sprite cache keeps one frame per code text, so the
      // dialog must have taken its picture from that cache under the booster's shot code.
      expect(frame).toBe(BallSprites.get(String(code)));
    });
});

describe('score bar', () => {
  it('lights a star at exactly 0.3 of the target, three at once with three sounds, and stays full above', async () => {
    const g = await openGame(0, ONE_SHOT);
    await untilArmed(g);
    const bar = h.find('Canvas/game_top/scoreBar').getComponent(ScoreProgressBar)!;
    // With a target of 1000 the first star sits at 300, so 299.9 must leave it dark. The second
    // init starts the stars again at none, which lets one jump to 1000 light all three and play
    // three sounds.
    bar.init(1000);
    bar.setScore(299.9);
    expect(bar.starNum).toBe(0);
    bar.setScore(300);
    expect(bar.starNum).toBe(1);
    bar.init(1000);
    const before = played('sound_reachstar');
    bar.setScore(1000);
    await h.step(0.2);
    expect(bar.starNum).toBe(3);
    expect(played('sound_reachstar') - before).toBe(3);
    bar.setScore(5000);
    // A score of 5000 would be five times the target, so both the progress and the drawn fill must
    // be held at 1.
    expect(bar.mProgress).toBe(1);
    expect(h.find('Canvas/game_top/scoreBar/progress1').getComponent(Sprite)!.fillRange).toBe(1);
  });
});

describe('the shooter on screen', () => {
  it('one move hides the next ball from the start; a swap shows it again', async () => {
    const g = await openGame(0, level([[1, 2, 3, 1, 2, 3]], 1));
    await untilArmed(g);
    // With a single move the loaded ball is the last one, so the next ball is hidden by opacity
    // while its node stays in place. The swap takes time, hence the 0.3 s before the second check.
    const next = g.ballEmitter!.nextBall!;
    expect(next.node.opacity).toBe(0);
    await h.tap('Canvas/ballEmitter/shellGroup/btn_swap');
    await h.step(0.3);
    expect(next.node.opacity).toBe(255);
  });

  it('the ten-balls banner shows when a shot brings the moves from 11 to 10', async () => {
    const g = await openGame(0, level([[1, 2, 3, 1, 2, 3], [2, 3, 1, 2, 3, 1]], 11));
    await untilArmed(g);
    expect(shown('ballEmitter/ballsContainer/ten_ball_left')).toBe(false);
    await shootAt(100, 900);
    await h.step(0.2);
    expect(shown('ballEmitter/ballsContainer/ten_ball_left')).toBe(true);
    expect(digits('ballEmitter/ballsContainer/leftBallLabel')).toBe('10');
    await h.step(1.5);
    expect(shown('ballEmitter/ballsContainer/ten_ball_left')).toBe(false);
  });
});

describe('specials and the wheel on screen', () => {
  it('a shot through a gold bubble flies its coin to the counter and pays 10 gold', async () => {
    // the gold hangs below the top row in the shot's straight path
    const g = await openGame(0, level([[1, 1, 1, 2, 2, 2, 1, 1, 2, 2, 1], [0, 0, 0, 0, 0, SpeBubs.bubGold]], 5));
    await untilArmed(g);
    await shootAt(365, 1000);
    await until(() => !g.gameState!.isShooting, 5);
    // The shot ends before the coin reaches the counter, so this wait covers the flight. The
    // expected 110 is the starting 100 plus the coin's 10.
    await h.step(1.5);
    expect(BubbleSettings.getGold()).toBe(110);
    expect(digits('game_top/goldLabel')).toBe('110');
    expect(played('sound_bubSpeGold')).toBe(1);
    g.checkInvariants();
  });

  it('a hit on the wheel turns the drawn axis; every drawn ball follows the rules', async () => {
    // No fixture is given, so index 5 plays the shipped file 6. Aiming at x 470 instead of the
    // cannon's 365 makes the hit land off the axis and gives the wheel a turn.
    const g = await openGame(5);
    const play = g.gameState!;
    expect(play.level_type).toBe(5);
    await untilArmed(g);
    const axis = g.ballsPanel!.getFixedBall()!;
    expect(axis.node.angle).toBe(0);
    await shootAt(470, 1000);
    await until(() => !play.isShooting, 5);
    await h.step(0.5);
    expect(play.wheelAngle()).not.toBe(0);
    expect(axis.node.angle).toBeCloseTo(play.wheelAngle(), 6);
    // Rules balls and drawn balls are matched by id, not by cell, because a turned wheel places
    // balls away from the upright grid positions.
    for (const b of play.grid.values()) {
      const n = g.ballsPanel!.byId.get(b.id)!;
      expect(n.node.x).toBeCloseTo(b.x, 6);
      expect(n.node.y).toBeCloseTo(b.y, 6);
    }
    g.checkInvariants();
  });
});

describe('a bad level file', () => {
  it('stops the set-up: no grid, no input, a warning that names the level', async () => {
    // The text breaks off inside an array, so it can't be parsed. The warning names level 1, the
    // file number of index 0, and the shot afterwards checks that input without a game state
    // raises no error.
    const g = await openGame(0, '{"levballs": [1, 2');
    await h.step(1);
    expect(g.gameState).toBeNull();
    expect(g.ballsPanel?.byId.size ?? 0).toBe(0);
    expect(h.warnings.some((w) => w.includes('level 1'))).toBe(true);
    await shootAt(365, 1000);
    expect(h.errors).toEqual([]);
  });
});

describe('aim dots on screen', () => {
  it('show while the finger moves, from dot 3 up to the first that touches the grid, in the shot\'s colour', async () => {
    const g = await openGame(0, ONE_SHOT);
    await untilArmed(g);
    const dots = g.ballEmitter!.longPointer!;
    expect(dots.node.active).toBe(false);
    h.touchStart(365, 400);
    await h.frame();
    h.touchMove(365, 1000);
    await h.step(0.2);
    expect(dots.node.active).toBe(true);
    // This local list hides the helper of the same name for the rest of the test. The finger is
    // still down here, as the dots disappear on release.
    const shown = dots.balls.items.map((d) => d.active);
    expect(shown.slice(0, 3)).toEqual([false, false, false]);
    // Finds the first hidden dot from 3 on. A result of 3 would mean no dot showed and -1 that
    // none was cut, so the check for more than 3 rejects both.
    const cut = shown.indexOf(false, 3);
    expect(cut).toBeGreaterThan(3);
    // every shown dot is clear of the grid, and the first hidden one touches it
    for (let i = 3; i < cut; i++) expect(g.point_collision_check(dots.balls.get(i)!.x, dots.balls.get(i)!.y)).toBe(false);
    // Hidden dots still receive their positions from the aim line, so the place where the line was
    // cut can be tested.
    expect(g.point_collision_check(dots.balls.get(cut)!.x, dots.balls.get(cut)!.y)).toBe(true);
    // Changing the ball sets the picture on all 30 dots, so dot 5 can be read whether or not it is
    // showing.
    expect(dots.balls.get(5)!.getComponent(Sprite)!.spriteFrame?.name ?? '').toContain(`bullet${g.gameState!.shot!.code}`);
    h.touchEnd(365, 1000);
    await h.frame();
    expect(dots.node.active).toBe(false);
  });
});

describe('input and pause', () => {
  it('ignores touches at y 180 and below; a pause reports and play goes on behind it', async () => {
    const g = await openGame(0, ONE_SHOT);
    await untilArmed(g);
    const moves = g.gameState!.left_balls;
    await h.drag([365, 150], [[365, 170]]);
    await h.step(0.5);
    expect(g.gameState!.left_balls).toBe(moves);
    await h.tap('Canvas/game_top/btn_pause');
    expect(shown('dialogs/dialog_pause')).toBe(true);
    expect(calls()).toEqual(expect.arrayContaining(['showInterAd(0,0)', 'onEvent(bubble_pause,0)']));
    // the dialog blocks touches to the shooter beneath it; the frame goes on
    await h.drag([365, 400], [[365, 1000]]);
    expect(g.gameState!.left_balls).toBe(moves);
    const t = g.gameState!.time;
    await h.step(0.5);
    expect(g.gameState!.time).toBeGreaterThan(t);
    await h.tap('Canvas/dialogs/dialog_pause/bg/btn_resume');
    expect(shown('dialogs/dialog_pause')).toBe(false);
  });

  it('draws every grid ball at its cell after shots at a table of angles, wall bounces included', async () => {
    const g = await openGame(0);
    await untilArmed(g);
    for (const [x, y] of [[100, 700], [700, 600], [365, 1000], [20, 500]] as const) {
      // The next shot has to be armed before the drag, otherwise the table would go on without
      // firing at that angle.
      await until(() => !!g.gameState!.isReady);
      await shootAt(x, y);
      await until(() => !g.gameState!.isShooting, 5);
      await h.step(0.3);
      const play = g.gameState!;
      const panel = g.ballsPanel!;
      for (const b of play.grid.values()) {
        const node = panel.byId.get(b.id);
        // A dropping ball must still have a drawn node, so this comes before the skip. Its
        // position is left out because it has already left its cell.
        expect(node, `ball ${b.id}`).toBeDefined();
        if (b.dropping) continue;
        expect(node!.node.x).toBeCloseTo(cellX(b.col, b.row, play.level_mode), 3);
        expect(node!.node.y).toBeCloseTo(cellY(b.row, play.PANEL_TOP), 3);
      }
      // Exact equality is right here: the panel takes the rules' offset unchanged, while the cell
      // positions above are compared with a tolerance.
      expect(panel.node.y).toBe(play.panelY);
      g.checkInvariants();
    }
  });
});

describe('out of moves', () => {
  it('twice with two videos, then the fail flow; a late reward does nothing', async () => {
    const g = await openGame(2, STUCK);
    await untilArmed(g);
    const play = g.gameState!;
    // Fires until the moves run out, then waits for the offer of more. A shot can finish the play
    // while the loop waits for readiness, so that is checked again before shooting.
    const spend = async () => {
      while (play.left_balls > 0 && !play.isFinished) {
        await until(() => play.isReady || play.isFinished);
        if (play.isFinished) break;
        await shootAt(300, 900);
        await until(() => !play.isShooting, 5);
        await h.step(0.5);
      }
      await until(() => shown('dialogs/dialog_addbubble'));
    };
    await spend();
    await h.tap('Canvas/dialogs/dialog_addbubble/bg/btn_watch');
    expect(bridge.calls.filter((c) => c.name === 'showRewardAd').map((c) => c.args[0])).toEqual(['bubble_add_ball']);
    bridge.grantRewards();
    // The moves go from 0 to 5. The wait after the dialog closes gives the shooter time to load
    // again before the next round.
    expect(play.left_balls).toBe(5);
    expect(shown('dialogs/dialog_addbubble')).toBe(false);
    await h.step(0.6);
    await spend();
    await h.tap('Canvas/dialogs/dialog_addbubble/bg/btn_watch');
    bridge.grantRewards();
    expect(play.left_balls).toBe(5);
    await h.step(0.6);
    await spend();
    // No reward is given before the dialog is closed, so the fail flow runs first. The grant that
    // follows must then leave the moves at 0 and the fail dialog open.
    await h.tap('Canvas/dialogs/dialog_addbubble/bg/btn_watch');
    await h.tap('Canvas/dialogs/dialog_addbubble/bg/btn_close');
    expect(shown('dialogs/dialog_fail')).toBe(true);
    expect(calls()).toEqual(expect.arrayContaining(['showInterAd(2,2)', 'onEvent(bubble_fail,2)']));
    expect(played('sound_failure')).toBe(1);
    bridge.grantRewards();
    expect(play.left_balls).toBe(0);
    expect(shown('dialogs/dialog_fail')).toBe(true);
    await h.tap('Canvas/dialogs/dialog_fail/bg/btn_retry');
    expect(Game.getUserData('current_level')).toBe(2);
  });
});

describe('boosters', () => {
  const group = (name: string) => h.find(`Canvas/game_top/${name}`);

  it('the four stand clear of each other, the move count, the swap and the stand; a tap fires no shot', async () => {
    // A locked booster's group stays hidden, so all four are unlocked before the scene opens to
    // have them laid out together.
    for (const k of [PropGroup.LINE, PropGroup.MUL, PropGroup.BOMB, PropGroup.STEEL]) PropGroup.unLock(k);
    const g = await openGame(0, ONE_SHOT);
    await untilArmed(g);
    const box = (path: string) => h.find(`Canvas/${path}`).uiTransform!.getBoundingBoxToWorld();
    const names = ['lineGroup', 'mulGroup', 'bombGroup', 'steelGroup'].map((n) => `game_top/${n}`);
    const others = ['ballEmitter/ballsContainer/leftBallLabel', 'ballEmitter/ballsContainer/base', 'ballEmitter/shellGroup/btn_swap'];
    // Two boxes are apart when one ends at or before the other's start on either axis. Shared
    // edges are allowed: a box from 0 to 88 and one starting at 88 pass.
    const apart = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
      a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
    for (const [i, n] of names.entries()) {
      const b = box(n);
      expect(Math.min(b.width, b.height)).toBeGreaterThanOrEqual(88);
      // Taking the names after the current one tests each pair once: six pairs among the boosters,
      // plus each booster against the three other nodes.
      for (const m of [...names.slice(i + 1), ...others]) expect(apart(b, box(m)), `${n} and ${m}`).toBe(true);
    }
    const moves = g.gameState!.left_balls;
    await h.tap(h.find('Canvas/game_top/lineGroup'));
    // Half a second of frames gives a shot wrongly started by the tap time to show in the move
    // count.
    for (let i = 0; i < 30; i++) await h.frame();
    expect(g.gameState!.left_balls).toBe(moves);
    expect(g.gameState!.isShooting).toBe(false);
  });

  it('the largest stored gold and free count stay inside their places', async () => {
    PropGroup.unLock(PropGroup.STEEL);
    // Comes after the unlock, which brings a free use of its own that this count must replace.
    PropGroup.setNumber(999_999, PropGroup.STEEL);
    BubbleSettings.setGold(999_999_999);
    const g = await openGame(0, ONE_SHOT);
    await untilArmed(g);
    const box = (path: string) => h.find(`Canvas/${path}`).uiTransform!.getBoundingBoxToWorld();
    // Inactive glyph nodes are left out because they aren't drawn and their boxes would spoil the
    // outer limits.
    const glyphs = (path: string) => h.find(`Canvas/${path}`).children.filter((c) => c.active).map((c) => c.uiTransform!.getBoundingBoxToWorld());
    const gold = glyphs('game_top/goldLabel');
    expect(gold.length).toBe(9);
    const coin = box('game_top/coin');
    const caption = box('game_top/levelCaption');
    expect(Math.min(...gold.map((b) => b.x))).toBeGreaterThanOrEqual(coin.x + coin.width);
    expect(Math.max(...gold.map((b) => b.x + b.width))).toBeLessThanOrEqual(caption.x + 20);
    const count = glyphs('game_top/steelGroup/prop_num_bg/num');
    const disc = box('game_top/steelGroup/prop_num_bg');
    expect(count.length).toBe(6);
    expect(Math.min(...count.map((b) => b.x))).toBeGreaterThanOrEqual(disc.x - 1);
    expect(Math.max(...count.map((b) => b.x + b.width))).toBeLessThanOrEqual(disc.x + disc.width + 1);
  });

  it('after the unlock LINE shows 1 free use, then the tick; later taps do nothing', async () => {
    PropGroup.unLock(PropGroup.LINE);
    const g = await openGame(0, ONE_SHOT);
    await untilArmed(g);
    expect(group('lineGroup').active).toBe(true);
    expect(group('mulGroup').active).toBe(false);
    expect(digits('game_top/lineGroup/prop_num_bg/num')).toBe('1');
    await h.tap(group('lineGroup'));
    expect(PropGroup.getNumber(PropGroup.LINE)).toBe(0);
    expect(shown('game_top/lineGroup/prop_num_bg/tick')).toBe(true);
    expect(g.ballEmitter!.longPointer!.longer).toBe(true);
    // The click sound shows whether a tap was accepted: an unchanged count means the second tap
    // was turned away before doing anything.
    const clicks = played('sound_btnDown');
    await h.tap(group('lineGroup'));
    expect(played('sound_btnDown')).toBe(clicks);
    expect(PropGroup.getNumber(PropGroup.LINE)).toBe(0);
  });

  it('with exactly 100 gold a tap buys; with less a video is asked and an unwatched one changes nothing', async () => {
    for (const k of [PropGroup.MUL, PropGroup.BOMB, PropGroup.STEEL]) {
      PropGroup.unLock(k);
      // The unlock gives one free use, so it is cleared here; otherwise the tap would spend that
      // and never reach the gold.
      PropGroup.setNumber(0, k);
    }
    BubbleSettings.setGold(100);
    const g = await openGame(0, ONE_SHOT);
    await untilArmed(g);
    expect(shown('game_top/mulGroup/price_bg/price')).toBe(true);
    await h.tap(group('mulGroup'));
    expect(BubbleSettings.getGold()).toBe(0);
    expect(g.gameState!.shot!.code).toBe(SpeBubs.mul);
    // Buying MUL takes the gold from 100 to 0, so all three groups must switch from the price to
    // the video sign, not just the one tapped.
    for (const n of ['mulGroup', 'bombGroup', 'steelGroup']) expect(shown(`game_top/${n}/price_bg/video`)).toBe(true);
    // MUL again on a MUL shot does nothing
    const clicks = played('sound_btnDown');
    await h.tap(group('mulGroup'));
    expect(played('sound_btnDown')).toBe(clicks);
    // no gold: BOMB asks for a video (a second tap while it runs asks nothing); refused, nothing changes
    await h.tap(group('bombGroup'));
    await h.tap(group('bombGroup'));
    expect(bridge.calls.filter((c) => c.name === 'showRewardAd').map((c) => c.args[0])).toEqual(['bubble_bomb']);
    bridge.refuseRewards();
    expect(g.gameState!.shot!.code).toBe(SpeBubs.mul);
    // The refusal has to end the pending request, or this tap would be ignored like the second one
    // above and the grant would have nothing to answer.
    await h.tap(group('bombGroup'));
    bridge.grantRewards();
    expect(g.gameState!.shot!.code).toBe(SpeBubs.bomb_s);
  });

  it('a shot booster during the ready banner or a swap does nothing and spends nothing', async () => {
    PropGroup.unLock(PropGroup.MUL);
    const g = await openGame(0, ONE_SHOT);
    // Waits for the emitter alone, not for an armed shot, to reach the short span in which the
    // shooter exists but the ready banner still holds the start.
    for (let i = 0; i < 600 && !g.ballEmitter?.hasInit; i++) await h.frame();
    await h.step(0.4);
    expect(g.gameState!.GameStart).toBe(false);
    await h.tap(group('mulGroup'));
    expect(PropGroup.getNumber(PropGroup.MUL)).toBe(1);
    await untilArmed(g);
    await h.tap('Canvas/ballEmitter/shellGroup/btn_swap');
    // Confirms the swap is still running, so the next tap falls inside it. After 0.3 s the same
    // tap is accepted and spends the free use.
    expect(g.gameState!.isSwapBall).toBe(true);
    await h.tap(group('mulGroup'));
    expect(PropGroup.getNumber(PropGroup.MUL)).toBe(1);
    await h.step(0.3);
    await h.tap(group('mulGroup'));
    expect(PropGroup.getNumber(PropGroup.MUL)).toBe(0);
    expect(g.gameState!.shot!.code).toBe(SpeBubs.mul);
  });
});
