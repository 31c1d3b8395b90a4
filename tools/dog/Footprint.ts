// What each record occupies when built, for the play-area and overlap checks and the level maker.
// Sizes follow the play scene's templates.
import { DogLayout } from './DogLayoutRef';
import { fromFlat, rect, type Poly } from './Geometry';
import type { LevelRecord } from './LevelFormat';

/** The polygons a record covers at build time (walls: one per polygon of three points or more). */
export function footprint(r: LevelRecord): Poly[] {
  const L = DogLayout;
  switch (r.kind) {
    case 'maskBrick': case 'maskLightColor': case 'maskDarkColor':
      return r.points.filter((p) => p.length >= 6).map((p) => fromFlat(p));
    case 'spike': return [rect(r.x, r.y, L.SPIKE.w, L.SPIKE.h, r.angle)];
    case 'water': case 'magma': case 'red': return [rect(r.x, r.y, r.width, r.height)];
    case 'wood': return [rect(r.x, r.y, L.WOOD.w, L.WOOD.h)];
    case 'dog': return [rect(r.x, r.y, L.DOG.w, L.DOG.h)];
    case 'honeycomb': return [rect(r.x, r.y, L.HIVE.w, L.HIVE.h)];
    case 'stab': return [rect(r.x, r.y, L.STAB.w, L.STAB.h)];
    case 'fan': return [rect(r.x, r.y, L.FAN.w, L.FAN.h, r.angle)];
    case 'balloon': return [rect(r.x, r.y, 2 * L.BALLOON.r, 2 * L.BALLOON.r)];
    case 'box': return [fromFlat(r.points, r.x, r.y, r.angle)];
    case 'web': return [rect(r.x, r.y, L.WEB.w, L.WEB.h)];
  }
}

/** The "bigwood" outline at width x height: a plank with cut corners, so picture and collider agree. */
export function boxOutline(width: number, height: number): number[] {
  const w = Math.round(width / 2);
  const h = Math.round(height / 2);
  const c = Math.min(6, Math.floor(Math.min(w, h) / 3));
  return [-w + c, -h, w - c, -h, w, -h + c, w, h - c, w - c, h, -w + c, h, -w, h - c, -w, -h + c];
}

/** A fan's wind zone in map coordinates (it starts at the fan and runs along its angle). */
export function windZone(x: number, y: number, angle: number): Poly {
  const L = DogLayout.FAN;
  const a = (angle * Math.PI) / 180;
  const d = L.zoneOffset;
  return rect(x + Math.cos(a) * d, y + Math.sin(a) * d, L.zoneLength, L.zoneWidth, angle);
}
