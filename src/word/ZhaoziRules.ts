/** The find-the-characters game's pure rules: records, stroke sets, hit masks. */

export interface ZhaoziStroke { img: number; x: number; y: number; scale: number }
export interface ZhaoziAnswer { char: string; pinyin: string; sets: string[][] }

/** "img,x,y,scale"; null when a field is not a number or the scale is 0. */
export function parseStroke(rec: string): ZhaoziStroke | null {
  const f = rec.split(',').map((s) => s.trim());
  if (f.length !== 4) return null;
  const [img, x, y, scale] = f.map(Number) as [number, number, number, number];
  if (!Number.isInteger(img) || img < 1 || !Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(scale) || scale === 0) return null;
  return { img, x, y, scale };
}

/** "char,pinyin,sets": sets joined by "!", indexes by "."; an empty set stays empty and matches nothing. */
export function parseAnswer(rec: string): ZhaoziAnswer {
  const [char = '', pinyin = '', sets = ''] = rec.split(',');
  return { char, pinyin, sets: sets.split('!').map((s) => (s.trim() === '' ? [] : s.split('.').map((i) => i.trim()))) };
}

/** The set equals the selection, in any order. */
export function isAnswerMatched(set: readonly string[], selected: readonly string[]): boolean {
  if (set.length === 0 || set.length !== selected.length) return false;
  return set.every((i) => selected.includes(i.trim()));
}

export type SubmitResult = { kind: 'empty' } | { kind: 'none' } | { kind: 'again'; answer: number } | { kind: 'found'; answer: number };

/** What a submit of the selection gives: the first answer (file order) with a matching set decides. */
export function submit(answers: readonly ZhaoziAnswer[], selected: readonly string[], found: string): SubmitResult {
  if (selected.length === 0) return { kind: 'empty' };
  for (let k = 0; k < answers.length; k++) {
    const a = answers[k]!;
    if (a.sets.some((s) => isAnswerMatched(s, selected))) return found.includes(a.char) ? { kind: 'again', answer: k } : { kind: 'found', answer: k };
  }
  return { kind: 'none' };
}

/** The first answer not yet found, or -1. */
export function nextHint(answers: readonly ZhaoziAnswer[], found: string): number {
  return answers.findIndex((a) => !found.includes(a.char));
}

/**
 * A hit mask from RGBA rows given top to bottom: 1 where alpha > 10, its rows from the picture's
 * bottom up so that the row number grows like the design y axis.
 */
export function buildMask(rgba: Uint8Array | Uint8ClampedArray, w: number, h: number): Uint8Array {
  const m = new Uint8Array(w * h);
  for (let r = 0; r < h; r++) {
    const src = (h - 1 - r) * w * 4, dst = r * w;
    for (let c = 0; c < w; c++) m[dst + c] = rgba[src + c * 4 + 3]! > 10 ? 1 : 0;
  }
  return m;
}

export interface HitMask { mask: Uint8Array; w: number; h: number; pixelsPerUnit: number }

/**
 * Whether a design point lies on ink of a picture centred at (cx, cy) with scale s, whose frame is
 * wu x hu design units. A negative scale mirrors the point as the picture is turned. Both axes are
 * bounded on their own so a point past the right edge never wraps into the next row.
 */
export function maskHit(m: HitMask, wu: number, hu: number, cx: number, cy: number, s: number, px: number, py: number): boolean {
  const lx = ((px - cx) / s + wu / 2) * m.pixelsPerUnit;
  const ly = ((py - cy) / s + hu / 2) * m.pixelsPerUnit;
  if (!(lx >= 0 && lx < m.w && ly >= 0 && ly < m.h)) return false;
  return m.mask[Math.floor(ly) * m.w + Math.floor(lx)] === 1;
}
