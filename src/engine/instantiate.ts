import { Component } from './Component';
import { Node } from './Node';
import { Color, Rect, Size, Vec2 } from './math';

const SKIP = new Set(['node', '__state']);

/**
 * Deep copy of a template node with its children and components. Component fields are copied:
 * plain values and arrays deeply, value types (Vec2, Size, Rect, Color) cloned, references to
 * nodes or components inside the template re-pointed at their copies, anything else shared
 * (sprite frames, assets, outside nodes).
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
    return v;
  };

  // attach components with their fields copied; the copies load when the clone is activated
  const byNode = new Map<Node, Array<[Component, Component]>>();
  for (const [src, dst] of pairs) {
    const owner = nodeMap.get(src.node)!;
    const list = byNode.get(owner) ?? [];
    list.push([src, dst]);
    byNode.set(owner, list);
  }
  for (const [owner, list] of byNode) {
    for (const [src, dst] of list) {
      for (const key of Object.keys(src)) {
        if (SKIP.has(key)) continue;
        (dst as unknown as Record<string, unknown>)[key] = copyValue((src as unknown as Record<string, unknown>)[key], 0);
      }
      owner._attachComponent(dst);
      if (!src.enabled) dst.enabled = false;
    }
  }
  return root;
}
