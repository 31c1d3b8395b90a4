/** A uniform source on [0, 1); injected so that tests and replays are deterministic. */
export type RandomSource = () => number;

/** A whole number from a to b inclusive, drawn the way the toolkit's `Game.random` draws it. */
export function randomInt(random: RandomSource, a: number, b: number): number {
  return a + Math.floor(random() * (b + 1 - a));
}

/** True with chance 50/101, as the toolkit's `Game.randomBoolean`. */
export function randomBoolean(random: RandomSource): boolean {
  return randomInt(random, 0, 100) < 50;
}

/** Prop the 10 x 10 chest pays next: 0 rotation, 1 refresh, 2 bomb (chances 5/11, 4/11, 2/11). */
export function drawBoxProp(random: RandomSource): number {
  const v = randomInt(random, 0, 10);
  return v < 5 ? 0 : v < 9 ? 1 : 2;
}
