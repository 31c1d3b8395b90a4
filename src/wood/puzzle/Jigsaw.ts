// The shape-filling puzzle's pure rules: the level pack reader, the record decoder, the level
// choice, the board geometry, placement, overlap and win tests, and the coin rule. The scene,
// the generator and the acceptance test all share these.

export const MAX_LEVEL = 300;
export const HEADER_BYTES = 12;
export const ORIGIN_BLOCK_SIZE = 70;
export const BOARD_WIDTH = 700;
export const PATTERN = /0[A-F]000[A-F]00/g;
/** Reward bar widths by group position (0 to 4). */
export const PROGRESS_WIDTHS = [0, 55, 140, 230, 320] as const;

const HEX = '0123456789ABCDEF';

/** The byte at offset as two upper-case hex digits. */
export function byteTo16String(bytes: Uint8Array, offset: number): string {
  const b = bytes[offset]!;
  return HEX[b >> 4]! + HEX[b & 15]!;
}

/** The pack from byte 12 on as one hex text, two digits per byte. */
export function packHex(bytes: Uint8Array): string {
  const parts: string[] = [];
  for (let i = HEADER_BYTES; i < bytes.length; i++) parts.push(byteTo16String(bytes, i));
  return parts.join('');
}

/** The level texts: cut at every size-field match; each loses the next record's lead field. */
export function readPack(bytes: Uint8Array): string[] {
  const text = packHex(bytes);
  const starts: number[] = [];
  for (const m of text.matchAll(PATTERN)) starts.push(m.index);
  const out: string[] = [];
  for (let k = 0; k < starts.length; k++) {
    const at = starts[k]!;
    const last = k === starts.length - 1;
    const piece = text.slice(at + 8, last ? text.length : starts[k + 1]!);
    out.push(text.slice(at, at + 2) + (last ? piece : piece.slice(0, Math.max(0, piece.length - 8))));
  }
  return out;
}

export interface Bounds { x: number; y: number; width: number; height: number }

export interface JigsawPiece {
  code: string;
  /** Target cells as [column, row], row 0 at the top, in reading order. */
  cells: Array<[number, number]>;
  bounds: Bounds;
}

export interface JigsawLevel {
  n: number;
  isMask: boolean;
  /** N x N codes in reading order. */
  codes: string[];
  pieces: JigsawPiece[];
}

/** The smallest box around the cells. */
export function getSize(cells: ReadonlyArray<readonly [number, number]>): Bounds {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const [c, r] of cells) {
    x0 = Math.min(x0, c); y0 = Math.min(y0, r); x1 = Math.max(x1, c); y1 = Math.max(y1, r);
  }
  return { x: x0, y: y0, width: x1 - x0 + 1, height: y1 - y0 + 1 };
}

/** One record; an error text for a record that cannot be a board. */
export function decodeRecord(text: string): JigsawLevel | string {
  if (!/^[0-9A-F]*$/.test(text) || text.length < 4) return 'not a level record';
  const n = parseInt(text.slice(0, 2), 16);
  if (n < 10 || n > 15) return `board side ${n} outside 10 to 15`;
  if (text.length < 4 + 2 * n * n) return `record cut short: ${(text.length - 4) >> 1} of ${n * n} cells`;
  const isMask = text.slice(2, 4) === '01';
  const codes: string[] = [];
  const byCode = new Map<string, JigsawPiece>();
  const pieces: JigsawPiece[] = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const at = 4 + 2 * (r * n + c);
      const code = text.slice(at, at + 2);
      codes.push(code);
      if (code === 'FE' || code === 'FF') continue;
      let p = byCode.get(code);
      if (!p) { p = { code, cells: [], bounds: { x: 0, y: 0, width: 0, height: 0 } }; byCode.set(code, p); pieces.push(p); }
      p.cells.push([c, r]);
    }
  }
  for (const p of pieces) p.bounds = getSize(p.cells);
  return { n, isMask, codes, pieces };
}

/** Stored level to 1..300: wrapped, 0 reads as 300, anything not a whole number as 1. */
export function chooseLevel(stored: number): number {
  if (!Number.isFinite(stored)) return 1;
  const m = ((Math.trunc(stored) % MAX_LEVEL) + MAX_LEVEL) % MAX_LEVEL;
  return m === 0 ? MAX_LEVEL : m;
}

// ---- geometry (positions in the board layer, origin on the screen's centre line)

export function blockSize(n: number): number { return BOARD_WIDTH / n; }
export function boardY0(isMask: boolean): number { return isMask ? -35 : 0; }

