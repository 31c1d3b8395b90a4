/*
 * Plays one level from loading to the result dialogs. Loading runs in two chained steps, pictures
 * first and level data second, and gameState stays null until both are done, so code that can run
 * earlier tests it first. After that, touches reach the emitter, update steps the rules, and the
 * events drained from gameState become node changes in handle, which passes on whatever it does
 * not take to the emitter. Scene changes, result windows and video rewards go through the one
 * session object, which ties them to this component.
 */
import { Component } from '../engine/Component';
import { Node } from '../engine/Node';
import { instantiate } from '../engine/instantiate';
import { Sprite } from '../engine/ui/Sprite';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { FrameAnimation } from '../toolkit/FrameAnimation';
import { Game } from '../toolkit/Game';
import { ImageFont } from '../toolkit/ImageFont';
import { PlaySession } from '../toolkit/PlaySession';
import type { RewardOffer } from '../toolkit/RewardOffer';
import { Ball } from './Ball';
import { BallEmitter } from './BallEmitter';
import { BallSprites } from './BallSprites';
import { BallsPanel } from './BallsPanel';
import { BubbleSettings } from './BubbleSettings';
import { DigitFont } from './DigitFont';
import { GameState } from './GameState';
import { MyUtils } from './MyUtils';
import { CLEARTOP_LEVEL, D, ROTATION_LEVEL, SpeBubs, playIndex, type BubbleEvent, type BubblePlay } from './model';
import { isFixedPoint } from './model/Kinds';
import { PropGroup } from './PropGroup';

/**
 * The play scene's controller: builds a level from its file, turns touches into aim and shots,
 * steps the rules once a frame and hands what they report to the grid, the shooter and the
 * dialogs (pause, pass, fail, out of moves, booster unlock).
 */
export class BubbleGame extends Component {
  static readonly TARGET_STAR = 6;
  readonly session = new PlaySession(this);
  gameState: BubblePlay | null = null;
  ballsPanel: BallsPanel | null = null;
  ballEmitter: BallEmitter | null = null;
  warn_line: FrameAnimation | null = null;
  topstars: Node[] = [];
  /** The user data as read at start: the tag of every bridge call. */
  current_level = 0;
  /** Settles once the level is built, or its load has failed (tests wait on it). */
  loading: Promise<void> = Promise.resolve();
  /**
   * Opened each time the moves run out and closed when the player declines. It is kept apart from
   * boosterOffers, whose entries are created on first use.
   */
  private readonly addBallOffer = this.session.offer();

  start(): void {
    // The pictures come first because build draws balls at once. The callback returns the promise
    // of init, so the level load is part of the same wait.
    this.loading = this.session.load(MyUtils.loadBallSprite(), () => {
      const raw = Game.getUserData<unknown>('current_level', 0);
      // User data can hold a value of another type, so anything but a finite number becomes 0: "5"
      // and NaN both give 0, while 3.7 gives 3. A negative number passes through to playIndex.
      this.current_level = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : 0;
      return this.init(playIndex(this.current_level));
    });
  }

  private get tag(): string { return String(this.current_level); }

  private init(index: number): Promise<void> {
    return this.session.load(GameState.init(index), (play) => this.build(play));
  }

