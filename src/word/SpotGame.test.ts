/*
 * Drives the spot scene on a test harness by touches and stepped time, then reads the node tree,
 * the stored progress and stars, the recorded platform calls and the sounds played. play() boots a
 * new harness and bridge and opens the scene; the helpers look nodes up when called, so they
 * follow the latest boot and scene. Level numbers count from 0, while the labels show them plus
 * one and the pictures are numbered plus two.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Node } from '../engine/Node';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { Game } from '../toolkit/Game';
import { scenes } from '../scenes';
import { Label } from '../engine/ui/Label';
import { engine } from '../engine/Engine';
import { SpotGame } from './SpotGame';
import { WordSettings } from './WordSettings';

let h: Harness;
let bridge: RecordingAdUtils;
const C = (p: string) => `Canvas/bg/${p}`;

/**
 * The store, the platform flags and the user data must be set before the scene opens, because
 * start() reads the progress and the asked level once. Without a stored value the progress stays
 * as resetRunState() leaves it. The 0.6 s step outlasts the 0.5 s delay after which the loading
 * node is hidden.
 */
async function play(level: number, set: (b: RecordingAdUtils) => void = () => undefined, stored?: number): Promise<SpotGame> {
  WordSettings.resetRunState();
  WordSettings.MAX_LEVEL = 480;
  h = Harness.boot({ scenes: { SpotGame: scenes.SpotGame!, SpotMenu: () => new Node('SpotMenu') } });
  bridge = RecordingAdUtils.install();
  set(bridge);
  if (stored !== undefined) WordSettings.setSpotLevel(stored);
  Game.setUserData('level', level);
  await h.open('SpotGame');
  await h.step(0.6);
  return ctl();
}
/**
 * Looked up anew at each call, since a stage change such as the next button brings another
 * component.
 */
const ctl = () => h.find('Canvas').getComponent(SpotGame)!;
const text = (p: string) => h.find(C(p)).getComponent(Label)!.string;
const areas = (copy: 'img_top' | 'img_bottom') => h.find(C(`center/${copy}/bgContainer`)).children.filter((n) => n.name.startsWith('area'));
const sounds = (name: string) => h.audio.calls.filter((c) => c.op === 'play' && c.path === `word/audio/${name}`).length;

async function findAll(copy: 'img_top' | 'img_bottom' = 'img_bottom'): Promise<void> {
  for (const a of [...areas(copy)]) {
    // A touch on a spot already found counts as a wrong tap, so areas that are switched off are
    // passed over.
    if (!a.active) continue;
    await h.tap(a);
  }
}

beforeEach(() => { WordSettings.MAX_LEVEL = 480; });

