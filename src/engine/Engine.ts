import type { Component } from './Component';
import { Node } from './Node';
import { Scheduler } from './Scheduler';
import { SystemClock, type WallClock } from './Clock';
import { Random } from './Random';
import { MemoryStorage, type KeyValueStore } from './Storage';
import { NullAudio, type AudioBackend } from './Audio';
import { View } from './View';
import { Input } from './Input';
import { TweenSystem } from './tween';
import { AssetManager, type AssetBackend } from './assets';

/** A scene builder returns the scene's root node, with its layout and controllers. */
export type SceneBuilder = () => Node;
export type SceneModule = SceneBuilder | { default: SceneBuilder };
/** Either the builder itself or a lazy import of the module whose default export builds the scene. */
export type SceneLoader = () => Node | SceneModule | Promise<SceneModule>;

/** A component's asset load held back while its scene is built. */
interface DeferredLoad {
  owner: Component;
  start: () => void;
}

/** Something advanced once per fixed step after the tweens (physics). */
export interface EngineSystem {
  update(dt: number): void;
  /** The running scene is about to be destroyed. */
  onSceneDestroyed?(): void;
}

export interface LogEntry {
  level: 'warn' | 'error' | 'info';
  message: string;
}

/** An empty backend until a platform installs one. */
class NoAssets implements AssetBackend {
  files(): string[] { return []; }
  private fail(file: string): Promise<never> { return Promise.reject(new Error(`no asset backend for ${file}`)); }
  readText(file: string) { return this.fail(file); }
  readBinary(file: string) { return this.fail(file); }
  loadTexture(file: string) { return this.fail(file); }
  loadAudio(file: string) { return this.fail(file); }
  readPixels(): Promise<Uint8Array> { return Promise.reject(new Error('no asset backend')); }
}

export const FIXED_DT = 1 / 60;
const MAX_CATCH_UP_STEPS = 5;

/**
 * The runtime: scene registry and switching, the component lifecycle, the fixed 60 Hz loop with
 * timers, tweens and systems, plus the platform services (view, input, clock, random, storage,
 * audio, assets) that a platform or the test harness installs.
 */
export class Engine {
  readonly scheduler = new Scheduler();
  readonly tweens = new TweenSystem();
  readonly view = new View();
  readonly input: Input;
  clock: WallClock = new SystemClock();
  readonly rng = new Random(Date.now() >>> 0);
  storage: KeyValueStore = new MemoryStorage();
  audio: AudioBackend = new NullAudio();
  assets: AssetManager;
  readonly systems: EngineSystem[] = [];

  /** The running scene's root. */
  scene: Node | null = null;
  sceneName = '';
  frame = 0;
  /** When false the log is kept but not printed (tests). */
  printLogs = true;
  readonly logs: LogEntry[] = [];

  private registry = new Map<string, SceneLoader>();
  private builders = new Map<string, SceneBuilder>();
  private deferred: Array<() => void> = [];
  private starts: Component[] = [];
  private updaters = new Set<Component>();
  private lateUpdaters = new Set<Component>();
  private switchToken = 0;
  private ready: { token: number; name: string; root: Node; onLaunched?: () => void; later?: DeferredLoad[] } | null = null;
  private pending = new Set<Promise<unknown>>();
  private accumulator = 0;

  private _emitter: Node | null = null;
  private get emitter(): Node { return (this._emitter ??= new Node('engine-events')); }

  constructor() {
    this.input = new Input(this);
    this.view.onResize(() => this.emit(Engine.EVENT_CANVAS_RESIZE));
    TweenSystem.current = this.tweens;
    this.assets = new AssetManager(new NoAssets(), (fn) => this.nextFrame(fn));
  }

  /**
   * defer decides when load results reach their callers; by default at the start of the next
   * step. A platform may hand them over sooner, as long as never within the call that asked.
   */
  setAssetBackend(backend: AssetBackend, defer?: (fn: () => void) => void): void {
    this.assets = new AssetManager(backend, defer ?? ((fn) => this.nextFrame(fn)));
  }

