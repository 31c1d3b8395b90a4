/*
 * Runs one visit to a shape-filling level: loads and decodes the level record, builds the board
 * cells and the tray pieces, then handles drags, hints and the win dialog. A piece is listed in
 * either bottomBlocks or placedBlocks, and covers records which board cells each placed piece
 * takes. A drag runs through touchStart, lift, touchMove and touchEnd, which ends in place or
 * toTray; showHint places a piece without a drag. Both kinds of placement send overlapping pieces
 * home and then call checkGameFinish, which leads to winSequence. isBlockMoving locks out new
 * touches and hints during a move, and won does so for good. start must have cached the nodes
 * before readMap builds anything.
 */
import { Component } from '../engine/Component';
import { engine } from '../engine/Engine';
import { EventKeyboard, InputEventType, KeyCode, type EventTouch } from '../engine/Input';
import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import type { SpriteFrame } from '../engine/assets';
import { tween } from '../engine/tween/Tween';
import { Mask } from '../engine/ui/Mask';
import { ScrollView } from '../engine/ui/ScrollView';
import { Sprite } from '../engine/ui/Sprite';
import { adUtils } from '../platform/adUtils';
import { Actions } from '../toolkit/Actions';
import { CommonSettings } from '../toolkit/CommonSettings';
import { Game } from '../toolkit/Game';
import { PlaySession } from '../toolkit/PlaySession';
import { Vrray } from '../toolkit/Vrray';
import { LightBox } from './LightBox';
import { WoodBlock, type WoodPuzzleHost } from './WoodBlock';
import { WoodSettings } from './WoodSettings';
import {
  blockSize, cellPos, chooseLevel, coinReward, decodeRecord, groupPos, hintPlace, isWon, maskName, ORIGIN_BLOCK_SIZE,
  overlaps, pieceCellPos, placeCells, PROGRESS_WIDTHS, readPack, ticks, trayLayout, MAX_LEVEL, type JigsawLevel,
} from './puzzle/Jigsaw';

const LEVEL_DATAS = 'levelDatas';
const HINT_COST = 150;
/**
 * Seconds for the tray's shuffle and for a lifted piece's flight home; showHint waits the same 0.2
 * s before it accepts input again.
 */
const MOVE_TIME = 0.2;
/**
 * Seconds a finger must rest on a tray piece before it is lifted, which gives a swipe time to show
 * itself as scrolling.
 */
const LIFT_DELAY = 0.1;
/**
 * Sideways travel that turns a touch into a tray scroll. The test is strict, so from x = 100 a
 * move to 115 is still a hold and 116 is a swipe.
 */
const SWIPE = 15;

// one pack load per run, shared by overlapping visits; a failure leaves nothing behind
let pending: Promise<Vrray<string>> | null = null;

/** The level list, read once per run; rejects (and is retried next time) when the pack is bad. */
export function loadLevelDatas(): Promise<Vrray<string>> {
  const have = Game.getUserData<Vrray<string> | null>(LEVEL_DATAS, null);
  if (have) return Promise.resolve(have);
  // Callers that arrive while the load is running get the same promise. It is cleared on success
  // too, because by then the list is in the user data and the check above answers first.
  pending ??= Game.loadResSync(`${WoodSettings.FOLD_PATH}jigsaw`, 'binary').then((asset) => {
    const list = readPack(asset.bytes);
    // Throwing here rejects the promise before anything is stored, so a short pack is never
    // cached.
    if (list.length < MAX_LEVEL) throw new Error(`the level pack holds ${list.length} of ${MAX_LEVEL} levels`);
    const v = new Vrray(list);
    Game.setUserData(LEVEL_DATAS, v);
    return v;
  }).finally(() => { pending = null; });
  return pending;
}

/**
 * The state of one touch, from touchStart to touchEnd. The delayed lift compares the object
 * itself, so each touch needs a fresh one.
 */
interface Drag {
  /**
   * Null marks a touch that was turned down; move and end events then match no piece and do
   * nothing to it.
   */
  block: WoodBlock | null;
  startX: number;
  startY: number;
  lifted: boolean;
  /**
   * Once set it stays set for the rest of the touch, so a swipe that slows down does not pick the
   * piece up.
   */
  scrolling: boolean;
  fromBoard: boolean;
  /**
   * Where the piece stood when touched. It is used only when a piece from the board slips back to
   * its old place.
   */
  home: { x: number; y: number };
}

/**
 * The shape-filling puzzle: a board outline of cells, a scrolling tray of pieces that tile it,
 * a hint that fixes the first tray piece on its place, and the win dialog's coins.
 */
export class WoodPuzzle extends Component implements WoodPuzzleHost {
  readonly session = new PlaySession(this);
  private readonly hintOffer = this.session.offer();

  levelDatas: Vrray<string> | null = null;
  current_level = 1;
  mapHeightNum = 10;
  isMaskMode = false;
  BLOCK_SIZE = 70;
  readonly ORIGIN_BLOCK_SIZE = ORIGIN_BLOCK_SIZE;
  scale1 = 1;
  readonly scale04 = 0.4;
  level: JigsawLevel | null = null;
  /** Board cells in reading order; `cellAtIndex` maps r * N + c to the cell. */
  mapLightBoxs: Node[] = [];
  /**
   * Full n * n grid, with null where the level has no cell, while mapLightBoxs has no gaps. An
   * index from covers or arrPullLights is valid here and not in mapLightBoxs.
   */
  private cellAtIndex: Array<Node | null> = [];
  /**
   * Tray pieces in ascending block.index; getBlockIndex relies on this order and keeps it when a
   * piece comes back.
   */
  bottomBlocks: WoodBlock[] = [];
  placedBlocks: WoodBlock[] = [];
  /**
   * Cell indices found by the latest tryPutBox, replaced on each call. place and getCenter read
   * them, so no other probe may come between a successful test and the placement.
   */
  arrPullLights: number[] = [];
  /** Board cells each piece on the board covers (hinted pieces included). */
  private covers = new Map<WoodBlock, number[]>();
  isBlockMoving = false;
  fixedBlockSprite: SpriteFrame | null = null;
  maskSprite: SpriteFrame | null = null;
  content_offset_y = 0;
  scroll_height = 0;
  /**
   * Height of the tray in contentTop coordinates, the level at which a piece flies home before it
   * joins the tray again.
   */
  deltaY = 0;
  private drag: Drag | null = null;
  private won = false;

