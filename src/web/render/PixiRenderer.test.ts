/*
 * Checks the renderer's count of displays per picture by pairing acquireFrame with releaseFrame
 * and reading stats.textures, including when the picture's texture is destroyed while still held.
 */
import { describe, expect, it } from 'vitest';
import type { SpriteFrame } from '../../engine/assets';
import type { PixiRenderer as Renderer } from './PixiRenderer';

// Pixi reads the user agent when it loads; Node 20 has none
if (typeof navigator === 'undefined') Object.defineProperty(globalThis, 'navigator', { value: { userAgent: 'node' }, configurable: true });
const { Texture: PixiTexture, TextureSource } = await import('pixi.js');
const { PixiRenderer } = await import('./PixiRenderer');

/** The renderer's texture accounting alone: no drawing context is needed for it. */
function renderer(): Renderer {
  // The cast gets past the private constructor, which only stores both arguments; the counting
  // never reads them.
  const Ctor = PixiRenderer as unknown as new (r: unknown, e: unknown) => Renderer;
  return new Ctor({}, {});
}

/**
 * The rect covers the whole texture, so acquireFrame returns the texture itself rather than
 * cutting a sub-texture.
 */
function picture(w = 4, h = 4): SpriteFrame {
  const source = new PixiTexture({ source: new TextureSource({ width: w, height: h }) });
  return {
    texture: { path: 'p.png', width: w, height: h, source },
    rect: { x: 0, y: 0, width: w, height: h },
    originalSize: { width: w, height: h },
    offset: { x: 0, y: 0 },
    insets: { left: 0, right: 0, top: 0, bottom: 0 },
    pixelsPerUnit: 1,
    name: 'p',
  };
}

describe('pictures in use', () => {
  it('a picture freed while displays still show it is let go when they release it', () => {
    const r = renderer();
    const f = picture();
    expect(r.acquireFrame(f)).not.toBeNull();
    r.acquireFrame(f);
    // Two holders of one picture still read 1: stats counts distinct pictures, not acquires.
    expect(r.stats.textures).toBe(1);
    // the asset is released before the displays are swept: its texture loses its source
    (f.texture.source as InstanceType<typeof PixiTexture>).destroy(true);
    r.releaseFrame(f);
    expect(r.stats.textures).toBe(1);
    r.releaseFrame(f);
    expect(r.stats.textures).toBe(0);
  });

  it('an acquire of a freed picture is matched by its release, leaving other holders counted', () => {
    const r = renderer();
    const f = picture();
    r.acquireFrame(f);
    (f.texture.source as InstanceType<typeof PixiTexture>).destroy(true);
    // Null comes back, yet the count still rises from 1 to 2.
    expect(r.acquireFrame(f)).toBeNull();
    r.releaseFrame(f);
    expect(r.stats.textures).toBe(1);
    r.releaseFrame(f);
    // One release more than the two acquires: it finds no count and changes nothing.
    r.releaseFrame(f);
    expect(r.stats.textures).toBe(0);
  });
});
