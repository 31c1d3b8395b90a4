import { describe, expect, it } from 'vitest';
import { replayStage } from './Replay';
import { readShipped } from './shipped';

/**
 * The replay of every fourth shipped file starting at `part`, so that four test files share the
 * 120 across threads.
 */
export function replayPart(part: 1 | 2 | 3 | 4): void {
  const stages = readShipped().filter((s) => (s.file - 1) % 4 === part - 1);
  describe(`shipped screw stages played through the play scene (part ${part} of 4)`, () => {
    it('every stored solution is played to the win with time left, each move taking and each dropped board out', async () => {
      const failed: string[] = [];
      for (const s of stages) {
        const r = await replayStage(s.file, s.text, s.solution);
        if (!r.ok) failed.push(`lev${s.file}: ${r.problem}`);
      }
      expect(failed).toEqual([]);
    }, 120000);
  });
}
