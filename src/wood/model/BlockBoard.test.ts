/*
 * Exercises the block board's rules without any view: placing pieces, clearing groups, scoring,
 * dealing, the end of the game, reviving and the bomb. Most cases fill cells directly, then aim
 * with tryPutBox and commit with dropBlock, whose result carries the points, the new deal and a
 * clearing that the test empties step by step or at once. Chance comes in through an injected
 * source, so each deal and each revive can be repeated exactly. The last block runs seeded play on
 * both board sizes under the board's own invariant check.
 */
import { describe, expect, it } from 'vitest';
import { BlockBoard } from './BlockBoard';
import { WOOD10_PARAMS, WOOD9_PARAMS, type BlockParams } from './BlockParams';
import { BlockPiece } from './BlockPiece';
import { CellType } from './CellType';
import type { RandomSource } from './WoodRandom';

const { TYPE_NORMAL, TYPE_NONE, TYPE_SHADOW, TYPE_LIGHT_NORMAL, TYPE_GREY } = CellType;

/**
 * A small seeded generator: a 32-bit state is advanced and mixed, then divided by 2 to the 32nd,
 * giving a number in [0, 1). The same seed gives the same sequence, which the revive test uses to
 * predict the board's draws.
 */
function mulberry32(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * A source stuck on one number: 0 makes a roll take its lowest value, 0.99999 its highest.
 */
const always = (u: number): RandomSource => () => u;

/**
 * A best of 0 stands for a first game. When hitSize is left out, undefined is passed on and the
 * board settles the size itself.
 */
function board(params: BlockParams, opts: { best?: number; random?: RandomSource; hitSize?: number } = {}): BlockBoard {
  return new BlockBoard(params, { intBest: opts.best ?? 0, random: opts.random ?? mulberry32(1), hitSize: opts.hitSize });
}

/**
 * Writes the cells straight onto the board, past the placement test, so nothing is scored and no
 * group is cleared even when a row becomes full.
 */
function fill(b: BlockBoard, cells: [number, number][], star = false): void {
  for (const [c, r] of cells) b.setCell(b.cellIndex(c, r), TYPE_NORMAL, star);
}

/** Centre of a piece whose lower-left shape place sits on cell (c, r). */
function centreAt(b: BlockBoard, p: BlockPiece, c: number, r: number): [number, number] {
  // offX and offY are the centre of cell (0, 0), so a piece's centre lies half its extra length
  // further on. A 2 x 2 piece at (3, 2) is centred 3.5 pitches right of offX and 2.5 above offY.
  const P = b.CELL_WIDTH;
  return [b.offX + P * (c + (p.xLen - 1) / 2), b.offY + P * (r + (p.yLen - 1) / 2)];
}

/** Hands the board a piece beside two spare ones (so no deal follows) and drops it at (c, r). */
function drop(b: BlockBoard, id: number, c: number, r: number, star = -1) {
  const p = new BlockPiece(id);
  p.star = star;
  const spares = [new BlockPiece(3), new BlockPiece(3)];
  b.blocks.push(p, ...spares);
  // The placement test has to come first, because dropBlock is given no position and uses the
  // targets that tryPutBox left in toPutBlocks.
  expect(b.tryPutBox(p, ...centreAt(b, p, c, r))).toBe(true);
  const res = b.dropBlock(p);
  if (!res) throw new Error('drop refused');
  // Taking the spares out again lets a test drop several pieces in a row without overfilling the
  // tray.
  b.blocks = b.blocks.filter((x) => !spares.includes(x));
  return res;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('placement test', () => {
  it('snaps to the cells under the piece, previews them and refuses filled or outside cells', () => {
    const b = board(WOOD9_PARAMS);
    const p = new BlockPiece(0); // 2 x 2
    const [x, y] = centreAt(b, p, 3, 2);
    // A centre 30 units off in both directions must still snap to the same four cells.
    expect(b.tryPutBox(p, x + 30, y - 30)).toBe(true);
    // Both lists are sorted by number, so the order in which the board finds its targets is not
    // part of this check.
    expect([...b.toPutBlocks].sort((a, c) => a - c)).toEqual([b.cellIndex(3, 2), b.cellIndex(4, 2), b.cellIndex(3, 3), b.cellIndex(4, 3)].sort((a, c) => a - c));
    expect(b.toPutBlocks.every((i) => b.cellType(i) === TYPE_SHADOW)).toBe(true);

    fill(b, [[4, 3]]);
    // A refused placement must also wipe the preview of the earlier accepted one; the checks below
    // find only the filled cell and no shadow.
    expect(b.tryPutBox(p, x, y)).toBe(false);
    expect(b.filledCells()).toEqual([b.cellIndex(4, 3)]);
    expect(range(81).some((i) => b.cellType(i) === TYPE_SHADOW)).toBe(false);
    // Half off the board.
    expect(b.tryPutBox(p, ...centreAt(b, p, 8, 0))).toBe(false);
  });

  it('gives every piece cell its own target, also on a shared hit-box edge', () => {
    // Pitch-wide boxes, a vertical pair whose cells sit exactly on row edges, row 0 filled.
    const b = board(WOOD9_PARAMS);
    // The pair's cells lie half a pitch below and above row 1, on the edges of rows 0/1 and 1/2.
    // With row 0 filled the lower cell takes row 1, so the upper one must go on to row 2.
    fill(b, [[0, 0]]);
    const pair = new BlockPiece(7);
    expect(b.tryPutBox(pair, b.offX, b.offY + b.CELL_WIDTH)).toBe(true);
    expect(b.toPutBlocks).toEqual([b.cellIndex(0, 1), b.cellIndex(0, 2)]);
    // Boxes wider than the pitch overlap: the second cell must not land on the first one's cell.
    const wide = board(WOOD10_PARAMS, { hitSize: 1.5 * 66 });
    // Each box reaches 49.5 units from its cell's centre. The bar's cells lie at 39.6 and 105.6
    // from offX: the first is inside columns 0 (filled) and 1, the second inside columns 1 (just
    // taken) and 2, so the targets are 1 and 2.
    fill(wide, [[0, 0]]);
    const bar = new BlockPiece(4);
    expect(wide.tryPutBox(bar, wide.offX + 1.1 * 66, wide.offY)).toBe(true);
    expect(wide.toPutBlocks).toEqual([wide.cellIndex(1, 0), wide.cellIndex(2, 0)]);
  });

  it('moves the star mark of the piece onto the board at the drop', () => {
    const b = board(WOOD10_PARAMS);
    // Star 2 names the third cell of the bar, so the mark must land on (4, 6), two columns right
    // of the drop cell.
    drop(b, 5, 2, 6, 2);
    expect(range(3).map((k) => b.hasStar(b.cellIndex(2 + k, 6)))).toEqual([false, false, true]);
    expect(range(3).every((k) => b.cellType(b.cellIndex(2 + k, 6)) === TYPE_NORMAL)).toBe(true);
  });
});

describe('groups and clearing', () => {
  it('queues the crossing cell of a row and a column twice, pays 270 and sends two stars (9 x 9)', () => {
    const b = board(WOOD9_PARAMS);
    // Row 4 and column 4 are filled except for their shared cell, so one single piece completes
    // both groups at once.
    fill(b, range(9).filter((c) => c !== 4).map((c) => [c, 4]));
    fill(b, range(9).filter((r) => r !== 4).map((r) => [4, r]));
    const res = drop(b, 3, 4, 4, 0);
    const clearing = res.clearing;
    expect(b.groupNum).toBe(2);
    expect(clearing.score).toMatchObject({ groupNum: 2, bonus: 270, groupWord: 'good', comboWord: null, intCombo: 1 });
    expect(clearing.score?.bonusX).toBe(b.cellX(b.cellIndex(4, 4)));
    // The single cell pays 10 for being placed, the two groups pay 270 on top.
    expect(b.intScore).toBe(10 + 270);
    const cross = b.cellIndex(4, 4);
    expect(clearing.entries.filter((i) => i === cross)).toHaveLength(2);
    // Nine cells of the row and nine of the column make 18 entries, since the crossing cell is not
    // merged. The last entry's delay of 0.34 is 17 steps of 0.02.
    expect(clearing.entries).toHaveLength(18);
    expect(clearing.delay(17)).toBeCloseTo(0.34, 10);
    // The crossing cell, once emptied, stays taken until its second entry has fired.
    const firstCross = clearing.entries.indexOf(cross);
    // Fires the entries up to and including the first one for the crossing cell, leaving its
    // second entry pending.
    const steps = range(firstCross + 1).map((k) => clearing.empty(k));
    const single = new BlockPiece(3);
    expect(b.tryPutBox(single, b.cellX(cross), b.cellY(cross))).toBe(false);
    steps.push(...clearing.emptyAll());
    // The emptied star cell keeps its flag without a look.
    expect([b.cellType(cross), b.hasStar(cross)]).toEqual([TYPE_NONE, true]);
    expect(b.tryPutBox(single, b.cellX(cross), b.cellY(cross))).toBe(true);
    b.closeAllLightBoxs();
    // The one star is sent twice, once for each entry of its cell, and the running star count goes
    // from 1 to 2. A step may be null, hence the optional access.
    expect(steps.filter((s) => s?.star).map((s) => s && [s.cell, s.starCount, s.approachIndex])).toEqual([
      [cross, 1, 18],
      [cross, 2, 18],
    ]);
    expect(b.filledCells()).toEqual([]);
  });

  it('clears rows and columns only on 10 x 10, all at once, stars counted from 0', () => {
    const b = board(WOOD10_PARAMS);
    // Nine starred cells wait in columns 1 to 9; the plain single dropped in column 0 completes
    // the row, so ten cells are emptied but only nine send a star.
    fill(b, range(9).map((c) => [c + 1, 0]), true);
    const res = drop(b, 3, 0, 0);
    expect(res.clearing.stagger).toBe(0);
    expect(res.clearing.score).toMatchObject({ groupNum: 1, bonus: 90, groupWord: null });
    const steps = res.clearing.emptyAll();
    expect(steps).toHaveLength(10);
    expect(steps.filter((s) => s.star).map((s) => s.approachIndex)).toEqual(range(9));
    expect(b.filledCells()).toEqual([]);
  });

  it('counts a 3 x 3 box on 9 x 9 but not on 10 x 10', () => {
    for (const [params, groups] of [[WOOD9_PARAMS, 1], [WOOD10_PARAMS, 0]] as const) {
      const b = board(params);
      // Six cells fill the lower two rows of the corner box and the three-cell bar adds the third.
      // No row or column is complete, so a group can only come from the box rule.
      fill(b, [[0, 0], [1, 0], [2, 0], [0, 1], [1, 1], [2, 1]]);
      expect(drop(b, 5, 0, 2).clearing.score?.groupNum ?? 0).toBe(groups);
    }
  });

  it('scores 10 for a single cell on an empty board and plays no clearing sound', () => {
    const b = board(WOOD9_PARAMS);
    const res = drop(b, 3, 0, 0);
    expect(res.points).toBe(10);
    expect(res.clearing.sound).toBe(false);
    expect(res.clearing.score).toBeNull();
    expect(b.intScore).toBe(10);
  });

  it('lights the groups a hovering piece would complete, its own cells staying in preview', () => {
    const b = board(WOOD10_PARAMS);
    // Columns 0 to 7 are filled and the bar hovers over 8 and 9, so the row is complete only if
    // previewed cells count as taken.
    fill(b, range(8).map((c) => [c, 3]));
    const p = new BlockPiece(4);
    expect(b.tryPutBox(p, ...centreAt(b, p, 8, 3))).toBe(true);
    expect(b.preTips()).toBe(1);
    expect(range(8).every((c) => b.cellType(b.cellIndex(c, 3)) === TYPE_LIGHT_NORMAL)).toBe(true);
    expect(b.cellType(b.cellIndex(9, 3))).toBe(TYPE_SHADOW);
    b.closeAllLightBoxs();
    // Closing the lights turns the eight lit cells back into filled ones and the two previewed
    // cells back into empty ones.
    expect(b.filledCells()).toHaveLength(8);
    expect(range(10).map((c) => b.cellType(b.cellIndex(c, 3))).filter((t) => t === TYPE_NONE)).toHaveLength(2);
  });

  it('multiplies the bonus within 10 s of the last clearing, not after', () => {
    const b = board(WOOD10_PARAMS);
    const clearRow = (r: number) => {
      fill(b, range(9).map((c) => [c + 1, r]));
      const res = drop(b, 3, 0, r);
      res.clearing.emptyAll();
      return res.clearing.score;
    };
    expect(clearRow(0)?.bonus).toBe(90);
    // 540 ticks of 1/60 make 9 seconds, inside the window, so the second row pays 2 x 90 = 180.
    // The 660 ticks further down make 11 seconds, and the bonus falls back to 90.
    for (let t = 0; t < 540; t++) b.tick(1 / 60);
    expect(clearRow(1)).toMatchObject({ bonus: 180, comboWord: 'combo2', comboSound: 2 });
    for (let t = 0; t < 660; t++) b.tick(1 / 60);
    expect(clearRow(2)).toMatchObject({ bonus: 90, comboWord: null });
  });

  it('does not queue or pay again for cells a staggered clearing has not emptied yet', () => {
    const b = board(WOOD9_PARAMS);
    // Column 0 is completed by the first drop; row 8 shares its top cell.
    fill(b, range(8).map((r) => [0, r + 1]));
    // Row 8 now lacks only column 8, as its column 0 cell belongs to the column that the first
    // drop completes.
    fill(b, range(7).map((c) => [c + 1, 8]));
    const first = drop(b, 3, 0, 0).clearing;
    expect(first.score?.groupNum).toBe(1);
    const scoreAfterFirst = b.intScore;
    // Before the last timer: row 8 would be complete only through the column's queued cell.
    first.empty(0);
    const second = drop(b, 3, 8, 8).clearing;
    expect(second.score).toBeNull();
    expect(second.entries).toEqual([]);
    // The second drop earns its 10 placement points and nothing else; paying for row 8 would count
    // a cell that is already on its way out.
    expect(b.intScore).toBe(scoreAfterFirst + 10);
    first.emptyAll();
    // Turns cell indices back into column and row. Row 8 keeps columns 1 to 8, because only column
    // 0 was emptied.
    expect(b.filledCells().map((i) => [i % 9, Math.floor(i / 9)])).toEqual([...range(7).map((c) => [c + 1, 8]), [8, 8]]);
  });

  it('counts cells being cleared as free for the fit test, even after a drag reset their light', () => {
    const b = board(WOOD10_PARAMS);
    // Only cell 99 is free, so each of the other 99 cells lies on a full row or a full column and
    // gets queued by the two calls that follow.
    fill(b, range(100).filter((i) => i !== 99).map((i) => [i % 10, Math.floor(i / 10)]));
    b.preTips();
    b.dismissBlock();
    b.closeAllLightBoxs();
    const square = new BlockPiece(10);
    b.blocks = [square];
    // Without the queue counting as free space, the square would find one empty cell and the game
    // would end while the board is about to open up.
    expect(b.canFit(square)).toBe(true);
    expect(b.checkGameOver().outcome).toBe('play');
  });
});

describe('score, tiers and star rates', () => {
  it('raises the new-best banner once, when the score first passes a non-zero best', () => {
    const b = board(WOOD9_PARAMS, { best: 1000 });
    // Reaching 1000 only equals the best, 1010 passes it, and the next gain stays silent because
    // the banner has been raised. A best of 0 never raises it, as the line below shows.
    expect([b.addScore(1000), b.addScore(10), b.addScore(10)]).toEqual([false, true, false]);
    expect(board(WOOD9_PARAMS).addScore(50)).toBe(false);
  });

  // With no best score the tier rises with every 3000 points up to tier 4. A best score lowers the
  // steps: at 2500 the first comes at 1500 points, and at 25000 the game opens in the top tier.
  it.each([
    [0, 2999, 0, 13],
    [0, 3000, 1, 21],
    [0, 6000, 2, 29],
    [0, 9000, 3, 37],
    [0, 12000, 4, 41],
    [0, 90000, 4, 41],
    [2500, 1499, 0, 13],
    [2500, 1500, 1, 21],
    [25000, 0, 4, 41],
  ])('best %i score %i: tier %i, shapes 0..%i', (best, score, tier, cap) => {
    // With the source at 0.99999 each shape roll lands on the top of its range, so the dealt ids
    // show the tier's cap directly.
    const b = board(WOOD9_PARAMS, { best, random: always(0.99999) });
    b.intScore = score;
    expect(b.getTier()).toBe(tier);
    const dealt = b.create3Blocks();
    expect(dealt.map((p) => p.id)).toEqual([cap, cap, cap]);
    // The home places are given out middle first, then left, then right.
    expect(dealt.map((p) => p.x)).toEqual([-100, -270, 70]);
  });

  // The star rate is the upper end of the roll in which 0 wins a star, so a higher number means
  // fewer stars. Both best and score can raise it, and the two boards use different tables.
  it.each([
    [0, 2999, 6, 5],
    [0, 3000, 7, 6],
    [4000, 4900, 7, 6],
    [4999, 4999, 7, 6],
    [5000, 4999, 8, 7],
    [9999, 5000, 9, 7],
    [12000, 9000, 9, 7],
    [12000, 10000, 10, 10],
    [15000, 0, 10, 10],
  ])('best %i score %i: star rate %i on 9 x 9, %i on 10 x 10', (best, score, s9, s10) => {
    const rates = [WOOD9_PARAMS, WOOD10_PARAMS].map((params) => {
      const b = board(params, { best });
      b.intScore = score;
      return b.getStarRate();
    });
    expect(rates).toEqual([s9, s10]);
  });

  it('rolls a star with Game.random(0, s) = 0 on a uniformly drawn cell', () => {
    // 0.99 of four cells gives 3.96, cut to index 3.
    const draws = [0, 0.99]; // star roll succeeds, then the last of four cells
    const b = board(WOOD10_PARAMS, { random: () => draws.shift() ?? 0.99 });
    const p = b.makePiece(0, 0, 0);
    expect(p.star).toBe(3);
    expect(board(WOOD10_PARAMS, { random: always(0.5) }).makePiece(0, 0, 0).star).toBe(-1);
    // The roll would succeed with a source of 0, so -1 here shows that the last argument turns
    // stars off.
    expect(board(WOOD10_PARAMS, { random: always(0) }).makePiece(0, 0, 0, false).star).toBe(-1);
  });

  it('deals on an emptied tray from the score before the drop is paid', () => {
    const b = board(WOOD10_PARAMS, { random: always(0.99999) });
    // The single pays 10 and brings the score to 3000, where the cap would be 21. The deal still
    // shows 13, the cap below 3000, so it is made before the points are added.
    b.intScore = 2990;
    const p = new BlockPiece(3);
    b.blocks = [p];
    expect(b.tryPutBox(p, b.cellX(0), b.cellY(0))).toBe(true);
    const res = b.dropBlock(p);
    expect(res?.dealt.map((d) => d.id)).toEqual([13, 13, 13]);
    expect(b.intScore).toBe(3000);
    expect(b.blocks).toEqual(res?.dealt);
  });
});

describe('fit test and game over', () => {
  // Everything filled but the lower-left cell: a single fits, a square does not.
  const nearlyFull = (params: BlockParams, best = 0) => {
    const b = board(params, { best });
    const N = params.CELL_NUM;
    // Slicing off index 0 leaves the lower-left cell free.
    fill(b, range(N * N).slice(1).map((i) => [i % N, Math.floor(i / N)]));
    return b;
  };
  const piece = (id: number) => new BlockPiece(id);

  // The 9 x 9 game has a hold slot: with one tray piece left and the slot empty, parking it brings
  // a new deal, so the outcome is a hint and not the end. The 10 x 10 game ends in the same
  // position.
  it.each([
    ['9 x 9, one tray piece, empty slot: the hold hint', WOOD9_PARAMS, [10], null, 'hint'],
    ['9 x 9, a held piece that fits nowhere too: over', WOOD9_PARAMS, [10], 6, 'over'],
    ['9 x 9, the held piece fits: play on', WOOD9_PARAMS, [10], 3, 'play'],
    ['9 x 9, three pieces, none fits: over', WOOD9_PARAMS, [10, 6, 9], null, 'over'],
    ['10 x 10, one tray piece: over', WOOD10_PARAMS, [10], null, 'over'],
    ['10 x 10, one of three fits: play on', WOOD10_PARAMS, [10, 3, 6], null, 'play'],
    ['an empty hand is no end', WOOD10_PARAMS, [], null, 'play'],
  ] as const)('%s', (_name, params, tray, held, outcome) => {
    const b = nearlyFull(params);
    b.blocks = tray.map(piece);
    if (held !== null) {
      b.temp_block = piece(held);
      b.temp_block.isTemp = true;
    }
    const check = b.checkGameOver();
    expect(check.outcome).toBe(outcome);
    expect(b.isFinish).toBe(outcome === 'over');
    const hand = [...b.blocks, ...(b.temp_block ? [b.temp_block] : [])];
    // Whatever the outcome, isGay must be true for just those pieces in hand, the held one
    // included, that fit nowhere.
    expect(hand.map((p) => p.isGay)).toEqual(hand.map((p) => !b.canFit(p)));
  });

  it('only greys when the end is not allowed, and uses turned rows', () => {
    const b = board(WOOD10_PARAMS);
    // A vertical slot of three free cells in column 0 and nothing else.
    fill(b, range(100).filter((i) => !(i % 10 === 0 && i < 30)).map((i) => [i % 10, Math.floor(i / 10)]));
    const bar = piece(5);
    b.blocks = [bar, piece(0)];
    expect(b.checkGameOver(false).outcome).toBe('play');
    expect(b.isFinish).toBe(false);
    // The bar is three wide and the slot one wide, so it is greyed until it is turned upright.
    expect([bar.isGay, b.blocks[1].isGay]).toEqual([true, true]);
    bar.rotate90();
    const check = b.checkGameOver(false);
    // greyChanged lists only pieces whose state flipped; the 2 x 2 piece stays grey and is left
    // out.
    expect(check.greyChanged).toEqual([bar]);
    expect(bar.isGay).toBe(false);
  });

  it('ends once, sets the record flag on a first game and hands back a best worth storing', () => {
    const first = nearlyFull(WOOD9_PARAMS);
    // Two pieces in the tray keep the hold hint out of play, so the check goes straight to the
    // end.
    first.blocks = [piece(10), piece(10)];
    first.intScore = 400;
    expect(first.checkGameOver()).toMatchObject({ outcome: 'over', bestToStore: 400 });
    // With a best of 0 no banner was raised during play, so the record flag has to be set at the
    // end.
    expect(first.break_record).toBe(true);
    expect(first.checkGameOver().outcome).toBe('finished');
    const later = nearlyFull(WOOD9_PARAMS, 5000);
    later.blocks = [piece(10), piece(10)];
    later.intScore = 300;
    expect(later.checkGameOver()).toMatchObject({ outcome: 'over', bestToStore: null });
    expect(later.break_record).toBe(false);
  });

  it('parks the last tray piece in the hold slot and deals at once', () => {
    const b = board(WOOD9_PARAMS);
    const p = piece(3);
    b.blocks = [p];
    const dealt = b.holdBlock(p, 258, -420);
    // Parking the last piece empties the tray, which brings three new ones without a drop.
    expect(dealt).toHaveLength(3);
    expect(b.temp_block).toBe(p);
    expect([p.isTemp, p.x, p.y]).toEqual([true, 258, -420]);
    // The slot is taken by now, so a second hold is refused with null and deals nothing.
    expect(b.holdBlock(b.blocks[0], 0, 0)).toBeNull();
    expect(board(WOOD10_PARAMS).holdBlock(p, 0, 0)).toBeNull();
  });
});

describe('revive', () => {
  it('clears each filled cell with chance 51/101 from the injected source, paying nothing', () => {
    const b = board(WOOD9_PARAMS, { random: mulberry32(42) });
    // Leaving out every seventh index gives 69 filled cells and 12 empty ones, so a draw wasted on
    // an empty cell would shift the expected sequence.
    fill(b, range(81).filter((i) => i % 7 !== 0).map((i) => [i % 9, Math.floor(i / 9)]), true);
    b.blocks = [new BlockPiece(10)];
    b.intScore = 1234;
    b.intCombo = 3;
    b.combo_time = 4;
    b.groupNum = 2;
    b.setAllCellsDark(true);
    expect(b.filledCells()).toEqual([]);
    const clearing = b.revive();

    // A second generator with the same seed repeats the draws. The match holds only if revive
    // takes one draw for each filled cell in index order, and nothing drew from the source before.
    // Results 50 to 100 of 0 to 100 clear the cell, 51 of 101.
    const replay = mulberry32(42);
    const expected = range(81).filter((i) => i % 7 !== 0).filter(() => Math.floor(replay() * 101) >= 50);
    expect(clearing.entries).toEqual(expected);
    // About 35 of the 69 cells are expected to go; the bounds keep a degenerate sequence from
    // passing as a match.
    expect(expected.length).toBeGreaterThan(20);
    expect(expected.length).toBeLessThan(60);
    expect(clearing.score).toBeNull();
    expect(clearing.sound).toBe(true);
    // Score and streak survive the revive, while the group count starts again at 0.
    expect([b.isFinish, b.intScore, b.intCombo, b.groupNum]).toEqual([false, 1234, 3, 0]);
    expect(range(81).some((i) => b.cellType(i) === TYPE_GREY)).toBe(false);
    expect(clearing.emptyAll().every((s) => s.star)).toBe(true);
    expect(b.filledCells()).toHaveLength(69 - expected.length);
  });
});

describe('10 x 10 bomb', () => {
  it('aims at the cells inside the target and marks only corners on the board', () => {
    const b = board(WOOD10_PARAMS);
    fill(b, range(100).map((i) => [i % 10, Math.floor(i / 10)]));
    // The aim is 10 units off the centre of cell 0 in both directions and must still settle on
    // column 0, row 0.
    const aim = b.tryPutBomb(b.cellX(0) - 10, b.cellY(0) + 10, 330, 330);
    expect([aim.c, aim.r, aim.squareX, aim.squareY]).toEqual([0, 0, -298, -230]);
    expect(aim.corners).toEqual([false, true, false, false]);
    // A target of 330 units spans five cells of 66. Centred on the corner cell, only columns 0 to
    // 2 and rows 0 to 2 are on the board, hence 9 cells and a single corner.
    expect(aim.cells).toHaveLength(9);
    expect(aim.cells.every((i) => b.cellType(i) === TYPE_LIGHT_NORMAL)).toBe(true);
    expect(b.tryPutBomb(1000, 1000, 330, 330).hit).toBe(false);
  });

  it('blasts 17 cells for 170 points, leaving the streak, and ignores a drag between aim and blast', () => {
    const b = board(WOOD10_PARAMS);
    // Fills rows 3 to 5 of columns 3 to 7 and two cells of row 6, 17 in all, inside the
    // five-by-five area around (5, 5).
    const cells = range(25).slice(0, 17).map((k): [number, number] => [3 + (k % 5), 3 + Math.floor(k / 5)]);
    fill(b, cells);
    b.setCell(b.cellIndex(3, 3), TYPE_NORMAL, true);
    fill(b, range(9).map((c) => [c, 9]));
    b.intCombo = 2;
    b.combo_time = 5;
    const centre = b.cellIndex(5, 5);
    expect(b.tryPutBomb(b.cellX(centre), b.cellY(centre), 330, 330).cells).toHaveLength(17);
    // A piece hovering over the top row lights it and refills the clearing queue.
    const p = new BlockPiece(3);
    expect(b.tryPutBox(p, b.cellX(b.cellIndex(9, 9)), b.cellY(b.cellIndex(9, 9)))).toBe(true);
    expect(b.preTips()).toBe(1);
    b.closeAllLightBoxs();
    // The blast must use the 17 cells aimed at before the drag, not the row queued by it. They pay
    // 10 each, and the nine cells of row 9 stay.
    const res = b.bombBlocks();
    expect([res.points, res.stars, res.steps.length]).toEqual([170, 1, 17]);
    expect(res.steps.find((s) => s.star)).toMatchObject({ cell: b.cellIndex(3, 3), starIndex: 0 });
    expect([b.intScore, b.intCombo]).toEqual([170, 2]);
    expect(b.filledCells()).toHaveLength(9);
  });
});

describe('invariants', () => {
  it('hold through a seeded run of placements, clears, ends and revives on both boards', () => {
    for (const params of [WOOD9_PARAMS, WOOD10_PARAMS]) {
      // The board and the move picker draw from one generator, so a failing run repeats move for
      // move.
      const random = mulberry32(7);
      const b = board(params, { random });
      b.create3Blocks();
      const P = params.CELL_WIDTH;
      for (let move = 0; move < 400; move++) {
        b.checkInvariants();
        if (b.isFinish) {
          b.revive().emptyAll();
          continue;
        }
        const piece = b.blocks[Math.floor(random() * b.blocks.length)];
        // The lower-left cell is drawn from the places where the whole piece stays on the board,
        // so a refusal comes from taken cells.
        const c = Math.floor(random() * (params.CELL_NUM - piece.xLen + 1));
        const r = Math.floor(random() * (params.CELL_NUM - piece.yLen + 1));
        const x = params.offX + P * (c + (piece.xLen - 1) / 2);
        const y = params.offY + P * (r + (piece.yLen - 1) / 2);
        if (b.tryPutBox(piece, x, y)) b.dropBlock(piece)?.clearing.emptyAll();
        else b.closeAllLightBoxs();
        b.checkGameOver();
      }
    }
  });

  // Each case breaks one rule on a freshly dealt board and names the message the check must give.
  it.each<[string, (b: BlockBoard) => void, RegExp]>([
    ['an unknown cell look', (b) => b.setCell(5, 9), /unknown look 9/],
    ['a candy on a cell', (b) => b.setCell(5, TYPE_NORMAL, false, true), /star or candy/],
    ['a preview of no placement', (b) => b.setCell(5, TYPE_SHADOW), /preview of no placement/],
    ['grey while the game goes on', (b) => b.setCell(5, TYPE_GREY), /grey while the game goes on/],
    ['four pieces in the tray', (b) => b.blocks.push(new BlockPiece(3)), /tray holds 4/],
    ['one piece twice', (b) => { b.temp_block = b.blocks[0]; b.blocks[0].isTemp = true; }, /in hand twice/],
    ['a star off the piece', (b) => { b.blocks[0].star = 9; }, /star on cell 9/],
    ['a score that is not whole', (b) => { b.intScore = 10.5; }, /score is 10.5/],
  ])('name %s', (_what, spoil, message) => {
    const b = board(WOOD9_PARAMS);
    b.create3Blocks();
    // Passing here first shows that the error caught below comes from the spoiling step.
    b.checkInvariants();
    spoil(b);
    expect(() => b.checkInvariants()).toThrow(message);
  });
});
