/*
 * Runs the Node backend against a real temporary folder, partly on its own and partly through
 * AssetManager. Before the tests, a folder tree is written with pictures, JSON and audio, some
 * valid and some deliberately broken, and it is deleted afterwards. The striped PNG and the click
 * sound are built in code, so their pixels and duration are known exactly. The tests only read
 * this shared tree, so they do not depend on one another's order.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AssetManager } from './AssetManager';
import { NodeAssetBackend } from './node';

const RED = [255, 0, 0, 255];
const GREEN = [0, 255, 0, 255];
const BLUE = [0, 0, 255, 255];

/** A PNG whose rows are red, green, blue from top to bottom. */
function stripesPng(width: number): Buffer {
  const png = new PNG({ width, height: 3 });
  // pngjs keeps four bytes per pixel, row by row, so pixel (x, row) starts at (row * width + x) *
  // 4.
  [RED, GREEN, BLUE].forEach((colour, row) => {
    for (let x = 0; x < width; x++) png.data.set(colour, (row * width + x) * 4);
  });
  return PNG.sync.write(png);
}

function wav(sampleRate: number, channels: number, bits: number, frames: number): Buffer {
  const data = frames * channels * (bits / 8);
  // The usual 44 header bytes, the samples, and 12 for the extra LIST chunk: an 8-byte header, 3
  // bytes of content and 1 pad byte.
  const b = Buffer.alloc(44 + data + 12);
  b.write('RIFF', 0);
  b.writeUInt32LE(b.length - 8, 4);
  b.write('WAVE', 8);
  // an odd-sized chunk before fmt checks the pad byte is skipped
  b.write('LIST', 12);
  b.writeUInt32LE(3, 16);
  // 12 + 8 + 3 would be 23; the pad byte moves the fmt chunk to the even offset 24.
  let at = 24;
  b.write('fmt ', at);
  b.writeUInt32LE(16, at + 4);
  b.writeUInt16LE(1, at + 8);
  b.writeUInt16LE(channels, at + 10);
  b.writeUInt32LE(sampleRate, at + 12);
  // Bytes per second: 8000 * 2 * 16 / 8 = 32000 for the click file.
  b.writeUInt32LE((sampleRate * channels * bits) / 8, at + 16);
  b.writeUInt16LE((channels * bits) / 8, at + 20);
  b.writeUInt16LE(bits, at + 22);
  at += 24;
  b.write('data', at);
  b.writeUInt32LE(data, at + 4);
  return b.subarray(0, at + 8 + data);
}

let root: string;
let outside: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'assets-'));
  outside = mkdtempSync(join(tmpdir(), 'outside-'));
  writeFileSync(join(outside, 'secret.txt'), 'nope');
  mkdirSync(join(root, 'game/ui'), { recursive: true });
  writeFileSync(join(root, 'game/ui/stripes.png'), stripesPng(2));
  writeFileSync(join(root, 'game/ui/stripes.meta.json'), '{"insets":{"left":1,"top":1}}');
  // top half red at half opacity, bottom half opaque green; sized by viewBox only
  writeFileSync(
    join(root, 'game/ui/shape.svg'),
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 2">' +
      '<rect width="4" height="1" fill="#ff0000" fill-opacity="0.5"/><rect y="1" width="4" height="1" fill="#00ff00"/></svg>',
  );
  writeFileSync(join(root, 'game/ui/sized.svg'), '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="20" viewBox="0 0 3 2"/>');
  // Only the first bytes of a JPEG; the test expects an error about the format, so no picture data
  // is needed.
  writeFileSync(join(root, 'game/ui/photo.jpg'), Buffer.from([0xff, 0xd8, 0xff]));
  writeFileSync(join(root, 'game/ui/fake.png'), 'not a png');
  // The leading byte order mark would make JSON.parse throw, so the load below passes only if it
  // is removed first.
  writeFileSync(join(root, 'game/levels.json'), '\ufeff{"levels":[1,2]}');
  // 4000 frames at 8000 per second last 0.5 seconds.
  writeFileSync(join(root, 'game/click.wav'), wav(8000, 2, 16, 4000));
  writeFileSync(join(root, 'game/music.mp3'), Buffer.from([1, 2, 3]));
  writeFileSync(join(root, 'game/bad.wav'), 'RIFFxxxxWAVE');
  writeFileSync(join(root, '.hidden'), '');
  // The link leads to a folder holding a text file, which must not show up in the listing.
  symlinkSync(outside, join(root, 'link'));
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
});

