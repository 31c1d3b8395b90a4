import { Component } from '../Component';
import { Color } from '../math';
import { NodeEventType } from '../Node';
import { HeadlessMeasurer, type TextMeasurer } from './TextMeasurer';
import { wrapText } from './TextWrap';
import { ensureUITransform } from './internal';

export const HorizontalTextAlignment = { LEFT: 0, CENTER: 1, RIGHT: 2 } as const;
export type HorizontalTextAlignment = (typeof HorizontalTextAlignment)[keyof typeof HorizontalTextAlignment];
export const VerticalTextAlignment = { TOP: 0, CENTER: 1, BOTTOM: 2 } as const;
export type VerticalTextAlignment = (typeof VerticalTextAlignment)[keyof typeof VerticalTextAlignment];
export const LabelOverflow = { NONE: 0, CLAMP: 1, SHRINK: 2, RESIZE_HEIGHT: 3 } as const;
export type LabelOverflow = (typeof LabelOverflow)[keyof typeof LabelOverflow];

export interface LabelLine {
  text: string;
  width: number;
  /** Left edge of the line, in the node's space (relative to its anchor). */
  x: number;
  /** Vertical centre of the line, in the node's space. */
  y: number;
}

export interface LabelLayout {
  lines: LabelLine[];
  /** Font size and line height actually used (SHRINK may reduce them). */
  fontSize: number;
  lineHeight: number;
  /** Size of the text block itself. */
  textWidth: number;
  textHeight: number;
  /** The box the text was laid out in (the node's size after any resize). */
  width: number;
  height: number;
}

/**
 * Text on a node. Nothing is drawn here: the renderer calls `layout()` for the lines and where they
 * go. NONE sizes the box to the text; RESIZE_HEIGHT wraps to the width and sets the height; CLAMP
 * cuts at the box; SHRINK lowers the font size until the text fits.
 */
export class Label extends Component {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = LabelOverflow;
  /** Shared by every label; swap it for the platform's text metrics. */
  static measurer: TextMeasurer = new HeadlessMeasurer();

  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = 'sans-serif';
  private _color = Color.WHITE;
  private _hAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  private _vAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  private _overflow: LabelOverflow = LabelOverflow.NONE;
  private _wrap = true;
  private _bold = false;
  private _outlineEnabled = false;
  private _outlineColor = Color.BLACK;
  private _outlineWidth = 2;
  /** Bumped on every change the renderer should notice. */
  version = 0;
  private _cache: LabelLayout | null = null;
  private _cacheMeasurer: TextMeasurer | null = null;
  private _sizing = false;

  onAttach(): void {
    ensureUITransform(this.node);
    this.node.on(NodeEventType.SIZE_CHANGED, this._onBoxChanged, this);
    this.node.on(NodeEventType.ANCHOR_CHANGED, this._onBoxChanged, this);
    this._applySize();
  }

