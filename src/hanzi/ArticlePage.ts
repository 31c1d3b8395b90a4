import type { Random } from '../engine/Random';

/** Kinds of a page; the same numbers as HanSettings' modes. */
export const ARTICLE_MODE = 0;
export const MATCH_MODE = 1;
export const DIFF_MODE = 2;
export const BLANK_MODE = 3;

/** The grid of the text kinds: 10 rows of 12 cells. */
export const COLUMN = 12;
export const ROW = 10;
/** Seconds on the clock of a page, and what a wrong move costs. */
export const PAGE_SECONDS = 60;
export const PENALTY = 5;

export interface Cell { row: number; col: number }

export interface TextPage {
  kind: typeof ARTICLE_MODE | typeof BLANK_MODE;
  /** The correct and faulty texts without markers, one character an entry. */
  correct: string[];
  fault: string[];
  /** Lengths of the correct line's sub-lines. */
  subLines: number[];
  /** Positions where the lines differ, in text order. */
  targets: number[];
  /** Grid cell of each position, or null beyond the last row. */
  cells: Array<Cell | null>;
}

export interface MatchPage { kind: typeof MATCH_MODE; left: string[]; right: string[] }
export interface DiffPage { kind: typeof DIFF_MODE; answer: string; filler: string }
export type Page = TextPage | MatchPage | DiffPage;

export type PageMove =
  /** wrong-characters kind: a tap on the cell of a position */
  | { kind: 'tap'; pos: number }
  /** different-one kind: a tap on a cell of the grid, 0 to 119 */
  | { kind: 'pick'; cell: number }
  /** blank kind: the tile of one blank dropped on the box of another (or the same) */
  | { kind: 'drop'; tile: number; box: number }
  /** matching kind */
  | { kind: 'left'; item: number }
  | { kind: 'right'; item: number };

/** What a move did: a target done, a wrong move (a penalty), or a miss that costs nothing. */
export type PageResult = { kind: 'right'; won: boolean } | { kind: 'wrong' } | { kind: 'miss' } | { kind: 'select' };

const chars = (s: string): string[] => [...s];

/** The kind of a page, from its correct line (markers still in). */
export function kindOf(correct: string): number {
  if (correct.startsWith('b')) return BLANK_MODE;
  if (chars(correct).length === 1) return DIFF_MODE;
  const len = chars(correct.replace(/n/g, '')).length;
  if (len === 10 || len === 20) return MATCH_MODE;
  return ARTICLE_MODE;
}

/**
 * Grid cells of the characters of sub-lines of these lengths: a sub-line starts on a new row,
 * centred (or from column 2 when longer than a row, as an indented paragraph; the first one from
 * column 0), and wraps to column 0. A sub-line that ends in the last column has already moved
 * down, and the next one's start column is used on that row.
 */
export function layout(subLines: readonly number[]): Array<Cell | null> {
  const startOf = (len: number, first: boolean): number => (len > COLUMN ? (first ? 0 : 2) : Math.floor((COLUMN - len) / 2));
  const out: Array<Cell | null> = [];
  let row = 0;
  let col = 0;
  let freshRow = true;
  subLines.forEach((len, k) => {
    if (k > 0 && !freshRow) row++;
    col = startOf(len, k === 0);
    for (let i = 0; i < len; i++) {
      out.push(row < ROW ? { row, col } : null);
      if (col === COLUMN - 1) { row++; col = 0; freshRow = true; } else { col++; freshRow = false; }
    }
  });
  return out;
}

/** Reads a page from its two lines (markers in), or says why it is not one. */
export function parsePage(correctLine: string, faultLine: string): Page | string {
  if (correctLine === '' || faultLine === '') return 'a line of the page is empty';
  const kind = kindOf(correctLine);
  if (kind === DIFF_MODE) {
    const f = chars(faultLine);
    if (f.length !== 1) return `the different-one filler "${faultLine}" is not one character`;
    if (faultLine === correctLine) return `the different one "${correctLine}" equals its filler`;
    return { kind: DIFF_MODE, answer: correctLine, filler: faultLine };
  }
  if (kind === MATCH_MODE) {
    const left = correctLine.split('n');
    const right = faultLine.split('n');
    if (left.length !== right.length) return `${left.length} left items but ${right.length} right items`;
    if (left.length > 10) return `${left.length} items, at most 10 fit`;
    if ([...left, ...right].some((s) => s === '')) return 'an item is empty';
    return { kind: MATCH_MODE, left, right };
  }
  let c = correctLine;
  let f = faultLine;
  if (kind === BLANK_MODE) {
    if (!f.startsWith('b')) return 'the faulty line of a blank page must begin with "b" too';
    c = c.replace(/b/g, '');
    f = f.replace(/b/g, '');
  }
  const subLines = c.split('n').map((s) => chars(s).length);
  const correct = chars(c.replace(/n/g, ''));
  const fault = chars(f.replace(/n/g, ''));
  if (correct.length !== fault.length) return `the lines hold ${correct.length} and ${fault.length} characters`;
  const targets: number[] = [];
  correct.forEach((ch, i) => { if (fault[i] !== ch) targets.push(i); });
  if (targets.length === 0) return 'the lines do not differ';
  return { kind: kind === BLANK_MODE ? BLANK_MODE : ARTICLE_MODE, correct, fault, subLines, targets, cells: layout(subLines) };
}

