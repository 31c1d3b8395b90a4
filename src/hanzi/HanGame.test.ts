/*
 * Plays the odd-character grid through a booted harness: tests tap nodes by path, step time
 * forward, then read labels, dialogs, the saved level and the calls recorded by the advertisement
 * bridge. Before each test the harness and bridge are replaced and the stored values cleared, so
 * levels and call lists do not carry over. The last group boots with an empty resources folder to
 * see what a failed read leaves behind, then boots normally again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Label } from '../engine/ui/Label';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { Game } from '../toolkit/Game';
import { HanGame } from './HanGame';
import { HanSettings } from './HanSettings';

/**
 * Replaced before each test and again inside the data file test; the helpers below read the
 * current value at call time.
 */
let h: Harness;
let bridge: RecordingAdUtils;

beforeEach(() => {
  h = Harness.boot({ scenes });
  bridge = RecordingAdUtils.install();
  // Several tests expect the level counter to start at 0, which a pass in an earlier test would
  // have raised.
  Game.userDatas.clear();
});

const text = (path: string): string => h.find(`Canvas/${path}`).getComponent(Label)!.string;
const game = (): HanGame => h.find('Canvas').getComponent(HanGame)!;
const calls = (op: string) => bridge.callsOf(op as never);

async function open(): Promise<HanGame> {
  await h.open('HanGame');
  // The labels and the rules are read only after loading has finished and a frame has run; the
  // helpers below rely on the rules being set.
  await game().loading;
  await h.frame();
  return game();
}

const answer = (g: HanGame) => g.rules!.answer;
/**
 * Counts on from the answer and wraps at 121, so answer 120 with k = 0 gives cell 0. For k from 0
 * to 119 it cannot land on the answer, and different k give different cells.
 */
const wrongCell = (g: HanGame, k = 0) => (answer(g) + 1 + k) % 121;
const tapCell = (i: number) => h.tap(`Canvas/center/cell${i}`);

