import { D, HORIZONTAL_MARGIN, ROW_H, WIDTH } from './BubbleConst';
import { Level } from './Level';

/** Distance from the grid's top edge down to the lower edge of a row. */
export function getBallsHeight(row: number): number {
  return row * ROW_H + D;
}

/** The grid's height for a level of `lines` rows (`BallsPanel.PANEL_TOP`). */
export function panelTopOf(lines: number): number {
  return getBallsHeight(lines - 1);
}

/** Horizontal shift of a row: normal grids shift odd rows by D/2; rotation grids sit 3D further left. */
export function rowOffset(row: number, mode: number): number {
  const odd = Math.abs(row) % 2 === 1;
  if (mode === Level.MODE_NORMAL) return odd ? D / 2 : 0;
  return odd ? -3 * D + (5 * D) / 4 : -3 * D + (3 * D) / 4;
}

/** Cell centre x in the play frame (the panel moves only vertically). */
export function cellX(col: number, row: number, mode: number): number {
  return col * D + D / 2 + HORIZONTAL_MARGIN + rowOffset(row, mode) - WIDTH / 2;
}

/** Cell centre y in the panel's own frame. */
export function cellY(row: number, panelTop: number): number {
  return panelTop - getBallsHeight(row) + D / 2;
}

/** Row whose centre line is nearest to y, for a grid whose top edge is at `gridTop`. */
export function getBallRow(y: number, gridTop: number): number {
  return Math.floor((gridTop - y - D / 2) / ROW_H + 0.5);
}

/** Column of x within a row (no clamp). */
export function getBallCol(x: number, row: number, mode: number): number {
  return Math.floor((x - rowOffset(row, mode) + WIDTH / 2) / D);
}

/** Neighbour order of a cell: the six places every grid rule walks, in this order. */
export function aroundSix(col: number, row: number, out: number[] = new Array(12)): number[] {
  const even = row % 2 === 0;
  out[0] = col - 1; out[1] = row;
  out[2] = col + 1; out[3] = row;
  out[4] = col; out[5] = row - 1;
  out[6] = col; out[7] = row + 1;
  out[8] = even ? col - 1 : col + 1; out[9] = row - 1;
  out[10] = even ? col - 1 : col + 1; out[11] = row + 1;
  return out;
}

/** (x, y) turned by `deg` degrees counter-clockwise, written into `out` (no allocation). */
export function turnInto(x: number, y: number, deg: number, out: { x: number; y: number }): void {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  out.x = x * c - y * s;
  out.y = x * s + y * c;
}

/** (x, y) turned by `deg` degrees counter-clockwise. */
export function turn(x: number, y: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [x * c - y * s, x * s + y * c];
}
