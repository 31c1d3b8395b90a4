/*
 * Drives the article page through a headless harness: taps, drags and clock steps go in, and the
 * task line, the time left, the stored page counter and the recorded ad-bridge calls come out.
 * Each test starts with a fresh harness, a newly installed bridge and cleared stored data, then
 * opens a page by writing the counter that the game reads on start. The counter decides which kind
 * of puzzle appears. Time is moved by the harness, so penalties and time-outs can be checked to
 * the second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import type { Node } from '../engine/Node';
import { Label } from '../engine/ui/Label';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { Game } from '../toolkit/Game';
import { ArticleGame } from './ArticleGame';
import type { TextPage } from './ArticlePage';
import { HanSettings } from './HanSettings';

let h: Harness;
let bridge: RecordingAdUtils;

beforeEach(() => {
  h = Harness.boot({ scenes });
  bridge = RecordingAdUtils.install();
  Game.userDatas.clear();
});

const text = (path: string): string => h.find(`Canvas/${path}`).getComponent(Label)!.string;
const game = (): ArticleGame => h.find('Canvas').getComponent(ArticleGame)!;
const calls = (op: string) => bridge.callsOf(op as never);
const played = (name: string): number => h.audio.calls.filter((c) => c.op === 'play' && c.path === `hanzi/audio/${name}`).length;

/** Opens the page of counter n: 0 poem, 1 different one, 2 prose, 3 matching, 4 blanks. */
async function open(counter = 0): Promise<ArticleGame> {
  // The counter has to be stored before the scene opens, because the game reads it once while
  // setting up. Waiting for loading covers the read of the articles; the cells, tiles and buttons
  // exist after that.
  Game.putInteger(HanSettings.KEY_ART_LEVEL, counter);
  await h.open('ArticleGame');
  await game().loading;
  await h.frame();
  return game();
}

const textPage = (g: ArticleGame) => g.page as TextPage;
/**
 * First position past 4 that has a cell and is not a target; -1 when there is none.
 */
const wrongPos = (g: ArticleGame) => textPage(g).cells.findIndex((c, i) => c && !textPage(g).targets.includes(i) && i > 4);
/** One second of the page clock (the wall clock moves with the frames). */
const seconds = (s: number) => h.step(s);

