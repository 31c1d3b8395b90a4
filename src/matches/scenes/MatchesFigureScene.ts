/*
 * Builds the node tree of the figure scene and returns its root. The ground and background come
 * first, then the dialogs and the flame, so later entries draw over earlier ones. Shared parts
 * come from kit and play, while the board group and the tips group start without children. The
 * MatchesFigure component is attached to the finished canvas.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { MatchesFigure } from '../MatchesFigure';
import { IMG, INK, WHITE, backdrop, dialog, dimDialogs, label, pic, sliced, stickTemplate, wideButton } from './kit';
import { crossDialog, fire, helpLine, levelPill, pauseDialog, targetDialog, topBar } from './play';

/** The board's centre; the board is at most 600 x 830 after scaling. */
const BOARD_Y = -40;

export default function buildMatchesFigure(): Node {
  // The names given here are the handles by which nodes are found later, as backdrop and
  // dimDialogs do below. The name grp_map occurs twice, on the board and in dialog_answer, so a
  // search for it has to start from the right parent.
  const { root, canvas } = canvasScene([
    { name: 'ground' },
    pic('bg', `${IMG}bg`, 0, 0, {
      w: 720, h: 1280,
      children: [
        topBar([
          label('lab_move', '0/1', -10, 0, 40, WHITE, { w: 110, h: 56, outline: '#00000040' }),
          { name: 'img_type', x: 75, w: 80, h: 80, children: ['del', 'move', 'add'].map((n) => pic(n, IMG + n, 0, 0, { w: 72, h: 72, active: false })) },
          pic('img_deriveRight0', `${IMG}img_deriveRight0`, 120, -135, { w: 72, h: 72 }),
          pic('img_deriveRight1', `${IMG}img_deriveRight1`, 120, -135, { w: 72, h: 72, active: false }),
          pic('img_deriveRight2', `${IMG}img_deriveRight2`, 120, -135, { w: 72, h: 72, active: false }),
          label('lab_target', '0/1', 220, -135, 40, INK, { w: 120, h: 56, outline: WHITE }),
        ]),
        { ...levelPill(430), x: -200 },
        sliced('panel', `${IMG}board`, 0, BOARD_Y, 680, 900),
        // the marks are the board's 165-unit sticks: shown at about half size inside the top bar
        { name: 'tips', x: -82, y: 255, scale: 0.55 },
        { name: 'grp_map', y: BOARD_Y },
        { name: 'msg_tip', y: -545, w: 680, h: 90, children: [label('label', '', 0, 0, 34, INK, { w: 660, h: 80, wrap: true })] },
        stickTemplate(165, 64),
      ],
    }),
    targetDialog(''),
    pauseDialog(''),
    dialog('dialog_help', '游戏规则', 640, 620, [
      helpLine('icon0', '使用所有移动', 170),
      helpLine('icon1', '', 70),
      helpLine('icon2', '', -30),
      helpLine('icon3', '', -130),
      wideButton('btn_ok', 'green', '好的', 0, -240, 260),
    ]),
    crossDialog(),
    dialog('dialog_answer', '答案', 700, 1060, [
      { name: 'grp_map', y: -40 },
      pic('btn_return', 'common/ui/btn_close', 300, 480, { button: true }),
      { name: 'btn_level', x: 0, y: 440, w: 200, h: 60, children: [label('caption', '关卡', -40, 0, 30, INK), label('lab_level', '1', 40, 0, 34, INK, { w: 80, h: 50 })] },
    ]),
    fire(BOARD_Y),
  ], 'MatchesFigure');
  // Has to follow canvasScene, because it looks up the ground and bg nodes among the canvas's
  // children.
  backdrop(canvas);
  // A name that matches no child is skipped silently, so a renamed dialog must be renamed in this
  // list too or it loses its dimming.
  dimDialogs(canvas, ['dialog_target', 'dialog_pause', 'dialog_help', 'dialog_cross', 'dialog_answer']);
  canvas.addComponent(MatchesFigure);
  return root;
}
