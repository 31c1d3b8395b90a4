import * as d3 from 'd3-ease';

/** Maps linear progress 0..1 to eased progress (0 -> 0 and 1 -> 1; may overshoot between). */
export type EasingFn = (t: number) => number;

const quart = d3.easePolyIn.exponent(4);
const quartOut = d3.easePolyOut.exponent(4);
const quartInOut = d3.easePolyInOut.exponent(4);
const quint = d3.easePolyIn.exponent(5);
const quintOut = d3.easePolyOut.exponent(5);
const quintInOut = d3.easePolyInOut.exponent(5);

/** The named easing curves. */
export const easings = {
  linear: d3.easeLinear,
  quadIn: d3.easeQuadIn,
  quadOut: d3.easeQuadOut,
  quadInOut: d3.easeQuadInOut,
  cubicIn: d3.easeCubicIn,
  cubicOut: d3.easeCubicOut,
  cubicInOut: d3.easeCubicInOut,
  quartIn: quart,
  quartOut,
  quartInOut,
  quintIn: quint,
  quintOut,
  quintInOut,
  sineIn: d3.easeSinIn,
  sineOut: d3.easeSinOut,
  sineInOut: d3.easeSinInOut,
  expoIn: d3.easeExpIn,
  expoOut: d3.easeExpOut,
  expoInOut: d3.easeExpInOut,
  circIn: d3.easeCircleIn,
  circOut: d3.easeCircleOut,
  circInOut: d3.easeCircleInOut,
  backIn: d3.easeBackIn as EasingFn,
  backOut: d3.easeBackOut as EasingFn,
  backInOut: d3.easeBackInOut as EasingFn,
  bounceIn: d3.easeBounceIn,
  bounceOut: d3.easeBounceOut,
  bounceInOut: d3.easeBounceInOut,
  elasticIn: d3.easeElasticIn as EasingFn,
  elasticOut: d3.easeElasticOut as EasingFn,
  elasticInOut: d3.easeElasticInOut as EasingFn,
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easings;
export type Easing = EasingName | EasingFn;

const warned = new Set<string>();

/**
 * The curve for a name or function; no easing means linear. An unknown name also runs linearly,
 * with one warning per name so a typo shows up without flooding the log.
 */
export function resolveEasing(easing: string | EasingFn | undefined | null): EasingFn {
  if (easing === undefined || easing === null) return easings.linear;
  if (typeof easing === 'function') return easing;
  if (Object.prototype.hasOwnProperty.call(easings, easing)) return easings[easing as EasingName];
  if (!warned.has(easing)) {
    warned.add(easing);
    console.warn(`unknown easing "${easing}", using linear`);
  }
  return easings.linear;
}
