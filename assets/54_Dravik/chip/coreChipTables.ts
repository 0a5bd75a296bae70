import { Dravik_CoreChipAttrType as A } from "./Dravik_CoreChipAttrType";

export interface AttrTypeInfo {
  readonly name: string;
  readonly icon: string;
  /** Centre of a flat roll before the quality factor. */
  readonly flatBase: number;
  /** Holds a fraction even when flat, and prints as a percentage. */
  readonly ratioLike: boolean;
}

export const ATTR_TYPES: Readonly<Record<A, AttrTypeInfo>> = {
  [A.MaxHp]: { name: "生命值", icon: "生命小图标", flatBase: 200, ratioLike: false },
  [A.Defensive]: { name: "防御力", icon: "防御小图标", flatBase: 45, ratioLike: false },
  [A.Attack]: { name: "攻击力", icon: "攻击小图标", flatBase: 45, ratioLike: false },
  [A.AttackSpeed]: { name: "攻速", icon: "射速小图标", flatBase: 0.055, ratioLike: true },
  [A.SkillCooldown]: { name: "技能冷却", icon: "技能冷却小图标", flatBase: 0.05, ratioLike: true },
  [A.ReloadSpeed]: { name: "换弹速度", icon: "换弹速度小图标", flatBase: 0.05, ratioLike: true },
  [A.SceneDropRate]: { name: "场景爆率", icon: "掉率小图标", flatBase: 4, ratioLike: false },
  [A.SkillDamage]: { name: "技能伤害", icon: "技能伤害小图标", flatBase: 0.06, ratioLike: true },
};

export const ATTR_TYPE_COUNT = 8;

export interface QualityInfo {
  readonly name: string;
  readonly color: readonly [r: number, g: number, b: number, a: number];
  readonly factor: number;
  readonly subAttrs: number;
  /** AI points per level of an upgrade. */
  readonly upgradeBase: number;
  /** AI points refunded before the level bonus. */
  readonly decomposeBase: number;
}

export const QUALITIES: Readonly<Record<number, QualityInfo>> = {
  2: { name: "蓝色", color: [68, 154, 255, 255], factor: 0.55, subAttrs: 0, upgradeBase: 120, decomposeBase: 50 },
  3: { name: "紫色", color: [190, 96, 255, 255], factor: 0.75, subAttrs: 1, upgradeBase: 280, decomposeBase: 120 },
  4: { name: "金色", color: [255, 198, 48, 255], factor: 0.95, subAttrs: 2, upgradeBase: 650, decomposeBase: 300 },
  5: { name: "红色", color: [255, 72, 72, 255], factor: 1.15, subAttrs: 3, upgradeBase: 1400, decomposeBase: 720 },
  6: { name: "炫彩", color: [255, 128, 245, 255], factor: 1.35, subAttrs: 3, upgradeBase: 2600, decomposeBase: 1500 },
};

export const UNKNOWN_QUALITY: QualityInfo = {
  name: "未知",
  color: [255, 255, 255, 255],
  factor: 1,
  subAttrs: 0,
  upgradeBase: 100,
  decomposeBase: 30,
};

export const COLORFUL = 6;

/** AI points to open each of the seven slots. */
export const SLOT_UNLOCK_COSTS: readonly number[] = [0, 0, 0, 1200, 3000, 6800, 12800];

/** Boss drop chance and quality weights (blue, purple, gold, red, colourful) by raid difficulty. */
export const BOSS_DROPS: Readonly<Record<string, { chance: number; weights: readonly number[] }>> = {
  绝密: { chance: 0.8, weights: [4, 12, 24, 46, 14] },
  机密: { chance: 0.6, weights: [25, 44, 23, 7, 1] },
};
export const DEFAULT_BOSS_DROP = { chance: 0.45, weights: [70, 24, 5, 1, 0] } as const;
