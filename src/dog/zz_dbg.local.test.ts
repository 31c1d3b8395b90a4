/*
 * Opens the level selection scene in the harness and prints the state of one cell's sprite and its
 * first dark star, followed by the first five warnings. It asserts nothing, so it fails only when
 * something throws, such as a missing component.
 */
import { it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Sprite } from '../engine/ui/Sprite';
import { scenes } from '../scenes';
it('dbg', async () => {
  const h = Harness.boot({ scenes });
  await h.open('DogSelecet');
  await h.step(0.5);
  const cell = h.find('Canvas/bg/scroll/view/content/item0/cell0');
  const sp = cell.getComponent(Sprite)!;
  console.log('SP', sp.path, sp.spriteFrame ? 'frame' : 'noframe', sp.sizeMode, cell.uiTransform!.width, cell.activeInHierarchy, cell.opacity, sp.color, sp.enabled);
  const star = h.find('Canvas/bg/scroll/view/content/item0/cell0/stardark0');
  const s2 = star.getComponent(Sprite)!;
  console.log('ST', s2.path, s2.spriteFrame ? 'frame' : 'noframe', star.activeInHierarchy, star.uiTransform!.width);
  console.log(h.warnings.slice(0,5));
});
