/*
 * Plays the timed spot game through its real scene in the engine's test harness, with a recording
 * bridge in place of the ad platform. Each case starts with play, which boots a new harness and
 * waits for the level, then taps areas or sets the clock and reads labels, dialogs, stored level
 * and bridge calls. The harness and bridge are shared module variables that play replaces, so
 * helpers refer to the latest run.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Node } from '../engine/Node';
import { Label } from '../engine/ui/Label';
import { engine } from '../engine/Engine';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { ZhaoCha } from './ZhaoCha';
import { WordSettings } from './WordSettings';

let h: Harness;
let bridge: RecordingAdUtils;
const C = (p: string) => `Canvas/bg/${p}`;
const text = (p: string) => h.find(C(p)).getComponent(Label)!.string;
const ctl = () => h.find('Canvas').getComponent(ZhaoCha)!;
/**
 * Found circles are put beside the areas under the same parent, so the name filter keeps them out
 * of the count.
 */
const areas = (copy = 'img_bottom') => h.find(C(`center/${copy}/bgContainer`)).children.filter((n) => n.name.startsWith('area'));
const sounds = (name: string) => h.audio.calls.filter((c) => c.op === 'play' && c.path === `word/audio/${name}`).length;

/**
 * The bridge is adjusted and the level stored before the scene opens, because the scene reads both
 * while setting up. The wait ends when the cover goes or after 120 frames, so a level that fails
 * to load still returns.
 */
async function play(stored: number, set: (b: RecordingAdUtils) => void = () => undefined): Promise<ZhaoCha> {
  WordSettings.resetRunState();
  h = Harness.boot({ scenes: { ZhaoCha: scenes.ZhaoCha!, MainHead: () => new Node('MainHead') } });
  bridge = RecordingAdUtils.install();
  set(bridge);
  WordSettings.setZhaochaLevel(stored);
  await h.open('ZhaoCha');
  for (let i = 0; i < 120 && h.find(C('loading')).active; i++) await h.frame();
  return ctl();
}

async function findAll(copy = 'img_bottom'): Promise<void> {
  for (const a of [...areas(copy)]) if (a.active) await h.tap(a);
}

describe('ZhaoCha', () => {
  it.each([0, 99])('full pair of level %i: tapping every drawn centre finds all five; the pass stores the next level', async (level) => {
    await play(level);
    expect(text('top/lab_level')).toBe(`第${level + 1}关`);
    expect(text('top/lab_time')).toBe('03:00');
    expect(h.find(C('loading')).active).toBe(false);
    expect(areas()).toHaveLength(5);
    await findAll(level === 0 ? 'img_top' : 'img_bottom');
    expect(ctl().int_progress).toBe(5);
    // The level is already finished here, so the back button must be ignored during the second
    // before the win dialog.
    await h.tap(C('top/btn_back'));
    expect(h.sceneName).toBe('ZhaoCha');
    await h.step(1.1);
    expect(h.find(C('dialog_win')).active).toBe(true);
    expect(WordSettings.getZhaochaLevel()).toBe(level + 1);
    // The bridge gets the zero-based index of the level just passed, while storage already holds
    // the next one.
    expect(bridge.callsOf('setPassLevel')).toEqual([[level]]);
    expect(bridge.callsOf('showInterAd')).toEqual([[1, String(level)]]);
    expect(sounds('right')).toBe(5);
  });

  // From index 100 on, the picture is index - 100 + 2: 100 gives 2 and 599 gives 501.
  it.each([[100, 2], [599, 501]])('level %i is the patch level of picture %i', async (level, picture) => {
    await play(level);
    expect(ctl().real_level).toBe(picture);
    await findAll();
    expect(ctl().int_progress).toBe(5);
  });

  it('the bridge record wins when not lower; 600 goes round to level 0 and a pass stores 601', async () => {
    await play(5, (b) => { b.oldLevel = 12; });
    expect(ctl().int_level).toBe(12);
    expect(WordSettings.getZhaochaLevel()).toBe(12);
    // Three records that must lose to a stored 5: a negative one, a lower one and one that is not
    // whole.
    for (const old of [-3, 0, 2.5]) {
      await play(5, (b) => { b.oldLevel = old; });
      expect(ctl().int_level).toBe(5);
    }
    await play(600);
    expect(ctl().int_level).toBe(0);
    await findAll();
    await h.step(1.1);
    expect(WordSettings.getZhaochaLevel()).toBe(601);
  });

  it('wrong taps cost 30 s; at 25 s the fail follows 1 s later; extra time once gives 01:00 and keeps the finds', async () => {
    await play(0);
    await h.tap(areas()[0]!);
    // 40 - 30 leaves 10, which does not tick yet; the next second gives 9, the first value with
    // the tick sound.
    ctl().left_time = 40;
    await h.touchAt(20, 900);
    expect(text('top/lab_time')).toBe('00:10');
    await h.step(1.05);
    expect(text('top/lab_time')).toBe('00:09');
    expect(sounds('timetick')).toBe(1);
    ctl().left_time = 25;
    await h.touchAt(20, 900);
    expect(text('top/lab_time')).toBe('00:00');
    await h.step(1.1);
    expect(h.find(C('dialog_fail')).active).toBe(true);
    ctl().addTime();
    // The first call has already ended the timed-out state, so this one must add nothing: 0 + 60
    // stays at 01:00.
    ctl().addTime();
    expect(text('top/lab_time')).toBe('01:00');
    expect(h.find(C('dialog_fail')).active).toBe(false);
    expect(ctl().int_progress).toBe(1);
    expect(h.find(C('top/progress/progress0/on')).active).toBe(true);
  });

  it('the clock stands while a video plays; no ad buttons when ads are off; onResize raises the top bar by 140', async () => {
    // A playing video must hold the clock at 180 through three seconds, and the low screen rate
    // takes the branch of onResize that lifts the top bar.
    await play(0, (b) => { b.isVideoClose = false; b.flags.isAndroidAdOpen = false; b.screenRate = 0.4615; });
    await h.step(3);
    expect(ctl().left_time).toBe(180);
    expect(h.find(C('top/btn_hint')).active).toBe(false);
    expect(h.find(C('dialog_fail/bg/btnTime')).active).toBe(false);
    expect(h.find(C('dialog_fail/bg/btnRetry')).x).toBe(0);
    expect(h.find(C('top')).y).toBeCloseTo(565 + 140, 0);
    expect(ZhaoCha.formatTime(9)).toBe('00:09');
    expect(ZhaoCha.formatTime(-4)).toBe('00:00');
  });

  it('after leaving, the pending pass and fail do nothing; no hint once the level is finished', async () => {
    await play(3);
    await findAll();
    ctl().showHint();
    expect(ctl().board!.hint1).toBeNull();
    // Leaving comes before the one-second delay is over, so stepping 1.5 s would show a pass or
    // fail that outlived its scene.
    engine.loadScene('MainHead');
    await h.step(1.5);
    expect(h.sceneName).toBe('MainHead');
    expect(WordSettings.getZhaochaLevel()).toBe(3);
    expect(bridge.callsOf('setPassLevel')).toEqual([]);

    await play(3);
    ctl().left_time = 20;
    await h.touchAt(20, 900);
    engine.loadScene('MainHead');
    await h.step(1.5);
    expect(sounds('fail')).toBe(0);
    expect(bridge.callsOf('showInterAd')).toEqual([]);
  });
});
