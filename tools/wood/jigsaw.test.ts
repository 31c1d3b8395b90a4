/*
 * Holds the shipped level pack against a fresh build and against the rules that its reader and the
 * game's hints rest on. The pack is read and decoded once at load, and the cases share `records`
 * and `levels`, where level L sits at index L - 1. They go from the raw bytes, through the mask
 * pictures and the piece shapes, to playing the levels out with the game's own placing functions.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import {
  blockSize, chooseLevel, decodeRecord, hintPlace, isWon, maskName, overlaps, packHex, PATTERN, pieceCellPos, placeCells, readPack,
  type JigsawLevel,
} from '../../src/wood/puzzle/Jigsaw';
import { build, Rng, ROOT } from './jigsaw';

const RES = join(ROOT, 'resources');
const bytes = new Uint8Array(readFileSync(join(RES, 'wood/jigsaw.bin')));
const records = readPack(bytes);
const levels = records.map((t) => decodeRecord(t) as JigsawLevel);

/** A piece's cell points when it stands at its hint place. */
function atHint(level: JigsawLevel, k: number): Array<{ x: number; y: number }> {
  const p = level.pieces[k]!;
  const at = hintPlace(p.bounds, level.n, level.isMask);
  // The hint place is already in board units, but the cell offsets count 70 to a block, so only
  // the offsets are scaled.
  const s = blockSize(level.n) / 70;
  return p.cells.map(([c, r]) => {
    const q = pieceCellPos(c, r, p.bounds);
    return { x: at.x + q.x * s, y: at.y + q.y * s };
  });
}

/**
 * Flood fill over side neighbours from the first cell: the cells hang together when the fill
 * reaches as many as there are. Cells are keyed as text because a Set compares arrays by identity.
 * An empty list throws at the first cell.
 */
function connected(cells: Array<[number, number]>): boolean {
  const key = (c: number, r: number) => `${c},${r}`;
  const all = new Set(cells.map(([c, r]) => key(c, r)));
  const seen = new Set([key(...cells[0]!)]);
  const todo = [cells[0]!];
  while (todo.length) {
    const [c, r] = todo.pop()!;
    for (const [dc, dr] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
      const k = key(c + dc!, r + dr!);
      if (all.has(k) && !seen.has(k)) { seen.add(k); todo.push([c + dc!, r + dr!]); }
    }
  }
  return seen.size === all.size;
}

