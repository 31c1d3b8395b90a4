/*
 * Draws a block of the exit puzzle and translates between its edges and the node's centre. A kind
 * number picks both the picture to show and the type, orientation and length written into a fresh
 * Block. Sizing the node to the picture comes first, because the position methods work from half
 * the node's width and height. There are two families of these: one in world space, one in the
 * parent's space.
 */
import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import type { UITransform } from '../engine/UITransform';
import { Block } from './Block';
import { SlatrixRules } from './SlatrixRules';

/** The view of one block: shows the picture of its kind and keeps its Block record. */
export class Cell extends Component {
  static readonly H2 = SlatrixRules.H2;
  static readonly H3 = SlatrixRules.H3;
  static readonly V2 = SlatrixRules.V2;
  static readonly V3 = SlatrixRules.V3;
  static readonly R2 = SlatrixRules.R2;
  static readonly cell_regions: readonly string[] = ['block0', 'block1', 'block2', 'block3', 'block_red'];
  static readonly cell_types = SlatrixRules.KIND_TYPES;
  static readonly cell_orientation = SlatrixRules.KIND_ORIENTATION;
  static readonly cell_length = SlatrixRules.KIND_LENGTH;

  block: Block = new Block();
  region: Node | null = null;
  mType = 0;
  size: UITransform | null = null;

  /**
   * Children are all hidden first, so a second call with another kind leaves just the new picture
   * visible. If the named child is absent, nothing is shown and the node keeps its former size.
   */
  init(kind: number, x: number, y: number): void {
    this.mType = kind;
    for (const ch of this.node.children) ch.active = false;
    this.region = this.node.getChildByName(Cell.cell_regions[kind]!);
    this.size = this.node.uiTransform;
    if (this.region) {
      this.region.active = true;
      const r = this.region.uiTransform;
      if (r) this.size?.setContentSize(r.width, r.height);
    }
    this.block = new Block().init(Cell.cell_types[kind]!, Cell.cell_orientation[kind]!, Cell.cell_length[kind]!, x, y);
  }

  private get w(): number { return this.node.uiTransform?.width ?? 0; }
  private get h(): number { return this.node.uiTransform?.height ?? 0; }

  /** Puts the picture's top-left corner at (left, top) in the parent's space. */
  pos(left: number, top: number): void {
    this.node.setPosition(left + this.w / 2, top - this.h / 2);
  }

  /**
   * These give the left and bottom edges in world space, whereas pos() takes the top edge. A 240 x
   * 120 node centred at (300, 200) yields 180 and 140.
   */
  getX(): number { return this.node.worldPosition.x - this.w / 2; }
  getY(): number { return this.node.worldPosition.y - this.h / 2; }

  setX(v: number): void {
    const p = this.node.worldPosition;
    this.node.setWorldPosition(v + this.w / 2, p.y);
  }

  setY(v: number): void {
    const p = this.node.worldPosition;
    this.node.setWorldPosition(p.x, v + this.h / 2);
  }

  moveBy(dx: number, dy: number): void {
    const p = this.node.worldPosition;
    this.node.setWorldPosition(p.x + dx, p.y + dy);
  }

  /**
   * Same edges as getX and getY, but relative to the parent, so the two sets of values must not be
   * mixed.
   */
  getLocalX(): number { return this.node.x - this.w / 2; }
  getLocalY(): number { return this.node.y - this.h / 2; }
  setLocalY(v: number): void { this.node.setPosition(this.node.x, v + this.h / 2); }
  setLocalX(v: number): void { this.node.setPosition(v + this.w / 2, this.node.y); }

  isHorizontal(): boolean { return this.block.isHorizontal(); }
  isRed(): boolean { return this.block.isRed(); }
}
