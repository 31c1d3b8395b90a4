/*
 * Builds the exit puzzle's scene: level and step panels, the board with its move layers, a block
 * template, the two help buttons, and the tip and win dialogs. Board positions rest on a cell of
 * 116 units, and the 696-unit board holds six cells each way. SlatrixPuzzle is attached once the
 * tree is built and the dialogs are dimmed.
 */
import { canvasScene, type NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Cell } from '../Cell';
import { SlatrixPuzzle } from '../SlatrixPuzzle';
import { GREEN, IMG, INK, INK_SOFT, UI, WHITE, backdrop, dialog, dimDialogs, label, pic, roundButton, sliced, wideButton } from './kit';

/** Centre of the board layers (a 720 x 720 square; the board spans x -346..350, y -350..346). */
const BOARD_Y = -30;

/**
 * One template holds all five block shapes, each inactive: 232 by 116 is two cells wide, 116 by
 * 348 three cells high. A child's name is also its picture's file name, so the two change
 * together.
 */
const cell: NodeSpec = {
  name: 'cell', w: 232, h: 116, active: false, comps: [Cell],
  // exact sizes: placement and snapping rely on 116 units per cell
  children: ([['block0', 232, 116], ['block1', 348, 116], ['block2', 116, 232], ['block3', 116, 348], ['block_red', 232, 116]] as const).map(([n, w, h]) =>
    pic(n, IMG + n, 0, 0, { w, h, active: false })),
};

/**
 * The value label is a child of the panel here, while labLevel is a sibling of levelBg; their
 * paths differ though both sit 18 below the panel's centre.
 */
function stat(name: string, caption: string, x: number): NodeSpec {
  return sliced(name, `${UI}panel`, x, 420, 220, 110, {
    children: [label('caption', caption, 0, 24, 28, INK_SOFT), label('labStep', '0', 0, -18, 44, GREEN, { w: 180, h: 56 })],
  });
}

function winDialog(): NodeSpec {
  const row = (caption: string, name: string, y: number): NodeSpec[] => [
    label(`${name}Caption`, caption, -60, y, 32, INK_SOFT, { w: 260, h: 44 }),
    label(name, '0', 150, y, 40, GREEN, { w: 140, h: 50 }),
  ];
  // Sockets and stars share positions: x -150, 0 and 150, the middle one 30 higher. The stars
  // start at scale 0, so just the sockets show until a star is scaled up.
  return dialog('dialogWin', '恭喜过关', 600, 820, [
    ...[0, 1, 2].map((k) => pic(`socket${k}`, `${UI}star_big_off`, (k - 1) * 150, k === 1 ? 240 : 210)),
    ...[0, 1, 2].map((k) => pic(`star${k}`, `${UI}star_big_on`, (k - 1) * 150, k === 1 ? 240 : 210, { scale: 0 })),
    sliced('stats', `${UI}panel_inset`, 0, 20, 520, 250),
    ...row('本次步数', 'labNowStep', 100),
    ...row('最佳步数', 'labBestStep', 45),
    ...row('三星步数', 'labStar3', -10),
    ...row('二星步数', 'labStar2', -65),
    wideButton('btnNext', 'green', '下一关', 0, -190, 300),
    roundButton('btnMenu', 'blue', 'list', -150, -320),
    roundButton('btnRestart', 'orange', 'replay', 150, -320),
  ]);
}

function tipDialog(): NodeSpec {
  return dialog('dialogTip', '提示', 560, 460, [
    label('text', '跟着闪烁的虚影移动方块，\n一步步把红色方块送出出口。', 0, 40, 30, INK, { w: 480, h: 140 }),
    wideButton('btnOk', 'green', '开始', 0, -130, 260),
  ]);
}

export default function buildSlatrixPuzzle(): Node {
  // Used by both help buttons; the second takes a spread copy, so the two do not hold the same
  // spec object.
  const video = pic('tag', `${UI}video_tag`, -90, 4, { scale: 0.8 });
  // The board picture is shifted by 2 and -2 because its span, -346..350 by -350..346, is centred
  // there. The gate light's y is 346 - 232 - 58 = 56, the middle of the third row from the top, at
  // the right edge.
  const { root, canvas } = canvasScene([
    backdrop(),
    {
      name: 'bg', w: 720, h: 1280, children: [
        roundButton('btn_back', 'green', 'back', -292, 568),
        sliced('ribbon', `${UI}ribbon_green`, 40, 568, 400, 110),
        label('labTitle', '简单', 40, 576, 46, WHITE, { outline: '#00000040', w: 340, h: 64 }),
        sliced('levelBg', `${UI}panel`, -170, 420, 220, 110, { children: [label('caption', '关卡', 0, 24, 28, INK_SOFT)] }),
        label('labLevel', '1', -170, 402, 44, GREEN, { w: 180, h: 56 }),
        stat('stepBg', '步数', 170),
        pic('board', `${IMG}board`, 2, BOARD_Y - 2),
        { name: 'move_zone', y: BOARD_Y, w: 720, h: 720, children: [pic('gate_light', `${IMG}gate_light`, 350, 346 - 116 * 2 - 58, { w: 40, h: 116 })] },
        { name: 'move_top', y: BOARD_Y, w: 720, h: 720 },
        cell,
        wideButton('btn_tip', 'orange', '提示', 0, -500, 280, [video]),
        wideButton('btn_skip', 'orange', '跳过', 0, -500, 280, [{ ...video }]),
        tipDialog(),
        winDialog(),
      ],
    },
  ], 'SlatrixPuzzle');
  dimDialogs(canvas, ['bg/dialogTip', 'bg/dialogWin']);
  canvas.addComponent(SlatrixPuzzle);
  return root;
}
