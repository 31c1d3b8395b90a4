import type { NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { COVER, INK, WHITE, dim } from '../../toolkit/scenes/kit';

export { INK, INK_SOFT, WHITE } from '../../toolkit/scenes/kit';
export const IMG = 'slatrix/img/';
export const UI = 'common/ui/';
/** The sliding puzzles' accent. */
export const GREEN = '#3a9423';

export const pic = (name: string, path: string, x = 0, y = 0, more: Partial<NodeSpec> = {}): NodeSpec => ({ name, x, y, sprite: path, ...more });

export const sliced = (name: string, path: string, x: number, y: number, w: number, h: number, more: Partial<NodeSpec> = {}): NodeSpec => ({
  name, x, y, w, h, sprite: { path, type: 1 }, ...more,
});

export function label(name: string, t: string, x: number, y: number, size: number, color = INK, more: Partial<NodeSpec> & { w?: number; h?: number; outline?: string; bold?: boolean } = {}): NodeSpec {
  const { outline, bold = true, ...rest } = more;
  return { name, x, y, ...rest, label: { text: t, size, color, bold, lineHeight: Math.round(size * 1.3), outline: outline ? { color: outline, width: 3 } : undefined } };
}

/** The window-filling background. */
export const backdrop = (): NodeSpec => pic('backdrop', `${IMG}bg`, 0, 0, { w: 720, h: 1280, comps: [Backdrop] });

/** A wide candy button with its caption. */
export function wideButton(name: string, tone: string, caption: string, x: number, y: number, w = 240, children: NodeSpec[] = []): NodeSpec {
  return sliced(name, `${UI}btn_${tone}`, x, y, w, 108, {
    button: true,
    children: [label('text', caption, 0, 4, 36, WHITE, { outline: '#00000040', w: w - 30, h: 60 }), ...children],
  });
}

/** A round button with a white symbol. */
export function roundButton(name: string, tone: string, icon: string, x: number, y: number, children: NodeSpec[] = []): NodeSpec {
  return pic(name, `${UI}round_${tone}`, x, y, { button: true, children: [pic('icon', `${UI}icon_${icon}`, 0, 3), ...children] });
}

/** A dialog: a cover that takes every touch beneath it, and the framed card `bg` that pops in. */
export function dialog(name: string, title: string, w: number, h: number, children: NodeSpec[]): NodeSpec {
  return {
    name, w: COVER, h: COVER, block: true, active: false,
    children: [
      sliced('bg', `${UI}dialog_bg`, 0, 0, w, h, {
        block: true,
        children: [
          sliced('ribbon', `${UI}ribbon_green`, 0, h / 2 - 6, 420, 110, { children: [label('title', title, 0, 8, 44, WHITE, { outline: '#00000040' })] }),
          ...children,
        ],
      }),
    ],
  };
}

/** Darkens the window under the named dialogs of a built scene. */
export function dimDialogs(parent: Node, names: string[]): void {
  for (const n of names) {
    const d = parent.getChildByPath(n);
    if (d) dim(d, 150);
  }
}

export { list, wireList } from '../../toolkit/scenes/kit';

/** The top of the lists: back button and a title ribbon. */
export function header(title: string): NodeSpec[] {
  return [
    roundButton('btn_back', 'green', 'back', -292, 568),
    sliced('ribbon', `${UI}ribbon_green`, 40, 568, 400, 110, { children: [label('caption', title, 0, 8, 46, WHITE, { outline: '#00000040' })] }),
  ];
}
