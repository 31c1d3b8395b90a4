/*
 * Keeps the puzzle state as two byte arrays indexed by place, with a move count and the result of
 * the last check. A move goes through apply, which tests it against the mode and the limit,
 * changes arrays and count, and then runs check, so the returned solved flag belongs to the new
 * position. A null or mistake answer leaves the state untouched. For grids check counts figures
 * from stick positions; for equations it reads which places are occupied. After finish, apply
 * accepts nothing more.
 */
import type { BoardLayout } from './FigureBoard';
import { EQUATION } from './FigureBoard';
import { countEquation, countGrid, type Box, type CountStick } from './FigureCounter';

/**
 * The three numbers double as indexes into the word and icon tables of MatchesFigure, so the order
 * has to match there.
 */
export const REMOVE = 0;
export const MOVE = 1;
export const ADD = 2;

/** A stick's look in the rules: none, a start stick, or one moved or added. */
export const NONE = 0;
export const NORMAL = 1;
export const YELLOW = 2;

export type FigureMove =
  | { type: 'tapStick'; place: number }
  | { type: 'tapShadow'; place: number }
  | { type: 'drag'; from: number; to: number };

export type FigureResult =
  | { kind: 'mistake' }
  /** removed, restored, moved, added or taken back; `solved` from the check that followed */
  | { kind: 'done'; what: 'remove' | 'restore' | 'move' | 'add' | 'takeBack'; solved: boolean };

/**
 * On a grid int_targetMax is the number of figures asked for. On an equation the check overwrites
 * it with the value of the right side, and int_target holds the left.
 */
export interface CheckState {
  int_target: number;
  int_targetMax: number;
  isAllUsed: boolean;
  isSameSized: boolean;
  solved: boolean;
}

/**
 * The figure puzzle as data: which places hold a stick and in which look, the start places, the
 * moves used, and the check. The scene mirrors every action here and draws what the rules say.
 */
export class FigureRules {
  readonly look: Uint8Array;
  readonly startPlace: Uint8Array;
  int_move = 0;
  /** The last check that ran to its end (an invalid equation leaves it as it was). */
  state: CheckState;
  private finished = false;

  private constructor(
    readonly layout: BoardLayout,
    readonly mode: number,
    readonly moveMax: number,
    readonly targetMax: number,
    readonly sameSize: boolean,
    readonly startSign: string,
    readonly box: Box,
    start: readonly number[],
  ) {
    this.look = new Uint8Array(layout.places.length);
    this.startPlace = new Uint8Array(layout.places.length);
    for (const p of start) {
      this.look[p] = NORMAL;
      this.startPlace[p] = 1;
    }
    // check writes into this object and returns early on an equation it cannot read, so the
    // defaults have to stand before the first call.
    this.state = { int_target: 0, int_targetMax: targetMax, isAllUsed: false, isSameSized: false, solved: false };
    this.check();
  }

  static start(layout: BoardLayout, opts: { mode: number; moves: number; target: number; same: boolean; sign?: string; box: Box; sticks: readonly number[] }, _random?: () => number): FigureRules {
    return new FigureRules(layout, opts.mode, opts.moves, opts.target, opts.same, opts.sign ?? '', opts.box, opts.sticks);
  }

  /** The board took its win: nothing more is accepted. */
  get isFinished(): boolean { return this.finished; }
  finish(): void { this.finished = true; }

  occupied(p: number): boolean { return this.look[p] !== NONE; }
  sticks(): number[] {
    const out: number[] = [];
    this.look.forEach((l, i) => { if (l !== NONE) out.push(i); });
    return out;
  }
  yellowCount(): number {
    let n = 0;
    for (const l of this.look) if (l === YELLOW) n++;
    return n;
  }

  /** Whether the stick on p may be picked up on a move level. */
  canPick(p: number): boolean {
    // With the limit used up only a yellow stick can still be lifted, since moving it again adds
    // no further yellow one.
    return !this.finished && this.mode === MOVE && this.look[p] !== NONE && (this.int_move < this.moveMax || this.look[p] === YELLOW);
  }

