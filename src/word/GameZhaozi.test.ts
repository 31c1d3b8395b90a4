/*
 * Plays the find-the-characters scene through a booted engine harness, touching design points and
 * tapping buttons, then reads labels, nodes, stored level and recorded platform calls. Expected
 * values come from the real level file, parsed with the game's own parsers, so slot counts and
 * texts follow the data. Each test starts from a fresh boot with cleared storage; open() then
 * brings up the scene, and touches aim at points found through the game's own picturesAt hit test.
 * The first group works on level 1, the second on level bounds, dialogs, loading and slot layout.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { engine } from '../engine/Engine';
import { Label } from '../engine/ui/Label';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { GameZhaozi, type ZhaoziPicture } from './GameZhaozi';
import { StrokeData } from './StrokeData';
import { WordSettings } from './WordSettings';
import { loadZhaoziData } from './ZhaoziData';
import { parseAnswer } from './ZhaoziRules';

let h: Harness;
let bridge: RecordingAdUtils;

/**
 * The file is an array of string arrays, and the levels are the first of them. The path is
 * relative, so the tests must run from the directory that holds resources.
 */
const LEVELS = (JSON.parse(readFileSync('resources/word/data.json', 'utf8')) as string[][])[0]!;
const level1 = StrokeData.fromText(LEVELS[0]!);
const answers1 = level1.answer.map(parseAnswer);

// Storage and the run state outlive a single test, so both are emptied here; a level saved by one
// test would otherwise decide which level the next one opens.
beforeEach(() => {
  h = Harness.boot({ scenes });
  bridge = RecordingAdUtils.install();
  Game.userDatas.clear();
  WordSettings.resetRunState();
});

const game = (): GameZhaozi => h.find('Canvas').getComponent(GameZhaozi)!;
const text = (path: string): string => h.find(`Canvas/${path}`).getComponent(Label)!.string;
const calls = (op: string) => bridge.callsOf(op as never);

/**
 * Waits up to 300 frames for one picture per stroke record. The test for zero pictures keeps the
 * loop going before the level is set, when the stroke list may be empty too. Passing false returns
 * at once, for tests that don't touch strokes.
 */
async function open(pictures = true): Promise<GameZhaozi> {
  await h.open('WordFindWord');
  const g = game();
  for (let i = 0; i < 300 && pictures && (g.pictures.length === 0 || g.pictures.length < g.strokeData.strokes.length); i++) await h.frame();
  return g;
}

/** A design point on this stroke's own ink (no other stroke's there), with a margin. */
function inkPoint(g: GameZhaozi, index: string): [number, number] {
  // Scans the picture's scaled box in steps of 2, starting 1 unit inside its edge, and takes the
  // first point where it and four diagonal neighbours 2 units away each hit this stroke alone. A
  // stroke covered everywhere by others' ink ends in the throw.
  const p = g.pictures.find((q) => q.index === index)!;
  const c = p.node.worldPosition, ui = p.node.uiTransform!;
  const hw = (ui.width / 2) * Math.abs(p.scale), hh = (ui.height / 2) * Math.abs(p.scale);
  for (let y = c.y - hh + 1; y < c.y + hh; y += 2) {
    for (let x = c.x - hw + 1; x < c.x + hw; x += 2) {
      // away from the ink's edge, so the touch's rounding to window pixels keeps it on
      if ([[0, 0], [-2, -2], [2, -2], [-2, 2], [2, 2]].every(([dx, dy]) => { const at = g.picturesAt(x + dx!, y + dy!); return at.length === 1 && at[0]!.index === index; })) return [x, y];
    }
  }
  throw new Error(`stroke ${index} has no ink of its own`);
}
/**
 * Touches go one after another, so selectStrokes ends up in the order of the set and can be
 * compared with toEqual.
 */
const pick = async (g: GameZhaozi, set: readonly string[]) => { for (const i of set) await h.touchAt(...inkPoint(g, i)); };
const submitBtn = () => h.tap('Canvas/btnSubmit');
/**
 * Takes the first stroke set of answer k that no earlier answer also lists. Sets are compared as
 * sorted copies, so ["2","1"] equals ["1","2"]; a shared set could be credited to the earlier
 * answer instead.
 */
const free = (k: number) => answers1[k]!.sets.find((s) => !answers1.slice(0, k).some((a) => a.sets.some((t) => [...t].sort().join() === [...s].sort().join())))!;