  /** Emitted when the window changes size. */
  static readonly EVENT_CANVAS_RESIZE = 'canvas-resize';
  /** Emitted when the page is hidden or unloaded: the last moment to save a game in progress. */
  static readonly EVENT_PAGE_HIDE = 'page-hide';

  /** Engine-wide events ("canvas-resize", "page-hide"); they belong to no scene, so listeners remove themselves. */
  on(type: string, fn: (...args: any[]) => void, target?: unknown): void { this.emitter.on(type, fn, target); }
  off(type: string, fn?: (...args: any[]) => void, target?: unknown): void { this.emitter.off(type, fn, target); }
  emit(type: string, ...args: unknown[]): void { this.emitter.emit(type, ...args); }

  /** Uniform [0, 1) from the seedable source. */
  random(): number { return this.rng.next(); }

  // ---- logging ------------------------------------------------------------------------------

  warn(message: string): void {
    this.pushLog('warn', message);
    if (this.printLogs) console.warn(message);
  }
  info(message: string): void {
    this.pushLog('info', message);
    if (this.printLogs) console.log(message);
  }
  logError(message: string, err?: unknown): void {
    const detail = err instanceof Error ? `${err.message}` : err === undefined ? '' : String(err);
    this.pushLog('error', detail ? `${message}: ${detail}` : message);
    if (this.printLogs) console.error(message, err ?? '');
  }
  private pushLog(level: LogEntry['level'], message: string): void {
    this.logs.push({ level, message });
    if (this.logs.length > 2000) this.logs.splice(0, this.logs.length - 2000);
  }

  // ---- scenes -------------------------------------------------------------------------------

  registerScene(name: string, loader: SceneLoader): void { this.registry.set(name, loader); }
  hasScene(name: string): boolean { return this.registry.has(name); }
  get sceneNames(): string[] { return [...this.registry.keys()]; }

  /** Builds a fresh tree of the scene (loading its module the first time). */
  private async build(name: string, loads: DeferredLoad[]): Promise<Node> {
    const cached = this.builders.get(name);
    if (cached) return this.collectLoads(loads, cached);
    const loader = this.registry.get(name);
    if (!loader) throw new Error(`scene "${name}" is not registered`);
    const got = await this.collectLoads(loads, loader);
    if (got instanceof Node) {
      this.builders.set(name, loader as SceneBuilder);
      return got;
    }
    const builder = typeof got === 'function' ? got : got.default;
    if (typeof builder !== 'function') throw new Error(`scene "${name}" has no builder`);
    this.builders.set(name, builder);
    return this.collectLoads(loads, builder);
  }

  /** Runs a scene builder with the loads its components ask for collected in loads. */
  private collectLoads<T>(loads: DeferredLoad[], fn: () => T): T {
    const outer = this.buildLoads;
    this.buildLoads = loads;
    try {
      return fn();
    } finally {
      this.buildLoads = outer;
    }
  }

  private buildLoads: DeferredLoad[] | null = null;
  private readonly pendingNow: DeferredLoad[] = [];

  /**
   * @internal A component's asset load. While a scene is being built it waits until the scene's
   * tree is known: what the first frame shows loads first, the rest once the scene is up.
   */
  _startLoad(owner: Component, start: () => void): void {
    if (this.buildLoads) this.buildLoads.push({ owner, start });
    else start();
  }

  private runLoads(loads: readonly DeferredLoad[]): void {
    for (const l of loads) {
      try { l.start(); } catch (err) { this.logError('an asset load failed to start', err); }
    }
  }

  private track<T>(p: Promise<T>): Promise<T> {
    this.pending.add(p);
    const done = () => { this.pending.delete(p); };
    p.then(done, done);
    return p;
  }

