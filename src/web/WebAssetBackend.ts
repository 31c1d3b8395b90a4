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
  /** The rest of the file list, fetched on the first request outside what is listed. */
  private more: (() => Promise<Record<string, unknown>>) | null = null;
  private moreListed: ((path: string) => boolean) | null = null;
  private moreLoading: Promise<void> | null = null;

  /** urls: file path relative to resources/ (with extension) to its URL. */
  constructor(urls: Record<string, string>) {
    this.add(urls);
  }

  private add(urls: Record<string, unknown>): void {
    for (const [file, url] of Object.entries(urls)) {
      if (typeof url === 'string') this.urls.set(file.replace(/^\/?resources\//, ''), url);
    }
  }

  /**
   * Paths for which listed(path) is false are listed by a module loaded on first use (the games'
   * files stay out of the start-up code). A failed load is retried on the next request.
   */
  deferList(listed: (path: string) => boolean, load: () => Promise<Record<string, unknown>>): void {
    this.moreListed = listed;
    this.more = load;
  }

  listFor(path: string): Promise<void> | null {
    if (!this.more || this.moreListed!(path)) return null;
    const load = this.more;
    this.moreLoading ??= load().then(
      (urls) => {
        this.add(urls);
        this.more = null;
      },
      (err: unknown) => {
        this.moreLoading = null;
        throw new Error(`the list of game files could not be loaded: ${err instanceof Error ? err.message : String(err)}`);
      },
    );
    return this.moreLoading;
  }

  /** Builds the map from an import.meta.glob of '/resources/**' (keys start with /resources/). */
  static fromGlob(glob: Record<string, unknown>): WebAssetBackend {
    return new WebAssetBackend(glob as Record<string, string>);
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

  private worker: Worker | null | undefined;
  private readonly asks = new Map<number, { resolve: (b: ImageBitmap) => void; reject: (e: Error) => void }>();
  private nextAsk = 1;

  /** The decoding worker, or null where workers or their bitmaps are not available. */
  private decoder(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    this.worker = null;
    if (typeof Worker === 'undefined' || typeof createImageBitmap === 'undefined') return null;
    try {
      const w = new Worker(new URL('./decodeWorker.ts', import.meta.url), { type: 'module' });
      w.onmessage = (e: MessageEvent<{ id: number; bitmap?: ImageBitmap; error?: string }>) => {
        const ask = this.asks.get(e.data.id);
        if (!ask) return;
        this.asks.delete(e.data.id);
        if (e.data.bitmap) ask.resolve(e.data.bitmap);
        else ask.reject(new Error(e.data.error ?? 'decoding failed'));
      };
      // a worker that cannot start: everything asked of it is decoded here instead
      w.onerror = (e) => {
        e.preventDefault();
        this.worker = null;
        w.terminate();
        for (const ask of this.asks.values()) ask.reject(new Error('the decoding worker stopped'));
        this.asks.clear();
      };
      this.worker = w;
    } catch {
      this.worker = null;
    }
    return this.worker;
  }

  private async decodeBitmap(file: string): Promise<ImageBitmap> {
    const url = this.url(file);
    const w = this.decoder();
    if (w) {
      try {
        return await new Promise<ImageBitmap>((resolve, reject) => {
          const id = this.nextAsk++;
          this.asks.set(id, { resolve, reject });
          w.postMessage({ id, url: new URL(url, location.href).href });
        });
      } catch (err) {
        // a failed fetch or decode fails here too, with the same message as on the main thread
        if (this.worker) {
          const m = err instanceof Error ? err.message : String(err);
          throw new Error(m.startsWith('HTTP ') ? `${file}: ${m}` : `${file} could not be decoded as a picture`);
        }
      }
    }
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