  /**
   * The order matters: gameState is set first because later steps read it, the panel and emitter
   * are initialised before dispatch can send them events, and dispatch comes last.
   */
  private build(play: BubblePlay): void {
    this.gameState = play;
    const root = this.node;
    this.ballsPanel = root.getChildByPath('bg/ballsPanel')?.getComponent(BallsPanel) ?? null;
    this.ballEmitter = root.getChildByName('ballEmitter')?.getComponent(BallEmitter) ?? null;
    this.ballsPanel?.init(play.level.levballs.lines, play.level_type === ROTATION_LEVEL);
    this.ballEmitter?.init(this);
    // In this level type a row of 11 stars marks the top, one per column. The centre of column c
    // lies at c * D + D / 2 - 360, so column 0 sits half a D in from the left edge at -360.
    if (play.level_type === CLEARTOP_LEVEL) {
      const t = root.getChildByPath('prefab/star');
      const panel = this.ballsPanel?.node;
      for (let c = 0; t && panel && c < 11; c++) {
        const s = instantiate(t);
        s.name = `topstar${c}`;
        s.active = true;
        panel.addChild(s);
        s.setPosition(c * D + D / 2 - 360, BallsPanel.PANEL_TOP - D / 2);
        this.topstars.push(s);
      }
    }
    const warn = root.getChildByPath('bg/warn_line');
    this.warn_line = warn?.getComponent(FrameAnimation) ?? null;
    // The line stays hidden until the gameStart event shows it.
    if (warn) warn.active = false;
    this.ballEmitter?.initGameTop(root);
    this.initDialogs();
    this.wireTouches();
    // Events queued while the play was being set up are drawn here, without waiting for the first
    // update.
    this.dispatch();
  }

  // ---- touches --------------------------------------------------------------------------------

  inEmmitToucharea(y: number): boolean { return y > 180; }

  private wireTouches(): void {
    const shooter = this.ballEmitter?.node;
    if (!shooter) return;
    // Tested again on each touch event, not just at the start of a drag. A release at y = 180
    // fires nothing, while one at y = 181 can fire if the rules are ready and the emitter has been
    // initialised.
    const ok = (y: number) => !!this.gameState?.isReadyForEmmit() && this.inEmmitToucharea(y) && !!this.ballEmitter?.hasInit;
    // Touches are shifted by 360 and 640 so that the middle of the 720 by 1280 design becomes the
    // origin: a touch at (400, 900) aims at (40, 260).
    Game.addDraggedListener2(shooter, (_e, x, y) => { if (ok(y)) this.touchDownLogic(x - 360, y - 640); },
      (_e, x, y) => { if (ok(y)) this.touchMoveLogic(x - 360, y - 640); },
      (_e, x, y) => { if (ok(y)) this.touchUpLogic(x - 360, y - 640); });
  }

  touchDownLogic(x: number, y: number): void { this.ballEmitter?.changeAngle(x, y); }

  touchMoveLogic(x: number, y: number): void {
    // The aim dots appear on a move, not on the first touch, so a quick tap aims and fires without
    // showing them.
    this.ballEmitter?.changeAngle(x, y);
    this.ballEmitter?.setPointVisibility(true);
  }

  /**
   * The release point is ignored: the shot uses the angle left by the last touch down or move.
   */
  touchUpLogic(_x: number, _y: number): void {
    this.ballEmitter?.setPointVisibility(false);
    this.ballEmitter?.emit();
  }

  // ---- the frame ------------------------------------------------------------------------------

  update(): void {
    const play = this.gameState;
    if (!play) return;
    // Events are handled before the panel follows panelY, so balls added or removed by this step
    // are in place when the panel moves.
    play.step();
    this.dispatch();
    this.ballsPanel?.follow(play.panelY);
  }

  /** Whether the aim dots at a play-frame point touch the grid. */
  point_collision_check(x: number, y: number): boolean { return this.gameState?.point_collision_check(x, y) ?? false; }

  private dispatch(): void {
    const play = this.gameState;
    if (!play) return;
    for (const e of play.drain()) {
      // Tested before each event, so if the component stops being valid part way through, the
      // remaining events are dropped instead of touching nodes that are gone.
      if (!this.isValid) return;
      this.handle(e);
    }
  }

