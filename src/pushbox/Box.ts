/** Wall record of the board. `node` is left for the scene to fill with the drawn tile. */
export type TileDef = 'box0' | 'box1' | 'box2' | 'box5' | 'box6';

export class Box<N = unknown> {
  def: TileDef | null = null;
  angle = 0;
  node: N | null = null;

  constructor(
    public xId: number,
    public yId: number,
    public key = '#',
  ) {}
}
