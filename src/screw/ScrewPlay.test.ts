/*
 * Plays whole stages through the real scenes and checks what the player sees, what is stored and
 * which bridge calls go out. Most tests start a level file with play(), act by moving screws,
 * tapping nodes or dropping all boards, and then step past the timed animations before asserting.
 * A level has two stages, so level L at step s uses file 2L - 1 + s: file 41 is level 21, step 0,
 * and file 42 is its step 1. Time and reward videos are driven by the rig, which makes late grants
 * and callbacks repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhysicsSystem2D, BoxCollider2D } from '../engine/physics';
import { Label } from '../engine/ui/Label';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { ScrewGame } from './ScrewGame';
import { scenes } from '../scenes';
import { ScrewSettings } from './ScrewSettings';
import { PAIR, TUTORIAL, move, play, plays, rig, type Rig } from './testing/stages';
// after the engine's own modules: the input module is part of an import cycle with the engine
import { KeyCode } from '../engine/Input';

let r: Rig;
beforeEach(() => { r = rig(scenes); });
afterEach(() => { vi.restoreAllMocks(); });

const C = (p: string) => `Canvas/${p}`;
/**
 * False when any ancestor is off, so tests that want a node's own switch read `active` instead.
 */
const shown = (p: string) => r.h.find(C(p)).activeInHierarchy;
const text = (p: string) => r.h.find(C(p)).getComponent(Label)!.string;
const events = () => r.bridge.callsOf('onEvent');
/**
 * Looked up on every call, because a stage change replaces the Canvas and its ScrewGame.
 */
const controller = () => r.h.find('Canvas').getComponent(ScrewGame)!;

/** Drops every level board through the bottom line's end report. */
async function dropAll(g: ScrewGame): Promise<void> {
  // The contact report is made by hand, so this also works while the physics system is switched
  // off.
  const line = r.h.find(C('bottom_line')).getComponent(BoxCollider2D)!;
  for (const b of g.boards) {
    // Each board is placed 50 below the line before the report, so the game finds it already past
    // the bottom.
    b.node.setPosition(b.node.x, ScrewSettings.BOTTOM - 50);
    g.onEndContact(line, b.node.getComponent(BoxCollider2D)!);
  }
  await r.h.frame();
  await r.h.frame();
}

/**
 * Waits until a different ScrewGame is in place and has finished loading, for at most 120 frames.
 * Both scenes have the same class, so the old one is told apart by identity. Use it only where a
 * play scene follows, since any other scene has no controller to read.
 */
async function waitScene(g: ScrewGame): Promise<ScrewGame> {
  for (let i = 0; i < 120 && (controller() === g || controller().isLoading); i++) await r.h.frame();
  return controller();
}

