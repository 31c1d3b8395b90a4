import { DEV_SHORTCUTS } from './buildMode';

/**
 * The web build's bridge flags and texts, in one place. In a browser each can be overridden from
 * the page's query (?allOpen=0&testBuild=1&channel=xyz) so every branch of the games can be tried.
 */

/** Truth-valued switches of the bridge, named as the bridge's members. */
export interface BridgeFlags {
  isAndroid: boolean;
  isAllOpen: boolean;
  isAndroidAdOpen: boolean;
  isCommentOpen: boolean;
  isTest: boolean;
  isPrivateHide: boolean;
  isDelShow: boolean;
  isMoreShow: boolean;
  isSharedShow: boolean;
  showBigBanner: boolean;
}

export interface PlatformSettings {
  flags: BridgeFlags;
  channel: string;
  channelAndroid: string;
  oppoStr: string;
  kuaishouStr: string;
  /** The app's title (getTitle) and a title text compared with it (logo1). */
  title: string;
  logo1: string;
  /** The maker's company name (getComp). */
  company: string;
  /** How players reach the maker, shown on the feedback and report pages; empty: this build has none. */
  contact: string;
  /** Host of the consent screen's remote switch; empty turns the fetch off. */
  configHost: string;
  /** The user agreement page; "realName" and "compName" are filled like the privacy text. */
  userAgreement: string;
}

export const defaultSettings: PlatformSettings = {
  flags: {
    isAndroid: false,
    isAllOpen: true,
    isAndroidAdOpen: true,
    isCommentOpen: true,
    isTest: false,
    isPrivateHide: false,
    isDelShow: true,
    isMoreShow: false,
    isSharedShow: false,
    showBigBanner: false,
  },
  channel: 'web',
  channelAndroid: 'web',
  oppoStr: 'oppo',
  kuaishouStr: 'kuaishou',
  title: '益智小游戏合集',
  logo1: '益智小游戏合集',
  company: '益智游戏工作室',
  contact: '',
  configHost: '',
  userAgreement:
    '用户协议\n\n欢迎使用《realName》。本游戏为单机游戏，游戏进度只保存在本机，清除浏览器数据后进度将丢失。\n\n' +
    '本游戏不要求注册账号，不收集可识别您身份的个人信息。\n\n' +
    '请合理安排游戏时间，适度游戏益脑，沉迷游戏伤身。\n\n' +
    '本协议由compName负责解释。',
};

/** Query names of the flags: the member name without its "is". */
const FLAG_PARAMS: Record<string, keyof BridgeFlags> = {
  android: 'isAndroid',
  allOpen: 'isAllOpen',
  androidAdOpen: 'isAndroidAdOpen',
  adOpen: 'isAndroidAdOpen',
  commentOpen: 'isCommentOpen',
  // apart from the browser-test hook's ?test=1
  testBuild: 'isTest',
  privateHide: 'isPrivateHide',
  delShow: 'isDelShow',
  moreShow: 'isMoreShow',
  sharedShow: 'isSharedShow',
  bigBanner: 'showBigBanner',
};

const TEXT_PARAMS = ['channel', 'channelAndroid', 'oppoStr', 'kuaishouStr'] as const;
const MAX_TEXT = 64;

function truth(v: string): boolean | undefined {
  const s = v.trim().toLowerCase();
  if (s === '1' || s === 'true' || s === 'on' || s === 'yes') return true;
  if (s === '0' || s === 'false' || s === 'off' || s === 'no') return false;
  return undefined;
}

/**
 * A copy of base with the query's overrides; unknown names and unreadable values are ignored.
 * The test-build flag is taken only where development shortcuts are allowed (never in a
 * production bundle).
 */
export function applyQuery(base: PlatformSettings, search: string, devShortcuts = DEV_SHORTCUTS): PlatformSettings {
  const out: PlatformSettings = { ...base, flags: { ...base.flags } };
  const q = new URLSearchParams(search);
  for (const [param, flag] of Object.entries(FLAG_PARAMS)) {
    if (flag === 'isTest' && !devShortcuts) continue;
    const v = q.get(param);
    if (v === null) continue;
    const t = truth(v);
    if (t !== undefined) out.flags[flag] = t;
  }
  for (const param of TEXT_PARAMS) {
    const v = q.get(param);
    if (v !== null) out[param] = v.slice(0, MAX_TEXT);
  }
  return out;
}

function initial(): PlatformSettings {
  if (typeof location === 'undefined' || typeof location.search !== 'string') {
    return { ...defaultSettings, flags: { ...defaultSettings.flags } };
  }
  return applyQuery(defaultSettings, location.search);
}

/** What the web bridge reads; tests may change it. */
export const settings: PlatformSettings = initial();
