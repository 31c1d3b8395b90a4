/*
 * Holds the scene names, the limits and the stored progress that the scenes share, and plays the
 * sounds by short names. Progress is kept as one integer for the highest open level and one
 * integer per level for its stars. The getters check the range and the setters do not, so a bad
 * stored value shows up as the default when it is read. Sound names become paths in one place,
 * which lets a stop call reach the sound that a play call started.
 */
import { Game } from '../toolkit/Game';

/** The bee-defence puzzle: scene names, limits, stored progress and sounds. */
export class DogSettings {
  static readonly STAGE_HEAD = 'DogHead';
  static readonly STAGE_MENU = 'DogMenu';
  static readonly STAGE_SELECT = 'DogSelecet';
  static readonly STAGE_GAME = 'DogGame';
  static readonly FOLD_PATH = 'dog/';
  static readonly MAX_LEVEL = 300;
  /** Collision-group bit of the drawn stroke (group 12). */
  static readonly GROUP_DEFAULT = 4096;
  static readonly LEVEL_KEY = 'dog_level';
  /**
   * The level number is appended, so level 12 is stored under dog_rate12.
   */
  static readonly RATE_KEY = 'dog_rate';

  static isPlayingDing = false;

  /** The highest open level; a damaged value reads as 1. */
  static getCurrentLevel(): number {
    const n = Game.getInteger(DogSettings.LEVEL_KEY, 1);
    // One past the last level is allowed: 301 leaves all 300 levels open. 0, 302 or a fraction
    // reads as 1.
    return Number.isInteger(n) && n >= 1 && n <= DogSettings.MAX_LEVEL + 1 ? n : 1;
  }
  static setCurrentLevel(n: number): void { Game.putInteger(DogSettings.LEVEL_KEY, n); }

  /** Best stars of a level, 0 (never won) to 3. */
  static getRate(level: number): number {
    const n = Game.getInteger(DogSettings.RATE_KEY + level, 0);
    // A value outside 0 to 3 counts as never won, which also ends the star sums at that level.
    return Number.isInteger(n) && n >= 0 && n <= 3 ? n : 0;
  }
  /**
   * Overwrites what is stored, even with fewer stars; keeping the best result is up to the caller.
   */
  static setRate(level: number, stars: number): void { Game.putInteger(DogSettings.RATE_KEY + level, stars); }

  /** Folder index of a level's files: levels 1..20 in 0, 21..40 in 1, ... */
  static folderOf(level: number): number { return Math.floor((level - 1) / 20); }
  /**
   * Level 21 gives dog/levels/level1/level21.
   */
  static levelPath(level: number): string { return `${DogSettings.FOLD_PATH}levels/level${DogSettings.folderOf(level)}/level${level}`; }
  static tipPath(level: number): string { return `${DogSettings.FOLD_PATH}tips/level${DogSettings.folderOf(level)}/level${level}`; }

  private static audio(name: string): string { return DogSettings.FOLD_PATH + 'audio/' + name; }
  static playSound(name: string): void { Game.playSound(DogSettings.audio(name)); }
  static playSoundLoop(name: string): void { Game.playSoundLoop(DogSettings.audio(name)); }
  static stopSound(name: string): void { Game.stopSound(DogSettings.audio(name)); }
  static playMusic(): void { Game.playMusic(DogSettings.audio('bgm')); }
  static pauseMusic(): void { Game.pauseMusic(DogSettings.audio('bgm')); }
  static stopMusic(): void { Game.stopMusic(DogSettings.audio('bgm')); }

  static playClic(): void { DogSettings.playSound('bo'); }
  /**
   * Loops until stopBeeFly is called, which must use the same name.
   */
  static playBeeFly(): void { DogSettings.playSoundLoop('bee'); }
  static stopBeeFly(): void { DogSettings.stopSound('bee'); }
  /** At most once per 0.2 s, however many bees sting. */
  static playDing(): void {
    // The flag is shared by all callers and cleared only by the delayed call, so a sting within
    // the 0.2 s is dropped and not played later.
    if (DogSettings.isPlayingDing) return;
    DogSettings.isPlayingDing = true;
    DogSettings.playSound('ding');
    Game.delayRun(0.2, () => { DogSettings.isPlayingDing = false; });
  }
  static playDead(): void { DogSettings.playSound('kan'); }
  static playDogDead(): void { DogSettings.playSound('goujiao'); }
  static playWrong(): void { DogSettings.playSound('dudu'); }
  static playComplete(): void { DogSettings.playSound('bolang'); }
  static playWin(): void { DogSettings.playSound('weipaishou'); }
  static playDoMi(): void { DogSettings.playSound('domi'); }
}
