// One worker of the spot render pool: a job is a picture (base and five patches) or a full pair.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parentPort, workerData } from 'node:worker_threads';
import { FIRST_PICTURE, LAST_PICTURE, planPair, planPicture } from './plan';
import { sceneSvg, toPng, windowSvg } from './render';
import { spotLevelStr } from '../../src/word/SpotPlacement';

/**
 * Renders the job whose index arrives in a message, writes its PNG files and answers with the
 * number of bytes written. The seed and folders come once, at worker start, and each job plans its
 * scene afresh from them, so jobs share no plan and can run in any order.
 */
const { seed, dirs } = workerData as { seed: number; dirs: { big: string; small: string; pair: string } };
const PICTURES = LAST_PICTURE - FIRST_PICTURE + 1;

export function renderJob(i: number): number {
  let bytes = 0;
  const put = (file: string, png: Buffer) => { writeFileSync(file, png); bytes += png.length; };
  if (i < PICTURES) {
    const n = FIRST_PICTURE + i;
    const s = planPicture(n, seed);
    const code = spotLevelStr(n);
    put(join(dirs.big, `lev${code}.png`), toPng(sceneSvg(s, false)));
    for (const e of s.edits) put(join(dirs.small, `${code}_${e.k}.png`), toPng(windowSvg(s, e.box.x, e.box.y, e.box.w, e.box.h)));
  } else {
    // Pair levels count from 1 after the 509 pictures: indices 0-508 give pictures 2-510, index
    // 509 gives level 1 and index 608 level 100.
    const l = i - PICTURES + 1;
    const s = planPair(l, seed);
    put(join(dirs.pair, `level_${l}_1.png`), toPng(sceneSvg(s, false)));
    put(join(dirs.pair, `level_${l}_2.png`), toPng(sceneSvg(s, true)));
  }
  return bytes;
}

parentPort?.on('message', (i: number) => parentPort!.postMessage({ bytes: renderJob(i) }));