describe('find the characters, level 1', () => {
  it('lays out the slots and labels before the pictures and plays through by submits', async () => {
    const g = await open();
    expect(text('labLevel')).toBe('第1关');
    expect(text('labTarget')).toBe(`找出${answers1.length}个字`);
    expect(h.find('Canvas/labTip').active).toBe(true);
    const slots = h.find('Canvas/group').children.filter((c) => c.name.startsWith('slot'));
    expect(slots).toHaveLength(answers1.length);
    // Slots 0 and 7 are the ends of the first row: 0 * 78 - 275 = -275 and 7 * 78 - 275 = 271,
    // both at the top height 511.
    expect([slots[0]!.x, slots[0]!.y]).toEqual([-275, 511]);
    expect([slots[7]!.x, slots[7]!.y]).toEqual([271, 511]);
    expect(calls('hideFeed')).toHaveLength(1);
    expect(calls('startRecord')).toHaveLength(1);
    // Answers are submitted in data order, which is why slot k must show answer k; slots fill in
    // the order of finding.
    for (let k = 0; k < answers1.length; k++) {
      await pick(g, free(k));
      expect(g.selectStrokes).toEqual(free(k));
      g.checkInvariants();
      await submitBtn();
      expect(g.selectStrokes).toEqual([]);
      // A destroyed copy may still be listed among the children, so validity is what is counted.
      expect(h.find('Canvas/strokes_parent').children.filter((c) => c.isValid)).toHaveLength(0);
      expect(text(`group/slot${k}/labText`)).toBe(answers1[k]!.char);
      expect(text(`group/slot${k}/pyText`)).toBe(answers1[k]!.pinyin);
    }
    // Comparing the whole call list also proves that the pass was reported once, not once per
    // find.
    expect(calls('onEvent')).toEqual([['zhaozi_pass', '1']]);
    expect(calls('showInterAd')).toEqual([[CommonSettings.GAME_PASS, 'zhaozi']]);
    expect(WordSettings.getZhaoziLevel()).toBe(2);
    expect(h.find('Canvas/dialogs/dialog_pass').active).toBe(true);
    expect(h.find('Canvas/labCross').active).toBe(true);
    expect(h.find('Canvas/btnSubmit').active).toBe(false);
    // after the last find the pictures take no pick, even with the dialog out of the way
    h.find('Canvas/dialogs/dialog_pass').active = false;
    // inkPoint still finds points here because picturesAt doesn't look at whether the level is
    // done, while the touch handler does.
    for (const q of g.pictures) await h.touchAt(...inkPoint(g, q.index));
    expect(g.selectStrokes).toEqual([]);
    expect(h.find('Canvas/strokes_parent').children.filter((c) => c.isValid)).toHaveLength(0);
  });

  it('errors keep the selection; a picked stroke is put back by its black copy', async () => {
    const g = await open();
    await submitBtn();
    expect(text('img_wrong')).toBe('请先选择笔画');
    // The first answer is found here and submitted again below, to get the already-found message
    // rather than the no-match one.
    await pick(g, free(0));
    await submitBtn();
    const again = free(0);
    await pick(g, again);
    await submitBtn();
    expect(text('img_wrong')).toBe('已经找到该文字');
    expect(g.selectStrokes).toEqual(again);
    // put back by touching the black copy, then pick all strokes: no character has them all but the host
    await h.touchAt(...inkPoint(g, again[0]!));
    // Only the touched stroke leaves the selection; the others keep their order.
    expect(g.selectStrokes).toEqual(again.slice(1));
    g.checkInvariants();
    await h.touchAt(...inkPoint(g, again[0]!));
    // A stroke picked again is appended at the end, so membership is checked rather than the full
    // order.
    expect(g.selectStrokes).toContain(again[0]);
    // a hint during a selection leaves no black copy, and the stroke can be picked again
    bridge.rewardMode = 'grant';
    await h.tap('Canvas/btnTip');
    await h.step(0.1);
    // One character was found before, so the hint lands in the second slot and reveals the next
    // answer not yet found.
    expect(text('group/slot1/labText')).toBe(answers1[1]!.char);
    expect(g.selectStrokes).toEqual([]);
    expect(h.find('Canvas/strokes_parent').children.filter((c) => c.isValid)).toHaveLength(0);
    await h.touchAt(...inkPoint(g, again[0]!));
    expect(g.selectStrokes).toEqual([again[0]]);
    g.checkInvariants();
  });

  it('a touch on a transparent corner of the top picture picks the ink beneath', async () => {
    const g = await open();
    // a point on stroke A's ink that lies inside the box of a picture above it, off that picture's ink
    const boxOf = (p: ZhaoziPicture, x: number, y: number) => {
      const c = p.node.worldPosition, ui = p.node.uiTransform!;
      return Math.abs(x - c.x) < (ui.width / 2) * Math.abs(p.scale) && Math.abs(y - c.y) < (ui.height / 2) * Math.abs(p.scale);
    };
    let done = false;
    for (const a of g.pictures) {
      const [x, y] = inkPoint(g, a.index);
      // inkPoint accepts points with a single inked picture, so a higher sibling whose box covers
      // the point must be transparent there.
      const over = g.pictures.filter((p) => p !== a && p.node.getSiblingIndex() > a.node.getSiblingIndex() && boxOf(p, x, y));
      if (over.length === 0) continue;
      await h.touchAt(x, y);
      expect(g.selectStrokes).toEqual([a.index]);
      done = true;
      break;
    }
    // Strokes with nothing above them are passed over, so this fails the test if no overlap was
    // ever tried.
    expect(done).toBe(true);
  });
});

