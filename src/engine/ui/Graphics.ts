/*
 * Records vector drawing as a list of commands and paints nothing itself. Shape methods go through
 * `_path`, which checks their numbers before appending, while `stroke` and `fill` append a paint
 * command that points back to the start of the path and carries a copy of the style. `_pathStart`
 * and `_painted` split the list into paths. Style has to be set before the paint call, because
 * later changes do not reach commands already recorded.
 */
import { Component } from '../Component';
import { engine } from '../Engine';
import { Color } from '../math';
import { finiteAll, ensureUITransform } from './internal';

/**
 * Each constant object is paired with a type of the same name, so the names serve both as values
 * and as types.
 */
export const LineCap = { BUTT: 0, ROUND: 1, SQUARE: 2 } as const;
export type LineCap = (typeof LineCap)[keyof typeof LineCap];
export const LineJoin = { BEVEL: 0, ROUND: 1, MITER: 2 } as const;
export type LineJoin = (typeof LineJoin)[keyof typeof LineJoin];

/**
 * Filled in anew by each `stroke`, so two strokes can differ in style within one drawing.
 */
export interface StrokeStyle {
  lineWidth: number;
  lineCap: LineCap;
  lineJoin: LineJoin;
  miterLimit: number;
  color: Color;
}

/**
 * Recorded drawing, in the node's space (y up; angles in radians counter-clockwise from +x).
 * A stroke or fill paints the path commands from `from` up to itself: the path begins at the
 * first path command after the previous stroke or fill, so `rect(); fill(); stroke();` paints one
 * rectangle twice.
 */
export type GraphicsCommand =
  | { op: 'moveTo'; x: number; y: number }
  | { op: 'lineTo'; x: number; y: number }
  | { op: 'bezierCurveTo'; c1x: number; c1y: number; c2x: number; c2y: number; x: number; y: number }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | { op: 'arc'; cx: number; cy: number; r: number; startAngle: number; endAngle: number; counterclockwise: boolean }
  | { op: 'circle'; cx: number; cy: number; r: number }
  | { op: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | { op: 'roundRect'; x: number; y: number; w: number; h: number; r: number }
  | { op: 'close' }
  | { op: 'stroke'; from: number; style: StrokeStyle }
  | { op: 'fill'; from: number; color: Color };

/** Vector drawing recorded as commands for the renderer; `version` changes with every command. */
export class Graphics extends Component {
  static readonly LineCap = LineCap;
  static readonly LineJoin = LineJoin;

  /**
   * Plain fields: changing them records nothing and leaves `version` alone until the next stroke.
   */
  lineWidth = 1;
  lineCap: LineCap = LineCap.BUTT;
  lineJoin: LineJoin = LineJoin.MITER;
  miterLimit = 10;
  private _strokeColor = Color.BLACK;
  private _fillColor = Color.WHITE;
  private _commands: GraphicsCommand[] = [];
  /**
   * Index in `_commands` where the current path begins, used as `from` by the next stroke or fill.
   */
  private _pathStart = 0;
  /**
   * True once the current path has been painted; the next path command then opens a new one, while
   * another stroke or fill reuses the old.
   */
  private _painted = false;
  version = 0;

  onAttach(): void { ensureUITransform(this.node); }

  /**
   * Colours are copied on the way in and out, so changing a returned colour in place has no
   * effect; assign a colour instead.
   */
  get strokeColor(): Color { return this._strokeColor.clone(); }
  set strokeColor(c: Color) { this._strokeColor = c.clone(); }
  get fillColor(): Color { return this._fillColor.clone(); }
  set fillColor(c: Color) { this._fillColor = c.clone(); }

  /**
   * The live list, not a copy. `clear` puts a new array in its place, so a list obtained earlier
   * keeps its old commands.
   */
  get commands(): readonly GraphicsCommand[] { return this._commands; }

  /**
   * `nums` repeats the numeric fields of `cmd` for the check. A new shape method has to pass all
   * of them, or a NaN in the one left out would be recorded.
   */
  private _path(cmd: GraphicsCommand, ...nums: number[]): void {
    if (!finiteAll(...nums)) {
      engine.warn(`Graphics.${cmd.op} on ${this.node?.path ?? '?'}: ignored, a value is not a finite number`);
      // Leaves before touching `_painted`, so a refused command does not open a new path.
      return;
    }
    if (this._painted) {
      // Taken before the push, so it is the index this command is about to get. After a rect at 0
      // and a fill at 1, a circle lands at 2 and the next fill gets `from` 2.
      this._pathStart = this._commands.length;
      this._painted = false;
    }
    this._commands.push(cmd);
    this.version++;
    this._lookChanged();
  }

  moveTo(x: number, y: number): void { this._path({ op: 'moveTo', x, y }, x, y); }
  lineTo(x: number, y: number): void { this._path({ op: 'lineTo', x, y }, x, y); }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this._path({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y }, c1x, c1y, c2x, c2y, x, y);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this._path({ op: 'quadraticCurveTo', cx, cy, x, y }, cx, cy, x, y);
  }
  arc(cx: number, cy: number, r: number, startAngle: number, endAngle: number, counterclockwise = false): void {
    // The direction flag is a boolean, so it stays out of the number check.
    this._path({ op: 'arc', cx, cy, r, startAngle, endAngle, counterclockwise }, cx, cy, r, startAngle, endAngle);
  }
  circle(cx: number, cy: number, r: number): void { this._path({ op: 'circle', cx, cy, r }, cx, cy, r); }
  ellipse(cx: number, cy: number, rx: number, ry: number): void { this._path({ op: 'ellipse', cx, cy, rx, ry }, cx, cy, rx, ry); }
  rect(x: number, y: number, w: number, h: number): void { this._path({ op: 'rect', x, y, w, h }, x, y, w, h); }
  roundRect(x: number, y: number, w: number, h: number, r: number): void {
    this._path({ op: 'roundRect', x, y, w, h, r }, x, y, w, h, r);
  }
  close(): void { this._path({ op: 'close' }); }

  stroke(): void {
    // Pushed directly rather than through `_path`, which would move the path start when two paint
    // commands follow each other.
    this._commands.push({
      op: 'stroke',
      from: this._pathStart,
      style: { lineWidth: this.lineWidth, lineCap: this.lineCap, lineJoin: this.lineJoin, miterLimit: this.miterLimit, color: this._strokeColor.clone() },
    });
    this._painted = true;
    this.version++;
    this._lookChanged();
  }

  fill(): void {
    this._commands.push({ op: 'fill', from: this._pathStart, color: this._fillColor.clone() });
    this._painted = true;
    this.version++;
    this._lookChanged();
  }

  clear(): void {
    this._commands = [];
    // Has to go back together with the list, or the next `from` would point past the new path's
    // first command.
    this._pathStart = 0;
    this._painted = false;
    // Counts on instead of returning to 0, so a reader that compares versions sees the clearing as
    // a change.
    this.version++;
    this._lookChanged();
  }
}
