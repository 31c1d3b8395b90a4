/*
 * Drives the figure puzzle through the scene harness with real taps and drags, and reads the
 * outcome from labels, node visibility, recorded sounds, stored values and recorded ad calls. The
 * open helper boots a level, from the shipped list or from fixture records, and closes the start
 * dialog. The touch helpers then act on sticks found by list and index, and compare the scene with
 * its rules after each gesture. The cases cover the remove, move and add modes, equations, failed
 * loads and the hint, and end by replaying recorded solutions of shipped levels.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import type { Node } from '../engine/Node';
import { Label } from '../engine/ui/Label';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { Game } from '../toolkit/Game';
import { makeResources } from '../toolkit/testFixtures';
import { Type, type ActorStick } from './ActorStick';
import { MatchesFigure } from './MatchesFigure';

/**
 * open replaces the harness when a test brings its own records, so the helpers below read these
 * variables at call time.
 */
let h: Harness;
let bridge: RecordingAdUtils;

beforeEach(() => {
  h = Harness.boot({ scenes });
  bridge = RecordingAdUtils.install();
  // The map hangs on Game and not on the harness, so entries from one test would otherwise reach
  // the next.
  Game.userDatas.clear();
});

/**
 * Looked up afresh on each call, because a stage change builds a new component and a reference
 * held from before goes stale.
 */
const game = (): MatchesFigure => h.find('Canvas').getComponent(MatchesFigure)!;
const text = (path: string): string => h.find(`Canvas/${path}`).getComponent(Label)!.string;
const shown = (path: string): boolean => h.find(`Canvas/${path}`).activeInHierarchy;
/**
 * Counts over the life of the current harness, so expectations within a test add up: after a
 * second refusal the count of mistake is 2.
 */
const played = (name: string): number => h.audio.calls.filter((c) => c.op === 'play' && c.path === `matches/audio/${name}`).length;
const at = (n: Node): [number, number] => { const p = n.worldPosition; return [p.x, p.y]; };

/** Boots on a level list of its own (records), or the shipped one. */
async function open(opts: { counter?: string; records?: unknown[] } = {}): Promise<MatchesFigure> {
  // The fixture root stands in for the shipped resources, so the sounds are copied in beside the
  // map, and the ad recorder is installed again for the new harness.
  if (opts.records) {
    h = Harness.boot({ scenes, resourcesRoot: makeResources({ 'matches/map.json': JSON.stringify(opts.records), ...shared() }) });
    bridge = RecordingAdUtils.install();
  }
  // Has to be stored before the scene opens, as loadMap reads the counter while loading, and after
  // the boot above, which brings a new harness.
  if (opts.counter !== undefined) h.storage.setItem('vek_matches_Flevel', opts.counter);
  await h.open('MatchesFigure');
  await h.settle(game().loading!);
  await h.frame();
  // When the level could not be loaded there are no rules and no start dialog to close.
  if (game().rules) {
    await h.tap('Canvas/dialog_target/bg/btn_start');
    await h.step(0.6);
  }
  return game();
}

/** The pictures and sounds the scene loads, copied into a fixture folder. */
function shared(): Record<string, Buffer> {
  const out: Record<string, Buffer> = {};
  for (const f of ['btn_click.wav', 'matches/audio/pick.wav', 'matches/audio/mistake.wav', 'matches/audio/moveback.wav', 'matches/audio/fire.wav', 'matches/audio/finish.wav']) {
    out[f] = readFileSync(new URL(`../../resources/${f}`, import.meta.url));
  }
  return out;
}

const stickAt = (list: number, index: number): ActorStick => {
  // Matches the place a stick is linked to now, so after a drag the same stick is found under its
  // new list and index.
  const s = game().moveSticks.find((m) => m.linkStick?.group === list && m.linkStick.index === index);
  if (!s) throw new Error(`no stick on ${list}/${index}`);
  return s;
};
const shadow = (list: number, index: number): ActorStick => game().shadows[list]![index]!;

async function tapAlong(s: ActorStick): Promise<void> {
  // a point on the drawn stick, off its centre: the hit node takes it
  const hit = s.node.getChildByName('hit')!;
  const p = hit.toWorld({ x: 0, y: 30 });
  await h.touchAt(p.x, p.y);
  // Runs before the next frame, so scene and rules have to agree as soon as the touch has been
  // handled.
  game().checkInvariants();
  await h.frame();
}

async function drag(s: ActorStick, to: ActorStick): Promise<void> {
  // Both ends are world positions of the node centres; the path passes through their midpoint
  // before it reaches the target.
  const [x0, y0] = at(s.node);
  const [x1, y1] = at(to.node);
  await h.drag([x0, y0], [[(x0 + x1) / 2, (y0 + y1) / 2], [x1, y1]]);
  game().checkInvariants();
  await h.frame();
}

