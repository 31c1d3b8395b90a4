export { drawParticles, releaseParticles } from './drawParticles';
export { applyMaterial, registerMaterialEffect } from './applyMaterial';
export type { MaterialEffect } from './applyMaterial';
export { createHoleCutFilter, updateHoleCutFilter } from './holeCutFilter';
