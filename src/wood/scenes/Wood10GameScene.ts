/*
 * Describes the 10 x 10 game's screen as nested node specs and turns them into a node tree. The
 * dialogs and the bomb layer are plain data made once when the module loads; buildWood10Game
 * places them among the board, tray and props, passes the whole list to canvasScene and then
 * attaches the Wood10Game component to the canvas. Much of what starts inactive, such as covers,
 * outlines and effects, is already in the tree, ready to be switched on.
 */
import { canvasScene, type NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Mask } from '../../engine/ui/Mask';
import { Backdrop } from '../../toolkit/Backdrop';
import { FrameAnimation } from '../../toolkit/FrameAnimation';
import { Wood10Game } from '../Wood10Game';
import { FrameSource } from '../../toolkit/FrameSource';
import {
  IMG, INK, UI, banners, chest, dialog, digits, exitDialog, gameOverDialog, panel, pauseDialog, pic, reviveDialog, sliced,
  templates, text, topBar, wideButton,
} from './WoodSceneKit';

// Layout of the 10 x 10 game, relative to the centre of the design area. Cell (0, 0) sits at
// (-298, -230) in the board layer; the pieces' layer and the bomb's layer lie on it at the same origin.
const PROP_ICONS = ['roteicon', 'icon_refresh', 'icon_bomb'];

/** A prop of the bar: its button face with the counter, its cover and its plus. */
function prop(name: string, x: number, icon: NodeSpec[], extra: NodeSpec[] = []): NodeSpec {
  // The cover comes last among the face's children, after the icon, counter and extras it has to
  // lie over. The plus is a sibling of the face, not a child, so it is a button of its own. For
  // the prop at x -294, the face is centred at -280 and the plus at -214.
  return {
    name, x, y: -335, children: [
      pic('prop_bg', `${IMG}prop_face`, 14, 0, {
        button: true, children: [
          ...icon,
          digits('label', `${IMG}num_rotate`, 34, 0),
          ...extra,
          pic('grey', `${IMG}prop_grey`, 0, 0, { active: false }),
        ],
      }),
      // the plus keeps a finger-sized box around its small picture
      { name: 'add', x: 80, y: 38, w: 88, h: 88, button: true, children: [pic('icon', `${IMG}btn_add`, 0, 0, { scale: 0.55 })] },
    ],
  };
}

/**
 * The rotation and bomb props hold this same spec, so a change here shows in both; the refresh
 * prop has none.
 */
const outline = pic('outline', `${IMG}prop_outline`, 0, 0, { active: false });

/**
 * One corner picture serves all four corners. They run clockwise from the upper left at (-150,
 * 150), named 0 to 3, each turned a further quarter, so positions and angles must stay in the same
 * order. The explosion has 8 pictures of 0.08 s each, 0.64 s in all, and its sprite starts on the
 * first of them.
 */
const bombLayer: NodeSpec = {
  name: 'bomb', children: [
    pic('suqa', `${IMG}suqa`, 0, 0, {
      active: false,
      children: [[-1, 1], [1, 1], [1, -1], [-1, -1]].map(([sx, sy], k) =>
        pic(String(k), `${IMG}suqa_corner`, sx * 150, sy * 150, { angle: [0, -90, 180, 90][k], active: false })),
    }),
    pic('bomb_target', `${IMG}bomb_target`, 0, -491, {
      w: 330, h: 330, active: false, children: [
        pic('fire_target', `${IMG}fire_target`, 0, 0, { active: false }),
        pic('fire_effect', `${IMG}fire_effect`, 42, 50),
      ],
    }),
    {
      name: 'bomb_anim', active: false, w: 200, h: 200,
      sprite: `${IMG}bomb_anim0`,
      comps: [
        [FrameSource, { paths: Array.from({ length: 8 }, (_, k) => `${IMG}bomb_anim${k}`) }],
        [FrameAnimation, { frameDuration: 0.08, isAutoRemove: true }],
      ],
    },
  ],
};

const tips = (t: string, y: number): NodeSpec => text('tips', t, 0, y, 34, INK, { w: 520, h: 90, label: { wrap: true, bold: false } });
/**
 * One spec shared by the three prop dialogs, so moving or renaming it affects all of them.
 */
const videoButton = wideButton('btnAd', 'green', '免费获得', 0, -200, [pic('tag', `${UI}video_tag`, -118, 46)]);
/**
 * The height goes with the 640 given to each panel here: half of it less 30 is 290. A panel of
 * another size needs another y, as in the 9 x 9 game, where 700 goes with 320.
 */
const closeButton = pic('btnClose', `${UI}btn_close`, 270, 290, { button: true });

/**
 * helpBlock is an empty anchor at this point, with neither picture nor children; the hand follows
 * it in the list so that it lies over whatever is put there.
 */
