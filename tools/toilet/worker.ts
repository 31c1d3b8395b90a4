// Worker thread: makes one level per message.
import { parentPort } from 'node:worker_threads';
import { makeLevel } from './maker';

parentPort!.on('message', (level: number) => {
  parentPort!.postMessage({ level, made: makeLevel(level) });
});
