/*
 * Plays the chain game through simulated touches and checks what is shown, sounded, stored and
 * reported. `play` opens the scene and waits for its level, `draw` turns a character into a finger
 * path, and the small lookups read the current screen. The harness and the recording ad bridge are
 * renewed before each test, while several `play` calls inside one test share the stored level.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Node } from '../engine/Node';
import { InputEventType } from '../engine/Input';
import { Label } from '../engine/ui/Label';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { Game } from '../toolkit/Game';
import { scenes } from '../scenes';
import { GameSolitaire } from './GameSolitaire';
import { JieLongData } from './JieLongData';
import { WordSettings } from './WordSettings';
import { candidatePath } from './strokeTesting';

let h: Harness;
let bridge: RecordingAdUtils;
const C = (p: string) => `Canvas/${p}`;
/**
 * Reads activeInHierarchy, so a node counts as shown only if its parents are active too. A false
 * for a dialog's child may just mean that the dialog is closed.
 */
const on = (p: string) => h.find(C(p)).activeInHierarchy;
const text = (p: string) => h.find(C(p)).getComponent(Label)!.string;
/**
 * Looked up on each call, because a replay or another `play` replaces the scene and its
 * controller.
 */
const ctrl = () => h.find('Canvas').getComponent(GameSolitaire)!;
const sounds = () => h.audio.calls.filter((c) => c.op === 'play').map((c) => c.path);
/**
 * The boxes read as one string, with ? for a link not yet made, such as "一??".
 */
const boxes = () => ctrl().texts.map((l) => l.string).join('');

async function play(level?: number): Promise<GameSolitaire> {
  // Without an argument the stored level stays as it is, which lets a test reopen the scene with
  // the progress it has just made.
  if (level !== undefined) Game.putInteger(WordSettings.KEY_JIELONG_LEVEL, level);
  await h.open('WordSolitaire');
  // The level appears only after the stroke data has loaded. Past the last level `jieLongData`
  // stays null, so the loop runs out after 10 frames and the rest dialog is up instead.
  for (let i = 0; i < 10 && !ctrl().jieLongData; i++) await h.frame();
  return ctrl();
}

/** Draws the candidate of the character on show that makes ch. */
async function draw(ch: string): Promise<void> {
  const c = ctrl();
  const child = c.wordData!.childs.find((k) => k.child_content === ch)!;
  expect(child, `${ch} is a candidate of ${c.zi_content}`).toBeTruthy();
  // The candidate's points are in the frame of the stroke file; frameTop places them where the
  // glyph is on screen. The first point becomes the touch start and the others the moves.
  const pts = candidatePath(child, c.frameTop()).map((p) => [p.x, p.y] as [number, number]);
  await h.drag(pts[0]!, pts.slice(1));
}

beforeEach(() => {
  // WordSettings is static and shared by the tests, so its run state is cleared before the new
  // boot.
  WordSettings.resetRunState();
  // An empty node stands in for the menu, since the tests check only that the scene was reached.
  h = Harness.boot({ scenes: { WordSolitaire: scenes.WordSolitaire!, WordHead: () => new Node('WordHead') } });
  bridge = RecordingAdUtils.install();
});

