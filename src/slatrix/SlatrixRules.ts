import { Block } from './Block';

/** A block found by the board scan: its kind (see SlatrixRules.H2 ...) and top-left cell. */
export interface Placed {
  kind: number;
  x: number;
  y: number;
}

/** One drag: block `index` (scan order) ends with its top-left cell on (x, y). */
export interface Move {
  index: number;
  x: number;
  y: number;
}

export interface MoveResult {
  /** The block's top-left cell changed, or the red block left. */
  moved: boolean;
  /** The red block reached the exit column and leaves the board. */
  exited: boolean;
}

/** A record read and scanned: the blocks in scan order, or why the record cannot be played. */
export type ParseResult = { level: Placed[] } | { reason: string };

/** Raises the scan's log lines: column, ",", row, "=", value. */
export type ErrorSink = (line: string) => void;

/**
 * The exit puzzle's rules, shared by the play scene, the level pages and the tools: reading a stage
 * record, turning its 36 cells into blocks, the occupancy grid, free runs, the release snap and the
 * move model (one block slid any distance along its axis is one move; the red block reaching
 * column 4 leaves the board and wins).
 */
export class SlatrixRules {
  static readonly SIZE = 6;
  static readonly CELLS = 36;
  static readonly EMPTY = 93;
  static readonly RED = 92;
  static readonly TERMINATOR = 17;
  static readonly HEADER_FIELDS = 4;
  static readonly FIELDS = 40;
  static readonly RECORD_SEPARATOR = 'Ag';
  /** The red block's top-left column from which it leaves. */
  static readonly EXIT_COLUMN = 4;
  /** The row of the exit, which the shipped levels keep the red block in. */
  static readonly EXIT_ROW = 2;

  static readonly CELL = 116;
  static readonly HALF_CELL = 58;
  /** The board's left and bottom edges in the board layers' coordinates. */
  static readonly LEFT = -346;
  static readonly BOTTOM = -350;
  static readonly TOP = 346;

  static readonly H2 = 0;
  static readonly H3 = 1;
  static readonly V2 = 2;
  static readonly V3 = 3;
  static readonly R2 = 4;
  static readonly KIND_TYPES = ['b', 'b', 'b', 'b', 'r'] as const;
  static readonly KIND_ORIENTATION = ['h', 'h', 'v', 'v', 'h'] as const;
  static readonly KIND_LENGTH = [2, 3, 2, 3, 2] as const;

  // ---- records --------------------------------------------------------------------------------

  /** Codes from..to (inclusive) read as one big-endian base-256 number; empty gives 0. */
  static getInt(codes: ArrayLike<number>, from: number, to: number): number {
    let v = 0;
    for (let i = from; i <= to; i++) v = v * 256 + codes[i]!;
    return v;
  }

  /** The 36 cell values of a record (fields 4 to 39; 93 read as 0; missing fields stay 0). */
  static generateMap(record: string, into: number[] = []): number[] {
    into.length = SlatrixRules.CELLS;
    into.fill(0);
    let f = 0;
    let s = 0;
    for (let p = 0; p < record.length; p++) {
      if (record.charCodeAt(p) !== SlatrixRules.TERMINATOR) continue;
      if (f >= SlatrixRules.HEADER_FIELDS && f < SlatrixRules.FIELDS) {
        let v = 0;
        for (let i = s; i < p; i++) v = v * 256 + record.charCodeAt(i);
        into[f - SlatrixRules.HEADER_FIELDS] = v === SlatrixRules.EMPTY ? 0 : v;
      }
      f++;
      s = p + 1;
    }
    return into;
  }

  /** A stage file's records. */
  static splitStages(text: string): string[] {
    return text.split(SlatrixRules.RECORD_SEPARATOR);
  }

  /** -1 off the board, else the cell value. */
  static getMapValue(cells: readonly number[], column: number, row: number): number {
    if (column < 0 || column >= SlatrixRules.SIZE || row < 0 || row >= SlatrixRules.SIZE) return -1;
    return cells[row * SlatrixRules.SIZE + column]!;
  }

