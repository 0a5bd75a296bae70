import type {
  AdHost, AdSize, AdStyle, BannerAdOptions, CustomAdOptions, HostError, NativeAdItem, UnitOptions, VideoAdOptions,
} from "../host/HostAds";

type Handler = (...args: never[]) => void;

/** A host ad that records what the facade asks of it and lets a test fire the host's callbacks. */
export class FakeAd<O = unknown> {
  readonly calls: string[] = [];
  destroyed = false;
  style: AdStyle;
  /** When set, `show()` rejects with this error. */
  showError: HostError | null = null;
  private readonly handlers: Record<"load" | "error" | "close" | "resize", Handler[]> = {
    load: [], error: [], close: [], resize: [],
  };

  constructor(readonly options: O) {
    const style = (options as { style?: AdStyle }).style;
    this.style = { ...style };
  }

  onLoad(cb: () => void): void { this.handlers.load.push(cb); }
  offLoad(cb?: () => void): void { this.off("load", cb); }
  onError(cb: (err: HostError) => void): void { this.handlers.error.push(cb); }
  offError(cb?: (err: HostError) => void): void { this.off("error", cb); }
  onClose(cb: (res?: { isEnded?: boolean }) => void): void { this.handlers.close.push(cb); }
  offClose(cb?: (res?: { isEnded?: boolean }) => void): void { this.off("close", cb); }
  onResize(cb: (size: AdSize) => void): void { this.handlers.resize.push(cb); }

  load(): Promise<unknown> {
    this.calls.push("load");
    return Promise.resolve();
  }

  show(): Promise<unknown> {
    this.calls.push("show");
    return this.showError ? Promise.reject(this.showError) : Promise.resolve();
  }

  hide(): void { this.calls.push("hide"); }

  destroy(): void {
    this.calls.push("destroy");
    this.destroyed = true;
  }

  listeners(kind: "load" | "error" | "close" | "resize"): number {
    return this.handlers[kind].length;
  }

  // A destroyed host ad never calls back.
  fireLoad(): void { this.fire("load"); }
  fireError(err: HostError = { errMsg: "no fill", errCode: 1004 }): void { this.fire("error", err); }
  /** A video's close: `isEnded` tells whether it was watched to the end; interstitials close with nothing. */
  fireClose(isEnded?: boolean): void { this.fire("close", isEnded === undefined ? undefined : { isEnded }); }
  fireResize(width: number, height: number): void { this.fire("resize", { width, height }); }

  private fire(kind: "load" | "error" | "close" | "resize", arg?: unknown): void {
    if (this.destroyed) return;
    for (const cb of [...this.handlers[kind]]) (cb as (a: unknown) => void)(arg);
  }

  private off(kind: "load" | "error" | "close" | "resize", cb?: Handler): void {
    if (cb === undefined) this.handlers[kind].length = 0;
    else this.handlers[kind] = this.handlers[kind].filter((h) => h !== cb);
  }
}

export class FakeNativeAd {
  readonly calls: string[] = [];
  readonly shown: string[] = [];
  destroyed = false;
  private loadHandlers: Array<(res: { adList?: NativeAdItem[] }) => void> = [];
  private errorHandlers: Array<(err: HostError) => void> = [];

  constructor(readonly options: UnitOptions) {}

  onLoad(cb: (res: { adList?: NativeAdItem[] }) => void): void { this.loadHandlers.push(cb); }
  onError(cb: (err: HostError) => void): void { this.errorHandlers.push(cb); }
  load(): Promise<unknown> {
    this.calls.push("load");
    return Promise.resolve();
  }
  reportAdShow(opts: { adId: string }): void { this.shown.push(opts.adId); }
  reportAdClick(opts: { adId: string }): void { this.calls.push("click:" + opts.adId); }
  destroy(): void {
    this.calls.push("destroy");
    this.destroyed = true;
  }

  fireLoad(adList: NativeAdItem[]): void {
    if (!this.destroyed) for (const cb of [...this.loadHandlers]) cb({ adList });
  }
  fireError(err: HostError = { errMsg: "no fill", errCode: 1004 }): void {
    if (!this.destroyed) for (const cb of [...this.errorHandlers]) cb(err);
  }
}

/** The ad factories of a host; every ad it made is kept, in order, per kind. */
export class FakeAdHost implements AdHost {
  readonly banners: FakeAd<BannerAdOptions>[] = [];
  readonly interstitials: FakeAd<UnitOptions>[] = [];
  readonly videos: FakeAd<VideoAdOptions>[] = [];
  readonly customAds: FakeAd<CustomAdOptions>[] = [];
  readonly natives: FakeNativeAd[] = [];

  createBannerAd(opts: BannerAdOptions): FakeAd<BannerAdOptions> {
    return this.keep(this.banners, new FakeAd(opts));
  }
  createInterstitialAd(opts: UnitOptions): FakeAd<UnitOptions> {
    return this.keep(this.interstitials, new FakeAd(opts));
  }
  createRewardedVideoAd(opts: VideoAdOptions): FakeAd<VideoAdOptions> {
    return this.keep(this.videos, new FakeAd(opts));
  }
  createCustomAd(opts: CustomAdOptions): FakeAd<CustomAdOptions> {
    return this.keep(this.customAds, new FakeAd(opts));
  }
  createNativeAd(opts: UnitOptions): FakeNativeAd {
    return this.keep(this.natives, new FakeNativeAd(opts));
  }

  /** How many ads of any kind were created. */
  get adCount(): number {
    return this.banners.length + this.interstitials.length + this.videos.length + this.customAds.length + this.natives.length;
  }

  lastVideo(): FakeAd<VideoAdOptions> {
    const ad = this.videos[this.videos.length - 1];
    if (!ad) throw new Error("no rewarded video was created");
    return ad;
  }

  private keep<T>(list: T[], ad: T): T {
    list.push(ad);
    return ad;
  }
}
