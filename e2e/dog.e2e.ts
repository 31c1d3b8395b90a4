/*
 * Plays two levels of the bee-defence puzzle in the browser by drawing each level's own hint with
 * the mouse and waiting for the win dialog. `traceHint` turns the hint file into a dense path of
 * page points, and `winShown` waits out the defence that starts once the line is drawn. Both tests
 * share one session: the first goes from the title straight into level 1, and the second
 * overwrites the saved progress and walks through the group and level lists. Labels, stars and
 * stored values then show whether the win was counted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { labelText, openApp, openFromHub, rectOf, ROOT, screenshot, tapNode, waitForScene, waitFrames, type HookWindow, type Session } from './helpers';

const visible = (s: Session, path: string) => s.page.evaluate((p) => (window as unknown as HookWindow).__game.visible(p), path);

/** Traces level n's shipped hint on the canvas as a finger would: a move every 10 units or less. */
async function traceHint(s: Session, n: number): Promise<void> {
  const { page } = s;
  // map units (origin at the centre) to page pixels
  const area = await rectOf(page, 'Canvas');
  // Moves the origin from the centre to the top left and turns y round. On a canvas of 390 x 693.3
  // px the map's centre (0, 0) lands 195 px from the left and 346.7 px from the top.
  const css = (p: { x: number; y: number }) => ({ x: area.x + ((p.x + 360) * area.width) / 720, y: area.y + ((640 - p.y) * area.height) / 1280 });
  // Hints lie in folders of 20 levels: level 20 gives floor(19 / 20) = 0, and level 21 gives 1.
  const hint = JSON.parse(readFileSync(join(ROOT, `resources/dog/tips/level${Math.floor((n - 1) / 20)}/level${n}.json`), 'utf8')) as Array<{ x: number; y: number }>;
  const pts: Array<{ x: number; y: number }> = [hint[0]!];
  for (let i = 1; i < hint.length; i++) {
    const a = hint[i - 1]!, b = hint[i]!;
    // Points 25 units apart need ceil(2.5) = 3 pieces of about 8.3 units. The minimum of 1 keeps a
    // repeated point as a single move.
    const k = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / 10));
    // q starts at 1 because the segment's first point is already in the list, as the start or as
    // the end of the segment before.
    for (let q = 1; q <= k; q++) pts.push({ x: a.x + ((b.x - a.x) * q) / k, y: a.y + ((b.y - a.y) * q) / k });
  }
  const [first, ...rest] = pts.map(css);
  // The mouse must be at the first point before the button goes down, or the line would begin
  // wherever the pointer was left.
  await page.mouse.move(first!.x, first!.y);
  await page.mouse.down();
  // Each move is awaited, so the points reach the page in the order of the line.
  for (const p of rest) await page.mouse.move(p.x, p.y);
  await page.mouse.up();
}

/**
 * The timeout of 40 s leaves ample room for the 7 s defence even when the browser runs slowly.
 */
const winShown = (s: Session) => s.page.waitForFunction(() => (window as unknown as HookWindow).__game.visible('Canvas/dialogWin/bg/btnNext'), undefined, { timeout: 40000 });

describe('bee-defence puzzle from the hub', () => {
  let s: Session;
  beforeAll(async () => { s = await openApp(); });
  afterAll(async () => { await s?.close(); });

  it('plays level 1 from the title: traces its hint, holds out 7 s, wins three stars and goes on to level 2', { timeout: 240000 }, async () => {
    const { page } = s;
    await openFromHub(s.page, 'mode_dog', 'DogHead');
    await screenshot(page, 'dog-title');
    await tapNode(page, 'Canvas/bg/btnPlay');
    await waitForScene(page, 'DogGame');
    await waitFrames(page, 30);
    expect(await labelText(page, 'Canvas/bg/labLevel')).toBe('关卡 1');
    await screenshot(page, 'dog-level1');

    await traceHint(s, 1);
    await waitFrames(page, 60);
    await screenshot(page, 'dog-defence');
    expect(await visible(s, 'Canvas/bg/clock')).toBe(true);

    await winShown(s);
    expect(await labelText(page, 'Canvas/dialogWin/bg/labLevel')).toBe('关卡 1');
    // The stars count from 0, so all three indexes must be visible for a full win.
    for (const e of [0, 1, 2]) expect(await visible(s, `Canvas/dialogWin/bg/redribbon/bigstar${e}`)).toBe(true);
    expect(await visible(s, 'Canvas/bg/clock/wrong')).toBe(false);
    await screenshot(page, 'dog-win');

    await tapNode(page, 'Canvas/dialogWin/bg/btnNext');
    // The level label is what tells the new level from the old one, so the wait is on its text.
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.text('Canvas/bg/labLevel') === '关卡 2', undefined, { timeout: 20000 });
    await waitFrames(page, 20);
    await screenshot(page, 'dog-level2');
    expect(s.errors).toEqual([]);
  });

  it('with group 1 won in full, goes from the hub through the group and level lists to level 11 and wins it with three stars', { timeout: 240000 }, async () => {
    const { page } = s;
    // Stores level 11 as the one reached and three stars for each of the ten levels before it.
    // That is 10 * 3 = 30 stars, the '30/900' expected in the group list.
    await page.evaluate(() => {
      localStorage.setItem('vek_dog_level', '11');
      for (let n = 1; n <= 10; n++) localStorage.setItem('vek_dog_rate' + n, '3');
    });
    await page.evaluate(() => (window as unknown as HookWindow).__game.loadScene('MainHead'));
    await waitForScene(page, 'MainHead');
    await waitFrames(page, 20);
    await openFromHub(s.page, 'mode_dog', 'DogHead');
    await tapNode(page, 'Canvas/bg/btnMenu');
    await waitForScene(page, 'DogMenu');
    await waitFrames(page, 20);
    expect(await labelText(page, 'Canvas/bg/labTitle')).toBe('30/900');
    // Groups count from 0, so item1 is the second one, which holds level 11. It must be open with
    // none of its 30 stars collected.
    const group = 'Canvas/bg/scroll/view/content/item1';
    expect([await visible(s, group + '/lock'), await labelText(page, group + '/labStars')]).toEqual([false, '已收集 0/30']);
    await screenshot(page, 'dog-groups');
    await tapNode(page, group);
    await waitForScene(page, 'DogSelecet');
    await waitFrames(page, 20);
    const cell = 'Canvas/bg/scroll/view/content/item0/cell0';
    // The first cell is level 11 and open; the one beside it stays locked until level 11 is won.
    expect([await labelText(page, cell + '/labLevel'), await visible(s, cell + '/lock'), await visible(s, 'Canvas/bg/scroll/view/content/item0/cell1/lock')]).toEqual(['11', false, true]);
    await screenshot(page, 'dog-levels');
    await tapNode(page, cell);
    await waitForScene(page, 'DogGame');
    await waitFrames(page, 30);
    expect(await labelText(page, 'Canvas/bg/labLevel')).toBe('关卡 11');
    await traceHint(s, 11);
    await winShown(s);
    for (const e of [0, 1, 2]) expect(await visible(s, `Canvas/dialogWin/bg/redribbon/bigstar${e}`)).toBe(true);
    // The win has to move the stored level on to 12 and save the three stars under level 11's own
    // key.
    expect(await page.evaluate(() => [localStorage.getItem('vek_dog_level'), localStorage.getItem('vek_dog_rate11')])).toEqual(['12', '3']);
    await screenshot(page, 'dog-win11');
    expect(s.errors).toEqual([]);
  });
});
