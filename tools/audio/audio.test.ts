/*
 * Checks the rendered sounds against fixed lists of names, against the files under resources, and
 * against limits on length, loudness and format. All sounds are rendered once when the suite is
 * set up, and the tests share that map of relative path to file bytes. One test renders everything
 * a second time to show that the output repeats. Sounds listed as loops skip the quiet-ends check
 * and are tested for a smooth join instead.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { renderAll } from './build';
import { SOUNDS } from './sounds';
import { RATE, decodeWav } from './wav';

/**
 * Two levels up from this folder, which is where the resources folder is looked for.
 */
const ROOT = resolve(__dirname, '..', '..');

/**
 * Bare names without folder or extension. The first test adds the folder, and the names must match
 * the paths in SOUNDS exactly, including upper and lower case.
 */
const WOOD = ['click', 'opendoor', 'popup', 'block_place', 'sfx_combo_2', 'sfx_combo_3', 'sfx_combo_4', 'sfx_combo_5', 'sfx_combo_6',
  'starAdd1', 'starAdd2', 'starAdd3', 'starAdd4', 'starAdd5', 'box_open', 'block_1_1', 'block_break', 'newGame', 'block_back', 'over',
  'overNewRecord', 'events_light', 'newRecord', 'effectGood', 'effectGreat', 'effectAmazing', 'effectPerfect', 'bomb', 'addcoin', 'burning'];
const WORD = ['click', 'select', 'tick', 'wrong', 'success', 'right', 'fail', 'star', 'timetick'];
const PUSHBOX = ['click', 'touch', 'pull', 'win', 'boom', 'fly'];
const MATCHES = ['pick', 'moveback', 'mistake', 'fire', 'finish', 'bgm'];
const HANZI = ['click', 'right', 'wrong', 'success', 'fail'];
const SLATRIX = ['btnDown', 'block_up', 'win', 'star'];
const BUBBLE = ['sound_btnDown', 'bg_music', 'sound_add', 'sound_bomb', 'sound_booster_unlocked', 'sound_bubComClack', 'sound_bubComShoot', 'sound_bubDel',
  'sound_bubSpeDye', 'sound_bubSpeEmpty', 'sound_bubSpeGold', 'sound_bubSpeSplit', 'sound_bubSpeStone', 'sound_clear_cloud', 'sound_con2', 'sound_con3',
  'sound_con4', 'sound_con5', 'sound_failure', 'sound_leaf_break', 'sound_sub', 'sound_rebound', 'sound_reachstar', 'sound_success', 'sound_target_get', 'sound_thunder'];
const SCREW = ['click', 'bgm', 'destroy_bar', 'wood_slight', 'screw_back', 'screwout', 'screwin', 'break', 'back', 'fly', 'alarm', 'win', 'fail', 'countdown', 'coin_gain'];
const DOG = ['bo', 'bee', 'ding', 'kan', 'goujiao', 'dudu', 'bolang', 'weipaishou', 'domi', 'bgm'];
const TOILET = ['Button', 'Star3', 'Win', 'Lose', 'Walk1', 'Walk2', 'Greenwalk1', 'Hit1', 'Hit2', 'Hit3', 'Music1', 'Music2'];
/** Loops: longer, and they need not start or end quietly. */
const LOOPS = ['wood/audio/burning.wav', 'matches/audio/bgm.wav', 'bubble/audio/bg_music.wav', 'screw/audio/bgm.wav', ...['Walk1', 'Walk2', 'Greenwalk1', 'Music1', 'Music2'].map((n) => `toilet/audio/${n}.wav`), 'dog/audio/bee.wav', 'dog/audio/bgm.wav'];
/** Music: up to 12 s, the bubble shooter's up to 24 s. */
const LONG = ['bubble/audio/bg_music.wav', 'screw/audio/bgm.wav', 'matches/audio/bgm.wav', 'toilet/audio/Music1.wav', 'toilet/audio/Music2.wav', 'dog/audio/bgm.wav'];

