import { autoDetectRenderer, Container, Rectangle, Sprite as PixiSprite, Texture as PixiTexture, WebGLRenderer, type Renderer } from 'pixi.js';
import type { Component } from '../../engine/Component';
import type { Engine } from '../../engine/Engine';
import { Node } from '../../engine/Node';
import type { SpriteFrame } from '../../engine/assets';
import { SpriteDrawer } from './SpriteDrawer';
import type { Drawer, DrawerFactory, RenderContext } from './types';

const RAD_PER_DEG = Math.PI / 180;
/** Frames a picture may stay unused before its GPU copy is freed (a scene switch reuses most). */
const UNLOAD_AFTER_FRAMES = 120;
export const MAX_PIXEL_RATIO = 2;

type AnyClass = abstract new (...args: never[]) => unknown;
const factories = new Map<AnyClass, DrawerFactory>();
const factoryCache = new Map<AnyClass, DrawerFactory | null>();

/** Teaches the renderer to draw a component class (and its subclasses). */
export function registerDrawer<C extends Component>(cls: abstract new (...args: never[]) => C, factory: DrawerFactory<C>): void {
  factories.set(cls, factory as DrawerFactory);
  factoryCache.clear();
}

function factoryFor(c: Component): DrawerFactory | null {
  const ctor = c.constructor as AnyClass;
  const hit = factoryCache.get(ctor);
  if (hit !== undefined) return hit;
  let found: DrawerFactory | null = null;
  for (let p: unknown = ctor; typeof p === 'function' && p !== Function.prototype; p = Object.getPrototypeOf(p)) {
    const f = factories.get(p as AnyClass);
    if (f) { found = f; break; }
  }
  factoryCache.set(ctor, found);
  return found;
}

class NodeView {
  // read every frame: first, so a frame's pass over thousands of views touches as little as it can
  readonly node: Node;
  stamp = 0;
  /** The node's versions (and the renderer's epoch) this view last copied. */
  tv = -1;
  lv = -1;
  sv = -1;
  epoch = -1;
  /** Some drawer needs an update every frame. */
  live = false;
  /** Hidden at the last sync (only then does showing it again touch the container). */
  hidden = false;
  /** Children at the last relink: a leaf's list is not looked at again until the node changes. */
  kidCount = 0;
  /** The object standing for the node in its parent changed: the parent relinks. */
  topChanged = false;
  /** The picture that draws this leaf node by itself, with the node's transform folded in. */
  fused: PixiSprite | null = null;
  /** The picture's placement in the node's space and its own alpha, as its drawer set them. */
  kx = 1;
  ky = 1;
  px = 0;
  py = 0;
  ca = 1;
  /** The node's container, made on first need: a leaf drawn by its picture alone never has one. */
  private ownRoot: Container | null = null;
  get root(): Container {
    let r = this.ownRoot;
    if (!r) {
      r = this.ownRoot = new Container();
      r.label = this.node.name;
    }
    return r;
  }
  get rootIfMade(): Container | null { return this.ownRoot; }
  /** Holds the children apart from the node's own displays, only while a mask clips them. */
  kids: Container | null = null;
  readonly drawers = new Map<Component, Drawer>();
  /** The drawers' displays in component order, as last linked. */
  displays: Container[] = [];
  masked: Container | null = null;
  maskInverse = false;
  /** What the parent holds for this node. */
  get top(): Container { return this.fused ?? this.root; }
  constructor(node: Node) {
    this.node = node;
  }
}

/** Makes a container's children exactly list, touching Pixi only when they differ. */
function setChildren(c: Container, list: readonly Container[]): void {
  const now = c.children;
  let same = now.length === list.length;
  for (let i = 0; same && i < list.length; i++) same = now[i] === list[i];
  if (same) return;
  c.removeChildren();
  if (list.length) c.addChild(...list);
}

export interface RendererStats {
  nodes: number;
  /** Pictures in use by at least one display. */
  textures: number;
}

/**
 * Mirrors the engine's scene tree into Pixi every frame. The world container maps design space
 * (y up) to CSS pixels (y down); every node is one container, its components' displays sit under
 * its children. Views of nodes that left the tree are destroyed at the end of the frame.
 */
