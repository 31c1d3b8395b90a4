/*
 * Runs one play of a level from the opening of its scene to the win or fail dialog. start() reads
 * the asked level and the progress, wires the buttons and has a SpotBoard load the pictures; the
 * board reports finds to onRight(), and touches on the pictures go to doWrong(). The fifth find,
 * the third wrong tap or a skip raises isFinish, which shuts out further play before showSuccess()
 * or showFail() ends the session. The lives left at a success are its stars.
 */
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { SpotBoard } from './SpotBoard';
import { spotLevelStr } from './SpotPlacement';
import { SPOT_TABLE } from './SpotTable';
import { WordDialogWin } from './WordDialogWin';
import { WordSettings } from './WordSettings';

/** A whole number of at least 0 from the user data or the store, else the fallback. */
export function wholeOr(v: unknown, fallback: number): number {
  // Numeric text counts as well: "7" gives 7, while "3.5", -1 and undefined give the fallback.
  // null converts to 0 and so passes as 0.
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/** One level of the chaptered spot-the-difference game: five finds, three lives, stars. */
export class SpotGame extends Component {
  readonly session = new PlaySession(this);
  private readonly tipOffer = this.session.offer();
  private readonly skipOffer = this.session.offer();
  board: SpotBoard | null = null;
  int_level = 0;
  real_level = 2;
  int_life = 3;
  int_progress = 0;
  /**
   * Goes up once and is not lowered again; a retry opens the scene anew. It must be set before
   * showSuccess() or the delayed showFail(), so that no tap, hint or skip changes the result in
   * between.
   */
  isFinish = false;
  /**
   * Set by skip(): the pass then brings no interstitial and no pass event, but progress and stars
   * are stored as usual.
   */
  isReward = false;
  /** The level was entered at the progress front (the stored level, or past it). */
  private atFront = false;
  /** "level" as the scene was asked for, before the modulo; retry and next count from it. */
  private asked = 0;
  private wrongTpl: Node | null = null;

  /** Every chaptered level once: the highest progress there is. */
  static readonly ALL_LEVELS = 480;

  /** The stored progress, clamped into 0..480 (a damaged store must not index past the pictures). */
  static storedLevel(): number {
    return Math.min(wholeOr(WordSettings.getSpotLevel(), 0), SpotGame.ALL_LEVELS);
  }

  start(): void {
    const find = (p: string) => this.node.getChildByPath(p)!;
    adUtils.instance.hideFeed();
    adUtils.instance.startRecord();
    // The table is kept on WordSettings across scenes, so it is read in once.
    if (!WordSettings.imgDatas) WordSettings.initLevData(SPOT_TABLE);
    const asked = wholeOr(Game.getUserData('level', 0), 0);
    this.asked = asked;
    // Fixed on entry with the unwrapped level. Asked 480 with 480 stored is still the front,
    // although it plays level 0.
    this.atFront = asked >= SpotGame.storedLevel();
    this.int_level = asked % WordSettings.MAX_LEVEL;
    // Level 0 shows picture 2 and level 479 shows picture 481.
    this.real_level = this.int_level + 2;
    Game.setText(find('bg/lab_level'), `第${this.int_level + 1}关`);
    Game.addClickListener(find('bg/btn_back'), () => {
      WordSettings.playBtnDown();
      // The back button does not leave yet: the level stays as it is behind the exit dialog, and
      // its OK button does the leaving.
      adUtils.instance.showInterAd(CommonSettings.GAME_PAUSE, 'spot');
      find('bg/dialog_exit').active = true;
    });
    Game.addClickListener(find('bg/btn_skip'), () => {
      WordSettings.playBtnDown();
      // The answer to the offer may come after the level has ended; skip() checks isFinish itself,
      // so a late one changes nothing. The hint button works the same way.
      this.skipOffer.ask(CommonSettings.SPOT_SKIP, () => { this.skipOffer.open(); this.skip(); });
    });
    Game.addClickListener(find('bg/btn_hint'), () => {
      WordSettings.playBtnDown();
      this.tipOffer.ask(CommonSettings.SPOT_TIP, () => { this.tipOffer.open(); this.showTip(); });
    });
    const center = find('bg/center');
    const top = find('bg/center/img_top');
    const bottom = find('bg/center/img_bottom');
    this.wrongTpl = find('bg/wrong');
    this.board = new SpotBoard(this.session, top.getChildByName('bgContainer')!, bottom.getChildByName('bgContainer')!, {
      rect: center.getChildByName('img_rect')!, star: center.getChildByName('img_star')!, hint: center.getChildByName('img_hint')!,
    }, (a) => this.onRight(a));
    // Both copies listen, so a touch on either one that no click area takes costs a life.
    for (const pic of [top, bottom]) Game.addDraggedListener(pic, (_e, x, y) => { this.doWrong(x, y); });
    this.refushHeart(this.int_life);
    Game.addClickListener(find('bg/dialog_exit/bg/btnOk'), () => {
      WordSettings.playBtnDown();
      // Ends the recording here because neither end dialog has done so on this path.
      this.session.leave(() => { adUtils.instance.endRecord(); Game.setStage(WordSettings.STAGE_SPOT_MENU); });
    });
    Game.addClickListener(find('bg/dialog_exit/bg/btnCancel'), () => {
      WordSettings.playBtnDown();
      find('bg/dialog_exit').active = false;
    });
    Game.addClickListener(find('bg/dialog_fail/bg/btnRetry'), () => {
      WordSettings.playBtnDown();
      // Hands back the asked level rather than the wrapped one, or a retry of 480 would come back
      // as a replay of level 0.
      this.session.leave(() => { Game.setUserData('level', this.asked); Game.setStage(WordSettings.STAGE_SPOT_GAME); });
    });
    Game.addClickListener(find('bg/dialog_fail/bg/btnMenu'), () => {
      WordSettings.playBtnDown();
      this.session.setStage(WordSettings.STAGE_SPOT_MENU);
    });
    // Not awaited: the buttons work while the pictures load, and initGame() catches a loading
    // error itself.
    void this.initGame();
  }

  async initGame(): Promise<void> {
    const loading = this.node.getChildByPath('bg/loading')!;
    // Hidden by time and not by the end of loading, so a failed picture does not leave it
    // standing.
    Game.Actions(loading).delay(0.5).hide().play();
    const bgOf = (p: string) => this.node.getChildByPath(`bg/center/${p}/bgContainer/bg`)!;
    try {
      await this.board!.initSpotLevel(this.real_level, bgOf('img_top'), bgOf('img_bottom'));
    } catch (err) {
      // the build stops where a picture failed; back and skip still work
      if (this.session.alive) console.warn(`spot level ${spotLevelStr(this.real_level)}: ${String(err)}`);
    }
  }

  onRight(area: Node): void {
    if (this.isFinish || !this.board) return;
    WordSettings.playSound('tick');
    this.int_progress++;
    this.refushProgress(this.int_progress);
    this.board.found(area, (a) => this.board!.showRect(a));
    if (this.int_progress >= 5) {
      // Set first, so that touches during the success steps find the level closed.
      this.isFinish = true;
      this.showSuccess();
    }
  }

  doWrong(x: number, y: number): void {
    if (this.isFinish) return;
    SpotBoard.showMistake(this.wrongTpl!, this.node.getChildByName('bg')!, x, y);
    WordSettings.playSound('wrong');
    this.int_life--;
    this.refushHeart(this.int_life);
    if (this.int_life <= 0) {
      // Closes the level at once although the dialog waits 0.3 s; otherwise a fifth find in that
      // gap could still win with no lives left.
      this.isFinish = true;
      // Timed through the session, so that leaving the scene drops the pending fail.
      this.session.later(0.3, () => this.showFail());
    }
  }

  showTip(): void {
    if (this.isFinish) return;
    this.board?.showTip();
  }

  clearHint(): void { this.board?.clearHint(); }

  skip(): void {
    if (this.isFinish) return;
    this.isFinish = true;
    this.isReward = true;
    this.showSuccess();
  }

  refushProgress(n: number): void {
    // n is the count after the find, so the first find lights progress0. A missing dot is passed
    // over.
    const dot = this.node.getChildByPath(`bg/progress/progress${n - 1}`);
    if (!dot) return;
    dot.getChildByName('on')!.active = true;
    dot.getChildByName('off')!.active = false;
  }

  refushHeart(n: number): void {
    for (let i = 0; i < 3; i++) {
      // The hearts go out from the highest index: with 2 lives left, life0 and life1 stay on and
      // life2 goes.
      const h = this.node.getChildByPath(`bg/life/life${i}`);
      if (h) h.active = i < n;
    }
  }

  showSuccess(): void {
    this.session.finish(() => {
      const bridge = adUtils.instance;
      WordSettings.playSound('success');
      if (!this.isReward) {
        bridge.showInterAd(CommonSettings.GAME_PASS, 'spot');
        bridge.onEvent('spot_pass', this.int_level);
      }
      const stored = SpotGame.storedLevel();
      if (bridge.isAndroid()) {
        // Needs an exact match, so a replay leaves progress alone, and so does a level beyond it.
        if (this.int_level === stored) WordSettings.setSpotLevel(this.int_level + 1);
      } else if (this.atFront) {
        // off Android only a pass at the front moves progress on; a replay never lowers it
        WordSettings.setSpotLevel(Math.min(stored + 1, SpotGame.ALL_LEVELS));
      }
      // The best is kept under the wrapped level, so a pass of 480 rates level 0. An equal or
      // lower result writes nothing.
      if (this.int_life > WordSettings.getRate(this.int_level)) WordSettings.setRate(this.int_level, this.int_life);
      // This is the result of the present run, which may be below the stored best.
      Game.setUserData('rate', this.int_life);
      const win = this.node.getChildByPath('bg/dialog_win')!;
      win.active = true;
      // Takes the unwrapped level, so that next after 479 asks for 480.
      win.getComponent(WordDialogWin)?.show(this.session, this.asked);
      bridge.endRecord();
    });
  }

  showFail(): void {
    this.session.finish(() => {
      WordSettings.playSound('fail');
      adUtils.instance.showInterAd(CommonSettings.GAME_FAIL, 'spot');
      adUtils.instance.onEvent('spot_fail', String(this.int_level));
      this.node.getChildByPath('bg/dialog_fail')!.active = true;
      adUtils.instance.endRecord();
    });
  }

  onDestroy(): void {
    // after the scene's sprites have gone, so no view still shows a texture being freed
    const board = this.board;
    if (board) engine.nextFrame(() => board.release());
  }

  /**
   * Throws when a counter has left its range. Zero lives is legal: it is the state after the third
   * wrong tap.
   */
  checkInvariants(): void {
    this.board?.checkInvariants();
    if (this.int_progress < 0 || this.int_progress > 5) throw new Error(`spot finds ${this.int_progress}`);
    if (this.int_life < 0 || this.int_life > 3) throw new Error(`spot lives ${this.int_life}`);
  }
}
