// Browser numbers, side by side with a minimal PixiJS page built in the same run:
// start-up to the first interactive frame (the hub against one picture on stage), the JavaScript
// loaded by then, and script + render work per frame at 500 and 2,000 tweened sprites.
//   npx tsx bench/web.ts        (builds both into dist-bench/, or $BENCH_DIST, first, so src/ changes are measured)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { serveDir, type StaticServer } from '../e2e/server';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const OUT = join(ROOT, process.env.BENCH_DIST ?? 'dist-bench');
const STARTUP_BUDGET_MS = 1000;
const STARTUP_JS_BUDGET_KB = 300;
const STARTUP_RUNS = Number(process.env.BENCH_STARTUP_RUNS) || 7;
const FRAME_RUNS = Number(process.env.BENCH_FRAME_RUNS) || 3;
const SPRITE_COUNTS = (process.env.BENCH_NO_FRAMES ? [] : [500, 2000]) as readonly number[];
/** Ours over plain PixiJS, at most. */
export const TARGETS = { startup: 1.3, startupJs: 1.3, frames500: 2, frames2000: 2.5 };

/** The mean of the middle half: steadier than a median when the clock ticks in 0.1 ms. */
const midMean = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.slice(Math.floor(s.length / 4), Math.ceil((s.length * 3) / 4));
  return mid.reduce((a, b) => a + b, 0) / Math.max(1, mid.length);
};
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};

export interface Pair { ours: number; plain: number }
export interface WebBench {
  startupMs: Pair;
  startupJsKB: Pair;
  /** Median script + render milliseconds per frame, by sprite count. */
  frameMs: Record<number, Pair>;
  renderer: string;
}

function build(args: string[]): void {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

/** The app as shipped (start-up), the app with its test scenes (frame cost), and the plain page. */
function buildAll(): void {
  build(['--outDir', join(OUT, 'app'), '--emptyOutDir']);
  build(['--mode', 'test', '--outDir', join(OUT, 'app-test'), '--emptyOutDir']);
  build(['bench/pixi', '--base', './', '--outDir', join(OUT, 'pixi'), '--emptyOutDir']);
}

function gz(file: string): number { return gzipSync(readFileSync(file), { level: 9 }).length; }

const LAUNCH_ARGS = ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--ignore-gpu-blocklist',
  '--disable-background-networking', '--disable-component-update', '--no-first-run'];

async function openPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, hasTouch: true });
  return context.newPage();
}

const interactive = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('app-interactive').length > 0, null, { timeout: 30000 });