  private handle(e: BubbleEvent): void {
    const panel = this.ballsPanel;
    switch (e.type) {
      case 'add': this.addBall(e.id, e.col, e.row, e.code, e.hidden); return;
      case 'remove': panel?.removeById(e.id); return;
      case 'recolor': this.recolor(e.id, e.code, e.why); return;
      // Two moves of 0.1 s that cancel out: dx = 5 goes 5 out and 5 back, leaving the ball where
      // it was. An id with no drawn ball is ignored.
      case 'bump': {
        const b = panel?.byId.get(e.id);
        b?.addMoveAction(e.dx, e.dy, 0.1).addMoveAction(-e.dx, -e.dy, 0.1);
        return;
      }
      // Also returns to its starting place, but the event sets the time, so the whole motion takes
      // twice e.seconds.
      case 'squeeze': {
        const b = panel?.byId.get(e.id);
        if (!b) return;
        b.addMoveAction(e.dx, e.dy, e.seconds).addMoveAction(-e.dx, -e.dy, e.seconds);
        return;
      }
      // Has its own empty case because default would otherwise hand it to the emitter.
      case 'pop': return;
      // Only the height comes from the event; x is fixed at 0, the middle of the screen.
      case 'thunder': this.effectCopy('thunder', 0, e.y, 1); return;
      case 'bomb': this.effectCopy('bomb', e.x, e.y, 2); return;
      case 'effect': panel?.showEffect(e.x, e.y, e.kind === 'leaf' ? BallsPanel.LEAF_EFFECT : BallsPanel.BUBBLE_EFFECT); return;
      case 'sound': BubbleSettings.playSound(e.name); return;
      case 'ready': this.readyBanner(); return;
      case 'gameStart': {
        // The banner is destroyed rather than hidden, so a later readyBanner call would find no
        // dialog and return.
        this.node.getChildByPath('dialogs/dialog_ready')?.destroy();
        const warn = this.warn_line?.node;
        if (warn) warn.active = true;
        return;
      }
      case 'pass': this.showSuccessWindow(); return;
      case 'outOfMoves': this.gameOver(); return;
      // Events not named above belong to the shooter. A new event type meant for the grid or a
      // dialog needs its own case, or it ends up here.
      default: this.ballEmitter?.handle(e);
    }
  }

  private addBall(id: number, col: number, row: number, code: number, hidden: boolean): void {
    const play = this.gameState;
    const panel = this.ballsPanel;
    if (!play || !panel) return;
    const state = play.getBall(col, row);
    // Events are handled after the whole step, so the cell may have changed since this one was
    // queued. The ball is drawn only if the cell still holds the same id; a ball added and removed
    // within one step is skipped.
    if (!state || state.id !== id) return;
    const ball = Ball.make(code, row % 2 === 0, state);
    if (isFixedPoint(code)) panel.setFixedXY(col, row);
    panel.addBall(col, row, ball);
    ball.sync();
    // A hidden ball is in the panel from the start but transparent. It waits 0.4 s and fades in
    // over 0.1 s, so it is fully visible after half a second.
    if (hidden) {
      ball.node.opacity = 0;
      Game.Actions(ball.node).delay(0.4).fadeIn(0.1).play();
    }
  }

  private recolor(id: number, code: number, why: string): void {
    const b = this.ballsPanel?.byId.get(id);
    if (!b) return;
    // The puff hangs under the emitter, not the panel, so the panel's current Y is added to the
    // ball's own position to place it over the ball.
    if (why === 'cloud') {
      const frame = this.node.getChildByPath('prefab/yun')?.getComponent(FrameAnimation)?.getSprite(0) ?? null;
      const n = new Node('cloud');
      const s = n.addComponent(Sprite);
      s.spriteFrame = frame;
      this.ballEmitter?.node.addChild(n);
      n.setPosition(b.node.x, b.node.y + (this.ballsPanel?.getY() ?? 0));
      n.setScale(0.5, 0.5);
      // Two action chains run side by side: one grows the puff from 0.5 to 2 and then removes it,
      // the other fades it over the same 0.3 s. The ball changes colour at once beneath it.
      Game.Actions(n).scaleTo(2, 2, 0.3).remove().play();
      Game.Actions(n).alphaTo(0.3, 0.3).play();
    }
    b.changeColor(code);
  }

