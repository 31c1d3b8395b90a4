import { engine } from '../engine/Engine';
import { Node, NodeEventType } from '../engine/Node';
import { Component } from '../engine/Component';
import { AudioSource } from '../engine/Audio';
import { Color } from '../engine/math';
import type { EventTouch } from '../engine/Input';
import { SPRITE_FRAME_SUFFIX, frameDesignSize, type AssetKind, type AssetTypes, type JsonAsset, type SpriteFrame } from '../engine/assets';
import type { TweenOptions } from '../engine/tween';
import { Sprite } from '../engine/ui/Sprite';
import { Label } from '../engine/ui/Label';
import { Button } from '../engine/ui/Button';
import { Actions } from './Actions';
import { Vrray } from './Vrray';

export interface Point {
  x: number;
  y: number;
}

/** A rotation as Euler angles in degrees; 2D nodes turn about z only. */
export interface Rotation {
  x: number;
  y: number;
  z: number;
}

/** Handlers of addDraggedListener: the touch, then x and y in design coordinates. */
export type DragHandler = (event: EventTouch, x: number, y: number) => unknown;

type NodeOrComponent = Node | Component;

function nodeOf(target: NodeOrComponent): Node {
  return target instanceof Component ? target.node : target;
}

/** Leading whole number of a text ("2.9" gives 2), or NaN. */
function leadingInt(text: string): number {
  const m = /^\s*[+-]?\d+/.exec(text);
  return m ? Number(m[0]) : NaN;
}

const TOUCH_TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/**
 * The static helpers every scene calls: stored values, run data, scene switching, random numbers,
 * timers, listeners, audio, resource loading, geometry and node factories. Holds no scene state.
 */
export class Game {
  static readonly WIDTH = 720;
  static readonly HEIGHT = 1280;
  static readonly HALFWIDTH = 360;
  static readonly HALFHEIGHT = 640;

  /** Prefix of every stored key. */
  static readonly gameName = 'vek_';

  /** The run data; lives for the whole run. */
  static readonly userDatas = new Map<string, unknown>();

  // made on first use: Vrray draws from Game.random, so the two modules import each other
  private static _loadedScenes: Vrray<string> | null = null;
  /** Names of the scenes switched to in this run. */
  static get hasLoadedScene(): Vrray<string> {
    return (this._loadedScenes ??= new Vrray<string>());
  }

  static readonly PRESS_COLOR = new Color(0xd3, 0xd3, 0xd3, 255);

  /** Every clip the players loaded, by path; never emptied. */
  static readonly clips = new Map<string, AudioSource>();
  /** The music track recorded as playing. */
  static musicName = '';
  // loops asked for while their clip loads; stopSound cancels the start
  private static readonly pendingLoops = new Set<string>();

  // scratch values of the per-frame helpers
  private static readonly aPos: Point = { x: 0, y: 0 };
  private static readonly bPos: Point = { x: 0, y: 0 };

  /**
   * Forgets everything this class keeps for the run (run data, scenes seen, clips, the music
   * track), as a fresh start of the app would; tests call it between cases.
   */
  static resetRunState(): void {
    Game.userDatas.clear();
    Game._loadedScenes = null;
    Game.clips.clear();
    Game.musicName = '';
    Game.pendingLoops.clear();
  }

  // ---- stored values --------------------------------------------------------------------------

  /** The stored text, or null for a missing or empty value. */
  private static read(key: string): string | null {
    const v = engine.storage.getItem(Game.gameName + key);
    return v === null || v === undefined || v === '' ? null : v;
  }

  static putInteger(key: string, value: number): void {
    engine.storage.setItem(Game.gameName + key, String(value));
  }

  /** The leading whole number of the stored text; default when missing, empty or not a number. */
  static getInteger(key: string, def = 0): number {
    const v = Game.read(key);
    if (v === null) return def;
    const n = leadingInt(v);
    return Number.isNaN(n) ? def : n;
  }

  static putFloat(key: string, value: number): void {
    engine.storage.setItem(Game.gameName + key, String(value));
  }

  static getFloat(key: string, def = 0): number {
    const v = Game.read(key);
    if (v === null) return def;
    const n = Number.parseFloat(v);
    return Number.isNaN(n) ? def : n;
  }

