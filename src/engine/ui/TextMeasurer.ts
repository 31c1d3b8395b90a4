/** Measures one line of text; the browser build plugs in a canvas-based one. */
export interface TextMeasurer {
  measure(text: string, fontSize: number, fontFamily: string, bold?: boolean): number;
}

// Widths of printable ASCII (32..126) in thousandths of the font size, from a common sans face.
const ASCII_WIDTHS = [
  278, 278, 355, 556, 556, 889, 667, 191, 333, 333, 389, 584, 278, 333, 278, 278, // space .. /
  556, 556, 556, 556, 556, 556, 556, 556, 556, 556, 278, 278, 584, 584, 584, 556, // 0 .. ?
  1015, 667, 667, 722, 722, 667, 611, 778, 722, 278, 500, 667, 556, 833, 722, 778, // @ .. O
  667, 778, 722, 667, 611, 722, 667, 944, 667, 667, 611, 278, 278, 278, 469, 556, // P .. _
  333, 556, 556, 500, 556, 556, 278, 556, 556, 222, 222, 500, 222, 833, 556, 556, // ` .. o
  556, 556, 333, 500, 278, 556, 500, 722, 500, 500, 500, 334, 260, 334, 584, // p .. ~
];

/** Characters drawn one em wide: CJK ideographs, kana, hangul, full-width forms and punctuation, emoji. */
export function isFullWidth(cp: number): boolean {
  return (
    (cp >= 0x1100 && cp <= 0x115f) ||
    (cp >= 0x2014 && cp <= 0x2015) || // em dash
    (cp >= 0x2018 && cp <= 0x201d) || // curly quotes, full width in CJK faces
    cp === 0x2026 || // ellipsis
    (cp >= 0x2e80 && cp <= 0x303f) ||
    (cp >= 0x3040 && cp <= 0x33ff) ||
    (cp >= 0x3400 && cp <= 0x4dbf) ||
    (cp >= 0x4e00 && cp <= 0x9fff) ||
    (cp >= 0xa960 && cp <= 0xa97f) ||
    (cp >= 0xac00 && cp <= 0xd7af) ||
    (cp >= 0xf900 && cp <= 0xfaff) ||
    (cp >= 0xfe30 && cp <= 0xfe4f) ||
    (cp >= 0xff01 && cp <= 0xff60) ||
    (cp >= 0xffe0 && cp <= 0xffe6) ||
    (cp >= 0x1f300 && cp <= 0x1faff) ||
    (cp >= 0x20000 && cp <= 0x3fffd)
  );
}

/**
 * Deterministic widths for headless runs: full-width characters are one font size wide, ASCII
 * follows a fixed table, anything else 0.6 of the size.
 */
export class HeadlessMeasurer implements TextMeasurer {
  measure(text: string, fontSize: number, _fontFamily = ''): number {
    let w = 0;
    for (const ch of text) {
      const cp = ch.codePointAt(0)!;
      if (cp >= 32 && cp <= 126) w += ASCII_WIDTHS[cp - 32] / 1000;
      else if (cp === 0x200b || cp === 0xfe0f) continue; // zero-width space, emoji variation selector
      else if (isFullWidth(cp)) w += 1;
      else if (cp === 0x09) w += 4 * ASCII_WIDTHS[0] / 1000;
      else w += 0.6;
    }
    return w * fontSize;
  }
}