describe('stages of a level', () => {
  it('shows the tutorial hint on level file 1, then the tick, then the hard second stage; the first win reports nothing', async () => {
    // With false as the last argument the ready dialog is still up when play returns.
    const g = await play(r, TUTORIAL, 1, false);
    expect(shown('prompt')).toBe(true);
    expect(r.h.find(C('ui')).active).toBe(false);
    expect(shown('dialogs/dialog_ready')).toBe(true);
    expect(r.bridge.names).toContain('startRecord');
    // The second stage's file must exist before the win, because winning the first stage loads it.
    r.files['screw/levels/lev2'] = JSON.stringify(PAIR);
    await r.h.step(2.6);
    await move(r, 0, 1, 1.5);
    // The stage counts as finished at once, while the win sound and the tick only come in the 1.1
    // s stepped below.
    expect(g.isFinish).toBe(true);
    expect([r.h.find(C('ui')).active, shown('prompt')]).toEqual([true, false]);
    await r.h.step(1.1);
    expect(plays(r, 'win')).toBe(1);
    expect(shown('ui/tick')).toBe(true);
    // Clears the log so that the checks below see only what is called from here on.
    r.bridge.clear();
    const next = await waitScene(g);
    expect([ScrewSettings.current_step, next.current_level]).toEqual([1, 2]);
    expect(shown('dialogs/dialog_hard')).toBe(true);
    expect(shown('ui/game_head/point1')).toBe(true);
    expect(plays(r, 'alarm')).toBe(1);
    // The recording runs through both stages, so the second one does not start it again.
    expect(r.bridge.names).not.toContain('startRecord');
    expect(r.bridge.callsOf('showInterAd')).toEqual([]);
    expect(events().filter((e) => e[0] === 'screw_pass')).toEqual([]);
    await r.h.step(2.6);
    expect([next.isPause, shown('dialogs/dialog_hard')]).toEqual([false, false]);
  });

  it('a second-stage win reports the pass, stores the next level and resets the time-ups', async () => {
    Game.putInteger('screw_failtime', 3);
    // File 10 is level 5 at step 1, hence "5" in the report, 6 as the stored level and file 11 for
    // the next stage.
    const g = await play(r, PAIR, 10);
    await dropAll(g);
    await r.h.step(1.1);
    expect(r.bridge.callsOf('showInterAd')).toEqual([[CommonSettings.GAME_PASS, 'screw']]);
    expect(events()).toContainEqual(['screw_pass', '5']);
    expect([ScrewSettings.getCurrentLevel(), ScrewSettings.getFailtime(), shown('dialogs/dialog_pass')]).toEqual([6, 0, true]);
    // The recording ends a little after the pass dialog appears: not yet at 1.1 s, but once by 1.8
    // s.
    expect(r.bridge.names.filter((n) => n === 'endRecord')).toEqual([]);
    await r.h.step(0.7);
    expect(r.bridge.names.filter((n) => n === 'endRecord')).toHaveLength(1);
    await r.h.tap(C('dialogs/dialog_pass/bg/next'));
    const next = await waitScene(g);
    expect([ScrewSettings.current_step, next.current_level]).toEqual([0, 11]);
  });

  it('passing level 60 stores 61 and next leads to the menu', async () => {
    // File 120 is level 60 at step 1, the last stage there is.
    const g = await play(r, PAIR, 120);
    await dropAll(g);
    await r.h.step(2);
    expect(ScrewSettings.getCurrentLevel()).toBe(61);
    await r.h.tap(C('dialogs/dialog_pass/bg/next'));
    await r.h.step(0.2);
    expect(r.h.sceneName).toBe('ScrewHead');
  });

  // Unlike the menu, the play scene does not accept 61 and falls back to level 1. The valid 7
  // gives file 2 * 7 - 1 = 13.
  it.each([[99, 1], [0, 1], [61, 1], [-3, 1], [7, 13]])('a stored level of %i plays level file %i', async (stored, file) => {
    r.files['screw/levels/lev1'] = JSON.stringify(TUTORIAL);
    r.files['screw/levels/lev13'] = JSON.stringify(PAIR);
    Game.putInteger('screw_current_level', stored);
    await r.h.open('ScrewGame');
    expect(controller().current_level).toBe(file);
  });

  it('plays level 3 stage 1 from file 6', async () => {
    const g = await play(r, PAIR, 6);
    expect([ScrewSettings.getCurrentLevel(), ScrewSettings.current_step, g.current_level]).toEqual([3, 1, 6]);
    expect(text('ui/game_head/Label')).toBe('关卡3');
  });
});

