/** The exit puzzle's star rule: move limits for two and three stars from a level's par. */
export class SlatrixStars {
  /** [two-star limit, three-star limit]. */
  static getStar23(par: number): [number, number] {
    if (par < 10) return [par + 7, par + 3];
    if (par < 15) return [par + 9, par + 5];
    if (par < 25) return [par + 20, par + 15];
    return [par + 30, par + 20];
  }

  static getStar(par: number, moves: number): number {
    if (!(moves > 0)) return 0;
    const [two, three] = SlatrixStars.getStar23(par);
    if (moves <= Math.trunc(three)) return 3;
    if (moves <= Math.trunc(two)) return 2;
    return 1;
  }
}
