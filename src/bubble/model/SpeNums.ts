/** The bubble shooter's numbers; colour families are blocks of `baseLast` codes. */
const values = {
  baseFirst: 1,
  baseLast: 5,
  splitFirst: 6,
  splitLast: 10,
  color_type: 5,
  dyeFirst: 11,
  dyeLast: 15,
  fruitFirst: 16,
  fruitLast: 20,
  cloudFirst: 86,
  cloudLast: 90,
  /** Points per score unit. */
  scoreSingle: 2,
  addscore: 5,
  EVERY_GOLD: 10,
  /** Seconds of the combo window (counted as 60 frames a second). */
  combo_time: 4,
  /** Seconds between the bonus balls of a win. */
  emit_time: 0.1,
  /** Height of the top line (a rotation grid's top edge), play frame. */
  balls_top: 570,
  steel_line: 0,
  /** Pixels per second of the grid's opening rise. */
  moveup_speed: 800,
};

export const SpeNums: { readonly [K in keyof typeof values]: number } = Object.freeze(values);
