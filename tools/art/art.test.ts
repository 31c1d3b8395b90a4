/*
 * Checks the collected pictures against the files under `resources` and against the credits.
 * `collect` runs once before the tests, and all of them share its list. The PNG files must already
 * have been written by an art build: a sampled drawing that changed without one fails the first
 * test, and a changed size fails the second.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { ROOT, collect, renderFiles } from './build';
import { used } from './icons';
import { SCALE, type Picture } from './picture';
import { HUB_ENTRIES } from './sets/common';

let pics: Picture[];
beforeAll(async () => {
  pics = await collect();
});

/**
 * A PNG starts with an 8-byte signature, then the header chunk's length and type at 4 bytes each,
 * so the big-endian width is at byte 16 and the height at 20.
 */
const pngSize = (b: Buffer) => [b.readUInt32BE(16), b.readUInt32BE(20)];

describe('art build', () => {
  it('renders the same bytes twice, and the shipped files are those bytes', () => {
    // A spread of pictures keeps this quick; `build.ts --check` compares all of them.
    const sample = pics.filter((_, i) => i % 9 === 0);
    const a = renderFiles(sample);
    // A second run in the same process shows up state left over from the first, such as a counter
    // that was not restarted.
    const b = renderFiles(sample);
    for (const [rel, data] of a) {
      expect(b.get(rel)!.equals(data), rel).toBe(true);
      const onDisk = join(ROOT, 'resources', rel);
      expect(existsSync(onDisk) && readFileSync(onDisk).equals(data), `${rel} is stale; run the art build`).toBe(true);
    }
  });

  it('ships every picture at two pixels per design unit, with sane slice insets', () => {
    const problems: string[] = [];
    for (const p of pics) {
      const file = join(ROOT, 'resources', `${p.path}.png`);
      if (!existsSync(file)) {
        problems.push(`${p.path} missing`);
        continue;
      }
      const [w, h] = pngSize(readFileSync(file));
      if (w !== p.w * SCALE || h !== p.h * SCALE) problems.push(`${p.path} is ${w}x${h}`);
      const metaFile = join(ROOT, 'resources', `${p.path}.meta.json`);
      if (p.insets) {
        const { insets } = JSON.parse(readFileSync(metaFile, 'utf8')) as { insets: Record<string, number> };
        // The sums must stay below the size so that a middle part is left to stretch: in a picture
        // 192 pixels wide, left and right insets of 96 each already fail.
        if (insets.left! + insets.right! >= w || insets.top! + insets.bottom! >= h) problems.push(`${p.path} insets overlap`);
      } else if (existsSync(metaFile)) problems.push(`${p.path} has a stray sidecar`);
    }
    expect(problems).toEqual([]);
  });

  it('draws one hub card per list entry and keeps buttons touchable', () => {
    const paths = new Set(pics.map((p) => p.path));
    expect(HUB_ENTRIES).toHaveLength(19);
    for (const [name] of HUB_ENTRIES) expect(paths.has(`common/hub/${name}`), name).toBe(true);
    // The shorter side counts, in design units: a button of 200 x 80 is listed, one of 88 x 88 is
    // not.
    const small = pics.filter((p) => /\/(btn_|round_)/.test(p.path) && Math.min(p.w, p.h) < 88).map((p) => p.path);
    expect(small).toEqual([]);
  });

  it('credits every borrowed artwork set it uses', () => {
    // Running each body makes `emoji` and `symbol` record their names in `used`, without rendering
    // anything. Otherwise the set would hold only what earlier tests happened to draw.
    for (const p of pics) p.body({ add: () => 'x', vgrad: () => 'x', radial: () => 'x', shadow: () => 'x', raw: () => undefined } as never);
    const credits = readFileSync(join(ROOT, 'CREDITS.md'), 'utf8');
    // Entries have the form `set:name`, so the part before the colon is the set. A further set
    // needs its own line in `named`.
    const sets = new Set([...used].map((u) => u.split(':')[0]!));
    const named: Record<string, string> = { fluent: 'Fluent Emoji', lucide: 'Lucide' };
    for (const s of sets) expect(credits).toContain(named[s]!);
  });
});
