import type { Node } from '../engine/Node';
import { Game } from '../toolkit/Game';
import { ActorStick, Type } from './ActorStick';

/**
 * The drop target under a dragged stick: free shadows whose box overlaps the stick's, nearest
 * first, ties in list order. Reuses its arrays, so a touch-move allocates nothing.
 */
export class DropSearch {
  /** The shadows the last search found (highlighted while not start places). */
  readonly found: ActorStick[] = [];
  private readonly dist: number[] = [];
  hitShadowStick: ActorStick | null = null;
  private readonly sp = { x: 0, y: 0 };
  private readonly p = { x: 0, y: 0 };

  /** The found shadows show Shadow again unless they are start places; the target is cleared. */
  clear(): void {
    for (const s of this.found) {
      if (s.isValid && s.type !== Type.Alpha) s.setType(Type.Shadow);
    }
    this.found.length = 0;
    this.dist.length = 0;
    this.hitShadowStick = null;
  }

  search(stick: Node, lists: readonly (readonly ActorStick[])[]): ActorStick | null {
    this.clear();
    const sp = Game.worldXY(stick, this.sp);
    for (const list of lists) {
      for (const s of list) {
        if (s.isOccupy || !Game.isOverlaps(stick, s.node)) continue;
        const p = Game.worldXY(s.node, this.p);
        const d = Math.hypot(p.x - sp.x, p.y - sp.y);
        // stable insertion: equal distances keep list order
        let k = this.found.length;
        this.found.push(s);
        this.dist.push(d);
        while (k > 0 && this.dist[k - 1]! > d) {
          this.found[k] = this.found[k - 1]!;
          this.dist[k] = this.dist[k - 1]!;
          k--;
        }
        this.found[k] = s;
        this.dist[k] = d;
      }
    }
    const first = this.found[0] ?? null;
    this.hitShadowStick = first;
    if (first && first.type !== Type.Alpha) first.setType(Type.Tips);
    return first;
  }
}
