import { engine, FIXED_DT, type SceneLoader } from '../Engine';
import { FakeClock } from '../Clock';
import { MemoryStorage } from '../Storage';
import { RecordingAudio } from '../Audio';
import type { Node } from '../Node';
import { NodeAssetBackend } from '../assets/node';

export interface HarnessOptions {
  /** Seed of the random source (default 1). */
  seed?: number;
  /** Folder the file loader reads (default ./resources). */
  resourcesRoot?: string;
  /** Window size in pixels (default 720 x 1280). */
  window?: [number, number];
  scenes?: Record<string, SceneLoader>;
  /** Print engine logs to the console (default false; they are kept in `logs`). */
  printLogs?: boolean;
}

type Point = [number, number];

/**
 * Drives the real engine headless: memory storage, recording audio, the file loader, a fake wall
 * clock and a seeded random source. Every frame waits for loads in flight, so runs repeat exactly.
 */
export class Harness {
  readonly storage = new MemoryStorage();
  readonly audio = new RecordingAudio();
  readonly clock = new FakeClock();

  private constructor() {}

  static boot(opts: HarnessOptions = {}): Harness {
    const h = new Harness();
    engine.reset();
    engine.printLogs = opts.printLogs ?? false;
    engine.clock = h.clock;
    engine.storage = h.storage;
    engine.audio = h.audio;
    engine.rng.seed(opts.seed ?? 1);
    engine.setAssetBackend(new NodeAssetBackend(opts.resourcesRoot));
    const [w, hgt] = opts.window ?? [720, 1280];
    engine.view.setFrameSize(w, hgt);
    for (const [name, loader] of Object.entries(opts.scenes ?? {})) engine.registerScene(name, loader);
    return h;
  }

  get engine() { return engine; }
  get sceneName(): string { return engine.sceneName; }
  get scene(): Node {
    if (!engine.scene) throw new Error('no scene is running');
    return engine.scene;
  }
  get warnings(): string[] { return engine.logs.filter((l) => l.level === 'warn').map((l) => l.message); }
  get errors(): string[] { return engine.logs.filter((l) => l.level === 'error').map((l) => l.message); }

  register(name: string, loader: SceneLoader): void { engine.registerScene(name, loader); }

  /** Opens a scene by name and steps until it runs (its start has been called). */
  async open(name: string, maxFrames = 600): Promise<Node> {
    const before = engine.scene;
    if (!engine.loadScene(name)) throw new Error(`unknown scene ${name}`);
    for (let i = 0; i < maxFrames; i++) {
      await this.frame();
      // reopening the running scene: wait for the fresh tree, not the old one of the same name
      if (engine.sceneName === name && engine.scene && engine.scene !== before) {
        await this.frame();
        return engine.scene;
      }
    }
    throw new Error(`scene ${name} did not open within ${maxFrames} frames: ${this.errors.join('; ')}`);
  }

  /** One fixed step: loads in flight finish first, the wall clock moves with the frame. */
  async frame(): Promise<void> {
    await engine.whenIdle();
    this.clock.advance(FIXED_DT * 1000, (err) => engine.logError('error in a wall-clock timer', err));
    engine.step(FIXED_DT);
  }

  /** Steps frames until the promise settles (loads complete in a later frame), then gives its result. */
  async settle<T>(p: Promise<T>, maxFrames = 100): Promise<T> {
    let done = false;
    const watched = p.finally(() => { done = true; });
    watched.catch(() => undefined);
    for (let i = 0; i < maxFrames && !done; i++) await this.frame();
    return watched;
  }

  async step(seconds: number): Promise<void> {
    const n = Math.max(1, Math.round(seconds / FIXED_DT));
    for (let i = 0; i < n; i++) await this.frame();
  }

  /** Moves only the wall clock (timers that belong to no scene). */
  advanceClock(seconds: number): void {
    this.clock.advance(seconds * 1000, (err) => engine.logError('error in a wall-clock timer', err));
  }

  /** A node by path below the scene root ("Canvas/bg/btn"); throws when missing. */
  find(path: string): Node {
    const n = this.scene.getChildByPath(path);
    if (!n) throw new Error(`no node at ${path} in scene ${engine.sceneName}`);
    return n;
  }
  tryFind(path: string): Node | null { return engine.scene?.getChildByPath(path) ?? null; }

  /** Centre of a node's UI box in design coordinates. */
  centerOf(target: string | Node): Point {
    const n = typeof target === 'string' ? this.find(target) : target;
    const ui = n.uiTransform;
    if (!ui) { const p = n.worldPosition; return [p.x, p.y]; }
    const r = ui.localRect;
    const p = n.toWorld({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    return [p.x, p.y];
  }

  private win(x: number, y: number) { return engine.view.uiToWindow(x, y); }

  touchStart(x: number, y: number): void { const p = this.win(x, y); engine.input.touchStart(p.x, p.y); }
  touchMove(x: number, y: number): void { const p = this.win(x, y); engine.input.touchMove(p.x, p.y); }
  touchEnd(x: number, y: number): void { const p = this.win(x, y); engine.input.touchEnd(p.x, p.y); }
  touchCancel(): void { engine.input.touchCancel(); }

  /** Press and release at a design point, then one frame. */
  async touchAt(x: number, y: number): Promise<void> {
    this.touchStart(x, y);
    this.touchEnd(x, y);
    await this.frame();
  }

  /** Tap the centre of a node. */
  async tap(target: string | Node): Promise<void> {
    const [x, y] = this.centerOf(target);
    await this.touchAt(x, y);
  }

  /** Press on a node (or a point), move through the points with a frame between, release at the last. */
  async drag(from: string | Node | Point, points: Point[]): Promise<void> {
    const [x0, y0] = Array.isArray(from) ? from : this.centerOf(from);
    this.touchStart(x0, y0);
    await this.frame();
    let last: Point = [x0, y0];
    for (const p of points) {
      this.touchMove(p[0], p[1]);
      last = p;
      await this.frame();
    }
    this.touchEnd(last[0], last[1]);
    await this.frame();
  }

  key(keyCode: number): void {
    engine.input.keyDown(keyCode);
    engine.input.keyUp(keyCode);
  }
}
