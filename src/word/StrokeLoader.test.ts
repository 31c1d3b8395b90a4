/*
 * Runs the loader inside a booted harness scene and checks both what reaches the WordSettings
 * caches and whether the callback fires. Each boot turns a map of file texts into a resource root
 * and opens scene P, whose session is handed to the loader. The caches sit on WordSettings and not
 * on the scene, so a hook resets them after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../engine/Component';
import { Node } from '../engine/Node';
import { Harness } from '../engine/testing/Harness';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { makeResources } from '../toolkit/testFixtures';
import { StrokeLoader } from './StrokeLoader';
import { WordSettings } from './WordSettings';

/**
 * The reader takes element 5, its element 0 and that one's element 2, so the table has to sit
 * exactly there; the elements around it are not looked at.
 */
const pack = (name: string, table: unknown) => JSON.stringify([1, 0, 0, [['JsonAsset', ['_name', 'json'], 1]], [[0, 0, 1, 3]], [[0, name, table]], 0, 0, [], [], []]);
/**
 * Base 8 has two candidates, so loading it also runs the spreading: with one entry in the list o
 * is 1 / 2, and the repeat goes in at floor(0 + 1.5 × 1) = 1.
 */
const GOOD: Record<string, string> = {
  'word/suanfa.json': pack('zi_rel', { 8: { zi_id: '8', zi_content: '一', child: '二,十', child_id: '9,10', points: [[{ x: 1, y: 1 }, { x: 9, y: 1 }], [{ x: 5, y: 0 }, { x: 5, y: 9 }]] } }),
  'word/zi.json': JSON.stringify([0, 'zi_config', [{ id: '9', zi_content: '二', is_start: '0', word: '二月', tips: '二月' }]]),
  'word/jielong.json': pack('jielong', [{ id: 7, start: '一', start_id: 8, length: 2, count: 1, answer: '一,二', answer_id: '8,9', shuquan: 10 }]),
  'word/glyphs.json': JSON.stringify({ 一: ['M 0 0 L 10 0 L 10 10 Z'] }),
};

class Play extends Component {
  readonly session = new PlaySession(this);
}

let h: Harness;
async function boot(files: Record<string, string>): Promise<PlaySession> {
  h = Harness.boot({ resourcesRoot: makeResources(files) });
  h.register('P', () => { const n = new Node('P'); n.addComponent(Play); return n; });
  h.register('Q', () => new Node('Q'));
  await h.open('P');
  return h.scene.getComponent(Play)!.session;
}

afterEach(() => { WordSettings.resetRunState(); vi.restoreAllMocks(); });

/**
 * Sizes cannot be negative, so a sum of 0 proves that each of these caches is empty.
 */
const nothingFilled = () => {
  expect(WordSettings.levList).toBeNull();
  expect(WordSettings.wordHashMap.size + WordSettings.ziMap.size + WordSettings.jieLongDatas.length + WordSettings.glyphs.size + WordSettings.multiId.length).toBe(0);
};

describe('StrokeLoader', () => {
  it('fills every cache and calls back; two callers share one read, a later one reads nothing', async () => {
    const s = await boot(GOOD);
    const reads = vi.spyOn(Game, 'loadJsonSync');
    const a = vi.fn(), b = vi.fn();
    // Both calls start before either is awaited, so the second one meets a load still under way.
    const pa = StrokeLoader.loadData(s, a), pb = StrokeLoader.loadData(s, b);
    await h.settle(Promise.all([pa, pb]));
    expect(reads).toHaveBeenCalledTimes(4);
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
    expect(WordSettings.levList?.map((w) => w.zi_content)).toEqual(['一', '一']);
    expect(WordSettings.multiId).toEqual(['8,2']);
    expect(WordSettings.jieLongDatas[0]?.id).toBe(7);
    expect(WordSettings.glyphs.get('一')).toHaveLength(1);
    const c = vi.fn();
    await h.settle(StrokeLoader.loadData(s, c));
    expect(c).toHaveBeenCalledTimes(1);
    expect(reads).toHaveBeenCalledTimes(4);
  });

  it.each(['word/suanfa.json', 'word/zi.json', 'word/jielong.json', 'word/glyphs.json'])(
    'with %s missing or malformed fills nothing, raises, and the next visit reads again',
    async (file) => {
      // The second spoiler is valid JSON that each reader rejects, the glyph reader because the
      // value is a text and not a list.
      for (const spoil of [null, '{"not": "the format"}']) {
        const files = { ...GOOD };
        if (spoil === null) delete files[file]; else files[file] = spoil;
        const s = await boot(files);
        const done = vi.fn();
        await h.settle(StrokeLoader.loadData(s, done));
        expect(done).not.toHaveBeenCalled();
        nothingFilled();
        expect(h.errors.some((e) => e.includes('Function not implemented.'))).toBe(true);
        if (spoil === null) expect(h.errors.some((e) => e.includes(`load file error:${file.replace('.json', '')}`))).toBe(true);
      }
      // No reset runs between these boots, so a good load here shows that the earlier failures
      // were not kept.
      const s = await boot(GOOD);
      const done = vi.fn();
      await h.settle(StrokeLoader.loadData(s, done));
      expect(done).toHaveBeenCalledTimes(1);
      expect(WordSettings.levList).toHaveLength(2);
    },
  );

  it('does nothing for a scene left before the load ends, and still fills the caches', async () => {
    const s = await boot(GOOD);
    const done = vi.fn();
    const p = StrokeLoader.loadData(s, done);
    // The scene changes before the promise is awaited; awaiting first would let the callback run.
    Game.setStage('Q');
    await h.settle(p);
    expect(done).not.toHaveBeenCalled();
    expect(WordSettings.levList).toHaveLength(2);
  });
});
