import { LAYOUT, SHAPES } from './DogShapes';

/**
 * Where level objects may stand, and the collider sizes of the templates levels are built from
 * (map coordinates, y up). Shared by the scene and the level tools; no engine imports.
 */
export const DogLayout = {
  /** Objects must lie inside this box: clear of the top bar with its buttons and ink bar. */
  PLAY: { left: LAYOUT.play.xMin, right: LAYOUT.play.xMax, bottom: LAYOUT.play.yMin, top: LAYOUT.play.yMax },
  /** The dog's box collider, centred on its node. */
  DOG: { w: SHAPES.dogBody.w, h: SHAPES.dogBody.h },
  HIVE: { w: SHAPES.honeycomb.w, h: SHAPES.honeycomb.h },
  SPIKE: { w: SHAPES.spike.w, h: SHAPES.spike.h },
  STAB: { w: SHAPES.stab.w, h: SHAPES.stab.h },
  WOOD: { w: SHAPES.wood.w, h: SHAPES.wood.h },
  FAN: { w: SHAPES.fan.w, h: SHAPES.fan.h, zoneLength: SHAPES.fanZone.w, zoneWidth: SHAPES.fanZone.h, zoneOffset: SHAPES.fanZone.offset },
  /** A balloon's centre stands ropeLength above the centre of its dog. */
  BALLOON: { r: SHAPES.balloon.r, ropeLength: SHAPES.balloonAboveDog },
  WEB: { w: SHAPES.web.w, h: SHAPES.web.h, spiderR: SHAPES.web.spiderR },
  WAVE_TILE: { w: SHAPES.wave.w, h: SHAPES.wave.h },
  SCREW: { r: SHAPES.screw.w / 2 },
} as const;
