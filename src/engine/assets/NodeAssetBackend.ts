/*
 * Serves text, bytes, pictures and sounds from a folder on disk. Every content read goes through
 * readBinary, which has resolveFile vet the path first. loadTexture only measures a picture and
 * returns a source object holding its file bytes; readPixels later takes that object back, decodes
 * it on first need and copies out the requested region. The object's identity is the key to the
 * cached bitmap, so a texture has to keep the very object it was given to benefit from the cache.
 */
import { readdirSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import * as nodePath from 'node:path';
import { PNG } from 'pngjs';
import { Resvg } from '@resvg/resvg-js';
import type { AssetBackend, Texture } from './types';

/** What a texture loaded here carries: the picture's bytes, decoded only when pixels are read. */
interface NodeTextureSource {
  readonly file: string;
  readonly format: 'png' | 'svg';
  readonly bytes: Uint8Array;
}

interface Bitmap {
  width: number;
  height: number;
  /** RGBA, straight alpha, rows top to bottom. */
  data: Uint8Array;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
// System fonts differ between machines; pictures must render the same everywhere.
const RESVG_OPTIONS = { font: { loadSystemFonts: false }, logLevel: 'off' } as const;

/**
 * Takes the size from the header without inflating any pixels. IHDR is the first chunk, so its tag
 * sits at bytes 12 to 15, the width at 16 and the height at 20, both big-endian; the 24-byte
 * minimum covers the last of them.
 */
function pngSize(bytes: Uint8Array, file: string): { width: number; height: number } {
  const isPng =
    bytes.length >= 24 &&
    PNG_SIGNATURE.every((b, i) => bytes[i] === b) &&
    String.fromCharCode(bytes[12], bytes[13], bytes[14], bytes[15]) === 'IHDR';
  if (!isPng) throw new Error(`${file} is not a PNG file`);
  // The bytes may be a window onto a larger buffer, so offset and length must be passed or the
  // reads would start in the wrong place.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

function parseSvg(bytes: Uint8Array, file: string): Resvg {
  try {
    return new Resvg(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength), RESVG_OPTIONS);
  } catch (err) {
    throw new Error(`${file} is not a readable SVG file (${err instanceof Error ? err.message : String(err)})`);
  }
}

/** Seconds of sound in a RIFF/WAVE file: data bytes over bytes per second. */
function wavDuration(bytes: Uint8Array, file: string): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number): string =>
    String.fromCharCode(bytes[at], bytes[at + 1], bytes[at + 2], bytes[at + 3]);
  if (bytes.length < 12 || tag(0) !== 'RIFF' || tag(8) !== 'WAVE') {
    throw new Error(`${file} is not a WAV file`);
  }
  let byteRate = 0;
  let dataSize = -1;
  // Chunks follow the 12-byte RIFF header, each with a 4-byte tag and a little-endian size. The
  // walk ends once fewer than 8 bytes are left for another chunk header.
  for (let at = 12; at + 8 <= bytes.length; ) {
    const id = tag(at);
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    // The byte rate lies 8 bytes into the body, hence the 12-byte check. The walk stops at the
    // data chunk, so a format chunk placed after it is not seen and the file is rejected below.
    if (id === 'fmt ' && body + 12 <= bytes.length) byteRate = view.getUint32(body + 8, true);
    if (id === 'data') {
      // Streamed files may leave the size unset (0xFFFFFFFF): count what is there.
      dataSize = Math.min(size, bytes.length - body);
      break;
    }
    // Odd-sized chunks are followed by a pad byte that their size leaves out: a body at 20 with
    // size 5 puts the next chunk at 26.
    at = body + size + (size & 1);
  }
  // Starting dataSize at -1 tells a missing data chunk from an empty one, which is valid and lasts
  // 0 seconds.
  if (byteRate === 0 || dataSize < 0) throw new Error(`${file} has no readable WAV format or data chunk`);
  return dataSize / byteRate;
}

