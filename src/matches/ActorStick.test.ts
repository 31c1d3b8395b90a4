/*
 * Checks a stick's looks and shadow offset, the drop-target search and the win sequence, using
 * sticks cloned from one template. beforeEach boots a new harness and scene, whose builder hands
 * out the canvas and the template, so clones do not carry over between cases. The clones join the
 * canvas so that world positions and frame steps apply to them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { build } from '../engine/build';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { Harness } from '../engine/testing/Harness';
import { canvasScene } from '../toolkit/testFixtures';
import { ActorStick, Direction, Type } from './ActorStick';
import { DropSearch } from './DropSearch';
import { stickTemplate } from './scenes/kit';
import { WIN_SECONDS, next } from './WinSequence';

let h: Harness;
let canvas: Node;
let template: Node;

beforeEach(async () => {
  h = Harness.boot({
    scenes: {
      T: canvasScene((c) => {
        canvas = c;
        template = build(stickTemplate(100, 56), c);
        build({ name: 'img_fire', w: 300, h: 300, sprite: 'matches/img/img_fire', active: false }, c);
      }),
    },
  });
  await h.open('T');
});

/**
 * The look is set before addChild, so before the clone's load step; the first case relies on this
 * order to show that loading does not reset it to Normal.
 */
function clone(x: number, y: number, look?: string): ActorStick {
  const n = instantiate(template);
  const s = n.getComponent(ActorStick)!;
  if (look) s.setType(look);
  n.setPosition(x, y);
  n.active = true;
  canvas.addChild(n);
  return s;
}

/**
 * The child named hit is left out because it is not one of the looks.
 */
const shownLooks = (s: ActorStick) => s.node.children.filter((c) => c.active && c.name !== 'hit').map((c) => c.name);

describe('ActorStick', () => {
  it('a fresh clone starts Normal; a look set before its load step survives it', async () => {
    const a = clone(0, 0);
    const b = clone(100, 0, Type.Shadow);
    await h.frame();
    expect(a.type).toBe(Type.Normal);
    expect(shownLooks(a)).toEqual(['normal']);
    expect(b.type).toBe(Type.Shadow);
    expect(shownLooks(b)).toEqual(['shadow']);
  });

  it('an upright stick drops its shadow at (8, -8), a turned one at (-8, -8): the same screen side at 90°', () => {
    const s = clone(0, 0);
    expect([s.normalShadow!.x, s.normalShadow!.y]).toEqual([8, -8]);
    s.setIsVertical(false);
    s.node.angle = 90;
    expect([s.normalShadow!.x, s.normalShadow!.y]).toEqual([-8, -8]);
    // A quarter turn maps a local (x, y) to (-y, x), so (-8, -8) lands at (8, -8) in the world,
    // the same offset as on the upright stick.
    const w = s.normalShadow!.worldPosition;
    const c = s.node.worldPosition;
    expect(Math.round(w.x - c.x)).toBe(8);
    expect(Math.round(w.y - c.y)).toBe(-8);
    s.setDirection(Direction.Pie45);
    expect(s.node.angle).toBe(-45);
  });
});

describe('the drop-target search', () => {
  it('a tie goes to the earlier shadow; a free start place stays Alpha; occupied ones are skipped', () => {
    const left = clone(-20, 0, Type.Shadow);
    const right = clone(20, 0, Type.Shadow);
    const far = clone(300, 0, Type.Shadow);
    const stick = clone(0, 0);
    const drop = new DropSearch();
    // Both near shadows are 20 units away, so the order of the lists decides; swapping them below
    // makes right win and returns left to Shadow.
    expect(drop.search(stick.node, [[left], [right, far]])).toBe(left);
    expect(left.type).toBe(Type.Tips);
    expect(drop.search(stick.node, [[right], [left]])).toBe(right);
    expect(left.type).toBe(Type.Shadow);
    right.isOccupy = true;
    left.setType(Type.Alpha);
    // right is as near and comes first, but it is occupied, so left is found and keeps its Alpha
    // look instead of turning to Tips.
    expect(drop.search(stick.node, [[right, left, far]])).toBe(left);
    expect(left.type).toBe(Type.Alpha);
    stick.node.setPosition(200, 0);
    // The nearest free shadow is now far, 300 - 200 = 100 units away, which is out of reach.
    expect(drop.search(stick.node, [[right, left, far]])).toBeNull();
    drop.clear();
    expect([left, right, far].filter((s) => s.type === Type.Tips)).toEqual([]);
  });
});

describe('the win sequence', () => {
  it('burns every stick at once (a yellow one yellow-burnt); finish and the dialog come at 1.8 s', async () => {
    const sticks = [clone(0, 0), clone(50, 0, Type.Yellow), clone(100, 0, Type.Pink)];
    let opened = 0;
    next(canvas.getChildByName('img_fire')!, sticks, () => { opened++; });
    // Checked before any time passes, so next must change the looks within the call itself.
    expect(sticks.map((s) => s.type)).toEqual([Type.Carbonizaion, Type.CarbonizaionYellow, Type.Carbonizaion]);
    expect(canvas.getChildByName('img_fire')!.active).toBe(true);
    // The two steps stop 0.05 s before and 0.05 s after WIN_SECONDS, which pins the moment of the
    // callback.
    await h.step(WIN_SECONDS - 0.05);
    expect(opened).toBe(0);
    expect(h.audio.calls.filter((c) => c.op === 'play' && c.path === 'matches/audio/finish')).toEqual([]);
    await h.step(0.1);
    expect(opened).toBe(1);
    await h.frame();
    expect(h.audio.calls.filter((c) => c.op === 'play' && c.path === 'matches/audio/finish')).toHaveLength(1);
    // One fire sound for three sticks shows that it belongs to the sequence and not to the single
    // stick.
    expect(h.audio.calls.filter((c) => c.op === 'play' && c.path === 'matches/audio/fire')).toHaveLength(1);
  });
});