  /** A frame-animation copy under the shooter's container, with the shade for 0.7 s. */
  private effectCopy(name: string, x: number, y: number, scale: number): void {
    const container = this.ballEmitter?.ballsContainer;
    const t = this.node.getChildByPath(`prefab/${name}`);
    if (t && container) {
      // The prefab node is only a template. The copy is placed and scaled before it is activated
      // and played, so it does not show at the wrong spot.
      const e = instantiate(t);
      container.addChild(e);
      e.setPosition(x, y);
      e.setScale(scale, scale);
      e.active = true;
      e.getComponent(FrameAnimation)?.play();
    }
    const shade = this.node.getChildByPath('prefab/zhezhao');
    if (shade && container) {
      const z = instantiate(shade);
      container.addChild(z);
      z.setPosition(0, 0);
      z.active = true;
      Game.Actions(z).delay(0.7).remove().play();
    }
  }

  private readyBanner(): void {
    const play = this.gameState;
    const dialog = this.node.getChildByPath('dialogs/dialog_ready');
    const bg = dialog?.getChildByName('bg');
    if (!play || !dialog || !bg) return;
    dialog.active = true;
    const word = play.level_type === ROTATION_LEVEL ? 'word0' : play.level_type === CLEARTOP_LEVEL ? 'word2' : 'word1';
    const w = bg.getChildByName(word);
    if (w) w.active = true;
    bg.setScale(0.1, 0.1);
    bg.active = true;
    // Pops in to 1.2, settles at 1, holds for 1.2 s, swells and shrinks away: 0.2 + 0.1 + 1.2 +
    // 0.2 + 0.2 = 1.9 s. The dialog node itself stays until gameStart.
    Game.Actions(bg).scaleTo(1.2, 1.2, 0.2).scaleTo(1, 1, 0.1).delay(1.2).scaleTo(1.2, 1.2, 0.2).scaleTo(0, 0, 0.2).play();
  }

  // ---- dialogs and flow -----------------------------------------------------------------------

  private dialog(name: string): Node | null { return this.node.getChildByPath(`dialogs/${name}`); }

  /**
   * Returns null when the scene has no such dialog, and callers that go on to fill it in must
   * allow for that.
   */
  private open(name: string): Node | null {
    const d = this.dialog(name);
    if (!d) return null;
    d.active = true;
    const bg = d.getChildByName('bg');
    if (bg) Game.showAnim(bg);
    return d;
  }

  private hide(name: string): void {
    const d = this.dialog(name);
    if (d) d.active = false;
  }

  /**
   * The path is relative to the dialogs node. The click sound is requested before the action,
   * since the action may leave the scene.
   */
  private button(path: string, fn: () => void): void {
    const n = this.dialog(path);
    if (n) Game.addClickListener(n, () => { BubbleSettings.playBtnDown(); fn(); });
  }

  private showSwitch(path: string, on: boolean): void {
    const n = this.dialog(path);
    const a = n?.getChildByName('enable');
    const b = n?.getChildByName('disable');
    if (a) a.active = on;
    if (b) b.active = !on;
  }

