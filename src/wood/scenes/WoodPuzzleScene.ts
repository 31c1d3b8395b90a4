/*
 * Builds the node tree of the shape-filling puzzle screen from plain NodeSpec data. The constants
 * describe the cell template, top bar, hint button and win dialog; buildWoodPuzzle lists them with
 * the board and tray, canvasScene turns the list into nodes, and the WoodPuzzle component is then
 * put on the canvas. Specs hold no references to one another, so a node can be found only by its
 * name and place in the tree, and renaming or moving one affects whoever looks it up. Alternative
 * looks and the `def` templates start inactive.
 */
import { canvasScene, type NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Backdrop } from '../../toolkit/Backdrop';
import { LightBox } from '../LightBox';
import { WoodBlock } from '../WoodBlock';
import { WoodPuzzle } from '../WoodPuzzle';
import { IMG, INK, UI, WHITE, pic, sliced, text, wideButton } from './WoodSceneKit';

// Layout of the shape-filling puzzle, relative to the centre of the design area. The board layer
// `content` and the pieces' layer `contentTop` share one origin on the centre line, 190 above the
// middle; the tray runs under the board.

const PZ = 'wood/images/';
const BOARD_Y = 190;
/**
 * With TRAY_H at 250 the tray spans y -555 to -305. The 700-high board centred on 190 ends at
 * -160, which leaves a gap of 145 between the two.
 */
const TRAY_Y = -430;
const TRAY_H = 250;

/**
 * A 700-unit square whose sprite supplies the clipping shape for its children. The spec names no
 * picture, so the shape has to be set at run time. `more` is spread last and can override any
 * default, as the board does with its y.
 */
const stencil = (name: string, more: Partial<NodeSpec> = {}): NodeSpec => ({
  name, w: 700, h: 700, sprite: { sizeMode: 0 }, comps: [[Mask, { type: Mask.Type.SPRITE_STENCIL }]], ...more,
});

/** One 70-unit cell with every look and the outline edges. */
const cellTemplate: NodeSpec = {
  name: 'defLightBox', w: 69, h: 69, active: false, comps: [LightBox], children: [
    pic('dark', `${IMG}cell_dark`, 0, 0, { w: 70, h: 70, active: false }),
    pic('mask_dark', `${IMG}cell_dark`, 0, 0, { w: 70, h: 70, active: false, opacity: 150 }),
    pic('top', `${IMG}block_honey`, 0, 0, { w: 70, h: 70, active: false }),
    pic('light', `${IMG}cell_light`, 0, 0, { w: 70, h: 70, active: false }),
    pic('mask_light', `${IMG}cell_on`, 0, 0, { w: 70, h: 70, active: false }),
    pic('yellow', `${IMG}cell_yellow`, 0, 0, { w: 70, h: 70, active: false }),
    {
      name: 'lines', active: false, children: [
        pic('left', `${PZ}outline_edge`, -33, 0, { w: 70, h: 8, angle: 90 }),
        pic('right', `${PZ}outline_edge`, 33, 0, { w: 70, h: 8, angle: 90 }),
        pic('top', `${PZ}outline_edge`, 0, 33, { w: 70, h: 8 }),
        pic('bottom', `${PZ}outline_edge`, 0, -33, { w: 70, h: 8 }),
      ],
    },
  ],
};

/**
 * Badge k sits at x -170 + 90k and shows k + 1: badge 0 reads "1" at -170, badge 3 reads "4" at
 * 100. The `loading` bar starts at the same -170 and grows rightwards from width 0, so a width of
 * 90k brings its end to the centre of badge k.
 */
const badge = (k: number): NodeSpec => pic(`redLevel${k}`, `${UI}badge`, -170 + k * 90, -10, {
  w: 72, h: 72, children: [text('label', String(k + 1), 0, 2, 30, WHITE)],
});

/**
 * Parked above the 720 x 1280 panel that holds it: y 1000 plus the children's -180 gives 820,
 * while the panel ends at 640. It has to be moved down before its buttons come within the panel.
 */
const topBoard: NodeSpec = {
  name: 'topBoard', x: 0, y: 1000, w: 720, h: 160, children: [
    pic('btnBack', `${UI}round_orange`, -300, -180, { w: 96, h: 96, button: true, children: [pic('icon', `${UI}icon_back`, 0, 3)] }),
    {
      name: 'levels', x: 0, y: -170, children: [
        sliced('loading', `${UI}bar_orange`, -170, -10, 0, 24, { ax: 0 }),
        badge(0), badge(1), badge(2), badge(3),
        pic('star_effect', `${IMG}light`, -170, -10, { w: 110, h: 110, opacity: 200 }),
      ],
    },
    sliced('coin_bar', `${UI}panel_inset`, 250, -180, 170, 70, {
      children: [pic('coin', `${PZ}coin`, -60, 0, { w: 56, h: 56 }), text('label', '0', 20, 0, 34, INK)],
    }),
  ],
};

/**
 * Two price tags share the button, `normal_bg` shown and `green_bg` hidden. Inside `normal_bg` the
 * count and the video tag share one spot, so only one of them should be active. The tint on
 * `green_bg` replaces the whole sprite entry, which is why the path is given again.
 */
