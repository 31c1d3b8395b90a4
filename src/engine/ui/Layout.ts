/*
 * Positions a node's active children from their scaled sizes and anchors, and can resize the node
 * to fit them. Events from the node and its children only set a dirty flag, which `update()` turns
 * into at most one pass per call; enabling runs a pass at once. A pass sizes the node first, then
 * places children from its edges, and ignores the events it causes itself.
 */
import { Component } from '../Component';
import { Node, NodeEventType } from '../Node';
import { ensureUITransform } from './internal';

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1 } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];
export const VerticalDirection = { TOP_TO_BOTTOM: 0, BOTTOM_TO_TOP: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];

const CHILD_EVENTS = [NodeEventType.SIZE_CHANGED, NodeEventType.ANCHOR_CHANGED, NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED];

/**
 * Lines up the active children in a row, a column or a grid (rows filled along x), with padding
 * and spacing, and with CONTAINER sizes the node to them (a column's height, a row's width, a
 * grid's height). Changes apply in the next update, or at once through `updateLayout()`.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;

  /**
   * These are plain fields: writing one does not set the dirty flag, so follow it with
   * `markDirty()` or `updateLayout(true)`.
   */
  type: LayoutType = LayoutType.VERTICAL;
  resizeMode: LayoutResizeMode = LayoutResizeMode.CONTAINER;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  /** GRID: children per row; 0 fits as many as the width allows. */
  constraintNum = 0;

  private _dirty = true;
  private _applying = false;
  private _watched = new Set<Node>();

  onAttach(): void { ensureUITransform(this.node); }

  /**
   * Ignored during a pass, since resizing the node would otherwise mark it dirty again and cause
   * another pass in the next update.
   */
  markDirty(): void { if (!this._applying) this._dirty = true; }

  onEnable(): void {
    // fresh per instance: a clone must not share its template's set
    this._watched = new Set();
    this.node.on(NodeEventType.CHILD_ADDED, this._onChildAdded, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this._onChildRemoved, this);
    this.node.on(NodeEventType.SIZE_CHANGED, this.markDirty, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this.markDirty, this);
    // CHILD_ADDED reports later arrivals only, so children already present are subscribed here.
    for (const c of this.node.children) this._watch(c);
    // Forced because changes made while disabled were not heard and the flag may be clear.
    this.updateLayout(true);
  }

  onDisable(): void {
    this.node.targetOff(this);
    for (const c of this._watched) if (c.isValid) c.targetOff(this);
    this._watched.clear();
  }

  update(): void {
    if (this._dirty) this.updateLayout();
  }

  private _watch(c: Node): void {
    if (this._watched.has(c)) return;
    this._watched.add(c);
    for (const t of CHILD_EVENTS) c.on(t, this.markDirty, this);
  }

  private _onChildAdded(c: Node): void { this._watch(c); this.markDirty(); }
  private _onChildRemoved(c: Node): void {
    if (c.isValid) c.targetOff(this);
    // Forgotten even when the child is no longer valid; a child added back must pass the check in
    // `_watch` to be subscribed again.
    this._watched.delete(c);
    this.markDirty();
  }

  /** Applies the layout now when something changed (or always with force). */
  updateLayout(force = false): void {
    if (!this._dirty && !force) return;
    this._dirty = false;
    this._applying = true;
    // The finally matters: if a pass threw with the flag left on, `markDirty` would do nothing
    // from then on.
    try { this._apply(); } finally { this._applying = false; }
  }

  private _apply(): void {
    const ui = this.node.uiTransform;
    if (!ui || this.type === LayoutType.NONE) return;
    // Skipped children keep their position and take no room. The absolute scale gives a mirrored
    // child its full size.
    const items = this.node.children.filter((c) => c.active && c.uiTransform).map((n) => {
      const u = n.uiTransform!;
      return { n, w: u.width * Math.abs(n.scaleX), h: u.height * Math.abs(n.scaleY), ax: u.anchorX, ay: u.anchorY };
    });
    const resize = this.resizeMode === LayoutResizeMode.CONTAINER;
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;

    if (this.type === LayoutType.VERTICAL) {
      // With no children the total is just the padding. Padding 10 + 10, heights 30 and 50 and
      // spacing 5 give 105.
      const total = this.paddingTop + this.paddingBottom + items.reduce((s, i) => s + i.h, 0) + this.spacingY * Math.max(0, items.length - 1);
      if (resize) ui.height = total;
      // Read after the resize, because the edges depend on the final height. At height 105 and
      // anchor 0.5 the cursor starts at 52.5 - 10 = 42.5.
      let cur = ttb ? (1 - ui.anchorY) * ui.height - this.paddingTop : -ui.anchorY * ui.height + this.paddingBottom;
      for (const i of items) {
        // The cursor is the child's leading edge; a 30-high child with anchor 0.5 lands at 42.5 -
        // 15 = 27.5. Its x is left alone.
        i.n.y = ttb ? cur - (1 - i.ay) * i.h : cur + i.ay * i.h;
        cur += (ttb ? -1 : 1) * (i.h + this.spacingY);
      }
      return;
    }
    if (this.type === LayoutType.HORIZONTAL) {
      const total = this.paddingLeft + this.paddingRight + items.reduce((s, i) => s + i.w, 0) + this.spacingX * Math.max(0, items.length - 1);
      if (resize) ui.width = total;
      let cur = ltr ? -ui.anchorX * ui.width + this.paddingLeft : (1 - ui.anchorX) * ui.width - this.paddingRight;
      for (const i of items) {
        i.n.x = ltr ? cur + i.ax * i.w : cur - (1 - i.ax) * i.w;
        cur += (ltr ? 1 : -1) * (i.w + this.spacingX);
      }
      return;
    }

    // GRID: rows along x, stacked along y
    const rows: (typeof items)[] = [];
    const room = ui.width - this.paddingLeft - this.paddingRight;
    let row: typeof items = [];
    let rowW = 0;
    for (const i of items) {
      // A fixed count ignores the width. Otherwise, in a room of 100 with spacing 5, three
      // children of 30 fit exactly and a fourth wraps; a child wider than the room still gets a
      // row of its own.
      const full = this.constraintNum > 0 ? row.length >= this.constraintNum : row.length > 0 && rowW + this.spacingX + i.w > room + 1e-6;
      if (full) { rows.push(row); row = []; rowW = 0; }
      rowW += (row.length ? this.spacingX : 0) + i.w;
      row.push(i);
    }
    if (row.length) rows.push(row);
    const rowH = rows.map((r) => r.reduce((m, i) => Math.max(m, i.h), 0));
    if (resize) {
      // Without a fixed count the width decides where rows break, so it is an input and stays as
      // it is.
      if (this.constraintNum > 0) {
        const widest = rows.reduce((m, r) => Math.max(m, r.reduce((s, i) => s + i.w, 0) + this.spacingX * (r.length - 1)), 0);
        ui.width = this.paddingLeft + this.paddingRight + widest;
      }
      ui.height = this.paddingTop + this.paddingBottom + rowH.reduce((s, h) => s + h, 0) + this.spacingY * Math.max(0, rows.length - 1);
    }
    let y = ttb ? (1 - ui.anchorY) * ui.height - this.paddingTop : -ui.anchorY * ui.height + this.paddingBottom;
    rows.forEach((r, k) => {
      const h = rowH[k];
      // Each row starts again at the leading edge, so a short last row is not centred across the
      // width.
      let x = ltr ? -ui.anchorX * ui.width + this.paddingLeft : (1 - ui.anchorX) * ui.width - this.paddingRight;
      // children sit centred in their row
      const mid = ttb ? y - h / 2 : y + h / 2;
      for (const i of r) {
        // The anchor shifts the child around the row's middle: with anchor 0 and height 40, y is
        // 20 below it.
        i.n.setPosition(ltr ? x + i.ax * i.w : x - (1 - i.ax) * i.w, mid + (i.ay - 0.5) * i.h);
        x += (ltr ? 1 : -1) * (i.w + this.spacingX);
      }
      y += (ttb ? -1 : 1) * (h + this.spacingY);
    });
  }
}
