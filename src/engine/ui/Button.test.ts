/*
 * Exercises Button and BlockInputEvents with simulated touches: click dispatch, who else sees a
 * touch, the pressed and disabled looks, cloning and disabling. Each test boots its own harness
 * and canvas, lays out boxes, then taps a node or sends raw touch points. The point (360, 640) is
 * the canvas centre and touch y grows upward like node y, so a node at (0, 300) is hit at (360,
 * 940).
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../testing/Harness';
import { engine } from '../Engine';
import { Color } from '../math';
import { Button } from './Button';
import { BlockInputEvents } from './BlockInputEvents';
import { UIOpacity } from './UIOpacity';
import { Sprite } from './Sprite';
import { box, testCanvas } from './testScene';
import { instantiate } from '../instantiate';

/**
 * Returns the node, its button and a live array that gains the name at each click event, so a test
 * can check both that a click came and how often.
 */
function button(name: string, parent: ReturnType<typeof testCanvas>, x = 0, y = 0) {
  const n = box(name, parent, x, y, 200, 100);
  const b = n.addComponent(Button);
  const clicks: string[] = [];
  n.on('click', () => clicks.push(name));
  return { n, b, clicks };
}

describe('Button', () => {
  it('runs click handlers in order, logs a failing one and still runs the rest, then emits click', async () => {
    const h = Harness.boot();
    const canvas = testCanvas();
    const { n, b } = button('btn', canvas);
    const got: string[] = [];
    b.clickEvents.push(() => got.push('a'));
    // The error is caught for this handler alone and logged, so 'c' and the node's own event still
    // follow.
    b.clickEvents.push(() => { throw new Error('boom'); });
    b.clickEvents.push((_e, btn) => got.push(btn === b ? 'c' : 'wrong'));
    n.on('click', (btn: Button) => got.push(btn === b ? 'event' : 'wrong'));
    await h.tap(n);
    expect(got).toEqual(['a', 'c', 'event']);
    expect(h.errors).toHaveLength(1);
    expect(h.errors[0]).toContain('boom');
  });

  it('takes the touch at opacity 0: nothing beneath and no screen handler sees it', async () => {
    const h = Harness.boot();
    const canvas = testCanvas();
    const seen: string[] = [];
    // Added before the button and larger than it, so it lies beneath at every point of the button.
    const under = box('under', canvas, 0, 0, 400, 400);
    under.on('touch-start', () => seen.push('under'));
    canvas.on('touch-start', () => seen.push('canvas-bubble'));
    engine.input.on('touch-start', () => seen.push('screen'));
    const { n, clicks } = button('btn', canvas);
    n.addComponent(UIOpacity).opacity = 0;
    // Confirms that the component changed the node's opacity, so the tap below really tests an
    // invisible button.
    expect(n.opacity).toBe(0);
    await h.tap(n);
    expect(clicks).toEqual(['btn']);
    expect(seen).toEqual([]);
  });

  it('released outside: no click, and the pressed look goes back', async () => {
    const h = Harness.boot();
    const canvas = testCanvas();
    const { n, b, clicks } = button('btn', canvas);
    const sprite = n.addComponent(Sprite);
    b.transition = Button.Transition.COLOR;
    // With no duration each colour change lands within the call, so the colour can be checked
    // without running a frame.
    b.duration = 0;
    b.normalColor = new Color(255, 255, 255);
    b.pressedColor = new Color(100, 100, 100);
    // The button spans y 590 to 690, so 640 and 650 are on it and 900 is off.
    h.touchStart(360, 640);
    expect(sprite.color.r).toBe(100);
    h.touchMove(360, 900); // off the button: normal look while outside
    expect(sprite.color.r).toBe(255);
    h.touchMove(360, 650);
    expect(sprite.color.r).toBe(100);
    h.touchMove(360, 900);
    // Button's end handler does not test the position itself, so this result depends on a release
    // outside not reaching the node as a touch end.
    h.touchEnd(360, 900);
    await h.frame();
    expect(clicks).toEqual([]);
    expect(sprite.color.r).toBe(255);
  });

  it('not interactable: no click, disabled colour, still keeps the touch from what lies beneath', async () => {
    const h = Harness.boot();
    const canvas = testCanvas();
    const seen: string[] = [];
    box('under', canvas, 0, 0).on('touch-start', () => seen.push('under'));
    const { n, b, clicks } = button('btn', canvas);
    const sprite = n.addComponent(Sprite);
    b.transition = Button.Transition.COLOR;
    b.duration = 0;
    b.interactable = false;
    expect(sprite.color.equals(b.disabledColor)).toBe(true);
    await h.tap(n);
    expect(clicks).toEqual([]);
    // The listeners stay on while the button is not interactable and still stop the touch.
    expect(seen).toEqual([]);
    b.interactable = true;
    expect(sprite.color.equals(b.normalColor)).toBe(true);
    await h.tap(n);
    expect(clicks).toEqual(['btn']);
  });

  it('scale transition zooms while pressed and returns to the original scale', async () => {
    const h = Harness.boot();
    const canvas = testCanvas();
    const { n, b } = button('btn', canvas);
    n.setScale(2, 2);
    b.transition = Button.Transition.SCALE;
    b.zoomScale = 1.5;
    b.duration = 0.1;
    h.touchStart(360, 640);
    await h.frame();
    expect(n.scaleX).toBeGreaterThan(2);
    // The press heads from 2 to 2 * 1.5 = 3 over 0.1 s, so one frame ends strictly between the
    // two.
    expect(n.scaleX).toBeLessThan(3);
    await h.step(0.2);
    expect(n.scaleX).toBeCloseTo(3);
    h.touchEnd(360, 640);
    await h.step(0.2);
    expect(n.scaleX).toBeCloseTo(2);
    expect(n.scaleY).toBeCloseTo(2);
  });

  it('a clone of a button that zooms its own child zooms the clone\'s child and clicks once', async () => {
    const h = Harness.boot();
    const canvas = testCanvas();
    // The template sits 300 below the centre and the copy 300 above it, so the touch at y 940 hits
    // only the copy.
    const { n: tpl, b } = button('tpl', canvas, 0, -300);
    const icon = box('icon', tpl, 0, 0, 50, 50);
    b.transition = Button.Transition.SCALE;
    b.zoomScale = 1.5;
    b.target = icon;
    await h.frame();
    const copy = instantiate(tpl);
    copy.setParent(canvas);
    copy.y = 300;
    const clicks: string[] = [];
    copy.on('click', () => clicks.push('copy'));
    await h.frame();
    const copyIcon = copy.getChildByName('icon')!;
    // The reference has to be moved to the copy's own child; otherwise pressing the copy would
    // zoom the template's icon.
    expect(copy.getComponent(Button)!.target).toBe(copyIcon);
    // Button asks for a UITransform when attached and the template already has one, so this guards
    // against a second one on the copy.
    expect(copy.components.filter((c) => c === copy.uiTransform)).toHaveLength(1);
    expect(copy.components.length).toBe(tpl.components.length);
    h.touchStart(360, 940);
    await h.step(0.2);
    expect(copyIcon.scaleX).toBeCloseTo(1.5);
    expect(icon.scaleX).toBe(1);
    h.touchEnd(360, 940);
    await h.step(0.2);
    expect(copyIcon.scaleX).toBeCloseTo(1);
    expect(clicks).toEqual(['copy']);
  });

  it('a disabled Button component lets touches through', async () => {
    const h = Harness.boot();
    const canvas = testCanvas();
    const seen: string[] = [];
    box('under', canvas, 0, 0).on('touch-start', () => seen.push('under'));
    const { n, b, clicks } = button('btn', canvas);
    // Disabling takes the touch listeners off, and the tap goes on to the box beneath.
    b.enabled = false;
    await h.tap(n);
    expect(clicks).toEqual([]);
    expect(seen).toEqual(['under']);
  });
});

