export { SkeletonAnimation } from './SkeletonAnimation';
export type { PictureBinder, CompleteListener } from './SkeletonAnimation';
export { parseRig, sampleKeys, RIG_PROPERTIES } from './Rig';
export type { RigData, RigPart, RigClip, RigKey, RigProperty } from './Rig';
