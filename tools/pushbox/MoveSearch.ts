// Plain breadth-first search over single moves: a state is the worker's cell and the crate cells,
// an edge is one step or one push. The only pruning is a crate pushed onto a cell from which no
// goal can be reached by pushes. It shares no code with the push-state solver, so the two check
// each other: the depth of the first solved state is the fewest moves, with nothing else assumed.

export interface MoveSearchResult {
  /** Fewest moves that solve the level; null when none exists or the state cap was hit. */
  moves: number | null;
  /** Distinct states stored. */
  states: number;
  /** True when the cap stopped the search before an answer. */
  capped: boolean;
}

/** States at most per level in the shipped-level test; the tool's --check runs without a cap. */
export const ACCEPTANCE_CAP = 300_000;

const MAX_CRATES = 5;
/** Largest visited bitmap (bits): 512 MB would be far past any level of the game. */
const MAX_BITS = 2 ** 32;

export class MoveSearch {
  /** Rows of the played grid: "#" blocks; "$" "*" crates; "." "*" "+" goals; "@" "+" worker. */
  static shortest(rows: readonly (readonly string[])[] | readonly string[], maxStates: number): MoveSearchResult {
    const grid = rows.map((r) => [...r]);
    const w = Math.max(...grid.map((r) => r.length)) + 2;
    const n = w * (grid.length + 2);
    if (n > 256) throw new Error(`level too large for the plain search: ${n} padded cells`);
    const floor = new Uint8Array(n);
    const goal = new Uint8Array(n);
    const start: number[] = [];
    let worker = -1;
    grid.forEach((row, r) =>
      row.forEach((ch, c) => {
        const i = (r + 1) * w + c + 1;
        if (ch === '#') return;
        floor[i] = 1;
        if ('.*+'.includes(ch)) goal[i] = 1;
        if ('$*'.includes(ch)) start.push(i);
        if ('@+'.includes(ch)) worker = i;
      }),
    );
    const k = start.length;
    if (worker < 0) throw new Error('no worker');
    if (k < 1 || k > MAX_CRATES) throw new Error(`the plain search takes 1-${MAX_CRATES} crates, got ${k}`);
    if (goal.reduce((a, b) => a + b, 0) !== k) throw new Error('crates and goals differ in number');
    const offs = [-w, w, -1, 1];

    // Live cells: those from which some goal is reachable by pushes, found by pulling from the goals.
    const live = new Uint8Array(n);
    const pull: number[] = [];
    for (let i = 0; i < n; i++) {
      if (!goal[i]) continue;
      live[i] = 1;
      pull.push(i);
    }
    for (let h = 0; h < pull.length; h++) {
      const p = pull[h]!;
      for (const o of offs) {
        if (floor[p + o] && floor[p + 2 * o] && !live[p + o]) {
          live[p + o] = 1;
          pull.push(p + o);
        }
      }
    }

    const solved = (cs: ArrayLike<number>): boolean => {
      for (let i = 0; i < k; i++) if (!goal[cs[i]!]) return false;
      return true;
    };
    const crates = Uint8Array.from(start).sort();
    if (solved(crates)) return { moves: 0, states: 1, capped: false };
    if (crates.some((c) => !live[c])) return { moves: null, states: 1, capped: false };

    // A state's number: the rank of its crate set among the live cells (combinatorial number
    // system) times the floor size, plus the worker's floor cell. Every state has its own bit.
    const liveIdx = new Int32Array(n);
    const floorIdx = new Int32Array(n);
    let liveCount = 0;
    let floorCount = 0;
    for (let i = 0; i < n; i++) {
      if (live[i]) liveIdx[i] = liveCount++;
      if (floor[i]) floorIdx[i] = floorCount++;
    }
    const binom = Array.from({ length: k + 1 }, () => new Float64Array(liveCount + 1));
    for (let x = 0; x <= liveCount; x++) {
      binom[0]![x] = 1;
      for (let j = 1; j <= k; j++) binom[j]![x] = x === 0 ? 0 : binom[j]![x - 1]! + binom[j - 1]![x - 1]!;
    }
    const bits = binom[k]![liveCount]! * floorCount;
    if (bits > MAX_BITS) throw new Error(`level too large for the plain search: ${bits} states`);
    const visited = new Uint8Array(Math.ceil(bits / 8));
    let states = 0;
    /** Marks the state; false when it was seen before. */
    const visit = (wk: number, cs: ArrayLike<number>): boolean => {
      let rank = 0;
      for (let i = 0; i < k; i++) rank += binom[i + 1]![liveIdx[cs[i]!]!]!;
      const key = rank * floorCount + floorIdx[wk]!;
      const byte = key >>> 3;
      const bit = 1 << (key & 7);
      if (visited[byte]! & bit) return false;
      visited[byte] = visited[byte]! | bit;
      states++;
      return true;
    };
    // Queue of states as bytes: the worker's cell, then the sorted crate cells.
    const stride = k + 1;
    let queue = new Uint8Array(stride << 12);
    let tail = 0;
    const push = (wk: number, cs: ArrayLike<number>): void => {
      if (tail + stride > queue.length) {
        const q = new Uint8Array(queue.length * 2);
        q.set(queue);
        queue = q;
      }
      queue[tail] = wk;
      for (let i = 0; i < k; i++) queue[tail + 1 + i] = cs[i]!;
      tail += stride;
    };
    visit(worker, crates);
    push(worker, crates);

    const occ = new Uint8Array(n);
    const next = new Uint8Array(k);
    let head = 0;
    for (let depth = 0; head < tail; depth++) {
      const layerEnd = tail;
      for (; head < layerEnd; head += stride) {
        const wk = queue[head]!;
        const cur = queue.subarray(head + 1, head + stride);
        for (let i = 0; i < k; i++) occ[cur[i]!] = 1;
        for (let d = 0; d < 4; d++) {
          const o = offs[d]!;
          const to = wk + o;
          if (!floor[to]) continue;
          let cs: ArrayLike<number> = cur;
          if (occ[to]) {
            const beyond = to + o;
            if (!floor[beyond] || occ[beyond] || !live[beyond]) continue;
            // Move the pushed crate to `beyond` and keep the cells sorted.
            let j = 0;
            for (let i = 0; i < k; i++) if (cur[i] !== to) next[j++] = cur[i]!;
            let pos = k - 1;
            while (pos > 0 && next[pos - 1]! > beyond) {
              next[pos] = next[pos - 1]!;
              pos--;
            }
            next[pos] = beyond;
            if (solved(next)) return { moves: depth + 1, states, capped: false };
            cs = next;
          }
          if (!visit(to, cs)) continue;
          if (states > maxStates) return { moves: null, states, capped: true };
          push(to, cs);
        }
        for (let i = 0; i < k; i++) occ[cur[i]!] = 0;
      }
    }
    return { moves: null, states, capped: false };
  }
}
