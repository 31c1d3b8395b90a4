import { GROUP_SIZE, boardKinds, createSticks, evaluateNumber, groupText, readNumberGroup } from './SevenSegment';

/** A shadow of an equation board: its group and its index in the group. */
export interface Place { group: number; index: number }
export interface EquationMove { from: Place; to: Place }
export interface EquationResult {
  /** Sticks standing off their start places after the move. */
  moves: number;
  /** The right equation's text, or null. */
  right: string | null;
}

const FORM = /^[0-9][+-][0-9]=[0-9]$/;
const KINDS = boardKinds(false);

/**
 * The one-stick equation puzzle as data: which shadows of the five groups hold a stick, which held
 * one at the start, and the one-move search. The scene mirrors every drop here.
 */
export class EquationRules {
  static readonly MOVE_MAX = 1;

  readonly occupied: boolean[][];
  private readonly startPlaces: boolean[][];

  private constructor(readonly question: string) {
    this.occupied = KINDS.map((k) => new Array<boolean>(GROUP_SIZE[k]).fill(false));
    [...question].forEach((ch, g) => {
      for (const i of createSticks(ch, KINDS[g]!)!) this.occupied[g]![i] = true;
    });
    this.startPlaces = this.occupied.map((row) => [...row]);
  }

  /** One item of the question list: a digit, "+" or "-", a digit, "=", a digit. */
  static parse(text: string): { question: string } | { reason: string } {
    const q = text.trim();
    if (!FORM.test(q)) return { reason: `"${q}" is not of the form digit, + or -, digit, =, digit` };
    return { question: q };
  }

  /** The start board of a question (nothing here is random). */
  static start(question: string, _random?: () => number): EquationRules {
    const p = EquationRules.parse(question);
    if ('reason' in p) throw new Error(p.reason);
    return new EquationRules(p.question);
  }

  get groups(): number { return this.occupied.length; }
  isStartPlace(p: Place): boolean { return !!this.startPlaces[p.group]?.[p.index]; }
  isOccupied(p: Place): boolean { return !!this.occupied[p.group]?.[p.index]; }

  /** Sticks off their start places. */
  moves(): number {
    let n = 0;
    this.occupied.forEach((row, g) => row.forEach((on, i) => { if (on && !this.startPlaces[g]![i]) n++; }));
    return n;
  }

  /** Whether the stick on p may be picked up: a move is left, or it was already moved. */
  canPick(p: Place): boolean {
    return this.isOccupied(p) && (this.moves() < EquationRules.MOVE_MAX || !this.isStartPlace(p));
  }

  /** The characters of the groups (null where a group reads nothing). */
  read(): (string | null)[] {
    return this.occupied.map((row, g) => readNumberGroup(g, groupText(row)));
  }

  rightText(): string | null { return evaluateNumber(this.read()); }
  isWon(): boolean { return this.rightText() !== null; }

  /** Moves a stick from one shadow to a free one; null when the move is not possible. */
  apply(move: EquationMove): EquationResult | null {
    const { from, to } = move;
    if (!this.canPick(from) || this.occupied[to.group]?.[to.index] !== false) return null;
    this.occupied[from.group]![from.index] = false;
    this.occupied[to.group]![to.index] = true;
    return { moves: this.moves(), right: this.rightText() };
  }

  checkInvariants(): void {
    const count = (rows: boolean[][]) => rows.reduce((n, r) => n + r.filter(Boolean).length, 0);
    if (count(this.occupied) !== count(this.startPlaces)) throw new Error('stick count changed: a stick was lost or doubled');
    if (this.moves() > EquationRules.MOVE_MAX) throw new Error(`more than ${EquationRules.MOVE_MAX} stick off its start place`);
    this.occupied.forEach((row, g) => {
      if (row.length !== GROUP_SIZE[KINDS[g]!]) throw new Error(`group ${g} has ${row.length} shadows`);
    });
  }

  /**
   * Every one-stick move from the start board that makes the equation right, in the hint's order:
   * stick groups 0 to 4, sticks in shadow order, target groups 0 to 4, free shadows in order.
   */
  static solutions(question: string, firstOnly = false): EquationMove[] {
    const b = EquationRules.start(question);
    const occ = b.occupied;
    const out: EquationMove[] = [];
    for (let g = 0; g < occ.length; g++) {
      for (let i = 0; i < occ[g]!.length; i++) {
        if (!occ[g]![i]) continue;
        for (let h = 0; h < occ.length; h++) {
          for (let j = 0; j < occ[h]!.length; j++) {
            if (occ[h]![j]) continue;
            occ[g]![i] = false;
            occ[h]![j] = true;
            const right = b.rightText() !== null;
            occ[h]![j] = false;
            occ[g]![i] = true;
            if (!right) continue;
            out.push({ from: { group: g, index: i }, to: { group: h, index: j } });
            if (firstOnly) return out;
          }
        }
      }
    }
    return out;
  }

  /** The hint: the first solving move, or null when no single move solves the question. */
  solve(): EquationMove | null {
    return EquationRules.solutions(this.question, true)[0] ?? null;
  }

  /** The equation a move leads to from the start board (the hint's text). */
  static after(question: string, move: EquationMove | null): string {
    const b = EquationRules.start(question);
    if (!move) return question;
    b.occupied[move.from.group]![move.from.index] = false;
    b.occupied[move.to.group]![move.to.index] = true;
    return b.read().map((c) => c ?? '?').join('');
  }
}

/** The question list: items joined by ",", white space around each allowed. */
export function parseQuestionList(text: string, count: number): { items: string[] } | { reason: string } {
  const parts = text.trim().split(',').map((s) => s.trim());
  if (parts.length !== count) return { reason: `question list has ${parts.length} items, not ${count}` };
  for (let k = 0; k < parts.length; k++) {
    const p = EquationRules.parse(parts[k]!);
    if ('reason' in p) return { reason: `question ${k + 1}: ${p.reason}` };
  }
  return { items: parts };
}
