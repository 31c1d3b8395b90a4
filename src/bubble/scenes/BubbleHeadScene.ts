/*
 * Builds the title screen from one spec list, then attaches the back key and screen scripts to the
 * finished canvas.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { BubbleBackKey } from '../BubbleBackKey';
import { BubbleHead } from '../BubbleHead';
import { COVER, INK, U, WHITE, label, pic, roundButton, wideButton } from './kit';

export default function buildBubbleHead(): Node {
  // The loading node has no active: false, so it is there from the start, and with block set its
  // cover keeps touches from the play and back buttons until other code hides it.
  const { root, canvas } = canvasScene([
    pic('bg', `${U}title_bg`, 0, 0, { w: 720, h: 1280, comps: [Backdrop] }),
    { name: 'bgMask', w: 720, h: 1280, children: [] },
    pic('title', `${U}title`, 0, 250),
    label('caption', '彩泡乐园', 0, 60, 72, WHITE, { outline: '#1f7ec4', w: 500, h: 100 }),
    wideButton('btnPlay', 'green', '开始游戏', 0, -220, 320),
    roundButton('btn_back', 'blue', 'back', -292, 568),
    {
      name: 'loading', w: COVER, h: COVER, block: true,
      children: [
        pic('bg', 'bubble/loading_bg', 0, 0, { w: 720, h: 1280, comps: [Backdrop] }),
        label('label', '载入中....', 0, -220, 44, INK, { outline: WHITE, w: 480, h: 70 }),
      ],
    },
  ], 'BubbleHead');
  canvas.addComponent(BubbleBackKey);
  canvas.addComponent(BubbleHead);
  return root;
}
