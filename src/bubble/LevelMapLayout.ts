/**
 * Where the map's level buttons stand. The page pictures draw their path through the same
 * points, so the art tool reads this module too.
 */
export const level_pos: ReadonlyArray<readonly [number, number]> = [
  [178, 283], [259, 379], [135, 403], [238, 480], [129, 509], [266, 579], [174, 620],
];
export const level_pos_high: ReadonlyArray<readonly [number, number]> = [
  [142, -13], [276, 51], [123, 115], [250, 180], [154, 233], [282, 310], [142, 393], [239, 469], [97, 530], [179, 599], [273, 652],
];

export const MAP_LEVELS = 160;
/** Pages of 1280 stacked upwards: ceil((160 - 6) / 11) + 2. */
export const MAP_PAGES = Math.ceil((MAP_LEVELS - 6) / 11) + 2;

/** Centre of level index i's button in the content (lower-left origin, y up). */
export function levelButtonPos(i: number): { x: number; y: number } {
  if (i <= 6) {
    const [x, y] = level_pos[i]!;
    return { x: (720 * x) / 480 + 50, y: (1280 * y) / 737 + 80 };
  }
  const k = (i - 6) % 11;
  const p = Math.floor((i - 6) / 11) + 1;
  const [x, y] = level_pos_high[k]!;
  return { x: (720 * x) / 480 + 50, y: (1280 * y) / 727 + 1280 * p + 80 };
}