  /** Builds the scene's tree (not yet active) and loads the assets its components name. */
  private async prepare(name: string, later: DeferredLoad[] = []): Promise<Node> {
    let root: Node;
    const loads: DeferredLoad[] = [];
    try {
      root = await this.build(name, loads);
    } catch (err) {
      throw new Error(`scene "${name}" failed to build: ${err instanceof Error ? err.message : String(err)}`);
    }
    root.name = name;
    // a component that loads its own assets (a sprite) holds the scene back only when the first
    // frame shows it; everything else is loaded before the scene shows, hidden or not
    const paths = new Set<string>();
    const visit = (n: Node, shown: boolean): void => {
      shown &&= n.active;
      for (const c of n.components) {
        if (!c.preloadPaths || (c.loadsOwnAssets && !(shown && c.enabled))) continue;
        try {
          for (const p of c.preloadPaths()) paths.add(p);
        } catch { /* a bad path list only loses the preload */ }
      }
      for (const ch of n.children) visit(ch, shown);
    };
    visit(root, true);
    const shown = (c: Component): boolean => {
      if (!c.enabled || !c.node) return false;
      for (let n: Node | null = c.node; n; n = n.parent) if (!n.active) return false;
      return true;
    };
    for (const l of loads) (shown(l.owner) ? this.pendingNow : later).push(l);
    this.runLoads(this.pendingNow.splice(0));
    await Promise.all([...paths].map((p) => this.assets.load(p, 'spriteFrame').catch(() => undefined)));
    return root;
  }

  /**
   * Switches to a scene in a later frame; the old scene is destroyed then. An unknown name logs a
   * warning and changes nothing. The latest request wins.
   */
  loadScene(name: string, onLaunched?: () => void): boolean {
    if (!this.registry.has(name)) {
      this.warn(`loadScene: scene "${name}" is not registered`);
      return false;
    }
    const token = ++this.switchToken;
    const later: DeferredLoad[] = [];
    this.track(this.prepare(name, later).then(
      (root) => {
        // a later request won while this one was loading
        if (token !== this.switchToken) { root.destroy(); return; }
        this.ready = { token, name, root, onLaunched, later };
      },
      (err) => { this.logError(`loadScene("${name}") failed`, err); },
    ));
    return true;
  }

  /** Loads a scene's code and pictures; the callback runs in a later frame whether or not it worked. */
  preloadScene(name: string, onLoaded?: (err: Error | null) => void): void {
    const report = (err: Error | null) => {
      if (!onLoaded) return;
      this.nextFrame(() => onLoaded(err));
    };
    if (!this.registry.has(name)) {
      this.warn(`preloadScene: scene "${name}" is not registered`);
      report(new Error(`scene "${name}" is not registered`));
      return;
    }
    this.track(this.prepare(name).then(
      (root) => { root.destroy(); report(null); },
      (err) => { this.logError(`preloadScene("${name}") failed`, err); report(err instanceof Error ? err : new Error(String(err))); },
    ));
  }

  private swapScene(): void {
    const r = this.ready;
    if (!r) return;
    this.ready = null;
    // prepared, then overtaken by a request made before this frame
    if (r.token !== this.switchToken) { r.root.destroy(); return; }
    const old = this.scene;
    this.input.reset();
    if (old) {
      for (const s of this.systems) s.onSceneDestroyed?.();
      old._isSceneRoot = false;
      old.destroy();
    }
    this.starts = this.starts.filter((c) => c.isValid);
    this.scene = r.root;
    this.sceneName = r.name;
    r.root._isSceneRoot = true;
    r.root._updateActiveInHierarchy();
    // what the first frame does not show starts loading now
    if (r.later) this.runLoads(r.later);
    if (r.onLaunched) {
      try { r.onLaunched(); } catch (err) { this.logError('scene launch callback failed', err); }
    }
  }

  /** Runs a scene right now (boot and tests); normal switches go through loadScene. */
  runSceneImmediate(root: Node, name = root.name): void {
    this.ready = { token: ++this.switchToken, name, root };
    this.swapScene();
  }

  // ---- loop ---------------------------------------------------------------------------------

