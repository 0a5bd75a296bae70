// Vocabulary of the ad strategy tables: which strategy a build names, the ad
// actions, the masks, and the shape of a mode.

export enum Strategy {
  定制策略1 = "定制策略1",
  定制策略2 = "定制策略2",
  定制策略3 = "定制策略3",
  定制策略4 = "定制策略4",
  定制策略5 = "定制策略5",
  定制策略6 = "定制策略6",
  定制策略7 = "定制策略7",
  定制策略8 = "定制策略8",
  定制策略9 = "定制策略9",
  定制策略10 = "定制策略10",
  定制策略11 = "定制策略11",
  定制策略12 = "定制策略12",
  定制策略13 = "定制策略13",
  定制策略14 = "定制策略14",
  定制策略15 = "定制策略15",
  定制策略16 = "定制策略16",
  定制策略17 = "定制策略17",
  定制策略18 = "定制策略18",
  通用不加宝箱 = "通用不加宝箱",
  通用加宝箱 = "通用加宝箱",
  安卓通用 = "安卓通用",
  占位策略 = "占位策略",
}

export enum BannerType {
  Banner = "Banner",
  原生 = "原生",
  视屏 = "视屏",
  宝箱 = "宝箱",
  二次原 = "二次原",
  三十秒自弹原生 = "三十秒自弹原生",
  三十秒自弹Banner = "三十秒自弹Banner",
  四十秒自弹原生 = "四十秒自弹原生",
  四十五秒自弹原生 = "四十五秒自弹原生",
  九十秒自弹原生 = "九十秒自弹原生",
  延迟二十秒四十秒自弹原生 = "延迟二十秒四十秒自弹原生",
  五分钟自弹宝箱 = "五分钟自弹宝箱",
  三分钟自弹视屏 = "三分钟自弹视屏",
  四十秒自弹视屏 = "四十秒自弹视屏",
  三十五秒自弹添加桌面 = "三十五秒自弹添加桌面",
  六十秒自弹添加桌面 = "六十秒自弹添加桌面",
  九十秒自弹添加桌面 = "九十秒自弹添加桌面",
  一百二十秒自弹添加桌面 = "一百二十秒自弹添加桌面",
}

export enum MaskType {
  时间屏蔽 = "时间屏蔽",
  地区屏蔽 = "地区屏蔽",
  工作日屏蔽 = "工作日屏蔽",
  主页屏蔽 = "主页屏蔽",
}

export enum WXBannerType {
  Banner = "Banner",
  插屏 = "插屏",
  视屏 = "视屏",
  原生左单格子 = "原生左单格子",
  原生右单格子 = "原生右单格子",
  原生矩阵格子 = "原生矩阵格子",
  垂直单列格子左 = "垂直单列格子左",
  垂直单列格子右 = "垂直单列格子右",
  平行单行格子 = "平行单行格子",
}

/** Modifier prefixes an entry may carry after its type. */
export const ModifierPrefix = {
  Cd: "Cd:",
  ID: "ID:",
  Top: "Top:",
  Left: "Left:",
} as const;

/** One ad action: its `BannerType` first, then its modifiers in any order. */
export type StrategyEntry = string[];

/** The eight moments a mode has a slot for, in table order. */
export const StrategySlots = [
  "首次主场景策略",
  "游戏开始策略",
  "游戏结束策略",
  "弹出窗口策略",
  "暂停窗口策略",
  "页面转换策略",
  "返回主页策略",
  "其他策略",
] as const;

export type StrategySlot = (typeof StrategySlots)[number];

export type StrategyMode = Record<StrategySlot, StrategyEntry[]>;

export const StrategyModeCount = 46;
