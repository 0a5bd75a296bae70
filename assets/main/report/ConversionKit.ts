/** The advertiser's conversion-reporting kit of WeChat builds (a platform interface). */
export interface ConversionKit {
  /** Reports one action; the answer (or its promise) carries `code` 0 on success. */
  track(action: string, params?: Record<string, unknown>): unknown;
  onAppStart(): void;
  onRegister(): void;
  onTutorialFinish(): void;
  setOpenId(openId: string): void;
  setUnionId(unionId: string): void;
}

export interface ConversionKitOptions {
  user_action_set_id: string;
  secret_key: string;
  appid: string;
}

export type ConversionKitFactory = (options: ConversionKitOptions) => ConversionKit;

type KitConstructor = new (options: ConversionKitOptions) => ConversionKit;

let factory: ConversionKitFactory | null = null;

/** Where the kit comes from: a factory set by the build or a test, else the kit's global constructor. */
export const ConversionKits = {
  use(f: ConversionKitFactory | null): void {
    factory = f;
  },

  create(options: ConversionKitOptions): ConversionKit {
    if (factory) return factory(options);
    const Kit = (globalThis as { ConversionKit?: KitConstructor }).ConversionKit;
    if (typeof Kit !== "function") throw new Error("conversion kit not present");
    return new Kit(options);
  },
};
