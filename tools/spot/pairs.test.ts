// Acceptance of the timed game's full picture pairs against the shipped difference file.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { DiffRect } from '../../src/word/SingleImage';
import { PAIR_DIR, INFO_FILE } from './paths';
import { differing, pngSize, readPng } from './pixels';
import { ensureRendered } from './setup';

/**
 * Size of a picture in the units of the info file. The PNGs have two pixels per unit, 1400 x 1050.
 */
const PW = 700;
const PH = 525;
/**
 * Read while the module loads, before beforeAll runs, so the info file must exist by then.
 */
const info = JSON.parse(readFileSync(INFO_FILE, 'utf8')) as { images: { image: Array<{ id: number; point: DiffRect[] }> } };
const records = info.images.image;

beforeAll(ensureRendered, 120000);

describe('zhaocha/info and the full picture pairs', () => {
  it('holds 100 records of five rectangles, disjoint with their 50-unit areas, inside and 12 units clear of the sides', () => {
    expect(records.map((r) => r.id)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    for (const r of records) {
      expect(r.point.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
      const boxes = r.point.map((p) => {
        for (const v of [p.x, p.y, p.w, p.h]) expect(Number.isInteger(v)).toBe(true);
        // x and y are the centre. A side under 50 counts as 50, so a width of 30 reaches 25 units
        // each way.
        const aw = Math.max(p.w, 50) / 2;
        const ah = Math.max(p.h, 50) / 2;
        expect(p.x - aw).toBeGreaterThanOrEqual(12);
        expect(p.x + aw).toBeLessThanOrEqual(PW - 12);
        expect(p.y - ah).toBeGreaterThanOrEqual(0);
        expect(p.y + ah).toBeLessThanOrEqual(PH);
        return [p.x - aw, p.y - ah, p.x + aw, p.y + ah];
      });
      for (let i = 0; i < 5; i++) for (let j = i + 1; j < 5; j++) {
        const [u, v] = [boxes[i]!, boxes[j]!];
        // Boxes are left, low, right, high. Two are apart if one ends before the other begins on
        // either axis; touching edges are allowed.
        expect(u[2]! <= v[0]! || v[2]! <= u[0]! || u[3]! <= v[1]! || v[3]! <= u[1]!, `pair ${r.id}`).toBe(true);
      }
    }
  });

  it('every pixel that differs lies in a rectangle, and each rectangle holds a visible change', () => {
    const names = new Set<string>();
    let fewest = Infinity;
    for (const r of records) {
      const a = readPng(join(PAIR_DIR, `level_${r.id}_1.png`));
      const b = readPng(join(PAIR_DIR, `level_${r.id}_2.png`));
      names.add(`level_${r.id}_1.png`).add(`level_${r.id}_2.png`);
      expect([a.width, a.height, b.width, b.height]).toEqual([1400, 1050, 1400, 1050]);
      // Converts units to pixels and turns y over, since records count it upwards and pixel rows
      // run down. With y = 100 and h = 40, the rows run from 2 * 405 = 810 to 2 * 445 = 890. The
      // rectangle's own size is used here, not the 50-unit area.
      const rects = r.point.map((p) => ({ l: 2 * (p.x - p.w / 2), r: 2 * (p.x + p.w / 2), t: 2 * (PH - p.y - p.h / 2), b: 2 * (PH - p.y + p.h / 2), n: 0 }));
      const outside: string[] = [];
      differing(a, b, 24, (x, y) => {
        // The right and bottom edges are exclusive, so a rectangle of 40 units covers exactly 80
        // pixels.
        const hit = rects.find((q) => x >= q.l && x < q.r && y >= q.t && y < q.b);
        if (hit) hit.n++;
        else outside.push(`${x},${y}`);
      });
      expect(outside.slice(0, 5), `pair ${r.id}: pixels changed outside every rectangle`).toEqual([]);
      // 400 pixels equal a patch of 10 x 10 units.
      for (const q of rects) expect(q.n, `pair ${r.id}`).toBeGreaterThanOrEqual(400);
      fewest = Math.min(fewest, ...rects.map((q) => q.n));
    }
    // Comparing whole sets catches stray files as well as missing ones. Names with a leading dot
    // are skipped because a .stamp file lives in this folder.
    expect(new Set(readdirSync(PAIR_DIR).filter((f) => !f.startsWith('.')))).toEqual(names);
    expect(pngSize(join(PAIR_DIR, 'level_100_2.png'))).toEqual({ width: 1400, height: 1050 });
    console.log(`spot pairs: fewest changed pixels in a rectangle ${fewest}`);
  }, 120000);
});
