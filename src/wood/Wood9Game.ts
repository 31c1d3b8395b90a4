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
import { WoodBlock, type WoodBlockHost } from './WoodBlock';
import { WoodChest } from './WoodChest';
import { WoodDialogs } from './WoodDialogs';
import { WoodEffects } from './WoodEffects';
import { WoodSaveGame } from './WoodSaveGame';
import { WoodSettings } from './WoodSettings';
import { WoodTray, type WoodTrayHost } from './WoodTray';
import { BlockBoard } from './model/BlockBoard';
import { DRAG_CHECK_DELAY, TURN_CHECK_DELAY, WOOD9_PARAMS } from './model/BlockParams';
import type { BlockPiece } from './model/BlockPiece';
import type { Clearing, ClearStep } from './model/Clearing';
import type { RandomSource } from './model/WoodRandom';

const TAG = WOOD9_PARAMS.tag;
/** Where the chest's rotation prop lands: the rotation button. */
const PROP_TARGET = { x: -190, y: -336 };
const FLASH_AT = { x: -195, y: -336 };

/**
 * The endless 9 x 9 block game: the board rules live in the model (`BlockBoard`); this controller
 * wires the scene to them: dragging, the hold slot, the rotation prop, the star bar and its
 * chest, the end of the game with its revive, pause, exit with save and restore. The tray, the
 * effects, the chest, the dialogs and the saved game are modules the 10 x 10 game shares.
 */
export class Wood9Game extends Component implements WoodBlockHost, WoodTrayHost {
  readonly ISMODE9 = true;
  readonly CELL_NUM = WOOD9_PARAMS.CELL_NUM;
  readonly CELL_WIDTH = WOOD9_PARAMS.CELL_WIDTH;
  readonly yellow = Color.fromHex('#fae281');
  readonly disapear_color = Color.fromHex('#c100ff');
  readonly random: RandomSource = () => engine.random();

  board!: BlockBoard;
  intRotate = 0;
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
  numRotate!: ImageFont;
  defNumBonus!: Node;
  rectbox!: Node;
  rectbottomleft!: Node;
  downArrow!: Node;
  hand!: Node;
  btnRote!: Node;
  new_best!: Node;
  best_end!: Node;
  dialogPause!: Node;
  dialogExit!: Node;
  dialogProp!: Node;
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
  defRotateIcon!: Node;

  /** Late timers and rewards, the one end of a game, scene switches on the first tap. */
  readonly session = new PlaySession(this);
  /** The rotation video: one request and one grant per opening of its dialog. */
  readonly propOffer = this.session.offer();
  /** The revive video: one per end of the game, void once the game-over dialog is on its way. */
  readonly reviveOffer = this.session.offer();
  readonly tray = new WoodTray(this, WOOD9_PARAMS.slideIn);
  readonly effects = new WoodEffects(this);
  readonly save = new WoodSaveGame(this.ISMODE9);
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
  get temp_block(): BlockPiece | null { return this.board.temp_block; }
  /** The view of every piece in hand. */
  get views(): Map<BlockPiece, WoodBlock> { return this.tray.views; }

  /** Timers on the wall clock outlive the scene: their callbacks act only while it runs. */
  private later(seconds: number, fn: () => void): void {
    this.session.later(seconds, fn);
  }

  private find(path: string): Node {
    const n = this.node.getChildByPath(path);
    if (!n) throw new Error(`Wood9Game: no node ${path}`);
    return n;
  }