describe('the figure puzzle, level 1', () => {
  it('removes the loose stick: one square, the flame, the pass dialog and the counter', async () => {
    const g = await open();
    expect(text('bg/btn_level/lab_level')).toBe('1');
    expect(text('bg/msg_tip/label')).toBe('减少1根火柴使之成为1个正方形');
    // One square is already counted at the start, yet the level is open, because a win also needs
    // the one move to be used.
    expect(text('bg/img_top/lab_target')).toBe('1/1');
    expect(g.int_model).toBe(0);
    const loose = stickAt(0, 3);
    await tapAlong(loose);
    expect(text('bg/img_top/lab_move')).toBe('1/1');
    await h.frame();
    expect(played('fire')).toBe(1);
    // the double-win guard: the removed place does not take the stick back during the flame
    await h.tap(shadow(0, 3).node);
    // Five sticks less the removed one; had the shadow taken the tap, there would be five again.
    expect(g.moveSticks).toHaveLength(4);
    await h.step(1.9);
    expect(shown('dialog_cross')).toBe(true);
    // The stored value is the zero-based index of the next level, 0 + 1, while the event carries
    // the one-based number of the level just passed. Here both read 1.
    expect(h.storage.getItem('vek_matches_Flevel')).toBe('1');
    expect(bridge.callsOf('onEvent')).toEqual([['matches_f_pass', '1']]);
    // On the pass dialog this button reloads the stage after the counter has moved on, so level 2
    // opens and not level 1 again.
    await h.tap('Canvas/dialog_cross/bg/btn_reset');
    await h.step(0.2);
    await h.settle(game().loading!);
    expect(text('bg/btn_level/lab_level')).toBe('2');
    expect(h.errors).toEqual([]);
  });
});

// Fixtures: one square with a loose stick (remove 2 of them needs a second loose one), and so on.
const SQUARE_PLUS_TWO = { h: '0|0|1|2', l: '1100011000\n1000010000', s: '1100001000\n1000000000' };
// move 1: a square missing its right side, the stick lies loose on the right
const MOVE_ONE = { h: '1|0|1|1', l: '1100010000\n1000000000', s: '1100001000\n1000000000' };
// add 1: three sides of a square
const ADD_ONE = { h: '2|0|1|1', l: '1100000000\n1000000000\n0000000000', s: '1100001000\n1000000000\n0000000000' };

describe('remove levels', () => {
  it('limit 2: a third removal is refused; a removed place takes its stick back; removing it again can win', async () => {
    const g = await open({ records: [SQUARE_PLUS_TWO] });
    // the loose sticks: top of cell 1 (list 0, index 3) and bottom of cell 1 (list 1, index 3)
    const sq = stickAt(0, 1);
    // A side of the square, so this removal leads away from the solution and has to be undone
    // before the level can be won.
    await tapAlong(sq);
    expect(text('bg/img_top/lab_move')).toBe('1/2');
    expect(g.arr_stick_tops[0]!.type).toBe(Type.Normal);
    await tapAlong(stickAt(0, 3));
    expect(text('bg/img_top/lab_move')).toBe('2/2');
    // Two of two removals are used, so the rules answer with a mistake and the stick stays on the
    // board.
    await tapAlong(stickAt(1, 1));
    expect(played('mistake')).toBe(1);
    // the faint place of the first stick takes it back and frees one removal
    expect(shadow(0, 1).type).toBe(Type.Alpha);
    await h.tap(shadow(0, 1).node);
    game().checkInvariants();
    expect(text('bg/img_top/lab_move')).toBe('1/2');
    // Going back from 2 removals to 1 dims the mark at index 1, while the mark at index 0 stays
    // lit.
    expect(g.arr_stick_tops[1]!.type).toBe(Type.Alpha);
    // an empty place that never held a stick refuses
    await h.tap(shadow(0, 4).node);
    expect(played('mistake')).toBe(2);
    // a stick put back and removed again is an ordinary removal
    await tapAlong(stickAt(1, 1));
    await h.frame();
    expect(played('fire')).toBe(1);
    await h.step(1.9);
    expect(shown('dialog_cross')).toBe(true);
  });

  it('the solved figure with fewer removals than the limit does not win; help shows three lines', async () => {
    const g = await open({ records: [{ ...SQUARE_PLUS_TWO, l: '1100011000\n1000000000' }] });
    await tapAlong(stickAt(0, 3));
    // The figure count and the use of all sticks are both right here; only 1 removal against a
    // limit of 2 keeps the level open.
    expect(g.int_target).toBe(1);
    expect(g.isAllUsed).toBe(true);
    await h.step(2);
    expect(shown('dialog_cross')).toBe(false);
    await h.tap('Canvas/bg/img_top/img_help');
    expect(shown('dialog_help/bg/icon0/off')).toBe(true);
    expect(shown('dialog_help/bg/icon1/on')).toBe(true);
    // With the target met, the line leaves out the bracketed part that tells how many figures
    // stand now.
    expect(text('dialog_help/bg/icon2/label')).toBe('拼出1个正方形');
    expect(shown('dialog_help/bg/icon3')).toBe(false);
  });
});

