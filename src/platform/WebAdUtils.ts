import { engine } from '../engine/Engine';
import type { Node } from '../engine/Node';
import type { adUtils } from './adUtils';
import { CommonSettings } from '../toolkit/CommonSettings';
import { PageOverlay } from './PageOverlay';
import { RewardTicket } from './RewardTicket';
import { settings as defaultSettings, type PlatformSettings } from './settings';

export interface EventRecord {
  name: string;
  value: string;
}

/** Events kept in memory; the oldest go first. */
const EVENT_LOG_SIZE = 200;
/** Where the platform keeps the timed spot game's level (not a game key, so resets leave it). */
const PASS_LEVEL_KEY = 'platform_pass_level';

function isDev(): boolean {
  // import.meta.env exists only under Vite
  return (import.meta as { env?: { DEV?: boolean } }).env?.DEV === true;
}

/** What a privacy page shows when its text cannot be read. */
export const PRIVACY_FALLBACK = '隐私政策暂时无法载入，请稍后再试。';

/** The feedback and report pages of a build without a contact. */
export const NO_CONTACT = '本游戏为单机版本，不联网，不会发送任何信息；本版本也没有设置联系方式。\n\n感谢您的游玩！';

/** Fills the first "realName" and then the first "compName" of a page text. */
export function fillNames(text: string, title: string, company: string): string {
  return text.replace('realName', () => title).replace('compName', () => company);
}

/**
 * The bridge of the web build. There is no advertising network: banners, feeds and interstitials
 * only log; a rewarded video grants its reward in the next frame (dropped when the asking scene was
 * left by then). Events stay in a bounded log. Pages open as overlays on the running scene.
 */
export class WebAdUtils implements adUtils {
  /** Set by the web start-up: lets the browser's back being handled leave the page. */
  static leavePage: (() => void) | null = null;
  readonly isVideoClose = true;
  ad_type = 0;
  readonly events: EventRecord[] = [];

  constructor(private readonly config: PlatformSettings = defaultSettings) {}

  get channel(): string { return this.config.channel; }
  set channel(v: string) { this.config.channel = v; }
  get channelAndroid(): string { return this.config.channelAndroid; }
  set channelAndroid(v: string) { this.config.channelAndroid = v; }
  get oppoStr(): string { return this.config.oppoStr; }
  set oppoStr(v: string) { this.config.oppoStr = v; }
  get kuaishouStr(): string { return this.config.kuaishouStr; }
  set kuaishouStr(v: string) { this.config.kuaishouStr = v; }
  get logo1(): string { return this.config.logo1; }
  set logo1(v: string) { this.config.logo1 = v; }

  private log(what: string): void {
    engine.info(`[bridge] ${what}`);
  }

  // ---- advertising ------------------------------------------------------------------------------

  initAd(): void { this.log('initAd'); }
  showBanner(): void { this.log('showBanner'); }
  hideFeed(): void { this.log('hideFeed'); }
  showBigBanner(): boolean { return this.config.flags.showBigBanner; }
  showInterAd(kind: number, tag: string | number): void { this.log(`showInterAd ${kind} ${String(tag)}`); }

  showRewardAd(onReward: () => void, rewardKey: string): void {
    this.log(`showRewardAd ${rewardKey}`);
    const ticket = new RewardTicket(onReward, rewardKey);
    // a later frame, as a real video would end: the caller finishes its handler first
    engine.nextFrame(() => { ticket.grant(); });
  }

  isAndroidAdOpen(): boolean { return this.config.flags.isAndroidAdOpen; }

  // ---- events and recording ---------------------------------------------------------------------

  onEvent(name: string, value?: string | number): void {
    const rec = { name: String(name), value: value === undefined ? '' : String(value) };
    this.events.push(rec);
    if (this.events.length > EVENT_LOG_SIZE) this.events.splice(0, this.events.length - EVENT_LOG_SIZE);
    if (isDev()) this.log(`event ${rec.name} ${rec.value}`);
  }

  startRecord(): void { this.log('startRecord'); }
  endRecord(): void { this.log('endRecord'); }
  isSharedShow(): boolean { return this.config.flags.isSharedShow; }
  shared(): void { this.log('shared'); }

  // ---- account and pages ------------------------------------------------------------------------

  /** No accounts on the web: always logged in, the dialog stays as the scene has it. */
  checkLogin(_loginDialog?: Node | null): boolean { return true; }

  showPrivacy(code: number): void {
    this.log(`showPrivacy ${code}`);
    const title = this.getTitle();
    const comp = this.getComp();
    switch (code) {
      case 1: {
        const body = PageOverlay.showPage('隐私政策', '载入中...');
        if (!body) return;
        engine.assets.load('common/privacy', 'text').then(
          (asset) => {
            if (!body.isValid) return;
            body.string = asset.text.trim() === '' ? PRIVACY_FALLBACK : fillNames(asset.text, title, comp);
          },
          (err: unknown) => {
            engine.warn(`privacy text: ${err instanceof Error ? err.message : String(err)}`);
            if (body.isValid) body.string = PRIVACY_FALLBACK;
          },
        );
        return;
      }
      case 0:
        PageOverlay.showPage('用户协议', fillNames(this.config.userAgreement, title, comp));
        return;
      case -1:
        PageOverlay.showPage('意见反馈', this.contactText('欢迎把您的意见和建议发送到：'));
        return;
      case 2:
        PageOverlay.showPage('更多与举报', `${this.contactText('举报不良信息或联系我们：')}\n\n${comp}`);
        return;
      case 3:
        PageOverlay.showPage('注销账号', '账号已注销，本机保存的游戏进度已清除。');
        return;
      default:
        engine.warn(`showPrivacy: unknown page ${code}`);
    }
  }

  /** The contact after its lead-in, or a plain word that this build has none and sends nothing. */
  private contactText(leadIn: string): string {
    const contact = this.config.contact.trim();
    if (contact !== '') return `${leadIn}\n${contact}`;
    return NO_CONTACT;
  }

  isPrivateHide(): boolean { return this.config.flags.isPrivateHide; }
  isDelShow(): boolean { return this.config.flags.isDelShow; }
  isMoreShow(): boolean { return this.config.flags.isMoreShow; }

  showToast(text: string, seconds: number): void {
    PageOverlay.showToast(String(text), seconds);
  }

  getTitle(): string { return this.config.title; }
  getComp(): string { return this.config.company; }

  getOldLevel(): number {
    const n = Number.parseInt(engine.storage.getItem(PASS_LEVEL_KEY) ?? '', 10);
    return Number.isFinite(n) && n >= 0 ? n : 0;
  }

  setPassLevel(level: number): void {
    if (Number.isFinite(level)) engine.storage.setItem(PASS_LEVEL_KEY, String(Math.trunc(level)));
  }

  // ---- flags and system -------------------------------------------------------------------------

  isAndroid(): boolean { return this.config.flags.isAndroid; }
  isAllOpen(): boolean { return this.config.flags.isAllOpen; }
  isCommentOpen(): boolean { return this.config.flags.isCommentOpen; }
  isTest(): boolean { return this.config.flags.isTest; }

  /**
   * The back key at the home scene leaves the app, as on a phone: the browser's back goes on to
   * the page before. Elsewhere a browser has nothing to do with it.
   */
  esc(): void {
    if (engine.sceneName === CommonSettings.STAGE_HEAD) WebAdUtils.leavePage?.();
  }
  exitGame(): void { this.log('exitGame'); }

  getScreenRate(): number {
    const f = engine.view.frameSize;
    return f.height > 0 ? f.width / f.height : 720 / 1280;
  }
}
