import type { Point } from '../toolkit/Game';
import type { ChildData } from './ChildData';
import { ImagePoint } from './ImagePoint';
import type { WordData } from './WordData';
import { WordFrame } from './WordFrame';

export const MSG_IRREGULAR = '笔画不规范!';
export const MSG_NOT_HORIZONTAL = '不对哦!';

/** What the recogniser made of a finished stroke. */
export type StrokeVerdict =
  | { ok: true; child: ChildData; index: number }
  | { ok: false; message: string };

/** Samples lie at most this far apart along a candidate. */
const SAMPLE_STEP = 35;
/** A touch credits samples closer than this. */
const HIT_RADIUS = 20;
/** Trail points closer than this to the last kept one are dropped. */
const KEEP_STEP = 20;
const RECT_GROW = 11;

/**
 * Recognises one finger stroke against the candidate strokes of the base on show. Both stroke
 * games hold one: `setUp` when a base is shown, `begin`/`hits` while the finger moves, `identify`
 * when it lifts. Design coordinates throughout, except the candidates' file points.
 */
export class StrokeRecognition {
  static readonly float_probabilityClearance = 0.4;

  /** The base on show, or null (loading, end of list, a chain character that is no base). */
  wordData: WordData | null = null;
  /** Every candidate's sample points, in set-up order. */
  readonly samples: ImagePoint[] = [];
  /** The resampled trail of the last stroke. */
  keptPoints: Point[] = [];
  /** Horizontal candidates of the last stroke (horizontal case only). */
  horizontals: ChildData[] = [];
  /** Frame top T of the last set-up. */
  top = 0;

  /**
   * Places the base's candidates against a frame whose top edge is at design y `top`. No base
   * empties the samples, so touches hit nothing.
   */
  setUp(wordData: WordData | null, top: number): void {
    this.wordData = wordData;
    this.top = top;
    this.samples.length = 0;
    if (!wordData) return;
    wordData.childs.forEach((c, i) => {
      const p = c.points.map((q) => WordFrame.fileToDesign(q, top));
      c.int_TurningPoint = Math.max(2, StrokeRecognition.turnCount(p));
      c.type = StrokeRecognition.isHorizontal(p, c.int_TurningPoint) ? 1 : 0;
      const r = c.tipRect;
      c.img_rect = {
        x: r.x + WordFrame.OFFSET.x - RECT_GROW,
        y: top - r.y - (r.height + 2 * RECT_GROW) + WordFrame.OFFSET.y + RECT_GROW,
        width: r.width + 2 * RECT_GROW,
        height: r.height + 2 * RECT_GROW,
      };
      c.int_credibilityMax = 0;
      c.int_credibility = 0;
      c.imagePoints = [];
      for (let s = 1; s < p.length; s++) {
        const a = p[s - 1]!, b = p[s]!;
        const steps = Math.hypot(b.x - a.x, b.y - a.y) / SAMPLE_STEP + 1;
        for (let k = 0; k < steps + 1; k++) {
          const w = k === 0 || k === steps ? 2 : 1;
          this.samples.push(new ImagePoint(i, StrokeRecognition.getMiddlePoint(a, b, k / steps), w));
          c.int_credibilityMax += w;
        }
      }
    });
  }

  /** A new stroke: every candidate's hit count back to nothing. */
  clearImagePoints(): void {
    for (const c of this.wordData?.childs ?? []) {
      c.imagePoints = [];
      c.int_credibility = 0;
    }
  }

  /** Touch start: clear the counts, then credit the location. */
  begin(x: number, y: number): void {
    this.clearImagePoints();
    this.hits(x, y);
  }

  /** Credits every sample near (x, y) to its candidate, once per stroke. */
  hits(x: number, y: number): void {
    const childs = this.wordData?.childs;
    if (!childs) return;
    const r2 = HIT_RADIUS * HIT_RADIUS;
    for (const s of this.samples) {
      const dx = s.point.x - x, dy = s.point.y - y;
      if (dx * dx + dy * dy >= r2) continue;
      const c = childs[s.id];
      if (!c || c.imagePoints.includes(s)) continue;
      c.imagePoints.push(s);
      c.int_credibility += s.int_Weight;
    }
  }

  /** a at 0, b at 1, on the line beyond b above 1. */
  static getMiddlePoint(a: Point, b: Point, s: number): Point {
    if (s === 0) return { x: a.x, y: a.y };
    if (s === 1) return { x: b.x, y: b.y };
    return { x: a.x + (b.x - a.x) * s, y: a.y + (b.y - a.y) * s };
  }

