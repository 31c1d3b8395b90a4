import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { ROOT } from './build';

/** How far the ink of a strip's last cell is from its own left-right mirror, 0 to 1. */
function mirrorDiff(rel: string, cells: number): number {
  const png = PNG.sync.read(readFileSync(join(ROOT, 'resources', rel)));
  const cw = png.width / cells;
  const x0 = Math.round(cw * (cells - 1));
  const w = png.width - x0;
  let diff = 0;
  let ink = 0;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < w; x++) {
      const a = png.data[(y * png.width + x0 + x) * 4 + 3];
      const b = png.data[(y * png.width + x0 + w - 1 - x) * 4 + 3];
      diff += Math.abs(a - b);
      ink += a;
    }
  }
  return diff / ink;
}

describe('digit strips', () => {
  it('draw the sign each strip shows: "+" for bonuses and "×" for counts, a slash where the strip says so', () => {
    // a plus and a times sign are their own mirror images; a slash is not
    expect(mirrorDiff('wood/img/num_bonus.png', 11)).toBeLessThan(0.1);
    expect(mirrorDiff('wood/img/num_rotate.png', 11)).toBeLessThan(0.1);
    expect(mirrorDiff('common/ui/num_gold.png', 11)).toBeGreaterThan(0.5);
  });
});
