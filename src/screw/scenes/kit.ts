/*
 * Small builders that return plain node specs for the screw scenes; no node exists until a scene
 * hands them to canvasScene. `label`, `pic` and `sliced` are the base, and the buttons, switch and
 * dialog are composed from them.
 */
import type { NodeSpec } from '../../engine/build';
import { COVER, INK, WHITE } from '../../toolkit/scenes/kit';

export { COVER, INK, WHITE };
export const IMG = 'screw/img/';
export const UI = 'common/ui/';
export const ACCENT = '#2f8884';

/**
 * `outline` is pulled out because it belongs inside the label part, not on the node. Line height
 * is 1.3 times the size, rounded: 36 gives 47. Passing undefined as the colour selects INK.
 */
export function label(name: string, t: string, x: number, y: number, size: number, color = INK, more: Partial<NodeSpec> & { outline?: string } = {}): NodeSpec {
  const { outline, ...rest } = more;
  return {
    name, x, y, ...rest,
    label: { text: t, size, color, bold: true, lineHeight: Math.round(size * 1.3), outline: outline ? { color: outline, width: 3 } : undefined },
  };
}

export const pic = (name: string, path: string, x = 0, y = 0, more: Partial<NodeSpec> = {}): NodeSpec => ({ name, x, y, sprite: path, ...more });

/**
 * `more` is spread last, so it can override even the size or the sprite.
 */
export const sliced = (name: string, path: string, x: number, y: number, w: number, h: number, more: Partial<NodeSpec> = {}): NodeSpec => ({
  name, x, y, w, h, sprite: { path, type: 1 }, ...more,
});

/**
 * The caption is 30 narrower than the button, 210 for the default 240.
 */
export function wideButton(name: string, tone: string, caption: string, x: number, y: number, w = 240, children: NodeSpec[] = []): NodeSpec {
  return sliced(name, `${UI}btn_${tone}`, x, y, w, 108, {
    button: true,
    children: [label('text', caption, 0, 4, 36, WHITE, { outline: '#00000040', w: w - 30, h: 60 }), ...children],
  });
}

export function roundButton(name: string, tone: string, icon: string, x: number, y: number, children: NodeSpec[] = []): NodeSpec {
  return pic(name, `${UI}round_${tone}`, x, y, { w: 96, h: 96, button: true, children: [pic('icon', `${UI}icon_${icon}`, 0, 3), ...children] });
}

/** A switch: the `on` and `off` looks, one of which shows. */
export function toggle(name: string, icon: string, x: number, y: number): NodeSpec {
  // Both looks overlap exactly, so switching must flip both `active` flags.
  return {
    name, x, y, w: 96, h: 96, button: true,
    children: [pic('on', `common/hub/switch_${icon}`, 0, 0, { w: 96, h: 96 }), pic('off', `common/hub/switch_${icon}_off`, 0, 0, { w: 96, h: 96, active: false })],
  };
}

/** A dialog: a cover that takes every touch beneath it, and the card `bg` that pops in. */
export function dialog(name: string, title: string, w: number, h: number, children: NodeSpec[], before: NodeSpec[] = []): NodeSpec {
  // `before` goes behind the card. The ribbon is centred 6 below the card's top edge: at height
  // 640, y is 314.
  return {
    name, w: COVER, h: COVER, block: true, active: false,
    children: [
      ...before,
      sliced('bg', `${UI}dialog_bg`, 0, 0, w, h, {
        block: true,
        children: [
          sliced('ribbon', `${UI}ribbon_blue`, 0, h / 2 - 6, 440, 110, { children: [label('title', title, 0, 8, 44, WHITE, { outline: '#00000040', w: 400, h: 64 })] }),
          ...children,
        ],
      }),
    ],
  };
}
