/*
 * Plays the equation scene from loading to the pass dialog, with real touches on the stick nodes.
 * A test stores a level counter, opens the scene, waits for its `loading` promise, closes the
 * start dialog and then drags sticks from shadow to shadow. Outcomes are read from labels, stick
 * looks, sounds, bridge calls and the stored counter. The `move` helper also runs the component's
 * own invariant check after its moves and its release, so a board that drifts from the rules fails
 * at the event that caused it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import type { Node } from '../engine/Node';
import { Label } from '../engine/ui/Label';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { makeResources } from '../toolkit/testFixtures';
import { Game } from '../toolkit/Game';
import { Type, type ActorStick } from './ActorStick';
import { MatchesNumber } from './MatchesNumber';
import { groupText, readNumberGroup } from './SevenSegment';

let h: Harness;
let bridge: RecordingAdUtils;

beforeEach(() => {
  h = Harness.boot({ scenes });
  bridge = RecordingAdUtils.install();
  // Held on `Game`, outside the harness, so entries would otherwise carry over from test to test.
  Game.userDatas.clear();
});

/**
 * Looked up afresh at each call, because a replay loads the scene again and a kept reference would
 * point at the old component.
 */
const game = (): MatchesNumber => h.find('Canvas').getComponent(MatchesNumber)!;
const text = (path: string): string => h.find(`Canvas/${path}`).getComponent(Label)!.string;
const shown = (path: string): boolean => h.find(`Canvas/${path}`).activeInHierarchy;
const played = (name: string): number => h.audio.calls.filter((c) => c.op === 'play' && c.path === `matches/audio/${name}`).length;
const at = (n: Node): [number, number] => { const p = n.worldPosition; return [p.x, p.y]; };

async function open(counter?: string, closeStart = true): Promise<MatchesNumber> {
  // The counter has to be in storage before the scene opens, since the level is chosen while the
  // board is built.
  if (counter !== undefined) h.storage.setItem('vek_matches_Nlevel', counter);
  await h.open('MatchesNumber');
  await h.settle(game().loading!);
  await h.frame();
  // `rules` stays null when the question list failed, and then there is no start dialog to close.
  if (closeStart && game().rules) {
    await h.tap('Canvas/dialog_target/bg/btn_start');
    await h.step(0.6);
  }
  return game();
}

const stickOn = (g: number, i: number): ActorStick => {
  // Searches by the shadow a stick lies on now, not by its start or its node name, so a moved
  // stick is found at its new place.
  const s = game().moveSticks.find((m) => m.linkStick?.group === g && m.linkStick.index === i);
  if (!s) throw new Error(`no stick on ${g}/${i}`);
  return s;
};
const shadow = (g: number, i: number): ActorStick => game().numberShadows[g]![i]!;

/** Drags the stick on one shadow to another shadow, checking the invariants after every event. */
async function move(from: [number, number], to: [number, number]): Promise<void> {
  // Both ends are measured before the touch begins, while the stick still rests on its shadow.
  const s = stickOn(...from);
  const [x0, y0] = at(s.node);
  const [x1, y1] = at(shadow(...to).node);
  h.touchStart(x0, y0);
  await h.frame();
  // Two moves, to the halfway point and then onto the target's centre, so the drag passes through
  // a position between shadows before it ends.
  for (const f of [0.5, 1]) {
    h.touchMove(x0 + (x1 - x0) * f, y0 + (y1 - y0) * f);
    await h.frame();
    game().checkInvariants();
  }
  h.touchEnd(x1, y1);
  await h.frame();
  game().checkInvariants();
}

/** The equation the given sticks spell on their shadow groups. */
function spelled(sticks: ActorStick[], groups: ActorStick[][]): string {
  // Each group becomes a pattern of covered and free shadows, which is read back as a character; a
  // pattern that spells nothing shows as `?`. Only `linkStick` counts, so this checks the links
  // and not the drawn positions.
  return groups.map((grp, g) => readNumberGroup(g, groupText(grp.map((s) => sticks.some((k) => k.linkStick === s)))) ?? '?').join('');
}

