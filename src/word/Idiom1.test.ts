/*
 * Drives the timed idiom chain by tapping scene nodes and stepping time, then checks labels,
 * public fields, played sounds and recorded ad calls. open() stores a level if one is given, opens
 * the scene and waits for the level to be built; typeChars() and solve() then act as the player.
 * The step lengths follow the game's own timings: a check ends 1 s after the last key, the next
 * tiles come 0.1 s later, and the clock ticks once a second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import type { Node } from '../engine/Node';
import { Label } from '../engine/ui/Label';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { Game } from '../toolkit/Game';
import { Idiom1 } from './Idiom1';
import { WordSettings } from './WordSettings';

let h: Harness;
let bridge: RecordingAdUtils;

beforeEach(() => {
  h = Harness.boot({ scenes });
  bridge = RecordingAdUtils.install();
  Game.resetRunState();
});

const game = (): Idiom1 => h.find('Canvas').getComponent(Idiom1)!;
/**
 * A used key holds an empty string, which ?? keeps, so '' marks a used key; the node's own label
 * is read only when there is no labWord label to read.
 */
const text = (n: Node): string => n.getChildByName('labWord')?.getComponent(Label)?.string ?? n.getComponent(Label)?.string ?? '';
const label = (path: string): string => h.find(`Canvas/${path}`).getComponent(Label)!.string;
const played = (name: string): number => h.audio.calls.filter((c) => c.op === 'play' && c.path === `word/audio/${name}`).length;

async function open(level?: number): Promise<Idiom1> {
  // start() reads the stored level, so it must be written before the scene opens.
  if (level !== undefined) WordSettings.setIdiom1Level(level);
  await h.open('IdiomGame1');
  await game().loading;
  await h.frame();
  return game();
}

async function typeChars(g: Idiom1, chars: string[]): Promise<void> {
  for (const c of chars) {
    // Looked up afresh for each character: a tapped key is emptied at once, so a character that
    // occurs twice cannot find the same key again.
    const key = g.keyboards.find((k) => text(k) === c)!;
    await h.tap(key);
  }
}

const rest = (g: Idiom1) => Array.from(g.nowWord).slice(1);

/** Types the current idiom right and waits for the next one. */
async function solve(g: Idiom1): Promise<void> {
  await typeChars(g, rest(g));
  // The check calls next() 1 s after the last key and the new tiles come 0.1 s later, so after 1.2
  // s input is open again.
  await h.step(1.2);
}

