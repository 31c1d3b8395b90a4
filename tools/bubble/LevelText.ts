// The bytes of one level file: fixed field order, one line, a final newline.
import { Rng } from '../common/Rng';
import { colourOf } from './Codes';
import type { Grid } from './Hex';

export function serveBalls(grid: Grid, count: number, seed: number): number[] {
  const rng = new Rng(seed);
  const colours = [...new Set(grid.cells.map(colourOf).filter((c) => c > 0))].sort((a, b) => a - b);
  return Array.from({ length: count }, () => rng.pick(colours));
}

export function levelText(grid: Grid, moves: number, serve: number[]): string {
  return `${JSON.stringify({
    levballs: { oneline: 11, lines: grid.lines, balls: grid.cells },
    moves,
    serveballs: { oneline: 1, lines: serve.length, balls: serve },
  })}\n`;
}
