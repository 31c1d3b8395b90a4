import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { EventKeyboard, InputEventType, KeyCode } from '../engine/Input';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { Color } from '../engine/math';
import { adUtils } from '../platform/adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { ImageFont } from '../toolkit/ImageFont';
import { DigitStrip } from './DigitStrip';
import { LightBox } from './LightBox';
import { LightStar } from './LightStar';
import { StarLoading } from './StarLoading';
import { WoodBlock, type WoodBlockHost } from './WoodBlock';
import { WoodSettings } from './WoodSettings';
import { BlockBoard } from './model/BlockBoard';
import { DRAG_CHECK_DELAY, TURN_CHECK_DELAY, WOOD9_PARAMS } from './model/BlockParams';
import type { BlockPiece } from './model/BlockPiece';
import { decodeSave, encodeBlockSave, encodeLightBoxSave } from './model/BlockSave';
import type { Clearing, ClearStep } from './model/Clearing';
import type { RandomSource } from './model/WoodRandom';

const TAG = WOOD9_PARAMS.tag;
/** A touch in rotation mode that moves no further than this is a turn, not a drag. */
const TURN_SLOP = 25;
/** Where the chest's rotation prop lands: the rotation button. */
const PROP_TARGET = { x: -190, y: -336 };
const FLASH_AT = { x: -195, y: -336 };

/**
 * The endless 9 x 9 block game: the board rules live in the model (`BlockBoard`); this controller
 * wires the scene to them: dragging, the hold slot, the rotation prop, the star bar and its
 * chest, the end of the game with its revive, pause, exit with save and restore.
 */
export class Wood9Game extends Component implements WoodBlockHost {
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
  /** The view of every piece in hand. */
  readonly views = new Map<BlockPiece, WoodBlock>();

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

  /** The piece under the finger, if any. */
  private held: WoodBlock | null = null;
  private pieceSeq = 0;
  private overShown = false;
  private reviveScore: ImageFont | null = null;

  private readonly onKey = (e: unknown) => {
    if (e instanceof EventKeyboard) this.onKeyDown(e.keyCode);
  };

  get intScore(): number { return this.board.intScore; }
  get intBest(): number { return this.board.intBest; }
  get isFinish(): boolean { return this.board.isFinish; }
  get break_record(): boolean { return this.board.break_record; }
  get blocks(): BlockPiece[] { return this.board.blocks; }
  get temp_block(): BlockPiece | null { return this.board.temp_block; }

  /** Timers on the wall clock outlive the scene: their callbacks act only while it runs. */
  private get alive(): boolean {
    return this.isValid && this.node.activeInHierarchy;
  }

  private later(seconds: number, fn: () => void): void {
    Game.delayRun(seconds, () => {
      if (this.alive) fn();
    });
  }

  private find(path: string): Node {
    const n = this.node.getChildByPath(path);
    if (!n) throw new Error(`Wood9Game: no node ${path}`);
    return n;
  }

  onLoad(): void {
    Game.setUserData(WoodSettings.STAGE_9GAME, this);
    engine.input.on(InputEventType.KEY_DOWN, this.onKey);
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
  }

  onDestroy(): void {
    engine.input.off(InputEventType.KEY_DOWN, this.onKey);
    if (Game.getUserData(WoodSettings.STAGE_9GAME, null) === this) Game.setUserData(WoodSettings.STAGE_9GAME, null);
  }

  start(): void {
    const best = WoodSettings.getBestScore(this.ISMODE9);
    this.board = new BlockBoard(WOOD9_PARAMS, { intBest: best, random: this.random, hitSize: this.defLightBox.uiTransform?.width });

    // 1. the star bar carries over from game to game
    this.starLoading.init(this.defLight);
    this.starLoading.setRate(WoodSettings.getSaveStar(this.ISMODE9));

    // 2. the chest
    this.startChest();

    // 3. pieces and counters
    this.defBlock.addComponent(WoodBlock);
    this.defNumScore = instantiate(this.numScore.node);
    DigitStrip.setup(this.numScore, 10, 1).setText('0');
    DigitStrip.setup(this.numBest, 10, 0.8).setText(String(best));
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
    if (WoodSettings.getIsHaveData(this.ISMODE9)) this.readGame();
    else this.deal(this.board.create3Blocks());
  }

