import type { PlaySession } from '../toolkit/PlaySession';
import { WordSettings } from './WordSettings';

/** The stroke games' `loadData`: both controllers hand their session and level set-up here. */
export class StrokeLoader {
  /**
   * Calls `done` once the stroke data is in the caches (at once in a later frame when it already
   * is); a scene left meanwhile gets nothing. A failed read raises through `error`.
   */
  static loadData(session: PlaySession, done: () => void): Promise<void> {
    return session.load(WordSettings.loadStrokeData(), done, (err) => StrokeLoader.error(err instanceof Error ? err.message : String(err)));
  }

  /** A load error: raised with the fixed text; the path was logged with "load file error:". */
  static error(message: string): never {
    void message;
    throw new Error('Function not implemented.');
  }
}