const hintButton: NodeSpec = pic('btnHint', `${UI}round_yellow`, 280, -600, {
  w: 108, h: 108, button: true, children: [
    pic('icon', `${UI}icon_hint`, 0, 6),
    pic('normal_bg', `${UI}badge`, 36, -36, { w: 64, h: 44, children: [
      text('label', 'X1', 0, 0, 26, WHITE), pic('video', `${UI}video_tag`, 0, 0, { w: 56, h: 40, active: false }),
    ] }),
    pic('green_bg', `${UI}badge`, 30, -38, { w: 96, h: 44, active: false, sprite: { path: `${UI}badge`, color: '#3fb24f' }, children: [
      pic('coin', `${PZ}coin`, -28, 0, { w: 30, h: 30 }), text('label', '150', 14, 0, 26, WHITE),
    ] }),
  ],
});

/**
 * Child order is drawing order here: the chest `box` comes before `mask`, so the shade covers it,
 * while `box_reward` comes after and stays bright on top. The chest starts at scale 0 and the
 * progress bar at width 0, anchored left at -160. Tick k stands at x -105 + 85k, so a bar width of
 * 140 ends at -20, level with tick1.
 */
const winDialog: NodeSpec = {
  name: 'dialogWin', active: false, children: [
    { name: 'cover', w: 3000, h: 3000, block: true, sprite: { path: `${IMG}cell_dark` }, opacity: 210 },
    {
      name: 'bg', w: 720, h: 1280, children: [
        pic('sunlight', `${IMG}boxlight`, 0, 120, { scale: 3, opacity: 200 }),
        text('labWin', '太棒了！', 0, 480, 80, '#ffcf33', { label: { outline: { color: '#7a4a1e', width: 6 } } }),
        { name: 'content', x: 0, y: 0, w: 720, h: 720 },
        sliced('reward_board', `${UI}panel`, 0, -300, 420, 110, { children: [
          sliced('reward_progress', `${UI}bar_orange`, -160, -20, 0, 26, { ax: 0 }),
          ...[0, 1, 2, 3].map((k) => pic(`tick${k}`, `${UI}tick`, -105 + k * 85, 24, { w: 44, h: 44, active: false })),
        ] }),
        text('labelNum', '+0', 60, -200, 56, '#ffcf33', { active: false, label: { outline: { color: '#7a4a1e', width: 5 } } }),
        pic('coin', `${PZ}coin`, -40, -200, { w: 80, h: 80, active: false }),
        wideButton('btnPlay', 'green', '下一关', 0, -470),
        {
          name: 'box', x: 0, y: 0, w: 160, h: 144, scale: 0, children: [
            pic('light', `${IMG}boxlight`, 0, 0, { active: false, scale: 1.4 }),
            pic('star_effect', `${IMG}light`, 0, 0, { active: false, scale: 2 }),
            pic('close', `${IMG}box`, 0, 0),
            pic('open', `${IMG}box_open`, 0, 0, { active: false }),
          ],
        },
        {
          name: 'mask', active: false, children: [
            { name: 'shade', w: 3000, h: 3000, block: true, sprite: { path: `${IMG}cell_dark` }, opacity: 160 },
            text('reward_title', '您获得了', 0, 300, 56, WHITE, { active: false }),
            text('continue', '点击任意地方继续', 0, -330, 34, WHITE, { active: false }),
          ],
        },
        {
          name: 'box_reward', x: 0, y: 67, active: false, children: [
            pic('light', `${IMG}boxlight`, 0, 0, { scale: 1.2 }),
            pic('coin', `${PZ}coin`, 0, 0, { w: 120, h: 120 }),
            text('labelNum', '+0', 0, -90, 56, '#ffcf33', { label: { outline: { color: '#7a4a1e', width: 5 } } }),
          ],
        },
      ],
    },
    pic('defStar', `${IMG}star`, 0, 0, { active: false }),
  ],
};

export default function buildWoodPuzzle(): Node {
  // Siblings are drawn in list order: background, play panel, windows, then the inactive
  // templates. The background reaches 360 past each side of the panel and 640 past its top and
  // bottom. In the tray, the scroll content is anchored at its left edge on x -360, the left edge
  // of the view, so widening it for more pieces extends it to the right only.
  const { root, canvas } = canvasScene([
    pic('background', `${IMG}bg`, 0, 0, { w: 1440, h: 2560, comps: [Backdrop] }),
    {
      name: 'bg', w: 720, h: 1280, children: [
        topBoard,
        pic('btnReplay', `${UI}round_blue`, -280, -600, { w: 108, h: 108, button: true, children: [pic('icon', `${UI}icon_replay`, 0, 6)] }),
        hintButton,
        { name: 'outLine', x: 0, y: BOARD_Y, children: [{ name: 'yellow' }, { name: 'brown' }] },
        stencil('content', { y: BOARD_Y }),
        { name: 'contentTop', x: 0, y: BOARD_Y, w: 720, h: 720 },
        sliced('trayBg', `${IMG}tray`, 0, TRAY_Y, 716, TRAY_H),
        {
          name: 'scroll', x: 0, y: TRAY_Y, w: 720, h: TRAY_H, comps: [[ScrollView, { horizontal: true, vertical: false }]], children: [
            { name: 'view', w: 720, h: TRAY_H, comps: [Mask], children: [{ name: 'content', x: -360, ax: 0, w: 720, h: TRAY_H }] },
          ],
        },
      ],
    },
    { name: 'windows', children: [winDialog] },
    cellTemplate,
    { name: 'defBlock', active: false, w: 70, h: 70, comps: [WoodBlock] },
    { name: 'defMaskBlock', active: false, w: 70, h: 70, comps: [WoodBlock], children: [stencil('mask')] },
    { name: 'defSprite', active: false, w: 700, h: 700, sprite: { sizeMode: 0 } },
  ], 'WoodPuzzle');
  // Attached after canvasScene returns, so the nodes the controller works with already exist.
  canvas.addComponent(WoodPuzzle);
  return root;
}
