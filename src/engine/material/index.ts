export { Material } from './Material';
export type { MaterialValue, Vec4Like } from './Material';
export { Vec4 } from './Vec4';
export { HoleCut } from './HoleCut';
