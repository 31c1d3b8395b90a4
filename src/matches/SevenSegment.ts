/**
 * Seven-segment cells and the equation groups built of them. A digit cell's shadows: 0 bottom,
 * 1 lower left, 2 lower right, 3 middle, 4 upper left, 5 upper right, 6 top. A sign group: 0 the
 * horizontal bar (or the Pie45 diagonal), 1 the upright bar (or the Na45 diagonal). The equals
 * sign: two horizontal bars.
 */

export type GroupKind = 'digit' | 'sign' | 'equals';

/** Occupied shadows of each digit, rising. */
export const numberPoints: readonly (readonly number[])[] = [
  [0, 1, 2, 4, 5, 6],
  [2, 5],
  [0, 1, 3, 5, 6],
  [0, 2, 3, 5, 6],
  [2, 3, 4, 5],
  [0, 2, 3, 4, 6],
  [0, 1, 2, 3, 4, 6],
  [2, 5, 6],
  [0, 1, 2, 3, 4, 5, 6],
  [0, 2, 3, 4, 5, 6],
];

export const GROUP_SIZE: Readonly<Record<GroupKind, number>> = { digit: 7, sign: 2, equals: 2 };

/** The kinds of the five (or six, with a two-cell result) groups of an equation board. */
export function boardKinds(twoCellResult = false): GroupKind[] {
  const k: GroupKind[] = ['digit', 'sign', 'digit', 'equals', 'digit'];
  if (twoCellResult) k.push('digit');
  return k;
}

const DIGIT_TEXT = numberPoints.map((p) => p.join(''));
export const SIGNS = ['+', '-', '×', '÷'] as const;

/**
 * The shadows a character occupies when written into a group of that kind, or null when the
 * character cannot be written there. "11" is two ones in one cell, "null" an empty cell, "-" in a
 * digit cell the minus of a two-cell result's tens.
 */
export function createSticks(ch: string, kind: GroupKind): number[] | null {
  if (kind === 'equals') return ch === '=' ? [0, 1] : null;
  if (kind === 'sign') {
    if (ch === '+' || ch === '×') return [0, 1];
    if (ch === '-' || ch === '÷') return [0];
    return null;
  }
  if (/^[0-9]$/.test(ch)) return [...numberPoints[Number(ch)]!];
  if (ch === '11') return [1, 2, 4, 5];
  if (ch === 'null') return [];
  if (ch === '-') return [3];
  return null;
}

/** The occupied indexes of a group, rising, joined into a text ("02356"). */
export function groupText(occupied: readonly boolean[]): string {
  let s = '';
  for (let i = 0; i < occupied.length; i++) if (occupied[i]) s += String(i);
  return s;
}

/** Equation puzzle reading: digits, "+", "-" and "="; null when the group reads nothing. */
export function readNumberGroup(group: number, text: string): string | null {
  if (group === 3) return text === '01' ? '=' : null;
  if (group === 1) return text === '01' ? '+' : text === '0' ? '-' : null;
  const d = DIGIT_TEXT.indexOf(text);
  return d < 0 ? null : String(d);
}

/**
 * Figure puzzle reading: the sign family follows the level's start sign; "none" is an empty
 * result cell, "-" a minus in the first result cell, "11" two ones in one cell.
 */
export function readFigureGroup(group: number, text: string, startSign: string): string | null {
  if (group === 3) return text === '01' ? '=' : null;
  if (group === 1) {
    if (startSign === '×' || startSign === '÷') return text === '01' ? '×' : text === '0' ? '÷' : null;
    if (startSign === '+' || startSign === '-') return text === '01' ? '+' : text === '0' ? '-' : null;
    return null;
  }
  if ((group === 4 || group === 5) && text === '') return 'none';
  if (group === 4 && text === '3') return '-';
  const d = DIGIT_TEXT.indexOf(text);
  if (d >= 0) return String(d);
  return text === '1245' ? '11' : null;
}

/** The five characters of an equation-puzzle board when it is right ("0+9=9"), else null. */
export function evaluateNumber(chars: readonly (string | null)[]): string | null {
  if (chars.length !== 5 || chars.some((c) => c === null)) return null;
  const [a, s, b, , r] = chars.map((c) => c!);
  const left = s === '+' ? Number(a) + Number(b) : Number(a) - Number(b);
  return left === Number(r) ? chars.join('') : null;
}

/** What a figure-puzzle equation check finds. */
export type FigureValue =
  | { kind: 'invalid' }
  /** "÷" by 0: the result is known, the left side is not. */
  | { kind: 'divByZero'; result: number }
  | { kind: 'value'; left: number; result: number };

const cellValue = (c: string): number => (c === '11' ? 11 : Number(c));

/** The result's number from its cells, or null when they hold none. */
function resultOf(cells: readonly string[]): number | null {
  if (cells.length === 1) {
    const c = cells[0]!;
    return c === 'none' || c === '-' ? null : cellValue(c);
  }
  const [t, u] = cells as [string, string];
  if (t === 'none' && u === 'none') return null;
  if (t === 'none') return cellValue(u);
  if (u === 'none') return t === '-' ? null : cellValue(t);
  const n = Number(t + u);
  return Number.isFinite(n) ? n : null;
}

/** Reads a figure equation (five or six read groups, null for one that does not read). */
export function evaluateFigure(chars: readonly (string | null)[]): FigureValue {
  if (chars.length < 5 || chars.some((c) => c === null)) return { kind: 'invalid' };
  const c = chars as readonly string[];
  if (c[0] === 'none' || c[2] === 'none' || c[0] === '-' || c[2] === '-') return { kind: 'invalid' };
  const result = resultOf(c.slice(4));
  if (result === null) return { kind: 'invalid' };
  const a = cellValue(c[0]!);
  const b = cellValue(c[2]!);
  switch (c[1]) {
    case '+': return { kind: 'value', left: a + b, result };
    case '-': return { kind: 'value', left: a - b, result };
    case '×': return { kind: 'value', left: a * b, result };
    case '÷': return b === 0 ? { kind: 'divByZero', result } : { kind: 'value', left: a / b, result };
    default: return { kind: 'invalid' };
  }
}
