import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import type { Node } from '../engine/Node';
import { Label } from '../engine/ui/Label';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { Game } from '../toolkit/Game';
import { makeResources } from '../toolkit/testFixtures';
import { Type, type ActorStick } from './ActorStick';
import { MatchesFigure } from './MatchesFigure';

let h: Harness;
let bridge: RecordingAdUtils;

beforeEach(() => {
  h = Harness.boot({ scenes });
  bridge = RecordingAdUtils.install();
  Game.userDatas.clear();
});

const game = (): MatchesFigure => h.find('Canvas').getComponent(MatchesFigure)!;
const text = (path: string): string => h.find(`Canvas/${path}`).getComponent(Label)!.string;
const shown = (path: string): boolean => h.find(`Canvas/${path}`).activeInHierarchy;
const played = (name: string): number => h.audio.calls.filter((c) => c.op === 'play' && c.path === `matches/audio/${name}`).length;
const at = (n: Node): [number, number] => { const p = n.worldPosition; return [p.x, p.y]; };

/** Boots on a level list of its own (records), or the shipped one. */
async function open(opts: { counter?: string; records?: unknown[] } = {}): Promise<MatchesFigure> {
  if (opts.records) {
    h = Harness.boot({ scenes, resourcesRoot: makeResources({ 'matches/map.json': JSON.stringify(opts.records), ...shared() }) });
    bridge = RecordingAdUtils.install();
  }
  if (opts.counter !== undefined) h.storage.setItem('vek_matches_Flevel', opts.counter);
  await h.open('MatchesFigure');
  await h.settle(game().loading!);
  await h.frame();
  if (game().rules) {
    await h.tap('Canvas/dialog_target/bg/btn_start');
    await h.step(0.6);
  }
  return game();
}

/** The pictures and sounds the scene loads, copied into a fixture folder. */
function shared(): Record<string, Buffer> {
  const out: Record<string, Buffer> = {};
  for (const f of ['btn_click.wav', 'matches/audio/pick.wav', 'matches/audio/mistake.wav', 'matches/audio/moveback.wav', 'matches/audio/fire.wav', 'matches/audio/finish.wav']) {
    out[f] = readFileSync(new URL(`../../resources/${f}`, import.meta.url));
  }
  return out;
}

const stickAt = (list: number, index: number): ActorStick => {
  const s = game().moveSticks.find((m) => m.linkStick?.group === list && m.linkStick.index === index);
  if (!s) throw new Error(`no stick on ${list}/${index}`);
  return s;
};
const shadow = (list: number, index: number): ActorStick => game().shadows[list]![index]!;

async function tapAlong(s: ActorStick): Promise<void> {
  // a point on the drawn stick, off its centre: the hit node takes it
  const hit = s.node.getChildByName('hit')!;
  const p = hit.toWorld({ x: 0, y: 30 });
  await h.touchAt(p.x, p.y);
  game().checkInvariants();
}

async function drag(s: ActorStick, to: ActorStick): Promise<void> {
  const [x0, y0] = at(s.node);
  const [x1, y1] = at(to.node);
  await h.drag([x0, y0], [[(x0 + x1) / 2, (y0 + y1) / 2], [x1, y1]]);
  game().checkInvariants();
}

describe('the figure puzzle, level 1', () => {
  it('removes the loose stick: one square, the flame, the pass dialog and the counter', async () => {
    const g = await open();
    expect(text('bg/btn_level/lab_level')).toBe('1');
    expect(text('bg/msg_tip/label')).toBe('减少1根火柴使之成为1个正方形');
    expect(text('bg/img_top/lab_target')).toBe('1/1');
    expect(g.int_model).toBe(0);
    const loose = stickAt(0, 3);
    await tapAlong(loose);
    expect(text('bg/img_top/lab_move')).toBe('1/1');
    await h.frame();
    expect(played('fire')).toBe(1);
    // the double-win guard: the removed place does not take the stick back during the flame
    await h.tap(shadow(0, 3).node);
    expect(g.moveSticks).toHaveLength(4);
    await h.step(1.9);
    expect(shown('dialog_cross')).toBe(true);
    expect(h.storage.getItem('vek_matches_Flevel')).toBe('1');
    expect(bridge.callsOf('onEvent')).toEqual([['matches_f_pass', '1']]);
    await h.tap('Canvas/dialog_cross/bg/btn_reset');
    await h.step(0.2);
    await h.settle(game().loading!);
    expect(text('bg/btn_level/lab_level')).toBe('2');
    expect(h.errors).toEqual([]);
  });
});
