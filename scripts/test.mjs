// The one test command: type-check, lint, unit and headless scene tests, then browser tests.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

function run(cmd, args, env = process.env) {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`\nfailed: ${cmd} ${args.join(' ')}`);
    process.exit(r.status ?? 1);
  }
}

const only = process.argv.slice(2);
// the spot pictures are rendered into git-ignored folders; a fresh clone renders them once here
run('npx', ['tsx', 'tools/spot/build.ts', '--if-stale']);
run('npx', ['tsc', '--noEmit']);
run('npx', ['eslint', '.', '--max-warnings=0']);
run('npx', ['vitest', 'run', ...only]);

const chromium = findChromium();
if (!chromium) {
  if (process.env.E2E === '1') {
    console.error('\nE2E=1 but no Chromium was found (set CHROMIUM_PATH or put chromium on PATH).');
    process.exit(1);
  }
  console.log('\nBrowser tests SKIPPED: no Chromium found (set CHROMIUM_PATH or install chromium).');
} else {
  // a test build keeps the browser-test hook that a production bundle leaves out; it goes to its
  // own folder so dist/ only ever holds what `npm run build` made
  const outDir = process.env.E2E_DIST ?? 'dist-test';
  run('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn', '--outDir', outDir]);
  run('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts'], { ...process.env, E2E_DIST: outDir, CHROMIUM_PATH: chromium });
}