  /**
   * The board scan: cells in reading order, each non-empty one not yet taken starts a block by the
   * first rule that holds (red takes its right neighbour; then three or two across; then three or two
   * down). A cell with no partner is reported and skipped. Taken cells become -1 in `cells`.
   */
  static scan(cells: number[], onError?: ErrorSink): Placed[] {
    const out: Placed[] = [];
    const N = SlatrixRules.SIZE;
    const at = (c: number, r: number) => SlatrixRules.getMapValue(cells, c, r);
    const take = (c: number, r: number) => { cells[r * N + c] = -1; };
    for (let i = 0; i < SlatrixRules.CELLS; i++) {
      const n = cells[i]!;
      if (n <= 0) continue;
      const c = i % N;
      const r = Math.floor(i / N);
      cells[i] = -1;
      let kind: number;
      if (n === SlatrixRules.RED) {
        // the red block's second cell, whatever it holds (off the board there is none to take)
        if (c + 1 < N) take(c + 1, r);
        kind = SlatrixRules.R2;
      } else if (at(c + 1, r) === n && at(c + 2, r) === n) {
        take(c + 1, r);
        take(c + 2, r);
        kind = SlatrixRules.H3;
      } else if (at(c + 1, r) === n) {
        take(c + 1, r);
        kind = SlatrixRules.H2;
      } else if (at(c, r + 1) === n && at(c, r + 2) === n) {
        take(c, r + 1);
        take(c, r + 2);
        kind = SlatrixRules.V3;
      } else if (at(c, r + 1) === n) {
        take(c, r + 1);
        kind = SlatrixRules.V2;
      } else {
        onError?.(`${c},${r}=${n}`);
        continue;
      }
      out.push({ kind, x: c, y: r });
    }
    return out;
  }

  static makeBlock(p: Placed): Block {
    return new Block().init(SlatrixRules.KIND_TYPES[p.kind]!, SlatrixRules.KIND_ORIENTATION[p.kind]!, SlatrixRules.KIND_LENGTH[p.kind]!, p.x, p.y);
  }

  /** The kind of a block record. */
  static kindOf(b: Block): number {
    if (b.isRed()) return SlatrixRules.R2;
    if (b.isHorizontal()) return b.length === 3 ? SlatrixRules.H3 : SlatrixRules.H2;
    return b.length === 3 ? SlatrixRules.V3 : SlatrixRules.V2;
  }

  /**
   * One record for play: its blocks in scan order, or the reason it cannot be played (a scan error,
   * no red block or more than one, a block off the board or overlapping another).
   */
  static parse(record: string): ParseResult {
    const errors: string[] = [];
    const placed = SlatrixRules.scan(SlatrixRules.generateMap(record), (l) => errors.push(l));
    if (errors.length) return { reason: `cells without a partner: ${errors.join(' ')}` };
    const reds = placed.filter((p) => p.kind === SlatrixRules.R2);
    if (reds.length !== 1) return { reason: `${reds.length} red blocks` };
    if (reds[0]!.x + 1 >= SlatrixRules.SIZE) return { reason: 'the red block lies off the board' };
    return { level: placed };
  }

  // ---- occupancy and free runs ----------------------------------------------------------------

  /** A fresh 6 x 6 grid, [column][row]. */
  static emptyMatrix(): number[][] {
    return Array.from({ length: SlatrixRules.SIZE }, () => new Array<number>(SlatrixRules.SIZE).fill(0));
  }

  /** 1 under every block, 0 elsewhere, [column][row] with rows from the top. */
  static updateMaptrix(blocks: readonly Block[], matrix: number[][] = SlatrixRules.emptyMatrix()): number[][] {
    for (const col of matrix) col.fill(0);
    for (const b of blocks) SlatrixRules.mark(matrix, b, 1);
    return matrix;
  }

  /** Sets the cells a block covers (those on the board) to v. */
  static mark(matrix: number[][], b: Block, v: number): void {
    for (let k = 0; k < b.length; k++) {
      const c = b.isHorizontal() ? b.x + k : b.x;
      const r = b.isHorizontal() ? b.y : b.y + k;
      const col = matrix[c];
      if (col && r >= 0 && r < SlatrixRules.SIZE) col[r] = v;
    }
  }

