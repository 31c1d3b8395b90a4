import { Component } from '../engine/Component';
import { instantiate } from '../engine/instantiate';
import { Node } from '../engine/Node';
import { UITransform } from '../engine/UITransform';
import { Sprite } from '../engine/ui/Sprite';
import type { SpriteFrame } from '../engine/assets';
import type { Actions } from '../toolkit/Actions';
import { Game } from '../toolkit/Game';
import { WoodSettings } from './WoodSettings';
import { BlockPiece } from './model/BlockPiece';
import type { RandomSource } from './model/WoodRandom';

/** What a piece needs of the game that deals it (the game registers itself as user data). */
export interface WoodBlockHost {
  readonly CELL_WIDTH: number;
  readonly defBlockRoto: Node;
  readonly defLightOneBox: Node;
  readonly defGayOneBox: Node;
  readonly defStar: Node;
  readonly defCandy: Node;
  readonly random: RandomSource;
  getStarRate(): number;
}

/** What `setFixed` needs of the shape puzzle. */
export interface WoodPuzzleHost {
  fixedBlockSprite: SpriteFrame | null;
}

const TURN_SECONDS = 0.1;
// a tray piece sits at half scale: its box stays at least 90 x 100 on screen
const MIN_TOUCH_W = 180;
const MIN_TOUCH_H = 200;

/**
 * One piece: its cell nodes built from a shape, the model piece behind them (shape, cell order,
 * star), its looks (lit, greyed, rotate icon) and the quarter turn. The shape puzzle uses the
 * same component on pieces it builds itself (no `sons`).
 */
export class WoodBlock extends Component {
  block: Node | null = null;
  sons: Node[] | null = null;
  stageGame: WoodBlockHost | null = null;
  isLight = false;
  isTemp = false;
  isGay = false;
  rotateIcon: Node | null = null;
  id = 0;
  shapeData: readonly (readonly number[])[] = [];
  /** The model of this piece (shape, cell places, star); null until built. */
  piece: BlockPiece | null = null;

  // the shape puzzle's fields
  links: Node[] = [];
  index = 0;
  isMask = false;
  mask: Node | null = null;
  bounds = { x: 0, y: 0, width: 0, height: 0 };
  isFixed = false;
  outlineVisible = false;

  xLen = 1;
  yLen = 1;
  // the cells still stand as before the last quarter turn
  private turnPending = false;
  private turnTween: Actions | null = null;

  /** Builds the piece of shape id for the 9 x 9 game, with its overlays and its star roll. */
  setType(id: number, rollStar = true): void {
    const game = this.host();
    const piece = new BlockPiece(id);
    if (rollStar) piece.rollStar(game.getStarRate(), game.random);
    this.setPiece(piece);
  }

  /** Builds the view of a piece the rules dealt (its star already rolled). */
  setPiece(piece: BlockPiece): void {
    const game = this.host();
    this.stageGame = game;
    this.piece = piece;
    this.creatorSons(piece.id);
    for (const son of this.sons!) {
      addOverlay(game.defLightOneBox, son, 'on');
      addOverlay(game.defGayOneBox, son, 'gay');
    }
    if (piece.star >= 0) {
      const star = instantiate(game.defStar);
      star.name = 'star';
      star.setPosition(0, 5);
      star.active = true;
      this.sons![piece.star].addChild(star);
    }
    this.fitTouchBox();
  }

  /** The user-data name under which the game that deals these pieces registers. */
  protected hostName(): string {
    return WoodSettings.STAGE_9GAME;
  }

  private host(): WoodBlockHost {
    const game = Game.getUserData<WoodBlockHost | null>(this.hostName(), null);
    if (!game) throw new Error(`${this.constructor.name}: no game registered`);
    return game;
  }

  /** The piece's own box covers its cells and is never smaller than a finger at tray scale. */
  private fitTouchBox(): void {
    const ui = this.node.uiTransform;
    if (!ui) return;
    ui.setContentSize(Math.max(this.getSonWidth(), MIN_TOUCH_W), Math.max(this.getSonHeight(), MIN_TOUCH_H));
  }

  /** The cell area and its cells, centred on the piece, in build order. */
  creatorSons(id: number): void {
    const game = this.stageGame ?? this.host();
    this.stageGame = game;
    const P = game.CELL_WIDTH;
    const piece = this.piece?.id === id ? this.piece : new BlockPiece(id);
    this.piece = piece;
    this.id = id;
    this.shapeData = piece.shapeData;
    this.xLen = piece.xLen;
    this.yLen = piece.yLen;
    const block = new Node('block');
    block.addComponent(UITransform).setContentSize(piece.areaWidth(P), piece.areaHeight(P));
    this.node.addChild(block);
    this.block = block;
    const sons: Node[] = [];
    for (let k = 0; k < piece.getBlockSize(); k++) {
      const son = instantiate(game.defBlockRoto);
      son.name = `son${k}`;
      son.active = true;
      son.setPosition(piece.cellX(k, P), piece.cellY(k, P));
      block.addChild(son);
      sons.push(son);
    }
    this.sons = sons;
  }