describe('SpotGame', () => {
  // Storing the level itself puts the run at the progress front, so a pass must store level + 1;
  // 479 reaches the cap of 480. Level 1 is played on the upper copy to show that finds count there
  // too.
  it.each([0, 1, 479])('level %i: tapping every area centre finds all five and passes with 3 stars', async (level) => {
    await play(level, () => undefined, level);
    expect(areas('img_bottom')).toHaveLength(5);
    expect(text('lab_level')).toBe(`第${level + 1}关`);
    await findAll(level === 1 ? 'img_top' : 'img_bottom');
    expect(ctl().int_progress).toBe(5);
    expect(ctl().isFinish).toBe(true);
    expect(h.find(C('dialog_win')).active).toBe(true);
    expect(WordSettings.getRate(level)).toBe(3);
    expect(WordSettings.getSpotLevel()).toBe(level + 1);
    expect(bridge.callsOf('onEvent')).toEqual([['spot_pass', level]]);
    expect(sounds('tick')).toBe(5);
    // The stars are revealed over time, so they are checked 2 s later.
    await h.step(2);
    for (let n = 0; n < 3; n++) expect(h.find(C(`dialog_win/bg/redribbon/bigstar${n}`)).active).toBe(true);
    expect(text('dialog_win/bg/labLevel')).toBe(`关卡 ${level + 1}`);
    ctl().checkInvariants();
  });

  it('next after level 479 asks for 480, which is level 0 on picture 2', async () => {
    await play(479, () => undefined, 479);
    await findAll();
    await h.step(2);
    await h.tap(C('dialog_win/bg/btnNext'));
    await h.step(0.6);
    // The dialog counts on from the asked level without wrapping it. start() wraps: 480 % 480 = 0,
    // and 0 + 2 gives picture 2.
    expect(Game.getUserData('level', -1)).toBe(480);
    expect(ctl().int_level).toBe(0);
    expect(ctl().real_level).toBe(2);
  });

  it('a small patch gets a 50 x 50 area on its centre; a found marker is no second find but a wrong tap', async () => {
    await play(23); // picture 25: patch 5 at the corner
    const ui = areas('img_bottom').map((a) => [a.uiTransform!.width, a.uiTransform!.height]);
    for (const [w, hh] of ui) { expect(w).toBeGreaterThanOrEqual(50); expect(hh).toBeGreaterThanOrEqual(50); }
    const a = areas('img_bottom')[4]!;
    const patch = h.find(C('center/img_bottom/bgContainer/patch5'));
    // Growing an area to the minimum size must keep it centred on its patch.
    expect([a.x, a.y]).toEqual([patch.x, patch.y]);
    // top-left corner on the picture's top-left corner
    expect(patch.x - patch.uiTransform!.width / 2).toBeCloseTo(-675 / 2, 6);
    expect(patch.y + patch.uiTransform!.height / 2).toBeCloseTo(506 / 2, 6);
    await h.tap(a);
    expect(ctl().int_progress).toBe(1);
    // Touching by coordinates sends the touch to whatever lies there now. It falls through to the
    // picture and costs one of the three lives.
    const [x, y] = h.centerOf(a);
    await h.touchAt(x, y);
    expect(ctl().int_progress).toBe(1);
    expect(ctl().int_life).toBe(2);
  });

  it('hints: picture 12 points at patch 5 first; a second hint marks the same; after five finds none', async () => {
    await play(10);
    ctl().showTip();
    const hints = () => h.find(C('center/img_bottom/bgContainer')).children.filter((n) => n.name === 'hint' && n.isValid);
    expect(hints()).toHaveLength(1);
    const p5 = h.find(C('center/img_bottom/bgContainer/patch5'));
    expect([hints()[0]!.x, hints()[0]!.y]).toEqual([p5.x, p5.y]);
    ctl().showTip();
    await h.step(0.1);
    expect(hints()).toHaveLength(1);
    await findAll();
    // Goes to the board directly, since the component's showTip() returns early once the level is
    // finished.
    ctl().board!.showTip();
    await h.step(0.1);
    expect(hints()).toHaveLength(0);
  });

  it('two wrong taps then five finds: 1 star; replays keep the best', async () => {
    await play(0, () => undefined, 0);
    await h.touchAt(20, 1000);
    await h.touchAt(700, 150);
    await findAll();
    expect(WordSettings.getRate(0)).toBe(1);
    expect(Game.getUserData('rate', 0)).toBe(1);
    await play(0);
    // play() has reset the store, so the earlier best is put in by hand. One wrong tap leaves 2
    // lives; 2 > 3 is false, so the stored 3 stays.
    WordSettings.setRate(0, 3);
    await h.touchAt(20, 1000);
    await findAll();
    expect(WordSettings.getRate(0)).toBe(3);
  });

  it('the third wrong tap fails 0.3 s later; taps and a skip in that time do nothing', async () => {
    await play(0);
    for (let i = 0; i < 3; i++) await h.touchAt(20, 1000 - i * 10);
    expect(ctl().isFinish).toBe(true);
    // The finish flag is up from the third wrong tap on, before the fail dialog shows, so this
    // tap, the skip and the hint must return without effect.
    await h.tap(areas('img_bottom')[0]!);
    ctl().skip();
    ctl().showTip();
    expect(ctl().int_progress).toBe(0);
    expect(ctl().board!.hint1).toBeNull();
    await h.step(0.4);
    expect(h.find(C('dialog_fail')).active).toBe(true);
    expect(h.find(C('dialog_win')).active).toBe(false);
    expect(bridge.callsOf('onEvent')).toEqual([['spot_fail', '0']]);
  });

  it('a skip with 2 lives: 2 stars, progress on, no pass event or interstitial', async () => {
    await play(0, () => undefined, 0);
    await h.touchAt(20, 1000);
    await h.tap(C('btn_skip'));
    await h.step(0.1);
    expect(WordSettings.getRate(0)).toBe(2);
    expect(WordSettings.getSpotLevel()).toBe(1);
    // A skip still runs showSuccess(), but with isReward set, which leaves out the event and the
    // ad.
    expect(bridge.callsOf('onEvent')).toEqual([]);
    expect(bridge.callsOf('showInterAd')).toEqual([]);
  });

  it('progress: Android keeps 10 after level 3; off Android a replay never lowers it and the front moves on', async () => {
    await play(3, (b) => { b.flags.isAndroid = true; }, 10);
    await findAll();
    // On Android progress moves when the level equals it, and 3 is not 10.
    expect(WordSettings.getSpotLevel()).toBe(10);
    // Asked 3 lies below the stored 50, so this is a replay; the next run asks for 50 itself and
    // gives 51.
    await play(3, (b) => { b.flags.isAndroid = false; }, 50);
    await findAll();
    expect(WordSettings.getSpotLevel()).toBe(50);
    await play(50, (b) => { b.flags.isAndroid = false; }, 50);
    await findAll();
    expect(WordSettings.getSpotLevel()).toBe(51);
  });

  it('after leaving: the pending fail, the star reveals and pictures still arriving do nothing', async () => {
    await play(0);
    for (let i = 0; i < 3; i++) await h.touchAt(20, 1000 - i * 10);
    // Leaves inside the 0.3 s between the last wrong tap and showFail().
    engine.loadScene('SpotMenu');
    await h.step(1);
    expect(h.sceneName).toBe('SpotMenu');
    expect(sounds('fail')).toBe(0);
    expect(bridge.callsOf('onEvent')).toEqual([]);

    await play(0);
    await findAll();
    engine.loadScene('SpotMenu');
    await h.step(2);
    expect(sounds('star')).toBe(0);

    // leave while the patches are still loading: every picture of the level is let go
    WordSettings.resetRunState();
    // Booted by hand, because play() steps 0.6 s, in which the patches could finish loading.
    h = Harness.boot({ scenes: { SpotGame: scenes.SpotGame!, SpotMenu: () => new Node('SpotMenu') } });
    RecordingAdUtils.install();
    Game.setUserData('level', 0);
    await h.open('SpotGame');
    const board = ctl().board!;
    await h.frame();
    expect(board.loaded).toContain('word/lev/big/lev0002/spriteFrame');
    expect(engine.assets.get('word/lev/big/lev0002', 'spriteFrame')).toBeDefined();
    expect(h.find(C('center/img_bottom/bgContainer')).children.filter((n) => n.name.startsWith('patch')).length).toBeLessThan(5);
    engine.loadScene('SpotMenu');
    await h.step(1);
    const pictures = ['word/lev/big/lev0002', ...[1, 2, 3, 4, 5].map((k) => `word/lev/small/0002_${k}`)];
    // Covers pictures loaded before the scene was left as well as those arriving later. The board
    // is released a frame after the component is destroyed, so time must pass before this check.
    expect(pictures.filter((p) => engine.assets.get(p, 'spriteFrame') !== undefined)).toEqual([]);
    expect(board.loaded).toEqual([]);
    expect(h.errors).toEqual([]);
  });
});
