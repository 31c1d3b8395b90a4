/** The screw puzzle's scene names. */
export class ScrewSettings {
  static readonly STAGE_MENU = 'ScrewHead';
  static readonly STAGE_MAIN = 'ScrewGame';
}
