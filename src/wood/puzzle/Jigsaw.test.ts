/*
 * Builds small level packs and boards by hand and checks the puzzle rules against them. Packs go
 * through readPack, which cuts them into hex texts, and texts of the same form go to decodeRecord,
 * which gives a level or an error text. The second group checks positions, placement, winning and
 * coins with numbers worked out from a 700-wide board. The helpers return new arrays, so no test
 * depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  byteTo16String, chooseLevel, coinReward, decodeRecord, hintPlace, isWon, placeCells, readPack, ticks, trayLayout, cellPos, blockSize,
  type JigsawLevel,
} from './Jigsaw';

/** A pack of records behind a 12-byte header; the first lead field lies in the header or after it. */
function pack(records: number[][], leadInHeader = true): Uint8Array {
  // The 7s are never read, because the reader starts at byte 12. Without leadInHeader, four zero
  // bytes move the first width byte to byte 16.
  const out: number[] = [...new Array(12).fill(7), ...(leadInHeader ? [] : [0, 0, 0, 0])];
  records.forEach((r, k) => out.push(...(k > 0 ? [0, 0, 0, 0] : []), ...r));
  return new Uint8Array(out);
}

/**
 * The size field is n, 0, n, 0, so 10 gives 0A000A00 in hex. The reader's pattern accepts only
 * sides 10 to 15 here; any other n would leave the record unfound.
 */
const rec = (n: number, mode: number, cells: number[], rest: number[] = []) => [n, 0, n, 0, mode, ...cells, ...rest];
const hex = (bytes: number[]) => bytes.map((b) => b.toString(16).toUpperCase().padStart(2, '0')).join('');

describe('pack reader', () => {
  it('writes a byte as two upper-case digits', () => {
    expect([0, 7, 0xab, 255].map((b, i, a) => byteTo16String(new Uint8Array(a), i))).toEqual(['00', '07', 'AB', 'FF']);
  });

  it('cuts at the size fields: byte 12 may be the first width byte, the last record keeps every byte', () => {
    const a = rec(10, 0, new Array(100).fill(0x11), [0x22, 0x33]);
    const b = rec(15, 1, new Array(225).fill(0xfe), [0x44, 0x55, 0x66, 0x77, 0x88]);
    const c = rec(12, 0, new Array(144).fill(0xff), [0x99]);
    const texts = readPack(pack([a, b, c]));
    expect(texts).toHaveLength(3);
    // A text keeps the first width byte and skips the rest of the size field, so slice(4) begins
    // at the mode byte. The trailing 0x22 and 0x33 stay because the cut removes the four zeros put
    // between records.
    expect(texts[0]).toBe('0A' + hex(a.slice(4)));
    expect(texts[1]).toBe('0F' + hex(b.slice(4)));
    expect(texts[2]).toBe('0C' + hex(c.slice(4)));
    // with the first lead field after the header, the piece before the first match holds just it
    expect(readPack(pack([a, b, c], false))).toEqual(texts);
  });

  it('drops exactly the 4 bytes before the next width field from every record but the last', () => {
    // No lead field separates these two records, so the cut falls on the first one's own tail: 3,
    // 4, 5, 6 go and 1, 2 stay.
    const a = rec(10, 0, new Array(100).fill(0x11), [1, 2, 3, 4, 5, 6]);
    const b = rec(10, 0, new Array(100).fill(0x11));
    const bytes = [...new Array(12).fill(0), ...a, ...b];
    const texts = readPack(new Uint8Array(bytes));
    expect(texts[0]).toBe('0A' + hex(a.slice(4, -4)));
    expect(texts[1]).toBe('0A' + hex(b.slice(4)));
  });

  it('decodes N, mode, codes and pieces in first-appearance order', () => {
    const cells = new Array(225).fill(0xfe);
    // With 15 columns, index 20 is column 5 of row 1 and index 17 is column 2 of row 1. Code 00 is
    // an ordinary piece, while FF at index 16 makes none.
    cells[3] = 0x07; cells[4] = 0x00; cells[20] = 0x07; cells[16] = 0xff; cells[17] = 0x00;
    const lvl = decodeRecord('0F01' + hex(cells)) as JigsawLevel;
    expect(lvl.n).toBe(15);
    expect(lvl.isMask).toBe(true);
    expect(lvl.codes).toHaveLength(225);
    expect(lvl.pieces.map((p) => [p.code, p.cells])).toEqual([['07', [[3, 0], [5, 1]]], ['00', [[4, 0], [2, 1]]]]);
    // Columns 3 to 5 and rows 0 to 1, counted inclusively, give 3 by 2.
    expect(lvl.pieces[0]!.bounds).toEqual({ x: 3, y: 0, width: 3, height: 2 });
    expect((decodeRecord('0A00' + hex(new Array(100).fill(0x11))) as JigsawLevel).codes).toHaveLength(100);
    // Only mode 01 marks a mask level; 02 reads as a plain one.
    expect((decodeRecord('0A02' + hex(new Array(100).fill(0x11))) as JigsawLevel).isMask).toBe(false);
  });

  // Each text stops at a different check: 99 cells where 100 are needed, a complete board of side
  // 9, and digits that are not hex. The reason comes back as a string instead of being thrown, so
  // it is matched directly.
  it.each([
    ['short', '0A00' + '11'.repeat(99), /cut short/],
    ['side', '0900' + '11'.repeat(81), /side 9/],
    ['junk', 'zz', /not a level/],
  ])('refuses a %s record', (_w, text, err) => {
    expect(decodeRecord(text)).toMatch(err);
  });

  // The remainder keeps the sign in JavaScript, so 300 is added before the second one: -1 becomes
  // 299. Both 0 and 600 leave 0, which stands for level 300.
  it.each([[0, 300], [1, 1], [300, 300], [301, 1], [600, 300], [-1, 299], [-300, 300], [NaN, 1], [Infinity, 1], [2.7, 2]])(
    'stored level %s is level %s', (stored, level) => { expect(chooseLevel(stored)).toBe(level); });
});

