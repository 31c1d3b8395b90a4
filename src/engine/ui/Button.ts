/*
 * Turns touches on a node into a pressed look and a click. Touch handlers and setters change the
 * state flags and then call `_applyState`, which sets up a colour or scale transition that
 * `update` advances each frame. The listeners are on the node only between `onEnable` and
 * `onDisable`. A scale press remembers the target's scale until the way back is finished, and
 * `_resetLook` restores it if the button is disabled or the target changes first.
 */
import { Component } from '../Component';
import { engine } from '../Engine';
import type { EventTouch } from '../Input';
import { Color, Vec2 } from '../math';
import { Node, NodeEventType } from '../Node';
import { Label } from './Label';
import { Sprite } from './Sprite';
import { ensureUITransform } from './internal';

/**
 * Value and type share the name, so `Transition.COLOR` works at run time and `Transition` as a
 * type means 0 | 1 | 2.
 */
export const Transition = { NONE: 0, COLOR: 1, SCALE: 2 } as const;
export type Transition = (typeof Transition)[keyof typeof Transition];

/**
 * Handlers in `clickEvents` get the touch as well; listeners of the node's "click" event get only
 * the button.
 */
export type ClickHandler = (event: EventTouch, button: Button) => void;

type State = 'normal' | 'pressed' | 'disabled';

/**
 * Takes every touch on its node (at any opacity) and keeps it from the nodes beneath and the
 * ancestors' bubbling handlers. Pressed on touch start; a touch that ends on it while interactable
 * is a click: the `clickEvents` handlers run in order (one failing does not stop the rest), then
 * the node emits "click" with the button.
 */
export class Button extends Component {
  static readonly Transition = Transition;
  static readonly EventType = { CLICK: 'click' } as const;

  transition: Transition = Transition.NONE;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  /** Kept for data compatibility; there is no hover on touch screens. */
  hoverColor = new Color(255, 255, 255, 255);
  disabledColor = new Color(124, 124, 124, 255);
  zoomScale = 1.2;
  /** Seconds of the colour and scale transitions. */
  duration = 0.1;
  clickEvents: ClickHandler[] = [];

  private _target: Node | null = null;
  private _interactable = true;
  /**
   * A touch that began here is still down; stays true while the finger slides off the node.
   */
  private _pressed = false;
  /**
   * Whether that touch is over the node right now, which decides the look but not the press.
   */
  private _showPressed = false;
  /** The target's scale before a scale transition; null when none is in progress. */
  private _baseScale: Vec2 | null = null;
  private _scaleFrom = new Vec2(1, 1);
  private _scaleTo = new Vec2(1, 1);
  /**
   * Progress from 0 to 1; at 1 the transition is idle and `update` skips it.
   */
  private _scaleT = 1;
  private _colorFrom = Color.WHITE;
  private _colorTo = Color.WHITE;
  private _colorT = 1;

  onAttach(): void { ensureUITransform(this.node); }

  get takesTouches(): boolean { return true; }

  /** The node whose look changes; its own node unless set. */
  get target(): Node { return this._target && this._target.isValid ? this._target : this.node; }
  set target(n: Node | null) {
    if (n === this._target) return;
    // Has to come before `_target` changes, because it restores the scale of whatever `target`
    // returns now.
    this._resetLook();
    this._target = n;
    if (this.enabledInHierarchy) this._applyState(true);
  }

