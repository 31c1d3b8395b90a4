import { ImageSource, Texture as PixiTexture } from 'pixi.js';
import type { AssetBackend, Texture } from '../engine/assets';
import { svgSize } from './svgSize';

/** What the engine's Texture.source holds in the browser. */
export type WebTextureSource = PixiTexture;

type Pixels = ImageBitmap | HTMLCanvasElement;

function extOf(file: string): string {
  const dot = file.lastIndexOf('.');
  return dot > file.lastIndexOf('/') ? file.slice(dot + 1).toLowerCase() : '';
}

/**
 * Resources fetched from the URLs the bundler gave every file under resources/. Pictures become
 * Pixi textures (the engine texture's source); audio stays as bytes for the audio backend to decode.
 */
export class WebAssetBackend implements AssetBackend {
  private readonly urls = new Map<string, string>();
  private readonly pixels = new WeakMap<PixiTexture, Pixels>();

  /** urls: file path relative to resources/ (with extension) to its URL. */
  constructor(urls: Record<string, string>) {
    for (const [file, url] of Object.entries(urls)) this.urls.set(file.replace(/^\/?resources\//, ''), url);
  }

  /** Builds the map from an import.meta.glob of '/resources/**' (keys start with /resources/). */
  static fromGlob(glob: Record<string, unknown>): WebAssetBackend {
    const urls: Record<string, string> = {};
    for (const [key, value] of Object.entries(glob)) {
      if (typeof value === 'string') urls[key] = value;
    }
    return new WebAssetBackend(urls);
  }

  files(): string[] { return [...this.urls.keys()].sort(); }

  private url(file: string): string {
    const u = this.urls.get(file);
    if (u === undefined) throw new Error(`no such resource file: ${file}`);
    return u;
  }

  private async fetchOk(file: string): Promise<Response> {
    const res = await fetch(this.url(file));
    if (!res.ok) throw new Error(`${file}: HTTP ${res.status}`);
    return res;
  }

  async readText(file: string): Promise<string> { return (await this.fetchOk(file)).text(); }

  async readBinary(file: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.fetchOk(file)).arrayBuffer());
  }

  async loadTexture(file: string): Promise<{ width: number; height: number; source: unknown }> {
    const ext = extOf(file);
    let pixels: Pixels;
    try {
      pixels = ext === 'svg' ? await this.rasteriseSvg(file) : await this.decodeBitmap(file);
    } catch (err) {
      console.warn(`picture failed to load: ${file}`, err instanceof Error ? err.message : err);
      throw err;
    }
    // bitmaps arrive premultiplied (WebGL ignores the unpack flag for them); canvases premultiply on upload
    const alphaMode = ext === 'svg' ? 'premultiply-alpha-on-upload' : 'premultiplied-alpha';
    const source = new ImageSource({ resource: pixels, label: file, autoGarbageCollect: false, alphaMode });
    const texture = new PixiTexture({ source, label: file });
    this.pixels.set(texture, pixels);
    return { width: pixels.width, height: pixels.height, source: texture };
  }

  private async decodeBitmap(file: string): Promise<ImageBitmap> {
    const blob = await (await this.fetchOk(file)).blob();
    try {
      return await createImageBitmap(blob, { premultiplyAlpha: 'premultiply', colorSpaceConversion: 'none' });
    } catch {
      throw new Error(`${file} could not be decoded as a picture`);
    }
  }

  /** SVGs are drawn once at their own size, so every picture is a plain bitmap afterwards. */
  private async rasteriseSvg(file: string): Promise<HTMLCanvasElement> {
    const text = await (await this.fetchOk(file)).text();
    const size = svgSize(text);
    if (!size) throw new Error(`${file}: the SVG has no size (width/height or viewBox)`);
    const blobUrl = URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' }));
    try {
      const img = new Image(size.width, size.height);
      img.src = blobUrl;
      try {
        await img.decode();
      } catch {
        throw new Error(`${file} could not be decoded as an SVG picture`);
      }
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no 2D canvas');
      ctx.drawImage(img, 0, 0, size.width, size.height);
      return canvas;
    } finally {
      URL.revokeObjectURL(blobUrl);
    }
  }

  async loadAudio(file: string): Promise<{ duration: number; source: unknown }> {
    // decoding needs an audio context, which the audio backend owns; it decodes these bytes once
    return { duration: 0, source: await this.readBinary(file) };
  }

  async readPixels(texture: Texture, x: number, y: number, width: number, height: number): Promise<Uint8Array> {
    const pixi = texture.source as PixiTexture | undefined;
    const pixels = pixi ? this.pixels.get(pixi) : undefined;
    if (!pixels) throw new Error(`texture "${texture.path}" was not loaded by the web backend`);
    if (x < 0 || y < 0 || x + width > pixels.width || y + height > pixels.height) {
      throw new RangeError(`region (${x}, ${y}, ${width}x${height}) lies outside the ${pixels.width}x${pixels.height} picture ${texture.path}`);
    }
    if (width === 0 || height === 0) return new Uint8Array(0);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    if (!ctx) throw new Error('no 2D canvas for reading pixels');
    ctx.clearRect(0, 0, width, height);
    ctx.drawImage(pixels, x, y, width, height, 0, 0, width, height);
    const data = ctx.getImageData(0, 0, width, height).data;
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  }

  releaseTexture(texture: Texture): void {
    const pixi = texture.source as PixiTexture | undefined;
    if (!pixi || pixi.destroyed) return;
    const pixels = this.pixels.get(pixi);
    this.pixels.delete(pixi);
    pixi.destroy(true);
    if (pixels && 'close' in pixels) pixels.close();
  }
}
