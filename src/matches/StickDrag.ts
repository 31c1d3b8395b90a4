import { Game } from '../toolkit/Game';
import type { ActorStick } from './ActorStick';
import type { DropSearch } from './DropSearch';
import { MatchesSettings } from './MatchesSettings';

/** What a scene decides about one drag; the drag itself (follow, search, send back) is shared. */
export interface DragRules {
  /** Whether this pick-up is accepted. */
  canPick(): boolean;
  onRefuse(): void;
  /** After the stick was lifted off its shadow. */
  onPick?(): void;
  /** At every release, also of a refused drag. */
  onRelease?(): void;
  /** The stick went back to its shadow. */
  onBack?(): void;
  /** The stick lies over another free shadow: the scene places it there. */
  onDrop(from: ActorStick, target: ActorStick): void;
}

/** The top of the drawing order while a stick is carried. */
const ON_TOP = 1000;

/** Drags one stick: it follows the finger, highlights the drop target and is dropped or sent back. */
export class StickDrag {
  private active = false;
  private formerIndex = 0;
  private readonly home = { x: 0, y: 0 };

  constructor(
    private readonly stick: ActorStick,
    private readonly drop: DropSearch,
    private readonly lists: () => readonly (readonly ActorStick[])[],
    private readonly rules: DragRules,
  ) {
    Game.addDraggedListener(stick.node, () => { this.start(); }, (_e, x, y) => { this.move(x, y); }, () => { this.end(); });
  }

  private start(): void {
    this.active = false;
    if (!this.rules.canPick()) {
      this.rules.onRefuse();
      return;
    }
    this.active = true;
    MatchesSettings.playSound('pick');
    const n = this.stick.node;
    this.home.x = n.x;
    this.home.y = n.y;
    if (this.stick.linkStick) this.stick.linkStick.isOccupy = false;
    this.formerIndex = n.getSiblingIndex();
    n.setSiblingIndex(ON_TOP);
    this.rules.onPick?.();
  }

  private move(x: number, y: number): void {
    if (!this.active || !this.stick.isValid) return;
    this.stick.node.setWorldPosition(x, y);
    this.drop.search(this.stick.node, this.lists());
  }

  private end(): void {
    const wasActive = this.active;
    this.active = false;
    this.rules.onRelease?.();
    if (!wasActive || !this.stick.isValid) return;
    const n = this.stick.node;
    const target = this.drop.hitShadowStick;
    const from = this.stick.linkStick;
    n.setSiblingIndex(this.formerIndex);
    if (!target || !from || target === from) {
      this.drop.clear();
      if (from) from.isOccupy = true;
      n.setPosition(this.home.x, this.home.y);
      this.rules.onBack?.();
      return;
    }
    this.rules.onDrop(from, target);
  }
}