  get interactable(): boolean { return this._interactable; }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    // Dropping the press means its touch end gives no click, even if the button is made
    // interactable again before the finger lifts.
    if (!v) { this._pressed = false; this._showPressed = false; }
    if (this.enabledInHierarchy) this._applyState(false);
  }

  onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this._onStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this._onMove, this);
    n.on(NodeEventType.TOUCH_END, this._onEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
    // Shows the current state without a fade, such as the disabled colour on a button that starts
    // out not interactable.
    this._applyState(true);
  }

  onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this._onStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this._onMove, this);
    n.off(NodeEventType.TOUCH_END, this._onEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this._onCancel, this);
    // With the listeners gone the touch end will not arrive, so the press is ended here.
    this._pressed = false;
    this._showPressed = false;
    this._resetLook();
  }

  update(dt: number): void {
    const dur = Math.max(this.duration, 0);
    if (this._scaleT < 1) {
      // With duration 0.1 a frame of 0.02 s adds 0.2, so the transition takes about five frames. A
      // zero duration goes straight to 1, which also avoids dividing by zero.
      this._scaleT = dur > 0 ? Math.min(1, this._scaleT + dt / dur) : 1;
      this._setTargetScale(this._scaleT);
    }
    if (this._colorT < 1) {
      this._colorT = dur > 0 ? Math.min(1, this._colorT + dt / dur) : 1;
      this._setTargetColor(Color.lerp(this._colorFrom, this._colorTo, this._colorT));
    }
  }

  // ---- touches ------------------------------------------------------------------------------

  private _onStart(e: EventTouch): void {
    // Comes before the interactable check, so a button that is switched off still keeps the touch
    // to itself.
    e.stopPropagation();
    if (!this._interactable) return;
    this._pressed = true;
    this._showPressed = true;
    this._applyState(false);
  }

  private _onMove(e: EventTouch): void {
    e.stopPropagation();
    if (!this._pressed) return;
    const p = e.getUILocation();
    const inside = engine.input.hits(this.node, p.x, p.y);
    // Acts only when the finger crosses the edge; restarting on each move would keep setting the
    // progress back to 0.
    if (inside !== this._showPressed) {
      this._showPressed = inside;
      this._applyState(false);
    }
  }

  private _onEnd(e: EventTouch): void {
    e.stopPropagation();
    if (!this._pressed) return;
    this._pressed = false;
    this._showPressed = false;
    // Flags and look are settled before any click handler runs, since a handler may disable or
    // destroy this button.
    this._applyState(false);
    if (this._interactable && this.enabledInHierarchy) this._click(e);
  }

  private _onCancel(e: EventTouch): void {
    e.stopPropagation();
    if (!this._pressed) return;
    this._pressed = false;
    this._showPressed = false;
    this._applyState(false);
  }

  private _click(e: EventTouch): void {
    // Loops over a copy, so a handler that adds or removes entries does not disturb the current
    // click.
    for (const h of [...this.clickEvents]) {
      try {
        h(e, this);
      } catch (err) {
        engine.logError(`error in a click handler of ${this.node.path}`, err);
      }
      // The handler may have destroyed the button; the remaining handlers and the node's event are
      // then skipped.
      if (!this.isValid) return;
    }
    this.node.emit(Button.EventType.CLICK, this);
  }

  // ---- look ---------------------------------------------------------------------------------

  private get _state(): State {
    // Disabled wins over pressed.
    if (!this._interactable) return 'disabled';
    return this._showPressed ? 'pressed' : 'normal';
  }

  /**
   * Picks the target's Sprite, or its Label when there is no Sprite. With neither, colour changes
   * are skipped.
   */
  private _renderer(): Sprite | Label | null {
    const t = this.target;
    return t.getComponent(Sprite) ?? t.getComponent(Label);
  }

  /**
   * Starts from the look the target has at this moment, so a transition interrupted halfway turns
   * around without a jump.
   */
  private _applyState(instant: boolean): void {
    const state = this._state;
    if (this.transition === Transition.COLOR) {
      const r = this._renderer();
      if (!r) return;
      const to = state === 'pressed' ? this.pressedColor : state === 'disabled' ? this.disabledColor : this.normalColor;
      this._colorFrom = r.color;
      // A copy, so editing the configured colour in place does not bend a running transition.
      this._colorTo = to.clone();
      this._colorT = 0;
      // An infinite step takes the progress to 1 whatever the duration, so the final colour is set
      // within this call.
      if (instant || this.duration <= 0) this.update(Infinity);
    } else if (this.transition === Transition.SCALE) {
      const t = this.target;
      if (state === 'pressed') {
        // Keeps the first scale when a press comes during the way back. With a base of 2 and a
        // zoom of 1.2 the goal stays 2.4, instead of growing from whatever scale the target has
        // midway.
        this._baseScale ??= t.scale;
        this._scaleTo = this._baseScale.mul(this.zoomScale);
      } else if (this._baseScale) {
        this._scaleTo = this._baseScale.clone();
      } else {
        // No press has changed the scale, so there is nothing to return to.
        return;
      }
      this._scaleFrom = t.scale;
      this._scaleT = 0;
      if (instant || this.duration <= 0) this.update(Infinity);
    }
  }

  private _setTargetScale(t: number): void {
    const n = this.target;
    if (!n.isValid) return;
    n.setScale(this._scaleFrom.x + (this._scaleTo.x - this._scaleFrom.x) * t, this._scaleFrom.y + (this._scaleTo.y - this._scaleFrom.y) * t);
    // Forgotten only once the way back is complete; the next press then reads the target's scale
    // afresh and respects a change made in between.
    if (t >= 1 && this._state !== 'pressed') this._baseScale = null;
  }

  private _setTargetColor(c: Color): void {
    const r = this._renderer();
    if (r) r.color = c;
  }

  /** Puts the target back as it was before a press (disable, target change). */
  private _resetLook(): void {
    if (this._baseScale && this.target.isValid) this.target.setScale(this._baseScale.x, this._baseScale.y);
    this._baseScale = null;
    this._scaleT = 1;
    if (this.transition === Transition.COLOR && this._colorT < 1) this._setTargetColor(this._colorTo);
    this._colorT = 1;
  }
}
