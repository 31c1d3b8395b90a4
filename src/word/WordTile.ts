/*
 * A tile keeps the character it should hold in realityText and the one it shows in its label, and
 * isRight compares the two. setType is the one place here that turns a state into tint, label
 * colour and red marker. Both child nodes are looked up on first use and then kept.
 */
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { Color } from '../engine/math';
import { Label } from '../engine/ui/Label';
import { Sprite } from '../engine/ui/Sprite';
import { BLUE_EMPTY, BLUE_FULL, GRAY_FIXED, GREEN_RIGHT, RED_ERROR, YELLOW_SELECTED, type TileState } from './IdiomBoard';

const BLACK = Color.fromHex('#3a2a1a');
const RED = Color.fromHex('#e0301e');

/** A crossword tile or key: its own character, its state and how the state shows. */
export class WordTile extends Component {
  static readonly GRAY_FIXED = GRAY_FIXED;
  static readonly BLUE_EMPTY = BLUE_EMPTY;
  static readonly YELLOW_SELECTED = YELLOW_SELECTED;
  static readonly GREEN_RIGHT = GREEN_RIGHT;
  static readonly BLUE_FULL = BLUE_FULL;
  static readonly RED_ERROR = RED_ERROR;

  realityText = '';
  type: TileState = BLUE_FULL;
  idx = 0;
  idy = 0;
  /** The word groups the tile lies on. */
  groups: WordTile[][] = [];
  /** The key whose character the tile holds. */
  linkKeyBoard: WordTile | null = null;
  dist = 0;
  /** Tints of the background picture, one per look. */
  yellow = '#ffd45c';
  gray = '#e9dcc6';
  green = '#7fd36b';
  blue = '#8cc8ff';
  box_bg: Node | null = null;
  labWord: Label | null = null;

  start(): void { this.init(); }

  init(): void {
    // Looked up only while still null, so repeated calls are cheap. The text and state methods
    // call this themselves and therefore work before start has run.
    this.box_bg ??= this.node.getChildByName('box_bg');
    this.labWord ??= this.node.getChildByName('labWord')?.getComponent(Label) ?? null;
  }

  setIdXY(x: number, y: number): void {
    this.idx = x;
    this.idy = y;
  }

  setText(text: string): void {
    this.init();
    if (this.labWord) this.labWord.string = text;
  }

  getText(): string {
    this.init();
    return this.labWord?.string ?? '';
  }

  isRight(): boolean {
    const t = this.getText();
    // An empty tile counts as right, so a true result does not mean that the tile is filled.
    return t === '' || t === this.realityText;
  }

  setVisible(child: string, on: boolean): void {
    const n = this.node.getChildByName(child);
    if (n) n.active = on;
  }

  setType(type: TileState): void {
    this.init();
    this.type = type;
    const lab = this.labWord;
    if (lab) {
      // Label and marker go back to their plain look first; otherwise a tile leaving RED_ERROR
      // would keep its red character and marker.
      lab.color = BLACK;
      lab.node.active = true;
    }
    this.setVisible('red', false);
    let tint = this.blue;
    if (type === GRAY_FIXED) tint = this.gray;
    else if (type === BLUE_EMPTY) {
      // This state erases the character as well as hiding it, so a later BLUE_FULL shows nothing
      // until setText runs.
      if (lab) { lab.string = ''; lab.node.active = false; }
    } else if (type === YELLOW_SELECTED) {
      tint = this.yellow;
      this.setVisible('red', true);
    } else if (type === GREEN_RIGHT) tint = this.green;
    else if (type === RED_ERROR) {
      tint = this.yellow;
      if (lab) lab.color = RED;
      this.setVisible('red', true);
    }
    const sprite = this.box_bg?.getComponent(Sprite);
    if (sprite) sprite.color = Color.fromHex(tint);
  }
}
