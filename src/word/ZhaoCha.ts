/*
 * Runs one timed level from loading to its win or fail dialog. Start reads the difference areas,
 * setUp picks the level and wires the buttons, and initGame loads the pictures and starts the
 * clock before the cover goes. Finds come back from the board through onRight, misses go to
 * doWrong, and tick takes the seconds. These three share int_progress, left_time and isFinish;
 * whichever ends the level sets isFinish first, so input stops before a dialog shows.
 */
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { instantiate } from '../engine/instantiate';
import { Color } from '../engine/math';
import type { Node } from '../engine/Node';
import { Graphics } from '../engine/ui/Graphics';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import type { SingleImage } from './SingleImage';
import { SpotBoard } from './SpotBoard';
import { spotLevelStr } from './SpotPlacement';
import { SPOT_TABLE } from './SpotTable';
import { WordSettings } from './WordSettings';

const TIME = 180;

/** Spot the difference against the clock: 600 levels in order, 30 s lost per wrong tap. */
export class ZhaoCha extends Component {
  readonly session = new PlaySession(this);
  private readonly tipOffer = this.session.offer();
  private readonly timeOffer = this.session.offer();
  board: SpotBoard | null = null;
  int_level = 0;
  /**
   * Picture number for the board, counted from 1, unlike int_level, which is a zero-based index.
   */
  real_level = 1;
  singleImage: SingleImage | null = null;
  int_progress = 0;
  left_time = TIME;
  /**
   * Set as soon as the level is decided, up to a second before its dialog; only addTime clears it.
   */
  isFinish = false;
  /** The pass has been given; extra time never reopens play after it. */
  private passed = false;
  /**
   * True from showFail until addTime; it stops a second fail and is what allows extra time.
   */
  private timedOut = false;
  private clockOn = false;
  private topY: number | null = null;
  private offResize: (() => void) | null = null;

  static formatTime(seconds: number): string {
    // Fractions are dropped and negatives become 0, so 180 gives 03:00 and -4 gives 00:00.
    const s = Math.max(0, Math.trunc(seconds));
    const two = (n: number) => (n < 10 ? `0${n}` : String(n));
    return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
  }

  static getLevelStr(n: number): string { return spotLevelStr(n); }

  /** The stored level; a damaged value is wrapped into one round of 600 (negative or not a number: 0). */
  static storedLevel(): number {
    const v = WordSettings.getZhaochaLevel();
    // Values past 600 stay as they are because they carry the rounds already played: 601 is kept
    // and setUp plays index 1. Of the damaged ones, 2.5 becomes 2 and 100000 becomes 400.
    if (Number.isInteger(v) && v >= 0 && v < 100_000) return v;
    return Number.isFinite(v) && v > 0 ? Math.trunc(v) % WordSettings.ZHAOCHA_MAX_LEVEL : 0;
  }

  private find(p: string): Node { return this.node.getChildByPath(p)!; }

  start(): void {
    void this.session.load(WordSettings.initData(), () => this.setUp(), () => { /* the cover stays, the clock never starts */ });
  }

