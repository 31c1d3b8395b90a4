import type { Node } from '../Node';
import { UITransform } from '../UITransform';

/** The node's UITransform, added when missing (components that need a box). */
export function ensureUITransform(n: Node): UITransform {
  return n.uiTransform ?? n.addComponent(UITransform);
}

export function finiteAll(...v: number[]): boolean {
  for (const x of v) if (!Number.isFinite(x)) return false;
  return true;
}
