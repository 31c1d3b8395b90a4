import { Component } from '../engine/Component';
import type { Node } from '../engine/Node';

import { Direction, Type } from './StickKinds';

export { Direction, Type };

/** Look name to child node name. */
const CHILD: Readonly<Record<string, string>> = {
  Tips: 'tips',
  Carbonizaion: 'carbonizaion',
  CarbonizaionYellow: 'carbonizaionYellow',
  Shadow: 'shadow',
  Alpha: 'alpha',
  Normal: 'normal',
  Yellow: 'yellow',
  Pink: 'pink',
};

/**
 * One matchstick or one place for a matchstick (a shadow). Its UI size is the box of every
 * overlap and containment test; touches land on its child `hit`, drawn along the stick, and bubble
 * up to the handlers on this node.
 */
export class ActorStick extends Component {
  isVertical = true;
  isOccupy = false;
  shadowDist = { x: 8, y: -8 };
  shadow: Node | null = null;
  normal: Node | null = null;
  normalShadow: Node | null = null;
  yellow: Node | null = null;
  pink: Node | null = null;
  carbonizaion: Node | null = null;
  carbonizaionYellow: Node | null = null;
  alpha: Node | null = null;
  tips: Node | null = null;
  /** On a stick: the shadow it lies on. */
  linkStick: ActorStick | null = null;
  /** The current look; empty until first set. */
  type = '';
  direction: string | null = null;
  /** Where the shadow sits in its board: group and index, or row and place. */
  group = -1;
  index = -1;

  init(): void {
    if (this.tips) return;
    const n = this.node;
    this.tips = n.getChildByName('tips');
    this.shadow = n.getChildByName('shadow');
    this.normal = n.getChildByName('normal');
    this.yellow = n.getChildByName('yellow');
    this.pink = n.getChildByName('pink');
    this.carbonizaion = n.getChildByName('carbonizaion');
    this.carbonizaionYellow = n.getChildByName('carbonizaionYellow');
    this.alpha = n.getChildByName('alpha');
    this.normalShadow = this.normal?.getChildByName('shadow') ?? null;
    this.normalShadow?.setPosition(this.shadowDist.x, this.shadowDist.y);
  }

  onLoad(): void {
    this.init();
    // a look given before the clone was first activated stays
    if (!this.type) this.setType(Type.Normal);
  }

  setType(look: string): void {
    this.init();
    this.type = look;
    for (const [key, child] of Object.entries(CHILD)) {
      const c = this.node.getChildByName(child);
      if (c) c.active = key === look;
    }
  }

  setIsVertical(upright: boolean): void {
    this.init();
    this.isVertical = upright;
    // on a stick turned by 90° the drop shadow falls on the same side of the screen
    this.normalShadow?.setPosition(upright ? 8 : -8, -8);
  }

  setDirection(orientation: string): void {
    this.direction = orientation;
    this.node.angle = Direction.ANGLES[orientation] ?? 0;
  }

  /** Takes the shadow's place, rotation and orientation. */
  placeOn(shadow: ActorStick): void {
    const s = shadow.node;
    this.node.setPosition(s.x, s.y);
    this.node.angle = s.angle;
    if (shadow.direction) this.direction = shadow.direction;
    else this.direction = null;
    this.setIsVertical(shadow.isVertical);
  }

  /** Lays the stick on the shadow: linked, occupied. */
  link(shadow: ActorStick): void {
    this.linkStick = shadow;
    shadow.isOccupy = true;
    this.placeOn(shadow);
  }
}
