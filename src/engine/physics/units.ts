/** Design units per physics metre. */
export const PTM_RATIO = 32;
export const DEG = 180 / Math.PI;
