/*
 * Makes the specs for the stroke-drawing scenes: labels, pictures, buttons, dialogs, the
 * background and the area where a character is shown and drawn. Larger pieces are nested from
 * smaller ones, down to `strokeDialogs`, which gathers three dialogs under one node. `dimDialogs`
 * works on built nodes instead, so it comes after the scene has been made. Positions given in
 * design coordinates become canvas positions by taking off 360 and 640.
 */
import type { NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { COVER, INK, WHITE, dim } from '../../toolkit/scenes/kit';
import { WordFrame } from '../WordFrame';

export { INK, WHITE, COVER };
export const UI = 'common/ui/';
export const IMG = 'word/img/';
/** The word games' accent. */
export const ACCENT = '#f25c54';
/** Design y of the character frame's centre; its top edge is the recogniser's T. */
export const FRAME_Y = 720;

/**
 * The spec carries no size unless `more` gives `w` and `h`; the text settings come last and cannot
 * be replaced through `more`.
 */
export function label(name: string, t: string, x: number, y: number, size: number, color = INK, more: Partial<NodeSpec> = {}): NodeSpec {
  return { name, x, y, ...more, label: { text: t, size, color, bold: true, lineHeight: Math.round(size * 1.3) } };
}

export const pic = (name: string, path: string, x = 0, y = 0, more: Partial<NodeSpec> = {}): NodeSpec => ({ name, x, y, sprite: path, ...more });

export const sliced = (name: string, path: string, x: number, y: number, w: number, h: number, more: Partial<NodeSpec> = {}): NodeSpec => ({
  name, x, y, w, h, sprite: { path, type: 1 }, ...more,
});

export function wideButton(name: string, tone: string, caption: string, x: number, y: number, w = 220, video = false, more: Partial<NodeSpec> = {}): NodeSpec {
  // Children in `more` are added after the caption and tag instead of replacing them. Its other
  // keys win over the arguments, because `sliced` spreads them last. A width given there changes
  // the button alone, as the caption and tag are placed from `w`.
  return sliced(name, `${UI}btn_${tone}`, x, y, w, 100, {
    button: true,
    ...more,
    children: [
      label('text', caption, 0, 4, 34, WHITE, { w: w - 30, h: 56 }),
      ...(video ? [pic('tag', `${UI}video_tag`, w / 2 - 26, 34, { scale: 0.7 })] : []),
      ...(more.children ?? []),
    ],
  });
}

export function roundButton(name: string, tone: string, icon: string, x: number, y: number): NodeSpec {
  return pic(name, `${UI}round_${tone}`, x, y, { w: 96, h: 96, button: true, children: [pic('icon', `${UI}icon_${icon}`, 0, 3)] });
}

/** A dialog: a dimmed cover that takes every touch beneath it, and the card `bg` that pops in. */
export function dialog(name: string, title: string, w: number, h: number, children: NodeSpec[]): NodeSpec {
  // The cover starts inactive, and the card blocks touches as well as the cover around it. For h =
  // 420 the ribbon's centre is at 204, just under the card's top edge at 210.
  return {
    name, w: COVER, h: COVER, block: true, active: false,
    children: [
      sliced('bg', `${UI}dialog_bg`, 0, 0, w, h, {
        block: true,
        children: [
          sliced('ribbon', `${UI}ribbon_red`, 0, h / 2 - 6, 440, 110, { children: [label('title', title, 0, 8, 44, WHITE, { w: 400, h: 64 })] }),
          ...children,
        ],
      }),
    ],
  };
}

/** The background picture, grown to cover the whole window. */
export const background = (): NodeSpec => pic('bgPic', `${IMG}bg`, 0, 0, { w: 720, h: 1280, comps: [Backdrop] });

/**
 * The character frame and the big glyph, both placed from `WordFrame` (children of the canvas at
 * (360, 640)), and the finger trail whose local frame is design coordinates.
 */
export function characterArea(): NodeSpec[] {
  // The frame's top edge in design coordinates. The `text` node hangs from this edge and not from
  // the frame's centre, because glyph points from `WordFrame.glyphToLocal` are measured from
  // there; moving one without the other would shift the glyph out of its frame.
  const top = FRAME_Y + WordFrame.SIZE / 2;
  // `DrawCanvas` at (-360, -640) puts its origin on design (0, 0), so a touch at design (10, 20)
  // can be drawn at those same numbers.
  return [
    sliced('img_wordbg', `${IMG}frame`, WordFrame.CENTER_X - 360, FRAME_Y - 640, WordFrame.SIZE, WordFrame.SIZE),
    { name: 'text', x: WordFrame.CENTER_X - 360, y: top - 640, w: WordFrame.SIZE, h: 10 },
    { name: 'DrawCanvas', x: -360, y: -640, w: 1, h: 1, ax: 0, ay: 0 },
    { name: 'img_wrong', x: 0, y: top - 640 + 50, w: 600, h: 60, active: false, label: { text: '', size: 40, color: '#ee1919', bold: true } },
  ];
}

/**
 * A canvas without a `dialogs` node gives null, and then nothing is dimmed and nothing fails.
 */
export function dimDialogs(canvas: Node, root = canvas.getChildByName('dialogs')): void {
  for (const d of root?.children ?? []) dim(d, 150);
}

/** The pass, tip and end-of-list dialogs under "dialogs". */
export function strokeDialogs(chain: boolean): NodeSpec {
  // With `chain`, the tip dialog also holds `faild`, which lies at the same place as `labText` and
  // starts inactive; the two are alternatives, not to be shown together. The names `labText` and
  // `yes` occur in both the tip and the rest dialog, so they have to be looked up through their
  // own dialog.
  return {
    name: 'dialogs',
    children: [
      dialog('dialog_pass', '恭喜过关', 560, 420, [
        wideButton('btnNext', 'green', '下一关', chain ? 0 : 0, -40, 300),
        wideButton('btnShare', 'blue', '分享', 0, -150, 300),
      ]),
      dialog('dialog_tip', '提示', 520, 420, [
        label('labText', '', 0, 40, 120, ACCENT, { w: 400, h: 150 }),
        ...(chain ? [label('faild', '走错路了，此字已无法接龙到终点', 0, 40, 32, INK, { w: 440, h: 150, active: false })] : []),
        wideButton('yes', 'green', '知道了', 0, -130, 260),
      ]),
      dialog('dialog_rest', '全部通关', 560, 440, [
        label('labText', '你已通关，是否重置游戏重新开始？', 0, 50, 34, INK, { w: 480, h: 140 }),
        wideButton('yes', 'green', '重新开始', -130, -130, 220),
        wideButton('cancel', 'grey', '返回', 130, -130, 220),
      ]),
    ],
  };
}
