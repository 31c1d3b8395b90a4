// The play scene's area and template sizes, as the level tools use them (map coordinates, y up).
import { LAYOUT, SHAPES } from '../../src/dog/DogShapes';

export const DogLayout = {
  /** Where level objects may stand: clear of the top bar, the ink bar and the buttons. */
  PLAY: { left: LAYOUT.play.xMin, right: LAYOUT.play.xMax, bottom: LAYOUT.play.yMin, top: LAYOUT.play.yMax },
  /** The dog's collider, centred on its node. */
  DOG: SHAPES.dogBody,
  HIVE: SHAPES.honeycomb,
  SPIKE: SHAPES.spike,
  STAB: SHAPES.stab,
  WOOD: SHAPES.wood,
  FAN: { ...SHAPES.fan, zoneLength: SHAPES.fanZone.w, zoneWidth: SHAPES.fanZone.h, zoneOffset: SHAPES.fanZone.offset },
  BALLOON: { r: SHAPES.balloon.r, ropeLength: SHAPES.balloonAboveDog },
  WEB: SHAPES.web,
  WAVE_TILE: SHAPES.wave,
} as const;
