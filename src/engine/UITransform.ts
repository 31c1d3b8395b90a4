import { Component } from './Component';
import { Rect, Size, Vec2 } from './math';
import { NodeEventType } from './Node';

/** A node's UI size and anchor; touches and box tests use it. */
export class UITransform extends Component {
  readonly isUITransform = true;
  private _w = 100;
  private _h = 100;
  private _ax = 0.5;
  private _ay = 0.5;

  get contentSize(): Size { return new Size(this._w, this._h); }
  set contentSize(s: { width: number; height: number }) { this.setContentSize(s.width, s.height); }
  get width(): number { return this._w; }
  set width(v: number) { this.setContentSize(v, this._h); }
  get height(): number { return this._h; }
  set height(v: number) { this.setContentSize(this._w, v); }
  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    if (typeof w === 'object') { h = w.height; w = w.width; }
    const nh = h ?? this._h;
    if (w === this._w && nh === this._h) return;
    this._w = w;
    this._h = nh;
    this._lookChanged();
    this.node?.emit(NodeEventType.SIZE_CHANGED);
  }

  get anchorPoint(): Vec2 { return new Vec2(this._ax, this._ay); }
  set anchorPoint(a: { x: number; y: number }) { this.setAnchorPoint(a.x, a.y); }
  get anchorX(): number { return this._ax; }
  set anchorX(v: number) { this.setAnchorPoint(v, this._ay); }
  get anchorY(): number { return this._ay; }
  set anchorY(v: number) { this.setAnchorPoint(this._ax, v); }
  setAnchorPoint(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'object') { y = x.y; x = x.x; }
    this._ax = x;
    this._ay = y ?? this._ay;
    this._lookChanged();
    this.node?.emit(NodeEventType.ANCHOR_CHANGED);
  }

  /** The box in the node's own space. */
  get localRect(): Rect { return new Rect(-this._ax * this._w, -this._ay * this._h, this._w, this._h); }

  /** Whether a world point falls in the box, in the node's full world transform. */
  hitTest(x: number, y: number): boolean {
    return this.localRect.contains(this.node.toLocal({ x, y }));
  }

  /** World point to a point relative to the node's origin (its anchor). */
  convertToNodeSpaceAR(world: { x: number; y: number }): Vec2 { return this.node.toLocal(world); }
  convertToWorldSpaceAR(local: { x: number; y: number }): Vec2 { return this.node.toWorld(local); }

  /** Axis-aligned bounds of the box in world space. */
  getBoundingBoxToWorld(): Rect {
    const r = this.localRect;
    const m = this.node.worldMatrix;
    const pts = [m.apply({ x: r.x, y: r.y }), m.apply({ x: r.xMax, y: r.y }), m.apply({ x: r.x, y: r.yMax }), m.apply({ x: r.xMax, y: r.yMax })];
    const xs = pts.map((p) => p.x);
    const ys = pts.map((p) => p.y);
    const x0 = Math.min(...xs), y0 = Math.min(...ys);
    return new Rect(x0, y0, Math.max(...xs) - x0, Math.max(...ys) - y0);
  }
}
