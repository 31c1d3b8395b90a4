/** One cell of the bees' path grid. */
export class aNode {
  walkable = true;
  /** While set, `walkable` no longer changes through `setWalkabel`. */
  lock = false;
  f = 0;
  g = 0;
  h = 0;
  parent: aNode | null = null;
  costMultiplier = 1;
  /** Query number the working fields belong to (the search resets them lazily). */
  visit = 0;
  closed = false;

  constructor(readonly x: number, readonly y: number) {}

  setWalkabel(value: boolean): void {
    if (!this.lock) this.walkable = value;
  }
}
