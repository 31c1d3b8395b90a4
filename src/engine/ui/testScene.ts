import { engine } from '../Engine';
import { Node } from '../Node';
import { UITransform } from '../UITransform';

/** Test fixture: a scene root with a 720 x 1280 canvas centred on the design area. */
export function testCanvas(): Node {
  const root = new Node('root');
  const canvas = new Node('Canvas');
  canvas.addComponent(UITransform).setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  canvas.setParent(root);
  engine.runSceneImmediate(root, 'T');
  return canvas;
}

/** A sized node under a parent, at a position in the parent's space. */
export function box(name: string, parent: Node, x: number, y: number, w = 100, h = 100): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y);
  n.setParent(parent);
  return n;
}
