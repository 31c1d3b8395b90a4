import { Rng } from '../common/Rng';

export interface RoomParams {
  /** Inner size ranges (floor area before cuts). */
  iw: [number, number];
  ih: [number, number];
  /** Rectangles cut away from the corners and sides. */
  cuts: [number, number];
  /** Single wall cells and short wall pieces inside. */
  pillars: [number, number];
  /** Fewest floor cells. */
  minFloor: number;
}

/** Random warehouse rooms: a rectangle with bites taken out and a few inner walls. */
export class RoomMaker {
  /** Rows of "#" wall, "_" floor and " " outside space; null when the try failed. */
  static make(rng: Rng, p: RoomParams): string[] | null {
    const iw = rng.int(p.iw[0], p.iw[1]);
    const ih = rng.int(p.ih[0], p.ih[1]);
    const W = iw + 2;
    const H = ih + 2;
    // 0 outside, 1 floor, 2 inner wall
    const cell: number[][] = [];
    for (let r = 0; r < H; r++) cell.push(Array.from({ length: W }, (_, c) => (r > 0 && c > 0 && r < H - 1 && c < W - 1 ? 1 : 0)));
    const cuts = rng.int(p.cuts[0], p.cuts[1]);
    for (let k = 0; k < cuts; k++) {
      const cw = rng.int(1, Math.max(1, Math.floor(iw / 2)));
      const chh = rng.int(1, Math.max(1, Math.floor(ih / 2)));
      const side = rng.int(0, 7);
      // Corners 0..3, then the middle of a side 4..7.
      let c0: number;
      let r0: number;
      if (side < 4) {
        c0 = side & 1 ? W - 1 - cw : 1;
        r0 = side & 2 ? H - 1 - chh : 1;
      } else if (side < 6) {
        c0 = rng.int(2, Math.max(2, W - 2 - cw));
        r0 = side === 4 ? 1 : H - 1 - chh;
      } else {
        c0 = side === 6 ? 1 : W - 1 - cw;
        r0 = rng.int(2, Math.max(2, H - 2 - chh));
      }
      for (let r = r0; r < r0 + chh && r < H - 1; r++) for (let c = c0; c < c0 + cw && c < W - 1; c++) cell[r]![c] = 0;
    }
    const pillars = rng.int(p.pillars[0], p.pillars[1]);
    for (let k = 0; k < pillars; k++) {
      const c = rng.int(2, W - 3);
      const r = rng.int(2, H - 3);
      if (c < 1 || r < 1) continue;
      if (cell[r]![c] === 1) cell[r]![c] = 2;
      if (rng.next() < 0.35) {
        const [dc, dr] = rng.pick([[1, 0], [0, 1]] as const);
        if (cell[r + dr]?.[c + dc] === 1 && r + dr < H - 2 && c + dc < W - 2) cell[r + dr]![c + dc] = 2;
      }
    }
    // Dead-end nooks hold no crate usefully: fill them in, then the floor must be one piece.
    const isFloor = (c: number, r: number): boolean => cell[r]?.[c] === 1;
    for (let changed = true; changed; ) {
      changed = false;
      for (let r = 1; r < H - 1; r++) {
        for (let c = 1; c < W - 1; c++) {
          if (!isFloor(c, r)) continue;
          const n = +isFloor(c - 1, r) + +isFloor(c + 1, r) + +isFloor(c, r - 1) + +isFloor(c, r + 1);
          if (n <= 1) {
            cell[r]![c] = 0;
            changed = true;
          }
        }
      }
    }
    const floor: [number, number][] = [];
    for (let r = 0; r < H; r++) for (let c = 0; c < W; c++) if (cell[r]![c] === 1) floor.push([c, r]);
    if (floor.length < p.minFloor) return null;
    const seen = new Set<string>([`${floor[0]![0]},${floor[0]![1]}`]);
    const stack = [floor[0]!];
    while (stack.length) {
      const [c, r] = stack.pop()!;
      for (const [dc, dr] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
        const k = `${c + dc},${r + dr}`;
        if (isFloor(c + dc, r + dr) && !seen.has(k)) {
          seen.add(k);
          stack.push([c + dc, r + dr]);
        }
      }
    }
    if (seen.size !== floor.length) return null;

    // Walls: inner walls, and every other cell that touches the floor, corners included.
    const out: string[][] = [];
    for (let r = 0; r < H; r++) {
      const row: string[] = [];
      for (let c = 0; c < W; c++) {
        if (cell[r]![c] === 1) row.push('_');
        else if (cell[r]![c] === 2) row.push('#');
        else {
          let touches = false;
          for (let dr = -1; dr <= 1; dr++) for (let dc = -1; dc <= 1; dc++) if (isFloor(c + dc, r + dr)) touches = true;
          row.push(touches ? '#' : '.');
        }
      }
      out.push(row);
    }
    // Outside space ('.' here) reached from the border stays outside; enclosed space becomes wall.
    const q: [number, number][] = [];
    for (let r = 0; r < H; r++) for (let c = 0; c < W; c++) if ((r === 0 || c === 0 || r === H - 1 || c === W - 1) && out[r]![c] === '.') q.push([c, r]);
    const outside = new Set(q.map(([c, r]) => `${c},${r}`));
    while (q.length) {
      const [c, r] = q.pop()!;
      for (const [dc, dr] of [[1, 0], [-1, 0], [0, 1], [0, -1]] as const) {
        const k = `${c + dc},${r + dr}`;
        if (out[r + dr]?.[c + dc] === '.' && !outside.has(k)) {
          outside.add(k);
          q.push([c + dc, r + dr]);
        }
      }
    }
    for (let r = 0; r < H; r++) for (let c = 0; c < W; c++) if (out[r]![c] === '.') out[r]![c] = outside.has(`${c},${r}`) ? 'o' : '#';
    // Crop to the walls.
    let top = H;
    let bottom = -1;
    let left = W;
    let right = -1;
    for (let r = 0; r < H; r++) {
      for (let c = 0; c < W; c++) {
        if (out[r]![c] === 'o') continue;
        top = Math.min(top, r);
        bottom = Math.max(bottom, r);
        left = Math.min(left, c);
        right = Math.max(right, c);
      }
    }
    const rows = out.slice(top, bottom + 1).map((row) => row.slice(left, right + 1).join('').replace(/o/g, ' '));
    return rows;
  }
}
