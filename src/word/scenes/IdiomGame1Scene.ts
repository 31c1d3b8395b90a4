/*
 * Builds the node tree of the timed idiom screen and hands back its root. Nested specs go to
 * canvasScene, which yields the canvas: a 720 x 1280 bg holds the title, clock, progress, two
 * panels and buttons, with the two dialogs beside it rather than inside it. Idiom1 goes onto the
 * canvas at the end; the builder itself holds no game logic.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Idiom1 } from '../Idiom1';
import { ACCENT, INK, UI, dialog, finish, label, roundButton, sliced, wideButton } from './idiomKit';

export default function buildIdiomGame1(): Node {
  // Both dialogs hold a labInfo and a btnOk, so a lookup of those names has to start from
  // dialogTimeOut or dialogPass. imgOk and imgWrong are active but parked outside bg: at x -680
  // and 120 wide they span -740 to -620, left of its edge at -360.
  const { root, canvas } = canvasScene([
    { name: 'ground' },
    {
      name: 'bg', w: 720, h: 1280,
      children: [
        roundButton('btnBack', 'red', 'back', -300, 570),
        sliced('titlePill', `${UI}panel`, 0, 570, 260, 90),
        label('labTitle', '', 0, 570, 40, INK, { w: 230, h: 60 }),
        label('labTime', '', -150, 470, 36, ACCENT, { w: 300, h: 60 }),
        label('labTimeMin', '-10s', 54, 480, 36, '#e0301e', { w: 120, h: 50, active: false }),
        label('labProgress', '', 200, 470, 36, INK, { w: 160, h: 60 }),
        sliced('stackPanel', `${UI}panel_inset`, 0, 260, 680, 380),
        sliced('keyPanel', `${UI}panel`, 0, -140, 600, 300),
        {
          name: 'defWord', w: 140, h: 140, active: false,
          sprite: { path: `${UI}cell_blue`, type: 1 },
          children: [label('labWord', '', 0, 0, 80, INK, { w: 130, h: 130 })],
        },
        {
          name: 'defBox', w: 88, h: 88, active: false,
          sprite: { path: `${UI}cell_grey`, type: 1 },
          children: [label('labWord', '', 0, 0, 48, INK, { w: 84, h: 84 })],
        },
        { name: 'content', w: 720, h: 900 },
        { name: 'imgOk', x: -680, y: 1135, w: 120, h: 120, sprite: `${UI}tick` },
        { name: 'imgWrong', x: -680, y: 1135, w: 120, h: 120, sprite: `${UI}cross` },
        wideButton('btnTip', 'green', '提示', -170, -480, 220, true),
        wideButton('btnSkip', 'orange', '跳过', 170, -480, 220, true),
      ],
    },
    dialog('dialogTimeOut', '时间到了', 560, 460, [
      label('labInfo', '观看视频增加120秒？', 0, 60, 36, INK, { w: 500, h: 60 }),
      wideButton('btnOk', 'green', '加时', -130, -100, 220, true),
      wideButton('btnNo', 'grey', '重新开始', 130, -100, 220),
    ]),
    dialog('dialogPass', '恭喜过关', 560, 420, [
      label('labInfo', '十个成语全部答对', 0, 40, 36, INK, { w: 500, h: 60 }),
      wideButton('btnOk', 'green', '下一关', 0, -100, 300),
    ]),
  ], 'IdiomGame1');
  finish(canvas, ['dialogTimeOut', 'dialogPass']);
  // Added after finish, so Idiom1 does not exist while the tree is still being put together.
  canvas.addComponent(Idiom1);
  return root;
}
