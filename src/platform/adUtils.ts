import type { Node } from '../engine/Node';
import { WebAdUtils } from './WebAdUtils';

/**
 * The platform bridge: advertising, events, login, recording, pages and the build's flags.
 * Callers never wait for a result and have no error path.
 *
 * Rewards: `showRewardAd` calls onReward at most once, only when the video was watched, and only
 * while the scene that asked is still running; a reward that arrives after its scene was left
 * (a switch, or a reload of the same scene) is dropped. A bridge that learns the video was not
 * watched (closed early, failed to load) calls the optional onRefused instead, under the same
 * rules; a bridge that cannot tell never calls it. Implementations use `RewardTicket`.
 */
export interface adUtils {
  // advertising
  initAd(): void;
  showBanner(): void;
  hideFeed(): void;
  /** True when a large banner shows (the caller makes room). */
  showBigBanner(): boolean;
  /** kind: CommonSettings.GAME_PAUSE / GAME_PASS / GAME_FAIL; tag: a game word or level. */
  showInterAd(kind: number, tag: string | number): void;
  showRewardAd(onReward: () => void, rewardKey: string, onRefused?: () => void): void;
  isAndroidAdOpen(): boolean;
  /** Read as a property: false while a video is on screen. */
  readonly isVideoClose: boolean;

  // events and recording
  onEvent(name: string, value?: string | number): void;
  startRecord(): void;
  endRecord(): void;
  isSharedShow(): boolean;
  shared(): void;

  // account and pages
  /** False makes the caller do nothing; the bridge deals with the login dialog. */
  checkLogin(loginDialog?: Node | null): boolean;
  /** 1 privacy policy, 0 user agreement, -1 feedback, 2 more games and report, 3 account deletion. */
  showPrivacy(code: number): void;
  isPrivateHide(): boolean;
  isDelShow(): boolean;
  isMoreShow(): boolean;
  showToast(text: string, seconds: number): void;
  getTitle(): string;
  getComp(): string;
  logo1: string;
  /** The timed spot game's level as the platform keeps it. */
  getOldLevel(): number;
  setPassLevel(level: number): void;

  // flags and system
  isAndroid(): boolean;
  isAllOpen(): boolean;
  isCommentOpen(): boolean;
  isTest(): boolean;
  channel: string;
  channelAndroid: string;
  oppoStr: string;
  kuaishouStr: string;
  ad_type: number;
  /** The Android back key. */
  esc(): void;
  exitGame(): void;
  /** Window width / height. */
  getScreenRate(): number;
}

let current: adUtils | null = null;

/** The one shared bridge; the web build's unless a test or a platform installs another. */
export const adUtils = {
  get instance(): adUtils {
    return (current ??= new WebAdUtils());
  },
  set instance(bridge: adUtils) {
    current = bridge;
  },
};
