import type { Engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { ScrollView } from '../engine/ui/ScrollView';

/** Pixels of one wheel line, for wheels that report lines instead of pixels. */
export const WHEEL_LINE = 40;

/**
 * Turns one mouse-wheel step at a window point (pixels, y up) into scrolling of the scroll view
 * under it: the topmost node that would take a touch there, or its nearest scroll view ancestor.
 * A dialog's cover on top takes the step, as it takes a touch. dx and dy are window pixels, dy > 0
 * scrolls down the list. Returns whether a scroll view moved.
 */
export function wheelScroll(engine: Engine, px: number, py: number, dx: number, dy: number): boolean {
  if (engine.input.touching || !Number.isFinite(dx) || !Number.isFinite(dy)) return false;
  const ui = engine.view.windowToUI(px, py);
  const top = engine.input.hitCandidates(ui.x, ui.y)[0];
  let sv: ScrollView | null = null;
  for (let n: Node | null = top ?? null; n && !sv; n = n.parent) {
    const c = n.getComponent(ScrollView);
    if (c?.enabledInHierarchy && c.content) sv = c;
  }
  if (!sv) return false;
  const k = 1 / engine.view.scale;
  // a sideways strip also takes the usual up-down wheel
  const sideways = sv.horizontal && !sv.vertical;
  const along = sideways ? (dx !== 0 ? dx : dy) : dx;
  const o = sv.getScrollOffset();
  // horizontal offsets are zero or negative as the content moves left
  const x = sv.horizontal ? o.x - along * k : o.x;
  const y = sv.vertical ? o.y + dy * k : o.y;
  if (x === o.x && y === o.y) return false;
  sv.stopAutoScroll();
  sv.scrollToOffset({ x: -x, y });
  return true;
}
