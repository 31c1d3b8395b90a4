import type { BlockBoard } from './BlockBoard';
import type { BlockParams } from './BlockParams';
import { boxArray } from './BoxShapes';
import { CellType, holdsWood, isCellType } from './CellType';

/** One cell of a saved tray piece; written for the record, never read back. */
export interface SavedSon {
  x: number;
  y: number;
  isHaveStar: boolean;
  isHaveCandy: boolean;
}

/** One tray piece of a saved game. */
export interface SavedBlock {
  sons: SavedSon[];
  id: number;
  x: number;
  y: number;
}

/** One board cell of a saved game, row-major from the bottom row. */
export interface SavedCell {
  type: number;
  isStar: boolean;
  isCandy: boolean;
}

/** What a restore uses of a save. */
export interface DecodedSave {
  blocks: { id: number; x: number; y: number }[];
  cells: SavedCell[];
}

/** The tray pieces in tray order (the held piece is not saved), as the tray save's text. */
export function encodeBlockSave(board: BlockBoard): string {
  const P = board.CELL_WIDTH;
  const list: SavedBlock[] = board.blocks.map((piece) => ({
    sons: Array.from({ length: piece.getBlockSize() }, (_, k) => ({
      x: piece.cellX(k, P),
      y: piece.cellY(k, P),
      isHaveStar: k === piece.star,
      isHaveCandy: false,
    })),
    id: piece.id,
    x: piece.x,
    y: piece.y,
  }));
  return JSON.stringify(list);
}

/**
 * The board as the board save's text: filled cells as 1, the rest as 4. A cell that a running
 * clearing has queued is saved empty: its group was paid for already.
 */
export function encodeLightBoxSave(board: BlockBoard): string {
  const list: SavedCell[] = [];
  for (let i = 0; i < board.cellCount; i++) {
    const filled = !board.isPending(i) && holdsWood(board.cellType(i));
    list.push({ type: filled ? CellType.TYPE_NORMAL : CellType.TYPE_NONE, isStar: board.hasStar(i), isCandy: board.hasCandy(i) });
  }
  return JSON.stringify(list);
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

function parseList(text: string): unknown[] | null {
  try {
    const data: unknown = JSON.parse(text);
    return Array.isArray(data) ? data : null;
  } catch {
    return null;
  }
}

/** What a reader needs of its game: the board's side and the tray places. */
export type SaveShape = Pick<BlockParams, 'CELL_NUM' | 'trayX' | 'trayY'>;

// saved places are the tray places as written; a little slack for a hand-edited number
const PLACE_SLACK = 1;

/**
 * Reads the two save texts of a game; null means "start a fresh game": a text that does not
 * parse, a board of the wrong length, more pieces than tray places, an unknown shape, a cell look
 * that is not a number, or a piece that does not stand at a tray place of its own (a tray that
 * looked empty would deal nothing and never end). Pieces come back at their exact places.
 */
export function decodeSave(blockText: string, lightboxText: string, game: SaveShape): DecodedSave | null {
  const cellNum = game.CELL_NUM;
  const rawBlocks = parseList(blockText);
  const rawCells = parseList(lightboxText);
  if (!rawBlocks || !rawCells) return null;
  if (rawCells.length !== cellNum * cellNum || rawBlocks.length > game.trayX.length) return null;
  const cells: SavedCell[] = [];
  for (const c of rawCells) {
    if (!isObject(c) || !isCellType(c.type)) return null;
    cells.push({ type: c.type, isStar: c.isStar === true, isCandy: c.isCandy === true });
  }
  const blocks: DecodedSave['blocks'] = [];
  const taken = new Set<number>();
  for (const b of rawBlocks) {
    if (!isObject(b)) return null;
    const { id, x, y } = b;
    if (typeof id !== 'number' || !Number.isInteger(id) || id < 0 || id >= boxArray.length) return null;
    if (typeof x !== 'number' || typeof y !== 'number' || Math.abs(y - game.trayY) > PLACE_SLACK) return null;
    const place = game.trayX.findIndex((px, k) => !taken.has(k) && Math.abs(x - px) <= PLACE_SLACK);
    if (place < 0) return null;
    taken.add(place);
    blocks.push({ id, x: game.trayX[place], y: game.trayY });
  }
  return { blocks, cells };
}
