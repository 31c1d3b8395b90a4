import { Direction } from './StickKinds';
import { boardKinds, createSticks, type GroupKind } from './SevenSegment';

/** Board kinds (`int_model`). */
export const SQUARES = 0;
export const TRIANGLES = 1;
export const EQUATION = 2;

/** One place of a board: a shadow, in board units (origin at the board's centre, y up). */
export interface FigurePlace {
  /** Shadow list (node row, or equation group) and index in it. */
  list: number;
  index: number;
  x: number;
  y: number;
  /** Rotation in degrees, counter-clockwise. */
  angle: number;
  isVertical: boolean;
  direction: string | null;
  /** Grid place: node row, column and place in the cell (0 to 4); -1 on equation boards. */
  row: number;
  col: number;
  place: number;
  /** Whether a cell of "l" or "s" can put a stick here (the squares' extra last-column uprights cannot). */
  expressible: boolean;
}

export interface BoardLayout {
  model: number;
  rows: number;
  columns: number;
  W: number;
  H: number;
  scale: number;
  /** Shadow lists in order; places flattened in list order. */
  lists: FigurePlace[][];
  places: FigurePlace[];
}

export interface GridBoard extends BoardLayout {
  maps: boolean[][];
  maps2: boolean[][];
  /** Indexes into places of the sticks of "l" and of "s". */
  start: number[];
  solution: number[];
}

const NODE = 175;
const ROW_TRI = 155;

/** s = 600 / W, or 830 / H when the board would be too tall. */
export function boardScale(W: number, H: number): number {
  const s = 600 / W;
  return H * s > 830 ? 830 / H : s;
}

function cells(text: string): string[] {
  return text.split('\n').map((r) => r.trim());
}

/** Whether some cell of "l" has a stick in place 0 or 1. */
export function isSquareGrid(l: string): boolean {
  return cells(l).some((row) => {
    for (let c = 0; c + 4 < row.length; c += 5) if (row[c] !== '0' || row[c + 1] !== '0') return true;
    return false;
  });
}

/** The grid lists of a level: entries per cell (upright, horizontal) or (Pie, Na, Heng), trimmed. */
export function gridLists(l: string, s: string): { square: boolean; maps: boolean[][]; maps2: boolean[][] } {
  const square = isSquareGrid(l);
  const lr = cells(l);
  const sr = cells(s);
  const order = square ? [1, 0] : [2, 3, 4];
  const read = (row: string, len: number) => {
    const out: boolean[] = [];
    for (let c = 0; c + 4 < len + 0 && c + 4 < row.length + 0; c += 5) for (const p of order) out.push(row[c + p] === '1');
    return out;
  };
  const maps = lr.map((row) => read(row, row.length));
  const maps2 = lr.map((row, r) => read(sr[r] ?? '', row.length));
  if (square && maps.length > 1 && !maps[0]!.some(Boolean) && !maps2[0]!.some(Boolean)) {
    maps.shift();
    maps2.shift();
  }
  const tailEmpty = () => maps.every((row, r) => row.length >= 2 && !row[row.length - 1] && !row[row.length - 2] && !maps2[r]![row.length - 1] && !maps2[r]![row.length - 2]);
  while (maps.length && tailEmpty()) {
    for (const row of maps) row.length -= 2;
    for (const row of maps2) row.length -= 2;
  }
  return { square, maps, maps2 };
}

/** The grid board: its size, scale, shadows, and the places of the start and solution sticks. */
export function gridBoard(l: string, s: string): GridBoard | { reason: string } {
  const { square, maps, maps2 } = gridLists(l, s);
  const rows = maps.length;
  if (rows === 0) return { reason: 'the grid is empty' };
  let columns: number;
  if (square) {
    columns = Math.floor(maps2[0]!.length / 2);
    if (maps.some((r) => r[r.length - 1]) || maps2.some((r) => r[r.length - 1])) columns++;
  } else {
    columns = Math.floor((maps[0]!.length + 1) / 3) + 1;
  }
  columns = Math.max(2, columns);
  const W = 21 + NODE * (columns - 1);
  const H = 21 + NODE * (rows - 1);
  const scale = boardScale(W, H);
  const lists: FigurePlace[][] = [];
  const places: FigurePlace[] = [];
  const add = (p: Omit<FigurePlace, 'index' | 'list'>, list: FigurePlace[]) => {
    const place = { ...p, list: lists.length, index: list.length };
    list.push(place);
    places.push(place);
  };
  const cellsPerRow = maps[0]!.length / (square ? 2 : 3);
  for (let i = 0; i < rows; i++) {
    const list: FigurePlace[] = [];
    if (square) {
      for (let o = 0; o < columns; o++) {
        if (i < rows - 1) add({ x: -W / 2 + NODE * o + 10, y: H / 2 - 87.5 - NODE * i, angle: 0, isVertical: true, direction: null, row: i, col: o, place: 1, expressible: o < cellsPerRow }, list);
        if (o < columns - 1) add({ x: -W / 2 + 97.5 + NODE * o, y: H / 2 - NODE * i, angle: 90, isVertical: false, direction: null, row: i, col: o, place: 0, expressible: true }, list);
      }
    } else {
      for (let o = 0; o < columns; o++) {
        if (!(o < columns - 1 || i % 2 === 1)) continue;
        const b = i % 2 === 0 ? -W / 2 + NODE * (o + 0.5) : -W / 2 + NODE * o;
        const y0 = H / 2 - ROW_TRI * i;
        const tri = (dir: string, x: number, y: number, place: number) => add({ x, y, angle: Direction.ANGLES[dir]!, isVertical: true, direction: dir, row: i, col: o, place, expressible: o < cellsPerRow }, list);
        if (i < rows - 1) {
          if (o > 0 || i % 2 === 0) tri(Direction.Pie, b - 35, y0 - 110, 2);
          if (o < columns - 1 || i % 2 === 0) tri(Direction.Na, b + 53, y0 - 105, 3);
        }
        if ((i % 2 === 0 && o < columns - 2) || (i % 2 === 1 && o < columns - 1)) tri(Direction.Heng, b + 102, y0 - 30, 4);
      }
    }
    lists.push(list);
  }
  const at = (r: number, c: number, place: number) => places.findIndex((p) => p.row === r && p.col === c && p.place === place);
  const sticks = (m: boolean[][], which: string): number[] | string => {
    const out: number[] = [];
    for (let t = 0; t < m.length; t++) {
      const row = m[t]!;
      const per = square ? 2 : 3;
      for (let k = 0; k * per < row.length; k++) {
        const kinds = square ? [1, 0] : [2, 3, 4];
        for (let j = 0; j < per; j++) {
          if (!row[k * per + j]) continue;
          const place = kinds[j]!;
          // an upright on the last row makes no stick
          if (square && place === 1 && t === rows - 1) continue;
          const p = at(t, k, place);
          if (p < 0) return `${which}: the stick at row ${t + 1}, cell ${k + 1}, place ${place} has no shadow`;
          out.push(p);
        }
      }
    }
    return out;
  };
  const start = sticks(maps, '"l"');
  if (typeof start === 'string') return { reason: start };
  const solution = sticks(maps2, '"s"');
  if (typeof solution === 'string') return { reason: solution };
  return { model: square ? SQUARES : TRIANGLES, rows, columns, W, H, scale, lists, places, maps, maps2, start, solution };
}

