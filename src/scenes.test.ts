import { describe, expect, it } from 'vitest';
import { Harness } from './engine/testing/Harness';
import { Random } from './engine/Random';
import { KeyCode } from './engine/Input';
import { RecordingAdUtils } from './platform/RecordingAdUtils';
import { scenes } from './scenes';

/**
 * Random taps, drags and back keys on every scene that the app registers: whatever a player does,
 * nothing may throw into the loop. Scene switches are followed wherever they lead.
 */
describe('every registered scene survives a random player', () => {
  for (const name of Object.keys(scenes)) {
    it(name, async () => {
      const h = Harness.boot({ scenes, seed: 7 });
      RecordingAdUtils.install();
      await h.open(name);
      const rnd = new Random(name.length * 7919);
      const pick = (lo: number, hi: number) => lo + rnd.next() * (hi - lo);
      for (let i = 0; i < 300; i++) {
        const r = rnd.next();
        const x = pick(0, 720);
        const y = pick(0, 1280);
        if (r < 0.7) await h.touchAt(x, y);
        else if (r < 0.95) await h.drag([x, y], [[x + pick(-200, 200), y + pick(-200, 200)], [x + pick(-300, 300), y + pick(-300, 300)]]);
        else h.key(KeyCode.MOBILE_BACK);
        if (i % 10 === 0) await h.step(0.5);
      }
      await h.step(2);
      expect(h.errors).toEqual([]);
    }, 60000);
  }
});
