// Play area and template sizes of the bee-defence scene (map coordinates, y up).
export const DogLayout = {
  /** Where level objects may stand: clear of the top bar, the ink bar and the buttons. */
  PLAY: { left: -350, right: 350, bottom: -620, top: 400 },
  /** The dog's collider, centred on its node. */
  DOG: { w: 84, h: 96 },
  HIVE: { w: 120, h: 140 },
  SPIKE: { w: 200, h: 40 },
  STAB: { w: 80, h: 80 },
  WOOD: { w: 80, h: 80 },
  FAN: { w: 100, h: 100, zoneLength: 420, zoneWidth: 130, zoneOffset: 250 },
  BALLOON: { r: 42, ropeLength: 220 },
  WEB: { w: 110, h: 110 },
  WAVE_TILE: { w: 100, h: 30 },
} as const;
