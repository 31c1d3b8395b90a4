import { Vec2 } from './math';
import { Node, NodeEventType } from './Node';
import type { Engine } from './Engine';

export const KeyCode = {
  BACKSPACE: 8,
  ENTER: 13,
  ESCAPE: 27,
  SPACE: 32,
  /** The phone's back key (Escape and the browser's back in the web build). */
  MOBILE_BACK: 6,
  ARROW_LEFT: 37,
  ARROW_UP: 38,
  ARROW_RIGHT: 39,
  ARROW_DOWN: 40,
  KEY_A: 65,
  KEY_D: 68,
  KEY_S: 83,
  KEY_W: 87,
} as const;

export class EventKeyboard {
  propagationStopped = false;
  constructor(readonly type: string, readonly keyCode: number) {}
}

/** One touch's locations; window pixels are y-up from the window's bottom-left. */
export class Touch {
  constructor(
    readonly id: number,
    public location: Vec2,
    public startLocation: Vec2,
    public previousLocation: Vec2,
    private readonly engine: Engine,
  ) {}
  getLocation(): Vec2 { return this.location.clone(); }
  getUILocation(): Vec2 { return this.engine.view.windowToUI(this.location.x, this.location.y); }
  getStartLocation(): Vec2 { return this.startLocation.clone(); }
  getUIStartLocation(): Vec2 { return this.engine.view.windowToUI(this.startLocation.x, this.startLocation.y); }
  getPreviousLocation(): Vec2 { return this.previousLocation.clone(); }
  getDelta(): Vec2 { return this.location.sub(this.previousLocation); }
  getUIDelta(): Vec2 { return this.getDelta().mul(1 / this.engine.view.scale); }
}

export class EventTouch {
  propagationStopped = false;
  /** Set by a handler to let the touch go on to the nodes beneath the target. */
  preventSwallow = false;
  target: Node | null = null;
  currentTarget: Node | null = null;
  /** Scroll views mark the touches they handled already while capturing. */
  readonly seenBy = new Set<unknown>();
  constructor(public type: string, readonly touch: Touch) {}
  stopPropagation(): void { this.propagationStopped = true; }
  propagationImmediateStopped = false;
  stopPropagationImmediate(): void { this.propagationStopped = true; this.propagationImmediateStopped = true; }
  getLocation(): Vec2 { return this.touch.getLocation(); }
  getLocationX(): number { return this.touch.location.x; }
  getLocationY(): number { return this.touch.location.y; }
  getUILocation(): Vec2 { return this.touch.getUILocation(); }
  getStartLocation(): Vec2 { return this.touch.getStartLocation(); }
  getUIStartLocation(): Vec2 { return this.touch.getUIStartLocation(); }
  getPreviousLocation(): Vec2 { return this.touch.getPreviousLocation(); }
  getDelta(): Vec2 { return this.touch.getDelta(); }
  getUIDelta(): Vec2 { return this.touch.getUIDelta(); }
  getID(): number { return this.touch.id; }
}

type ScreenHandler = (event: EventTouch | EventKeyboard) => void;

export const InputEventType = {
  TOUCH_START: 'touch-start',
  TOUCH_MOVE: 'touch-move',
  TOUCH_END: 'touch-end',
  TOUCH_CANCEL: 'touch-cancel',
  KEY_DOWN: 'key-down',
  KEY_UP: 'key-up',
} as const;

interface ActiveTouch {
  touch: Touch;
  /** Nodes that received the start and get the rest of this touch. */
  claimed: Node[];
  /** No node took it: screen-wide handlers own it. */
  screen: boolean;
}

/**
 * One pointer at a time. A touch goes to the topmost listening node under it (its UI box in its
 * world transform); a Button or BlockInputEvents takes it at any opacity; a handler may set
 * preventSwallow to pass it on. Screen-wide handlers get only the touches no node took.
 */
export class Input {
  private handlers = new Map<string, ScreenHandler[]>();
  private current: ActiveTouch | null = null;
  private seq = 0;

  constructor(private readonly engine: Engine) {}

  on(type: string, fn: ScreenHandler): void {
    const list = this.handlers.get(type) ?? [];
    this.handlers.set(type, [...list, fn]);
  }
  off(type: string, fn?: ScreenHandler): void {
    const list = this.handlers.get(type);
    if (!list) return;
    this.handlers.set(type, fn ? list.filter((h) => h !== fn) : []);
  }
  offAll(): void { this.handlers.clear(); }
  screenHandlerCount(type: string): number { return this.handlers.get(type)?.length ?? 0; }

  get touching(): boolean { return this.current !== null; }

  private emitScreen(type: string, ev: EventTouch | EventKeyboard): void {
    const list = this.handlers.get(type);
    if (!list) return;
    for (const h of list) {
      if (!this.handlers.get(type)?.includes(h)) continue;
      try {
        h(ev);
      } catch (err) {
        this.engine.logError(`error in screen "${type}" handler`, err);
      }
    }
  }

  // ---- entry points for platforms (window pixels, y up) ------------------------------------

