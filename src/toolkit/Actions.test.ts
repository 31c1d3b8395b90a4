/*
 * Builds chains on a node in a running scene, advances the engine by exact times and compares the
 * node's position, scale, opacity, size, colour or parent with worked-out values. The shared setup
 * boots a fresh harness per test, so tweens of one test cannot reach another. Expected fractions
 * assume 60 frames a second: a 0.3 s step spans 18 frames, and one frame covers 1/18 of it. Most
 * chains are built first and checked after stepping, but some effects, such as opacity 255 and a
 * sizeTo without duration, happen while building and are checked before any frame. The last test
 * feeds unusable durations through the timed steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Node } from '../engine/Node';
import { UITransform } from '../engine/UITransform';
import { Color } from '../engine/math';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { Actions } from './Actions';
import { Game } from './Game';
import { Interpolation } from './Interpolation';
import { canvasScene } from './testFixtures';

/** A running scene with one node on the canvas, so tweens step with the engine. */
async function setup(): Promise<{ h: Harness; node: Node }> {
  // The node is assigned inside the scene builder, which has run by the time open resolves; the
  // non-null declaration relies on that await.
  const h = Harness.boot();
  let node!: Node;
  h.register('T', canvasScene((c) => {
    node = new Node('n');
    node.addComponent(UITransform).setContentSize(100, 50);
    c.addChild(node);
  }));
  await h.open('T');
  return { h, node };
}

