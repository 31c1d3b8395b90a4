/** A shape: rows of 0 and 1 of equal length, row 0 at the bottom, first value at the left. */
export type Shape = readonly (readonly number[])[];

// Rows bottom first, as "bottom/.../top".
const SHAPE_ROWS = [
  '11/11', '11/11/11', '111/111', '1', '11', '111', '1111', '1/1', '1/1/1', '1/1/1/1',
  '111/111/111', '11/01', '11/10', '01/11', '10/11', '11/01/01', '01/01/11', '10/10/11',
  '11/10/10', '111/001', '111/100', '100/111', '001/111', '010/111', '111/010', '10/11/10',
  '01/11/01', '10/01', '01/10', '11111', '1/1/1/1/1', '111/100/100', '111/001/001',
  '001/001/111', '100/100/111', '10/11/01', '01/11/10', '011/110', '110/011', '11/10/11',
  '11/01/11', '111/101', '101/111',
];

const parse = (text: string): Shape =>
  Object.freeze(text.split('/').map((row) => Object.freeze([...row].map((ch) => (ch === '1' ? 1 : 0)))));

/** The 43 piece shapes; an index into this table is a piece's `id`. */
export const boxArray: readonly Shape[] = Object.freeze(SHAPE_ROWS.map(parse));

export const shapeRows = (shape: Shape): number => shape.length;
export const shapeCols = (shape: Shape): number => shape[0]?.length ?? 0;

export function shapeCellCount(shape: Shape): number {
  let n = 0;
  for (const row of shape) for (const v of row) n += v;
  return n;
}

/** The filled places as [column, row], in build order: row 0 first, left to right within a row. */
export function shapeCells(shape: Shape): [number, number][] {
  const out: [number, number][] = [];
  shape.forEach((row, r) => row.forEach((v, c) => v === 1 && out.push([c, r])));
  return out;
}

/**
 * A quarter turn clockwise (row 0 is the bottom): an R x C shape becomes C x R and the value at
 * row r, column c moves to row C - 1 - c, column r. The given rows are left unchanged.
 */
export function rotate90(shape: Shape): number[][] {
  const R = shapeRows(shape);
  const C = shapeCols(shape);
  const out: number[][] = [];
  for (let nr = 0; nr < C; nr++) {
    const row: number[] = [];
    for (let nc = 0; nc < R; nc++) row.push(shape[nc][C - 1 - nr]);
    out.push(row);
  }
  return out;
}

export function sameShape(a: Shape, b: Shape): boolean {
  return a.length === b.length && a.every((row, r) => row.length === b[r].length && row.every((v, c) => v === b[r][c]));
}
