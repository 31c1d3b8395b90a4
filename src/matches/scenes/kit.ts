/*
 * Provides the building blocks from which the matchstick scenes are put together. Most helpers
 * return plain NodeSpec data that a scene nests and hands to canvasScene; nothing is created until
 * then. Two others, backdrop and dimDialogs, work on real nodes instead and therefore run after
 * the build.
 */
import type { NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Color } from '../../engine/math';
import { Graphics } from '../../engine/ui/Graphics';
import { COVER, INK, WHITE, dim } from '../../toolkit/scenes/kit';
import { ActorStick } from '../ActorStick';
import { StickHit } from '../StickHit';

export { INK, WHITE, COVER };
export const IMG = 'matches/img/';
export const UI = 'common/ui/';
/** The matchstick accent. */
export const ACCENT = '#ff6a3d';
/** The background picture's top and bottom colours, continued beyond the design area. */
const GROUND_TOP = '#fff3e6';
const GROUND_BOTTOM = '#ffd9c2';

export function label(name: string, t: string, x: number, y: number, size: number, color = INK, more: Partial<NodeSpec> & { outline?: string; wrap?: boolean } = {}): NodeSpec {
  // Outline and wrap belong to the label part, so they are split off before the rest is spread
  // onto the node. The rest comes after x and y and can override them. The line height follows the
  // size: 40 gives 52.
  const { outline, wrap, ...rest } = more;
  return {
    name, x, y, ...rest,
    label: { text: t, size, color, bold: true, wrap, lineHeight: Math.round(size * 1.3), outline: outline ? { color: outline, width: 3 } : undefined },
  };
}

/**
 * The extra fields are spread last, so they win over the name, position and sprite given before.
 */
export const pic = (name: string, path: string, x = 0, y = 0, more: Partial<NodeSpec> = {}): NodeSpec => ({ name, x, y, sprite: path, ...more });

export const sliced = (name: string, path: string, x: number, y: number, w: number, h: number, more: Partial<NodeSpec> = {}): NodeSpec => ({
  name, x, y, w, h, sprite: { path, type: 1 }, ...more,
});

export function wideButton(name: string, tone: string, caption: string, x: number, y: number, w = 240, children: NodeSpec[] = []): NodeSpec {
  // The caption box stays 30 narrower than the button, so a 260 button leaves 230 for text. Extra
  // children follow the caption and draw over it.
  return sliced(name, `${UI}btn_${tone}`, x, y, w, 108, {
    button: true,
    children: [label('text', caption, 0, 4, 36, WHITE, { outline: '#00000040', w: w - 30, h: 60 }), ...children],
  });
}

export function roundButton(name: string, tone: string, icon: string, x: number, y: number, children: NodeSpec[] = []): NodeSpec {
  return pic(name, `${UI}round_${tone}`, x, y, { w: 96, h: 96, button: true, children: [pic('icon', `${UI}icon_${icon}`, 0, 3), ...children] });
}

/** A dialog: a dimmed cover that takes every touch beneath it, and the card `bg` that pops in. */
export function dialog(name: string, title: string, w: number, h: number, children: NodeSpec[]): NodeSpec {
  // Starts hidden. The card blocks touches as well as the cover, and the ribbon is centred 6 below
  // the card's top edge, so for h = 640 it sits at y = 314.
  return {
    name, w: COVER, h: COVER, block: true, active: false,
    children: [
      sliced('bg', `${UI}dialog_bg`, 0, 0, w, h, {
        block: true,
        children: [
          sliced('ribbon', `${UI}ribbon_orange`, 0, h / 2 - 6, 440, 110, { children: [label('title', title, 0, 8, 44, WHITE, { outline: '#00000040', w: 400, h: 64 })] }),
          ...children,
        ],
      }),
    ],
  };
}

/** The scenes' backdrop: the ground colour over the whole window, the picture over the design area. */
export function backdrop(canvas: Node): void {
  const bg = canvas.getChildByName('bg');
  const ground = canvas.getChildByName('ground');
  // A canvas without either node is left unpainted, with no error.
  if (!bg || !ground) return;
  const g = ground.addComponent(Graphics);
  g.fillColor = Color.fromHex(GROUND_TOP);
  // The upper half, from the centre line up; the second rectangle fills the lower half, so the two
  // colours meet at y = 0.
  g.rect(-COVER / 2, 0, COVER, COVER / 2);
  g.fill();
  g.fillColor = Color.fromHex(GROUND_BOTTOM);
  g.rect(-COVER / 2, -COVER / 2, COVER, COVER / 2);
  g.fill();
}

export function dimDialogs(canvas: Node, names: string[]): void {
  for (const n of names) {
    const d = canvas.getChildByName(n);
    // Missing dialogs are passed over, so one list may name more than a scene has.
    if (d) dim(d, 150);
  }
}

/**
 * The stick template: its UI size is the box of every overlap and containment test; the looks
 * are drawn len long; the child `hit` along the stick takes its touches.
 */
export function stickTemplate(len: number, box: number): NodeSpec {
  // Width is an eighth of the length: 96 gives 12 and 165 gives 21. The touch strip below is twice
  // that but at least 36, so the thin 12-wide stick gets 36 and the other 42.
  const w = Math.round(len * 0.125);
  // Each look starts hidden, so a fresh stick shows nothing until one is switched on.
  const look = (name: string, path: string): NodeSpec => ({ name, w, h: len, sprite: `${IMG}${path}`, active: false });
  return {
    name: 'stick', w: box, h: box, active: false, comps: [ActorStick],
    children: [
      look('shadow', 'shadow'),
      look('alpha', 'alpha'),
      look('tips', 'tips'),
      {
        name: 'normal', w, h: len, active: false,
        children: [{ name: 'shadow', x: 8, y: -8, w, h: len, sprite: `${IMG}normal_shadow` }, { name: 'body', w, h: len, sprite: `${IMG}normal` }],
      },
      look('yellow', 'yellow'),
      look('pink', 'pink'),
      look('carbonizaion', 'carbonizaion'),
      look('carbonizaionYellow', 'carbonizaionYellow'),
      { name: 'hit', w: Math.max(36, w * 2), h: len, comps: [StickHit] },
    ],
  };
}
