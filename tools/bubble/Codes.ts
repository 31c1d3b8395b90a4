// The level codes the tool writes, taken from the game's own code table.
import { SpeBubs, SpeNums } from '../../src/bubble/model';

export const Codes = {
  empty: 0,
  baseFirst: SpeNums.baseFirst,
  baseLast: SpeNums.baseLast,
  cloudFirst: SpeNums.cloudFirst,
  cloudLast: SpeNums.cloudLast,
  ques: SpeBubs.ques,
  bubIce: SpeBubs.bubIce,
  wood: SpeBubs.wood,
  bubGold: SpeBubs.bubGold,
  bubSub: SpeBubs.bubSub,
  spike: SpeBubs.spike,
  bubAdd: SpeBubs.bubAdd,
  thunder: SpeBubs.thunder,
  bubInvisible: SpeBubs.bubInvisible,
  stone: SpeBubs.stone,
  fixedPoint: SpeBubs.fixedPoint,
  bird_single: SpeBubs.bird_single,
  bird_six: SpeBubs.bird_six,
} as const;

const plain = Array.from({ length: SpeNums.baseLast }, (_, i) => SpeNums.baseFirst + i);
const clouds = Array.from({ length: SpeNums.cloudLast - SpeNums.cloudFirst + 1 }, (_, i) => SpeNums.cloudFirst + i);

/** Every code a shipped level may hold. */
export const LEVEL_CODES: ReadonlySet<number> = new Set([
  0, ...plain, ...clouds,
  Codes.ques, Codes.bubIce, Codes.wood, Codes.bubGold, Codes.bubSub, Codes.spike, Codes.bubAdd, Codes.thunder,
  Codes.bubInvisible, Codes.stone, Codes.fixedPoint, Codes.bird_single, Codes.bird_six,
]);

export const isPlain = (v: number): boolean => v >= Codes.baseFirst && v <= Codes.baseLast;
export const isCloud = (v: number): boolean => v >= Codes.cloudFirst && v <= Codes.cloudLast;
/** Colour of a plain or cloud code, else 0. */
export const colourOf = (v: number): number => (isPlain(v) ? v : isCloud(v) ? v - 17 * Codes.baseLast : 0);
