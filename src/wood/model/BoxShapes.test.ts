/*
 * Pins the shape table against a handwritten list of sizes and checks that the two turning
 * routines, rotate90 on rows and BlockPiece.rotate90 on cell lists, agree. Ids are table indexes,
 * so reordering the table breaks these expectations.
 */
import { describe, expect, it } from 'vitest';
import { BlockPiece } from './BlockPiece';
import { boxArray, rotate90, sameShape, shapeCellCount, shapeCols, shapeRows, type Shape } from './BoxShapes';

// cells, columns x rows of every shape, by id.
const SIZES =
  '4 2x2,6 2x3,6 3x2,1 1x1,2 2x1,3 3x1,4 4x1,2 1x2,3 1x3,4 1x4,9 3x3,3 2x2,3 2x2,3 2x2,3 2x2,' +
  '4 2x3,4 2x3,4 2x3,4 2x3,4 3x2,4 3x2,4 3x2,4 3x2,4 3x2,4 3x2,4 2x3,4 2x3,2 2x2,2 2x2,5 5x1,' +
  '5 1x5,5 3x3,5 3x3,5 3x3,5 3x3,4 2x3,4 2x3,4 3x2,4 3x2,5 2x3,5 2x3,5 3x2,5 3x2';

/**
 * Applies n quarter turns by recursion; n must be a whole number from 0 up, or it never ends.
 */
const turn = (s: Shape, n: number): Shape => (n === 0 ? s : turn(rotate90(s), n - 1));

describe('boxArray', () => {
  it('holds the 43 shapes with their cell counts and sizes', () => {
    expect(boxArray).toHaveLength(43);
    const got = boxArray.map((s) => `${shapeCellCount(s)} ${shapeCols(s)}x${shapeRows(s)}`).join(',');
    expect(got).toBe(SIZES);
    expect(boxArray[11]).toEqual([[1, 1], [0, 1]]);
    expect(boxArray[42]).toEqual([[1, 0, 1], [1, 1, 1]]);
  });

  it('rotate90 swaps the sides and comes back after four turns, for every shape', () => {
    boxArray.forEach((s) => {
      const once = rotate90(s);
      expect([shapeCols(once), shapeRows(once)]).toEqual([shapeRows(s), shapeCols(s)]);
      expect(shapeCellCount(once)).toBe(shapeCellCount(s));
      expect(sameShape(turn(s, 4), s)).toBe(true);
    });
    expect(rotate90(boxArray[15])).toEqual(boxArray[20]);
  });

  it('turns clockwise with row 0 at the bottom', () => {
    // Top row first, 11 / 10 / 10 turned clockwise reads 111 / 001.
    expect(rotate90(boxArray[17])).toEqual(boxArray[22]);
    expect(rotate90(boxArray[29])).toEqual(boxArray[30]);
  });
});

describe('BlockPiece', () => {
  // Cell 0 of shape 15 goes from (-37, -74) to (-74, 37).
  it('keeps each cell and its star through a turn: offsets go (x, y) -> (y, -x)', () => {
    for (const id of [15, 23, 31, 39]) {
      const p = new BlockPiece(id);
      p.star = 1;
      const before = Array.from({ length: p.getBlockSize() }, (_, k) => [p.cellX(k, 74), p.cellY(k, 74)]);
      p.rotate90();
      const after = Array.from({ length: p.getBlockSize() }, (_, k) => [p.cellX(k, 74), p.cellY(k, 74)]);
      // Adding 0 turns -0 into 0, which toEqual would otherwise tell apart.
      expect(after).toEqual(before.map(([x, y]) => [y, -x + 0]));
      // The cells still spell the turned rows.
      p.cols.forEach((c, k) => expect(p.shapeData[p.rows[k]][c]).toBe(1));
      // The star is an index into the build order, so it holds only while a turn rewrites cells in
      // place without reordering them.
      expect(p.star).toBe(1);
    }
  });

  // Shape 30 is one column of five rows: 5 x 74 = 370.
  it('swaps the cell area of a 1 x 5 bar from 74 x 370 to 370 x 74', () => {
    const p = new BlockPiece(30);
    expect([p.areaWidth(74), p.areaHeight(74)]).toEqual([74, 370]);
    p.rotate90();
    expect([p.areaWidth(74), p.areaHeight(74)]).toEqual([370, 74]);
  });
});
