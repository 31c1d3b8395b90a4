/** What the asset layer hands out. Backend handles are opaque to everything above the backend. */

export type AssetKind = 'text' | 'json' | 'binary' | 'texture' | 'spriteFrame' | 'audio';

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Insets {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface Texture {
  /** Asset path of the picture (without extension). */
  path: string;
  width: number;
  height: number;
  /** Backend handle (GPU texture in the browser, file bytes under Node). */
  source: unknown;
}

export interface SpriteFrame {
  texture: Texture;
  /** Region of the texture, in texture pixels from its top-left corner. */
  rect: Rect;
  /** Size before trimming. */
  originalSize: Size;
  /** Offset of the trimmed rect's centre from the untrimmed centre. */
  offset: { x: number; y: number };
  /** 9-slice borders, in texture pixels. */
  insets: Insets;
  /** Texture pixels per design unit: pictures are drawn for a pixel ratio of 2. */
  pixelsPerUnit: number;
  name: string;
}

/** Pictures are drawn at 2 pixels per design unit unless their sidecar says otherwise. */
export const DEFAULT_PIXELS_PER_UNIT = 2;

/** A frame's size in design units: its trimmed rect, or its original size when raw. */
export function frameDesignSize(frame: SpriteFrame, raw = false): { width: number; height: number } {
  const s = raw ? frame.originalSize : frame.rect;
  const k = frame.pixelsPerUnit || 1;
  return { width: s.width / k, height: s.height / k };
}

export interface AudioClip {
  path: string;
  /** Seconds; 0 when the backend cannot tell. */
  duration: number;
  source: unknown;
}

export interface TextAsset {
  text: string;
}

export interface JsonAsset {
  json: unknown;
}

export interface BufferAsset {
  bytes: Uint8Array;
}

export interface AssetTypes {
  text: TextAsset;
  json: JsonAsset;
  binary: BufferAsset;
  texture: Texture;
  spriteFrame: SpriteFrame;
  audio: AudioClip;
}

/** What a platform supplies. File names are relative to resources/, '/'-separated, with extension. */
export interface AssetBackend {
  files(): string[];
  readText(file: string): Promise<string>;
  readBinary(file: string): Promise<Uint8Array>;
  loadTexture(file: string): Promise<{ width: number; height: number; source: unknown }>;
  loadAudio(file: string): Promise<{ duration: number; source: unknown }>;
  /** RGBA bytes of a texture region, rows from the picture's top row to its bottom row. */
  readPixels(texture: Texture, x: number, y: number, width: number, height: number): Promise<Uint8Array>;
  /** Frees the backend's resources of a texture the manager no longer caches. */
  releaseTexture?(texture: Texture): void;
  /**
   * When the files under path are not listed yet (a game's list loads with the game), a promise
   * that settles once they are; null when files() already covers path.
   */
  listFor?(path: string): Promise<void> | null;
}

/** Runs fn later (the engine: at the start of the next frame). */
export type Defer = (fn: () => void) => void;
