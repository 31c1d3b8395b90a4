/*
 * Holds a fixed set of path cells, built once by the constructor, plus references to a start and
 * an end cell. Coordinates pass through the bounds check in `getNode`, so off the grid the
 * walkable and lock setters do nothing and their queries answer false.
 */
import { aNode } from './aNode';

/** numCols x numRows cells; `nodes[c][r]` is the cell at column c, row r. */
export class Grid {
  readonly nodes: aNode[][] = [];
  private _startNode: aNode | null = null;
  private _endNode: aNode | null = null;

  constructor(readonly numCols: number, readonly numRows: number) {
    for (let c = 0; c < numCols; c++) {
      const col: aNode[] = [];
      for (let r = 0; r < numRows; r++) col.push(new aNode(c, r));
      this.nodes.push(col);
    }
  }

  get startNode(): aNode | null { return this._startNode; }
  get endNode(): aNode | null { return this._endNode; }

  /** The cell, or null off the grid. */
  getNode(c: number, r: number): aNode | null {
    return c >= 0 && c < this.numCols && r >= 0 && r < this.numRows ? this.nodes[c]![r]! : null;
  }
  /**
   * Off-grid coordinates set the start to null; the earlier cell is not kept.
   */
  setStartNode(c: number, r: number): void { this._startNode = this.getNode(c, r); }
  setEndNode(c: number, r: number): void { this._endNode = this.getNode(c, r); }
  /**
   * A locked cell ignores this silently, so unlock it before changing it.
   */
  setWalkable(c: number, r: number, value: boolean): void { this.getNode(c, r)?.setWalkabel(value); }
  getWalkable(c: number, r: number): boolean { return this.getNode(c, r)?.walkable ?? false; }
  setLock(c: number, r: number, value: boolean): void { const n = this.getNode(c, r); if (n) n.lock = value; }
  getLock(c: number, r: number): boolean { return this.getNode(c, r)?.lock ?? false; }
}
