/*
 * Runs the static helpers of Game against a headless engine and checks what they leave in storage,
 * audio calls, warnings, scenes and nodes. Most cases boot a harness, register scene builders,
 * open a scene, call the helper and then step the harness, because loads and scene switches finish
 * only in later frames. The resource folder is built once and shared, so cases may read it but
 * must not change it. Work that loads is therefore started first, stepped second and awaited last.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { engine } from '../engine/Engine';
import { Node } from '../engine/Node';
import { UITransform } from '../engine/UITransform';
import { Color } from '../engine/math';
import type { EventTouch } from '../engine/Input';
import { Button } from '../engine/ui/Button';
import { Sprite } from '../engine/ui/Sprite';
import { Label } from '../engine/ui/Label';
import { Game } from './Game';
import { boxNode, canvasScene, makeResources, pngBytes, wavBytes } from './testFixtures';

/**
 * Set before the first case runs and read by boot. data/bad.json is malformed on purpose, and the
 * two pictures differ in size so that mixed-up widths and heights show in the pixel cases.
 */
let res: string;
beforeAll(() => {
  res = makeResources({
    'snd/a.wav': wavBytes(),
    'snd/b.wav': wavBytes(),
    'snd/c.wav': wavBytes(),
    'snd/d.wav': wavBytes(),
    'snd/loop.wav': wavBytes(),
    'snd/late.wav': wavBytes(),
    'data/level.json': '{"n": 3}',
    'data/bad.json': '{ nope',
    'data/words.txt': 'hello\n',
    'pic/grid.png': pngBytes(4, 3),
    'pic/odd.png': pngBytes(6, 5),
  });
});

// Takes the engine.random spies off again; without it later cases would draw the fixed values set
// by an earlier one.
afterEach(() => { vi.restoreAllMocks(); });

function boot(window?: [number, number]): Harness {
  return Harness.boot({ resourcesRoot: res, window });
}

describe('stored values', () => {
  it('reads defaults for missing and empty values and truncates whole numbers', () => {
    const h = boot();
    expect(Game.getInteger('n', 5)).toBe(5);
    // An empty stored text counts as missing, so the default 5 comes back here rather than 0.
    Game.putString('n', '');
    expect(Game.getInteger('n', 5)).toBe(5);
    // putInteger stores the number's text unchanged and the cut happens on reading. That is why
    // the same key gives 2 as an integer and still 2.9 as a float.
    Game.putInteger('n', 2.9);
    expect(h.storage.getItem('vek_n')).toBe('2.9');
    expect(Game.getInteger('n')).toBe(2);
    expect(Game.getFloat('n')).toBe(2.9);
    Game.putInteger('n', -3);
    expect(Game.getInteger('n')).toBe(-3);
    Game.removeItem('n');
    expect(Game.getString('n', 'd')).toBe('d');
    expect([Game.getInteger('x'), Game.getFloat('x'), Game.getBoolean('x'), Game.getString('x')]).toEqual([0, 0, false, '']);
  });

  it.each([
    [true, 'true'], [false, 'false'], [0, 'false'], [7, 'true'], ['yes', 'true'], ['', 'false'],
  ])('putBoolean(%j) stores %s', (value, stored) => {
    const h = boot();
    Game.putBoolean('b', value);
    expect(h.storage.getItem('vek_b')).toBe(stored);
  });

  it('reads a boolean only from the exact text "true"', () => {
    const h = boot();
    // The default passed is true, so a result of false for "TRUE" and "1" proves that a stored
    // text other than "true" means false and does not fall back to the default.
    for (const [text, want] of [['TRUE', false], ['1', false], ['true', true]] as const) {
      h.storage.setItem('vek_b', text);
      expect(Game.getBoolean('b', true)).toBe(want);
    }
  });

  it('reads a text that holds no number as the default', () => {
    const h = boot();
    // Both parsers give NaN for "abc", which the getters replace with the caller's default.
    h.storage.setItem('vek_n', 'abc');
    expect([Game.getInteger('n', 4), Game.getFloat('n', 1.5)]).toEqual([4, 1.5]);
  });
});

