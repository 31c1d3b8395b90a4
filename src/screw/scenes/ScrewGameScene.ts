/*
 * Describes the play scene as a tree of node specs, has canvasScene turn it into nodes, then dims
 * four dialogs and adds the ScrewGame component to the canvas. The play area comes first in the
 * list, then the bottom line, the prompt, the controls and the dialogs, so that later entries draw
 * over earlier ones. Boards, holes and screws get a container each, and the hole templates stand
 * beside them for StageEditor to clone. Node names are part of the contract, since nodes are
 * looked up by name; much of the tree starts inactive.
 */
import { canvasScene, type NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Vec2 } from '../../engine/math';
import { ParticleEmitter } from '../../engine/particles';
import { BoxCollider2D, CircleCollider2D, PhysicsGroups, RigidBody2D, RigidBody2DType } from '../../engine/physics';
import { Mask } from '../../engine/ui/Mask';
import { Backdrop } from '../../toolkit/Backdrop';
import { dim } from '../../toolkit/scenes/kit';
import { ScrewGeometry } from '../ScrewGeometry';
import { ScrewGame } from '../ScrewGame';
import { ScrewSettings } from '../ScrewSettings';
import { IMG, UI, WHITE, dialog, label, pic, roundButton, sliced, toggle, wideButton } from './kit';

/**
 * The same folder that ScrewSettings.loadAllShapes reads its frames from.
 */
const SHAPES = ScrewSettings.FOLD_PATH + 'shapes/';

/** A hole template: its look, a body that never moves and reports contacts, the peg or sensor circle. */
function hole(name: string, picture: string, width: number, sensor: boolean): NodeSpec {
  // The circle has the same radius for all three templates; the widths 45, 50 and 60 change only
  // the picture. `sensor` is true for the free and the locked hole, which report a contact without
  // stopping a board, and false for `hole_screw`, whose circle is solid and holds the board up.
  return pic(name, IMG + picture, 0, 0, {
    w: width, h: width, active: false,
    comps: [
      [RigidBody2D, { type: RigidBody2DType.Static, enabledContactListener: true }],
      [CircleCollider2D, { radius: ScrewGeometry.HOLE_RADIUS, group: PhysicsGroups.bit('screw'), sensor }],
    ],
  });
}

/**
 * The thread is a child of the mask, so only what lies inside the 30 x 80 window shows. The window
 * is centred at y -20 and the thread at -20 + 20 = 0, so with centred anchors the window spans -60
 * to 20 and cuts off the thread's top 10 units. The head comes later in the list and draws over
 * that cut.
 */
function screw(): NodeSpec {
  return {
    name: 'screw', w: 64, h: 64, active: false,
    children: [
      {
        name: 'screw_mask', x: 0, y: -20, w: 30, h: 80, comps: [Mask],
        children: [pic('screw_bottom', IMG + 'screw_thread', 0, 20, { w: 22, h: 60 })],
      },
      pic('screw_top', IMG + 'screw_head', 0, 0, { w: 60, h: 60 }),
      pic('light', IMG + 'screw_light', 0, 0, { w: 96, h: 96, active: false }),
    ],
  };
}

/**
 * Rate and duration are 0, so the particles come from the `burst` the caller passes; without one
 * there is nothing to emit. `more` is spread last and can replace any default. For `wood_break`, a
 * chip thrown straight up at 950 against gravity 1300 climbs 950² / 2600, about 347 units: from y
 * -880 to about -533, above the 1280 high frame's lower edge at -640.
 */
function puff(name: string, picture: string, more: Partial<ParticleEmitter>): NodeSpec {
  return {
    name, w: 10, h: 10, active: false,
    comps: [[ParticleEmitter, { picture: IMG + picture, playOnLoad: false, autoRemoveOnFinish: true, rate: 0, duration: 0, ...more }]],
  };
}

/**
 * `plus` and `count` share the corner at (40, 40). The count shows at first with '1', matching the
 * single free use that getPropNum returns by default, while the plus is hidden. Code that changes
 * one should change the other, or they overlap.
 */
function prop(name: string, icon: string, x: number): NodeSpec {
  return pic(name, `${UI}round_green`, x, -560, {
    w: 120, h: 120, button: true,
    children: [
      pic('icon', IMG + icon, 0, 4, { w: 80, h: 80 }),
      pic('plus', IMG + 'prop_plus', 40, 40, { w: 48, h: 48, active: false }),
      pic('count', `${UI}badge`, 40, 40, { w: 48, h: 48, children: [label('Label', '1', 0, 0, 30, WHITE, { w: 44, h: 40 })] }),
    ],
  });
}