/** Centre of board cell (c, r). */
export function cellPos(c: number, r: number, n: number, isMask: boolean): { x: number; y: number } {
  const b = blockSize(n);
  return { x: 10 + (c + 0.5) * b - 360, y: boardY0(isMask) + (n / 2 - r) * b };
}

/** Where the hint puts a piece: the centre of its target cells. */
export function hintPlace(bounds: Bounds, n: number, isMask: boolean): { x: number; y: number } {
  const b = blockSize(n);
  const x = (-n / 2 + bounds.width / 2 + bounds.x) * b;
  const y = (n / 2 - bounds.height / 2 - bounds.y + (isMask ? 0 : 0.5)) * b;
  return { x, y };
}

/** A piece's cell at scale 1, relative to the piece's centre. */
export function pieceCellPos(c: number, r: number, bounds: Bounds): { x: number; y: number } {
  return {
    x: (c - bounds.x - bounds.width / 2 + 0.5) * ORIGIN_BLOCK_SIZE,
    y: -(r - bounds.y - bounds.height / 2 + 0.5) * ORIGIN_BLOCK_SIZE,
  };
}

export const TRAY_START_X = 50;
export const TRAY_DISTANCE = 80;

/** Tray places for pieces of the given UI widths, and the tray's final width. */
export function trayLayout(widths: readonly number[]): { xs: number[]; width: number } {
  let x = TRAY_START_X;
  const xs: number[] = [];
  for (const w of widths) {
    x += 0.25 * w;
    xs.push(x);
    x += 0.25 * w + TRAY_DISTANCE;
  }
  return { xs, width: x };
}

/**
 * The board cell whose (B - 1) square holds a point of the board layer, or -1. Cells are
 * indexed r * N + c; the caller checks that the code there is a cell.
 */
export function cellAt(x: number, y: number, n: number, isMask: boolean): number {
  const b = blockSize(n);
  const c = Math.round((x + 350) / b - 0.5);
  const r = Math.round(n / 2 - (y - boardY0(isMask)) / b);
  if (c < 0 || r < 0 || c >= n || r >= n) return -1;
  const p = cellPos(c, r, n, isMask);
  const h = (b - 1) / 2;
  return Math.abs(x - p.x) <= h && Math.abs(y - p.y) <= h ? r * n + c : -1;
}

/**
 * The placement test: the distinct board cells under the piece's cell points that are targets
 * (pre-filled and missing cells never count), and whether they are as many as the piece's cells.
 */
export function placeCells(level: JigsawLevel, points: ReadonlyArray<{ x: number; y: number }>): { cells: number[]; fits: boolean } {
  const cells: number[] = [];
  for (const p of points) {
    const i = cellAt(p.x, p.y, level.n, level.isMask);
    if (i < 0) continue;
    const code = level.codes[i];
    if (code === 'FE' || code === 'FF') continue;
    if (!cells.includes(i)) cells.push(i);
  }
  return { cells, fits: cells.length === points.length };
}

/** Two placed pieces overlap exactly when they share a board cell. */
export function overlaps(a: readonly number[], b: readonly number[]): boolean {
  return a.some((i) => b.includes(i));
}

/** Board cells in all (pre-filled and targets). */
export function cellCount(level: JigsawLevel): number {
  return level.codes.filter((c) => c !== 'FE').length;
}

export function preFilledCount(level: JigsawLevel): number {
  return level.codes.filter((c) => c === 'FF').length;
}

/** The win test: the board is covered and the tray is empty. */
export function isWon(level: JigsawLevel, placedCells: number, trayCount: number): boolean {
  return preFilledCount(level) + placedCells >= cellCount(level) && trayCount === 0;
}

// ---- coins

/** A level's place in its group of four: 1 to 4. */
export function groupPos(level: number): number {
  const a = level % 4;
  return a === 0 ? 4 : a;
}

/** What a won level pays: one coin per piece, or five per piece out of the chest on every fourth level. */
export function coinReward(level: number, pieces: number): { coins: number; chest: boolean } {
  const chest = groupPos(level) === 4;
  return { coins: chest ? 5 * pieces : pieces, chest };
}

/** Ticks shown at once on the reward board, and the one shown after the bar grows. */
export function ticks(level: number): { atOnce: number[]; after: number } {
  const a = groupPos(level);
  return { atOnce: Array.from({ length: a - 1 }, (_, k) => k), after: a - 1 };
}

/** The mask picture of a mask level (level 8 uses mask picture 2). */
export function maskName(level: number): string {
  return `mask${Math.floor(level / 4)}`;
}