  /** "true" for true, a number other than 0 or a non-empty text. */
  static putBoolean(key: string, value: unknown): void {
    engine.storage.setItem(Game.gameName + key, value ? 'true' : 'false');
  }

  static getBoolean(key: string, def = false): boolean {
    const v = Game.read(key);
    return v === null ? def : v === 'true';
  }

  static putString(key: string, text: string): void {
    engine.storage.setItem(Game.gameName + key, String(text));
  }

  static getString(key: string, def = ''): string {
    return Game.read(key) ?? def;
  }

  static removeItem(key: string): void {
    engine.storage.removeItem(Game.gameName + key);
  }

  // ---- run data -------------------------------------------------------------------------------

  static setUserData(key: string, value: unknown): void {
    Game.userDatas.set(key, value);
  }

  /** 0, false and "" come back as put; nothing (or null/undefined put there) gives the default. */
  static getUserData<T = any>(key: string, def?: T): T {
    const v = Game.userDatas.get(key);
    return (v === undefined || v === null ? def : v) as T;
  }

  // ---- scenes ---------------------------------------------------------------------------------

  private static record(name: string): void {
    if (!Game.hasLoadedScene.contains(name)) Game.hasLoadedScene.add(name);
  }

  /** Switches in a later frame; the caller goes on running until it returns. */
  static setStage(name: string): void {
    engine.loadScene(name);
    Game.record(name);
  }

  /** The first time in a run through the loading scene while name preloads; later directly. */
  static loadStage(name: string, loadingScene: string): void {
    if (Game.hasLoadedScene.contains(name)) {
      engine.loadScene(name);
      return;
    }
    engine.loadScene(loadingScene);
    // a failed preload still tries the switch; the engine reports what went wrong
    engine.preloadScene(name, () => {
      Game.record(name);
      engine.loadScene(name);
    });
  }

  // ---- random numbers -------------------------------------------------------------------------

  /** a + the whole part of u * (b + 1 - a): every whole number from a to b for whole bounds. */
  static random(a: number, b: number): number {
    return a + Math.trunc(engine.random() * (b + 1 - a));
  }

  static randomFloat(a: number, b: number): number {
    return a + engine.random() * (b - a);
  }

  /** random(0, 100) < 50: true with chance 50/101. */
  static randomBoolean(): boolean {
    return Game.random(0, 100) < 50;
  }

  static randomSign(): number {
    return Game.randomBoolean() ? 1 : -1;
  }

  /** 0 .. n-1 mixed in one pass, each index swapped with a uniform pick. */
  static getShulffleArray(n: number): number[] {
    const list: number[] = [];
    for (let i = 0; i < n; i++) list.push(i);
    for (let i = 0; i < n; i++) {
      const j = Game.random(0, n - 1);
      if (j !== i) {
        const t = list[i];
        list[i] = list[j];
        list[j] = t;
      }
    }
    return list;
  }

  /** Removes the first item equal to value from a plain list. */
  static removeVaule<T>(list: T[], value: T): void {
    const i = list.indexOf(value);
    if (i > -1) list.splice(i, 1);
  }

  // ---- timer ----------------------------------------------------------------------------------

  /**
   * Calls fn once after seconds on the wall clock. The timer belongs to no scene: it is not paused
   * and still fires after its scene was left, so a callback that touches nodes must check them.
   * The clock never calls back inside setTimeout, so 0 s still waits for the caller to return.
   */
  static delayRun(seconds: number, fn: () => void): void {
    const ms = Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
    engine.clock.setTimeout(() => {
      try {
        fn();
      } catch (err) {
        engine.logError('error in a delayRun callback', err);
      }
    }, ms);
  }

  // ---- text and numbers -----------------------------------------------------------------------

  /** A number truncated toward zero; a text's leading whole number (NaN when it has none). */
  static parseInt(value: number | string): number {
    if (typeof value === 'number') return Math.trunc(value);
    return leadingInt(String(value));
  }

  static isNumber(text: string): boolean {
    return /^[0-9]/.test(String(text));
  }

  /** One code per 16-bit unit. */
  static toCharArray(text: string): number[] {
    const out: number[] = [];
    for (let i = 0; i < text.length; i++) out.push(text.charCodeAt(i));
    return out;
  }