/**
 * The panel is first so that the rest draws on it. The items fit side by side with little room:
 * pause ends at -252, the head spans -220 to 0, the time 15 to 145 and the coins 170 to 330,
 * inside a panel reaching 350. Check these spans before widening one.
 */
function topBar(): NodeSpec[] {
  return [
    sliced('top_bar', `${UI}panel`, 0, 600, 700, 84),
    roundButton('btn_pause', 'orange', 'pause', -300, 600),
    sliced('game_head', `${UI}ribbon_blue`, -110, 600, 220, 84, {
      children: [label('Label', '关卡1', 0, 6, 36, WHITE, { outline: '#00000040', w: 190, h: 50 }), pic('point1', IMG + 'hard_dot', 96, 30, { w: 40, h: 40, active: false })],
    }),
    sliced('time', `${UI}panel_inset`, 80, 600, 130, 70, { children: [label('Label', '03:00', 0, 0, 36, WHITE, { outline: '#5a3b1e', w: 120, h: 50 })] }),
    sliced('coin_bar', `${UI}panel_inset`, 250, 600, 160, 70, {
      children: [pic('coin', IMG + 'coin', -62, 0, { w: 56, h: 56 }), label('Label', '0', 20, 0, 34, WHITE, { outline: '#5a3b1e', w: 100, h: 50 })],
    }),
  ];
}

/**
 * Built by hand rather than with `dialog`, so the title is a child of `bg` and not of the ribbon;
 * a path lookup differs from the other dialogs. The four icons share one spot and all start
 * hidden, so one has to be activated for a picture to show. `icon0` is the unlock picture, which
 * puts undo, driver and replay at 1 to 3, one above their `prop` numbers.
 */
function propDialog(): NodeSpec {
  return {
    name: 'dialog_prop', w: 4000, h: 4000, block: true, active: false,
    children: [
      sliced('bg', `${UI}dialog_bg`, 0, 0, 600, 560, {
        block: true,
        children: [
          sliced('ribbon', `${UI}ribbon_blue`, 0, 274, 440, 110),
          label('title', '撤销', 0, 282, 44, WHITE, { outline: '#00000040', w: 400, h: 64 }),
          label('des', '撤销上一步操作', 0, -20, 32, undefined, { w: 500, h: 50 }),
          pic('icon0', IMG + 'prop_unlock', 0, 110, { w: 140, h: 140, active: false }),
          pic('icon1', IMG + 'prop_undo', 0, 110, { w: 140, h: 140, active: false }),
          pic('icon2', IMG + 'prop_driver', 0, 110, { w: 140, h: 140, active: false }),
          pic('icon3', IMG + 'prop_replay', 0, 110, { w: 140, h: 140, active: false }),
          roundButton('close', 'red', 'close', 270, 250),
          wideButton('btn_watch', 'green', '免费', -125, -140, 220, [pic('video', `${UI}video_tag`, 86, 34, { w: 44, h: 32 })]),
          sliced('btn_coin', `${UI}btn_orange`, 125, -140, 220, 108, {
            button: true,
            children: [pic('coin', IMG + 'coin', -50, 4, { w: 52, h: 52 }), label('text', '150', 26, 4, 36, WHITE, { outline: '#00000040', w: 110, h: 60 })],
          }),
        ],
      }),
    ],
  };
}

/**
 * The pause dialog alone passes a `mask` button, which lies behind the card and fills the screen,
 * so a tap outside the card lands on it. The card itself blocks touches, so a tap between its
 * buttons does not reach the mask.
 */
