/*
 * Drives ScrollView and PageView through simulated touches and checks the scroll offsets, clicks
 * and emitted events that come out. Each case boots a Harness first, then builds a scene with
 * `list()` or `pages()`, and lets a frame run before it sends touches. Time passes only through
 * `h.frame()` and `h.step()` or inside the awaited gestures, so jumps can be checked on the next
 * line while timed scrolls need a step longer than their duration. Positions in touches are world
 * units with y growing upwards, so moving a finger up increases the vertical offset.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../testing/Harness';
import type { Node } from '../Node';
import { instantiate } from '../instantiate';
import { Button } from './Button';
import { Mask } from './Mask';
import { ScrollView } from './ScrollView';
import { PageView } from './PageView';
import { box, testCanvas } from './testScene';

/**
 * The left and right events are left out because the list scrolls vertically only, and ScrollView
 * emits those for horizontal movement alone.
 */
const EVENTS = ['scrolling', 'scroll-ended', 'touch-up', 'scroll-to-top', 'scroll-to-bottom', 'bounce-top', 'bounce-bottom'];

/**
 * A 400 x 600 view centred on the screen (world y 340..940) with a top-anchored 2000-high list of
 * twenty 100-high buttons.
 */
function list(opts: Partial<Pick<ScrollView, 'inertia' | 'elastic' | 'bounceDuration'>> = {}) {
  const canvas = testCanvas();
  const view = box('view', canvas, 0, 0, 400, 600);
  view.addComponent(Mask);
  const sv = view.addComponent(ScrollView);
  // With inertia off a release adds no glide, so the offset after a drag equals the distance
  // dragged. Cases that need a fling pass `inertia: true`, which wins because `opts` is spread
  // last.
  Object.assign(sv, { inertia: false, ...opts });
  const content = box('content', view, 0, 300, 400, 2000);
  // The anchor at the top edge makes the content grow and shrink downwards, and puts local y 0 at
  // its top. At y 300 that top meets the top of the 600-high view, which is offset 0.
  content.uiTransform!.setAnchorPoint(0.5, 1);
  sv.content = content;
  const clicks: number[] = [];
  const items: Node[] = [];
  for (let i = 0; i < 20; i++) {
    // Item i fills local y -100i down to -100(i + 1); item 2, for example, is centred at -250,
    // which is world y 690 before any scrolling.
    const item = box(`item${i}`, content, 0, -50 - i * 100, 400, 100);
    item.addComponent(Button);
    item.on('click', () => clicks.push(i));
    items.push(item);
  }
  const events: string[] = [];
  // Names are pushed in order of arrival, so a test can check the last event as well as count
  // them.
  for (const e of EVENTS) view.on(e, () => events.push(e));
  return { canvas, view, sv, content, items, clicks, events };
}