  private setUp(): void {
    const bridge = adUtils.instance;
    bridge.startRecord();
    let stored = ZhaoCha.storedLevel();
    if (stored !== WordSettings.getZhaochaLevel()) WordSettings.setZhaochaLevel(stored);
    const old = Number(bridge.getOldLevel());
    // The bridge's record replaces the stored level only if it is a whole number in range and not
    // lower, so progress never goes back here: 12 beats 5, but 0 does not.
    if (Number.isInteger(old) && old >= 0 && old < 100_000 && old >= stored) {
      stored = old;
      WordSettings.setZhaochaLevel(stored);
    }
    this.int_level = stored % WordSettings.ZHAOCHA_MAX_LEVEL;
    // The first 100 levels use their own picture pairs; later ones take spot pictures from number
    // 2 on. Index 99 gives 100, 100 gives 2 and 599 gives 501.
    this.real_level = this.int_level < WordSettings.ZHAOCHA_ORIGINAL_LEVELS ? this.int_level + 1 : this.int_level - 100 + WordSettings.SPOT_SOURCE_FIRST_LEVEL;
    Game.setText(this.find('bg/top/lab_level'), `第${this.int_level + 1}关`);
    this.refushTime();
    Game.addClickListener(this.find('bg/top/btn_back'), () => {
      if (this.isFinish) return;
      WordSettings.playBtnDown();
      this.session.setStage(CommonSettings.STAGE_HEAD);
    });
    Game.addClickListener(this.find('bg/top/btn_hint'), () => {
      if (this.isFinish) return;
      WordSettings.playBtnDown();
      // The reward may come when the level is already over, so showHint checks isFinish again.
      this.tipOffer.ask(CommonSettings.ZHAOCHA_TIP, () => { this.tipOffer.open(); this.showHint(); });
    });
    const center = this.find('bg/center');
    const top = this.find('bg/center/img_top');
    const bottom = this.find('bg/center/img_bottom');
    this.board = new SpotBoard(this.session, top.getChildByName('bgContainer')!, bottom.getChildByName('bgContainer')!, {
      rect: center.getChildByName('img_rect')!, star: center.getChildByName('img_star')!, hint: center.getChildByName('img_hint')!,
    }, (a) => this.onRight(a));
    for (const pic of [top, bottom]) Game.addDraggedListener(pic, (_e, x, y) => { this.doWrong(x, y); });
    Game.addClickListener(this.find('bg/dialog_win/bg/btnNext'), () => {
      WordSettings.playBtnDown();
      // Reopening the same scene is enough to move on, since showSuccess has stored the next level
      // and setUp reads it. Retry does the same with an unchanged record.
      this.session.setStage(WordSettings.STAGE_ZHAOCHA_GAME);
    });
    Game.addClickListener(this.find('bg/dialog_fail/bg/btnRetry'), () => {
      WordSettings.playBtnDown();
      this.session.setStage(WordSettings.STAGE_ZHAOCHA_GAME);
    });
    Game.addClickListener(this.find('bg/dialog_fail/bg/btnTime'), () => {
      WordSettings.playBtnDown();
      this.timeOffer.ask(CommonSettings.ZHAOCHA_TIME, () => { this.timeOffer.open(); this.addTime(); });
    });
    // Without ads neither reward can be earned, so both buttons go and retry moves to the middle
    // of the dialog.
    if (!bridge.isAndroidAdOpen()) {
      this.find('bg/dialog_fail/bg/btnTime').active = false;
      this.find('bg/top/btn_hint').active = false;
      const retry = this.find('bg/dialog_fail/bg/btnRetry');
      retry.setPosition(0, retry.y);
    }
    void this.session.load(this.initGame(), () => { this.find('bg/loading').active = false; }, () => { /* the cover stays */ });
  }

  /**
   * Fills the board for either kind of level. A false result or a scene left meanwhile becomes an
   * error, so the clock does not start and the caller keeps the cover up.
   */
  async initGame(): Promise<void> {
    this.board!.all_rects.length = 0;
    const ok = this.int_level < WordSettings.ZHAOCHA_ORIGINAL_LEVELS ? await this.initOriginalLevel() : await this.initSpot385Level();
    if (!ok || !this.session.alive) throw new Error(`timed spot level ${this.int_level} did not load`);
    this.startClock();
  }

  private bgOf(copy: string): Node { return this.find(`bg/center/${copy}/bgContainer/bg`); }

  async initOriginalLevel(): Promise<boolean> {
    // Records are found by position in the list, not by their id. Index 0 uses record 0 with
    // pictures level_1_1 and level_1_2.
    const rec = WordSettings.pointsData?.[this.int_level];
    if (!rec) return false;
    this.singleImage = rec;
    const base = `zhaocha/lev/level_${this.int_level + 1}`;
    if (!(await this.board!.show(this.bgOf('img_top'), `${base}_1`, false))) return false;
    // The dialog pictures are extras: a false result here is ignored, while either playing picture
    // failing ends the load.
    for (const d of ['dialog_win', 'dialog_fail']) await this.board!.show(this.find(`bg/${d}/bg/pic`), `${base}_1`, false);
    if (!(await this.board!.show(this.bgOf('img_bottom'), `${base}_2`, false))) return false;
    const k = 720 / 700;
    this.board!.top.setScale(k, k);
    this.board!.bottom.setScale(k, k);
    for (const p of rec.point) {
      // Points are measured from a picture corner, and subtracting 350 and 262.5 moves the origin
      // to the middle of a 700 by 525 picture. With k = 720 / 700, x = 700 becomes 350 * k = 360
      // and x = 350 becomes 0.
      this.addDifferenceClickArea(((Number(p.x) || 0) - 350) * k, ((Number(p.y) || 0) - 262.5) * k, Number(p.w) || 0, Number(p.h) || 0);
    }
    return true;
  }

