import { Mat2D, Vec2 } from './math';
import type { Component, ComponentClass } from './Component';
import type { UITransform } from './UITransform';
import { engine } from './Engine';
import { registerPairProperty } from './tween/actions';

export type Listener = (...args: any[]) => void;

interface ListenerEntry {
  fn: Listener;
  target: unknown;
  once: boolean;
  capture: boolean;
}

/** Event names the engine emits on nodes. */
export const NodeEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  SIZE_CHANGED: 'size-changed',
  ANCHOR_CHANGED: 'anchor-changed',
  ACTIVE_IN_HIERARCHY_CHANGED: 'active-in-hierarchy-changed',
  CHILD_ADDED: 'child-added',
  CHILD_REMOVED: 'child-removed',
  TRANSFORM_CHANGED: 'transform-changed',
  PARENT_CHANGED: 'parent-changed',
} as const;

const TOUCH_TYPES: readonly string[] = ['touch-start', 'touch-move', 'touch-end', 'touch-cancel'];

let nextNodeId = 1;

/**
 * A node of the scene tree. Positions are in the parent's space, y up; angles in degrees,
 * counter-clockwise. Draw order is child order.
 */
export class Node {
  static readonly EventType = NodeEventType;

  readonly id = nextNodeId++;
  name: string;
  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _active = true;
  /** Set on the root of the running scene. */
  _isSceneRoot = false;
  private _activeInHierarchy = false;
  private _x = 0;
  private _y = 0;
  private _angle = 0;
  private _sx = 1;
  private _sy = 1;
  private _opacity = 255;
  _components: Component[] = [];
  private _listeners: Map<string, ListenerEntry[]> | null = null;
  private _valid = true;
  /** Free slot for renderers to hang their display object on. */
  _renderData: unknown = null;
  /** Counts changes that a renderer may want to notice (children order, components). */
  _version = 0;
  /** Counts changes of position, angle and scale, so a renderer copies only what moved. */
  _tv = 0;
  /** Counts changes of how the node looks (opacity, activation, its components' drawn fields). */
  _lv = 0;
  /** Bumped with any node's `_version` and on destruction: a renderer frees views only after one. */
  static _treeVersion = 0;

  constructor(name = 'New Node') {
    this.name = name;
  }

  // ---- tree -------------------------------------------------------------------------------

  get parent(): Node | null { return this._parent; }
  set parent(p: Node | null) { this.setParent(p); }
  get children(): readonly Node[] { return this._children; }
  get childrenCount(): number { return this._children.length; }
  get isValid(): boolean { return this._valid; }

  setParent(parent: Node | null, index?: number): void {
    if (parent === this._parent && index === undefined) return;
    if (parent) {
      for (let p: Node | null = parent; p; p = p._parent) {
        if (p === this) throw new Error(`cannot make ${this.path} a child of its own descendant`);
      }
    }
    const old = this._parent;
    if (old) {
      const i = old._children.indexOf(this);
      if (i >= 0) old._children.splice(i, 1);
      old._version++;
      Node._treeVersion++;
    }
    this._parent = parent;
    if (parent) {
      const at = index === undefined || index < 0 || index > parent._children.length ? parent._children.length : index;
      parent._children.splice(at, 0, this);
      parent._version++;
      Node._treeVersion++;
    }
    if (old && old !== parent) old.emit(NodeEventType.CHILD_REMOVED, this);
    if (parent && old !== parent) parent.emit(NodeEventType.CHILD_ADDED, this);
    this._updateActiveInHierarchy();
    if (old !== parent) this.emit(NodeEventType.PARENT_CHANGED, old);
  }

  addChild(child: Node): void { child.setParent(this); }
  insertChild(child: Node, index: number): void { child.setParent(this, index); }
  removeChild(child: Node): void { if (child._parent === this) child.setParent(null); }
  removeFromParent(): void { this.setParent(null); }
  removeAllChildren(): void { for (const c of [...this._children]) c.setParent(null); }

