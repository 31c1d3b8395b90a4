// Draws an emitter's live particles as a pool of sprites inside the emitter's display container.
import { Container, Sprite, Texture } from 'pixi.js';
import type { ParticleEmitter } from '../../engine/particles';

const pools = new WeakMap<Container, Container>();

/**
 * Call once per frame. `container` is the emitter node's display object (in the node's own space,
 * y down as the renderer draws nodes); `texture` is the emitter's picture (white squares without one),
 * holding `pixelsPerUnit` texture pixels per design unit.
 */
export function drawParticles(emitter: ParticleEmitter, container: Container, texture: Texture | null, pixelsPerUnit = 1): void {
  let layer = pools.get(container);
  if (!layer) {
    layer = new Container();
    layer.label = 'particles';
    pools.set(container, layer);
    container.addChild(layer);
  }
  const tex = texture ?? Texture.WHITE;
  const list = emitter.particles;
  // pictures are drawn for a denser screen than design units: show them at their design size
  const k = texture ? 1 / (pixelsPerUnit > 0 ? pixelsPerUnit : 1) : 1;
  while (layer.children.length < list.length) {
    const s = new Sprite(tex);
    s.anchor.set(0.5);
    layer.addChild(s);
  }
  for (let i = 0; i < layer.children.length; i++) {
    const s = layer.children[i] as Sprite;
    const p = list[i];
    if (!p) { s.visible = false; continue; }
    if (s.texture !== tex) s.texture = tex;
    s.visible = true;
    s.position.set(p.x, -p.y);
    s.scale.set(p.scale * k);
    s.alpha = p.alpha;
  }
  // keep the pool near what is in use so a finished burst frees its sprites
  while (layer.children.length > list.length * 2 + 8) layer.removeChildAt(layer.children.length - 1).destroy();
}

/** Frees the pool when the emitter's display object goes away. */
export function releaseParticles(container: Container): void {
  const layer = pools.get(container);
  if (!layer) return;
  pools.delete(container);
  layer.destroy({ children: true });
}
