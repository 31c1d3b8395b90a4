// Worker thread: makes one candidate level, or runs the plain search on one level, per message.
import { parentPort } from 'node:worker_threads';
import { Chapters } from './Chapters';
import { LevelMaker } from './LevelMaker';
import { MoveSearch } from './MoveSearch';

export interface Job {
  id: number;
  chapter: number;
  seed: number;
}

export interface SearchJob {
  id: number;
  /** The played grid of one level. */
  grid: string[][];
  maxStates: number;
}

parentPort!.on('message', (job: Job | SearchJob) => {
  const t0 = performance.now();
  if ('grid' in job) {
    const result = MoveSearch.shortest(job.grid, job.maxStates);
    parentPort!.postMessage({ id: job.id, result, ms: performance.now() - t0 });
    return;
  }
  const candidate = LevelMaker.make(job.seed, Chapters.params(job.chapter));
  parentPort!.postMessage({ id: job.id, candidate, ms: performance.now() - t0 });
});
