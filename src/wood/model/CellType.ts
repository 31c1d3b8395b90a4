/** Looks of a board cell; the numbers are stored in saved games. */
export const CellType = {
  TYPE_SHADOW: 0,
  TYPE_NORMAL: 1,
  TYPE_LIGHT_NORMAL: 2,
  TYPE_LIGHT_NONE: 3,
  TYPE_NONE: 4,
  TYPE_GREY: 5,
  TYPE_SHADOW_FILL: 6,
  TYPE_YELLOW: 7,
} as const;

export type CellTypeValue = (typeof CellType)[keyof typeof CellType];

export function isCellType(v: unknown): v is CellTypeValue {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 7;
}

/** A look that a saved game keeps as filled: wood, lit wood or greyed wood. */
export function holdsWood(t: number): boolean {
  return t === CellType.TYPE_NORMAL || t === CellType.TYPE_LIGHT_NORMAL || t === CellType.TYPE_LIGHT_NONE || t === CellType.TYPE_GREY;
}
