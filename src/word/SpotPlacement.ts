// Where a spot patch goes: the picture table's items are corners in a 1602-wide source frame,
// the base pictures are 675 design units wide. Pure, so the content test and the scenes agree.

/** Width of the frame that the table's corners are counted in. */
export const SPOT_SOURCE_WIDTH = 1602;
/** Design width of a base picture. */
export const SPOT_BASE_WIDTH = 675;
/** Smallest side of a click area. */
export const SPOT_MIN_AREA = 50;

export interface SpotItem {
  /** Patch number 1-5. */
  k: number;
  /** Top-left corner in source pixels, y downward. */
  x: number;
  y: number;
}

/** Reads "k_x-y": the text before the first "_", up to the first "-", and the rest. */
export function parseSpotItem(item: string): SpotItem {
  const u = item.indexOf('_');
  const d = item.indexOf('-', u + 1);
  if (u < 0 || d < 0) throw new Error(`spot item "${item}" is not k_x-y`);
  const k = Number(item.slice(0, u));
  const x = Number(item.slice(u + 1, d));
  const y = Number(item.slice(d + 1));
  if (![k, x, y].every((v) => Number.isInteger(v) && v >= 0)) throw new Error(`spot item "${item}" is not k_x-y`);
  return { k, x, y };
}

/** The entry's items in their order (the order of click areas and hints). */
export function parseSpotEntry(entry: string): SpotItem[] {
  return entry.split(',').map(parseSpotItem);
}

/** The corner in base-picture design units, unrounded. */
export function spotCorner(item: SpotItem): { x: number; y: number } {
  return { x: (SPOT_BASE_WIDTH * item.x) / SPOT_SOURCE_WIDTH, y: (SPOT_BASE_WIDTH * item.y) / SPOT_SOURCE_WIDTH };
}

export interface SpotPlace {
  /** Patch centre in the picture's own frame: origin at its centre, y up. */
  cx: number;
  cy: number;
  /** Click area size. */
  areaW: number;
  areaH: number;
}

/** Places a w x h patch on a W x H base picture (all design units). */
export function spotPlace(item: SpotItem, W: number, H: number, w: number, h: number): SpotPlace {
  const c = spotCorner(item);
  return {
    cx: c.x - W / 2 + w / 2,
    cy: H / 2 - c.y - h / 2,
    areaW: Math.max(w, SPOT_MIN_AREA),
    areaH: Math.max(h, SPOT_MIN_AREA),
  };
}

/** A picture number as four digits ("0002"); five or more digits give "0000". */
export function spotLevelStr(n: number): string {
  const s = String(Math.trunc(n));
  return s.length > 4 ? '0000' : s.padStart(4, '0');
}