  onLoad(): void {
    Game.setUserData(WoodSettings.STAGE_9GAME, this);
    engine.input.on(InputEventType.KEY_DOWN, this.onKey);
    engine.on(Engine.EVENT_PAGE_HIDE, this.onPageHide);
    for (const name of ['defBlock', 'defBlockRoto', 'defLight', 'defLightBox', 'defLightOneBox', 'defGayOneBox', 'defStar', 'defCandy',
      'defLightStar', 'defBarLight', 'defEvaluate', 'defRotateIcon'] as const) {
      this[name] = this.find(name);
    }
    this.bg = this.find('bg');
    this.bContent = this.find('bg/bContent');
    this.content = this.find('bg/content');
    this.starLoading = this.find('bg/starLoading').getComponent(StarLoading)!;
    this.box = this.find('bg/box');
    this.numScore = this.find('bg/numScore').getComponent(ImageFont)!;
    this.numBest = this.find('bg/numBest').getComponent(ImageFont)!;
    this.numRotate = this.find('bg/numRotate').getComponent(ImageFont)!;
    this.defNumBonus = this.find('bg/defNumBonus');
    this.rectbox = this.find('bg/rectbox');
    this.rectbottomleft = this.find('bg/rectbottomleft');
    this.downArrow = this.find('bg/downArrow');
    this.hand = this.find('bg/hand');
    this.btnRote = this.find('bg/btnRote');
    this.new_best = this.find('bg/new_best');
    this.best_end = this.find('bg/best_end');
    this.dialogPause = this.find('windows/dialogPause');
    this.dialogExit = this.find('windows/dialogExit');
    this.dialogProp = this.find('windows/dialogProp');
    this.dialogRevive = this.find('windows/dialogRevive');
    this.dialogGameOver = this.find('windows/dialogGameOver');
    this.chest = new WoodChest(this.box, this);
    this.dialogs = new WoodDialogs(this, this.session, this.dialogPause, this.dialogExit, this.dialogRevive, this.dialogGameOver, () => this.defNumScore);
  }

  onDestroy(): void {
    engine.input.off(InputEventType.KEY_DOWN, this.onKey);
    engine.off(Engine.EVENT_PAGE_HIDE, this.onPageHide);
    if (Game.getUserData(WoodSettings.STAGE_9GAME, null) === this) Game.setUserData(WoodSettings.STAGE_9GAME, null);
  }