  // ---- development tools ----------------------------------------------------------------------

  /** In a browser, offers the text as a JSON file download; elsewhere nothing. */
  static saveForBrowser(text: string, fileName: string): void {
    if (typeof document === 'undefined' || typeof URL === 'undefined' || typeof Blob === 'undefined') return;
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }

  /** Puts the text on the clipboard in a browser; elsewhere nothing. */
  static copy(text: string): void {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return;
    navigator.clipboard.writeText(text).catch((err: unknown) => engine.warn(`copy failed: ${String(err)}`));
  }

  // ---- buttons and events ---------------------------------------------------------------------

  /** The node's button, made with the colour transition when the scene gave it none. */
  private static buttonOf(node: Node): Button {
    let btn = node.getComponent(Button);
    if (!btn) {
      // a plain node becomes tappable over its UI size, which the button adds when missing
      btn = node.addComponent(Button);
      btn.transition = Button.Transition.COLOR;
      btn.pressedColor = Game.PRESS_COLOR.clone();
      // keep a tint the node already has as its resting colour
      const look = node.getComponent(Sprite) ?? node.getComponent(Label);
      if (look) btn.normalColor = look.color;
    }
    return btn;
  }

  /** Adds one more click handler; one tap runs them all in the order added. */
  static addClickListener(node: Node, fn: () => void): void {
    Game.buttonOf(node).clickEvents.push(() => fn());
  }

  /** Makes fn the node's only click handler. */
  static setClickListener(node: Node, fn: () => void): void {
    const btn = Game.buttonOf(node);
    btn.clickEvents.length = 0;
    node.off(Button.EventType.CLICK);
    btn.clickEvents.push(() => fn());
  }

  static addEventListener(node: Node, eventName: string, fn: () => void): void {
    node.on(eventName, () => fn());
  }

  /**
   * Touch start, move and end (a cancel too) with design coordinates, origin at the design area's
   * bottom-left. Each touch converts with the view as it is then, so a resize or a turn of the
   * phone never shifts where a drop lands.
   */
  static addDraggedListener(node: Node, onStart: DragHandler, onMove?: DragHandler, onEnd?: DragHandler): void {
    const wrap = (fn: DragHandler) => (e: EventTouch) => {
      const p = e.getLocation();
      const d = Game.windowToDesign(p.x, p.y);
      fn(e, d.x, d.y);
    };
    Game.wireDrag(node, wrap, onStart, onMove, onEnd);
  }

  /** Window pixels (origin bottom-left, y up) to design units, with the view as it is now. */
  private static windowToDesign(px: number, py: number): Point {
    const view = engine.view;
    const visible = view.visibleSize;
    const frame = view.frameSize;
    const r = visible.width / view.viewport.width;
    const mx = 0.5 * (frame.width * r - visible.width);
    const my = 0.5 * (frame.height * r - visible.height);
    return { x: px * r - mx, y: py * r - my };
  }

  /** The same wiring; x and y are the touch's UI location as the engine reports it. */
  static addDraggedListener2(node: Node, onStart: DragHandler, onMove?: DragHandler, onEnd?: DragHandler): void {
    const wrap = (fn: DragHandler) => (e: EventTouch) => {
      const p = e.getUILocation();
      fn(e, p.x, p.y);
    };
    Game.wireDrag(node, wrap, onStart, onMove, onEnd);
  }

  private static wireDrag(
    node: Node,
    wrap: (fn: DragHandler) => (e: EventTouch) => void,
    onStart: DragHandler,
    onMove?: DragHandler,
    onEnd?: DragHandler,
  ): void {
    node.on(NodeEventType.TOUCH_START, wrap(onStart));
    if (onMove) node.on(NodeEventType.TOUCH_MOVE, wrap(onMove));
    if (onEnd) {
      const end = wrap(onEnd);
      node.on(NodeEventType.TOUCH_END, end);
      node.on(NodeEventType.TOUCH_CANCEL, end);
    }
  }

  /** Every touch handler of the node, whoever added it; safe inside a handler. */
  static removeDraggedListener(node: Node): void {
    for (const t of TOUCH_TYPES) node.off(t);
  }