describe('the clock', () => {
  it('counts down from 03:00, pulses red under 10 s, times out and takes 60 s more', async () => {
    const g = await play(r, PAIR, 41);
    expect(text('ui/time/Label')).toBe('03:00');
    // Slightly over a second, so that the tick has surely happened.
    await r.h.step(1.02);
    expect(text('ui/time/Label')).toBe('02:59');
    // Set directly to reach the last seconds without stepping through three minutes.
    g.left_time = 10;
    await r.h.step(1.02);
    expect([text('ui/time/Label'), plays(r, 'countdown')]).toEqual(['00:09', 1]);
    await r.h.step(9.2);
    // One sound each for 9 down to 1; reaching 0 adds none.
    expect(plays(r, 'countdown')).toBe(9);
    expect([g.left_time, g.isFinish, shown('dialogs/dialog_timeup'), PhysicsSystem2D.instance.enabled]).toEqual([0, true, true, false]);
    expect(events()).toContainEqual(['screw_fail', '21']);
    expect(ScrewSettings.getFailtime()).toBe(1);
    expect(plays(r, 'fail')).toBe(1);
    // taps do nothing while the time is up
    await r.h.tap(C('screws/screw_0/screw_top'));
    expect(g.hasScrewOut).toBe(false);
    await r.h.tap(C('dialogs/dialog_timeup/bg/addtime'));
    // The reward is granted without a real video, and one frame is enough for it to take effect.
    await r.h.frame();
    expect([g.left_time, g.isFinish, shown('dialogs/dialog_timeup'), PhysicsSystem2D.instance.enabled]).toEqual([60, false, false, true]);
    expect(r.bridge.callsOf('showRewardAd')).toEqual([[CommonSettings.SCREW_ADD_TIME]]);
    expect(events()).toContainEqual(['add_time', '21']);
    await r.h.step(1.02);
    expect(text('ui/time/Label')).toBe('00:59');
  });

  it('a board dropped after the time-up does not win behind the dialog; the win comes after more time', async () => {
    const g = await play(r, PAIR, 42);
    // One second is left, so the next step runs the clock out with all boards still on the stage.
    g.left_time = 1;
    await r.h.step(1.05);
    expect(shown('dialogs/dialog_timeup')).toBe(true);
    await dropAll(g);
    await r.h.step(1.2);
    // Level 21 stays stored, because a finished clock blocks the win even with no board left.
    expect([plays(r, 'win'), shown('dialogs/dialog_pass'), ScrewSettings.getCurrentLevel()]).toEqual([0, false, 21]);
    await r.h.tap(C('dialogs/dialog_timeup/bg/addtime'));
    await r.h.frame();
    // With the boards already gone, the added time leads straight to the win, so the stage stays
    // finished instead of resuming.
    expect(g.isFinish).toBe(true);
    await r.h.step(1.1);
    expect([plays(r, 'win'), shown('dialogs/dialog_pass'), ScrewSettings.getCurrentLevel()]).toEqual([1, true, 22]);
  });
});