describe('find the characters, levels and dialogs', () => {
  it('a stored level below 1 plays level 1; beyond the list opens the end-of-list dialog', async () => {
    // The stored -3 is raised to 1 by the game, while one past the last level has no data to play
    // and leads to the dialog.
    Game.putInteger(WordSettings.KEY_ZHAOZI_LEVEL, -3);
    await open(false);
    expect(text('labLevel')).toBe('第1关');
    Game.putInteger(WordSettings.KEY_ZHAOZI_LEVEL, LEVELS.length + 1);
    await open(false);
    expect(h.find('Canvas/dialogs/dialog_rest').active).toBe(true);
    await h.tap('Canvas/dialogs/dialog_rest/bg/yes');
    await h.step(0.2);
    expect(h.sceneName).toBe(CommonSettings.STAGE_HEAD);
    expect(WordSettings.getZhaoziLevel()).toBe(1);
    Game.putInteger(WordSettings.KEY_ZHAOZI_LEVEL, LEVELS.length + 1);
    await open(false);
    await h.tap('Canvas/dialogs/dialog_rest/bg/cancel');
    await h.step(0.2);
    expect(h.sceneName).toBe(CommonSettings.STAGE_HEAD);
    // Cancel leaves the stored level past the end, unlike yes, which sets it back to 1.
    expect(WordSettings.getZhaoziLevel()).toBe(LEVELS.length + 1);
  });

  it('skipping the last level opens the end-of-list dialog; passing it opens the pass dialog first', async () => {
    Game.putInteger(WordSettings.KEY_ZHAOZI_LEVEL, LEVELS.length);
    await open(false);
    await h.tap('Canvas/btnSkip');
    await h.step(0.1);
    expect(h.find('Canvas/dialogs/dialog_rest').active).toBe(true);
    expect(WordSettings.getZhaoziLevel()).toBe(LEVELS.length + 1);
    expect(calls('endRecord')).toHaveLength(1);
    expect(calls('onEvent')).toEqual([]);
    Game.putInteger(WordSettings.KEY_ZHAOZI_LEVEL, LEVELS.length);
    const g = await open(false);
    const n = g.strokeData.answer.length;
    // Each hint fills one slot, so as many hints as answers complete the level without a submit.
    for (let k = 0; k < n; k++) { await h.tap('Canvas/btnTip'); await h.step(0.1); }
    // a hint that reveals the last character passes without the event or interstitial
    expect(h.find('Canvas/dialogs/dialog_pass').active).toBe(true);
    expect(calls('onEvent')).toEqual([]);
    expect(calls('showInterAd')).toEqual([]);
    // a skip reward after the pass does nothing
    await h.tap('Canvas/btnSkip');
    await h.step(0.1);
    expect(WordSettings.getZhaoziLevel()).toBe(LEVELS.length + 1);
    await h.tap('Canvas/dialogs/dialog_pass/bg/btnNext');
    // Passing already moved the level number past the list, so the next button swaps dialogs
    // instead of opening another level.
    expect(h.find('Canvas/dialogs/dialog_rest').active).toBe(true);
  });

  it('concurrent loads of the level file read it once; back leads to the hub and the late pictures do nothing', async () => {
    await h.settle(Promise.all([loadZhaoziData(), loadZhaoziData()]));
    expect(WordSettings.allStrokeDatas).toHaveLength(LEVELS.length);
    expect(engine.logs.filter((l) => l.message.startsWith('zhaozi load data finish:'))).toEqual([expect.objectContaining({ message: `zhaozi load data finish:${LEVELS.length}` })]);
    await h.open('WordFindWord');
    // Held from before leaving, since the node can't be looked up by path once the hub scene is
    // open.
    const text0 = h.find('Canvas/text');
    await h.tap('Canvas/btnBack');
    // Half a second leaves time for picture loads begun by the old scene to finish; the empty
    // error log below shows they caused no failure.
    await h.step(0.5);
    expect(h.sceneName).toBe(CommonSettings.STAGE_HEAD);
    expect(calls('endRecord')).toHaveLength(1);
    expect(text0.isValid).toBe(false);
    expect(engine.logs.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('a level of 17 or more answers puts the 9th slot at (-275, 418) and the 17th at (-275, 325)', async () => {
    const n = LEVELS.findIndex((t) => StrokeData.fromText(t).answer.length >= 17);
    // Without this check a missing level would give -1, and the stored value 0 would quietly play
    // level 1.
    expect(n).toBeGreaterThanOrEqual(0);
    Game.putInteger(WordSettings.KEY_ZHAOZI_LEVEL, n + 1);
    await open(false);
    const at = (k: number) => { const s = h.find(`Canvas/group/slot${k}`); return [s.x, s.y]; };
    // Eight slots fill a row, so slots 8 and 16 both return to column 0, at 511 - 93 = 418 and 511
    // - 186 = 325.
    expect([at(8), at(16)]).toEqual([[-275, 418], [-275, 325]]);
  });
});
