import { Defs, doc } from './svg';
import type { Insets } from './kit';
import { resetIds } from './icons';

/** Pictures are drawn for a device pixel ratio of 2: two picture pixels per design unit. */
export const SCALE = 2;

export interface Picture {
  /** Load path under resources/, without extension. */
  path: string;
  /** Size in design units. */
  w: number;
  h: number;
  desc: string;
  /** Nine-slice insets in design units (written to the sidecar in picture pixels). */
  insets?: Insets;
  body: (d: Defs) => string;
}

export function toSvg(p: Picture): string {
  resetIds();
  const d = new Defs('k');
  const body = p.body(d);
  return doc(p.w, p.h, d.toString(), body, SCALE);
}

export function pic(path: string, w: number, h: number, desc: string, body: (d: Defs) => string, insets?: Insets): Picture {
  return { path, w, h, desc, body, insets };
}
