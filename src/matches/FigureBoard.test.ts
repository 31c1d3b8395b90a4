/*
 * Exercises the path a figure level takes from text to score: the board builders turn level
 * strings into shadow places, the counters find squares, triangles or an equation reading among
 * the sticks on them, and the level parser accepts or refuses records. Grid tests share three
 * helpers that build a board, turn place indexes into scaled sticks and count figures. Nothing is
 * mocked, so a change to the geometry or probe points shows up here as a wrong count.
 */
import { describe, expect, it } from 'vitest';
import { Direction } from './ActorStick';
import { SQUARES, TRIANGLES, boardScale, equationBoard, equationChars, equationSticks, gridBoard, gridLists, twoCells, type GridBoard } from './FigureBoard';
import { countGrid, countEquation, type CountStick } from './FigureCounter';
import { parse, write } from './FigureLevel';

const BOX = { w: 64, h: 64 };
/**
 * The cast skips the { reason } branch, so a refused grid shows up as undefined fields. Without s
 * the solution equals the start.
 */
const board = (l: string, s = l) => gridBoard(l, s) as GridBoard;
/**
 * Places are in board units while countGrid multiplies its probe offsets by the scale, so
 * positions need the same factor; BOX stays unscaled.
 */
const sticksOf = (b: GridBoard, set: number[]): CountStick[] => set.map((i) => { const p = b.places[i]!; return { x: p.x * b.scale, y: p.y * b.scale, isVertical: p.isVertical, direction: p.direction }; });
const count = (b: GridBoard, set = b.start) => countGrid(b.model, sticksOf(b, set), BOX, b.scale);

describe('the grid board', () => {
  it('drops an empty top row of a square grid once', () => {
    const b = board('0000000000\n1100011000\n1000010000', '0000000000\n1100011000\n1000010000');
    expect(b.rows).toBe(2);
    expect(count(b).int_target).toBe(1);
  });

  it('adds a node column for a horizontal stick in the last cell; one upright alone still has two columns (W = 196)', () => {
    // Two cells give 4 entries a row, hence 2 columns; the last entry is a horizontal that needs a
    // node at its right end, hence 3.
    expect(board('1100011000\n1000010000').columns).toBe(3);
    // Trimming leaves one cell [true, false], so one column is computed and raised to the minimum
    // of 2: W = 21 + 175 = 196.
    const lone = board('0100000000\n0000000000');
    expect(lone.columns).toBe(2);
    expect(lone.W).toBe(196);
    expect(lone.scale).toBeCloseTo(600 / 196);
  });

  it('trims empty trailing cells two entries at a time, also on triangle grids', () => {
    const t = gridLists('0011100000\n0000000000', '0011100000\n0000000000');
    expect(t.square).toBe(false);
    // 6 entries per row, the last three false: one pair goes, one false entry stays
    expect(t.maps[0]).toEqual([true, true, true, false]);
  });

  it('scales 600 / W, or 830 / H when too tall', () => {
    expect(boardScale(546, 546)).toBeCloseTo(600 / 546);
    // 600 / 196 would make the height about 1671, above 830, so the height sets the scale.
    expect(boardScale(196, 546)).toBeCloseTo(830 / 546);
  });

  it('rejects a stick without a shadow (a Heng in an even row\'s last cell)', () => {
    // Six entries give 3 node columns, and an even row has Heng shadows for o < columns - 2, so
    // cell 2 has none.
    expect(gridBoard('0000100001\n0000000000', '0000100001\n0000000000')).toHaveProperty('reason');
  });

  it('an equation with "0" tens in start and solution has one result cell; "null" keeps two', () => {
    expect(twoCells('0', '0')).toBe(false);
    expect(twoCells('null', '0')).toBe(true);
    const b = equationBoard('+', true);
    expect(b.lists).toHaveLength(6);
    // Summands follow group order: 1, -, 4, =, the blank tens cell, 5.
    expect(equationSticks(b, equationChars(['1', '-', '4', 'null', '5'], true))).toHaveLength(2 + 1 + 4 + 2 + 0 + 5);
  });
});

