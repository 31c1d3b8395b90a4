/*
 * Walks through many game scenes three times and compares resource counts between rounds, to catch
 * scenes that leave something behind. Scenes are loaded directly through the page's hook, and each
 * round ends in MainHead, so the counts are taken in the same place every time.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, waitForScene, waitFrames, type HookWindow, type Session } from './helpers';

interface Probe {
  nodes: number;
  textures: number;
  screenHandlers: number;
}

async function probe(page: Page): Promise<Probe> {
  return page.evaluate(() => {
    const g = (window as unknown as HookWindow).__game;
    const types = ['touch-start', 'touch-move', 'touch-end', 'touch-cancel', 'key-down', 'key-up'];
    // Adds up the screen-level handlers of all six event types; a gain in one type could be hidden
    // by an equal loss in another.
    const screenHandlers = types.reduce((n, t) => n + g.engine.input.screenHandlerCount(t), 0);
    return { ...g.stats(), screenHandlers };
  });
}

async function visit(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => (window as unknown as HookWindow).__game.loadScene(n), name);
  await waitForScene(page, name);
  await waitFrames(page, 20);
}

let s: Session;
beforeAll(async () => { s = await openApp(); });
afterAll(async () => { await s?.close(); });

it('entering and leaving the games again and again grows no nodes, textures or handlers', async () => {
  const { page } = s;
  const rounds: Probe[] = [];
  // The first round may fill caches, so it is not compared: node counts of 100, 120, 120 pass,
  // while 100, 120, 140 fail.
  for (let i = 0; i < 3; i++) {
    for (const scene of ['BoxMenu', 'BoxSelecet', 'BoxGame', 'Wood9Game', 'SlatrixPuzzleSelect', 'SlatrixPuzzleSelectPage', 'SlatrixPuzzle', 'SlatrixNumberSelect', 'SlatrixNumber', 'ToiletGame', 'ScrewHead', 'ScrewGame', 'SpotMenu', 'SpotSelect', 'SpotGame', 'ZhaoCha', 'MainHead']) await visit(page, scene);
    for (const scene of ['DogHead', 'DogMenu', 'DogSelecet', 'DogGame', 'MainHead']) await visit(page, scene);
    for (const scene of ['BubbleHead', 'BubbleLevel', 'BubbleGame', 'MainHead']) await visit(page, scene);
    // unused textures are let go a little after their last frame
    await waitFrames(page, 140);
    rounds.push(await probe(page));
  }
  expect(rounds[2].nodes).toBe(rounds[1].nodes);
  expect(rounds[2].screenHandlers).toBe(rounds[1].screenHandlers);
  // Textures may drop between rounds, since they are released with a delay, but must not grow.
  expect(rounds[2].textures).toBeLessThanOrEqual(rounds[1].textures);
  // A round makes 26 visits, so the three make 78, each waiting at least 20 frames; hence the long
  // limit.
  expect(s.errors).toEqual([]);
}, 480000);
