import { AssetManifest } from './AssetManifest';
import type {
  AssetBackend,
  AssetKind,
  AssetTypes,
  AudioClip,
  BufferAsset,
  Defer,
  Insets,
  JsonAsset,
  SpriteFrame,
  TextAsset,
  Texture,
} from './types';
import { DEFAULT_PIXELS_PER_UNIT } from './types';

const KINDS: readonly AssetKind[] = ['text', 'json', 'binary', 'texture', 'spriteFrame', 'audio'];

const microtaskDefer: Defer = (fn) => queueMicrotask(fn);

function message(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function readInsets(raw: unknown, sidecar: string, texture: Texture): Insets {
  const insets: Insets = { left: 0, right: 0, top: 0, bottom: 0 };
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new Error(`${sidecar}: expected an object`);
  }
  const given = (raw as { insets?: unknown }).insets;
  if (given === undefined) return insets;
  if (typeof given !== 'object' || given === null || Array.isArray(given)) {
    throw new Error(`${sidecar}: "insets" must be an object`);
  }
  for (const side of ['left', 'right', 'top', 'bottom'] as const) {
    const v = (given as Record<string, unknown>)[side];
    if (v === undefined) continue;
    if (typeof v !== 'number' || !Number.isFinite(v) || v < 0) {
      throw new Error(`${sidecar}: inset "${side}" must be a number of 0 or more`);
    }
    insets[side] = v;
  }
  if (insets.left + insets.right > texture.width || insets.top + insets.bottom > texture.height) {
    throw new Error(`${sidecar}: insets are larger than the ${texture.width}x${texture.height} picture`);
  }
  return insets;
}

/**
 * Loads assets by path through a platform backend. Every result, cached or not, success or
 * failure, is handed over through `defer`, so callers always see it in a later frame.
 */
export class AssetManager {
  private manifestCache: AssetManifest | undefined;
  private readonly cache = new Map<string, unknown>();
  private readonly inFlight = new Map<string, Promise<unknown>>();
  private idleWaiters: Array<() => void> = [];
  private running = 0;
  /** Sidecar texts by file, shared by every frame of a picture; a failed read is forgotten. */
  private readonly sidecars = new Map<string, Promise<string>>();

  constructor(
    readonly backend: AssetBackend,
    private readonly defer: Defer = microtaskDefer,
  ) {}

  /** Built from the backend's file list on first use. */
  get manifest(): AssetManifest {
    this.manifestCache ??= new AssetManifest(this.backend.files());
    return this.manifestCache;
  }

  /** Backend work in flight (loads and pixel reads not yet settled). */
  get pending(): number {
    return this.running;
  }

