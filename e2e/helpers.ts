import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { PNG } from 'pngjs';
import type { CssRect, GameTestHook } from '../src/web/testHook';
import { serveDir, type StaticServer } from './server';

export type { CssRect };
/** The page's window with the app's test hook (installed with ?test=1). */
export type HookWindow = { __game: GameTestHook };

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
export const OUT_DIR = join(ROOT, '.e2e-out');

/** The Chromium that scripts/test.mjs found; browsers are never downloaded. */
export function chromiumPath(): string {
  const p = process.env.CHROMIUM_PATH;
  if (!p) throw new Error('CHROMIUM_PATH is not set (scripts/test.mjs sets it; or point it at /usr/bin/chromium)');
  return p;
}

export async function launch(extraArgs: string[] = []): Promise<Browser> {
  const args = [
    '--use-angle=swiftshader',
    '--enable-unsafe-swiftshader',
    '--ignore-gpu-blocklist',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--autoplay-policy=no-user-gesture-required',
    '--disable-renderer-backgrounding',
    '--disable-background-timer-throttling',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  args.push(...extraArgs);
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

export interface Session {
  browser: Browser;
  server: StaticServer;
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Every console line, for failure messages. */
  console: string[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Window size in CSS pixels (default a 390 x 844 phone). */
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** Extra query string, added after test=1. */
  query?: string;
  /** Scene to wait for (default MainHead). */
  scene?: string;
  /** More Chromium switches. */
  browserArgs?: string[];
  /** Start from an empty store: clear localStorage and reload once the app is up. */
  fresh?: boolean;
}

/**
 * The test build the browser tests serve (`vite build --mode test`, which keeps the test hook);
 * E2E_DIST lets parallel runs keep their own build.
 */
export const DIST_DIR = join(ROOT, process.env.E2E_DIST ?? 'dist-test');

/** Serves the built app, opens it with the test hook and waits for the first scene. */
export async function openApp(opts: OpenOptions = {}): Promise<Session> {
  const server = await serveDir(DIST_DIR);
  const browser = await launch(opts.browserArgs);
  const context = await browser.newContext({
    viewport: opts.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 2,
    hasTouch: true,
    isMobile: false,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  const lines: string[] = [];
  page.on('console', (m) => {
    lines.push(`[${m.type()}] ${m.text()}`);
    if (m.type() === 'error') errors.push(`${m.text()} ${m.location().url ?? ''}`.trim());
  });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('response', (r) => { if (r.status() >= 400) lines.push(`[http ${r.status()}] ${r.url()}`); });
  const session: Session = {
    browser, server, context, page, errors, console: lines,
    async close() {
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
  try {
    await page.goto(`${server.url}?test=1${opts.query ? `&${opts.query}` : ''}`);
    await waitForScene(page, opts.scene ?? 'MainHead');
    if (opts.fresh) {
      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await waitForScene(page, opts.scene ?? 'MainHead');
    }
  } catch (err) {
    await session.close();
    throw new Error(`${err instanceof Error ? err.message : String(err)}\nconsole:\n${lines.join('\n')}`);
  }
  return session;
}

/** Waits until the scene runs and has been drawn a few times. */
export async function waitForScene(page: Page, name: string, timeout = 20000): Promise<void> {
  await page.waitForFunction(
    (n) => {
      const g = (window as unknown as Partial<HookWindow>).__game;
      return !!g && g.scene() === n && g.frames() > 2;
    },
    name,
    { timeout },
  );
  await waitFrames(page, 3);
}

export async function frames(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as HookWindow).__game.frames());
}

/** Waits for n more drawn frames. */
export async function waitFrames(page: Page, n: number): Promise<void> {
  const start = await frames(page);
  await page.waitForFunction(([f, k]) => (window as unknown as HookWindow).__game.frames() >= f + k, [start, n] as const);
}

export async function rectOf(page: Page, path: string): Promise<CssRect> {
  const r = await page.evaluate((p) => (window as unknown as HookWindow).__game.rect(p), path);
  if (!r) throw new Error(`no visible node at "${path}"`);
  return r;
}

/** Taps the centre of a node through the real canvas with a touch. */
export async function tapNode(page: Page, path: string): Promise<CssRect> {
  const r = await rectOf(page, path);
  await page.touchscreen.tap(r.x + r.width / 2, r.y + r.height / 2);
  return r;
}

/** Drags with the mouse (pointer events) from one page point to another in steps. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 10): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

export async function sceneName(page: Page): Promise<string> {
  return page.evaluate(() => (window as unknown as HookWindow).__game.scene());
}

export async function labelText(page: Page, path: string): Promise<string | null> {
  return page.evaluate((p) => (window as unknown as HookWindow).__game.text(p), path);
}

export interface Shot {
  png: PNG;
  file: string;
  /** Device pixels per CSS pixel of the screenshot. */
  scale: number;
}

/** A screenshot of the page, saved under .e2e-out/. */
export async function screenshot(page: Page, name: string): Promise<Shot> {
  mkdirSync(OUT_DIR, { recursive: true });
  const file = join(OUT_DIR, `${name}.png`);
  const buf = await page.screenshot({ path: file });
  const png = PNG.sync.read(buf);
  const vp = page.viewportSize();
  return { png, file, scale: vp ? png.width / vp.width : 1 };
}

export interface PixelStats {
  /** Distinct colours (quantised to 4 bits a channel). */
  colours: number;
  /** Share of pixels darker than the given luminance. */
  darkShare: number;
  mean: [number, number, number];
}

/** Colour statistics of a CSS-pixel region of a screenshot. */
export function pixelStats(shot: Shot, r: CssRect, darkBelow = 110): PixelStats {
  const { png, scale } = shot;
  const x0 = Math.max(0, Math.floor(r.x * scale));
  const y0 = Math.max(0, Math.floor(r.y * scale));
  const x1 = Math.min(png.width, Math.ceil((r.x + r.width) * scale));
  const y1 = Math.min(png.height, Math.ceil((r.y + r.height) * scale));
  const seen = new Set<number>();
  let dark = 0, n = 0, sr = 0, sg = 0, sb = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      const i = (y * png.width + x) * 4;
      const cr = png.data[i], cg = png.data[i + 1], cb = png.data[i + 2];
      seen.add(((cr >> 4) << 8) | ((cg >> 4) << 4) | (cb >> 4));
      if (0.299 * cr + 0.587 * cg + 0.114 * cb < darkBelow) dark++;
      sr += cr; sg += cg; sb += cb;
      n++;
    }
  }
  return { colours: seen.size, darkShare: n ? dark / n : 0, mean: n ? [sr / n, sg / n, sb / n] : [0, 0, 0] };
}

/**
 * Drags the hub's list until the entry (a node under its content, e.g. "mode_dog") shows whole, or
 * the list stops moving at its end, and taps it; then waits for the scene and lets it settle.
 */
export async function openFromHub(page: Page, name: string, scene: string, settleFrames = 20): Promise<void> {
  const entry = `Canvas/bg/full/scroll/view/content/${name}`;
  const list = await rectOf(page, 'Canvas/bg/full/scroll');
  let r = await rectOf(page, entry);
  for (let i = 0; i < 10 && (r.y + r.height > list.y + list.height || r.y < list.y); i++) {
    const down = r.y < list.y;
    await drag(page, { x: list.x + list.width / 2, y: list.y + list.height * (down ? 0.3 : 0.8) }, { x: list.x + list.width / 2, y: list.y + list.height * (down ? 0.8 : 0.3) }, 12);
    await waitFrames(page, 40);
    const before = r.y;
    r = await rectOf(page, entry);
    if (Math.abs(r.y - before) < 1) break;
  }
  await tapNode(page, entry);
  await waitForScene(page, scene);
  if (settleFrames > 0) await waitFrames(page, settleFrames);
}