describe('Actions', () => {
  it('pops a node in over 0.5 s, the first three steps taking no time', async () => {
    const { h, node } = await setup();
    node.active = true;
    Game.showAnim(node);
    await h.frame();
    expect(node.active).toBe(true);
    // The growth from 0 to 1.2 lasts 0.3 s, or 18 frames. One frame in, the scale is already 1.2 /
    // 18, which shows that the steps before it used up no frame.
    expect(node.scaleX).toBeCloseTo(1.2 / 18, 9);
    // One frame is already spent, so a sixtieth is taken off to land exactly on the end of the
    // growth.
    await h.step(0.3 - 1 / 60);
    expect(node.scaleX).toBeCloseTo(1.2, 9);
    await h.step(0.2);
    expect([node.scaleX, node.scaleY]).toEqual([1, 1]);
  });

  it('sets opacity 255 when made, then alphaTo at once and fadeOut over time', async () => {
    const { h, node } = await setup();
    node.opacity = 0;
    const a = Game.Actions(node);
    expect(node.opacity).toBe(255);
    a.alphaTo(0.4).fadeOut(0.3).play();
    await h.frame();
    // alphaTo(0.4) gives 255 × 0.4 = 102, and the fade starts in the same frame: 1/18 of it is
    // gone, leaving 102 - 102 / 18, about 96.33.
    expect(node.opacity).toBeCloseTo(102 - 102 / 18, 9);
    await h.step(0.3);
    expect(node.opacity).toBe(0);
    // An alpha of 2 would be 510; alphaTo limits it to 255.
    Game.Actions(node).alphaTo(2).play();
    await h.frame();
    expect(node.opacity).toBe(255);
  });

  it('throws along a parabola: peak at the apex, exact end', async () => {
    const { h, node } = await setup();
    node.setPosition(0, 0);
    const ys: number[] = [];
    Game.Actions(node).moveWithG(120, -40, 200, 1, 0.25).play();
    for (let i = 0; i < 60; i++) { await h.frame(); ys.push(node.y); }
    // The apex at 0.25 of one second is the 15th frame, index 14. There p equals the apex, the
    // squared term is 0 and y is exactly the peak.
    expect(ys[14]).toBeCloseTo(200, 9);
    expect(Math.max(...ys)).toBeCloseTo(200, 9);
    expect([node.x, node.y]).toEqual([120, -40]);
    // apex 1 never divides by zero at the end
    Game.Actions(node).moveWithG(0, 0, 50, 0.5, 1).play();
    // With apex 1 every p below 1 takes the rising branch, and p = 1 sets the end point directly,
    // so the divisor (1 - a)² is never used.
    await h.step(0.6);
    expect([node.x, node.y]).toEqual([0, 0]);
  });

  it('applies a zero-length sizeTo when built, so a later step grows from it', async () => {
    const { h, node } = await setup();
    Game.Actions(node).sizeTo(40, 'n').delay(0.6).sizeTo(90, 'n', 0.3).play();
    // Checked before any frame: the first sizeTo has already written 40, and the second one read
    // its start width from that while the chain was being built.
    expect([node.uiTransform!.width, node.uiTransform!.height]).toEqual([40, 50]);
    await h.step(0.6);
    expect(node.uiTransform!.width).toBe(40);
    await h.step(0.15);
    // Half of the 0.3 s has passed, so the width is 40 + (90 - 40) × 0.5 = 65. Had the start been
    // read as 100, it would be 95.
    expect(node.uiTransform!.width).toBeCloseTo(65, 9);
    await h.step(0.2);
    expect([node.uiTransform!.width, node.uiTransform!.height]).toEqual([90, 50]);
  });

  it('repeats the steps so far, then runs what follows', async () => {
    const { h, node } = await setup();
    const done = vi.fn();
    const lefts: number[] = [];
    // A round takes 0.3 s, since the move back has no duration, so five rounds end at 1.5 s: done
    // is still uncalled at 1.45 s and called once by 1.55 s. Each round starts from 0 again, which
    // is why every recorded x is -100.
    Game.Actions(node).moveBy(-100, 0, 0.3).run(() => lefts.push(node.x)).moveBy(100, 0).repeat(5).run(done).play();
    await h.step(1.45);
    expect(done).not.toHaveBeenCalled();
    await h.step(0.1);
    expect([done.mock.calls.length, lefts, node.x]).toEqual([1, [-100, -100, -100, -100, -100], 0]);
  });

  it('loops foreverPlay until the node is stopped, and stops by tag', async () => {
    const { h, node } = await setup();
    Game.Actions(node).moveBy(0, -100, 0.5).fadeOut(0.5).moveBy(0, 100).fadeIn().foreverPlay();
    // A round lasts 1 s: 0.5 s moving, 0.5 s fading, then the return and fadeIn in no time. At
    // 3.25 s the fourth round is halfway through its move, at y = -50.
    await h.step(3.25);
    expect(node.y).toBeCloseTo(-50, 6);
    Game.clearActions(node);
    const y = node.y;
    await h.step(1);
    expect(node.y).toBe(y);

    Game.Actions(node).rotateBy(-90, 1).foreverPlay('spin');
    Game.Actions(node).scaleTo(2, 2, 1).play();
    await h.step(0.5);
    // Two chains run on the same node. Stopping by tag halts the rotation halfway at -45 and
    // leaves the scaling to finish at 2; stopping by node would have ended both.
    Actions.stop('spin');
    await h.step(0.5);
    expect(node.angle).toBeCloseTo(-45, 6);
    expect(node.scaleX).toBe(2);
  });

  it('adds to the scale with scaleBy, and eases by name or function', async () => {
    const { h, node } = await setup();
    // scaleBy adds rather than multiplies: 0 + 1.2 = 1.2, then 1.2 - 0.2 = 1. Multiplying would
    // keep the scale at 0.
    Game.Actions(node).scaleTo(0, 0).scaleBy(1.2, 1.2, 0.1).scaleBy(-0.2, -0.2, 0.1).play();
    await h.step(0.25);
    expect(node.scaleX).toBeCloseTo(1, 9);
    Game.Actions(node).moveTo(100, 0, 1, 'backIn').play();
    Game.Actions(node).rotateTo(100, 1, Interpolation.quadIn).play();
    await h.step(0.5);
    // backIn first pulls behind the start, so x is still negative at half time, while quadIn gives
    // 0.5² × 100 = 25 for the angle.
    expect(node.x).toBeLessThan(0);
    expect(node.angle).toBeCloseTo(25, 6);
  });

  it('blends a label colour when the node has no sprite, and fills a sprite', async () => {
    const { h, node } = await setup();
    const label = node.addComponent(Label);
    label.color = new Color(0, 0, 0, 255);
    Game.Actions(node).colorTo(new Color(200, 100, 0, 255), 1).play();
    await h.step(0.5);
    expect(label.color.r).toBeCloseTo(100, 6);
    await h.step(0.6);
    // Exact equality holds because the last call writes the target colour itself instead of a
    // blend.
    expect(label.color.equals(new Color(200, 100, 0, 255))).toBe(true);

    const bar = new Node('bar');
    node.addChild(bar);
    const sprite = bar.addComponent(Sprite);
    // Starting from a full bar shows that a timed fillTo resets to 0 first: after one frame the
    // fill is 0.8 / 60, not a value just below 1.
    sprite.fillRange = 1;
    Game.Actions(bar).fillTo(0.8, 1).play();
    await h.frame();
    expect(sprite.fillRange).toBeCloseTo(0.8 / 60, 9);
    await h.step(1);
    expect(sprite.fillRange).toBe(0.8);
  });

  it('hides, shows and removes nodes as steps', async () => {
    const { h, node } = await setup();
    const other = new Node('other');
    node.parent!.addChild(other);
    // The chain has to keep stepping while its node is inactive, or the show after the delay would
    // never be reached.
    Game.Actions(node).hide().delay(0.1).show().remove(other).delay(0.1).remove().play();
    await h.frame();
    expect(node.active).toBe(false);
    await h.step(0.1);
    expect([node.active, other.parent]).toEqual([true, null]);
    await h.step(0.1);
    expect(node.parent).toBeNull();
  });

  it('scales up and back with scaleAnimation3, then calls back', async () => {
    const { h, node } = await setup();
    const done = vi.fn();
    Game.scaleAnimation3(node, 1.5, 0.2, done);
    await h.step(0.2);
    expect(node.scaleX).toBeCloseTo(1.5, 9);
    await h.step(0.25);
    expect([node.scaleX, done.mock.calls.length]).toEqual([1, 1]);
  });

  it('blends a sprite through fadeIn and fadeOut options', () => {
    const sprite = new Node('s').addComponent(Sprite);
    // The handlers are called directly with a progress value, so no harness or scene is needed;
    // half of 255 is 127.5.
    Game.fadeIn(sprite).onUpdate!(sprite, 0.5);
    expect(sprite.color.a).toBeCloseTo(127.5, 9);
    Game.fadeOut(sprite).onUpdate!(sprite, 1);
    expect(sprite.color.equals(new Color(255, 255, 255, 0))).toBe(true);
  });

  // Each value fails the test for a finite number above 0 and becomes 0. Left as it was, an
  // infinite duration would never let the chain reach its later steps.
  it.each([-0.1, NaN, -Infinity, Infinity])('takes a duration of %s as none, step by step, and keeps the chain', async (d) => {
    const { h, node } = await setup();
    const sprite = node.addComponent(Sprite);
    const done = vi.fn();
    const steps = (a: Actions) => a
      .delay(d).moveTo(10, 20, d).moveBy(5, 5, d).moveWithG(40, 0, 90, d).rotateTo(30, d).rotateBy(15, d)
      .scaleTo(2, 2, d).scaleBy(1, 1, d).alphaTo(0.5, d).fillTo(0.25, d).colorTo(new Color(1, 2, 3, 255), d).sizeTo(60, 'n', d);
    expect(() => steps(Game.Actions(node)).run(done).play()).not.toThrow();
    await h.frame();
    // One frame finishes the chain, and the totals show that no step was dropped: angle 30 + 15 =
    // 45, scale 2 + 1 = 3, opacity 255 × 0.5 = 127.5. The arc comes last among the moves, so its
    // end point (40, 0) stands.
    expect([node.x, node.y, node.angle, node.scaleX, node.opacity, sprite.fillRange, sprite.color.toHex(), node.uiTransform!.width, done.mock.calls.length])
      .toEqual([40, 0, 45, 3, 127.5, 0.25, '#010203', 60, 1]);
  });
});
