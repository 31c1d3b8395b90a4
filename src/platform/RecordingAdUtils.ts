import { engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import { adUtils } from './adUtils';
import { RewardTicket } from './RewardTicket';
import { defaultSettings, type BridgeFlags } from './settings';

export interface BridgeCall {
  name: string;
  args: unknown[];
}

/**
 * How rewards are answered: "grant" in the next frame (as the web build does), "withhold" refused
 * in the next frame (the video was closed unwatched), "hold" kept until the test calls
 * grantRewards or refuseRewards (so it can leave the scene first).
 */
export type RewardMode = 'grant' | 'withhold' | 'hold';

/**
 * The bridge for tests: records every method call in order (name and arguments), answers from
 * flags the test sets, and grants or withholds rewards as told. Late rewards are dropped as the
 * real bridges drop them.
 */
export class RecordingAdUtils implements adUtils {
  readonly calls: BridgeCall[] = [];
  flags: BridgeFlags = { ...defaultSettings.flags };
  rewardMode: RewardMode = 'grant';
  /** Rewards asked for and not yet answered (mode "hold"). */
  readonly pendingRewards: RewardTicket[] = [];
  loginResult = true;
  title = defaultSettings.title;
  company = defaultSettings.company;
  oldLevel = 0;
  /** Fixed window shape; null reads it from the engine's view. */
  screenRate: number | null = null;

  isVideoClose = true;
  logo1 = defaultSettings.logo1;
  channel = defaultSettings.channel;
  channelAndroid = defaultSettings.channelAndroid;
  oppoStr = defaultSettings.oppoStr;
  kuaishouStr = defaultSettings.kuaishouStr;
  ad_type = 0;

  private rec(name: string, args: unknown[]): void {
    this.calls.push({ name, args });
  }

  /** Names of the calls so far, in order. */
  get names(): string[] { return this.calls.map((c) => c.name); }

  /** The arguments of every call of one name. */
  callsOf(name: string): unknown[][] { return this.calls.filter((c) => c.name === name).map((c) => c.args); }

  clear(): void { this.calls.length = 0; }

  /** Answers the held rewards in order; returns how many ran (late ones are dropped). */
  grantRewards(): number {
    let n = 0;
    for (const t of this.pendingRewards.splice(0)) if (t.grant()) n++;
    return n;
  }

  /** Answers the held rewards as not watched; returns how many refusals reached their scene. */
  refuseRewards(): number {
    let n = 0;
    for (const t of this.pendingRewards.splice(0)) if (t.refuse()) n++;
    return n;
  }

  /** Forgets the held rewards without answering them (a bridge that never reports). */
  dropRewards(): void { this.pendingRewards.length = 0; }

  initAd(): void { this.rec('initAd', []); }
  showBanner(): void { this.rec('showBanner', []); }
  hideFeed(): void { this.rec('hideFeed', []); }
  showBigBanner(): boolean { this.rec('showBigBanner', []); return this.flags.showBigBanner; }
  showInterAd(kind: number, tag: string | number): void { this.rec('showInterAd', [kind, tag]); }

  showRewardAd(onReward: () => void, rewardKey: string, onRefused?: () => void): void {
    this.rec('showRewardAd', [rewardKey]);
    const ticket = new RewardTicket(onReward, rewardKey, onRefused);
    if (this.rewardMode === 'hold') this.pendingRewards.push(ticket);
    else if (this.rewardMode === 'withhold') engine.nextFrame(() => { ticket.refuse(); });
    else engine.nextFrame(() => { ticket.grant(); });
  }

  isAndroidAdOpen(): boolean { this.rec('isAndroidAdOpen', []); return this.flags.isAndroidAdOpen; }

  onEvent(name: string, value?: string | number): void { this.rec('onEvent', value === undefined ? [name] : [name, value]); }
  startRecord(): void { this.rec('startRecord', []); }
  endRecord(): void { this.rec('endRecord', []); }
  isSharedShow(): boolean { this.rec('isSharedShow', []); return this.flags.isSharedShow; }
  shared(): void { this.rec('shared', []); }

  checkLogin(loginDialog?: Node | null): boolean {
    this.rec('checkLogin', loginDialog === undefined ? [] : [loginDialog]);
    return this.loginResult;
  }
  showPrivacy(code: number): void { this.rec('showPrivacy', [code]); }
  isPrivateHide(): boolean { this.rec('isPrivateHide', []); return this.flags.isPrivateHide; }
  isDelShow(): boolean { this.rec('isDelShow', []); return this.flags.isDelShow; }
  isMoreShow(): boolean { this.rec('isMoreShow', []); return this.flags.isMoreShow; }
  showToast(text: string, seconds: number): void { this.rec('showToast', [text, seconds]); }
  getTitle(): string { this.rec('getTitle', []); return this.title; }
  getComp(): string { this.rec('getComp', []); return this.company; }
  getOldLevel(): number { this.rec('getOldLevel', []); return this.oldLevel; }
  setPassLevel(level: number): void { this.rec('setPassLevel', [level]); this.oldLevel = level; }

  isAndroid(): boolean { this.rec('isAndroid', []); return this.flags.isAndroid; }
  isAllOpen(): boolean { this.rec('isAllOpen', []); return this.flags.isAllOpen; }
  isCommentOpen(): boolean { this.rec('isCommentOpen', []); return this.flags.isCommentOpen; }
  isTest(): boolean { this.rec('isTest', []); return this.flags.isTest; }
  esc(): void { this.rec('esc', []); }
  exitGame(): void { this.rec('exitGame', []); }
  getScreenRate(): number {
    this.rec('getScreenRate', []);
    if (this.screenRate !== null) return this.screenRate;
    const f = engine.view.frameSize;
    return f.width / f.height;
  }

  /** Makes a fresh recording bridge the shared instance and returns it (tests). */
  static install(): RecordingAdUtils {
    const r = new RecordingAdUtils();
    adUtils.instance = r;
    return r;
  }
}