  private bg!: Node;
  private content!: Node;
  private contentTop!: Node;
  private scroll!: ScrollView;
  private trayContent!: Node;
  private dialogWin!: Node;
  private coinLabel!: Node;

  /**
   * An arrow function held in a field, so that on and off receive the same function object; a
   * fresh closure in onDestroy would leave the listener registered.
   */
  private readonly onKey = (e: unknown) => {
    if (e instanceof EventKeyboard) this.onKeyDown(e.keyCode);
  };

  onLoad(): void {
    engine.input.on(InputEventType.KEY_DOWN, this.onKey);
  }

  onDestroy(): void {
    engine.input.off(InputEventType.KEY_DOWN, this.onKey);
  }

  onEnable(): void {
    this.loadMap();
  }

  /** Makes sure the level list exists. */
  loadMap(): Promise<void> {
    // A failed load is only logged and leaves levelDatas null, so buildWhenReady tries once more
    // before giving up.
    return this.session.load(loadLevelDatas(), (list) => { this.levelDatas = list; }, (err) => {
      engine.warn(`jigsaw: ${err instanceof Error ? err.message : String(err)}`);
    });
  }

  private find(path: string): Node {
    const n = this.node.getChildByPath(path);
    if (!n) throw new Error(`WoodPuzzle: no node ${path}`);
    return n;
  }

  start(): void {
    Game.setUserData(WoodSettings.STAGE_PUZZLE, this);
    this.current_level = chooseLevel(WoodSettings.getStoredLevel());
    this.bg = this.find('bg');
    this.content = this.find('bg/content');
    this.contentTop = this.find('bg/contentTop');
    const scrollNode = this.find('bg/scroll');
    this.scroll = scrollNode.getComponent(ScrollView)!;
    this.trayContent = this.find('bg/scroll/view/content');
    this.scroll.content = this.trayContent;
    this.dialogWin = this.find('windows/dialogWin');
    this.coinLabel = this.find('bg/topBoard/coin_bar/label');

    Game.Actions(this.find('windows/dialogWin/bg/sunlight')).rotateBy(-180, 2).foreverPlay();
    Game.addClickListener(this.find('bg/topBoard/btnBack'), () => {
      WoodSettings.playClick();
      this.session.setStage(CommonSettings.STAGE_HEAD);
    });
    if (WoodSettings.getCoinNum() !== 0) {
      Game.addClickListener(this.find('bg/btnReplay'), () => {
        WoodSettings.playClick();
        this.session.setStage(WoodSettings.STAGE_PUZZLE);
      });
    }
    Game.setText(this.coinLabel, WoodSettings.getCoinNum());
    this.updateHintStatus();
    Game.addClickListener(this.find('bg/btnHint'), () => this.onHint());

    this.content_offset_y = this.content.y;
    this.scroll_height = scrollNode.uiTransform!.height;
    this.deltaY = scrollNode.y - this.contentTop.y;
    // The level is built only after this sprite has arrived, so fixedBlockSprite is set before a
    // hint can fix a piece. The further half second holds back the build.
    void this.session.load(Game.getSpriteFrame(`${WoodSettings.FOLD_PATH}images/fixedwood`), (frame) => {
      this.fixedBlockSprite = frame;
      this.session.later(0.5, () => void this.buildWhenReady());
    });
  }

  private async buildWhenReady(): Promise<void> {
    // Joins a load that is still running, or starts a new one if the first failed.
    if (!this.levelDatas) await this.loadMap();
    // The session is checked again because it may have ended during the wait.
    if (this.levelDatas && this.session.alive) this.readMap();
  }

  // ---- building

  readMap(): void {
    // A level that is already built is left alone; a second build would add its cells and pieces
    // on top of the first.
    if (!this.levelDatas || this.level) return;
    const L = this.current_level;
    // Levels count from 1 and the list from 0. A missing record becomes an empty string, and a
    // string result from decodeRecord is the reason it was refused.
    const decoded = decodeRecord(this.levelDatas.get(L - 1) ?? '');
    if (typeof decoded === 'string') {
      engine.warn(`jigsaw level ${L}: ${decoded}`);
      return;
    }
    if (decoded.isMask) {
      // A mask level waits for its picture, since the outline, the board and every piece take the
      // sprite while they are being built.
      void this.session.load(Game.getSpriteFrame(`${WoodSettings.FOLD_PATH}mask/${maskName(L)}`), (frame) => {
        this.maskSprite = frame;
        this.buildLevel(decoded);
      });
    } else this.buildLevel(decoded);
  }

