/*
 * Plays the number puzzle through a booted engine with real touches and simulated time, and reads
 * the result from the tiles, labels, sounds and recorded ad calls. The helpers open the scene,
 * wait out the title and tap tiles by letter, so that a test can replay a stored answer.
 * NumberRules serves as the independent model to compare the grid with. The cases cover digits and
 * clock text, normal play, the hint, interrupted slides and the size list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Label } from '../engine/ui/Label';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { Game } from '../toolkit/Game';
import { NumberRules } from './NumberRules';
import { SlatrixNumber } from './SlatrixNumber';
import { SlatrixSettings } from './SlatrixSettings';
import { Title } from './Title';

let h: Harness;
let bridge: RecordingAdUtils;
beforeEach(() => {
  h = Harness.boot({ scenes });
  bridge = RecordingAdUtils.install();
  // open() without a size relies on no 'level' being set, so a value from an earlier test must not
  // remain.
  Game.userDatas.clear();
});

const game = (): SlatrixNumber => h.find('Canvas').getComponent(SlatrixNumber)!;
const shown = (path: string): boolean => h.find(`Canvas/bg/${path}`).activeInHierarchy;
const text = (path: string): string => h.find(`Canvas/bg/${path}`).getComponent(Label)!.string;
const played = (name: string): number => h.audio.calls.filter((c) => c.op === 'play' && c.path === `slatrix/audio/${name}`).length;

async function open(size?: unknown): Promise<SlatrixNumber> {
  if (size !== undefined) Game.setUserData('level', size);
  await h.open('SlatrixNumber');
  return game();
}

/** Past the 2-s title. */
const afterTitle = () => h.step(2.05);

/** A touch going down (and up) on the tile that a letter names. */
async function tapLetter(letter: string, wait = 0.15): Promise<void> {
  const g = game();
  const e = g.titleNull!;
  const [dc, dr] = NumberRules.offset[NumberRules.offsetChar.indexOf(letter)]!;
  await h.tap(g.maptrix[e.idY + dr]![e.idX + dc]!.node);
  await h.step(wait);
}

/**
 * Letters go one at a time, because a tap during a slide is ignored.
 */
async function solve(letters: string): Promise<void> {
  for (const l of letters) await tapLetter(l);
}

/** The row of N3Q on show and its answer. */
function rowOf(g: SlatrixNumber): number {
  return SlatrixSettings.N3Q.findIndex((r) => r.join() === g.questions.items.join());
}

describe('tiles', () => {
  // Columns are the number, its first digit, its second digit or null, and the x of the two
  // labels. A single digit stands at 0; with two digits the offsets vary with the digits.
  it.each([
    [1, '1', null, [0, 0]], [9, '9', null, [0, 0]], [10, '1', '0', [-30, 20]], [19, '1', '9', [-30, 20]],
    [20, '2', '0', [-37, 32]], [21, '2', '1', [-32, 28]], [60, '6', '0', [-37, 32]], [63, '6', '3', [-32, 28]],
  ])('shows %i with its digits in place', async (n, tens, units, [x0, x1]) => {
    // Size 8 is the largest grid, whose highest tile is 63, the last number in the table.
    await open(8);
    const t = game().maptrix[0]![0]!;
    t.setNumber(n);
    const glyphs = (f: Title['lab_num0']) => f!.word.items.filter((s) => s.node.active).length;
    expect(t.lab_num0!.node.x).toBe(x0);
    expect(glyphs(t.lab_num0)).toBe(1);
    expect(t.lab_num0!.sectionSprites.items.indexOf(t.lab_num0!.word.get(0)!.spriteFrame!)).toBe(Number(tens));
    expect(t.lab_num1!.node.active).toBe(units !== null);
    if (units !== null) expect(t.lab_num1!.node.x).toBe(x1);
    // Zero is the empty cell, so its tile must vanish altogether.
    t.setNumber(0);
    expect(t.node.active).toBe(false);
  });

  // Hours are padded to two digits but not cut, which is why 360000 s gives three.
  it.each([[0, '00:00:00'], [61, '00:01:01'], [599, '00:09:59'], [3600, '01:00:00'], [360000, '100:00:00']])('clock text of %i s', (s, t) => {
    expect(SlatrixNumber.getFormatTime(s)).toBe(t);
  });
});

