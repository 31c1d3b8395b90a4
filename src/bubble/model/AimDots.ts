import { D, leftwall, rightwall } from './BubbleConst';

export const DOT_COUNT = 30;
/** Spacing of the dots along the line. */
export const DELTA_D = 40;
/** Dots 0..2 are never shown. */
export const BALL_NUM_OFFSET = 3;

/**
 * Places the aim dots along a line from (x0, y0) at `deg`, shifted by `shift` along it, each
 * mirrored at most once about the line D/2 inside a side wall. Unless `longer`, the line ends at its
 * third mirrored dot. Writes x, y pairs into `out` and returns the index of the last dot placed.
 */
export function placeAimDots(x0: number, y0: number, deg: number, shift: number, longer: boolean, out: number[]): number {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  let budget = 3;
  let last = 0;
  for (let i = 0; i < DOT_COUNT; i++) {
    const dist = DELTA_D * i + shift;
    let x = x0 + dist * c;
    const y = y0 + dist * s;
    if (x + D / 2 > rightwall) {
      x = 2 * rightwall - D - x;
      budget--;
    } else if (x - D / 2 < leftwall) {
      x = 2 * leftwall + D - x;
      budget--;
    }
    out[2 * i] = x;
    out[2 * i + 1] = y;
    last = i;
    if (!longer && budget <= 0) break;
  }
  return last;
}

/**
 * The aim line's frame work: which dots show (cut at the first that touches the grid) every frame,
 * and the outward flow (positions recomputed every third frame, phase 0..9, 4 units a step).
 */
export class AimDots {
  readonly pos: number[] = new Array(2 * DOT_COUNT).fill(0);
  /** Dots 0 to 3 start hidden. */
  readonly active: boolean[] = Array.from({ length: DOT_COUNT }, (_, i) => i > 3);
  x0 = 0;
  y0 = 0;
  angle = 90;
  longer = false;
  phase = 0;
  shift = 0;
  counter = 0;
  visible_length = 0;

  /** One frame while the dots are shown; `touches` is the controller's point test. */
  update(touches: (x: number, y: number) => boolean): void {
    let cut = DOT_COUNT;
    for (let i = BALL_NUM_OFFSET; i < DOT_COUNT; i++) {
      if (touches(this.pos[2 * i]!, this.pos[2 * i + 1]!)) {
        cut = i;
        break;
      }
      if (!this.active[i]) this.active[i] = true;
    }
    for (let i = DOT_COUNT - 1; i >= BALL_NUM_OFFSET; i--) {
      if (this.active[i] && (i >= cut || i >= this.visible_length)) this.active[i] = false;
    }
    this.counter++;
    if (this.counter > 2) {
      this.counter = 0;
      this.phase++;
      if (this.phase >= 10) this.phase = 0;
      this.shift = (DELTA_D / 10) * this.phase;
      this.visible_length = placeAimDots(this.x0, this.y0, this.angle, this.shift, this.longer, this.pos);
    }
  }
}

/** Picture number of the dots for a shot: its colour, or 0 for a booster shot. */
export function dotPicture(code: number): number {
  return code >= 1 && code <= 5 ? code : 0;
}
