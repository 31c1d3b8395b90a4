import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { PNG } from 'pngjs';
import { Node } from '../engine/Node';
import { UITransform } from '../engine/UITransform';
import { canvasScene as engineCanvasScene } from '../engine/build';

/** A tiny silent WAV file. */
export function wavBytes(): Buffer {
  const data = Buffer.alloc(8);
  const b = Buffer.alloc(44);
  b.write('RIFF', 0);
  b.writeUInt32LE(36 + data.length, 4);
  b.write('WAVE', 8);
  b.write('fmt ', 12);
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20); // PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(8000, 24);
  b.writeUInt32LE(16000, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36);
  b.writeUInt32LE(data.length, 40);
  return Buffer.concat([b, data]);
}

/** A PNG whose pixel (x, y) from the top-left is (x * 10, y * 10, 7, 255). */
export function pngBytes(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      png.data[i] = x * 10;
      png.data[i + 1] = y * 10;
      png.data[i + 2] = 7;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** Writes files (relative path -> content) into a fresh resources folder and returns its path. */
export function makeResources(files: Record<string, string | Buffer>): string {
  const root = mkdtempSync(join(tmpdir(), 'toolkit-res-'));
  for (const [rel, content] of Object.entries(files)) {
    const file = join(root, rel);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
  return root;
}

/** A scene builder: the engine's design-sized canvas, filled by build. */
export function canvasScene(build?: (canvas: Node) => void): () => Node {
  return () => {
    const { root, canvas } = engineCanvasScene([], 'scene');
    build?.(canvas);
    return root;
  };
}

/** A child of parent with a UI box of w x h at (x, y). */
export function boxNode(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
