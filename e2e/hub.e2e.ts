/*
 * Exercises the hub scene in a browser through three sessions: the full list, the reduced panel,
 * and the browser's history. Tests of the full list share one page and run in order, so scroll
 * position, switches and stored progress carry over from one to the next. Actions go in as real
 * mouse, touch and wheel input, and results are read back through the test hook, the store and
 * screenshots.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drag, openApp, pixelStats, rectOf, screenshot, tapNode, waitForScene, waitFrames, type HookWindow, type Session } from './helpers';

const LIST = 'Canvas/bg/full/scroll/view/content';

async function visible(s: Session, path: string): Promise<boolean> {
  return s.page.evaluate((p) => (window as unknown as HookWindow).__game.visible(p), path);
}

describe('the hub in Chromium', () => {
  let s: Session;
  beforeAll(async () => {
    // An empty store puts the switches and progress in their first state, whatever the app wrote
    // before.
    s = await openApp({ fresh: true });
  });
  afterAll(async () => { await s?.close(); });

  it('shows the list of 19 games over the background, with the top bar', async () => {
    const { page } = s;
    await waitFrames(page, 70);
    // Keeps only direct children of the list: its path has 6 parts, so an entry has 7, while an
    // entry's own name or icon node has 8 and is dropped.
    const entries = await page.evaluate((list) => (window as unknown as HookWindow).__game.paths()
      .filter((p) => p.startsWith(list + '/') && p.split('/').length === list.split('/').length + 1), LIST);
    expect(entries).toHaveLength(19);
    expect(await visible(s, 'Canvas/bg/part')).toBe(false);
    expect(await visible(s, 'Canvas/loading')).toBe(false);
    expect(await page.evaluate((p) => (window as unknown as HookWindow).__game.text(p), `${LIST}/mode_box/name`)).toBe('推箱子');
    const shot = await screenshot(page, 'hub');
    // A count of distinct colours tells a drawn picture from a flat or empty area.
    expect(pixelStats(shot, await rectOf(page, `${LIST}/mode_zhaocha/icon`)).colours).toBeGreaterThan(20);
    expect(pixelStats(shot, await rectOf(page, 'Canvas/bg/top/btn_privacy')).colours).toBeGreaterThan(10);
    // the top bar sits at the window's top on this tall phone
    const top = await rectOf(page, 'Canvas/bg/top');
    expect(top.y).toBeLessThan(4);
  });

  it('scrolls the list with a drag', async () => {
    const { page } = s;
    const before = await rectOf(page, `${LIST}/mode_zhaocha`);
    const view = await rectOf(page, 'Canvas/bg/full/scroll');
    const cx = view.x + view.width / 2;
    // The drag runs from near the bottom edge to near the top, so the entries move up and their y
    // on the page gets smaller.
    await drag(page, { x: cx, y: view.y + view.height - 30 }, { x: cx, y: view.y + 30 }, 12);
    await waitFrames(page, 40);
    const after = await rectOf(page, `${LIST}/mode_zhaocha`);
    expect(after.y).toBeLessThan(before.y - 100);
    // the finger left the list: the hint arrow is gone
    expect(await visible(s, 'Canvas/bg/full/arrow')).toBe(false);
    await screenshot(page, 'hub-scrolled');
  });

  it('scrolls the list with the mouse wheel', async () => {
    const { page } = s;
    const view = await rectOf(page, 'Canvas/bg/full/scroll');
    await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
    // The drag test left the list scrolled down. A large step up brings it back towards its start,
    // so the step of 150 below has room to move.
    await page.mouse.wheel(0, -2000);
    await waitFrames(page, 3);
    const top = await rectOf(page, `${LIST}/mode_zhaocha`);
    // the list follows the step the page reports (Chromium scales it by the pixel ratio)
    const step = page.evaluate(() => new Promise<number>((done) => window.addEventListener('wheel', (e) => done(e.deltaY), { once: true })));
    // The listener's promise is created before this step but awaited only after it. Awaiting it
    // first would hang, as no wheel event would come.
    await page.mouse.wheel(0, 150);
    const dy = await step;
    await waitFrames(page, 3);
    expect(dy).toBeGreaterThan(0);
    // Page y grows downward, so scrolling down by dy lowers the entry's y by dy. Precision 0
    // allows a difference of less than half a pixel.
    expect((await rectOf(page, `${LIST}/mode_zhaocha`)).y).toBeCloseTo(top.y - dy, 0);
  });

  it('keeps the switches over a reload', async () => {
    const { page } = s;
    await tapNode(page, 'Canvas/bg/full/checkMusic');
    await tapNode(page, 'Canvas/bg/full/checkSound');
    await waitFrames(page, 3);
    expect(await visible(s, 'Canvas/bg/full/checkMusic/off')).toBe(true);
    // The reload throws away everything in memory, so the switches can only still be off if their
    // state was stored.
    await page.reload();
    await waitForScene(page, 'MainHead');
    expect(await visible(s, 'Canvas/bg/full/checkMusic/off')).toBe(true);
    expect(await visible(s, 'Canvas/bg/full/checkSound/off')).toBe(true);
    // Turning sound on again shows that a restored switch still reacts. Music stays off for the
    // tests that follow.
    await tapNode(page, 'Canvas/bg/full/checkSound');
    await waitFrames(page, 3);
    expect(await visible(s, 'Canvas/bg/full/checkSound/off')).toBe(false);
  });

  it('deletes the account after asking', async () => {
    const { page } = s;
    // The values differ from those expected after deletion, so a deletion that did nothing cannot
    // pass.
    await page.evaluate(() => {
      localStorage.setItem('vek_word_level', '33');
      localStorage.setItem('vek_han_word_level', '8');
      localStorage.setItem('vek_pushbox_current_level', '12');
    });
    await tapNode(page, 'Canvas/bg/top/btn_del');
    await waitFrames(page, 40);
    expect(await visible(s, 'Canvas/dialogs/dialog_del')).toBe(true);
    await screenshot(page, 'hub-delete');
    // the cover takes a tap aimed at the list beneath
    await tapNode(page, 'Canvas/dialogs/dialog_del/bg/no');
    await waitFrames(page, 3);
    expect(await visible(s, 'Canvas/dialogs/dialog_del')).toBe(false);
    // Answering no has to close the dialog and leave the stored progress as it was.
    expect(await page.evaluate(() => localStorage.getItem('vek_word_level'))).toBe('33');

    await tapNode(page, 'Canvas/bg/top/btn_del');
    await waitFrames(page, 40);
    await tapNode(page, 'Canvas/dialogs/dialog_del/bg/yes');
    await waitFrames(page, 3);
    expect(await visible(s, 'Canvas/dialogs/dialog_del')).toBe(false);
    const stored = await page.evaluate(() => [
      localStorage.getItem('vek_word_level'), localStorage.getItem('vek_han_word_level'), localStorage.getItem('vek_pushbox_current_level'),
    ]);
    // every game's progress goes, as the dialog says; the word games write their first levels back
    expect(stored).toEqual(['1', '0', null]);
    // the toast tells the player
    const toast = await page.evaluate(() => (window as unknown as HookWindow).__game.paths().some((p) => p.startsWith('platform_toast')));
    expect(toast).toBe(true);
    await screenshot(page, 'hub-deleted');
  });

  it('shows the privacy policy in its dialog', async () => {
    const { page } = s;
    await tapNode(page, 'Canvas/bg/top/btn_privacy');
    await waitFrames(page, 40);
    expect(await visible(s, 'Canvas/dialogs/dialog_privacy')).toBe(true);
    const text = await page.evaluate((p) => (window as unknown as HookWindow).__game.text(p), 'Canvas/dialogs/dialog_privacy/bg/scroll/view/content/item1');
    // The policy text must be there, and the field names realName and compName must not show up in
    // it as raw text.
    expect(text).toContain('隐私政策');
    expect(text).not.toMatch(/realName|compName/);
    await screenshot(page, 'hub-privacy');
    await tapNode(page, 'Canvas/dialogs/dialog_privacy/bg/yes');
    await waitFrames(page, 3);
    expect(await visible(s, 'Canvas/dialogs/dialog_privacy')).toBe(false);
  });

  it('logged no errors', async () => {
    const engineErrors = await s.page.evaluate(() => (window as unknown as HookWindow).__game.errors());
    expect(engineErrors).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});

describe('the reduced hub in Chromium', () => {
  let s: Session;
  // A session of its own, because the query is read from the address the app is opened with.
  beforeAll(async () => { s = await openApp({ query: 'allOpen=0' }); });
  afterAll(async () => { await s?.close(); });

  it('shows the panel of word games instead of the list', async () => {
    await waitFrames(s.page, 10);
    expect(await visible(s, 'Canvas/bg/full')).toBe(false);
    expect(await visible(s, 'Canvas/bg/part')).toBe(true);
    const shown = [];
    // Goes through all five panels and collects the visible ones, so the check below also fails if
    // mode4 shows or one of the first four is missing.
    for (const m of ['mode0', 'mode1', 'mode2', 'mode3', 'mode4']) if (await visible(s, `Canvas/bg/part/${m}`)) shown.push(m);
    expect(shown).toEqual(['mode0', 'mode1', 'mode2', 'mode3']);
    await screenshot(s.page, 'hub-reduced');
    expect(s.errors).toEqual([]);
  });
});

describe('the browser\'s back button', () => {
  let b: Session;
  beforeAll(async () => { b = await openApp(); });
  afterAll(async () => { await b?.close(); });

  it('lets the browser go back from the hub, while in a game back stays the game\'s back key', async () => {
    const { page, server } = b;
    // Puts a known blank page in the history right before the app, so that leaving the hub has a
    // destination the test can recognise.
    await page.goto('about:blank');
    await page.goto(`${server.url}?test=1`);
    await waitForScene(page, 'MainHead');
    // a gesture first, as a player's would be (the browser skips entries no gesture made)
    await tapNode(page, 'Canvas/bg/note');
    await page.evaluate(() => (window as unknown as HookWindow).__game.loadScene('BoxMenu'));
    await waitForScene(page, 'BoxMenu');
    // Counts how often 6 occurs in the hook's key list. The list keeps earlier presses, so the
    // second press has to be told apart by the count.
    const backs = () => page.evaluate(() => (window as unknown as HookWindow).__game.keys().filter((k) => k === 6).length);
    await page.goBack();
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.keys().includes(6));
    await waitFrames(page, 5);
    // The first back must arrive as a key and leave both the scene and the app's page in place.
    expect(await page.evaluate(() => (window as unknown as HookWindow).__game.scene())).toBe('BoxMenu');
    expect(page.url()).toContain('test=1');
    await page.goBack();
    // Waits for a second entry, since looking for any 6 would be satisfied at once by the first
    // press.
    await page.waitForFunction(() => (window as unknown as HookWindow).__game.keys().filter((k) => k === 6).length >= 2);
    expect(await backs()).toBe(2);
    // The same page returns to the hub without a reload, so this also covers the change from
    // catching back in a game to letting it through.
    await page.evaluate(() => (window as unknown as HookWindow).__game.loadScene('MainHead'));
    await waitForScene(page, 'MainHead');
    await page.goBack();
    await page.waitForURL('about:blank');
  });
});
