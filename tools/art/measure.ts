// Measures how long Chromium takes to turn 100 of our pictures into drawable
// bitmaps when shipped as SVG and as PNG, and how big each form is.
//   tsx tools/art/measure.ts   (needs /usr/bin/chromium or CHROMIUM_PATH)
import { createServer } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { chromium } from 'playwright-core';
import { collect, rasterise } from './build';
import { toSvg } from './picture';

/**
 * An odd count gives the median a true middle run: with 7 sorted times it is index 3.
 */
const ROUNDS = 7;

async function main(): Promise<void> {
  // Fewer than 100 pictures is fine, since the page's loop and the printed count both use
  // pics.length.
  const pics = (await collect()).slice(0, 100);
  const files = new Map<string, { type: string; body: Buffer }>();
  let svgBytes = 0, pngBytes = 0, svgGz = 0, pngGz = 0;
  pics.forEach((p, i) => {
    // Setting NO_FILTER to any non-empty value, even 0, strips the filter references. The PNG is
    // rasterised from this same text, so both formats still show the same drawing.
    const svg = Buffer.from(process.env.NO_FILTER ? toSvg(p).replace(/ filter="url\(#[^)]*\)"/g, '') : toSvg(p));
    const png = rasterise(svg.toString());
    files.set(`/p${i}.svg`, { type: 'image/svg+xml', body: svg });
    files.set(`/p${i}.png`, { type: 'image/png', body: png });
    svgBytes += svg.length; pngBytes += png.length;
    // Each file is compressed on its own and the sizes summed. The server sends the raw bodies, so
    // gzip affects the size report and not the timings.
    svgGz += gzipSync(svg).length; pngGz += gzipSync(png).length;
  });
  // Both loaders end in createImageBitmap so the two formats reach the same end state; SVG has to
  // pass through an image and a canvas first.
  const page = `<!doctype html><body><script>
  async function loadPng(u) { const b = await (await fetch(u)).blob(); return createImageBitmap(b); }
  async function loadSvg(u) {
    const t = await (await fetch(u)).text();
    const url = URL.createObjectURL(new Blob([t], { type: 'image/svg+xml' }));
    const img = new Image(); img.src = url; await img.decode();
    const c = document.createElement('canvas'); c.width = img.naturalWidth; c.height = img.naturalHeight;
    c.getContext('2d').drawImage(img, 0, 0);
    URL.revokeObjectURL(url);
    return createImageBitmap(c);
  }
  window.run = async (fmt, round) => {
    const t0 = performance.now();
    await Promise.all(Array.from({ length: ${pics.length} }, (_, i) => (fmt === 'svg' ? loadSvg : loadPng)('/p' + i + '.' + fmt + '?r=' + round)));
    return performance.now() - t0;
  };
  </script></body>`;
  const server = createServer((req, res) => {
    // Dropping the query lets /p3.svg?r=0 and /p3.svg?r=1 find the same entry, while the changing
    // query and no-store keep a round from reusing an earlier download.
    const path = (req.url ?? '/').split('?')[0]!;
    const f = files.get(path);
    if (path === '/') { res.writeHead(200, { 'content-type': 'text/html' }); res.end(page); return; }
    if (!f) { res.writeHead(404); res.end(); return; }
    res.writeHead(200, { 'content-type': f.type, 'cache-control': 'no-store' });
    res.end(f.body);
  });
  // Port 0 lets the system pick a free port, which can be read only once listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const port = (server.address() as AddressInfo).port;
  const args = ['--disable-background-networking', '--disable-component-update'];
  // Chromium refuses to start as root with its sandbox on. getuid does not exist on Windows, hence
  // the optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args });
  try {
    const tab = await browser.newPage();
    await tab.goto(`http://127.0.0.1:${port}/`);
    const times: Record<'svg' | 'png', number[]> = { svg: [], png: [] };
    // evaluate passes a single argument, so the pair travels as a tuple. The time is taken inside
    // the page and leaves out the round trip to the browser.
    const run = (fmt: string, round: number) =>
      tab.evaluate(([f, r]) => (window as unknown as { run: (f: string, r: number) => Promise<number> }).run(f, r), [fmt, round] as [string, number]);
    // warm-up
    await run('png', -1);
    await run('svg', -1);
    for (let r = 0; r < ROUNDS; r++) {
      // The format that goes first alternates by round, so neither one always gains from running
      // second.
      for (const fmt of r % 2 ? (['svg', 'png'] as const) : (['png', 'svg'] as const)) times[fmt].push(await run(fmt, r));
    }
    // Sorts a copy, because the runs are printed afterwards in the order they were measured.
    const med = (a: number[]) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]!;
    const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
    console.log(`${pics.length} pictures, ${ROUNDS} rounds, median load-to-bitmap time:`);
    console.log(`  SVG: ${med(times.svg).toFixed(0)} ms (runs ${times.svg.map((t) => t.toFixed(0)).join(', ')}); ${kb(svgBytes)} raw, ${kb(svgGz)} gzipped`);
    console.log(`  PNG: ${med(times.png).toFixed(0)} ms (runs ${times.png.map((t) => t.toFixed(0)).join(', ')}); ${kb(pngBytes)} raw, ${kb(pngGz)} gzipped`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.stack ?? e.message : e);
  process.exit(1);
});
