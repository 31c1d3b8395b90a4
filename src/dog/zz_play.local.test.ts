/*
 * Runs every play case whose scene name starts with Dog as its own test, with five minutes allowed
 * for each.
 */
import { it } from 'vitest';
import { allCases, runCase } from '../testing/playCases';

for (const c of allCases().filter((x) => x.spec.scene.startsWith('Dog'))) {
  it(c.name, async () => { await runCase(c); }, 300000);
}
