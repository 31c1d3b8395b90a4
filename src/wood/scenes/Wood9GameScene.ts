/*
 * Describes the 9 x 9 game's screen as node specs and builds the tree from them. The dialog for
 * the rotation prop is made once at module load; buildWood9Game sets it beside the shared dialogs,
 * lays out the board, tray and buttons, and attaches the Wood9Game component once canvasScene has
 * returned the canvas. Rotation is the only prop here, so its button, counter and plus are placed
 * one by one and the chest holds a single icon.
 */
import { canvasScene, type NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { Wood9Game } from '../Wood9Game';
import {
  IMG, INK, UI, banners, chest, dialog, digits, exitDialog, gameOverDialog, panel, pauseDialog, pic, reviveDialog, sliced,
  templates, text, topBar, wideButton,
} from './WoodSceneKit';

// Layout of the 9 x 9 game, relative to the centre of the design area. The board's cell (0, 0)
// sits at (-298, -230) in the board layer; the pieces' layer lies on top of it at the same origin.

const propDialog: NodeSpec = dialog('dialogProp', panel('旋转道具', 700, [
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
]));

/**
 * Takes no state and returns the root, with the controller already on the canvas below it.
 */
export default function buildWood9Game(): Node {
  // Position in the array decides which banner is which, so this order has to match the kit's.
  const [newBest, door, bestEnd] = banners;
  // The board, the pieces' layer and the dialogs follow one another so that later ones lie over
  // earlier ones. rectbox at x 262 stands within the right end of the tray, which is 704 wide and
  // so reaches 352, and downArrow is 136 above it; moving the box means moving the arrow too.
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
        ...topBar,
        chest([pic('prop_icon', `${IMG}roteicon`, -150, -32, { w: 50, h: 50, active: false })]),
        { name: 'content', w: 720, h: 1280 },
        pic('btnPause', `${IMG}btn_pause`, -300, 578, { button: true }),
        pic('btnRote', `${IMG}btn_rote`, -190, -336, { button: true, scale: 0.84, children: [pic('on', `${IMG}btn_rote_on`, 0, 0, { active: false })] }),
        digits('numRotate', `${IMG}num_rotate`, -118, -336),
        pic('btnAddRotate', `${IMG}btn_add`, -300, -336, { button: true, scale: 0.92 }),
        pic('downArrow', `${UI}arrow_down`, 258, -356, { active: false, scale: 0.6 }),
        pic('hand', `${UI}arrow_down`, 0, 0, { active: false, scale: 0.55, angle: 30 }),
        digits('defNumBonus', `${IMG}num_bonus`, 0, 0, { active: false }),
        newBest,
        door,
        bestEnd,
      ],
    },
    { name: 'windows', children: [pauseDialog, exitDialog, propDialog, reviveDialog, gameOverDialog] },
    // templates: copied by the controller and the pieces
    ...templates(74),
    pic('defRotateIcon', `${IMG}roteicon`, 0, 0, { active: false }),
  ], 'Wood9Game');
  // Comes last because the controller needs the finished tree, including the inactive templates it
  // copies.
  canvas.addComponent(Wood9Game);
  return root;
}
