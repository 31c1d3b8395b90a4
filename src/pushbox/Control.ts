/** One history entry or solution step: a direction word, or "pass<col>_<row>" for a teleport. */
export class Control {
  /** Direction words by index: 0 up, 1 down, 2 left, 3 right. */
  static readonly WORDS = ['up', 'down', 'left', 'right'] as const;
  static readonly LETTERS = ['u', 'd', 'l', 'r'] as const;
  static readonly DX = [0, 0, -1, 1] as const;
  static readonly DY = [-1, 1, 0, 0] as const;
  /** Worker facing per direction, degrees counter-clockwise (0 faces down). */
  static readonly ANGLES = [180, 0, 270, 90] as const;
  static readonly PASS = 'pass';

  constructor(
    public direction: string,
    public isPullWoods = false,
  ) {}

  /** Direction index 0..3, or -1 for a teleport entry. */
  get index(): number {
    return (Control.WORDS as readonly string[]).indexOf(this.direction);
  }

  get isPass(): boolean {
    return this.direction.startsWith(Control.PASS);
  }

  /** The cell a teleport entry names (the cell the worker left). */
  get passCell(): { xId: number; yId: number } | null {
    if (!this.isPass) return null;
    const [c, r] = this.direction.slice(Control.PASS.length).split('_');
    const xId = parseInt(c ?? '', 10);
    const yId = parseInt(r ?? '', 10);
    return Number.isInteger(xId) && Number.isInteger(yId) ? { xId, yId } : null;
  }

  static fromIndex(index: number, isPullWoods = false): Control {
    return new Control(Control.WORDS[index]!, isPullWoods);
  }

  static pass(xId: number, yId: number): Control {
    return new Control(`${Control.PASS}${xId}_${yId}`, false);
  }

  /** A solution letter: u d l r a step, U D L R the same step pushing a crate. */
  static fromLetter(letter: string): Control {
    const index = (Control.LETTERS as readonly string[]).indexOf(letter.toLowerCase());
    if (index < 0 || letter.length !== 1) throw new Error(`not a move letter: ${JSON.stringify(letter)}`);
    return Control.fromIndex(index, letter !== letter.toLowerCase());
  }

  toLetter(): string {
    const i = this.index;
    if (i < 0) throw new Error(`not a step: ${this.direction}`);
    const l = Control.LETTERS[i]!;
    return this.isPullWoods ? l.toUpperCase() : l;
  }
}
