/*
 * Builds the node tree of the odd-character game and attaches HanGame to its canvas. HanGame finds
 * its nodes by path from there, so renaming or moving one here breaks a lookup in that class. The
 * board starts with one line of each direction and one hidden cell, which HanGame copies into the
 * full grid.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { HanGame } from '../HanGame';
import { ACCENT, INK, UI, backdrop, dialog, dimDialogs, label, loadingCover, pic, sliced, topBar, videoButton, wideButton } from './kit';

/** Cells are 64 apart; the 11 x 11 grid is 704 wide. */
const GRID = 704;

export default function buildHanGame(): Node {
  // Full hearts lie exactly over the empty slots, so hiding one reveals its slot. The center stays
  // inactive until HanGame builds the level, and the cross and tick wait at (2000, 2000), away
  // from the board. The template line at 288 is the border between the top two rows, whose centres
  // are 320 and 256.
  const { root, canvas } = canvasScene([
    { name: 'ground' },
    ...topBar('lab_level', [{
      name: 'heart', x: 210, y: 570, w: 240, h: 80,
      children: [
        ...[0, 1, 2].map((i) => pic(`slot${i}`, `${UI}heart_off`, (i - 1) * 76, 0, { w: 72, h: 72 })),
        ...[0, 1, 2].map((i) => pic(`heart${i}`, `${UI}heart_on`, (i - 1) * 76, 0, { w: 72, h: 72 })),
      ],
    }]),
    sliced('targetPill', `${UI}panel`, 0, 450, 420, 100),
    label('lab_target', '', 0, 450, 44, ACCENT, { w: 380, h: 70 }),
    sliced('board', `${UI}panel`, 0, 0, GRID + 36, GRID + 36),
    {
      name: 'center', w: GRID, h: GRID, active: false,
      children: [
        { name: 'linex0', x: 0, y: 288, w: GRID, h: 2, sprite: { path: `${UI}cell_grey`, type: 1, color: '#e3cfb0' } },
        { name: 'liney0', x: -288, y: 0, w: 2, h: GRID, sprite: { path: `${UI}cell_grey`, type: 1, color: '#e3cfb0' } },
        label('lab_word0', '', -320, -320, 46, INK, { w: 64, h: 64, active: false }),
      ],
    },
    pic('wrong', `${UI}cross`, 2000, 2000, { w: 60, h: 60 }),
    pic('right', `${UI}tick`, 2000, 2000, { w: 60, h: 60 }),
    videoButton('btn_tip', 'green', '提示', -170, -480),
    videoButton('btn_skip', 'orange', '跳过', 170, -480),
    dialog('dialog_success', '过关', 560, 520, [
      label('caption', '找到了！', 0, 90, 40, INK),
      wideButton('yes', 'green', '下一关', 0, -30, 300),
      wideButton('no', 'grey', '返回', -130, -160, 220),
      wideButton('share', 'blue', '分享', 130, -160, 220),
    ]),
    dialog('dialog_fail', '失败', 560, 460, [
      label('caption', '机会用完了', 0, 70, 40, INK),
      wideButton('yes', 'orange', '重试', -130, -100, 220),
      wideButton('no', 'grey', '返回', 130, -100, 220),
    ]),
    dialog('dialog_tip', '获得提示', 560, 420, [
      label('caption', '答案已经打上了', 0, 40, 40, INK),
      wideButton('yes', 'green', '知道了', 0, -110, 260),
    ]),
    loadingCover(),
  ], 'HanGame');
  backdrop(canvas);
  // These dialogs are direct children of the canvas, so the canvas itself is passed.
  dimDialogs(canvas, ['dialog_success', 'dialog_fail', 'dialog_tip']);
  canvas.addComponent(HanGame);
  return root;
}
