// Play area and template sizes of the bee-defence scene (map coordinates, y up).
export const DogLayout = {
  /** Where level objects may stand: clear of the top bar, the ink bar and the bottom buttons. */
  PLAY: { left: -340, right: 340, bottom: -520, top: 400 },
  DOG: { w: 90, h: 90 },
  HIVE: { w: 110, h: 120 },
  SPIKE: { w: 160, h: 40 },
  STAB: { w: 40, h: 120 },
  WOOD: { w: 80, h: 80 },
  FAN: { w: 80, h: 80, zoneLength: 300, zoneWidth: 100 },
  BALLOON: { r: 45, ropeLength: 150 },
  WEB: { w: 80, h: 80 },
  WAVE_TILE: { w: 100, h: 30 },
  SCREW: { r: 16 },
} as const;
