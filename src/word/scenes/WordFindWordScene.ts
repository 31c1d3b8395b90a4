import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { GameZhaozi } from '../GameZhaozi';
import { ACCENT, INK, UI, background, dimDialogs, label, pic, roundButton, sliced, strokeDialogs, wideButton } from './strokeKit';

/** Centre of the figure; the picture layers' origin. */
const FIGURE_Y = -135;

export default function buildWordFindWord(): Node {
  const { root, canvas } = canvasScene([
    background(),
    roundButton('btnBack', 'red', 'back', -300, 580),
    roundButton('btnReplay', 'blue', 'replay', 300, 580),
    sliced('levelPill', `${UI}panel`, 0, 580, 260, 90),
    label('labLevel', '', 0, 580, 40, INK, { w: 230, h: 60 }),
    label('labTarget', '', 0, 505, 32, INK, { w: 400, h: 44 }),
    {
      name: 'group', y: -90,
      children: [
        sliced('oldbg', `${UI}cell_grey`, 0, 0, 72, 86, {
          active: false,
          children: [label('labText', '?', 0, 12, 38, INK, { w: 68, h: 48 }), label('pyText', '', 0, -22, 20, INK, { w: 72, h: 26 })],
        }),
      ],
    },
    label('img_wrong', '', 0, -476, 30, '#ee1919', { w: 600, h: 40, active: false }),
    // a white panel so the grey strokes read
    sliced('figurePanel', `${UI}panel`, 0, FIGURE_Y, 560, 560),
    { name: 'text', y: FIGURE_Y, w: 540, h: 540 },
    { name: 'strokes_parent', y: FIGURE_Y, w: 540, h: 540 },
    pic('img_right', `${UI}tick`, 0, FIGURE_Y, { w: 200, h: 200, active: false }),
    { name: 'stroke_dummy', active: false, sprite: {} },
    label('labTip', '选择笔画，然后点击提交按钮', 0, -432, 28, INK, { w: 600, h: 38, active: false }),
    label('labCross', '过关成功', 0, -445, 40, ACCENT, { w: 400, h: 56, active: false }),
    wideButton('btnTip', 'green', '提示', -245, -555, 200, true),
    wideButton('btnSubmit', 'orange', '提交', 0, -555, 240),
    wideButton('btnSkip', 'blue', '跳过', 245, -555, 200, true),
    strokeDialogs(false),
  ], 'WordFindWord');
  dimDialogs(canvas);
  canvas.addComponent(GameZhaozi);
  return root;
}
