/*
 * Builds the hub's node tree from plain specs: helper functions return the parts, and
 * buildMainHead nests them, has canvasScene create the nodes and then wires up what needs real
 * nodes. The full list and the reduced panel both start inactive, and nothing here chooses between
 * them. Node names act as the interface, since the wiring below and the components look nodes up
 * by name or path. Sibling order matters too, because later siblings are drawn over earlier ones.
 */
import { canvasScene, type NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Layout } from '../../engine/ui/Layout';
import { Label } from '../../engine/ui/Label';
import { MainHead } from '../MainHead';
import { privacy } from '../privacy';
import { COVER, INK, INK_SOFT, WHITE, dialog, dim, kitButton, text } from '../../toolkit/scenes/kit';

/** The list's entries in the order the player sees them: node (also the card picture's name) and caption. */
const ENTRIES: ReadonlyArray<readonly [string, string]> = [
  ['mode_zhaocha', '限时找茬'],
  ['mode_spot', '闯关找不同'],
  ['mode_bubble', '泡泡射击'],
  ['mode_blockn', '数字华容道'],
  ['mode_wood9', '木块数独'],
  ['mode_screw', '拧螺丝'],
  ['mode_dog', '保护小狗'],
  ['mode_toilet', '画线引路'],
  ['mode_wood10', '木块消除'],
  ['mode_wood_puzzle', '木块拼图'],
  ['mode_box', '推箱子'],
  ['mode_oneword', '汉字笔画'],
  ['mode_zhaozi', '笔画找字'],
  ['mode_article', '文章找错字'],
  ['mode_hanzi', '汉字找不同'],
  ['mode_idiom', '成语填字'],
  ['mode_blockr', '滑块解谜'],
  ['mode_idiom2', '成语接龙'],
  ['mode_matches', '移火柴'],
];

/**
 * Three columns of 220 take 660 units, which fits the list width of 680.
 */
const COLS = 3;
const CELL_W = 220;
const CELL_H = 256;
const CARD = 184;
const LIST_W = 680;
/**
 * The list's window in canvas coordinates: 360 - (-540) = 900 units high, centred at y = -90. The
 * panel, the scroll node, the arrow and the content's start position are derived from these two
 * edges.
 */
const VIEW_TOP = 360;
const VIEW_BOTTOM = -540;

/** A game entry: the card picture with the game's name under it; the whole cell takes the tap. */
function entry(name: string, picture: string, caption: string, x: number, y: number): NodeSpec {
  // The tap area is 10 units smaller than the grid step in both directions, 210 x 246, so
  // neighbouring entries do not touch.
  return {
    name,
    x,
    y,
    w: CELL_W - 10,
    h: CELL_H - 10,
    button: true,
    children: [
      { name: 'icon', y: 22, w: CARD, h: CARD, sprite: `common/hub/${picture}` },
      text('name', caption, 32, { y: -96, w: CELL_W, h: 44, color: INK, outline: WHITE, bold: true }),
    ],
  };
}

/**
 * Lays the entries out row by row from the top edge downwards. With 19 entries there are ceil(19 /
 * 3) = 7 rows, so the content is 7 * 256 + 30 = 1822 units high; a new entry in the table
 * lengthens the list without other changes.
 */
function listContent(): NodeSpec {
  const rows = Math.ceil(ENTRIES.length / COLS);
  const height = rows * CELL_H + 30;
  const children = ENTRIES.map(([name, caption], i) => {
    const row = Math.floor(i / COLS);
    // How many entries this row really holds: 3 in a full row, but min(3, 19 - 18) = 1 in the last
    // one. A full row then gets x = -220, 0 and 220, and the lone last entry gets x = 0.
    const inRow = Math.min(COLS, ENTRIES.length - row * COLS);
    const col = i % COLS;
    // a short last row is centred
    const x = (col - (inRow - 1) / 2) * CELL_W;
    // The content's origin is its top edge, so y runs negative: the first row's centre is at -20 -
    // 128 = -148, the seventh's at -148 - 6 * 256 = -1684.
    const y = -20 - CELL_H / 2 - row * CELL_H;
    return entry(name, name, caption, x, y);
  });
  // Anchored at the top (ay 1) and raised by half the view height, 450, so the first row starts at
  // the view's upper edge and the rest hangs below it.
  return { name: 'content', y: (VIEW_TOP - VIEW_BOTTOM) / 2, ay: 1, w: LIST_W, h: height, children };
}

/**
 * The off picture is a child of the same size lying over the on picture, so showing or hiding that
 * one child switches the look. It starts hidden, which shows the switch as on.
 */
