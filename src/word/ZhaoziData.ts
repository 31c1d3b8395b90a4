import { Game } from '../toolkit/Game';
import { engine } from '../engine/Engine';
import { StrokeData } from './StrokeData';
import { WordSettings } from './WordSettings';

let pending: Promise<void> | null = null;

/**
 * Reads "word/data" into `WordSettings.allStrokeDatas` once per run. Callers during the load share
 * it, so the levels are never appended twice; a failed or malformed read leaves the list empty and
 * the next visit reads again.
 */
export function loadZhaoziData(): Promise<void> {
  if (WordSettings.allStrokeDatas.length > 0) return Promise.resolve();
  if (pending) return pending;
  const load = Game.loadJsonSync(WordSettings.FOLD_PATH + 'data').then((asset) => {
    const list = (asset.json as unknown[] | null)?.[0];
    if (!Array.isArray(list) || list.length === 0 || !list.every((t) => typeof t === 'string' && t.includes('$'))) {
      throw new Error('word/data: the first element is not a list of level texts');
    }
    if (WordSettings.allStrokeDatas.length === 0) WordSettings.allStrokeDatas.push(...(list as string[]).map((t) => StrokeData.fromText(t)));
    engine.info('zhaozi load data finish:' + WordSettings.allStrokeDatas.length);
  });
  pending = load;
  const clear = () => { if (pending === load) pending = null; };
  load.then(clear, clear);
  return load;
}
