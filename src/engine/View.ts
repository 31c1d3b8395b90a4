import { Rect, Size, Vec2 } from './math';

/**
 * The design area (720 x 1280) scaled uniformly to fit the window and centred. Window locations
 * are pixels with the origin at the window's bottom-left, y up; UI locations are design units.
 */
export class View {
  readonly designSize = new Size(720, 1280);
  private frame = new Size(720, 1280);
  private listeners: Array<() => void> = [];

  get frameSize(): Size { return this.frame.clone(); }
  /** The part of the world the design area shows (design units). */
  get visibleSize(): Size { return this.designSize.clone(); }
  get scale(): number {
    return Math.min(this.frame.width / this.designSize.width, this.frame.height / this.designSize.height);
  }
  /** Window pixels that show the design area. */
  get viewport(): Rect {
    const s = this.scale;
    const w = this.designSize.width * s;
    const h = this.designSize.height * s;
    return new Rect((this.frame.width - w) / 2, (this.frame.height - h) / 2, w, h);
  }

  setFrameSize(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    if (this.frame.width === width && this.frame.height === height) return;
    this.frame.set(width, height);
    for (const l of [...this.listeners]) l();
  }

  onResize(fn: () => void): () => void {
    this.listeners.push(fn);
    return () => { this.listeners = this.listeners.filter((x) => x !== fn); };
  }

  windowToUI(px: number, py: number): Vec2 {
    const vp = this.viewport;
    const s = this.scale;
    return new Vec2((px - vp.x) / s, (py - vp.y) / s);
  }

  uiToWindow(x: number, y: number): Vec2 {
    const vp = this.viewport;
    const s = this.scale;
    return new Vec2(x * s + vp.x, y * s + vp.y);
  }
}