  apply(m: FigureMove): FigureResult | null {
    if (this.finished) return null;
    // Call this last in a branch: check reads look and int_move, so both must already hold the new
    // position.
    const done = (what: Extract<FigureResult, { kind: 'done' }>['what']): FigureResult => ({ kind: 'done', what, solved: this.check() });
    if (m.type === 'drag') {
      if (this.mode !== MOVE || !this.canPick(m.from) || this.occupied(m.to) || m.from === m.to) return null;
      const was = this.look[m.from]!;
      this.look[m.from] = NONE;
      // A start place turns whatever lands on it back to NORMAL; elsewhere a NORMAL stick becomes
      // YELLOW and a yellow one stays yellow.
      this.look[m.to] = this.startPlace[m.to] ? NORMAL : was === NORMAL ? YELLOW : was;
      // Counted afresh, because a drag can change the count by +1, 0 or -1. With one yellow stick
      // out, dragging it to another new place leaves 1, and dragging it to a free start place
      // gives 0.
      this.int_move = this.yellowCount();
      return done('move');
    }
    const p = m.type === 'tapStick' ? m.place : m.place;
    if (this.mode === REMOVE) {
      if (m.type === 'tapStick') {
        if (!this.occupied(p)) return null;
        if (this.int_move >= this.moveMax) return { kind: 'mistake' };
        this.look[p] = NONE;
        this.int_move++;
        return done('remove');
      }
      if (this.occupied(p)) return null;
      // Only a start place can be refilled, and an empty one stands for a removal already counted,
      // so the decrement below cannot go under 0.
      if (!this.startPlace[p]) return { kind: 'mistake' };
      this.look[p] = NORMAL;
      this.int_move--;
      return done('restore');
    }
    if (this.mode === ADD) {
      if (m.type === 'tapStick') {
        if (this.look[p] === NORMAL) return { kind: 'mistake' };
        if (this.look[p] !== YELLOW) return null;
        this.look[p] = NONE;
        this.int_move--;
        return done('takeBack');
      }
      if (this.occupied(p)) return null;
      if (this.int_move >= this.moveMax) return { kind: 'mistake' };
      this.look[p] = YELLOW;
      this.int_move++;
      return done('add');
    }
    return null;
  }

  /** The board's sticks as the counting sees them, in board units times the scale. */
  countSticks(): CountStick[] {
    const s = this.layout.scale;
    return this.sticks().map((i) => {
      const p = this.layout.places[i]!;
      return { x: p.x * s, y: p.y * s, isVertical: p.isVertical, direction: p.direction };
    });
  }

  /** The check: counts (or reads) the board and says whether the level is solved. */
  check(sticks: readonly CountStick[] = this.countSticks()): boolean {
    const st = this.state;
    if (this.layout.model === EQUATION) {
      // indexOf compares by identity, so the lists must hold the very objects that are in places.
      const groups = this.layout.lists.map((l) => l.map((p) => this.occupied(this.layout.places.indexOf(p))));
      const v = countEquation(groups, this.startSign);
      if (v.kind === 'invalid') return false;
      st.int_targetMax = v.result;
      if (v.kind === 'divByZero') return false;
      st.int_target = v.left;
      st.isAllUsed = v.left === v.result;
      st.isSameSized = false;
    } else {
      // Only the grid branch looks at the sticks argument. Its default is made from look, whereas
      // the scene passes the world positions of its drawn sticks.
      const c = countGrid(this.layout.model, sticks, this.box, this.layout.scale);
      st.int_target = c.int_target;
      st.isAllUsed = c.isAllUsed;
      st.isSameSized = c.isSameSized;
    }
    // The move count must equal the limit, not just stay within it: one square of one wanted after
    // 1 of 2 removals is not solved.
    st.solved = st.int_target === st.int_targetMax && this.int_move === this.moveMax && st.isAllUsed && (!this.sameSize || st.isSameSized);
    return st.solved;
  }

  isWon(): boolean { return this.state.solved; }

  checkInvariants(): void {
    if (this.int_move < 0 || this.int_move > this.moveMax) throw new Error(`moves used ${this.int_move} outside 0..${this.moveMax}`);
    let yellow = 0, normalOff = 0;
    this.look.forEach((l, i) => {
      if (l === YELLOW) {
        yellow++;
        if (this.mode === MOVE && this.startPlace[i]) throw new Error(`a moved stick lies on start place ${i}`);
      }
      if (l === NORMAL && !this.startPlace[i]) normalOff++;
    });
    if (this.mode === REMOVE && yellow) throw new Error('a remove level has a yellow stick');
    if (this.mode === MOVE && yellow !== this.int_move) throw new Error(`move level: ${yellow} yellow sticks, ${this.int_move} moves`);
    if (this.mode === ADD && yellow !== this.int_move) throw new Error(`add level: ${yellow} added sticks, ${this.int_move} moves`);
    if (this.mode !== MOVE && normalOff) throw new Error('a start stick off its start place');
    if (this.mode === REMOVE) {
      // Every counted removal must match one start place that is empty now, since a restore lowers
      // the count again.
      const gone = [...this.startPlace].filter((s, i) => s && this.look[i] === NONE).length;
      if (gone !== this.int_move) throw new Error(`remove level: ${gone} removed, ${this.int_move} counted`);
    }
  }
}
