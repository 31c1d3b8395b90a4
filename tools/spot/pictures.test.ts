// Acceptance of the shipped spot pictures and their table, read with the games' own placement code.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { SPOT_TABLE } from '../../src/word/SpotTable';
import { WordSettings } from '../../src/word/WordSettings';
import { parseSpotEntry, spotCorner, spotLevelStr, spotPlace } from '../../src/word/SpotPlacement';
import { FIXED } from './plan';
import { BIG_DIR, SMALL_DIR } from './paths';
import { layPatch, pngSize, readPng } from './pixels';
import { ensureRendered } from './setup';

/**
 * Picture size in game units; the large PNGs have two pixels per unit, 1350 x 1012.
 */
const W = 675;
const H = 506;
/**
 * Picture numbers run from 2 to 510, so index 0 stands for picture 2.
 */
const pictures = Array.from({ length: 509 }, (_, i) => i + 2);

beforeAll(ensureRendered, 120000);

describe('spot picture table', () => {
  it('has 509 entries, 2 to 510, that the game accepts, with the telling entries as given', () => {
    expect(Object.keys(SPOT_TABLE).map(Number).sort((a, b) => a - b)).toEqual(pictures);
    WordSettings.initLevData(SPOT_TABLE);
    expect(WordSettings.imgDatas!.size).toBe(509);
    for (const [n, entry] of Object.entries(FIXED)) expect(SPOT_TABLE[Number(n)]).toBe(entry);
    // initLevData fills a static field, so it is cleared again to keep this table from reaching
    // later tests.
    WordSettings.imgDatas = null;
  });

  it('lists the patches 1-5 in 456 entries, 5-1 in 52 (picture 12 among them) and 5,4,3,1,2 in picture 402 alone', () => {
    // Maps each patch order, such as 12345, to the pictures that use it.
    const counts = new Map<string, number[]>();
    for (const n of pictures) {
      const order = parseSpotEntry(SPOT_TABLE[n]!).map((i) => i.k).join('');
      counts.set(order, [...(counts.get(order) ?? []), n]);
    }
    expect(counts.get('12345')).toHaveLength(456);
    expect(counts.get('54321')).toHaveLength(52);
    expect(counts.get('54321')).toContain(12);
    expect(counts.get('54312')).toEqual([402]);
    // 456 + 52 + 1 = 509, so the three orders account for every picture.
    expect(counts.size).toBe(3);
  });
});

describe('spot pictures', () => {
  it('every file the table names exists at its size, and the folders hold nothing else', () => {
    const big = new Set<string>();
    const small = new Set<string>();
    for (const n of pictures) {
      const code = spotLevelStr(n);
      big.add(`lev${code}.png`);
      expect(pngSize(join(BIG_DIR, `lev${code}.png`))).toEqual({ width: 1350, height: 1012 });
      for (const it of parseSpotEntry(SPOT_TABLE[n]!)) {
        const f = `${code}_${it.k}.png`;
        small.add(f);
        const { width, height } = pngSize(join(SMALL_DIR, f));
        // Halving turns pixels into units: sides of 80 to 260 pixels pass.
        for (const side of [width / 2, height / 2]) {
          expect(side).toBeGreaterThanOrEqual(40);
          expect(side).toBeLessThanOrEqual(130);
        }
        // inside the picture
        const c = spotCorner(it);
        expect(c.x + width / 2, f).toBeLessThanOrEqual(W);
        expect(c.y + height / 2, f).toBeLessThanOrEqual(H);
      }
    }
    // No filter for dot files is needed here, because the stamp lies one folder up.
    expect(new Set(readdirSync(BIG_DIR))).toEqual(big);
    expect(new Set(readdirSync(SMALL_DIR))).toEqual(small);
    expect(existsSync(join(BIG_DIR, '..', '.stamp'))).toBe(true);
  });

  it('patches and click areas of a picture are pairwise disjoint; each patch is a change a player sees with no seam', () => {
    // Starts at the values that any result can lower. These figures go to the log at the end and
    // decide nothing.
    const worst = { changed: Infinity, ring: 1 };
    for (const n of pictures) {
      const code = spotLevelStr(n);
      const base = readPng(join(BIG_DIR, `lev${code}.png`));
      const boxes: Array<{ b: number[]; a: number[] }> = [];
      for (const it of parseSpotEntry(SPOT_TABLE[n]!)) {
        const patch = readPng(join(SMALL_DIR, `${code}_${it.k}.png`));
        const w = patch.width / 2;
        const h = patch.height / 2;
        const p = spotPlace(it, W, H, w, h);
        // Both boxes share the centre that spotPlace returns: b has the size of the patch as
        // drawn, a that of the area that takes clicks. They are tested separately because the two
        // sizes may differ.
        const b = [p.cx - w / 2, p.cy - h / 2, p.cx + w / 2, p.cy + h / 2];
        const a = [p.cx - p.areaW / 2, p.cy - p.areaH / 2, p.cx + p.areaW / 2, p.cy + p.areaH / 2];
        // boxes holds the patches already seen in this picture, so each pair is compared once.
        for (const o of boxes) {
          const apart = (u: number[], v: number[]) => u[2]! <= v[0]! || v[2]! <= u[0]! || u[3]! <= v[1]! || v[3]! <= u[1]!;
          expect(apart(b, o.b) && apart(a, o.a), `${code}_${it.k}`).toBe(true);
        }
        boxes.push({ b, a });
        const c = spotCorner(it);
        // a hard edge of the ground running along the border blurs by under a pixel when laid at a
        // fractional place, so the border allows 40 a channel
        const r = layPatch(base, patch, 2 * c.x, 2 * c.y, 64, 40);
        // Guards against a patch that is laid correctly but looks like the ground beneath it.
        expect(r.changed, `${code}_${it.k} changed pixels`).toBeGreaterThanOrEqual(400);
        // At least 95 of 100 border pixels must match the ground, or the patch's outline would
        // give it away.
        expect(r.ringMatch / r.ring, `${code}_${it.k} border`).toBeGreaterThanOrEqual(0.95);
        worst.changed = Math.min(worst.changed, r.changed);
        worst.ring = Math.min(worst.ring, r.ringMatch / r.ring);
      }
    }
    console.log(`spot patches: fewest changed pixels ${worst.changed}, worst border match ${(worst.ring * 100).toFixed(1)} %`);
  }, 120000);
});