  /**
   * Turns of a polyline: the first and the last segment always count, a middle one when its
   * vertical share differs from the previous segment's by more than 0.4.
   */
  static turnCount(q: readonly Point[]): number {
    let count = 0;
    let v = 100;
    for (let t = 1; t < q.length; t++) {
      const a = q[t - 1]!, b = q[t]!;
      const len = Math.hypot(b.x - a.x, b.y - a.y);
      const c = len === 0 ? 1 : (b.y - a.y) / len;
      if (t === q.length - 1 || Math.abs(c - v) > 0.4) count++;
      v = c;
    }
    return count;
  }

  /** A left-to-right line: straight, ends over 100 apart and under 30 of rise. */
  private static isHorizontal(p: readonly Point[], turns: number): boolean {
    if (turns !== 2 || p.length === 0) return false;
    const a = p[0]!, b = p[p.length - 1]!;
    return Math.hypot(b.x - a.x, b.y - a.y) > 100 && Math.abs(b.y - a.y) < 30 && a.x < b.x;
  }

  /** Share of the kept points inside the candidate's rectangle, border included. */
  getRegionalCredibility(c: ChildData): number {
    const pts = this.keptPoints;
    if (pts.length === 0) return 0;
    const r = c.img_rect;
    let inside = 0;
    for (const p of pts) if (p.x >= r.x && p.x <= r.x + r.width && p.y >= r.y && p.y <= r.y + r.height) inside++;
    return inside / pts.length;
  }

  /** The trail with points closer than 20 to the last kept one dropped. */
  static keep(trail: readonly Point[]): Point[] {
    const out: Point[] = [];
    for (const p of trail) {
      const last = out[out.length - 1];
      if (!last || Math.hypot(p.x - last.x, p.y - last.y) > KEEP_STEP) out.push({ x: p.x, y: p.y });
    }
    return out;
  }

  /** Decides on a finished stroke, given its trail (touch start and every move). */
  identify(trail: readonly Point[]): StrokeVerdict {
    this.horizontals = [];
    this.keptPoints = StrokeRecognition.keep(trail);
    const kept = this.keptPoints;
    if (kept.length === 0) return { ok: false, message: MSG_IRREGULAR };
    const n = StrokeRecognition.turnCount(kept);
    const childs = this.wordData?.childs ?? [];
    // without a base every stroke is irregular, whichever way it runs
    if (childs.length === 0) return { ok: false, message: MSG_IRREGULAR };
    if (StrokeRecognition.isHorizontal(kept, n)) return this.horizontal(kept, childs);

    let best = 0;
    let pick = -1;
    childs.forEach((c, i) => {
      const score = c.getCredibility() * this.getRegionalCredibility(c) + (c.int_TurningPoint === n ? 0.1 : 0);
      if (score > best) { best = score; pick = i; }
    });
    if (pick >= 0 && best > StrokeRecognition.float_probabilityClearance) return { ok: true, child: childs[pick]!, index: pick };
    return { ok: false, message: MSG_IRREGULAR };
  }

  private horizontal(kept: readonly Point[], childs: readonly ChildData[]): StrokeVerdict {
    const h = childs.filter((c) => c.type === 1);
    this.horizontals = h;
    if (h.length === 0) return { ok: false, message: MSG_NOT_HORIZONTAL };
    const a = kept[0]!, b = kept[kept.length - 1]!;
    const m = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
    const f = Math.hypot(b.x - a.x, b.y - a.y);
    const centre = (c: ChildData): Point => WordFrame.fileToDesign(c.getCenter(), this.top);
    const keyed = h.map((c, order) => {
      const cc = centre(c);
      return { c, order, key: Math.hypot(m.x - cc.x, m.y - cc.y) + 200 * Math.abs(c.getLength() - f) };
    });
    keyed.sort((p, q) => p.key - q.key || p.order - q.order);
    const first = keyed[0]!.c;
    const cc = centre(first);
    const score = 0.8 * (1 - Math.hypot(m.x - cc.x, m.y - cc.y) / 1136) + 0.2 * this.getRegionalCredibility(first);
    if (score > 0.5) return { ok: true, child: first, index: childs.indexOf(first) };
    return { ok: false, message: MSG_IRREGULAR };
  }
}
