export { ParticleEmitter } from './ParticleEmitter';
export type { Particle } from './ParticleEmitter';
