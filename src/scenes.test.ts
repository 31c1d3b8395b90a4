import { describe, expect, it } from 'vitest';
import { scenes } from './scenes';
import { GAMES } from './testing/playRegistry';
import { allCases, describeShard, seedOf } from './testing/playCases';
import { Player } from './testing/RandomPlayer';

/**
 * The random player: every registered scene is played with seeded random input (taps on live
 * buttons and anywhere, drags and swipes on what takes touches, the back key, letter keys, holds,
 * cancels, idle seconds, resizes, rewards granted, refused and held through the recording bridge)
 * and each game's guide (src/testing/playRegistry.ts) steers part of the play towards wins,
 * dialogs, props and game over. After every event: no engine error and no warning of an
 * unexpected kind; no label or digit strip showing "NaN", "undefined", "null", "Infinity",
 * "[object" or an exponent; every node transform finite; every stored value within its
 * registered range; `checkInvariants()` of every component of the scene that has one. A second
 * pass starts each scene with every key it reads spoiled (empty, text, negative, huge, 1e309,
 * truncated JSON). Static state of the toolkit and the settings classes is reset between cases.
 *
 * How a game registers: list its scene in src/scenes.ts, and add one block to GAMES in
 * src/testing/playRegistry.ts naming its scenes, its stored keys with their ranges, the warnings it
 * may log, and optionally `prepare` (a case's starting run data or store) and `guide` (one
 * purposeful move). Every stored key without a registered range fails the run.
 *
 * Budget: the cases (about 170 s of play on one core with the games landed so far) are split
 * over six files of equal length (this one and scenes.2 to scenes.6.test.ts) that vitest runs in
 * parallel: about 30 s on a 15-core machine, under a minute on an 8-core CI machine beside the
 * other tests. A new game adds some 10 to 20 s of play; past about 300 s in all, add a part.
 * PLAY_SEEDS=n plays n seeds of every scene for a longer soak; PLAY_STATS=1 prints what each case
 * reached (results, rewards, dialogs). A failure names the scene, the seed, the event and the
 * events before it.
 */
describe('the random player covers every scene', () => {
  it('knows the game of every registered scene, once', () => {
    for (const name of Object.keys(scenes)) expect(GAMES.filter((g) => g.scenes.includes(name)).map((g) => g.game), name).toHaveLength(1);
  });

  it('plays a case the same whatever ran before it (run state is reset between cases)', async () => {
    const short = (scene: string) => ({ ...allCases().find((c) => c.spec.scene === scene && !c.corruptWith)!.spec, events: 300 });
    // the level list goes through the loading scene only on the first visit of a run
    const first = await new Player(short('BoxSelecet')).run();
    await new Player(short('Wood9Game')).run();
    await new Player(short('MainHead')).run();
    expect(await new Player(short('BoxSelecet')).run()).toEqual(first);
  }, 120_000);

  it('gives every case a seed of its own', () => {
    const seeds = allCases().map((c) => c.spec.seed);
    expect(new Set(seeds).size).toBe(seeds.length);
    expect(seedOf('BoxMenu', 0)).not.toBe(seedOf('BoxHead', 0));
  });
});

describeShard(0, 6);