  /**
   * Must run after gameState is set: index is read once here and captured by the replay, retry and
   * next handlers, and would be 0 without a play.
   */
  initDialogs(): void {
    const index = this.gameState?.index ?? 0;
    this.showSwitch('dialog_pause/bg/btn_sound', Game.isSoundOn());
    this.showSwitch('dialog_pause/bg/btn_music', Game.isMusicOn());
    this.button('dialog_pause/bg/btn_sound', () => {
      Game.setSoundOn(!Game.isSoundOn());
      this.showSwitch('dialog_pause/bg/btn_sound', Game.isSoundOn());
    });
    this.button('dialog_pause/bg/btn_music', () => {
      Game.setMusicOn(!Game.isMusicOn());
      if (Game.isMusicOn()) BubbleSettings.playMusic('bg_music');
      else BubbleSettings.stopMusic('bg_music');
      this.showSwitch('dialog_pause/bg/btn_music', Game.isMusicOn());
    });
    this.button('dialog_pause/bg/btn_menu', () => this.session.loadStage(BubbleSettings.STAGE_LEVEL, BubbleSettings.STAGE_LOADING));
    // Replay, retry and next restart the same stage. Each writes current_level first, because
    // start of the new scene reads it to choose the level.
    this.button('dialog_pause/bg/btn_replay', () => this.session.leave(() => {
      Game.setUserData('current_level', index);
      Game.setStage(BubbleSettings.STAGE_MAIN);
    }));
    this.button('dialog_pause/bg/btn_resume', () => {
      this.hide('dialog_pause');
      // In the bridge's test mode, resuming also moves the stored progress ten levels on: from
      // index 7 it stores 17.
      if (adUtils.instance.isTest()) BubbleSettings.setCurrentLevel(index + 10);
    });
    this.button('dialog_pass/bg/btn_close', () => this.session.setStage(BubbleSettings.STAGE_LEVEL));
    this.button('dialog_pass/bg/btn_next', () => this.session.leave(() => {
      Game.setUserData('current_level', index + 1);
      Game.setStage(BubbleSettings.STAGE_MAIN);
    }));
    this.button('dialog_fail/bg/btn_close', () => this.session.setStage(BubbleSettings.STAGE_LEVEL));
    this.button('dialog_fail/bg/btn_retry', () => this.session.leave(() => {
      Game.setUserData('current_level', index);
      Game.setStage(BubbleSettings.STAGE_MAIN);
    }));
    // Declining closes the offer before the play is failed, and the fail window opens only if the
    // rules accept the failure.
    this.button('dialog_addbubble/bg/btn_close', () => {
      this.hide('dialog_addbubble');
      this.addBallOffer.close();
      if (this.gameState?.fail()) this.showFailWindow();
    });
    this.button('dialog_addbubble/bg/btn_watch', () => {
      this.addBallOffer.ask(CommonSettings.BUBBLE_ADD_BALL, () => this.onReward());
    });
  }

  showPauseWindow(): void {
    // A finished play cannot be paused, which keeps the pause dialog from covering a result.
    if (!this.gameState || this.gameState.isFinished) return;
    adUtils.instance.showInterAd(CommonSettings.GAME_PAUSE, this.tag);
    adUtils.instance.onEvent('bubble_pause', this.tag);
    this.open('dialog_pause');
  }

  /** Out of moves: the play is finished until a video gives five more. */
  gameOver(): void {
    this.warn_line?.reset();
    this.warn_line?.stop();
    this.showNoBall();
  }

  showNoBall(): void {
    // The offer is opened before the dialog, so it is ready when the watch button asks it.
    this.addBallOffer.open();
    this.open('dialog_addbubble');
  }

  onReward(): void {
    // The dialog closes only if the rules take the reward; otherwise it stays up.
    if (this.gameState?.onReward()) this.hide('dialog_addbubble');
  }

  private readonly boosterOffers = new Map<string, RewardOffer>();

  /**
   * A booster's video: one ask at a time per booster, paid once when watched while the scene
   * still runs, then offered again.
   */
  askReward(key: string, fn: () => void): void {
    let offer = this.boosterOffers.get(key);
    if (!offer) {
      offer = this.session.offer();
      this.boosterOffers.set(key, offer);
    }
    // The closure needs a const: TypeScript does not keep the narrowing of a reassigned let inside
    // a callback.
    const o = offer;
    o.ask(key, () => {
      o.open();
      fn();
    });
  }

  showFailWindow(): void {
    this.session.finish(() => {
      adUtils.instance.showInterAd(CommonSettings.GAME_FAIL, this.tag);
      adUtils.instance.onEvent('bubble_fail', this.tag);
      BubbleSettings.playSound('sound_failure');
      this.open('dialog_fail');
    });
  }

