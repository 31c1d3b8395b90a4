/*
 * Plays the path-drawing scene through the harness: small levels are built from object lists,
 * touches and taps are sent, and time is stepped until a result shows. Before each test a harness
 * is booted, a recorder takes the place of the ad bridge, and Game.readString is patched to answer
 * from the files record first. The open helper fills that record and opens the scene, and trace
 * then draws one path. The helpers read h when they are called, so a test that boots a second
 * harness must assign it to h.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Label } from '../engine/ui/Label';
import { Graphics } from '../engine/ui/Graphics';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { Game } from '../toolkit/Game';
import type { Pt } from './ToiletBox';
import { ToiletGame } from './ToiletGame';
import { ToiletSettings } from './ToiletSettings';

// Play-area coordinates in the files; design = play area + (360, 640).
// Persons at design (160, 240) (a man) and (560, 240) (a woman); the men's door above the man at
// (160, 940), the women's above the woman at (560, 940).
const BASE = [
  { type: 'man', x: -200, y: -400, sex: 0 },
  { type: 'man', x: 200, y: -400, sex: 1 },
  { type: 'end', x: -200, y: 300, sex: 0 },
  { type: 'end', x: 200, y: 300, sex: 1 },
];
const MAN: Pt = { x: 160, y: 240 };
const WOMAN: Pt = { x: 560, y: 240 };
const MEN_DOOR: Pt = { x: 160, y: 940 };
const WOMEN_DOOR: Pt = { x: 560, y: 940 };

let h: Harness;
let bridge: RecordingAdUtils;
let files: Record<string, string>;

beforeEach(() => {
  h = Harness.boot({ scenes });
  bridge = RecordingAdUtils.install();
  Game.userDatas.clear();
  // The gate sits on ToiletSettings and not on the scene, so a value left by one test would carry
  // over into the next.
  ToiletSettings.isCanPlayHits = true;
  files = {};
  // Bound before the spy goes in, because calling Game.readString from inside the mock would call
  // the mock again.
  const real = Game.readString.bind(Game);
  // The mock reads files at call time, so open can still add entries after the spy is installed.
  vi.spyOn(Game, 'readString').mockImplementation((path: string) => (path in files ? Promise.resolve(files[path]!) : real(path)));
});
afterEach(() => { vi.restoreAllMocks(); });

/** Opens level 50 built from the given objects (no free tip there). */
async function open(objects: object[], level = 50, tips?: object[]): Promise<ToiletGame> {
  // The file entries and the stored level must be in place before the scene opens, because start
  // reads the level number and asks for its file at once.
  files[`toilet/levels/level${level}`] = JSON.stringify(objects);
  if (tips) files[`toilet/tips/tips${level}`] = JSON.stringify(tips);
  Game.putInteger('toilet_level', level);
  await h.open('ToiletGame');
  const g = h.find('Canvas').getComponent(ToiletGame)!;
  // The level text arrives through a promise, so mans may still be empty here. The cap of 20
  // frames lets a level that yields no persons return as well.
  for (let i = 0; i < 20 && g.mans.size() === 0; i++) await h.frame();
  return g;
}

/** Points every 10 units along the corners. */
function line(...corners: Pt[]): Pt[] {
  const out: Pt[] = [corners[0]!];
  for (let i = 1; i < corners.length; i++) {
    const a = corners[i - 1]!, b = corners[i]!;
    // The leg from MAN to (100, 300) is 84.9 long and gets 8 steps of about 10.6. The minimum of 1
    // keeps the end point of a leg shorter than 5 units.
    const n = Math.max(1, Math.round(Math.hypot(b.x - a.x, b.y - a.y) / 10));
    for (let k = 1; k <= n; k++) out.push({ x: a.x + ((b.x - a.x) * k) / n, y: a.y + ((b.y - a.y) * k) / n });
  }
  return out;
}

/**
 * The finger may lift at another place than the last move, which is how a test ends over a door
 * after a refused move.
 */
function trace(points: Pt[], end = points[points.length - 1]!): void {
  h.touchStart(points[0]!.x, points[0]!.y);
  for (const p of points.slice(1)) h.touchMove(p.x, p.y);
  h.touchEnd(end.x, end.y);
}

/**
 * Counts segments on the drawing canvas only; the tip canvas has its own Graphics.
 */
