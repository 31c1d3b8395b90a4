// Browser numbers: start-up time, frame cost of the first scene, start-up JavaScript size.
//   npx tsx bench/web.ts        (builds dist/ first when it is missing)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { serveDir } from '../e2e/server';
import { chromium } from 'playwright-core';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(ROOT, 'dist');
const STARTUP_BUDGET_MS = 1000;
const STARTUP_JS_BUDGET_KB = 300;
const RUNS = 5;

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};
const kb = (bytes: number) => bytes / 1024;

export interface WebBench {
  startupMs: number;
  frameIntervalMs: number;
  frameWorkMs: number;
  entryGzipKB: number;
  startupJsGzipKB: number;
  renderer: string;
  ok: boolean;
}

function gz(file: string): number { return gzipSync(readFileSync(file), { level: 9 }).length; }

export async function benchWeb(): Promise<WebBench | null> {
  const chromiumModule: string = '../scripts/chromium.mjs';
  const { findChromium } = (await import(chromiumModule)) as { findChromium(): string | null };
  const exe = findChromium();
  if (!exe) {
    console.log('browser benchmark SKIPPED: no Chromium found (set CHROMIUM_PATH)');
    return null;
  }
  if (!existsSync(join(DIST, 'index.html'))) {
    const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
    if (r.status !== 0) throw new Error('vite build failed');
  }
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const entry = /<script[^>]+type="module"[^>]+src="\.?\/?([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('no entry script in dist/index.html');
  const entryGzip = gz(join(DIST, entry));

  const server = await serveDir(DIST);
  const args = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist',
    '--disable-background-networking', '--disable-component-update', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: exe, headless: true, args });
  try {
    const startups: number[] = [];
    let startupJs = 0;
    let intervals: number[] = [];
    let work: number[] = [];
    let renderer = '';
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true });
      const page = await context.newPage();
      const scripts = new Set<string>();
      page.on('response', (r) => {
        const u = new URL(r.url());
        if (u.pathname.endsWith('.js')) scripts.add(u.pathname.replace(/^\//, ''));
      });
      // start-up is the real first scene; the frame sample runs the renderer's self-test scene
      const last = run === RUNS - 1;
      await page.goto(`${server.url}?test=1${last ? '&scene=WebSelfTest' : ''}`);
      await page.waitForFunction(() => performance.getEntriesByName('app-interactive').length > 0, null, { timeout: 20000 });
      if (!last) startups.push(await page.evaluate(() => performance.getEntriesByName('app-interactive')[0].startTime));
      if (run === 0) {
        startupJs = [...scripts].reduce((sum, f) => sum + (existsSync(join(DIST, f)) ? gz(join(DIST, f)) : 0), 0);
      }
      if (last) {
        // let the first scene settle, then sample three seconds of frames
        await page.waitForTimeout(500);
        // a plain string: the bundler's helpers do not exist in the page
        const sample = await page.evaluate<number[]>(`new Promise((resolve) => {
          const ts = [];
          const step = (t) => {
            ts.push(t);
            if (ts.length < 181) requestAnimationFrame(step);
            else resolve(ts.slice(1).map((x, i) => x - ts[i]));
          };
          requestAnimationFrame(step);
        })`);
        intervals = sample;
        const g = await page.evaluate(() => {
          const h = (window as unknown as { __game: { workTimes(): number[]; stats(): { renderer: string } } }).__game;
          return { work: h.workTimes(), renderer: h.stats().renderer };
        });
        work = g.work.slice(-180);
        renderer = g.renderer;
      }
      await context.close();
    }
    const result: WebBench = {
      startupMs: median(startups),
      frameIntervalMs: median(intervals),
      frameWorkMs: median(work),
      entryGzipKB: kb(entryGzip),
      startupJsGzipKB: kb(startupJs),
      renderer,
      ok: false,
    };
    result.ok = result.startupMs <= STARTUP_BUDGET_MS && result.startupJsGzipKB <= STARTUP_JS_BUDGET_KB;
    return result;
  } finally {
    await browser.close();
    await server.close();
  }
}

function report(r: WebBench): void {
  const mark = (ok: boolean) => (ok ? 'ok' : 'OVER BUDGET');
  console.log(`web start-up to first interactive frame: median ${r.startupMs.toFixed(0)} ms of ${RUNS - 1} loads (budget ${STARTUP_BUDGET_MS} ms) ${mark(r.startupMs <= STARTUP_BUDGET_MS)}`);
  console.log(`web first scene (${r.renderer}): median frame interval ${r.frameIntervalMs.toFixed(2)} ms, script + render work ${r.frameWorkMs.toFixed(2)} ms a frame`);
  console.log(`web start-up JavaScript: entry chunk ${r.entryGzipKB.toFixed(1)} KB gzipped, all chunks loaded at start-up ${r.startupJsGzipKB.toFixed(1)} KB (budget ${STARTUP_JS_BUDGET_KB} KB) ${mark(r.startupJsGzipKB <= STARTUP_JS_BUDGET_KB)}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  benchWeb().then((r) => {
    if (!r) return;
    report(r);
    if (!r.ok) process.exitCode = 1;
  }).catch((err: unknown) => {
    console.error(err);
    process.exitCode = 1;
  });
}