/**
 * Works in place and returns the same array. A channel stored as 64 under alpha 128 becomes 64 *
 * 255 / 128 = 127.5, rounded to 128. Alpha 255 needs no change, and alpha 0 would divide by zero.
 */
function demultiply(rgba: Uint8Array): Uint8Array {
  for (let i = 0; i < rgba.length; i += 4) {
    const a = rgba[i + 3];
    if (a === 0 || a === 255) continue;
    for (let c = 0; c < 3; c++) rgba[i + c] = Math.min(255, Math.round((rgba[i + c] * 255) / a));
  }
  return rgba;
}

/** Reads resources/ from disk, for tests, tools and benchmarks. */
export class NodeAssetBackend implements AssetBackend {
  readonly root: string;
  private fileList: string[] | undefined;
  /**
   * Holds promises rather than finished bitmaps, so overlapping reads of one texture share a
   * single decode. Weak keys let a bitmap go once its source object is no longer referenced.
   */
  private readonly bitmaps = new WeakMap<NodeTextureSource, Promise<Bitmap>>();

  constructor(root: string = nodePath.join(process.cwd(), 'resources')) {
    this.root = nodePath.resolve(root);
  }

  files(): string[] {
    if (!this.fileList) {
      let isDir = false;
      try {
        isDir = statSync(this.root).isDirectory();
      } catch {
        isDir = false;
      }
      if (!isDir) throw new Error(`resources folder not found: ${this.root}`);
      const out: string[] = [];
      const walk = (dir: string, prefix: string): void => {
        for (const entry of readdirSync(dir, { withFileTypes: true })) {
          // Symlinks are skipped so the listing cannot lead outside the root.
          if (entry.name.startsWith('.') || entry.isSymbolicLink()) continue;
          // Joined with '/' on every platform, as the backend interface requires of file names.
          const rel = prefix + entry.name;
          if (entry.isDirectory()) walk(nodePath.join(dir, entry.name), rel + '/');
          else if (entry.isFile()) out.push(rel);
        }
      };
      walk(this.root, '');
      // Stored only after the whole walk succeeds, so a failed listing is retried on the next
      // call. Files added to disk later do not appear.
      this.fileList = out.sort();
    }
    // A copy, so callers can change their array without altering the cached list.
    return [...this.fileList];
  }

  async readText(file: string): Promise<string> {
    return new TextDecoder('utf-8').decode(await this.readBinary(file));
  }

  async readBinary(file: string): Promise<Uint8Array> {
    const full = this.resolveFile(file);
    const buf = await readFile(full);
    // Wraps the same memory without copying it.
    return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
  }

  async loadTexture(file: string): Promise<{ width: number; height: number; source: unknown }> {
    const ext = nodePath.extname(file).toLowerCase();
    if (ext !== '.png' && ext !== '.svg') {
      throw new Error(`${file}: only PNG and SVG pictures can be read under Node`);
    }
    const bytes = await this.readBinary(file);
    let size: { width: number; height: number };
    let format: NodeTextureSource['format'];
    if (ext === '.png') {
      size = pngSize(bytes, file);
      format = 'png';
    } else {
      // Parsing here makes a broken SVG fail at load. A PNG has only its header checked, so
      // damaged pixel data shows up at the first readPixels.
      const svg = parseSvg(bytes, file);
      // resvg's size comes from width/height or the viewBox, rounded as it renders.
      size = { width: svg.width, height: svg.height };
      format = 'svg';
    }
    const source: NodeTextureSource = { file, format, bytes };
    return { ...size, source };
  }

  async loadAudio(file: string): Promise<{ duration: number; source: unknown }> {
    const bytes = await this.readBinary(file);
    const duration = nodePath.extname(file).toLowerCase() === '.wav' ? wavDuration(bytes, file) : 0;
    return { duration, source: bytes };
  }

