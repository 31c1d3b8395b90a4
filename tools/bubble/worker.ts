// Worker thread: makes one level per message.
import { parentPort } from 'node:worker_threads';
import { makeLevel, type MakeOptions } from './LevelMaker';
import type { LevelPlan } from './Schedule';

export interface Job {
  id: number;
  plan: LevelPlan;
  seed: number;
  options: MakeOptions;
}

parentPort!.on('message', (job: Job) => {
  const t0 = performance.now();
  let level = null;
  let error = '';
  try {
    // A throw from makeLevel becomes text in `error` while level stays null, so the reply still
    // goes out under the job's id and the thread stays up for its next message.
    level = makeLevel(job.plan, job.seed, job.options);
  } catch (e) {
    error = e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e);
  }
  parentPort!.postMessage({ id: job.id, level, error, ms: performance.now() - t0 });
});
