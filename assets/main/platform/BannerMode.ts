/** The build mode of the facade. */
export enum BannerMode {
  /** Release: everything as on the platform. */
  正式包 = 0,
  /** Test: banner and native ads do nothing; a rewarded video grants its reward at once. */
  测试包 = 1,
  /** The workday mask is always open. */
  黑包 = 2,
  替换值0 = 3,
}