function switchButton(name: string, picture: string, x: number, y: number): NodeSpec {
  return {
    name,
    x,
    y,
    w: 96,
    h: 96,
    sprite: `common/hub/${picture}`,
    button: true,
    children: [{ name: 'off', w: 96, h: 96, sprite: `common/hub/${picture}_off`, active: false }],
  };
}

function fullList(): NodeSpec {
  // The scroll node and its masked view share this height, and listContent places its top edge by
  // the same difference; if they disagreed, the list would not start at the view's edge.
  const viewH = VIEW_TOP - VIEW_BOTTOM;
  return {
    name: 'full',
    w: 720,
    h: 1280,
    active: false,
    children: [
      { name: 'panel', y: (VIEW_TOP + VIEW_BOTTOM) / 2, w: 700, h: viewH + 24, sprite: { path: 'common/ui/panel_inset', type: 1, color: '#ffffffc0' } },
      text('title', '全部游戏', 48, { x: -170, y: 440, w: 340, h: 70, color: '#e8742c', outline: WHITE, bold: true }),
      switchButton('checkMusic', 'switch_music', 170, 440),
      switchButton('checkSound', 'switch_sound', 290, 440),
      {
        name: 'scroll',
        y: (VIEW_TOP + VIEW_BOTTOM) / 2,
        w: LIST_W,
        h: viewH,
        comps: [ScrollView],
        children: [{ name: 'view', w: LIST_W, h: viewH, comps: [Mask], children: [listContent()] }],
      },
      { name: 'arrow', x: 290, y: VIEW_BOTTOM + 90, w: 80, h: 100, sprite: 'common/hub/arrow' },
    ],
  };
}

/** The reduced panel of word and character games. */
function partPanel(): NodeSpec {
  // Takes the node name and the picture separately, because the nodes here are called mode0, mode1
  // and so on while the pictures keep the list's names. It reuses entry for position and button,
  // then replaces size and children, whose measures come from the list's smaller grid.
  const cell = (name: string, picture: string, caption: string, x: number, y: number): NodeSpec => {
    const e = entry(name, picture, caption, x, y);
    e.w = 260;
    e.h = 290;
    e.children = [
      { name: 'icon', y: 26, w: 220, h: 220, sprite: `common/hub/${picture}` },
      text('name', caption, 36, { y: -116, w: 260, h: 50, color: INK, outline: WHITE, bold: true }),
    ];
    return e;
  };
  return {
    name: 'part',
    w: 720,
    h: 1280,
    active: false,
    children: [
      { name: 'panel', y: -40, w: 660, h: 860, sprite: { path: 'common/ui/panel', type: 1 } },
      { name: 'ribbon', y: 390, w: 460, h: 110, sprite: { path: 'common/ui/ribbon_orange', type: 1 } },
      text('title', '文字游戏', 44, { y: 398, w: 400, h: 64, color: WHITE, outline: '#00000040', bold: true }),
      cell('mode0', 'mode_zhaocha', '限时找茬', -150, 130),
      cell('mode1', 'mode_hanzi', '汉字找不同', 150, 130),
      cell('mode2', 'mode_oneword', '汉字加一笔', -150, -200),
      cell('mode3', 'mode_article', '文章找错字', 150, -200),
      cell('mode4', 'mode_zhaocha', '限时找茬', 0, -40),
    ],
  };
}

function topButton(name: string): NodeSpec {
  return { name, w: 96, h: 96, sprite: `common/hub/${name}`, button: true };
}

function topBar(): NodeSpec {
  // The design height is 1280, so the upper edge is at 640, and a bar 120 high must be centred 60
  // below it. The buttons carry no x of their own; the Layout places them: 20 + 6 * 96 + 5 * 18 =
  // 686, within the width of 720.
  return {
    name: 'top',
    y: 640 - 60,
    w: 720,
    h: 120,
    sprite: { path: 'common/hub/top_bar', type: 1 },
    comps: [[Layout, { type: Layout.Type.HORIZONTAL, resizeMode: Layout.ResizeMode.NONE, paddingLeft: 20, spacingX: 18 }]],
    children: ['btn_privacy', 'btn_user', 'btn_feed', 'btn_report', 'btn_del', 'btn_more'].map(topButton),
  };
}

