// Worker thread: makes one figure level per message.
import { parentPort } from 'node:worker_threads';
import { makeLevel } from './FigureMaker';

parentPort!.on('message', (index: number) => {
  parentPort!.postMessage({ index, made: makeLevel(index) });
});
