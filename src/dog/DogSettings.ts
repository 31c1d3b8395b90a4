/** The bee-defence puzzle's scene names. */
export class DogSettings {
  static readonly STAGE_HEAD = 'DogHead';
  static readonly STAGE_MENU = 'DogMenu';
  static readonly STAGE_SELECT = 'DogSelecet';
  static readonly STAGE_GAME = 'DogGame';
}
