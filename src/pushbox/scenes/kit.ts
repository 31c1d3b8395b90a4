import type { NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { COVER, INK, WHITE, dim } from '../../toolkit/scenes/kit';

export { INK, INK_SOFT, WHITE } from '../../toolkit/scenes/kit';
export const IMG = 'pushbox/img/';
export const UI = 'common/ui/';
/** The push-box accent. */
export const BLUE = '#2f7fe0';

export const pic = (name: string, path: string, x = 0, y = 0, more: Partial<NodeSpec> = {}): NodeSpec => ({ name, x, y, sprite: path, ...more });

export const sliced = (name: string, path: string, x: number, y: number, w: number, h: number, more: Partial<NodeSpec> = {}): NodeSpec => ({
  name, x, y, w, h, sprite: { path, type: 1 }, ...more,
});

export function label(name: string, t: string, x: number, y: number, size: number, color = INK, more: Partial<NodeSpec> & { w?: number; h?: number; outline?: string; bold?: boolean; wrap?: boolean } = {}): NodeSpec {
  const { outline, bold = true, wrap, ...rest } = more;
  return {
    name, x, y,
    ...rest,
    label: { text: t, size, color, bold, wrap, lineHeight: Math.round(size * 1.3), outline: outline ? { color: outline, width: 3 } : undefined },
  };
}

/** A wide candy button with its caption. */
export function wideButton(name: string, tone: string, caption: string, x: number, y: number, w = 260, children: NodeSpec[] = []): NodeSpec {
  return sliced(name, `${UI}btn_${tone}`, x, y, w, 108, {
    button: true,
    children: [label('text', caption, 0, 4, 38, WHITE, { outline: '#00000040', w: w - 30, h: 60 }), ...children],
  });
}

/** A round button with a white symbol. */
export function roundButton(name: string, tone: string, icon: string, x: number, y: number): NodeSpec {
  return pic(name, `${UI}round_${tone}`, x, y, { button: true, children: [pic('icon', `${UI}icon_${icon}`, 0, 3)] });
}

/** A dialog: a dimmed cover that takes every touch beneath, and the framed card `bg` that pops in. */
export function dialog(name: string, title: string, w: number, h: number, children: NodeSpec[], more: Partial<NodeSpec> = {}, tone = 'blue'): NodeSpec {
  return {
    name, w: COVER, h: COVER, block: true, active: false, ...more,
    children: [
      sliced('bg', `${UI}dialog_bg`, 0, 0, w, h, {
        block: true,
        children: [
          sliced('ribbon', `${UI}ribbon_${tone}`, 0, h / 2 - 6, 440, 110, { children: [label('title', title, 0, 8, 44, WHITE, { outline: '#00000040' })] }),
          ...children,
        ],
      }),
    ],
  };
}

/** Darkens the window under every dialog of a built scene. */
export function dimDialogs(canvas: Node, names: string[]): void {
  for (const n of names) {
    const d = canvas.getChildByName(n);
    if (d) dim(d, 150);
  }
}

export { list, wireList } from '../../toolkit/scenes/kit';

/** The header of the lists: back button, a title ribbon and the star count `labTitle`. */
export function listHeader(title: string): NodeSpec[] {
  return [
    roundButton('btnBack', 'blue', 'back', -292, 568),
    sliced('ribbon', `${UI}ribbon_blue`, 40, 568, 400, 110, { children: [label('caption', title, 0, 8, 46, WHITE, { outline: '#00000040' })] }),
    sliced('starPill', `${UI}panel`, 0, 452, 300, 84, { children: [pic('star', `${UI}star_on`, -100, 2)] }),
    label('labTitle', '0/0', 30, 452, 36, INK, { w: 190, h: 50 }),
  ];
}