/** Milliseconds to the first interactive frame, and the gzipped JavaScript fetched by then. */
async function startup(browser: Browser, server: StaticServer, dir: string, query = ''): Promise<{ ms: number; jsKB: number }> {
  const page = await openPage(browser);
  const scripts = new Set<string>();
  page.on('response', (r) => {
    const u = new URL(r.url());
    if (u.pathname.endsWith('.js')) scripts.add(u.pathname.replace(/^\//, ''));
  });
  try {
    await page.goto(`${server.url}${query}`);
    await interactive(page);
    const seen = [...scripts];
    const ms = await page.evaluate(() => performance.getEntriesByName('app-interactive')[0].startTime);
    const bytes = seen.reduce((sum, f) => sum + (existsSync(join(dir, f)) ? gz(join(dir, f)) : 0), 0);
    return { ms, jsKB: bytes / 1024 };
  } finally {
    await page.context().close();
  }
}

/** Median work per frame over about four seconds, once the scene has settled. */
async function frameWork(browser: Browser, url: string, read: string): Promise<{ ms: number; renderer: string }> {
  const page = await openPage(browser);
  try {
    await page.goto(url);
    await interactive(page);
    await page.waitForTimeout(5000);
    // a plain string: the bundler's helpers do not exist in the page
    const r = await page.evaluate<{ work: number[]; renderer: string }>(read);
    if (r.work.length < 20) throw new Error(`only ${r.work.length} frames sampled at ${url}`);
    if (process.env.BENCH_VERBOSE) console.log(`${url}: ${r.work.length} frames, mid-mean ${midMean(r.work).toFixed(2)} ms`);
    return { ms: midMean(r.work), renderer: r.renderer };
  } finally {
    await page.context().close();
  }
}

export async function benchWeb(): Promise<WebBench | null> {
  const chromiumModule: string = '../scripts/chromium.mjs';
  const { findChromium } = (await import(chromiumModule)) as { findChromium(): string | null };
  const exe = findChromium();
  if (!exe) {
    console.log('browser benchmark SKIPPED: no Chromium found (set CHROMIUM_PATH)');
    return null;
  }
  buildAll();
  const app = await serveDir(join(OUT, 'app'));
  const appTest = await serveDir(join(OUT, 'app-test'));
  const pixi = await serveDir(join(OUT, 'pixi'));
  const args = [...LAUNCH_ARGS];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath: exe, headless: true, args });
  try {
    // interleaved, alternating who goes first, so drift in the machine's load hits both alike
    const st = { ours: [] as number[], plain: [] as number[] };
    const js = { ours: [] as number[], plain: [] as number[] };
    for (let run = 0; run < STARTUP_RUNS; run++) {
      const order = run % 2 ? (['plain', 'ours'] as const) : (['ours', 'plain'] as const);
      for (const who of order) {
        const r = who === 'ours' ? await startup(browser, app, join(OUT, 'app')) : await startup(browser, pixi, join(OUT, 'pixi'));
        st[who].push(r.ms);
        js[who].push(r.jsKB);
      }
    }
    const frameMs: Record<number, Pair> = {};
    let renderer = '';
    const readOurs = `(() => { const h = window.__game; return { work: h.workTimes(), renderer: h.stats().renderer }; })()`;
    const readPlain = `({ work: window.__work.slice(), renderer: '' })`;
    for (const n of SPRITE_COUNTS) {
      const f = { ours: [] as number[], plain: [] as number[] };
      for (let run = 0; run < FRAME_RUNS; run++) {
        const order = run % 2 ? (['plain', 'ours'] as const) : (['ours', 'plain'] as const);
        for (const who of order) {
          if (who === 'ours') {
            const r = await frameWork(browser, `${appTest.url}?test=1&scene=BenchSprites&step=1&n=${n}`, readOurs);
            f.ours.push(r.ms);
            renderer = r.renderer;
          } else {
            f.plain.push((await frameWork(browser, `${pixi.url}?n=${n}`, readPlain)).ms);
          }
        }
      }
      frameMs[n] = { ours: median(f.ours), plain: median(f.plain) };
    }
    return {
      startupMs: { ours: median(st.ours), plain: median(st.plain) },
      startupJsKB: { ours: median(js.ours), plain: median(js.plain) },
      frameMs,
      renderer,
    };
  } finally {
    await browser.close();
    await Promise.all([app.close(), appTest.close(), pixi.close()]);
  }
}

/** Prints the table; returns false when an absolute budget or a ratio target is missed. */
export function report(r: WebBench): boolean {
  let ok = true;
  const line = (what: string, p: Pair, unit: string, digits: number, target: number, budget?: number) => {
    const ratio = p.ours / p.plain;
    const hit = ratio <= target && (budget === undefined || p.ours <= budget);
    ok &&= hit;
    const b = budget === undefined ? '' : `, budget ${budget} ${unit}`;
    console.log(`web ${what}: ours ${p.ours.toFixed(digits)} ${unit}, plain PixiJS ${p.plain.toFixed(digits)} ${unit}, ratio ${ratio.toFixed(2)} (target <= ${target}${b}) ${hit ? 'ok' : 'OVER TARGET'}`);
  };
  line('hub start-up to first interactive frame', r.startupMs, 'ms', 0, TARGETS.startup, STARTUP_BUDGET_MS);
  line('hub start-up JavaScript (gzipped)', r.startupJsKB, 'KB', 1, TARGETS.startupJs, STARTUP_JS_BUDGET_KB);
  for (const n of SPRITE_COUNTS) {
    line(`script + render per frame, ${n} tweened sprites (${r.renderer})`, r.frameMs[n], 'ms', 2, n === 500 ? TARGETS.frames500 : TARGETS.frames2000);
  }
  return ok;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  benchWeb().then((r) => {
    if (r && !report(r)) process.exitCode = 1;
  }).catch((err: unknown) => {
    console.error(err);
    process.exitCode = 1;
  });
}
