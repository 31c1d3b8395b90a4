import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';
import { CellType } from './model/CellType';

/**
 * One cell's look: which of its child pictures show for its type, and the star and candy flags
 * kept with it (an emptied cell keeps its star flag without drawing the star).
 */
export class LightBox extends Component {
  static readonly TYPE_SHADOW = CellType.TYPE_SHADOW;
  static readonly TYPE_NORMAL = CellType.TYPE_NORMAL;
  static readonly TYPE_LIGHT_NORMAL = CellType.TYPE_LIGHT_NORMAL;
  static readonly TYPE_LIGHT_NONE = CellType.TYPE_LIGHT_NONE;
  static readonly TYPE_NONE = CellType.TYPE_NONE;
  static readonly TYPE_GREY = CellType.TYPE_GREY;
  static readonly TYPE_SHADOW_FILL = CellType.TYPE_SHADOW_FILL;
  static readonly TYPE_YELLOW = CellType.TYPE_YELLOW;

  type = 0;
  isStar = false;
  isCandy = false;
  /** Set by the shape puzzle on a board in mask mode. */
  isMask = false;
  /** Set by the shape puzzle on the cells of its tray pieces. */
  isBottomBlock = false;

  star: Node | null = null;
  top: Node | null = null;
  light: Node | null = null;
  candy: Node | null = null;
  yellow: Node | null = null;
  grey: Node | null = null;
  dark: Node | null = null;
  mask_dark: Node | null = null;
  mask_light: Node | null = null;
  private found = false;

  private findLooks(): void {
    if (this.found) return;
    this.found = true;
    const n = this.node;
    this.star = n.getChildByName('star');
    this.top = n.getChildByName('top');
    this.light = n.getChildByName('light');
    this.candy = n.getChildByName('candy');
    this.yellow = n.getChildByName('yellow');
    this.grey = n.getChildByName('grey');
    this.dark = n.getChildByName('dark');
    this.mask_dark = n.getChildByName('mask_dark');
    this.mask_light = n.getChildByName('mask_light');
  }

  /** A type alone clears both flags. */
  setType(type: number, isStar = false, isCandy = false): void {
    this.findLooks();
    this.type = type;
    this.isStar = isStar;
    this.isCandy = isCandy;
    const T = CellType;
    const darkOn = type === T.TYPE_SHADOW || type === T.TYPE_SHADOW_FILL;
    const lightOn = type === T.TYPE_LIGHT_NORMAL || type === T.TYPE_LIGHT_NONE;
    const marks = type !== T.TYPE_SHADOW && type !== T.TYPE_SHADOW_FILL && type !== T.TYPE_NONE;
    // a mask cell shows its mask pictures or nothing: never the plain ones
    const darkPlace = this.isMask ? this.mask_dark : this.dark;
    const lightPlace = this.isBottomBlock ? this.mask_light : this.light;
    // each picture is set once, so a redraw that keeps a look does not toggle it
    show(this.dark, darkOn && darkPlace === this.dark);
    show(this.mask_dark, darkOn && darkPlace === this.mask_dark);
    show(this.light, lightOn && lightPlace === this.light);
    show(this.mask_light, lightOn && lightPlace === this.mask_light);
    show(this.top, type === T.TYPE_NORMAL);
    show(this.grey, type === T.TYPE_GREY);
    show(this.yellow, type === T.TYPE_YELLOW);
    show(this.star, marks && isStar);
    show(this.candy, marks && isCandy);
  }
}

function show(n: Node | null, on: boolean): void {
  if (n && n.active !== on) n.active = on;
}