describe('sounds', () => {
  const files = renderAll();

  it('makes every sound the games play', () => {
    const expected = [...WORD.map((n) => `word/audio/${n}`), ...WOOD.map((n) => `wood/audio/${n}`), ...PUSHBOX.map((n) => `pushbox/audio/${n}`), 'btn_click', ...MATCHES.map((n) => `matches/audio/${n}`), ...HANZI.map((n) => `hanzi/audio/${n}`), ...SLATRIX.map((n) => `slatrix/audio/${n}`), ...TOILET.map((n) => `toilet/audio/${n}`), ...BUBBLE.map((n) => `bubble/audio/${n}`), ...SCREW.map((n) => `screw/audio/${n}`), ...DOG.map((n) => `dog/audio/${n}`)];
    // Both sides are sorted, so the order of SOUNDS does not matter, but a missing, extra or
    // duplicated entry fails. The map() makes a new array, so sorting it leaves SOUNDS itself
    // untouched.
    expect(SOUNDS.map((s) => s.path).sort()).toEqual(expected.sort());
  });

  it('renders the same bytes on every build, and the shipped files are those bytes', () => {
    // A second render in the same process reveals randomness or state carried over from the first.
    const again = renderAll();
    for (const [rel, data] of files) {
      expect(again.get(rel)!.equals(data), rel).toBe(true);
      const p = join(ROOT, 'resources', rel);
      // Testing for existence first turns an absent file into a failed check with the helpful
      // message instead of a read error.
      expect(existsSync(p) && readFileSync(p).equals(data), `${rel} is stale; run the audio build`).toBe(true);
    }
  });

  it('writes short mono 16-bit files that start and end quietly and never clip', () => {
    for (const [rel, data] of files) {
      const w = decodeWav(data);
      expect([w.channels, w.rate, w.bits], rel).toEqual([1, RATE, 16]);
      // Samples divided by rate gives seconds only because the line above has established that
      // there is one channel.
      const secs = w.samples.length / RATE;
      expect(secs, rel).toBeGreaterThan(0.05);
      // The bubble music matches the first case and may last up to 24 s, although it is also in
      // LONG. Other LONG entries get 12 s and the rest 2.5 s, including loops that are not in
      // LONG, such as burning.wav.
      expect(secs, rel).toBeLessThan(rel.startsWith('bubble/audio/bg') ? 24 : LONG.includes(rel) ? 12 : 2.5);
      const peak = w.samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0);
      // The lower bound catches sounds that are silent or far too faint. The upper one rejects any
      // sample at the 16-bit limit of 32767, a sign of clipping.
      expect(peak, rel).toBeGreaterThan(8000);
      expect(peak, rel).toBeLessThan(32767);
      // 300 is about 1% of full scale, low enough to avoid a click at either end. Loops may begin
      // and end mid-wave.
      if (!LOOPS.includes(rel)) {
        expect(Math.abs(w.samples[0]!), rel).toBeLessThan(300);
        expect(Math.abs(w.samples[w.samples.length - 1]!), rel).toBeLessThan(300);
      }
    }
  });

  it.each(LOOPS)('loops %s without a seam', (loop) => {
    const w = decodeWav(files.get(loop)!);
    const s = w.samples;
    // The jump across the loop point is no bigger than the sound's usual step.
    let typical = 0;
    // Adds up the absolute steps between neighbouring samples. Dividing by length - 1, the number
    // of such steps, then gives the average.
    for (let i = 1; i < s.length; i++) typical += Math.abs(s[i]! - s[i - 1]!);
    typical /= s.length - 1;
    // Playback goes from the last sample straight back to the first, so that jump is compared with
    // the average step. If the average is 200, the jump must be below 1200. A completely flat
    // sound fails, since 0 is not less than 0.
    expect(Math.abs(s[0]! - s[s.length - 1]!)).toBeLessThan(typical * 6);
  });
});
