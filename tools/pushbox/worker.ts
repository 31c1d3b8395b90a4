// Worker thread: makes one candidate level per message.
import { parentPort } from 'node:worker_threads';
import { Chapters } from './Chapters';
import { LevelMaker } from './LevelMaker';

export interface Job {
  id: number;
  chapter: number;
  seed: number;
}

parentPort!.on('message', (job: Job) => {
  const t0 = performance.now();
  const candidate = LevelMaker.make(job.seed, Chapters.params(job.chapter));
  parentPort!.postMessage({ id: job.id, candidate, ms: performance.now() - t0 });
});