describe('run data', () => {
  it('gives back 0, false and "" as put, and the default for nothing', () => {
    boot();
    expect(Game.getUserData('level', 1)).toBe(1);
    Game.setUserData('level', 0);
    expect(Game.getUserData('level', 1)).toBe(0);
    // A stored null reads like an absent key, while the 0 stored above is a real value and must
    // not be swallowed by the default.
    Game.setUserData('level', null);
    expect(Game.getUserData('level', 1)).toBe(1);
    Game.setUserData('flag', false);
    Game.setUserData('text', '');
    expect([Game.getUserData('flag', true), Game.getUserData('text', 'x')]).toEqual([false, '']);
  });
});

describe('scene switching', () => {
  it('goes through the loading scene only the first time, and not after setStage', async () => {
    const h = boot();
    // Collects a name every time a scene's builder runs, so it shows builds and not just the scene
    // that ends up open.
    const seen: string[] = [];
    for (const name of ['Hub', 'TLoading', 'TGame', 'TOther']) {
      h.register(name, canvasScene(() => { seen.push(name); }));
    }
    await h.open('Hub');
    seen.length = 0;
    Game.loadStage('TGame', 'TLoading');
    await h.step(0.2);
    expect(h.sceneName).toBe('TGame');
    // built for the loading scene, the preload and the switch
    expect(seen).toEqual(['TLoading', 'TGame', 'TGame']);
    // By now TGame is recorded as loaded, so the second loadStage skips both the loading scene and
    // the preload, and TGame is built once instead of twice.
    seen.length = 0;
    Game.setStage('Hub');
    await h.step(0.1);
    Game.loadStage('TGame', 'TLoading');
    await h.step(0.1);
    expect([h.sceneName, seen]).toEqual(['TGame', ['Hub', 'TGame']]);

    // setStage records the name too, so the loadStage that follows goes straight to TOther without
    // TLoading.
    Game.setStage('TOther');
    await h.step(0.1);
    seen.length = 0;
    Game.loadStage('TOther', 'TLoading');
    await h.step(0.1);
    expect(seen).toEqual(['TOther']);
  });

  it('still attempts the switch when the preload fails', async () => {
    const h = boot();
    h.register('TLoading2', canvasScene());
    // No scene is registered under this name, so the preload fails. Its callback still records the
    // name and asks for the switch, which fails as well: two warnings, and the loading scene stays
    // open.
    Game.loadStage('Missing', 'TLoading2');
    await h.step(0.2);
    expect(h.sceneName).toBe('TLoading2');
    expect(h.warnings.filter((w) => w.includes('"Missing"')).length).toBe(2);
    expect(Game.hasLoadedScene.contains('Missing')).toBe(true);
  });
});

