// Acceptance of the shipped stroke data, read through the games' own loader and recogniser.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Component } from '../../src/engine/Component';
import { Node } from '../../src/engine/Node';
import { Harness } from '../../src/engine/testing/Harness';
import { PlaySession } from '../../src/toolkit/PlaySession';
import { parseOutline } from '../../src/word/GlyphView';
import { StrokeLoader } from '../../src/word/StrokeLoader';
import { WordFrame } from '../../src/word/WordFrame';
import { WordSettings } from '../../src/word/WordSettings';
import type { WordData } from '../../src/word/WordData';
import { OUT, build } from './generate';
import { gb2312, glyphOf, strokeClass, strokeNames } from './sources';
import { MIN_ACCEPTED, TRIES, trailCheck } from './trails';

/**
 * Boots a harness scene once, loads the shipped stroke data through StrokeLoader, and then checks
 * the result as the games would see it. This component exists to own the PlaySession that the
 * loader is given. The loaded data is read back from WordSettings and from the shared bases list,
 * which the tests read but do not change, so the setup has to finish before any of them runs.
 */
class Play extends Component {
  readonly session = new PlaySession(this);
}

const LEVEL1 = new Set(gb2312(1));
/**
 * Filled by beforeAll, so it is still empty while vitest collects the describe bodies; read it
 * only inside test callbacks.
 */
let bases: WordData[] = [];

beforeAll(async () => {
  WordSettings.resetRunState();
  const h = Harness.boot({ resourcesRoot: join(import.meta.dirname, '..', '..', 'resources') });
  h.register('P', () => { const n = new Node('P'); n.addComponent(Play); return n; });
  await h.open('P');
  let loaded = false;
  // The flag proves that the loader's callback ran by the time settle resolved. Without that check
  // a load that never finished would surface later as a confusing null levList.
  await h.settle(StrokeLoader.loadData(h.scene.getComponent(Play)!.session, () => { loaded = true; }));
  expect(loaded).toBe(true);
  // levList has one entry per base and candidate pair, so a base with seven candidates appears
  // seven times. The Set removes repeats by object identity, which works because the entries share
  // one object per base. Ids are strings and need the numeric sort, since as text '10' would come
  // before '8'.
  bases = [...new Set(WordSettings.levList!)].sort((a, b) => Number(a.zi_id) - Number(b.zi_id));
});

describe('word/suanfa', () => {
  it('holds 105 bases and 181 candidates, ids 8 to 247, one id per character', () => {
    expect(bases).toHaveLength(105);
    expect(bases.reduce((s, b) => s + b.childs.length, 0)).toBe(181);
    expect(WordSettings.levList).toHaveLength(181);
    const idOf = new Map<string, string>();
    const own = (ch: string, id: string) => {
      expect(Number(id), ch).toBeGreaterThanOrEqual(8);
      expect(Number(id), ch).toBeLessThanOrEqual(247);
      // On first sight the map has no entry, so the id is compared with itself and passes. A
      // character met again, for instance as a base after being a candidate, must bring the same
      // id.
      expect(idOf.get(ch) ?? id, `${ch} has two ids`).toBe(id);
      idOf.set(ch, id);
    };
    for (const b of bases) {
      own(b.zi_content, b.zi_id);
      for (const c of b.childs) own(c.child_content, c.child_id);
    }
    // Covers the opposite direction to own(): if two characters both carried 58, the set of ids
    // would be one smaller than the map.
    expect(new Set(idOf.values()).size, 'two characters share an id').toBe(idOf.size);
  });

  it('keeps the telling row and opens with the designed bases', () => {
    const one = WordSettings.wordIdHashMap.get('8')!;
    expect(one.zi_content).toBe('一');
    expect(one.childs.map((c) => c.child_content).join(',')).toBe('二,十,厂,丁,七,亠,丂');
    expect(one.childs.map((c) => c.child_id).join(',')).toBe('9,10,58,59,60,61,62');
    // Characters that are not bases are dropped here, so the expected opening shrinks to match
    // while keeping its order.
    const opening = [...'一二十口日尸由田旧白目旦'].filter((c) => WordSettings.wordHashMap.has(c));
    expect(bases.slice(0, opening.length).map((b) => b.zi_content)).toEqual(opening);
    // 一 has seven candidates yet fills only the first of these three places, so levList is not
    // grouped by base.
    expect(WordSettings.levList!.slice(0, 3).map((b) => b.zi_content).join('')).toBe('一二十');
  });

  it('gives each candidate 2 to 8 whole-number points inside the character frame', () => {
    const f = WordFrame.fileBounds();
    for (const b of bases) for (const c of b.childs) {
      expect(c.points.length, c.child_content).toBeGreaterThanOrEqual(2);
      expect(c.points.length, c.child_content).toBeLessThanOrEqual(8);
      for (const p of c.points) {
        expect(Number.isInteger(p.x) && Number.isInteger(p.y), c.child_content).toBe(true);
        // The frame's edges count as inside.
        expect(p.x >= f.x0 && p.x <= f.x1 && p.y >= f.y0 && p.y <= f.y1, `${b.zi_content}->${c.child_content} ${p.x},${p.y}`).toBe(true);
      }
    }
  });

  it('pairs only characters one stroke apart whose other strokes read alike', () => {
    // a plain check beside the generator's fit: counts from the outlines, classes from the order data
    for (const b of bases) for (const c of b.childs) {
      const gb = glyphOf(b.zi_content)!, gc = glyphOf(c.child_content)!;
      expect(gc.strokes.length, `${b.zi_content}->${c.child_content}`).toBe(gb.strokes.length + 1);
      const [nb, nc] = strokeNames([b.zi_content, c.child_content]).map((n) => n!.map(strokeClass).join());
      // Builds every sequence left after removing one stroke from the candidate. Classes a,b,c
      // give b,c then a,c then a,b, and the base must equal one of them, so the added stroke may
      // sit anywhere but the others keep their order.
      const drop = Array.from({ length: gc.strokes.length }, (_, u) => nc!.split(',').filter((_, i) => i !== u).join());
      expect(drop, `${b.zi_content}->${c.child_content}`).toContain(nb);
    }
  });

  it(`accepts seeded trails along each candidate as it in ${MIN_ACCEPTED} of ${TRIES} or more, never as a sibling`, () => {
    const bad: string[] = [];
    bases.forEach((b, i) => {
      // Each base gets its own fixed seed, 1000 for the first and 1104 for the last of 105, so a
      // run can be repeated. The seed follows the position in id order, so inserting a base shifts
      // the seeds of those after it.
      const r = trailCheck(b, 1000 + i);
      b.childs.forEach((c, k) => {
        // Failures are collected rather than asserted one by one, so a single run lists each bad
        // pair with its counts.
        if (r.accepted[k]! < MIN_ACCEPTED || r.sibling[k]! > 0) bad.push(`${b.zi_content}->${c.child_content}: ${r.accepted[k]} taken, ${r.sibling[k]} as a sibling`);
      });
    });
    expect(bad).toEqual([]);
  });
});

