/** One difference of a full picture pair: centre (x from the left, y from the bottom) and size in pixels. */
export interface DiffRect {
  id: number;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The five differences of one full picture pair of the timed spot game. */
export class SingleImage {
  id: number;
  point: DiffRect[];

  constructor(id = 0, point: DiffRect[] = []) {
    this.id = id;
    this.point = point;
  }
}
