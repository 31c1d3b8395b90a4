import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';

/**
 * Keeps a scene's background picture covering the whole window at every aspect ratio, while the
 * design area stays fitted: the node's box is scaled uniformly (so the picture keeps its shape)
 * from the size it was built with until it covers what the window shows around the design area,
 * and again on every "canvas-resize". The node sits centred on the design area (a child of the
 * canvas at its centre); its children are not scaled.
 */
export class Backdrop extends Component {
  /** The box the scene built, kept as the shape to cover with. */
  private base: { w: number; h: number } | null = null;
  private off: (() => void) | null = null;

  onEnable(): void {
    this.fit();
    this.off?.();
    this.off = engine.view.onResize(() => this.fit());
  }

  onDisable(): void {
    this.off?.();
    this.off = null;
  }

  fit(): void {
    const ui = this.node?.uiTransform;
    if (!ui) return;
    this.base ??= { w: ui.width, h: ui.height };
    const { w, h } = this.base;
    const view = engine.view;
    const frame = view.frameSize;
    const s = view.scale;
    const ws = this.node.parent?.worldScale;
    const px = ws && ws.x !== 0 ? Math.abs(ws.x) : 1;
    const py = ws && ws.y !== 0 ? Math.abs(ws.y) : 1;
    // what the window shows, in the parent's units
    const visW = frame.width / s / px;
    const visH = frame.height / s / py;
    if (!(w > 0 && h > 0 && Number.isFinite(visW) && Number.isFinite(visH))) return;
    const k = Math.max(visW / w, visH / h);
    ui.setContentSize(w * k, h * k);
  }
}
