/**
 * Types the two jsfxr calls in use, leaving results unknown for callers to cast.
 */
declare module 'jsfxr' {
  export const sfxr: {
    generate(algorithm: string, options?: Record<string, number>): unknown;
    toWave(synthdef: unknown): unknown;
  };
}
