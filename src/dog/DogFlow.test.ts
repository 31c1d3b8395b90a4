/*
 * Plays whole levels of the dog game on a booted test engine and checks the clock, both results,
 * the stored progress, the dialogs and the fallback for bad level numbers. `open` boots the scenes
 * into the shared `b` and loads a level; a test then draws or taps, steps time through `b.h`, and
 * reads nodes, the bridge's recorded calls and `DogSettings`. Many step lengths sit just before or
 * just after a moment timed in `DogGame`, such as the win at 7 s or the 1.3 s wait after a result,
 * so a change to those delays needs new steps here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { scenes } from '../scenes';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import type { DogGame } from './DogGame';
import { DogDialogWin } from './DogDialogWin';
import { DogSettings } from './DogSettings';
import { boot, FLOOR, line, openLevel, plays, trace, untilResult, type Booted } from './testKit';

afterEach(() => { vi.restoreAllMocks(); });

// the dog sits under a roof the bees cannot get round: a level that is won by doing nothing
const SAFE = [FLOOR, { name: 'maskDarkColor', points: [[-120, -280, -100, -280, -100, -150, -120, -150], [100, -280, 120, -280, 120, -150, 100, -150], [-120, -170, 120, -170, 120, -150, -120, -150]] },
  { name: 'dog1', x: 0, y: -232 }, { name: 'honeycomb1', x: 250, y: 300 }];
/**
 * Replaced on every `open`, so the helpers below follow the newest boot, and nodes kept from an
 * earlier one are stale.
 */
let b: Booted;
async function open(level = 250, records: object[] | null = SAFE): Promise<DogGame> {
  b = boot(scenes);
  return openLevel(b, records, level);
}
/**
 * A touch at a single point is enough: letting go calls `play`, which starts the defence however
 * little was drawn.
 */
const tap = () => trace(b.h, [{ x: -340, y: -600 }]);
const text = (path: string) => b.h.find(path).getComponent(Label)!.string;
/**
 * Looked up on each call, because a second `open` or a reload brings a new scene with its own
 * dialog.
 */
const win = () => b.h.find('Canvas/dialogWin');

describe('the defence', () => {
  it('the clock: 6 after 1 s, wiggles on even seconds, bar empty after 59 steps, won at 7 s with the tick', async () => {
    const g = await open();
    tap();
    expect(b.h.find('Canvas/bg/clock').active).toBe(true);
    await b.h.step(1.02);
    expect(text('Canvas/bg/clock/labTime')).toBe('6');
    // The count is now 6, an even number, so the icon has begun its first 0.1 s turn and its angle
    // has left 0.
    await b.h.step(0.1);
    expect(b.h.find('Canvas/bg/clock/clock').angle).not.toBe(0);
    // 5.92 s have passed in total: 59 steps of 0.017 take 1.003 from a full bar, and the clamp
    // holds it at 0.
    await b.h.step(4.8);
    expect(b.h.find('Canvas/bg/clock/clock/top/color').getComponent(Sprite)!.fillRange).toBe(0);
    await untilResult(b.h, g);
    expect([g.resultWon, text('Canvas/bg/clock/labTime')]).toEqual([true, '0']);
    expect(b.bridge.callsOf('showInterAd')).toEqual([[CommonSettings.GAME_PASS, '250']]);
    expect(b.bridge.callsOf('onEvent')).toEqual([['dog_pass', '250']]);
    expect(win().active).toBe(false);
    // The dialog follows the win mark after 1.3 s, so 1.35 s is just late enough to see it.
    await b.h.step(1.35);
    expect(win().active).toBe(true);
    expect(plays(b.h, 'weipaishou')).toBe(1);
  });

  it('a loss at 6.9 s: the cross, no win at 7 s, a reload 1.3 s later; two losses in a step report once', async () => {
    const g = await open();
    tap();
    await b.h.step(6.9);
    g.showFaild();
    g.showFaild();
    // This crosses the 7 s mark, where `showWin` has to be turned away by the loss already
    // recorded.
    await b.h.step(0.5);
    expect(g.resultWon).toBe(false);
    expect(b.bridge.callsOf('onEvent')).toEqual([['dog_fail', '250']]);
    expect(b.bridge.callsOf('showInterAd')).toEqual([[CommonSettings.GAME_FAIL, '250']]);
    expect(win().active).toBe(false);
    const old = b.h.scene;
    // 1.25 s after the loss the old scene still stands; the next 0.2 s pass the 1.3 s reload.
    await b.h.step(0.75);
    expect(b.h.scene).toBe(old);
    await b.h.step(0.2);
    expect(b.h.scene).not.toBe(old);
    expect(b.h.sceneName).toBe('DogGame');
  });
});