  /** Runs fn at the start of the next step. */
  nextFrame(fn: () => void): void { this.deferred.push(fn); }

  /** Real elapsed seconds in; fixed steps out, with capped catch-up. */
  tick(seconds: number): number {
    this.accumulator += Math.max(0, seconds);
    let steps = 0;
    while (this.accumulator >= FIXED_DT - 1e-9 && steps < MAX_CATCH_UP_STEPS) {
      this.accumulator -= FIXED_DT;
      this.step(FIXED_DT);
      steps++;
    }
    if (steps === MAX_CATCH_UP_STEPS && this.accumulator > FIXED_DT) this.accumulator = 0;
    return steps;
  }

  step(dt = FIXED_DT): void {
    this.frame++;
    const queue = this.deferred;
    this.deferred = [];
    for (const fn of queue) {
      try { fn(); } catch (err) { this.logError('error in a deferred callback', err); }
    }
    this.swapScene();
    if (this.starts.length) {
      const list = this.starts;
      this.starts = [];
      for (const c of list) {
        if (!c.isValid || !c.enabledInHierarchy || c.__state.started) continue;
        c.__state.started = true;
        this.call(c, 'start');
      }
    }
    // a snapshot, reused: components enabled during the updates wait for the next step
    const ups = this.snapshot(this.updaters);
    for (let i = 0; i < ups.length; i++) {
      const c = ups[i];
      if (c.__state.started && c.enabledInHierarchy && this.updaters.has(c)) this.call(c, 'update', dt);
    }
    ups.length = 0;
    this.snapshots.push(ups);
    this.scheduler.update(dt, (c, err) => this.logError(`error in a timer of ${c.node?.path}`, err));
    try { this.tweens.update(dt); } catch (err) { this.logError('error in a tween', err); }
    for (const s of this.systems) {
      try { s.update(dt); } catch (err) { this.logError('error in an engine system', err); }
    }
    const lates = this.snapshot(this.lateUpdaters);
    for (let i = 0; i < lates.length; i++) {
      const c = lates[i];
      if (c.__state.started && c.enabledInHierarchy && this.lateUpdaters.has(c)) this.call(c, 'lateUpdate', dt);
    }
    lates.length = 0;
    this.snapshots.push(lates);
  }

  private readonly snapshots: Component[][] = [];
  /** The set's members in a pooled array (an update may step the engine again, so arrays nest). */
  private snapshot(set: Set<Component>): Component[] {
    const a = this.snapshots.pop() ?? [];
    for (const c of set) a.push(c);
    return a;
  }

  /** Promises of scene code, scene preparation and assets still in flight (tests wait on them). */
  async whenIdle(): Promise<void> {
    for (let i = 0; i < 50; i++) {
      await this.assets.whenIdle();
      // results waiting for the next step: that step delivers them, so waiting longer would deadlock
      if (this.deferred.length > 0 || this.pending.size === 0) return;
      const list = [...this.pending].map((p) => p.catch(() => undefined));
      await Promise.race([Promise.all(list), new Promise((r) => setTimeout(r, 0))]);
    }
  }

  // ---- lifecycle ----------------------------------------------------------------------------

  private call(c: Component, method: 'onLoad' | 'onEnable' | 'start' | 'update' | 'lateUpdate' | 'onDisable' | 'onDestroy', dt?: number): void {
    const fn = c[method] as ((dt?: number) => void) | undefined;
    if (!fn) return;
    try {
      fn.call(c, dt);
    } catch (err) {
      this.logError(`${c.constructor.name}.${method} failed on ${c.node?.path ?? '?'}`, err);
    }
  }