describe('counting', () => {
  it('a 2 x 2 block of unit squares is 5 squares, not of one size, all used', () => {
    const b = board('110001100001000\n110001100001000\n100001000000000');
    const c = count(b);
    // The four unit squares and the one of side 2 make 5, a total no single size reaches, so
    // isSameSized is false.
    expect(c.sizes.slice(0, 2)).toEqual([4, 1]);
    expect([c.int_target, c.isSameSized, c.isAllUsed]).toEqual([5, false, true]);
  });

  it('a loose stick makes the board not all used', () => {
    // Five sticks, four of them in the square; the top horizontal of the second cell is left over.
    const c = count(board('1100011000\n1000000000'));
    expect([c.int_target, c.isAllUsed]).toEqual([1, false]);
  });

  it('a side-2 triangle divided into unit triangles counts 5', () => {
    // rows: apex node; two nodes; three nodes (even rows hold one node fewer than odd ones)
    const tri = '000000011000000\n000000011100110\n000010000100000';
    const b = board(tri, tri);
    expect(b.model).toBe(TRIANGLES);
    const c = count(b);
    // Three upright unit triangles, the inverted one in the middle and the side-2 outline; the
    // inverted one is found through the lower probes of the inner Heng.
    expect(c.int_target).toBe(5);
    expect(c.sizes.slice(0, 2)).toEqual([4, 1]);
  });

  it('an empty board: no figure, all of one size', () => {
    const b = board('1100011000\n1000010000');
    // With no sticks, 0 uses equals 0 sticks and a target of 0 counts as same-sized, so both flags
    // are true.
    const c = countGrid(SQUARES, [], BOX, b.scale);
    expect([c.int_target, c.isSameSized, c.isAllUsed]).toEqual([0, true, true]);
  });

  it('equations: an upright-only sign and ÷ by 0 end the check', () => {
    const b = equationBoard('+', false);
    const groups = (chars: string[]) => {
      const set = equationSticks(b, chars)!;
      let k = 0;
      // Places are flattened in list order, so a counter running across the groups is the place
      // index that set holds.
      return b.lists.map((g) => g.map(() => set.includes(k++)));
    };
    const g = groups(['1', '+', '1', '=', '2']);
    // Index 0 of a + or - group is the horizontal shadow and index 1 the upright.
    g[1] = [false, true];
    expect(countEquation(g, '+')).toEqual({ kind: 'invalid' });
    const d = equationBoard('÷', false);
    const set = equationSticks(d, ['8', '÷', '0', '=', '0'])!;
    let k = 0;
    expect(countEquation(d.lists.map((l) => l.map(() => set.includes(k++))), '÷')).toEqual({ kind: 'divByZero', result: 0 });
  });

  it('knows the orientation of each triangle place', () => {
    const b = board('000000011000000\n000000011100110\n000010000100000');
    expect(new Set(b.places.map((p) => p.direction))).toEqual(new Set([Direction.Pie, Direction.Na, Direction.Heng]));
  });
});

describe('FigureLevel.parse', () => {
  // Checks run in a fixed order and the first failure is reported, so the fields ahead of the
  // broken one must be valid for a row to reach its message.
  it.each([
    [{ h: '3|0|1|1', l: '11000', s: '11000' }, 'mode'],
    [{ h: '0|2|1|1', l: '11000', s: '11000' }, 'same-size'],
    [{ h: '0|0|0|1', l: '11000', s: '11000' }, 'target'],
    [{ h: '0|0|1|x', l: '11000', s: '11000' }, 'move limit'],
    [{ h: '0|0|1|1', l: '1100', s: '1100' }, 'five-character'],
    [{ h: '0|0|1|1', l: '11000\n1', s: '11000\n10000' }, 'equally long'],
    [{ h: '0|0|1|1', l: '11000' }, '"s"'],
    [{ h: '1|0|1|1|8,=,3,0,9|0,+,9,0,9' }, 'sign'],
    [{ h: '1|0|1|1|8,+,3,0,-|0,+,9,0,9' }, 'units'],
    [{ h: '1|0|1|1|-,+,3,0,9|0,+,9,0,9' }, 'number'],
    [{ h: '1|0|1|1|8,+,3,0' }, 'six fields'],
    [7, 'not an object'],
  ])('%j is refused naming %s', (rec, what) => {
    const r = parse(rec, 12);
    expect(r).toHaveProperty('reason');
    expect((r as { reason: string }).reason).toContain('figure level 12');
    expect((r as { reason: string }).reason).toContain(what);
  });

  it('writes back what it reads', () => {
    for (const rec of [{ h: '0|0|1|1', l: '1100011000\n1000000000', s: '1100001000\n1000000000' }, { h: '1|0|1|1|8,+,3,0,9|0,+,9,0,9' }]) {
      // The cast gets past the { reason } half of the union; a refused record would then fail the
      // comparison.
      const lv = parse(rec, 1);
      expect(write(lv as never)).toEqual(rec);
    }
  });
});
