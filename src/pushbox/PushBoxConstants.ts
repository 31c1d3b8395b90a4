/** Pure constants of the push-box game, shared by the rules, the builder and the level tools. */
export class PushBoxConstants {
  static readonly MAX_LEVEL = 960;
  static readonly EVE_LEVEL = 48;
  static readonly FOLD_PATH = 'pushbox/';
  /** Cell size in board units. */
  static readonly SIZE = 102;

  /** Resource path (no extension) of level index 0..959. */
  static levelPath(index: number): string {
    return `${PushBoxConstants.FOLD_PATH}mapData/mapData${index + 1}`;
  }
}