describe('timed idiom chain', () => {
  it('the first idiom 语重心长: tile 0 shows 语, the keys hold 重心长 and 15 other characters', async () => {
    const g = await open();
    expect(label('bg/labTitle')).toBe('第1关');
    expect(label('bg/labTime')).toBe('倒计时:180');
    expect(label('bg/labProgress')).toBe('1/10');
    expect(g.nowWord).toBe('语重心长');
    expect(text(g.wordStick[0]!)).toBe('语');
    const keys = g.keyboards.map(text);
    expect(keys).toHaveLength(18);
    for (const c of '重心长') expect(keys).toContain(c);
    // Exactly three matches means the given first character is not among the keys and the other
    // three are not repeated.
    expect(keys.filter((c) => '语重心长'.includes(c))).toHaveLength(3);
    expect(g.isCanTouch).toBe(true);
  });

  it('right characters in the wrong order cost 10 s; a used key ignores taps', async () => {
    const g = await open();
    const [a, b, c] = rest(g);
    await typeChars(g, [a!]);
    const used = g.keyboards.find((k) => text(k) === '')!;
    await h.tap(used);
    expect(g.wordIndex).toBe(2);
    // All three characters are right but arrive as a, c, b, so this shows that the check compares
    // order and not just content.
    await typeChars(g, [c!, b!]);
    await h.step(1.2);
    expect(played('wrong')).toBe(1);
    // The clock may have ticked during the steps as well, so 170 is the upper bound and not the
    // exact value.
    expect(g.intTime).toBeLessThanOrEqual(170);
    expect(h.find('Canvas/bg/labTimeMin').active).toBe(true);
    expect(g.wordStick.slice(1, 4).map(text)).toEqual(['', '', '']);
    expect(g.wordIndex).toBe(1);
    expect(g.isCanTouch).toBe(true);
  });

  it('a penalty at 5 s left times out at the next tick; a second time-out sends nothing', async () => {
    const g = await open();
    // With no tick in between, the penalty takes 5 to -5 and the next tick to -6, which the tick
    // then sets to 0 before showing it.
    g.intTime = 5;
    const [a, b, c] = rest(g);
    await typeChars(g, [c!, b!, a!]);
    await h.step(1.5);
    expect(label('bg/labTime')).toBe('倒计时:0');
    expect(h.find('Canvas/dialogTimeOut').active).toBe(true);
    expect(bridge.callsOf('onEvent')).toEqual([['idiom1_fail', '1']]);
    await h.tap('Canvas/dialogTimeOut/bg/btnOk');
    await h.tap('Canvas/dialogTimeOut/bg/btnOk');
    await h.step(0.2);
    expect(bridge.callsOf('showRewardAd')).toEqual([['idiom1_add_time']]);
    expect(g.intTime).toBe(120);
    expect(g.isCanTouch).toBe(true);
    // one clock: 10 s later it shows 110
    await h.step(10);
    expect(g.intTime).toBe(110);
    g.intTime = 1;
    await h.step(1.1);
    expect(h.find('Canvas/dialogTimeOut').active).toBe(true);
    expect(bridge.callsOf('onEvent')).toHaveLength(1);
    expect(bridge.callsOf('showInterAd')).toHaveLength(1);
  });

  it('a check overtaken by the time-out is dropped; extra time types the idiom afresh', async () => {
    const g = await open();
    // type just before a tick of the clock, so the time-out comes before the check's sound
    await h.step(0.8);
    g.intTime = 1;
    await typeChars(g, rest(g));
    await h.step(1.5);
    expect(h.find('Canvas/dialogTimeOut').active).toBe(true);
    expect(g.index).toBe(0);
    expect(played('tick')).toBe(0);
    await h.tap('Canvas/dialogTimeOut/bg/btnOk');
    await h.step(0.2);
    expect(g.wordIndex).toBe(1);
    expect(g.wordStick.slice(1, 4).map(text)).toEqual(['', '', '']);
    expect(g.keyboards.every((k) => text(k) !== '')).toBe(true);
  });

  it('ten idioms pass: the stack shrinks, the clock stops, hint and skip then do nothing', async () => {
    const g = await open();
    for (let i = 0; i < 6; i++) await solve(g);
    expect(label('bg/labProgress')).toBe('7/10');
    // the first idiom, five places back, has shrunk to nothing
    const oldest = g.wordStick[g.wordStick.length - 4]!;
    // The row reached scale 0 at the fifth solve; the sixth no longer moves it, as next() moves
    // five rows at most.
    expect(oldest.scale.x).toBeCloseTo(0);
    for (let i = 0; i < 4; i++) await solve(g);
    expect(bridge.callsOf('onEvent')).toEqual([['idiom1_pass', '1']]);
    expect(h.find('Canvas/dialogPass').active).toBe(true);
    expect(WordSettings.getIdiom1Level()).toBe(2);
    await h.tap('Canvas/bg/btnTip');
    await h.tap('Canvas/bg/btnSkip');
    // Longer than the full 180 s, so a clock still running would bring up the time-out dialog.
    await h.step(200);
    expect(bridge.callsOf('showRewardAd')).toEqual([]);
    expect(bridge.callsOf('onEvent')).toHaveLength(1);
    expect(h.find('Canvas/dialogTimeOut').active).toBe(false);
  });

  it('level 21 passed by a skip stores 1; a second skip reward stores nothing more', async () => {
    bridge.rewardMode = 'hold';
    const g = await open(21);
    await h.tap('Canvas/bg/btnSkip');
    await h.tap('Canvas/bg/btnSkip');
    bridge.grantRewards();
    await h.step(0.2);
    expect(WordSettings.getIdiom1Level()).toBe(1);
    expect(g.isPass).toBe(true);
    expect(played('success')).toBe(1);
    // A value that skip() would overwrite with 1 if it ran a second time.
    WordSettings.setIdiom1Level(7);
    g.skip();
    expect(WordSettings.getIdiom1Level()).toBe(7);
  });

  it('checks after leaving do nothing; a stored level of 0 or 9999 wraps', async () => {
    const g = await open();
    await typeChars(g, rest(g));
    await h.tap('Canvas/bg/btnBack');
    await h.step(1.5);
    expect(h.sceneName).toBe('MainHead');
    expect(h.errors).toEqual([]);
    // With 21 levels, 0 becomes 21 and 9999 becomes 3, because 9998 % 21 is 2.
    expect((await open(0)).level).toBe(21);
    expect((await open(9999)).level).toBe(((9999 - 1) % 21) + 1);
  });

  it('a hint shows the three characters in orange; the player still types them', async () => {
    const g = await open();
    await h.tap('Canvas/bg/btnTip');
    await h.step(0.2);
    expect(g.tipShow).toBe(true);
    expect(g.wordStick.slice(1, 4).map(text)).toEqual(rest(g));
    await solve(g);
    expect(g.index).toBe(1);
  });
});
