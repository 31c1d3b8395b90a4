/*
 * Builds the node tree of the path-drawing game: a ground picture, a play layer, a top bar and a
 * hidden result dialog. Small helpers return plain NodeSpec data, which canvasScene turns into
 * nodes in one go; the dialog's dimming and the ToiletGame component are added to the finished
 * tree. The play layer holds inactive templates, named "def" plus the kind, and two drawing
 * canvases. Template and body sizes are taken from ToiletShapes, so a size changed there changes
 * the nodes here as well.
 */
import { canvasScene, type NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { SkeletonAnimation } from '../../engine/anim/SkeletonAnimation';
import { Graphics } from '../../engine/ui/Graphics';
import { Backdrop } from '../../toolkit/Backdrop';
import { COVER, WHITE, dim, text } from '../../toolkit/scenes/kit';
import { MONSTER_BODY, SHAPES, TOP_BAR } from '../ToiletShapes';
import { ToiletDrawCanvas } from '../ToiletDrawCanvas';
import { ToiletGame } from '../ToiletGame';
import { RIGS } from './rigs';

const IMG = 'toilet/img/';
const UI = 'common/ui/';

/**
 * more is spread last, so it can add fields such as y or active and also override the name, size
 * or sprite given before it.
 */
const pic = (name: string, path: string, w: number, h: number, more: Partial<NodeSpec> = {}): NodeSpec => ({ name, w, h, sprite: path, ...more });
/**
 * A template starts inactive, so it is not shown itself. Its node takes the size passed in, which
 * is the box from SHAPES and not the picture's own size.
 */
const tpl = (name: string, picture: string, size: { w: number; h: number }, children: NodeSpec[] = []): NodeSpec =>
  pic(name, IMG + picture, size.w, size.h, { active: false, children });

/**
 * Both figures sit in one template at the same place and size, each with its own rig starting in
 * "idle". Neither is switched off here, so one has to be hidden when a person is made.
 */
function person(): NodeSpec {
  const figure = (name: 'man' | 'lady'): NodeSpec => ({
    name, w: SHAPES.man.w, h: SHAPES.man.h, comps: [[SkeletonAnimation, { rig: RIGS[name], defaultAnimation: 'idle' }]],
  });
  return { name: 'defMan', w: SHAPES.man.w, h: SHAPES.man.h, active: false, children: [figure('man'), figure('lady')] };
}

/**
 * Serves both door templates, and both take their size from SHAPES.end. SHAPES.end2 holds the same
 * 130 by 150 today; changing only that one would not resize defEnd2. The three signs lie on the
 * same spot, 10 units above the middle, and none is switched off here.
 */
function door(name: string, picture: string): NodeSpec {
  return tpl(name, picture, SHAPES.end, [
    pic('man', IMG + 'mens', 80, 80, { y: 10 }),
    pic('lady', IMG + 'womens', 80, 80, { y: 10 }),
    pic('manOrLady', IMG + 'restroom', 80, 80, { y: 10 }),
  ]);
}

/**
 * The figure and the body box are separate children: "spine" has the full size and the animation,
 * while "collision" is a smaller node without a picture. For redDragon that is a 90 by 90 body
 * inside 170 by 170.
 */
function monster(name: 'redDragon' | 'greenDragon' | 'dogBlue'): NodeSpec {
  const body = MONSTER_BODY[name];
  // Capitalises the first letter to match the other templates: "redDragon" gives "defRedDragon".
  return {
    name: 'def' + name[0]!.toUpperCase() + name.slice(1), w: SHAPES[name].w, h: SHAPES[name].h, active: false,
    children: [
      { name: 'spine', w: SHAPES[name].w, h: SHAPES[name].h, comps: [[SkeletonAnimation, { rig: RIGS[name], defaultAnimation: 'idle' }]] },
      { name: 'collision', w: body.w, h: body.h },
    ],
  };
}

/**
 * colour comes capitalised, as "Red", and goes into both the node name and the picture paths. The
 * size is that of buttonRed for every colour, so the three entries in SHAPES need to stay equal.
 * The button starts in its "off" look, with "on" inactive.
 */
function button(colour: string): NodeSpec {
  return {
    name: `defButton${colour}`, w: SHAPES.buttonRed.w, h: SHAPES.buttonRed.h, active: false,
    children: [pic('off', `${IMG}button${colour}_off`, SHAPES.buttonRed.w, SHAPES.buttonRed.h), pic('on', `${IMG}button${colour}_on`, SHAPES.buttonRed.w, SHAPES.buttonRed.h, { active: false })],
  };
}

/**
 * With anchor 0, 0 and an offset of half the 720 by 1280 design size, the node's origin lies at
 * the bottom left of the play layer. Design coordinates can then be drawn as they are: point (360,
 * 640) lands at the layer's centre.
 */
const canvasNode = (name: string): NodeSpec => ({ name, x: -360, y: -640, w: 720, h: 1280, ax: 0, ay: 0, comps: [Graphics, ToiletDrawCanvas] });

/**
 * The caption box is 210 wide in a 240 button, leaving 15 units at each side. Nodes in more come
 * after the caption.
 */
function wideButton(name: string, tone: string, caption: string, x: number, y: number, more: NodeSpec[] = []): NodeSpec {
  return {
    name, x, y, w: 240, h: 108, sprite: { path: `${UI}btn_${tone}`, type: 1 }, button: true,
    children: [text('text', caption, 36, { color: WHITE, outline: '#00000040', bold: true, w: 210, h: 60, y: 4 }), ...more],
  };
}

/**
 * y is fixed at 0, the middle of the bar, so a caller only chooses x.
 */
function roundButton(name: string, tone: string, icon: string, x: number, more: NodeSpec[] = []): NodeSpec {
  return { name, x, y: 0, w: 96, h: 96, sprite: `${UI}round_${tone}`, button: true, children: [{ name: 'icon', y: 3, sprite: `${UI}icon_${icon}` }, ...more] };
}

/**
 * Node names are part of the contract: the traced-play helper reads the result title at
 * Canvas/dialog/titleBg/label. In the dialog, btnReplay spans x from -100 to 140 and btnNext from
 * -60 to 180 at the same height, so they overlap if both are shown.
 */
export default function buildToiletGame(): Node {
  // One spec is reused by btn_tip, btn_skip and the dialog's btnSkip, so an edit moves the tag on
  // all three. On a 96-unit round button it reaches x 56, 8 beyond the edge at 48; on the wide
  // button it stays inside.
  const video = { name: 'video', x: 34, y: 34, w: 44, h: 32, sprite: `${UI}video_tag` };
  const { root, canvas } = canvasScene([
    { name: 'ground', w: 720, h: 1280, sprite: `${IMG}bg`, comps: [Backdrop] },
    {
      name: 'bg', w: 720, h: 1280,
      children: [
        person(),
        door('defEnd', 'door'), door('defEnd2', 'door2'),
        tpl('defFence', 'fence', SHAPES.fence), tpl('defFence2', 'fence2', SHAPES.fence2), tpl('defFence3', 'fence3', SHAPES.fence3),
        tpl('defStraight', 'straight', SHAPES.straight), tpl('defStraightShort', 'straightShort', SHAPES.straightShort),
        tpl('defStraightWide', 'straightWide', SHAPES.straightWide), tpl('defCurve', 'curve', SHAPES.curve),
        tpl('defStone', 'stone', SHAPES.stone), tpl('defFire', 'fire', SHAPES.fire), tpl('defShit', 'shit', SHAPES.shit),
        tpl('defSpike', 'spike', SHAPES.spike), tpl('defHoneycomb', 'honeycomb', SHAPES.honeycomb), tpl('defBee', 'bee', SHAPES.bee),
        monster('redDragon'), monster('greenDragon'), monster('dogBlue'),
        button('Red'), button('Blue'), button('Yellow'),
        tpl('defDoorRed', 'doorRed', SHAPES.doorRed), tpl('defDoorBlue', 'doorBlue', SHAPES.doorBlue), tpl('defDoorYellow', 'doorYellow', SHAPES.doorYellow),
        tpl('defWay', 'way', SHAPES.way), tpl('defWay3', 'way3', SHAPES.way3), tpl('defCar', 'car', SHAPES.car),
        tpl('defDeadAnimation', 'dead', SHAPES.dead),
        canvasNode('drawCanvasTips'),
        canvasNode('drawCanvas'),
      ],
    },
    {
      name: 'top', y: 640 - TOP_BAR / 2, w: 720, h: TOP_BAR, sprite: `${IMG}top_bar`, block: true,
      children: [
        roundButton('btnBack', 'orange', 'back', -300),
        { name: 'titleBg', x: -130, w: 220, h: 80, children: [text('labLevel', '关卡 1', 40, { color: WHITE, outline: '#00000040', bold: true, w: 220, h: 60 })] },
        roundButton('btnReplay', 'blue', 'replay', 60),
        roundButton('btn_tip', 'yellow', 'hint', 180, [video]),
        roundButton('btn_skip', 'green', 'next', 300, [video]),
        { name: 'hand', w: 100, h: 100, sprite: `${IMG}hand`, active: false },
      ],
    },
    {
      name: 'dialog', w: COVER, h: COVER, block: true, active: false,
      children: [
        {
          name: 'panel', w: 620, h: 760, sprite: { path: `${UI}dialog_bg`, type: 1 }, block: true,
        },
        { name: 'titleBg', y: 374, w: 440, h: 110, sprite: { path: `${UI}ribbon_orange`, type: 1 }, children: [text('label', '过关成功', 44, { color: WHITE, outline: '#00000040', bold: true, w: 400, h: 64, y: 8 })] },
        { name: 'success_img', y: 80, w: 300, h: 300, sprite: `${IMG}success_img` },
        { name: 'fail_img', y: 80, w: 300, h: 300, sprite: `${IMG}fail_img`, active: false },
        { name: 'btnBack', x: -200, y: -230, w: 96, h: 96, sprite: `${UI}round_orange`, button: true, children: [{ name: 'icon', y: 3, sprite: `${UI}icon_home` }] },
        wideButton('btnReplay', 'blue', '重玩', 20, -230),
        wideButton('btnSkip', 'green', '跳过', 20, -100, [video]),
        wideButton('btnNext', 'green', '下一关', 60, -230),
      ],
    },
  ], 'ToiletGame');
  // The dialog is looked up by name among the canvas's direct children, so this must follow
  // canvasScene, and renaming or nesting the dialog breaks it.
  dim(canvas.getChildByName('dialog')!, 150);
  // Added last, when the templates, canvases, bar and dialog are already in the tree beneath it.
  canvas.addComponent(ToiletGame);
  return root;
}
