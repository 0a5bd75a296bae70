/**
 * The calls a mini-game host (the `wx`, `tt`, … object on the global) offers that the engine
 * uses. Only these are read, so a host — or a stand-in for one — needs nothing else.
 */

export interface HostTouch {
  identifier: number;
  clientX: number;
  clientY: number;
}

export interface HostTouchEvent {
  touches: HostTouch[];
  changedTouches: HostTouch[];
}

export interface HostSafeArea {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export interface HostWindowInfo {
  /** Logical pixels, the unit touches arrive in. */
  windowWidth: number;
  windowHeight: number;
  pixelRatio?: number;
  safeArea?: HostSafeArea;
}

export interface HostAudioContext {
  src: string;
  volume: number;
  loop: boolean;
  play(): void;
  stop(): void;
  destroy(): void;
  onEnded(callback: () => void): void;
  onError(callback: (error: unknown) => void): void;
}

export interface HostSubpackageTask {
  onProgressUpdate?(callback: (progress: unknown) => void): void;
}

/** A host canvas: the first one made is the screen; later ones draw off screen. */
export interface HostCanvas {
  width: number;
  height: number;
  getContext(kind: string, options?: unknown): unknown;
}

export interface MiniGameHost {
  createCanvas(): HostCanvas;
  /** Pictures decode through host images; only needed once a bundle ships image files. */
  createImage?(): unknown;
  /** Newer hosts; older ones give the same fields from `getSystemInfoSync`. */
  getWindowInfo?(): HostWindowInfo;
  getSystemInfoSync?(): HostWindowInfo;
  onTouchStart(callback: (event: HostTouchEvent) => void): void;
  onTouchMove(callback: (event: HostTouchEvent) => void): void;
  onTouchEnd(callback: (event: HostTouchEvent) => void): void;
  onTouchCancel(callback: (event: HostTouchEvent) => void): void;
  offTouchStart?(callback: (event: HostTouchEvent) => void): void;
  offTouchMove?(callback: (event: HostTouchEvent) => void): void;
  offTouchEnd?(callback: (event: HostTouchEvent) => void): void;
  offTouchCancel?(callback: (event: HostTouchEvent) => void): void;
  getStorageSync(key: string): unknown;
  setStorageSync(key: string, value: string): void;
  removeStorageSync(key: string): void;
  clearStorageSync(): void;
  createInnerAudioContext(): HostAudioContext;
  /** Where the stand-in tones are written as files, since audio contexts play files only. */
  getFileSystemManager?(): { writeFileSync(path: string, data: ArrayBuffer): void };
  env?: { USER_DATA_PATH?: string };
  loadSubpackage(options: { name: string; success?: () => void; fail?: (error: unknown) => void }): HostSubpackageTask | void;
}

// ByteDance and Kuaishou runtimes may also alias `wx`, so their own names are asked first.
const GLOBAL_NAMES = ["tt", "ks", "qg", "bl", "wx"] as const;

/** The host object on `g`, or null on a plain web page (or anything without a host canvas). */
export function findMiniGameHost(g: object = globalThis): MiniGameHost | null {
  const globals = g as Record<string, unknown>;
  for (const name of GLOBAL_NAMES) {
    const h = globals[name] as Partial<MiniGameHost> | undefined;
    if (h && (typeof h === "object" || typeof h === "function") && typeof h.createCanvas === "function") return h as MiniGameHost;
  }
  return null;
}

/** The screen in logical pixels, its density and the safe area (the whole screen when not told). */
export interface HostScreen {
  width: number;
  height: number;
  pixelRatio: number;
  safeArea: HostSafeArea;
}

export function hostScreen(host: MiniGameHost): HostScreen {
  const info = host.getWindowInfo?.() ?? host.getSystemInfoSync?.();
  const width = Math.max(1, Math.round(info?.windowWidth ?? 0)) || 1;
  const height = Math.max(1, Math.round(info?.windowHeight ?? 0)) || 1;
  const pixelRatio = info?.pixelRatio && info.pixelRatio > 0 ? info.pixelRatio : 1;
  const s = info?.safeArea;
  const safeArea = s && s.width > 0 && s.height > 0 ? { ...s } : { left: 0, top: 0, right: width, bottom: height, width, height };
  return { width, height, pixelRatio, safeArea };
}
