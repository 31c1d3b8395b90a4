/*
 * Builds the screen where characters are found by picking strokes of a figure and pressing submit.
 * A target line and a row group sit above the figure, the tip and result lines below it, then the
 * three buttons. GameZhaozi is added to the canvas after the dialogs have been dimmed.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { GameZhaozi } from '../GameZhaozi';
import { ACCENT, INK, UI, background, dimDialogs, label, pic, roundButton, sliced, strokeDialogs, wideButton } from './strokeKit';

/** Centre of the figure; the picture layers' origin. */
const FIGURE_Y = -110;

export default function buildWordFindWord(): Node {
  // text and strokes_parent share one origin and size, so a position means the same in both: (100,
  // 50) in either is (100, -60) on the canvas. Move the figure through FIGURE_Y, which also
  // carries the panel and the tick. labTip and labCross occupy the same spot at y -450 and both
  // start hidden, so showing one calls for hiding the other.
  const { root, canvas } = canvasScene([
    background(),
    roundButton('btnBack', 'red', 'back', -300, 580),
    roundButton('btnReplay', 'blue', 'replay', 300, 580),
    sliced('levelPill', `${UI}panel`, 0, 580, 260, 90),
    label('labLevel', '', 0, 580, 40, INK, { w: 230, h: 60 }),
    label('labTarget', '', 0, 510, 32, INK, { w: 400, h: 44 }),
    {
      name: 'group', y: -50,
      children: [
        sliced('oldbg', `${UI}cell_grey`, 0, 0, 72, 86, {
          active: false,
          children: [label('labText', '?', 0, 10, 40, INK, { w: 68, h: 50 }), label('pyText', '', 0, -28, 18, INK, { w: 72, h: 24 })],
        }),
      ],
    },
    label('img_wrong', '', 0, 215, 34, '#ee1919', { w: 600, h: 48, active: false }),
    // a white panel so the grey strokes read
    sliced('figurePanel', `${UI}panel`, 0, FIGURE_Y, 630, 630),
    { name: 'text', y: FIGURE_Y, w: 620, h: 620 },
    { name: 'strokes_parent', y: FIGURE_Y, w: 620, h: 620 },
    pic('img_right', `${UI}tick`, 0, FIGURE_Y, { w: 200, h: 200, active: false }),
    { name: 'stroke_dummy', active: false, sprite: {} },
    label('labTip', '选择笔画，然后点击提交按钮', 0, -450, 30, INK, { w: 600, h: 44, active: false }),
    label('labCross', '过关成功', 0, -450, 44, ACCENT, { w: 400, h: 60, active: false }),
    wideButton('btnTip', 'green', '提示', -245, -540, 200, true),
    wideButton('btnSubmit', 'orange', '提交', 0, -540, 240),
    wideButton('btnSkip', 'blue', '跳过', 245, -540, 200, true),
    strokeDialogs(false),
  ], 'WordFindWord');
  dimDialogs(canvas);
  canvas.addComponent(GameZhaozi);
  return root;
}
