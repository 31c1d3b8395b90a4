/**
 * The boxes of every template (UI sizes), the monsters' body boxes and the car, read by the
 * scene builder and by the level tool, so the game and its proofs test the same boxes.
 */
export interface Size { w: number; h: number }

export const SHAPES = {
  man: { w: 90, h: 130 },
  end: { w: 130, h: 150 },
  end2: { w: 130, h: 150 },
  fence: { w: 30, h: 180 },
  fence2: { w: 180, h: 30 },
  fence3: { w: 30, h: 110 },
  straight: { w: 300, h: 30 },
  straightShort: { w: 160, h: 30 },
  straightWide: { w: 420, h: 44 },
  curve: { w: 180, h: 180 },
  stone: { w: 100, h: 90 },
  fire: { w: 90, h: 110 },
  shit: { w: 80, h: 80 },
  spike: { w: 160, h: 50 },
  honeycomb: { w: 110, h: 110 },
  bee: { w: 80, h: 80 },
  redDragon: { w: 170, h: 170 },
  greenDragon: { w: 170, h: 170 },
  dogBlue: { w: 150, h: 150 },
  buttonRed: { w: 90, h: 60 },
  buttonBlue: { w: 90, h: 60 },
  buttonYellow: { w: 90, h: 60 },
  doorRed: { w: 170, h: 30 },
  doorBlue: { w: 170, h: 30 },
  doorYellow: { w: 170, h: 30 },
  way: { w: 720, h: 140 },
  way3: { w: 140, h: 1280 },
  car: { w: 150, h: 80 },
  dead: { w: 150, h: 150 },
} as const satisfies Record<string, Size>;

/** Each monster's body box (its child "collision"), centred on the monster. */
export const MONSTER_BODY: Record<'redDragon' | 'greenDragon' | 'dogBlue', Size> = {
  redDragon: { w: 90, h: 90 },
  greenDragon: { w: 90, h: 90 },
  dogBlue: { w: 80, h: 80 },
};

/** The top bar's height; the play area below it, in design units from the bottom. */
export const TOP_BAR = 150;
export const PLAY_AREA = { left: 20, right: 700, bottom: 30, top: 1280 - TOP_BAR - 20 };
