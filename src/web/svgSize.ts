/** Pixel size of an SVG as its width/height attributes or viewBox give it (as the Node loader reads it). */
export function svgSize(text: string): { width: number; height: number } | null {
  const tag = /<svg\b[^>]*>/i.exec(text)?.[0];
  if (!tag) return null;
  // The whitespace before the name keeps width from matching inside stroke-width.
  const attr = (name: string): string | undefined => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`, 'i').exec(tag)?.[1];
  const num = (v: string | undefined): number | undefined => {
    // A percentage counts as absent, leaving the size to the viewBox; parseFloat drops a unit, so
    // 64px reads as 64.
    if (v === undefined || /%$/.test(v.trim())) return undefined;
    const n = parseFloat(v);
    return Number.isFinite(n) && n > 0 ? n : undefined;
  };
  let w = num(attr('width'));
  let h = num(attr('height'));
  const vb = attr('viewBox')?.trim().split(/[\s,]+/).map(Number);
  const vw = vb && vb.length === 4 && vb[2] > 0 ? vb[2] : undefined;
  const vh = vb && vb.length === 4 && vb[3] > 0 ? vb[3] : undefined;
  // With neither side given the viewBox size is used whole; otherwise the missing side is scaled,
  // so width 60 with a 300 by 150 viewBox gives height 30.
  if (w === undefined && h === undefined) { w = vw; h = vh; }
  else if (w === undefined && h !== undefined && vw && vh) w = (h * vw) / vh;
  else if (h === undefined && w !== undefined && vw && vh) h = (w * vh) / vw;
  if (!w || !h) return null;
  return { width: Math.round(w), height: Math.round(h) };
}
