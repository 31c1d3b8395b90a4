/*
 * Holds the puzzle's constants and wraps the toolkit's Game for its stored level and its sounds.
 * The play and stop methods turn short names into paths under the game's folder and hand them to
 * Game. Everything is static, so the current music and the hit-burst gate are shared by whichever
 * scene runs.
 */
import { Game } from '../toolkit/Game';
import { ToiletStages } from './ToiletStages';

/** The path-drawing puzzle: scene, limits, stored level and sounds. */
export class ToiletSettings {
  static readonly MAX_LEVEL = 115;
  static readonly STAGE_MAIN = ToiletStages.STAGE_MAIN;
  static readonly FOLD_PATH = 'toilet/';
  static readonly noCrossingObj = 'straight,curve,straightShort,straightWide,stone,spike,fire,shit';
  static readonly tips_level: readonly number[] = [1, 4, 9, 11, 13, 111];
  static readonly LEVEL_KEY = 'toilet_level';
  static current_music = '';
  static isCanPlayHits = true;

  /**
   * A player with nothing stored starts at level 1.
   */
  static getCurrentLevel(): number { return Game.getInteger(ToiletSettings.LEVEL_KEY, 1); }
  static setCurrentLevel(level: number): void { Game.putInteger(ToiletSettings.LEVEL_KEY, level); }

  private static audio(name: string): string { return ToiletSettings.FOLD_PATH + 'audio/' + name; }

  static playButton(): void { Game.playSound(ToiletSettings.audio('Button')); }
  static playComplete(): void { Game.playSound(ToiletSettings.audio('Star3')); }
  static playWin(): void { Game.playSound(ToiletSettings.audio('Win')); }
  static playLost(): void { Game.playSound(ToiletSettings.audio('Lose')); }
  /**
   * The variant picked is not remembered, which is why stopWalk stops both names.
   */
  static playWalk(): void { Game.playSoundLoop(ToiletSettings.audio('Walk' + Game.random(1, 2))); }
  static stopWalk(): void {
    Game.stopSound(ToiletSettings.audio('Walk1'));
    Game.stopSound(ToiletSettings.audio('Walk2'));
  }
  static playWalkMonster(): void { Game.playSoundLoop(ToiletSettings.audio('Greenwalk1')); }
  static stopWalkMonster(): void { Game.stopSound(ToiletSettings.audio('Greenwalk1')); }
  static playHit(): void { Game.playSound(ToiletSettings.audio('Hit' + Game.random(1, 3))); }

  /**
   * Five hit sounds 0.1 s apart, then 0.5 s of silence for further bursts. alive says whether the
   * scene that asked still runs: a hit due after it was left is not played, but the gate reopens.
   */
  static playHits(alive: () => boolean = () => true): void {
    // A call during a burst is dropped, not queued.
    if (!ToiletSettings.isCanPlayHits) return;
    ToiletSettings.isCanPlayHits = false;
    for (let i = 0; i < 5; i++) {
      // The delays are 0, 0.1, 0.2, 0.3 and 0.4 s. alive is asked when each hit falls due, not
      // when the burst is scheduled.
      Game.delayRun(i * 0.1, () => { if (alive()) ToiletSettings.playHit(); });
    }
    // Reopens without asking alive: the gate is static, so if a left scene kept it shut, later
    // scenes would have no hit sounds.
    Game.delayRun(0.5, () => { ToiletSettings.isCanPlayHits = true; });
  }

  static playGameMusic(): void {
    // The choice is random, so the path is kept for stopGameMusic to stop the same track.
    ToiletSettings.current_music = ToiletSettings.audio('Music' + Game.random(1, 2));
    Game.playMusic(ToiletSettings.current_music);
  }
  static stopGameMusic(): void {
    // Empty means no music was started yet. The path stays set after a stop, so a second stop
    // names the same track again.
    if (ToiletSettings.current_music !== '') Game.stopMusic(ToiletSettings.current_music);
  }
}