describe('the equation puzzle', () => {
  it('solves 8+3=9: win at once, flame for 1.8 s, then the pass dialog, reports and counter', async () => {
    const g = await open();
    expect(text('bg/btn_level/lab_level')).toBe('1');
    expect(g.question).toBe('8+3=9');
    // Taking segment 3, the middle bar, out of the 8 leaves 0; laid on segment 4 of the second
    // number it turns 3 into 9, which gives 0+9=9.
    await move([0, 3], [2, 4]);
    expect(spelled(g.moveSticks, g.numberShadows)).toBe('0+9=9');
    // The `check=>` line lists the three numbers first and the operator last, so 0+9=9 is logged
    // as 0,9,9,+.
    expect(h.engine.logs.map((l) => l.message)).toEqual(expect.arrayContaining(['check=>0,9,9,+', '摆放正确']));
    expect(text('bg/img_top/lab_01')).toBe('1/1');
    await h.frame();
    expect(played('fire')).toBe(1);
    // every stick burns at once, the moved one in its yellow burnt look
    const looks = g.moveSticks.map((s) => s.type);
    expect(looks.filter((t) => t === Type.CarbonizaionYellow)).toHaveLength(1);
    expect(looks.filter((t) => t === Type.Carbonizaion)).toHaveLength(g.moveSticks.length - 1);
    // a drag during the flame is refused (no stick is Yellow any more): nothing moves
    const burnt = stickOn(0, 0);
    const [x, y] = at(burnt.node);
    await h.drag([x, y], [[x + 100, y], [x + 200, y]]);
    expect(at(burnt.node)).toEqual([x, y]);
    await h.frame();
    // The refusal is audible: the finished session makes `canPick` false, and `onRefuse` plays the
    // sound.
    expect(played('mistake')).toBe(1);
    // Still short of the 1.8 s flame, so nothing of the pass may be shown, sounded or stored yet.
    // The next 0.15 s, added to the frames already run, carries it over the end.
    await h.step(1.6);
    expect(shown('dialog_cross')).toBe(false);
    expect(played('finish')).toBe(0);
    expect(h.storage.getItem('vek_matches_Nlevel')).toBeNull();
    await h.step(0.15);
    expect(shown('dialog_cross')).toBe(true);
    expect(played('finish')).toBe(1);
    // Equation index 0 was solved, so the counter becomes 1; the replay below reads it as index 1,
    // labelled 2.
    expect(h.storage.getItem('vek_matches_Nlevel')).toBe('1');
    expect(bridge.callsOf('showInterAd')).toEqual([[1, '1']]);
    expect(bridge.callsOf('onEvent')).toEqual([['matches_n_pass', '1']]);
    expect(bridge.callsOf('endRecord')).toHaveLength(1);
    // the pass dialog's replay opens the next equation
    await h.tap('Canvas/dialog_cross/bg/btn_reset');
    await h.step(0.2);
    await h.settle(game().loading!);
    expect(text('bg/btn_level/lab_level')).toBe('2');
    expect(h.errors).toEqual([]);
  });

  it('counts one move: refusals, send-back, a wrong placement that stays, the way back to 0/1', async () => {
    const g = await open();
    // dropped where it came from: moveback
    const mid = stickOn(0, 3);
    const home = at(mid.node);
    // So small a shift leaves the stick's own shadow as the place to drop on, which counts as no
    // move.
    await h.drag(home, [[home[0] + 10, home[1] + 5]]);
    expect(played('moveback')).toBe(1);
    expect(at(mid.node)).toEqual(home);
    // a wrong placement: 8 loses its bottom, 3 gets an upper right... onto the 9's free lower left
    await move([0, 0], [4, 1]);
    expect(text('bg/img_top/lab_01')).toBe('1/1');
    expect(stickOn(4, 1).type).toBe(Type.Yellow);
    // The emptied start shadow keeps the Alpha look; a later drop there is recognised by it as the
    // way back.
    expect(shadow(0, 0).type).toBe(Type.Alpha);
    expect(h.engine.logs.some((l) => l.message === '摆放错误')).toBe(true);
    // with the move made, a Normal stick is refused
    const other = stickOn(2, 6);
    const p = at(other.node);
    // The one move is used up and this stick is still Normal, so it may not be picked; only the
    // Yellow one can.
    await h.drag(p, [[p[0] + 60, p[1] - 40]]);
    expect(played('mistake')).toBe(1);
    expect(at(other.node)).toEqual(p);
    // the help dialog shows the move used
    await h.tap('Canvas/bg/img_top/img_help');
    expect(shown('dialog_help/bg/icon0/on')).toBe(true);
    expect(shown('dialog_help/bg/icon1/off')).toBe(true);
    await h.tap('Canvas/dialog_help/bg/btn_ok');
    // the moved stick may be dragged again, from its new place back to its start
    await move([4, 1], [0, 0]);
    expect(text('bg/img_top/lab_01')).toBe('0/1');
    expect(stickOn(0, 0).type).toBe(Type.Normal);
    await h.tap('Canvas/bg/img_top/img_help');
    await h.step(0.6);
    expect(shown('dialog_help/bg/icon0/off')).toBe(true);
    // no free shadow keeps the drop-target look
    expect(g.numberShadows.flat().filter((s) => !s.isOccupy && s.type === Type.Tips)).toEqual([]);
    expect(h.errors).toEqual([]);
  });

  it('pause: report, continue, and replay reopens the same equation', async () => {
    await open('4');
    // The stored counter is a zero-based index: 4 opens the fifth equation.
    expect(text('bg/btn_level/lab_level')).toBe('5');
    await h.tap('Canvas/bg/img_top/img_pause');
    expect(bridge.callsOf('showInterAd')).toEqual([[0, 'matches']]);
    expect(bridge.callsOf('onEvent')).toEqual([['matches_n_pause', '5']]);
    expect(shown('dialog_pause')).toBe(true);
    await h.tap('Canvas/dialog_pause/bg/btn_next');
    expect(shown('dialog_pause')).toBe(false);
    await h.tap('Canvas/bg/img_top/img_pause');
    await h.step(0.6);
    await h.tap('Canvas/dialog_pause/bg/btn_reset');
    await h.step(0.2);
    await h.settle(game().loading!);
    expect(text('bg/btn_level/lab_level')).toBe('5');
    // Pausing and replaying write nothing; only a pass changes the counter.
    expect(h.storage.getItem('vek_matches_Nlevel')).toBe('4');
  });

  it('pause, help and hint do nothing during the flame', async () => {
    await open();
    await move([0, 3], [2, 4]);
    await h.tap('Canvas/bg/img_top/img_pause');
    await h.tap('Canvas/bg/img_top/img_help');
    await h.tap('Canvas/bg/img_top/btn_answer');
    expect(shown('dialog_pause')).toBe(false);
    expect(shown('dialog_help')).toBe(false);
    expect(bridge.callsOf('showRewardAd')).toEqual([]);
    await h.step(1.9);
    // The ignored taps must not disturb the win, which still ends in the pass dialog and the
    // stored counter.
    expect(shown('dialog_cross')).toBe(true);
    expect(h.storage.getItem('vek_matches_Nlevel')).toBe('1');
  });

  // The index wraps within 300 equations: 300 becomes index 0 (label 1), -1 becomes 299 (label
  // 300), and 299 is the last one as it stands.
  it.each([
    ['300', '1', '8+3=9'],
    ['-1', '300', null],
    ['299', '300', null],
  ])('a stored counter of %s opens equation %s', async (counter, label, question) => {
    const g = await open(counter);
    expect(text('bg/btn_level/lab_level')).toBe(label);
    if (question) expect(g.question).toBe(question);
    expect(g.moveSticks.length).toBeGreaterThan(0);
  });

  it('after equation 300 the counter stores 300 and the next visit opens equation 1', async () => {
    const g = await open('299');
    // The scene's own rules supply the solving move, so the test does not depend on the text of
    // the last equation.
    const m = g.rules!.solve()!;
    await move([m.from.group, m.from.index], [m.to.group, m.to.index]);
    await h.step(1.9);
    // The counter is stored unwrapped; 300 turns into index 0 only when the next visit reads it.
    expect(h.storage.getItem('vek_matches_Nlevel')).toBe('300');
    await h.tap('Canvas/dialog_cross/bg/btn_next');
    await h.step(0.2);
    await h.settle(game().loading!);
    expect(text('bg/btn_level/lab_level')).toBe('1');
  });
});

