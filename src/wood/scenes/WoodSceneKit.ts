/*
 * Turns short positional calls into NodeSpec data; no engine node is created here. `pic`, `sliced`
 * and `text` make single nodes, `wideButton`, `panel` and `dialog` combine them, and the dialogs,
 * banners and templates are assembled from those. In the three basic helpers `more` is spread
 * last, so a caller can override any default. Exported constants such as `topBar` and `banners`
 * are built once at import and shared by whoever uses them, while `chest` and `templates` make a
 * new spec on each call.
 */
import type { LabelSpec, NodeSpec } from '../../engine/build';
import { Mask } from '../../engine/ui/Mask';
import { ImageFont } from '../../toolkit/ImageFont';
import { DigitStrip } from '../DigitStrip';
import { StarLoading } from '../StarLoading';

// The parts both block-game scenes are built from: the top bar, the chest, the banners, the
// dialogs and the templates. Positions are relative to the centre of the design area.
export const INK = '#5a3b1e';
export const WHITE = '#ffffff';
/**
 * Both path prefixes end in a slash because the picture name is appended directly:
 * `${IMG}cell_dark` gives wood/img/cell_dark.
 */
export const IMG = 'wood/img/';
export const UI = 'common/ui/';

/**
 * Sets no size; w and h are present only if `more` brings them. A `sprite` in `more` replaces the
 * path string as a whole, so a tinted picture must name its path again, as `barlight` does.
 */
export const pic = (name: string, path: string, x = 0, y = 0, more: Partial<NodeSpec> = {}): NodeSpec => ({ name, x, y, sprite: path, ...more });

/**
 * Unlike `pic` it demands a size. A `sprite` in `more` replaces the whole object, so an override
 * must repeat both path and type, as the two door leaves do; otherwise type 1 is lost.
 */
export const sliced = (name: string, path: string, x: number, y: number, w: number, h: number, more: Partial<NodeSpec> = {}): NodeSpec => ({
  name, x, y, w, h, sprite: { path, type: 1 }, ...more,
});

/** Bold text; `label` in more adds to (or overrides) the label settings. */
export const text = (name: string, t: string, x: number, y: number, size: number, color = INK,
  { label, ...more }: Omit<Partial<NodeSpec>, 'label'> & { label?: Partial<LabelSpec> } = {}): NodeSpec => ({
  name, x, y, label: { text: t, size, color, bold: true, ...label }, ...more,
});

/** A wide candy button with a caption (pressed: it sinks a little). */
export function wideButton(name: string, tone: string, caption: string, x: number, y: number, children: NodeSpec[] = []): NodeSpec {
  // `tone` selects the picture, so "green" loads btn_green. The caption is added after the extra
  // children and is therefore drawn over them, for example over a light sweep. Its outline colour
  // has eight hex digits: alpha 40 is 64 of 255, about a quarter opaque.
  return sliced(name, `${UI}btn_${tone}`, x, y, 260, 108, {
    button: true,
    children: [...children, text('text', caption, 0, 4, 38, WHITE, { label: { outline: { color: '#00000040', width: 2 } } })],
  });
}

/** A light sweeping across a rewarded button, clipped to it. */
export const lightSweep = (w: number, h: number): NodeSpec => ({
  name: 'lightMask', w, h, comps: [Mask],
  children: [pic('light', `${IMG}light`, -550, 0, { w: 90, h: 160, angle: -20, opacity: 150 })],
});

/** A full-window cover that swallows touches, with the dialog's panel `bg` on it. */
export function dialog(name: string, panelSpec: NodeSpec): NodeSpec {
  // The cover comes first so that the panel lies over it and gets touches before it. The name `bg`
  // is not set here: it comes from the spec passed in, and paths such as dialogPause/bg/btnPlay
  // depend on it.
  return {
    name, active: false, children: [
      { name: 'cover', w: 3000, h: 3000, block: true, sprite: { path: `${IMG}cell_dark` }, opacity: 210 },
      panelSpec,
    ],
  };
}