export class PixiRenderer implements RenderContext {
  readonly world = new Container();
  private readonly views = new Set<NodeView>();
  /**
   * Displays per picture, keyed by the loaded texture rather than its source: a released picture's
   * texture drops its source, and the displays still showing it must find their count to let go.
   */
  private readonly refs = new Map<PixiTexture, number>();
  private readonly idleSince = new Map<PixiTexture, number>();
  private readonly subTextures = new WeakMap<SpriteFrame, PixiTexture>();
  frameNo = 0;
  private cssWidth = 1;
  private cssHeight = 1;
  private resolution = 1;
  private failedOnce = false;
  /** Bumped when every view must redraw its components (a new pixel density). */
  private epoch = 0;
  private sweptAt = -1;
  private sceneAt: Node | null = null;

  private readonly stage = new Container();

  private constructor(readonly renderer: Renderer, private readonly engine: Engine) {
    this.stage.addChild(this.world);
  }

  static async create(engine: Engine, background = 0xfdf6ec): Promise<PixiRenderer> {
    const resolution = Math.min(globalThis.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    const options = {
      background,
      antialias: true,
      resolution,
      autoDensity: true,
      width: Math.max(1, window.innerWidth),
      height: Math.max(1, window.innerHeight),
      // pointer events, accessibility and the DOM layer are ours or unused
      skipExtensionImports: true,
    };
    let renderer: Renderer;
    try {
      // straight to WebGL: a separate probe context first would cost a second context's start-up
      const gl = new WebGLRenderer();
      await gl.init(options);
      renderer = gl;
    } catch (err) {
      console.warn('WebGL is not available; drawing with the 2D canvas', err instanceof Error ? err.message : err);
      renderer = await autoDetectRenderer({ ...options, preference: 'canvas' });
    }
    return new PixiRenderer(renderer, engine);
  }

  get canvas(): HTMLCanvasElement { return this.renderer.canvas as HTMLCanvasElement; }
  get rendererName(): string { return this.renderer.name; }

  get pixelsPerUnit(): number { return this.engine.view.scale * this.resolution; }

  /** Sizes the drawing buffer to the window (CSS pixels) and tells the engine. */
  resize(cssWidth: number, cssHeight: number): void {
    this.cssWidth = Math.max(1, Math.round(cssWidth));
    this.cssHeight = Math.max(1, Math.round(cssHeight));
    this.resolution = Math.min(globalThis.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    this.renderer.resize(this.cssWidth, this.cssHeight, this.resolution);
    this.epoch++;
    this.engine.view.setFrameSize(this.cssWidth, this.cssHeight);
  }

  /** Design space to CSS pixels: scale uniformly, centre, flip y. */
  private placeWorld(): void {
    const view = this.engine.view;
    const s = view.scale;
    const vp = view.viewport;
    // frame size is in CSS pixels, so the viewport is too
    this.world.position.set(vp.x, this.cssHeight - vp.y);
    this.world.scale.set(s, -s);
  }

  // ---- textures -----------------------------------------------------------------------------

  acquireFrame(frame: SpriteFrame): PixiTexture | null {
    const base = frame.texture?.source;
    if (!(base instanceof PixiTexture)) return null;
    // counted even when already freed, so every acquire is matched by its release
    this.refs.set(base, (this.refs.get(base) ?? 0) + 1);
    this.idleSince.delete(base);
    if (base.destroyed) return null;
    const src = base.source;
    const { rect } = frame;
    if (rect.x === 0 && rect.y === 0 && rect.width === base.width && rect.height === base.height) return base;
    let sub = this.subTextures.get(frame);
    if (!sub || sub.destroyed || sub.source !== src) {
      sub = new PixiTexture({ source: src, frame: new Rectangle(rect.x, rect.y, rect.width, rect.height) });
      this.subTextures.set(frame, sub);
    }
    return sub;
  }

  releaseFrame(frame: SpriteFrame): void {
    const base = frame.texture?.source;
    if (!(base instanceof PixiTexture)) return;
    const n = this.refs.get(base);
    if (n === undefined) return;
    if (n > 1) { this.refs.set(base, n - 1); return; }
    this.refs.delete(base);
    if (!base.destroyed) this.idleSince.set(base, this.frameNo);
  }

  /** GPU copies of pictures nothing has drawn for a while are freed; Pixi uploads them again on use. */
  private unloadIdle(): void {
    for (const [base, since] of this.idleSince) {
      if (this.frameNo - since < UNLOAD_AFTER_FRAMES) continue;
      this.idleSince.delete(base);
      if (!base.destroyed && !base.source.destroyed) base.source.unload();
    }
  }

  get stats(): RendererStats { return { nodes: this.views.size, textures: this.refs.size }; }

  // ---- frame --------------------------------------------------------------------------------

  /** Syncs the tree and draws it; a failure is logged once and never stops the loop. */
  render(): void {
    this.frameNo++;
    try {
      this.placeWorld();
      const scene = this.engine.scene;
      if (scene && scene.isValid) {
        const v = this.sync(scene);
        if (this.world.children.length !== 1 || this.world.children[0] !== v.top) {
          this.world.removeChildren();
          this.world.addChild(v.top);
        }
      } else {
        this.world.removeChildren();
      }
      this.sweep();
      this.unloadIdle();
      this.renderer.render(this.stage);
    } catch (err) {
      if (!this.failedOnce) {
        this.failedOnce = true;
        this.engine.logError('rendering failed', err);
      }
    }
  }

  private viewOf(node: Node): NodeView {
    const existing = node._renderData;
    if (existing instanceof NodeView && existing.node === node) return existing;
    const v = new NodeView(node);
    node._renderData = v;
    this.views.add(v);
    return v;
  }

  private sync(node: Node): NodeView {
    const v = this.viewOf(node);
    v.stamp = this.frameNo;
    const visible = node.activeInHierarchy;
    if (!visible) {
      (v.fused ?? v.root).visible = false;
      v.hidden = true;
      // keep the hidden subtree's views alive without updating them
      this.keepAlive(node);
      return v;
    }
    if (v.hidden) {
      v.hidden = false;
      const r = v.rootIfMade;
      if (r) r.visible = true;
    }
    // copy only what changed since the last frame
    let moved = v.tv !== node._tv;
    v.tv = node._tv;
    let relink = v.sv !== node._version;
    const look = relink || v.lv !== node._lv || v.epoch !== this.epoch || v.live;
    if (look) {
      v.lv = node._lv;
      v.epoch = this.epoch;
      if (this.syncComponents(v)) relink = true;
      if (this.fuse(v)) {
        relink = true;
        moved = true;
      }
    }
    const f = v.fused;
    if (f) {
      if (look || moved) this.placeFused(v, f, look);
    } else {
      const root = v.root;
      if (moved) {
        root.position.set(node.x, node.y);
        root.rotation = node.angle * RAD_PER_DEG;
        root.scale.set(node.scaleX, node.scaleY);
      }
      if (look) root.alpha = node.opacity / 255;
    }
    // a change of children bumps the node's version, so a leaf that did not relink still has none
    if (relink || v.kidCount > 0) {
      const children = node.children;
      for (let i = 0; i < children.length; i++) {
        const cv = this.sync(children[i]);
        if (cv.topChanged) {
          cv.topChanged = false;
          relink = true;
        }
      }
    }
    if (relink) {
      v.sv = node._version;
      this.link(v);
    }
    return v;
  }

  /**
   * A leaf node whose only display is a plain picture is drawn by that picture alone, the node's
   * transform folded into it. Returns true when the view switched between the two forms.
   */
  private fuse(v: NodeView): boolean {
    let pic: PixiSprite | null = null;
    if (v.node.children.length === 0 && v.drawers.size === 1 && !v.masked) {
      const [c, d] = v.drawers.entries().next().value as [Component, Drawer];
      if (c.enabled && d instanceof SpriteDrawer) pic = d.plainPicture;
    }
    const was = v.fused;
    if (pic) {
      // the drawer just placed the picture in the node's space: keep that placement to fold in
      v.px = pic.position.x;
      v.py = pic.position.y;
      v.kx = pic.scale.x;
      v.ky = pic.scale.y;
      v.ca = pic.alpha;
    }
    if (pic === was) return false;
    if (was) {
      // back to a picture inside the node's container (the drawer has just placed it there)
      was.anchor.set(0, 0);
      was.rotation = 0;
    }
    v.fused = pic;
    v.topChanged = true;
    return true;
  }

  private placeFused(v: NodeView, pic: PixiSprite, look: boolean): void {
    const n = v.node;
    pic.position.set(n.x, n.y);
    pic.rotation = n.angle * RAD_PER_DEG;
    pic.scale.set(n.scaleX * v.kx, n.scaleY * v.ky);
    if (!look) return;
    const tw = pic.texture.width || 1;
    const th = pic.texture.height || 1;
    pic.anchor.set(v.kx ? -v.px / (v.kx * tw) : 0, v.ky ? -v.py / (v.ky * th) : 0);
    pic.alpha = v.ca * (n.opacity / 255);
  }

  /** Puts the displays, the mask and the children's views in drawing order. */
  private link(v: NodeView): void {
    v.kidCount = v.node.children.length;
    const kids: Container[] = [];
    for (const c of v.node.children) kids.push((c._renderData as NodeView).top);
    if (v.fused) {
      // the picture stands for the node in its parent; the container (if any) stays empty
      const r = v.rootIfMade;
      if (r) setChildren(r, []);
    } else if (v.masked) {
      const k = v.kids ?? (v.kids = new Container());
      setChildren(k, kids);
      setChildren(v.root, [...v.displays, v.masked, k]);
    } else {
      if (v.kids) {
        v.kids.removeChildren();
        v.kids.destroy();
        v.kids = null;
      }
      setChildren(v.root, v.displays.length ? [...v.displays, ...kids] : kids);
    }
  }

  private keepAlive(node: Node): void {
    for (const c of node.children) {
      const cv = c._renderData;
      if (cv instanceof NodeView && cv.node === c) {
        cv.stamp = this.frameNo;
        this.keepAlive(c);
      }
    }
  }

  /** Updates the drawers; true when the list of displays or the mask changed. */
  private syncComponents(v: NodeView): boolean {
    const comps = v.node.components;
    // drop drawers of removed components
    if (v.drawers.size) {
      for (const [c, d] of v.drawers) {
        if (!comps.includes(c)) {
          v.drawers.delete(c);
          d.display?.removeFromParent();
          d.destroy(this);
        }
      }
    }
    let maskDrawer: Drawer | null = null;
    let changed = false;
    let at = 0;
    let live = false;
    const displays = v.displays;
    for (const c of comps) {
      const f = factoryFor(c);
      if (!f) continue;
      let d = v.drawers.get(c);
      if (!d) {
        try {
          d = f(c, v.node);
        } catch (err) {
          this.engine.logError(`cannot draw ${c.constructor.name} on ${v.node.path}`, err);
          continue;
        }
        v.drawers.set(c, d);
      }
      const on = c.enabled;
      if (on) d.update(this);
      if (d.live) live = true;
      const disp = d.display;
      if (disp) {
        disp.visible = on;
        if (displays[at] !== disp) { displays[at] = disp; changed = true; }
        at++;
      }
      if (on && d.mask) maskDrawer = d;
    }
    if (displays.length !== at) { displays.length = at; changed = true; }
    if (maskDrawer) live = true;
    v.live = live;
    if (maskDrawer?.hidesSiblingDisplay) {
      for (const [c, d] of v.drawers) {
        if (d !== maskDrawer && d.display && maskDrawer.hidesSiblingDisplay(c)) d.display.visible = false;
      }
    }
    const mask = maskDrawer?.mask ?? null;
    const shape = mask?.shape ?? null;
    if (shape !== v.masked || (mask && mask.inverse !== v.maskInverse)) {
      changed = true;
      if (v.masked && v.kids) {
        v.kids.setMask({ mask: null });
        v.kids.mask = null;
      }
      if (v.masked && v.masked !== shape) v.masked.removeFromParent();
      v.masked = shape;
      v.maskInverse = mask?.inverse ?? false;
      if (shape && mask) {
        const k = v.kids ?? (v.kids = new Container());
        k.setMask({ mask: shape, inverse: mask.inverse, channel: 'alpha' });
      }
    }
    return changed;
  }

  private sweep(): void {
    // views are freed only after the tree changed somewhere
    if (this.sweptAt === Node._treeVersion && this.sceneAt === this.engine.scene) return;
    this.sweptAt = Node._treeVersion;
    this.sceneAt = this.engine.scene;
    for (const v of this.views) {
      if (v.stamp === this.frameNo) continue;
      this.views.delete(v);
      if (v.node._renderData === v) v.node._renderData = null;
      for (const d of v.drawers.values()) {
        d.display?.removeFromParent();
        try { d.destroy(this); } catch (err) { this.engine.logError('cannot free a display', err); }
      }
      v.drawers.clear();
      if (v.masked) v.kids?.setMask({ mask: null });
      const r = v.rootIfMade;
      r?.removeFromParent();
      v.kids?.removeChildren();
      r?.removeChildren();
      v.kids?.destroy();
      r?.destroy();
    }
  }

  /** Frees everything (tests). */
  destroy(): void {
    this.world.removeChildren();
    this.frameNo++;
    this.sweptAt = -1;
    this.sweep();
    this.stage.destroy();
    this.renderer.destroy(true);
  }
}
