/*
 * Builds the node tree of a scene that shows two copies of a picture, one above the other, under a
 * bar with level, time and hint button. The nested specs become nodes in `canvasScene`; after that
 * the two result dialogs are dimmed and the `ZhaoCha` component is added last, when the children
 * exist. The dialogs, templates and `wrong` mark start inactive, while the loading cover starts on
 * show.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { dim } from '../../toolkit/scenes/kit';
import { ZhaoCha } from '../ZhaoCha';
import { SPOT_ACCENT, UI, btn, dots, lab, loadingCover, modal, picture, round, templates } from './spotKit';

// 720 x 1280: a top bar of 150, the two copies drawn 720 x 540 in containers scaled 720/700
export default function buildZhaoCha(): Node {
  // Both result cards share this layout, with y pointing up: the picture spans -140 to 220, the
  // title sits above it at 270 and the buttons below it at -240.
  const result = (name: string, title: string, buttons: ReturnType<typeof btn>[]) => modal(name, 600, 680, [
    lab('title', title, 0, 270, 48, SPOT_ACCENT),
    { name: 'pic', y: 40, w: 480, h: 360, sprite: { type: 0 } },
    ...buttons,
  ]);
  const { root, canvas } = canvasScene([
    { name: 'backdrop', w: 720, h: 1280, sprite: 'word/img/bg', comps: [Backdrop] },
    {
      name: 'bg', w: 720, h: 1280,
      children: [
        {
          name: 'center', y: -60, w: 720, h: 1120,
          children: [picture('img_top', 278, 720, 540), picture('img_bottom', -278, 720, 540), ...templates(),
            { name: 'img_circle', w: 80, h: 80, active: false }],
        },
        {
          name: 'top', y: 565, w: 720, h: 150,
          children: [
            round('btn_back', 'red', 'back', -300, 20),
            lab('lab_level', '第1关', -120, 40, 40, SPOT_ACCENT, { w: 200 }),
            lab('lab_time', '03:00', 110, 40, 44, undefined, { w: 200 }),
            lab('minus', '-30s', 110, -10, 36, '#ee1919', { w: 160, active: false }),
            round('btn_hint', 'yellow', 'hint', 300, 20),
            dots(0, -40),
          ],
        },
        { name: 'wrong', sprite: `${UI}cross`, scale: 0.6, active: false },
        result('dialog_win', '恭喜过关', [btn('btnNext', 'green', '下一关', 0, -240, 300)]),
        result('dialog_fail', '时间到了', [btn('btnRetry', 'orange', '重试', -140, -240, 240), btn('btnTime', 'green', '加时', 140, -240, 240)]),
        loadingCover(),
      ],
    },
  ], 'ZhaoCha');
  const bg = canvas.getChildByName('bg')!;
  // The names must match the two `result` specs above, since the lookup result is used without a
  // null check.
  for (const d of ['dialog_win', 'dialog_fail']) dim(bg.getChildByName(d)!, 150);
  canvas.addComponent(ZhaoCha);
  return root;
}
