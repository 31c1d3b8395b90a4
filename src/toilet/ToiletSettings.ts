/** The path-drawing puzzle's scene name. */
export class ToiletSettings {
  static readonly STAGE_MAIN = 'ToiletGame';
}