  private buildLevel(level: JigsawLevel): void {
    WoodSettings.playNewGame();
    this.level = level;
    const L = this.current_level;
    // Levels are shown in groups of four. For level 6, i = 5 and g = 1, so the badges read 5 to 8,
    // the star sits on badge 1, the bar is 90 wide, and badges 0 and 1 have their sprites enabled.
    const i = L - 1, g = Math.floor(i / 4);
    for (let k = 0; k < 4; k++) {
      const badge = this.find(`bg/topBoard/levels/redLevel${k}`);
      Game.setText(badge.getChildByName('label')!, 4 * g + k + 1);
      if (4 * g + k === i) {
        this.find('bg/topBoard/levels/star_effect').setPosition(badge.x, badge.y);
        this.find('bg/topBoard/levels/loading').uiTransform!.width = 90 * k;
      }
      const sprite = badge.getComponent(Sprite);
      if (sprite) sprite.enabled = 4 * g + k <= i;
    }
    // Starts enlarged and shrinks to 1 at the end of the board setup, so the board settles into
    // place. Cell positions are local to content and are not affected.
    this.content.setScale(1.2, 1.2);
    const n = level.n;
    this.mapHeightNum = n;
    this.isMaskMode = level.isMask;
    const mask = this.content.getComponent(Mask)!;
    const outLine = this.find('bg/outLine');
    if (level.isMask && this.maskSprite) {
      outLine.setScale(1.2, 1.2);
      Game.Actions(outLine).scaleTo(1, 1, 0.3).play();
      this.creatOutLine(outLine.getChildByName('yellow')!, 12, '#daa76d');
      this.creatOutLine(outLine.getChildByName('brown')!, 6, '#471010');
      this.content.getComponent(Sprite)!.spriteFrame = this.maskSprite;
      mask.enabled = true;
      outLine.setPosition(0, this.content_offset_y);
    } else mask.enabled = false;
    this.BLOCK_SIZE = blockSize(n);
    // Pieces are built at ORIGIN_BLOCK_SIZE and scaled as a whole: scale1 makes their cells match
    // this board, and scale04 is the tray size.
    this.scale1 = this.BLOCK_SIZE / ORIGIN_BLOCK_SIZE;
    const B = this.BLOCK_SIZE;
    const template = this.find('defLightBox');
    this.cellAtIndex = new Array<Node | null>(n * n).fill(null);
    for (let r = 0; r < n; r++) {
      for (let c = 0; c < n; c++) {
        const code = level.codes[r * n + c]!;
        // FE leaves a hole: no node is made and cellAtIndex keeps its null. FF makes a yellow
        // cell, and any other code a shadow cell.
        if (code === 'FE') continue;
        const cell = instantiate(template);
        cell.active = true;
        cell.uiTransform!.setContentSize(B - 1, B - 1);
        cell.setScale(this.scale1, this.scale1);
        const p = cellPos(c, r, n, level.isMask);
        cell.setPosition(p.x, p.y);
        const box = cell.getComponent(LightBox)!;
        box.isMask = level.isMask;
        box.setType(code === 'FF' ? LightBox.TYPE_YELLOW : LightBox.TYPE_SHADOW);
        this.content.addChild(cell);
        this.mapLightBoxs.push(cell);
        // Row-major index: with n = 10, row 2 and column 3 give 23. showHint works out its covers
        // with the same formula, so the two must agree.
        this.cellAtIndex[r * n + c] = cell;
      }
    }
    tween(this.find('bg/topBoard')).to(1, { position: { x: 0, y: 770 } }, { easing: 'elasticOut' }).start();
    tween(this.find('bg/btnReplay')).to(1, { position: { x: -280, y: -218 } }, { easing: 'elasticOut' }).start();
    tween(this.find('bg/btnHint')).to(1, { position: { x: 280, y: -218 } }, { easing: 'elasticOut' }).start();
    Game.Actions(this.content).scaleTo(1, 1, 0.3).play();

    const pieceTemplate = this.find(level.isMask ? 'defMaskBlock' : 'defBlock');
    // Laid out once from the level data, before the nodes exist; later layouts ask the blocks
    // themselves for their widths.
    const { xs, width } = trayLayout(level.pieces.map((p) => p.bounds.width * ORIGIN_BLOCK_SIZE));
    level.pieces.forEach((piece, index) => {
      const node = instantiate(pieceTemplate);
      node.name = `block${index}`;
      node.active = true;
      const block = node.getComponent(WoodBlock)!;
      // Serves both as the tray order and as the index into level.pieces that showHint uses, so it
      // must stay equal to the piece's place in the level.
      block.index = index;
      block.isMask = level.isMask;
      block.bounds = { ...piece.bounds };
      const { x: bx, y: by, width: w, height: h } = piece.bounds;
      node.uiTransform!.setContentSize(w * ORIGIN_BLOCK_SIZE, h * ORIGIN_BLOCK_SIZE);
      let parent = node;
      if (level.isMask) {
        parent = node.getChildByName('mask')!;
        block.mask = parent;
        parent.getComponent(Sprite)!.spriteFrame = this.maskSprite;
        // Shifts the full-size mask so that the piece shows its own part of the picture. With n =
        // 10, bx = 2, w = 4, by = 0 and h = 2, the mask moves 1 block right and 4 down, because
        // the piece's centre lies that far left of and above the board's centre.
        parent.setPosition((5 - w / 2 - bx) * ORIGIN_BLOCK_SIZE, (-n / 2 + h / 2 + by) * ORIGIN_BLOCK_SIZE);
      }
      for (const [c, r] of piece.cells) {
        const cell = instantiate(template);
        cell.active = true;
        const box = cell.getComponent(LightBox)!;
        box.isMask = level.isMask;
        box.isBottomBlock = true;
        box.setType(LightBox.TYPE_NORMAL);
        // In a mask level the cells keep their whole-board positions inside the shifted mask;
        // otherwise they are laid out relative to the piece's own bounds.
        const p = level.isMask ? cellPos(c, r, 10, true) : pieceCellPos(c, r, piece.bounds);
        cell.setPosition(p.x, p.y);
        parent.addChild(cell);
      }
      // Pushed in piece order, which gives bottomBlocks its ascending order from the start.
      this.bottomBlocks.push(block);
      this.trayContent.addChild(node);
      this.addBlockListener(block, xs[index]!, 0);
    });
    this.trayContent.uiTransform!.width = width;
  }

