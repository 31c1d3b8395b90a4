import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { Game } from '../toolkit/Game';
import { WoodBlock } from './WoodBlock';
import type { BlockPiece } from './model/BlockPiece';

/** A touch in rotation mode that moves no further than this is a turn, not a drag. */
export const TURN_SLOP = 25;

/** What the tray needs of its game: layers, modes and what a gesture on a piece means. */
export interface WoodTrayHost {
  /** The layer that holds the pieces. */
  readonly content: Node;
  readonly defBlock: Node;
  /** The play layer: its y offset enters the lift point. */
  readonly bg: Node;
  /** Its UI height lifts a dragged piece above the finger. */
  readonly rectbottomleft: Node;
  readonly isFinish: boolean;
  readonly enableRotation: boolean;
  /**
   * Whether the piece may move at all: false lifts it on no touch and ignores every move, so in
   * rotation mode every touch is a tap; true when left out.
   */
  canLift?(block: WoodBlock): boolean;
  /** A touch on a piece began or ended (not called once the game has ended). */
  onPieceTouch?(block: WoodBlock, down: boolean): void;
  /** The piece was moved to the finger: preview and highlight. */
  onPieceMove(block: WoodBlock): void;
  /** A touch in rotation mode that never became a drag. */
  onPieceTurn(block: WoodBlock): void;
  /** The end of a drag, or of a touch outside rotation mode. */
  onPieceRelease(block: WoodBlock): void;
  /** Removes previews and highlights (a piece went home). */
  closeAllLightBoxs(): void;
}

/**
 * The pieces in hand as the player sees them: one view per model piece, slid in from the left,
 * and the drag that lifts a piece above the finger; what a drop does is the game's.
 */
export class WoodTray {
  /** The view of every piece in hand. */
  readonly views = new Map<BlockPiece, WoodBlock>();
  /** The piece under the finger, if any. */
  private held: WoodBlock | null = null;
  private pieceSeq = 0;

  constructor(private readonly host: WoodTrayHost, private readonly slideIn: number) {}

  /** Makes a piece's view and its drag handling; it slides in to its home place. */
  getBlock(piece: BlockPiece): WoodBlock {
    const host = this.host;
    const node = instantiate(host.defBlock);
    node.name = `block${this.pieceSeq++}`;
    node.active = true;
    node.setScale(0.5, 0.5);
    const block = node.getComponent(WoodBlock)!;
    host.content.addChild(node);
    block.setPiece(piece);
    block.isTemp = piece.isTemp;
    node.setPosition(piece.x - this.slideIn, piece.y);
    this.views.set(piece, block);
    if (host.enableRotation) block.showRotateIcon(true);
    Game.Actions(node).moveTo(piece.x, piece.y, 0.2).play();

    // the lift point floats the piece above the finger by its height as made
    const h = block.getSonHeight();
    const lift = (x: number, y: number) => ({
      x: x - Game.HALFWIDTH,
      y: y - Game.HALFHEIGHT + h / 2 + (host.rectbottomleft.uiTransform?.height ?? 0) / 2 - host.bg.y,
    });
    let sx = 0;
    let sy = 0;
    let isDrag = false;
    let movable = true;

    Game.addDraggedListener(node, (_e, x, y) => {
      if (host.isFinish) return;
      this.held = block;
      sx = x;
      sy = y;
      isDrag = false;
      movable = !host.canLift || host.canLift(block);
      node.setSiblingIndex(1000);
      host.onPieceTouch?.(block, true);
      if (host.enableRotation || !movable) return;
      const p = lift(x, y);
      Game.clearActions(node);
      block.settleTurn();
      Game.Actions(node).moveTo(p.x, p.y, 0.1).play();
      Game.Actions(node).scaleTo(1, 1, 0.1).play();
      for (const son of block.sons ?? []) Game.Actions(son).scaleTo(0.9, 0.9, 0.1).play();
      block.setLight(true);
    }, (_e, x, y) => {
      if (host.isFinish || this.held !== block || !movable) return;
      if (host.enableRotation && !isDrag) {
        if (Math.hypot(x - sx, y - sy) <= TURN_SLOP) return;
        block.showRotateIcon(false);
      }
      isDrag = true;
      const p = lift(x, y);
      node.setPosition(p.x, p.y);
      host.onPieceMove(block);
    }, () => {
      if (this.held !== block) return;
      this.held = null;
      if (host.isFinish) return;
      host.onPieceTouch?.(block, false);
      if (host.enableRotation && !isDrag) host.onPieceTurn(block);
      // a piece that could not move was never lifted: nothing to drop or send home
      else if (movable) host.onPieceRelease(block);
    });
    return block;
  }

  /** Forgets the piece under the finger (its touch end is then ignored); gives it back. */
  releaseHeld(): WoodBlock | null {
    const held = this.held;
    this.held = null;
    return held && held.isValid ? held : null;
  }

  /** The piece's view leaves the hand and answers no touch, but stays in the scene (it breaks apart). */
  detach(piece: BlockPiece): WoodBlock | null {
    const block = this.views.get(piece) ?? null;
    this.views.delete(piece);
    if (block) {
      Game.removeDraggedListener(block.node);
      if (this.held === block) this.held = null;
    }
    return block;
  }

  /** The piece's view leaves the hand and the scene. */
  remove(piece: BlockPiece): void {
    const block = this.views.get(piece);
    this.views.delete(piece);
    block?.node.destroy();
  }

  /** Unlit, half size, back at its home place; previews and highlights removed. */
  sendHome(block: WoodBlock): void {
    const node = block.node;
    const piece = block.piece!;
    Game.clearActions(node);
    block.settleTurn();
    block.setLight(false);
    Game.Actions(node).scaleTo(0.5, 0.5, 0.1).play();
    Game.Actions(node).moveTo(piece.x, piece.y, 0.1).play();
    for (const son of block.sons ?? []) Game.Actions(son).scaleTo(1, 1, 0.1).play();
    if (this.host.enableRotation) block.showRotateIcon(true);
    this.host.closeAllLightBoxs();
  }

  /** Shows or hides the rotate icon of every piece in hand. */
  showRotateIcons(on: boolean): void {
    for (const block of this.views.values()) block.showRotateIcon(on);
  }
}
