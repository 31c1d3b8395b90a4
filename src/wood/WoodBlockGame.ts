import { Component } from '../engine/Component';
import { Engine, engine } from '../engine/Engine';
import { EventKeyboard, InputEventType, KeyCode } from '../engine/Input';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { Color } from '../engine/math';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { ImageFont } from '../toolkit/ImageFont';
import { PlaySession } from '../toolkit/PlaySession';
import { DigitStrip } from './DigitStrip';
import { LightBox } from './LightBox';
import { StarLoading } from './StarLoading';
import type { WoodBlock, WoodBlockHost } from './WoodBlock';
import { WoodChest } from './WoodChest';
import { WoodDialogs, type WoodDialogActions } from './WoodDialogs';
import { WoodEffects } from './WoodEffects';
import { WoodSaveGame } from './WoodSaveGame';
import { WoodSettings } from './WoodSettings';
import { WoodTray, type WoodTrayHost } from './WoodTray';
import { BlockBoard, type GameOverCheck } from './model/BlockBoard';
import { DRAG_CHECK_DELAY, TURN_CHECK_DELAY, type BlockParams } from './model/BlockParams';
import type { BlockPiece } from './model/BlockPiece';
import type { Clearing, ClearStep } from './model/Clearing';
import type { RandomSource } from './model/WoodRandom';

/** Templates at the scene's root that both block games copy. */
const TEMPLATES = ['defBlock', 'defBlockRoto', 'defLight', 'defLightBox', 'defLightOneBox', 'defGayOneBox', 'defStar', 'defCandy',
  'defLightStar', 'defBarLight', 'defEvaluate'] as const;

/**
 * What the endless block games share: the board's cells drawn from the rules (`BlockBoard`), the
 * tray and its drag, the clearing with its words, numbers and flying stars, the star chest, the
 * end of a game with its revive and dialogs, pause, exit with save and restore, the page-hide
 * save and the development keys. Each game adds its board size, its props and its effects.
 */
export abstract class WoodBlockGame extends Component implements WoodBlockHost, WoodTrayHost {
  /** The board's rules and places. */
  abstract get params(): BlockParams;
  /** True for the 9 x 9 game: the stored keys' ending. */
  abstract get ISMODE9(): boolean;
  /** The scene and user-data name. */
  abstract get stageName(): string;

  get CELL_NUM(): number { return this.params.CELL_NUM; }
  get CELL_WIDTH(): number { return this.params.CELL_WIDTH; }
  readonly yellow = Color.fromHex('#fae281');
  readonly random: RandomSource = () => engine.random();

  board!: BlockBoard;
  enableRotation = false;
  isNeedDecrease = false;
  intScoreTo = 0;
  defNumScore!: Node;

  // the cells, by row-major index from the bottom row and by node name
  arrAllLightBoxs: LightBox[] = [];
  hashArrLightBoxs = new Map<string, LightBox>();

  bg!: Node;
  bContent!: Node;
  content!: Node;
  starLoading!: StarLoading;
  box!: Node;
  numScore!: ImageFont;
  numBest!: ImageFont;
  defNumBonus!: Node;
  rectbottomleft!: Node;
  new_best!: Node;
  best_end!: Node;
  dialogPause!: Node;
  dialogExit!: Node;
  dialogRevive!: Node;
  dialogGameOver!: Node;

  defBlock!: Node;
  defBlockRoto!: Node;
  defLight!: Node;
  defLightBox!: Node;
  defLightOneBox!: Node;
  defGayOneBox!: Node;
  defStar!: Node;
  defCandy!: Node;
  defLightStar!: Node;
  defBarLight!: Node;
  defEvaluate!: Node;

  /** Late timers and rewards, the one end of a game, scene switches on the first tap. */
  readonly session = new PlaySession(this);
  /** The revive video: one per end of the game, void once the game-over dialog is on its way. */
  readonly reviveOffer = this.session.offer();
  readonly effects = new WoodEffects(this);
  private trayOf: WoodTray | null = null;
  private saveOf: WoodSaveGame | null = null;
  /** The pieces in hand and their drag. */
  get tray(): WoodTray { return (this.trayOf ??= new WoodTray(this, this.params.slideIn)); }
  /** The saved game under this board size's keys. */
  get save(): WoodSaveGame { return (this.saveOf ??= new WoodSaveGame(this.ISMODE9)); }
  chest!: WoodChest;
  dialogs!: WoodDialogs;

  private readonly onKey = (e: unknown) => {
    if (e instanceof EventKeyboard) this.onKeyDown(e.keyCode);
  };
  private readonly onPageHide = () => this.saveOnHide();

