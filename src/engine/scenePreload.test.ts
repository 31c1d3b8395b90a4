/*
 * Checks which pictures opening a scene waits for, using an asset backend whose texture promises
 * stay pending until the test opens them by file name. The test drives the shared engine by hand,
 * alternating settle, which lets promise callbacks run, with engine.step, which lets the engine
 * act on what has loaded. Because the engine is one shared object, it is reset before and after.
 */
import { expect, it } from 'vitest';
import { Component } from './Component';
import { engine, FIXED_DT } from './Engine';
import { Node } from './Node';
import type { AssetBackend } from './assets';
import { SizeMode, Sprite } from './ui/Sprite';

/** Pictures that arrive only when the test says so, and a record of what was asked for. */
function gatedBackend() {
  const asked: string[] = [];
  const gates = new Map<string, () => void>();
  const backend: AssetBackend = {
    files: () => ['shown.png', 'hidden.png', 'frames.png'],
    readText: () => Promise.reject(new Error('no text')),
    readBinary: () => Promise.reject(new Error('no binary')),
    loadTexture: (file) => {
      asked.push(file);
      // The resolver is stored instead of called, so a load stays pending until open names its
      // file. Opening a file that was not requested does nothing.
      return new Promise((resolve) => gates.set(file, () => resolve({ width: 2, height: 2, source: file })));
    },
    loadAudio: () => Promise.reject(new Error('no audio')),
    readPixels: () => Promise.reject(new Error('no pixels')),
  };
  return { backend, asked, open: (file: string) => gates.get(file)?.() };
}

/** Names a picture it needs cached when its node first loads (as frame animations do). */
class NeedsFrames extends Component {
  preloadPaths(): string[] { return ['frames/spriteFrame']; }
}

/**
 * Five zero-delay timer turns, so promise chains several awaits deep finish before the next step
 * or check.
 */
const settle = async () => { for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0)); };

it('a scene waits for what its first frame shows; hidden sprites load once it is up', async () => {
  engine.reset();
  engine.printLogs = false;
  const { backend, asked, open } = gatedBackend();
  engine.setAssetBackend(backend);
  engine.registerScene('S', () => {
    const root = new Node('S');
    const pic = (name: string, path: string, parent: Node) => {
      const n = new Node(name);
      n.setParent(parent);
      const s = n.addComponent(Sprite);
      s.sizeMode = SizeMode.CUSTOM;
      s.path = path;
      return n;
    };
    pic('shown', 'shown', root);
    const dialog = new Node('dialog');
    // The sprite below inherits this inactive state, which keeps hidden.png out of the first
    // requests.
    dialog.active = false;
    dialog.setParent(root);
    pic('bg', 'hidden', dialog);
    dialog.addComponent(NeedsFrames);
    return root;
  });
  engine.loadScene('S');
  await settle();
  // the hidden sprite's picture is not fetched yet; the hidden non-sprite's is, and is waited for
  expect(asked.sort()).toEqual(['frames.png', 'shown.png']);
  open('shown.png');
  await settle();
  engine.step(FIXED_DT);
  await settle();
  engine.step(FIXED_DT);
  // One of the two awaited pictures is still pending, so stepping must not bring the scene up.
  expect(engine.scene).toBeNull();
  open('frames.png');
  await settle();
  engine.step(FIXED_DT);
  await settle();
  engine.step(FIXED_DT);
  expect(engine.sceneName).toBe('S');
  expect(asked).toContain('hidden.png');
  open('hidden.png');
  await settle();
  engine.step(FIXED_DT);
  await settle();
  engine.step(FIXED_DT);
  expect(engine.scene!.getChildByPath('dialog/bg')!.getComponent(Sprite)!.spriteFrame).not.toBeNull();
  engine.reset();
});
