/** A level file that cannot be played: not JSON, or not a level. */
export class LevelFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LevelFileError';
  }
}
