import type { TextMeasurer } from '../../engine/ui/TextMeasurer';

/** The family name the shipped CJK font is registered under. */
export const APP_FONT = 'AppNotoSansSC';

const GENERIC = new Set(['', 'sans-serif', 'serif', 'arial', 'helvetica', 'system-ui']);

/**
 * The CSS font stack for a label's family: the shipped font first (it carries the characters the
 * games use), then what the label names, then the system's sans-serif for anything missing.
 */
export function fontStack(family: string): string {
  const f = (family ?? '').trim();
  const named = !GENERIC.has(f.toLowerCase()) ? `, ${/[\s,"']/.test(f) ? JSON.stringify(f) : f}` : '';
  return `"${APP_FONT}"${named}, "Noto Sans SC", "PingFang SC", "Microsoft YaHei", sans-serif`;
}

export function cssFont(size: number, family: string, bold = false): string {
  return `${bold ? 'bold ' : ''}${size}px ${fontStack(family)}`;
}

/** Loads the shipped font; resolves false (system fallback) when it is missing or broken. */
export async function loadAppFont(url: string | undefined, timeoutMs = 3000): Promise<boolean> {
  if (!url || typeof FontFace === 'undefined') return false;
  try {
    const face = new FontFace(APP_FONT, `url(${JSON.stringify(url)})`);
    const loaded = await Promise.race([
      face.load(),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), timeoutMs)),
    ]);
    if (!loaded) {
      console.warn('the app font took too long to load; using the system font');
      return false;
    }
    document.fonts.add(loaded);
    return true;
  } catch (err) {
    console.warn('the app font failed to load; using the system font', err instanceof Error ? err.message : err);
    return false;
  }
}

/** Widths from a 2D canvas in the same font the renderer draws with. */
export class CanvasTextMeasurer implements TextMeasurer {
  private readonly ctx: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  private font = '';
  private readonly cache = new Map<string, number>();

  constructor() {
    const canvas = typeof OffscreenCanvas !== 'undefined' ? new OffscreenCanvas(1, 1) : document.createElement('canvas');
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) throw new Error('no 2D canvas for measuring text');
    this.ctx = ctx;
  }

  measure(text: string, fontSize: number, fontFamily: string, bold = false): number {
    if (!text) return 0;
    const font = cssFont(fontSize, fontFamily, bold);
    const key = `${font}\u0000${text}`;
    const hit = this.cache.get(key);
    if (hit !== undefined) return hit;
    if (font !== this.font) {
      this.ctx.font = font;
      this.font = font;
    }
    const w = this.ctx.measureText(text).width;
    if (this.cache.size > 20000) this.cache.clear();
    this.cache.set(key, w);
    return w;
  }
}