  touchStart(px: number, py: number): void {
    if (this.current) return; // first pointer only
    const loc = new Vec2(px, py);
    const touch = new Touch(++this.seq, loc, loc.clone(), loc.clone(), this.engine);
    const at: ActiveTouch = { touch, claimed: [], screen: false };
    this.current = at;
    const ui = touch.getUILocation();
    const candidates = this.hitCandidates(ui.x, ui.y);
    let taken = false;
    for (const node of candidates) {
      if (!node.isValid || !node.activeInHierarchy) continue;
      const ev = new EventTouch(NodeEventType.TOUCH_START, touch);
      at.claimed.push(node);
      this.dispatch(node, ev);
      if (!ev.preventSwallow) { taken = true; break; }
    }
    if (!taken) {
      at.screen = true;
      this.emitScreen(InputEventType.TOUCH_START, new EventTouch(InputEventType.TOUCH_START, touch));
    }
  }

  touchMove(px: number, py: number): void {
    const at = this.current;
    if (!at) return;
    at.touch.previousLocation = at.touch.location;
    at.touch.location = new Vec2(px, py);
    for (const node of [...at.claimed]) {
      if (!node.isValid || !node.activeInHierarchy) continue;
      if (!at.claimed.includes(node)) continue;
      this.dispatch(node, new EventTouch(NodeEventType.TOUCH_MOVE, at.touch));
      if (this.current !== at) return;
    }
    if (at.screen) this.emitScreen(InputEventType.TOUCH_MOVE, new EventTouch(InputEventType.TOUCH_MOVE, at.touch));
  }

  touchEnd(px: number, py: number): void {
    const at = this.current;
    if (!at) return;
    at.touch.previousLocation = at.touch.location;
    at.touch.location = new Vec2(px, py);
    this.current = null;
    const ui = at.touch.getUILocation();
    for (const node of at.claimed) {
      if (!node.isValid || !node.activeInHierarchy) continue;
      // a touch released outside its node ends as a cancel
      const inside = this.hits(node, ui.x, ui.y);
      this.dispatch(node, new EventTouch(inside ? NodeEventType.TOUCH_END : NodeEventType.TOUCH_CANCEL, at.touch));
    }
    if (at.screen) this.emitScreen(InputEventType.TOUCH_END, new EventTouch(InputEventType.TOUCH_END, at.touch));
  }

  touchCancel(): void {
    const at = this.current;
    if (!at) return;
    this.current = null;
    for (const node of at.claimed) {
      if (!node.isValid || !node.activeInHierarchy) continue;
      this.dispatch(node, new EventTouch(NodeEventType.TOUCH_CANCEL, at.touch));
    }
    if (at.screen) this.emitScreen(InputEventType.TOUCH_CANCEL, new EventTouch(InputEventType.TOUCH_CANCEL, at.touch));
  }

  keyDown(keyCode: number): void { this.emitScreen(InputEventType.KEY_DOWN, new EventKeyboard(InputEventType.KEY_DOWN, keyCode)); }
  keyUp(keyCode: number): void { this.emitScreen(InputEventType.KEY_UP, new EventKeyboard(InputEventType.KEY_UP, keyCode)); }

  /** Hands the rest of the current touch to one node: the others get a cancel (scroll views use it). */
  transferTouch(to: Node): void {
    const at = this.current;
    if (!at) return;
    const others = at.claimed.filter((n) => n !== to);
    at.claimed = [to];
    at.screen = false;
    for (const node of others) {
      if (!node.isValid || !node.activeInHierarchy) continue;
      this.dispatch(node, new EventTouch(NodeEventType.TOUCH_CANCEL, at.touch));
    }
  }

  /** Drops any touch in progress without telling anyone (scene switches). */
  reset(): void { this.current = null; }

  // ---- dispatch -----------------------------------------------------------------------------

  /** Capture on the ancestors (top down), then the target, then bubbling up. */
  private dispatch(target: Node, ev: EventTouch): void {
    ev.target = target;
    const chain: Node[] = [];
    for (let p = target.parent; p; p = p.parent) chain.push(p);
    for (let i = chain.length - 1; i >= 0; i--) {
      const n = chain[i];
      if (!n.isValid) continue;
      ev.currentTarget = n;
      n._invoke(ev.type, true, [ev]);
      if (ev.propagationStopped) return;
    }
    ev.currentTarget = target;
    target._invoke(ev.type, false, [ev]);
    if (ev.propagationStopped) return;
    for (const n of chain) {
      if (!n.isValid) continue;
      ev.currentTarget = n;
      n._invoke(ev.type, false, [ev]);
      if (ev.propagationStopped) return;
    }
  }

  /** Listening nodes under a UI point, topmost first. */
  hitCandidates(x: number, y: number): Node[] {
    const root = this.engine.scene;
    if (!root) return [];
    const order: Node[] = [];
    const visit = (n: Node) => {
      if (!n.activeInHierarchy) return;
      order.push(n);
      for (const c of n.children) visit(c);
    };
    visit(root);
    const out: Node[] = [];
    for (let i = order.length - 1; i >= 0; i--) {
      const n = order[i];
      if (!this.listens(n)) continue;
      if (this.hits(n, x, y)) out.push(n);
    }
    return out;
  }

  private listens(n: Node): boolean {
    if (n._hasTouchListeners) return true;
    for (const c of n.components) if (c.enabledInHierarchy && c.takesTouches) return true;
    return false;
  }

  /** Inside the node's UI box (any transform, negative scale included) and every ancestor's clip. */
  hits(n: Node, x: number, y: number): boolean {
    const ui = n.uiTransform;
    if (!ui) return false;
    if (!ui.hitTest(x, y)) return false;
    for (let p = n.parent; p; p = p.parent) {
      for (const c of p.components) {
        if (c.clipsPoint && c.enabledInHierarchy && !c.clipsPoint(x, y)) return false;
      }
    }
    return true;
  }
}
