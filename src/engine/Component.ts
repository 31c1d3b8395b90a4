import type { Node } from './Node';
import { engine } from './Engine';

/** Lifecycle bookkeeping kept off the component's own fields so that cloning skips it. */
export interface ComponentState {
  loaded: boolean;
  started: boolean;
  enabledInHierarchy: boolean;
  destroyed: boolean;
}

export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Behaviour attached to a node. Lifecycle: onLoad once on first activation (every component of a new
 * scene loads before any starts), onEnable on each activation, start before the first update,
 * update/lateUpdate each fixed step, onDisable, onDestroy.
 */
export class Component {
  /** Set by Node.addComponent. */
  node!: Node;
  readonly __state: ComponentState = { loaded: false, started: false, enabledInHierarchy: false, destroyed: false };
  private __enabled = true;

  /** Touch handling: components that take a touch on their node even without node listeners. */
  get takesTouches(): boolean { return false; }

  get enabled(): boolean { return this.__enabled; }
  set enabled(v: boolean) {
    if (this.__enabled === v) return;
    this.__enabled = v;
    if (!this.node) return;
    this.node._lv++;
    if (v && this.node.activeInHierarchy) engine._enableComponent(this);
    else if (!v && this.__state.enabledInHierarchy) engine._disableComponent(this);
  }
  get enabledInHierarchy(): boolean { return this.__state.enabledInHierarchy; }
  get isValid(): boolean { return !this.__state.destroyed && !!this.node && this.node.isValid; }

  get name(): string { return this.node ? this.node.name : ''; }

  /** Tells the renderer that something this component draws changed. */
  protected _lookChanged(): void { if (this.node) this.node._lv++; }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null { return this.node.getComponent(cls); }
  addComponent<T extends Component>(cls: ComponentClass<T>): T { return this.node.addComponent(cls); }

  // lifecycle hooks (overridden by subclasses)
  /**
   * Once, the moment the component is given its node, before it joins the node's component list
   * and before any activation: a component that needs sibling components (a UI box) adds them here,
   * so a builder can use them right after addComponent.
   */
  onAttach?(): void;
  onLoad?(): void;
  onEnable?(): void;
  start?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDisable?(): void;
  onDestroy?(): void;
  /**
   * Set by components that load what preloadPaths names by themselves and show it when it comes:
   * a scene switch then waits for them only where the scene's first frame shows them.
   */
  readonly loadsOwnAssets?: boolean;
  /** Asset paths this component will ask for; a scene switch loads them before the scene shows. */
  preloadPaths?(): string[];
  /**
   * @internal Called on a copy made by instantiate once the whole copy is built, before it is
   * activated: a component whose fields name work still under way in the template (a picture
   * on its way) asks for it again here, since that work answers only the template.
   */
  _onCopied?(): void;
  /** Whether a world point survives this component's clipping (masks clip touches to their children). */
  clipsPoint?(worldX: number, worldY: number): boolean;

  // component timers: they run while the component is enabled and end with it
  schedule(callback: (dt: number) => void, interval = 0, repeat = Infinity, delay = 0): void {
    engine.scheduler.schedule(this, callback, interval, repeat, delay);
  }
  scheduleOnce(callback: (dt: number) => void, delay = 0): void {
    engine.scheduler.schedule(this, callback, 0, 0, delay);
  }
  unschedule(callback: (dt: number) => void): void { engine.scheduler.unschedule(this, callback); }
  unscheduleAllCallbacks(): void { engine.scheduler.unscheduleAll(this); }

  destroy(): void {
    if (this.__state.destroyed) return;
    this.node?.removeComponent(this);
  }
}
