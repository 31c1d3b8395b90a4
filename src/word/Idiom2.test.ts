/*
 * Plays the idiom crossword by tapping tile and key nodes of its scene, then compares what the
 * nodes show with the play state behind them, the recorded ad calls and the stored level. open()
 * stores a level if one is given and waits until the board is built, and fillWrong() works out its
 * taps from the board data instead of fixed node names. The parsed level list is static in Idiom2
 * and outlives a harness, which is why the missing-file test resets it.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { Game } from '../toolkit/Game';
import { GREEN_RIGHT, RED_ERROR, toX } from './IdiomBoard';
import { Idiom2 } from './Idiom2';
import { WordSettings } from './WordSettings';

let h: Harness;
let bridge: RecordingAdUtils;

beforeEach(() => {
  h = Harness.boot({ scenes });
  bridge = RecordingAdUtils.install();
  Game.resetRunState();
});

const game = (): Idiom2 => h.find('Canvas').getComponent(Idiom2)!;
const played = (name: string): number => h.audio.calls.filter((c) => c.op === 'play' && c.path === `word/audio/${name}`).length;

async function open(level?: number): Promise<Idiom2> {
  if (level !== undefined) WordSettings.setIdiom2Level(level);
  await h.open('IdiomGame2');
  await game().loading;
  await h.frame();
  return game();
}

/** Fills one idiom of the board, the last blank with a wrong key. */
async function fillWrong(g: Idiom2): Promise<number> {
  const p = g.play!;
  // The first idiom that still has an unsolved blank; answer holds tile indexes, used here as the
  // blanks.
  const group = p.board.groups.find((gr) => gr.some((t) => p.type[t] !== GREEN_RIGHT && p.board.level.answer.includes(t)))!;
  const blanks = group.filter((t) => p.board.level.answer.includes(t));
  for (const [i, b] of blanks.entries()) {
    await h.tap(`Canvas/bg/content/tile${b}`);
    const want = p.board.tiles[b]!.char;
    // Earlier blanks get the key with the right character, the last one the first available key
    // with any other, so the idiom is full but wrong.
    const k = p.keys.findIndex((c, j) => p.keyOn[j] && (i < blanks.length - 1 ? c === want : c !== want));
    await h.tap(`Canvas/bg/content/key${k}`);
  }
  return blanks[blanks.length - 1]!;
}

describe('idiom crossword scene', () => {
  it('level 1: the one key completes both idioms, two ticks, the pass dialog 0.5 s later', async () => {
    const g = await open();
    expect(g.text('bg/labLevel')).toBe('第1关');
    expect(g.targetTile!.realityText).toBe('不');
    expect(h.find('Canvas/bg/content/tile4').position.x).toBe(-1);
    await h.tap('Canvas/bg/content/key0');
    // The filled blank belongs to both idioms, so a single key completes two of them and each
    // gives a tick.
    expect(played('tick')).toBe(2);
    expect(played('success')).toBe(1);
    expect(g.arrTiles.every((t) => t.type === GREEN_RIGHT)).toBe(true);
    expect(bridge.callsOf('onEvent')).toEqual([['idiom2_pass', '1']]);
    expect(bridge.callsOf('showInterAd')).toEqual([[1, 'idiom2']]);
    expect(WordSettings.getIdiom2Level()).toBe(2);
    // The next level is already stored at this point, while the dialog still waits for its 0.5 s.
    expect(h.find('Canvas/dialogPass').active).toBe(false);
    await h.step(0.6);
    expect(h.find('Canvas/dialogPass').active).toBe(true);
    // the skip reward after the pass does nothing
    await h.tap('Canvas/bg/btnSkip');
    await h.step(0.2);
    expect(bridge.callsOf('showRewardAd')).toEqual([]);
    await h.tap('Canvas/dialogPass/bg/btnOk');
    await h.step(0.2);
    expect(game().text('bg/labLevel')).toBe('第2关');
  });

  it('a wrong idiom turns red and shows the bubble on levels 1 to 3 only', async () => {
    let g = await open(2);
    let t = await fillWrong(g);
    expect(g.play!.type[t]).toBe(RED_ERROR);
    expect(played('wrong')).toBeGreaterThan(0);
    const box = h.find('Canvas/bg/messageContent/messageBox');
    expect(box.active).toBe(true);
    const col = g.play!.board.tiles[t]!.col;
    // The bubble is offset by 115 for tiles in columns 0 to 4 and by -115 for the others.
    expect(box.position.x - toX(col)).toBe(col < 5 ? 115 : -115);
    g = await open(4);
    t = await fillWrong(g);
    expect(g.play!.type[t]).toBe(RED_ERROR);
    expect(h.find('Canvas/bg/messageContent/messageBox').active).toBe(false);
    g.checkInvariants();
  });

  it('the pass dialog does not show after the scene was left', async () => {
    await open();
    await h.tap('Canvas/bg/content/key0');
    await h.tap('Canvas/bg/btnBack');
    // Longer than the 0.5 s delay of the dialog, which must not touch the scene that was left.
    await h.step(1);
    expect(h.sceneName).toBe('MainHead');
    expect(h.errors).toEqual([]);
  });

  it('stored levels 0 and 9999 wrap into the file', async () => {
    // For 0 the wrap goes back from level 1 to 1700; for 9999, 9998 % 1700 is 1498, so the level
    // is 1499.
    expect((await open(0)).level).toBe(1700);
    expect((await open(9999)).level).toBe(9999 - 1700 * 5);
    expect(game().text('bg/labLevel')).toBe(`第${9999 - 1700 * 5}关`);
  });

  it('hint and skip do nothing while the file is missing', async () => {
    // Without this, levels parsed by an earlier test would be served from memory and the empty
    // folder never read.
    Idiom2.resetRunState();
    h = Harness.boot({ scenes, resourcesRoot: mkdtempSync(join(tmpdir(), 'idiom2-')) });
    bridge = RecordingAdUtils.install();
    await h.open('IdiomGame2');
    await h.step(0.5);
    await h.tap('Canvas/bg/btnTip');
    await h.tap('Canvas/bg/btnSkip');
    await h.step(0.5);
    expect(bridge.callsOf('showRewardAd')).toEqual([]);
    expect(game().play).toBeNull();
    // Leaves no state of the failed read behind for the tests that follow.
    Idiom2.resetRunState();
  });

  it('a hint on the target turns it green and takes its key', async () => {
    const g = await open(2);
    const t = g.play!.target;
    await h.tap('Canvas/bg/btnTip');
    await h.step(0.2);
    expect(bridge.callsOf('showRewardAd')).toEqual([['idiom2_tip']]);
    expect(g.play!.type[t]).toBe(GREEN_RIGHT);
    expect(g.arrTiles[t]!.getText()).toBe(g.play!.board.tiles[t]!.char);
    g.checkInvariants();
  });
});