describe('NodeAssetBackend', () => {
  it('lists files under the root, "/"-separated, without hidden files or symlinks', () => {
    expect(new NodeAssetBackend(root).files()).toEqual([
      'game/bad.wav',
      'game/click.wav',
      'game/levels.json',
      'game/music.mp3',
      'game/ui/fake.png',
      'game/ui/photo.jpg',
      'game/ui/shape.svg',
      'game/ui/sized.svg',
      'game/ui/stripes.meta.json',
      'game/ui/stripes.png',
    ]);
    expect(() => new NodeAssetBackend(join(root, 'missing')).files()).toThrow(/resources folder not found/);
  });

  it('loads pictures with their sizes and sidecar insets through the manager', async () => {
    const assets = new AssetManager(new NodeAssetBackend(root));
    const frame = await assets.load('game/ui/stripes/spriteFrame', 'spriteFrame');
    expect(frame.texture).toMatchObject({ path: 'game/ui/stripes', width: 2, height: 3 });
    expect(frame.insets).toEqual({ left: 1, right: 0, top: 1, bottom: 0 });
    // shape.svg has no width or height, so 4x2 comes from its viewBox, while sized.svg takes 30x20
    // from its attributes over a 3x2 viewBox.
    await expect(assets.load('game/ui/shape', 'texture')).resolves.toMatchObject({ width: 4, height: 2 });
    await expect(assets.load('game/ui/sized', 'texture')).resolves.toMatchObject({ width: 30, height: 20 });
    await expect(assets.load('game/levels', 'json')).resolves.toEqual({ json: { levels: [1, 2] } });
  });

  it('reads pixels from the top row down, for PNG and SVG alike', async () => {
    const assets = new AssetManager(new NodeAssetBackend(root));
    const png = await assets.load('game/ui/stripes', 'spriteFrame');
    expect([...(await assets.readPixels(png, 0, 0, 2, 3))]).toEqual([...RED, ...RED, ...GREEN, ...GREEN, ...BLUE, ...BLUE]);
    // Column 1 from row 1 on: one green pixel, then one blue.
    expect([...(await assets.readPixels(png, 1, 1, 1, 2))]).toEqual([...GREEN, ...BLUE]);

    const svg = await assets.load('game/ui/shape', 'spriteFrame');
    // The region is one pixel wide and crosses both halves. Half opacity gives alpha 0.5 * 255,
    // rounded to 128, and red stays 255 rather than being scaled by alpha.
    const px = await assets.readPixels(svg, 2, 0, 1, 2);
    // straight alpha, as PNG pixels are
    expect([...px]).toEqual([255, 0, 0, 128, ...GREEN]);
  });

  it('reads WAV durations; other audio has duration 0 and its bytes as source', async () => {
    const backend = new NodeAssetBackend(root);
    const click = await backend.loadAudio('game/click.wav');
    expect(click.duration).toBeCloseTo(0.5);
    const music = await backend.loadAudio('game/music.mp3');
    expect(music.duration).toBe(0);
    expect([...(music.source as Uint8Array)]).toEqual([1, 2, 3]);
    await expect(backend.loadAudio('game/bad.wav')).rejects.toThrow('game/bad.wav has no readable WAV format or data chunk');
  });

  it('gives clear errors for pictures it cannot read', async () => {
    const backend = new NodeAssetBackend(root);
    await expect(backend.loadTexture('game/ui/photo.jpg')).rejects.toThrow('only PNG and SVG pictures can be read under Node');
    await expect(backend.loadTexture('game/ui/fake.png')).rejects.toThrow('game/ui/fake.png is not a PNG file');
    await expect(backend.loadTexture('game/levels.json')).rejects.toThrow(/only PNG and SVG/);
  });

  // Parent steps, a backslash form, an absolute path, a drive letter, the empty path and a NUL
  // character must each be refused, for text and audio reads alike.
  it.each(['../outside.txt', 'game/../../x', '..\\x', '/etc/passwd', 'C:/x', '', 'game/\0x'])(
    'refuses a path that leaves the root: %j',
    async (file) => {
      const backend = new NodeAssetBackend(root);
      await expect(backend.readText(file)).rejects.toThrow(/not a path inside the resources folder/);
      await expect(backend.loadAudio(file)).rejects.toThrow(/not a path inside the resources folder/);
    },
  );
});
