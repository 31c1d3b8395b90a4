import { describeShard } from './testing/playCases';

// one part of the random player of scenes.test.ts, split so that vitest runs the parts in parallel
describeShard(2, 6);