  /**
   * Thickens the silhouette by stacking 24 tinted copies of the mask on a circle, one every 15
   * degrees; j = 6 lands at (0, radius). Needs maskSprite to be loaded. The larger yellow ring and
   * the smaller brown one give a two-colour border.
   */
  creatOutLine(node: Node, radius: number, colour: string): void {
    const template = this.find('defSprite');
    for (let j = 0; j < 24; j++) {
      const copy = instantiate(template);
      copy.active = true;
      const sprite = copy.getComponent(Sprite)!;
      sprite.spriteFrame = this.maskSprite;
      Game.setColor(copy, colour);
      const a = (15 * j * Math.PI) / 180;
      copy.setPosition(radius * Math.cos(a), radius * Math.sin(a));
      node.addChild(copy);
    }
  }

  // ---- the tray

  private trayXs(): number[] {
    return trayLayout(this.bottomBlocks.map((b) => b.getWidth())).xs;
  }

  /**
   * Closes or opens gaps after the tray list has changed. A piece still flying home hangs under
   * contentTop and is skipped, since its target is in other coordinates and it has its own tween.
   */
  refushBlocks(): void {
    const { xs, width } = trayLayout(this.bottomBlocks.map((b) => b.getWidth()));
    this.bottomBlocks.forEach((b, k) => {
      if (b.node.parent === this.trayContent) tween(b.node).to(MOVE_TIME, { position: { x: xs[k]!, y: 0 } }).start();
    });
    const ui = this.trayContent.uiTransform!;
    // When the tray shrinks from wider than 720 to a width that fits, say 900 to 700, it first
    // slides back to its left edge at -360 and takes the new width only on arrival.
    if (ui.width > 720 && width <= 720) {
      tween(this.trayContent).to(MOVE_TIME, { position: { x: -360, y: this.trayContent.y } }).call(() => { ui.width = width; }).start();
    } else ui.width = width;
  }

  /**
   * The x of the piece's slot in the tray, or the full tray width, just past the last piece, when
   * it is not listed there.
   */
  getPrefX(block: WoodBlock): number {
    const xs = this.trayXs();
    const k = this.bottomBlocks.indexOf(block);
    return k >= 0 ? xs[k]! : trayLayout(this.bottomBlocks.map((b) => b.getWidth())).width;
  }

  /**
   * Where to insert a returning piece so that the order holds. With indices 0, 2 and 5 in the
   * tray, piece 3 goes to position 2; if none is greater it goes to the end.
   */
  getBlockIndex(block: WoodBlock): number {
    const k = this.bottomBlocks.findIndex((b) => b.index > block.index);
    return k < 0 ? this.bottomBlocks.length : k;
  }

  addBlockListener(block: WoodBlock, x: number, y: number): void {
    const node = block.node;
    // Begins far to the right and slides into its slot, so the whole tray appears to roll in.
    node.setPosition(1440, 0);
    node.setScale(this.scale04, this.scale04);
    tween(node).to(0.5, { position: { x, y } }).start();
    Game.addDraggedListener(node, (_e: EventTouch, tx, ty) => this.touchStart(block, tx, ty),
      (_e: EventTouch, tx, ty) => this.touchMove(block, tx, ty), (_e: EventTouch, tx, ty) => this.touchEnd(block, tx, ty));
  }

  /**
   * Turns a touch point into contentTop coordinates and raises the piece above the finger. With x
   * = 360, y = 200, halfHeight = 70, content_offset_y = 100 and scroll_height = 200 the result is
   * (0, -350).
   */
  updateBlockNodePos(node: Node, x: number, y: number, halfHeight: number): void {
    node.setPosition(x - 360, y - 640 + halfHeight - this.content_offset_y + this.scroll_height / 2 + 20);
  }

  setBlockLight(block: WoodBlock, lit: boolean): void {
    for (const son of block.getRealChildren()) son.getComponent(LightBox)?.setType(lit ? LightBox.TYPE_LIGHT_NORMAL : LightBox.TYPE_NORMAL);
  }

  private setTrayScroll(on: boolean): void {
    this.scroll.enabled = on;
  }

  private lift(block: WoodBlock, x: number, y: number): void {
    const node = block.node;
    this.setTrayScroll(false);
    node.setSiblingIndex(1000);
    block.setOutLineVisible(false);
    Actions.stop(node);
    this.setBlockLight(block, true);
    // The piece leaves the scroll view for the layer over the board. This has to come before
    // scaling and positioning, as updateBlockNodePos gives coordinates for this parent.
    node.parent = this.contentTop;
    node.setScale(this.scale1, this.scale1);
    this.updateBlockNodePos(node, x, y, (block.bounds.height * this.BLOCK_SIZE) / 2);
    node.setSiblingIndex(1000);
    // Both callers set this.drag before lifting, which is what makes the non-null assertion hold.
    this.drag!.lifted = true;
  }

  private touchStart(block: WoodBlock, x: number, y: number): void {
    if (this.isBlockMoving || this.won || block.isFixed || !this.session.alive) {
      this.drag = { block: null, startX: x, startY: y, lifted: false, scrolling: false, fromBoard: false, home: { x: 0, y: 0 } };
      return;
    }
    this.isBlockMoving = true;
    // The outline is shown on a piece lying on the board and hidden when it is lifted or sent
    // home, so it tells where the touch began.
    const fromBoard = block.outlineVisible;
    const drag: Drag = { block, startX: x, startY: y, lifted: false, scrolling: false, fromBoard, home: { x: block.node.x, y: block.node.y } };
    this.drag = drag;
    if (fromBoard) this.lift(block, x, y);
    else {
      this.setTrayScroll(true);
      this.scheduleOnce(() => {
        // Lifts only if this same touch is still down and has not become a swipe. The piece
        // appears at the starting point and follows the finger from the next move on.
        if (this.drag === drag && !drag.scrolling && !drag.lifted) this.lift(block, x, y);
      }, LIFT_DELAY);
    }
  }