export function panel(title: string, h: number, children: NodeSpec[], tone = 'orange'): NodeSpec {
  // `hit` precedes the ribbon and the children, so it catches touches on the bare panel without
  // lying over the buttons. The ribbon straddles the top edge: with h 640 its centre is at 310 and
  // its 110 height spans 255 to 365, 45 above the panel's edge at 320.
  return sliced('bg', `${UI}dialog_bg`, 0, 0, 600, h, {
    children: [
      { name: 'hit', w: 600, h, block: true },
      sliced('ribbon', `${UI}ribbon_${tone}`, 0, h / 2 - 10, 440, 110, { children: [text('title', title, 0, 8, 44, WHITE)] }),
      ...children,
    ],
  });
}

/** A digit strip shown through ImageFont; the strip picture loads with the scene. */
export const digits = (name: string, path: string, x: number, y: number, more: Partial<NodeSpec> = {}): NodeSpec => ({
  name, x, y, w: 10, h: 10, comps: [ImageFont, [DigitStrip, { path }]], ...more,
});

/** One board cell of side s: every look as a child, the scene's cell template. */
export function cellTemplate(s: number, wood = 'honey'): NodeSpec {
  // Looks start hidden, so a copied cell shows nothing until one is switched on. They share one
  // size and position, which lets a cell change by swapping the active child.
  const look = (name: string, path: string) => pic(name, path, 0, 0, { active: false, w: s, h: s });
  return {
    name: 'defLightBox', w: s, h: s, active: false, children: [
      look('dark', `${IMG}cell_dark`),
      look('top', `${IMG}block_${wood}`),
      look('light', `${IMG}cell_light`),
      look('grey', `${IMG}cell_grey`),
      look('yellow', `${IMG}cell_yellow`),
      pic('star', `${IMG}star`, 0, 5, { active: false }),
      pic('candy', `${IMG}candy`, 0, 5, { active: false }),
    ],
  };
}

/** The praise words, drawn as outlined text. */
const WORDS: Array<[string, string, string]> = [
  ...[2, 3, 4, 5, 6, 7, 8, 9].map((n): [string, string, string] => [`combo${n}`, `${n}连击!`, '#ff7a1a']),
  ['good', '不错!', '#3fb24f'],
  ['great', '很棒!', '#2f8fe8'],
  ['amazing', '太厉害了!', '#a45be8'],
  ['perfect', '完美!', '#ff4f6a'],
];

/**
 * A praise is shown by activating the child with its key, such as combo3 for "3连击!". Combo keys
 * run from 2 to 9, so there is no combo1 or combo10 child to look up.
 */
export const evaluate: NodeSpec = {
  name: 'defEvaluate', active: false, w: 400, h: 100,
  children: WORDS.map(([name, t, c]) => ({
    name, active: false, label: { text: t, size: 72, color: c, bold: true, outline: { color: WHITE, width: 6 } },
  })),
};

/** Best and score at the top, the star bar under them. */
export const topBar: NodeSpec[] = [
  text('labBestTitle', '最高', -70, 606, 30, INK),
  digits('numBest', `${IMG}num_best`, 40, 606),
  digits('numScore', `${IMG}num_score`, 0, 542),
  {
    name: 'starLoading', x: -70, y: 468, scale: 0.5, w: 900, h: 44, comps: [StarLoading],
    children: [
      sliced('track', `${IMG}starbar_bg`, 0, 0, 900, 44),
      { name: 'top', x: -433, w: 866, h: 44, ax: 0, sprite: { path: `${IMG}starbar_top` }, scale: [0, 1] },
      pic('star', `${IMG}starbar_star`, -433, 0),
    ],
  },
];

