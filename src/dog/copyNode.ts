import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { Sprite } from '../engine/ui/Sprite';

/**
 * A copy of a template whose pictures load on their own: a copy made while the template's
 * picture is still on its way gets no frame, so each copied sprite without one asks again.
 */
export function copyNode(template: Node): Node {
  const n = instantiate(template);
  n.walk((c) => {
    for (const s of c.getComponents(Sprite)) {
      const path = s.path;
      if (!path || s.spriteFrame) continue;
      s.path = '';
      s.path = path;
    }
  });
  return n;
}
