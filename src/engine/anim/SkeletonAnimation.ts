import { Sprite } from '../ui/Sprite';
import { Component } from '../Component';
import { engine } from '../Engine';
import { Node } from '../Node';
import { parseRig, RIG_PROPERTIES, sampleKeys, type RigClip, type RigData, type RigPart, type RigProperty } from './Rig';

/** Gives a part node its picture (set by the layer that owns sprites). */
export type PictureBinder = (node: Node, picture: string) => void;
export type CompleteListener = (clipName: string) => void;

interface Playing {
  name: string;
  clip: RigClip;
  loop: boolean;
  time: number;
  done: boolean;
}

type Pose = Record<RigProperty, number>;

function restPose(p: RigPart): Pose {
  return { x: p.x ?? 0, y: p.y ?? 0, angle: p.angle ?? 0, scaleX: p.scaleX ?? 1, scaleY: p.scaleY ?? 1, opacity: p.opacity ?? 255 };
}

/**
 * Plays named clips of a rig on part nodes below its node: one clip at a time, with a queue of
 * clips that follow when the current one completes (a looping clip completes at each loop's end).
 */
export class SkeletonAnimation extends Component {
  /** Gives a rig part its picture; the default is a sprite loading the picture by path. */
  static pictureBinder: PictureBinder | null = (node, path) => {
    const sp = node.addComponent(Sprite);
    sp.sizeMode = Sprite.SizeMode.RAW;
    sp.path = path;
  };

  /** JSON asset (path without extension) to load the rig from when no rig was given. */
  rigPath = '';
  /** Clip started when the component starts, if none was set before. */
  defaultAnimation = '';
  defaultLoop = true;
  timeScale = 1;
  private _rig: RigData | null = null;
  #parts = new Map<string, Node>();
  #rest = new Map<string, Pose>();
  #current: Playing | null = null;
  #queue: Array<{ name: string; loop: boolean }> = [];
  #listener: CompleteListener | null = null;
  #built = false;

  get rig(): RigData | null { return this._rig; }
  set rig(data: RigData | null) {
    this._rig = data;
    this.#built = false;
    if (this.node && this.__state.loaded) this.buildParts();
  }

  /** Name of the clip playing (or last played); '' when none. */
  get animation(): string { return this.#current?.name ?? ''; }
  /** Seconds into the current clip. */
  get time(): number { return this.#current?.time ?? 0; }
  /** The clip names of the rig. */
  get clipNames(): string[] { return this._rig ? Object.keys(this._rig.clips) : []; }
  /** Part node by part name. */
  part(name: string): Node | null { return this.#parts.get(name) ?? null; }

  preloadPaths(): string[] {
    return (this._rig?.parts ?? []).filter((p) => p.picture).map((p) => p.picture as string);
  }

  setCompleteListener(fn: CompleteListener | null): void { this.#listener = fn; }

  /** Starts a clip now and drops the queue; false (and a warning) for an unknown name. */
  setAnimation(name: string, loop: boolean): boolean {
    const clip = this.findClip(name);
    if (!clip) return false;
    this.#queue = [];
    this.start_(name, clip, loop);
    return true;
  }

  /** Queues a clip after the current one (starts it now when nothing plays). */
  addAnimation(name: string, loop: boolean): boolean {
    const clip = this.findClip(name);
    if (!clip) return false;
    if (!this.#current || (this.#current.done && this.#queue.length === 0)) this.start_(name, clip, loop);
    else this.#queue.push({ name, loop });
    return true;
  }

  /** Stops playing and puts the parts back to their rest pose. */
  clearTracks(): void {
    this.#current = null;
    this.#queue = [];
    this.applyRest();
  }

  onLoad(): void {
    if (this._rig) this.buildParts();
    else if (this.rigPath) {
      const path = this.rigPath;
      engine.assets.load(path, 'json').then(
        (asset) => {
          if (!this.isValid) return;
          try {
            this.rig = parseRig((asset as { json: unknown }).json, path);
            if (!this.#current && this.defaultAnimation && this.__state.started) this.setAnimation(this.defaultAnimation, this.defaultLoop);
          } catch (err) {
            engine.logError(`bad rig ${path}`, err);
          }
        },
        (err) => engine.logError(`load rig ${path} failed`, err),
      );
    }
  }

  start(): void {
    if (!this.#current && this.defaultAnimation && this._rig) this.setAnimation(this.defaultAnimation, this.defaultLoop);
  }

  update(dt: number): void {
    const cur = this.#current;
    if (!cur || cur.done) return;
    cur.time += dt * this.timeScale;
    const d = cur.clip.duration;
    if (cur.time >= d) {
      if (cur.loop && d > 0 && this.#queue.length === 0) {
        // complete once per loop, even across a long frame
        while (cur.time >= d) {
          cur.time -= d;
          this.complete(cur.name);
          if (this.#current !== cur) return;
        }
      } else {
        this.applyClip(cur.clip, d);
        cur.time = d;
        cur.done = true;
        this.complete(cur.name);
        if (this.#current !== cur) return;
        const next = this.#queue.shift();
        if (next) {
          const clip = this.findClip(next.name);
          if (clip) this.start_(next.name, clip, next.loop);
        }
        return;
      }
    }
    this.applyClip(cur.clip, cur.time);
  }

  private complete(name: string): void {
    const fn = this.#listener;
    if (!fn) return;
    try { fn(name); } catch (err) { engine.logError(`complete listener of ${this.node?.path}`, err); }
  }

  private findClip(name: string): RigClip | null {
    const clip = this._rig?.clips[name];
    if (!clip) {
      engine.warn(`SkeletonAnimation: no clip "${name}" on ${this.node?.path ?? '?'}`);
      return null;
    }
    return clip;
  }

  private start_(name: string, clip: RigClip, loop: boolean): void {
    this.#current = { name, clip, loop, time: 0, done: false };
    this.applyRest();
    this.applyClip(clip, 0);
  }

  private buildParts(): void {
    if (this.#built || !this._rig || !this.node) return;
    this.#built = true;
    this.#parts.clear();
    this.#rest.clear();
    for (const p of this._rig.parts) {
      const parent = p.parent ? this.#parts.get(p.parent) ?? this.node : this.node;
      // scene data may already hold the part nodes
      let n = parent.getChildByName(p.name);
      if (!n) {
        n = new Node(p.name);
        n.setParent(parent);
        if (p.picture && SkeletonAnimation.pictureBinder) SkeletonAnimation.pictureBinder(n, p.picture);
      }
      this.#parts.set(p.name, n);
      this.#rest.set(p.name, restPose(p));
    }
    this.applyRest();
  }

  private applyRest(): void {
    for (const [name, pose] of this.#rest) {
      const n = this.#parts.get(name);
      if (!n || !n.isValid) continue;
      n.setPosition(pose.x, pose.y);
      n.angle = pose.angle;
      n.setScale(pose.scaleX, pose.scaleY);
      n.opacity = pose.opacity;
    }
  }

  private applyClip(clip: RigClip, t: number): void {
    for (const [partName, track] of Object.entries(clip.tracks)) {
      const n = this.#parts.get(partName);
      if (!n || !n.isValid) continue;
      for (const prop of RIG_PROPERTIES) {
        const keys = track[prop];
        if (keys && keys.length) n[prop] = sampleKeys(keys, t);
      }
    }
  }
}
