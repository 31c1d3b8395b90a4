// Whether every stroke of a figure keeps ink that no other stroke covers, read from the PNGs and
// placed as the game places them, so it can be picked whatever the stacking order.
import { PNG } from 'pngjs';
import { buildMask, maskHit, type HitMask } from '../../src/word/ZhaoziRules';

export interface FigureStroke { png: Buffer; x: number; y: number; scale: number }

const masks = new WeakMap<Buffer, HitMask>();
export function maskOf(png: Buffer, ppu = 2): HitMask {
  let m = masks.get(png);
  if (!m) {
    const img = PNG.sync.read(png);
    m = { mask: buildMask(img.data, img.width, img.height), w: img.width, h: img.height, pixelsPerUnit: ppu };
    masks.set(png, m);
  }
  return m;
}

/** Index of the first stroke with no ink of its own, or -1 when every stroke has some. */
export function firstHidden(fig: readonly FigureStroke[], step = 1): number {
  const ms = fig.map((f) => maskOf(f.png));
  for (let i = 0; i < fig.length; i++) {
    const f = fig[i]!, m = ms[i]!;
    const wu = m.w / m.pixelsPerUnit, hu = m.h / m.pixelsPerUnit;
    const hw = (wu / 2) * Math.abs(f.scale), hh = (hu / 2) * Math.abs(f.scale);
    let own = false;
    for (let py = f.y - hh + step / 2; py < f.y + hh && !own; py += step) {
      for (let px = f.x - hw + step / 2; px < f.x + hw && !own; px += step) {
        if (!maskHit(m, wu, hu, f.x, f.y, f.scale, px, py)) continue;
        own = fig.every((g, j) => j === i || !maskHit(ms[j]!, ms[j]!.w / 2, ms[j]!.h / 2, g.x, g.y, g.scale, px, py));
      }
    }
    if (!own) return i;
  }
  return -1;
}

export const pickable = (fig: readonly FigureStroke[]): boolean => firstHidden(fig) < 0;
