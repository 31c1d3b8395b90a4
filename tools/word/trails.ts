// Seeded synthetic finger trails along a candidate stroke, and the check that the recogniser takes
// each candidate for itself and never for a sibling. Used by the generator (to drop candidates
// that cannot be told apart) and by the acceptance test.
import type { Point } from '../../src/toolkit/Game';
import type { WordData } from '../../src/word/WordData';
import { StrokeRecognition } from '../../src/word/StrokeRecognition';
import { WordFrame } from '../../src/word/WordFrame';

export class Rng {
  private s: number;
  constructor(seed: number) { this.s = seed >>> 0; }
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  range(a: number, b: number): number { return a + (b - a) * this.next(); }
  /** A point in the disc of radius r. */
  disc(r: number): Point {
    const a = this.range(0, 2 * Math.PI), d = r * Math.sqrt(this.next());
    return { x: d * Math.cos(a), y: d * Math.sin(a) };
  }
}

export const TRIES = 12;
export const MIN_ACCEPTED = 11;
/** Frame top used for the checks; the result does not depend on it. */
export const CHECK_TOP = 1100;

/** A trail along the polyline: a move every 8 to 14 units, jitter up to 4, one offset up to 8. */
export function syntheticTrail(pts: readonly Point[], rng: Rng): Point[] {
  const off = rng.disc(8);
  const out: Point[] = [];
  const put = (p: Point) => { const j = rng.disc(4); out.push({ x: p.x + off.x + j.x, y: p.y + off.y + j.y }); };
  put(pts[0]!);
  let carry = rng.range(8, 14);
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1]!, b = pts[i]!;
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    let at = carry;
    while (at < len) {
      put(StrokeRecognition.getMiddlePoint(a, b, at / len));
      at += rng.range(8, 14);
    }
    carry = at - len;
  }
  put(pts[pts.length - 1]!);
  return out;
}

/** Runs one stroke through the recogniser as the game would: start, moves, lift. */
export function drawStroke(rec: StrokeRecognition, trail: readonly Point[]): ReturnType<StrokeRecognition['identify']> {
  rec.begin(trail[0]!.x, trail[0]!.y);
  for (let i = 1; i < trail.length; i++) rec.hits(trail[i]!.x, trail[i]!.y);
  return rec.identify(trail);
}

export interface TrailResult { accepted: number[]; sibling: number[] }

/** For each candidate of the base: how many of its trails were taken for it, and for a sibling. */
export function trailCheck(base: WordData, seed: number): TrailResult {
  const rec = new StrokeRecognition();
  rec.setUp(base, CHECK_TOP);
  const rng = new Rng(seed);
  const accepted: number[] = [], sibling: number[] = [];
  base.childs.forEach((c, i) => {
    const pts = c.points.map((p) => WordFrame.fileToDesign(p, CHECK_TOP));
    let ok = 0, wrong = 0;
    for (let t = 0; t < TRIES; t++) {
      const v = drawStroke(rec, syntheticTrail(pts, rng));
      if (v.ok && v.index === i) ok++;
      else if (v.ok) wrong++;
    }
    accepted.push(ok);
    sibling.push(wrong);
  });
  return { accepted, sibling };
}

export const trailsPass = (r: TrailResult): boolean => r.accepted.every((a, i) => a >= MIN_ACCEPTED && r.sibling[i] === 0);