describe('ScrollView', () => {
  it('a tap on a button in the list clicks it; a drag over it scrolls and cancels the click', async () => {
    const h = Harness.boot();
    const { sv, items, clicks, events } = list();
    await h.frame();
    await h.tap(items[2]);
    expect(clicks).toEqual([2]);
    expect(sv.getScrollOffset().y).toBe(0);
    const [x, y] = h.centerOf(items[2]);
    // The first move of 5 stays under the threshold of 7 and scrolls nothing, but it does not
    // advance the last touch position either. The second move therefore counts its full 60 from
    // the start, and 60 + 90 gives the 150 expected below.
    await h.drag([x, y], [[x, y + 5], [x, y + 60], [x, y + 150]]);
    expect(clicks).toEqual([2]);
    expect(sv.getScrollOffset().y).toBeCloseTo(150);
    expect(events).toContain('touch-up');
    expect(events).toContain('scrolling');
    // a small wobble below the threshold is still a tap
    const [x2, y2] = h.centerOf(items[3]);
    await h.drag([x2, y2], [[x2 + 3, y2 + 3]]);
    expect(clicks).toEqual([2, 3]);
  });

  it('drags on the empty view area too, and a release outside the view still ends the drag', async () => {
    const h = Harness.boot();
    const { sv, content, events } = list();
    // Without buttons the touch lands on the view itself, so the drag has to work without a child
    // under the finger.
    content.destroyAllChildren();
    await h.frame();
    // The finger ends at y 1200, above the view's top at 940. The moves add 100 and 600, well
    // inside the maximum of 1400, so the offset is 700.
    await h.drag([360, 500], [[360, 600], [360, 1200]]);
    expect(sv.getScrollOffset().y).toBeCloseTo(700);
    expect(events.filter((e) => e === 'touch-up')).toHaveLength(1);
  });

  it('scrolls to offsets and ratios at once and over a time', async () => {
    const h = Harness.boot();
    const { sv, content, events } = list();
    await h.frame();
    expect(sv.getMaxScrollOffset().y).toBe(1400);
    sv.scrollToOffset({ x: 0, y: 500 });
    expect(sv.getScrollOffset().y).toBe(500);
    // The content starts at y 300 and moves up by the offset: 300 + 500 = 800.
    expect(content.y).toBe(800);
    sv.scrollToPercentVertical(0);
    expect(sv.getScrollOffset().y).toBe(1400);
    expect(events).toContain('scroll-to-bottom');
    // Percent counts from the bottom, so 0.75 leaves a quarter of the range above: 0.25 * 1400 =
    // 350.
    sv.scrollToPercentVertical(0.75);
    expect(sv.getScrollOffset().y).toBeCloseTo(350);
    sv.scrollToOffset({ x: 0, y: 99999 });
    expect(sv.getScrollOffset().y).toBe(1400);
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBe(0);

    // Jumps emit scroll-ended too; clearing the log leaves only the timed scroll to be counted.
    events.length = 0;
    sv.scrollToOffset({ x: 0, y: 1000 }, 0.5);
    // Half the time is far more than half the way: the quintic ease-out gives 1 - 0.5^5, about
    // 0.97, so the offset is near 969 but still short of 1000.
    await h.step(0.25);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1000);
    expect(sv.isAutoScrolling()).toBe(true);
    await h.step(0.3);
    expect(sv.getScrollOffset().y).toBeCloseTo(1000);
    expect(events.filter((e) => e === 'scroll-ended')).toHaveLength(1);
    sv.scrollToBottom(0.2);
    await h.step(0.3);
    expect(sv.getScrollOffset().y).toBeCloseTo(1400);
    // Starts a scroll from the bottom back to the top, then stops it partway; the later step of
    // 0.5 would move the content if the scroll were still alive.
    sv.scrollToPercentVertical(1, 0.5);
    await h.step(0.1);
    sv.stopAutoScroll();
    const stopped = sv.getScrollOffset().y;
    await h.step(0.5);
    expect(sv.getScrollOffset().y).toBe(stopped);
  });

  it('pulled past the top it resists and springs back; without elastic it stops at the edge', async () => {
    const h = Harness.boot();
    const { sv, events } = list({ bounceDuration: 0.5 });
    await h.frame();
    h.touchStart(360, 600);
    await h.frame();
    // The pull must come in separate moves, since the rate is chosen from the position before each
    // one. A single jump from 600 to 400 would start at the edge and count in full, giving -200
    // instead of -150.
    for (const y of [500, 450, 400]) { h.touchMove(360, y); await h.frame(); }
    // 100 down at full speed, then the next 100 at half
    expect(sv.getScrollOffset().y).toBeCloseTo(-150);
    h.touchEnd(360, 400);
    // Outlasts the bounce of 0.5 seconds, so bounce-top, which is emitted when the spring back
    // finishes, has arrived.
    await h.step(0.6);
    expect(sv.getScrollOffset().y).toBeCloseTo(0);
    expect(events).toContain('bounce-top');

    const stiff = list({ elastic: false });
    await h.frame();
    await h.drag([360, 600], [[360, 500], [360, 300]]);
    expect(stiff.sv.getScrollOffset().y).toBe(0);
    stiff.sv.scrollToBottom();
    await h.drag([360, 600], [[360, 700], [360, 900]]);
    expect(stiff.sv.getScrollOffset().y).toBe(1400);
  });

  it('keeps the content in range when it is resized at run time', async () => {
    const h = Harness.boot();
    const { sv, content } = list();
    await h.frame();
    sv.scrollToBottom();
    // The size change clamps the content at once, with no frame in between: 1000 - 600 leaves a
    // range of 400, so the offset falls from 1400 to 400. Growing it again below widens the range
    // but does not move the content.
    content.uiTransform!.height = 1000;
    expect(sv.getMaxScrollOffset().y).toBe(400);
    expect(sv.getScrollOffset().y).toBe(400);
    content.uiTransform!.height = 3000;
    expect(sv.getScrollOffset().y).toBe(400);
    sv.scrollToBottom();
    expect(sv.getScrollOffset().y).toBe(2400);
    // shorter than the view: it sits at the top and cannot scroll
    content.uiTransform!.height = 300;
    expect(sv.getScrollOffset().y).toBe(0);
    expect(sv.getMaxScrollOffset().y).toBe(0);
  });

  it('a flick glides on with inertia and comes to rest', async () => {
    const h = Harness.boot();
    const { sv, events } = list({ inertia: true });
    await h.frame();
    await h.drag([360, 400], [[360, 440], [360, 480], [360, 520], [360, 560]]);
    const atRelease = sv.getScrollOffset().y;
    // A lower bound rather than an exact value, because the glide may already have begun when the
    // drag returns.
    expect(atRelease).toBeGreaterThanOrEqual(160);
    // A glide at the default brake of 0.5 lasts at most 2.5 seconds, so 3 is enough to reach rest.
    // A release at 2400 units per second, for instance, glides about 1.86 seconds and 2400 * 1.86
    // / 5, roughly 890 units.
    await h.step(3);
    expect(sv.getScrollOffset().y).toBeGreaterThan(160 + 300);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(events[events.length - 1]).toBe('scroll-ended');
  });

  it('a cloned list scrolls and follows its own content', async () => {
    const h = Harness.boot();
    const { canvas, view } = list();
    const copy = instantiate(view);
    // The original occupies the same place as the copy, so it is switched off before the copy is
    // tapped.
    view.active = false;
    copy.setParent(canvas);
    await h.frame();
    const sv = copy.getComponent(ScrollView)!;
    const content = copy.getChildByName('content')!;
    expect(sv.content).toBe(content);
    sv.scrollToBottom();
    // The offset can drop to 400 only if the copy listens to size changes on its own content node.
    content.uiTransform!.height = 1000;
    expect(sv.getScrollOffset().y).toBe(400);
    let clicks = 0;
    content.children[5].on('click', () => clicks++);
    await h.tap(content.children[5]);
    expect(clicks).toBe(1);
  });

  it('buttons scrolled out of the masked view cannot be tapped', async () => {
    const h = Harness.boot();
    const { canvas, sv, items, clicks } = list();
    const behind: string[] = [];
    const back = box('back', canvas, 0, 0, 720, 1280);
    // Puts the full-screen node behind the list, so it gets a touch only where the list does not
    // take it.
    back.setSiblingIndex(0);
    back.on('touch-start', () => behind.push('back'));
    await h.frame();
    sv.scrollToOffset({ x: 0, y: 500 });
    // item 4 now spans world y 940..1040, just above the view
    await h.tap(items[4]);
    expect(clicks).toEqual([]);
    expect(behind).toEqual(['back']);
    await h.tap(items[5]);
    expect(clicks).toEqual([5]);
  });
});

