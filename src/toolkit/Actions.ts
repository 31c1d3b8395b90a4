import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { Color } from '../engine/math';
import { tween, TweenSystem, type EasingFn, type Tween, type TweenTag } from '../engine/tween';
import { Sprite } from '../engine/ui/Sprite';
import { Label } from '../engine/ui/Label';
import { UIOpacity } from '../engine/ui/UIOpacity';

/** A curve name of the engine's tweens ("linear", "backOut" ...) or a function of progress. */
export type Easing = string | EasingFn;

/** A side of sizeTo: a length, or "n" to keep that side. */
export type SizeSide = number | 'n';

/**
 * A step's duration: a negative, NaN or infinite one (a remaining time computed too late) takes no
 * time, as a missing one does, instead of throwing the whole chain away.
 */
function secs(d: number): number {
  return Number.isFinite(d) && d > 0 ? d : 0;
}

/**
 * A chain of timed steps over one node, appended in call order and started by play or
 * foreverPlay. Every step tweens the node itself (other components are written from custom
 * steps), so stopping the node's tweens stops the whole chain.
 */
export class Actions {
  readonly mTarget: Node;
  readonly opcityComponent: UIOpacity;
  readonly mTween: Tween<Node>;

  constructor(target: Node | Component) {
    this.mTarget = target instanceof Component ? target.node : target;
    this.opcityComponent = this.mTarget.getComponent(UIOpacity) ?? this.mTarget.addComponent(UIOpacity);
    // a chain made for a faded node shows it at full opacity from the start
    this.opcityComponent.opacity = 255;
    this.mTween = tween(this.mTarget);
  }

  /** Stops every tween of a node (chains and others alike), or every tween bearing the tag. */
  static stop(target: Node | Component | TweenTag): void {
    if (typeof target === 'number' || typeof target === 'string') TweenSystem.current.stopAllByTag(target);
    else TweenSystem.current.stopAllByTarget(target instanceof Component ? target.node : target);
  }

  delay(seconds = 0): this {
    this.mTween.delay(secs(seconds));
    return this;
  }

  moveBy(dx: number, dy: number, duration = 0, easing: Easing = 'linear'): this {
    this.mTween.by(secs(duration), { position: { x: dx, y: dy } }, { easing });
    return this;
  }

  moveTo(x: number, y: number, duration = 0, easing?: Easing): this {
    this.mTween.to(secs(duration), { position: { x, y } }, { easing });
    return this;
  }

  /**
   * A thrown arc to (x, y): x moves linearly, y follows a parabola on each side of the apex
   * fraction, peaking at peakY. The start is where the node is when the step is added.
   */
  moveWithG(x: number, y: number, peakY: number, duration = 0, apex = 0.5): this {
    const node = this.mTarget;
    const x0 = node.x;
    const y0 = node.y;
    const a = Math.min(1, Math.max(0, apex));
    this.mTween.custom(secs(duration), (p) => {
      if (p >= 1) {
        node.setPosition(x, y);
        return;
      }
      const d = p - a;
      const ny = p < a ? peakY - ((peakY - y0) * d * d) / (a * a) : peakY - ((peakY - y) * d * d) / ((1 - a) * (1 - a));
      node.setPosition(x0 + (x - x0) * p, ny);
    });
    return this;
  }

  /** A negative angle turns clockwise. */
  rotateBy(degrees: number, duration = 0, easing?: Easing): this {
    this.mTween.by(secs(duration), { angle: degrees }, { easing });
    return this;
  }

  rotateTo(degrees: number, duration = 0, easing?: Easing): this {
    this.mTween.to(secs(duration), { angle: degrees }, { easing });
    return this;
  }

  /** Adds to the scale. */
  scaleBy(sx: number, sy: number, duration = 0, easing?: Easing): this {
    this.mTween.by(secs(duration), { scale: { x: sx, y: sy } }, { easing });
    return this;
  }

  scaleTo(sx: number, sy: number, duration = 0, easing?: Easing): this {
    this.mTween.to(secs(duration), { scale: { x: sx, y: sy } }, { easing });
    return this;
  }

  /** Opacity from its value when the step starts to 255 × alpha, kept within 0..255. */
  alphaTo(alpha: number, duration = 0): this {
    const to = Math.max(0, Math.min(255, 255 * alpha));
    this.mTween.to(secs(duration), { opacity: to });
    return this;
  }

  fadeOut(duration = 0): this { return this.alphaTo(0, duration); }
  fadeIn(duration = 0): this { return this.alphaTo(1, duration); }

  /** The sprite's fill: set at once without a duration, else from 0 up to fill. */
  fillTo(fill = 1, duration = 0): this {
    duration = secs(duration);
    const node = this.mTarget;
    const sprite = () => node.getComponent(Sprite);
    if (duration <= 0) {
      this.mTween.call(() => { const s = sprite(); if (s) s.fillRange = fill; });
      return this;
    }
    this.mTween.call(() => { const s = sprite(); if (s) s.fillRange = 0; });
    this.mTween.custom(duration, (p) => { const s = sprite(); if (s) s.fillRange = p * fill; });
    return this;
  }

  /** Blends the sprite's colour (the label's when there is no sprite) from its colour at the step's start. */
  colorTo(color: Color, duration = 0): this {
    const node = this.mTarget;
    const to = color.clone();
    let from = to;
    const target = (): { color: Color } | null => node.getComponent(Sprite) ?? node.getComponent(Label);
    this.mTween.call(() => { from = target()?.color ?? to; });
    this.mTween.custom(secs(duration), (p) => {
      const c = target();
      if (c) c.color = p >= 1 ? to : Color.lerp(from, to, p);
    });
    return this;
  }

  /**
   * The UI size, "n" keeping a side. The size is read when the step is added; without a duration
   * it is set right away (not in sequence) and no step is added.
   */
  sizeTo(width: SizeSide, height: SizeSide, duration = 0): this {
    const ui = this.mTarget.uiTransform;
    if (!ui) return this;
    const w0 = ui.width;
    const h0 = ui.height;
    const w1 = width === 'n' ? w0 : width;
    const h1 = height === 'n' ? h0 : height;
    duration = secs(duration);
    if (duration === 0) {
      ui.setContentSize(w1, h1);
      return this;
    }
    this.mTween.custom(duration, (p) => {
      if (!ui.isValid) return;
      ui.setContentSize(width === 'n' ? ui.width : w0 + (w1 - w0) * p, height === 'n' ? ui.height : h0 + (h1 - h0) * p);
    });
    return this;
  }

  show(): this {
    this.mTween.show();
    return this;
  }

  hide(): this {
    this.mTween.hide();
    return this;
  }

  /** Detaches the chain's node (or the node given) from its parent. */
  remove(node?: Node): this {
    if (node) this.mTween.call(() => node.removeFromParent());
    else this.mTween.removeSelf();
    return this;
  }

  run(fn: () => void): this {
    this.mTween.call(() => fn());
    return this;
  }

  /** Every step so far becomes one sequence run times times in all; later steps follow it. */
  repeat(times: number): this {
    this.mTween.repeat(times);
    return this;
  }

  /** Runs the chain once. */
  play(tag?: TweenTag): this {
    this.mTween.delay(0);
    if (tag !== undefined) this.mTween.tag(tag);
    this.mTween.start();
    return this;
  }

  /** Runs every step so far again and again until the node's tweens (or the tag) are stopped. */
  foreverPlay(tag?: TweenTag): this {
    this.mTween.repeatForever();
    if (tag !== undefined) this.mTween.tag(tag);
    this.mTween.start();
    return this;
  }
}