function dialogs(): NodeSpec {
  const login = dialog('dialog_login', 560, 400, [
    text('title', '正在登录...', 40, { y: 70, w: 480, h: 60, bold: true }),
  ]);
  // the controller finds the retry button on the dialog itself, drawn over the card
  login.children!.push(kitButton('btn_login', 'green', '重新登录', 0, -90, 260));
  // The privacy component sits on content and finds its label through the child name item1;
  // without that child it returns before reading the text. It later sets content's height to the
  // label's, which is why the label resizes its height and both are anchored at the top, 370 being
  // half of the view's 740.
  const privacyDialog = dialog('dialog_privacy', 640, 1000, [
    { name: 'ribbon', y: 470, w: 460, h: 110, sprite: { path: 'common/ui/ribbon_blue', type: 1 } },
    text('title', '隐私政策', 44, { y: 478, w: 400, h: 64, color: WHITE, outline: '#00000040', bold: true }),
    { name: 'paper', y: 30, w: 580, h: 760, sprite: { path: 'common/ui/panel_inset', type: 1 } },
    {
      name: 'scroll',
      y: 30,
      w: 560,
      h: 740,
      comps: [ScrollView],
      children: [{
        name: 'view',
        w: 560,
        h: 740,
        comps: [Mask],
        children: [{
          name: 'content',
          y: 370,
          ay: 1,
          w: 520,
          h: 740,
          comps: [privacy],
          // left-aligned text that grows downwards at a fixed width
          children: [{
            name: 'item1',
            ay: 1,
            w: 500,
            h: 40,
            label: {
              text: '',
              size: 28,
              lineHeight: 36,
              color: INK,
              align: Label.HorizontalAlign.LEFT,
              valign: Label.VerticalAlign.TOP,
              overflow: Label.Overflow.RESIZE_HEIGHT,
              wrap: true,
            },
          }],
        }],
      }],
    },
    kitButton('yes', 'orange', '关闭', 0, -420),
  ]);
  const del = dialog('dialog_del', 600, 520, [
    { name: 'ribbon', y: 250, w: 420, h: 110, sprite: { path: 'common/ui/ribbon_red', type: 1 } },
    text('title', '提示', 44, { y: 258, w: 360, h: 64, color: WHITE, outline: '#00000040', bold: true }),
    text('msg', '注销账号将会清除所有的进度以及数据， 确定要注销账号吗？', 32, { y: 40, w: 500, h: 180, color: INK }),
    kitButton('yes', 'red', '确定', -140, -160, 230),
    kitButton('no', 'grey', '取消', 140, -160, 230),
  ]);
  return { name: 'dialogs', children: [login, privacyDialog, del] };
}

/** The hub: the list of games (or the reduced panel), the switches, the top bar and its dialogs. */
export default function buildMainHead(): Node {
  // The loading cover comes last and is not set inactive, so the scene starts with it above the
  // hub and the dialogs, taking the touches.
  const { root, canvas } = canvasScene([
    {
      name: 'bg',
      w: 720,
      h: 1280,
      children: [
        { name: 'bg', w: 720, h: 1280, sprite: 'common/hub/bg' },
        fullList(),
        partPanel(),
        {
          name: 'note',
          y: -600,
          w: 640,
          h: 60,
          sprite: { path: 'common/hub/note_bg', type: 1 },
          children: [text('label', '本游戏为单机游戏，一旦清除缓存数据将丢失', 28, { w: 600, h: 44, color: INK_SOFT })],
        },
        topBar(),
      ],
    },
    dialogs(),
    {
      name: 'loading',
      w: COVER,
      h: COVER,
      block: true,
      children: [
        { name: 'bg', w: 720, h: 1280, sprite: 'common/loading_bg' },
        text('label', '载入中...', 40, { y: -200, w: 400, h: 60, color: INK, outline: WHITE }),
      ],
    },
  ], 'MainHead');

  // The exclamation marks silence the compiler, so renaming a node in the specs without changing
  // these paths shows up only at run time.
  for (const path of ['dialogs/dialog_login', 'dialogs/dialog_privacy', 'dialogs/dialog_del']) dim(canvas.getChildByPath(path)!);
  const content = canvas.getChildByPath('dialogs/dialog_privacy/bg/scroll/view/content')!;
  // A ScrollView needs the node it moves, and that node exists only once canvasScene has built the
  // tree, so both are linked here and not in the specs.
  canvas.getChildByPath('dialogs/dialog_privacy/bg/scroll')!.getComponent(ScrollView)!.content = content;
  const list = canvas.getChildByPath('bg/full/scroll/view/content')!;
  canvas.getChildByPath('bg/full/scroll')!.getComponent(ScrollView)!.content = list;
  // Added last, when the dialogs are dimmed and both scroll views have their content.
  canvas.addComponent(MainHead);
  return root;
}

