/** A board's place: centre in the play frame and angle in degrees, counter-clockwise. */
export interface BoardPose {
  x: number;
  y: number;
  angle: number;
}

/** What a board's collider covers, in the fields of a stage file's board record. */
export interface BoardShape {
  /** 1 box, 2 circle of radius width / 2, anything else the polygon of `points`. */
  collider: number;
  width: number;
  height: number;
  /** Flat x0, y0, x1, y1, ... around the centre, in the board's unrotated frame. */
  points: readonly number[];
}

export interface XY {
  x: number;
  y: number;
}

/**
 * The screw puzzle's plane geometry, shared by the play scene and the stage tools so that both
 * decide "is this hole inside that board" the same way.
 */
export class ScrewGeometry {
  /** Two points closer than this count as one hole. */
  static readonly Threshold = 1;
  /** Radius of a hole's circle collider: the peg of a screw, the sensor of a free hole. */
  static readonly HOLE_RADIUS = 20;
  static readonly BOX = 1;
  static readonly CIRCLE = 2;

  /** p (play frame) in the board's own frame: minus its position, turned by minus its angle. */
  static getConvertVec(p: XY, board: BoardPose): XY {
    const dx = p.x - board.x, dy = p.y - board.y;
    const a = (-board.angle * Math.PI) / 180;
    const c = Math.cos(a), s = Math.sin(a);
    return { x: dx * c - dy * s, y: dx * s + dy * c };
  }

  /** The inverse of getConvertVec: a point of the board's frame in the play frame. */
  static toPlayFrame(p: XY, board: BoardPose): XY {
    const a = (board.angle * Math.PI) / 180;
    const c = Math.cos(a), s = Math.sin(a);
    return { x: board.x + p.x * c - p.y * s, y: board.y + p.x * s + p.y * c };
  }

  /**
   * Whether p, in the board's own frame, lies inside its collider: a box with its edges, a circle
   * without its edge, a polygon by the even-odd rule.
   */
  static pointInNode(p: XY, board: BoardShape): boolean {
    if (board.collider === ScrewGeometry.BOX) {
      return Math.abs(p.x) <= board.width / 2 && Math.abs(p.y) <= board.height / 2;
    }
    if (board.collider === ScrewGeometry.CIRCLE) return Math.hypot(p.x, p.y) < board.width / 2;
    return ScrewGeometry.pointInPolygon(p, board.points);
  }

  static pointInPolygon(p: XY, flat: readonly number[]): boolean {
    const n = Math.floor(flat.length / 2);
    let inside = false;
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const xi = flat[2 * i], yi = flat[2 * i + 1], xj = flat[2 * j], yj = flat[2 * j + 1];
      if (yi > p.y !== yj > p.y && p.x < ((xj - xi) * (p.y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  }

  static getDistance(a: XY, b: XY): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  /** Whether a and b count as one hole. */
  static samePlace(a: XY, b: XY): boolean {
    return ScrewGeometry.getDistance(a, b) < ScrewGeometry.Threshold;
  }
}
