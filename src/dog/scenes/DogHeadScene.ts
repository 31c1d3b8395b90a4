/*
 * Builds the node tree of the title screen and attaches its controller. The tree is plain data
 * handed to canvasScene, using kit helpers for pictures, labels and buttons, over a 720 by 1280
 * layout with its origin in the centre. Nothing here reacts to touches; DogHead goes on the canvas
 * last and finds the finished tree. title and title2 share one position, and title2 starts
 * inactive.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { DogHead } from '../DogHead';
import { IMG, UI, WHITE, label, pic, roundButton, sliced } from './kit';

export default function buildDogHead(): Node {
  // Each toggle carries an inactive cross named off at its lower right, so it first appears
  // without the cross.
  const check = (name: string, icon: string, x: number) => roundButton(name, 'blue', icon, x, -520, [pic('off', UI + 'cross', 26, -26, { w: 40, h: 40, active: false })]);
  const { root, canvas } = canvasScene([
    pic('ground', IMG + 'bg', 0, 0, { w: 720, h: 1280, comps: [Backdrop] }),
    {
      name: 'bg', w: 720, h: 1280,
      children: [
        pic('title', IMG + 'title', 0, 330, { w: 560, h: 260, children: [label('name', '保护小狗', 0, -172, 72, WHITE, { outline: '#b8860b', w: 500, h: 100 })] }),
        pic('title2', IMG + 'title2', 0, 330, { w: 560, h: 260, active: false, children: [label('name', '保护小狗', 0, -172, 72, WHITE, { outline: '#2462c4', w: 500, h: 100 })] }),
        pic('hero', IMG + 'dog', -60, -10, { w: 200, h: 200 }),
        pic('bee', IMG + 'bee', 150, 60, { w: 90, h: 90 }),
        sliced('btnPlay', UI + 'btn_green', 0, -220, 320, 120, { button: true, children: [pic('icon', UI + 'icon_play', 0, 4)] }),
        sliced('btnMenu', UI + 'btn_orange', 0, -370, 320, 120, { button: true, children: [pic('icon', UI + 'icon_list', 0, 4)] }),
        roundButton('btnBack', 'orange', 'home', -290, 570),
        check('checkMusic', 'music', 200),
        check('checkSound', 'sound', 310),
        label('version', '', 0, -610, 28, WHITE, { w: 300, h: 40 }),
      ],
    },
  ], 'DogHead');
  canvas.addComponent(DogHead);
  return root;
}