/** The chest beside the star bar, with its tip bubble and the icons of what it pays. */
export function chest(icons: NodeSpec[]): NodeSpec {
  // The closed and open chest share place and size, so opening is a swap of active flags. `icons`
  // come last and are drawn over the tip bubble; their positions count from the chest's centre,
  // where the bubble is at (-150, -40).
  return {
    name: 'box', x: 250, y: 470, w: 130, h: 120, children: [
      pic('boxlight', `${IMG}boxlight`, 0, 0, { scale: 0.6 }),
      pic('boxlight2', `${IMG}boxlight`, 0, 0, { scale: 0 }),
      pic('box', `${IMG}box`, 0, 0, { w: 116, h: 104 }),
      pic('boxOpen', `${IMG}box_open`, 0, 0, { w: 116, h: 104, active: false }),
      pic('prop_bg', `${IMG}prop_bg`, -150, -40, { w: 136, h: 104, active: false }),
      ...icons,
    ],
  };
}

/** The banners over the play layer: new best during play, the doors, the record ceremony. */
export const banners: NodeSpec[] = [
  {
    name: 'new_best', y: 160, active: false, children: [
      pic('light', `${IMG}boxlight`, 0, 0, { scale: 1.6, opacity: 200 }),
      text('word', '新纪录!', 0, 0, 88, '#ff8a1a', { label: { outline: { color: WHITE, width: 8 } } }),
      pic('hat', `${UI}star_big_on`, 0, 110, { scale: 0.8 }),
    ],
  },
  {
    name: 'door', children: [
      sliced('left', `${UI}panel`, -180, 0, 364, 1600, { sprite: { path: `${UI}panel`, type: 1, color: '#b97a45' } }),
      sliced('right', `${UI}panel`, 180, 0, 364, 1600, { sprite: { path: `${UI}panel`, type: 1, color: '#b97a45' } }),
    ],
  },
  {
    name: 'best_end', active: false, children: [
      { name: 'shade', w: 3000, h: 3000, block: true, sprite: { path: `${IMG}cell_dark` }, opacity: 200 },
      pic('light', `${IMG}boxlight`, 0, 60, { scale: 2.4 }),
      sliced('desk', `${UI}panel`, 0, -130, 460, 110, { children: [text('caption', '新纪录诞生', 0, 0, 44, INK)] }),
      pic('cup', `${UI}star_big_on`, 0, 60, { scale: 1.8 }),
      sliced('piaodai', `${UI}ribbon_red`, 0, 236, 460, 110, { children: [text('title', '最高分', 0, 8, 46, WHITE)] }),
    ],
  },
];

/**
 * `btnSound` itself takes the tap and has no picture; its two children are the on and off faces,
 * and only the on face starts active. Button rows are 130 apart, which leaves 22 between buttons
 * 108 high.
 */
export const pauseDialog = dialog('dialogPause', panel('暂停', 640, [
  wideButton('btnPlay', 'green', '继续游戏', 0, 130),
  wideButton('btnReplay', 'orange', '重新开始', 0, 0),
  wideButton('btnHome', 'blue', '返回主页', 0, -130),
  { name: 'btnSound', x: 0, y: -240, w: 108, h: 108, button: true, children: [
    pic('soundon', `${UI}round_yellow`, 0, 0, { children: [pic('icon', `${UI}icon_sound`, 0, 3)] }),
    pic('soundoff', `${UI}round_grey`, 0, 0, { active: false, children: [pic('icon', `${UI}icon_sound_off`, 0, 3)] }),
  ] },
]));

/**
 * The two 260-wide buttons at -140 and 140 leave 20 between them and 30 to each panel edge. The
 * tip's label settings are merged into those of `text`, so size and colour stay and only wrapping
 * and weight change.
 */
export const exitDialog = dialog('dialogExit', panel('提示', 460, [
  text('tips', '进度将保存， 是否返回主页?', 0, 50, 34, INK, { w: 500, h: 100, label: { wrap: true, bold: false } }),
  wideButton('btnOk', 'green', '确定', -140, -120),
  wideButton('btnNot', 'grey', '取消', 140, -120),
]));

