import { canvasScene, type LabelSpec, type NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { Mask } from '../../engine/ui/Mask';
import { ImageFont } from '../../toolkit/ImageFont';
import { DigitStrip } from '../DigitStrip';
import { StarLoading } from '../StarLoading';
import { Wood9Game } from '../Wood9Game';

// Layout of the 9 x 9 game, relative to the centre of the design area. The board's cell (0, 0)
// sits at (-298, -230) in the board layer; the pieces' layer lies on top of it at the same origin.
const INK = '#5a3b1e';
const WHITE = '#ffffff';
const IMG = 'wood/img/';
const UI = 'common/ui/';

const pic = (name: string, path: string, x = 0, y = 0, more: Partial<NodeSpec> = {}): NodeSpec => ({ name, x, y, sprite: path, ...more });

const sliced = (name: string, path: string, x: number, y: number, w: number, h: number, more: Partial<NodeSpec> = {}): NodeSpec => ({
  name, x, y, w, h, sprite: { path, type: 1 }, ...more,
});

/** Bold text; `label` in more adds to (or overrides) the label settings. */
const text = (name: string, t: string, x: number, y: number, size: number, color = INK,
  { label, ...more }: Omit<Partial<NodeSpec>, 'label'> & { label?: Partial<LabelSpec> } = {}): NodeSpec => ({
  name, x, y, label: { text: t, size, color, bold: true, ...label }, ...more,
});

/** A wide candy button with a caption (pressed: it sinks a little). */
function wideButton(name: string, tone: string, caption: string, x: number, y: number, children: NodeSpec[] = []): NodeSpec {
  return sliced(name, `${UI}btn_${tone}`, x, y, 260, 108, {
    button: true,
    children: [...children, text('text', caption, 0, 4, 38, WHITE, { label: { outline: { color: '#00000040', width: 2 } } })],
  });
}


/** A light sweeping across a rewarded button, clipped to it. */
const lightSweep = (w: number, h: number): NodeSpec => ({
  name: 'lightMask', w, h, comps: [Mask],
  children: [pic('light', `${IMG}light`, -550, 0, { w: 90, h: 160, angle: -20, opacity: 150 })],
});

/** A full-window cover that swallows touches, with the dialog's panel `bg` on it. */
function dialog(name: string, panel: NodeSpec): NodeSpec {
  return {
    name, active: false, children: [
      { name: 'cover', w: 3000, h: 3000, block: true, sprite: { path: `${IMG}cell_dark` }, opacity: 210 },
      panel,
    ],
  };
}

function panel(title: string, h: number, children: NodeSpec[], tone = 'orange'): NodeSpec {
  return sliced('bg', `${UI}dialog_bg`, 0, 0, 600, h, {
    children: [
      { name: 'hit', w: 600, h, block: true },
      sliced('ribbon', `${UI}ribbon_${tone}`, 0, h / 2 - 10, 440, 110, { children: [text('title', title, 0, 8, 44, WHITE)] }),
      ...children,
    ],
  });
}

/** A digit strip shown through ImageFont; the strip picture loads with the scene. */
const digits = (name: string, path: string, x: number, y: number, more: Partial<NodeSpec> = {}): NodeSpec => ({
  name, x, y, w: 10, h: 10, comps: [ImageFont, [DigitStrip, { path }]], ...more,
});

/** One board cell: every look as a child, the scene's cell template. */
const cellTemplate: NodeSpec = {
  name: 'defLightBox', w: 74, h: 74, active: false, children: [
    pic('dark', `${IMG}cell_dark`, 0, 0, { active: false }),
    pic('top', `${IMG}block_honey`, 0, 0, { active: false }),
    pic('light', `${IMG}cell_light`, 0, 0, { active: false }),
    pic('grey', `${IMG}cell_grey`, 0, 0, { active: false }),
    pic('yellow', `${IMG}cell_yellow`, 0, 0, { active: false }),
    pic('star', `${IMG}star`, 0, 5, { active: false }),
    pic('candy', `${IMG}candy`, 0, 5, { active: false }),
  ],
};

/** The praise words, drawn as outlined text. */
const WORDS: Array<[string, string, string]> = [
  ...[2, 3, 4, 5, 6, 7, 8, 9].map((n): [string, string, string] => [`combo${n}`, `${n}连击!`, '#ff7a1a']),
  ['good', '不错!', '#3fb24f'],
  ['great', '很棒!', '#2f8fe8'],
  ['amazing', '太厉害了!', '#a45be8'],
  ['perfect', '完美!', '#ff4f6a'],
];

const evaluate: NodeSpec = {
  name: 'defEvaluate', active: false, w: 400, h: 100,
  children: WORDS.map(([name, t, c]) => ({
    name, active: false, label: { text: t, size: 72, color: c, bold: true, outline: { color: WHITE, width: 6 } },
  })),
};

export default function buildWood9Game(): Node {
  const { root, canvas } = canvasScene([
    pic('background', `${IMG}bg`, 0, 0, { w: 1440, h: 2560, comps: [Backdrop] }),
    {
      name: 'bg', w: 720, h: 1280, children: [
        pic('board', `${IMG}board9`, -2, 66),
        { name: 'bContent', w: 720, h: 1280 },
        sliced('tray', `${IMG}tray`, 0, -492, 704, 200),
        pic('rectbox', `${IMG}rectbox`, 262, -492, { scale: 0.88, children: [pic('on', `${IMG}rectbox_on`, 0, 0, { active: false })] }),
        // its height lifts a dragged piece above the finger
        { name: 'rectbottomleft', x: -300, y: -600, w: 100, h: 150 },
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
        {
          name: 'box', x: 250, y: 470, w: 130, h: 120, children: [
            pic('boxlight', `${IMG}boxlight`, 0, 0, { scale: 0.6 }),
            pic('boxlight2', `${IMG}boxlight`, 0, 0, { scale: 0 }),
            pic('box', `${IMG}box`, 0, 0, { w: 116, h: 104 }),
            pic('boxOpen', `${IMG}box_open`, 0, 0, { w: 116, h: 104, active: false }),
            pic('prop_bg', `${IMG}prop_bg`, -150, -40, { w: 136, h: 104, active: false }),
            pic('prop_icon', `${IMG}roteicon`, -150, -32, { w: 50, h: 50, active: false }),
          ],
        },
        { name: 'content', w: 720, h: 1280 },
        pic('btnPause', `${IMG}btn_pause`, -300, 578, { button: true }),
        pic('btnRote', `${IMG}btn_rote`, -190, -336, { button: true, scale: 0.84, children: [pic('on', `${IMG}btn_rote_on`, 0, 0, { active: false })] }),
        digits('numRotate', `${IMG}num_rotate`, -118, -336),
        pic('btnAddRotate', `${IMG}btn_add`, -300, -336, { button: true, scale: 0.92 }),
        pic('downArrow', `${UI}arrow_down`, 258, -356, { active: false, scale: 0.6 }),
        pic('hand', `${UI}arrow_down`, 0, 0, { active: false, scale: 0.55, angle: 30 }),
        digits('defNumBonus', `${IMG}num_bonus`, 0, 0, { active: false }),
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
      ],
    },
    {
      name: 'windows', children: [
        dialog('dialogPause', panel('暂停', 640, [
          wideButton('btnPlay', 'green', '继续游戏', 0, 130),
          wideButton('btnReplay', 'orange', '重新开始', 0, 0),
          wideButton('btnHome', 'blue', '返回主页', 0, -130),
          { name: 'btnSound', x: 0, y: -240, w: 108, h: 108, button: true, children: [
            pic('soundon', `${UI}round_yellow`, 0, 0, { children: [pic('icon', `${UI}icon_sound`, 0, 3)] }),
            pic('soundoff', `${UI}round_grey`, 0, 0, { active: false, children: [pic('icon', `${UI}icon_sound_off`, 0, 3)] }),
          ] },
        ])),
        dialog('dialogExit', panel('提示', 460, [
          text('tips', '进度将保存， 是否返回主页?', 0, 50, 34, INK, { w: 500, h: 100, label: { wrap: true, bold: false } }),
          wideButton('btnOk', 'green', '确定', -140, -120),
          wideButton('btnNot', 'grey', '取消', 140, -120),
        ])),
        dialog('dialogProp', panel('旋转道具', 700, [
          text('tips', '观看一小段视频来 获得旋转道具!', 0, 200, 34, INK, { w: 500, h: 100, label: { wrap: true, bold: false } }),
          pic('roteicon', `${IMG}roteicon`, -150, 40),
          {
            name: 'helpBlock', x: 90, y: 40, w: 148, h: 74, children: [
              pic('a', `${IMG}block_cherry`, -37, 0), pic('b', `${IMG}block_cherry`, 37, 0),
            ],
          },
          pic('hand', `${UI}arrow_down`, 120, 100, { scale: 0.5 }),
          wideButton('btnAd', 'green', '免费获得', 0, -160, [pic('tag', `${UI}video_tag`, -118, 46)]),
          pic('btnClose', `${UI}btn_close`, 270, 320, { button: true }),
        ])),
        dialog('dialogRevive', panel('没有空间了', 660, [
          text('bestTitle', '最高分', -120, 170, 32, INK),
          text('labBest', '0', 90, 170, 40, '#d9822b'),
          text('scoreTitle', '本局得分', 0, 90, 32, INK),
          { name: 'labScore', x: 0, y: 20 },
          wideButton('btnAd', 'green', '复活继续', 0, -120, [lightSweep(260, 108), pic('tag', `${UI}video_tag`, -118, 46)]),
          wideButton('btnClose', 'grey', '放弃', 0, -250),
        ], 'red')),
        dialog('dialogGameOver', {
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
        }),
      ],
    },
    // templates: copied by the controller and the pieces
    { name: 'defBlock', active: false, w: 180, h: 240, children: [pic('roteicon', `${IMG}roteicon`, 0, 0, { active: false, scale: 0.9, opacity: 230 })] },
    pic('defBlockRoto', `${IMG}block_honey`, 0, 0, { active: false, w: 74, h: 74 }),
    pic('defLight', `${IMG}light`, 0, 0, { active: false }),
    cellTemplate,
    pic('defLightOneBox', `${IMG}cell_on`, 0, 0, { active: false }),
    pic('defGayOneBox', `${IMG}cell_gay`, 0, 0, { active: false }),
    pic('defStar', `${IMG}star`, 0, 0, { active: false }),
    pic('defCandy', `${IMG}candy`, 0, 0, { active: false }),
    pic('defLightStar', `${IMG}star`, 0, 0, { active: false, children: [pic('glow', `${IMG}light`, 0, 0, { scale: 0.8, opacity: 160 })] }),
    { name: 'defBarLight', active: false, children: [pic('barlight', `${IMG}light`, 0, 0, { scale: 1.6, sprite: { path: `${IMG}light`, color: '#fae281' } })] },
    evaluate,
    pic('defRotateIcon', `${IMG}roteicon`, 0, 0, { active: false }),
  ], 'Wood9Game');
  canvas.addComponent(Wood9Game);
  return root;
}
