import type { AdHost, HostError } from "./HostAds";

// The non-ad calls the shell makes on each host. Hosts answer through success/fail callbacks.

export interface Callbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: HostError) => void;
}

export interface SystemInfo {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
}

/** A plain request through the host, for hosts without `fetch`. */
export interface HostRequestOptions {
  url: string;
  method: "GET" | "POST";
  data?: string;
  header?: Record<string, string>;
  timeout?: number;
  success?: (res: { statusCode: number; data: unknown }) => void;
  fail?: (err: HostError) => void;
}

export interface ShareContent {
  title: string;
  imageUrl?: string;
  imageUrlId?: string;
}

interface HostBase extends AdHost {
  getSystemInfoSync?(): SystemInfo;
  request?(opts: HostRequestOptions): void;
}

export interface WxHost extends HostBase {
  showShareMenu(opts: { withShareTicket?: boolean; menus?: string[] }): void;
  onShareAppMessage(cb: () => ShareContent): void;
  onShareTimeline(cb: () => ShareContent): void;
  onAddToFavorites(cb: () => ShareContent): void;
  login(opts: Callbacks<{ code?: string }>): void;
}

export interface FeedCondition {
  key: string;
  op: string;
  value: string;
}

export interface GameRecorder {
  start(opts: { duration: number }): void;
  stop(): void;
  onStop(cb: (res: { videoPath?: string }) => void): void;
}

/** Where a ByteDance player came in from, as the launch options and show notices tell it. */
export interface DYEntryData {
  scene?: string;
  launch_from?: string;
  location?: string;
}

export interface TtHost extends HostBase {
  login(opts: Callbacks<{ code?: string; anonymousCode?: string }>): void;
  addShortcut(opts: Callbacks): void;
  shareAppMessage(opts: { title?: string; templateId?: string; channel?: string; extra?: Record<string, unknown> } & Callbacks): void;
  requestSubscribeMessage(opts: { tmplIds: string[] } & Callbacks): void;
  reportScene(opts: { sceneId: number } & Callbacks): void;
  onFeedStatusChange(cb: (res: { type?: string }) => void): void;
  requestFeedSubscribe(opts: { type: string; scene: number; contentIDs: string[] } & Callbacks): void;
  setFeedData(opts: { scene: number; contentID: string; conditions: FeedCondition[]; status: number; extra: string } & Callbacks): void;
  getGameRecorderManager(): GameRecorder;
  navigateToScene?(opts: { scene: string } & Callbacks): void;
  getLaunchOptionsSync?(): DYEntryData;
  onShow?(cb: (res: DYEntryData) => void): void;
}

export type KsHost = HostBase;

/** The quick-game hosts (OPPO, vivo, Huawei, Honor, Xiaomi) share one global; `getProvider` tells them apart. */
export interface QgHost extends HostBase {
  getProvider?(): string;
  getOAID?(opts: Callbacks<{ oaid?: string }>): void;
  getDeviceId?(opts: Callbacks<{ oaid?: string }>): void;
  getLaunchOptionsSync?(): { query?: Record<string, unknown> };
  vibrateLong?(opts?: Callbacks): void;
  gameLoginWithReal?(opts: { forceLogin: number; appid: string } & Callbacks): void;
  installShortcut?(opts: { message?: string } & Callbacks): void;
  exitApplication?(opts?: Callbacks): void;
}

export interface BlHost extends HostBase {
  onShow(cb: (data: { scene?: string; query?: unknown }) => void): void;
  checkScene(opts: { scene: string } & Callbacks<{ isExist?: boolean }>): void;
  navigateToScene(opts: { scene: string } & Callbacks): void;
  addShortcut(opts: Callbacks): void;
}

/** The Android side: methods called by name with an optional text; answers come back through global functions. */
export interface AndroidBridge {
  call(method: string, param?: string): unknown;
}

/** The HarmonyOS side: static methods by class path and name, with a text parameter and a flag. */
export interface HarmonyBridge {
  callStaticMethod(classPath: string, method: string, param: string, flag: boolean): unknown;
}