describe('playing', () => {
  it('shows the solved order under the title, then a row of N3Q with the clock', async () => {
    const g = await open();
    expect(g.level).toBe(3);
    expect(g.cellsNow()).toEqual(NumberRules.solved(3));
    expect(shown('timeGroup')).toBe(false);
    // This tile could slide in the solved order, so an unchanged grid shows that taps are off
    // during the title.
    await h.tap(g.maptrix[2]![1]!.node);
    expect(g.cellsNow()).toEqual(NumberRules.solved(3));
    await afterTitle();
    expect(rowOf(g)).toBeGreaterThanOrEqual(0);
    expect(g.cellsNow()).toEqual(g.questions.items);
    expect([shown('timeGroup'), shown('btn_tip'), shown('btn_restart')]).toEqual([true, true, true]);
    await h.step(3);
    expect(text('timeGroup/labTime')).toBe('00:00:03');
  });

  it('moves a neighbour on touch down; the empty cell, a far tile and a tile during a slide do nothing', async () => {
    const g = await open();
    await afterTitle();
    const start = g.cellsNow();
    const e = g.titleNull!;
    // A distance above 1 in columns plus rows leaves out the empty cell itself and its direct
    // neighbours.
    const far = g.maptrix.flat().find((t) => Math.abs(t.idX - e.idX) + Math.abs(t.idY - e.idY) > 1)!;
    await h.tap(far.node);
    await h.tap(e.node);
    expect(g.cellsNow()).toEqual(start);
    // The empty cell may be at an edge, where a neighbour's row or column does not exist; the
    // first letter with a real tile is taken.
    const letter = NumberRules.offsetChar.find((l, k) => g.maptrix[e.idY + NumberRules.offset[k]![1]]?.[e.idX + NumberRules.offset[k]![0]])!;
    const [dc, dr] = NumberRules.offset[NumberRules.offsetChar.indexOf(letter)]!;
    const tile = g.maptrix[e.idY + dr]![e.idX + dc]!;
    // The finger stays down here, so a slide that has begun by the next frame was started by the
    // touch going down, not by its release.
    h.touchStart(...h.centerOf(tile.node));
    await h.frame();
    expect(g.isMoving).toBe(true);
    // another tap while it slides
    const other = NumberRules.offsetChar.findIndex((l, k) => l !== letter && g.maptrix[e.idY + NumberRules.offset[k]![1]]?.[e.idX + NumberRules.offset[k]![0]]);
    await h.tap(g.maptrix[e.idY + NumberRules.offset[other]![1]]![e.idX + NumberRules.offset[other]![0]]!.node);
    await h.step(0.15);
    h.touchEnd(0, 0);
    expect(g.isMoving).toBe(false);
    // The model gets the first letter alone; equality proves that the second tap changed nothing,
    // as does the single slide sound below.
    const moved = NumberRules.start(start);
    moved.apply(letter);
    expect(g.cellsNow()).toEqual(moved.cells);
    expect(played('block_up')).toBe(1);
    g.checkInvariants();
  });

  it('solves with its answer: win once, time stored, taps and clock stop; restart plays the same start', async () => {
    const g = await open();
    await afterTitle();
    const k = rowOf(g);
    // Lets some seconds pass so that the stored time is clearly above zero.
    await h.step(4);
    await solve(SlatrixSettings.N3A[k]!);
    expect(shown('dialogSucces')).toBe(true);
    expect(played('win')).toBe(1);
    expect(bridge.callsOf('showInterAd')).toEqual([[1, 'slatrix_n']]);
    expect(bridge.callsOf('onEvent')).toEqual([['slatrix_n_pass', '3']]);
    const stored = SlatrixSettings.getNumberBest();
    expect(stored).toBe(g.seconds);
    expect(text('dialogSucces/bg/labBestTime')).toBe(SlatrixNumber.getFormatTime(stored));
    const solved = g.cellsNow();
    const time = text('timeGroup/labTime');
    await h.step(3);
    // the cover takes the touches; tiles that were reached would not move either, and the clock has stopped
    await h.touchAt(100, 1100);
    // Calling the method directly skips the listener's own checks, so here it is the solved flag
    // that must refuse the tiles.
    for (const t of g.maptrix.flat()) g.onTouchTile(t, false);
    await h.step(0.2);
    // A second call in the same attempt must not play the win sound again or store anything.
    g.showFinishDialog();
    expect(g.cellsNow()).toEqual(solved);
    expect(text('timeGroup/labTime')).toBe(time);
    expect(played('win')).toBe(1);

    await h.tap('Canvas/bg/dialogSucces/bg/btn_restart');
    expect(shown('dialogSucces')).toBe(false);
    // The title phase shows the solved order again, and the start comes back when it ends.
    expect(g.cellsNow()).toEqual(NumberRules.solved(3));
    await afterTitle();
    expect(g.cellsNow()).toEqual([...SlatrixSettings.N3Q[k]!]);
    expect(text('timeGroup/labTime')).toBe('00:00:00');
    // a slower solve keeps the best
    await h.step(stored + 5);
    await solve(SlatrixSettings.N3A[k]!);
    expect(SlatrixSettings.getNumberBest()).toBe(stored);
  });

  it('keeps one best time for all sizes', async () => {
    // The best time is set without a size and then read after a 4 x 4 game, so a separate record
    // per size would fail here.
    SlatrixSettings.setNumberBest(2);
    const g = await open(4);
    await afterTitle();
    expect(shown('btn_tip')).toBe(false);
    expect(g.hintStr).toEqual([]);
    // one move from solved
    g.questions.items = [...NumberRules.solved(4).slice(0, 14), 0, 15];
    await h.tap('Canvas/bg/btn_restart');
    await afterTitle();
    // Three seconds is slower than the stored 2, so the record must stay.
    await h.step(3);
    await tapLetter('r');
    expect(shown('dialogSucces')).toBe(true);
    expect(SlatrixSettings.getNumberBest()).toBe(2);
    expect(text('dialogSucces/bg/labBestTime')).toBe('00:00:02');
  });

  // Undefined stores nothing and takes the default; the other refused values reach the scene and
  // are turned into 3.
  it.each([[undefined, 3], [57, 3], [2, 3], [4.5, 3], ['x', 3], [8, 8]])('plays size %s as %i', async (size, n) => {
    const g = await open(size);
    await afterTitle();
    expect(g.level).toBe(n);
    expect(g.maptrix.flat()).toHaveLength(n * n);
    expect(shown('btn_tip')).toBe(n === 3);
    g.checkInvariants();
  });
});

