import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { Sprite } from '../engine/ui/Sprite';

/**
 * A copy of a scene template. A hidden template's pictures load only once it shows, so a copy
 * made before then asks for its pictures itself.
 */
export function copyOf(template: Node): Node {
  const node = instantiate(template);
  node.walk((n) => {
    const sp = n.getComponent(Sprite);
    if (sp && sp.path && !sp.spriteFrame) {
      const path = sp.path;
      sp.path = path;
    }
  });
  return node;
}