describe('the hint', () => {
  it('withheld: nothing; granted: the tag goes and the pink board shows 0+9=9; again: same board with a pause report', async () => {
    bridge.rewardMode = 'withhold';
    await open();
    await h.tap('Canvas/bg/img_top/btn_answer');
    await h.step(0.2);
    expect(shown('dialog_answer')).toBe(false);
    // The ad was asked for but granted nothing, so the next tap has to ask again.
    expect(bridge.callsOf('showRewardAd')).toEqual([['match_n_tip']]);
    bridge.rewardMode = 'grant';
    await h.tap('Canvas/bg/img_top/btn_answer');
    await h.step(0.2);
    expect(shown('dialog_answer')).toBe(true);
    expect(h.find('Canvas/bg/img_top/btn_answer').childrenCount).toBe(0);
    const g = game();
    expect(g.moveSticksHint.every((s) => s.type === Type.Pink)).toBe(true);
    expect(spelled(g.moveSticksHint, g.numberShadowsHint)).toBe('0+9=9');
    // Positions are kept to show that closing and reopening the hint does not build or shift the
    // board a second time.
    const board = g.moveSticksHint.map((s) => [s.node.x, s.node.y]);
    await h.tap('Canvas/dialog_answer/bg/btn_return');
    expect(shown('dialog_answer')).toBe(false);
    await h.tap('Canvas/bg/img_top/btn_answer');
    expect(shown('dialog_answer')).toBe(true);
    expect(g.moveSticksHint.map((s) => [s.node.x, s.node.y])).toEqual(board);
    // One withheld and one granted request; the third tap uses the reward already held and sends
    // the pause report instead.
    expect(bridge.callsOf('showRewardAd')).toHaveLength(2);
    expect(bridge.callsOf('onEvent')).toEqual([['matches_n_pause', '1']]);
    // the play board is untouched
    expect(spelled(g.moveSticks, g.numberShadows)).toBe('8+3=9');
  });

  it('on the oppoStr channel a granted hint opens again without the pause report', async () => {
    await open();
    // On this channel the `onClickPause` call is skipped when a held hint is opened again, so no
    // interstitial may be recorded.
    bridge.channel = bridge.oppoStr;
    await h.tap('Canvas/bg/img_top/btn_answer');
    await h.step(0.2);
    await h.tap('Canvas/dialog_answer/bg/btn_return');
    await h.tap('Canvas/bg/img_top/btn_answer');
    expect(shown('dialog_answer')).toBe(true);
    expect(bridge.callsOf('showInterAd')).toEqual([]);
  });
});

describe('a question list that cannot be used', () => {
  it.each([
    ['missing', {}],
    ['malformed', { 'matches/question.txt': '8+3=9,\n8*3=9' }],
  ])('%s: logged, no board, no buttons', async (_what, files) => {
    // Replaces the harness made in `beforeEach`, because the resources are fixed at boot; the
    // bridge recorder is then installed anew.
    h = Harness.boot({ scenes, resourcesRoot: makeResources(files as Record<string, string>) });
    bridge = RecordingAdUtils.install();
    await h.open('MatchesNumber');
    // `loading` settles on failure too, so waiting for it does not hang here.
    await h.settle(game().loading!);
    await h.step(0.5);
    expect(h.errors.some((e) => e.includes('matches/question'))).toBe(true);
    expect(game().moveSticks).toEqual([]);
    expect(shown('dialog_target')).toBe(false);
    // The button node exists, but listeners are added only at the end of a successful build, so
    // the tap reaches nothing.
    await h.tap('Canvas/bg/img_top/img_pause');
    expect(bridge.callsOf('showInterAd')).toEqual([]);
  });
});
