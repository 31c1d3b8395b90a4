/*
 * Builds the node tree of the bubble game screen: the playing field, the cannon, the top bar, the
 * boosters, the effect nodes and the dialogs. Small helpers turn names, pictures and positions
 * into spec objects, and canvasScene turns the whole list into nodes. Only then are nodes looked
 * up by path to be dimmed or painted, and the two scripts go onto the canvas last. Much of the
 * tree starts inactive and stays hidden until other code switches it on.
 */
import { canvasScene, type NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { ParticleEmitter } from '../../engine/particles';
import { Color, Vec2 } from '../../engine/math';
import { Graphics } from '../../engine/ui/Graphics';
import { Backdrop } from '../../toolkit/Backdrop';
import { FrameAnimation } from '../../toolkit/FrameAnimation';
import { FrameSource } from '../../toolkit/FrameSource';
import { dim } from '../../toolkit/scenes/kit';
import { BallEmitter } from '../BallEmitter';
import { BallsPanel } from '../BallsPanel';
import { BubbleBackKey } from '../BubbleBackKey';
import { BubbleGame } from '../BubbleGame';
import { ScoreProgressBar } from '../ScoreProgressBar';
import { E, G, INK, U, UI, WHITE, dialog, digits, label, pic, roundButton, wideButton } from './kit';

/**
 * The spread order decides what a caller may change. Fields in "more" can replace active but not
 * comps, which is written after it, while "anim" comes after the defaults and wins over them. With
 * four pictures at the default 0.08 s a pass takes 0.32 s; clear_top raises the frame time to
 * 0.12, so its pass takes 0.48 s.
 */
const frames = (name: string, paths: string[], more: Partial<NodeSpec> = {}, anim: Record<string, unknown> = {}): NodeSpec => ({
  name, active: false, ...more,
  comps: [[FrameSource, { paths }], [FrameAnimation, { frameDuration: 0.08, isAutoRemove: true, ...anim }]],
});

/**
 * Has to match the colour at the top of the top_bar picture, or a seam shows where the two meet.
 */
const TOP_FILL = new Color(127, 202, 255, 255);

/**
 * Numbers start at 0, so a stem ending in "clash" with n = 4 gives clash0 to clash3. The count
 * must agree with the pictures that exist.
 */
const seq = (stem: string, n: number) => Array.from({ length: n }, (_, i) => `${stem}${i}`);

/**
 * The defaults describe one short burst of 10 particles with no steady rate. "fields" is spread
 * last, so a caller can turn that into a stream, as fire does with burst 0, rate 40 and duration
 * -1. The gravity vector is created inside the call, so two emitters never share one object that a
 * change could reach through both.
 */
const particles = (name: string, picture: string, fields: Record<string, unknown> = {}): NodeSpec => ({
  name, active: false,
  comps: [[ParticleEmitter, {
    picture, duration: 0.1, burst: 10, rate: 0, life: 0.5, lifeVar: 0.15, speed: 220, speedVar: 80, angle: 90, angleVar: 180,
    gravity: new Vec2(0, -500), startScale: 1, endScale: 0.3, startAlpha: 1, endAlpha: 0, autoRemoveOnFinish: true, ...fields,
  }]],
});

/**
 * A booster button. The four stand in a two-by-two block right of the cannon stand, below the
 * aiming area, so they never cover the move count; the price tag sits on the button's lower edge.
 */
function booster(name: string, kind: string, x: number, y: number): NodeSpec {
  // Child positions are relative to the button's centre. The price tag is 34 high and centred at
  // -28, so it reaches down to -45, exactly the lower edge of the 90 high button. The price and
  // the video tag lie on the same spot, as do the number and its tick, so showing one of a pair
  // means hiding the other.
  return pic(name, `${U}prop_${kind}`, x, y, {
    w: 90, h: 90, button: true, active: false,
    children: [
      pic('prop_num_bg', `${U}prop_num_bg`, 32, 32, { w: 40, h: 40, children: [digits('num', `${UI}num_white`, 0, 0, { scale: 0.5 }), pic('tick', `${UI}tick`, 0, 0, { w: 36, h: 36, active: false })] }),
      pic('price_bg', `${U}price_bg`, 0, -28, {
        w: 90, h: 34, active: false,
        children: [
          { name: 'price', children: [pic('coin', `${U}coin`, -26, 0, { w: 28, h: 28 }), label('text', '100', 14, 0, 26, WHITE, { w: 56, h: 34 })] },
          pic('video', `${UI}video_tag`, 0, 0, { w: 76, h: 32, active: false }),
        ],
      }),
    ],
  });
}

/**
 * The tick and the cross share one corner and the tick is the one shown at first. Code that flips
 * the switch has to change both, or they overlap or both vanish. The height is fixed at 60, so
 * buttons in one row differ only in x.
 */
const switchButton = (name: string, icon: string, x: number): NodeSpec => roundButton(name, 'orange', icon, x, 60, [
  pic('enable', `${UI}tick`, 34, -34, { w: 36, h: 36 }),
  pic('disable', `${UI}cross`, 34, -34, { w: 36, h: 36, active: false }),
]);

/**
 * Positions count from the middle of a 720 by 1280 design, so the top edge is at y 640. The top
 * bar, 170 high and centred at 555, ends exactly there.
 */
export default function buildBubbleGame(): Node {
  // Node names double as lookup paths further down, and those lookups tolerate a miss, so a
  // renamed node loses its dimming or fill without an error. The star marks stand at 30, 65 and 85
  // percent of the 300 wide score bar: counted from its left end at -150 that gives x -60, 45 and
  // 105. The "prefab" group is active itself, but each child in it starts inactive, so nothing
  // there shows by itself.
  const { root, canvas } = canvasScene([
    {
      name: 'bg', w: 720, h: 1280, sprite: `${U}game_bg`, comps: [Backdrop],
      children: [
        { name: 'ballsPanel', w: 720, h: 10, comps: [BallsPanel] },
        frames('warn_line', [`${U}warn_line0`, `${U}warn_line1`], { y: -262, w: 720, h: 12 }, { isLoop: true, isAutoPlay: true, isAutoRemove: false, frameDuration: 0.4 }),
      ],
    },
    {
      name: 'ballEmitter', w: 720, h: 1280, comps: [BallEmitter],
      children: [
        {
          name: 'ballsContainer',
          children: [
            pic('base', `${U}base`, 5, -520),
            pic('shooter1', `${U}shooter`, 5, -464, { ay: 0.24 }),
            pic('ten_ball_left', `${U}ten_bg`, -480, -100, { active: false, children: [label('text', '只剩10个球！', 0, 4, 36, WHITE, { outline: '#9a4b00', w: 440, h: 60 })] }),
            digits('leftBallLabel', `${UI}num_white`, 5, -560),
            digits('add_score_num', `${UI}num_gold`, 0, 0, { active: false }),
            frames('clash_bub', seq(`${E}clash`, 4), { w: 96, h: 96 }),
          ],
        },
        {
          name: 'shellGroup',
          children: [
            { name: 'ballsPoint' },
            roundButton('btn_swap', 'green', 'refresh', -180, -560),
          ],
        },
      ],
    },
    {
      name: 'game_top',
      children: [
        // on a window taller than the design the bar's colour runs on up to the top edge
        { name: 'top_fill', y: 630, comps: [[Graphics, { fillColor: TOP_FILL }]] },
        pic('top_bar', `${U}top_bar`, 0, 555, { w: 720, h: 170 }),
        pic('coin', `${U}coin`, -310, 602),
        digits('goldLabel', `${UI}num_white`, -278, 602, { scale: 0.5 }),
        label('levelCaption', '关卡', -60, 610, 28, WHITE, { w: 80, h: 40 }),
        digits('levelLable', `${UI}num_white`, -60, 574, { scale: 0.6 }),
        pic('target0', `${U}goal_star`, 100, 601, { w: 60, h: 60, active: false }),
        pic('target1', `${U}goal_bird`, 100, 601, { w: 60, h: 60, active: false }),
        pic('target2', `${U}goal_gem`, 100, 601, { w: 60, h: 60, active: false }),
        digits('targetLabel', `${UI}num_gold`, 190, 601, { scale: 0.6 }),
        {
          name: 'scoreBar', x: 60, y: 525, w: 300, h: 36, comps: [[ScoreProgressBar, { starPath: `${U}star_lit` }]],
          children: [
            pic('track', `${U}progress_bg`, 0, 0, { w: 300, h: 36 }),
            { name: 'progress1', w: 300, h: 36, sprite: { path: `${U}progress1`, type: 2, fillType: 0, fillRange: 0, fillStart: 0 } },
            pic('star0', `${U}star_dark`, -150 + 300 * 0.3, 0, { w: 44, h: 44 }),
            pic('star1', `${U}star_dark`, -150 + 300 * 0.65, 0, { w: 44, h: 44 }),
            pic('star2', `${U}star_dark`, -150 + 300 * 0.85, 0, { w: 44, h: 44 }),
          ],
        },
        roundButton('btn_pause', 'orange', 'pause', 300, 600),
        booster('lineGroup', 'line', 212, -502),
        booster('mulGroup', 'mul', 306, -502),
        booster('bombGroup', 'bomb', 212, -594),
        booster('steelGroup', 'steel', 306, -594),
      ],
    },
    {
      name: 'prefab', active: true,
      children: [
        pic('star', `${U}goal_star`, 0, 0, { w: 40, h: 40, active: false }),
        frames('combos', seq(`${E}combo`, 8), { w: 150, h: 80 }),
        frames('link', seq(`${E}link`, 6), { w: 140, h: 140 }),
        frames('yun', seq(`${E}yun`, 4), { w: 64, h: 64 }),
        frames('clear_top', seq(`${E}clear_top`, 4), { w: 720, h: 160 }, { frameDuration: 0.12 }),
        frames('thunder', seq(`${E}thunder`, 4), { w: 720, h: 90 }, { frameDuration: 0.1 }),
        frames('bomb', seq(`${E}bomb`, 4), { w: 160, h: 160 }, { frameDuration: 0.1 }),
        pic('zhezhao', `${E}zhezhao`, 0, 0, { w: 1440, h: 2560, active: false }),
        particles('leaf', `${E}leaf`),
        particles('bubble', `${E}particle`),
        particles('fire', `${E}fire`, { duration: -1, burst: 0, rate: 40, life: 0.3, speed: 60, gravity: new Vec2(0, 0) }),
        particles('plus', `${E}plus`, { duration: -1, burst: 0, rate: 8, life: 0.6, speed: 30, gravity: new Vec2(0, 0), posVar: new Vec2(20, 20) }),
        particles('sub', `${E}sub`, { duration: -1, burst: 0, rate: 8, life: 0.6, speed: 30, gravity: new Vec2(0, 0), posVar: new Vec2(20, 20) }),
      ],
    },
    {
      name: 'dialogs',
      children: [
        {
          name: 'dialog_ready', active: false,
          children: [{
            name: 'bg', sprite: { path: `${U}ready_bg`, type: 0 }, w: 560, h: 220, active: false,
            children: [
              label('word0', '转动转盘，救出宝石', 0, 0, 44, INK, { w: 520, h: 80, active: false }),
              label('word1', '救出所有小鸟', 0, 0, 44, INK, { w: 520, h: 80, active: false }),
              label('word2', '消除顶部6个泡泡', 0, 0, 44, INK, { w: 520, h: 80, active: false }),
            ],
          }],
        },
        dialog('dialog_pause', '暂停', 560, 520, [
          switchButton('btn_sound', 'sound', -90),
          switchButton('btn_music', 'music', 90),
          roundButton('btn_menu', 'blue', 'list', -150, -110),
          roundButton('btn_replay', 'green', 'replay', 0, -110),
          roundButton('btn_resume', 'orange', 'play', 150, -110),
        ], 'orange'),
        dialog('dialog_pass', '过关', 600, 700, [
          ...[0, 1, 2].map((i) => ({ name: `star${i}`, x: -130 + 130 * i, y: 170 + (i === 1 ? 20 : 0), children: [pic('disable', `${UI}star_big_off`), pic('enable', `${UI}star_big_on`, 0, 0, { active: false })] })),
          {
            name: 'word_score', y: 0,
            children: [
              label('scoreCaption', '分数：', -110, 30, 36, INK, { w: 160, h: 50 }), digits('scoreLable', `${UI}num_gold`, 80, 30, { scale: 0.8 }),
              label('bestCaption', '最高分：', -110, -40, 36, INK, { w: 160, h: 50 }), digits('bestLable', `${UI}num_gold`, 80, -40, { scale: 0.8 }),
            ],
          },
          roundButton('btn_close', 'blue', 'list', -120, -220),
          wideButton('btn_next', 'green', '下一关', 80, -220, 240),
        ], 'green'),
        dialog('dialog_fail', '失败', 560, 560, [
          label('text', '真可惜，再接再厉吧！', 0, 40, 38, INK, { w: 480, h: 60 }),
          roundButton('btn_close', 'blue', 'list', -120, -160),
          wideButton('btn_retry', 'orange', '再试一次', 80, -160, 240),
        ], 'red'),
        dialog('dialog_addbubble', '球用完了', 560, 560, [
          label('text', '观看视频来获得5个球？', 0, 60, 36, INK, { w: 480, h: 60 }),
          pic('balls', `${G}ball4`, 0, -30),
          roundButton('btn_close', 'grey', 'close', -140, -170),
          wideButton('btn_watch', 'green', '观看视频', 60, -170, 260),
        ], 'orange'),
        {
          name: 'dialog_unlock', active: false, w: 4000, h: 4000, block: true,
          children: [{
            name: 'bg', w: 520, h: 560, sprite: { path: `${UI}dialog_bg`, type: 1 }, block: true,
            children: [
              pic('light', `${U}light`, 0, 20, { w: 400, h: 400 }),
              pic('ball', `${G}ball25`, 0, 20, { w: 128, h: 128 }),
              label('text', '新道具解锁！', 0, -200, 44, INK, { w: 460, h: 64 }),
            ],
          }],
        },
      ],
    },
  ], 'BubbleGame');
  // dialog_ready is left out because it is a plain banner without a cover. The listed ones are
  // large nodes that block touches. dialog_unlock is written out by hand instead of through
  // dialog(), since it has no ribbon, but it needs the same dimming.
  for (const n of ['dialog_pause', 'dialog_pass', 'dialog_fail', 'dialog_addbubble', 'dialog_unlock']) {
    const d = canvas.getChildByPath(`dialogs/${n}`);
    if (d) dim(d, 150);
  }
  const fill = canvas.getChildByPath('game_top/top_fill')?.getComponent(Graphics);
  if (fill) {
    // Coordinates are local to top_fill, which sits at y 630, so the rectangle covers 630 to 1430.
    // Starting 10 below the design's top edge makes it overlap the bar and leaves no gap. It is
    // twice the design width, for windows wider than the design.
    fill.rect(-720, 0, 1440, 800);
    fill.fill();
  }
  // Both scripts are attached once the tree, the dimming and the fill are in place, so neither
  // meets a half-built canvas.
  canvas.addComponent(BubbleBackKey);
  canvas.addComponent(BubbleGame);
  return root;
}
