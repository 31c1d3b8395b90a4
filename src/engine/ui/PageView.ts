import { engine } from '../Engine';
import { Vec2 } from '../math';
import { Node, NodeEventType } from '../Node';
import { ScrollView } from './ScrollView';

/**
 * A horizontal strip of pages, each the width of the view: the content's children, laid side by
 * side (each sized to the view). A drag past `scrollThreshold` of a page, or a flick faster than
 * `autoPageTurningThreshold`, turns one page; anything less springs back. "page-turning" is emitted
 * once the strip rests on a page other than the last one announced.
 */
export class PageView extends ScrollView {
  static readonly PageEvent = { PAGE_TURNING: 'page-turning' } as const;

  /** Fraction of the page width a drag must cover to turn the page. */
  scrollThreshold = 0.5;
  /** Design units per second of a flick that turns the page whatever its length. */
  autoPageTurningThreshold = 300;
  /** Seconds of a page turn after a drag. */
  pageTurningSpeed = 0.3;

  private _current = 0;
  private _announced = 0;
  private _pagesOf: Node | null = null;

  constructor() {
    super();
    this.horizontal = true;
    this.vertical = false;
    this.inertia = false;
  }

  get pages(): Node[] { return this.content ? this.content.children.filter((c) => c.active) : []; }

  getCurrentPageIndex(): number { return this._current; }

  /** Shows a page at once. */
  setCurrentPageIndex(index: number): void { this.scrollToPage(index, 0); }

  /** Turns to a page (clamped to the pages there are) over `duration` seconds. */
  scrollToPage(index: number, duration = 0.3): void {
    if (!Number.isFinite(index)) {
      engine.warn(`PageView.scrollToPage on ${this.node?.path ?? '?'}: ignored, the index is not a number`);
      return;
    }
    this._layoutPages();
    const n = this.pages.length;
    if (n === 0) return;
    this._current = Math.max(0, Math.min(n - 1, Math.round(index)));
    this.scrollToOffset(new Vec2(this._current * this._pageWidth(), 0), duration);
  }

  onEnable(): void {
    super.onEnable();
    // a clone's copied field points at a node this instance never subscribed to
    this._pagesOf = null;
    this._watchPages();
    this._layoutPages();
  }

  onDisable(): void {
    super.onDisable();
    if (this._pagesOf?.isValid) this._pagesOf.targetOff(this);
    this._pagesOf = null;
  }

  start(): void {
    super.start();
    this.scrollToPage(this._current, 0);
  }

  protected _onContentSet(): void {
    this._watchPages();
    this._layoutPages();
  }

  private _watchPages(): void {
    if (this._pagesOf === this.content) return;
    if (this._pagesOf?.isValid) this._pagesOf.targetOff(this);
    this._pagesOf = this.content;
    this._pagesOf?.on(NodeEventType.CHILD_ADDED, this._onPagesChanged, this);
    this._pagesOf?.on(NodeEventType.CHILD_REMOVED, this._onPagesChanged, this);
  }

  private _onPagesChanged(): void {
    this._layoutPages();
    const n = this.pages.length;
    if (n > 0 && this._current > n - 1) this.scrollToPage(n - 1, 0);
  }

  private _pageWidth(): number { return this.node.uiTransform?.width ?? 0; }

  /** Pages side by side from the content's left edge; the content as wide as all of them. */
  private _layoutPages(): void {
    const c = this.content;
    const view = this.node?.uiTransform;
    const cu = c?.uiTransform;
    if (!c || !view || !cu) return;
    const pages = this.pages;
    const w = view.width;
    const h = view.height;
    cu.setContentSize(Math.max(w, pages.length * w), h);
    const left = -cu.anchorX * cu.width;
    const bottom = -cu.anchorY * cu.height;
    pages.forEach((p, i) => {
      const u = p.uiTransform;
      if (u) u.setContentSize(w, h);
      const ax = u ? u.anchorX : 0.5;
      const ay = u ? u.anchorY : 0.5;
      p.setPosition(left + i * w + ax * w, bottom + ay * h);
    });
  }

  protected _onRelease(dragged: boolean, velocity: Vec2, dragUI: Vec2): void {
    const w = this._pageWidth();
    if (!dragged || w <= 0) {
      this.scrollToPage(this._current, this.pageTurningSpeed);
      return;
    }
    let next = this._current;
    const far = Math.abs(dragUI.x) >= this.scrollThreshold * w;
    const fast = Math.abs(velocity.x) >= this.autoPageTurningThreshold && Math.sign(velocity.x) === Math.sign(dragUI.x);
    if (far || fast) next += dragUI.x < 0 ? 1 : -1;
    this.scrollToPage(next, this.pageTurningSpeed);
  }

  protected _onScrollEnded(): void {
    if (this._current === this._announced) return;
    this._announced = this._current;
    this.node.emit(PageView.PageEvent.PAGE_TURNING, this);
  }
}
