/*
 * Plays the add-one-stroke scene end to end in the harness: strokes are dragged over the frame,
 * then labels, dialogs, sounds, bridge calls and stored values are checked. boot() resets the run
 * state, starts a fresh harness and may store a level; play() opens the scene and waits for a
 * base; draw() drags the candidate that makes a given character. Calling play() again within a
 * test is a new visit with the same storage, which is how progress is followed from one visit to
 * the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Node } from '../engine/Node';
import { InputEventType } from '../engine/Input';
import { Label } from '../engine/ui/Label';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { mkdtempSync, mkdirSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { NodeAssetBackend } from '../engine/assets/node';
import { Game } from '../toolkit/Game';
import { scenes } from '../scenes';
import { GlyphView } from './GlyphView';
import { WordFrame } from './WordFrame';
import { WordOne } from './WordOne';
import { WordSettings } from './WordSettings';
import { candidatePath } from './strokeTesting';
import { FRAME_Y } from './scenes/strokeKit';

let h: Harness;
let bridge: RecordingAdUtils;
const C = (p: string) => `Canvas/${p}`;
const on = (p: string) => h.find(C(p)).activeInHierarchy;
const text = (p: string) => h.find(C(p)).getComponent(Label)!.string;
const ctrl = () => h.find('Canvas').getComponent(WordOne)!;
const sounds = () => h.audio.calls.filter((c) => c.op === 'play').map((c) => c.path);

async function boot(level?: number, opts: { resources?: string } = {}): Promise<void> {
  WordSettings.resetRunState();
  h = Harness.boot({
    resourcesRoot: opts.resources,
    scenes: { WordOne: scenes.WordOne!, WordHead: () => new Node('WordHead'), MainHead: () => new Node('MainHead') },
  });
  bridge = RecordingAdUtils.install();
  // Left unwritten without an argument, so the default level of an empty store is tested too.
  if (level !== undefined) Game.putInteger(WordSettings.KEY_LEVEL, level);
}

async function play(): Promise<WordOne> {
  await h.open('WordOne');
  // The base arrives some frames after the scene, once the stroke data has loaded. After ten
  // frames the wait ends without an error, which the end-of-list test needs, as wordData stays
  // null there.
  for (let i = 0; i < 10 && !ctrl().wordData; i++) await h.frame();
  return ctrl();
}

/** Draws the base's candidate that makes ch. */
async function draw(ch: string): Promise<void> {
  const c = ctrl();
  const child = c.wordData!.childs.find((k) => k.child_content === ch)!;
  // The path depends on the frame's top edge, hence frameTop() of the running scene; the first
  // point starts the drag and the rest continue it.
  const pts = candidatePath(child, c.frameTop()).map((p) => [p.x, p.y] as [number, number]);
  await h.drag(pts[0]!, pts.slice(1));
}

beforeEach(async () => { await boot(); });

