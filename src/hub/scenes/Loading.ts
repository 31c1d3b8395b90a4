import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Backdrop } from '../../toolkit/Backdrop';
import { COVER, INK, WHITE, text } from '../../toolkit/scenes/kit';

/**
 * A loading scene without a controller: a background and a caption while the next scene loads.
 * The cover takes every touch.
 */
export function loadingScene(name: string, background: string, caption: string): Node {
  const { root } = canvasScene([
    {
      name: 'cover',
      w: COVER,
      h: COVER,
      block: true,
      children: [
        { name: 'bg', w: 720, h: 1280, sprite: background, comps: [Backdrop] },
        text('label', caption, 44, { y: -220, w: 480, h: 70, color: INK, outline: WHITE, bold: true }),
      ],
    },
  ], name);
  return root;
}

export const buildWoodLoading = (): Node => loadingScene('WoodLoading', 'wood/img/loading_bg', '载入中...');
export const buildBubbleLoading = (): Node => loadingScene('BubbleLoading', 'bubble/loading_bg', '载入中....');
export const buildBoxLoading = (): Node => loadingScene('BoxLoading', 'pushbox/img/loading_bg', '载入中....');
