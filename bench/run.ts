// `npm run bench`: headless frame costs, then the browser numbers when a Chromium is present.
import { benchEngine } from './engine';

const fmt = (ms: number) => `${ms.toFixed(3)} ms`;

const e = benchEngine();
console.log(`engine step, 2000 nodes under tweens: median ${fmt(e.medianMs)} (${(e.budgetFraction * 100).toFixed(1)}% of a 16.7 ms frame; target <= 2 ms)`);
