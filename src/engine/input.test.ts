/*
 * Drives touches and keys through the harness or engine.input and records which handlers ran, in
 * order. Touch points are window pixels, while boxes are placed relative to the canvas centre, so
 * a box at (0, 0) is hit at (360, 640). Tests boot the harness before touching the engine, because
 * the engine is shared and a boot clears earlier listeners.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from './testing/Harness';
import { Component } from './Component';
import { engine } from './Engine';
import { KeyCode, type EventTouch } from './Input';
import { box, testCanvas } from './ui/testScene';

/**
 * Has no listeners of its own; the getter alone makes its node take touches.
 */
class Taker extends Component {
  get takesTouches() { return true; }
}

describe('touch delivery', () => {
  it('goes to the topmost listening node only, unless its handler lets it through', async () => {
    const h = Harness.boot();
    const canvas = testCanvas();
    const got: string[] = [];
    const under = box('under', canvas, 0, 0);
    const over = box('over', canvas, 0, 0);
    under.on('touch-start', () => got.push('under'));
    over.on('touch-start', () => got.push('over'));
    await h.touchAt(360, 640);
    expect(got).toEqual(['over']);
    // Emptied in place because the handlers hold on to this same array.
    got.length = 0;
    over.off('touch-start');
    over.on('touch-start', (e: EventTouch) => { got.push('over'); e.preventSwallow = true; });
    await h.touchAt(360, 640);
    expect(got).toEqual(['over', 'under']);
  });

  it('screen-wide handlers get only touches no node took, and can be removed', async () => {
    const h = Harness.boot();
    const canvas = testCanvas();
    const got: string[] = [];
    const btn = box('btn', canvas, 0, 0);
    btn.on('touch-start', () => got.push('node'));
    // Kept in a constant because off needs the same function that was passed to on.
    const screen = (e: unknown) => got.push(`screen:${(e as EventTouch).type}`);
    engine.input.on('touch-start', screen);
    engine.input.on('touch-end', screen);
    await h.touchAt(360, 640);
    await h.touchAt(10, 10);
    // The button listens only for touch-start, yet the end of that touch does not reach the screen
    // handler either. Both screen entries come from the second touch, which hits no node.
    expect(got).toEqual(['node', 'screen:touch-start', 'screen:touch-end']);
    engine.input.off('touch-start', screen);
    engine.input.off('touch-end', screen);
    got.length = 0;
    await h.touchAt(10, 10);
    expect(got).toEqual([]);
  });

  it('a component that takes touches blocks what lies beneath at any opacity', async () => {
    const h = Harness.boot();
    const canvas = testCanvas();
    const got: string[] = [];
    const under = box('under', canvas, 0, 0);
    under.on('touch-start', () => got.push('under'));
    const cover = box('cover', canvas, 0, 0, 720, 1280);
    cover.opacity = 0;
    cover.addComponent(Taker);
    engine.input.on('touch-start', () => got.push('screen'));
    await h.touchAt(360, 640);
    expect(got).toEqual([]);
    // With the cover inactive the touch reaches the box below, which takes it, so the screen
    // handler still records nothing.
    cover.active = false;
    await h.touchAt(360, 640);
    expect(got).toEqual(['under']);
  });

  it('a release outside the node ends with touch-cancel; moves keep coming after leaving it', async () => {
    const h = Harness.boot();
    const canvas = testCanvas();
    const got: string[] = [];
    const n = box('n', canvas, 0, 0);
    for (const t of ['touch-start', 'touch-move', 'touch-end', 'touch-cancel']) n.on(t, () => got.push(t));
    await h.drag(n, [[600, 1000]]);
    expect(got).toEqual(['touch-start', 'touch-move', 'touch-cancel']);
  });

  it('hits use the full world transform, negative scale and rotation included', async () => {
    const h = Harness.boot();
    const canvas = testCanvas();
    const got: string[] = [];
    // a 200 x 50 box anchored at its left edge, mirrored: it covers x from 160 to 360 in design space
    const n = box('mirrored', canvas, 0, 0, 200, 50);
    n.uiTransform!.setAnchorPoint(0, 0.5);
    n.setScale(-1, 1);
    n.on('touch-start', () => got.push('hit'));
    await h.touchAt(300, 640);
    // An unmirrored box would cover x from 360 to 560, so this miss shows that the negative scale
    // is honoured.
    await h.touchAt(420, 640);
    expect(got).toEqual(['hit']);
    got.length = 0;
    n.setScale(1, 1);
    n.angle = 90; // now covers y from 640 to 840 around x = 360
    await h.touchAt(360, 800);
    // This point would lie inside the unrotated box, so it has to miss once the box stands
    // upright.
    await h.touchAt(500, 640);
    expect(got).toEqual(['hit']);
  });

  it('handlers removed and nodes destroyed or moved during dispatch are safe', async () => {
    const h = Harness.boot();
    const canvas = testCanvas();
    const got: string[] = [];
    const parent = box('parent', canvas, 0, 0, 400, 400);
    const child = box('child', parent, 0, 0);
    const second = () => got.push('second');
    // Removes a handler that is still waiting its turn in the same dispatch; it must not run,
    // while bubbling to the parent goes on.
    child.on('touch-start', () => { got.push('first'); child.off('touch-start', second); });
    child.on('touch-start', second);
    parent.on('touch-start', () => got.push('parent-bubble'));
    await h.touchAt(360, 640);
    expect(got).toEqual(['first', 'parent-bubble']);

    got.length = 0;
    child.on('touch-end', () => { got.push('end'); child.destroy(); });
    child.on('touch-end', () => got.push('after-destroy'));
    await h.touchAt(360, 640);
    // The touch-start handlers from above also fire here, so only the presence of the end entry is
    // checked.
    expect(got).toContain('end');
    expect(got).not.toContain('after-destroy');
    expect(child.isValid).toBe(false);

    const other = box('other', canvas, 0, 0);
    // Moves the node out of the canvas while its own touch is being delivered; the test asks only
    // that no error is recorded.
    other.on('touch-start', () => { other.setParent(canvas.parent); });
    await h.touchAt(360, 640);
    expect(h.errors).toEqual([]);
  });

  it('converts window pixels to design units on a wide window', async () => {
    const h = Harness.boot({ window: [1080, 2400] });
    const canvas = testCanvas();
    const at: number[][] = [];
    const n = box('n', canvas, 0, 0);
    n.on('touch-start', (e: EventTouch) => { const p = e.getUILocation(); at.push([p.x, p.y]); });
    // The scale is 1080 / 720 = 1.5, so the window is 2400 / 1.5 = 1600 units tall, 320 more than
    // the design's 1280. Half of that lies on each side, giving y from -160 to 1440, and this
    // touch lands at 540 / 1.5 = 360 and 1200 / 1.5 - 160 = 640.
    engine.input.touchStart(540, 1200);
    engine.input.touchEnd(540, 1200);
    expect(at).toEqual([[360, 640]]);
    expect(engine.view.windowToUI(0, 0)).toEqual({ x: 0, y: -160 });
    expect(engine.view.windowToUI(1080, 2400)).toEqual({ x: 720, y: 1440 });
    await h.frame();
  });

  it('delivers the back key to screen-wide key handlers', () => {
    const h = Harness.boot();
    const keys: number[] = [];
    engine.input.on('key-down', (e) => keys.push((e as { keyCode: number }).keyCode));
    h.key(KeyCode.MOBILE_BACK);
    expect(keys).toEqual([KeyCode.MOBILE_BACK]);
  });
});

describe('canvas-resize', () => {
  it('is emitted on the engine when the window changes size', () => {
    Harness.boot();
    let n = 0;
    const fn = () => n++;
    engine.on('canvas-resize', fn);
    engine.view.setFrameSize(1080, 2400);
    // Repeating the same size must not emit again, and the later change comes after off, which
    // leaves a count of one.
    engine.view.setFrameSize(1080, 2400);
    engine.off('canvas-resize', fn);
    engine.view.setFrameSize(720, 1280);
    expect(n).toBe(1);
  });

  it('listeners left by an earlier run are gone after a new boot', () => {
    Harness.boot();
    let n = 0;
    engine.on('canvas-resize', () => n++);
    Harness.boot({ window: [1080, 2400] });
    // A real change from the 1080x2400 window, so a listener that survived the second boot would
    // have raised the count.
    engine.view.setFrameSize(720, 1280);
    expect(n).toBe(0);
  });
});