describe('geometry and rules', () => {
  it('centres a hinted piece on its target cells', () => {
    for (const [n, isMask] of [[10, false], [10, true], [15, false]] as const) {
      const bounds = { x: 2, y: 3, width: 3, height: 2 };
      const h = hintPlace(bounds, n, isMask);
      // The box starts at (2, 3) and is 3 by 2, so its far corner is cell (4, 4). For side 10
      // without a mask the centre is (-105, 105); the mask lowers y by 35, half a block, to 70.
      const a = cellPos(2, 3, n, isMask), b = cellPos(4, 4, n, isMask);
      expect(h.x).toBeCloseTo((a.x + b.x) / 2, 9);
      expect(h.y).toBeCloseTo((a.y + b.y) / 2, 9);
    }
    expect(blockSize(15)).toBeCloseTo(46.667, 3);
  });

  it('lays the tray: x grows by a quarter width twice plus 80', () => {
    // From 50, the first piece adds 35 to stand at 85, then 35 + 80 leads to 200. The second adds
    // 70 to stand at 270, then 70 + 80 ends the tray at 420.
    expect(trayLayout([140, 280])).toEqual({ xs: [85, 270], width: 420 });
  });

  it('fits only onto free target cells, and wins when covered with the tray empty', () => {
    const codes = new Array(100).fill('FE');
    // Two target cells and one pre-filled cell make a board of three; FE everywhere else means no
    // cell. placeCells looks at these codes alone, so pieces already put down are left to
    // overlaps.
    codes[0] = '11'; codes[1] = '11'; codes[2] = 'FF';
    const lvl: JigsawLevel = { n: 10, isMask: false, codes, pieces: [] };
    const at = (c: number) => cellPos(c, 0, 10, false);
    expect(placeCells(lvl, [at(0), at(1)])).toEqual({ cells: [0, 1], fits: true });
    expect(placeCells(lvl, [at(1), at(2)]).fits).toBe(false);
    // A cell reaches 34.5 from its centre, half of 70 - 1, so a point 34 away is still in cell 0.
    // The cell counts once, which leaves one cell for two points.
    expect(placeCells(lvl, [at(0), { x: at(0).x + 34, y: at(0).y }]).fits).toBe(false);
    // At 34.6 the point falls in the narrow gap between cells and hits none.
    expect(placeCells(lvl, [{ x: at(0).x + 34.6, y: at(0).y }, at(1)]).fits).toBe(false);
    // One pre-filled cell plus two placed ones cover all three; one placed cell is too few, and a
    // piece left in the tray also prevents the win.
    expect([isWon(lvl, 1, 0), isWon(lvl, 2, 1), isWon(lvl, 2, 0)]).toEqual([false, false, true]);
  });

  it('pays a coin per piece, five per piece through the chest on every fourth level', () => {
    expect(coinReward(4, 7)).toEqual({ coins: 35, chest: true });
    expect(coinReward(5, 7)).toEqual({ coins: 7, chest: false });
    expect(ticks(1)).toEqual({ atOnce: [], after: 0 });
    // Level 4 is last in its group: three ticks stand already and index 3 follows. Level 5 would
    // start again with none.
    expect(ticks(4)).toEqual({ atOnce: [0, 1, 2], after: 3 });
  });
});