  private static free(matrix: number[][], c: number, r: number): boolean {
    return c >= 0 && c < SlatrixRules.SIZE && r >= 0 && r < SlatrixRules.SIZE && matrix[c]![r] === 0;
  }

  static getMoveRangeL(matrix: number[][], b: Block): number {
    if (!b.isHorizontal()) return 0;
    let n = 0;
    while (SlatrixRules.free(matrix, b.x - 1 - n, b.y)) n++;
    return n;
  }

  static getMoveRangeR(matrix: number[][], b: Block): number {
    if (!b.isHorizontal()) return 0;
    let n = 0;
    while (SlatrixRules.free(matrix, b.x + b.length + n, b.y)) n++;
    return n;
  }

  static getMoveRangeT(matrix: number[][], b: Block): number {
    if (b.isHorizontal()) return 0;
    let n = 0;
    while (SlatrixRules.free(matrix, b.x, b.y - 1 - n)) n++;
    return n;
  }

  static getMoveRangeB(matrix: number[][], b: Block): number {
    if (b.isHorizontal()) return 0;
    let n = 0;
    while (SlatrixRules.free(matrix, b.x, b.y + b.length + n)) n++;
    return n;
  }

  // ---- geometry and the release snap ----------------------------------------------------------

  /** Top-left corner of cell (column, row) in the board layers' coordinates. */
  static cellTopLeft(column: number, row: number): { x: number; y: number } {
    return { x: SlatrixRules.LEFT + SlatrixRules.CELL * column, y: SlatrixRules.TOP - SlatrixRules.CELL * row };
  }

  /** Column a lying block snaps to from its left edge's local x. */
  static snapColumn(localLeft: number): number {
    return Math.floor((localLeft - SlatrixRules.LEFT + SlatrixRules.HALF_CELL) / SlatrixRules.CELL);
  }

  /** Cells from the board's bottom to an upright block's snapped bottom edge, from its local y. */
  static snapBottom(localBottom: number): number {
    return Math.floor((localBottom - SlatrixRules.BOTTOM + SlatrixRules.HALF_CELL) / SlatrixRules.CELL);
  }

  /** Top row of an upright block whose bottom edge lies `bottomCells` cells above the board's bottom. */
  static topRow(bottomCells: number, length: number): number {
    return SlatrixRules.SIZE - (bottomCells + length);
  }

  // ---- the move model -------------------------------------------------------------------------

  blocks: Block[] = [];
  matrix: number[][] = SlatrixRules.emptyMatrix();
  moves = 0;
  private won = false;

  static start(level: readonly Placed[]): SlatrixRules {
    const g = new SlatrixRules();
    g.blocks = level.map((p) => SlatrixRules.makeBlock(p));
    SlatrixRules.updateMaptrix(g.blocks, g.matrix);
    return g;
  }

  get red(): Block | undefined {
    return this.blocks.find((b) => b.isRed());
  }

  /** Where block i may end one drag: every top-left cell along its axis it can slide to, its own excluded. */
  targets(i: number): Move[] {
    const b = this.blocks[i];
    if (!b || this.won) return [];
    const out: Move[] = [];
    const m = this.matrix;
    if (b.isHorizontal()) {
      for (let k = SlatrixRules.getMoveRangeL(m, b); k >= 1; k--) out.push({ index: i, x: b.x - k, y: b.y });
      const right = SlatrixRules.getMoveRangeR(m, b);
      for (let k = 1; k <= right; k++) {
        const x = b.x + k;
        if (b.isRed() && x > SlatrixRules.EXIT_COLUMN) break;
        out.push({ index: i, x, y: b.y });
      }
      // standing at the exit already, a drag of the red block still takes it out
      if (b.isRed() && b.x === SlatrixRules.EXIT_COLUMN) out.push({ index: i, x: b.x, y: b.y });
    } else {
      for (let k = SlatrixRules.getMoveRangeT(m, b); k >= 1; k--) out.push({ index: i, x: b.x, y: b.y - k });
      const down = SlatrixRules.getMoveRangeB(m, b);
      for (let k = 1; k <= down; k++) out.push({ index: i, x: b.x, y: b.y + k });
    }
    return out;
  }

