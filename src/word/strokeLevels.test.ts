/*
 * Plays the shipped stroke levels through their scenes. `drawChar` turns a candidate's points into
 * touches and waits a frame, after which the tests read the session's outcome. The first test
 * walks the levels in order and relies on each pass to store the progress that the next visit
 * opens with; the second sets the level itself and plays each answer chain. Both begin by
 * resetting the run state that `WordSettings` keeps.
 */
import { describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { Node } from '../engine/Node';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { Game } from '../toolkit/Game';
import { scenes } from '../scenes';
import { GameSolitaire } from './GameSolitaire';
import type { StrokeGame } from './StrokeGame';
import { WordOne } from './WordOne';
import { WordSettings } from './WordSettings';
import { candidatePath } from './strokeTesting';

async function drawChar(h: Harness, c: StrokeGame, ch: string): Promise<void> {
  // Looked up afresh on each call, since the candidates depend on the base on show at that moment.
  const child = c.recognition.wordData!.childs.find((k) => k.child_content === ch);
  expect(child, `${ch} is a candidate of the base on show`).toBeTruthy();
  // Neighbouring points are at most 8 units apart: a segment of 20 units is cut into 3 steps.
  const pts = candidatePath(child!, c.frameTop());
  h.touchStart(pts[0]!.x, pts[0]!.y);
  for (const p of pts.slice(1)) h.touchMove(p.x, p.y);
  h.touchEnd(pts[pts.length - 1]!.x, pts[pts.length - 1]!.y);
  await h.frame();
}

// every shipped level played through its scene with the finger along the tip's stroke
describe('shipped stroke levels', () => {
  it('every add-one-stroke level passes, in order, with the tip of each visit', async () => {
    WordSettings.resetRunState();
    // `WordHead` is registered as an empty node, so a switch to it needs nothing of that scene.
    const h = Harness.boot({ scenes: { WordOne: scenes.WordOne!, WordHead: () => new Node('WordHead') } });
    RecordingAdUtils.install();
    await h.open('WordOne');
    await h.frame();
    const n = WordSettings.levList!.length;
    expect(n).toBe(181);
    for (let level = 1; level <= n; level++) {
      // Level 1 is already open from above. Nothing here sets the level, so the `intLevel` check
      // also proves that the previous pass was stored.
      if (level > 1) await h.open('WordOne');
      const c = h.find('Canvas').getComponent(WordOne)!;
      expect(c.intLevel, `level ${level}`).toBe(level);
      await drawChar(h, c, c.getAnswer());
      expect(c.session.finished, `level ${level} (${c.wordData!.zi_content} to ${c.getAnswer()})`).toBe(true);
    }
    expect(Game.getInteger(WordSettings.KEY_LEVEL)).toBe(n + 1);
    // every base with several candidates ends with all of them made
    for (const id of WordSettings.multiWordId) {
      const base = WordSettings.wordIdHashMap.get(id)!;
      // Both sides are sorted, so the order in which the candidates were made does not matter, but
      // a missing or repeated one fails.
      expect(WordSettings.getAnsweredWord(id).split(',').sort(), base.zi_content).toEqual(base.childs.map((k) => k.child_content).sort());
    }
    expect(h.errors).toEqual([]);
  });

  it('every chain level passes along each of its answer chains', async () => {
    WordSettings.resetRunState();
    const h = Harness.boot({ scenes: { WordSolitaire: scenes.WordSolitaire!, WordHead: () => new Node('WordHead') } });
    RecordingAdUtils.install();
    await h.open('WordSolitaire');
    await h.frame();
    const levels = WordSettings.jieLongDatas;
    expect(levels).toHaveLength(12);
    for (let level = 1; level <= levels.length; level++) {
      for (const chain of levels[level - 1]!.answer) {
        // The level must be stored before the scene opens. Levels count from 1 and the array from
        // 0, so level 1 plays `levels[0]`.
        Game.putInteger(WordSettings.KEY_JIELONG_LEVEL, level);
        await h.open('WordSolitaire');
        const c = h.find('Canvas').getComponent(GameSolitaire)!;
        expect(chain).toHaveLength(c.jieLongData!.length);
        // The chain's first character is given, so a chain of four takes three drawings.
        for (const ch of chain.slice(1)) await drawChar(h, c, ch);
        expect(c.session.finished, `level ${level}: ${chain.join('')}`).toBe(true);
        expect(c.texts.map((l) => l.string).join('')).toBe(chain.join(''));
      }
    }
    expect(h.errors).toEqual([]);
  });
});
