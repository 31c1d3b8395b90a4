/*
 * Makes the specs of the idiom scenes' labels, sliced sprites, buttons and dialogs. These builders
 * return plain data, and the larger ones are put together from `sliced` and `label`. `finish` is
 * different: it looks up nodes by name and draws on them, so it has to run after the scene has
 * been built from the specs.
 */
import type { NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Color } from '../../engine/math';
import { Graphics } from '../../engine/ui/Graphics';
import { COVER, INK, WHITE, dim } from '../../toolkit/scenes/kit';

export { INK, WHITE, COVER };
export const UI = 'common/ui/';
/** The idiom games' accent. */
export const ACCENT = '#2f7fd8';
const GROUND = '#fff4e0';

/**
 * `more` is spread before `label`, so it can replace the name or position but not the text
 * settings. The line height is rounded: size 36 gives 46.8, so 47.
 */
export function label(name: string, t: string, x: number, y: number, size: number, color = INK, more: Partial<NodeSpec> = {}): NodeSpec {
  return { name, x, y, ...more, label: { text: t, size, color, bold: true, lineHeight: Math.round(size * 1.3) } };
}

export const sliced = (name: string, path: string, x: number, y: number, w: number, h: number, more: Partial<NodeSpec> = {}): NodeSpec => ({
  name, x, y, w, h, sprite: { path, type: 1 }, ...more,
});

/**
 * The tag's centre lies 26 inside the right edge: at the default width of 240 its x is 120 - 26 =
 * 94.
 */
export function wideButton(name: string, tone: string, caption: string, x: number, y: number, w = 240, video = false): NodeSpec {
  return sliced(name, `${UI}btn_${tone}`, x, y, w, 108, {
    button: true,
    children: [
      label('labText', caption, 0, 4, 36, WHITE, { w: w - 30, h: 60 }),
      ...(video ? [{ name: 'tag', x: w / 2 - 26, y: 34, scale: 0.7, sprite: `${UI}video_tag` } as NodeSpec] : []),
    ],
  });
}

export function roundButton(name: string, tone: string, icon: string, x: number, y: number): NodeSpec {
  return { name, x, y, w: 96, h: 96, sprite: `${UI}round_${tone}`, button: true, children: [{ name: 'icon', y: 3, sprite: `${UI}icon_${icon}` }] };
}

/** A dialog: a dimmed cover that takes every touch beneath it, and the card `bg` that pops in. */
export function dialog(name: string, title: string, w: number, h: number, children: NodeSpec[]): NodeSpec {
  // The ribbon straddles the card's top edge: with h = 420 its centre is at 204 and its top at
  // 259, 49 above the card.
  return {
    name, w: COVER, h: COVER, block: true, active: false,
    children: [
      sliced('bg', `${UI}dialog_bg`, 0, 0, w, h, {
        block: true,
        children: [
          sliced('ribbon', `${UI}ribbon_blue`, 0, h / 2 - 6, 440, 110, { children: [label('labTitle', title, 0, 8, 44, WHITE, { w: 400, h: 64 })] }),
          ...children,
        ],
      }),
    ],
  };
}

/** The warm ground over the whole window, and dimmed dialog covers. */
export function finish(canvas: Node, dialogs: string[]): void {
  // The ground is optional, and so is each name in `dialogs`: one that finds no child is skipped
  // silently.
  const ground = canvas.getChildByName('ground');
  if (ground) {
    const g = ground.addComponent(Graphics);
    g.fillColor = Color.fromHex(GROUND);
    g.rect(-COVER / 2, -COVER / 2, COVER, COVER);
    g.fill();
  }
  for (const n of dialogs) {
    const d = canvas.getChildByName(n);
    if (d) dim(d, 150);
  }
}
