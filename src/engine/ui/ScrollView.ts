import { Component } from '../Component';
import { engine } from '../Engine';
import type { EventTouch } from '../Input';
import { Vec2 } from '../math';
import { Node, NodeEventType } from '../Node';
import { easings } from '../tween/easing';
import { Layout } from './Layout';
import { ensureUITransform, finiteAll } from './internal';

export const ScrollViewEvent = {
  SCROLLING: 'scrolling',
  SCROLL_ENDED: 'scroll-ended',
  TOUCH_UP: 'touch-up',
  SCROLL_TO_TOP: 'scroll-to-top',
  SCROLL_TO_BOTTOM: 'scroll-to-bottom',
  SCROLL_TO_LEFT: 'scroll-to-left',
  SCROLL_TO_RIGHT: 'scroll-to-right',
  BOUNCE_TOP: 'bounce-top',
  BOUNCE_BOTTOM: 'bounce-bottom',
  BOUNCE_LEFT: 'bounce-left',
  BOUNCE_RIGHT: 'bounce-right',
} as const;

/** Allowed content positions (content's parent space) on each axis. */
interface Bounds {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

interface AutoScroll {
  from: Vec2;
  to: Vec2;
  t: number;
  duration: number;
  attenuated: boolean;
  bounce: boolean;
}

interface Edges { top: boolean; bottom: boolean; left: boolean; right: boolean }

const EPS = 0.5;
const INERTIA_MIN_SPEED = 50;
const SAMPLE_WINDOW = 0.1;

/**
 * A draggable window on a content node. The view is this node's box (put a Mask on it to clip);
 * the content sits anywhere below it. Offsets follow the usual convention: `getScrollOffset().y`
 * grows as the list scrolls down (content top above the view top), `getScrollOffset().x` is the
 * content's left edge minus the view's (zero or negative); `scrollToOffset` takes the distances
 * scrolled right and down. Touches that start on buttons in the content are watched in the
 * capture phase; a drag past a few units takes the touch over, so the button gets a cancel.
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEvent;
  /** Design units a touch must travel (along the scrolling axes) before it becomes a drag. */
  static dragThreshold = 7;
  /** The scroll view handing a touch over right now: others cancel, it ignores its own cancel. */
  private static transferring: ScrollView | null = null;

  private _content: Node | null = null;
  horizontal = false;
  vertical = true;
  inertia = true;
  /** 0..1: how quickly a flick slows down (1 stops at once). */
  brake = 0.5;
  /** Dragging past the edges resists and springs back. */
  elastic = true;
  bounceDuration = 1;
  /** Take over the touch from buttons in the content once it becomes a drag. */
  cancelInnerEvents = true;

  private _bound: Node | null = null;
  private _touching = false;
  private _dragging = false;
  private _startUI = new Vec2();
  private _lastUI = new Vec2();
  private _samples: Array<{ d: Vec2; t: number }> = [];
  private _time = 0;
  private _auto: AutoScroll | null = null;
  private _edges: Edges = { top: false, bottom: false, left: false, right: false };

  onAttach(): void { ensureUITransform(this.node); }

  /** The moving node; it needs a UITransform. */
  get content(): Node | null { return this._content; }
  set content(n: Node | null) {
    this._content = n;
    if (!this.enabledInHierarchy) return;
    this._bindContent();
    this._onContentSet();
    this._clampNow(false);
  }

  /** @internal Hook for subclasses: a new content node while enabled. */
  protected _onContentSet(): void {}

  onEnable(): void {
    const n = this.node;
    for (const capture of [true, false]) {
      n.on(NodeEventType.TOUCH_START, this._onTouchStart, this, capture);
      n.on(NodeEventType.TOUCH_MOVE, this._onTouchMove, this, capture);
      n.on(NodeEventType.TOUCH_END, this._onTouchEnd, this, capture);
      n.on(NodeEventType.TOUCH_CANCEL, this._onTouchCancel, this, capture);
    }
    n.on(NodeEventType.SIZE_CHANGED, this._onGeometryChanged, this);
    this._bindContent();
  }