  get intScore(): number { return this.board.intScore; }
  get intBest(): number { return this.board.intBest; }
  get isFinish(): boolean { return this.board.isFinish; }
  get break_record(): boolean { return this.board.break_record; }
  get blocks(): BlockPiece[] { return this.board.blocks; }
  /** The view of every piece in hand. */
  get views(): Map<BlockPiece, WoodBlock> { return this.tray.views; }

  /** Timers on the wall clock outlive the scene: their callbacks act only while it runs. */
  protected later(seconds: number, fn: () => void): void {
    this.session.later(seconds, fn);
  }

  protected find(path: string): Node {
    const n = this.node.getChildByPath(path);
    if (!n) throw new Error(`${this.stageName}: no node ${path}`);
    return n;
  }

  onLoad(): void {
    Game.setUserData(this.stageName, this);
    engine.input.on(InputEventType.KEY_DOWN, this.onKey);
    engine.on(Engine.EVENT_PAGE_HIDE, this.onPageHide);
    for (const name of TEMPLATES) this[name] = this.find(name);
    this.bg = this.find('bg');
    this.bContent = this.find('bg/bContent');
    this.content = this.find('bg/content');
    this.starLoading = this.find('bg/starLoading').getComponent(StarLoading)!;
    this.box = this.find('bg/box');
    this.numScore = this.find('bg/numScore').getComponent(ImageFont)!;
    this.numBest = this.find('bg/numBest').getComponent(ImageFont)!;
    this.defNumBonus = this.find('bg/defNumBonus');
    this.rectbottomleft = this.find('bg/rectbottomleft');
    this.new_best = this.find('bg/new_best');
    this.best_end = this.find('bg/best_end');
    this.dialogPause = this.find('windows/dialogPause');
    this.dialogExit = this.find('windows/dialogExit');
    this.dialogRevive = this.find('windows/dialogRevive');
    this.dialogGameOver = this.find('windows/dialogGameOver');
    this.chest = new WoodChest(this.box, this);
    this.dialogs = new WoodDialogs(this, this.session, this.dialogPause, this.dialogExit, this.dialogRevive, this.dialogGameOver, () => this.defNumScore);
  }

  onDestroy(): void {
    engine.input.off(InputEventType.KEY_DOWN, this.onKey);
    engine.off(Engine.EVENT_PAGE_HIDE, this.onPageHide);
    if (Game.getUserData<unknown>(this.stageName, null) === this) Game.setUserData(this.stageName, null);
  }

  /** The start-up both games share, with the game's own steps in `setUpPieces` and `wireProps`. */
  start(): void {
    const best = WoodSettings.getBestScore(this.ISMODE9);
    this.board = new BlockBoard(this.params, { intBest: best, random: this.random, hitSize: this.defLightBox.uiTransform?.width });

    // the star bar carries over from game to game
    this.starLoading.init(this.defLight);
    this.starLoading.setRate(WoodSettings.getSaveStar(this.ISMODE9));

    this.chest.start(this.defLight, this.yellow, () => this.showBoxPropTip());

    this.defNumScore = instantiate(this.numScore.node);
    DigitStrip.setup(this.numScore, 10, 1).setText('0');
    DigitStrip.setup(this.numBest, 10, 0.8).setText(DigitStrip.wholeText(best));
    this.setUpPieces();

    Game.addClickListener(this.find('bg/btnPause'), () => this.onPause());
    this.wireProps();
    this.dialogs.wirePauseMenu(this.dialogActions);
    this.dialogs.wireEndDialogs(
      this.dialogActions,
      () => this.reviveOffer.ask(this.params.tag === 'wood9' ? CommonSettings.WOOD9_REVIVE : CommonSettings.WOOD10_REVIVE, () => this.onRevive()),
      () => this.onGameOver(),
    );

    this.makeCells();

    this.bg.setScale(1.2, 1.2);
    Game.Actions(this.bg).scaleTo(1, 1, 0.7).run(() => this.openDoor()).play();

    if (this.save.haveData) this.readGame();
    else this.deal(this.board.create3Blocks());
  }

  /** The piece template's component and the game's own counters and hints. */
  protected abstract setUpPieces(): void;
  /** The game's prop buttons and dialogs. */
  protected abstract wireProps(): void;

  protected get dialogActions(): WoodDialogActions {
    return { stage: this.stageName, saveGame: () => this.saveGame(), forgetSave: () => this.save.forget() };
  }