describe('PageView', () => {
  function pages(n = 3) {
    const canvas = testCanvas();
    const view = box('pages', canvas, 0, 0, 600, 400);
    view.addComponent(Mask);
    const pv = view.addComponent(PageView);
    // Starts at 10 x 10, so the width of 1800 checked later has to come from the page layout.
    const content = box('content', view, 0, 0, 10, 10);
    for (let i = 0; i < n; i++) box(`p${i}`, content, 0, 0);
    pv.content = content;
    const turned: number[] = [];
    view.on('page-turning', (v: PageView) => turned.push(v.getCurrentPageIndex()));
    return { pv, content, turned };
  }

  it('lays the pages side by side and turns one page on a long or fast drag', async () => {
    const h = Harness.boot();
    const { pv, content, turned } = pages();
    await h.frame();
    expect(content.uiTransform!.width).toBe(1800);
    expect(content.children.map((p) => p.uiTransform!.width)).toEqual([600, 600, 600]);
    // a short slow drag springs back
    h.touchStart(500, 640);
    await h.frame();
    // Waiting 0.2 seconds after each move outlasts the 0.1 second sampling window, so the release
    // has no speed, and the 40 units dragged are far below half a page of 600.
    for (const x of [480, 460]) { h.touchMove(x, 640); await h.step(0.2); }
    h.touchEnd(460, 640);
    await h.step(0.5);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(pv.getScrollOffset().x).toBeCloseTo(0);
    // more than half a page: next page
    await h.drag([600, 640], [[500, 640], [400, 640], [250, 640]]);
    await h.step(0.5);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(pv.getScrollOffset().x).toBeCloseTo(-600);
    expect(turned).toEqual([1]);
    // a quick short flick back
    await h.drag([300, 640], [[340, 640], [380, 640]]);
    await h.step(0.5);
    expect(pv.getCurrentPageIndex()).toBe(0);
    expect(turned).toEqual([1, 0]);
  });

  it('jumps or scrolls to a page by index, clamped', async () => {
    const h = Harness.boot();
    const { pv, turned } = pages();
    await h.frame();
    pv.setCurrentPageIndex(2);
    expect(pv.getScrollOffset().x).toBeCloseTo(-1200);
    expect(turned).toEqual([2]);
    // Index 7 is clamped to the last page, 2, which is already current, so no further turn is
    // recorded.
    pv.scrollToPage(7, 0.3);
    expect(pv.getCurrentPageIndex()).toBe(2);
    pv.scrollToPage(0, 0.3);
    await h.step(0.1);
    // The turn to page 0 is not reported while the scroll is still running, only after it has
    // finished.
    expect(turned).toEqual([2]);
    await h.step(0.3);
    expect(pv.getScrollOffset().x).toBeCloseTo(0);
    expect(turned).toEqual([2, 0]);
  });

  it('a list inside a page: a sideways drag turns the page, an upward drag scrolls the list', async () => {
    const h = Harness.boot();
    const { pv, content } = pages(2);
    const page = content.children[0];
    const view = box('list', page, 0, 0, 600, 400);
    view.addComponent(Mask);
    const sv = view.addComponent(ScrollView);
    sv.inertia = false;
    const inner = box('inner', view, 0, 200, 600, 1000);
    inner.uiTransform!.setAnchorPoint(0.5, 1);
    sv.content = inner;
    // The button covers the whole visible list, so both drags below start on it and must take the
    // touch away from it.
    const btn = box('btn', inner, 0, -200, 600, 400);
    btn.addComponent(Button);
    let clicks = 0;
    btn.on('click', () => clicks++);
    await h.frame();
    // Purely vertical: 20 + 100 scrolls the list by 120, while the sideways distance stays 0 and
    // the page does not move.
    await h.drag([360, 640], [[360, 660], [360, 760]]);
    expect(sv.getScrollOffset().y).toBeCloseTo(120);
    expect(pv.getScrollOffset().x).toBeCloseTo(0);
    // Purely sideways, so the list's own threshold, measured on y, is not reached and its offset
    // stays at 120. The 350 units pass half a page.
    await h.drag([500, 640], [[480, 640], [300, 640], [150, 640]]);
    await h.step(0.5);
    expect(pv.getCurrentPageIndex()).toBe(1);
    expect(sv.getScrollOffset().y).toBeCloseTo(120);
    expect(clicks).toBe(0);
  });
});