describe('word/jielong', () => {
  it('holds 12 levels in the designed order, every link a candidate of the character before it', () => {
    const chains = WordSettings.jieLongDatas;
    expect(chains.map((c) => c.id)).toEqual([7, 1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12]);
    for (const ch of chains) {
      // An empty answer list would skip the loop below and pass without checking anything.
      expect(ch.answer.length, `level ${ch.id}`).toBeGreaterThan(0);
      for (const a of ch.answer) {
        expect(a[0], `level ${ch.id}`).toBe(ch.start);
        expect(a, `level ${ch.id}`).toHaveLength(ch.length);
        for (let i = 1; i < a.length; i++) {
          // A character that is not a base yields an empty list, so the broken link fails with its
          // level and pair named instead of throwing.
          const kids = WordSettings.wordHashMap.get(a[i - 1]!)?.childs.map((c) => c.child_content) ?? [];
          expect(kids, `level ${ch.id}: ${a[i - 1]}->${a[i]}`).toContain(a[i]);
        }
      }
    }
  });

  it('level 2: 十 is a candidate of 一 off every answer chain, and 十 then 土 leads back on, with the tip 王', () => {
    // Levels are numbered by position here: index 1 is the second level, whose id is 1.
    const level2 = WordSettings.jieLongDatas[1]!;
    expect(level2.start).toBe('一');
    const kids = (ch: string) => WordSettings.wordHashMap.get(ch)?.childs.map((c) => c.child_content) ?? [];
    expect(kids('一')).toContain('十');
    expect(kids('十')).toContain('土');
    expect(level2.answer.flat()).not.toContain('十');
    const first = level2.answer.find((a) => a.includes('土'))!;
    expect(first[first.indexOf('土') + 1]).toBe('王');
  });
});

describe('word/zi and word/glyphs', () => {
  it('gives every displayed character outlines and 1 to 6 two-character words that contain it', () => {
    const shown = new Set(bases.flatMap((b) => [b.zi_content, ...b.childs.map((c) => c.child_content)]));
    // Chain characters are added as well, and the Set keeps one entry for those already present as
    // bases or candidates.
    for (const ch of WordSettings.jieLongDatas.flatMap((c) => c.answer.flat())) shown.add(ch);
    for (const ch of shown) {
      const outlines = WordSettings.glyphs.get(ch);
      expect(outlines?.length, ch).toBe(glyphOf(ch)!.strokes.length);
      for (const o of outlines!) expect(() => parseOutline(o)).not.toThrow();
      const z = WordSettings.ziMap.get(ch);
      expect(z, ch).toBeDefined();
      expect(z!.words.length, ch).toBeGreaterThanOrEqual(1);
      expect(z!.words.length, ch).toBeLessThanOrEqual(6);
      for (const w of z!.words) {
        expect(w, ch).toHaveLength(2);
        expect(w.includes(ch), `${ch}: ${w}`).toBe(true);
        // Only the companion character must be in level 1; the displayed character itself is
        // exempt.
        for (const x of w) if (x !== ch) expect(LEVEL1.has(x), `${ch}: ${w}`).toBe(true);
      }
      expect(z!.tips.length, ch).toBeGreaterThanOrEqual(1);
      expect(z!.tips.length, ch).toBeLessThanOrEqual(3);
    }
    expect(LEVEL1.has('一')).toBe(true);
  });
});

describe('tools/word', () => {
  it('rebuilds the four files and the review sheet byte for byte', () => {
    const { files } = build();
    // Compares raw bytes, so a hand edit to an output, or a generator change without regenerating,
    // fails even if the parsed data would be equal.
    for (const k of Object.keys(OUT) as Array<keyof typeof OUT>) expect(readFileSync(OUT[k]).equals(files[k]), OUT[k]).toBe(true);
  });
});
