export type {
  AssetBackend,
  AssetKind,
  AssetTypes,
  AudioClip,
  BufferAsset,
  Defer,
  Insets,
  JsonAsset,
  Rect,
  Size,
  SpriteFrame,
  TextAsset,
  Texture,
} from './types';
export { AssetManifest, SPRITE_FRAME_SUFFIX } from './AssetManifest';
export { AssetManager } from './AssetManager';
export { DEFAULT_PIXELS_PER_UNIT, frameDesignSize } from './types';
