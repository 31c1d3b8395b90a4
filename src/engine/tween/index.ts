export { tween, Tween, type AnyTween, type TweenOptions, type TweenProps } from './Tween';
export { TweenSystem, TweenRun, type TweenTag } from './TweenSystem';
export { easings, resolveEasing, type Easing, type EasingFn, type EasingName } from './easing';
