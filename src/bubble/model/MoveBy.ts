/**
 * One queued relative move (`MoveByActions`): each call moves by the frame's share of (dx, dy);
 * the call that completes it applies the exact remainder, so a move and its reverse cancel.
 */
export class MoveBy {
  private done = 0;
  private ax = 0;
  private ay = 0;

  constructor(readonly dx: number, readonly dy: number, readonly seconds: number) {}

  /** The step to apply this frame, and whether the move is complete. */
  update(dt: number, out: { x: number; y: number }): boolean {
    this.done += dt;
    if (this.seconds <= 0 || this.done >= this.seconds - 1e-9) {
      out.x = this.dx - this.ax;
      out.y = this.dy - this.ay;
      this.ax = this.dx;
      this.ay = this.dy;
      return true;
    }
    const share = this.done / this.seconds;
    out.x = this.dx * share - this.ax;
    out.y = this.dy * share - this.ay;
    this.ax += out.x;
    this.ay += out.y;
    return false;
  }
}
