import { instantiate } from '../engine/instantiate';
import type { Node } from '../engine/Node';
import { Game } from '../toolkit/Game';
import { ActorStick, Type } from './ActorStick';

/** A row of marks above the board: lit (Normal) or unlit (Alpha), pulsing at every change. */
export class MoveIndicator {
  readonly arr_stick_tops: ActorStick[] = [];

  constructor(template: Node, parent: Node, count: number, lit: boolean) {
    for (let k = 0; k < count; k++) {
      const n = instantiate(template);
      n.name = `mark${k}`;
      n.active = true;
      const mark = n.getComponent(ActorStick)!;
      mark.setType(lit ? Type.Normal : Type.Alpha);
      n.setPosition(30 * k - 160, 555);
      // the marks show state only
      Game.removeDraggedListener(n);
      parent.addChild(n);
      this.arr_stick_tops.push(mark);
    }
  }

  set(k: number, lit: boolean): void {
    const mark = this.arr_stick_tops[k];
    if (!mark) return;
    mark.setType(lit ? Type.Normal : Type.Alpha);
    Game.scaleAnimation3(mark.node, 1.3, 0.1);
  }
}
