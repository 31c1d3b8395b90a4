/** What one slide did: the tile at (column, row) moved into the empty cell, carrying its number. */
export interface Slide {
  letter: string;
  number: number;
  from: [number, number];
  to: [number, number];
}

/**
 * The number slide puzzle's rules, shared by the play scene and the tools: an N x N grid row by row
 * from the top-left, 0 the empty cell. A letter names the empty cell's neighbour that moves into it:
 * l the tile left of it, r right, u above, d below.
 */
export class NumberRules {
  static readonly offsetChar: readonly string[] = ['l', 'r', 'u', 'd'];
  /** Per letter, the tile's place (column, row) relative to the empty cell. */
  static readonly offset: ReadonlyArray<readonly [number, number]> = [[-1, 0], [1, 0], [0, -1], [0, 1]];
  /** Per letter, the hint arrow's rotation in degrees (the picture points left at 0). */
  static readonly rotation: readonly number[] = [180, 0, 90, -90];
  static readonly MIN = 3;
  static readonly MAX = 8;

  n = 3;
  cells: number[] = [];
  moves = 0;

  /** A grid size as the scene may play it: a whole number from 3 to 8, else 3. */
  static size(value: unknown): number {
    const v = Number(value);
    return Number.isInteger(v) && v >= NumberRules.MIN && v <= NumberRules.MAX ? v : NumberRules.MIN;
  }

  /** Numbers row by row for the solved grid: 1 .. N x N - 1, then 0. */
  static solved(n: number): number[] {
    return Array.from({ length: n * n }, (_, i) => (i === n * n - 1 ? 0 : i + 1));
  }

  static isSuccess(cells: readonly number[], n: number): boolean {
    for (let i = 0; i < n * n - 1; i++) if (cells[i] !== i + 1) return false;
    return cells[n * n - 1] === 0;
  }

  /** A start written as numbers joined by commas, or why it is none. */
  static parse(text: string): { level: number[] } | { reason: string } {
    const cells = text.split(',').map((s) => Number(s.trim()));
    const n = Math.round(Math.sqrt(cells.length));
    if (n * n !== cells.length || n < NumberRules.MIN || n > NumberRules.MAX) return { reason: `${cells.length} numbers make no square grid of 3 to 8` };
    const sorted = cells.slice().sort((a, b) => a - b);
    if (!sorted.every((v, i) => v === i)) return { reason: `not each of 0 to ${n * n - 1} once` };
    if (!NumberRules.solvable(cells, n)) return { reason: 'cannot be solved' };
    return { level: cells };
  }

  /** Whether the tiles can be slid into order (the parity of the permutation and the empty row). */
  static solvable(cells: readonly number[], n: number): boolean {
    const tiles = cells.filter((v) => v !== 0);
    let inv = 0;
    for (let i = 0; i < tiles.length; i++) for (let j = i + 1; j < tiles.length; j++) if (tiles[i]! > tiles[j]!) inv++;
    if (n % 2 === 1) return inv % 2 === 0;
    const rowFromBottom = n - Math.floor(cells.indexOf(0) / n);
    return (inv + rowFromBottom) % 2 === 1;
  }

  static start(level: readonly number[]): NumberRules {
    const g = new NumberRules();
    g.n = Math.round(Math.sqrt(level.length));
    g.cells = level.slice();
    return g;
  }

  get empty(): [number, number] {
    const i = this.cells.indexOf(0);
    return [i % this.n, Math.floor(i / this.n)];
  }

  /** The letter that moves the tile at (column, row), or -1 when it is no neighbour of the empty cell. */
  letterAt(column: number, row: number): number {
    const [ec, er] = this.empty;
    return NumberRules.offset.findIndex(([dc, dr]) => ec + dc === column && er + dr === row);
  }

  /** Slides the neighbour that the letter names into the empty cell; null when there is none. */
  apply(letter: string): Slide | null {
    const k = NumberRules.offsetChar.indexOf(letter);
    if (k < 0) return null;
    const [ec, er] = this.empty;
    const c = ec + NumberRules.offset[k]![0];
    const r = er + NumberRules.offset[k]![1];
    if (c < 0 || r < 0 || c >= this.n || r >= this.n) return null;
    const number = this.cells[r * this.n + c]!;
    this.cells[er * this.n + ec] = number;
    this.cells[r * this.n + c] = 0;
    this.moves++;
    return { letter, number, from: [c, r], to: [ec, er] };
  }

  isWon(): boolean {
    return NumberRules.isSuccess(this.cells, this.n);
  }

  /** Throws naming the broken invariant. */
  checkInvariants(): void {
    const size = this.n * this.n;
    if (this.cells.length !== size) throw new Error(`grid of ${this.cells.length} cells for size ${this.n}`);
    const seen = new Set(this.cells);
    if (seen.size !== size || this.cells.some((v) => !Number.isInteger(v) || v < 0 || v >= size)) throw new Error('grid does not hold each number once');
  }
}
