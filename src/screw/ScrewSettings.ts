import type { SpriteFrame } from '../engine/assets';
import type { Node } from '../engine/Node';
import { Sprite } from '../engine/ui/Sprite';
import { Vec4 } from '../engine/material';
import { Game } from '../toolkit/Game';

/** The screw puzzle: scene names, constants, stored progress, shape frames and sounds. */
export class ScrewSettings {
  static readonly WIDTH = 720;
  /** Below this y a board has fallen out; the play scene puts its bottom line's y here. */
  static BOTTOM = -600;
  static readonly MAX_LEVEL = 60;
  static readonly BASE_BAR_NAME = 'base_shape';
  static readonly STAGE_MENU = 'ScrewHead';
  static readonly STAGE_MAIN = 'ScrewGame';
  static readonly FOLD_PATH = 'screw/';
  static readonly HOLE_UNCOVER = 0;
  static readonly HOLE_COVER = 1;
  static readonly HOLE_SCREW = 2;
  static readonly HOLE_LOCKED = 3;
  static readonly BOARD_GROUP = 2;
  static readonly PROP_UNDO = 'prop_undo';
  static readonly PROP_DRIVER = 'prop_driver';
  static readonly PROP_REPLAY = 'prop_replay';
  /** Stage of the level being played, 0 or 1; memory only. */
  static current_step = 0;
  static readonly layer_color: ReadonlyArray<readonly [number, number, number]> = [
    [193, 96, 47], [64, 171, 33], [70, 123, 179], [218, 88, 163],
    [127, 128, 142], [193, 72, 219], [0, 255, 218], [231, 70, 5],
  ];
  static readonly shape_names: readonly string[] = [
    'base_shape', 'board', 'circle_shape', 'curve', 'c_shape', 'e_shape', 'hex_shape', 'hole_tex',
    'l1', 'l2', 'l3', 'l4', 'plus_shape', 'ring_shape', 'semi_circle', 'shape_10', 'shape_5', 'shape_6',
    'shape_7', 'shape_8', 'shape_9', 'shape_fan', 'shape_tri', 't_shape', 'u_shape', 'v_shape',
    'wavy_shape', 'wood', 'hole_gold_tex',
  ];
  /** Loaded shape frames by name, kept for the run. */
  static readonly shape_sprite = new Map<string, SpriteFrame>();
  private static pendingShapes: Promise<void> | null = null;

  static readonly LEVEL_KEY = 'screw_current_level';
  static readonly COIN_KEY = 'screw_coin';
  static readonly FAILTIME_KEY = 'screw_failtime';
  static readonly MAX_COIN = 99_999_999;

  private static clamp(n: number, lo: number, hi: number): number {
    return Number.isFinite(n) ? Math.min(hi, Math.max(lo, Math.trunc(n))) : lo;
  }

  /** The level to play, 1..60, or 61 once all are passed; a damaged value reads as 1. */
  static getCurrentLevel(): number {
    const n = Game.getInteger(ScrewSettings.LEVEL_KEY, 1);
    return n >= 1 && n <= ScrewSettings.MAX_LEVEL + 1 ? n : 1;
  }
  static setCurrentLevel(n: number): void { Game.putInteger(ScrewSettings.LEVEL_KEY, n); }
  /** A damaged count reads in range, so the coin text and the purchases stay sane. */
  static getCoin(): number { return ScrewSettings.clamp(Game.getInteger(ScrewSettings.COIN_KEY, 0), 0, ScrewSettings.MAX_COIN); }
  static setCoin(n: number): void { Game.putInteger(ScrewSettings.COIN_KEY, n); }
  static getFailtime(): number { return ScrewSettings.clamp(Game.getInteger(ScrewSettings.FAILTIME_KEY, 0), 0, Number.MAX_SAFE_INTEGER); }
  static setFailtime(n: number): void { Game.putInteger(ScrewSettings.FAILTIME_KEY, n); }
  /** Free uses left: one at install, nothing adds to them. */
  static getPropNum(prop: string): number { return ScrewSettings.clamp(Game.getInteger('screw_' + prop, 1), 0, 1); }
  static setPropNum(prop: string, n: number): void { Game.putInteger('screw_' + prop, n); }

  /** The colour of a board layer by its collision-group bit, as (r, g, b, 1) in 0..1. */
  static getLayerColor(group: number): Vec4 {
    const i = (((Math.round(Math.log2(group)) - 2) % 8) + 8) % 8;
    const [r, g, b] = ScrewSettings.layer_color[i];
    return ScrewSettings.getColorVec4(r, g, b);
  }

  static getColorVec4(r: number, g: number, b: number): Vec4 {
    return new Vec4(r / 255, g / 255, b / 255, 1);
  }

  static isBaseBar(node: Node): boolean {
    return node.getComponent(Sprite)?.spriteFrame?.name === ScrewSettings.BASE_BAR_NAME;
  }

  /**
   * Loads every shape frame not yet loaded, one at a time. Concurrent callers share one load; a
   * frame that fails stays missing (the earlier ones are kept) and the next call tries it again.
   */
  static loadAllShapes(): Promise<void> {
    if (ScrewSettings.pendingShapes) return ScrewSettings.pendingShapes;
    const run = (async () => {
      for (const name of ScrewSettings.shape_names) {
        if (ScrewSettings.shape_sprite.has(name)) continue;
        const frame = await Game.getSpriteFrame(ScrewSettings.FOLD_PATH + 'shapes/' + name);
        ScrewSettings.shape_sprite.set(name, frame);
      }
    })();
    ScrewSettings.pendingShapes = run;
    const clear = () => { if (ScrewSettings.pendingShapes === run) ScrewSettings.pendingShapes = null; };
    run.then(clear, clear);
    return run;
  }

  /** Forgets the loaded frames and any load in flight (a fresh engine in tests). */
  static resetShapes(): void {
    ScrewSettings.shape_sprite.clear();
    ScrewSettings.pendingShapes = null;
  }

  static playSound(name: string): void { Game.playSound(ScrewSettings.FOLD_PATH + 'audio/' + name); }
  static playBtnDown(): void { ScrewSettings.playSound('click'); }
  static playMusic(): void { Game.playMusic(ScrewSettings.FOLD_PATH + 'audio/bgm'); }
  static stopMusic(): void { Game.stopMusic(ScrewSettings.FOLD_PATH + 'audio/bgm'); }
}