const strokes = (g: ToiletGame) => g.drawCanvas.node.getComponent(Graphics)!.commands.filter((c) => c.op === 'lineTo').length;
const title = () => h.find('Canvas/dialog/titleBg/label').getComponent(Label)!.string;
const dialogShown = () => h.find('Canvas/dialog').active;
const plays = (name: string) => h.audio.calls.filter((c) => c.op === 'play' && c.path === `toilet/audio/${name}`).length;
/** Whether a loop of the path was started and not stopped. */
function looping(name: string): boolean {
  const path = `toilet/audio/${name}`;
  const started = h.audio.calls.filter((c) => c.op === 'play' && c.loop && c.path === path).map((c) => c.id);
  // Stops are matched by id and not by path, since the same sound may be started more than once.
  const stopped = new Set(h.audio.calls.filter((c) => c.op === 'stop' || c.op === 'stopAll').map((c) => c.id));
  return started.some((id) => !stopped.has(id));
}

// each up its own side, far from the other
const manAround = line(MAN, { x: 100, y: 300 }, { x: 100, y: 800 }, MEN_DOOR);
/**
 * The lanes at x 100 and x 620 stay 520 apart, far over the 50 units at which two walkers meet.
 */
const womanAround = line(WOMAN, { x: 620, y: 300 }, { x: 620, y: 800 }, WOMEN_DOOR);
const DRAGON = { type: 'greenDragon', x: -300, y: -220 };
/**
 * The swings between x 130 and x 330 add about 1200 units. A walk lasts 3 s whatever its length,
 * so they raise the man's speed.
 */
const FAST_MAN = line(MAN, { x: 130, y: 300 }, { x: 130, y: 1000 },
  ...Array.from({ length: 6 }, (_, i) => (i % 2 ? { x: 130, y: 1050 - i * 20 } : { x: 330, y: 1050 - i * 20 })), MEN_DOOR);

