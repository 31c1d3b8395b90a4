import type * as planck from 'planck';
import type { Node } from '../Node';
import type { RigidBody2D } from './RigidBody2D';
import type { Collider2D } from './Collider2D';

/** One physics body per node: owned by its RigidBody2D, or a static body for colliders without one. */
export class BodyHandle {
  rb: RigidBody2D | null = null;
  /** Enabled colliders on the node, in the order they were enabled. */
  readonly colliders = new Set<Collider2D>();
  /** Pose last read from or written to the node: design units, degrees. */
  x = 0;
  y = 0;
  angle = 0;
  /** World scale the shapes were built with. */
  sx = 1;
  sy = 1;
  /** The next node-to-body sync jumps instead of sweeping. */
  teleport = true;
  /** Velocity was set so that the body reaches its node's pose within this step. */
  driven = false;
  destroyed = false;

  constructor(readonly node: Node, readonly body: planck.Body) {}

  /** Whether this body reports contacts. */
  get listens(): boolean { return !!this.rb && this.rb.enabledContactListener; }
}
