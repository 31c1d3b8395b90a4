import { afterEach, expect, it } from 'vitest';
import { Component } from './Component';
import { engine, FIXED_DT } from './Engine';
import { instantiate } from './instantiate';
import { Node } from './Node';
import type { AssetBackend, SpriteFrame } from './assets';
import { SizeMode, Sprite } from './ui/Sprite';

/** Pictures that arrive only when the test says so, and a record of what was asked for. */
function gatedBackend() {
  const asked: string[] = [];
  const gates = new Map<string, () => void>();
  const backend: AssetBackend = {
    files: () => ['shown.png', 'pic.png', 'other.png'],
    readText: () => Promise.reject(new Error('no text')),
    readBinary: () => Promise.reject(new Error('no binary')),
    loadTexture: (file) => {
      asked.push(file);
      return new Promise((resolve) => gates.set(file, () => resolve({ width: 2, height: 2, source: file })));
    },
    loadAudio: () => Promise.reject(new Error('no audio')),
    readPixels: () => Promise.reject(new Error('no pixels')),
  };
  return { backend, asked, open: (file: string) => gates.get(file)?.() };
}

const settle = async () => { for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0)); };
const frames = async (n = 2) => { for (let i = 0; i < n; i++) { await settle(); engine.step(FIXED_DT); } };

const pic = (name: string, path: string, parent: Node): Sprite => {
  const n = new Node(name);
  n.setParent(parent);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.path = path;
  return s;
};

/** Copies the hidden template as soon as the scene loads, before the template's own load starts. */
class Copier extends Component {
  readonly copies: Node[] = [];
  copy(): Node {
    const c = instantiate(this.node.getChildByName('tpl')!);
    c.active = true;
    c.setParent(this.node);
    this.copies.push(c);
    return c;
  }
  onLoad(): void { this.copy(); }
}

/** A scene with a shown picture, a hidden template (a picture with a picture inside) and its copier. */
function openScene(): { asked: string[]; open: (file: string) => void } {
  engine.reset();
  engine.printLogs = false;
  const { backend, asked, open } = gatedBackend();
  engine.setAssetBackend(backend);
  engine.registerScene('S', () => {
    const root = new Node('S');
    pic('shown', 'shown', root);
    const tpl = new Node('tpl');
    tpl.active = false;
    tpl.setParent(root);
    tpl.addComponent(Sprite).path = 'pic';
    pic('inner', 'pic', tpl);
    root.addComponent(Copier);
    return root;
  });
  engine.registerScene('T', () => new Node('T'));
  engine.loadScene('S');
  return { asked, open };
}

async function untilScene(name: string): Promise<void> {
  for (let i = 0; i < 20 && engine.sceneName !== name; i++) await frames(1);
  expect(engine.sceneName).toBe(name);
}

const spritesOf = (n: Node): Sprite[] => n.getComponentsInChildren(Sprite);

afterEach(() => { engine.reset(); });

it('a copy of a template whose picture is still on its way shows it when it comes; a ready one is copied as it was', async () => {
  const s = openScene();
  await settle();
  s.open('shown.png');
  await untilScene('S');
  const copier = engine.scene!.getComponent(Copier)!;
  const early = copier.copies[0];
  const tpl = engine.scene!.getChildByName('tpl')!;
  const inFlight = copier.copy();
  // the copies share the template's one load
  expect(s.asked.filter((f) => f === 'pic.png')).toHaveLength(1);
  for (const c of [early, inFlight]) expect(spritesOf(c).map((x) => x.spriteFrame)).toEqual([null, null]);

  // a frame set by hand over a pending load is what a copy gets, and the load does not replace it
  const byHand = pic('byHand', 'other', engine.scene!);
  const handFrame: SpriteFrame = { ...engine.assets.get<SpriteFrame>('shown/spriteFrame', 'spriteFrame')!, name: 'hand' };
  byHand.spriteFrame = handFrame;
  const handCopy = instantiate(byHand.node).getComponent(Sprite)!;
  handCopy.node.setParent(engine.scene!);

  s.open('pic.png');
  s.open('other.png');
  await frames();
  const frame = spritesOf(tpl)[0].spriteFrame;
  expect(frame).not.toBeNull();
  for (const c of [early, inFlight]) expect(spritesOf(c).map((x) => x.spriteFrame)).toEqual([frame, frame]);
  expect(handCopy.spriteFrame?.name).toBe('hand');

  // with the frame in place a copy shares it at once and asks for nothing
  const later = instantiate(tpl);
  expect(spritesOf(later).map((x) => x.spriteFrame)).toEqual([frame, frame]);
  expect(s.asked.filter((f) => f === 'pic.png')).toHaveLength(1);
  expect(engine.logs.filter((l) => l.level !== 'info')).toEqual([]);
});

it('copies of a scene left before their picture comes stay empty and leave nothing behind', async () => {
  const s = openScene();
  await settle();
  s.open('shown.png');
  await untilScene('S');
  const copier = engine.scene!.getComponent(Copier)!;
  copier.copy();
  const copies = [...copier.copies];
  const sprites = copies.flatMap(spritesOf);
  expect(sprites).toHaveLength(4);
  engine.loadScene('T');
  await untilScene('T');
  // the picture is also let go while its load is still out
  engine.assets.release('pic/spriteFrame');
  s.open('pic.png');
  await frames(3);
  for (const c of copies) expect(c.isValid).toBe(false);
  for (const x of sprites) expect(x.spriteFrame).toBeNull();
  expect(engine.assets.get('pic/spriteFrame', 'spriteFrame')).toBeUndefined();
  expect(engine.assets.pending).toBe(0);
  expect(s.asked.filter((f) => f === 'pic.png')).toHaveLength(1);
  expect(engine.logs.filter((l) => l.level !== 'info')).toEqual([]);
});
