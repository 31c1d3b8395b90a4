import type { Component } from '../Component';
import type { Node } from '../Node';
import { UITransform } from '../UITransform';

/**
 * Makes a component give its node a UITransform the moment it is attached (before activation), so
 * a builder can size the node right after adding the component. The core has no attach hook, so
 * the `node` field becomes an accessor on this instance.
 */
export function requireUITransform(c: Component, onAttach?: () => void): void {
  let owner: Node | undefined;
  Object.defineProperty(c, 'node', {
    configurable: true,
    enumerable: false,
    get: () => owner,
    set: (n: Node | undefined) => {
      owner = n;
      if (n && !n.uiTransform) n.addComponent(UITransform);
      if (n && onAttach) onAttach();
    },
  });
}

/** The node's UITransform, added when missing (components that need a box). */
export function ensureUITransform(n: Node): UITransform {
  return n.uiTransform ?? n.addComponent(UITransform);
}

export function finiteAll(...v: number[]): boolean {
  for (const x of v) if (!Number.isFinite(x)) return false;
  return true;
}