  update(dt: number): void {
    if (!this.board) return;
    const score = this.board.intScore;
    if (this.intScoreTo !== score) {
      if (this.intScoreTo > score) this.intScoreTo = score;
      else this.intScoreTo = Math.min(score, this.intScoreTo + (score - this.intScoreTo > 50 ? 5 : 1));
      this.numScore.setText(DigitStrip.wholeText(this.intScoreTo));
    }
    this.board.tick(dt);
  }

  // ---- set-up

  private makeCells(): void {
    const b = this.board;
    for (let i = 0; i < b.cellCount; i++) {
      const n = instantiate(this.defLightBox);
      n.name = b.cellName(i);
      n.active = true;
      n.setPosition(b.cellX(i), b.cellY(i));
      this.bContent.addChild(n);
      const cell = n.getComponent(LightBox) ?? n.addComponent(LightBox);
      cell.setType(LightBox.TYPE_NONE);
      this.arrAllLightBoxs.push(cell);
      this.hashArrLightBoxs.set(n.name, cell);
    }
    b.takeChanges();
  }

  private openDoor(): void {
    const door = this.bg.getChildByName('door');
    if (!door) return;
    WoodSettings.playOpenDoor();
    const left = door.getChildByName('left')!;
    const right = door.getChildByName('right')!;
    Game.Actions(left).moveBy(-474, 0, 0.6).play();
    Game.Actions(right).moveBy(474, 0, 0.6).run(() => door.destroy()).delay(0.5).play();
    this.scheduleOnce(() => this.showBoxPropTip(), 1.1);
  }

  // ---- cells

  /** Redraws the cells whose look or flags changed in the model. */
  protected redraw(): void {
    const b = this.board;
    for (const i of b.takeChanges()) this.arrAllLightBoxs[i].setType(b.cellType(i), b.hasStar(i), b.hasCandy(i));
  }

  /** Layer offsets between the pieces' layer (content) and the board's (bContent). */
  protected toBoardX(x: number): number { return x + this.content.x - this.bContent.x; }
  protected toBoardY(y: number): number { return y + this.content.y - this.bContent.y; }
  protected toContentX(x: number): number { return x + this.bContent.x - this.content.x; }
  protected toContentY(y: number): number { return y + this.bContent.y - this.content.y; }
  protected cellInContentX(i: number): number { return this.toContentX(this.board.cellX(i)); }
  protected cellInContentY(i: number): number { return this.toContentY(this.board.cellY(i)); }

  // ---- the rules, as the scene calls them

  /** Placement test of a lifted piece at its place; draws the preview. */
  tryPutBox(block: WoodBlock): boolean {
    const ok = this.testPlace(block);
    this.redraw();
    return ok;
  }

  /** The placement test alone: the piece's tweens cut and its lifted size set, nothing redrawn. */
  protected testPlace(block: WoodBlock): boolean {
    const node = block.node;
    Game.clearActions(node);
    block.settleTurn();
    node.setScale(1, 1);
    for (const son of block.sons ?? []) {
      if (son.scaleX !== 0.9 || son.scaleY !== 0.9) {
        Game.clearActions(son);
        son.setScale(0.9, 0.9);
      }
    }
    return this.board.tryPutBox(block.piece!, this.toBoardX(node.x), this.toBoardY(node.y));
  }

  closeAllLightBoxs(): void {
    this.board.closeAllLightBoxs();
    this.redraw();
  }

  preTips(): number {
    const g = this.board.preTips();
    this.redraw();
    return g;
  }

  getStarRate(): number {
    return this.board.getStarRate();
  }

  canFit(piece: BlockPiece): boolean {
    return this.board.canFit(piece);
  }

  /** Greys the pieces that fit nowhere; ends the game (or hints) when none fits. */
  checkGameOver(allowEnd = true): void {
    const res = this.board.checkGameOver(allowEnd);
    for (const piece of res.greyChanged) this.views.get(piece)?.setGray(piece.isGay);
    this.onFitCheck(res);
    if (res.outcome === 'over') {
      const shownBest = WoodSettings.getBestScore(this.ISMODE9);
      if (res.bestToStore !== null) WoodSettings.setBestScore(res.bestToStore, this.ISMODE9);
      this.showRevive(shownBest);
    }
  }

  /** The game's answer to a fit check's outcome before an end is shown. */
  protected onFitCheck(_res: GameOverCheck): void {}

  protected deal(pieces: BlockPiece[]): void {
    if (pieces.length === 0) return;
    for (const p of pieces) this.getBlock(p);
    this.later(this.params.dealCheckDelay, () => this.checkGameOver());
  }

  // ---- pieces

