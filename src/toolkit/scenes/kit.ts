import type { Node } from '../../engine/Node';
import { Color } from '../../engine/math';
import type { NodeSpec } from '../../engine/build';
import { Graphics } from '../../engine/ui/Graphics';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';

/** House colours of the hub's texts. */
export const INK = '#5a3b1e';
export const INK_SOFT = '#8a6440';
export const WHITE = '#ffffff';

/** Larger than any window shape around the design area. */
export const COVER = 4000;

/** A dark see-through fill over the whole window, drawn on the node (a dialog's cover). */
export function dim(node: Node, alpha = 150): Node {
  const g = node.addComponent(Graphics);
  g.fillColor = new Color(40, 24, 10, alpha);
  g.rect(-COVER / 2, -COVER / 2, COVER, COVER);
  g.fill();
  return node;
}

/** A text with the house outline so it reads on any picture. */
export function text(name: string, value: string, size: number, opts: Partial<NodeSpec> & { color?: string; outline?: string; bold?: boolean } = {}): NodeSpec {
  const { color = INK, outline, bold, ...rest } = opts;
  return {
    name,
    ...rest,
    label: {
      text: value,
      size,
      color,
      bold,
      lineHeight: Math.round(size * 1.3),
      outline: outline ? { color: outline, width: 3 } : undefined,
    },
  };
}

/** A wide button of the UI kit with its caption. */
export function kitButton(name: string, colour: 'green' | 'orange' | 'grey' | 'blue' | 'red', caption: string, x: number, y: number, w = 240): NodeSpec {
  return {
    name,
    x,
    y,
    w,
    h: 108,
    sprite: { path: `common/ui/btn_${colour}`, type: 1 },
    button: true,
    children: [text('label', caption, 36, { y: 4, w: w - 30, h: 60, color: WHITE, outline: '#00000040', bold: true })],
  };
}

/**
 * A dialog: a cover that takes every touch aimed at what lies beneath, and the framed card `bg`
 * that pops in. Hidden until the controller shows it.
 */
export function dialog(name: string, w: number, h: number, children: NodeSpec[]): NodeSpec {
  return {
    name,
    w: COVER,
    h: COVER,
    block: true,
    active: false,
    children: [
      {
        name: 'bg',
        w,
        h,
        sprite: { path: 'common/hub/dialog_bg', type: 1 },
        block: true,
        children,
      },
    ],
  };
}

/** A vertical list: scroll / view (clipped) / content anchored at its top, holding `item`. */
export function list(x: number, y: number, w: number, h: number, item: NodeSpec): NodeSpec {
  return {
    name: 'scroll', x, y, w, h, comps: [ScrollView],
    children: [{ name: 'view', w, h, comps: [Mask], children: [{ name: 'content', y: h / 2, ay: 1, w, h, children: [item] }] }],
  };
}

/** Points the scroll view at its content once the tree exists. */
export function wireList(canvas: Node, path: string): void {
  const scroll = canvas.getChildByPath(path)?.getComponent(ScrollView);
  const content = canvas.getChildByPath(`${path}/view/content`);
  if (scroll && content) scroll.content = content;
}
