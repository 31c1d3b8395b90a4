import { Node } from './Node';
import { UITransform } from './UITransform';
import { Color } from './math';
import type { Component, ComponentClass } from './Component';
import { Sprite, type SpriteType, type SizeMode } from './ui/Sprite';
import { Label, type HorizontalTextAlignment, type VerticalTextAlignment, type LabelOverflow } from './ui/Label';
import { Button, type Transition } from './ui/Button';
import { BlockInputEvents } from './ui/BlockInputEvents';

/** A colour as "#RRGGBB[AA]" or a Color. */
export type ColorLike = string | Color;

export interface SpriteSpec {
  path?: string;
  type?: SpriteType;
  sizeMode?: SizeMode;
  color?: ColorLike;
  fillType?: number;
  fillRange?: number;
  fillStart?: number;
}

export interface LabelSpec {
  text: string | number;
  size?: number;
  lineHeight?: number;
  color?: ColorLike;
  align?: HorizontalTextAlignment;
  valign?: VerticalTextAlignment;
  overflow?: LabelOverflow;
  wrap?: boolean;
  bold?: boolean;
  outline?: { color: ColorLike; width: number };
}

export interface ButtonSpec {
  transition?: Transition;
  zoomScale?: number;
  pressedColor?: ColorLike;
}

/**
 * Scene data as a tree of plain specs: every node named, placed in its parent's space, with the
 * components a controller looks up. Sizes default to the sprite's picture when a path is given.
 */
export interface NodeSpec {
  name: string;
  x?: number;
  y?: number;
  w?: number;
  h?: number;
  /** Anchor, default (0.5, 0.5). */
  ax?: number;
  ay?: number;
  angle?: number;
  scale?: number | [number, number];
  opacity?: number;
  active?: boolean;
  /** A picture path, or sprite settings. */
  sprite?: string | SpriteSpec;
  /** A text, or label settings. */
  label?: string | LabelSpec;
  button?: true | ButtonSpec;
  /** Swallow touches over the node's box (dialog covers). */
  block?: true;
  /** Components to add, optionally with fields to set. */
  comps?: Array<ComponentClass | [ComponentClass, Record<string, unknown>]>;
  children?: Array<NodeSpec | Node>;
}

export function color(c: ColorLike): Color {
  return typeof c === 'string' ? Color.fromHex(c) : c.clone();
}

/** Builds a node tree from a spec; attaches it to parent when given. */
export function build(spec: NodeSpec, parent?: Node): Node {
  const node = new Node(spec.name);
  const ui = node.addComponent(UITransform);
  const explicitSize = spec.w !== undefined || spec.h !== undefined;
  ui.setContentSize(spec.w ?? 100, spec.h ?? 100);
  ui.setAnchorPoint(spec.ax ?? 0.5, spec.ay ?? 0.5);
  node.setPosition(spec.x ?? 0, spec.y ?? 0);
  if (spec.angle) node.angle = spec.angle;
  if (spec.scale !== undefined) {
    if (typeof spec.scale === 'number') node.setScale(spec.scale, spec.scale);
    else node.setScale(spec.scale[0], spec.scale[1]);
  }
  if (spec.opacity !== undefined) node.opacity = spec.opacity;
  if (spec.active === false) node.active = false;

  if (spec.sprite !== undefined) {
    const s = typeof spec.sprite === 'string' ? { path: spec.sprite } : spec.sprite;
    const sp = node.addComponent(Sprite);
    if (s.type !== undefined) sp.type = s.type;
    if (s.fillType !== undefined) sp.fillType = s.fillType as Sprite['fillType'];
    if (s.fillRange !== undefined) sp.fillRange = s.fillRange;
    if (s.fillStart !== undefined) sp.fillStart = s.fillStart;
    sp.sizeMode = s.sizeMode ?? (explicitSize ? Sprite.SizeMode.CUSTOM : Sprite.SizeMode.RAW);
    if (s.color !== undefined) sp.color = color(s.color);
    if (s.path) sp.path = s.path;
  }
  if (spec.label !== undefined) {
    const l = typeof spec.label === 'string' ? { text: spec.label } : spec.label;
    const lab = node.addComponent(Label);
    if (l.size !== undefined) lab.fontSize = l.size;
    lab.lineHeight = l.lineHeight ?? Math.round(lab.fontSize * 1.25);
    if (l.color !== undefined) lab.color = color(l.color);
    if (l.align !== undefined) lab.horizontalAlign = l.align;
    if (l.valign !== undefined) lab.verticalAlign = l.valign;
    if (l.overflow !== undefined) lab.overflow = l.overflow;
    else if (explicitSize) lab.overflow = Label.Overflow.SHRINK;
    if (l.wrap !== undefined) lab.enableWrapText = l.wrap;
    if (l.bold) lab.isBold = true;
    if (l.outline) {
      lab.enableOutline = true;
      lab.outlineColor = color(l.outline.color);
      lab.outlineWidth = l.outline.width;
    }
    lab.string = l.text;
    // adding the label fitted the box to the empty text; an explicit box holds unless the text sizes it
    if (explicitSize && lab.overflow !== Label.Overflow.NONE) ui.setContentSize(spec.w ?? 100, spec.h ?? 100);
  }
  if (spec.button !== undefined) {
    const b = node.addComponent(Button);
    const bs = spec.button === true ? {} : spec.button;
    b.transition = bs.transition ?? Button.Transition.SCALE;
    b.zoomScale = bs.zoomScale ?? 0.92;
    if (bs.pressedColor !== undefined) b.pressedColor = color(bs.pressedColor);
  }
  if (spec.block) node.addComponent(BlockInputEvents);
  for (const c of spec.comps ?? []) {
    const [cls, fields] = Array.isArray(c) ? c : [c, undefined];
    const comp: Component = node.addComponent(cls);
    if (fields) Object.assign(comp, fields);
  }
  for (const ch of spec.children ?? []) {
    if (ch instanceof Node) ch.setParent(node);
    else build(ch, node);
  }
  if (parent) node.setParent(parent);
  return node;
}

/**
 * A scene root holding the design-sized "Canvas" at (360, 640); its children are placed relative
 * to the centre of the design area.
 */
export function canvasScene(children: Array<NodeSpec | Node>, name = 'Scene'): { root: Node; canvas: Node } {
  const root = new Node(name);
  const canvas = build({ name: 'Canvas', x: 360, y: 640, w: 720, h: 1280, children }, root);
  return { root, canvas };
}
