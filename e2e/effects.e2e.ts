import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, rectOf, screenshot, waitFrames, type CssRect, type HookWindow, type Session, type Shot } from './helpers';
import { BOARD, HOLES } from '../src/web/placeholder/EffectsTest';

/** The renderer's clear colour, seen through the holes. */
const BACKGROUND = [0xfd, 0xf6, 0xec] as const;

function pixel(shot: Shot, x: number, y: number): [number, number, number] {
  const px = Math.round(x * shot.scale), py = Math.round(y * shot.scale);
  const i = (py * shot.png.width + px) * 4;
  const d = shot.png.data;
  return [d[i], d[i + 1], d[i + 2]];
}

const isBackground = (c: readonly number[]) => c.every((v, i) => Math.abs(v - BACKGROUND[i]) <= 10);
/** The orange cell picture, from its highlight down to its darker rim. */
const isBoard = (c: readonly number[]) => c[0] > 180 && c[2] < 120 && c[0] - c[2] > 110;

/** Points on a circle of the board (board space, y up; the board turned by `angle` degrees counter-clockwise), as CSS points. */
function ring(board: CssRect, angle: number, cx: number, cy: number, r: number, n = 16): Array<{ x: number; y: number }> {
  // the board is square, so its box on the page keeps its size when turned by quarter turns
  const k = board.width / BOARD.w;
  const ox = board.x + board.width / 2, oy = board.y + board.height / 2;
  const a = (angle * Math.PI) / 180, cos = Math.cos(a), sin = Math.sin(a);
  return Array.from({ length: n }, (_, i) => {
    const t = (i / n) * Math.PI * 2;
    const px = cx + Math.cos(t) * r, py = cy + Math.sin(t) * r;
    return { x: ox + (px * cos - py * sin) * k, y: oy - (px * sin + py * cos) * k };
  });
}

/** Share of device pixels in a CSS box that differ from the background. */
function coverShare(shot: Shot, r: CssRect): number {
  let n = 0, on = 0;
  for (let y = r.y; y < r.y + r.height; y += 1 / shot.scale) {
    for (let x = r.x; x < r.x + r.width; x += 1 / shot.scale) {
      n++;
      if (!isBackground(pixel(shot, x, y))) on++;
    }
  }
  return n ? on / n : 0;
}

/** Changed pixels between two shots over a CSS box. */
function changedShare(a: Shot, b: Shot, r: CssRect): number {
  let n = 0, diff = 0;
  for (let y = r.y; y < r.y + r.height; y += 1 / a.scale) {
    for (let x = r.x; x < r.x + r.width; x += 1 / a.scale) {
      n++;
      const p = pixel(a, x, y), q = pixel(b, x, y);
      if (Math.abs(p[0] - q[0]) + Math.abs(p[1] - q[1]) + Math.abs(p[2] - q[2]) > 30) diff++;
    }
  }
  return n ? diff / n : 0;
}

/** Design units (Canvas space, origin at its centre, y up) to a CSS box of the page. */
async function designBox(page: Page, x: number, y: number, w: number, h: number): Promise<CssRect> {
  const c = await rectOf(page, 'Canvas');
  const k = c.width / 720;
  return { x: c.x + c.width / 2 + (x - w / 2) * k, y: c.y + c.height / 2 - (y + h / 2) * k, width: w * k, height: h * k };
}

