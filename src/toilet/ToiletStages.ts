/** The path-drawing game's scene name: all the hub needs of it. */
export class ToiletStages {
  static readonly STAGE_MAIN = 'ToiletGame';
}