  async initSpot385Level(): Promise<boolean> {
    // The table is parsed once per run and shared through WordSettings; a bad entry throws, which
    // fails this load too.
    if (!WordSettings.imgDatas) WordSettings.initLevData(SPOT_TABLE);
    return this.board!.initSpotLevel(this.real_level, this.bgOf('img_top'), this.bgOf('img_bottom'), (path) => {
      for (const d of ['dialog_win', 'dialog_fail']) void this.board!.show(this.find(`bg/${d}/bg/pic`), path, false);
    });
  }

  addDifferenceClickArea(x: number, y: number, w: number, h: number): Node {
    return this.board!.addDifferenceClickArea(x, y, w, h);
  }

  private startClock(): void {
    // A second repeating action would take two seconds off per second. The one action is never
    // stopped by the level's end; tick just skips its work, so play resumes after extra time
    // without a restart.
    if (this.clockOn) return;
    this.clockOn = true;
    Game.Actions(this.node).delay(1).run(() => this.tick()).foreverPlay();
  }

  private tick(): void {
    // Time stands still once the level is decided and while a video is open.
    if (this.left_time <= 0 || this.isFinish || !adUtils.instance.isVideoClose) return;
    this.left_time--;
    // Tested after the subtraction, so the sound plays for 9 down to 0.
    if (this.left_time < 10) WordSettings.playSound('timetick');
    this.refushTime();
    if (this.left_time <= 0) {
      this.isFinish = true;
      this.showFail();
    }
  }

  private refushTime(): void {
    Game.setText(this.find('bg/top/lab_time'), ZhaoCha.formatTime(this.left_time));
  }

  onRight(area: Node): void {
    if (this.isFinish || !this.board) return;
    WordSettings.playSound('right');
    this.int_progress++;
    this.refushProgress(this.int_progress);
    this.board.found(area, (a) => this.showRect(a));
    if (this.int_progress >= 5) {
      // Set at once, not after the delay, so neither the clock nor a wrong tap can turn the fifth
      // find into a fail.
      this.isFinish = true;
      this.session.later(1, () => this.showSuccess());
    }
  }

  /** The found circle on an area. */
  showRect(area: Node): Node {
    const tpl = this.find('bg/center/img_circle');
    const m = instantiate(tpl);
    m.name = 'found';
    m.active = true;
    m.setPosition(area.x, area.y);
    m.setParent(area.parent);
    // The circle's radius is half the template's width, or 40 if it has no transform.
    const r = (m.uiTransform?.width ?? 80) / 2;
    const g = m.addComponent(Graphics);
    g.lineWidth = 5;
    g.strokeColor = new Color(242, 60, 60, 255);
    g.circle(0, 0, r);
    g.stroke();
    // Starts at nothing so that the action below makes the circle grow in.
    m.setScale(0, 0);
    Game.Actions(m).scaleTo(1, 1, 0.3).play();
    return m;
  }

  doWrong(x: number, y: number): void {
    if (this.isFinish) return;
    SpotBoard.showMistake(this.find('bg/wrong'), this.find('bg'), x, y);
    WordSettings.playSound('wrong');
    const tpl = this.find('bg/top/minus');
    // Each miss gets its own copy of the template, so quick misses can overlap. The move and the
    // fade run side by side, and the longer one removes the copy.
    const m = instantiate(tpl);
    m.active = true;
    m.setParent(tpl.parent);
    Game.Actions(m).moveBy(0, -50, 0.3).play();
    Game.Actions(m).fadeOut(1).remove().play();
    // Stopped at 0, which checkInvariants relies on: 40 becomes 10, and 25 becomes 0 rather than
    // -5.
    this.left_time = Math.max(0, this.left_time - 30);
    this.refushTime();
    if (this.left_time <= 0) {
      this.isFinish = true;
      this.session.later(1, () => this.showFail());
    }
  }