  /** @internal */
  _activateTree(root: Node): void {
    const nodes: Node[] = [];
    const visit = (n: Node, isRoot: boolean) => {
      const should = n.active && (isRoot ? (n._isSceneRoot || (n.parent?.activeInHierarchy ?? false)) : true);
      if (!should || n.activeInHierarchy) return;
      n._setActiveInHierarchyFlag(true);
      nodes.push(n);
      for (const c of n.children) visit(c, false);
    };
    visit(root, true);
    // every component of the newly active part loads before any of them is enabled
    for (const n of nodes) {
      for (const c of [...n.components]) {
        if (!c.__state.loaded && !c.__state.destroyed && n.isValid && n.activeInHierarchy) {
          c.__state.loaded = true;
          this.call(c, 'onLoad');
        }
      }
    }
    for (const n of nodes) {
      if (!n.isValid || !n.activeInHierarchy) continue;
      for (const c of [...n.components]) if (c.enabled && !c.__state.destroyed) this._enableComponent(c);
    }
    for (const n of nodes) if (n.isValid && n.activeInHierarchy) n.emit(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, true);
  }

  /** @internal */
  _deactivateTree(root: Node): void {
    const nodes: Node[] = [];
    const visit = (n: Node) => {
      if (!n.activeInHierarchy) return;
      n._setActiveInHierarchyFlag(false);
      nodes.push(n);
      for (const c of n.children) visit(c);
    };
    visit(root);
    for (const n of nodes) {
      for (const c of [...n.components]) if (!n.activeInHierarchy && c.__state.enabledInHierarchy) this._disableComponent(c);
    }
    for (const n of nodes) if (n.isValid) n.emit(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, false);
  }

  /** @internal A component added to an active node. */
  _activateComponent(c: Component): void {
    if (!c.__state.loaded) {
      c.__state.loaded = true;
      this.call(c, 'onLoad');
    }
    if (c.enabled && c.node.activeInHierarchy && !c.__state.destroyed) this._enableComponent(c);
  }

  /** @internal */
  _enableComponent(c: Component): void {
    // a sibling's onLoad or onEnable may have switched the node off meanwhile
    if (c.__state.enabledInHierarchy || c.__state.destroyed || !c.node.activeInHierarchy) return;
    if (!c.__state.loaded) {
      c.__state.loaded = true;
      this.call(c, 'onLoad');
      if (c.__state.enabledInHierarchy || !c.enabled || !c.node.activeInHierarchy) return;
    }
    c.__state.enabledInHierarchy = true;
    if (c.update) this.updaters.add(c);
    if (c.lateUpdate) this.lateUpdaters.add(c);
    if (!c.__state.started) this.starts.push(c);
    this.call(c, 'onEnable');
  }

  /** @internal */
  _disableComponent(c: Component): void {
    if (!c.__state.enabledInHierarchy) return;
    c.__state.enabledInHierarchy = false;
    this.updaters.delete(c);
    this.lateUpdaters.delete(c);
    this.call(c, 'onDisable');
  }

  /** @internal */
  _destroyComponent(c: Component): void {
    if (c.__state.destroyed) return;
    if (c.__state.enabledInHierarchy) this._disableComponent(c);
    c.__state.destroyed = true;
    this.scheduler.unscheduleAll(c);
    if (c.__state.loaded) this.call(c, 'onDestroy');
  }

  /** @internal */
  _onNodeDestroyed(node: Node): void {
    this.tweens.stopAllByTarget(node);
  }

  /** Puts the engine back to a fresh state (tests). */
  reset(): void {
    if (this.scene) {
      this.scene._isSceneRoot = false;
      this.scene.destroy();
    }
    this.scene = null;
    this.sceneName = '';
    this.ready?.root.destroy();
    this.ready = null;
    this.switchToken++;
    this.deferred = [];
    this.starts = [];
    this.updaters.clear();
    this.lateUpdaters.clear();
    this.scheduler.clear();
    this.tweens.stopAll();
    this.input.offAll();
    this.input.reset();
    this._emitter = null;
    this.registry.clear();
    this.builders.clear();
    this.logs.length = 0;
    this.frame = 0;
    this.accumulator = 0;
    this.systems.length = 0;
    TweenSystem.current = this.tweens;
  }
}

export const engine = new Engine();
