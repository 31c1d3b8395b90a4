/*
 * Exercises the title, the level map and the stored settings through scenes run in a test harness.
 * Each test gets a freshly booted harness, a recording bridge and empty user data. The picture
 * cache is not reset between tests, so those that need a cold start clear it themselves. Map
 * positions and scroll offsets are checked against numbers worked out from the 720 by 1280 design.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Harness } from '../engine/testing/Harness';
import { engine } from '../engine/Engine';
import { KeyCode } from '../engine/Input';
import { ScrollView } from '../engine/ui/ScrollView';
import { Sprite } from '../engine/ui/Sprite';
import { RecordingAdUtils } from '../platform/RecordingAdUtils';
import { scenes } from '../scenes';
import { Game } from '../toolkit/Game';
import { BallSprites } from './BallSprites';
import { BubbleHead } from './BubbleHead';
import { BubbleLevel } from './BubbleLevel';
import { BubbleSettings } from './BubbleSettings';

let h: Harness;
let bridge: RecordingAdUtils;

beforeEach(() => {
  h = Harness.boot({ scenes });
  bridge = RecordingAdUtils.install();
  // userDatas lives on Game itself rather than in the harness, so a level chosen by one test would
  // otherwise leak into the next.
  Game.userDatas.clear();
});

/** Steps until the scene runs (a scene's module loads in real time). */
async function untilScene(name: string): Promise<void> {
  // Gives up after 600 frames, and the expect below then fails with the name of the scene that was
  // actually reached.
  for (let i = 0; i < 600 && h.sceneName !== name; i++) await h.frame();
  expect(h.sceneName).toBe(name);
}

const played = (path: string) => h.audio.calls.filter((c) => c.op === 'play' && c.path === path).length;

describe('title', () => {
  it('asks the bridge in order, keeps its cover until every picture is cached, then plays the music', async () => {
    BallSprites.ball_sprites.clear();
    await h.open('BubbleHead');
    const head = h.find('Canvas').getComponent(BubbleHead)!;
    // Only the first five calls are compared, so later bridge calls do not affect this check.
    expect(bridge.calls.map((c) => c.name).slice(0, 5)).toEqual(['initAd', 'showBanner', 'checkLogin', 'hideFeed', 'endRecord']);
    // Checked before the wait on loading, while the emptied cache is still being filled.
    expect(h.find('Canvas/loading').active).toBe(true);
    await h.settle(head.loading, 400);
    await h.step(0.2);
    expect(BallSprites.complete).toBe(true);
    expect(h.find('Canvas/loading').active).toBe(false);
    expect(h.audio.calls.some((c) => c.path === 'bubble/audio/bg_music')).toBe(true);
  });

  it('a picture that fails keeps the cover up; the next visit loads what is missing', async () => {
    BallSprites.ball_sprites.clear();
    const real = Game.getTexture;
    let fail = true;
    // Rejects just one picture. The fail flag lets the second visit use the same stub and reach
    // the real loader.
    Game.getTexture = (path: string) => (fail && path.endsWith('/ball27') ? Promise.reject(new Error('gone')) : real(path));
    try {
      await h.open('BubbleHead');
      await h.settle(h.find('Canvas').getComponent(BubbleHead)!.loading, 400);
      await h.step(0.2);
      expect(h.find('Canvas/loading').active).toBe(true);
      expect(BallSprites.get('27')).toBeNull();
      fail = false;
      await h.open('BubbleHead');
      await h.settle(h.find('Canvas').getComponent(BubbleHead)!.loading, 400);
      await h.step(0.2);
      expect(h.find('Canvas/loading').active).toBe(false);
      expect(BallSprites.complete).toBe(true);
    } finally {
      // Game is shared by all tests here, so the real loader must come back even when an
      // expectation throws.
      Game.getTexture = real;
    }
  });

  it('a title left before its pictures are cached neither hides its cover nor starts the music', async () => {
    BallSprites.ball_sprites.clear();
    await h.open('BubbleHead');
    const head = h.find('Canvas').getComponent(BubbleHead)!;
    // Taken before leaving, because a later find would search the new scene instead of this one.
    const cover = h.find('Canvas/loading');
    // the cover takes the back button's tap; leave by the engine, as the hub's back key would
    await h.tap('Canvas/btn_back');
    expect(h.sceneName).toBe('BubbleHead');
    // Leaving now means the pictures finish loading after the title has gone. The cache must still
    // fill, while the title's own follow-up must not run.
    head.session.setStage('MainHead');
    await h.settle(head.loading, 400);
    await h.step(0.2);
    expect(BallSprites.complete).toBe(true);
    expect(cover.active).toBe(true);
    expect(h.audio.calls.some((c) => c.path === 'bubble/audio/bg_music' && c.op === 'play')).toBe(false);
  });

  it('play opens the map through the loading scene; back returns to the hub; the back key goes to the bridge', async () => {
    await h.open('BubbleHead');
    await h.settle(h.find('Canvas').getComponent(BubbleHead)!.loading, 400);
    h.key(KeyCode.MOBILE_BACK);
    expect(bridge.calls.filter((c) => c.name === 'esc')).toHaveLength(1);
    await h.tap('Canvas/btnPlay');
    // The map is reached through a loading scene, so the test steps frames until it arrives.
    await untilScene('BubbleLevel');
    await h.tap('Canvas/btn_back');
    await untilScene('BubbleHead');
    // The cover takes taps until loading ends, so the back button cannot be pressed before this
    // wait.
    await h.settle(h.find('Canvas').getComponent(BubbleHead)!.loading, 400);
    await h.tap('Canvas/btn_back');
    await untilScene('MainHead');
  });
});