describe('GameSolitaire', () => {
  it('level 1 passes in two strokes: tick, then success; stored 2, handlers gone', async () => {
    await play();
    expect(text('labLevel')).toBe('接龙第1关');
    const chain = ctrl().jieLongData!.answer[0]!;
    expect(boxes()).toBe(chain[0] + '??');
    // Drops the calls made while the scene opened, so the later list holds only what the pass
    // itself reports.
    bridge.clear();
    await draw(chain[1]!);
    expect(sounds().filter((s) => s !== 'word/audio/click')).toEqual(['word/audio/tick']);
    expect(on('img_right')).toBe(true);
    await draw(chain[2]!);
    expect(sounds().slice(-1)).toEqual(['word/audio/success']);
    expect(boxes()).toBe(chain.join(''));
    expect(on('dialogs/dialog_pass') && on('labCross')).toBe(true);
    expect(on('btnTip') || on('btnSkip')).toBe(false);
    expect(Game.getInteger(WordSettings.KEY_JIELONG_LEVEL)).toBe(2);
    expect(bridge.names).toEqual(['showInterAd', 'onEvent', 'endRecord']);
    expect(bridge.callsOf('onEvent')).toEqual([['jielong_pass', '1']]);
    expect(h.engine.input.screenHandlerCount(InputEventType.TOUCH_START)).toBe(0);
    // The level is already finished, so this skip must not raise the stored level a second time.
    ctrl().skip();
    expect(Game.getInteger(WordSettings.KEY_JIELONG_LEVEL)).toBe(2);
  });

  it('lays a seven-character chain four boxes to a row', async () => {
    await play();
    // The first visit has loaded the tables, so level 2, at index 1, can be swapped before the
    // second visit reads it.
    WordSettings.jieLongDatas[1] = new JieLongData(1, '一', 7, [['一', '二', '工', '土', '王', '玉', '压']]);
    await play(2);
    const g = h.find(C('group2'));
    const pos = (prefix: string) => g.children.filter((n) => n.name.startsWith(prefix)).map((n) => [n.position.x, n.position.y]);
    const y = h.find(C('btnTip')).y - 100;
    // From -310 the first arrow is at -310 + 26 = -284 and its box 74 further on at -210; each
    // link adds 150. Seven links split into four and three, the second row 120 lower.
    expect(pos('arrow_')).toEqual([[-284, y], [-134, y], [16, y], [166, y], [-284, y - 120], [-134, y - 120], [16, y - 120]]);
    expect(pos('box_')).toEqual([[-210, y], [-60, y], [90, y], [240, y], [-210, y - 120], [-60, y - 120], [90, y - 120]]);
  });

  it('十 off every chain gives the failed tip; 土 next gives 王; an off-chain path still passes', async () => {
    const c = await play(2);
    expect(c.zi_content).toBe('一');
    await draw('十');
    expect(c.zi_content).toBe('十');
    await h.tap(C('btnTip'));
    await h.step(0.6);
    expect(on('dialogs/dialog_tip/bg/faild')).toBe(true);
    expect(on('dialogs/dialog_tip/bg/labText')).toBe(false);
    await h.tap(C('dialogs/dialog_tip/bg/yes'));
    // The tip depends on the character on show and not on the path taken, so returning to a chain
    // at 土 brings the answer back.
    await draw('土');
    await h.tap(C('btnTip'));
    await h.step(0.6);
    expect(on('dialogs/dialog_tip/bg/faild')).toBe(false);
    expect(text('dialogs/dialog_tip/bg/labText')).toBe('王');
    await h.tap(C('dialogs/dialog_tip/bg/yes'));
    // finish off the answer chains: the boxes fill, the level passes
    for (let guard = 0; guard < 10 && !c.session.finished; guard++) {
      // Off the answer chains getAnswer gives '', and the first candidate keeps the chain growing;
      // the guard stops the loop if the level never ends.
      const next = c.getAnswer() || c.wordData!.childs[0]!.child_content;
      await draw(next);
    }
    expect(on('dialogs/dialog_pass')).toBe(true);
    expect(boxes().startsWith('一十土王')).toBe(true);
    expect(Game.getInteger(WordSettings.KEY_JIELONG_LEVEL)).toBe(3);
  });

  it('after the last level: stored 13, next opens the end-of-list dialog; yes resets, cancel keeps', async () => {
    await play();
    const n = WordSettings.jieLongDatas.length;
    const c = await play(n);
    // Called directly to pass the last level without drawing it.
    c.success();
    expect(Game.getInteger(WordSettings.KEY_JIELONG_LEVEL)).toBe(n + 1);
    await h.step(0.6);
    await h.tap(C('dialogs/dialog_pass/bg/btnNext'));
    expect(on('dialogs/dialog_rest')).toBe(true);
    await h.step(0.6);
    await h.tap(C('dialogs/dialog_rest/bg/cancel'));
    await h.step(0.2);
    expect(h.sceneName).toBe('WordHead');
    // Opens with the stored n + 1, for which there is no level, so the dialog must come up at
    // once.
    await play();
    expect(on('dialogs/dialog_rest')).toBe(true);
    await h.step(0.6);
    await h.tap(C('dialogs/dialog_rest/bg/yes'));
    await h.step(0.2);
    await play();
    expect(text('labLevel')).toBe('接龙第1关');
  });

  it.each([0, -3])('a stored level of %d plays level 1', async (lv) => {
    await play(lv);
    expect(text('labLevel')).toBe('接龙第1关');
  });

  it('replay keeps the stored level and starts the chain again', async () => {
    const c = await play(3);
    // One link first, so that the step of 0 checked below proves a restart.
    await draw(c.jieLongData!.answer[0]![1]!);
    await h.tap(C('btnReplay'));
    await h.step(0.2);
    expect(ctrl()).not.toBe(c);
    expect(ctrl().int_step).toBe(0);
    expect(text('labLevel')).toBe('接龙第3关');
    expect(Game.getInteger(WordSettings.KEY_JIELONG_LEVEL)).toBe(3);
  });

  it('stuck on a character that is no base: strokes are rejected and nothing is logged', async () => {
    const c = await play();
    c.int_step = 0;
    // Puts up a character without a base; box 0 is rewritten with it, so box and character still
    // agree.
    c.playStep('丢');
    expect(c.wordData).toBeNull();
    await h.drag([300, 700], [[360, 700], [420, 700], [480, 700]]);
    expect(text('img_wrong')).toBe('笔画不规范!');
    await h.drag([360, 900], [[360, 800], [360, 700]]);
    expect(text('img_wrong')).toBe('笔画不规范!');
    expect(h.errors).toEqual([]);
    expect(h.warnings).toEqual([]);
  });

  it('a skip stores the next level and reports nothing else', async () => {
    await play();
    bridge.clear();
    await h.tap(C('btnSkip'));
    await h.step(0.3);
    // Only the first two calls are compared, because the scene opened next adds its own.
    expect(bridge.names.slice(0, 2)).toEqual(['showRewardAd', 'endRecord']);
    expect(bridge.callsOf('showRewardAd')).toEqual([['jielong_skip']]);
    expect(bridge.callsOf('onEvent')).toEqual([]);
    expect(Game.getInteger(WordSettings.KEY_JIELONG_LEVEL)).toBe(2);
  });
});
