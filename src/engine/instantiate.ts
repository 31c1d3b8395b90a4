import { Component } from './Component';
import { Node } from './Node';
import { Color, Rect, Size, Vec2 } from './math';

const SKIP = new Set(['node', '__state']);

/** A field value that a copied component should get its own copy of (lists, pools). */
export interface InstanceCopyable {
  copyForInstance(copyItem: (item: unknown) => unknown): unknown;
}

/**
 * Deep copy of a template node with its children and components. Component fields are copied:
 * plain values and arrays deeply, value types (Vec2, Size, Rect, Color) cloned, references to
 * nodes or components inside the template re-pointed at their copies, anything else shared
 * (sprite frames, assets, outside nodes). Function fields the copy's constructor made (bound
 * arrows) stay the copy's own. A sprite whose picture is still loading in the template asks for
 * it itself, so the copy shows it when it comes.
 */
export function instantiate(template: Node): Node {
  const nodeMap = new Map<Node, Node>();
  const compMap = new Map<Component, Component>();
  const pairs: Array<[Component, Component]> = [];

  const cloneNode = (src: Node): Node => {
    const dst = new Node(src.name);
    nodeMap.set(src, dst);
    dst.active = src.active;
    dst.setPosition(src.x, src.y);
    dst.angle = src.angle;
    dst.setScale(src.scaleX, src.scaleY);
    dst.opacity = src.opacity;
    for (const c of src.components) {
      const ctor = c.constructor as new () => Component;
      const copy = new ctor();
      compMap.set(c, copy);
      pairs.push([c, copy]);
    }
    for (const ch of src.children) cloneNode(ch).setParent(dst);
    return dst;
  };

  const root = cloneNode(template);

  const copyValue = (v: unknown, depth: number): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (v instanceof Node) return nodeMap.get(v) ?? v;
    if (v instanceof Component) return compMap.get(v) ?? v;
    if (v instanceof Vec2 || v instanceof Size || v instanceof Rect || v instanceof Color) return v.clone();
    if (depth > 8) return v;
    if (Array.isArray(v)) return v.map((x) => copyValue(x, depth + 1));
    if (Object.getPrototypeOf(v) === Object.prototype) {
      const o: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) o[k] = copyValue(x, depth + 1);
      return o;
    }
    if (v instanceof Map) return new Map([...v].map(([k, x]) => [k, copyValue(x, depth + 1)]));
    if (v instanceof Set) return new Set([...v].map((x) => copyValue(x, depth + 1)));
    // containers of the layers above opt in to copying, with their items re-pointed
    const own = v as Partial<InstanceCopyable>;
    if (typeof own.copyForInstance === 'function') return own.copyForInstance((x) => copyValue(x, depth + 1));
    return v;
  };

  // attach components with their fields copied, in the template's order (pairs already run node
  // by node); the copies load when the clone is activated
  for (const [src, dst] of pairs) {
    const to = dst as unknown as Record<string, unknown>;
    const from = src as unknown as Record<string, unknown>;
    for (const key of Object.keys(src)) {
      if (SKIP.has(key)) continue;
      // an arrow-function field made by the copy's own initialiser is bound to the copy: keep it
      if (typeof from[key] === 'function' && typeof to[key] === 'function' && Object.hasOwn(dst, key)) continue;
      to[key] = copyValue(from[key], 0);
    }
    nodeMap.get(src.node)!._attachComponent(dst);
    if (!src.enabled) dst.enabled = false;
  }
  for (const [, dst] of pairs) dst._onCopied?.();
  return root;
}