describe('effects in Chromium', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp({ query: 'scene=EffectsTest', scene: 'EffectsTest' }); });
  afterAll(async () => { await s?.close(); });

  it('cuts the material holes where they are placed and leaves the board elsewhere', async () => {
    const { page } = s;
    const vp = page.viewportSize()!;
    // as built; half off the left edge of the screen; turned a quarter
    for (const place of [{ x: BOARD.x, angle: 0 }, { x: -330, angle: 0 }, { x: BOARD.x, angle: 90 }]) {
      await page.evaluate((p) => {
        const board = (window as unknown as HookWindow).__game.engine.scene!.getChildByPath('Canvas/board')!;
        board.x = p.x;
        board.angle = p.angle;
      }, place);
      await waitFrames(page, 4);
      const shot = await screenshot(page, `effects-holes-${place.x}-${place.angle}`);
      const board = await rectOf(page, 'Canvas/board');
      const onScreen = (q: { x: number; y: number }) => q.x >= 1 && q.y >= 1 && q.x < vp.width - 1 && q.y < vp.height - 1;
      const at = (pts: Array<{ x: number; y: number }>) => pts.filter(onScreen).map((q) => pixel(shot, q.x, q.y));
      const what = `board at x ${place.x}, turned ${place.angle}`;
      let checked = 0;
      for (const h of HOLES) {
        const inside = at([...ring(board, place.angle, h.x, h.y, h.r * 0.7), ...ring(board, place.angle, h.x, h.y, 0, 1)]);
        expect(inside.filter(isBackground).length, `hole at ${h.x},${h.y}, ${what}`).toBe(inside.length);
        const around = at(ring(board, place.angle, h.x, h.y, h.r * 1.3));
        expect(around.filter(isBoard).length, `board around ${h.x},${h.y}, ${what}`).toBe(around.length);
        // flipped in v, the hole would sit mirrored across the middle
        const mirrored = at(ring(board, place.angle, h.x, -h.y, h.r * 0.7));
        expect(mirrored.filter(isBoard).length, `mirror of ${h.x},${h.y}, ${what}`).toBe(mirrored.length);
        checked += inside.length;
      }
      expect(checked, what).toBeGreaterThan(10);
    }
    await page.evaluate((x) => {
      const board = (window as unknown as HookWindow).__game.engine.scene!.getChildByPath('Canvas/board')!;
      board.x = x;
      board.angle = 0;
    }, BOARD.x);
    await waitFrames(page, 3);
  });

  it('draws emitted particles above the emitter, rising, changing from frame to frame', async () => {
    const { page } = s;
    // sparks: emitter at (-180, -250), rising about 180 units
    const above = await designBox(page, -180, -150, 200, 200);
    const below = await designBox(page, -180, -400, 200, 160);
    const a = await screenshot(page, 'effects-particles-a');
    await waitFrames(page, 15);
    const b = await screenshot(page, 'effects-particles-b');
    expect(coverShare(a, above)).toBeGreaterThan(0.08);
    expect(coverShare(b, above)).toBeGreaterThan(0.08);
    expect(coverShare(a, below)).toBe(0);
    expect(changedShare(a, b, above)).toBeGreaterThan(0.03);
  });

  it('moves a particle up the screen and draws its picture the right way up', async () => {
    const { page } = s;
    // one arrow (pointing down in its picture) from (60, -560), rising 30 units a second
    await page.evaluate(() => {
      const e = (window as unknown as HookWindow).__game.engine;
      const probe = e.scene!.getChildByPath('Canvas/probe')!;
      (probe.components.find((c) => 'particles' in c) as unknown as { play(): void }).play();
    });
    await waitFrames(page, 3);
    const column = await designBox(page, 60, -360, 120, 560);
    const arrowOf = (shot: Shot) => {
      const rows: number[] = [];
      for (let y = column.y; y < column.y + column.height; y += 1 / shot.scale) {
        let w = 0;
        for (let x = column.x; x < column.x + column.width; x += 1 / shot.scale) if (isBoard(pixel(shot, x, y))) w++;
        if (w > 0) rows.push(w);
        else if (rows.length) rows.push(0);
      }
      while (rows.length && rows[rows.length - 1] === 0) rows.pop();
      let top = column.y;
      for (let y = column.y; y < column.y + column.height; y += 1 / shot.scale) {
        let hit = false;
        for (let x = column.x; x < column.x + column.width && !hit; x += 1 / shot.scale) hit = isBoard(pixel(shot, x, y));
        if (hit) { top = y; break; }
      }
      return { rows, top, scale: shot.scale };
    };
    const a = arrowOf(await screenshot(page, 'effects-probe-a'));
    await page.waitForTimeout(1000);
    const b = arrowOf(await screenshot(page, 'effects-probe-b'));
    // 30 units a second at about 0.54 CSS px a unit: some 16 px in a second
    expect(a.rows.length).toBeGreaterThan(20);
    expect(a.top - b.top).toBeGreaterThan(8);
    // the arrow points down: its shaft is narrower than its head, and the head ends in a tip
    const n = a.rows.length;
    const shaft = Math.max(...a.rows.slice(0, Math.floor(n * 0.3)));
    const head = Math.max(...a.rows.slice(Math.floor(n * 0.5), Math.floor(n * 0.7)));
    const tip = Math.max(...a.rows.slice(Math.floor(n * 0.92)));
    expect(head).toBeGreaterThan(shaft * 1.5);
    expect(tip).toBeLessThan(head * 0.4);
    // the picture is drawn at its design size (80 x 100 units), not at its pixel size
    const tall = 100 * (column.width / 120) * a.scale;
    expect(n).toBeGreaterThan(tall * 0.85);
    expect(n).toBeLessThan(tall * 1.1);
  });

  it('plays the rig clip on its parts, drawn with their pictures', async () => {
    const { page } = s;
    const freeze = (scale: number) => page.evaluate((k) => {
      const e = (window as unknown as HookWindow).__game.engine;
      const rig = e.scene!.getChildByPath('Canvas/rig')!;
      const anim = rig.components.find((c) => 'clipNames' in c) as unknown as { timeScale: number; time: number; animation: string; setAnimation(n: string, l: boolean): boolean };
      if (k === 0) anim.setAnimation('idle', true);
      anim.timeScale = k;
      return { body: rig.getChildByName('body')!.y, head: rig.getChildByPath('body/head')!.y, time: anim.time, clip: anim.animation };
    }, scale);
    const start = await freeze(0);
    expect(start).toMatchObject({ body: 0, head: 40, clip: 'idle' });
    await waitFrames(page, 3);
    const restBody = await rectOf(page, 'Canvas/rig/body');
    const restHead = await rectOf(page, 'Canvas/rig/body/head');
    const a = await screenshot(page, 'effects-rig-a');
    // run the clip to near its highest point, then hold it there
    await freeze(1);
    await page.waitForFunction(() => {
      const e = (window as unknown as HookWindow).__game.engine;
      const anim = e.scene!.getChildByPath('Canvas/rig')!.components.find((c) => 'clipNames' in c) as unknown as { time: number; timeScale: number };
      if (anim.time < 0.35 || anim.time > 0.65) return false;
      anim.timeScale = 0;
      return true;
    }, undefined, { polling: 'raf' });
    const held = await page.evaluate(() => {
      const e = (window as unknown as HookWindow).__game.engine;
      return e.scene!.getChildByPath('Canvas/rig/body')!.y;
    });
    expect(held).toBeGreaterThan(3);
    await waitFrames(page, 3);
    const b = await screenshot(page, 'effects-rig-b');
    const upBody = await rectOf(page, 'Canvas/rig/body');
    // the rig is at scale 2: y up in the clip is up the page
    expect(restBody.y - upBody.y).toBeCloseTo(held * 2 * (restBody.width / 216), 1);
    // the parts show their pictures: a blue disc and a yellow star above it
    const disc = pixel(a, restBody.x + restBody.width / 2, restBody.y + restBody.height * 0.7);
    expect(disc[2]).toBeGreaterThan(disc[0] + 60);
    const star = pixel(a, restHead.x + restHead.width / 2, restHead.y + restHead.height * 0.2);
    expect(star[0]).toBeGreaterThan(200);
    expect(star[2]).toBeLessThan(120);
    const span: CssRect = { x: restBody.x, y: restHead.y - 10, width: restBody.width, height: restBody.y + restBody.height - restHead.y + 20 };
    expect(changedShare(a, b, span)).toBeGreaterThan(0.02);
    await freeze(1);
  });

  it('logged no errors', async () => {
    expect(await s.page.evaluate(() => (window as unknown as HookWindow).__game.errors())).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
