/*
 * Supplies NodeSpec fragments for the picture games: captions, buttons, dialogs, picture copies, a
 * progress row, a loading cover and a list header. Each function returns fresh plain data, and
 * nodes exist only once the calling scene passes it to the engine. Captions come from `lab`, so a
 * change to its sizing rules reaches the buttons, the loading cover and the header too.
 */
import type { NodeSpec } from '../../engine/build';
import { COVER, INK, WHITE } from '../../toolkit/scenes/kit';

export const UI = 'common/ui/';
export const SPOT_ACCENT = '#f25c54';

/**
 * Without `w` and `h` the box is 400 wide and 1.5 times the size high: size 34 gives 51. `more` is
 * spread after these fallbacks, so a key present with the value undefined would wipe them out.
 */
export function lab(name: string, t: string, x: number, y: number, size: number, color = INK, more: Partial<NodeSpec> = {}): NodeSpec {
  return { name, x, y, w: more.w ?? 400, h: more.h ?? Math.round(size * 1.5), ...more, label: { text: t, size, color, bold: true, lineHeight: Math.round(size * 1.3) } };
}

export function btn(name: string, tone: string, caption: string, x: number, y: number, w = 220): NodeSpec {
  return {
    name, x, y, w, h: 100, sprite: { path: `${UI}btn_${tone}`, type: 1 }, button: true,
    children: [lab('text', caption, 0, 4, 34, WHITE, { w: w - 30, h: 56 })],
  };
}

export function round(name: string, tone: string, icon: string, x: number, y: number): NodeSpec {
  return { name, x, y, w: 96, h: 96, sprite: `${UI}round_${tone}`, button: true, children: [{ name: 'icon', y: 3, sprite: `${UI}icon_${icon}` }] };
}

/** A cover that takes every touch beneath it, and the card `bg`. */
export function modal(name: string, w: number, h: number, children: NodeSpec[], more: Partial<NodeSpec> = {}): NodeSpec {
  // `children` is set after `more`, so children passed in `more` are dropped; the card's content
  // has to come through the parameter. `more` can still change `active` or `block`.
  return {
    name, w: COVER, h: COVER, block: true, active: false, ...more,
    children: [{ name: 'bg', w, h, sprite: { path: `${UI}dialog_bg`, type: 1 }, block: true, children }],
  };
}

/** A copy of a picture: `bgContainer` holding the picture sprite `bg`, on a touch area. */
export function picture(name: string, y: number, w: number, h: number): NodeSpec {
  // The container is only 1 x 1, so the picture's size has to be read from the outer node or the
  // inner sprite.
  return { name, y, w, h, children: [{ name: 'bgContainer', w: 1, h: 1, children: [{ name: 'bg', w, h, sprite: { type: 0 } }] }] };
}

/** Templates shared by both games: patch / area / marker, star, hint ring. */
export function templates(): NodeSpec[] {
  return [
    { name: 'img_rect', w: 50, h: 50, sprite: { type: 0 }, active: false },
    { name: 'img_star', w: 40, h: 40, sprite: `${UI}star_on`, scale: 0.5, active: false },
    { name: 'img_hint', w: 110, h: 110, sprite: `${UI}glow`, active: false },
  ];
}

export function dots(x: number, y: number): NodeSpec {
  // Five steps stand 56 apart about the centre: n = 0 gives x = -112, n = 2 gives 0, n = 4 gives
  // 112. `on` starts inactive, so a new row shows nothing as done.
  return {
    name: 'progress', x, y, w: 300, h: 60,
    children: [0, 1, 2, 3, 4].map((n) => ({
      name: `progress${n}`, x: (n - 2) * 56, w: 50, h: 50,
      children: [
        { name: 'off', sprite: `${UI}star_off`, scale: 0.4 },
        { name: 'on', sprite: `${UI}tick`, scale: 0.4, active: false },
      ],
    })),
  };
}

/**
 * There is no `active: false` here, unlike in `modal`, so the cover blocks touches from the start
 * until something hides it.
 */
export const loadingCover = (): NodeSpec => ({
  name: 'loading', w: COVER, h: COVER, block: true, sprite: { path: `${UI}panel_inset`, type: 1 },
  children: [{ name: 'bg', w: 720, h: 1280, children: [lab('label', '加载中...', 0, 0, 44)] }],
});

export { list, wireList } from '../../toolkit/scenes/kit';

/** Back button, title ribbon and the star count `labTitle`. */
export function listHeader(title: string): NodeSpec[] {
  // `labTitle` is a sibling of `starPill`, not its child, so the two must be moved together. The
  // label's left edge is 30 - 95 = -65, to the right of the star's centre at -100.
  return [
    round('btnBack', 'red', 'back', -292, 568),
    { name: 'ribbon', x: 40, y: 568, w: 400, h: 110, sprite: { path: `${UI}ribbon_red`, type: 1 }, children: [lab('caption', title, 0, 8, 46, WHITE, { w: 360 })] },
    { name: 'starPill', y: 452, w: 300, h: 84, sprite: { path: `${UI}panel`, type: 1 }, children: [{ name: 'star', x: -100, y: 2, sprite: `${UI}star_on`, scale: 0.5 }] },
    lab('labTitle', '0/0', 30, 452, 36, INK, { w: 190, h: 50 }),
  ];
}