  /** Resolves once no backend work is in flight. */
  whenIdle(): Promise<void> {
    if (this.running === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  has(path: string): boolean {
    return this.manifest.has(path);
  }

  load<K extends AssetKind>(path: string, kind: K): Promise<AssetTypes[K]>;
  load<T>(path: string, kind: AssetKind): Promise<T>;
  load(path: string, kind: AssetKind): Promise<unknown> {
    return this.deliver(this.obtain(path, kind));
  }

  /** An asset already loaded, or undefined. */
  get<K extends AssetKind>(path: string, kind: K): AssetTypes[K] | undefined;
  get<T>(path: string, kind: AssetKind): T | undefined;
  get(path: string, kind: AssetKind): unknown {
    let key: string;
    try {
      key = this.keyOf(path, kind);
    } catch {
      return undefined;
    }
    return this.cache.get(key);
  }

  /**
   * Forgets what is cached under a path (for a picture: its texture and sprite frame, whichever
   * of the two names is given) and lets the backend free the texture. A load still in flight
   * completes for its callers but is not cached.
   */
  release(path: string): void {
    const picture = this.manifestCache?.pictureOf(path, 'spriteFrame');
    const paths = picture !== undefined && picture !== path ? [path, picture] : [path];
    for (const p of paths) {
      for (const kind of KINDS) {
        const key = `${kind}:${p}`;
        const asset = this.cache.get(key);
        if (kind === 'texture' && asset !== undefined) this.backend.releaseTexture?.(asset as Texture);
        this.cache.delete(key);
        this.inFlight.delete(key);
      }
    }
  }

  /** RGBA bytes of a region of the frame (x, y from the frame's top-left), rows top to bottom. */
  readPixels(frame: SpriteFrame, x: number, y: number, width: number, height: number): Promise<Uint8Array> {
    const { rect } = frame;
    const valid =
      [x, y, width, height].every(Number.isInteger) &&
      x >= 0 &&
      y >= 0 &&
      width >= 0 &&
      height >= 0 &&
      x + width <= rect.width &&
      y + height <= rect.height;
    if (!valid) {
      const err = new RangeError(
        `readPixels region (${x}, ${y}, ${width}x${height}) lies outside the ${rect.width}x${rect.height} frame "${frame.name}"`,
      );
      return this.deliver(Promise.reject(err));
    }
    const work = this.track(
      this.backend.readPixels(frame.texture, rect.x + x, rect.y + y, width, height).then((bytes) => {
        if (bytes.length !== width * height * 4) {
          throw new Error(`backend returned ${bytes.length} bytes for a ${width}x${height} region`);
        }
        return bytes;
      }),
    );
    return this.deliver(work);
  }

  /** Cache key; a picture's texture and frame are keyed by the picture's stem. */
  private keyOf(path: string, kind: AssetKind): string {
    if (kind === 'texture' || kind === 'spriteFrame') {
      return `${kind}:${this.manifest.pictureOf(path, kind) ?? path}`;
    }
    return `${kind}:${path}`;
  }

  /** The shared, undeferred load behind `load`. */
  private obtain(path: string, kind: AssetKind): Promise<unknown> {
    const listing = this.backend.listFor?.(path);
    if (listing) {
      // the list grew: resolve paths against the whole of it from now on
      return this.track(listing.then(() => {
        this.manifestCache = undefined;
        return this.obtain(path, kind);
      }));
    }
    let key: string;
    try {
      key = this.keyOf(path, kind);
    } catch (err) {
      return Promise.reject(this.failure(path, kind, err));
    }
    if (this.cache.has(key)) return Promise.resolve(this.cache.get(key));
    const existing = this.inFlight.get(key);
    if (existing) return existing;

    // the callbacks run after `work` is assigned; a release while loading has removed it, so nothing is cached
    const finish = (): boolean => {
      const current = this.inFlight.get(key) === work;
      if (current) this.inFlight.delete(key);
      return current;
    };
    const work: Promise<unknown> = this.track(
      this.fetch(path, kind).then(
        (asset) => {
          if (finish()) this.cache.set(key, asset);
          return asset;
        },
        (err: unknown) => {
          finish();
          throw this.failure(path, kind, err);
        },
      ),
    );
    this.inFlight.set(key, work);
    return work;
  }

  private failure(path: string, kind: AssetKind, err: unknown): Error {
    return new Error(`failed to load ${kind} "${path}": ${message(err)}`, { cause: err });
  }

  private async fetch(path: string, kind: AssetKind): Promise<unknown> {
    const manifest = this.manifest;
    switch (kind) {
      case 'text': {
        const text = await this.backend.readText(manifest.resolve(path, kind));
        return { text } satisfies TextAsset;
      }
      case 'json': {
        const file = manifest.resolve(path, kind);
        const text = await this.backend.readText(file);
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch (err) {
          throw new Error(`${file} is not valid JSON (${message(err)})`);
        }
        return { json } satisfies JsonAsset;
      }
      case 'binary': {
        const bytes = await this.backend.readBinary(manifest.resolve(path, kind));
        return { bytes } satisfies BufferAsset;
      }
      case 'audio': {
        const { duration, source } = await this.backend.loadAudio(manifest.resolve(path, kind));
        return { path, duration, source } satisfies AudioClip;
      }
      case 'texture': {
        const file = manifest.resolve(path, kind);
        const { width, height, source } = await this.backend.loadTexture(file);
        return { path, width, height, source } satisfies Texture;
      }
      case 'spriteFrame': {
        manifest.resolve(path, kind);
        const picture = manifest.pictureOf(path, kind) as string;
        const sidecar = manifest.sidecarOf(picture);
        // the picture and its sidecar are fetched side by side
        const [texture, text] = await Promise.all([
          this.obtain(picture, 'texture') as Promise<Texture>,
          sidecar === undefined ? undefined : this.readSidecar(sidecar),
        ]);
        let insets: Insets = { left: 0, right: 0, top: 0, bottom: 0 };
        let pixelsPerUnit = DEFAULT_PIXELS_PER_UNIT;
        if (sidecar !== undefined && text !== undefined) {
          let raw: unknown;
          try {
            raw = JSON.parse(text);
          } catch (err) {
            throw new Error(`${sidecar} is not valid JSON (${message(err)})`);
          }
          insets = readInsets(raw, sidecar, texture);
          const ppu = (raw as { pixelsPerUnit?: unknown }).pixelsPerUnit;
          if (ppu !== undefined) {
            if (typeof ppu !== 'number' || !(ppu > 0)) throw new Error(`${sidecar}: "pixelsPerUnit" must be a positive number`);
            pixelsPerUnit = ppu;
          }
        }
        const { width, height } = texture;
        return {
          texture,
          rect: { x: 0, y: 0, width, height },
          originalSize: { width, height },
          offset: { x: 0, y: 0 },
          insets,
          pixelsPerUnit,
          name: picture.slice(picture.lastIndexOf('/') + 1),
        } satisfies SpriteFrame;
      }
      default:
        throw new Error(`unknown asset kind "${String(kind)}"`);
    }
  }

  private readSidecar(file: string): Promise<string> {
    let p = this.sidecars.get(file);
    if (!p) {
      p = this.backend.readText(file);
      this.sidecars.set(file, p);
      p.catch(() => { if (this.sidecars.get(file) === p) this.sidecars.delete(file); });
    }
    return p;
  }

  /** Counts backend work so whenIdle can tell when it has all settled. */
  private track<T>(work: Promise<T>): Promise<T> {
    this.running++;
    const done = (): void => {
      this.running--;
      if (this.running === 0) {
        const waiters = this.idleWaiters;
        this.idleWaiters = [];
        for (const w of waiters) w();
      }
    };
    work.then(done, done);
    return work;
  }

  /** Hands a settled result to the caller through defer, never synchronously. */
  private deliver<T>(work: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      work.then(
        (value) => this.defer(() => resolve(value)),
        (err: unknown) => this.defer(() => reject(err)),
      );
    });
  }
}