  getSiblingIndex(): number { return this._parent ? this._parent._children.indexOf(this) : 0; }
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const i = list.indexOf(this);
    list.splice(i, 1);
    const at = Math.max(0, Math.min(index < 0 ? list.length : index, list.length));
    list.splice(at, 0, this);
    p._version++;
    Node._treeVersion++;
  }

  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** "a/b/c" below this node. */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split('/')) {
      if (part === '' || part === '.') continue;
      if (!n) return null;
      n = n.getChildByName(part);
    }
    return n;
  }

  /** Depth-first search for the first descendant with this name. */
  findDeep(name: string): Node | null {
    for (const c of this._children) {
      if (c.name === name) return c;
      const d = c.findDeep(name);
      if (d) return d;
    }
    return null;
  }

  /** Names from the scene root down, for logs and tests. */
  get path(): string {
    const parts: string[] = [];
    for (let n: Node | null = this; n && !n._isSceneRoot; n = n._parent) parts.unshift(n.name);
    return parts.join('/');
  }

  walk(fn: (n: Node) => void): void {
    fn(this);
    for (const c of [...this._children]) c.walk(fn);
  }

  // ---- activation ---------------------------------------------------------------------------

  get active(): boolean { return this._active; }
  set active(v: boolean) {
    if (this._active === v) return;
    this._active = v;
    this._updateActiveInHierarchy();
  }
  get activeInHierarchy(): boolean { return this._activeInHierarchy; }

  /** @internal Recompute activeInHierarchy for this subtree and run the component hooks. */
  _updateActiveInHierarchy(): void {
    const should = this._active && (this._isSceneRoot || (this._parent !== null && this._parent._activeInHierarchy));
    if (should === this._activeInHierarchy) return;
    if (should) engine._activateTree(this);
    else engine._deactivateTree(this);
  }

  /** @internal */
  _setActiveInHierarchyFlag(v: boolean): void {
    this._activeInHierarchy = v;
    this._lv++;
  }

  // ---- transform ----------------------------------------------------------------------------

  get position(): Vec2 { return new Vec2(this._x, this._y); }
  set position(p: { x: number; y: number }) { this.setPosition(p.x, p.y); }
  get x(): number { return this._x; }
  set x(v: number) { this.setPosition(v, this._y); }
  get y(): number { return this._y; }
  set y(v: number) { this.setPosition(this._x, v); }
  setPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'object') { y = x.y; x = x.x; }
    this._x = x;
    this._y = y ?? 0;
    this._tv++;
    this._transformChanged();
  }

  /** Degrees, counter-clockwise. */
  get angle(): number { return this._angle; }
  set angle(v: number) { this._angle = v; this._tv++; this._transformChanged(); }

  get scale(): Vec2 { return new Vec2(this._sx, this._sy); }
  set scale(s: { x: number; y: number }) { this.setScale(s.x, s.y); }
  get scaleX(): number { return this._sx; }
  set scaleX(v: number) { this.setScale(v, this._sy); }
  get scaleY(): number { return this._sy; }
  set scaleY(v: number) { this.setScale(this._sx, v); }
  setScale(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'object') { y = x.y; x = x.x; }
    this._sx = x;
    this._sy = y ?? x;
    this._tv++;
    this._transformChanged();
  }

  /** Whether a transform listener may be registered (true can be stale; false never is). */
  private _watched = false;

  private _transformChanged(): void {
    if (!this._watched) return;
    const l = this._listeners?.get(NodeEventType.TRANSFORM_CHANGED);
    if (l && l.length) this.emit(NodeEventType.TRANSFORM_CHANGED);
  }

  /** 0..255, multiplied down the tree. */
  get opacity(): number { return this._opacity; }
  set opacity(v: number) { this._opacity = Math.max(0, Math.min(255, v)); this._lv++; }
  /** Effective opacity 0..255 after the ancestors. */
  get worldOpacity(): number {
    let o = 1;
    for (let n: Node | null = this; n; n = n._parent) o *= n._opacity / 255;
    return o * 255;
  }

  get localMatrix(): Mat2D { return Mat2D.fromTRS(this._x, this._y, this._angle, this._sx, this._sy); }
  get worldMatrix(): Mat2D {
    let m = this.localMatrix;
    for (let p = this._parent; p; p = p._parent) m = p.localMatrix.multiply(m);
    return m;
  }
  get worldPosition(): Vec2 {
    const m = this.worldMatrix;
    return new Vec2(m.tx, m.ty);
  }
  set worldPosition(p: { x: number; y: number }) { this.setWorldPosition(p.x, p.y); }
  setWorldPosition(x: number | { x: number; y: number }, y?: number): void {
    if (typeof x === 'object') { y = x.y; x = x.x; }
    const inv = this._parent ? this._parent.worldMatrix.invert() : null;
    const local = inv ? inv.apply({ x, y: y ?? 0 }) : new Vec2(x, y ?? 0);
    this.setPosition(local.x, local.y);
  }
  /** Sum of angles up the tree (degrees). */
  get worldAngle(): number {
    let a = 0;
    for (let n: Node | null = this; n; n = n._parent) a += n._angle;
    return a;
  }
  get worldScale(): Vec2 {
    let sx = 1, sy = 1;
    for (let n: Node | null = this; n; n = n._parent) { sx *= n._sx; sy *= n._sy; }
    return new Vec2(sx, sy);
  }
  /** A point in this node's space to world space (no anchor involved). */
  toWorld(p: { x: number; y: number }): Vec2 { return this.worldMatrix.apply(p); }
  /** A world point to this node's space. */
  toLocal(p: { x: number; y: number }): Vec2 {
    const inv = this.worldMatrix.invert();
    return inv ? inv.apply(p) : new Vec2(NaN, NaN);
  }

  // ---- components ---------------------------------------------------------------------------

  get components(): readonly Component[] { return this._components; }

  addComponent<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    this._attachComponent(c);
    return c;
  }

  private _ui: UITransform | null = null;
  /** The node's UI size and anchor, when it has one. */
  get uiTransform(): UITransform | null { return this._ui; }

  /** @internal Attach an existing (fresh) component instance. */
  _attachComponent(c: Component): void {
    c.node = this;
    if ((c as { isUITransform?: boolean }).isUITransform && !this._ui) this._ui = c as UITransform;
    if (c.onAttach) {
      try {
        c.onAttach();
      } catch (err) {
        engine.logError(`${c.constructor.name}.onAttach failed on ${this.path}`, err);
      }
    }
    this._components.push(c);
    this._version++;
    this._lv++;
    Node._treeVersion++;
    if (this._activeInHierarchy) engine._activateComponent(c);
  }

  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof cls) return c as T;
    return null;
  }
  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this._components.filter((c): c is T => c instanceof cls);
  }
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const ch of this._children) {
      const c = ch.getComponent(cls) ?? ch.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = [];
    this.walk((n) => { out.push(...n.getComponents(cls)); });
    return out;
  }

  removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    engine._destroyComponent(c);
    this._components.splice(i, 1);
    if (c === this._ui) this._ui = null;
    this._version++;
    this._lv++;
    Node._treeVersion++;
  }

  // ---- events -------------------------------------------------------------------------------

  on(type: string, fn: Listener, target?: unknown, useCapture = false): Listener {
    if (!this._listeners) this._listeners = new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = []));
    list.push({ fn, target, once: false, capture: useCapture });
    if (type === NodeEventType.TRANSFORM_CHANGED) this._watched = true;
    return fn;
  }
  once(type: string, fn: Listener, target?: unknown): Listener {
    this.on(type, fn, target);
    const list = this._listeners!.get(type)!;
    list[list.length - 1].once = true;
    return fn;
  }
  /** Without fn: every listener of the type (of that target when given). */
  off(type: string, fn?: Listener, target?: unknown, useCapture?: boolean): void {
    const list = this._listeners?.get(type);
    if (!list) return;
    const keep = list.filter((e) =>
      !((fn === undefined || e.fn === fn) && (target === undefined || e.target === target) &&
        (useCapture === undefined || e.capture === useCapture)));
    // replace, never mutate: a dispatch in progress keeps iterating its own copy
    this._listeners!.set(type, keep);
  }
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const [type, list] of this._listeners) this._listeners.set(type, list.filter((e) => e.target !== target));
  }
  hasEventListener(type: string, capture?: boolean): boolean {
    const list = this._listeners?.get(type);
    return !!list && list.some((e) => capture === undefined || e.capture === capture);
  }
  /** Whether touches can land on this node through its own listeners. */
  get _hasTouchListeners(): boolean {
    if (!this._listeners) return false;
    for (const t of TOUCH_TYPES) if (this.hasEventListener(t, false)) return true;
    return false;
  }

  emit(type: string, ...args: unknown[]): void {
    this._invoke(type, false, args);
  }

  /** @internal Run listeners of one phase; returns nothing, errors are logged. */
  _invoke(type: string, capture: boolean, args: unknown[]): void {
    const list = this._listeners?.get(type);
    if (!list || list.length === 0) return;
    for (const e of list) {
      if (e.capture !== capture) continue;
      // removed while dispatching: skip
      const cur = this._listeners?.get(type);
      if (!cur || !cur.includes(e)) continue;
      if (e.once) this._listeners!.set(type, this._listeners!.get(type)!.filter((x) => x !== e));
      try {
        e.fn.apply(e.target ?? this, args);
      } catch (err) {
        engine.logError(`error in "${type}" handler of ${this.path}`, err);
      }
      if (!this._valid) return;
    }
  }

  // ---- destruction --------------------------------------------------------------------------

  /** Destroys the node and its subtree at once: components get onDisable and onDestroy. */
  destroy(): boolean {
    if (!this._valid) return false;
    if (this._activeInHierarchy) {
      this._active = false;
      engine._deactivateTree(this);
    }
    this._destroyTree();
    if (this._parent) {
      const p = this._parent;
      const i = p._children.indexOf(this);
      if (i >= 0) p._children.splice(i, 1);
      p._version++;
      Node._treeVersion++;
      this._parent = null;
      p.emit(NodeEventType.CHILD_REMOVED, this);
    }
    return true;
  }

  destroyAllChildren(): void { for (const c of [...this._children]) c.destroy(); }

  private _destroyTree(): void {
    for (const c of [...this._children]) c._destroyTree();
    for (const comp of [...this._components]) engine._destroyComponent(comp);
    this._valid = false;
    Node._treeVersion++;
    engine.scheduler.unscheduleAllForNode(this);
    engine._onNodeDestroyed(this);
    this._listeners = null;
  }

  toString(): string { return `Node(${this.path || this.name})`; }
}

// tweens of position and scale write the fields through the setters instead of a new Vec2 a frame
registerPairProperty(Node, 'position', { x: (n) => n.x, y: (n) => n.y, set: (n, x, y) => n.setPosition(x, y) });
registerPairProperty(Node, 'scale', { x: (n) => n.scaleX, y: (n) => n.scaleY, set: (n, x, y) => n.setScale(x, y) });
