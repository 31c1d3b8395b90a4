// Renders the spot pictures when their stamp is stale (a fresh clone), once for every caller.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { isCurrent } from './build';
import { ROOT } from './paths';

export function ensureRendered(): void {
  if (isCurrent()) return;
  const r = spawnSync('npx', ['tsx', join(ROOT, 'tools', 'spot', 'build.ts'), '--if-stale'], { cwd: ROOT, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('spot pictures failed to render');
}