describe('odd-character grid', () => {
  it('a first visit plays line 0 as level 1; the answer cell passes and reports "0"', async () => {
    const g = await open();
    expect(text('lab_level')).toBe('第1关');
    // The first entry of a line is the character to find, the second fills the other cells.
    const [x, y] = HanSettings.arr_words[0]!.map((s) => s.trim());
    expect(text('lab_target')).toBe(`找出: ${x}`);
    expect(h.find(`Canvas/center/cell${answer(g)}`).getComponent(Label)!.string).toBe(x);
    expect(h.find(`Canvas/center/cell${wrongCell(g)}`).getComponent(Label)!.string).toBe(y);
    expect(h.tryFind('Canvas/loading')?.active).toBe(false);
    await tapCell(answer(g));
    expect(g.isFinish).toBe(true);
    expect(HanSettings.getWordLevel()).toBe(1);
    // The event carries "0", the level just played, although the saved counter has already moved
    // to 1.
    expect(calls('onEvent')).toEqual([['hanzi', '0']]);
    expect(h.find('Canvas/dialog_success').active).toBe(true);
  });

  it('counter 500 plays line 0 again as level 501; a negative counter wraps', async () => {
    Game.putInteger(HanSettings.KEY_WORD_LEVEL, 500);
    await open();
    expect(text('lab_level')).toBe('第501关');
    expect(text('lab_target')).toBe(`找出: ${HanSettings.arr_words[0]![0]!.trim()}`);
    Game.putInteger(HanSettings.KEY_WORD_LEVEL, -1);
    await open();
    // Counter -1 wraps to 499, shown as level 500.
    expect(text('lab_level')).toBe('第500关');
  });

  it('three wrong taps then the answer within half a second pass, not fail', async () => {
    const g = await open();
    // These taps use up the three lives, but the failure comes only after a delay, which leaves
    // time for the answer.
    for (let k = 0; k < 3; k++) await tapCell(wrongCell(g, k));
    await tapCell(answer(g));
    // Runs past the delay, so a failure still pending would show up in the checks below.
    await h.step(1);
    expect(h.find('Canvas/dialog_success').active).toBe(true);
    expect(h.find('Canvas/dialog_fail').active).toBe(false);
    // A pass asks for the advertisement with 1, a failure with 2, as the next test shows.
    expect(calls('showInterAd')).toEqual([[1, 'hanzi']]);
  });

  it('four quick wrong taps leave -1 lives, no heart, and fail once', async () => {
    const g = await open();
    // The fourth tap still counts because the failure has not come yet: 3 - 4 = -1.
    for (let k = 0; k < 4; k++) await tapCell(wrongCell(g, k));
    expect(g.int_life).toBe(-1);
    expect([0, 1, 2].some((i) => h.find(`Canvas/heart/heart${i}`).active)).toBe(false);
    await h.step(1.5);
    // A single entry proves that the third and fourth taps did not each bring a failure.
    expect(calls('showInterAd')).toEqual([[2, 'hanzi']]);
    expect(calls('onEvent')).toEqual([['hanzi', '0']]);
    expect(h.find('Canvas/dialog_fail').active).toBe(true);
    expect(HanSettings.getWordLevel()).toBe(0);
  });

  it('a skip passes with no advertisement or event, also right after three wrong taps', async () => {
    const g = await open();
    // Leaves a failure pending, which the skip has to overrule.
    for (let k = 0; k < 3; k++) await tapCell(wrongCell(g, k));
    await h.tap('Canvas/btn_skip');
    await h.step(1);
    expect(g.isFinish).toBe(true);
    expect(HanSettings.getWordLevel()).toBe(1);
    expect(calls('showInterAd')).toEqual([]);
    expect(calls('onEvent')).toEqual([]);
    expect(h.find('Canvas/dialog_fail').active).toBe(false);
    // a late skip after the pass does nothing more
    await h.tap('Canvas/btn_skip');
    await h.step(0.2);
    expect(HanSettings.getWordLevel()).toBe(1);
  });

  it('a tip marks the answer and opens its dialog; the player still taps to pass', async () => {
    const g = await open();
    await h.tap('Canvas/btn_tip');
    await h.step(0.6);
    expect(h.find('Canvas/dialog_tip').active).toBe(true);
    const cell = h.find(`Canvas/center/cell${answer(g)}`);
    // The mark sits 18 units to the right of the answer cell's own position.
    expect(h.find('Canvas/center/right').position.x).toBe(cell.x + 18);
    expect(g.isFinish).toBe(false);
    await h.tap('Canvas/dialog_tip/bg/yes');
    await h.tap('Canvas/btn_tip');
    await h.step(0.2);
    // Each of the two tips asks for its own rewarded advertisement, even on the same level.
    expect(calls('showRewardAd').length).toBe(2);
  });
});

describe('a data file that cannot be read', () => {
  it('leaves the loading cover of both games, and the next visit reads again', async () => {
    const { mkdtempSync } = await import('node:fs');
    const { tmpdir } = await import('node:os');
    const { join } = await import('node:path');
    // Lists filled by earlier tests would otherwise stay in place and hide the failed read.
    HanSettings.resetRunState();
    // A new temporary folder is empty, so neither game finds its data file.
    h = Harness.boot({ scenes, resourcesRoot: mkdtempSync(join(tmpdir(), 'hanzi-')) });
    bridge = RecordingAdUtils.install();
    for (const scene of ['HanGame', 'ArticleGame']) {
      await h.open(scene);
      await h.step(0.5);
      expect(h.find('Canvas/loading').active, scene).toBe(true);
      await h.tap('Canvas/btn_back');
      await h.step(0.2);
      // The tap on the back button leaves the scene as it was while the cover is up.
      expect(h.sceneName, scene).toBe(scene);
    }
    expect(HanSettings.arr_words).toEqual([]);
    expect(HanSettings.arr_article_words).toEqual([]);
    expect(bridge.callsOf('startRecord' as never)).toEqual([]);
    // The run state is not reset here, so the 500 lines can only come from a new read: the earlier
    // failure must not be remembered.
    h = Harness.boot({ scenes });
    RecordingAdUtils.install();
    await open();
    expect(HanSettings.arr_words).toHaveLength(500);
  });
});
