/*
 * Builds the level selection screen: a backdrop, one inactive level button with its lock, stars
 * and number, and a scrolling strip of background pictures. The scripts are added to the canvas
 * after the tree exists.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Mask } from '../../engine/ui/Mask';
import { ScrollView } from '../../engine/ui/ScrollView';
import { Backdrop } from '../../toolkit/Backdrop';
import { BubbleBackKey } from '../BubbleBackKey';
import { BubbleLevel } from '../BubbleLevel';
import { U, UI, digits, pic, roundButton } from './kit';

/**
 * Both pictures share one place and the lit one is active at first, but the star node itself is
 * off, so neither shows until the parent is switched on.
 */
const star = (i: number, x: number, y: number) => ({
  name: `star${i}`, x, y, w: 40, h: 40, active: false,
  children: [pic('enable', `${UI}star_on`, 0, 0, { w: 40, h: 40 }), pic('disable', `${UI}star_off`, 0, 0, { w: 40, h: 40, active: false })],
});

export default function buildBubbleLevel(): Node {
  // The content is anchored at its top edge (ay 1) and placed at y 640, the top of the 1280 high
  // view, so making it taller extends it downwards and leaves its top in place.
  const { root, canvas } = canvasScene([
    pic('backdrop', `${U}game_bg`, 0, 0, { w: 720, h: 1280, comps: [Backdrop] }),
    {
      name: 'bgMask', w: 720, h: 1280,
      children: [{
        name: 'btn_level', w: 110, h: 110, active: false, button: true,
        children: [
          pic('unlock', `${U}level_btn`, 0, 0, { w: 110, h: 110 }),
          pic('lock', `${U}level_btn_lock`, 0, 0, { w: 110, h: 110, active: false }),
          star(0, -38, -50), star(1, 0, -60), star(2, 38, -50),
          digits('lable', `${UI}num_white`, 0, 4, { scale: 0.8 }),
        ],
      }],
    },
    {
      name: 'ScrollView', w: 720, h: 1280, comps: [[ScrollView, { brake: 0.6 }]],
      children: [{
        name: 'view', w: 720, h: 1280, comps: [Mask],
        children: [{
          name: 'content', y: 640, ay: 1, w: 720, h: 1280,
          children: [0, 1, 2].map((k) => pic(`bg${k}`, `${U}bg${k}`, 0, 0, { w: 720, h: 1280 })),
        }],
      }],
    },
    roundButton('btn_back', 'blue', 'back', -292, 568),
  ], 'BubbleLevel');
  canvas.addComponent(BubbleBackKey);
  canvas.addComponent(BubbleLevel);
  return root;
}
