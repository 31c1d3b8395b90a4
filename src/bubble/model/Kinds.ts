/*
 * Sorts bubble codes into kinds and turns colours within their blocks. Kinds that carry a colour
 * occupy ranges of consecutive codes, one per colour, while the others are single codes, pairs or
 * a list. The two functions at the end rely on that layout: one subtracts whole blocks to reach
 * the plain colour, the other shifts a colour without leaving its block.
 */
import { SpeBubs as S } from './SpeBubs';
import { SpeNums as N } from './SpeNums';
import { bosses } from './BubbleConst';

/** Kind tests on a code; every bubble rule classifies codes through these. */
export const isEmpty = (v: number): boolean => v === S.empty;
export const isBase = (v: number): boolean => v >= N.baseFirst && v <= N.baseLast;
export const isFruit = (v: number): boolean => v >= N.fruitFirst && v <= N.fruitLast;
export const isDye = (v: number): boolean => v >= N.dyeFirst && v <= N.dyeLast;
export const isSplit = (v: number): boolean => v >= N.splitFirst && v <= N.splitLast;
export const isCloud = (v: number): boolean => v >= N.cloudFirst && v <= N.cloudLast;
export const isSingleBird = (v: number): boolean => v === S.bird_single;
export const isSixBird = (v: number): boolean => v === S.bird_six;
/**
 * Both target sizes count as birds; Level counts its targets with this test.
 */
export const isBird = (v: number): boolean => v === S.bird_single || v === S.bird_six;
export const isFixedPoint = (v: number): boolean => v === S.fixedPoint;
export const isInvisibleBubble = (v: number): boolean => v === S.bubInvisible;
export const isBubAdd = (v: number): boolean => v === S.bubAdd;
export const isThorn = (v: number): boolean => v === S.bubSub;
export const isKey = (v: number): boolean => v === S.bubKey;
export const isDoor = (v: number): boolean => v === S.bubDoor;
export const isGold = (v: number): boolean => v === S.bubGold;
export const isEnegy = (v: number): boolean => v === S.energy;
export const isQues = (v: number): boolean => v === S.ques;
export const isDown = (v: number): boolean => v === S.down;
export const isThunder = (v: number): boolean => v === S.thunder;
export const isSpike = (v: number): boolean => v === S.spike;
export const isBubIce = (v: number): boolean => v === S.bubIce;
export const isBlack = (v: number): boolean => v === S.black;
export const isStonePlate = (v: number): boolean => v === S.stone;
export const isWoodPlate = (v: number): boolean => v === S.wood;
export const isMul = (v: number): boolean => v === S.mul;
/**
 * The kind has two codes, and rules that use this test treat them alike, as with the bomb, bubV
 * and steel tests below.
 */
export const isIce = (v: number): boolean => v === S.ice || v === S.ice_s;
export const isBomb = (v: number): boolean => v === S.bomb || v === S.bomb_s;
export const isBubV = (v: number): boolean => v === S.bubV || v === S.bubV_s;
export const isSteel = (v: number): boolean => v === S.steel || v === S.steel_s;
export const isBoss = (v: number): boolean => bosses.includes(v);
/**
 * Fruit and clouds are left out although they carry a colour, and so are specials such as ice or
 * stone.
 */
export const canBeDye = (v: number): boolean => isBase(v) || isEmpty(v) || isDye(v) || isSplit(v);
/** Colour-bearing kinds turn with the play's colour offset. */
export const isColourBearing = (v: number): boolean => isBase(v) || isSplit(v) || isDye(v) || isFruit(v) || isCloud(v);

/** The plain colour behind a fruit or cloud code; any other code is its own. */
export function getRealColor(v: number): number {
  // Fruit lies three blocks above the plain colours: with five colours, 17 - 15 = 2.
  if (isFruit(v)) return v - 3 * N.baseLast;
  // Clouds lie seventeen blocks up: 88 - 85 = 3.
  if (isCloud(v)) return v - 17 * N.baseLast;
  return v;
}

/** The play's colour offset k applied to a colour-bearing code: the colour turns within its block. */
export function getOffsetValue(v: number, k: number): number {
  // k is expected in 0..baseLast - 1; a larger k could land on the last code of another block.
  const t = v + k;
  // A multiple of baseLast is the last colour of the block. The formula below would turn it into 0
  // plus the block start, which belongs to the block before.
  if (t % N.baseLast === 0) return t;
  // Subtracting 1 keeps a block's last code in its own block. With five colours, v = 19 and k = 3
  // give 22 % 5 = 2 plus 15, so 17.
  return (t % N.baseLast) + N.baseLast * Math.floor((v - 1) / N.baseLast);
}
