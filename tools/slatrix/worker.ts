// Worker thread: runs one seeded layout search per message.
import { parentPort } from 'node:worker_threads';
import { make, type MakerParams } from './Maker';

export interface Job {
  id: number;
  seed: number;
  params: MakerParams;
}

parentPort!.on('message', (job: Job) => {
  const t0 = performance.now();
  const found = make(job.seed, job.params);
  parentPort!.postMessage({ id: job.id, found, ms: performance.now() - t0 });
});