describe('text puzzle pages', () => {
  it('wrong characters: a wrong cell twice costs 10 s, a found cell nothing; all targets pass', async () => {
    const g = await open(0);
    expect(text('level_label')).toBe('第1页');
    const pg = textPage(g);
    expect(text('target')).toBe(`找出${pg.targets.length}个错别字，已找出0个`);
    const w = wrongPos(g);
    await h.tap(g.cells[w]!);
    await h.tap(g.cells[w]!);
    // Two wrong taps at 5 seconds each: 60 - 10 = 50.
    expect(g.left_time).toBe(50);
    expect(text('time')).toBe('时间:50');
    await h.tap(g.cells[pg.targets[0]!]!);
    // The first tap made this button non-interactable, so the second changes neither the count nor
    // the clock.
    await h.tap(g.cells[pg.targets[0]!]!);
    expect(g.left_time).toBe(50);
    expect(text('target')).toBe(`找出${pg.targets.length}个错别字，已找出1个`);
    for (const t of pg.targets.slice(1)) await h.tap(g.cells[t]!);
    expect(g.isFinish).toBe(true);
    // The event carries the zero-based page number, while the label shows the same page as 1.
    expect(calls('onEvent')).toEqual([['article_pass', '0']]);
    expect(HanSettings.getArticleLevel()).toBe(1);
    expect(h.find('Canvas/dialogs/dialog_success').active).toBe(true);
    // after the pass the clock has stopped and nothing else counts
    await h.tap(g.cells[w]!);
    expect(g.left_time).toBe(50);
  });

  it('a wrong move at 3 s fails at once with "时间:0"; retry replays the same page', async () => {
    const g = await open(0);
    // 57 ticks leave 3 of the 60 seconds; the extra 0.02 puts the step past the last tick.
    await seconds(57.02);
    expect(g.left_time).toBe(3);
    await h.tap(g.cells[wrongPos(g)]!);
    // The 5-second penalty meets only 3 seconds, and the display stops at 0 instead of showing -2.
    expect(text('time')).toBe('时间:0');
    expect(h.find('Canvas/dialogs/dialog_fail').active).toBe(true);
    expect(calls('onEvent')).toEqual([['article_fail', '0']]);
    expect(played('fail')).toBe(1);
    // the clock keeps running but takes nothing off
    await seconds(3);
    expect(calls('onEvent').length).toBe(1);
    await h.tap('Canvas/dialogs/dialog_fail/bg/yes');
    expect(g.timeIndex.running).toBe(false);
    // The fail stored nothing, so the counter is still 0 and the first page comes back.
    await h.open('ArticleGame');
    expect(text('level_label')).toBe('第1页');
  });

  it('extra time after a fail goes on with 60 s; after a pass it does nothing', async () => {
    const g = await open(0);
    await seconds(60.02);
    expect(g.isFinish).toBe(true);
    await h.tap('Canvas/dialogs/dialog_fail/bg/no');
    await h.step(0.1);
    expect(g.isFinish).toBe(false);
    expect(h.find('Canvas/dialogs/dialog_fail').active).toBe(false);
    await seconds(1.02);
    // The reward refilled the clock to 60, and the timer, which a fail leaves running, has taken
    // off one second since.
    expect(text('time')).toBe('时间:59');
    for (const t of textPage(g).targets) await h.tap(g.cells[t]!);
    expect(g.isFinish).toBe(true);
    // The fail dialog is hidden by now and its button asks for an ad only while that dialog shows,
    // so the number of reward ads stays at 1.
    await h.tap('Canvas/dialogs/dialog_fail/bg/no');
    expect(HanSettings.getArticleLevel()).toBe(1);
    expect(calls('showRewardAd').length).toBe(1);
  });

  it('the hint once; a skip stores +1 and sends "article_pass" with "0"', async () => {
    const g = await open(0);
    await h.tap('Canvas/btn_hint');
    await h.step(0.1);
    expect(g.hasReward).toBe(true);
    // The first reward set hasReward, so this tap returns before asking for another ad.
    await h.tap('Canvas/btn_hint');
    await h.step(0.1);
    expect(calls('showRewardAd')).toEqual([['article_tip']]);
    await h.tap('Canvas/btn_skip');
    await h.step(0.1);
    expect(calls('onEvent')).toEqual([['article_pass', '0']]);
    expect(calls('showInterAd')).toEqual([[1, 'article']]);
    expect(HanSettings.getArticleLevel()).toBe(1);
    await h.tap('Canvas/dialogs/dialog_success/bg/yes');
    expect(g.timeIndex.running).toBe(false);
    await h.open('ArticleGame');
    expect(text('level_label')).toBe('第2页');
  });

  it('advertising off hides the three reward buttons', async () => {
    // Set before the page opens, because the buttons are shown or hidden once, during set-up.
    bridge.flags.isAndroidAdOpen = false;
    await open(0);
    expect(h.find('Canvas/btn_hint').active).toBe(false);
    expect(h.find('Canvas/btn_skip').active).toBe(false);
    expect(h.find('Canvas/dialogs/dialog_fail/bg/no').active).toBe(false);
  });

  it('the different one: a wrong cell costs 5 s, the answer passes', async () => {
    const g = await open(1);
    const pg = g.page as { answer: string };
    expect(text('target')).toBe(`找出：${pg.answer}`);
    const me = h.find('Canvas/article_mode/cell_bg/isMe');
    // The cell after the answer holds a filler; the modulo turns 119 + 1 into 0, so the index
    // stays on the grid.
    await h.tap(g.cells[(g.rules!.answerCell + 1) % 120]!);
    expect(g.left_time).toBe(55);
    await h.tap(me);
    expect(g.isFinish).toBe(true);
  });

  it('matching: a right item with nothing selected plays "wrong", costs nothing; pairs match by position', async () => {
    const g = await open(3);
    expect(text('target')).toBe('连线配对:0/10');
    await h.tap(g.rights[0]!);
    expect(played('wrong')).toBe(1);
    expect(g.left_time).toBe(60);
    // The shake takes 0.1 + 0.2 + 0.1 = 0.4 seconds and the button ignores taps until it ends. The
    // wait at the start of each round below serves the same purpose.
    await h.step(0.5);
    await h.tap(g.lefts[0]!);
    await h.tap(g.rights[1]!);
    expect(g.left_time).toBe(55);
    for (let i = 0; i < 10; i++) {
      await h.step(0.5);
      await h.tap(g.lefts[i]!);
      // The index names the pair, not the row: the right button of pair i may stand on another
      // row.
      await h.tap(g.rights[i]!);
    }
    expect(text('target')).toBe('连线配对:10/10');
    expect(g.isFinish).toBe(true);
  });

  it('retry after a fail deals the page again with new shuffles', async () => {
    const order = (g: ArticleGame) => g.rights.map((r) => r.y).join(',') + '|' + [...g.tiles.values()].map((t) => t.x).join(',');
    const seen = new Set<string>();
    for (let i = 0; i < 4; i++) {
      const g = await open(3);
      // A fail leaves the counter alone, so all four rounds deal the same page and only the
      // shuffle can differ. Two distinct orders among the four are enough, which tolerates a
      // chance repeat.
      seen.add(order(g));
      await seconds(60.1);
      await h.tap('Canvas/dialogs/dialog_fail/bg/yes');
    }
    expect(seen.size).toBeGreaterThan(1);
  });

  it('blanks: a tile on another box costs 5 s, between boxes nothing; its own box fills it', async () => {
    const g = await open(4);
    const pg = textPage(g);
    const [a, b] = pg.targets as [number, number];
    const tile = g.tiles.get(a)!;
    const box = (p: number): Node => g.cells[p]!;
    // Half a second covers the 0.4-second shake of a box and a way home of up to 1000 units at
    // 2000 units per second, so the next drag starts from a resting tile.
    const dragTo = async (t: Node, to: [number, number]) => { await h.drag(t, [to]); await h.step(0.5); };
    const t0 = g.left_time;
    await dragTo(tile, h.centerOf(box(b)));
    const t1 = g.left_time;
    // 5 for the penalty, plus at most one clock tick during the drag and the wait.
    expect(t0 - t1).toBeGreaterThanOrEqual(5);
    expect(t0 - t1).toBeLessThanOrEqual(6);
    expect(g.rules!.currentNum).toBe(0);
    await dragTo(tile, [360, 1180]);
    expect(t1 - g.left_time).toBeLessThanOrEqual(1);
    for (const t of pg.targets) await dragTo(g.tiles.get(t)!, h.centerOf(box(t)));
    expect(g.isFinish).toBe(true);
  });

  it('a tile held at time-out goes home without a pass or a penalty', async () => {
    const g = await open(4);
    const pg = textPage(g);
    const t = pg.targets[0]!;
    const tile = g.tiles.get(t)!;
    const [x, y] = h.centerOf(tile);
    h.touchStart(x, y);
    await h.frame();
    // The page times out while the finger is still down. The later move is ignored and the release
    // only sends the tile back to its slot.
    await seconds(60.1);
    expect(g.isFinish).toBe(true);
    const [bx, by] = h.centerOf(g.cells[t]!);
    h.touchMove(bx, by);
    h.touchEnd(bx, by);
    await h.step(0.5);
    expect(g.rules!.currentNum).toBe(0);
    expect(calls('onEvent')).toEqual([['article_fail', '4']]);
  });

  it('back leaves no pending timer', async () => {
    await open(0);
    await h.tap('Canvas/btn_back');
    await h.step(0.1);
    // Leaving stops the one-second timer, so nothing may remain on the harness clock.
    expect(h.clock.pending).toBe(0);
  });
});
