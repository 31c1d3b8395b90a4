import type { AssetKind } from './types';

const PICTURE_EXTS = ['.png', '.webp', '.svg', '.jpg', '.jpeg'];
const AUDIO_EXTS = ['.wav', '.mp3', '.ogg', '.m4a'];
const JSON_EXTS = ['.json'];
const TEXT_EXTS = ['.txt', '.json', '.csv', '.md', '.xml'];
const SIDECAR_SUFFIX = '.meta.json';
export const SPRITE_FRAME_SUFFIX = '/spriteFrame';

/** Extensions a kind accepts, in order of preference; null accepts any file. */
const EXTS_BY_KIND: Record<AssetKind, readonly string[] | null> = {
  texture: PICTURE_EXTS,
  spriteFrame: PICTURE_EXTS,
  audio: AUDIO_EXTS,
  json: JSON_EXTS,
  text: TEXT_EXTS,
  binary: null,
};

function extOf(file: string): string {
  const slash = file.lastIndexOf('/');
  const dot = file.lastIndexOf('.');
  return dot > slash + 1 ? file.slice(dot).toLowerCase() : '';
}

function stemOf(file: string): string {
  const ext = extOf(file);
  return ext ? file.slice(0, file.length - ext.length) : file;
}

/**
 * Maps asset paths (relative to resources/, without extension) to files.
 * One stem may have several files; which one a load uses depends on the kind.
 */
export class AssetManifest {
  private readonly byStem = new Map<string, string[]>();
  private readonly sidecars = new Map<string, string>();

  constructor(files: readonly string[]) {
    for (const file of [...files].sort()) {
      if (file.toLowerCase().endsWith(SIDECAR_SUFFIX)) {
        this.sidecars.set(file.slice(0, file.length - SIDECAR_SUFFIX.length), file);
        continue;
      }
      const stem = stemOf(file);
      const list = this.byStem.get(stem);
      if (list) list.push(file);
      else this.byStem.set(stem, [file]);
    }
  }

  /** Whether the path names an asset: a file stem, or a picture's "/spriteFrame". */
  has(path: string): boolean {
    return this.byStem.has(path) || this.pictureOf(path, 'spriteFrame') !== undefined;
  }

  /** Every file with this stem. */
  filesOf(path: string): readonly string[] {
    return this.byStem.get(path) ?? [];
  }

  /** The file a load of this kind reads, or undefined. */
  find(path: string, kind: AssetKind): string | undefined {
    if (kind === 'texture' || kind === 'spriteFrame') {
      const picture = this.pictureOf(path, kind);
      return picture === undefined ? undefined : this.pick(picture, PICTURE_EXTS);
    }
    const exts = EXTS_BY_KIND[kind];
    if (exts) return this.pick(path, exts);
    const files = this.byStem.get(path);
    return files?.find((f) => extOf(f) === '.bin') ?? files?.[0];
  }

  /** Like find, but throws an error that says what is missing. */
  resolve(path: string, kind: AssetKind): string {
    const file = this.find(path, kind);
    if (file !== undefined) return file;
    const files = this.filesOf(path);
    if (files.length === 0) throw new Error(`no asset at "${path}"`);
    throw new Error(`no ${kind} file at "${path}" (found ${files.join(', ')})`);
  }

  /**
   * The picture stem behind a texture or sprite-frame path. A sprite frame may be named
   * "pic/spriteFrame" or plainly "pic"; a real stem wins over the sub-asset reading.
   */
  pictureOf(path: string, kind: 'texture' | 'spriteFrame'): string | undefined {
    if (this.pick(path, PICTURE_EXTS) !== undefined) return path;
    if (kind === 'spriteFrame' && path.endsWith(SPRITE_FRAME_SUFFIX)) {
      const base = path.slice(0, path.length - SPRITE_FRAME_SUFFIX.length);
      if (this.pick(base, PICTURE_EXTS) !== undefined) return base;
    }
    return undefined;
  }

  /** The "<stem>.meta.json" sidecar of a picture, if any. */
  sidecarOf(pictureStem: string): string | undefined {
    return this.sidecars.get(pictureStem);
  }

  private pick(stem: string, exts: readonly string[]): string | undefined {
    const files = this.byStem.get(stem);
    if (!files) return undefined;
    for (const ext of exts) {
      const file = files.find((f) => extOf(f) === ext);
      if (file !== undefined) return file;
    }
    return undefined;
  }
}
