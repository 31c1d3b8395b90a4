/*
 * Holds the building blocks shared by the two character-game scenes. Most helpers return plain
 * NodeSpec data and compose: buttons and dialogs are made from sliced, pic and label. backdrop and
 * dimDialogs work on real nodes instead, so they run after the tree has been created.
 */
import type { NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Color } from '../../engine/math';
import { Graphics } from '../../engine/ui/Graphics';
import { COVER, INK, WHITE, dim } from '../../toolkit/scenes/kit';

/**
 * Passed on so that the scenes can take these from the same place as the helpers.
 */
export { INK, WHITE, COVER };
export const UI = 'common/ui/';
/** The character games' accent. */
export const ACCENT = '#d9482b';
const GROUND = '#fff1dc';

/**
 * Width and height have no parameters and come in through more.
 */
export function label(name: string, t: string, x: number, y: number, size: number, color = INK, more: Partial<NodeSpec> & { outline?: string; wrap?: boolean } = {}): NodeSpec {
  // outline and wrap belong inside the label part, so they are taken out before the rest is spread
  // onto the node.
  const { outline, wrap, ...rest } = more;
  // The rest can override name, x and y, but not the label. Line height is 1.3 times the size,
  // rounded: size 44 gives 57.
  return {
    name, x, y, ...rest,
    label: { text: t, size, color, bold: true, wrap, lineHeight: Math.round(size * 1.3), outline: outline ? { color: outline, width: 3 } : undefined },
  };
}

export const pic = (name: string, path: string, x = 0, y = 0, more: Partial<NodeSpec> = {}): NodeSpec => ({ name, x, y, sprite: path, ...more });

/**
 * more is spread last, so it can replace any of the values before it.
 */
export const sliced = (name: string, path: string, x: number, y: number, w: number, h: number, more: Partial<NodeSpec> = {}): NodeSpec => ({
  name, x, y, w, h, sprite: { path, type: 1 }, ...more,
});

/**
 * The caption is 30 narrower than the button, so a width of 220 leaves 190 for text. Extra
 * children follow the caption and therefore lie over it.
 */
export function wideButton(name: string, tone: string, caption: string, x: number, y: number, w = 240, children: NodeSpec[] = []): NodeSpec {
  return sliced(name, `${UI}btn_${tone}`, x, y, w, 108, {
    button: true,
    children: [label('text', caption, 0, 4, 36, WHITE, { outline: '#00000040', w: w - 30, h: 60 }), ...children],
  });
}

export function roundButton(name: string, tone: string, icon: string, x: number, y: number): NodeSpec {
  return pic(name, `${UI}round_${tone}`, x, y, { w: 96, h: 96, button: true, children: [pic('icon', `${UI}icon_${icon}`, 0, 3)] });
}

/** A reward button: a wide button with the video tag. */
export const videoButton = (name: string, tone: string, caption: string, x: number, y: number, w = 220): NodeSpec =>
  wideButton(name, tone, caption, x, y, w, [pic('tag', `${UI}video_tag`, w / 2 - 26, 34, { scale: 0.7 })]);

/** A dialog: a dimmed cover that takes every touch beneath it, and the card `bg` that pops in. */
export function dialog(name: string, title: string, w: number, h: number, children: NodeSpec[]): NodeSpec {
  // The dialog starts hidden, and the card blocks touches as well as the cover. The name "bg" is
  // part of the paths HanGame uses. The ribbon's centre is 6 below the card's top edge: a height
  // of 460 puts it at 224, so it sticks out above.
  return {
    name, w: COVER, h: COVER, block: true, active: false,
    children: [
      sliced('bg', `${UI}dialog_bg`, 0, 0, w, h, {
        block: true,
        children: [
          sliced('ribbon', `${UI}ribbon_red`, 0, h / 2 - 6, 440, 110, { children: [label('title', title, 0, 8, 44, WHITE, { outline: '#00000040', w: 400, h: 64 })] }),
          ...children,
        ],
      }),
    ],
  };
}

/** The loading cover: the ground colour over everything, taking every touch, with its text. */
export const loadingCover = (): NodeSpec => ({ name: 'loading', w: COVER, h: COVER, block: true, children: [label('text', '载入中...', 0, 0, 40, INK)] });

/** The ground colour over the whole window under a scene; and the loading cover's. */
export function backdrop(canvas: Node): void {
  // Only direct children are looked up, and a name that is not found is skipped.
  for (const name of ['ground', 'loading']) {
    const n = canvas.getChildByName(name);
    if (!n) continue;
    const g = n.addComponent(Graphics);
    g.fillColor = Color.fromHex(GROUND);
    // The rectangle starts at minus half its size, which centres it on the node's origin.
    g.rect(-COVER / 2, -COVER / 2, COVER, COVER);
    g.fill();
  }
}

export function dimDialogs(canvas: Node, names: string[]): void {
  for (const n of names) {
    const d = canvas.getChildByName(n);
    // An unknown name is passed over silently, so a misspelt dialog simply stays undimmed.
    if (d) dim(d, 150);
  }
}

/** The top bar: back button, the level pill. */
export function topBar(levelName: string, extra: NodeSpec[] = []): NodeSpec[] {
  // Returns a list for the caller to spread into its canvas, which keeps btn_back and the level
  // label direct children of it. The label has the caller's own name and starts empty.
  return [
    roundButton('btn_back', 'red', 'back', -300, 570),
    sliced('levelPill', `${UI}panel`, -60, 570, 260, 90),
    label(levelName, '', -60, 570, 40, INK, { w: 230, h: 60 }),
    ...extra,
  ];
}
