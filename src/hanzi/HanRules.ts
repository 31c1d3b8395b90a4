import type { Random } from '../engine/Random';

/** The grid of the odd-character game: 11 x 11 cells. */
export const SIDE = 11;
export const CELLS = SIDE * SIDE;
export const LIVES = 3;

export interface HanLevel { target: string; filler: string }
export type HanResult = { kind: 'right' } | { kind: 'wrong'; lives: number };

/** One level: the answer's cell among 121, lives that only fall, the pass. */
export class HanRules {
  lives = LIVES;
  won = false;
  private constructor(readonly level: HanLevel, readonly answer: number) {}

  /** A line of the pair file ("X,Y", fields trimmed), or why it is not one. */
  static parse(text: string): HanLevel | string {
    const [target = '', filler = ''] = text.split(',').map((f) => f.trim());
    if (target === '' || filler === '') return `"${text.trim()}" is not two characters separated by a comma`;
    return { target, filler };
  }

  static start(level: HanLevel, random: Random): HanRules {
    return new HanRules(level, Math.min(CELLS - 1, Math.floor(random.next() * CELLS)));
  }

  /** A tap on a cell; null once won or off the grid. Lives can fall below 0. */
  apply(cell: number): HanResult | null {
    if (this.won || !Number.isInteger(cell) || cell < 0 || cell >= CELLS) return null;
    if (cell === this.answer) {
      this.won = true;
      return { kind: 'right' };
    }
    this.lives--;
    return { kind: 'wrong', lives: this.lives };
  }

  isWon(): boolean { return this.won; }

  solve(): number[] { return [this.answer]; }

  checkInvariants(): void {
    if (this.answer < 0 || this.answer >= CELLS) throw new Error(`answer cell ${this.answer} is off the grid`);
    if (this.lives > LIVES) throw new Error(`${this.lives} lives, more than ${LIVES}`);
  }
}
