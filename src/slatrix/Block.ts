/** One block of the exit puzzle: its look and the top-left cell it stands on. */
export class Block {
  /** "b" an ordinary block, "r" the red one. */
  type = 'b';
  /** "h" lying (moves left and right), "v" upright (moves up and down). */
  orientation = 'h';
  length = 2;
  /** Column of the top-left cell, from the left. */
  x = 0;
  /** Row of the top-left cell, from the top. */
  y = 0;

  init(type: string, orientation: string, length: number, x: number, y: number): this {
    this.type = type;
    this.orientation = orientation;
    this.length = length;
    this.x = x;
    this.y = y;
    return this;
  }

  isHorizontal(): boolean {
    return this.orientation === 'h';
  }

  isRed(): boolean {
    return this.type === 'r';
  }
}