describe('props', () => {
  it('with the big banner the prop buttons stand at y 500, clear of the top bar and its figures', async () => {
    r.bridge.flags.showBigBanner = true;
    await play(r, PAIR, 3);
    const bar = r.h.find(C('ui/top_bar')).uiTransform!.getBoundingBoxToWorld();
    for (const name of ['prop0', 'prop1', 'prop2']) {
      const p = r.h.find(C('ui/' + name));
      expect(p.y).toBe(500);
      // The count and plus figures are measured on their own, since they may stick out of the
      // button's box. A box's y plus its height is its upper edge, which must not pass the bar's
      // lower edge.
      for (const part of [p, p.getChildByName('count')!, p.getChildByName('plus')!]) {
        const box = part.uiTransform!.getBoundingBoxToWorld();
        expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
      }
    }
  });

  it('a pause opened while the undo banner runs keeps the clock stopped after the banner ends', async () => {
    const g = await play(r, PAIR, 41);
    // A move is needed first, because undo ignores taps while the history is empty.
    await move(r, 0, 2, 0.2);
    await r.h.tap(C('ui/prop0'));
    await r.h.tap(C('ui/btn_pause'));
    const left = g.left_time;
    // Longer than the undo banner, whose end would restart the clock if no dialog were open.
    await r.h.step(3);
    expect([shown('ui/back_bg'), shown('dialogs/dialog_pause'), g.isPause, g.left_time]).toEqual([false, true, true, left]);
  });

  it('uses a free undo at once, then offers a video or 150 coins', async () => {
    const g = await play(r, PAIR, 41);
    // nothing to undo: the button does nothing
    await r.h.tap(C('ui/prop0'));
    // The tap must not cost the free use when there is no move to take back.
    expect(ScrewSettings.getPropNum('prop_undo')).toBe(1);
    await move(r, 0, 2, 0.2);
    await r.h.tap(C('ui/prop0'));
    expect([ScrewSettings.getPropNum('prop_undo'), g.fromToHistory.length, plays(r, 'back')]).toEqual([0, 0, 1]);
    expect([shown('ui/prop0/plus'), shown('ui/prop0/count')]).toEqual([true, false]);
    expect(shown('ui/back_bg')).toBe(true);
    // The banner's icon makes five slides of 0.3 s, so it is gone after about 1.5 s.
    await r.h.step(1.6);
    expect(shown('ui/back_bg')).toBe(false);

    await move(r, 0, 2, 0.2);
    await r.h.tap(C('ui/prop0'));
    expect([shown('dialogs/dialog_prop'), g.isPause, text('dialogs/dialog_prop/bg/title'), shown('dialogs/dialog_prop/bg/icon1'), shown('dialogs/dialog_prop/bg/btn_coin')]).toEqual([true, true, '撤销', true, true]);
    await r.h.tap(C('dialogs/dialog_prop/bg/btn_coin'));
    // Without enough coins the offer stays open and the move is not undone.
    expect([shown('ui/nocoin'), g.fromToHistory.length]).toEqual([true, 1]);
    // The notice holds for 1 s and fades for 0.3 s.
    await r.h.step(1.4);
    expect(shown('ui/nocoin')).toBe(false);
    // 160 - 150 leaves the 10 checked below.
    ScrewSettings.setCoin(160);
    await r.h.tap(C('dialogs/dialog_prop/bg/btn_coin'));
    expect([ScrewSettings.getCoin(), text('ui/coin_bar/Label'), g.fromToHistory.length, shown('dialogs/dialog_prop')]).toEqual([10, '10', 0, false]);
    expect(events()).toContainEqual(['use_back_coin', '21']);
    // a bought use leaves the free count alone
    expect(ScrewSettings.getPropNum('prop_undo')).toBe(0);
  });

  it('sells the screwdriver for a video only, and the stage clock waits until a screw is removed', async () => {
    ScrewSettings.setPropNum('prop_driver', 0);
    // More than the price of a prop, so the coin button is hidden because of the prop and not for
    // lack of coins.
    ScrewSettings.setCoin(500);
    const g = await play(r, PAIR, 41);
    await r.h.tap(C('ui/prop1'));
    const bg = 'dialogs/dialog_prop/bg/';
    expect([shown(bg + 'btn_coin'), r.h.find(C(bg + 'btn_watch')).x, text(bg + 'title'), text(bg + 'des')]).toEqual([false, 0, '螺丝刀', '消除一个螺丝']);
    await r.h.tap(C(bg + 'btn_watch'));
    await r.h.frame();
    expect(events()).toContainEqual(['use_break', '21']);
    expect(r.bridge.callsOf('showRewardAd')).toEqual([[CommonSettings.SCREW_DRIVER]]);
    // The dialog is closed but the pause stays, and the coins are untouched because a video paid.
    expect([g.break_mode, g.isPause, shown('dialogs/dialog_prop'), ScrewSettings.getCoin()]).toEqual([true, true, false, 500]);
    const t = g.left_time;
    await r.h.step(2.1);
    expect(g.left_time).toBe(t);
    // Taking out a screw ends the break mode and lets the clock go on.
    await r.h.tap(C('screws/screw_0/screw_top'));
    expect([g.break_mode, g.isPause]).toEqual([false, false]);
  });

  it('the replay prop restarts the stage it is on; the pause replay restarts the level', async () => {
    let g = await play(r, PAIR, 42);
    await r.h.tap(C('ui/prop2'));
    g = await waitScene(g);
    // Still step 1 of level 21: the prop reloads the stage without touching the level or the step.
    expect([ScrewSettings.current_step, g.current_level]).toEqual([1, 42]);
    expect(r.bridge.names).toContain('endRecord');
    // The pause replay goes back to step 0, so the first stage's file is needed now.
    r.files['screw/levels/lev41'] = JSON.stringify(PAIR);
    // The new stage starts paused, so its opening is waited out before the pause button is tried.
    for (let i = 0; i < 240 && g.isPause; i++) await r.h.frame();
    await r.h.tap(C('ui/btn_pause'));
    expect(events()).toContainEqual(['screw_pause', '21']);
    expect([g.isPause, shown('dialogs/dialog_pause')]).toEqual([true, true]);
    await r.h.tap(C('dialogs/dialog_pause/bg/replay'));
    g = await waitScene(g);
    expect([ScrewSettings.current_step, g.current_level, ScrewSettings.getCurrentLevel()]).toEqual([0, 41, 21]);
  });

  it('in a test build the pause replay jumps 10 levels ahead, never past 60', async () => {
    r.bridge.flags.isTest = true;
    // File 111 is level 56, and 56 + 10 = 66 is cut to 60.
    const g = await play(r, PAIR, 111);
    await r.h.tap(C('ui/btn_pause'));
    await r.h.tap(C('dialogs/dialog_pause/bg/replay'));
    await waitScene(g);
    expect(ScrewSettings.getCurrentLevel()).toBe(60);
  });

  it('unlocks a locked hole with a video; a grant that lands after the stage is over does nothing', async () => {
    const g = await play(r, PAIR, 41);
    // 3 is the locked state; the unlock below turns it into 0, an uncovered hole.
    expect(g.holesState[4]).toBe(3);
    const icons = r.h.find(C('ui')).children.filter((n) => n.name === 'plus' && n.active);
    // The template "plus" under ui has the same name but is inactive, so filtering by `active`
    // leaves the icons made for locked holes. An icon sits 20 right of and 20 above its hole, here
    // at (0, 300).
    expect(icons.map((n) => [n.x, n.y])).toEqual([[20, 320]]);
    await r.h.tap(icons[0]!);
    expect([text('dialogs/dialog_prop/bg/title'), shown('dialogs/dialog_prop/bg/icon0'), shown('dialogs/dialog_prop/bg/btn_coin')]).toEqual(['解锁', true, false]);
    await r.h.tap(C('dialogs/dialog_prop/bg/btn_watch'));
    await r.h.frame();
    expect([g.holesState[4], icons[0]!.active, g.isPause]).toEqual([0, false, false]);
    expect(events()).toContainEqual(['add_hole', '21']);

    const h2 = await play(r, PAIR, 41);
    // Rewards are now kept back until grantRewards, so the stage can be won between the request
    // and the grant.
    r.bridge.rewardMode = 'hold';
    const icon = r.h.find(C('ui')).children.find((n) => n.name === 'plus' && n.active)!;
    await r.h.tap(icon);
    await r.h.tap(C('dialogs/dialog_prop/bg/btn_watch'));
    await dropAll(h2);
    r.bridge.grantRewards();
    expect(h2.holesState[4]).toBe(3);
  });
});

