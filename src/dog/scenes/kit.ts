/*
 * Supplies the shared building blocks of the dog scenes as functions that return node specs, not
 * live nodes. The larger pieces are composed from pic, sliced and label, so a change to one of
 * those reaches buttons, dialogs and headers alike. Some helpers and colours are passed through
 * from the toolkit's kit, which lets scenes import from one place.
 */
import type { NodeSpec } from '../../engine/build';
import { COVER, INK, WHITE, dim } from '../../toolkit/scenes/kit';
import type { Node } from '../../engine/Node';

export { INK, INK_SOFT, WHITE } from '../../toolkit/scenes/kit';
export const IMG = 'dog/img/';
export const UI = 'common/ui/';

/**
 * more is spread last, so it can override the position and even the sprite given by the path.
 */
export const pic = (name: string, path: string, x = 0, y = 0, more: Partial<NodeSpec> = {}): NodeSpec => ({ name, x, y, sprite: path, ...more });

export const sliced = (name: string, path: string, x: number, y: number, w: number, h: number, more: Partial<NodeSpec> = {}): NodeSpec => ({
  name, x, y, w, h, sprite: { path, type: 1 }, ...more,
});

export function label(name: string, t: string, x: number, y: number, size: number, color: string, more: Partial<NodeSpec> & { outline?: string; bold?: boolean } = {}): NodeSpec {
  // outline and bold are taken out because they belong inside the label, not on the node. Line
  // height follows the size: 72 gives 93.6, rounded to 94. Without an outline colour no outline is
  // set.
  const { outline, bold = true, ...rest } = more;
  return {
    name, x, y, ...rest,
    label: { text: t, size, color, bold, lineHeight: Math.round(size * 1.3), outline: outline ? { color: outline, width: 3 } : undefined },
  };
}

/** A round kit button with a white symbol. */
export function roundButton(name: string, tone: string, icon: string, x: number, y: number, more: NodeSpec[] = []): NodeSpec {
  // The tone and icon names become picture paths, so blue and music need round_blue and icon_music
  // under UI. Extra children follow the icon.
  return pic(name, `${UI}round_${tone}`, x, y, { w: 96, h: 96, button: true, children: [pic('icon', `${UI}icon_${icon}`, 0, 3), ...more] });
}

/** A dialog: a dimmed cover that takes every touch beneath it, and the framed card `bg`. */
export function darkDialog(name: string, w: number, h: number, children: NodeSpec[]): NodeSpec {
  // Starts inactive. The children go inside bg, so lookups must pass through that node.
  return {
    name, w: COVER, h: COVER, block: true, active: false,
    children: [sliced('bg', `${UI}dialog_bg`, 0, 0, w, h, { block: true, children })],
  };
}

/** Darkens the window under a built dialog. */
export function dimDialog(node: Node | null): void {
  if (node) dim(node, 150);
}

export const TEXT_ON_BUTTON = { color: WHITE, outline: '#00000040' };

export { list, wireList } from '../../toolkit/scenes/kit';

/** The lists' header: back button, a title ribbon and the star count `labTitle`. */
export function listHeader(title: string): NodeSpec[] {
  // Returns siblings for the caller to spread into its own children. labTitle is therefore not
  // inside starPill and is placed in the parent's coordinates.
  return [
    roundButton('btnBack', 'orange', 'back', -292, 568),
    sliced('ribbon', `${UI}ribbon_orange`, 40, 568, 400, 110, { children: [label('caption', title, 0, 8, 46, WHITE, { outline: '#00000040' })] }),
    sliced('starPill', `${UI}panel`, 0, 452, 300, 84, { children: [pic('star', `${UI}star_on`, -100, 2)] }),
    label('labTitle', '0/0', 30, 452, 36, INK, { w: 190, h: 50 }),
  ];
}