function dialogs(): NodeSpec {
  return {
    name: 'dialogs', w: 720, h: 1280,
    children: [
      { name: 'dialog_ready', w: 4000, h: 4000, block: true, active: false, children: [pic('word', IMG + 'banner_ready', 0, 80, { w: 560, h: 220 })] },
      {
        name: 'dialog_hard', w: 4000, h: 4000, block: true, active: false,
        children: [pic('bg', IMG + 'banner_hard', 0, 80, { w: 640, h: 300, children: [pic('arrow', IMG + 'hard_arrow', 0, 0, { w: 48, h: 64, active: false })] })],
      },
      dialog('dialog_pause', '暂停', 580, 640, [
        label('hint', '点击任意位置继续', 0, 170, 32, undefined, { w: 500, h: 50 }),
        toggle('sound', 'sound', -90, 60),
        toggle('music', 'music', 90, 60),
        roundButton('home', 'blue', 'home', -150, -130),
        roundButton('replay', 'orange', 'replay', 0, -130),
        roundButton('close', 'green', 'play', 150, -130),
      ], [{ name: 'mask', w: 4000, h: 4000, button: true }]),
      dialog('dialog_timeup', '时间到', 580, 560, [
        pic('clock', IMG + 'timeup', 0, 70, { w: 160, h: 160 }),
        roundButton('home', 'blue', 'home', -170, -150),
        wideButton('addtime', 'green', '+60秒', 60, -150, 260, [pic('video', `${UI}video_tag`, 104, 34, { w: 44, h: 32 })]),
      ]),
      dialog('dialog_pass', '恭喜过关', 580, 600, [
        pic('cup', IMG + 'pass', 0, 80, { w: 200, h: 200 }),
        roundButton('close', 'blue', 'home', -190, -170),
        roundButton('btn_share', 'orange', 'share', -60, -170),
        wideButton('next', 'green', '下一关', 130, -170, 220),
      ]),
      propDialog(),
    ],
  };
}

/**
 * Keep `base` as the first child of `boards`, because StageEditor clones whatever is first there.
 * The templates stay outside `holes`, which starts empty and receives the clones. The bottom line
 * is 100 high and centred at -880, so its top edge is at -830, 50 below the lowest visible point
 * named beside it.
 */
export default function buildScrewGame(): Node {
  const { root, canvas } = canvasScene([
    pic('ground', IMG + 'bg', 0, 0, { w: 720, h: 1280, comps: [Backdrop] }),
    // the base board sits at the play frame's origin: the effect reads its hole centres in that frame
    { name: 'boards', w: 720, h: 1280, children: [sliced('base', SHAPES + 'board', 0, 0, 640, 880)] },
    { name: 'holes', w: 720, h: 1280 },
    { name: 'screws', w: 720, h: 1280 },
    hole('hole', 'hole', 45, true),
    hole('hole_plus', 'hole_plus', 50, true),
    hole('hole_screw', 'hole_screw', 60, false),
    screw(),
    // below what a tall phone shows of the play area (about -780), so a board goes only once unseen
    {
      name: 'bottom_line', y: -880, w: 3000, h: 100,
      comps: [
        [RigidBody2D, { type: RigidBody2DType.Static, enabledContactListener: true }],
        [BoxCollider2D, { size: { width: 3000, height: 100 }, group: PhysicsGroups.bit('screw'), sensor: true }],
      ],
    },
    label('prompt', '先点击螺丝，再点击上面的孔', 0, 500, 36, undefined, { w: 660, h: 60, active: false, outline: WHITE }),
    {
      name: 'ui', w: 720, h: 1280,
      children: [
        ...topBar(),
        prop('prop0', 'prop_undo', -200),
        prop('prop1', 'prop_driver', 0),
        prop('prop2', 'prop_replay', 200),
        pic('plus', IMG + 'lock_plus', 0, 0, { w: 48, h: 48, active: false }),
        sliced('back_bg', `${UI}panel`, 0, 0, 360, 140, { active: false, children: [pic('icon', IMG + 'prop_undo', 0, 0, { w: 100, h: 100 })] }),
        // the purchase dialog covers the middle and draws over ui: the notice shows just below its box
        label('nocoin', '金币不足！', 0, -340, 44, WHITE, { w: 400, h: 64, outline: '#5a3b1e', active: false }),
        pic('tick', `${UI}tick`, 0, 60, { w: 220, h: 220, active: false }),
        // chips thrown up from the bottom line, high enough to be seen above the screen's edge
        puff('wood_break', 'wood_chip', { burst: 18, life: 1.1, lifeVar: 0.2, speed: 950, speedVar: 200, angle: 90, angleVar: 35, gravity: new Vec2(0, -1300), startScale: 1.2, endScale: 0.5, endAlpha: 0 }),
        puff('bubble', 'bubble', { burst: 8, life: 0.4, speed: 160, speedVar: 60, angleVar: 180, startScale: 0.6, endScale: 1.2, startAlpha: 0.9, endAlpha: 0 }),
      ],
    },
    dialogs(),
  ], ScrewSettings.STAGE_MAIN);
  // These names must match the nodes built in `dialogs`. `dialog_ready` and `dialog_hard` are left
  // out, so their banners appear over an undimmed board.
  for (const d of ['dialog_pause', 'dialog_timeup', 'dialog_pass', 'dialog_prop']) dim(canvas.getChildByPath('dialogs/' + d)!, 150);
  canvas.addComponent(ScrewGame);
  return root;
}
