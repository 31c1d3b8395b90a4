// Worker thread: makes one chunk of consecutive crosswords, or joins one to the levels before it.
import { parentPort } from 'node:worker_threads';
import { indexes, joinStart, makeChunk, type Made } from './generate';

const ix = indexes();
type Job = { id: number; kind: 'make'; from: number; to: number } | { id: number; kind: 'join'; from: number; prev: Made[]; chunk: Made[] };
parentPort!.on('message', (job: Job) => {
  const made = job.kind === 'make' ? makeChunk(job.from, job.to, ix) : joinStart(job.prev, job.chunk, job.from, ix);
  parentPort!.postMessage({ id: job.id, made });
});
