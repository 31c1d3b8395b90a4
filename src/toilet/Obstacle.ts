import type { Node } from '../engine/Node';
import type { Pt } from './ToiletBox';

/** What every level object offers to drawing and walking. */
export interface Obstacle {
  getType(): string;
  getNode(): Node;
  /** Position in the play area `bg`. */
  getPoint(): Pt;
  getSex(): number;
  /** A monster's current animation; "" for others. */
  getAnimaId(): string;
  trackMan(person: Obstacle): void;
}
