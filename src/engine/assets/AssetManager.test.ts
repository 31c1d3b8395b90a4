/*
 * Checks AssetManager against an in-memory backend whose timing and failures each test can steer.
 * Texture loads can be held at a gate, and the defer function can be swapped for a queue that runs
 * only when flushed. The timing tests start loads, wait for backend work to end, show that callers
 * have still seen nothing, then flush and check the results. Call counts on the mocked backend
 * tell a cached answer from a fresh read. The second suite uses a backend whose file list grows on
 * request, which makes the manager rebuild its manifest.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetManager } from './AssetManager';
import type { AssetBackend, SpriteFrame, Texture } from './types';

/** An in-memory backend whose texture loads can be held back and released by the test. */
function memoryBackend(files: Record<string, string>) {
  const gates: Array<() => void> = [];
  let holdTextures = false;
  const backend = {
    files: () => Object.keys(files),
    readText: vi.fn(async (file: string) => {
      if (!(file in files)) throw new Error(`${file}: no such file`);
      return files[file];
    }),
    readBinary: vi.fn(async (file: string) => new TextEncoder().encode(files[file])),
    loadTexture: vi.fn(async (file: string) => {
      // The flag is read when a load starts, so hold() has no effect on a load already past this
      // line.
      if (holdTextures) await new Promise<void>((r) => gates.push(r));
      if (files[file] === 'broken') throw new Error('bad picture data');
      // A picture's content is its size as text: '4x2' splits into width 4 and height 2.
      const [w, h] = files[file].split('x').map(Number);
      return { width: w, height: h, source: { file } };
    }),
    loadAudio: vi.fn(async () => ({ duration: 1.5, source: 'clip' })),
    readPixels: vi.fn(async (_t: Texture, x: number, y: number, w: number, h: number) => {
      // Each pixel encodes its own texture coordinates.
      const out = new Uint8Array(w * h * 4);
      for (let r = 0; r < h; r++) for (let c = 0; c < w; c++) out.set([x + c, y + r, 0, 255], (r * w + c) * 4);
      return out;
    }),
    releaseTexture: vi.fn(),
  } satisfies AssetBackend;
  return {
    backend,
    files,
    hold: () => (holdTextures = true),
    open: () => {
      holdTextures = false;
      gates.splice(0).forEach((g) => g());
    },
  };
}

function manualDefer() {
  const queue: Array<() => void> = [];
  // flush takes the whole queue out first, so anything deferred while it runs waits for the next
  // flush.
  return { defer: (fn: () => void) => void queue.push(fn), flush: () => queue.splice(0).forEach((fn) => fn()), queue };
}