  get string(): string { return this._string; }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this._changed(true);
  }
  get fontSize(): number { return this._fontSize; }
  set fontSize(v: number) { if (v !== this._fontSize && v > 0) { this._fontSize = v; this._changed(true); } }
  get lineHeight(): number { return this._lineHeight; }
  set lineHeight(v: number) { if (v !== this._lineHeight && v > 0) { this._lineHeight = v; this._changed(true); } }
  get fontFamily(): string { return this._fontFamily; }
  set fontFamily(v: string) { if (v !== this._fontFamily) { this._fontFamily = v; this._changed(true); } }
  get horizontalAlign(): HorizontalTextAlignment { return this._hAlign; }
  set horizontalAlign(v: HorizontalTextAlignment) { if (v !== this._hAlign) { this._hAlign = v; this._changed(true); } }
  get verticalAlign(): VerticalTextAlignment { return this._vAlign; }
  set verticalAlign(v: VerticalTextAlignment) { if (v !== this._vAlign) { this._vAlign = v; this._changed(true); } }
  get overflow(): LabelOverflow { return this._overflow; }
  set overflow(v: LabelOverflow) { if (v !== this._overflow) { this._overflow = v; this._changed(true); } }
  get enableWrapText(): boolean { return this._wrap; }
  set enableWrapText(v: boolean) { if (v !== this._wrap) { this._wrap = v; this._changed(true); } }
  get isBold(): boolean { return this._bold; }
  set isBold(v: boolean) { if (v !== this._bold) { this._bold = v; this._changed(true); } }

  get color(): Color { return this._color.clone(); }
  set color(c: Color) { this._color = c.clone(); this._changed(false); }
  get enableOutline(): boolean { return this._outlineEnabled; }
  set enableOutline(v: boolean) { if (v !== this._outlineEnabled) { this._outlineEnabled = v; this._changed(false); } }
  get outlineColor(): Color { return this._outlineColor.clone(); }
  set outlineColor(c: Color) { this._outlineColor = c.clone(); this._changed(false); }
  get outlineWidth(): number { return this._outlineWidth; }
  set outlineWidth(v: number) { if (v !== this._outlineWidth) { this._outlineWidth = Math.max(0, v); this._changed(false); } }

  onDestroy(): void {
    this.node.targetOff(this);
  }

  private _onBoxChanged(): void {
    if (this._sizing || this.__state.destroyed) return;
    this._cache = null;
    this.version++;
    this._lookChanged();
    // a box sized by hand in NONE keeps that size until the text changes or the next layout
    if (this._overflow === LabelOverflow.RESIZE_HEIGHT) this.layout();
  }

  private _changed(affectsLayout: boolean): void {
    this.version++;
    this._lookChanged();
    if (!affectsLayout) return;
    this._cache = null;
    this._applySize();
  }

  /** Modes where the box follows the text are sized at once, so callers can read the size. */
  private _applySize(): void {
    if (!this.node) return;
    if (this._overflow === LabelOverflow.NONE || this._overflow === LabelOverflow.RESIZE_HEIGHT) this.layout();
  }

  private _measure(text: string, size: number): number {
    return Label.measurer.measure(text, size, this._fontFamily, this._bold);
  }

  /** The lines to draw and the measured size; cached until something changes. */
  layout(): LabelLayout {
    if (this._cache && this._cacheMeasurer === Label.measurer) return this._cache;
    const ui = this.node?.uiTransform;
    let boxW = ui ? ui.width : 0;
    let boxH = ui ? ui.height : 0;
    let fontSize = this._fontSize;
    let lineHeight = this._lineHeight;
    let texts: string[];
    const wrapAt = (w: number, size: number) => wrapText(this._string, w, (s) => this._measure(s, size));
    const widest = (ls: string[], size: number) => ls.reduce((m, l) => Math.max(m, this._measure(l, size)), 0);

    switch (this._overflow) {
      case LabelOverflow.NONE: {
        texts = wrapAt(Infinity, fontSize);
        boxH = texts.length * lineHeight;
        break;
      }
      case LabelOverflow.RESIZE_HEIGHT: {
        texts = wrapAt(boxW, fontSize);
        boxH = texts.length * lineHeight;
        break;
      }
      case LabelOverflow.SHRINK: {
        texts = this._wrap ? wrapAt(boxW, fontSize) : wrapAt(Infinity, fontSize);
        const fitsAt = (size: number, ls: string[]) =>
          widest(ls, size) <= boxW + 1e-6 && ls.length * lineHeight * (size / this._fontSize) <= boxH + 1e-6;
        if (!fitsAt(fontSize, texts)) {
          // the largest size that fits, searched down to a tenth of a unit
          let lo = 0;
          let hi = fontSize;
          let best: string[] | null = null;
          while (hi - lo > 0.1) {
            const mid = (lo + hi) / 2;
            const ls = this._wrap ? wrapAt(boxW, mid) : texts;
            if (fitsAt(mid, ls)) { lo = mid; best = ls; } else hi = mid;
          }
          fontSize = Math.max(lo, 0.1);
          texts = best ?? (this._wrap ? wrapAt(boxW, fontSize) : texts);
          lineHeight = this._lineHeight * (fontSize / this._fontSize);
        }
        break;
      }
      default: {
        // CLAMP: lines past the box are dropped (the first always shows), long lines are cut
        texts = this._wrap ? wrapAt(boxW, fontSize) : wrapAt(Infinity, fontSize);
        const maxLines = Math.max(1, Math.floor((boxH + 1e-6) / lineHeight));
        if (texts.length > maxLines) texts = texts.slice(0, maxLines);
        texts = texts.map((t) => this._cut(t, boxW, fontSize));
      }
    }

    // each line measured once: for the box in NONE, the alignment and the layout
    const widths = texts.map((t) => this._measure(t, fontSize));
    const textWidth = widths.reduce((m, w) => Math.max(m, w), 0);
    if (this._overflow === LabelOverflow.NONE) boxW = textWidth;
    if (ui && (boxW !== ui.width || boxH !== ui.height)) {
      this._sizing = true;
      try { ui.setContentSize(boxW, boxH); } finally { this._sizing = false; }
    }

    const ax = ui ? ui.anchorX : 0.5;
    const ay = ui ? ui.anchorY : 0.5;
    const textHeight = texts.length * lineHeight;
    const left = -ax * boxW;
    const boxTop = (1 - ay) * boxH;
    let top: number;
    if (this._vAlign === VerticalTextAlignment.TOP) top = boxTop;
    else if (this._vAlign === VerticalTextAlignment.BOTTOM) top = boxTop - boxH + textHeight;
    else top = boxTop - (boxH - textHeight) / 2;
    const lines: LabelLine[] = texts.map((text, i) => {
      const width = widths[i];
      let x = left;
      if (this._hAlign === HorizontalTextAlignment.CENTER) x = left + (boxW - width) / 2;
      else if (this._hAlign === HorizontalTextAlignment.RIGHT) x = left + boxW - width;
      return { text, width, x, y: top - (i + 0.5) * lineHeight };
    });
    this._cache = { lines, fontSize, lineHeight, textWidth, textHeight, width: boxW, height: boxH };
    this._cacheMeasurer = Label.measurer;
    return this._cache;
  }

  /** The longest prefix of a line that fits the width (at least one character). */
  private _cut(text: string, width: number, size: number): string {
    if (this._measure(text, size) <= width + 1e-6) return text;
    const chars = [...text];
    let out = chars[0] ?? '';
    for (let i = 1; i < chars.length; i++) {
      const next = out + chars[i];
      if (this._measure(next, size) > width + 1e-6) break;
      out = next;
    }
    return out;
  }
}