  update(dt: number): void {
    if (!this.board) return;
    const score = this.board.intScore;
    if (this.intScoreTo !== score) {
      if (this.intScoreTo > score) this.intScoreTo = score;
      else this.intScoreTo = Math.min(score, this.intScoreTo + (score - this.intScoreTo > 50 ? 5 : 1));
      this.numScore.setText(String(this.intScoreTo));
    }
    this.board.tick(dt);
  }

  // ---- set-up

  private startChest(): void {
    const light = this.box.getChildByName('boxlight')!;
    const light2 = this.box.getChildByName('boxlight2')!;
    Game.Actions(light).rotateBy(-180, 3).foreverPlay();
    Game.Actions(light2).scaleTo(0, 0).delay(3).alphaTo(1).scaleTo(1.1, 1.1, 2).fadeOut(0.5).foreverPlay();
    Game.addClickListener(this.box.getChildByName('box')!, () => {
      WoodSettings.playClick();
      this.showBoxPropTip();
    });
    this.schedule(() => {
      const glow = instantiate(this.defLight);
      glow.active = true;
      Game.setColor(glow, this.yellow);
      const s = Game.randomFloat(0.8, 1.2);
      glow.setScale(s, s);
      glow.setPosition(light.x, light.y);
      this.box.insertChild(glow, light.getSiblingIndex() + 1);
      const a = Game.randomFloat(-Math.PI, Math.PI);
      Game.Actions(glow).moveBy(50 * Math.cos(a), 50 * Math.sin(a), 1).run(() => glow.destroy()).play();
      Game.Actions(glow).scaleTo(0, 0, 1).play();
    }, 0.1);
  }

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

    const pause = this.dialogPause;
    Game.addClickListener(pause.getChildByPath('bg/btnPlay')!, () => {
      WoodSettings.playPopup();
      pause.active = false;
    });
    const sound = pause.getChildByPath('bg/btnSound')!;
    this.showSoundSwitch(sound);
    Game.addClickListener(sound, () => {
      Game.setSoundOn(!Game.isSoundOn());
      this.showSoundSwitch(sound);
      WoodSettings.playClick();
    });
    Game.addClickListener(pause.getChildByPath('bg/btnReplay')!, () => {
      WoodSettings.playPopup();
      Game.setStage(WoodSettings.STAGE_9GAME);
    });
    Game.addClickListener(pause.getChildByPath('bg/btnHome')!, () => {
      WoodSettings.playPopup();
      pause.active = false;
      this.dialogExit.active = true;
      const panel = this.dialogExit.getChildByName('bg')!;
      panel.setPosition(0, 640);
      Game.Actions(panel).moveTo(0, 0, 0.3).play();
    });

    Game.addClickListener(this.dialogExit.getChildByPath('bg/btnOk')!, () => {
      WoodSettings.playPopup();
      this.saveGame();
      Game.setStage(CommonSettings.STAGE_HEAD);
    });
    Game.addClickListener(this.dialogExit.getChildByPath('bg/btnNot')!, () => {
      WoodSettings.playPopup();
      this.dialogExit.active = false;
    });

    Game.addClickListener(this.dialogProp.getChildByPath('bg/btnAd')!, () => {
      WoodSettings.playPopup();
      adUtils.instance.showRewardAd(() => this.getProp(), CommonSettings.WOOD9_ROTA);
    });
    Game.addClickListener(this.dialogProp.getChildByPath('bg/btnClose')!, () => {
      WoodSettings.playPopup();
      this.dialogProp.active = false;
    });

    Game.addClickListener(this.dialogRevive.getChildByPath('bg/btnAd')!, () => {
      WoodSettings.playPopup();
      adUtils.instance.showRewardAd(() => this.onRevive(), CommonSettings.WOOD9_REVIVE);
    });
    Game.addClickListener(this.dialogRevive.getChildByPath('bg/btnClose')!, () => {
      WoodSettings.playPopup();
      this.onGameOver();
    });

