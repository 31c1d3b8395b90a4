/*
 * Checks how a Sprite sizes its node's box, keeps its colour and loads its frame from a path. The
 * first cases use hand-made frames and need no engine loop. The last one writes a real picture to
 * a temporary folder, boots a Harness on it and advances frames, because a path is resolved
 * asynchronously.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Harness } from '../testing/Harness';
import { engine } from '../Engine';
import { Node } from '../Node';
import { Color } from '../math';
import type { SpriteFrame } from '../assets';
import { Sprite } from './Sprite';
import { testCanvas } from './testScene';

/**
 * `w` and `h` become the frame's rect and `ow` and `oh` its original size. Giving the pairs
 * different values shows which one a size mode reads; one pixel per unit keeps box sizes equal to
 * pixel counts.
 */
function frame(w: number, h: number, ow: number, oh: number): SpriteFrame {
  return {
    texture: { path: 'x', width: ow, height: oh, source: null },
    rect: { x: 0, y: 0, width: w, height: h },
    originalSize: { width: ow, height: oh },
    offset: { x: 0, y: 0 },
    insets: { left: 0, right: 0, top: 0, bottom: 0 },
    pixelsPerUnit: 1,
    name: 'x',
  };
}

describe('Sprite', () => {
  it('gives its node a box at once, and sizes it by the size mode', () => {
    const n = new Node('s');
    const s = n.addComponent(Sprite);
    expect(n.uiTransform).not.toBeNull();
    s.spriteFrame = frame(30, 20, 40, 32);
    expect([n.uiTransform!.width, n.uiTransform!.height]).toEqual([30, 20]);
    // Changing the mode resizes the box for the frame already set: from the 30 x 20 rect to the 40
    // x 32 original size.
    s.sizeMode = Sprite.SizeMode.RAW;
    expect([n.uiTransform!.width, n.uiTransform!.height]).toEqual([40, 32]);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    n.uiTransform!.setContentSize(200, 100);
    // In CUSTOM mode a new frame leaves the box alone, so 200 x 100 survives a 10 x 10 picture.
    s.spriteFrame = frame(10, 10, 10, 10);
    expect([n.uiTransform!.width, n.uiTransform!.height]).toEqual([200, 100]);
  });

  it('a box sized by hand switches to CUSTOM, so a frame arriving later keeps that size', () => {
    const n = new Node('s');
    const s = n.addComponent(Sprite);
    n.uiTransform!.setContentSize(300, 90);
    expect(s.sizeMode).toBe(Sprite.SizeMode.CUSTOM);
    s.spriteFrame = frame(30, 20, 40, 32);
    expect(n.uiTransform!.width).toBe(300);
  });

  it('keeps the colour as a copy', () => {
    const s = new Node('s').addComponent(Sprite);
    const c = new Color(10, 20, 30, 128);
    s.color = c;
    // Changes the caller's object after the assignment; the sprite must still report 10.
    c.r = 99;
    expect(s.color.r).toBe(10);
    expect(s.color.a).toBe(128);
  });

  it('loads a frame by path in a later frame, preloads it with its scene, and warns about a missing one', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'sprite-'));
    writeFileSync(join(dir, 'pic.svg'), '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="20"><rect width="30" height="20"/></svg>');
    const h = Harness.boot({ resourcesRoot: dir });
    const canvas = testCanvas();
    const n = new Node('pic');
    n.setParent(canvas);
    const s = n.addComponent(Sprite);
    s.path = 'pic';
    expect(s.preloadPaths()).toEqual(['pic/spriteFrame']);
    // Setting the path only starts the load, so there is no frame yet; the two frames that follow
    // give it time to arrive.
    expect(s.spriteFrame).toBeNull();
    await h.frame();
    await h.frame();
    expect(s.spriteFrame?.originalSize).toEqual({ width: 30, height: 20 });
    expect(n.uiTransform!.width).toBe(15); // a 30-pixel picture at 2 pixels per design unit

    const missing = new Node('missing').addComponent(Sprite);
    missing.node.setParent(canvas);
    missing.path = 'nope/none';
    await h.frame();
    await h.frame();
    expect(missing.spriteFrame).toBeNull();
    expect(h.warnings.some((w) => w.includes('nope/none/spriteFrame'))).toBe(true);

    // a later path wins over one still loading
    s.path = 'nope/none';
    // Both paths are set without a frame in between, so the first request is still pending when
    // the second replaces it.
    s.path = 'pic';
    await h.frame();
    await h.frame();
    expect(s.spriteFrame).not.toBeNull();

    // the scene shows with the frame already in place; stepped by hand, since the harness's
    // idle wait does not yet let preloads of a scene switch finish
    engine.registerScene('withPic', () => {
      const root = new Node();
      const p = new Node('p');
      p.addComponent(Sprite).path = 'pic';
      p.setParent(root);
      return root;
    });
    // The picture was loaded earlier in this test; releasing it makes the scene switch load it
    // again instead of finding it ready.
    engine.assets.release('pic/spriteFrame');
    engine.loadScene('withPic');
    // The short real-time wait lets file loading progress before each engine step. The limit of 20
    // rounds turns a switch that does not happen into a failed expectation below rather than an
    // endless loop.
    for (let i = 0; i < 20 && engine.sceneName !== 'withPic'; i++) {
      await new Promise((r) => setTimeout(r, 5));
      engine.step();
    }
    expect(engine.sceneName).toBe('withPic');
    // No further step runs after the switch is seen, so a frame that arrived late would fail here.
    expect(engine.scene!.getChildByName('p')!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
  });
});
