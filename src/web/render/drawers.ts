/*
 * Pairs engine component classes with the factories that build their drawers, handing each pair to
 * the renderer's registerDrawer. The pairs are made when registerUIDrawers is called, not on
 * import.
 */
import { Graphics } from '../../engine/ui/Graphics';
import { Label } from '../../engine/ui/Label';
import { Mask } from '../../engine/ui/Mask';
import { Sprite } from '../../engine/ui/Sprite';
import { createGraphicsDrawer } from './GraphicsDrawer';
import { createLabelDrawer } from './LabelDrawer';
import { createMaskDrawer } from './MaskDrawer';
import { registerDrawer } from './PixiRenderer';
import { createSpriteDrawer } from './SpriteDrawer';
import { ParticleEmitter } from '../../engine/particles';
import { ParticleDrawer } from './ParticleDrawer';

/** The engine's drawable UI components. */
export function registerUIDrawers(): void {
  registerDrawer(Sprite, createSpriteDrawer);
  registerDrawer(Label, createLabelDrawer);
  registerDrawer(Graphics, createGraphicsDrawer);
  registerDrawer(Mask, createMaskDrawer);
  // ParticleDrawer is a class, not a factory function, so the arrow calls its constructor and
  // ignores the node.
  registerDrawer(ParticleEmitter, (e) => new ParticleDrawer(e));
}