  private touchMove(block: WoodBlock, x: number, y: number): void {
    const drag = this.drag;
    if (!drag || drag.block !== block) return;
    if (!drag.lifted && Math.abs(x - drag.startX) > SWIPE) drag.scrolling = true;
    if (drag.lifted) {
      this.updateBlockNodePos(block.node, x, y, (block.bounds.height * this.BLOCK_SIZE) / 2);
      // Called here for its preview: it lights the cells the piece would take. The result matters
      // only in touchEnd.
      this.tryPutBox(block);
    }
  }

  private touchEnd(block: WoodBlock, _x: number, _y: number): void {
    const drag = this.drag;
    if (!drag || drag.block !== block) { if (drag && !drag.block) this.drag = null; return; }
    this.drag = null;
    const node = block.node;
    if (drag.lifted) this.setBlockLight(block, false);
    // Tested again at the drop so that arrPullLights matches the final position. A piece that was
    // never lifted cannot fit.
    const fits = drag.lifted && this.tryPutBox(block);
    this.closeAllLightBoxs();
    if (fits) {
      this.place(block);
      this.endDrag();
      return;
    }
    if (drag.lifted) WoodSettings.playBack();
    const first = this.mapLightBoxs[0]!, last = this.mapLightBoxs[this.mapLightBoxs.length - 1]!;
    // A piece from the board that misses but is released within the board's height, give or take
    // one block, returns to its old place. With rows from 315 to -315 and blocks of 70 that means
    // y between -385 and 385. Its covers were never cleared, so only the node has to move.
    if (drag.fromBoard && node.y > last.y - this.BLOCK_SIZE && node.y < first.y + this.BLOCK_SIZE) {
      tween(node).to(0.1, { position: drag.home }).call(() => {
        block.setOutLineVisible(true);
        this.endDrag();
      }).start();
      return;
    }
    // Reached by a swipe or short tap on a tray piece, by a miss from the tray, and by a board
    // piece dropped well above or below the board.
    this.toTray(block, drag.lifted);
    // Input is free at once, while the piece is still on its way; the piece can be caught in
    // flight.
    this.endDrag();
  }

  private endDrag(): void {
    this.isBlockMoving = false;
    this.setTrayScroll(true);
  }

  /** A fitting drop: the piece covers its cells; the pieces under it go home, unless one is fixed. */
  private place(block: WoodBlock): void {
    WoodSettings.playPutBlock();
    const cells = [...this.arrPullLights];
    // Recorded before the overlap test below, which compares the covers of both pieces.
    this.setCovers(block, cells);
    Game.removeVaule(this.bottomBlocks, block);
    // A piece moved from one board place to another is already listed, and a second entry would
    // count its cells twice in checkGameFinish.
    if (!this.placedBlocks.includes(block)) this.placedBlocks.push(block);
    Actions.stop(block.node);
    const c = this.getCenter();
    block.node.setPosition(c.x, c.y);
    block.setOutLineVisible(true);
    this.refushBlocks();
    // filter returns a new array, so goHome can remove pieces from placedBlocks while the loop
    // below runs.
    const others = this.placedBlocks.filter((b) => b !== block && this.isIntersectBlocks(block, b));
    // a fixed piece refuses the drop before anything else moves
    if (others.some((b) => b.isFixed)) {
      this.goHome(block);
      return;
    }
    for (const b of others) this.goHome(b);
    // Runs after the displaced pieces have left, so only those still on the board are counted.
    this.checkGameFinish();
  }

  private setCovers(block: WoodBlock, cells: number[]): void {
    // Old cells are released before the new ones are filled. Moving from cells 3 and 4 to 4 and 5
    // leaves 3 as shadow and both 4 and 5 filled; the reverse order would empty 4 again.
    for (const i of this.covers.get(block) ?? []) this.cellAtIndex[i]?.getComponent(LightBox)!.setType(LightBox.TYPE_SHADOW);
    this.covers.set(block, cells);
    block.links = cells.map((i) => this.cellAtIndex[i]!);
    if (!block.isFixed) for (const cell of block.links) cell.getComponent(LightBox)!.setType(LightBox.TYPE_SHADOW_FILL);
  }

  private clearCovers(block: WoodBlock): void {
    for (const cell of block.links) cell.getComponent(LightBox)!.setType(LightBox.TYPE_SHADOW);
    block.links = [];
    this.covers.delete(block);
  }

  /** Back into the tray at its order place. */
  private toTray(block: WoodBlock, lifted: boolean): void {
    const node = block.node;
    // goHome has already done this bookkeeping when it calls here, so the block runs only for a
    // piece dragged off the board.
    if (!this.bottomBlocks.includes(block)) {
      this.bottomBlocks.splice(this.getBlockIndex(block), 0, block);
      Game.removeVaule(this.placedBlocks, block);
      this.clearCovers(block);
    }
    this.refushBlocks();
    const x = this.getPrefX(block);
    if (lifted || node.parent === this.contentTop) {
      Actions.stop(node);
      // The node is still under contentTop, so the tray's scroll offset is added: slot x = 200
      // with the tray at -360 gives -160.
      tween(node).to(MOVE_TIME, { scale: { x: this.scale04, y: this.scale04 }, position: { x: x + this.trayContent.x, y: this.deltaY } }).call(() => {
        engine.info('move back');
        node.parent = this.trayContent;
        // The slot is worked out again on arrival, because other pieces may have joined or left
        // the tray during the flight.
        node.setPosition(this.getPrefX(block), 0);
      }).start();
    } else {
      Actions.stop(node);
      tween(node).to(0.1, { scale: { x: this.scale04, y: this.scale04 }, position: { x, y: 0 } }).start();
    }
  }

  /** Board cells under the piece's cells; fits when they are as many as its cells. */
  tryPutBox(block: WoodBlock): boolean {
    this.closeAllLightBoxs();
    const level = this.level!;
    // Going through world positions makes the test independent of the piece's own parent and
    // scale.
    const points = block.getRealChildren().map((son) => this.content.toLocal(son.worldPosition));
    const { cells, fits } = placeCells(level, points);
    this.arrPullLights = cells;
    // Mask levels give no highlight. Other pieces are not considered here; place deals with
    // overlaps after the drop.
    if (fits && !level.isMask) for (const i of cells) this.cellAtIndex[i]!.getComponent(LightBox)!.setType(LightBox.TYPE_LIGHT_NORMAL);
    return fits;
  }