describe('grants and keys', () => {
  it('a prop video granted after the stage is won changes nothing', async () => {
    // No free use is left, so the tap opens the offer instead of undoing at once.
    ScrewSettings.setPropNum('prop_undo', 0);
    const g = await play(r, PAIR, 41);
    r.bridge.rewardMode = 'hold';
    await move(r, 0, 2, 0.2);
    await r.h.tap(C('ui/prop0'));
    await r.h.tap(C('dialogs/dialog_prop/bg/btn_watch'));
    await dropAll(g);
    r.bridge.grantRewards();
    await r.h.frame();
    // The one move is still in the history, so the late grant did not undo it.
    expect(g.fromToHistory.length).toBe(1);
  });

  it('passes the back key to the bridge on the "vivo" channel only', async () => {
    await play(r, PAIR, 41);
    r.h.key(KeyCode.MOBILE_BACK);
    expect(r.bridge.names).not.toContain('esc');
    r.bridge.channelAndroid = 'vivo';
    r.h.key(KeyCode.MOBILE_BACK);
    expect(r.bridge.names).toContain('esc');
  });
});

describe('late callbacks', () => {
  it('a win whose scene is left before its delays plays nothing and loads nothing', async () => {
    const g = await play(r, PAIR, 41);
    await dropAll(g);
    await r.h.tap(C('ui/btn_pause'));
    // Switched on by hand, so that home can be tapped whether or not the pause button works on a
    // finished stage.
    g.node.getChildByPath('dialogs/dialog_pause')!.active = true;
    await r.h.tap(C('dialogs/dialog_pause/bg/home'));
    expect(g.isFinish).toBe(true);
    // Well past the win's delays, so a callback that outlived its scene would have shown itself by
    // now.
    await r.h.step(3);
    expect(r.h.sceneName).toBe('ScrewHead');
    expect(plays(r, 'win')).toBe(0);
    expect(ScrewSettings.current_step).toBe(0);
    // coins still in flight were lost with the scene
    expect(ScrewSettings.getCoin()).toBe(0);
  });
});