describe('level map', () => {
  const openMap = async () => {
    await h.open('BubbleLevel');
    return h.find('Canvas').getComponent(BubbleLevel)!;
  };
  const offsetY = () => h.find('Canvas/ScrollView').getComponent(ScrollView)!.getScrollOffset().y;

  it('a fresh device: only level 1 open with three empty stars, page 0 in view', async () => {
    const map = await openMap();
    const b0 = map.buttons[0]!;
    expect(b0.getChildByName('unlock')!.active).toBe(true);
    for (const t of [0, 1, 2]) expect(b0.getChildByPath(`star${t}/disable`)!.active).toBe(true);
    expect(map.buttons[1]!.getChildByName('lock')!.active).toBe(true);
    expect(map.buttons[1]!.getChildByName('star0')!.active).toBe(false);
    // h = 1.045: the view's top edge at 1.045 pages
    expect(offsetY()).toBeCloseTo((16 - (1 - 6) / 11 - 1.5) * 1280, 0);
  });

  it.each([[16, (16 - 2.5) * 1280], [160, 523.6]])('highest unlocked %i scrolls to offset %f', async (L, off) => {
    // Stored before the map opens, because the map takes its scroll position from the stored
    // progress. For 16 the expected offset is 13.5 pages, or 17280.
    BubbleSettings.setCurrentLevel(L);
    const map = await openMap();
    expect(offsetY()).toBeCloseTo(off, 0);
    if (L === 160) expect(map.buttons.every((b) => b.getChildByName('unlock')!.active)).toBe(true);
  });

  it('on a window taller than the design the map reaches both edges and opens on page 0', async () => {
    // A 360 by 740 window scaled to the design width of 720 is 1480 high, 200 more than the
    // design.
    engine.view.setFrameSize(360, 740);
    await openMap();
    const view = h.find('Canvas/ScrollView/view').uiTransform!;
    expect(h.find('Canvas/ScrollView').uiTransform!.height).toBeCloseTo(1480, 3);
    expect(view.height).toBeCloseTo(1480, 3);
    // 1.045 pages under the top edge is more than the range: the map's foot sits on the window's
    expect(offsetY()).toBeCloseTo(16 * 1280 - 1480, 0);
  });

  it('places buttons by the two drawings and pages 3..15 alternate bg1 and bg2', async () => {
    const map = await openMap();
    const H = 1280 * 16;
    // Converts a button's position to one measured from the map's lower left corner, the origin
    // used by the expected values.
    const at = (i: number) => [map.buttons[i]!.x + 360, map.buttons[i]!.y + H];
    // The first drawing is 480 by 737 and is stretched to a page: 178 becomes 267, and the shift
    // of 50 gives 317.
    expect(at(0)[0]).toBeCloseTo((720 * 178) / 480 + 50);
    expect(at(0)[1]).toBeCloseTo((1280 * 283) / 737 + 80);
    expect(at(6)[1]).toBeCloseTo((1280 * 620) / 737 + 80);
    // Button 7 is the first on the second drawing, which is 727 high, so its height scales
    // differently and one page is added.
    expect(at(7)[1]).toBeCloseTo((1280 * 51) / 727 + 1280 + 80);
    // A negative height in the drawing puts the button just below the foot of its repeat: about
    // -22.9 + 2560 + 80 = 2617.1.
    expect(at(17)[1]).toBeCloseTo((1280 * -13) / 727 + 2560 + 80);
    expect(at(159)[0]).toBeCloseTo((720 * 273) / 480 + 50);
    expect(at(159)[1]).toBeCloseTo((1280 * 652) / 727 + 1280 * 14 + 80);
    const content = h.find('Canvas/ScrollView/view/content');
    for (let e = 3; e < 16; e++) {
      const page = content.getChildByName(`bg${e}`)!;
      // Pages are placed by their centres, hence the extra 640: page 3 is centred at 4480 and,
      // being odd, shows bg1.
      expect(page.y + H).toBeCloseTo(640 + 1280 * e);
      expect(page.getComponent(Sprite)!.path).toBe(`bubble/ui/bg${e % 2 ? 1 : 2}`);
    }
  });

  it('stars follow the stored record; a locked tap is silent; an unlocked tap opens the level', async () => {
    BubbleSettings.setCurrentLevel(3);
    // The fields are level index, a flag, best score and stars, so this record lights two stars.
    // The unreadable one for level index 2 must count as no stars.
    Game.putString('bubble_level1', '1,1,500,2');
    Game.putString('bubble_level2', 'garbage');
    const map = await openMap();
    expect(map.buttons[1]!.getChildByPath('star1/enable')!.active).toBe(true);
    expect(map.buttons[1]!.getChildByPath('star2/disable')!.active).toBe(true);
    expect(map.buttons[2]!.getChildByPath('star0/disable')!.active).toBe(true);
    // Counts every audio call, not just plays, so any sound request from the locked button would
    // show.
    const before = h.audio.calls.length;
    await h.tap(map.buttons[5]!);
    expect(h.audio.calls.length).toBe(before);
    // The fallback of -1 proves that the key was never written; 0 would be a real level index.
    expect(Game.getUserData('current_level', -1)).toBe(-1);
    await h.tap(map.buttons[2]!);
    expect(played('bubble/audio/sound_btnDown')).toBe(1);
    expect(Game.getUserData('current_level')).toBe(2);
  });
});