describe('the shape-filling level pack', () => {
  it('is what the generator writes from its seed', () => {
    const built = build();
    expect(Buffer.from(bytes).equals(built.pack)).toBe(true);
    expect(records).toEqual(built.records);
    expect(records).toHaveLength(300);
  }, 60_000);

  it('holds the size pattern only at the 300 width fields', () => {
    const text = packHex(bytes);
    const hits = [...text.matchAll(PATTERN)].map((m) => m.index);
    expect(hits).toHaveLength(300);
    let at = 8; // after the first lead field
    levels.forEach((l, i) => {
      expect(hits[i]).toBe(at);
      // Two hex digits make a byte, so an odd index would be a match straddling two bytes.
      expect(hits[i]! % 2).toBe(0);
      // The text leaves out the 12 header bytes, hence 12 + at / 2. Both sizes are little-endian:
      // the low byte comes first.
      const w = bytes[12 + at / 2]! | (bytes[13 + at / 2]! << 8), h = bytes[14 + at / 2]! | (bytes[15 + at / 2]! << 8);
      expect([w, h]).toEqual([l.n, l.n]);
      expect(l.n).toBe(l.isMask ? 10 : 10 + Math.floor(i / 50));
      // Steps over sizes (4 bytes), mode (1), cells and the next level's lead field (4), two
      // digits a byte. A 10 x 10 level takes 218 digits, so the second hit is at 226.
      at += 2 * (4 + 1 + l.n * l.n + 4);
    });
  });

  it('puts mask levels exactly on every fourth level, each with a picture whose opaque squares are its cells', () => {
    for (const [i, l] of levels.entries()) {
      const L = i + 1;
      expect(l.isMask).toBe(L % 4 === 0);
      // A record keeps the width's low byte as digits 0 and 1, then goes straight on with the mode
      // byte.
      const mode = records[i]!.slice(2, 4);
      expect(mode).toBe(L % 4 === 0 ? '01' : '00');
      if (!l.isMask) continue;
      const svg = readFileSync(join(RES, `wood/mask/${maskName(L)}.svg`));
      const img = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false }, logLevel: 'off' }).render();
      expect([img.width, img.height]).toEqual([1400, 1400]);
      const px = img.pixels;
      for (let r = 0; r < 10; r++) {
        for (let c = 0; c < 10; c++) {
          let sum = 0;
          for (let y = r * 140; y < r * 140 + 140; y++) for (let x = c * 140; x < c * 140 + 140; x++) sum += px[(y * 1400 + x) * 4 + 3]!;
          // At least half of the largest alpha sum counts as opaque, compared in whole numbers so
          // that an exact half passes.
          const opaque = sum * 2 >= 255 * 140 * 140;
          expect(l.codes[r * 10 + c] !== 'FE', `level ${L} cell ${c},${r}`).toBe(opaque);
        }
      }
    }
    // The set holds file contents, not names, so two levels sharing one picture would bring it
    // below 300 / 4 = 75.
    const names = new Set(levels.flatMap((l, i) => (l.isMask ? [readFileSync(join(RES, `wood/mask/${maskName(i + 1)}.svg`), 'utf8')] : [])));
    expect(names.size).toBe(75);
  }, 60_000);

  it('has connected pieces of 2 to 8 cells with 1-9 codes, growing in number through the pack', () => {
    for (const [i, l] of levels.entries()) {
      for (const code of l.codes) expect(code === 'FE' || code === 'FF' || /^[1-9][1-9]$/.test(code), code).toBe(true);
      expect(l.codes.filter((c) => c === 'FF').length).toBeGreaterThan(0);
      for (const p of l.pieces) {
        expect(p.cells.length).toBeGreaterThanOrEqual(2);
        expect(p.cells.length).toBeLessThanOrEqual(8);
        expect(connected(p.cells), `level ${i + 1} piece ${p.code}`).toBe(true);
      }
    }
    expect(levels[0]!.pieces.length).toBeLessThanOrEqual(6);
    // mask boards stay 10 x 10, so only the plain ones carry the late levels' 20-odd pieces
    for (const l of levels.slice(-10)) if (!l.isMask) expect(l.pieces.length).toBeGreaterThanOrEqual(18);
  });

  it('is solved by putting every piece at its hint place, in tray order and shuffled', () => {
    const rng = new Rng(7);
    for (const [i, l] of levels.entries()) {
      // plain check: the pieces' target cells are exactly the board's free cells, each once
      const targets = l.pieces.flatMap((p) => p.cells.map(([c, r]) => r * l.n + c)).sort((a, b) => a - b);
      const free = l.codes.flatMap((c, k) => (c !== 'FE' && c !== 'FF' ? [k] : []));
      expect(targets).toEqual(free);
      const order = l.pieces.map((_, k) => k);
      const shuffled = [...order];
      for (let k = shuffled.length - 1; k > 0; k--) { const j = rng.int(0, k); [shuffled[k], shuffled[j]] = [shuffled[j]!, shuffled[k]!]; }
      for (const seq of [order, shuffled]) {
        const placed: number[][] = [];
        for (const [step, k] of seq.entries()) {
          // The win test must fail before every placement, the first included, and pass only once
          // no piece is left.
          expect(isWon(l, placed.flat().length, seq.length - step), `level ${i + 1}`).toBe(false);
          const { cells, fits } = placeCells(l, atHint(l, k));
          expect(fits, `level ${i + 1} piece ${k}`).toBe(true);
          expect(cells.sort((a, b) => a - b)).toEqual(l.pieces[k]!.cells.map(([c, r]) => r * l.n + c).sort((a, b) => a - b));
          for (const other of placed) expect(overlaps(cells, other)).toBe(false);
          placed.push(cells);
        }
        expect(isWon(l, placed.flat().length, 0)).toBe(true);
      }
    }
  });

  it('wraps stored levels into the pack', () => {
    // Levels wrap in steps of 300, and 0 falls on the last level.
    expect([0, 1, 301, 600].map(chooseLevel)).toEqual([300, 1, 1, 300]);
  });
});