  onDisable(): void {
    this.node.targetOff(this);
    this._unbindContent();
    this._touching = false;
    this._dragging = false;
    this._auto = null;
  }

  start(): void {
    this._clampNow(false);
  }

  onDestroy(): void {
    this._unbindContent();
  }

  private _bindContent(): void {
    this._unbindContent();
    const c = this.content;
    if (!c) return;
    c.on(NodeEventType.SIZE_CHANGED, this._onGeometryChanged, this);
    c.on(NodeEventType.ANCHOR_CHANGED, this._onGeometryChanged, this);
    this._bound = c;
  }

  private _unbindContent(): void {
    if (this._bound?.isValid) this._bound.targetOff(this);
    this._bound = null;
  }

  // ---- geometry -----------------------------------------------------------------------------

  /** @internal Allowed content positions; null without a content box or a view box. */
  protected _bounds(): Bounds | null {
    const c = this.content;
    const view = this.node?.uiTransform;
    if (!c || !c.isValid || !view) return null;
    const layout = c.getComponent(Layout);
    if (layout && layout.enabledInHierarchy) layout.updateLayout();
    const cu = c.uiTransform;
    const parent = c.parent;
    if (!cu || !parent) return null;
    // runs on every drag move and scroll frame: one view-to-parent matrix for the four corners
    const toParent = parent.worldMatrix.invert()?.multiply(this.node.worldMatrix);
    if (!toParent) return null;
    const r = view.localRect;
    const corners = [
      { x: r.x, y: r.y }, { x: r.xMax, y: r.y }, { x: r.x, y: r.yMax }, { x: r.xMax, y: r.yMax },
    ].map((p) => toParent.apply(p));
    const vx0 = Math.min(...corners.map((p) => p.x));
    const vx1 = Math.max(...corners.map((p) => p.x));
    const vy0 = Math.min(...corners.map((p) => p.y));
    const vy1 = Math.max(...corners.map((p) => p.y));
    if (!finiteAll(vx0, vx1, vy0, vy1)) return null;
    const cr = cu.localRect;
    const sx = c.scaleX;
    const sy = c.scaleY;
    const cx0 = Math.min(cr.x * sx, cr.xMax * sx);
    const cx1 = Math.max(cr.x * sx, cr.xMax * sx);
    const cy0 = Math.min(cr.y * sy, cr.yMax * sy);
    const cy1 = Math.max(cr.y * sy, cr.yMax * sy);
    // content smaller than the view stays at its top-left
    const minY = vy1 - cy1;
    const maxY = Math.max(minY, vy0 - cy0);
    const maxX = vx0 - cx0;
    const minX = Math.min(maxX, vx1 - cx1);
    return { minX, maxX, minY, maxY };
  }

  private _clampPos(p: Vec2, b: Bounds): Vec2 {
    return new Vec2(
      this.horizontal ? Math.min(b.maxX, Math.max(b.minX, p.x)) : p.x,
      this.vertical ? Math.min(b.maxY, Math.max(b.minY, p.y)) : p.y,
    );
  }

  /** How far the content lies past the allowed range (content position units; 0 when inside). */
  private _outOfBounds(p: Vec2, b: Bounds): Vec2 {
    const c = this._clampPos(p, b);
    return new Vec2(c.x - p.x, c.y - p.y);
  }

  /** Content left minus view left (<= 0), content top minus view top (>= 0 when scrolled down). */
  getScrollOffset(): Vec2 {
    const b = this._bounds();
    if (!b || !this.content) return new Vec2();
    const p = this.content.position;
    return new Vec2(p.x - b.maxX, p.y - b.minY);
  }

  getMaxScrollOffset(): Vec2 {
    const b = this._bounds();
    if (!b) return new Vec2();
    return new Vec2(b.maxX - b.minX, b.maxY - b.minY);
  }

  isAutoScrolling(): boolean { return this._auto !== null; }

  // ---- programmatic scrolling ---------------------------------------------------------------