  /**
   * Puts out the preview only. A lit cell becomes filled again if a placed piece links to it and
   * plain shadow otherwise; cells of other types are left as they are.
   */
  closeAllLightBoxs(): void {
    const covered = new Set<Node>();
    for (const b of this.placedBlocks) for (const c of b.links) covered.add(c);
    for (const cell of this.mapLightBoxs) {
      const box = cell.getComponent(LightBox)!;
      if (box.type === LightBox.TYPE_LIGHT_NORMAL) box.setType(covered.has(cell) ? LightBox.TYPE_SHADOW_FILL : LightBox.TYPE_SHADOW);
    }
  }

  /**
   * Midpoint of the outermost cells, not their average: x values of 0, 0 and 70 give 35. Needs at
   * least one cell in arrPullLights, as the minimum of nothing is Infinity.
   */
  getCenter(): { x: number; y: number } {
    const ps = this.arrPullLights.map((i) => this.cellAtIndex[i]!.position);
    const xs = ps.map((p) => p.x), ys = ps.map((p) => p.y);
    return { x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2 };
  }

  getSize(cells: Array<[number, number]>): { x: number; y: number; width: number; height: number } {
    // Finds the piece by array identity, so a copy with equal cells gives the zero box.
    return this.level?.pieces.find((p) => p.cells === cells)?.bounds ?? { x: 0, y: 0, width: 0, height: 0 };
  }

  isIntersectBlocks(a: WoodBlock, b: WoodBlock): boolean {
    return overlaps(this.covers.get(a) ?? [], this.covers.get(b) ?? []);
  }

  goHome(block: WoodBlock): void {
    block.node.setSiblingIndex(1000);
    block.setOutLineVisible(false);
    Game.removeVaule(this.placedBlocks, block);
    // Moves the piece between the lists at once and leaves the flight to toTray, so the lists are
    // right before the animation ends.
    if (!this.bottomBlocks.includes(block)) {
      this.bottomBlocks.splice(this.getBlockIndex(block), 0, block);
      this.clearCovers(block);
    }
    this.refushBlocks();
    if (block.node.parent === this.contentTop) engine.info('go home');
    this.toTray(block, false);
  }

  // ---- hint

  updateHintStatus(): void {
    const normal = this.find('bg/btnHint/normal_bg');
    const green = this.find('bg/btnHint/green_bg');
    const hints = WoodSettings.getHintNum();
    const coins = WoodSettings.getCoinNum();
    // Three looks: a count while hints are left, green when a hint can be bought, and the video
    // icon otherwise. With no hints, 149 coins show the video and 150 turn the button green.
    normal.active = hints > 0 || coins < HINT_COST;
    green.active = hints <= 0 && coins >= HINT_COST;
    const label = normal.getChildByName('label')!;
    const video = normal.getChildByName('video')!;
    label.active = hints > 0;
    video.active = hints <= 0;
    if (hints > 0) Game.setText(label, `X${hints}`);
  }

  private canHint(): boolean {
    return this.session.alive && !this.won && this.level !== null && this.bottomBlocks.length > 0 && !this.isBlockMoving;
  }

  private onHint(): void {
    WoodSettings.playClick();
    // Checked before anything is spent, so a press during a move or after the win costs nothing.
    // Stored hints go first, then coins, then the video offer.
    if (!this.canHint()) return;
    const hints = WoodSettings.getHintNum();
    const coins = WoodSettings.getCoinNum();
    if (hints > 0) {
      WoodSettings.setHintNum(hints - 1);
      this.showHint();
      this.updateHintStatus();
    } else if (coins >= HINT_COST) {
      WoodSettings.setCoinNum(coins - HINT_COST);
      Game.setText(this.coinLabel, coins - HINT_COST);
      this.showHint();
      this.updateHintStatus();
    } else {
      this.hintOffer.open();
      // the tray or the board may have changed while the video played
      this.hintOffer.ask(CommonSettings.WOOD_TIP, () => { if (this.canHint()) this.showHint(); });
    }
  }

  showHint(): void {
    const level = this.level!;
    // Held until shortly after the piece lands, which blocks both touches and a second hint.
    this.isBlockMoving = true;
    const block = this.bottomBlocks[0]!;
    const node = block.node;
    // Read before the parent changes, so the piece can be put back at the same spot on screen and
    // the tween starts without a jump.
    const world = node.worldPosition;
    Actions.stop(node);
    node.parent = this.contentTop;
    const local = this.contentTop.toLocal(world);
    node.setPosition(local.x, local.y);
    node.setSiblingIndex(1000);
    Game.removeVaule(this.bottomBlocks, block);
    // The lists change at once but covers is filled only on landing, so until then the piece
    // counts as placed without covering any cell.
    this.placedBlocks.push(block);
    const to = hintPlace(block.bounds, level.n, level.isMask);
    const piece = level.pieces[block.index]!;
    tween(node).to(0.3, { scale: { x: this.scale1, y: this.scale1 }, position: to }).call(() => {
      block.setOutLineVisible(true);
      block.setFixed(this);
      this.covers.set(block, piece.cells.map(([c, r]) => r * level.n + c));
      const others = this.placedBlocks.filter((b) => b !== block && this.isIntersectBlocks(block, b));
      for (const b of others) this.goHome(b);
      // goHome already lays out the tray again, so this is needed only when no piece was
      // displaced.
      if (others.length === 0) this.refushBlocks();
      this.checkGameFinish();
      this.scheduleOnce(() => { this.isBlockMoving = false; }, 0.2);
    }).start();
  }

