/**
 * One code per special kind. Codes that level files place are fixed by the files (46, 50, 70, 71)
 * or chosen among the pictured codes; the kinds no level holds sit outside every colour family.
 */
const values = {
  ques: 27,
  bubIce: 32,
  wood: 33,
  bubGold: 34,
  bubSub: 42,
  spike: 43,
  bubAdd: 44,
  thunder: 45,
  bubInvisible: 46,
  stone: 47,
  fixedPoint: 50,
  bird_single: 70,
  bird_six: 71,
  // booster shots and their unpictured twins
  line: 25,
  mul: 48,
  bomb_s: 49,
  steel_s: 60,
  bomb: 61,
  steel: 62,
  // defined kinds that no level holds
  empty: 51,
  bubKey: 52,
  bubDoor: 53,
  black: 54,
  energy: 55,
  down: 56,
  ice: 57,
  ice_s: 58,
  bubV: 59,
  bubV_s: 63,
};

export const SpeBubs: { readonly [K in keyof typeof values]: number } = Object.freeze(values);