/**
 * A zero timeout is a macrotask, so promise callbacks that are already due run before it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AssetManager', () => {
  it('hands every result over through defer, cached ones included', async () => {
    const { backend } = memoryBackend({ 'a.txt': 'hello', 'b.json': '{"n":1}' });
    const frame = manualDefer();
    const assets = new AssetManager(backend, frame.defer);
    const seen: string[] = [];
    void assets.load('a', 'text').then((a) => seen.push(a.text));
    void assets.load('b', 'json').then((b) => seen.push(JSON.stringify(b.json)));
    // whenIdle covers backend work only, so it resolves while both results are still undelivered.
    await assets.whenIdle();
    await settle();
    expect(seen).toEqual([]);
    frame.flush();
    await settle();
    expect(seen).toEqual(['hello', '{"n":1}']);
    expect(assets.get('a', 'text')).toEqual({ text: 'hello' });

    // A cached asset starts no backend work, so whenIdle would resolve at once; the result still
    // has to pass through the queue.
    void assets.load('a', 'text').then(() => seen.push('again'));
    await settle();
    expect(seen).toHaveLength(2);
    frame.flush();
    await settle();
    expect(seen).toEqual(['hello', '{"n":1}', 'again']);
  });

  it('never resolves synchronously with the default defer', async () => {
    const { backend } = memoryBackend({ 'a.txt': 'x' });
    const assets = new AssetManager(backend);
    await assets.load('a', 'text');
    let done = false;
    const p = assets.load('a', 'text').then(() => (done = true));
    expect(done).toBe(false);
    await p;
    expect(done).toBe(true);
  });

  it('shares one pending load between concurrent callers and reports it as in flight', async () => {
    const mem = memoryBackend({ 'pic.png': '4x2' });
    const frame = manualDefer();
    const assets = new AssetManager(mem.backend, frame.defer);
    mem.hold();
    const a = assets.load('pic', 'texture');
    const b = assets.load('pic', 'texture');
    // Both spellings map to the key spriteFrame:pic, so these two calls share one frame load, and
    // that load joins the pending texture load for pic.
    const c = assets.load('pic/spriteFrame', 'spriteFrame');
    const d = assets.load('pic', 'spriteFrame');
    expect(assets.pending).toBeGreaterThan(0);
    let idle = false;
    const idleWait = assets.whenIdle().then(() => (idle = true));
    await settle();
    expect(idle).toBe(false);
    mem.open();
    await idleWait;
    expect(assets.pending).toBe(0);
    expect(mem.backend.loadTexture).toHaveBeenCalledTimes(1);
    // All four promises are still unsettled here; without the flush the next await would never
    // finish.
    frame.flush();
    const [ta, tb, fc, fd] = await Promise.all([a, b, c, d]);
    expect(ta).toBe(tb);
    expect(fc).toBe(fd);
    expect(fc.texture).toBe(ta);
    expect(fc).toMatchObject({
      rect: { x: 0, y: 0, width: 4, height: 2 },
      originalSize: { width: 4, height: 2 },
      offset: { x: 0, y: 0 },
      insets: { left: 0, right: 0, top: 0, bottom: 0 },
      pixelsPerUnit: 2,
      name: 'pic',
    });
    expect(ta).toMatchObject({ path: 'pic', width: 4, height: 2 });
  });

  it('rejects with the path and kind, later, and retries on the next call', async () => {
    const mem = memoryBackend({ 'pic.png': 'broken', 'bad.json': '{oops' });
    const frame = manualDefer();
    const assets = new AssetManager(mem.backend, frame.defer);
    let failed: unknown;
    const first = assets.load('pic', 'texture').catch((e: unknown) => (failed = e));
    await assets.whenIdle();
    await settle();
    expect(failed).toBeUndefined();
    frame.flush();
    await first;
    expect(failed).toBeInstanceOf(Error);
    expect((failed as Error).message).toBe('failed to load texture "pic": bad picture data');
    expect(assets.get('pic', 'texture')).toBeUndefined();

    // The backend reads this same object, so the next load finds a 2x2 picture; the failed load
    // left neither a cache entry nor a pending one to reuse.
    mem.files['pic.png'] = '2x2';
    const retry = assets.load('pic', 'texture');
    await assets.whenIdle();
    // No settle is needed before this flush: delivery is chained on the same promise that ends the
    // idle count, and its callback runs before the await above continues.
    frame.flush();
    await expect(retry).resolves.toMatchObject({ width: 2, height: 2 });
    expect(mem.backend.loadTexture).toHaveBeenCalledTimes(2);

    // Three ways to fail: no file with that stem, a file that does not parse, and a stem whose
    // only file has the wrong extension for the kind.
    const cases = [
      assets.load('nothing/here', 'text'),
      assets.load('bad', 'json'),
      assets.load('bad', 'audio'),
    ];
    await assets.whenIdle();
    frame.flush();
    // Success is mapped to the word 'resolved', so a load that wrongly succeeds shows up in the
    // comparison below.
    const errors = await Promise.all(cases.map((p) => p.then(() => 'resolved', (e: Error) => e.message)));
    expect(errors).toEqual([
      'failed to load text "nothing/here": no asset at "nothing/here"',
      expect.stringMatching(/^failed to load json "bad": bad\.json is not valid JSON/),
      'failed to load audio "bad": no audio file at "bad" (found bad.json)',
    ]);
  });

  it('reads 9-slice insets from the sidecar and refuses bad ones', async () => {
    // The panel fits, since 10 + 12 is at most 40 and 8 + 0 at most 30; the wide one fails because
    // 6 + 6 exceeds 10.
    const mem = memoryBackend({
      'ui/panel.png': '40x30',
      'ui/panel.meta.json': '{"insets":{"left":10,"right":12,"top":8}}',
      'ui/wide.png': '10x10',
      'ui/wide.meta.json': '{"insets":{"left":6,"right":6}}',
      'ui/neg.png': '10x10',
      'ui/neg.meta.json': '{"insets":{"top":-1}}',
    });
    const assets = new AssetManager(mem.backend);
    const panel = await assets.load('ui/panel', 'spriteFrame');
    expect(panel.insets).toEqual({ left: 10, right: 12, top: 8, bottom: 0 });
    expect(panel.name).toBe('panel');
    expect(assets.has('ui/panel.meta')).toBe(false);
    await expect(assets.load('ui/wide/spriteFrame', 'spriteFrame')).rejects.toThrow(
      'failed to load spriteFrame "ui/wide/spriteFrame": ui/wide.meta.json: insets are larger than the 10x10 picture',
    );
    await expect(assets.load('ui/neg', 'spriteFrame')).rejects.toThrow('inset "top" must be a number of 0 or more');
  });

  it('release drops the picture so the next load reads it again', async () => {
    const mem = memoryBackend({ 'pic.png': '4x2', 'a.txt': 'x' });
    const assets = new AssetManager(mem.backend);
    const frame = await assets.load('pic/spriteFrame', 'spriteFrame');
    await assets.load('a', 'text');
    expect(assets.get('pic', 'spriteFrame')).toBe(frame);
    // Releasing by the suffixed name also drops the texture, which is cached under the plain stem
    // pic.
    assets.release('pic/spriteFrame');
    expect(mem.backend.releaseTexture).toHaveBeenCalledWith(frame.texture);
    expect(assets.get('pic', 'texture')).toBeUndefined();
    expect(assets.get('pic', 'spriteFrame')).toBeUndefined();
    expect(assets.get('a', 'text')).toBeDefined();
    const again = await assets.load('pic', 'texture');
    expect(again).not.toBe(frame.texture);
    expect(mem.backend.loadTexture).toHaveBeenCalledTimes(2);
  });

  it('readPixels reads relative to the frame rect and refuses regions outside it', async () => {
    const mem = memoryBackend({ 'atlas.png': '16x16' });
    const assets = new AssetManager(mem.backend);
    const texture = await assets.load('atlas', 'texture');
    // Frames made by the manager start at 0,0, so this one is built by hand with a shifted rect to
    // show that the offset is added.
    const frame: SpriteFrame = {
      texture,
      rect: { x: 4, y: 6, width: 3, height: 2 },
      originalSize: { width: 3, height: 2 },
      offset: { x: 0, y: 0 },
      insets: { left: 0, right: 0, top: 0, bottom: 0 },
      pixelsPerUnit: 1,
      name: 'cell',
    };
    // Region x 1 becomes texture x 4 + 1 = 5 and y 0 becomes 6, and the backend writes those
    // coordinates into the first two bytes of the pixel.
    const px = await assets.readPixels(frame, 1, 0, 2, 2);
    // first row is the frame's top row (texture y 6), then y 7
    expect([...px]).toEqual([5, 6, 0, 255, 6, 6, 0, 255, 5, 7, 0, 255, 6, 7, 0, 255]);
    // In turn: 2 + 2 passes the width of 3, 1 + 2 passes the height of 2, then a negative x and a
    // fractional x.
    for (const [x, y, w, h] of [[2, 0, 2, 1], [0, 1, 1, 2], [-1, 0, 1, 1], [0.5, 0, 1, 1]]) {
      await expect(assets.readPixels(frame, x, y, w, h)).rejects.toThrow(/outside the 3x2 frame "cell"/);
    }
  });
});

describe('AssetManager with a file list that arrives later', () => {
  /** The backend lists only common/ at first; the rest comes with the first request for it. */
  function lateList(failFirst = false) {
    const mem = memoryBackend({ 'common/a.txt': 'hub', 'game/b.txt': 'level', 'game/p.png': '4x4', 'game/p.meta.json': '{"insets":{"left":1}}' });
    let listed = false;
    let attempts = 0;
    const backend: AssetBackend = {
      ...mem.backend,
      // Computed on each call, so a manifest built before the flip lacks game/ and has to be
      // rebuilt afterwards.
      files: () => Object.keys(mem.files).filter((f) => listed || f.startsWith('common/')),
      listFor: (path) => {
        // Returning null once listed also ends the manager's recursion, because obtain asks again
        // after the list arrives.
        if (listed || path.startsWith('common/')) return null;
        attempts++;
        if (failFirst && attempts === 1) return Promise.reject(new Error('offline'));
        return Promise.resolve().then(() => { listed = true; });
      },
    };
    return { backend, readText: mem.backend.readText, attempts: () => attempts };
  }

  it('waits for the list, then finds what it names, pictures and their sidecars included', async () => {
    const { backend, readText } = lateList();
    const assets = new AssetManager(backend, (fn) => fn());
    expect((await assets.load('common/a', 'text')).text).toBe('hub');
    expect((await assets.load('game/b', 'text')).text).toBe('level');
    const f = await assets.load('game/p', 'spriteFrame');
    expect([f.rect.width, f.insets.left]).toEqual([4, 1]);
    // a second frame of the same picture reads its sidecar from the cache
    assets.release('game/p');
    await assets.load('game/p', 'spriteFrame');
    // release clears the cached texture and frame but not the sidecar text, so two frame loads
    // make one read.
    expect(readText.mock.calls.filter(([file]) => file === 'game/p.meta.json')).toHaveLength(1);
  });

  it('reports a list that cannot load as the load failing, and tries again next time', async () => {
    const { backend, attempts } = lateList(true);
    const assets = new AssetManager(backend, (fn) => fn());
    await expect(assets.load('game/b', 'text')).rejects.toThrow(/offline/);
    expect((await assets.load('game/b', 'text')).text).toBe('level');
    expect(attempts()).toBe(2);
  });
});
