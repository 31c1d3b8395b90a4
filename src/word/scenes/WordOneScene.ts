/*
 * Builds the screen of the game in which a stroke is added to a character. The specs give the
 * layout; the code after them paints the loading cover and equips the drawing node, two things
 * done on live nodes. WordOne comes last, when cover, trail and dialogs are ready.
 */
import { canvasScene } from '../../engine/build';
import type { Node } from '../../engine/Node';
import { Graphics } from '../../engine/ui/Graphics';
import { Color } from '../../engine/math';
import { COVER } from '../../toolkit/scenes/kit';
import { DrawCanvas } from '../DrawCanvas';
import { WordOne } from '../WordOne';
import { ACCENT, IMG, INK, UI, WHITE, background, characterArea, dimDialogs, label, pic, roundButton, sliced, strokeDialogs, wideButton } from './strokeKit';

export default function buildWordOne(): Node {
  // group2 and the oldbg inside it are both inactive, so switching on group2 shows its label but
  // not oldbg. The loading cover starts active, and this builder does not hide it.
  const { root, canvas } = canvasScene([
    background(),
    roundButton('btnBack', 'red', 'back', -300, 570),
    sliced('levelPill', `${UI}panel`, 0, 570, 260, 90),
    label('labLevel', '', 0, 570, 40, INK, { w: 230, h: 60 }),
    ...characterArea(),
    label('labCross', '过关成功', 0, 420, 48, ACCENT, { w: 400, h: 70, active: false }),
    {
      name: 'group', y: 0,
      children: [sliced('btn_ci', `${IMG}btn_ci`, 0, 0, 100, 60, { active: false, children: [label('lab_ci', '', 0, 2, 28, WHITE, { w: 90, h: 44 })] })],
    },
    {
      name: 'group2', y: -330, active: false,
      children: [
        label('labCantUse', '已经答过的不能再使用', 0, -10, 30, INK, { w: 500, h: 44 }),
        pic('oldbg', `${IMG}oldbg`, 0, 0, { w: 56, h: 56, active: false, children: [label('labText', '', 0, 2, 34, INK, { w: 50, h: 50 })] }),
      ],
    },
    wideButton('btnTip', 'green', '提示', -190, -500, 240, true),
    wideButton('btnSkip', 'orange', '跳过', 190, -500, 240, true),
    wideButton('btnTipFree', 'blue', '免费提示', -190, -390, 240, false, { active: false, children: [label('Label', 'x0', 80, 34, 28, WHITE, { w: 70, h: 36 })] }),
    strokeDialogs(false),
    { name: 'loading', w: COVER, h: COVER, block: true, children: [label('text', '载入中...', 0, 0, 40, INK)] },
  ], 'WordOne');
  dimDialogs(canvas);
  const loading = canvas.getChildByName('loading')!;
  const g = loading.addComponent(Graphics);
  g.fillColor = Color.fromHex('#fff4e6');
  // Starting at minus half the size centres the square on the node's origin, where the loading
  // text also sits.
  g.rect(-COVER / 2, -COVER / 2, COVER, COVER);
  g.fill();
  const trail = canvas.getChildByName('DrawCanvas')!;
  // Graphics goes on before DrawCanvas, so the stroke colour is set by the time DrawCanvas joins
  // the same node.
  trail.addComponent(Graphics).strokeColor = Color.fromHex(ACCENT);
  trail.addComponent(DrawCanvas);
  canvas.addComponent(WordOne);
  return root;
}
