// Pixel checks of the spot pictures, shared by the acceptance tests.
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';

export interface Img { width: number; height: number; data: Buffer }

export function readPng(file: string): Img {
  return PNG.sync.read(readFileSync(file));
}

/** Width and height from the PNG header, without decoding. */
export function pngSize(file: string): { width: number; height: number } {
  const b = readFileSync(file);
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

function maxDelta(a: Buffer, i: number, b: ArrayLike<number>, j: number): number {
  return Math.max(Math.abs(a[i]! - b[j]!), Math.abs(a[i + 1]! - b[j + 1]!), Math.abs(a[i + 2]! - b[j + 2]!));
}

export interface PatchCheck { changed: number; ring: number; ringMatch: number }

/**
 * Lays a patch on the base with its top-left corner at (px, py) base pixels (fractional) by
 * bilinear sampling; counts base pixels changed by more than `seen` and, on the 2-pixel ring
 * along the patch's border, those within `same` of the base.
 */
export function layPatch(base: Img, patch: Img, px: number, py: number, seen = 64, same = 24): PatchCheck {
  const x0 = Math.ceil(px);
  const y0 = Math.ceil(py);
  const x1 = Math.floor(px + patch.width - 1);
  const y1 = Math.floor(py + patch.height - 1);
  const out = [0, 0, 0];
  let changed = 0;
  let ring = 0;
  let ringMatch = 0;
  const pw = patch.width;
  for (let y = y0; y <= y1; y++) {
    const v = y - py;
    const j0 = Math.floor(v);
    const j1 = Math.min(j0 + 1, patch.height - 1);
    const fy = v - j0;
    for (let x = x0; x <= x1; x++) {
      const u = x - px;
      const i0 = Math.floor(u);
      const i1 = Math.min(i0 + 1, pw - 1);
      const fx = u - i0;
      for (let c = 0; c < 3; c++) {
        const p = (r: number, q: number) => patch.data[(r * pw + q) * 4 + c]!;
        out[c] = (p(j0, i0) * (1 - fx) + p(j0, i1) * fx) * (1 - fy) + (p(j1, i0) * (1 - fx) + p(j1, i1) * fx) * fy;
      }
      const d = maxDelta(base.data, (y * base.width + x) * 4, out, 0);
      if (d > seen) changed++;
      if (x < x0 + 2 || x > x1 - 2 || y < y0 + 2 || y > y1 - 2) {
        ring++;
        if (d <= same) ringMatch++;
      }
    }
  }
  return { changed, ring, ringMatch };
}

/** Calls `each` with every pixel of two equal-sized pictures that differs by more than `limit` in a channel. */
export function differing(a: Img, b: Img, limit: number, each: (x: number, y: number) => void): void {
  const p = a.data;
  const q = b.data;
  const w = a.width;
  for (let i = 0, n = w * a.height * 4; i < n; i += 4) {
    if (Math.abs(p[i]! - q[i]!) > limit || Math.abs(p[i + 1]! - q[i + 1]!) > limit || Math.abs(p[i + 2]! - q[i + 2]!) > limit) {
      const k = i >> 2;
      each(k % w, (k - (k % w)) / w);
    }
  }
}