describe('a triangle level', () => {
  it('without the same-size rule the help dialog shows three lines', async () => {
    await open({ counter: '1' });
    expect(text('bg/msg_tip/label')).toBe('减少1根火柴使之成为2个三角形');
    await h.tap('Canvas/bg/img_top/img_help');
    expect(text('dialog_help/bg/icon1/label')).toBe('所有火柴必须被使用到三角形中');
    // Three triangles stand against two wanted, so the line is not met and adds the present count
    // in brackets.
    expect(text('dialog_help/bg/icon2/label')).toBe('拼出2个三角形(你有3个)');
    expect(shown('dialog_help/bg/icon2/off')).toBe(true);
    expect(shown('dialog_help/bg/icon3')).toBe(false);
    expect(shown('bg/img_top/img_deriveRight1')).toBe(true);
  });
});

describe('move levels', () => {
  it('moves the loose stick into the gap: a yellow stick, the mark lit, the win', async () => {
    const g = await open({ records: [MOVE_ONE] });
    const loose = stickAt(0, 3);
    // dropped where it was: moveback
    await drag(loose, shadow(0, 3));
    // This sound belongs to onBack, so the drop did not go through moveTo and the single move is
    // still free for the next drag.
    expect(played('moveback')).toBe(1);
    await drag(loose, shadow(0, 2));
    // solved at once: it burns in the moved stick's look
    expect(loose.type).toBe(Type.CarbonizaionYellow);
    expect(text('bg/img_top/lab_move')).toBe('1/1');
    expect(g.arr_stick_tops[0]!.type).toBe(Type.Normal);
    await h.frame();
    expect(played('fire')).toBe(1);
    await h.step(1.9);
    expect(shown('dialog_cross')).toBe(true);
  });

  it('with the move used a Normal stick is refused, the yellow one may go back to a start place', async () => {
    // The target is raised to 2 squares so that filling the gap does not win; after a win the
    // following drags would be ignored and not refused.
    const g = await open({ records: [{ ...MOVE_ONE, h: '1|0|2|1' }] });
    const loose = stickAt(0, 3);
    await drag(loose, shadow(0, 2));
    const other = stickAt(0, 1);
    const before = at(other.node);
    await drag(other, shadow(0, 4));
    // 1 of 1 moves is used and this stick is still NORMAL, so canPick says no and the stick stays
    // where it was.
    expect(played('mistake')).toBe(1);
    expect(at(other.node)).toEqual(before);
    await drag(loose, shadow(0, 3));
    // Landing on a start place makes the stick NORMAL again, so the yellow count falls from 1 to 0
    // and the move is free once more.
    expect(loose.type).toBe(Type.Normal);
    expect(text('bg/img_top/lab_move')).toBe('0/1');
    expect(g.arr_stick_tops[0]!.type).toBe(Type.Alpha);
  });
});

describe('move levels with two moves', () => {
  // two loose sticks on the right of a square missing two sides
  const TWO = { h: '1|0|1|2', l: '1000010000\n1000010000', s: '1100001000\n1000000000' };

  it('a moved stick on another new place keeps the count; a start stick on another start place changes nothing', async () => {
    const g = await open({ records: [TWO] });
    const a = stickAt(0, 3);
    await drag(a, shadow(0, 4));
    expect(text('bg/img_top/lab_move')).toBe('1/2');
    await drag(a, shadow(0, 2));
    // The stick was yellow before and stays yellow, so the recount gives 1 again.
    expect(text('bg/img_top/lab_move')).toBe('1/2');
    expect(a.type).toBe(Type.Yellow);
    // a's start place is free: a Normal stick dropped there stays Normal and costs nothing
    const b = stickAt(1, 1);
    await drag(b, shadow(0, 3));
    expect(b.type).toBe(Type.Normal);
    expect(text('bg/img_top/lab_move')).toBe('1/2');
    // One yellow stick out of two allowed moves lights the first mark only.
    expect(g.arr_stick_tops.map((m) => m.type)).toEqual([Type.Normal, Type.Alpha]);
  });

  it('the pause dialog shows the task and its replay reopens the same level', async () => {
    // The second record makes a wrongly advanced counter visible: replay would then open level 2.
    await open({ records: [TWO, MOVE_ONE], counter: '0' });
    await h.tap('Canvas/bg/img_top/img_pause');
    expect(text('dialog_pause/bg/messagebg/labMessage')).toBe('移动2根火柴使之成为1个正方形');
    expect(bridge.callsOf('onEvent')).toEqual([['matches_f_pause', '1']]);
    await h.step(0.6);
    await h.tap('Canvas/dialog_pause/bg/btn_reset');
    await h.step(0.2);
    await h.settle(game().loading!);
    expect(text('bg/btn_level/lab_level')).toBe('1');
    expect(h.storage.getItem('vek_matches_Flevel')).toBe('0');
  });
});

