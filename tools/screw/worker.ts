// Worker thread: makes one stage file per message.
import { parentPort } from 'node:worker_threads';
import { makeStage, type StageParams } from './Stages';

export interface Job {
  id: number;
  seed: number;
  params: StageParams;
}

// Replies carry the job's id, so the sender can match them in whatever order they finish.
parentPort!.on('message', (job: Job) => {
  const t0 = performance.now();
  // A rejection is posted as an `error` message instead of `made`, with the time spent either way.
  makeStage(job.seed, job.params).then(
    (made) => parentPort!.postMessage({ id: job.id, made, ms: performance.now() - t0 }),
    (e: unknown) => parentPort!.postMessage({ id: job.id, error: (e as Error).message, ms: performance.now() - t0 }),
  );
});