  showSuccessWindow(): void {
    const play = this.gameState;
    if (!play) return;
    this.session.finish(() => {
      adUtils.instance.showInterAd(CommonSettings.GAME_PASS, this.tag);
      adUtils.instance.onEvent('bubble_pass', this.tag);
      BubbleSettings.playSound('sound_success');
      const d = this.open('dialog_pass');
      const index = play.index;
      // Progress only moves forward: with 5 stored, passing index 5 stores 6, while replaying
      // index 2 leaves 5 alone.
      if (BubbleSettings.getCurrentLevel() <= index) BubbleSettings.setCurrentLevel(index + 1);
      const ballsNum = play.level.levballs.ballsNum;
      const stars = MyUtils.ScoreToStars(ballsNum, index, play.current_score, true);
      BubbleSettings.saveScore(ballsNum, index, play.current_score, true);
      for (let i = 0; i < 3 && d; i++) {
        const on = d.getChildByPath(`bg/star${i}/enable`);
        if (!on || i >= stars) continue;
        on.setScale(0, 0);
        // Earned stars start 0.3 s apart and grow for 0.3 s each, so with three stars the last one
        // is done after 0.9 s.
        Game.Actions(on).delay(0.3 * i).show().scaleTo(1, 1, 0.3).play();
      }
      const font = (path: string) => {
        const f = d?.getChildByPath(path)?.getComponent(ImageFont);
        return f ? DigitFont.setup(f, 11, 0.8) : null;
      };
      font('bg/word_score/scoreLable')?.setText(play.current_score);
      // Read back after saveScore, so the best score shown takes this result into account.
      font('bg/word_score/bestLable')?.setText(BubbleSettings.getLevInfo(index).maxScore);
      this.showPropUnlock(index);
    });
  }

  showPropUnlock(index: number): void {
    // The two lists run in parallel and are indexed by the level just passed: index 2 unlocks BOMB
    // and shows the bomb_s picture. From index 4 on there is no entry and nothing happens.
    const kinds = [PropGroup.LINE, PropGroup.MUL, PropGroup.BOMB, PropGroup.STEEL];
    const codes = [SpeBubs.line, SpeBubs.mul, SpeBubs.bomb_s, SpeBubs.steel_s];
    const kind = kinds[index];
    if (kind === undefined || !PropGroup.getLock(kind)) return;
    PropGroup.unLock(kind);
    BubbleSettings.playSound('sound_booster_unlocked');
    const d = this.open('dialog_unlock');
    const ball = d?.getChildByPath('bg/ball')?.getComponent(Sprite);
    const frame = BallSprites.get(String(codes[index]));
    if (ball && frame) ball.spriteFrame = frame;
    const light = d?.getChildByPath('bg/light');
    // One full turn of the light also serves as the dialog's timer, hiding it after 2.4 s.
    if (light) Game.Actions(light).rotateBy(360, 2.4).run(() => this.hide('dialog_unlock')).play();
  }

  /** The rules' own checks, and one drawn bubble for every ball the rules hold in the grid. */
  checkInvariants(): void {
    const play = this.gameState;
    const panel = this.ballsPanel;
    if (!play || !panel) return;
    play.checkInvariants();
    // Finding each grid ball's id in the panel shows that none is missing; the size comparison
    // below then catches extras, such as 11 drawn for 10 held. Call it after dispatch, since a
    // step with unhandled events can leave the two apart.
    for (const b of play.grid.values()) {
      if (!panel.byId.has(b.id)) throw new Error(`ball ${b.id} at (${b.col},${b.row}) is not drawn`);
    }
    if (panel.byId.size !== play.grid.size) throw new Error(`${panel.byId.size} bubbles drawn for ${play.grid.size} in the grid`);
  }
}