  scrollToTop(duration?: number, attenuated = true): void {
    const o = this._currentDistances();
    if (o) this.scrollToOffset(new Vec2(o.x, 0), duration, attenuated);
  }
  scrollToBottom(duration?: number, attenuated = true): void {
    const o = this._currentDistances();
    if (o) this.scrollToOffset(new Vec2(o.x, this.getMaxScrollOffset().y), duration, attenuated);
  }
  scrollToLeft(duration?: number, attenuated = true): void {
    const o = this._currentDistances();
    if (o) this.scrollToOffset(new Vec2(0, o.y), duration, attenuated);
  }
  scrollToRight(duration?: number, attenuated = true): void {
    const o = this._currentDistances();
    if (o) this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, o.y), duration, attenuated);
  }

  /** 1 is the top, 0 the bottom. */
  scrollToPercentVertical(percent: number, duration?: number, attenuated = true): void {
    const o = this._currentDistances();
    if (!o || !this._finite('scrollToPercentVertical', percent)) return;
    const p = Math.max(0, Math.min(1, percent));
    this.scrollToOffset(new Vec2(o.x, (1 - p) * this.getMaxScrollOffset().y), duration, attenuated);
  }
  /** 0 is the left edge, 1 the right. */
  scrollToPercentHorizontal(percent: number, duration?: number, attenuated = true): void {
    const o = this._currentDistances();
    if (!o || !this._finite('scrollToPercentHorizontal', percent)) return;
    const p = Math.max(0, Math.min(1, percent));
    this.scrollToOffset(new Vec2(p * this.getMaxScrollOffset().x, o.y), duration, attenuated);
  }

  /** Distances scrolled right (x) and down (y), clamped to the content; over `duration` seconds when given. */
  scrollToOffset(offset: { x: number; y: number }, duration = 0, attenuated = true): void {
    const b = this._bounds();
    if (!b || !this.content) return;
    if (!this._finite('scrollToOffset', offset.x, offset.y, duration)) return;
    const target = this._clampAll(new Vec2(b.maxX - offset.x, b.minY + offset.y), b);
    this._scrollContentTo(target, duration, attenuated, false);
  }

  stopAutoScroll(): void {
    if (!this._auto) return;
    this._auto = null;
    this._emit(ScrollViewEvent.SCROLL_ENDED);
  }

  private _currentDistances(): Vec2 | null {
    const b = this._bounds();
    if (!b || !this.content) return null;
    const p = this.content.position;
    return new Vec2(b.maxX - p.x, p.y - b.minY);
  }

  private _clampAll(p: Vec2, b: Bounds): Vec2 {
    return new Vec2(Math.min(b.maxX, Math.max(b.minX, p.x)), Math.min(b.maxY, Math.max(b.minY, p.y)));
  }

  private _finite(what: string, ...v: number[]): boolean {
    if (finiteAll(...v)) return true;
    engine.warn(`ScrollView.${what} on ${this.node?.path ?? '?'}: ignored, a value is not a finite number`);
    return false;
  }

  /** @internal Moves the content to a position, at once or over a time. */
  protected _scrollContentTo(target: Vec2, duration: number, attenuated: boolean, bounce: boolean): void {
    const c = this.content;
    if (!c) return;
    this._auto = null;
    if (!(duration > 0)) {
      this._moveContentTo(target);
      this._emit(ScrollViewEvent.SCROLL_ENDED);
      this._onScrollEnded();
      return;
    }
    this._auto = { from: c.position, to: target, t: 0, duration, attenuated, bounce };
  }

  update(dt: number): void {
    this._time += dt;
    const a = this._auto;
    if (!a || !this.content) return;
    a.t = Math.min(1, a.t + dt / a.duration);
    const k = a.attenuated ? easings.quintOut(a.t) : a.t;
    this._moveContentTo(new Vec2(a.from.x + (a.to.x - a.from.x) * k, a.from.y + (a.to.y - a.from.y) * k));
    if (a.t < 1 || this._auto !== a) return;
    this._auto = null;
    if (a.bounce) {
      // pulled down past the top, the content springs back up
      if (a.from.y < a.to.y - EPS) this._emit(ScrollViewEvent.BOUNCE_TOP);
      else if (a.from.y > a.to.y + EPS) this._emit(ScrollViewEvent.BOUNCE_BOTTOM);
      if (a.from.x > a.to.x + EPS) this._emit(ScrollViewEvent.BOUNCE_LEFT);
      else if (a.from.x < a.to.x - EPS) this._emit(ScrollViewEvent.BOUNCE_RIGHT);
    }
    this._emit(ScrollViewEvent.SCROLL_ENDED);
    this._onScrollEnded();
  }

  /** @internal Hook for subclasses: a scroll (drag release, auto scroll or jump) came to rest. */
  protected _onScrollEnded(): void {}

  private _moveContentTo(p: Vec2): void {
    const c = this.content;
    if (!c) return;
    const old = c.position;
    if (Math.abs(old.x - p.x) < 1e-9 && Math.abs(old.y - p.y) < 1e-9) return;
    c.setPosition(p.x, p.y);
    this._emit(ScrollViewEvent.SCROLLING);
    this._checkEdges(true);
  }

  /** Emits scroll-to-* when the content arrives at an edge (not again while it stays there). */
  private _checkEdges(emit: boolean): void {
    const b = this._bounds();
    if (!b || !this.content) return;
    const p = this.content.position;
    const now: Edges = {
      top: this.vertical && p.y <= b.minY + EPS,
      bottom: this.vertical && b.maxY > b.minY && p.y >= b.maxY - EPS,
      left: this.horizontal && p.x >= b.maxX - EPS,
      right: this.horizontal && b.maxX > b.minX && p.x <= b.minX + EPS,
    };
    const was = this._edges;
    this._edges = now;
    if (!emit) return;
    if (now.top && !was.top) this._emit(ScrollViewEvent.SCROLL_TO_TOP);
    if (now.bottom && !was.bottom) this._emit(ScrollViewEvent.SCROLL_TO_BOTTOM);
    if (now.left && !was.left) this._emit(ScrollViewEvent.SCROLL_TO_LEFT);
    if (now.right && !was.right) this._emit(ScrollViewEvent.SCROLL_TO_RIGHT);
  }

  private _emit(type: string): void {
    if (this.node?.isValid) this.node.emit(type, this);
  }

  /** Content or view resized: keep the content in range unless a finger or a scroll is moving it. */
  private _onGeometryChanged(): void {
    if (!this.enabledInHierarchy) return;
    const b = this._bounds();
    if (!b) return;
    if (this._auto) {
      this._auto.to = this._clampAll(this._auto.to, b);
      return;
    }
    if (this._touching) return;
    this._clampNow(true);
  }

  private _clampNow(emit: boolean): void {
    const b = this._bounds();
    if (!b || !this.content) return;
    const p = this.content.position;
    const c = this._clampPos(p, b);
    if (!c.equals(p)) {
      this.content.setPosition(c.x, c.y);
      if (emit) this._emit(ScrollViewEvent.SCROLLING);
    }
    this._checkEdges(false);
  }

  // ---- touches ------------------------------------------------------------------------------

  private _firstSight(e: EventTouch): boolean {
    if (e.seenBy.has(this)) return false;
    e.seenBy.add(this);
    return true;
  }

  private _onTouchStart(e: EventTouch): void {
    if (!this._firstSight(e) || !this.content) return;
    const ui = e.getUILocation();
    // a child sticking out of the view is not the view's business
    if (!engine.input.hits(this.node, ui.x, ui.y)) return;
    this._touching = true;
    this._dragging = false;
    this._startUI = ui;
    this._lastUI = ui;
    this._samples = [];
    if (this._auto) this.stopAutoScroll();
  }

  private _onTouchMove(e: EventTouch): void {
    if (!this._firstSight(e) || !this._touching) return;
    const ui = e.getUILocation();
    if (!this._dragging) {
      const d = ui.sub(this._startUI);
      const along = this.horizontal && this.vertical ? d.length() : this.vertical ? Math.abs(d.y) : this.horizontal ? Math.abs(d.x) : 0;
      if (along < ScrollView.dragThreshold) return;
      this._dragging = true;
      if (this.cancelInnerEvents) {
        ScrollView.transferring = this;
        try { engine.input.transferTouch(this.node); } finally { ScrollView.transferring = null; }
      }
    }
    const parent = this.content?.parent;
    if (!parent) return;
    const a = parent.toLocal(this._lastUI);
    const b2 = parent.toLocal(ui);
    this._lastUI = ui;
    this._dragBy(new Vec2(this.horizontal ? b2.x - a.x : 0, this.vertical ? b2.y - a.y : 0));
  }

  private _dragBy(delta: Vec2): void {
    const c = this.content;
    const b = this._bounds();
    if (!c || !b) return;
    this._samples.push({ d: delta, t: this._time });
    const p = c.position;
    let next: Vec2;
    if (this.elastic) {
      // half speed while pulled past an edge
      const out = this._outOfBounds(p, b);
      next = new Vec2(p.x + delta.x * (out.x !== 0 ? 0.5 : 1), p.y + delta.y * (out.y !== 0 ? 0.5 : 1));
    } else {
      next = this._clampPos(p.add(delta), b);
    }
    this._moveContentTo(next);
  }

  private _onTouchEnd(e: EventTouch): void {
    if (!this._firstSight(e) || !this._touching) return;
    this._release(true);
  }

  private _onTouchCancel(e: EventTouch): void {
    if (!this._firstSight(e)) return;
    const by = ScrollView.transferring;
    if (by === this || !this._touching) return;
    // another scroll view took the touch: stop without a fling; a system cancel likewise. Our own
    // drag released outside the view comes as a cancel too, and flings.
    this._release(by === null && this._dragging);
  }

  private _release(fling: boolean): void {
    const wasDragging = this._dragging;
    this._touching = false;
    this._dragging = false;
    this._emit(ScrollViewEvent.TOUCH_UP);
    const v = this._velocity();
    this._samples = [];
    this._onRelease(wasDragging, fling ? v : new Vec2(), this._lastUI.sub(this._startUI));
  }

  /** Content units per second over the last moments of the drag. */
  private _velocity(): Vec2 {
    const recent = this._samples.filter((s) => s.t >= this._time - SAMPLE_WINDOW);
    if (recent.length === 0) return new Vec2();
    const span = Math.max(this._time - recent[0].t, 1 / 60);
    let x = 0, y = 0;
    for (const s of recent) { x += s.d.x; y += s.d.y; }
    return new Vec2(x / span, y / span);
  }

  /** @internal What a release does: spring back, glide, or stop. */
  protected _onRelease(dragged: boolean, velocity: Vec2, _dragUI: Vec2): void {
    const c = this.content;
    const b = this._bounds();
    if (!c || !b) return;
    const p = c.position;
    const out = this._outOfBounds(p, b);
    if (out.x !== 0 || out.y !== 0) {
      this._scrollContentTo(this._clampPos(p, b), this.elastic ? this.bounceDuration : 0, true, true);
      return;
    }
    if (!dragged) return;
    const speed = velocity.length();
    if (this.inertia && speed > INERTIA_MIN_SPEED && this.brake < 1) {
      // quintic ease-out starts at 5 * distance / time: start at the finger's speed
      const time = Math.min(2.5, Math.max(0.2, Math.sqrt(speed / 1000) * 1.2)) * 2 * (1 - Math.max(0, this.brake));
      const target = this._clampPos(p.add(velocity.mul(time / 5)), b);
      if (time > 0 && !target.equals(p)) {
        this._scrollContentTo(target, time, true, false);
        return;
      }
    }
    this._emit(ScrollViewEvent.SCROLL_ENDED);
    this._onScrollEnded();
  }
}
