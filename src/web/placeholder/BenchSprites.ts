/*
 * Fills a 720 by 1280 canvas with sprites of one picture and keeps them all moving: two endless
 * tweens per sprite change its scale and position, and a Spin component turns every fourth one.
 */
import { Component } from '../../engine/Component';
import { Node } from '../../engine/Node';
import { UITransform } from '../../engine/UITransform';
import { tween } from '../../engine/tween';
import { SizeMode, Sprite } from '../../engine/ui/Sprite';

/** Test builds only: ?test=1&scene=BenchSprites&n=2000, the frame-cost benchmark's scene. */
class Spin extends Component {
  update(dt: number): void { this.node.angle += dt * 30; }
}

export default function buildBenchSprites(): Node {
  const asked = Number(new URLSearchParams(globalThis.location?.search ?? '').get('n'));
  // Without n, Number(null) is 0, which fails the range test as fractions and values above 20000
  // do, so 2000 is used.
  const count = Number.isInteger(asked) && asked > 0 && asked <= 20000 ? asked : 2000;
  const root = new Node('BenchSprites');
  const canvas = new Node('Canvas');
  canvas.addComponent(UITransform).setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  canvas.setParent(root);
  for (let i = 0; i < count; i++) {
    const n = new Node(`n${i}`);
    n.addComponent(UITransform).setContentSize(16, 16);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.path = 'common/ui/badge';
    // Sprite 85 sits in column 5, row 2, at (-260, -570); from sprite 2000 on, the 40 by 50 grid
    // repeats and sprites overlap.
    n.setPosition((i % 40) * 18 - 350, (Math.floor(i / 40) % 50) * 25 - 620);
    n.setParent(canvas);
    if (i % 4 === 0) n.addComponent(Spin);
    tween(n).repeatForever(tween(n).to(0.5 + (i % 7) * 0.1, { scale: { x: 1.2, y: 1.2 } }).to(0.5, { scale: { x: 1, y: 1 } })).start();
    tween(n).repeatForever(tween(n).by(1, { position: { x: 5, y: 0 } }).by(1, { position: { x: -5, y: 0 } })).start();
  }
  return root;
}