// ---- the equation board: groups in two rows, "a ∘ b" above "= r" ------------------------------

export const EQ_W = 595;
export const EQ_H = 822;
const HALF = NODE / 2;
/** Group centres in board units: a, sign, b on the upper row; =, result cells on the lower. */
export const EQ_GROUP_AT: ReadonlyArray<[number, number]> = [[-210, 205], [0, 205], [210, 205], [-210, -205], [0, -205], [210, -205]];
/** Shadow offsets of a digit cell: bottom, lower left, lower right, middle, upper left, upper right, top. */
export const DIGIT_SHADOWS: ReadonlyArray<[number, number, number]> = [
  [0, -NODE, 90], [-HALF, -HALF, 0], [HALF, -HALF, 0], [0, 0, 90], [-HALF, HALF, 0], [HALF, HALF, 0], [0, NODE, 90],
];

/** Whether the equation's result takes two cells (tens and units). */
export function twoCells(startTens: string, solutionTens: string): boolean {
  return !(startTens === '0' && solutionTens === '0');
}

/** The equation board's shadow lists for a sign family and a result of one or two cells. */
export function equationBoard(sign: string, two: boolean): BoardLayout {
  const kinds = boardKinds(two);
  const lists: FigurePlace[][] = [];
  const places: FigurePlace[] = [];
  kinds.forEach((kind: GroupKind, g) => {
    const [gx, gy] = EQ_GROUP_AT[g]!;
    const list: FigurePlace[] = [];
    const add = (x: number, y: number, angle: number, isVertical: boolean, direction: string | null) => {
      const p: FigurePlace = { list: g, index: list.length, x: gx + x, y: gy + y, angle, isVertical, direction, row: -1, col: -1, place: -1, expressible: true };
      list.push(p);
      places.push(p);
    };
    if (kind === 'digit') for (const [x, y, a] of DIGIT_SHADOWS) add(x, y, a, a === 0, null);
    else if (kind === 'equals') { add(0, 30, 90, false, null); add(0, -30, 90, false, null); }
    else if (sign === '+' || sign === '-') { add(0, 0, 90, false, null); add(0, 0, 0, true, null); }
    else if (sign === '×' || sign === '÷') { add(0, 0, -45, true, Direction.Pie45); add(0, 0, 45, true, Direction.Na45); }
    lists.push(list);
  });
  return { model: EQUATION, rows: 0, columns: 0, W: EQ_W, H: EQ_H, scale: boardScale(EQ_W, EQ_H), lists, places };
}

/** The characters an equation level writes into its groups: a, sign, b, "=", result cells. */
export function equationChars(eq: readonly string[], two: boolean): string[] {
  const [a, sign, b, t, u] = eq as [string, string, string, string, string];
  return two ? [a, sign, b, '=', t, u] : [a, sign, b, '=', u];
}

/** The places (indexes into layout.places) that the characters occupy, or null when one cannot be written. */
export function equationSticks(layout: BoardLayout, chars: readonly string[]): number[] | null {
  const kinds = boardKinds(chars.length === 6);
  const out: number[] = [];
  for (let g = 0; g < chars.length; g++) {
    const occ = createSticks(chars[g]!, kinds[g]!);
    if (!occ) return null;
    const list = layout.lists[g]!;
    for (const i of occ) {
      const p = list[i];
      if (!p) return null;
      out.push(layout.places.indexOf(p));
    }
  }
  return out;
}