describe('add levels', () => {
  it('a start stick refuses; an added stick can be taken back; the fourth side wins', async () => {
    const g = await open({ records: [ADD_ONE] });
    // On an add level the marks begin lit and go out as sticks are added, the reverse of the other
    // two modes.
    expect(g.arr_stick_tops[0]!.type).toBe(Type.Normal);
    await tapAlong(stickAt(0, 1));
    expect(played('mistake')).toBe(1);
    // This place is not the missing side, so the level stays open and the stick can be taken back.
    await h.tap(shadow(1, 0).node);
    const added = stickAt(1, 0);
    expect(added.type).toBe(Type.Yellow);
    expect(g.arr_stick_tops[0]!.type).toBe(Type.Alpha);
    await tapAlong(added);
    expect(text('bg/img_top/lab_move')).toBe('0/1');
    expect(g.arr_stick_tops[0]!.type).toBe(Type.Normal);
    await h.tap(shadow(0, 2).node);
    await h.frame();
    expect(played('fire')).toBe(1);
    // the double-win guard: taking the stick back during the flame does nothing
    await tapAlong(stickAt(0, 2));
    await h.step(1.9);
    // A single pass event shows that the tap during the flame started no second win.
    expect(bridge.callsOf('onEvent').filter(([n]) => n === 'matches_f_pass')).toHaveLength(1);
    expect(shown('dialog_cross')).toBe(true);
  });
});