  // ---- sound and music ------------------------------------------------------------------------

  /** Anything stored but "false" reads as on: a damaged switch never silences the app for good. */
  static isSoundOn(): boolean { return Game.getString('isSound', 'true') !== 'false'; }
  static isMusicOn(): boolean { return Game.getString('isMusic', 'true') !== 'false'; }
  /** Only stores the switch: loops already playing go on. */
  static setSoundOn(on: boolean): void { Game.putBoolean('isSound', on); }
  /** Only stores the switch: the callers stop or restart their music. */
  static setMusicOn(on: boolean): void { Game.putBoolean('isMusic', on); }

  /** The cached clip of path, or a load that caches it; a failure warns and gives null. */
  private static async clip(path: string): Promise<AudioSource | null> {
    const have = Game.clips.get(path);
    if (have) return have;
    try {
      const clip = await engine.assets.load(path, 'audio');
      // two loads of one path share the first source, so stop and pause reach what plays
      let src = Game.clips.get(path);
      if (!src) {
        src = new AudioSource(clip, () => engine.audio);
        Game.clips.set(path, src);
      }
      return src;
    } catch (err) {
      engine.warn(`load audioClip failed: ${err instanceof Error ? err.message : String(err)}`);
      return null;
    }
  }

  /** Once at volume, overlapping other plays of it; with the sound switch off nothing is loaded. */
  static playSound(path: string, volume = 1): void {
    if (!Game.isSoundOn()) return;
    const have = Game.clips.get(path);
    if (have) {
      have.playOneShot(volume);
      return;
    }
    void Game.clip(path).then((src) => src?.playOneShot(volume));
  }

  /** A loop that belongs to no scene: it plays on until stopSound of the same path. */
  static playSoundLoop(path: string, volume = 1): void {
    if (!Game.isSoundOn()) return;
    const start = (src: AudioSource) => {
      src.setVolume(volume);
      src.loop = true;
      src.play();
    };
    const have = Game.clips.get(path);
    if (have) {
      start(have);
      return;
    }
    Game.pendingLoops.add(path);
    void Game.clip(path).then((src) => {
      // a stopSound while the clip loaded cancels the start
      if (!src || !Game.pendingLoops.delete(path)) return;
      start(src);
    });
  }

  static stopSound(path: string): void {
    Game.pendingLoops.delete(path);
    Game.clips.get(path)?.stop();
  }

  /** One track at a time: the same track goes on, another replaces it. */
  static playMusic(path: string, volume = 1): void {
    if (!Game.isMusicOn()) return;
    if (Game.musicName !== '') {
      if (Game.musicName === path) return;
      Game.stopMusic(Game.musicName);
    }
    Game.musicName = path;
    const start = (src: AudioSource) => {
      src.setVolume(volume);
      src.loop = true;
      // a paused instance is dropped, not left hanging
      src.stop();
      src.play();
    };
    const have = Game.clips.get(path);
    if (have) {
      start(have);
      return;
    }
    void Game.clip(path).then((src) => {
      // stopped or replaced while loading: stay silent
      if (src && Game.musicName === path) start(src);
    });
  }

  static stopMusic(path: string): void {
    Game.musicName = '';
    Game.clips.get(path)?.stop();
  }

  static pauseMusic(path: string): void {
    Game.musicName = '';
    Game.clips.get(path)?.pause();
  }

  // ---- resource loading -----------------------------------------------------------------------

  /** The asset of that kind, in a later frame; rejects with the engine's error. */
  static loadResSync<K extends AssetKind>(path: string, kind: K): Promise<AssetTypes[K]> {
    return engine.assets.load(path, kind);
  }

  /** The JSON asset; a failure logs "load file error:" with the path, then rejects. */
  static loadJsonSync(path: string): Promise<JsonAsset> {
    return engine.assets.load(path, 'json').catch((err: unknown) => {
      engine.logError(`load file error:${path}`, err);
      throw err;
    });
  }

  static async readString(path: string): Promise<string> {
    return (await engine.assets.load(path, 'text')).text;
  }

  static getSpriteFrame(path: string): Promise<SpriteFrame> {
    return engine.assets.load(path.endsWith(SPRITE_FRAME_SUFFIX) ? path : path + SPRITE_FRAME_SUFFIX, 'spriteFrame');
  }

