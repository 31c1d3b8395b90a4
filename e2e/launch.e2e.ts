/*
 * Checks that the app starts and draws in its test build, then builds it a second time for
 * production and checks that the test-only parts are absent. The first block uses the shared
 * session helper; the second spawns the build, inspects the script files on disk, serves the
 * folder and opens it in a browser of its own. It can't use the hook to see when the app is up, so
 * it waits for a flag on the document element.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DIST_DIR, ROOT, launch, openApp, pixelStats, screenshot, waitFrames, type HookWindow, type Session } from './helpers';
import { serveDir } from './server';

describe('launch', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp(); });
  // When openApp fails, s is still undefined; the optional call keeps this step from adding a
  // second error.
  afterAll(async () => { await s?.close(); });

  it('opens the launch scene, draws it and logs no errors', async () => {
    const { page } = s;
    await waitFrames(page, 10);
    const shot = await screenshot(page, 'launch');
    const vp = page.viewportSize()!;
    // Counted over the whole viewport, so a blank or single-colour canvas fails even when no error
    // was logged.
    expect(pixelStats(shot, { x: 0, y: 0, width: vp.width, height: vp.height }).colours).toBeGreaterThan(30);
    expect(await page.evaluate(() => (window as unknown as HookWindow).__game.errors())).toEqual([]);
    expect(s.errors).toEqual([]);
    expect(await page.title()).toBe('益智小游戏合集');
  });
});

describe('a production build', () => {
  // its own folder next to the test build, so parallel runs keep apart
  const dir = `${DIST_DIR}-production`;
  beforeAll(() => {
    // as `npm run build` would run it: the test runner's NODE_ENV=test would make a development build
    const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => k !== 'NODE_ENV' && !k.startsWith('VITEST')));
    const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dir], { cwd: ROOT, stdio: 'inherit', env });
    // The status is null when the command could not start or was killed by a signal, and that
    // counts as a failure too.
    if (r.status !== 0) throw new Error('the production build failed');
  });
  // With force, a folder that was never created raises no error here.
  afterAll(() => { rmSync(dir, { recursive: true, force: true }); });

  it('holds neither the test hook nor the test scenes, and ignores their query flags', async () => {
    const scripts = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'));
    expect(scripts.filter((f) => /EffectsTest|WebSelfTest/.test(f))).toEqual([]);
    for (const f of scripts) expect(readFileSync(join(dir, 'assets', f), 'utf8')).not.toContain('__game');

    const server = await serveDir(dir);
    const browser = await launch();
    try {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
      const errors: string[] = [];
      // Attached before the navigation, so exceptions thrown during start-up are collected as
      // well.
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(`${server.url}?test=1&testBuild=1&scene=WebSelfTest`);
      // the app comes up (its launch scene: the test scenes are not in this bundle) without the hook
      await page.waitForFunction(() => document.documentElement.dataset.ready === '1', undefined, { timeout: 30000 });
      expect(await page.evaluate(() => '__game' in window)).toBe(false);
      expect(errors).toEqual([]);
    } finally {
      // A failing close is swallowed so that the server is still shut down and an error from the
      // test body isn't replaced.
      await browser.close().catch(() => undefined);
      await server.close();
    }
  });
});