  /** Makes a tray piece's view and its drag handling; it slides in to its home place. */
  getBlock(piece: BlockPiece): WoodBlock {
    return this.tray.getBlock(piece);
  }

  /** A lifted piece moved: preview and group scan, then one redraw. */
  onPieceMove(block: WoodBlock): void {
    // a lit cell is not drawn unlit in between
    this.testPlace(block);
    this.board.preTips();
    this.redraw();
    block.setLight(true);
  }

  /** A tap in rotation mode turns the piece; the greying follows. */
  onPieceTurn(block: WoodBlock): void {
    WoodSettings.playClick();
    this.isNeedDecrease = true;
    block.rotate90();
    this.later(TURN_CHECK_DELAY, () => this.checkGameOver(false));
  }

  abstract onPieceRelease(block: WoodBlock): void;

  /** The drop of a piece whose placement test passed; false when the rules refused it. */
  protected dropBlock(block: WoodBlock): boolean {
    const piece = block.piece!;
    WoodSettings.playPutBlock();
    if (this.enableRotation) this.toggleRotationMode(false);
    const res = this.board.dropBlock(piece);
    if (!res) {
      this.tray.sendHome(block);
      return false;
    }
    this.tray.remove(piece);
    this.redraw();
    this.deal(res.dealt);
    if (res.newBest) this.showNewBest();
    this.dismissBlock(res.clearing);
    return true;
  }

  abstract toggleRotationMode(on: boolean): void;

  /**
   * Runs a clearing: without a stagger every queued cell empties now, in queue order; else each
   * on its own timer. Words and numbers show at once.
   */
  protected dismissBlock(clearing: Clearing): void {
    if (clearing.sound) this.playClearing();
    const emptied = (step: ClearStep) => {
      this.breakBlock(step.cell);
      if (step.star) this.flyStar(step, clearing);
    };
    if (clearing.stagger === 0) {
      const steps = clearing.emptyAll();
      this.redraw();
      steps.forEach(emptied);
    } else {
      clearing.entries.forEach((_, k) => {
        this.later(clearing.delay(k), () => {
          const step = clearing.empty(k);
          if (!step) return;
          this.redraw();
          emptied(step);
        });
      });
    }
    const s = clearing.score;
    if (!s) return;
    this.effects.showClearingWords(s, this.toContentX(s.bonusX), this.toContentY(s.bonusY),
      (n) => WoodSettings.playCombo(n), (name) => WoodSettings.playSound(name));
  }

  protected abstract playClearing(): void;
  /** The effect of one emptied cell. */
  protected abstract breakBlock(i: number): void;

  private flyStar(step: ClearStep, clearing: Clearing): void {
    this.flyStarFrom(this.cellInContentX(step.cell), this.cellInContentY(step.cell), step.approachIndex, clearing.starsEmptied);
  }

  /** A star from (x, y) in the effects layer to the bar; on arrival it fills and stores the bar. */
  protected flyStarFrom(x: number, y: number, approachIndex: number, starsForSound: number): void {
    this.effects.flyStar(x, y, approachIndex, () => {
      if (!this.session.alive) return false;
      WoodSettings.playStarAdd(starsForSound);
      this.starLoading.addRate(0.1, () => this.openBox());
      WoodSettings.setSaveStar(this.starLoading.rate, this.ISMODE9);
      return true;
    });
  }

  // ---- pause

  protected onPause(): void {
    if (this.isFinish) return;
    this.dialogs.showPause(this.params.tag);
  }

  // ---- the star chest

  abstract openBox(): void;
  abstract showBoxPropTip(): void;

  closeBox(): void {
    this.chest.close();
    this.showBoxPropTip();
  }

  /** The flown prize has landed at (x, y): the chest closes and the bar restarts. */
  protected chestPaid(x: number, y: number): void {
    this.closeBox();
    this.starLoading.reset();
    WoodSettings.setSaveStar(this.starLoading.rate, this.ISMODE9);
    this.effects.flashAt(x, y);
  }

  // ---- words and numbers

  showEvaluate(name: string, x: number, y: number): void {
    this.effects.showEvaluate(name, x, y);
  }

  showBonus(text: string, x: number, y: number): void {
    this.effects.showBonus(text, x, y);
  }

  // ---- new best during play

  showNewBest(): void {
    this.dialogs.showNewBest(this.new_best);
  }

  // ---- the end of the game