  async readPixels(texture: Texture, x: number, y: number, width: number, height: number): Promise<Uint8Array> {
    const source = texture.source as NodeTextureSource | undefined;
    if (!source || typeof source !== 'object' || !(source.bytes instanceof Uint8Array) || !source.format) {
      throw new Error(`texture "${texture.path}" was not loaded by the Node backend`);
    }
    const bitmap = await this.bitmapOf(source);
    // The far edges may touch the picture's border, and an empty region is allowed. This has to be
    // settled before copying, because subarray clamps silently and would leave rows short or
    // blank.
    const inside =
      [x, y, width, height].every(Number.isInteger) &&
      x >= 0 &&
      y >= 0 &&
      width >= 0 &&
      height >= 0 &&
      x + width <= bitmap.width &&
      y + height <= bitmap.height;
    if (!inside) {
      throw new RangeError(
        `region (${x}, ${y}, ${width}x${height}) lies outside the ${bitmap.width}x${bitmap.height} picture ${source.file}`,
      );
    }
    const out = new Uint8Array(width * height * 4);
    const rowBytes = width * 4;
    for (let row = 0; row < height; row++) {
      // With a 10-pixel-wide bitmap, x = 2 and y + row = 3, the row starts at (3 * 10 + 2) * 4 =
      // byte 128.
      const start = ((y + row) * bitmap.width + x) * 4;
      out.set(bitmap.data.subarray(start, start + rowBytes), row * rowBytes);
    }
    return out;
  }

  /** Absolute path of a resource file; refuses anything that would leave the root. */
  private resolveFile(file: string): string {
    // Splitting on both slash kinds catches a '..' segment written in either style, whatever the
    // platform.
    const segments = typeof file === 'string' ? file.split(/[\\/]/) : [];
    const unsafe =
      typeof file !== 'string' ||
      file === '' ||
      file.includes('\0') ||
      nodePath.isAbsolute(file) ||
      /^[a-zA-Z]:/.test(file) ||
      file.startsWith('\\') ||
      segments.includes('..');
    const full = unsafe ? '' : nodePath.resolve(this.root, file);
    const rel = unsafe ? '' : nodePath.relative(this.root, full);
    // Checks the resolved path as well as the raw text; an empty rel means the name points at the
    // root itself, as '.' does.
    if (unsafe || rel === '' || rel.startsWith('..') || nodePath.isAbsolute(rel)) {
      throw new Error(`refusing to read "${String(file)}": not a path inside the resources folder`);
    }
    return full;
  }

  private bitmapOf(source: NodeTextureSource): Promise<Bitmap> {
    let bitmap = this.bitmaps.get(source);
    if (!bitmap) {
      // Decoding inside then turns a synchronous throw into a rejection and delays the work until
      // the promise has been stored.
      bitmap = Promise.resolve().then(() => decode(source));
      // A failed decode is not kept, so a later read tries again.
      bitmap.catch(() => this.bitmaps.delete(source));
      this.bitmaps.set(source, bitmap);
    }
    return bitmap;
  }
}

function decode(source: NodeTextureSource): Bitmap {
  if (source.format === 'png') {
    let png: PNG;
    try {
      png = PNG.sync.read(Buffer.from(source.bytes.buffer, source.bytes.byteOffset, source.bytes.byteLength));
    } catch (err) {
      throw new Error(`${source.file} could not be decoded (${err instanceof Error ? err.message : String(err)})`);
    }
    return { width: png.width, height: png.height, data: new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.byteLength) };
  }
  // The SVG is parsed a second time because the source keeps only its bytes, not the parsed tree.
  const image = parseSvg(source.bytes, source.file).render();
  const pixels = image.pixels;
  // resvg hands out premultiplied alpha; PNG pixels are straight, so both read alike.
  const data = demultiply(new Uint8Array(pixels.buffer, pixels.byteOffset, pixels.byteLength));
  return { width: image.width, height: image.height, data };
}
