import type { Point } from '../toolkit/Game';

/** One sample point of a candidate stroke, in design coordinates. */
export class ImagePoint {
  /** Index of the candidate in its base's childs. */
  id: number;
  point: Point;
  /** 1 or 2. */
  int_Weight: number;

  constructor(id = 0, point: Point = { x: 0, y: 0 }, int_Weight = 1) {
    this.id = id;
    this.point = point;
    this.int_Weight = int_Weight;
  }
}
