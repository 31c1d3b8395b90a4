/*
 * Checks the puzzle rules from the bottom up: reading a record into cells, scanning the cells into
 * blocks, occupancy and snapping, then whole games with apply() and solve(). Boards are drawn as
 * six text rows, which record() encodes into the stage format and scanRows() passes through the
 * reader and the scan. LEVEL0 is the shared sample; its blocks are addressed by their scan index,
 * so the expected scan order also fixes what the later move lists mean.
 */
import { describe, expect, it } from 'vitest';
import { Block } from './Block';
import { SlatrixRules } from './SlatrixRules';

/**
 * Code 17, the same as SlatrixRules.TERMINATOR; a field is stored only once its terminator is
 * reached.
 */
const T = '\u0011';

/** A record from six rows: "." empty, "R" red, any other character a block's own value. */
function record(rows: string[], header = ['0', '0', '0', '0']): string {
  // Maps the drawing to the two special codes, the closing bracket being 93 (EMPTY) and the
  // backslash 92 (RED); other characters stand as their own code, so "A" is 65.
  const cells = rows.join('').split('').map((ch) => (ch === '.' ? ']' : ch === 'R' ? '\\' : ch));
  return header.map((h) => h + T).join('') + cells.map((c) => c + T).join('');
}

const scanRows = (rows: string[]) => {
  const errors: string[] = [];
  // The scan writes -1 into the cells it takes, so it gets a fresh array from generateMap().
  const placed = SlatrixRules.scan(SlatrixRules.generateMap(record(rows)), (l) => errors.push(l));
  return { placed, errors };
};

const LEVEL0 = ['abb...', 'a....c', 'aRRefc', '...ef.', '.gge..', '..hh..'];
const { H2, H3, V2, V3, R2 } = SlatrixRules;

describe('reading a record', () => {
  it('reads fields as big-endian base 256, 93 as empty, any header', () => {
    expect(SlatrixRules.getInt([1, 2, 3], 0, 2)).toBe(0x010203);
    expect(SlatrixRules.getInt([7], 0, -1)).toBe(0);
    const cells = SlatrixRules.generateMap(record(['A.....', '.....', '', '', '', ''].map((r) => r.padEnd(6, '.')), ['anything', '\u0101', '', 'Ag?']));
    expect(cells[0]).toBe(65);
    expect(cells.slice(1).every((v) => v === 0)).toBe(true);
    // a two-character field is one value
    expect(SlatrixRules.generateMap(`a${T}b${T}c${T}d${T}\u0001\u0002${T}`)[0]).toBe(258);
  });

  it('leaves the cells of a short record empty and ignores fields after the fortieth', () => {
    const short = `0${T}0${T}0${T}0${T}A${T}A${T}`;
    const cells = SlatrixRules.generateMap(short);
    expect(cells.slice(0, 3)).toEqual([65, 65, 0]);
    expect(cells).toHaveLength(36);
    // LEVEL0 already fills 4 header and 36 cell fields, so both Z fields fall outside and change
    // nothing.
    const long = record(LEVEL0) + `Z${T}Z${T}`;
    expect(SlatrixRules.generateMap(long)).toEqual(SlatrixRules.generateMap(record(LEVEL0)));
  });

  it('gives an empty board for 36 empty cells', () => {
    const { placed, errors } = scanRows(['......', '......', '......', '......', '......', '......']);
    expect(placed).toEqual([]);
    expect(errors).toEqual([]);
    expect(SlatrixRules.updateMaptrix([]).flat().every((v) => v === 0)).toBe(true);
  });
});

describe('the board scan', () => {
  // Columns: name, rows, expected blocks, expected log lines. In the first case the top-left A
  // takes its right neighbour, which leaves the A below alone at 0,1; in the last, column 6 counts
  // as off the board although the next array slot holds an E.
  it.each([
    ['partners right and below: lying wins', ['AA....', 'A.....', '......', '......', '......', '......'], [{ kind: H2, x: 0, y: 0 }], ['0,1=65']],
    ['three across', ['BBB...', '......', '......', '......', '......', '......'], [{ kind: H3, x: 0, y: 0 }], []],
    ['three down', ['C.....', 'C.....', 'C.....', '......', '......', '......'], [{ kind: V3, x: 0, y: 0 }], []],
    ['red takes its right neighbour whatever it holds', ['......', '......', 'RD....', '......', '......', '......'], [{ kind: R2, x: 0, y: 2 }], []],
    ['column 5 is not joined to the next row', ['.....E', 'E.....', 'E.....', '......', '......', '......'], [{ kind: V2, x: 0, y: 1 }], ['5,0=69']],
  ])('%s', (_name, rows, placed, errors) => {
    const got = scanRows(rows as string[]);
    expect(got.placed).toEqual(placed);
    expect(got.errors).toEqual(errors);
  });

  it('orders blocks by top-left cell in reading order and logs a lone cell, building the rest', () => {
    const { placed, errors } = scanRows(['.....A', 'BB...A', '......', '..G...', '......', '......']);
    expect(placed.map((p) => [p.kind, p.x, p.y])).toEqual([[V2, 5, 0], [H2, 0, 1]]);
    expect(errors).toEqual(['2,3=71']);
    // A value needs no printable character: code 7 is put in place of the digit and is logged as
    // 7.
    const seven = scanRows(['......', '......', '...7..', '......', '......', '......'].map((r) => r.replace('7', String.fromCharCode(7))));
    expect(seven.errors).toEqual(['3,2=7']);
  });

  it('builds level 1 in the scan order its hint counts on', () => {
    const { placed } = scanRows(LEVEL0);
    expect(placed.map((p) => `${p.kind}@${p.x},${p.y}`)).toEqual(['3@0,0', '0@1,0', '2@5,1', '4@1,2', '3@3,2', '2@4,2', '0@1,4', '0@2,5']);
  });

  it('parse refuses what cannot be played', () => {
    expect(SlatrixRules.parse(record(LEVEL0))).toHaveProperty('level');
    expect(SlatrixRules.parse(record(['......', '......', '......', '......', '......', '......']))).toEqual({ reason: '0 red blocks' });
    // Scan errors are checked before the red blocks are counted, so the lone A decides although
    // the red block is fine.
    expect(SlatrixRules.parse(record(['A.....', '......', '.RR...', '......', '......', '......']))).toEqual({ reason: 'cells without a partner: 0,0=65' });
  });
});

