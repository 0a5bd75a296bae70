// The ad objects that the mini-game hosts hand out. Only the calls the facade makes are typed;
// every host shapes its ads this way, so one set of types serves them all.

export interface HostError {
  errMsg?: string;
  errCode?: number;
}

export interface AdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  /** Grid ads: stays fixed on screen. */
  fixed?: boolean;
}

export interface AdSize {
  width: number;
  height: number;
}

export interface HostAd {
  onLoad(cb: () => void): void;
  /** Not every host can take a handler back. */
  offLoad?(cb?: () => void): void;
  onError(cb: (err: HostError) => void): void;
  offError?(cb?: (err: HostError) => void): void;
  load(): Promise<unknown>;
  show(): Promise<unknown>;
  destroy(): void;
}

export interface HostBannerAd extends HostAd {
  style: AdStyle;
  /** Some hosts never tell a banner's size. */
  onResize?(cb: (size: AdSize) => void): void;
  hide(): void;
}

export interface VideoCloseResult {
  /** True when the video was watched to the end. */
  isEnded?: boolean;
}

export interface HostRewardedVideoAd extends HostAd {
  onClose(cb: (res?: VideoCloseResult) => void): void;
  offClose?(cb?: (res?: VideoCloseResult) => void): void;
}

export interface HostInterstitialAd extends HostAd {
  onClose(cb: () => void): void;
  offClose?(cb?: () => void): void;
}

/** Template ads: native templates (OPPO, vivo) and WeChat grid ads. */
export interface HostCustomAd extends HostAd {
  style: AdStyle;
  onClose(cb: () => void): void;
  hide(): void;
}

/** One native ad's material. */
export interface NativeAdItem {
  adId: string;
  title?: string;
  source?: string;
  desc?: string;
  icon?: string;
  imgUrlList?: string[];
  logoUrl?: string;
  clickBtnTxt?: string;
  creativeType?: number;
  interactionType?: number;
  videoUrlList?: string[];
}

export interface HostNativeAd {
  onLoad(cb: (res: { adList?: NativeAdItem[] }) => void): void;
  onError(cb: (err: HostError) => void): void;
  load(): Promise<unknown> | void;
  reportAdShow(opts: { adId: string }): void;
  reportAdClick(opts: { adId: string }): void;
  destroy(): void;
}

export interface BannerAdOptions {
  adUnitId: string;
  style: AdStyle;
  adIntervals?: number;
}

export interface UnitOptions {
  adUnitId: string;
}

export interface VideoAdOptions extends UnitOptions {
  /** Several instances may exist at once (WeChat). */
  multiton?: boolean;
}

export interface CustomAdOptions extends UnitOptions {
  style: AdStyle;
  adIntervals?: number;
  /** Grid ads: the number of cells. */
  gridCount?: number;
}

/** The ad factories a host may offer. */
export interface AdHost {
  createBannerAd?(opts: BannerAdOptions): HostBannerAd;
  createInterstitialAd?(opts: UnitOptions): HostInterstitialAd;
  createRewardedVideoAd?(opts: VideoAdOptions): HostRewardedVideoAd;
  createCustomAd?(opts: CustomAdOptions): HostCustomAd;
  createNativeAd?(opts: UnitOptions): HostNativeAd;
}
