/*
 * Shared building blocks for the bubble scenes: picture path prefixes and functions that return
 * plain node specs. They create no nodes themselves; the larger ones nest the smaller ones, and a
 * scene passes the result to canvasScene.
 */
import type { NodeSpec } from '../../engine/build';
import { ImageFont } from '../../toolkit/ImageFont';
import { COVER, INK, WHITE } from '../../toolkit/scenes/kit';
import { DigitFont } from '../DigitFont';

export { COVER, INK, WHITE };
/**
 * The prefixes end in a slash, so a picture name is appended directly.
 */
export const G = 'bubble/game_main/';
export const E = 'bubble/effect/';
export const U = 'bubble/ui/';
export const UI = 'common/ui/';

/**
 * "more" is spread last and can replace even the sprite or the position.
 */
export const pic = (name: string, path: string, x = 0, y = 0, more: Partial<NodeSpec> = {}): NodeSpec => ({ name, x, y, sprite: path, ...more });

/**
 * outline is taken out of "more" because it belongs inside the label, not on the node. Line height
 * is 1.3 times the size, rounded: size 44 gives 57.
 */
export function label(name: string, t: string, x: number, y: number, size: number, color = INK, more: Partial<NodeSpec> & { w?: number; h?: number; outline?: string } = {}): NodeSpec {
  const { outline, ...rest } = more;
  return { name, x, y, ...rest, label: { text: t, size, color, bold: true, lineHeight: Math.round(size * 1.3), outline: outline ? { color: outline, width: 3 } : undefined } };
}

/** A digit label drawn from a strip (10 cells, or 11 with "/" last). */
export const digits = (name: string, strip: string, x = 0, y = 0, more: Partial<NodeSpec> = {}): NodeSpec => ({
  name, x, y, w: 10, h: 10, comps: [ImageFont, [DigitFont, { path: strip }]], ...more,
});

/** A wide kit button with its caption. */
export function wideButton(name: string, tone: string, caption: string, x: number, y: number, w = 260): NodeSpec {
  // The caption box is 30 narrower than the button, so a 260 wide button leaves 15 free on either
  // side.
  return {
    name, x, y, w, h: 108, sprite: { path: `${UI}btn_${tone}`, type: 1 }, button: true,
    children: [label('text', caption, 0, 4, 38, WHITE, { outline: '#00000040', w: w - 30, h: 60 })],
  };
}

export function roundButton(name: string, tone: string, icon: string, x: number, y: number, children: NodeSpec[] = []): NodeSpec {
  return pic(name, `${UI}round_${tone}`, x, y, { button: true, children: [pic('icon', `${UI}icon_${icon}`, 0, 3), ...children] });
}

/** A dialog: a cover that takes every touch beneath and the framed card "bg". */
export function dialog(name: string, title: string, w: number, h: number, children: NodeSpec[], tone = 'blue'): NodeSpec {
  // The ribbon's centre lies 6 below the card's top edge. On a 560 high card that is y 274, so the
  // 110 high ribbon reaches 329 and stands 49 above the card.
  return {
    name, w: COVER, h: COVER, block: true, active: false,
    children: [{
      name: 'bg', w, h, sprite: { path: `${UI}dialog_bg`, type: 1 }, block: true,
      children: [
        { name: 'ribbon', x: 0, y: h / 2 - 6, w: 440, h: 110, sprite: { path: `${UI}ribbon_${tone}`, type: 1 }, children: [label('title', title, 0, 8, 44, WHITE, { outline: '#00000040', w: 400, h: 60 })] },
        ...children,
      ],
    }],
  };
}
