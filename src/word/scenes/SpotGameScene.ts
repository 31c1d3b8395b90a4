/*
 * Builds the spot-the-difference screen: two pictures stacked between a top and a bottom bar,
 * three hearts, and dialogs for leaving, winning and failing. The specs become nodes first, then
 * the dialogs are dimmed, and SpotGame joins the canvas last. WordDialogWin is bound to the win
 * dialog through its own spec, so that dialog carries a component of its own.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { dim } from '../../toolkit/scenes/kit';
import { SpotGame } from '../SpotGame';
import { WordDialogWin } from '../WordDialogWin';
import { SPOT_ACCENT, UI, btn, dots, lab, loadingCover, modal, picture, round, templates } from './spotKit';

// 720 x 1280: a top bar of 100, the two copies of 720 x 540, a bottom bar of 100
export default function buildSpotGame(): Node {
  // The pictures are 540 high and centred at 270 and -270, so they meet at y 0 and end at 540 and
  // -540, leaving 100 for each bar. The big stars stand at x -120, 0 and 120, the middle one 30
  // higher. btnShare is spread first so that active: false wins over whatever btn sets; its centre
  // at y 330 lies above the dialog's top edge at 310.
  const { root, canvas } = canvasScene([
    { name: 'backdrop', w: 720, h: 1280, sprite: 'word/img/bg', comps: [Backdrop] },
    {
      name: 'bg', w: 720, h: 1280,
      children: [
        round('btn_back', 'red', 'back', -300, 585),
        lab('lab_level', '第1关', 0, 585, 44, SPOT_ACCENT, { w: 300 }),
        { name: 'life', x: 250, y: 585, w: 200, h: 60, children: [0, 1, 2].map((i) => ({ name: `life${i}`, x: (i - 1) * 56, sprite: `${UI}heart_on`, scale: 0.4 })) },
        {
          name: 'center', w: 720, h: 1080,
          children: [picture('img_top', 270, 720, 540), picture('img_bottom', -270, 720, 540), ...templates()],
        },
        { name: 'wrong', sprite: `${UI}cross`, scale: 0.6, active: false },
        dots(0, -590),
        round('btn_hint', 'yellow', 'hint', -290, -590),
        round('btn_skip', 'green', 'next', 290, -590),
        modal('dialog_exit', 520, 360, [
          lab('labTitle', '确定退出？', 0, 70, 44),
          btn('btnOk', 'red', '确定', -120, -80),
          btn('btnCancel', 'grey', '取消', 120, -80),
        ]),
        modal('dialog_win', 580, 620, [
          { name: 'redribbon', y: 250, w: 480, h: 120, sprite: { path: `${UI}ribbon_red`, type: 1 },
            children: [0, 1, 2].map((n) => ({ name: `bigstar${n}`, x: (n - 1) * 120, y: -120 + (n === 1 ? 30 : 0), sprite: `${UI}star_big_on`, scale: 0.45, active: false })) },
          lab('labLevel', '关卡 1', 0, 40, 44),
          btn('btnNext', 'green', '下一关', 0, -80, 300),
          btn('btnMenu', 'orange', '菜单', -140, -210, 230),
          btn('labRetry', 'blue', '重 玩', 140, -210, 230),
          { ...btn('btnShare', 'purple', '分享录屏', 0, 330, 260), active: false },
        ], { comps: [WordDialogWin] }),
        modal('dialog_fail', 540, 420, [
          lab('labFail', '闯关失败', 0, 100, 52, SPOT_ACCENT),
          btn('btnRetry', 'green', '重试', -120, -90),
          btn('btnMenu', 'orange', '菜单', 120, -90),
        ]),
        loadingCover(),
      ],
    },
  ], 'SpotGame');
  // The modals are children of bg, so they are looked up there and not on the canvas.
  const bg = canvas.getChildByName('bg')!;
  // These names must match the modal specs above: the ! silences the compiler but does not check
  // that the node exists.
  for (const d of ['dialog_exit', 'dialog_win', 'dialog_fail']) dim(bg.getChildByName(d)!, 150);
  canvas.addComponent(SpotGame);
  return root;
}
