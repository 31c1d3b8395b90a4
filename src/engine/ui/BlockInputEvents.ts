import { Component } from '../Component';
import type { EventTouch } from '../Input';
import { NodeEventType } from '../Node';
import { ensureUITransform } from './internal';

const TYPES = [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END, NodeEventType.TOUCH_CANCEL];

/** Takes every touch that lands on its node's box, so nothing beneath it sees the touch. */
export class BlockInputEvents extends Component {
  onAttach(): void { ensureUITransform(this.node); }

  get takesTouches(): boolean { return true; }

  onEnable(): void {
    for (const t of TYPES) this.node.on(t, this._stop, this);
  }

  onDisable(): void {
    for (const t of TYPES) this.node.off(t, this._stop, this);
  }

  private _stop(e: EventTouch): void { e.stopPropagation(); }
}