describe('counters, loads and the hint', () => {
  // The counter wraps at both ends. With 1500 levels the indexes run from 0 to 1499, so 1500 comes
  // round to 0 and -1 to 1499, and the label adds one.
  it.each([['1500', '1'], ['-1', '1500']])('a stored counter of %s opens level %s', async (counter, label) => {
    await open({ counter });
    expect(text('bg/btn_level/lab_level')).toBe(label);
  });

  it.each([
    ['missing list', {}],
    ['a record the reader refuses', { 'matches/map.json': JSON.stringify([{ h: '0|0|1' }]) }],
    ['a stick without a shadow', { 'matches/map.json': JSON.stringify([{ h: '0|0|1|1', l: '0000100001\n0000000000', s: '0000100001\n0000000000' }]) }],
  ])('%s: logged, no board, no buttons', async (_what, files) => {
    // In the first case the folder is empty and the load itself fails; in the other two the list
    // arrives and the level is turned down while it is being built.
    h = Harness.boot({ scenes, resourcesRoot: makeResources(files as Record<string, string>) });
    bridge = RecordingAdUtils.install();
    await h.open('MatchesFigure');
    await h.settle(game().loading!);
    await h.step(0.3);
    expect(h.errors.some((e) => e.includes('matches/map'))).toBe(true);
    expect(shown('dialog_target')).toBe(false);
    // The buttons are wired at the end of loadMap, so a level that failed earlier leaves this one
    // without a listener.
    await h.tap('Canvas/bg/img_top/img_pause');
    expect(bridge.callsOf('showInterAd')).toEqual([]);
  });

  it('a granted hint shows the solution grid in pink; again with a pause report, none on oppoStr', async () => {
    const g = await open({ records: [MOVE_ONE] });
    await h.tap('Canvas/bg/img_top/btn_answer');
    await h.step(0.2);
    expect(shown('dialog_answer')).toBe(true);
    // The grant empties the button, and from then on a press opens the hint without asking again.
    expect(h.find('Canvas/bg/img_top/btn_answer').childrenCount).toBe(0);
    const hint = h.find('Canvas/dialog_answer/bg/grp_map');
    const pinks = hint.children.filter((c) => c.name.startsWith('hint_stick'));
    // Three sides and the moved stick in its new place make the four sticks of the solution.
    expect(pinks).toHaveLength(4);
    expect(pinks.every((c) => c.getChildByName('pink')!.active)).toBe(true);
    expect(hint.scaleX).toBeCloseTo(g.bl_map);
    await h.tap('Canvas/dialog_answer/bg/btn_return');
    await h.tap('Canvas/bg/img_top/btn_answer');
    // Only the second press reports a pause; the first one went through the reward offer.
    expect(bridge.callsOf('onEvent')).toEqual([['matches_f_pause', '1']]);
    await h.tap('Canvas/dialog_answer/bg/btn_return');
    bridge.channel = bridge.oppoStr;
    await h.tap('Canvas/bg/img_top/btn_answer');
    // Still the one event from before, as the pause report is skipped on this channel.
    expect(bridge.callsOf('onEvent')).toHaveLength(1);
  });

  it('an equation level: the task, the reading and its hint board in Normal sticks', async () => {
    // The start reads 8 + 3 = 9, which is false; the recorded solution is 0 + 9 = 9.
    const g = await open({ records: [{ h: '1|0|1|1|8,+,3,0,9|0,+,9,0,9' }] });
    expect(text('bg/msg_tip/label')).toBe('移动1根火柴来使等式成立');
    expect(shown('bg/img_top/lab_target')).toBe(false);
    expect(g.int_model).toBe(2);
    await h.tap('Canvas/bg/img_top/btn_answer');
    await h.step(0.2);
    const hint = h.find('Canvas/dialog_answer/bg/grp_map');
    // The hint shows 0 + 9 = 9, which takes six, two, six, two and six sticks, 22 in all.
    expect(hint.children.filter((c) => c.name.startsWith('hint_stick') && c.getChildByName('normal')!.active)).toHaveLength(6 + 2 + 6 + 2 + 6);
    await h.tap('Canvas/dialog_answer/bg/btn_return');
    // The 8 without this stick reads 0 and the 3 with it reads 9, so 0 + 9 = 9 holds with the
    // single move used.
    await drag(stickAt(0, 3), shadow(2, 4));
    await h.frame();
    expect(played('fire')).toBe(1);
  });
});

describe('the first 20 shipped levels', () => {
  it('are played through taps and drags to the pass dialog', async () => {
    const records = JSON.parse(readFileSync(new URL('../../resources/matches/map.json', import.meta.url), 'utf8')) as unknown[];
    for (let i = 0; i < 20; i++) {
      const g = await open({ counter: String(i) });
      expect(text('bg/btn_level/lab_level')).toBe(String(i + 1));
      const rules = g.rules!;
      const layout = g.layout!;
      // the recorded solution as places of this board
      const { parse } = await import('./FigureLevel');
      const { equationBoard, equationChars, equationSticks, gridBoard, twoCells } = await import('./FigureBoard');
      const lv = parse(records[i], i + 1) as import('./FigureLevel').FigureLevelData;
      let want: number[];
      // A grid board carries its solution as place indexes. An equation solution is laid on the
      // board of the start sign, because that is the board in play.
      if (lv.kind === 'grid') want = (gridBoard(lv.l, lv.s) as import('./FigureBoard').GridBoard).solution;
      else {
        const two = twoCells(lv.start[3]!, lv.solution[3]!);
        want = equationSticks(equationBoard(lv.start[1]!, two), equationChars(lv.solution, two))!;
      }
      const have = rules.sticks();
      // Places to empty and places to fill. With sticks on 0, 1, 5 and a solution on 0, 1, 6,
      // place 5 is given up and place 6 is new.
      const gone = have.filter((p) => !want.includes(p));
      const come = want.filter((p) => !have.includes(p));
      const sh = (p: number) => shadow(layout.places[p]!.list, layout.places[p]!.index);
      const st = (p: number) => stickAt(layout.places[p]!.list, layout.places[p]!.index);
      // Sticks are interchangeable to the rules, so freed and new places can be paired in list
      // order. A new place held no start stick, so each drag there uses one move.
      if (lv.mode === 0) for (const p of gone) await tapAlong(st(p));
      else if (lv.mode === 2) for (const p of come) await h.tap(sh(p).node);
      else for (const [k, p] of gone.entries()) await drag(st(p), sh(come[k]!));
      await h.step(1.9);
      expect(shown('dialog_cross'), `level ${i + 1}`).toBe(true);
      expect(h.storage.getItem('vek_matches_Flevel')).toBe(String(i + 1));
      expect(h.errors).toEqual([]);
    }
  }, 60000);
});