describe('random numbers', () => {
  it('keeps random within whole bounds and hits both ends', () => {
    boot();
    const seen = new Set<number>();
    for (let i = 0; i < 200; i++) {
      // With equal bounds the formula is 3 + trunc(u * 1), which is 3 for every u below 1. For 0
      // and 1 it is trunc(u * 2), so the two halves of the range give the two ends.
      expect(Game.random(3, 3)).toBe(3);
      const v = Game.random(0, 1);
      seen.add(v);
      const f = Game.randomFloat(2, 4);
      expect(f >= 2 && f < 4).toBe(true);
    }
    expect([...seen].sort()).toEqual([0, 1]);
  });

  it('gives fractional bounds a whole offset, and randomBoolean 50 of 101 draws', () => {
    boot();
    // Each draw sits in the middle of one of 101 equal slots, so random(0, 100) computes trunc(k +
    // 0.5) = k and yields 0 to 100 once each. The values 0 to 49 count as true, hence 50. The half
    // step keeps rounding errors away from the slot borders.
    const draws = Array.from({ length: 101 }, (_, k) => (k + 0.5) / 101);
    let i = 0;
    vi.spyOn(engine, 'random').mockImplementation(() => draws[i++ % draws.length]);
    let trues = 0;
    for (let k = 0; k < 101; k++) if (Game.randomBoolean()) trues++;
    expect(trues).toBe(50);
    // With u = 0.99, random(0.3, 0.6) is 0.3 + trunc(0.99 * 1.3) = 0.3 + 1, so fractional bounds
    // do not cap the result at the upper one. randomSign draws trunc(99.99) = 99, which is not
    // below 50, so it gives -1.
    vi.spyOn(engine, 'random').mockReturnValue(0.99);
    expect(Game.random(0.3, 0.6)).toBeCloseTo(1.3, 9);
    expect(Game.randomSign()).toBe(-1);
  });

  it('shuffles 0 and 1 items, and keeps a permutation for more', () => {
    boot();
    expect(Game.getShulffleArray(0)).toEqual([]);
    expect(Game.getShulffleArray(1)).toEqual([0]);
    const s = Game.getShulffleArray(10);
    // Sorting shows only that no index was lost or doubled. The order itself is not checked, since
    // a shuffle may by chance leave items in place.
    expect([...s].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it('removes the first equal item of a plain list', () => {
    const o = { a: 1 };
    const list: unknown[] = [1, o, 2, 1];
    Game.removeVaule(list, 1);
    // The lookup uses indexOf, so objects match by identity: a look-alike { a: 1 } removes
    // nothing, while o itself is found below.
    Game.removeVaule(list, { a: 1 });
    expect(list).toEqual([o, 2, 1]);
    Game.removeVaule(list, o);
    expect(list).toEqual([2, 1]);
  });
});

describe('delayRun', () => {
  it('never calls back before the caller returns, and fires after a scene switch', async () => {
    const h = boot();
    h.register('A', canvasScene());
    h.register('B', canvasScene());
    await h.open('A');
    const log: string[] = [];
    // Even a delay of 0 goes through the clock, so "returned" is logged first. Opening B lets the
    // zero timer fire, while the one-second timer waits for advanceClock and then reads the scene
    // name of that moment.
    Game.delayRun(0, () => log.push('zero'));
    log.push('returned');
    Game.delayRun(1, () => log.push(`late in ${engine.sceneName}`));
    await h.open('B');
    expect(log).toEqual(['returned', 'zero']);
    h.advanceClock(1);
    expect(log).toEqual(['returned', 'zero', 'late in B']);
  });

  it('keeps a failing callback from reaching the clock', () => {
    const h = boot();
    // delayRun catches the error within its own timer callback and hands it to engine.logError,
    // where the harness collects it.
    Game.delayRun(0, () => { throw new Error('boom'); });
    h.advanceClock(0.1);
    expect(h.errors.join()).toContain('boom');
  });
});

describe('text and numbers', () => {
  // Numbers are cut toward zero, so -2.5 gives -2 where rounding down would give -3. Texts keep
  // only their leading digits, with white space allowed in front.
  it.each([
    [-2.5, -2], [2.9, 2], ['17', 17], [' 3', 3], ['12abc', 12],
  ])('parseInt(%j) is %d', (v, want) => {
    expect(Game.parseInt(v)).toBe(want);
  });

  it('tests only the first character for a number and splits into 16-bit codes', () => {
    expect([Game.isNumber('5x'), Game.isNumber('x5'), Game.isNumber('')]).toEqual([true, false, false]);
    // The emoji lies outside the 16-bit range and takes two units, 0xd83d and 0xde00, so three
    // visible characters give four codes.
    expect(Game.toCharArray('a中😀')).toEqual([97, 0x4e2d, 0xd83d, 0xde00]);
  });

  it('runs the browser-only tools headless without effect', () => {
    expect(() => { Game.saveForBrowser('{}', 'a.json'); Game.copy('x'); }).not.toThrow();
  });
});

describe('click listeners', () => {
  it('accumulates handlers in order and setClickListener leaves only its own', async () => {
    const h = boot();
    // Assigned by the scene builder, so it holds a node only once the scene has been built; read
    // it after h.open.
    let btn!: Node;
    h.register('S', canvasScene((c) => {
      btn = new Node('plain');
      c.addChild(btn);
    }));
    await h.open('S');
    const log: string[] = [];
    // The node has no Button yet, so the first call adds one with the colour transition, and with
    // it a UI size. The second call finds that same Button and only appends its handler.
    Game.addClickListener(btn, () => log.push('a'));
    Game.addClickListener(btn, () => log.push('b'));
    const b = btn.getComponent(Button)!;
    expect([b.transition, b.pressedColor.equals(new Color(211, 211, 211, 255))]).toEqual([Button.Transition.COLOR, true]);
    expect(btn.uiTransform).not.toBeNull();
    await h.tap(btn);
    expect(log).toEqual(['a', 'b']);
    Game.setClickListener(btn, () => log.push('c'));
    await h.tap(btn);
    expect(log).toEqual(['a', 'b', 'c']);
  });

  it.each(['sprite', 'label'])('returns a tinted %s to its tint after a press, not to white', async (kind) => {
    const h = boot();
    let node!: Node;
    h.register('Tint', canvasScene((c) => { node = boxNode(c, 'tinted', 0, 0, 100, 100); }));
    await h.open('Tint');
    const look = kind === 'sprite' ? node.addComponent(Sprite) : node.addComponent(Label);
    // The tint must be set before the listener is added, because the resting colour is taken from
    // the sprite or label at the moment the Button is made.
    look.color = Color.fromHex('#3366cc');
    Game.addClickListener(node, () => undefined);
    h.touchStart(360, 640);
    await h.step(0.5);
    expect(look.color.toHex()).toBe('#d3d3d3');
    h.touchEnd(360, 640);
    await h.step(0.5);
    expect(look.color.toHex()).toBe('#3366cc');
  });

  it('keeps the settings of a button the scene gave', async () => {
    const h = boot();
    let node!: Node;
    h.register('S2', canvasScene((c) => {
      node = boxNode(c, 'btn', 0, 0, 100, 100);
      // Because a Button is already there, addClickListener leaves its transition alone and only
      // appends the handler.
      node.addComponent(Button).transition = Button.Transition.SCALE;
    }));
    await h.open('S2');
    const f = vi.fn();
    Game.addClickListener(node, f);
    await h.tap(node);
    expect([node.getComponent(Button)!.transition, f.mock.calls.length]).toEqual([Button.Transition.SCALE, 1]);
  });

  it('calls event listeners without arguments', () => {
    const n = new Node('n');
    const f = vi.fn();
    // The listener is wrapped in a function that takes no arguments, so the 1 and 2 emitted below
    // never reach f.
    Game.addEventListener(n, 'ping', f);
    n.emit('ping', 1, 2);
    expect(f).toHaveBeenCalledWith();
  });
});

describe('dragged listeners', () => {
  async function dragScene(h: Harness): Promise<Node> {
    let pad!: Node;
    // The pad is far larger than the design area, so touches in the window's margins outside that
    // area still hit it.
    h.register('D', canvasScene((c) => { pad = boxNode(c, 'pad', 0, 0, 4000, 6000); }));
    await h.open('D');
    return pad;
  }

  // Worked by hand: at 900 x 1280 one pixel is one unit and the side margin is (900 - 720) / 2 =
  // 90, so pixel 90 is design x 0. At 1080 x 2400 a pixel is 2/3 unit, the window is 1600 units
  // high and the lower margin is 160, so pixel row 0 is design y -160 and row 2400 is 1440.
  it.each([
    // window, window pixel -> design point
    [[900, 1280], [90, 0], [0, 0], -450],
    [[900, 1280], [450, 640], [360, 640], -450],
    [[1080, 2400], [0, 0], [0, -160], -360],
    [[1080, 2400], [540, 1200], [360, 640], -360],
    [[1080, 2400], [1080, 2400], [720, 1440], -360],
  ] as const)('on a %j window, pixel %j is design %j', async (win, px, want, left) => {
    // The table is readonly through "as const", so the pair is copied into a fresh tuple of the
    // type boot accepts.
    const h = boot([win[0], win[1]]);
    const pad = await dragScene(h);
    const got: number[][] = [];
    Game.addDraggedListener(pad, (_e, x, y) => { got.push([x, y]); });
    engine.input.touchStart(px[0], px[1]);
    engine.input.touchEnd(px[0], px[1]);
    expect(got[0][0]).toBeCloseTo(want[0], 9);
    expect(got[0][1]).toBeCloseTo(want[1], 9);
    expect(Game.getLeft()).toBeCloseTo(left, 9);
  });

  it('converts with the view as it is at each touch, after and during a resize', async () => {
    const h = boot([390, 844]);
    let pad!: Node;
    const cells: Node[] = [];
    h.register('D', canvasScene((c) => {
      pad = boxNode(c, 'pad', 0, 0, 4000, 6000);
      // Cells are numbered from the bottom-left, row by row: 0 is bottom-left, 4 the middle, 5 the
      // middle of the right column, 8 top-right. Gaps as wide as the cells make a badly converted
      // drop miss, which findIndex reports as -1.
      for (let i = 0; i < 9; i++) cells.push(boxNode(c, `cell${i}`, -240 + (i % 3) * 240, -240 + Math.floor(i / 3) * 240, 120, 120));
    }));
    await h.open('D');
    const hits: number[] = [];
    Game.addDraggedListener(pad, () => undefined, undefined, (_e, x, y) => {
      hits.push(cells.findIndex((c) => Game.isContainsPoint(c, { x, y })));
    });
    // a phone window, a shorter one, a landscape turn, and a resize in the middle of a drag
    for (const [[w, hgt], aim] of [[[390, 844], 4], [[390, 760], 7], [[844, 390], 2], [[1080, 2400], 0]] as const) {
      engine.view.setFrameSize(w, hgt);
      await h.drag(h.centerOf(cells[8]), [h.centerOf(cells[aim])]);
    }
    // The touch starts in the 1080 x 2400 window and ends in a 600 x 600 one. The drop point is
    // computed after the resize, so cell 5 is hit only if the end handler converts with the
    // current view and not with values kept from the start.
    h.touchStart(...h.centerOf(cells[0]));
    engine.view.setFrameSize(600, 600);
    h.touchEnd(...h.centerOf(cells[5]));
    expect(hits).toEqual([4, 7, 2, 0, 5]);
  });

  it('ignores moves and ends without their handlers, and ends a touch released outside', async () => {
    const h = boot();
    let node!: Node;
    h.register('D2', canvasScene((c) => { node = boxNode(c, 'n', 0, 0, 100, 100); }));
    await h.open('D2');
    const log: string[] = [];
    Game.addDraggedListener(node, () => log.push('start'));
    // The node spans 310 to 410 across, so a release at 700 lies outside and arrives as a cancel.
    // The end handler is wired to both event types and therefore still runs; the first listener,
    // added without move and end handlers, logs its start only.
    Game.addDraggedListener(node, () => log.push('start2'), (_e, x) => log.push(`move ${x}`), (e, x) => log.push(`end ${e.type} ${x}`));
    await h.drag([360, 640], [[700, 640]]);
    expect(log).toEqual(['start', 'start2', 'move 700', 'end touch-cancel 700']);
  });

  it('stops later callbacks of the node when removed inside a touch-end handler', async () => {
    const h = boot();
    let node!: Node;
    h.register('D3', canvasScene((c) => { node = boxNode(c, 'n', 0, 0, 100, 100); }));
    await h.open('D3');
    const log: string[] = [];
    // Removal takes effect within the running dispatch: e2 is skipped for this very touch, and the
    // second tap logs nothing because the start handlers are gone too.
    Game.addDraggedListener(node, () => log.push('s1'), undefined, () => { log.push('e1'); Game.removeDraggedListener(node); });
    Game.addDraggedListener(node, () => log.push('s2'), undefined, () => log.push('e2'));
    await h.tap(node);
    await h.tap(node);
    expect(log).toEqual(['s1', 's2', 'e1']);
  });

  it('passes UI locations to addDraggedListener2', async () => {
    const h = boot([1080, 2400]);
    const pad = await dragScene(h);
    const got: number[][] = [];
    Game.addDraggedListener2(pad, (_e: EventTouch, x, y) => { got.push([x, y]); });
    engine.input.touchStart(540, 1200);
    expect(got[0][0]).toBeCloseTo(360, 9);
    expect(got[0][1]).toBeCloseTo(640, 9);
  });
});

describe('sound and music', () => {
  // Lists the play calls in order as the path, with " loop" added for looping ones; other audio
  // operations are left out.
  const plays = (h: Harness) => h.audio.calls.filter((c) => c.op === 'play').map((c) => `${c.path}${c.loop ? ' loop' : ''}`);

  it('loads nothing while the sound switch is off', async () => {
    const h = boot();
    Game.setSoundOn(false);
    Game.playSound('snd/d');
    Game.playSoundLoop('snd/d');
    await h.step(0.1);
    // The switch is checked before any load begins, so neither the clip cache nor the engine's
    // assets know the path afterwards.
    expect([plays(h), Game.clips.has('snd/d'), engine.assets.get('snd/d', 'audio')]).toEqual([[], false, undefined]);
    Game.setSoundOn(true);
    // Both calls come before the clip is cached, so each starts a load; the one that finishes
    // later reuses the source stored by the first, and both plays are heard.
    Game.playSound('snd/d', 0.5);
    Game.playSound('snd/d');
    await h.step(0.1);
    expect(plays(h)).toEqual(['snd/d', 'snd/d']);
    expect(h.audio.calls[0].volume).toBe(0.5);
  });

  it('warns about a clip that fails to load and tries again next time', async () => {
    const h = boot();
    // A failed load leaves nothing in the clip cache, so the second call loads again and warns
    // again.
    Game.playSound('snd/none');
    await h.step(0.1);
    Game.playSound('snd/none');
    await h.step(0.1);
    expect(h.warnings.filter((w) => w.startsWith('load audioClip failed: ')).length).toBe(2);
    expect(plays(h)).toEqual([]);
  });

  it('keeps one music track: same goes on, another replaces, stop then play restarts', async () => {
    const h = boot();
    Game.setMusicOn(true);
    Game.playMusic('snd/a');
    await h.step(0.1);
    Game.playMusic('snd/a');
    await h.step(0.1);
    expect(plays(h)).toEqual(['snd/a loop']);
    Game.playMusic('snd/b');
    await h.step(0.1);
    expect(h.audio.playingLoops).toEqual(['snd/b']);
    Game.stopMusic('snd/b');
    expect([Game.musicName, h.audio.playingLoops]).toEqual(['', []]);
    // The clip is cached by now, so the track starts at once, before the switch is turned off on
    // the next line.
    Game.playMusic('snd/b');
    Game.setMusicOn(false);
    await h.step(0.1);
    // the switch does not silence what plays
    expect(h.audio.playingLoops).toEqual(['snd/b']);
    Game.stopMusic('snd/b');
    // With the switch off playMusic returns before it records the track, so musicName stays empty.
    Game.playMusic('snd/a');
    expect(Game.musicName).toBe('');
    Game.setMusicOn(true);
  });

  it('resumes a paused track on the next playMusic and stays silent when stopped while loading', async () => {
    const h = boot();
    Game.playMusic('snd/c');
    await h.step(0.1);
    // Pausing also clears musicName. Otherwise the next playMusic would take the track for one
    // still playing and return without starting it.
    Game.pauseMusic('snd/c');
    expect(h.audio.playingLoops).toEqual([]);
    Game.playMusic('snd/c');
    expect(h.audio.playingLoops).toEqual(['snd/c']);
    Game.stopMusic('snd/c');
    Game.playMusic('snd/late');
    // Clearing musicName is what cancels the start: when the clip arrives, its path no longer
    // matches the recorded track.
    Game.stopMusic('snd/late');
    await h.step(0.1);
    expect(h.audio.playingLoops).toEqual([]);
  });

  it('keeps a sound loop across scene switches until stopSound', async () => {
    const h = boot();
    h.register('L1', canvasScene());
    h.register('L2', canvasScene());
    await h.open('L1');
    Game.playSoundLoop('snd/loop', 0.3);
    await h.open('L2');
    expect(h.audio.playingLoops).toEqual(['snd/loop']);
    Game.stopSound('snd/loop');
    expect(h.audio.playingLoops).toEqual([]);
    // a stop while the clip still loads cancels the start
    Game.clips.delete('snd/loop');
    // With the cached clip gone the loop has to load again and waits in the pending set. stopSound
    // takes it out, so the finished load finds no entry and starts nothing.
    Game.playSoundLoop('snd/loop');
    Game.stopSound('snd/loop');
    await h.step(0.1);
    expect(h.audio.playingLoops).toEqual([]);
  });
});

describe('resource loading', () => {
  it('loads texts, JSON and sprite frames later; a bad JSON logs its path and rejects', async () => {
    const h = boot();
    // The promises are gathered without awaiting, since they settle only once the harness is
    // stepped; awaiting one here would wait forever.
    const pending = Promise.all([
      Game.readString('data/words'),
      Game.loadJsonSync('data/level'),
      Game.getSpriteFrame('pic/grid'),
      Game.getSpriteFrame('pic/grid/spriteFrame'),
      Game.getTexture('pic/grid'),
      Game.loadResSync('data/words', 'text'),
    ]);
    await h.step(0.1);
    const [text, json, f1, f2, f3, asset] = await pending;
    // getSpriteFrame adds the frame suffix only where it is absent and getTexture adds it every
    // time, so all three requests name one path and share one frame object.
    expect([text, json.json, f1 === f2 && f2 === f3, asset.text]).toEqual(['hello\n', { n: 3 }, true, 'hello\n']);
    const bad = Game.loadJsonSync('data/bad');
    const none = Game.readString('data/none');
    await h.step(0.1);
    await expect(bad).rejects.toThrow();
    await expect(none).rejects.toThrow();
    // Only loadJsonSync logs before it rejects. readString just passes the rejection on, so the
    // total stays at one error.
    expect(h.errors.filter((e) => e.startsWith('load file error:data/bad')).length).toBe(1);
    expect(h.errors.length).toBe(1);
  });
});

describe('nodes', () => {
  it('makes a picture node sized to the picture, and leaves a destroyed node alone', async () => {
    const h = boot();
    const parent = new Node('p');
    const p = Game.getImage('pic/grid', parent);
    // The node is attached before its picture arrives, so the parent has its child even before the
    // first step.
    expect(parent.childrenCount).toBe(1);
    await h.step(0.1);
    const node = await p;
    const sprite = node.getComponent(Sprite)!;
    // The 4 x 3 pixel picture at 2 pixels a unit gives a node of 2 x 1.5 units.
    expect([sprite.trim, node.uiTransform!.width, node.uiTransform!.height, sprite.spriteFrame?.name]).toEqual([false, 2, 1.5, 'grid']);
    const gone = Game.getEmptyImage(parent);
    Game.setDrawable(gone.node, 'pic/grid');
    // The node goes while the picture still loads; setDrawable checks it again on arrival and sets
    // nothing.
    gone.node.destroy();
    await h.step(0.1);
    expect(gone.spriteFrame).toBeNull();
  });

  it('sets texts, colours and rotations', () => {
    boot();
    const sprite = Game.getEmptyImage();
    Game.setColor(sprite.node, '#102030');
    expect(sprite.color.toHex()).toBe('#102030');
    Game.setRotation(sprite.node, 30);
    expect(Game.getRotation(sprite.node)).toBe(30);
    expect(Game.toEuler(Game.formEuler(-45))).toBe(-45);
  });

  it('reads pixels of a region given in design units, at 2 pixels a unit, rows from the top', async () => {
    const h = boot();
    const grid = Game.getImage('pic/grid');
    const odd = Game.getImage('pic/odd');
    await h.step(0.1);
    const sprite = (await grid).getComponent(Sprite)!;
    const oddNode = await odd;
    // a 6 x 5 px picture shows as a 3 x 2.5 node; its full size in units is the whole picture
    expect([oddNode.uiTransform!.width, oddNode.uiTransform!.height]).toEqual([3, 2.5]);
    // At 2 pixels a unit, the first region starts at pixel (1, 1) and is 2 x 2 pixels. The last
    // starts at column 2 and is 4 wide, reaching column 6 of a picture only 4 wide, so it is
    // rejected.
    const reads = [
      Game.readPixels(sprite, 0.5, 0.5, 1, 1),
      Game.readPixels(sprite),
      Game.readPixels(oddNode.getComponent(Sprite), 0, 0, 3, 2.5),
      Game.readPixels(sprite, 1, 0, 2, 1),
    ];
    // Gives each promise a handler before the step, so the expected rejection is not reported as
    // unhandled; the promise itself still rejects for the check below.
    for (const r of reads) r.catch(() => undefined);
    await h.step(0.1);
    // The picture's red is ten times the column and its green ten times the row, so these bytes
    // are the pixels (1, 1), (2, 1), (1, 2) and (2, 2), upper row first.
    expect(Array.from((await reads[0])!)).toEqual([10, 10, 7, 255, 20, 10, 7, 255, 10, 20, 7, 255, 20, 20, 7, 255]);
    expect((await reads[1])!.length).toBe(4 * 3 * 4);
    const all = (await reads[2])!;
    expect(all.length).toBe(6 * 5 * 4);
    // the last pixel is the picture's bottom-right one
    expect(Array.from(all.slice(-4))).toEqual([50, 40, 7, 255]);
    await expect(reads[3]).rejects.toThrow(/outside/);
    expect(await Game.readPixels(null)).toBeUndefined();
  });
});

describe('geometry', () => {
  function box(x: number, y: number, w: number, h: number, parent?: Node): Node {
    const n = new Node('b');
    n.addComponent(UITransform).setContentSize(w, h);
    n.setPosition(x, y);
    parent?.addChild(n);
    return n;
  }

  it('counts shared edges as overlapping and corners as contained, in world space', () => {
    const parent = box(100, 100, 10, 10);
    const a = box(0, 0, 20, 20, parent);
    const b = box(20, 0, 20, 20, parent);
    const c = box(20.5, 0, 20, 20, parent);
    // A node's own scale does not change its box: a stays 20 wide around x = 100, with its right
    // edge at 110. Box b begins at exactly 110 and touches, c begins at 110.5 and does not.
    a.setScale(5, 5);
    expect([Game.isOverlaps(a, b), Game.isOverlaps(a, c)]).toEqual([true, false]);
    expect([Game.isContainsPoint(a, { x: 110, y: 110 }), Game.isContainsPoint(a, { x: 110.01, y: 110 })]).toEqual([true, false]);
    // A parent's scale moves the children's centres but does not enlarge their boxes: c's centre
    // goes to 100 + 20.5 * 2 = 141, further from a, whose centre stays at 100.
    parent.setScale(2, 2);
    expect(Game.isContainsPoint(a, { x: 100, y: 100 })).toBe(true);
    expect(Game.isOverlaps(a, c)).toBe(false);
  });

  it('gives angles in (0, 2π] and turns points counter-clockwise', () => {
    expect(Game.getAngle({ x: 0, y: 0 }, { x: 1, y: 0 })).toBe(2 * Math.PI);
    expect(Game.getAngle({ x: 1, y: 0 }, { x: 0, y: 0 })).toBe(Math.PI);
    // The negative zero makes atan2 return -π, so the sum is 0, which lies outside the range and
    // is lifted to 2π. With a plain 0, as in the first check, atan2 returns π and the sum is 2π
    // directly.
    expect(Game.getAngle({ x: 0, y: -0 }, { x: 1, y: 0 })).toBe(2 * Math.PI);
    expect(Game.getAngle({ x: 0, y: 0 }, { x: 0, y: 1 })).toBeCloseTo(Math.PI / 2, 12);
    const p = Game.rotatePoint(Math.PI / 2, { x: 1, y: 0 });
    // Rounds to 12 places because the cosine of π/2 comes out as a tiny nonzero number rather than
    // 0.
    expect([p.x, p.y].map((v) => +v.toFixed(12))).toEqual([0, 1]);
    expect(Game.getDistForPoint({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
  });

  it('reads positions and sizes', () => {
    const n = box(12, -4, 30, 40);
    expect([Game.getCenterX(n), Game.getCenterY(n), Game.getWidth(n), Game.getHeight(n)]).toEqual([12, -4, 30, 40]);
    // A node without a UITransform has no size and reads as 0 instead of failing.
    expect(Game.getWidth(new Node('bare'))).toBe(0);
  });
});