  showRevive(shownBest: number): void {
    WoodSettings.playOver();
    // a piece under the finger goes home: its touch end is ignored from now on
    const held = this.tray.releaseHeld();
    if (held) this.tray.sendHome(held);
    else this.closeAllLightBoxs();
    if (this.enableRotation) this.tray.showRotateIcons(true);
    this.onGameEnded(held);
    this.setAllCellsDark(true);
    this.save.forget();
    this.reviveOffer.open();
    this.dialogs.showReviveOffer(shownBest, this.intScore, () => this.isFinish && !this.session.finished);
  }

  /** What else the game puts away when a game ends (the piece that was held, if any). */
  protected abstract onGameEnded(held: WoodBlock | null): void;

  /** Filled cells turn grey one by one (on) or all back at once (off). */
  setAllCellsDark(dark: boolean): void {
    if (!dark) {
      this.board.setAllCellsDark(false);
      this.redraw();
      return;
    }
    for (const i of this.board.filledCells()) {
      this.scheduleOnce(() => {
        if (!this.isFinish) return;
        this.board.greyCell(i);
        this.redraw();
      }, Game.randomFloat(0.2, 2.5));
    }
  }

  /** The revive video was watched: the board lights up and about half of it clears. */
  onRevive(): void {
    if (!this.session.alive || this.session.finished || !this.isFinish) return;
    this.dialogRevive.active = false;
    const clearing = this.board.revive();
    this.redraw();
    this.dismissBlock(clearing);
    this.later(DRAG_CHECK_DELAY, () => this.checkGameOver());
  }

  /** The player declined the revive: the game's one result; a revive that arrives later does nothing. */
  onGameOver(): void {
    if (!this.isFinish || !this.session.finish()) return;
    const tag = this.params.tag;
    this.reviveOffer.close();
    adUtils.instance.showInterAd(CommonSettings.GAME_PASS, tag);
    adUtils.instance.onEvent(`${tag}_fail`, String(Math.floor(this.intScore / 1000)));
    this.dialogRevive.active = false;
    if (this.break_record) {
      WoodSettings.playOverNewRecord();
      this.showNewBestEnd();
    } else {
      this.showFailDialog();
    }
  }

  showNewBestEnd(): void {
    this.dialogs.showNewBestEnd(this.best_end, () => this.showFailDialog());
  }

  showFailDialog(): void {
    this.dialogs.showFailDialog(this.break_record, WoodSettings.getBestScore(this.ISMODE9), this.intScore);
    this.save.forget();
  }

  // ---- saved game

  /** Saves the tray and the board (the held piece, the streak and the prop modes are not kept). */
  saveGame(): void {
    // an ended game is not resumed
    if (this.isFinish) return;
    this.save.write(this.board, this.starLoading.rate);
  }

  /** The page is hidden or unloaded: a game in progress is kept as the exit dialog keeps it. */
  private saveOnHide(): void {
    if (this.board && this.session.alive) this.saveGame();
  }

  /** Restores the saved game; a save that cannot be read starts a fresh game and is forgotten. */
  readGame(): void {
    const save = this.save.read(this.params);
    if (!save) {
      engine.warn(`${this.stageName}: the saved game could not be read; a new game starts`);
      this.save.forget();
      this.deal(this.board.create3Blocks());
      return;
    }
    const pieces = this.board.readGame(save, this.save.score());
    this.intScoreTo = this.intScore;
    this.numScore.setText(String(this.intScore));
    this.redraw();
    for (const p of pieces) this.getBlock(p);
    this.later(DRAG_CHECK_DELAY, () => this.checkGameOver());
  }

  // ---- invariants

  /** The rules' invariants, and the scene in step with them: one view per piece in hand, cells drawn as the model has them. */
  checkInvariants(): void {
    const b = this.board;
    if (!b) return;
    b.checkInvariants();
    const hand = b.temp_block ? [...b.blocks, b.temp_block] : b.blocks;
    if (this.views.size !== hand.length || hand.some((p) => !this.views.get(p)?.isValid)) {
      throw new Error(`${this.stageName}: ${this.views.size} piece views for ${hand.length} pieces in hand`);
    }
    this.arrAllLightBoxs.forEach((cell, i) => {
      if (cell.type !== b.cellType(i)) throw new Error(`${this.stageName}: cell ${b.cellName(i)} drawn as ${cell.type}, the rules say ${b.cellType(i)}`);
    });
  }

  // ---- development keys

  private onKeyDown(code: number): void {
    if (!this.session.alive || !adUtils.instance.isTest()) return;
    if (code === KeyCode.KEY_W) for (const line of this.board.boardLines()) engine.info(line);
    else if (code === KeyCode.KEY_S) this.showFailDialog();
  }
}