describe('the 3 x 3 hint', () => {
  it('goes back to the start, takes only the marked tile, solves with the answer; restart then plays freely', async () => {
    const g = await open();
    await afterTitle();
    const k = rowOf(g);
    const answer = SlatrixSettings.N3A[k]!;
    // Makes one legal move off the answer's path, so that going back to the start can be seen.
    // Candidate letters are tried on throwaway models and do not touch the scene.
    await tapLetter(NumberRules.offsetChar.find((l) => l !== answer[0] && new NumberRules().apply.call(NumberRules.start(g.cellsNow()), l))!);
    await h.tap('Canvas/bg/btn_tip');
    await h.frame();
    expect(bridge.callsOf('showRewardAd')).toEqual([['slatrix_n_tip']]);
    expect(shown('dialogGotTips')).toBe(true);
    // the dialog takes the taps aimed at the tiles beneath it
    const before = g.cellsNow();
    // Compared with the grid before, these touches show that the open dialog shields the tiles.
    for (const t of g.maptrix.flat()) await h.touchAt(...h.centerOf(t.node));
    await h.step(0.2);
    expect(g.cellsNow()).toEqual(before);
    await h.tap('Canvas/bg/dialogGotTips/bg/btn_ok');
    expect(g.cellsNow()).toEqual([...SlatrixSettings.N3Q[k]!]);
    expect([shown('btn_tip'), shown('btn_restart'), shown('move_top/arrow')]).toEqual([false, false, true]);
    const want = NumberRules.offsetChar.indexOf(answer[0]!);
    expect(h.find('Canvas/bg/move_top/arrow').angle).toBe(NumberRules.rotation[want]);
    // a neighbour other than the marked one does nothing
    const wrong = NumberRules.offsetChar.find((l) => l !== answer[0] && NumberRules.start(g.cellsNow()).apply(l));
    if (wrong) {
      await tapLetter(wrong);
      expect(g.cellsNow()).toEqual([...SlatrixSettings.N3Q[k]!]);
    }
    await solve(answer);
    expect(shown('dialogSucces')).toBe(true);
    expect(shown('move_top/arrow')).toBe(false);
    await h.tap('Canvas/bg/dialogSucces/bg/btn_restart');
    await afterTitle();
    expect(g.startShowHint).toBe(false);
    // In hint mode this letter would be refused, so its slide proves that restart ended the mode.
    const free = NumberRules.offsetChar.find((l) => l !== answer[0] && NumberRules.start(g.cellsNow()).apply(l))!;
    await tapLetter(free);
    expect(g.cellsNow()).not.toEqual([...SlatrixSettings.N3Q[k]!]);
  });
});

