/*
 * Builds the node tree of the bee-defence scene and returns its root: the play area, the header
 * with ink bar and clock, and the win and hint dialogs. `buildDogGame` gathers plain specs from
 * the helpers, turns them into nodes in one `canvasScene` call, then adds the rope joints and the
 * dialog and game scripts. The piece templates stay inactive under the content node; the map
 * builder copies them and overwrites sizes, angles and polygons, so the groups and densities set
 * here carry into the copies. Child names are a contract, because the builder, `isHazard` and
 * `Web` find pieces by them.
 */
import { SkeletonAnimation } from '../../engine/anim/SkeletonAnimation';
import { canvasScene, type NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { BoxCollider2D } from '../../engine/physics/BoxCollider2D';
import { CircleCollider2D } from '../../engine/physics/CircleCollider2D';
import { HingeJoint2D } from '../../engine/physics/HingeJoint2D';
import { PhysicsGroups } from '../../engine/physics/PhysicsGroups';
import { PolygonCollider2D } from '../../engine/physics/PolygonCollider2D';
import { RigidBody2D } from '../../engine/physics/RigidBody2D';
import { RigidBody2DType } from '../../engine/physics/RigidBody2DType';
import { Graphics } from '../../engine/ui/Graphics';
import { Mask } from '../../engine/ui/Mask';
import { Sprite } from '../../engine/ui/Sprite';
import { Backdrop } from '../../toolkit/Backdrop';
import { Balloon } from '../Balloon';
import { Bee } from '../Bee';
import { Bubble } from '../Bubble';
import { CanvasLine } from '../CanvasLine';
import { Dog } from '../Dog';
import { DogDialogTips } from '../DogDialogTips';
import { DogDialogWin } from '../DogDialogWin';
import { DogDrawCanvas } from '../DogDrawCanvas';
import { DogGame } from '../DogGame';
import { LAYOUT, SHAPES } from '../DogShapes';
import { Fan } from '../Fan';
import { MaskPlus } from '../MaskPlus';
import { Web } from '../Web';
import { IMG, INK, UI, WHITE, darkDialog, dimDialog, label, pic, roundButton, sliced } from './kit';
import { RIGS } from './rigs';

const G = (name: string) => PhysicsGroups.bit(name);
/**
 * `more` is spread last, so it can override the default gravity scale of 1, as the bee's and the
 * dog's 0 do.
 */
const body = (type: RigidBody2DType, more: Record<string, unknown> = {}): [typeof RigidBody2D, Record<string, unknown>] =>
  [RigidBody2D, { type, gravityScale: 1, ...more }];
const S = SHAPES;

/**
 * The collider here has no points and serves as a carrier: `creatBrick` reads its group, friction
 * and restitution, removes it, and adds one collider per polygon, with those values in play.
 * `MaskPlus` then cuts the screen-sized picture to the same polygons, so picture and collider need
 * no separate outline.
 */
function wall(name: string, fill: string): NodeSpec {
  return {
    name, w: 720, h: 1280, active: false,
    comps: [[PolygonCollider2D, { group: G('brick'), friction: 0.6, restitution: 0 }], MaskPlus],
    children: [pic('fill', IMG + fill, 0, 0, { w: 720, h: 1280 })],
  };
}

/**
 * The 200 x 100 size is a starting value; the builder resizes the pool and its inner zone to the
 * level record. That zone must keep the name 'spike', since `isHazard` goes by the name's
 * beginning, and it is a sensor, so bodies sink in instead of resting on top.
 */
function pool(name: 'water' | 'magma'): NodeSpec {
  const children: NodeSpec[] = [
    pic('bubble', IMG + name + '_bubble', 0, 0, { w: S.bubble.w, h: S.bubble.h, active: false }),
    pic('paopao', IMG + name + '_pop', 0, 0, { w: 40, h: 24, active: false }),
    sliced('top', IMG + name + '_top', 0, 50, 200, 12),
    {
      name: 'spike', w: 200, h: 100,
      comps: [body(RigidBody2DType.Static), [BoxCollider2D, { size: { width: 200, height: 100 }, sensor: true, group: G('spike') }], Bubble],
    },
  ];
  // One tile, which the builder repeats along the surface and then destroys. For a pool 250 wide
  // and a tile 100 wide it makes four, centred at -75, 25, 125 and 225, so the last one reaches
  // past the right edge. Magma has no such child and the builder skips the step.
  if (name === 'water') children.push(pic('wave', IMG + 'wave', 0, 0, { w: S.wave.w, h: S.wave.h }));
  return sliced(name, IMG + name, 0, 0, 200, 100, { active: false, children });
}

/**
 * The links are stacked end to end below the knot: with a length of 24 their centres run from -72
 * for `line0` to -168 for `line4`. The builder's `tieBalloons` asks for 'line4' by that literal
 * name, so the link count in `SHAPES` and that name have to change together.
 */
function balloon(): NodeSpec {
  const { links, len, w } = S.rope;
  const link = (k: number): NodeSpec => pic(`line${k}`, IMG + 'rope', 0, -60 - len / 2 - k * len, {
    w, h: len,
    comps: [body(RigidBody2DType.Dynamic, { linearDamping: 0.5 }), [BoxCollider2D, { size: { width: w, height: len }, group: G('nolife'), density: 0.05 }], HingeJoint2D],
  });
  return {
    name: 'balloon', w: 90, h: 90, active: false,
    comps: [[Balloon, { enabled: false }]],
    children: [
      ...Array.from({ length: links }, (_, k) => link(k)),
      {
        name: 'top', y: -50, w: 12, h: 12,
        comps: [body(RigidBody2DType.Dynamic, { linearDamping: 0.5 }), [BoxCollider2D, { size: { width: 12, height: 12 }, group: G('nolife'), density: 0.05 }], HingeJoint2D],
      },
      {
        name: 'qiqiu', w: 2 * S.balloon.r, h: 2 * S.balloon.r,
        comps: [body(RigidBody2DType.Dynamic, { enabledContactListener: true, linearDamping: 1.5 }), [CircleCollider2D, { radius: S.balloon.r, group: G('dog'), density: 0.002 }]],
        children: [{ name: 'qiqiu', w: 100, h: 120, y: 10, comps: [[SkeletonAnimation, { rig: RIGS.balloon, defaultAnimation: 'idle' }]] }],
      },
    ],
  };
}

/** The rope hangs link by link: the knot from the balloon, each link from the one above, the last from the dog. */
function tieRope(b: Node): void {
  const { links, len } = S.rope;
  const rb = (n: string) => b.getChildByName(n)?.getComponent(RigidBody2D) ?? null;
  const top = b.getChildByName('top')!.getComponent(HingeJoint2D)!;
  // Anchors are in each body's own frame. The knot is 12 high, so 6 is its upper edge, which is
  // hung from the balloon's lowest point at -42.
  top.anchor = { x: 0, y: 6 };
  top.connectedBody = rb('qiqiu');
  top.connectedAnchor = { x: 0, y: -S.balloon.r };
  // Each link hangs by its upper end, 12 above its centre, from the lower end of the piece above:
  // -6 on the knot for link 0, -12 on the previous link for the others.
  for (let k = 0; k < links; k++) {
    const j = b.getChildByName(`line${k}`)!.getComponent(HingeJoint2D)!;
    j.anchor = { x: 0, y: len / 2 };
    j.connectedBody = k === 0 ? rb('top') : rb(`line${k - 1}`);
    j.connectedAnchor = k === 0 ? { x: 0, y: -6 } : { x: 0, y: -len / 2 };
  }
  // the last link also holds the dog: the builder names the dog and switches this joint on
  const toDog = b.getChildByName(`line${links - 1}`)!.addComponent(HingeJoint2D);
  // The last link now carries two hinges, and `tieBalloons` tells them apart by taking the one
  // with no connected body. This one must therefore stay unconnected, and the loop above must have
  // given the other its body.
  toDog.anchor = { x: 0, y: -len / 2 };
  // Half of the collider's height of 96, so the rope ends at the middle of the dog's top edge.
  toDog.connectedAnchor = { x: 0, y: S.dogBody.h / 2 };
  // Stays off when no dog bears the name the balloon asks for; the rope then hangs loose.
  toDog.enabled = false;
}

/**
 * Every template is inactive, so its copy starts inactive too, and `buildRecord` switches the copy
 * on only after it has been sized, placed and given a parent. The 200-unit sizes of the board and
 * the red area are starting values that the level record replaces; the board's polygon has no
 * points until then. Several colliders are smaller than their pictures: the honeycomb's is 100 x
 * 120 in a 120 x 140 picture, the stabber's 70 x 70 in 80 x 80.
 */
function templates(): NodeSpec[] {
  // The fan's zone is 420 long and centred 250 ahead, so it covers 40 to 460 along the fan's own x
  // axis. The wind picture uses the same numbers and turns with the node, which keeps the visible
  // wind on the pushed area. The web's thread is anchored at its top (`ay: 1`), so the height set
  // in `Web.update` grows downwards. The spider's hinge starts disabled and is switched on by a
  // catch.
  return [
    pic('bee', IMG + 'bee', 0, 0, {
      w: S.bee.w, h: S.bee.h, active: false,
      comps: [body(RigidBody2DType.Kinematic, { enabledContactListener: true, gravityScale: 0 }), [CircleCollider2D, { radius: S.bee.r, group: G('bee') }], Bee],
    }),
    {
      name: 'dog', w: S.dog.w, h: S.dog.h, active: false,
      comps: [body(RigidBody2DType.Dynamic, { enabledContactListener: true, gravityScale: 0, angularDamping: 2 }),
        [BoxCollider2D, { size: { width: S.dogBody.w, height: S.dogBody.h }, group: G('dog'), density: 0.02, friction: 0.6 }], Dog],
      children: [{ name: 'spine', w: S.dog.w, h: S.dog.h, comps: [[SkeletonAnimation, { rig: RIGS.dog }]] }],
    },
    pic('honeycomb', IMG + 'honeycomb', 0, 0, {
      w: S.honeycomb.w, h: S.honeycomb.h, active: false,
      comps: [[BoxCollider2D, { size: { width: S.honeycomb.w - 20, height: S.honeycomb.h - 20 }, group: G('nolife') }]],
    }),
    pic('honeycombtop', IMG + 'honeycombtop', 0, 0, { w: S.honeycomb.w, h: S.honeycomb.h, active: false }),
    wall('maskBrick', 'brick'),
    wall('maskLightColor', 'light'),
    wall('maskDarkColor', 'dark'),
    pool('magma'),
    pool('water'),
    pic('dead', IMG + 'dead', 0, 0, { w: S.dead.w, h: S.dead.h, active: false }),
    pic('spike', IMG + 'spike', 0, 0, {
      w: S.spike.w, h: S.spike.h, active: false,
      comps: [[BoxCollider2D, { size: { width: S.spike.w, height: S.spike.h - 4 }, group: G('spike'), friction: 0.5 }]],
    }),
    pic('wood', IMG + 'wood', 0, 0, {
      w: S.wood.w, h: S.wood.h, active: false,
      comps: [body(RigidBody2DType.Dynamic, { gravityScale: 1 }), [BoxCollider2D, { size: { width: S.wood.w, height: S.wood.h }, group: G('box'), density: 0.02, friction: 0.6 }]],
    }),
    {
      name: 'box', w: 200, h: 40, active: false,
      comps: [body(RigidBody2DType.Dynamic), [PolygonCollider2D, { group: G('box'), density: 0.02, friction: 0.6 }]],
      children: [sliced('bigwood', IMG + 'bigwood', 0, 0, 200, 40)],
    },
    pic('screw', IMG + 'screw', 0, 0, { w: S.screw.w, h: S.screw.h, active: false, comps: [body(RigidBody2DType.Static)] }),
    sliced('red', IMG + 'red', 0, 0, 200, 200, { active: false, comps: [[BoxCollider2D, { size: { width: 200, height: 200 }, group: G('nolife') }]] }),
    pic('stab', IMG + 'stab', 0, 0, {
      w: S.stab.w, h: S.stab.h, active: false,
      comps: [[BoxCollider2D, { size: { width: S.stab.w - 10, height: S.stab.h - 10 }, group: G('stab') }]],
    }),
    {
      name: 'fan', w: S.fan.w, h: S.fan.h, active: false,
      comps: [body(RigidBody2DType.Static, { enabledContactListener: true }),
        [BoxCollider2D, { size: { width: S.fanZone.w, height: S.fanZone.h }, offset: { x: S.fanZone.offset, y: 0 }, sensor: true, group: G('box'), enabled: false }],
        [Fan, { enabled: false }]],
      children: [
        pic('wind', IMG + 'wind', S.fanZone.offset, 0, { w: S.fanZone.w, h: S.fanZone.h, opacity: 150 }),
        pic('icon', IMG + 'fan', 0, 0, { w: S.fan.w, h: S.fan.h }),
      ],
    },
    balloon(),
    {
      name: 'web', w: S.web.w, h: S.web.h, active: false, sprite: IMG + 'web', comps: [Web],
      children: [
        sliced('line', IMG + 'thread', 0, 0, 4, 1, { ay: 1 }),
        pic('spider', IMG + 'spider', 0, 0, {
          w: 64, h: 64,
          comps: [body(RigidBody2DType.Kinematic, { enabledContactListener: true, gravityScale: 0 }), [CircleCollider2D, { radius: S.web.spiderR, group: G('bee') }], [HingeJoint2D, { enabled: false }]],
        }),
      ],
    },
  ];
}

function inkBar(): NodeSpec {
  // `x0` is the bar's left end, not its centre: the bar runs from -330 to 150 and is centred at
  // -90, which leaves the right side to the clock at 270.
  const x0 = -330, w = 480;
  // `at` is a fraction of the bar's length from the left: 0.33 puts the marker at -330 + 158.4 =
  // -171.6. The dark star lies under the bright one, so hiding the bright one uncovers it.
  const marker = (k: number, at: number): NodeSpec => ({
    name: `msgbox${k}`, x: x0 + w * at, y: 0, w: 56, h: 56,
    children: [pic('dark', UI + 'star_off', 0, 0, { w: 50, h: 50 }), pic('ministar', UI + 'star_on', 0, 0, { w: 50, h: 50 })],
  });
  return {
    name: 'loadrect', x: 0, y: LAYOUT.inkY,
    children: [
      sliced('track', UI + 'bar_bg', x0 + w / 2, 0, w + 16, 40),
      { name: 'rect', x: x0 + w / 2, w, h: 26, sprite: { path: UI + 'bar_orange', type: Sprite.Type.FILLED, fillType: Sprite.FillType.HORIZONTAL, fillRange: 1 } },
      marker(0, 0.02), marker(1, 0.33), marker(2, 0.66),
    ],
  };
}

function clock(): NodeSpec {
  // Kept as constants because the cross and the tick below are children of the clock placed at
  // (-x, -y). That cancels the clock's own offset, 270 - 270 and 470 - 470, so both marks appear
  // in the middle of the screen and stay there if the clock is moved.
  const x = 270, y = LAYOUT.inkY;
  return {
    name: 'clock', x, y, w: 150, h: 90,
    children: [
      pic('clock', IMG + 'clock', -34, 6, {
        w: 70, h: 70,
        children: [{
          name: 'top', y: -44, w: 70, h: 12, sprite: { path: UI + 'bar_bg', type: Sprite.Type.SLICED },
          children: [{ name: 'color', w: 64, h: 8, sprite: { path: UI + 'bar_green', type: Sprite.Type.FILLED, fillType: Sprite.FillType.HORIZONTAL, fillRange: 1 } }],
        }],
      }),
      label('labTime', '7', 36, 4, 48, INK, { w: 70, h: 60 }),
      pic('wrong', UI + 'cross', -x, -y, { w: 260, h: 260, active: false }),
      pic('right', UI + 'tick', -x, -y, { w: 260, h: 260, active: false }),
    ],
  };
}

function winDialog(): NodeSpec {
  // Indexes 0, 1 and 2 give x = -140, 0 and 140, with the middle star raised by 20. The stars
  // start hidden.
  const star = (e: number): NodeSpec => pic(`bigstar${e}`, UI + 'star_big_on', (e - 1) * 140, e === 1 ? 20 : 0, { w: 120, h: 120, active: false });
  // Must use the same positions as `star`: the sockets come first in the ribbon's children, so a
  // star that is shown covers its socket.
  const socket = (e: number): NodeSpec => pic(`socket${e}`, UI + 'star_big_off', (e - 1) * 140, e === 1 ? 20 : 0, { w: 120, h: 120 });
  // At 1.7 times its size the star button is 231 wide and spans about 14 to 246, between the next
  // button's right edge at -20 and the card's edge at 300. Check these numbers again when moving
  // either button.
  return darkDialog('dialogWin', 600, 780, [
    sliced('redribbon', UI + 'ribbon_orange', 0, 330, 460, 110, { children: [0, 1, 2].map(socket).concat([0, 1, 2].map(star)) }),
    label('labLevel', '关卡 1', 0, 170, 52, '#5a3b1e', { w: 400, h: 70 }),
    sliced('btnNext', UI + 'btn_green', -130, 7, 220, 108, { button: true, children: [pic('icon', UI + 'icon_next', 0, 4)] }),
    // it pulses between 1.5 and 1.7 times this size: even then it stays clear of next and of the card's edge
    sliced('btnStar', UI + 'btn_yellow', 130, 7, 136, 72, {
      button: true, scale: 1.5,
      children: [pic('star', UI + 'star_on', -16, 3, { w: 40, h: 40 }), pic('video', UI + 'video_tag', 34, 3, { w: 30, h: 22 })],
    }),
    sliced('btnShare', UI + 'btn_blue', 0, -140, 280, 100, { button: true, active: false, children: [label('label', '分享录屏', 0, 4, 36, WHITE, { outline: '#00000040', w: 250, h: 56 })] }),
    label('labRetry', '重 试', 0, -280, 40, '#8a6440', { w: 200, h: 88, button: true }),
  ]);
}

function tipsDialog(): NodeSpec {
  // The masked window of 432 x 768 is 0.6 of the 720 x 1280 screen in both directions, so a map
  // shrunk by that factor fits without distortion. Change both sides together.
  const d = darkDialog('dialogTips', 520, 980, [
    {
      name: 'content', y: 40, w: 440, h: 776,
      children: [{ name: 'icon', w: 432, h: 768, comps: [Mask], children: [pic('ground', IMG + 'bg', 0, 0, { w: 432, h: 768 })] }],
    },
    roundButton('btnOk', 'green', 'next', 0, -430),
  ]);
  // The full-size map holder is added to the dialog's outermost spec after `darkDialog` has
  // returned, beside what that function built, and it starts inactive. The push relies on the
  // returned spec having a children array.
  d.children!.push({
    name: 'defMap', w: 720, h: 1280, active: false,
    children: [{ name: 'canvasLine', w: 720, h: 1280, comps: [Graphics, CanvasLine] }],
  });
  return d;
}

export default function buildDogGame(): Node {
  const y = LAYOUT.buttonsY;
  // Later entries are drawn over earlier ones, so the order matters: the drawing canvas lies over
  // the map, the top bar covers whatever reaches above the play area, and the dialogs come last.
  // The bar is centred at (420 + 840) / 2 = 630 and 420 high, so it spans 420 to 840, past the
  // design's upper edge at 640.
  const { root, canvas } = canvasScene([
    pic('ground', IMG + 'bg', 0, 0, { w: 720, h: 1280, comps: [Backdrop] }),
    {
      name: 'bg', w: 720, h: 1280,
      children: [
        {
          name: 'content', w: 720, h: 1280,
          children: [...templates(), { name: 'map', w: 720, h: 1280 }, { name: 'DrawCanvas', w: 720, h: 1280, comps: [Graphics, DogDrawCanvas] }],
        },
        // from the top of the tallest phones down to the play area, under the ink bar and the clock
        sliced('topBar', IMG + 'top_bar', 0, (LAYOUT.topBar.yMin + 840) / 2, 720, 840 - LAYOUT.topBar.yMin, { block: true }),
        roundButton('btnBack', 'orange', 'back', -300, y),
        roundButton('btnReplay', 'blue', 'replay', -190, y),
        label('labLevel', '关卡 1', 0, y, 44, INK, { w: 220, h: 64 }),
        roundButton('btnTips', 'yellow', 'hint', 190, y, [pic('video', UI + 'video_tag', 34, 34, { w: 44, h: 32 })]),
        roundButton('btnSkip', 'green', 'next', 300, y, [pic('video', UI + 'video_tag', 34, 34, { w: 44, h: 32 })]),
        inkBar(),
        clock(),
      ],
    },
    winDialog(),
    tipsDialog(),
  ], 'DogGame');
  // The balloon is looked up as a direct child of the content node, where the templates are spread
  // in beside the map; moving them elsewhere breaks this lookup.
  const content = canvas.getChildByPath('bg/content')!;
  // The rope is tied on the template itself, before any level is built, so that balloon copies
  // come with their joints.
  tieRope(content.getChildByName('balloon')!);
  dimDialog(canvas.getChildByName('dialogWin'));
  dimDialog(canvas.getChildByName('dialogTips'));
  // The scripts go on once the tree and the rope are complete, and `DogGame` comes last, when both
  // dialogs already carry theirs.
  canvas.getChildByPath('dialogWin')!.addComponent(DogDialogWin);
  canvas.getChildByPath('dialogTips')!.addComponent(DogDialogTips);
  canvas.addComponent(DogGame);
  return root;
}
