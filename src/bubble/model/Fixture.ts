import { COLUMN } from './BubbleConst';
import { Level, readLevel } from './Level';

/** Seeded uniform source in [0, 1) (mulberry32) for tests and tools. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A source that replays fixed values (0 picks the first pool colour and offset 0). */
export function fixedRandom(...values: number[]): () => number {
  let i = 0;
  return () => (values.length === 0 ? 0 : values[Math.min(i++, values.length - 1)]!);
}

/**
 * A level from rows of codes, row 0 first; shorter rows are padded with empties.
 * `levelOf([[1,1,1],[2,2]], 20)`.
 */
export function levelOf(rows: number[][], moves = 20): Level {
  const balls: number[] = [];
  for (const r of rows) for (let c = 0; c < COLUMN; c++) balls.push(r[c] ?? 0);
  const text = JSON.stringify({
    levballs: { oneline: COLUMN, lines: rows.length, balls },
    moves,
    serveballs: { oneline: 1, lines: 1, balls: [1] },
  });
  return readLevel(text, 'fixture');
}
