/**
 * Sizes of the bee-defence pieces, in design units: the scene's templates, the art set and the
 * level tools all read them, so a picture fills the collider it stands for.
 */
export const SHAPES = {
  dog: { w: 110, h: 110 },
  /** The dog's collider, centred on the node. */
  dogBody: { w: 84, h: 96 },
  bee: { w: 56, h: 56, r: 18 },
  honeycomb: { w: 120, h: 140 },
  spike: { w: 200, h: 40 },
  stab: { w: 80, h: 80 },
  wood: { w: 80, h: 80 },
  fan: { w: 100, h: 100 },
  /** The wind zone: a box ahead of the fan along its angle. */
  fanZone: { w: 420, h: 130, offset: 250 },
  balloon: { r: 42 },
  /** A balloon's centre stands this far above the centre of the dog its rope is tied to. */
  balloonAboveDog: 220,
  rope: { links: 5, len: 24, w: 6 },
  web: { w: 110, h: 110, spiderR: 26 },
  screw: { w: 36, h: 36 },
  dead: { w: 110, h: 70 },
  wave: { w: 100, h: 30 },
  bubble: { w: 26, h: 26 },
} as const;

/**
 * The screen in map coordinates (origin at the centre, y up): the top strip holds the title,
 * buttons, ink bar and clock; objects and strokes belong in the play area below it.
 */
export const LAYOUT = {
  width: 720,
  height: 1280,
  topBar: { yMin: 420, yMax: 640 },
  play: { xMin: -350, xMax: 350, yMin: -620, yMax: 400 },
  /** Centre of the top row of buttons and the ink bar. */
  buttonsY: 570,
  inkY: 470,
} as const;