  static getTexture(path: string): Promise<SpriteFrame> {
    return engine.assets.load(path + SPRITE_FRAME_SUFFIX, 'spriteFrame');
  }

  // ---- nodes, sprites and labels --------------------------------------------------------------

  /** A new last child of parent (or a loose node) with an untrimmed sprite. */
  static getEmptyImage(parent?: Node | null): Sprite {
    const node = new Node('image');
    if (parent) parent.addChild(node);
    const sprite = node.addComponent(Sprite);
    sprite.trim = false;
    return sprite;
  }

  /**
   * A picture node attached at once; resolves with it once its frame is set and the node sized to
   * the untrimmed picture. A node destroyed meanwhile is left alone.
   */
  static async getImage(path: string, parent?: Node | null): Promise<Node> {
    const sprite = Game.getEmptyImage(parent);
    const node = sprite.node;
    const frame = await Game.getTexture(path);
    if (node.isValid && sprite.isValid) {
      sprite.spriteFrame = frame;
      const d = frameDesignSize(frame, true);
      node.uiTransform?.setContentSize(d.width, d.height);
    }
    return node;
  }

  /** Sets the picture when it arrives, unless the node is gone by then. */
  static setDrawable(node: Node, path: string): void {
    Game.getTexture(path).then(
      (frame) => {
        if (!node.isValid) return;
        const sprite = node.getComponent(Sprite);
        if (sprite) sprite.spriteFrame = frame;
      },
      (err: unknown) => engine.warn(`setDrawable ${path}: ${err instanceof Error ? err.message : String(err)}`),
    );
  }

  static setSpriteFrame(node: Node, frame: SpriteFrame | null): void {
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
  }

  /** The sprite's tint; a text colour is "#RRGGBB" or "#RRGGBBAA". */
  static setColor(node: Node, color: Color | string): void {
    const sprite = node.getComponent(Sprite);
    if (sprite) sprite.color = typeof color === 'string' ? Color.fromHex(color) : color;
  }

  /** The label's text on the node (or the component's node); numbers as their decimal text. */
  static setText(target: NodeOrComponent, text: string | number): void {
    const label = nodeOf(target).getComponent(Label);
    if (label) label.string = String(text);
  }

  static setRotation(node: Node, degrees: number): void {
    node.angle = degrees;
  }

  // ---- tweens ---------------------------------------------------------------------------------

  static Actions(target: NodeOrComponent): Actions {
    return new Actions(target);
  }

  /** The dialogs' pop-in: hidden, scale 0, shown, 1.2 in 0.3 s, 1 in 0.2 s. */
  static showAnim(node: Node): void {
    new Actions(node).hide().scaleTo(0, 0).show().scaleTo(1.2, 1.2, 0.3).scaleTo(1, 1, 0.2).play();
  }

  static scaleAnimation3(node: Node, scale: number, duration: number, fn?: () => void): void {
    const a = new Actions(node).scaleTo(scale, scale, duration).scaleTo(1, 1, duration);
    if (fn) a.run(fn);
    a.play();
  }

  /** Stops every tween of the node, repeating ones included. */
  static clearActions(target: NodeOrComponent): void {
    Actions.stop(nodeOf(target));
  }

  /** Tween options that blend the sprite from transparent white to opaque white. */
  static fadeIn(sprite: Sprite): TweenOptions<object> {
    return {
      onUpdate: (_t, ratio) => {
        if (sprite.isValid) sprite.color = new Color(255, 255, 255, 255 * ratio);
      },
    };
  }

  /** Tween options that blend the sprite from opaque white to transparent white. */
  static fadeOut(sprite: Sprite): TweenOptions<object> {
    return {
      onUpdate: (_t, ratio) => {
        if (sprite.isValid) sprite.color = new Color(255, 255, 255, 255 * (1 - ratio));
      },
    };
  }

  // ---- geometry -------------------------------------------------------------------------------