/**
 * `labBest` is a ready label, but `labScore` is a bare node that shows nothing until a component
 * or child is added. The sweep is given the button's own 260 x 108, so the light waiting at x -550
 * is clipped away until it moves in.
 */
export const reviveDialog = dialog('dialogRevive', panel('没有空间了', 660, [
  text('bestTitle', '最高分', -120, 170, 32, INK),
  text('labBest', '0', 90, 170, 40, '#d9822b'),
  text('scoreTitle', '本局得分', 0, 90, 32, INK),
  { name: 'labScore', x: 0, y: 20 },
  wideButton('btnAd', 'green', '复活继续', 0, -120, [lightSweep(260, 108), pic('tag', `${UI}video_tag`, -118, 46)]),
  wideButton('btnClose', 'grey', '放弃', 0, -250),
], 'red'));

/**
 * Spelled out instead of using `panel`, which puts its ribbon before the children: here the light
 * comes before the ribbon and so shines from behind it. The ribbon keeps the same rule, 760 / 2 -
 * 10 = 370. `labelBest` and `labelScore` are bare nodes to be filled.
 */
export const gameOverDialog = dialog('dialogGameOver', {
  name: 'bg', x: 0, y: 0, w: 600, h: 760, sprite: { path: `${UI}dialog_bg`, type: 1 }, children: [
    { name: 'hit', w: 600, h: 760, block: true },
    pic('light', `${IMG}boxlight`, 0, 330, { scale: 1.3, opacity: 180 }),
    sliced('ribbon', `${UI}ribbon_orange`, 0, 370, 440, 110, { children: [text('title', '游戏结束', 0, 8, 44, WHITE)] }),
    sliced('piaodai', `${UI}ribbon_red`, 0, 236, 360, 90, { active: false, children: [text('title', '新纪录!', 0, 6, 40, WHITE)] }),
    text('bestTitle', '最高分', 0, 170, 32, INK),
    { name: 'labelBest', x: 0, y: 110 },
    text('scoreTitle', '本局得分', 0, 30, 32, INK),
    { name: 'labelScore', x: 0, y: -30 },
    wideButton('btnPlay', 'green', '再玩一次', 0, -170, [lightSweep(260, 108)]),
    wideButton('btnHome', 'blue', '返回主页', 0, -300),
  ],
});

/** The templates at the root that the controller and the pieces copy; s is the cell side. */
export function templates(s: number): NodeSpec[] {
  // Every template is inactive, so a copy has to be switched on after it is placed. Only the
  // pieces that must match a board cell take s; the stars, candies and lights keep their own size.
  // `evaluate` is the shared constant, while the other entries are new on each call.
  return [
    { name: 'defBlock', active: false, w: 180, h: 240, children: [pic('roteicon', `${IMG}roteicon`, 0, 0, { active: false, scale: 0.9, opacity: 230 })] },
    pic('defBlockRoto', `${IMG}block_honey`, 0, 0, { active: false, w: s, h: s }),
    pic('defLight', `${IMG}light`, 0, 0, { active: false }),
    cellTemplate(s),
    pic('defLightOneBox', `${IMG}cell_on`, 0, 0, { active: false, w: s, h: s }),
    pic('defGayOneBox', `${IMG}cell_gay`, 0, 0, { active: false, w: s, h: s }),
    pic('defStar', `${IMG}star`, 0, 0, { active: false }),
    pic('defCandy', `${IMG}candy`, 0, 0, { active: false }),
    pic('defLightStar', `${IMG}star`, 0, 0, { active: false, children: [pic('glow', `${IMG}light`, 0, 0, { scale: 0.8, opacity: 160 })] }),
    { name: 'defBarLight', active: false, children: [pic('barlight', `${IMG}light`, 0, 0, { scale: 1.6, sprite: { path: `${IMG}light`, color: '#fae281' } })] },
    evaluate,
  ];
}
