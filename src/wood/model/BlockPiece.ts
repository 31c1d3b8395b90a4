import { boxArray, rotate90, shapeCells, shapeCols, shapeRows, type Shape } from './BoxShapes';
import { randomInt, type RandomSource } from './WoodRandom';

/**
 * One piece in hand: its shape id, its current (possibly turned) rows and its cells in build
 * order. Turning moves the cells but keeps their order, so the star stays on its cell.
 */
export class BlockPiece {
  readonly id: number;
  shapeData: Shape;
  /** Column and row of each cell inside `shapeData`, in build order. */
  readonly cols: number[];
  readonly rows: number[];
  /** Index of the cell that carries the star mark, -1 for none. */
  star = -1;
  /** Home place in the pieces' layer (the tray place, or the hold slot). */
  x: number;
  y: number;
  /** Fits nowhere at the last fit check. */
  isGay = false;
  /** Sits in the hold slot. */
  isTemp = false;
  /** Quarter turns made since it was built. */
  turns = 0;

  constructor(id: number, x = 0, y = 0) {
    const shape = boxArray[id];
    if (!shape) throw new RangeError(`no shape ${id}`);
    this.id = id;
    this.shapeData = shape;
    const cells = shapeCells(shape);
    this.cols = cells.map(([c]) => c);
    this.rows = cells.map(([, r]) => r);
    this.x = x;
    this.y = y;
  }

  get xLen(): number {
    return shapeCols(this.shapeData);
  }

  get yLen(): number {
    return shapeRows(this.shapeData);
  }

  getBlockSize(): number {
    return this.cols.length;
  }

  /** Cell k's offset from the piece's centre at pitch P. */
  cellX(k: number, pitch: number): number {
    return (this.cols[k] - (this.xLen - 1) / 2) * pitch;
  }

  cellY(k: number, pitch: number): number {
    return (this.rows[k] - (this.yLen - 1) / 2) * pitch;
  }

  /** The cell area's size at pitch P: (columns x P, rows x P). */
  areaWidth(pitch: number): number {
    return this.xLen * pitch;
  }

  areaHeight(pitch: number): number {
    return this.yLen * pitch;
  }

  /** A quarter turn clockwise. */
  rotate90(): void {
    const C = this.xLen;
    for (let k = 0; k < this.cols.length; k++) {
      const c = this.cols[k];
      this.cols[k] = this.rows[k];
      this.rows[k] = C - 1 - c;
    }
    this.shapeData = rotate90(this.shapeData);
    this.turns++;
  }

  /** Star chance 1 / (s + 1), on a cell drawn uniformly. */
  rollStar(s: number, random: RandomSource): void {
    this.star = randomInt(random, 0, s) === 0 ? randomInt(random, 0, this.getBlockSize() - 1) : -1;
  }
}