  // ---- winning

  checkGameFinish(): void {
    const level = this.level;
    if (!level || this.won) return;
    const placed = this.placedBlocks.reduce((s, b) => s + b.getBlockSize(), 0);
    // Weighs the number of cells in placed pieces together with the number of pieces left in the
    // tray.
    if (!isWon(level, placed, this.bottomBlocks.length)) return;
    this.session.finish(() => this.winSequence());
  }

  private winSequence(): void {
    // From here touches, hints and further win checks are turned down.
    this.won = true;
    const L = this.current_level;
    const pieces = this.placedBlocks.length;
    WoodSettings.playLight();
    adUtils.instance.showInterAd(CommonSettings.GAME_PASS, String(L));
    adUtils.instance.onEvent('wood_pass', String(L));
    WoodSettings.setCurrentLevel(L + 1);
    const reward = coinReward(L, pieces);
    const total = WoodSettings.getCoinNum() + reward.coins;
    // stored before any animation, so leaving at once keeps them
    WoodSettings.setCoinNum(total);

    const dialog = this.dialogWin;
    const top = this.find('bg/topBoard');
    const coinBar = this.find('bg/topBoard/coin_bar');
    const btnBack = this.find('bg/topBoard/btnBack');
    for (const n of [coinBar, btnBack]) {
      // Both nodes are children of topBoard, so its offset is added to keep them where they were:
      // with topBoard at 770, a child at -10 goes to 760.
      const x = n.x + top.x, y = n.y + top.y;
      n.parent = dialog;
      n.setPosition(x, y);
    }
    const dbg = this.find('windows/dialogWin/bg');
    const picture = this.find('windows/dialogWin/bg/content');
    const outLine = this.find('bg/outLine');
    // The outline hung under bg and the cells under content. Taking off the content offset lines
    // it up with the cells inside the picture, so an outline at content_offset_y ends at 0.
    const oy = outLine.y - this.content_offset_y;
    outLine.parent = picture;
    outLine.setPosition(outLine.x, oy);
    for (const cell of this.mapLightBoxs) {
      Game.removeDraggedListener(cell);
      // Only the yellow cells belong to the finished picture. The rest are destroyed, and the
      // placed pieces are moved in instead.
      if (cell.getComponent(LightBox)!.type === LightBox.TYPE_YELLOW) {
        const p = cell.position;
        cell.parent = picture;
        cell.setPosition(p.x, p.y);
      } else cell.destroy();
    }
    for (const b of this.placedBlocks) {
      b.setOutLineVisible(false);
      Game.removeDraggedListener(b.node);
      const p = b.node.position;
      b.node.parent = picture;
      b.node.setPosition(p.x, p.y);
    }
    this.mapLightBoxs = [];
    tween(picture).to(0.5, { scale: { x: 0.45, y: 0.45 }, position: { x: 0, y: 45 } }).start();
    dbg.setPosition(0, 500);
    dbg.opacity = 0;
    tween(dbg).to(0.6, { opacity: 255 }).start();
    tween(dbg).to(0.6, { position: { x: 0, y: 0 } }, { easing: 'bounceOut' }).start();
    Game.addClickListener(this.find('windows/dialogWin/bg/btnPlay'), () => this.session.setStage(WoodSettings.STAGE_PUZZLE));

    const labelNum = this.find('windows/dialogWin/bg/labelNum');
    Game.setText(labelNum, `+${pieces}`);
    const t = ticks(L);
    for (const k of t.atOnce) this.find(`windows/dialogWin/bg/reward_board/tick${k}`).active = true;
    const barCoin = coinBar.getChildByName('coin')!;
    const barTarget = { x: barCoin.x + coinBar.x, y: barCoin.y + coinBar.y };
    // The new total is already stored; the label changes only when the flying coin arrives.
    const showCoins = () => {
      WoodSettings.playSound('addcoin');
      Game.setText(this.coinLabel, WoodSettings.getCoinNum());
    };
    if (!reward.chest) this.coinFlight(dbg, barTarget, labelNum, showCoins);
    else this.chestReward(dbg, reward.coins, barTarget, showCoins);

    const a = groupPos(L);
    const progress = this.find('windows/dialogWin/bg/reward_board/reward_progress');
    const pui = progress.uiTransform!;
    // The bar grows from the previous step's width to this one's, so groupPos must be at least 1.
    // The last tick appears once the bar has filled.
    pui.width = PROGRESS_WIDTHS[a - 1]!;
    tween(pui).delay(0.6).to(0.3, { width: PROGRESS_WIDTHS[a]! }).call(() => {
      this.find(`windows/dialogWin/bg/reward_board/tick${t.after}`).active = true;
    }).start();

    this.schedule(() => this.addStar(picture), 0.1);
    dialog.active = true;
    this.session.later(0.5, () => WoodSettings.playNewRecord());
  }

  /**
   * Animates the plain reward. The coin appears large at 0.9 s, shrinks for 0.6, rests for 0.3 and
   * flies for 0.5, so done runs and the number disappears at about 2.3 s.
   */
  private coinFlight(dbg: Node, target: { x: number; y: number }, labelNum: Node, done: () => void): void {
    const coin = dbg.getChildByName('coin')!;
    const from = dbg.toLocal(this.dialogWin.toWorld(target));
    tween(coin).delay(0.9).call(() => {
      coin.setScale(5, 5);
      coin.opacity = 0;
      coin.active = true;
    }).to(0.4, { opacity: 255 }).delay(0.5).start();
    Game.Actions(coin).delay(1.4).sizeTo(50, 50, 0.5).play();
    tween(coin).delay(0.9).to(0.6, { scale: { x: 1, y: 1 } }, { easing: 'bounceOut' }).delay(0.3)
      .to(0.5, { position: from }).call(() => { done(); labelNum.active = false; }).start();
    tween(labelNum).delay(1.2).call(() => { labelNum.setScale(5, 5); labelNum.active = true; })
      .to(0.5, { scale: { x: 1, y: 1 } }, { easing: 'bounceOut' }).start();
  }

