import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { dim } from '../../toolkit/scenes/kit';
import { ScrewHead } from '../ScrewHead';
import { ScrewSettings } from '../ScrewSettings';
import { ACCENT, COVER, IMG, UI, WHITE, label, pic, roundButton, sliced, toggle } from './kit';

/** The screw puzzle's menu: title, the play button with the level, the switches, the way back. */
export default function buildScrewHead(): Node {
  const { root, canvas } = canvasScene([
    pic('bg', IMG + 'bg', 0, 0, { w: 720, h: 1280, comps: [Backdrop] }),
    pic('title', IMG + 'title', 0, 300, { w: 560, h: 420, children: [label('name', '拧螺丝', 0, -250, 72, ACCENT, { outline: WHITE, w: 500, h: 100 })] }),
    sliced('btn_play', `${UI}btn_green`, 0, -200, 380, 130, {
      button: true,
      children: [label('Label', '关卡1', 0, 6, 52, WHITE, { outline: '#00000040', w: 340, h: 80 })],
    }),
    label('all_pass', '已经全部通关，请等待作者更新关卡', 0, -360, 32, ACCENT, { w: 660, h: 60, outline: WHITE, active: false }),
    toggle('music', 'music', 170, 560),
    toggle('sound', 'sound', 290, 560),
    {
      name: 'loading', w: COVER, h: COVER, block: true,
      children: [label('text', '载入中....', 0, 0, 40, WHITE, { w: 400, h: 60, outline: '#00000060' })],
    },
    // above the cover: a load that never ends must still let the player go back
    roundButton('btn_back', 'orange', 'back', -290, 560),
  ], ScrewSettings.STAGE_MENU);
  dim(canvas.getChildByName('loading')!, 170);
  canvas.addComponent(ScrewHead);
  return root;
}