  /** World position into out, walking the parents without allocating. */
  static worldXY(node: Node, out: Point): Point {
    let x = node.x;
    let y = node.y;
    for (let p = node.parent; p; p = p.parent) {
      const r = (p.angle * Math.PI) / 180;
      const cos = Math.cos(r);
      const sin = Math.sin(r);
      const lx = x * p.scaleX;
      const ly = y * p.scaleY;
      x = cos * lx - sin * ly + p.x;
      y = sin * lx + cos * ly + p.y;
    }
    out.x = x;
    out.y = y;
    return out;
  }

  /** Boxes (UI size centred on the world position) that touch count as overlapping. */
  static isOverlaps(a: Node, b: Node): boolean {
    const pa = Game.worldXY(a, Game.aPos);
    const pb = Game.worldXY(b, Game.bPos);
    const hwa = (a.uiTransform?.width ?? 0) / 2;
    const hha = (a.uiTransform?.height ?? 0) / 2;
    const hwb = (b.uiTransform?.width ?? 0) / 2;
    const hhb = (b.uiTransform?.height ?? 0) / 2;
    return !(pb.x - hwb > pa.x + hwa || pb.x + hwb < pa.x - hwa || pb.y - hhb > pa.y + hha || pb.y + hhb < pa.y - hha);
  }

  /** Whether the node's box holds the world point, edges and corners included. */
  static isContainsPoint(node: Node, point: Point): boolean {
    const p = Game.worldXY(node, Game.aPos);
    const hw = (node.uiTransform?.width ?? 0) / 2;
    const hh = (node.uiTransform?.height ?? 0) / 2;
    return point.x >= p.x - hw && point.x <= p.x + hw && point.y >= p.y - hh && point.y <= p.y + hh;
  }

  static getDistForPoint(p: Point, q: Point): number {
    return Math.hypot(p.x - q.x, p.y - q.y);
  }

  /** A new point: point turned counter-clockwise by angle radians about the origin. */
  static rotatePoint(angle: number, point: Point): Point {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    return { x: point.x * c - point.y * s, y: point.x * s + point.y * c };
  }

  /** The direction from p to q in radians, in (0, 2π]. */
  static getAngle(p: Point, q: Point): number {
    const a = Math.atan2(p.y - q.y, p.x - q.x) + Math.PI;
    // atan2(-0, negative) is -π; the range excludes 0
    return a <= 0 ? a + 2 * Math.PI : a;
  }

  /** The node's angle in degrees: a 2D node's Euler x is always 0, so the angle about z. */
  static getRotation(node: Node): number {
    return node.angle;
  }

  /** A new rotation of degrees about the axis out of the screen. */
  static formEuler(degrees: number): Rotation {
    return { x: 0, y: 0, z: degrees };
  }

  static toEuler(rotation: Rotation): number {
    return rotation.z;
  }

  /** The window's left edge in design units from the centre. */
  static getLeft(): number {
    const view = engine.view;
    const r = view.visibleSize.width / view.viewport.width;
    return -0.5 * view.frameSize.width * r;
  }

  static getCenterX(node: Node): number { return node.x; }
  static getCenterY(node: Node): number { return node.y; }
  static getWidth(node: Node): number { return node.uiTransform?.width ?? 0; }
  static getHeight(node: Node): number { return node.uiTransform?.height ?? 0; }

  /**
   * RGBA bytes of a region of the sprite's picture, rows from the picture's top. The region is in
   * design units from the frame's top-left (width and height default to the rest of the frame) and
   * is read at the picture's own resolution: a picture drawn at k pixels per unit gives
   * round(width * k) x round(height * k) pixels. Resolves in a later frame; undefined without a
   * sprite or a frame; rejects when the region lies outside the frame.
   */
  static async readPixels(sprite: Sprite | null | undefined, x = 0, y = 0, width?: number, height?: number): Promise<Uint8Array | undefined> {
    const frame = sprite?.spriteFrame;
    if (!frame) return undefined;
    const k = frame.pixelsPerUnit || 1;
    const w = width ?? frame.rect.width / k - x;
    const h = height ?? frame.rect.height / k - y;
    // both edges rounded, so adjacent regions share no pixel and miss none
    const px = Math.round(x * k);
    const py = Math.round(y * k);
    return engine.assets.readPixels(frame, px, py, Math.round((x + w) * k) - px, Math.round((y + h) * k) - py);
  }
}