  private chestReward(dbg: Node, coins: number, target: { x: number; y: number }, done: () => void): void {
    const box = dbg.getChildByName('box')!;
    const cover = dbg.getChildByName('mask')!;
    const boxReward = dbg.getChildByName('box_reward')!;
    Game.setText(boxReward.getChildByName('labelNum')!, `+${coins}`);
    Game.Actions(boxReward.getChildByName('light')!).rotateBy(360, 1).foreverPlay();
    // Timed to match the arc below: 0.9 + 0.6 + 1 + 0.15 + 0.15 = 2.8 s until the lid opens, and
    // 0.9 + 0.6 + ten turns of 0.1 + 0.3 = 2.8 s until the reward rises.
    tween(box).delay(0.9).call(() => { cover.active = true; }).to(0.6, { scale: { x: 1, y: 1 } }).to(1, { scale: { x: 1, y: 0.5 } })
      .to(0.15, { scale: { x: 1, y: 1.2 } }).to(0.15, { scale: { x: 1, y: 1 } }).call(() => {
        WoodSettings.playBoxOpen();
        box.getChildByName('close')!.active = false;
        box.getChildByName('open')!.active = true;
      }).start();
    const arc = Game.Actions(box).delay(0.9).moveWithG(0, -120, -50, 0.6);
    // Five turns each way cancel out, so the box ends at the angle it began with.
    for (let k = 0; k < 10; k++) arc.rotateBy(k % 2 === 0 ? 5 : -5, 0.1);
    arc.moveBy(0, 180, 0.3).run(() => {
      box.getChildByName('star_effect')!.active = true;
      box.getChildByName('light')!.active = true;
      boxReward.setPosition(0, 67);
      boxReward.setScale(0, 0);
      boxReward.active = true;
      tween(boxReward).to(0.2, { position: { x: 0, y: 127 }, scale: { x: 1, y: 1 } }).call(() => {
        cover.getChildByName('reward_title')!.active = true;
        cover.getChildByName('continue')!.active = true;
        // The tap is accepted only once the reward is fully shown.
        Game.addClickListener(cover.getChildByName('shade')!, () => this.collectChest(dbg, target, done));
      }).start();
      // Takes back the 180 the box has just risen; box.y is read here, after the rise.
      tween(box).to(0.3, { position: { x: box.x, y: box.y - 180 } }, { easing: 'bounceOut' }).start();
    }).play();
  }

  private collectChest(dbg: Node, target: { x: number; y: number }, done: () => void): void {
    const cover = dbg.getChildByName('mask')!;
    const boxReward = dbg.getChildByName('box_reward')!;
    const box = dbg.getChildByName('box')!;
    // The cover doubles as the flag: the first tap hides it, and a second one stops here, so the
    // coin flies only once.
    if (!cover.active) return;
    cover.active = false;
    const coin = boxReward.getChildByName('coin')!;
    const world = coin.worldPosition;
    // Taken out of boxReward before that node is hidden, or the coin would vanish with it; the
    // world position keeps it in the same spot.
    coin.parent = dbg;
    const p = dbg.toLocal(world);
    coin.setPosition(p.x, p.y);
    boxReward.active = false;
    box.active = false;
    Game.Actions(coin).sizeTo(50, 50, 0.3).play();
    tween(coin).to(0.3, { position: dbg.toLocal(this.dialogWin.toWorld(target)) }).call(done).start();
  }

  private addStar(parent: Node): void {
    const star = instantiate(this.find('windows/dialogWin/defStar'));
    star.active = true;
    // Starts at a random angle and distance around (0, 100) and drifts a quarter turn back and 50
    // further out. With e at 90 degrees and l = 100 it goes from (0, 200) to (150, 100).
    const e = (Game.random(0, 360) * Math.PI) / 180;
    const l = Game.random(100, 300);
    star.setPosition(Math.cos(e) * l, 100 + Math.sin(e) * l);
    star.setScale(0, 0);
    parent.addChild(star);
    const f = e - Math.PI / 2;
    tween(star).to(2, {
      scale: { x: 3, y: 3 }, opacity: 0, angle: star.angle - 180,
      position: { x: Math.cos(f) * (l + 50), y: 100 + Math.sin(f) * (l + 50) },
    }).call(() => star.destroy()).start();
  }

  // ---- development keys

  onKeyDown(code: number): void {
    // Works only in test mode. A saves the previous level number and D the next, then the stage is
    // entered again to load it.
    if (!this.session.alive || !adUtils.instance.isTest()) return;
    if (code === KeyCode.KEY_A) { WoodSettings.setCurrentLevel(this.current_level - 1); this.session.setStage(WoodSettings.STAGE_PUZZLE); }
    else if (code === KeyCode.KEY_D) { WoodSettings.setCurrentLevel(this.current_level + 1); this.session.setStage(WoodSettings.STAGE_PUZZLE); }
  }

  /** The random-player test calls this after every event. */
  checkInvariants(): void {
    const all = [...this.bottomBlocks, ...this.placedBlocks];
    if (new Set(all).size !== all.length) throw new Error('a piece is both in the tray and on the board');
    // Holds once the level is built and until it is won: a piece is in the tray or on the board,
    // including while it is being dragged.
    if (this.level && !this.won && all.length !== this.level.pieces.length) throw new Error(`pieces: ${all.length} of ${this.level.pieces.length}`);
    const seen = new Set<number>();
    for (const b of this.placedBlocks) {
      for (const i of this.covers.get(b) ?? []) {
        // Shared cells are tolerated while a move is under way and count as an error once
        // isBlockMoving is false.
        if (seen.has(i) && !this.isBlockMoving) throw new Error(`cell ${i} covered twice`);
        seen.add(i);
      }
    }
  }
}