  start(): void {
    const best = WoodSettings.getBestScore(this.ISMODE9);
    this.board = new BlockBoard(WOOD9_PARAMS, { intBest: best, random: this.random, hitSize: this.defLightBox.uiTransform?.width });

    // 1. the star bar carries over from game to game
    this.starLoading.init(this.defLight);
    this.starLoading.setRate(WoodSettings.getSaveStar(this.ISMODE9));

    // 2. the chest
    this.chest.start(this.defLight, this.yellow, () => this.showBoxPropTip());

    // 3. pieces and counters
    this.defBlock.addComponent(WoodBlock);
    this.defNumScore = instantiate(this.numScore.node);
    DigitStrip.setup(this.numScore, 10, 1).setText('0');
    DigitStrip.setup(this.numBest, 10, 0.8).setText(DigitStrip.wholeText(best));
    this.intRotate = WoodSettings.getRotaNum(this.ISMODE9);
    DigitStrip.setup(this.numRotate, 11, 1);
    this.showRotaNum();

    // 4. the hold hint's arrow
    this.downArrow.setPosition(258, -356);
    Game.Actions(this.downArrow).moveTo(258, -321, 0.4).moveTo(258, -356, 0.4).foreverPlay();

    // 5. buttons and dialogs
    this.wireButtons();

    // 6. the empty board
    this.makeCells();

    // 7. the opening
    this.bg.setScale(1.2, 1.2);
    Game.Actions(this.bg).scaleTo(1, 1, 0.7).run(() => this.openDoor()).play();

    // 8. the saved game, or a new deal
    if (this.save.haveData) this.readGame();
    else this.deal(this.board.create3Blocks());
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

  private wireButtons(): void {
    Game.addClickListener(this.find('bg/btnPause'), () => this.onPause());
    Game.addClickListener(this.btnRote, () => {
      if (this.isFinish) return;
      WoodSettings.playPopup();
      if (this.intRotate <= 0) this.openPropDialog();
      else this.toggleRotationMode(!this.btnRote.getChildByName('on')!.active);
    });
    Game.addClickListener(this.find('bg/btnAddRotate'), () => {
      WoodSettings.playPopup();
      this.openPropDialog();
    });

    const actions = { stage: WoodSettings.STAGE_9GAME, saveGame: () => this.saveGame(), forgetSave: () => this.save.forget() };
    this.dialogs.wirePauseMenu(actions);

    Game.addClickListener(this.dialogProp.getChildByPath('bg/btnAd')!, () => {
      WoodSettings.playPopup();
      this.propOffer.ask(CommonSettings.WOOD9_ROTA, () => this.getProp());
    });
    Game.addClickListener(this.dialogProp.getChildByPath('bg/btnClose')!, () => {
      WoodSettings.playPopup();
      this.propOffer.close();
      this.dialogProp.active = false;
    });

    this.dialogs.wireEndDialogs(
      actions,
      () => this.reviveOffer.ask(CommonSettings.WOOD9_REVIVE, () => this.onRevive()),
      () => this.onGameOver(),
    );
  }

  private showRotaNum(): void {
    this.numRotate.setText('/' + DigitStrip.wholeText(this.intRotate));
  }

  // ---- cells

  /** Redraws the cells whose look or flags changed in the model. */
  private redraw(): void {
    const b = this.board;
    for (const i of b.takeChanges()) this.arrAllLightBoxs[i].setType(b.cellType(i), b.hasStar(i), b.hasCandy(i));
  }

  /** Layer offsets between the pieces' layer (content) and the board's (bContent). */
  private toBoardX(x: number): number { return x + this.content.x - this.bContent.x; }
  private toBoardY(y: number): number { return y + this.content.y - this.bContent.y; }
  private toContentX(x: number): number { return x + this.bContent.x - this.content.x; }
  private toContentY(y: number): number { return y + this.bContent.y - this.content.y; }
  private cellInContentX(i: number): number { return this.toContentX(this.board.cellX(i)); }
  private cellInContentY(i: number): number { return this.toContentY(this.board.cellY(i)); }

  // ---- the rules, as the scene calls them

  /** Placement test of a lifted piece at its place; draws the preview. */
  tryPutBox(block: WoodBlock): boolean {
    const ok = this.testPlace(block);
    this.redraw();
    return ok;
  }

  /** The placement test alone: the piece's tweens cut and its lifted size set, nothing redrawn. */
  private testPlace(block: WoodBlock): boolean {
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

  /** Greys the pieces that fit nowhere; brings the hold hint or ends the game when none fits. */
  checkGameOver(allowEnd = true): void {
    const res = this.board.checkGameOver(allowEnd);
    for (const piece of res.greyChanged) this.views.get(piece)?.setGray(piece.isGay);
    if (res.outcome === 'hint') this.showHoldHint();
    else if (res.outcome === 'over') {
      const shownBest = WoodSettings.getBestScore(this.ISMODE9);
      if (res.bestToStore !== null) WoodSettings.setBestScore(res.bestToStore, this.ISMODE9);
      this.showRevive(shownBest);
    }
  }

  private deal(pieces: BlockPiece[]): void {
    if (pieces.length === 0) return;
    for (const p of pieces) this.getBlock(p);
    this.later(WOOD9_PARAMS.dealCheckDelay, () => this.checkGameOver());
  }

  // ---- pieces

  /** Makes a tray piece's view and its drag handling; it slides in to its home place. */
  getBlock(piece: BlockPiece): WoodBlock {
    return this.tray.getBlock(piece);
  }

  /** A lifted piece moved: preview and group scan, then one redraw; the hold slot lights under it. */
  onPieceMove(block: WoodBlock): void {
    // a lit cell is not drawn unlit in between
    this.testPlace(block);
    this.board.preTips();
    this.redraw();
    block.setLight(true);
    if (!this.board.temp_block) {
      const on = this.rectbox.getChildByName('on')!;
      const inside = Game.isContainsPoint(this.rectbox, block.node.worldPosition);
      if (on.active !== inside) on.active = inside;
    }
  }

  /** A tap in rotation mode turns the piece; the greying follows. */
  onPieceTurn(block: WoodBlock): void {
    WoodSettings.playClick();
    this.isNeedDecrease = true;
    block.rotate90();
    this.later(TURN_CHECK_DELAY, () => this.checkGameOver(false));
  }

  /** The end of a drag: into the empty hold slot, onto the board, or home. */
  onPieceRelease(block: WoodBlock): void {
    const node = block.node;
    if (!this.board.temp_block && !block.piece!.isTemp && Game.isContainsPoint(this.rectbox, node.worldPosition)) {
      this.parkInSlot(block);
    } else if (this.tryPutBox(block)) {
      this.dropBlock(block);
    } else {
      WoodSettings.playBack();
      this.tray.sendHome(block);
    }
    this.rectbox.getChildByName('on')!.active = false;
    this.hand.active = false;
    this.downArrow.active = false;
    this.later(DRAG_CHECK_DELAY, () => this.checkGameOver());
  }

  private parkInSlot(block: WoodBlock): void {
    WoodSettings.playBack();
    const dealt = this.board.holdBlock(block.piece!, this.rectbox.x, this.rectbox.y);
    if (dealt === null) {
      this.tray.sendHome(block);
      return;
    }
    block.isTemp = true;
    this.tray.sendHome(block);
    this.deal(dealt);
  }

  /** The drop of a piece whose placement test passed. */
  private dropBlock(block: WoodBlock): void {
    const piece = block.piece!;
    WoodSettings.playPutBlock();
    if (this.enableRotation) this.toggleRotationMode(false);
    const res = this.board.dropBlock(piece);
    if (!res) {
      this.tray.sendHome(block);
      return;
    }
    this.tray.remove(piece);
    this.redraw();
    this.deal(res.dealt);
    if (res.newBest) this.showNewBest();
    this.dismissBlock(res.clearing);
  }

  /** Runs a clearing: the queued cells empty on their own timers; words and numbers show at once. */
  private dismissBlock(clearing: Clearing): void {
    if (clearing.sound) WoodSettings.playBlock();
    clearing.entries.forEach((_, k) => {
      this.later(clearing.delay(k), () => {
        const step = clearing.empty(k);
        if (!step) return;
        this.redraw();
        this.breakBlock(step.cell);
        if (step.star) this.flyStar(step, clearing);
      });
    });
    const s = clearing.score;
    if (!s) return;
    this.effects.showClearingWords(s, this.toContentX(s.bonusX), this.toContentY(s.bonusY),
      (n) => WoodSettings.playCombo(n), (name) => WoodSettings.playSound(name));
  }

  /** The break of one emptied cell: a wood copy turns purple and fades, a light rises. */
  private breakBlock(i: number): void {
    this.effects.breakWood(this.cellInContentX(i), this.cellInContentY(i), this.disapear_color);
  }

  private flyStar(step: ClearStep, clearing: Clearing): void {
    this.effects.flyStar(this.cellInContentX(step.cell), this.cellInContentY(step.cell), step.approachIndex, () => {
      if (!this.session.alive) return false;
      WoodSettings.playStarAdd(clearing.starsEmptied);
      this.starLoading.addRate(0.1, () => this.openBox());
      WoodSettings.setSaveStar(this.starLoading.rate, this.ISMODE9);
      return true;
    });
  }

  // ---- the hold hint

  private showHoldHint(): void {
    const piece = this.board.blocks[0];
    if (!piece) return;
    const hand = this.hand;
    Game.clearActions(hand);
    hand.active = true;
    hand.setScale(0.55, 0.55);
    hand.setPosition(piece.x + 50, piece.y - 55);
    const sx = this.rectbox.x + 50;
    const sy = this.rectbox.y - 55;
    Game.Actions(hand).scaleTo(0.5, 0.5, 0.1).moveTo(sx, sy, 0.8).scaleTo(0.55, 0.55, 0.1).delay(0.5).moveTo(piece.x + 50, piece.y - 55, 0.9).foreverPlay();
    this.downArrow.active = true;
  }

  // ---- the rotation prop

  toggleRotationMode(on: boolean): void {
    this.btnRote.getChildByName('on')!.active = on;
    const wasOn = this.enableRotation;
    this.enableRotation = on;
    this.tray.showRotateIcons(on);
    if (!on && wasOn && this.isNeedDecrease) {
      this.intRotate = Math.max(0, this.intRotate - 1);
      WoodSettings.setRotaNum(this.intRotate, this.ISMODE9);
      this.showRotaNum();
    }
    if (!on || !wasOn) this.isNeedDecrease = false;
  }

  /** The rotation video was watched. */
  getProp(): void {
    if (!this.session.alive) return;
    this.propOffer.close();
    this.dialogProp.active = false;
    this.intRotate = Math.min(WoodSettings.MAX_COUNT, this.intRotate + 1);
    WoodSettings.setRotaNum(this.intRotate, this.ISMODE9);
    this.showRotaNum();
  }

  private openPropDialog(): void {
    const d = this.dialogProp;
    this.propOffer.open();
    d.active = true;
    Game.showAnim(d.getChildByName('bg')!);
    const icon = d.getChildByPath('bg/roteicon')!;
    const hand = d.getChildByPath('bg/hand')!;
    const help = d.getChildByPath('bg/helpBlock')!;
    for (const n of [icon, hand, help]) Game.clearActions(n);
    hand.angle = 0;
    hand.setScale(0.5, 0.5);
    Game.Actions(icon).rotateBy(-180, 2).foreverPlay();
    Game.Actions(hand).scaleTo(0.4, 0.4, 0.4).scaleTo(0.5, 0.5, 0.2).delay(0.6).foreverPlay();
    Game.Actions(hand).rotateTo(20, 0.4).delay(0.3).rotateTo(0, 0.3).delay(0.2).foreverPlay();
    Game.Actions(help).delay(0.4).rotateBy(-90, 0.3).delay(0.5).foreverPlay();
  }

  // ---- pause

  private onPause(): void {
    if (this.isFinish) return;
    this.dialogs.showPause(TAG);
  }

  // ---- the star chest

  openBox(): void {
    this.chest.open(() => this.flyProp());
  }

  private flyProp(): void {
    this.chest.flyPrize(this.defRotateIcon, this.content, this.bg.x - this.content.x, PROP_TARGET.x, PROP_TARGET.y, () => {
      this.closeBox();
      this.starLoading.reset();
      WoodSettings.setSaveStar(this.starLoading.rate, this.ISMODE9);
      this.effects.flashAt(FLASH_AT.x, FLASH_AT.y);
      this.effects.showPrizeNumber('/1', this.numRotate.node.x, this.numRotate.node.y);
      this.intRotate = Math.min(WoodSettings.MAX_COUNT, this.intRotate + 1);
      WoodSettings.setRotaNum(this.intRotate, this.ISMODE9);
      this.showRotaNum();
    });
  }

  closeBox(): void {
    this.chest.close();
    this.showBoxPropTip();
  }

  showBoxPropTip(): void {
    this.chest.showTip(this.box.getChildByName('prop_icon')!);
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
    this.rectbox.getChildByName('on')!.active = false;
    this.hand.active = false;
    this.downArrow.active = false;
    this.setAllCellsDark(true);
    this.save.forget();
    this.reviveOffer.open();
    this.dialogs.showReviveOffer(shownBest, this.intScore, () => this.isFinish && !this.session.finished);
  }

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
    this.reviveOffer.close();
    adUtils.instance.showInterAd(CommonSettings.GAME_PASS, TAG);
    adUtils.instance.onEvent(`${TAG}_fail`, String(Math.floor(this.intScore / 1000)));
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

  /** Saves the tray and the board (the held piece, the streak and the rotation mode are not kept). */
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
    const save = this.save.read(WOOD9_PARAMS);
    if (!save) {
      engine.warn('Wood9Game: the saved game could not be read; a new game starts');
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
      throw new Error(`Wood9Game: ${this.views.size} piece views for ${hand.length} pieces in hand`);
    }
    this.arrAllLightBoxs.forEach((cell, i) => {
      if (cell.type !== b.cellType(i)) throw new Error(`Wood9Game: cell ${b.cellName(i)} drawn as ${cell.type}, the rules say ${b.cellType(i)}`);
    });
  }

  // ---- development keys

  private onKeyDown(code: number): void {
    if (!this.session.alive || !adUtils.instance.isTest()) return;
    if (code === KeyCode.KEY_W) for (const line of this.board.boardLines()) engine.info(line);
    else if (code === KeyCode.KEY_S) this.showFailDialog();
  }
}
