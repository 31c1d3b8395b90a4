/*
 * Builds the title scene: a background holding the title, two picture cards, a back button and two
 * switches, with MatchesStageHead attached to the canvas at the end. Two local helpers give the
 * cards and the switches a common shape.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { MatchesStageHead } from '../MatchesStageHead';
import { ACCENT, IMG, INK, WHITE, backdrop, label, pic } from './kit';

/** The matchstick title: two game cards, the switches and the way back. */
export default function buildMatchesHead(): Node {
  // The caption sits 120 below the card's centre, inside its 340 height, which reaches 170 down.
  const card = (name: string, picture: string, caption: string, y: number) => pic(name, IMG + picture, 0, y, {
    w: 300, h: 340, button: true, children: [label('name', caption, 0, -120, 40, INK, { outline: WHITE, w: 280, h: 56 })],
  });
  // The off picture lies over the button at the same size and starts hidden, so the switch first
  // shows its on look.
  const toggle = (name: string, picture: string, x: number) => pic(name, `common/hub/${picture}`, x, 560, {
    w: 96, h: 96, button: true, children: [pic('off', `common/hub/${picture}_off`, 0, 0, { w: 96, h: 96, active: false })],
  });
  const { root, canvas } = canvasScene([
    { name: 'ground' },
    pic('bg', `${IMG}bg`, 0, 0, {
      w: 720, h: 1280,
      children: [
        label('title', '移火柴', 0, 450, 88, ACCENT, { outline: WHITE, w: 600, h: 120 }),
        card('mode1', 'card_number', '火柴等式', 160),
        card('mode2', 'card_figure', '火柴拼图', -250),
        pic('btn_back', 'common/ui/round_orange', -290, 560, { w: 96, h: 96, button: true, children: [pic('icon', 'common/ui/icon_back', 0, 3)] }),
        toggle('btn_music', 'switch_music', 170),
        toggle('btn_sound', 'switch_sound', 290),
      ],
    }),
  ], 'MatchesHead');
  // The canvas children bg and ground must exist by now, otherwise this returns without painting
  // anything.
  backdrop(canvas);
  canvas.addComponent(MatchesStageHead);
  return root;
}