const rotaDialog = dialog('dialogRotaProp', panel('旋转道具', 640, [
  tips('观看一小段视频来获得旋转道具!', 225),
  pic('roteicon', `${IMG}roteicon`, -170, 60),
  { name: 'helpBlock', x: 60, y: 60 },
  pic('hand', `${IMG}hand`, 110, 10),
  text('line', '观看视频获得旋转道具！', 0, -100, 30, '#8a5a2b', { label: { bold: false } }),
  videoButton, closeButton,
]));

/**
 * help_mask starts empty and clips what is added to it to 500 x 240, which keeps it 10 inside each
 * end of the 520-wide strip.
 */
const refreshDialog = dialog('dialogRefreshProp', panel('刷新道具', 640, [
  tips('获得3个新块', 225),
  sliced('strip', `${IMG}tray`, 0, 60, 520, 190),
  { name: 'help_mask', x: 0, y: 60, w: 500, h: 240, comps: [Mask] },
  videoButton, closeButton,
]));

/**
 * Only the small board is inside the mask; the blocks and the bomb are siblings, so they are not
 * clipped. The offsets of bg and board add up to (-2, 0), which leaves the picture almost centred.
 * The blocks, the board and the square share the scale 0.4 and have to change together.
 */
const bombDialog = dialog('dialogBombProp', panel('炸弹道具', 640, [
  tips('炸掉5x5区域内的所有块', 225),
  {
    name: 'help_mask', y: 110, w: 520, h: 300, comps: [Mask],
    // the backdrop's place sets the small board's: its cells stand at 0.4 in "blocks", at the same origin
    children: [{ name: 'bg', x: -15, y: 13, children: [pic('board', `${IMG}board7`, 13, -13, { scale: 0.4 })] }],
  },
  { name: 'blocks', y: 110, scale: 0.4 },
  {
    name: 'bomb', x: 200, y: 110, children: [
      pic('suqa', `${IMG}suqa`, 0, 0, { scale: 0.4, active: false }),
      pic('bomb', `${IMG}icon_bomb`, 0, 0, { scale: 0.8 }),
    ],
  },
  pic('hand', `${IMG}hand`, 243, 59, { active: false }),
  videoButton, closeButton,
]));

export default function buildWood10Game(): Node {
  // The banners are told apart by position alone, so a new order in the kit would swap them here
  // without an error.
  const [newBest, door, bestEnd] = banners;
  // The list runs from the background to the dialogs, so that the windows lie over the game.
  // PROP_ICONS supplies both prop_icon0 to 2 and defPropIcon0 to 2 in the order rotation, refresh,
  // bomb; these are the numbers drawBoxProp returns, so the order must not change.
  const { root, canvas } = canvasScene([
    pic('background', `${IMG}bg`, 0, 0, { w: 1440, h: 2560, comps: [Backdrop] }),
    {
      name: 'bg', w: 720, h: 1280, children: [
        pic('board', `${IMG}board10`, -1, 67),
        { name: 'bContent', w: 720, h: 1280 },
        sliced('tray', `${IMG}tray`, 0, -492, 704, 200),
        // its height lifts a dragged piece and the bomb target above the finger
        { name: 'rectbottomleft', x: -300, y: -600, w: 100, h: 150 },
        ...topBar,
        chest(PROP_ICONS.map((p, k) => pic(`prop_icon${k}`, `${IMG}${p}`, -150, -32, { w: 56, h: 56, active: false }))),
        prop('prop_rota', -294, [pic('icon', `${IMG}roteicon`, -34, 0, { scale: 0.8 })], [outline]),
        prop('prop_refresh', -45, [pic('icon', `${IMG}icon_refresh`, -34, 0, { scale: 0.8 })]),
        prop('prop_bomb', 200, [pic('ico_bg', `${IMG}prop_ico_bg`, -34, 0, { scale: 0.85 }), pic('ico_prop', `${IMG}prop_ico_prop`, -34, 2, { scale: 0.85 })], [
          outline,
          pic('close', `${IMG}prop_close`, 0, 0, { active: false }),
        ]),
        { name: 'content', w: 720, h: 1280 },
        bombLayer,
        pic('btnPause', `${IMG}btn_pause`, -300, 578, { button: true }),
        digits('defNumBonus', `${IMG}num_bonus`, 0, 0, { active: false }),
        newBest,
        door,
        bestEnd,
      ],
    },
    { name: 'windows', children: [pauseDialog, exitDialog, rotaDialog, refreshDialog, bombDialog, reviveDialog, gameOverDialog] },
    // templates: copied by the controller and the pieces
    ...templates(66),
    ...PROP_ICONS.map((p, k) => pic(`defPropIcon${k}`, `${IMG}${p}`, 0, 0, { active: false })),
  ], 'Wood10Game');
  // Attached after canvasScene has returned, when the nodes the controller works with already
  // exist.
  canvas.addComponent(Wood10Game);
  return root;
}
