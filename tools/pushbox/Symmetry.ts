/** The same level turned or mirrored: the 8 symmetries of a rectangle. */
export class Symmetry {
  /** The rows padded to a rectangle, in each of the 8 orientations. */
  static variants(rows: readonly string[]): string[][] {
    const h = rows.length;
    const w = Math.max(...rows.map((r) => r.length));
    const at = (c: number, r: number): string => rows[r]![c] ?? ' ';
    const out: string[][] = [];
    for (let t = 0; t < 8; t++) {
      const swap = t >= 4;
      const W = swap ? h : w;
      const H = swap ? w : h;
      const grid: string[] = [];
      for (let r = 0; r < H; r++) {
        let line = '';
        for (let c = 0; c < W; c++) {
          let x = swap ? r : c;
          let y = swap ? c : r;
          if (t & 1) x = w - 1 - x;
          if (t & 2) y = h - 1 - y;
          line += at(x, y);
        }
        grid.push(line);
      }
      out.push(grid);
    }
    return out;
  }

  /** One key shared by all 8 orientations; the worker's cell is left out. */
  static canonicalKey(rows: readonly string[]): string {
    const plain = rows.map((r) => r.replace(/@/g, ' ').replace(/\+/g, '.'));
    return Symmetry.variants(plain)
      .map((g) => g.join('/'))
      .sort()[0]!;
  }
}