describe('drawing', () => {
  it('accepts a path to a free door of the right kind, and none from a person who has one', async () => {
    const g = await open([...BASE, { type: 'straight', x: 0, y: 0 }]);
    trace(manAround);
    // the touch start and every accepted move
    expect(g.mans.get(0)!.path.size()).toBeGreaterThanOrEqual(manAround.length);
    expect(g.ends.get(0)!.isUsed).toBe(true);
    // Both counts are taken before the second drag, to show that it changes neither.
    const size = g.mans.get(0)!.path.size();
    const drawn = strokes(g);
    // again from the man: nothing drawn, path and door kept
    trace(line(MAN, { x: 300, y: 500 }));
    expect(g.mans.get(0)!.path.size()).toBe(size);
    expect(strokes(g)).toBe(drawn);
  });

  it.each([
    ['a door of the other sex', line(MAN, { x: 100, y: 300 }, WOMEN_DOOR)],
    ['no door', line(MAN, { x: 100, y: 300 }, { x: 100, y: 700 })],
  ])('drops a path that ends on %s and leaves no line', async (_what, pts) => {
    const g = await open(BASE);
    trace(pts);
    expect(g.mans.get(0)!.isHavePath()).toBe(false);
    // The moves did draw lines, so zero strokes shows that touchEnd cleared and redrew after
    // dropping the path.
    expect(strokes(g)).toBe(0);
    expect(g.ends.items.some((d) => d.isUsed)).toBe(false);
  });

  it('drops a path that ends on a used door (a door for both serves one person)', async () => {
    // The door in the men's place has sex 2 and would take the woman too, so only its isUsed flag
    // can refuse her.
    const g = await open([BASE[0]!, BASE[1]!, { type: 'end', x: -200, y: 300, sex: 2 }, { type: 'end', x: 200, y: 300, sex: 1 }]);
    trace(manAround);
    expect(g.ends.get(0)!.isUsed).toBe(true);
    trace(line(WOMAN, { x: 360, y: 800 }, MEN_DOOR));
    expect(g.mans.get(1)!.isHavePath()).toBe(false);
    // Her refused drag left her without a path, so she can start again.
    trace(womanAround);
    expect(g.mans.get(1)!.isHavePath()).toBe(true);
  });

  it('refuses a move whose line crosses a wall with the finger beyond it, in red until the next move', async () => {
    const g = await open([...BASE, { type: 'straight', x: -200, y: 0 }]);
    // the wall spans design x 10..310 at y 625..655
    h.touchStart(MAN.x, MAN.y);
    h.touchMove(160, 500);
    // Neither (160, 500) nor (160, 800) lies in the wall; only the line between them does, so the
    // point test alone would let this move through.
    h.touchMove(160, 800);
    expect(g.drawCanvas.prefIsRed).toBe(true);
    // The two points are the touch start and (160, 500); the refused one was not added.
    expect(g.drawCanvas.points.size()).toBe(2);
    const c = g.drawCanvas.graphics.strokeColor;
    expect([c.r, c.g, c.b]).toEqual([0xff, 0x5b, 0x35]);
    // The refused point did not become prefPoint, so this line starts at (160, 500). It stays
    // under the wall's lower edge at y 625 and is accepted.
    h.touchMove(340, 600);
    expect(g.drawCanvas.prefIsRed).toBe(false);
    h.touchEnd(340, 600);
  });

  it('drops a path whose last move was refused even on its door, and keeps one that was red only mid-way', async () => {
    // a stone right of the men's door, at design (300, 940)
    const g = await open([...BASE, { type: 'stone', x: -60, y: 300 }]);
    // The last move goes into the stone, then the finger lifts over the door without another move,
    // so prefIsRed is still set.
    trace([...manAround, { x: 300, y: 940 }], MEN_DOOR);
    expect(g.mans.get(0)!.isHavePath()).toBe(false);
    h.touchStart(MAN.x, MAN.y);
    for (const p of manAround.slice(1, 20)) h.touchMove(p.x, p.y);
    // The path has reached (100, 410) here. The move into the stone is refused, prefPoint stays
    // there, and the rest of the path continues from it.
    h.touchMove(300, 940);
    expect(g.drawCanvas.prefIsRed).toBe(true);
    for (const p of manAround.slice(20)) h.touchMove(p.x, p.y);
    h.touchEnd(MEN_DOOR.x, MEN_DOOR.y);
    expect(g.mans.get(0)!.isHavePath()).toBe(true);
  });

  it('lets paths cross fences, honeycombs, coloured doors, roads, bees, monsters and each other', async () => {
    // None of these kinds may be in noCrossingObj, the list by which loadMap picks the canvas's
    // obstacles. The bee's target equals its own place, so it stays in the middle.
    const g = await open([...BASE,
      { type: 'fence2', x: 0, y: -100 }, { type: 'honeycomb', x: 0, y: 50 }, { type: 'doorRed', x: 0, y: -200 },
      { type: 'way', x: 0, y: 150 }, { type: 'bee', x: 0, y: -20, movex: 0, movey: -20 }, { type: 'greenDragon', x: 0, y: -300 }]);
    // straight diagonals through the middle cross every object and each other
    trace(line(MAN, { x: 360, y: 600 }, MEN_DOOR));
    trace(line(WOMAN, { x: 360, y: 600 }, WOMEN_DOOR));
    expect(g.mans.items.every((m) => m.isHavePath())).toBe(true);
    // The second accepted path is the last one needed, so play has started the walk within
    // touchEnd.
    expect(g.isPlay).toBe(true);
  });
});