describe('results and progress', () => {
  it('a skip before drawing: three stars at once, the next level opened, no interstitial or event', async () => {
    Game.userDatas.clear();
    const g = await open(250);
    // The level played must equal the stored current level, or the skip would not unlock 251.
    Game.putInteger('dog_level', 250);
    await b.h.tap('Canvas/bg/btnSkip');
    await b.h.frame();
    expect(win().active).toBe(true);
    expect([g.intRate, DogSettings.getRate(250), DogSettings.getCurrentLevel()]).toEqual([3, 3, 251]);
    expect(b.bridge.callsOf('showInterAd')).toEqual([]);
    expect(b.bridge.callsOf('onEvent')).toEqual([]);
    // a late hint grant after the result does nothing
    g.showTip();
    expect(b.h.find('Canvas/dialogTips').active).toBe(false);
  });

  it('a win on an older level unlocks nothing and keeps a better best', async () => {
    const g = await open(5);
    // Level 5 is not the current level 9, so nothing unlocks, and two stars do not beat the stored
    // three.
    Game.putInteger('dog_level', 9);
    Game.putInteger('dog_rate5', 3);
    g.intRate = 2;
    g.showWin(true);
    expect([DogSettings.getCurrentLevel(), DogSettings.getRate(5)]).toEqual([9, 3]);
  });

  it('the win is stored at once: back 0.5 s after the win mark keeps it', async () => {
    const g = await open(250);
    Game.putInteger('dog_level', 250);
    tap();
    await untilResult(b.h, g);
    // Only 0.5 s of the 1.3 s wait have passed, so the player leaves before the dialog has opened.
    await b.h.step(0.5);
    await b.h.tap('Canvas/bg/btnBack');
    await b.h.step(0.2);
    expect(b.h.sceneName).toBe(DogSettings.STAGE_HEAD);
    expect([DogSettings.getCurrentLevel(), DogSettings.getRate(250)]).toEqual([251, 3]);
  });

  it('the win dialog: stars shown one by one, next at (0, 7) with three, next after 300 plays level 1', async () => {
    const g = await open(300);
    // 300 is the last level: winning it stores 301, which `DogGame.start` turns back into level 1
    // when it is played.
    Game.putInteger('dog_level', 300);
    tap();
    await untilResult(b.h, g);
    await b.h.step(1.35);
    const stars = [0, 1, 2].map((e) => b.h.find(`Canvas/dialogWin/bg/redribbon/bigstar${e}`));
    expect(text('Canvas/dialogWin/bg/labLevel')).toBe('关卡 300');
    await b.h.step(0.45);
    expect(stars.map((s) => s.active)).toEqual([true, false, false]);
    await b.h.step(0.8);
    expect(stars.map((s) => s.active)).toEqual([true, true, true]);
    await b.h.step(1);
    const next = b.h.find('Canvas/dialogWin/bg/btnNext');
    expect([next.active, next.x, next.y]).toEqual([true, 0, 7]);
    await b.h.step(0.7);
    expect(b.h.find('Canvas/dialogWin/bg/btnStar').active).toBe(false);
    expect(DogSettings.getCurrentLevel()).toBe(301);
    await b.h.tap(next);
    await b.h.step(0.3);
    // `DogGame` is imported above as a type only, so the class needed for this lookup comes from a
    // dynamic import.
    const again = b.h.find('Canvas').getComponent((await import('./DogGame')).DogGame)!;
    expect(again.level).toBe(1);
    expect(text('Canvas/bg/labLevel')).toBe('关卡 1');
  });

  it('one star, then the three-star video: stars 2 and 3 0.4 s and 0.8 s later, best 3', async () => {
    await open(250);
    // The rate is set before the dialog is switched on, the same order `showWin` uses.
    Game.setUserData('rate', 1);
    win().active = true;
    const d = win().getComponent(DogDialogWin)!;
    await b.h.step(2.7);
    const offer = b.h.find('Canvas/dialogWin/bg/btnStar');
    expect(offer.active).toBe(true);
    await b.h.tap(offer);
    await b.h.frame();
    expect([d.stars, DogSettings.getRate(250), offer.active]).toEqual([3, 3, false]);
    const stars = [0, 1, 2].map((e) => b.h.find(`Canvas/dialogWin/bg/redribbon/bigstar${e}`));
    expect(stars.map((s) => s.active)).toEqual([true, false, false]);
    await b.h.step(0.42);
    expect(stars.map((s) => s.active)).toEqual([true, true, false]);
    await b.h.step(0.4);
    expect(stars.map((s) => s.active)).toEqual([true, true, true]);
  });

  it('a dialog takes the touches meant for the scene beneath it', async () => {
    const g = await open(250);
    await b.h.tap('Canvas/bg/btnTips');
    await b.h.step(0.6);
    const scene = b.h.scene;
    await b.h.tap('Canvas/bg/btnReplay');
    trace(b.h, line({ x: -200, y: -100 }, { x: 200, y: -100 }));
    await b.h.step(0.3);
    // `play` refuses while the hint is up, so the phase alone would prove little; the empty vertex
    // list shows that the stroke never reached the canvas.
    expect([b.h.scene === scene, g.phase, g.drawCanvas.vertices.length]).toEqual([true, 'drawing', 0]);

    await open(250);
    Game.setUserData('rate', 1);
    win().active = true;
    await b.h.step(2.7);
    const shown = b.h.scene;
    await b.h.tap('Canvas/bg/btnReplay');
    await b.h.step(0.3);
    expect(b.h.scene).toBe(shown);
    // the three-star offer pulses up to 1.7 times its size: even then it covers neither next nor the card's edge
    const offer = b.h.find('Canvas/dialogWin/bg/btnStar');
    offer.setScale(1.7, 1.7);
    const box = (p: string) => b.h.find(p).uiTransform!.getBoundingBoxToWorld();
    const o = box('Canvas/dialogWin/bg/btnStar'), next = box('Canvas/dialogWin/bg/btnNext'), card = box('Canvas/dialogWin/bg');
    // In world units, the offer starts to the right of next, ends inside the card and measures at
    // least 88 on its shorter side.
    expect([o.x > next.x + next.width, o.x + o.width < card.x + card.width, Math.min(o.width, o.height) >= 88]).toEqual([true, true, true]);
  });

  it('the hint shows the preview with the stroke and restarts the attempt', async () => {
    b = boot(scenes);
    const g = await openLevel(b, SAFE, 250, [{ x: -100, y: 0 }, { x: 0, y: 50 }, { x: 100, y: 0 }]);
    await b.h.tap('Canvas/bg/btnTips');
    await b.h.step(0.6);
    expect(b.h.find('Canvas/dialogTips').active).toBe(true);
    expect(g.isShowTip).toBe(true);
    const strokes = b.h.find('Canvas/dialogTips/bg/content/icon/map/canvasLine').getComponent((await import('../engine/ui/Graphics')).Graphics)!.commands.filter((c) => c.op === 'lineTo');
    // Three hint points give two joining segments, hence two `lineTo` commands.
    expect(strokes).toHaveLength(2);
    const old = b.h.scene;
    await b.h.tap('Canvas/dialogTips/bg/btnOk');
    await b.h.step(0.2);
    expect(b.h.scene).not.toBe(old);
  });

  // Covers zero, one past the end, a negative number, the last valid level and text that turns
  // into NaN.
  it.each([[0, 1], [301, 1], [-4, 1], [300, 300], ['x', 1]])('user data level %s plays level %i', async (raw, want) => {
    b = boot(scenes);
    b.files[DogSettings.levelPath(want)] = JSON.stringify(SAFE);
    Game.setUserData('level', raw);
    await b.h.open('DogGame');
    const g = b.h.find('Canvas').getComponent((await import('./DogGame')).DogGame)!;
    // The corrected number must also be written back to the user data, not just kept in the
    // component.
    expect([g.level, Game.getUserData('level')]).toEqual([want, want]);
  });
});
