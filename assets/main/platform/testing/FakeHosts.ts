/*
 * Provides in-memory fakes of the game hosts and installs one of them as the platform's host.
 * Service methods made with `rec` only note the call in a log; the test then picks a call by name
 * and runs its success or fail callback itself, so an answer comes exactly when the test wants it.
 * Events go the other way: the code under test registers listeners and the fire methods run them
 * at once. Each install builds a new fake, so a test must drive the object it gets back from its
 * latest install.
 */
import type { HostError } from "../host/HostAds";
import type {
  AndroidBridge, BlHost, Callbacks, DYEntryData, FeedCondition, GameRecorder, HarmonyBridge, HostRequestOptions, KsHost, QgHost,
  ShareContent, SystemInfo, TtHost, WxHost,
} from "../host/HostApis";
import { Platform, type HostGlobals, type PlatformName } from "../host/Platform";
import { FakeAdHost } from "./FakeAds";

export interface RecordedCall {
  name: string;
  opts: Record<string, unknown> & Callbacks;
}

/** Records every service call; a test answers one with `succeed` or `fail`. */
class CallLog {
  readonly calls: RecordedCall[] = [];

  record(name: string, opts: unknown): void {
    // A call without options is kept as an empty object, so reading its callbacks later cannot
    // throw. Given options are kept by reference, not copied.
    this.calls.push({ name, opts: (opts ?? {}) as RecordedCall["opts"] });
  }

  callsOf(name: string): RecordedCall[] {
    return this.calls.filter((c) => c.name === name);
  }

  /**
   * Throws instead of returning undefined, so answering a call that was never made fails the test
   * with the call's name.
   */
  last(name: string): RecordedCall {
    const all = this.callsOf(name);
    if (all.length === 0) throw new Error(`${name} was not called`);
    return all[all.length - 1];
  }

  /**
   * Answers the newest call of that name only. Nothing marks a call as answered, so a second
   * `succeed` runs the same callback again.
   */
  succeed(name: string, res: unknown = {}): void {
    this.last(name).opts.success?.(res);
  }

  fail(name: string, err: HostError = { errMsg: name + ":fail", errCode: 1 }): void {
    this.last(name).opts.fail?.(err);
  }
}

/** Mixes a call log into an ad host. */
abstract class FakeServiceHost extends FakeAdHost {
  readonly log = new CallLog();
  systemInfo: SystemInfo = { windowWidth: 400, windowHeight: 800, screenWidth: 400, screenHeight: 800 };
  /**
   * Hands out a copy, so a caller that changes its answer leaves `systemInfo` as the test set it.
   */
  getSystemInfoSync = (): SystemInfo => ({ ...this.systemInfo });
  request?: (opts: HostRequestOptions) => void;

  /**
   * The returned arrow function keeps `this`, so a host method still logs when it is called
   * detached. It is a base-class field because subclass fields such as `login` call it while they
   * are being initialised.
   */
  protected rec = (name: string) => (opts?: unknown): void => this.log.record(name, opts);
}

export class FakeWx extends FakeServiceHost implements WxHost {
  /**
   * Holds one callback per share kind; registering again replaces the earlier one.
   */
  readonly shareHandlers: { appMessage?: () => ShareContent; timeline?: () => ShareContent; favorites?: () => ShareContent } = {};
  showShareMenu = this.rec("showShareMenu");
  login = this.rec("login");
  onShareAppMessage = (cb: () => ShareContent): void => { this.shareHandlers.appMessage = cb; };
  onShareTimeline = (cb: () => ShareContent): void => { this.shareHandlers.timeline = cb; };
  onAddToFavorites = (cb: () => ShareContent): void => { this.shareHandlers.favorites = cb; };
}

export class FakeRecorder implements GameRecorder {
  readonly calls: string[] = [];
  private stopHandler?: (res: { videoPath?: string }) => void;
  start(opts: { duration: number }): void { this.calls.push("start:" + opts.duration); }
  /**
   * Only noted in `calls`. The stop handler runs when the test calls `fireStop`, which lets a test
   * place the video's arrival at any moment.
   */
  stop(): void { this.calls.push("stop"); }
  onStop(cb: (res: { videoPath?: string }) => void): void { this.stopHandler = cb; }
  fireStop(videoPath: string): void { this.stopHandler?.({ videoPath }); }
}

export class FakeTt extends FakeServiceHost implements TtHost {
  readonly recorder = new FakeRecorder();
  private feedListeners: Array<(res: { type?: string }) => void> = [];
  login = this.rec("login");
  addShortcut = this.rec("addShortcut");
  shareAppMessage = this.rec("shareAppMessage");
  requestSubscribeMessage = this.rec("requestSubscribeMessage");
  reportScene = this.rec("reportScene");
  requestFeedSubscribe = this.rec("requestFeedSubscribe");
  setFeedData = this.rec("setFeedData") as (opts: { scene: number; contentID: string; conditions: FeedCondition[]; status: number; extra: string } & Callbacks) => void;
  onFeedStatusChange = (cb: (res: { type?: string }) => void): void => { this.feedListeners.push(cb); };
  getGameRecorderManager = (): GameRecorder => this.recorder;
  navigateToScene = this.rec("navigateToScene");
  /** What the launch options answer. */
  launchOptions: DYEntryData = { scene: "011001" };
  private showListeners: Array<(res: DYEntryData) => void> = [];
  getLaunchOptionsSync = (): DYEntryData => ({ ...this.launchOptions });
  onShow = (cb: (res: DYEntryData) => void): void => { this.showListeners.push(cb); };
  fireShow(data: DYEntryData): void {
    // Listeners run in the order they were added, and one that was registered twice runs twice.
    for (const cb of this.showListeners) cb(data);
  }
  fireFeedStatus(type: string): void {
    for (const cb of this.feedListeners) cb({ type });
  }
}