  showHint(): void {
    if (this.isFinish) return;
    this.board?.showTip();
  }

  clearHint(): void { this.board?.clearHint(); }

  refushProgress(n: number): void {
    // Finds count from 1 but the dots from 0, so the first find lights progress0.
    const dot = this.node.getChildByPath(`bg/top/progress/progress${n - 1}`);
    if (!dot) return;
    dot.getChildByName('on')!.active = true;
    dot.getChildByName('off')!.active = false;
  }

  /** Extra time: only while timed out, so two rewards give one extra minute. */
  addTime(): void {
    // In the second between a last wrong tap and showFail, timedOut is still false, so a call then
    // adds nothing.
    if (!this.timedOut || this.passed) return;
    this.timedOut = false;
    this.isFinish = false;
    this.find('bg/dialog_fail').active = false;
    this.left_time += 60;
    this.refushTime();
  }

  showSuccess(): void {
    if (this.passed) return;
    this.passed = true;
    const bridge = adUtils.instance;
    WordSettings.playSound('success');
    bridge.setPassLevel(this.int_level);
    bridge.showInterAd(CommonSettings.GAME_PASS, String(this.int_level));
    // Read again so that only a record still standing at the played level moves on. A stored 1199
    // matches index 599 and becomes 1200.
    const stored = ZhaoCha.storedLevel();
    // past the 600th level play goes round again: the index matches the stored value modulo 600
    if (this.int_level === stored % WordSettings.ZHAOCHA_MAX_LEVEL) WordSettings.setZhaochaLevel(stored + 1);
    this.find('bg/dialog_win').active = true;
    bridge.endRecord();
  }

  showFail(): void {
    // A level that is passed or already timed out cannot fail again, so the sound, the ad call and
    // the dialog come once per timeout.
    if (this.passed || this.timedOut) return;
    this.timedOut = true;
    this.timeOffer.open();
    WordSettings.playSound('fail');
    adUtils.instance.showInterAd(CommonSettings.GAME_FAIL, String(this.int_level));
    this.find('bg/dialog_fail').active = true;
    adUtils.instance.endRecord();
  }

  onEnable(): void {
    const top = this.node.getChildByPath('bg/top');
    // Kept only the first time, before onResize moves the bar; taking it again on a later enable
    // would add one lift to another.
    if (top && this.topY === null) this.topY = top.y;
    this.onResize();
    this.offResize = engine.view.onResize(() => this.onResize());
  }

  onDisable(): void {
    this.offResize?.();
    this.offResize = null;
  }

  onResize(): void {
    const r = adUtils.instance.getScreenRate();
    const d = Game.WIDTH / Game.HEIGHT;
    // Below 1 the screen is narrower than the design. With q = 0.8, 1 / q is 1.25: the cover is
    // stretched to 1.25 in height and the bar rises by a quarter of half the design height. At 1
    // or more the cover widens and the bar returns to its first place.
    const q = r / d;
    const cover = this.node.getChildByPath('bg/loading/bg');
    const top = this.node.getChildByPath('bg/top');
    if (r >= d) {
      cover?.setScale(q, 1);
      if (top && this.topY !== null) top.setPosition(top.x, this.topY);
    } else {
      cover?.setScale(1, 1 / q);
      if (top && this.topY !== null) top.setPosition(top.x, this.topY + (Game.HEIGHT / 2) * (1 / q - 1));
    }
  }

  onDestroy(): void {
    // after the scene's sprites have gone, so no view still shows a texture being freed
    const board = this.board;
    if (board) engine.nextFrame(() => board.release());
  }

  checkInvariants(): void {
    this.board?.checkInvariants();
    if (this.left_time < 0) throw new Error('timed spot clock below 0');
    if (this.int_progress < 0 || this.int_progress > 5) throw new Error(`timed spot finds ${this.int_progress}`);
  }
}
