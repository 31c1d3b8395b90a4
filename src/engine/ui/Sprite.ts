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
  /** A load by path is under way (or waiting for its scene); copies made meanwhile ask again. */
  private _loading = false;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillType: FillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 0;
  private _fillCenter = new Vec2(0.5, 0.5);
  private _color = Color.WHITE;
  private _trim = true;
  private _sizeMode: SizeMode = SizeMode.TRIMMED;
  private _grayscale = false;
  private _material: unknown = null;
  private _sizing = false;

  // the drawn fields are accessors so that the renderer hears of every change
  get type(): SpriteType { return this._type; }
  set type(v: SpriteType) { this._type = v; this._lookChanged(); }
  get fillType(): FillType { return this._fillType; }
  set fillType(v: FillType) { this._fillType = v; this._lookChanged(); }
  /** 0..1: where the fill begins (for RADIAL, a fraction of a turn counter-clockwise from +x). */
  get fillStart(): number { return this._fillStart; }
  set fillStart(v: number) { if (v !== this._fillStart) { this._fillStart = v; this._lookChanged(); } }
  /** -1..1: how much is filled; negative fills the other way. */
  get fillRange(): number { return this._fillRange; }
  set fillRange(v: number) { if (v !== this._fillRange) { this._fillRange = v; this._lookChanged(); } }
  /** RADIAL: centre of the fill, 0..1 across the box (assign a new value to change it). */
  get fillCenter(): Vec2 { return this._fillCenter; }
  set fillCenter(v: Vec2) { this._fillCenter = new Vec2(v.x, v.y); this._lookChanged(); }
  /** Whether transparent margins are left out (off: the box shows the untrimmed picture). */
  get trim(): boolean { return this._trim; }
  set trim(v: boolean) { this._trim = v; this._lookChanged(); }
  get grayscale(): boolean { return this._grayscale; }
  set grayscale(v: boolean) { if (v !== this._grayscale) { this._grayscale = v; this._lookChanged(); } }
  /** Shader slot filled by the renderer's material support. */
  get material(): unknown { return this._material; }
  set material(v: unknown) { this._material = v; this._lookChanged(); }

  onAttach(): void {
    ensureUITransform(this.node);
    this.node.on(NodeEventType.SIZE_CHANGED, this._onSizeChanged, this);
    this._applySize();
  }

  get spriteFrame(): SpriteFrame | null { return this._frame; }
  set spriteFrame(f: SpriteFrame | null) {
    // a frame set by hand wins over a load still in flight
    this._loadSeq++;
    this._loading = false;
    this._setFrame(f);
  }

  get color(): Color { return this._color.clone(); }
  set color(c: Color) { this._color = c.clone(); this._lookChanged(); }
  /** @internal The colour itself, for the renderer (no copy). */
  get _colorRef(): Readonly<Color> { return this._color; }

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
    this._loading = false;
    if (!p) { this._setFrame(null); return; }
    const full = framePath(p);
    const ready = engine.assets.get(full, 'spriteFrame');
    if (ready) { this._setFrame(ready); return; }
    this._loading = true;
    engine._startLoad(this, () => {
      if (seq !== this._loadSeq || this.__state.destroyed) return;
      engine.assets.load(full, 'spriteFrame').then(
        (f) => {
          if (seq !== this._loadSeq || !this.isValid) return;
          this._loading = false;
          this._setFrame(f);
        },
        (err: unknown) => {
          if (seq !== this._loadSeq) return;
          this._loading = false;
          engine.warn(`Sprite: cannot load "${full}"${this.node ? ` for ${this.node.path}` : ''}: ${err instanceof Error ? err.message : String(err)}`);
          if (this.isValid) this._setFrame(null);
        },
      );
    });
  }

  override readonly loadsOwnAssets = true;

  preloadPaths(): string[] {
    if (!this._path) return [];
    return [framePath(this._path)];
  }

  /** @internal The template's load answers only the template: a copy made meanwhile asks for the same path. */
  _onCopied(): void {
    if (this._loading) this.path = this._path;
  }

  onDestroy(): void {
    this._loadSeq++;
    this._loading = false;
    this.node.targetOff(this);
  }

  private _setFrame(f: SpriteFrame | null): void {
    this._frame = f;
    this._lookChanged();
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
