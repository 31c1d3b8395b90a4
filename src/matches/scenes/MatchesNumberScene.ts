/*
 * Builds the node tree of the equation scene, with the top bar, task text, dialogs and flame
 * around a board of shadow places. The places for "a+b=r" are laid out as five groups in one row,
 * and the stick template supplies the pieces to put on them. MatchesNumber is attached once the
 * tree is complete.
 */
import { canvasScene, type NodeSpec } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { MatchesNumber } from '../MatchesNumber';
import { IMG, INK, WHITE, backdrop, dialog, dimDialogs, label, pic, stickTemplate, wideButton } from './kit';
import { crossDialog, fire, helpLine, levelPill, pauseDialog, targetDialog, topBar } from './play';

const TASK = '移动1根火柴来使等式成立';
const BOARD_Y = 60;
/** Sticks are drawn 96 long on a 100-unit grid, so "a+b=r" fits one row. */
const L = 100;

/**
 * Angle 0 is an upright stick and 90 a flat one, since the template's looks are taller than wide.
 */
const sh = (i: number, x: number, y: number, angle = 0): NodeSpec => ({ name: `shadow${i}`, x, y, w: 10, h: 10, angle });

/**
 * Indices run from the bottom up: 0 bottom, 1 and 2 lower left and right, 3 middle, 4 and 5 upper
 * left and right, 6 top. With h = 50, place 4 of the cell at x = -280 lies at x = -330, y = 110.
 */
function digitCell(name: string, x: number): NodeSpec {
  const h = L / 2;
  return {
    name, x, y: BOARD_Y, children: [
      sh(0, 0, -L, 90), sh(1, -h, -h), sh(2, h, -h), sh(3, 0, 0, 90), sh(4, -h, h), sh(5, h, h), sh(6, 0, L, 90),
    ],
  };
}

/** The shadow templates: five groups of plain places, never drawn. */
function numberShadows(): NodeSpec {
  // Groups stand 140 apart. In the sign group, place 0 is the flat stroke and place 1 the upright
  // that crosses it to make a plus; the equals group has two flat places, 44 apart.
  return {
    name: 'numberShadows', active: false, children: [
      digitCell('numberShadow0', -280),
      { name: 'numberShadow1', x: -140, y: BOARD_Y, children: [sh(0, 0, 0, 90), sh(1, 0, 0)] },
      digitCell('numberShadow2', 0),
      { name: 'numberShadow3', x: 140, y: BOARD_Y, children: [sh(0, 0, 22, 90), sh(1, 0, -22, 90)] },
      digitCell('numberShadow4', 280),
    ],
  };
}

export default function buildMatchesNumber(): Node {
  const { root, canvas } = canvasScene([
    { name: 'ground' },
    pic('bg', `${IMG}bg`, 0, 0, {
      w: 720, h: 1280,
      children: [
        topBar([label('lab_01', '0/1', -70, 0, 40, WHITE, { w: 110, h: 56, outline: '#00000040' })]),
        levelPill(420),
        label('msg', TASK, 0, 300, 36, INK, { w: 640, h: 60 }),
        { name: 'tips' },
        numberShadows(),
        stickTemplate(96, 56),
      ],
    }),
    targetDialog(TASK),
    pauseDialog(),
    dialog('dialog_help', '游戏规则', 620, 480, [
      helpLine('icon0', '使用所有移动', 80),
      helpLine('icon1', '修正方程式', -20),
      wideButton('btn_ok', 'green', '好的', 0, -160, 260),
    ]),
    crossDialog(),
    dialog('dialog_answer', '答案', 700, 620, [
      { name: 'board' },
      pic('btn_return', 'common/ui/btn_close', 300, 260, { button: true }),
      { name: 'btn_level', x: 0, y: 230, w: 200, h: 60, children: [label('caption', '关卡', -40, 0, 30, INK), label('lab_level', '1', 40, 0, 34, INK, { w: 80, h: 50 })] },
    ]),
    fire(BOARD_Y),
  ], 'MatchesNumber');
  // Both this and dimDialogs find nodes by name, so they run on the finished canvas.
  backdrop(canvas);
  dimDialogs(canvas, ['dialog_target', 'dialog_pause', 'dialog_help', 'dialog_cross', 'dialog_answer']);
  canvas.addComponent(MatchesNumber);
  return root;
}
