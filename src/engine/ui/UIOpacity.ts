import { Component } from '../Component';

/** 0..255 opacity of the node (the node multiplies it down its subtree). */
export class UIOpacity extends Component {
  private _pending = 255;

  get opacity(): number { return this.node ? this.node.opacity : this._pending; }
  set opacity(v: number) {
    const o = Number.isFinite(v) ? Math.max(0, Math.min(255, v)) : 255;
    this._pending = o;
    if (this.node) this.node.opacity = o;
  }

  onLoad(): void {
    // a value set before the component was attached
    if (this._pending !== 255 && this.node.opacity === 255) this.node.opacity = this._pending;
  }
}
