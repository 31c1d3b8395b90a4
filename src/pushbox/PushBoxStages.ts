/** The push-box game's scene names: all the hub needs of it. */
export class PushBoxStages {
  static readonly STAGE_MENU = 'BoxMenu';
  static readonly STAGE_SELECT = 'BoxSelecet';
  static readonly STAGE_GAME = 'BoxGame';
  static readonly STAGE_LOADING = 'BoxLoading';
}
