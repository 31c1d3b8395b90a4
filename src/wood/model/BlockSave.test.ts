/*
 * Writes a board out as two JSON texts, decodes them and hands the result to readGame on a second
 * board, to pin what survives a save. The other cases mostly feed handmade texts to decodeSave:
 * slight drift of a place is tolerated, an empty tray is legal, and malformed input yields null.
 * Board length and tray places are judged against the parameters of the game being restored.
 */
import { describe, expect, it } from 'vitest';
import { BlockBoard } from './BlockBoard';
import { WOOD10_PARAMS, WOOD9_PARAMS } from './BlockParams';
import { BlockPiece } from './BlockPiece';
import { decodeSave, encodeBlockSave, encodeLightBoxSave } from './BlockSave';
import { CellType } from './CellType';

/**
 * Text of n empty cells; `over` replaces single cells by index with values of any kind, so a
 * broken record can be planted.
 */
const cellsText = (n: number, over: Record<number, unknown> = {}) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => over[i] ?? { type: 4, isStar: false, isCandy: false }));

describe('saved game', () => {
  it('round-trips the board, the score and the tray (ids and places; turns and stars are rolled anew)', () => {
    const a = new BlockBoard(WOOD9_PARAMS, { random: () => 0.5 });
    a.setCell(0, CellType.TYPE_NORMAL, true);
    a.setCell(40, CellType.TYPE_NORMAL);
    a.setCell(80, CellType.TYPE_NONE, true); // a leftover flag on an empty cell
    const turned = new BlockPiece(15, -100, -492);
    turned.rotate90();
    turned.star = 2;
    a.blocks = [turned, new BlockPiece(3, -270, -492)];
    a.temp_block = new BlockPiece(10, 258, -420);
    a.intScore = 4321;

    const blockText = encodeBlockSave(a);
    const boardText = encodeLightBoxSave(a);
    const saved = JSON.parse(blockText);
    expect(Object.keys(saved[0])).toEqual(['sons', 'id', 'x', 'y']);
    // Cell 2 goes from column 1, row 1 to column 1, row 0 of the turned 3 x 2 shape: x = (1 - 1) x
    // 74 = 0, y = (0 - 0.5) x 74 = -37.
    expect(saved[0].sons[2]).toEqual({ x: turned.cellX(2, 74), y: turned.cellY(2, 74), isHaveStar: true, isHaveCandy: false });
    expect(Object.keys(JSON.parse(boardText)[0])).toEqual(['type', 'isStar', 'isCandy']);

    const save = decodeSave(blockText, boardText, WOOD9_PARAMS);
    expect(save).not.toBeNull();
    const b = new BlockBoard(WOOD9_PARAMS, { random: () => 0.5 });
    const pieces = b.readGame(save!, a.intScore);
    expect(b.intScore).toBe(4321);
    // The turned piece returns with 0 turns because only id and place are read back, never the
    // sons.
    expect(pieces.map((p) => [p.id, p.x, p.y, p.turns])).toEqual([[15, -100, -492, 0], [3, -270, -492, 0]]);
    // The tray text is built from `blocks` alone, so the held piece is lost.
    expect(b.temp_block).toBeNull();
    for (let i = 0; i < 81; i++) expect([b.cellType(i), b.hasStar(i)]).toEqual([a.cellType(i), a.hasStar(i)]);
  });

  it('saves the cells of a running clearing as empty', () => {
    const a = new BlockBoard(WOOD10_PARAMS);
    // Cells 0 to 9 complete the bottom row; cell 15 (row 1, column 5) completes nothing and must
    // be the one cell saved as filled.
    for (let c = 0; c < 10; c++) a.setCell(c, CellType.TYPE_NORMAL);
    a.setCell(15, CellType.TYPE_NORMAL);
    a.preTips();
    a.dismissBlock();
    const types = JSON.parse(encodeLightBoxSave(a)).map((c: { type: number }) => c.type);
    expect(types.filter((t: number) => t === 1)).toHaveLength(1);
    expect(types[15]).toBe(1);
  });

  it('puts a piece a hair off its tray place back on it', () => {
    // Both coordinates are 0.4 off, within the slack of 1.
    const save = decodeSave('[{"id":5,"x":-269.6,"y":-492.4}]', cellsText(81), WOOD9_PARAMS);
    expect(save?.blocks).toEqual([{ id: 5, x: -270, y: -492 }]);
  });

  it('deals anew when the saved tray is empty', () => {
    const b = new BlockBoard(WOOD10_PARAMS, { random: () => 0 });
    const save = decodeSave('[]', cellsText(100), WOOD10_PARAMS);
    expect(b.readGame(save!, 0).map((p) => p.x)).toEqual([-220, 0, 220]);
  });

  // Rows are judged for the 9 x 9 game. Id 43 is one past the last shape; of two pieces at 70 the
  // second finds its place taken; 220 is 150 away from the nearest place.
  it.each([
    ['tray text not JSON', '[{"id":1,', cellsText(81)],
    ['board text not JSON', '[]', 'oops'],
    ['the default empty board', '[]', '[]'],
    ['a board that is not a list', '[]', '{"length":81}'],
    ['a board one cell short', '[]', cellsText(80)],
    ['a board of the other game', '[]', cellsText(100)],
    ['four tray pieces', JSON.stringify([0, 1, 2, 3].map((id) => ({ id, x: 0, y: 0 }))), cellsText(81)],
    ['an unknown shape', '[{"id":43,"x":-100,"y":-492}]', cellsText(81)],
    ['a shape id as text', '[{"id":"1","x":-100,"y":-492}]', cellsText(81)],
    ['a place as text', '[{"id":1,"x":"-100","y":-492}]', cellsText(81)],
    ['a piece far off the tray', '[{"id":2,"x":1e300,"y":-492}]', cellsText(81)],
    ['a piece above its place', '[{"id":2,"x":-100,"y":-300}]', cellsText(81)],
    ['a place that is not a number', '[{"id":2,"x":null,"y":-492}]', cellsText(81)],
    ['two pieces at one place', '[{"id":2,"x":70,"y":-492},{"id":3,"x":70,"y":-492}]', cellsText(81)],
    ['a place of the other game', '[{"id":2,"x":220,"y":-492}]', cellsText(81)],
    ['a cell look out of range', '[]', cellsText(81, { 3: { type: 9, isStar: false, isCandy: false } })],
    ['a cell that is not a record', '[]', cellsText(81, { 3: 1 })],
  ])('starts fresh on %s', (_name, blocks, cells) => {
    expect(decodeSave(blocks, cells, WOOD9_PARAMS)).toBeNull();
  });
});
