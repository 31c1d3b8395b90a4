/** The bubble shooter's scene names. */
export class BubbleSettings {
  static readonly STAGE_MENU = 'BubbleHead';
  static readonly STAGE_LEVEL = 'BubbleLevel';
  static readonly STAGE_MAIN = 'BubbleGame';
  static readonly STAGE_LOADING = 'BubbleLoading';
}
