/*
 * Describes the play scene as nested node specs and builds it into a node tree. Small functions
 * each return one part (top bar, controls, panes, dialogs), and buildBoxGame joins them and adds
 * the components that run the scene. The scripts find their nodes by name, so the names here are a
 * contract with Worker, Woods, EffectClips and the two dialogs. Positions are relative to the
 * parent node.
 */
import { canvasScene, type NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { Mask } from '../../engine/ui/Mask';
import { FrameAnimation } from '../../toolkit/FrameAnimation';
import { BackKey } from '../BackKey';
import { BoxGame } from '../BoxGame';
import { DialogCross } from '../DialogCross';
import { DialogPasue } from '../DialogPasue';
import { EffectClips } from '../EffectClips';
import { FrameSource } from '../../toolkit/FrameSource';
import { PolygonHitArea } from '../PolygonHitArea';
import { Woods } from '../Woods';
import { Worker } from '../Worker';
import { BLUE, IMG, INK, INK_SOFT, UI, WHITE, dialog, dimDialogs, label, pic, roundButton, sliced, wideButton } from './kit';

// Layout, relative to the centre of the design area: the top bar at the top, the board centred
// between the star row and the control panel, the control panel (and the panes that replace it)
// at the bottom.
const BOARD_Y = 50;
/**
 * Shared by the controls, the prop pane and the tips pane, which take turns in the same place.
 */
const PANEL_Y = -460;

/** One clip of the worker: looping frames of one kind. */
const anima = (name: string, frames: string[], frameDuration: number): NodeSpec => ({
  name, w: 102, h: 102, active: name === 'idle',
  comps: [[FrameSource, { paths: frames.map((f) => IMG + f) }], [FrameAnimation, { frameDuration, isLoop: true, isAutoPlay: true, isAutoRemove: false }]],
});

/**
 * The child names must match Worker.ANIMS, since Worker looks its clips up by them. Four walk
 * frames of 0.075 add up to 0.3, the length of a one-cell glide, so a step shows one full cycle.
 */
const man: NodeSpec = {
  name: 'man', w: 102, h: 102, comps: [Worker], children: [
    anima('idle', ['man_idle_0', 'man_idle_1'], 0.5),
    anima('walk', ['man_walk_0', 'man_walk_1', 'man_walk_2', 'man_walk_3'], 0.075),
    anima('work', ['man_work_0', 'man_work_1', 'man_work_2', 'man_work_3'], 0.075),
  ],
};

const PROP_ICONS = ['icon_boom', 'icon_pass', 'icon_hint'];
/**
 * Builds new specs on each call, because the icons are used twice: small on the board's target
 * marker and at 1.6 in the prop pane. They are named icon0 to icon2 by their place in PROP_ICONS
 * and start hidden.
 */
const propIcons = (scale: number): NodeSpec[] => PROP_ICONS.map((p, i) => pic(`icon${i}`, IMG + p, 0, 0, { scale, active: false }));

/**
 * Hidden pieces one cell (102) in size. Woods needs its child named "on" for the goal picture, and
 * EffectClips needs flash, bomb, swirl and the spark names; it spreads however many sparks it
 * finds evenly round a circle, here six.
 */
const templates: NodeSpec[] = [
  ...['box0', 'box1', 'box2', 'box5', 'box6', 'floor', 'goal'].map((n) => pic(n, IMG + n, 0, 0, { active: false, w: 102, h: 102 })),
  pic('woods', `${IMG}woods`, 0, 0, { active: false, w: 102, h: 102, comps: [Woods], children: [pic('on', `${IMG}woods_on`, 0, 0, { active: false })] }),
  {
    name: 'animaBoom', w: 102, h: 102, active: false, comps: [EffectClips], children: [
      pic('flash', `${UI}glow`, 0, 0, { sprite: { path: `${UI}glow`, color: '#ffb347' }, active: false, w: 140, h: 140 }),
      ...[0, 1, 2, 3, 4, 5].map((i) => pic(`spark${i}`, `${UI}glow`, 0, 0, { sprite: { path: `${UI}glow`, color: '#ff7a1a' }, active: false })),
      pic('bomb', `${IMG}icon_boom`, 0, 0, { active: false, scale: 1.3 }),
      pic('swirl', `${IMG}icon_pass`, 0, 0, { active: false, scale: 1.6 }),
    ],
  },
];

function topBar(): NodeSpec {
  // The value label is a sibling of its box, not a child, so it is found directly under "top".
  // Columns stand 180 apart and boxes are 168 wide, which leaves a gap of 12.
  const stat = (name: string, caption: string, x: number): NodeSpec[] => [
    sliced(`${name}Box`, `${IMG}top_stat`, x, -6, 168, 96, { children: [label('caption', caption, 0, 22, 28, '#d8ecff')] }),
    label(name, '0', x, -28, 40, WHITE, { w: 150, h: 48, outline: '#1d4f94' }),
  ];
  // The stars here count from 1 (star1 to star3, at x -72, 0 and 72), unlike the win dialog's
  // star0 to star2. Each is a lit picture with a hidden "off" child on top.
  return sliced('top', `${IMG}top_bar`, 0, 560, 720, 160, {
    children: [
      pic('btnPasue', `${IMG}btn_pause`, -300, -6, { button: true }),
      ...stat('labLevel', '关卡', -138),
      ...stat('labMoves', '步数', 42),
      ...stat('labTarget', '最佳', 222),
      {
        name: 'stars', y: -128, w: 240, h: 72, children: [
          sliced('pill', `${UI}panel`, 0, 0, 250, 80, { opacity: 220 }),
          ...[1, 2, 3].map((i) => pic(`star${i}`, `${UI}star_on`, (i - 2) * 72, 0, { children: [pic('off', `${UI}star_off`, 0, 0, { active: false })] })),
        ],
      },
    ],
  });
}

/** The pad: a disc with four keys and the four touch polygons (up, down, left, right). */
function pad(): NodeSpec {
  // Half the side of the pad's square; the outer corners of the four polygons lie at this distance
  // on both axes.
  const R = 150;
  // Half the side of the middle square, 52 by 52, which belongs to no direction, so a touch at the
  // very centre gives none.
  const r = 26;
  // The four shapes meet along the diagonals: (90, 20) falls in the right one, (20, 90) in the
  // upper one. They are listed up, down, left, right, the same order as the direction numbers 0 to
  // 3 that Worker.moveDir takes, so keep that order.
  const quad = (pts: Array<[number, number]>): [typeof PolygonHitArea, Record<string, unknown>] => [PolygonHitArea, { points: pts.map(([x, y]) => ({ x, y })) }];
  return {
    name: 'direction', x: -210, y: 0, w: 2 * R, h: 2 * R,
    comps: [
      quad([[-r, r], [r, r], [R, R], [-R, R]]),
      quad([[r, -r], [-r, -r], [-R, -R], [R, -R]]),
      quad([[-r, -r], [-r, r], [-R, R], [-R, -R]]),
      quad([[r, r], [r, -r], [R, -R], [R, R]]),
    ],
    children: [
      pic('disc', `${IMG}pad_bg`, 0, 0, { w: 2 * R, h: 2 * R }),
      // the key picture points up; turning is counter-clockwise
      pic('btnUp', `${IMG}pad_arrow`, 0, 94, { w: 96, h: 96 }),
      pic('btnDown', `${IMG}pad_arrow`, 0, -94, { w: 96, h: 96, angle: 180 }),
      pic('btnLeft', `${IMG}pad_arrow`, -94, 0, { w: 96, h: 96, angle: 90 }),
      pic('btnRight', `${IMG}pad_arrow`, 94, 0, { w: 96, h: 96, angle: 270 }),
    ],
  };
}

function controls(): NodeSpec {
  const prop = (name: string, path: string, x: number): NodeSpec => pic(name, IMG + path, x, 0, {
    button: true, w: 96, h: 96, children: [pic('tag', `${UI}video_tag`, 30, -34, { scale: 0.75 })],
  });
  // The gesture area is centred at -460 + 380 = -80 and is 1120 high, so it reaches from -640, the
  // bottom of the design area, to 480, the lower edge of the top bar. It comes first among the
  // children so that the pad and buttons lie above it.
  return {
    name: 'controls0', y: PANEL_Y, w: 720, h: 360, children: [
      // the swipe area covers the board and the panel; the panel's buttons lie above it
      {
        name: 'gesture', y: 380, w: 720, h: 1120, active: false,
        children: [label('hint', '在屏幕上滑动来移动', 0, -250, 30, INK, { opacity: 160 })],
      },
      pad(),
      pic('btnRestart', `${IMG}btn_restart`, 92, 93, { button: true }),
      pic('btnBack', `${IMG}btn_undo`, 250, 93, { button: true }),
      { name: 'prop', x: 200, y: -90, w: 300, h: 100, children: [prop('btnBoom', 'btn_boom', -100), prop('btnAperture', 'btn_aperture', 0), prop('btnLight', 'btn_light', 100)] },
    ],
  };
}

function propPane(): NodeSpec {
  // Starts hidden in the place of the controls. The icons come from propIcons centred on 0 and are
  // moved by the spread onto iconBg at (-230, 60), so the two positions must change together.
  return sliced('usePropPane', `${UI}panel`, 0, PANEL_Y, 680, 340, {
    active: false, block: true, children: [
      sliced('iconBg', `${UI}panel_inset`, -230, 60, 150, 150),
      ...propIcons(1.6).map((n) => ({ ...n, x: -230, y: 60 })),
      sliced('msg', `${UI}panel_inset`, 80, 60, 440, 150, {
        children: [label('labPropPane', '', 0, 0, 30, INK, { w: 400, h: 120, wrap: true })],
      }),
      wideButton('btnNo', 'grey', '取消', -160, -90, 240),
      wideButton('btnYes', 'green', '确定', 160, -90, 240, [pic('tag', `${UI}video_tag`, -88, 4, { scale: 0.8 })]),
    ],
  });
}

function tipsPane(): NodeSpec {
  // The "off" child is a picture laid over the step button, hidden at the start.
  const step = (name: string, path: string, x: number): NodeSpec => pic(name, IMG + path, x, 30, {
    button: true, children: [pic('off', `${IMG}btn_step_off`, 0, 0, { active: false })],
  });
  // The progress bar works by sliding under a mask. The mask is 180 wide, so its left edge is at
  // -90; the green fill's right edge starts at 82 - 172 = -90, just out of sight. Moving "bar"
  // right by 90 shows half the fill, by 180 the whole. Changing one width means recomputing these
  // offsets.
  return sliced('playTipsPane', `${UI}panel`, 0, PANEL_Y, 680, 340, {
    active: false, block: true, children: [
      label('caption', '通关演示', 0, 120, 32, INK),
      step('btnLeft', 'btn_step_left', -220),
      sliced('track', `${UI}bar_bg`, 0, 30, 200, 40, {
        children: [{
          name: 'barMask', w: 180, h: 28, comps: [Mask], children: [
            { name: 'bar', x: 82, children: [sliced('progressTop', `${UI}bar_green`, -172, 0, 180, 28, { ax: 1 })] },
          ],
        }],
      }),
      step('btnRight', 'btn_step_right', 220),
      wideButton('btnSkip', 'orange', '跳过', 0, -100, 240),
    ],
  });
}

function pauseDialog(): NodeSpec {
  // DialogPasue looks these names up under bg and skips a missing one without an error, so a
  // renamed button would quietly stop working. The frame blueRect starts on control0 at (-170,
  // -240) and is moved to the chosen button later.
  return dialog('dialogPasue', '暂停', 600, 860, [
    wideButton('btnContinue', 'green', '继续游戏', 0, 250, 320),
    wideButton('btnRetry', 'orange', '重新开始', 0, 120, 320),
    wideButton('btnExit', 'blue', '返回列表', 0, -10, 320),
    label('caption', '操作方式', 0, -110, 32, INK),
    ...[0, 1, 2].map((i) => pic(`control${i}`, `${IMG}control${i}`, (i - 1) * 170, -240, { button: true })),
    label('c0', '左手', -170, -340, 28, INK),
    label('c1', '右手', 0, -340, 28, INK),
    label('c2', '滑动', 170, -340, 28, INK),
    sliced('blueRect', `${IMG}blue_rect`, -170, -240, 156, 156),
  ], { comps: [DialogPasue] });
}

function crossDialog(): NodeSpec {
  // The value label carries the plain name that DialogCross searches for; the caption gets a
  // suffix so that the two do not clash.
  const stat = (caption: string, name: string, x: number): NodeSpec[] => [
    label(`${name}Caption`, caption, x, 20, 30, INK_SOFT),
    label(name, '0', x, -30, 48, BLUE, { w: 160, h: 60 }),
  ];
  // Stars count from 0 to match the star0/on paths in DialogCross. The middle one is larger and
  // sits 30 higher, and the lit pictures start hidden until the rating is known.
  return dialog('dialogCross', '恭喜过关', 600, 800, [
    ...[0, 1, 2].map((k) => pic(`star${k}`, `${UI}star_big_off`, (k - 1) * 150, k === 1 ? 230 : 200, {
      scale: k === 1 ? 1.1 : 0.9, children: [pic('on', `${UI}star_big_on`, 0, 0, { active: false })],
    })),
    sliced('stats', `${UI}panel_inset`, 0, -5, 520, 150),
    ...stat('关卡', 'labStage', -170),
    ...stat('步数', 'labMoves', 0),
    ...stat('最佳', 'labBest', 170),
    wideButton('btnNextLevel', 'green', '下一关', 0, -170, 300),
    roundButton('btnBackMenu', 'blue', 'list', -150, -300),
    roundButton('btnReplay', 'orange', 'replay', 150, -300),
  ], { comps: [DialogCross] }, 'orange');
}

export default function buildBoxGame(): Node {
  // Order decides what covers what: the backdrop is first, the game's "bg" next and the dialogs
  // last, above both. The backdrop is 1440 by 2560, twice the design area each way, so it reaches
  // past the edges of "bg".
  const { root, canvas } = canvasScene([
    pic('backdrop', `${IMG}bg`, 0, 0, { w: 1440, h: 2560, comps: [Backdrop] }),
    {
      name: 'bg', w: 720, h: 1280, children: [
        ...templates,
        {
          name: 'content', y: BOARD_Y, w: 102, h: 102, children: [
            man,
            pic('target', `${IMG}target`, 0, 0, { active: false, children: propIcons(1) }),
            ...[0, 1, 2, 3].map((i) => pic(`noway${i}`, `${IMG}noway`, 0, 0, { active: false })),
          ],
        },
        topBar(),
        controls(),
        propPane(),
        tipsPane(),
      ],
    },
    pauseDialog(),
    crossDialog(),
  ], 'BoxGame');
  // Finds the dialogs by name on the canvas, so it has to follow canvasScene, and the names must
  // match those given in pauseDialog and crossDialog.
  dimDialogs(canvas, ['dialogPasue', 'dialogCross']);
  canvas.addComponent(BackKey);
  // Added once the whole tree stands, so the nodes it works with already exist.
  canvas.addComponent(BoxGame);
  return root;
}