describe('mended faults', () => {
  it('stops a slide on restart and on a hint start, so no tile is lost', async () => {
    const g = await open();
    await afterTitle();
    const start = g.questions.items.slice();
    const e = g.titleNull!;
    const k = NumberRules.offsetChar.findIndex((_l, i) => g.maptrix[e.idY + NumberRules.offset[i]![1]]?.[e.idX + NumberRules.offset[i]![0]]);
    const tile = g.maptrix[e.idY + NumberRules.offset[k]![1]]![e.idX + NumberRules.offset[k]![0]]!;
    // Starts a slide and presses restart before its 0.1 s are over.
    h.touchStart(...h.centerOf(tile.node));
    h.touchEnd(...h.centerOf(tile.node));
    await h.tap('Canvas/bg/btn_restart');
    // Long enough for the interrupted slide to have ended, yet short of the title's end.
    await h.step(0.3);
    g.checkInvariants();
    await afterTitle();
    expect(g.cellsNow()).toEqual(start);
    expect(shown('dialogSucces')).toBe(false);

    // No wait after the tap, so the hint start lands in the middle of the slide.
    await tapLetter(NumberRules.offsetChar[k]!, 0);
    g.startPlayHint();
    await h.step(0.3);
    expect(g.cellsNow()).toEqual(start);
    g.checkInvariants();
    // The node must be back at the centre of its own column: on 3 x 3 a cell is 240 wide, so
    // column 0 is centred at -240.
    expect(tile.node.x).toBeCloseTo(-360 + 240 * tile.idX + 120, 5);
  });

  it('drops a tip reward that arrives after the scene was left', async () => {
    // The reward is held back until grantRewards is called, which lets the scene be left first.
    bridge.rewardMode = 'hold';
    await open();
    await afterTitle();
    await h.tap('Canvas/bg/btn_tip');
    await h.tap('Canvas/bg/btn_back');
    await h.step(0.2);
    expect(h.sceneName).toBe('SlatrixNumberSelect');
    // Zero means that no waiting reward was delivered to the scene that is gone.
    expect(bridge.grantRewards()).toBe(0);
    expect(h.errors).toEqual([]);
  });
});

describe('size list', () => {
  it('lists 3 x 3 to 8 x 8 and opens the chosen size', async () => {
    await h.open('SlatrixNumberSelect');
    const lab = (n: number) => h.find(`Canvas/bg/scroll/view/content/item${n}/labLevel`).getComponent(Label)!.string;
    expect([3, 4, 5, 6, 7, 8].map(lab)).toEqual(['3  x  3', '4  x  4', '5  x  5', '6  x  6', '7  x  7', '8  x  8']);
    // Opening from the list checks that the chosen size is handed to the play scene.
    await h.tap('Canvas/bg/scroll/view/content/item5');
    await h.step(0.1);
    expect(h.sceneName).toBe('SlatrixNumber');
    expect(game().level).toBe(5);
  });
});
