import type { Container, Texture as PixiTexture } from 'pixi.js';
import type { Component } from '../../engine/Component';
import type { Node } from '../../engine/Node';
import type { SpriteFrame } from '../../engine/assets';

/** What drawers may ask of the renderer. */
export interface RenderContext {
  /** Pixi texture for a frame (its region of the picture), counted as used until released. */
  acquireFrame(frame: SpriteFrame): PixiTexture | null;
  releaseFrame(frame: SpriteFrame): void;
  /** Device pixels per design unit right now (labels render their text at this density). */
  readonly pixelsPerUnit: number;
  readonly frameNo: number;
}

/**
 * The display of one component. `display` goes into the node's own layer (y-up, node space);
 * a drawer that clips the node's children returns a mask instead.
 */
export interface Drawer {
  /** May change between updates (a sprite switching between plain and sliced). */
  readonly display: Container | null;
  /**
   * Drawn from something besides its node's own fields (particles, a shader's placement, public
   * fields without change tracking): updated every frame rather than only when the node changes.
   */
  readonly live?: boolean;
  update(ctx: RenderContext): void;
  destroy(ctx: RenderContext): void;
  /** A mask over the node's children, when this drawer clips them. */
  readonly mask?: { shape: Container; inverse: boolean } | null;
  /** A drawer that provides another component's shape (a mask's stencil) hides that component's own display. */
  readonly hidesSiblingDisplay?: (other: Component) => boolean;
}

export type DrawerFactory<C extends Component = Component> = (component: C, node: Node) => Drawer;
