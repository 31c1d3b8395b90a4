// Grid arithmetic of the level files: the neighbour order every rule walks, and cell centres in the
// play frame (normal levels) and in the wheel's unturned frame (rotation levels).
export const COLS = 11;
export const D = 720 / 11.5;
export const PITCH = D * Math.sin(Math.PI / 3);
/** Rotation levels: file cells move by (2, 2) in a 15-column grid whose top edge stands at 570. */
export const ROT_SHIFT = 2;
export const ROT_TOP = 570;
/** A wheel ball this close to the axis never leaves the walls, whatever the turn. */
export const SAFE_RADIUS = 360 - D / 2;

/** The six neighbours of a cell, in the game's order (cells may lie outside the grid). */
export function neighbours(c: number, r: number): [number, number][] {
  const d = r % 2 === 0 ? -1 : 1;
  return [
    [c - 1, r],
    [c + 1, r],
    [c, r - 1],
    [c, r + 1],
    [c + d, r - 1],
    [c + d, r + 1],
  ];
}

/** Centre of a normal-level cell, with the grid's top edge at `top`. */
export function cellXY(c: number, r: number, top: number): [number, number] {
  const offset = r % 2 === 0 ? 0 : D / 2;
  return [c * D + D / 2 + offset - 360, top - r * PITCH - D / 2];
}

/** Centre of a rotation grid cell (grid coordinates, already shifted) in the unturned wheel frame. */
export function wheelXY(gc: number, gr: number): [number, number] {
  const offset = gr % 2 === 0 ? -3 * D + (3 * D) / 4 : -3 * D + (5 * D) / 4;
  return [gc * D + D / 2 + offset - 360, ROT_TOP - gr * PITCH - D / 2];
}

/** Row-major grid of codes, `lines` rows of 11. */
export class Grid {
  readonly cells: number[];

  constructor(readonly lines: number, cells?: number[]) {
    this.cells = cells ? cells.slice() : new Array<number>(lines * COLS).fill(0);
  }

  inside(c: number, r: number): boolean {
    return c >= 0 && c < COLS && r >= 0 && r < this.lines;
  }

  get(c: number, r: number): number {
    return this.inside(c, r) ? this.cells[r * COLS + c]! : 0;
  }

  set(c: number, r: number, v: number): void {
    if (!this.inside(c, r)) throw new Error(`cell ${c},${r} outside ${this.lines} lines`);
    this.cells[r * COLS + c] = v;
  }

  /** Cells holding a ball, row by row. */
  *filled(): Generator<[number, number, number]> {
    for (let r = 0; r < this.lines; r++) for (let c = 0; c < COLS; c++) {
      const v = this.cells[r * COLS + c]!;
      if (v !== 0) yield [c, r, v];
    }
  }

  /** Cells reached from the anchors through filled neighbours. */
  connected(anchors: [number, number][]): Set<number> {
    const seen = new Set<number>();
    const queue: [number, number][] = [];
    for (const [c, r] of anchors) {
      if (this.get(c, r) !== 0 && !seen.has(r * COLS + c)) {
        seen.add(r * COLS + c);
        queue.push([c, r]);
      }
    }
    for (let i = 0; i < queue.length; i++) {
      const [c, r] = queue[i]!;
      for (const [nc, nr] of neighbours(c, r)) {
        if (!this.inside(nc, nr) || this.get(nc, nr) === 0) continue;
        const k = nr * COLS + nc;
        if (!seen.has(k)) {
          seen.add(k);
          queue.push([nc, nr]);
        }
      }
    }
    return seen;
  }
}