  legalMoves(): Move[] {
    const out: Move[] = [];
    for (let i = 0; i < this.blocks.length; i++) out.push(...this.targets(i));
    return out;
  }

  /** One drag; null when the block cannot end there (another block or the edge in the way). */
  apply(move: Move): MoveResult | null {
    if (this.won) return null;
    const b = this.blocks[move.index];
    if (!b) return null;
    if (!this.targets(move.index).some((t) => t.x === move.x && t.y === move.y)) return null;
    this.moves++;
    SlatrixRules.mark(this.matrix, b, 0);
    b.x = move.x;
    b.y = move.y;
    if (b.isRed() && b.x >= SlatrixRules.EXIT_COLUMN) {
      // the red block leaves: it no longer holds cells
      this.won = true;
      return { moved: true, exited: true };
    }
    SlatrixRules.mark(this.matrix, b, 1);
    return { moved: true, exited: false };
  }

  isWon(): boolean {
    return this.won;
  }

  /** Throws naming the first broken invariant. */
  checkInvariants(): void {
    SlatrixRules.checkBoard(this.blocks, this.matrix, this.won);
  }

  /**
   * Every block on the board, none overlapping, one red block lying two cells long, and the
   * occupancy grid matching the blocks (a red block that has left holds no cells).
   */
  static checkBoard(blocks: readonly Block[], matrix: number[][], redGone = false): void {
    const grid = SlatrixRules.emptyMatrix();
    const N = SlatrixRules.SIZE;
    let reds = 0;
    for (const [i, b] of blocks.entries()) {
      if (b.isRed()) {
        reds++;
        if (!b.isHorizontal() || b.length !== 2) throw new Error('red block is not two cells lying');
        if (redGone) continue;
      }
      if (b.length !== 2 && b.length !== 3) throw new Error(`block ${i} has length ${b.length}`);
      const endX = b.isHorizontal() ? b.x + b.length - 1 : b.x;
      const endY = b.isHorizontal() ? b.y : b.y + b.length - 1;
      if (b.x < 0 || b.y < 0 || endX >= N || endY >= N) throw new Error(`block ${i} lies off the board`);
      for (let k = 0; k < b.length; k++) {
        const c = b.isHorizontal() ? b.x + k : b.x;
        const r = b.isHorizontal() ? b.y : b.y + k;
        if (grid[c]![r]) throw new Error(`block ${i} overlaps another at ${c},${r}`);
        grid[c]![r] = 1;
      }
    }
    if (reds !== 1) throw new Error(`${reds} red blocks`);
    for (let c = 0; c < N; c++) {
      for (let r = 0; r < N; r++) {
        if (grid[c]![r] !== matrix[c]![r]) throw new Error(`occupancy grid differs from the blocks at ${c},${r}`);
      }
    }
  }

  /** Positions as one text, for searches. */
  key(): string {
    return this.blocks.map((b) => (b.isHorizontal() ? b.x : b.y)).join('');
  }

  /** A shortest list of moves that takes the red block out (breadth-first), or null. */
  solve(): Move[] | null {
    const start = this.clone();
    if (start.won) return [];
    const seen = new Map<string, { from: string; move: Move } | null>([[start.key(), null]]);
    let frontier: SlatrixRules[] = [start];
    while (frontier.length) {
      const next: SlatrixRules[] = [];
      for (const g of frontier) {
        for (const m of g.legalMoves()) {
          const h = g.clone();
          h.apply(m);
          if (h.won) {
            const path = [m];
            for (let k = g.key(); seen.get(k); k = seen.get(k)!.from) path.unshift(seen.get(k)!.move);
            return path;
          }
          const k = h.key();
          if (seen.has(k)) continue;
          seen.set(k, { from: g.key(), move: m });
          next.push(h);
        }
      }
      frontier = next;
    }
    return null;
  }

  clone(): SlatrixRules {
    const g = new SlatrixRules();
    g.blocks = this.blocks.map((b) => new Block().init(b.type, b.orientation, b.length, b.x, b.y));
    g.matrix = this.matrix.map((c) => c.slice());
    g.moves = this.moves;
    g.won = this.won;
    return g;
  }
}
