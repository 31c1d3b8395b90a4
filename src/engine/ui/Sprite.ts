import { Component } from '../Component';
import { engine } from '../Engine';
import { Color, Vec2 } from '../math';
import { NodeEventType } from '../Node';
import { frameDesignSize, SPRITE_FRAME_SUFFIX, type SpriteFrame } from '../assets';
import { ensureUITransform } from './internal';

export const SpriteType = { SIMPLE: 0, SLICED: 1, FILLED: 2 } as const;
export type SpriteType = (typeof SpriteType)[keyof typeof SpriteType];
export const FillType = { HORIZONTAL: 0, VERTICAL: 1, RADIAL: 2 } as const;
export type FillType = (typeof FillType)[keyof typeof FillType];
export const SizeMode = { CUSTOM: 0, TRIMMED: 1, RAW: 2 } as const;
export type SizeMode = (typeof SizeMode)[keyof typeof SizeMode];

const framePath = (p: string): string => (p.endsWith(SPRITE_FRAME_SUFFIX) ? p : p + SPRITE_FRAME_SUFFIX);

/**
 * A picture on a node's box. Nothing is drawn here: the renderer reads the fields. TRIMMED and RAW
 * size the box from the frame (its trimmed rect or its original size); resizing the box by hand
 * switches to CUSTOM.
 */
export class Sprite extends Component {
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;

  private _frame: SpriteFrame | null = null;
  private _path = '';
  private _loadSeq = 0;
  type: SpriteType = SpriteType.SIMPLE;
  fillType: FillType = FillType.HORIZONTAL;
  /** 0..1: where the fill begins (for RADIAL, a fraction of a turn counter-clockwise from +x). */
  fillStart = 0;
  /** -1..1: how much is filled; negative fills the other way. */
  fillRange = 0;
  /** RADIAL: centre of the fill, 0..1 across the box. */
  fillCenter = new Vec2(0.5, 0.5);
  private _color = Color.WHITE;
  /** Whether transparent margins are left out (off: the box shows the untrimmed picture). */
  trim = true;
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  grayscale = false;
  /** Shader slot filled by the renderer's material support. */
  material: unknown = null;
  private _sizing = false;

  onAttach(): void {
    ensureUITransform(this.node);
    this.node.on(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    this._applySize();
  }

  get spriteFrame(): SpriteFrame | null { return this._frame; }
  set spriteFrame(f: SpriteFrame | null) {
    // a frame set by hand wins over a load still in flight
    this._loadSeq++;
    this._setFrame(f);
  }

  get color(): Color { return this._color.clone(); }
  set color(c: Color) { this._color = c.clone(); }

  get sizeMode(): SizeMode { return this._sizeMode; }
  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this._applySize();
  }

  /**
   * Resource path of the picture (without "/spriteFrame"); the frame arrives in a later frame. A
   * failed load is logged and leaves the sprite empty.
   */
  get path(): string { return this._path; }
  set path(p: string) {
    this._path = p;
    const seq = ++this._loadSeq;
    if (!p) { this._setFrame(null); return; }
    const full = framePath(p);
    const ready = engine.assets.get(full, 'spriteFrame');
    if (ready) { this._setFrame(ready); return; }
    engine.assets.load(full, 'spriteFrame').then(
      (f) => {
        if (seq !== this._loadSeq || !this.isValid) return;
        this._setFrame(f);
      },
      (err: unknown) => {
        if (seq !== this._loadSeq) return;
        engine.warn(`Sprite: cannot load "${full}"${this.node ? ` for ${this.node.path}` : ''}: ${err instanceof Error ? err.message : String(err)}`);
        if (this.isValid) this._setFrame(null);
      },
    );
  }

  preloadPaths(): string[] {
    if (!this._path) return [];
    return [framePath(this._path)];
  }

  onDestroy(): void {
    this._loadSeq++;
    this.node.targetOff(this);
  }

  private _setFrame(f: SpriteFrame | null): void {
    this._frame = f;
    this._applySize();
  }

  private _onSizeChanged(): void {
    // a box sized by hand keeps its size when a frame arrives
    if (!this._sizing && !this.__state.destroyed) this._sizeMode = SizeMode.CUSTOM;
  }

  private _applySize(): void {
    const f = this._frame;
    const ui = this.node?.uiTransform;
    if (!f || !ui || this._sizeMode === SizeMode.CUSTOM) return;
    const s = frameDesignSize(f, this._sizeMode === SizeMode.RAW);
    this._sizing = true;
    try { ui.setContentSize(s.width, s.height); } finally { this._sizing = false; }
  }
}