  /**
   * A quarter turn clockwise: the rows turn at once; the view turns the piece over 0.1 s and then
   * sets the cells at their new places.
   */
  rotate90(): void {
    const piece = this.piece;
    if (!piece) return;
    // a turn still running ends first, or the next one would start from its slant and stay there
    this.settleTurn();
    piece.rotate90();
    this.shapeData = piece.shapeData;
    this.turnPending = true;
    this.turnTween = Game.Actions(this.node).rotateBy(-90, TURN_SECONDS).run(() => this.settleTurn()).play();
  }

  /** Puts the cells where the shape says (ends a turn whose tween was cut short). */
  settleTurn(): void {
    if (!this.turnPending || !this.piece || !this.sons || !this.block) return;
    this.turnPending = false;
    this.turnTween?.mTween.stop();
    this.turnTween = null;
    this.node.angle = 0;
    const P = this.stageGame!.CELL_WIDTH;
    const piece = this.piece;
    this.sons.forEach((son, k) => son.setPosition(piece.cellX(k, P), piece.cellY(k, P)));
    this.block.uiTransform!.setContentSize(piece.areaWidth(P), piece.areaHeight(P));
    this.xLen = piece.xLen;
    this.yLen = piece.yLen;
    this.fitTouchBox();
  }

  setLight(on: boolean): void {
    if (this.isLight === on || !this.sons) return;
    this.isLight = on;
    for (const son of this.sons) setChild(son, 'on', on);
  }

  setGray(on: boolean): void {
    if (!this.sons || this.isGay === on) return;
    this.isGay = on;
    for (const son of this.sons) setChild(son, 'gay', on);
  }

  showRotateIcon(on: boolean): void {
    if (!this.rotateIcon) {
      this.rotateIcon = this.node.getChildByName('roteicon');
      if (this.rotateIcon) {
        Game.Actions(this.rotateIcon).rotateBy(-180, 1).foreverPlay();
        this.rotateIcon.setSiblingIndex(1000);
      }
    }
    if (this.rotateIcon) this.rotateIcon.active = on;
  }

  getBlockSize(): number {
    return this.getRealChildren().length;
  }

  getSonWidth(): number { return this.block?.uiTransform?.width ?? 0; }
  getSonHeight(): number { return this.block?.uiTransform?.height ?? 0; }
  getWidth(): number { return this.node.uiTransform?.width ?? 0; }
  getHeight(): number { return this.node.uiTransform?.height ?? 0; }

  getRealChildren(): readonly Node[] {
    if (this.sons) return this.sons;
    if (this.isMask) {
      this.mask ??= this.node.getChildByName('mask');
      return this.mask?.children ?? [];
    }
    return this.node.children;
  }

  /** Whether a world point lies in one of the piece's cells. */
  isHaveSon(x: number, y: number): boolean {
    const p = { x, y };
    return this.getRealChildren().some((son) => Game.isContainsPoint(son, p));
  }

  /**
   * Only the outer border of the piece: an edge shows when no cell of the piece lies beyond it.
   * Neighbours are found among the piece's own cells in its own frame, so a piece shrunk onto a
   * fine board never mistakes the cell two steps away for the next one.
   */
  setOutLineVisible(on: boolean): void {
    this.outlineVisible = on;
    const sons = this.getRealChildren();
    const sides: Array<[string, number, number]> = [['left', -1, 0], ['right', 1, 0], ['top', 0, 1], ['bottom', 0, -1]];
    for (const son of sons) {
      const lines = son.getChildByName('lines');
      if (!lines) continue;
      lines.active = on;
      const pitch = (son.uiTransform?.width ?? 69) + 1;
      for (const [name, dx, dy] of sides) {
        const edge = lines.getChildByName(name);
        if (!edge) continue;
        const beside = sons.some((o) => o !== son && Math.abs(o.x - son.x - dx * pitch) < pitch / 2 && Math.abs(o.y - son.y - dy * pitch) < pitch / 2);
        edge.active = !on || !beside;
      }
    }
  }

  /** Placed by a hint: no longer movable, drawn in the fixed look. */
  setFixed(puzzle: WoodPuzzleHost): void {
    Game.removeDraggedListener(this.node);
    for (const son of this.getRealChildren()) {
      const top = son.getChildByName('top');
      const sprite = top?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = puzzle.fixedBlockSprite;
    }
    this.isFixed = true;
  }
}

function addOverlay(template: Node, parent: Node, name: string): void {
  const n = instantiate(template);
  n.name = name;
  n.setPosition(0, 0);
  n.active = false;
  parent.addChild(n);
}

function setChild(parent: Node, name: string, on: boolean): void {
  const n = parent.getChildByName(name);
  if (n) n.active = on;
}
