// The spot tool: same seed, same bytes; --check and --if-stale.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { SPOT_TABLE } from '../../src/word/SpotTable';
import { infoText, isCurrent, main, tableText } from './build';
import { BIG_DIR, INFO_FILE, SMALL_DIR, TABLE_FILE } from './paths';
import { planPair, planPicture } from './plan';
import { sceneSvg, toPng, windowSvg } from './render';
import { ensureRendered } from './setup';

// Checks that planning and rendering repeat byte for byte, by drawing samples again and comparing
// them with the files on disk. The hook runs first because the tests read those files; it returns
// at once when they are current and otherwise gets up to two minutes to build them.
beforeAll(ensureRendered, 120000);

describe('spot tool', () => {
  it('renders a picture, a patch and a pair to the same bytes twice, equal to the shipped files', () => {
    // Both ends of the range, whose patch corners are fixed, and one picture with drawn corners.
    for (const n of [2, 250, 510]) {
      const s = planPicture(n);
      const base = toPng(sceneSvg(s, false));
      expect(toPng(sceneSvg(planPicture(n), false)).equals(base)).toBe(true);
      const code = String(n).padStart(4, '0');
      expect(base.equals(readFileSync(join(BIG_DIR, `lev${code}.png`)))).toBe(true);
      // Edits are sorted by patch number, so index 2 is patch 3 even where the table lists another
      // order.
      const e = s.edits[2]!;
      expect(toPng(windowSvg(s, e.box.x, e.box.y, e.box.w, e.box.h)).equals(readFileSync(join(SMALL_DIR, `${code}_${e.k}.png`)))).toBe(true);
    }
    expect(toPng(sceneSvg(planPair(7), true)).equals(toPng(sceneSvg(planPair(7), true)))).toBe(true);
    expect(readFileSync(TABLE_FILE, 'utf8')).toBe(tableText());
    expect(readFileSync(INFO_FILE, 'utf8')).toBe(infoText());
    // Pictures 2 to 510 make 509 entries.
    expect(Object.keys(SPOT_TABLE)).toHaveLength(509);
  });

  it('--check passes on the shipped files and fails after a changed seed', async () => {
    expect(await main(['', '', '--check'])).toBe(0);
    // The seed enters each scene's hash, so another seed plans different scenes.
    expect(await main(['', '', '--check', '--seed', '7'])).toBe(1);
  });

  it('--if-stale renders nothing on an up-to-date tree', async () => {
    expect(isCurrent()).toBe(true);
    const file = join(BIG_DIR, 'lev0002.png');
    const before = statSync(file).mtimeMs;
    const t0 = performance.now();
    expect(await main(['', '', '--if-stale'])).toBe(0);
    // An unchanged modification time shows the file was not written again; the time limit would
    // catch a full render.
    expect(performance.now() - t0).toBeLessThan(1000);
    expect(statSync(file).mtimeMs).toBe(before);
  });
});
