/*
 * Exposes the engine's easing functions as static fields, so callers can pass a curve by name
 * without importing the tween module. The fields hold the engine's own function objects, with no
 * wrapper between. They are read once, when the class is evaluated, so the tween module has to be
 * evaluated before this one, and an entry swapped in `easings` afterwards is not picked up here.
 */
import { easings, type EasingFn } from '../engine/tween';

/** Named easing functions of progress 0..1, to hand to tweens and Actions steps. */
export class Interpolation {
  static readonly linear: EasingFn = easings.linear;
  static readonly quadIn: EasingFn = easings.quadIn;
  static readonly quadOut: EasingFn = easings.quadOut;
  static readonly quadInOut: EasingFn = easings.quadInOut;
  static readonly cubicIn: EasingFn = easings.cubicIn;
  static readonly cubicOut: EasingFn = easings.cubicOut;
  static readonly cubicInOut: EasingFn = easings.cubicInOut;
  static readonly quartIn: EasingFn = easings.quartIn;
  static readonly quartOut: EasingFn = easings.quartOut;
  static readonly quartInOut: EasingFn = easings.quartInOut;
  static readonly quintIn: EasingFn = easings.quintIn;
  static readonly quintOut: EasingFn = easings.quintOut;
  static readonly quintInOut: EasingFn = easings.quintInOut;
  static readonly sineIn: EasingFn = easings.sineIn;
  static readonly sineOut: EasingFn = easings.sineOut;
  static readonly sineInOut: EasingFn = easings.sineInOut;
  static readonly expoIn: EasingFn = easings.expoIn;
  static readonly expoOut: EasingFn = easings.expoOut;
  static readonly expoInOut: EasingFn = easings.expoInOut;
  static readonly circIn: EasingFn = easings.circIn;
  static readonly circOut: EasingFn = easings.circOut;
  static readonly circInOut: EasingFn = easings.circInOut;
  /**
   * By the usual definition, back and elastic curves leave the range 0..1 on the way, so the
   * tweened value can pass its start or end.
   */
  static readonly backIn: EasingFn = easings.backIn;
  static readonly backOut: EasingFn = easings.backOut;
  static readonly backInOut: EasingFn = easings.backInOut;
  static readonly bounceIn: EasingFn = easings.bounceIn;
  static readonly bounceOut: EasingFn = easings.bounceOut;
  static readonly bounceInOut: EasingFn = easings.bounceInOut;
  static readonly elasticIn: EasingFn = easings.elasticIn;
  static readonly elasticOut: EasingFn = easings.elasticOut;
  static readonly elasticInOut: EasingFn = easings.elasticInOut;
}