describe('walking', () => {
  it('wins when paths cross at different times, in 3 s for a long and a short path', async () => {
    const g = await open(BASE);
    // both pass the middle (360, 590); the man zigzags in his corner first and gets there late
    const zigzag = Array.from({ length: 10 }, (_, i) => (i % 2 ? { x: 40, y: 200 } : { x: 130, y: 60 }));
    // The man's path is about 2610 units long and reaches the middle after about 2210, near 2.5 s.
    // The woman is there halfway through hers, at 1.5 s.
    trace(line(MAN, ...zigzag, { x: 160, y: 240 }, { x: 360, y: 590 }, MEN_DOOR));
    trace(line(WOMAN, { x: 360, y: 590 }, WOMEN_DOOR));
    // The checks at 2.9 s and 3.2 s bracket the end of the 3 s walk.
    await h.step(2.9);
    expect(dialogShown()).toBe(false);
    await h.step(0.3);
    expect(dialogShown() && title()).toBe('过关成功');
    expect(g.isPlay).toBe(false);
    expect(bridge.callsOf('onEvent')).toContainEqual(['toilet_pass', '50']);
    expect(plays('Star3')).toBe(2);
    expect(looping('Walk1') || looping('Walk2')).toBe(false);
  });

  it('fails when walkers meet, plays five hit sounds and shows the fail dialog 0.5 s after the hit', async () => {
    const g = await open(BASE);
    // The two paths are mirror images of each other, so both walkers approach the middle together
    // and would reach it at 1.5 s.
    trace(line(MAN, { x: 360, y: 590 }, MEN_DOOR));
    trace(line(WOMAN, { x: 360, y: 590 }, WOMEN_DOOR));
    let frames = 0;
    // The cap of 400 frames turns a walk that never ends into a failed check on the next line
    // instead of a hang.
    while (g.isPlay && frames++ < 400) await h.frame();
    expect(g.state).toBe('over');
    // The template is a child of bg as well, but an inactive one, so the active filter leaves just
    // the copy that fail added.
    const dead = h.find('Canvas/bg').children.filter((n) => n.name === 'defDeadAnimation' && n.active);
    expect(dead).toHaveLength(1);
    await h.step(0.45);
    expect(dialogShown()).toBe(false);
    await h.step(0.1);
    expect(dialogShown() && title()).toBe('闯关失败');
    // Which of the three files sounds each time is left open, so only their sum is checked.
    expect(plays('Hit1') + plays('Hit2') + plays('Hit3')).toBe(5);
    expect(plays('Lose')).toBe(1);
    expect(h.find('Canvas/dialog/btnNext').active).toBe(false);
    expect(['btnBack', 'btnReplay', 'btnSkip'].map((n) => h.find(`Canvas/dialog/${n}`).active)).toEqual([true, true, true]);
    expect(bridge.callsOf('onEvent')).toContainEqual(['toilet_fail', '50']);
  });

  it('skips from the fail dialog for a video, and replays from it without storing', async () => {
    await open(BASE);
    trace(line(MAN, { x: 360, y: 590 }, MEN_DOOR));
    trace(line(WOMAN, { x: 360, y: 590 }, WOMEN_DOOR));
    // The hit comes shortly before 1.5 s and the dialog 0.5 s later, so 2.5 s is enough to have it
    // open.
    await h.step(2.5);
    await h.tap('Canvas/dialog/btnReplay');
    await h.step(0.2);
    expect(Game.getInteger('toilet_level')).toBe(50);
    expect(h.sceneName).toBe('ToiletGame');

    h = Harness.boot({ scenes });
    // A fresh recorder, so that the reward ad calls counted below come from this second run alone.
    bridge = RecordingAdUtils.install();
    await open(BASE);
    trace(line(MAN, { x: 360, y: 590 }, MEN_DOOR));
    trace(line(WOMAN, { x: 360, y: 590 }, WOMEN_DOOR));
    await h.step(2.5);
    expect(title()).toBe('闯关失败');
    await h.tap('Canvas/dialog/btnSkip');
    await h.step(0.2);
    expect(bridge.callsOf('showRewardAd')).toEqual([['toilet_skip']]);
    expect(Game.getInteger('toilet_level')).toBe(51);
  });

  it('fails on a fence that a path was drawn over', async () => {
    // The fence lands at design (100, 540), on the man's lane at x 100.
    const g = await open([...BASE, { type: 'fence2', x: -260, y: -100 }]);
    trace(manAround);
    trace(womanAround);
    // Drawing across the fence was accepted and the walk has begun; the hit comes only when the
    // man's feet reach it.
    expect(g.isPlay).toBe(true);
    await h.step(3.5);
    expect(title()).toBe('闯关失败');
  });

  it('wakes a sleeping monster without a hit, and a walker that stays ahead of it wins', async () => {
    // a dragon at design (60, 420): its box (x up to 145) takes the man's path at x 130, its body
    // (x up to 105) not; the man's long path makes him much faster than the chase
    const g = await open([...BASE, DRAGON]);
    trace(FAST_MAN);
    trace(womanAround);
    const dragon = g.obstacles.items.find((o) => o.getType() === 'greenDragon')!;
    let woke = -1;
    for (let f = 0; f < 200 && woke < 0; f++) { await h.frame(); if (dragon.getAnimaId() === 'run') woke = f; }
    // A value above 0 means the dragon still slept after the first frame, so the man's approach
    // woke it.
    expect(woke).toBeGreaterThan(0);
    expect(g.isPlay).toBe(true);
    await h.step(0.1);
    expect(looping('Greenwalk1')).toBe(true);
    await h.step(3);
    expect(title()).toBe('过关成功');
    expect(looping('Greenwalk1')).toBe(false);
  });

  it('a monster standing on its walker re-aims once a frame instead of recursing', async () => {
    const g = await open([...BASE, { type: 'dogBlue', x: -200, y: -400 }]);
    const dog = g.obstacles.items.find((o) => o.getType() === 'dogBlue')!;
    const aims = vi.spyOn(dog, 'trackMan');
    // No path is drawn and both stand at (-200, -400), so the distance to aim over is zero.
    dog.trackMan(g.mans.get(0)!);
    await h.step(0.5);
    expect(aims.mock.calls.length).toBeGreaterThan(10);
    // The upper bound is what rules out recursion: repeated calls within one frame would push the
    // count past it.
    expect(aims.mock.calls.length).toBeLessThanOrEqual(32);
    expect(dog.getNode().x).toBe(-200);
    expect(h.errors).toEqual([]);
  });

  it('opens every red door at a red button, also two in a row; a blue door kills before its button and not after', async () => {
    // The button lies at design (100, 340) on the man's lane, and the doors at y 640 on both
    // lanes. The two paths mirror each other, so the woman is level with the man and both doors
    // open before either is reached.
    const red = await open([...BASE, { type: 'buttonRed', x: -260, y: -300 }, { type: 'doorRed', x: -260, y: 0 }, { type: 'doorRed', x: 260, y: 0 }]);
    trace(manAround);
    trace(womanAround);
    await h.step(3.5);
    expect(title()).toBe('过关成功');
    // Opening takes a door out of obstacles, and that is what ends its hits.
    expect(red.obstacles.items.filter((o) => o.getType().startsWith('doorRed'))).toHaveLength(0);

    // the woman passes the blue door before anyone presses the button at its far side
    h = Harness.boot({ scenes });
    RecordingAdUtils.install();
    // Going up x 620 she meets the door at y 640 before the button at y 740.
    await open([...BASE, { type: 'buttonBlue', x: 260, y: 100 }, { type: 'doorBlue', x: 260, y: 0 }]);
    trace(manAround);
    trace(womanAround);
    await h.step(3.5);
    expect(title()).toBe('闯关失败');

    // the blue button first on the woman's own way: the door lets her through
    h = Harness.boot({ scenes });
    RecordingAdUtils.install();
    // Here the button at y 440 comes before the door at y 640.
    await open([...BASE, { type: 'buttonBlue', x: 260, y: -200 }, { type: 'doorBlue', x: 260, y: 0 }]);
    trace(manAround);
    trace(womanAround);
    await h.step(3.5);
    expect(title()).toBe('过关成功');
  });
});

