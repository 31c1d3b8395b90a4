// Depth-first search over the logical model, with a table of visited states and a node cap.
// Moves that drop boards come first, then moves that loosen boards, then the rest.
import { Model, type Move, type State } from './Model';

export interface SolveResult {
  solution: Move[] | null;
  nodes: number;
  capped: boolean;
}

export class Solver {
  static solve(model: Model, maxNodes = 60000, maxMoves = 60): SolveResult {
    const visited = new Set<string>();
    const path: Move[] = [];
    let nodes = 0;
    let capped = false;

    const heldScrews = (s: State): number => {
      let n = 0;
      for (let b = 0; b < model.boards.length; b++) if (!((s.gone >> BigInt(b)) & 1n)) n += model.count(s, b);
      return n;
    };

    const dfs = (s: State): boolean => {
      if (model.isWon(s)) return true;
      if (path.length >= maxMoves) return false;
      if (++nodes > maxNodes) { capped = true; return false; }
      const held = heldScrews(s);
      // held screws after a move: fewer is better; a move that changes nothing held (a peg moved on) comes last
      const options = model.moves(s).map((o) => {
        const after = o.applied.fell.length ? heldScrews(o.applied.state) : held - model.boardsAt[o.move.from].length + model.boardsAt[o.move.to].length;
        // a fall clear of screws below comes first: it leaves the screen soonest
        // and a board left on one screw should hang from it, not swing wide
        return { ...o, score: 1000 * o.applied.fell.length - 400 * o.applied.pegs - 2 * o.applied.swing - after - (after === held ? 50 : 0) };
      });
      options.sort((a, b) => b.score - a.score || a.move.from - b.move.from || a.move.to - b.move.to);
      for (const o of options) {
        const k = Model.key(o.applied.state);
        if (visited.has(k)) continue;
        visited.add(k);
        path.push(o.move);
        if (dfs(o.applied.state)) return true;
        path.pop();
        if (capped) return false;
      }
      return false;
    };

    visited.add(Model.key(model.start));
    const ok = dfs(model.start);
    return { solution: ok ? [...path] : null, nodes, capped };
  }

  /** Whether the moves, played from the start, are all used by the model and end in the win. */
  static wins(model: Model, moves: readonly Move[]): boolean {
    let s = model.start;
    for (const mv of moves) {
      const a = model.apply(s, mv);
      if (!a) return false;
      s = a.state;
    }
    return model.isWon(s);
  }

  /**
   * Drops detours from a solution: a move left out, or a screw's two hops (a to b, later b to c)
   * joined into one, wherever the rest still wins.
   */
  static shorten(model: Model, solution: readonly Move[]): Move[] {
    let best = [...solution];
    let changed = true;
    while (changed) {
      changed = false;
      for (let i = 0; i < best.length && !changed; i++) {
        const without = best.filter((_, k) => k !== i);
        if (Solver.wins(model, without)) { best = without; changed = true; break; }
        for (let j = i + 1; j < best.length; j++) {
          if (best[j].from !== best[i].to) continue;
          const joined = best.flatMap((m, k) => (k === i ? [{ from: m.from, to: best[j].to }] : k === j ? [] : [m]));
          if (best[i].from !== best[j].to && Solver.wins(model, joined)) { best = joined; changed = true; }
          break;
        }
      }
    }
    return best;
  }

  /** Share of random playouts (legal moves picked at random) that reach a state with no move left before the win. */
  static stuckShare(model: Model, playouts: number, random: () => number, maxSteps = 200): number {
    let stuck = 0;
    for (let p = 0; p < playouts; p++) {
      let s = model.start;
      for (let step = 0; step < maxSteps && !model.isWon(s); step++) {
        const opts = model.moves(s);
        if (opts.length === 0) { stuck++; break; }
        s = opts[Math.floor(random() * opts.length)].applied.state;
      }
    }
    return stuck / playouts;
  }
}
