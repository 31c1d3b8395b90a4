/*
 * Builds the node tree that the Splash component works on and attaches that component last, once
 * the tree is complete. The component finds the title, the dialog, its two buttons and the content
 * box by name, so these names must match its lookups. The title stays empty until start writes the
 * bridge's title, and the content box is a bare 520 x 520 area that start fills by adding the
 * terms component.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { Splash } from '../Splash';
import { INK, WHITE, dialog, dim, kitButton, text } from '../../toolkit/scenes/kit';

/** The start-up consent screen: the app's title over the hub's cover, and the consent dialog. */
export default function buildSplash(): Node {
  const { root, canvas } = canvasScene([
    { name: 'bg', w: 720, h: 1280, sprite: 'common/loading_bg', comps: [Backdrop] },
    text('title', '', 64, { y: 300, w: 640, h: 100, color: INK, outline: WHITE, bold: true }),
    {
      name: 'dialogs',
      children: [
        dialog('dialog_privacy', 620, 820, [
          { name: 'ribbon', y: 380, w: 460, h: 110, sprite: { path: 'common/ui/ribbon_blue', type: 1 } },
          text('head', '温馨提示', 44, { y: 388, w: 400, h: 64, color: WHITE, outline: '#00000040', bold: true }),
          { name: 'content', y: 40, w: 520, h: 520 },
          kitButton('yes', 'green', '同意', 140, -320, 230),
          kitButton('no', 'grey', '不同意', -140, -320, 230),
        ]),
      ],
    },
  ], 'Splash');
  dim(canvas.getChildByPath('dialogs/dialog_privacy')!);
  canvas.addComponent(Splash);
  return root;
}