describe('scene', () => {
  // 116 lies past the last level, and 0 and -5 lie below the first, so these three fall back to 1.
  it.each([[116, 1], [0, 1], [-5, 1], [7, 7]])('a stored level %i plays and stores %i', async (stored, level) => {
    Game.putInteger('toilet_level', stored);
    // Opened without the open helper, so files is empty and the real level text is read.
    await h.open('ToiletGame');
    expect(h.find('Canvas/top/titleBg/labLevel').getComponent(Label)!.string).toBe(`关卡 ${level}`);
    expect(Game.getInteger('toilet_level')).toBe(level);
  });

  it('opens levels 1, 4, 9, 11, 13 and 111 with their tip, hidden by a touch', async () => {
    for (const level of ToiletSettings.tips_level) {
      h = Harness.boot({ scenes });
      RecordingAdUtils.install();
      Game.putInteger('toilet_level', level);
      await h.open('ToiletGame');
      const g = h.find('Canvas').getComponent(ToiletGame)!;
      // The tip file is loaded separately from the level file, so the hands need a little more
      // time to appear.
      await h.step(0.2);
      expect(g.isShowTips).toBe(true);
      expect(g.arrHands.size()).toBe(g.mans.size());
      // hideTip runs before touchStart looks for a person, so a touch at any place hides the tip.
      h.touchStart(5, 5);
      h.touchEnd(5, 5);
      expect(g.isShowTips).toBe(false);
      expect(g.arrHands.size()).toBe(0);
      expect(g.drawCanvasTips.graphics.commands).toHaveLength(0);
    }
  });

  it('the tip button asks once for a video, and while a tip shows only clicks', async () => {
    const g = await open(BASE, 50, [{ type: 0, path: manAround }, { type: 1, path: womanAround }]);
    await h.tap('Canvas/top/btn_tip');
    await h.step(0.2);
    expect(bridge.callsOf('showRewardAd')).toEqual([['toilet_tip']]);
    // With isShowTips false the expression would be false and not 2, so one check covers both.
    expect(g.isShowTips && g.arrHands.size()).toBe(2);
    const clicks = plays('Button');
    await h.tap('Canvas/top/btn_tip');
    expect(plays('Button')).toBe(clicks + 1);
    expect(bridge.callsOf('showRewardAd')).toHaveLength(1);
  });

  it('a tip file that arrives after a touch hid the tip draws nothing and adds no hands', async () => {
    const g = await open(BASE, 50, [{ type: 0, path: manAround }, { type: 1, path: womanAround }]);
    // showTip takes serial 1, and the touch raises it to 2 before the text can arrive, so the late
    // text is ignored.
    g.showTip();
    h.touchStart(5, 5);
    h.touchEnd(5, 5);
    await h.step(0.2);
    expect(g.arrHands.size()).toBe(0);
    expect(g.drawCanvasTips.graphics.commands).toHaveLength(0);
  });

  it('a top-bar skip stores the next level at once; back from the success dialog does not', async () => {
    await open(BASE);
    await h.tap('Canvas/top/btn_skip');
    await h.frame();
    expect(Game.getInteger('toilet_level')).toBe(51);

    h = Harness.boot({ scenes });
    RecordingAdUtils.install();
    await open(BASE);
    trace(manAround);
    trace(womanAround);
    await h.step(3.5);
    // Leaving for the hub does not touch the stored level; after a win only btnNext advances it.
    await h.tap('Canvas/dialog/btnBack');
    await h.step(0.2);
    expect(Game.getInteger('toilet_level')).toBe(50);
    expect(h.sceneName).toBe('MainHead');
  });

  it('next after a win stores L + 1 and reloads', async () => {
    await open(BASE);
    trace(manAround);
    trace(womanAround);
    await h.step(3.5);
    await h.tap('Canvas/dialog/btnNext');
    await h.step(0.2);
    expect(Game.getInteger('toilet_level')).toBe(51);
  });

  it('leaving mid-walk or just after a hit stops the walking loops; late hit sounds stay silent but reopen the gate', async () => {
    await open([...BASE, DRAGON]);
    trace(FAST_MAN);
    trace(womanAround);
    // Half of the 3 s walk: the dragon is awake and no result is due yet.
    await h.step(1.5);
    expect(looping('Greenwalk1')).toBe(true);
    // play hides the replay, tip and skip buttons but not this one, so leaving in the middle of a
    // walk is possible.
    await h.tap('Canvas/top/btnBack');
    await h.step(0.3);
    expect(h.sceneName).toBe('MainHead');
    // Neither judge nor fail has run, so it is onDestroy that stops the loops.
    expect(['Walk1', 'Walk2', 'Greenwalk1'].some(looping)).toBe(false);

    h = Harness.boot({ scenes });
    RecordingAdUtils.install();
    // Set by hand because beforeEach does not run again for a second boot within one test.
    ToiletSettings.isCanPlayHits = true;
    const g = await open(BASE);
    trace(line(MAN, { x: 360, y: 590 }, MEN_DOOR));
    trace(line(WOMAN, { x: 360, y: 590 }, WOMEN_DOOR));
    while (g.isPlay) await h.frame();
    const hits = () => plays('Hit1') + plays('Hit2') + plays('Hit3');
    const early = hits();
    await h.tap('Canvas/top/btnBack');
    await h.step(1);
    // Sounds due after the scene was left are dropped through the alive callback that collision
    // hands to playHits.
    expect(hits()).toBeLessThan(5);
    expect(hits()).toBeGreaterThanOrEqual(early);
    // The gate has to open even though the late sounds were dropped, or hits in the next scene
    // would stay silent.
    expect(ToiletSettings.isCanPlayHits).toBe(true);
    expect(['Walk1', 'Walk2', 'Greenwalk1'].some(looping)).toBe(false);
  });
});
