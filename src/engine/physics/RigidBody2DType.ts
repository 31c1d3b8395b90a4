export enum RigidBody2DType {
  /** Never moves (code may still place it). */
  Static = 0,
  /** Moves by its velocity or by following its node; nothing pushes it. */
  Kinematic = 1,
  /** Moved by gravity, impulses, contacts and joints. */
  Dynamic = 2,
}