describe('settings', () => {
  it('fresh defaults, the clamped unlock and the score merge', () => {
    expect(BubbleSettings.getCurrentLevel()).toBe(0);
    expect(BubbleSettings.getGold()).toBe(100);
    expect(BubbleSettings.getLevInfo(7).toString()).toBe('7,0,0,0');
    // Written straight to storage, past the setter, to show that reading does the clamping: 999
    // gives 160 and -4 gives 0.
    Game.putInteger('bubble_current_level', 999);
    expect(BubbleSettings.getCurrentLevel()).toBe(160);
    Game.putInteger('bubble_current_level', -4);
    expect(BubbleSettings.getCurrentLevel()).toBe(0);
    // ballsNum 10 at index 0: target 840, stars at 252 / 546 / 714
    expect(BubbleSettings.saveScore(10, 0, 200, true)).toBe(true);
    expect(Game.getString('bubble_level0')).toBe('0,1,200,0');
    // An equal score is no improvement, so nothing is saved and the result is false.
    expect(BubbleSettings.saveScore(10, 0, 200, true)).toBe(false);
    // 714 is exactly the third threshold, which shows that reaching it is enough for three stars.
    expect(BubbleSettings.saveScore(10, 0, 714, true)).toBe(true);
    expect(BubbleSettings.getLevInfo(0).starNum).toBe(3);
  });
});