describe('BlockInputEvents', () => {
  it('stops touches to everything beneath its box, while buttons on top of it still work', async () => {
    const h = Harness.boot();
    const canvas = testCanvas();
    const seen: string[] = [];
    engine.input.on('touch-start', () => seen.push('screen'));
    const under = button('under', canvas, 0, 0);
    const cover = box('cover', canvas, 0, 0, 720, 1280);
    cover.opacity = 0;
    cover.addComponent(BlockInputEvents);
    // Listeners on the blocking node itself still run; the canvas above it and the nodes beneath
    // get nothing.
    cover.on('touch-start', () => seen.push('cover-listener'));
    canvas.on('touch-start', () => seen.push('canvas-bubble'));
    const ok = button('ok', cover, 0, -300);
    await h.tap(under.n);
    await h.touchAt(20, 20);
    expect(under.clicks).toEqual([]);
    // One entry for the tap over the covered button and one for the touch at (20, 20); neither
    // 'screen' nor 'canvas-bubble' appears.
    expect(seen).toEqual(['cover-listener', 'cover-listener']);
    // This button is a child of the cover, so it lies on top and gets the touch first.
    await h.tap(ok.n);
    expect(ok.clicks).toEqual(['ok']);
    // An inactive cover takes no touches, so the same tap now clicks the button it used to hide.
    cover.active = false;
    await h.tap(under.n);
    expect(under.clicks).toEqual(['under']);
  });
});
