import type { Point } from '../toolkit/Game';
import { ImagePoint } from './ImagePoint';

export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One candidate stroke of a base character: the stroke in the file's frame (x right, y down). */
export class ChildData {
  child_id = '';
  child_content = '';
  points: Point[] = [];
  /** Box of the points; a flat side becomes 10 long so the hint stays visible. */
  tipRect: RectLike = { x: 0, y: 0, width: 10, height: 10 };

  // laid out each time the base is shown
  img_rect: RectLike = { x: 0, y: 0, width: 0, height: 0 };
  int_TurningPoint = 2;
  /** 1 for a left-to-right horizontal stroke. */
  type = 0;
  int_credibilityMax = 0;

  // per drawn stroke
  int_credibility = 0;
  imagePoints: ImagePoint[] = [];

  private center: Point | null = null;
  private length = -1;

  constructor(child_id = '', child_content = '', points: Point[] = []) {
    this.child_id = child_id;
    this.child_content = child_content;
    this.points = points;
    this.tipRect = ChildData.boxOf(points);
  }

  static boxOf(points: readonly Point[]): RectLike {
    if (points.length === 0) return { x: 0, y: 0, width: 10, height: 10 };
    let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
    for (const p of points) {
      x0 = Math.min(x0, p.x);
      y0 = Math.min(y0, p.y);
      x1 = Math.max(x1, p.x);
      y1 = Math.max(y1, p.y);
    }
    return { x: x0, y: y0, width: x1 - x0 || 10, height: y1 - y0 || 10 };
  }

  getCredibility(): number {
    return this.int_credibilityMax > 0 ? this.int_credibility / this.int_credibilityMax : 0;
  }

  /** Midpoint of the first and last point, computed once. */
  getCenter(): Point {
    if (!this.center) {
      const a = this.points[0] ?? { x: 0, y: 0 };
      const b = this.points[this.points.length - 1] ?? a;
      this.center = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    }
    return this.center;
  }

  /** Straight distance from the first to the last point, computed once. */
  getLength(): number {
    if (this.length < 0) {
      const a = this.points[0] ?? { x: 0, y: 0 };
      const b = this.points[this.points.length - 1] ?? a;
      this.length = this.dst(a, b);
    }
    return this.length;
  }

  dst(a: Point, b: Point): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }
}