export class FakeKs extends FakeServiceHost implements KsHost {}

export class FakeQg extends FakeServiceHost implements QgHost {
  /** The launch options vivo answers; undefined removes the query from the host. */
  launchQuery: Record<string, unknown> | undefined = {};
  /**
   * Optional, so a test can set it to undefined and play a host that lacks this query.
   */
  getOAID?: (opts: Callbacks<{ oaid?: string }>) => void = this.rec("getOAID");
  getDeviceId?: (opts: Callbacks<{ oaid?: string }>) => void = this.rec("getDeviceId");
  vibrateLong = this.rec("vibrateLong");
  gameLoginWithReal = this.rec("gameLoginWithReal");
  installShortcut = this.rec("installShortcut");
  exitApplication = this.rec("exitApplication");
  getLaunchOptionsSync?: () => { query?: Record<string, unknown> } = () => ({ query: this.launchQuery });

  constructor(readonly provider: string) {
    super();
  }
  getProvider = (): string => this.provider;
}

export class FakeBl extends FakeServiceHost implements BlHost {
  private showListeners: Array<(data: { scene?: string }) => void> = [];
  checkScene = this.rec("checkScene");
  navigateToScene = this.rec("navigateToScene");
  addShortcut = this.rec("addShortcut");
  onShow = (cb: (data: { scene?: string }) => void): void => { this.showListeners.push(cb); };
  get showListenerCount(): number { return this.showListeners.length; }
  fireShow(data: { scene?: string }): void {
    for (const cb of this.showListeners) cb(data);
  }
}

export class FakeAndroid implements AndroidBridge {
  readonly calls: Array<[string, string | undefined]> = [];
  call(method: string, param?: string): unknown {
    this.calls.push([method, param]);
    // The bridge gives no answer; results that would come back from the host are not imitated.
    return undefined;
  }
}

export class FakeHarmony implements HarmonyBridge {
  readonly calls: Array<[string, string, string, boolean]> = [];
  /** What a synchronous call answers, by method. */
  readonly answers: Record<string, unknown> = {};
  callStaticMethod(classPath: string, method: string, param: string, flag: boolean): unknown {
    this.calls.push([classPath, method, param, flag]);
    // A method without an entry in `answers` gives undefined.
    return this.answers[method];
  }
}

/**
 * Ties each platform name to its fake's type, so `installFakeHost("harmony")` is typed as
 * FakeHarmony without a cast at the call.
 */
export interface FakeHostByName {
  oppo: FakeQg; vivo: FakeQg; huawei: FakeQg; honor: FakeQg; xiaomi: FakeQg;
  bytedance: FakeTt; kuaishou: FakeKs; wechat: FakeWx; bilibili: FakeBl;
  android: FakeAndroid; harmony: FakeHarmony;
}

export type FakePlatform = keyof FakeHostByName;

/** Runs the platform layer on a fake of that host (Kuaishou and Bilibili switched on for it). */
export function installFakeHost<N extends FakePlatform>(name: N): FakeHostByName[N] {
  const globals: HostGlobals = {};
  let fake: FakeHostByName[FakePlatform];
  switch (name) {
    case "bytedance": fake = globals.tt = new FakeTt(); break;
    case "kuaishou": fake = globals.ks = new FakeKs(); break;
    case "wechat": fake = globals.wx = new FakeWx(); break;
    case "bilibili": fake = globals.bl = new FakeBl(); break;
    case "android": fake = globals.androidBridge = new FakeAndroid(); break;
    case "harmony": fake = globals.ohosBridge = new FakeHarmony(); break;
    // The five quick-game names end here. They share one class and differ only in the provider
    // string: "honor" gives a fake whose `getProvider()` returns "honor".
    default: fake = globals.qg = new FakeQg(name);
  }
  Platform.use(globals, { kuaishouEnabled: true, bilibiliEnabled: true });
  return fake as FakeHostByName[N];
}

/** A desktop browser: no host at all. */
export function installNoHost(): void {
  Platform.use({});
}

/**
 * Written by hand: the type rejects an unknown name but does not notice an absent one, so a
 * platform added to FakeHostByName must be added here too.
 */
export const AllFakePlatforms: readonly FakePlatform[] = [
  "oppo", "vivo", "huawei", "honor", "xiaomi", "bytedance", "kuaishou", "wechat", "android", "harmony", "bilibili",
];

export type { PlatformName };