/** The clock of a page: seconds left, never below 0. */
export class PageClock {
  left = PAGE_SECONDS;

  /** Takes seconds off; true when the clock has run out. */
  takeOff(seconds: number): boolean {
    this.left = Math.max(0, this.left - seconds);
    return this.left === 0;
  }

  reset(): void { this.left = PAGE_SECONDS; }
}

/**
 * One play of a page: the targets done so far and the moves that are allowed. Chance (the
 * answer cell of the different-one kind) comes from the random source passed in.
 */
export class ArticlePage {
  /** Positions (or pairs) done. */
  readonly done = new Set<number>();
  /** Matching kind: the left item selected, or -1. */
  selected = -1;
  /** Different-one kind: the answer's cell, 0 to 119 (row * 12 + column). */
  answerCell = -1;

  private constructor(readonly page: Page) {}

  /** Two lines of text: the correct line, then the faulty one. */
  static parse(text: string): Page | string {
    const lines = text.split('\n').map((l) => l.trim());
    if (lines.length !== 2) return `a page is two lines, not ${lines.length}`;
    return parsePage(lines[0]!, lines[1]!);
  }

  static start(page: Page, random: Random): ArticlePage {
    const p = new ArticlePage(page);
    if (page.kind === DIFF_MODE) {
      const row = Math.floor(random.next() * ROW);
      const col = Math.floor(random.next() * COLUMN);
      p.answerCell = row * COLUMN + col;
    }
    return p;
  }

  /** Targets of the page: differing positions, blanks or pairs; 1 for the different one. */
  get targetNum(): number {
    const pg = this.page;
    if (pg.kind === MATCH_MODE) return pg.left.length;
    if (pg.kind === DIFF_MODE) return 1;
    return pg.targets.length;
  }

  get currentNum(): number { return this.done.size; }

  isWon(): boolean { return this.done.size === this.targetNum; }

  private target(): TextPage | null {
    return this.page.kind === ARTICLE_MODE || this.page.kind === BLANK_MODE ? this.page : null;
  }

  private right(key: number): PageResult {
    this.done.add(key);
    return { kind: 'right', won: this.isWon() };
  }

  /** Makes the move; null when it is not one of this page (or does nothing, as a found cell). */
  apply(move: PageMove): PageResult | null {
    if (this.isWon()) return null;
    const pg = this.page;
    switch (move.kind) {
      case 'tap': {
        const t = this.target();
        if (!t || t.kind !== ARTICLE_MODE || !t.cells[move.pos]) return null;
        if (this.done.has(move.pos)) return null;
        return t.targets.includes(move.pos) ? this.right(move.pos) : { kind: 'wrong' };
      }
      case 'pick':
        if (pg.kind !== DIFF_MODE || move.cell < 0 || move.cell >= ROW * COLUMN) return null;
        return move.cell === this.answerCell ? this.right(0) : { kind: 'wrong' };
      case 'drop': {
        const t = this.target();
        if (!t || t.kind !== BLANK_MODE) return null;
        if (!t.targets.includes(move.tile) || !t.targets.includes(move.box)) return null;
        if (this.done.has(move.tile) || this.done.has(move.box)) return null;
        // a box takes only its own tile, even where another blank needs the same character
        return move.tile === move.box ? this.right(move.box) : { kind: 'wrong' };
      }
      case 'left':
        if (pg.kind !== MATCH_MODE || this.done.has(move.item) || !(move.item in pg.left)) return null;
        this.selected = move.item;
        return { kind: 'select' };
      case 'right': {
        if (pg.kind !== MATCH_MODE || this.done.has(move.item) || !(move.item in pg.right)) return null;
        if (this.selected < 0) return { kind: 'miss' };
        // pairs are told apart by position, not by text
        if (this.selected !== move.item) return { kind: 'wrong' };
        this.selected = -1;
        return this.right(move.item);
      }
    }
  }

  /** A winning sequence of moves. */
  solve(): PageMove[] {
    const pg = this.page;
    if (pg.kind === DIFF_MODE) return [{ kind: 'pick', cell: this.answerCell }];
    if (pg.kind === MATCH_MODE) return pg.left.flatMap((_, i) => [{ kind: 'left', item: i } as PageMove, { kind: 'right', item: i } as PageMove]);
    if (pg.kind === BLANK_MODE) return pg.targets.map((t) => ({ kind: 'drop', tile: t, box: t }));
    return pg.targets.map((t) => ({ kind: 'tap', pos: t }));
  }

  checkInvariants(): void {
    if (this.done.size > this.targetNum) throw new Error(`${this.done.size} targets done of ${this.targetNum}`);
    const pg = this.page;
    if (pg.kind === MATCH_MODE) {
      if (this.selected >= 0 && this.done.has(this.selected)) throw new Error(`matched item ${this.selected} is still selected`);
      for (const d of this.done) if (!(d in pg.left)) throw new Error(`pair ${d} is not on the page`);
    } else if (pg.kind === DIFF_MODE) {
      if (this.answerCell < 0 || this.answerCell >= ROW * COLUMN) throw new Error(`answer cell ${this.answerCell} is off the grid`);
    } else {
      if (pg.correct.length !== pg.fault.length) throw new Error('the lines differ in length');
      for (const d of this.done) if (!pg.targets.includes(d)) throw new Error(`position ${d} done but not a target`);
    }
  }
}