    Game.addClickListener(this.dialogGameOver.getChildByPath('bg/btnPlay')!, () => {
      WoodSettings.playPopup();
      Game.setStage(WoodSettings.STAGE_9GAME);
    });
    Game.addClickListener(this.dialogGameOver.getChildByPath('bg/btnHome')!, () => {
      WoodSettings.playPopup();
      Game.setStage(CommonSettings.STAGE_HEAD);
    });
  }

  private showSoundSwitch(btn: Node): void {
    const on = Game.isSoundOn();
    btn.getChildByName('soundon')!.active = on;
    btn.getChildByName('soundoff')!.active = !on;
  }

  private showRotaNum(): void {
    this.numRotate.setText('/' + this.intRotate);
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
    const node = instantiate(this.defBlock);
    node.name = `block${this.pieceSeq++}`;
    node.active = true;
    node.setScale(0.5, 0.5);
    const block = node.getComponent(WoodBlock)!;
    this.content.addChild(node);
    block.setPiece(piece);
    block.isTemp = piece.isTemp;
    node.setPosition(piece.x - WOOD9_PARAMS.slideIn, piece.y);
    this.views.set(piece, block);
    if (this.enableRotation) block.showRotateIcon(true);
    Game.Actions(node).moveTo(piece.x, piece.y, 0.2).play();

    // the lift point floats the piece above the finger by its height as made
    const h = block.getSonHeight();
    const lift = (x: number, y: number) => ({
      x: x - Game.HALFWIDTH,
      y: y - Game.HALFHEIGHT + h / 2 + (this.rectbottomleft.uiTransform?.height ?? 0) / 2 - this.bg.y,
    });
    let sx = 0;
    let sy = 0;
    let isDrag = false;

    Game.addDraggedListener(node, (_e, x, y) => {
      if (this.isFinish) return;
      this.held = block;
      sx = x;
      sy = y;
      isDrag = false;
      node.setSiblingIndex(1000);
      if (this.enableRotation) return;
      const p = lift(x, y);
      Game.clearActions(node);
      block.settleTurn();
      Game.Actions(node).moveTo(p.x, p.y, 0.1).play();
      Game.Actions(node).scaleTo(1, 1, 0.1).play();
      for (const son of block.sons ?? []) Game.Actions(son).scaleTo(0.9, 0.9, 0.1).play();
      block.setLight(true);
    }, (_e, x, y) => {
      if (this.isFinish || this.held !== block) return;
      if (this.enableRotation && !isDrag) {
        if (Math.hypot(x - sx, y - sy) <= TURN_SLOP) return;
        block.showRotateIcon(false);
      }
      isDrag = true;
      const p = lift(x, y);
      node.setPosition(p.x, p.y);
      // preview and group scan, then one redraw: a lit cell is not drawn unlit in between
      this.testPlace(block);
      this.board.preTips();
      this.redraw();
      block.setLight(true);
      if (!this.board.temp_block) {
        const on = this.rectbox.getChildByName('on')!;
        const inside = Game.isContainsPoint(this.rectbox, node.worldPosition);
        if (on.active !== inside) on.active = inside;
      }
    }, () => {
      if (this.held !== block) return;
      this.held = null;
      if (this.isFinish) return;
      if (this.enableRotation && !isDrag) {
        WoodSettings.playClick();
        this.isNeedDecrease = true;
        block.rotate90();
        this.later(TURN_CHECK_DELAY, () => this.checkGameOver(false));
        return;
      }
      if (!this.board.temp_block && !piece.isTemp && Game.isContainsPoint(this.rectbox, node.worldPosition)) {
        this.parkInSlot(block);
      } else if (this.tryPutBox(block)) {
        this.dropBlock(block);
      } else {
        WoodSettings.playBack();
        this.sendHome(block);
      }
      this.rectbox.getChildByName('on')!.active = false;
      this.hand.active = false;
      this.downArrow.active = false;
      this.later(DRAG_CHECK_DELAY, () => this.checkGameOver());
    });
    return block;
  }

  /** Unlit, half size, back at its home place; previews and highlights removed. */
  private sendHome(block: WoodBlock): void {
    const node = block.node;
    const piece = block.piece!;
    Game.clearActions(node);
    block.settleTurn();
    block.setLight(false);
    Game.Actions(node).scaleTo(0.5, 0.5, 0.1).play();
    Game.Actions(node).moveTo(piece.x, piece.y, 0.1).play();
    for (const son of block.sons ?? []) Game.Actions(son).scaleTo(1, 1, 0.1).play();
    if (this.enableRotation) block.showRotateIcon(true);
    this.closeAllLightBoxs();
  }

  private parkInSlot(block: WoodBlock): void {
    WoodSettings.playBack();
    const dealt = this.board.holdBlock(block.piece!, this.rectbox.x, this.rectbox.y);
    if (dealt === null) {
      this.sendHome(block);
      return;
    }
    block.isTemp = true;
    this.sendHome(block);
    this.deal(dealt);
  }

  /** The drop of a piece whose placement test passed. */
  private dropBlock(block: WoodBlock): void {
    const piece = block.piece!;
    WoodSettings.playPutBlock();
    if (this.enableRotation) this.toggleRotationMode(false);
    const res = this.board.dropBlock(piece);
    if (!res) {
      this.sendHome(block);
      return;
    }
    this.views.delete(piece);
    block.node.destroy();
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
    const x = this.toContentX(s.bonusX);
    let y = this.toContentY(s.bonusY);
    this.showBonus('/' + s.bonus, x, y);
    if (s.comboWord) {
      y += 100;
      this.showEvaluate(s.comboWord, x, y);
      if (s.comboSound !== null) WoodSettings.playCombo(s.comboSound);
    }
    if (s.groupWord) {
      y += 100;
      this.showEvaluate(s.groupWord, x, y);
      if (s.groupSound) WoodSettings.playSound(s.groupSound);
    }
  }

  /** The break of one emptied cell: a wood copy turns purple and fades, a light rises. */
  private breakBlock(i: number): void {
    const x = this.cellInContentX(i);
    const y = this.cellInContentY(i);
    const wood = instantiate(this.defBlockRoto);
    wood.active = true;
    wood.setPosition(x, y);
    this.content.addChild(wood);
    Game.Actions(wood).rotateBy(-180, 0.3).run(() => wood.destroy()).play();
    Game.Actions(wood).colorTo(this.disapear_color, 0.3).play();
    Game.Actions(wood).fadeOut(0.3).play();
    const light = instantiate(this.defLight);
    light.active = true;
    const s = Game.randomFloat(0.5, 0.7);
    light.setScale(s, s);
    light.setPosition(x, y);
    this.content.addChild(light);
    const t = Game.randomFloat(0.5, 0.8);
    Game.Actions(light).moveBy(0, 100, t).run(() => light.destroy()).play();
    Game.Actions(light).scaleTo(0, 0, t).play();
  }

  private flyStar(step: ClearStep, clearing: Clearing): void {
    const target = this.starLoading.star;
    if (!target) return;
    const star = instantiate(this.defLightStar);
    star.active = true;
    star.setPosition(this.cellInContentX(step.cell), this.cellInContentY(step.cell));
    this.content.addChild(star);
    const fly = star.addComponent(LightStar);
    fly.setTarget(target, step.approachIndex);
    fly.setEndRun(() => {
      if (!this.alive) return;
      WoodSettings.playStarAdd(clearing.starsEmptied);
      this.starLoading.addRate(0.1, () => this.openBox());
      WoodSettings.setSaveStar(this.starLoading.rate, this.ISMODE9);
      const flash = instantiate(this.defBarLight);
      flash.active = true;
      flash.setPosition(target.x, target.y);
      this.starLoading.node.addChild(flash);
      flash.setScale(0, 0);
      Game.Actions(flash).scaleTo(1, 1, 0.1).fadeOut(0.4).run(() => flash.destroy()).play();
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
    for (const block of this.views.values()) block.showRotateIcon(on);
    if (!on && wasOn && this.isNeedDecrease) {
      this.intRotate = Math.max(0, this.intRotate - 1);
      WoodSettings.setRotaNum(this.intRotate, this.ISMODE9);
      this.showRotaNum();
    }
    if (!on || !wasOn) this.isNeedDecrease = false;
  }

  /** The rotation video was watched. */
  getProp(): void {
    if (!this.alive) return;
    this.dialogProp.active = false;
    this.intRotate += 1;
    WoodSettings.setRotaNum(this.intRotate, this.ISMODE9);
    this.showRotaNum();
  }

  private openPropDialog(): void {
    const d = this.dialogProp;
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
    WoodSettings.playPopup();
    this.dialogPause.active = true;
    Game.showAnim(this.dialogPause.getChildByName('bg')!);
    adUtils.instance.showInterAd(CommonSettings.GAME_PAUSE, TAG);
    adUtils.instance.onEvent(`${TAG}_pause`, TAG);
  }

  // ---- the star chest

  openBox(): void {
    WoodSettings.playBoxOpen();
    const closed = this.box.getChildByName('box')!;
    const open = this.box.getChildByName('boxOpen')!;
    Game.Actions(closed)
      .scaleBy(0, -0.1, 0.05).scaleBy(0, 0.2, 0.1).scaleBy(0, -0.2, 0.1)
      .hide().scaleTo(1, 1)
      .run(() => { open.active = true; })
      .play();
    this.scheduleOnce(() => this.flyProp(), 0.3);
  }

  private flyProp(): void {
    const icon = instantiate(this.defRotateIcon);
    icon.active = true;
    icon.setPosition(this.box.x + this.bg.x - this.content.x, this.box.y);
    icon.setScale(0.5, 0.5);
    this.content.addChild(icon);
    Game.Actions(icon).scaleBy(0.3, 0.3, 0.3).play();
    Game.Actions(icon)
      .moveBy(0, 40, 0.2).moveBy(0, -20, 0.1)
      .moveTo(PROP_TARGET.x, PROP_TARGET.y, 0.6)
      .run(() => {
        this.closeBox();
        this.starLoading.reset();
        WoodSettings.setSaveStar(this.starLoading.rate, this.ISMODE9);
        this.flashAtCounter();
        this.intRotate += 1;
        WoodSettings.setRotaNum(this.intRotate, this.ISMODE9);
        this.showRotaNum();
        icon.destroy();
      })
      .play();
  }

  private flashAtCounter(): void {
    const glow = instantiate(this.defLight);
    glow.active = true;
    glow.setPosition(FLASH_AT.x, FLASH_AT.y);
    glow.setScale(2, 2);
    this.content.addChild(glow);
    const glowFade = Game.Actions(glow).alphaTo(1, 0.3).alphaTo(0, 0.3).run(() => glow.destroy());
    const glowShrink = Game.Actions(glow).delay(0.1).scaleTo(0.6, 0.6, 0.3);
    glow.opacity = 0.2 * 255;
    glowFade.play();
    glowShrink.play();

    const bar = instantiate(this.defBarLight.getChildByName('barlight')!);
    bar.active = true;
    bar.setPosition(FLASH_AT.x, FLASH_AT.y);
    bar.setScale(0, 0);
    this.content.addChild(bar);
    const barGrow = Game.Actions(bar).scaleTo(1, 1, 0.6).run(() => bar.destroy());
    bar.opacity = 128;
    barGrow.play();

    const num = this.makeDigits(this.defNumBonus, 11, 1, '/1');
    num.setPosition(this.numRotate.node.x, this.numRotate.node.y);
    num.setScale(0.4, 0.4);
    this.content.addChild(num);
    const numFade = Game.Actions(num).fadeIn(0.2).delay(0.8).fadeOut(0.3).run(() => num.destroy());
    const numRise = Game.Actions(num).delay(1).moveBy(0, 40, 0.2);
    num.opacity = 0;
    numFade.play();
    numRise.play();
  }

  closeBox(): void {
    this.box.getChildByName('boxOpen')!.active = false;
    const closed = this.box.getChildByName('box')!;
    Game.clearActions(closed);
    closed.setScale(1, 1);
    closed.active = true;
    this.showBoxPropTip();
  }

  showBoxPropTip(): void {
    const bubble = this.box.getChildByName('prop_bg')!;
    const icon = this.box.getChildByName('prop_icon')!;
    for (const n of [bubble, icon]) Game.clearActions(n);
    bubble.active = true;
    bubble.setScale(1, 0);
    Game.Actions(bubble).scaleTo(1, 1.2, 0.2).scaleTo(1, 1, 0.1).delay(1.5).hide().play();
    icon.active = false;
    icon.setScale(0, 0);
    Game.Actions(icon).delay(0.2).show().scaleTo(1, 1, 0.1).delay(1.5).hide().play();
  }

  // ---- words and numbers

  /** A copy of a digit-label template showing text. */
  private makeDigits(template: Node, cells: number, spacing: number, text: string): Node {
    const n = instantiate(template);
    n.active = true;
    const font = n.getComponent(ImageFont)!;
    DigitStrip.setup(font, cells, spacing).setText(text);
    return n;
  }

  showEvaluate(name: string, x: number, y: number): void {
    const n = instantiate(this.defEvaluate);
    n.active = true;
    for (const c of n.children) c.active = c.name === name;
    n.setPosition(x, y);
    this.content.addChild(n);
    this.popWords(n, 0, true);
  }

  showBonus(text: string, x: number, y: number): void {
    const n = this.makeDigits(this.defNumBonus, 11, 1, text);
    n.setPosition(x, y);
    this.content.addChild(n);
    this.popWords(n, 1.9, false);
  }

  /** Fade in, hold, fade out; a bouncing scale; removed at the end. */
  private popWords(n: Node, tail: number, grow: boolean): void {
    const fade = Game.Actions(n).fadeIn(0.2).delay(0.8).fadeOut(0.2);
    const scale = Game.Actions(n).scaleTo(0.9, 0.9, 0.2).scaleTo(0.6, 0.6, 0.1).scaleTo(0.8, 0.8, 0.1).scaleTo(0.7, 0.7, 0.1);
    if (grow) scale.delay(0.5).scaleTo(1.3, 1.3, 0.2);
    else scale.delay(tail);
    scale.run(() => n.destroy());
    n.opacity = 0;
    n.setScale(0, 0);
    fade.play();
    scale.play();
  }

  // ---- new best during play

  showNewBest(): void {
    WoodSettings.playNewRecord();
    const nb = this.new_best;
    const light = nb.getChildByName('light')!;
    const word = nb.getChildByName('word')!;
    const hat = nb.getChildByName('hat')!;
    nb.active = true;
    Game.clearActions(light);
    Game.Actions(light).rotateBy(360, 5).foreverPlay();
    word.setScale(0, 0);
    Game.Actions(word).scaleTo(1, 1, 0.3).delay(1).run(() => { nb.active = false; }).play();
    hat.setScale(0, 0);
    Game.Actions(hat).delay(0.2).scaleTo(0.9, 0.9, 0.3).scaleTo(0.8, 0.8, 0.1).play();
  }

  // ---- the end of the game

  showRevive(shownBest: number): void {
    WoodSettings.playOver();
    // a piece under the finger goes home: its touch end is ignored from now on
    const held = this.held;
    this.held = null;
    if (held && held.isValid) this.sendHome(held);
    else this.closeAllLightBoxs();
    if (this.enableRotation) for (const block of this.views.values()) block.showRotateIcon(true);
    this.rectbox.getChildByName('on')!.active = false;
    this.hand.active = false;
    this.downArrow.active = false;
    this.setAllCellsDark(true);
    WoodSettings.setIsHaveData(false, this.ISMODE9);

    const d = this.dialogRevive;
    Game.setText(d.getChildByPath('bg/labBest')!, String(shownBest));
    if (!this.reviveScore) {
      const lab = d.getChildByPath('bg/labScore')!;
      const n = this.makeDigits(this.defNumScore, 10, 0.9, '0');
      n.name = 'label';
      n.setPosition(0, 0);
      lab.addChild(n);
      this.reviveScore = n.getComponent(ImageFont);
    }
    this.reviveScore!.setText(String(this.intScore));
    const panel = d.getChildByName('bg')!;
    panel.setScale(0, 0);
    this.scheduleOnce(() => {
      if (!this.isFinish) return;
      d.active = true;
      Game.Actions(panel).scaleBy(1.1, 1.1, 0.3).scaleBy(-0.1, -0.1, 0.1).play();
      this.pulseRewardButton(d.getChildByPath('bg/btnAd')!);
    }, 2.5);
  }

  private pulseRewardButton(btn: Node): void {
    Game.clearActions(btn);
    btn.setScale(1, 1);
    Game.Actions(btn).scaleTo(0.9, 0.9, 0.8).scaleTo(1, 1, 0.8).foreverPlay();
    const light = btn.getChildByPath('lightMask/light');
    if (!light) return;
    Game.clearActions(light);
    light.setPosition(-550, 0);
    Game.Actions(light).moveTo(550, 0, 1).delay(2).moveTo(-550, 0).foreverPlay();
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
    if (!this.alive || !this.isFinish) return;
    this.dialogRevive.active = false;
    const clearing = this.board.revive();
    this.redraw();
    this.dismissBlock(clearing);
    this.later(DRAG_CHECK_DELAY, () => this.checkGameOver());
  }

  onGameOver(): void {
    if (this.overShown) return;
    this.overShown = true;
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
    const be = this.best_end;
    be.active = true;
    const light = be.getChildByName('light')!;
    const desk = be.getChildByName('desk')!;
    const cup = be.getChildByName('cup')!;
    const ribbon = be.getChildByName('piaodai')!;
    Game.Actions(light).rotateBy(360, 5).foreverPlay();
    const dx = desk.x;
    desk.setPosition(dx - 600, desk.y);
    Game.Actions(desk).moveBy(620, 0, 0.3).moveBy(-20, 0, 0.1).play();
    const cy = cup.y;
    const cs = cup.scaleX;
    cup.setPosition(cup.x, cy + 1000);
    Game.Actions(cup).moveTo(cup.x, cy, 0.5).scaleBy(0, -0.2 * cs, 0.1).scaleBy(0, 0.2 * cs, 0.1).play();
    ribbon.active = false;
    ribbon.setScale(3, 3);
    const ribbonScale = Game.Actions(ribbon).delay(0.5).show().scaleTo(1, 1, 0.3).scaleBy(0.2, 0, 0.1).scaleBy(-0.2, 0, 0.1);
    const ribbonFade = Game.Actions(ribbon).delay(0.5).fadeIn(0.3);
    ribbon.opacity = 0;
    ribbonScale.play();
    ribbonFade.play();
    Game.Actions(be).delay(2.4).scaleBy(0.2, 0.2, 0.1).scaleTo(0, 0, 0.3).hide().run(() => this.showFailDialog()).play();
  }

  showFailDialog(): void {
    const d = this.dialogGameOver;
    d.active = true;
    const panel = d.getChildByName('bg')!;
    Game.clearActions(panel);
    panel.setPosition(0, 1400);
    Game.Actions(panel).moveBy(0, -1450, 0.4).moveBy(0, 50, 0.1).play();
    const light = panel.getChildByName('light')!;
    Game.clearActions(light);
    Game.Actions(light).rotateBy(360, 5).foreverPlay();
    panel.getChildByName('piaodai')!.active = this.break_record;
    for (const [slot, value] of [['labelBest', WoodSettings.getBestScore(this.ISMODE9)], ['labelScore', this.intScore]] as const) {
      const holder = panel.getChildByName(slot)!;
      holder.destroyAllChildren();
      const n = this.makeDigits(this.defNumScore, 10, 0.9, String(value));
      n.name = 'label';
      n.setPosition(0, 0);
      holder.addChild(n);
    }
    this.pulseRewardButton(panel.getChildByName('btnPlay')!);
    WoodSettings.setIsHaveData(false, this.ISMODE9);
  }

  // ---- saved game

  /** Saves the tray and the board (the held piece, the streak and the rotation mode are not kept). */
  saveGame(): void {
    // an ended game is not resumed
    if (this.isFinish) return;
    const M = this.ISMODE9;
    WoodSettings.setIsHaveData(true, M);
    WoodSettings.setSaveScore(this.intScore, M);
    WoodSettings.setSaveStar(this.starLoading.rate, M);
    Game.putString(WoodSettings.BLOCK_SAVE, encodeBlockSave(this.board));
    Game.putString(WoodSettings.LIGHTBOX_SAVE, encodeLightBoxSave(this.board));
  }

  /** Restores the saved game; a save that cannot be read starts a fresh game and is forgotten. */
  readGame(): void {
    const save = decodeSave(
      Game.getString(WoodSettings.BLOCK_SAVE, '[]'),
      Game.getString(WoodSettings.LIGHTBOX_SAVE, '[]'),
      this.CELL_NUM,
      WOOD9_PARAMS.trayX.length,
    );
    if (!save) {
      engine.warn('Wood9Game: the saved game could not be read; a new game starts');
      WoodSettings.setIsHaveData(false, this.ISMODE9);
      this.deal(this.board.create3Blocks());
      return;
    }
    const pieces = this.board.readGame(save, Math.max(0, WoodSettings.getSaveScore(this.ISMODE9)));
    this.intScoreTo = this.intScore;
    this.numScore.setText(String(this.intScore));
    this.redraw();
    for (const p of pieces) this.getBlock(p);
    this.later(DRAG_CHECK_DELAY, () => this.checkGameOver());
  }

  // ---- development keys

  private onKeyDown(code: number): void {
    if (!this.alive || !adUtils.instance.isTest()) return;
    if (code === KeyCode.KEY_W) for (const line of this.board.boardLines()) engine.info(line);
    else if (code === KeyCode.KEY_S) this.showFailDialog();
  }
}