describe('WordOne', () => {
  it('places the frame and the glyph where the stroke data was fitted', async () => {
    const c = await play();
    const bg = h.find(C('img_wordbg'));
    expect([bg.worldPosition.x, bg.worldPosition.y, bg.uiTransform!.width, bg.uiTransform!.height]).toEqual([WordFrame.CENTER_X, FRAME_Y, WordFrame.SIZE, WordFrame.SIZE]);
    const top = c.frameTop();
    const glyph = h.find(C('text'));
    expect([glyph.worldPosition.x, glyph.worldPosition.y]).toEqual([WordFrame.CENTER_X, top]);
    expect(glyph.getComponent(GlyphView)!.char).toBe('一');
    expect(text('labLevel')).toBe('第1关');
    expect(on('loading')).toBe(false);
  });

  it('passes level 1 with 二: sound, words, stored level, bridge order, handlers gone', async () => {
    await play();
    expect(h.engine.input.screenHandlerCount(InputEventType.TOUCH_START)).toBe(1);
    // Forgets the calls made by start(), so the order below holds the pass alone.
    bridge.clear();
    await draw('二');
    expect(sounds()).toContain('word/audio/success');
    expect(on('labCross')).toBe(true);
    expect(on('dialogs/dialog_pass')).toBe(true);
    expect(on('btnTip') || on('btnSkip') || on('group2')).toBe(false);
    expect(h.find(C('text')).getComponent(GlyphView)!.char).toBe('二');
    const chips = h.find(C('group')).children.filter((n) => n.name.startsWith('ci_'));
    expect(chips.map((n) => n.getChildByName('lab_ci')!.getComponent(Label)!.string)).toEqual(WordSettings.ziMap.get('二')!.words);
    expect(chips[1]!.position.x - chips[0]!.position.x).toBe(110);
    expect([chips[0]!.position.x, chips[0]!.position.y]).toEqual([-265, -263]);
    expect(Game.getInteger(WordSettings.KEY_LEVEL)).toBe(2);
    expect(WordSettings.getAnsweredWord(ctrl().wordData!.zi_id)).toBe('二');
    expect(bridge.names).toEqual(['endRecord', 'showInterAd', 'onEvent']);
    // The event names the level just passed, 1, while the stored level is already 2.
    expect(bridge.callsOf('onEvent')).toEqual([['oneword_pass', '1']]);
    for (const t of [InputEventType.TOUCH_START, InputEventType.TOUCH_MOVE, InputEventType.TOUCH_END]) expect(h.engine.input.screenHandlerCount(t)).toBe(0);
    // a late skip reward does nothing more
    ctrl().skip();
    expect(Game.getInteger(WordSettings.KEY_LEVEL)).toBe(2);
    await h.tap(C('dialogs/dialog_pass/bg/btnNext'));
    await h.step(0.2);
    expect(text('labLevel')).toBe('第2关');
    expect(h.errors).toEqual([]);
  });

  it('on the second visit of 一 refuses 二 and proposes 十', async () => {
    await play();
    const list = WordSettings.levList!;
    // The same base comes back later in the list; findIndex gives a zero-based index, and levels
    // count from 1.
    const at = list.findIndex((w, i) => i > 0 && w.zi_content === '一') + 1;
    const id = list[0]!.zi_id;
    // Planted after the first visit because the ids come from the loaded list; the next play()
    // reads it in loadMap().
    WordSettings.setAnsweredWord(id, '二');
    Game.putInteger(WordSettings.KEY_LEVEL, at);
    await play();
    expect(text('labLevel')).toBe(`第${at}关`);
    expect(on('group2')).toBe(true);
    const boxes = h.find(C('group2')).children.filter((n) => n.name.startsWith('old_'));
    expect(boxes.map((b) => b.getChildByName('labText')!.getComponent(Label)!.string)).toEqual(['二']);
    expect(boxes[0]!.position.y).toBe(h.find(C('group2/labCantUse')).y + 50);
    await draw('二');
    expect(text('img_wrong')).toBe('二已经答过了!');
    expect(on('dialogs/dialog_pass')).toBe(false);
    expect(Game.getInteger(WordSettings.KEY_LEVEL)).toBe(at);
    bridge.flags.isAndroidAdOpen = true;
    await h.tap(C('btnTip'));
    await h.step(0.1);
    // 二 is already used, so the tip goes to the first candidate not yet answered.
    expect(text('dialogs/dialog_tip/bg/labText')).toBe('十');
    // The dialog must close first, since an open one takes the stroke.
    await h.tap(C('dialogs/dialog_tip/bg/yes'));
    expect(on('dialogs/dialog_tip')).toBe(false);
    await draw('十');
    expect(WordSettings.getAnsweredWord(id)).toBe('二,十');
  });

  it('a new rejection restarts the fade of the message', async () => {
    await play();
    // The stroke ends just 50 units from its start (40 across, 30 up) on a frame 600 wide, and is
    // rejected.
    await h.drag([60, 200], [[80, 210], [100, 230]]);
    expect(text('img_wrong')).toBe('笔画不规范!');
    expect(sounds()).toContain('word/audio/wrong');
    await h.step(1.5);
    await h.drag([60, 200], [[80, 210], [100, 230]]);
    // Back at full opacity 1.5 s after the first message, and gone 2.2 s later: the second
    // rejection runs its own fade from the start.
    expect(h.find(C('img_wrong')).opacity).toBe(255);
    await h.step(2.2);
    expect(h.find(C('img_wrong')).opacity).toBe(0);
    expect(Game.getInteger(WordSettings.KEY_LEVEL, 1)).toBe(1);
  });

  it('a skip stores the next level, reports nothing and leaves the answered list alone', async () => {
    await play();
    bridge.clear();
    await h.tap(C('btnSkip'));
    await h.step(0.3);
    // The first two calls belong to the skip, the other four to start() of the next level's scene;
    // no pass event and no showInterAd appear.
    expect(bridge.names).toEqual(['showRewardAd', 'endRecord', 'hideFeed', 'startRecord', 'isSharedShow', 'isAndroidAdOpen']);
    expect(Game.getInteger(WordSettings.KEY_LEVEL)).toBe(2);
    expect(WordSettings.getAnsweredWord(WordSettings.levList![0]!.zi_id)).toBe('');
  });

  it('after the last level: 182 stored, then the end-of-list dialog; yes resets, cancel keeps', async () => {
    await play();
    const n = WordSettings.levList!.length;
    Game.putInteger(WordSettings.KEY_LEVEL, n);
    const c = await play();
    // cross() is called directly with the first candidate, so the last level passes without a
    // stroke being drawn.
    c.cross(c.wordData!.childs[0]!);
    expect(Game.getInteger(WordSettings.KEY_LEVEL)).toBe(n + 1);
    await h.step(0.6);
    await h.tap(C('dialogs/dialog_pass/bg/btnNext'));
    expect(on('dialogs/dialog_rest')).toBe(true);
    await h.tap(C('dialogs/dialog_rest/bg/cancel'));
    await h.step(0.2);
    expect(h.sceneName).toBe('WordHead');
    // Cancel left n + 1 in the store, so this visit finds no level and goes straight to the
    // dialog.
    await play();
    expect(on('dialogs/dialog_rest')).toBe(true);
    // Gives the reset something to clear, so the empty string read below proves it ran.
    WordSettings.setAnsweredWord(WordSettings.levList![0]!.zi_id, '二,十');
    await h.tap(C('dialogs/dialog_rest/bg/yes'));
    await h.step(0.2);
    expect(Game.getInteger(WordSettings.KEY_LEVEL)).toBe(1);
    expect(WordSettings.getAnsweredWord(WordSettings.levList![0]!.zi_id)).toBe('');
    await play();
    expect(text('labLevel')).toBe('第1关');
  });

  it.each([0, -3])('a stored level of %d plays level 1', async (lv) => {
    await boot(lv);
    await play();
    expect(text('labLevel')).toBe('第1关');
    expect(on('dialogs/dialog_rest')).toBe(false);
  });

  it('free tips count down and the button hides at 0; ad buttons follow the bridge', async () => {
    // Stored before the scene opens, because start() reads the count for the button.
    WordSettings.setTipNum(2);
    bridge.flags.isAndroidAdOpen = false;
    await play();
    expect(on('btnTip') || on('btnSkip')).toBe(false);
    expect(text('btnTipFree/Label')).toBe('x2');
    await h.tap(C('btnTipFree'));
    expect(text('dialogs/dialog_tip/bg/labText')).toBe('二');
    expect(text('btnTipFree/Label')).toBe('x1');
    // the open dialog takes the stroke: nothing reaches the screen handlers
    await draw('二');
    expect(on('dialogs/dialog_pass') || on('img_wrong')).toBe(false);
    await h.tap(C('dialogs/dialog_tip/bg/yes'));
    await h.tap(C('btnTipFree'));
    expect(WordSettings.getTipNum()).toBe(0);
    expect(on('btnTipFree')).toBe(false);
  });

  it('back leads to the menu, or to the hub in the reduced mode', async () => {
    WordSettings.STAGE_MENU = 'MainHead';
    await play();
    await h.tap(C('btnBack'));
    await h.step(0.2);
    expect(h.sceneName).toBe('MainHead');
    expect(bridge.names).toContain('endRecord');
    // Leaving must take the screen handlers with it, or strokes in the next scene would still
    // reach this game.
    expect(h.engine.input.screenHandlerCount(InputEventType.TOUCH_START)).toBe(0);
  });

  it('a missing data file shows no level and no dialog, and the next visit plays', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'word-'));
    mkdirSync(join(dir, 'word'));
    // Three of the data files are copied and the rest left out, so the scene's load fails.
    for (const f of ['suanfa', 'jielong', 'glyphs']) copyFileSync(join('resources/word', f + '.json'), join(dir, 'word', f + '.json'));
    await boot(undefined, { resources: dir });
    await h.open('WordOne');
    await h.step(0.3);
    expect(ctrl().wordData).toBeNull();
    expect(text('labLevel')).toBe('');
    expect(on('dialogs/dialog_rest') || on('dialogs/dialog_pass')).toBe(false);
    // With no base on show canTouch() is false, so the stroke brings not even a rejection.
    await h.drag([300, 700], [[400, 700], [500, 700]]);
    expect(on('img_wrong')).toBe(false);
    // Same harness and run state, now with the full resources: the failed load must not be
    // remembered.
    h.engine.setAssetBackend(new NodeAssetBackend());
    await play();
    expect(text('labLevel')).toBe('第1关');
  });
});
