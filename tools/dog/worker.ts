// One worker thread of the generator: searches the levels it is sent, one at a time.
import { parentPort } from 'node:worker_threads';
import { measure, searchLevel, type Found } from './HintSearch';
import { STARTERS } from './starter';
import { checkShipped, type Shipped } from './shipped';

/**
 * `kind` decides which reply field is filled: search and measure give `found`, check gives
 * `shipped`, and a run that rejects gives `error`. The job's `id` is copied into the reply so that
 * the two can be paired.
 */
export type Job = { id: number; kind: 'search'; level: number; seed: number } | { id: number; kind: 'check' | 'measure'; level: number };
export type Reply = { id: number; ms: number; found?: Found | null; shipped?: Shipped; error?: string };

parentPort!.on('message', (job: Job) => {
  const t0 = performance.now();
  // `ms` is 0 here just to complete the type; the handlers below put in the elapsed time. Levels
  // count from 1, so level 1 reads `STARTERS[0]`.
  const run = job.kind === 'search'
    ? searchLevel(job.level, job.seed).then((found): Reply => ({ id: job.id, ms: 0, found }))
    : job.kind === 'measure'
      ? measure(job.level, STARTERS[job.level - 1]!.records, STARTERS[job.level - 1]!.hint, ['starter']).then((found): Reply => ({ id: job.id, ms: 0, found }))
      : checkShipped(job.level).then((shipped): Reply => ({ id: job.id, ms: 0, shipped }));
  run.then(
    (r) => parentPort!.postMessage({ ...r, ms: performance.now() - t0 }),
    (e: unknown) => parentPort!.postMessage({ id: job.id, ms: performance.now() - t0, error: e instanceof Error ? e.stack ?? e.message : String(e) }),
  );
});