describe('occupancy, free runs and the snap', () => {
  it('counts free cells to each side up to the first block or the edge', () => {
    const blocks = SlatrixRules.scan(SlatrixRules.generateMap(record(LEVEL0))).map((p) => SlatrixRules.makeBlock(p));
    const m = SlatrixRules.updateMaptrix(blocks);
    expect(m[0]).toEqual([1, 1, 1, 0, 0, 0]);
    const runs = (b: Block) => [SlatrixRules.getMoveRangeL(m, b), SlatrixRules.getMoveRangeR(m, b), SlatrixRules.getMoveRangeT(m, b), SlatrixRules.getMoveRangeB(m, b)];
    expect(runs(blocks[1]!)).toEqual([0, 3, 0, 0]); // bb in row 0
    expect(runs(blocks[2]!)).toEqual([0, 0, 1, 3]); // c in column 5
    expect(runs(blocks[3]!)).toEqual([0, 0, 0, 0]); // the red block, boxed in
    expect(runs(blocks[7]!)).toEqual([2, 2, 0, 0]); // hh in row 5
  });

  it('snaps 57 right back, 58 right on, 58 left back, 59 left on (upward like right)', () => {
    const left = SlatrixRules.LEFT + 116; // column 1
    // Half a cell is added before rounding down: (116 + 57 + 58) / 116 gives 1, (116 + 58 + 58) /
    // 116 gives 2, and (116 - 59 + 58) / 116 gives 0.
    expect([57, 58, -58, -59].map((d) => SlatrixRules.snapColumn(left + d))).toEqual([1, 2, 1, 0]);
    const bottom = SlatrixRules.BOTTOM + 116;
    expect([57, 58, -58, -59].map((d) => SlatrixRules.snapBottom(bottom + d))).toEqual([1, 2, 1, 0]);
    expect(SlatrixRules.topRow(1, 2)).toBe(3);
    expect(SlatrixRules.cellTopLeft(0, 0)).toEqual({ x: -346, y: 346 });
    expect(SlatrixRules.cellTopLeft(5, 5)).toEqual({ x: 234, y: -234 });
  });
});

describe('the move model', () => {
  const start = () => {
    const p = SlatrixRules.parse(record(LEVEL0));
    if (!('level' in p)) throw new Error(p.reason);
    return SlatrixRules.start(p.level);
  };

  it('plays the given hint and the drag out in five moves', () => {
    const g = start();
    // c and f clear columns 5 and 4 of the red row; h must leave column 3 of the bottom row before
    // e can slide down into it and free column 3 for the red block.
    for (const [i, x, y] of [[2, 5, 3], [5, 4, 3], [7, 0, 5], [4, 3, 3]]) {
      expect(g.apply({ index: i!, x: x!, y: y! })).toEqual({ moved: true, exited: false });
      g.checkInvariants();
    }
    expect(g.apply({ index: 3, x: 4, y: 2 })).toEqual({ moved: true, exited: true });
    expect(g.isWon()).toBe(true);
    expect(g.moves).toBe(5);
    g.checkInvariants();
    expect(g.apply({ index: 1, x: 2, y: 0 })).toBeNull();
  });

  it('refuses a block passing another or the edge, and a move off its axis', () => {
    const g = start();
    expect(g.apply({ index: 7, x: 5, y: 5 })).toBeNull(); // past the edge
    expect(g.apply({ index: 3, x: 4, y: 2 })).toBeNull(); // the red block through e and f
    expect(g.apply({ index: 2, x: 4, y: 1 })).toBeNull(); // upright block sideways
    expect(g.apply({ index: 1, x: 1, y: 0 })).toBeNull(); // its own cell
    expect(g.moves).toBe(0);
  });

  it('lets the red block standing at the exit leave with one drag', () => {
    const p = SlatrixRules.parse(record(['......', '......', '....RR', '......', '......', '......']));
    if (!('level' in p)) throw new Error(p.reason);
    const g = SlatrixRules.start(p.level);
    // A red block already in column 4 has no free cell ahead, so targets() offers its own cell as
    // the move that takes it out.
    expect(g.solve()).toEqual([{ index: 0, x: 4, y: 2 }]);
  });

  it('finds a shortest way out, and reports a broken board', () => {
    // The search is breadth-first, so 5 is the minimum and the hint above cannot be beaten.
    expect(start().solve()).toHaveLength(5);
    const g = start();
    // Written past apply(), so the occupancy grid is not updated; b now shares cell (0, 0) with a,
    // and the overlap is thrown before the grids are compared.
    g.blocks[1]!.x = 0; // onto block a
    expect(() => g.checkInvariants()).toThrow(/overlaps|occupancy/);
  });
});
