/** One weapon's handling. Price, quality and attack live in the item catalogue under the same name. */
export interface WeaponData {
  readonly Name: string;
  readonly 武器类型: "近战" | "远程";
  /** Multiplier of attack speed: animations play this much faster, shot intervals shrink by it. */
  readonly 射速: number;
  /** Seconds. */
  readonly 换弹时间: number;
  /** Shots per magazine; 0 for a melee weapon without one. */
  readonly 弹夹容量: number;
  readonly 开枪音效: "枪声" | "狙击枪音效" | "加特林音效" | "近战攻击";
}

type WeaponLine = [
  Name: string,
  武器类型: WeaponData["武器类型"],
  射速: number,
  换弹时间: number,
  弹夹容量: number,
  开枪音效: WeaponData["开枪音效"],
  gunSkinClass: string,
];

// The last column is the class the gun-skin panel groups the weapon under.
const WEAPON_LINES: readonly WeaponLine[] = [
  ["科技之刃", "近战", 1, 0, 0, "近战攻击", "近战"],
  ["迷彩MP7", "远程", 2.5, 0.8, 30, "枪声", "冲锋枪"],
  ["AK47", "远程", 2, 1.7, 30, "枪声", "步枪"],
  ["QBZ", "远程", 2.5, 2, 25, "枪声", "步枪"],
  ["狙击步枪", "远程", 0.6, 4, 8, "狙击枪音效", "狙击枪"],
  ["蓝调", "远程", 3, 3, 50, "枪声", "冲锋枪"],
  ["腐蚀丛林", "远程", 0.6, 2, 8, "狙击枪音效", "狙击枪"],
  ["异星科技", "远程", 2.5, 1, 30, "枪声", "步枪"],
  ["未来", "远程", 2.5, 1, 30, "枪声", "步枪"],
  ["蝰蛇", "远程", 0.6, 2, 12, "狙击枪音效", "狙击枪"],
  ["毒龙", "远程", 2.5, 1.5, 40, "枪声", "步枪"],
  ["大黄蜂", "远程", 2.5, 1.8, 35, "枪声", "冲锋枪"],
  ["鎏金M4", "远程", 2, 1, 25, "枪声", "步枪"],
  ["玩具", "远程", 2.5, 1.5, 40, "枪声", "步枪"],
  ["电路", "远程", 0.6, 1.8, 18, "狙击枪音效", "狙击枪"],
  ["霓虹", "远程", 2.3, 1.3, 34, "枪声", "步枪"],
  ["水枪", "远程", 3.2, 1.5, 30, "枪声", "冲锋枪"],
  ["极客", "远程", 3, 1, 20, "枪声", "冲锋枪"],
  ["次元战士", "远程", 2, 1.4, 30, "枪声", "步枪"],
  ["起源", "远程", 0.6, 3, 11, "狙击枪音效", "狙击枪"],
  ["AWM", "远程", 0.6, 5, 5, "狙击枪音效", "狙击枪"],
  ["神·霓虹战斧", "近战", 0.75, 1, 30, "近战攻击", "近战"],
  ["神·青龙", "远程", 2.2, 1.4, 35, "枪声", "步枪"],
  ["神·猩红射手", "远程", 0.6, 2, 14, "狙击枪音效", "狙击枪"],
  ["神·启灵流星锤", "近战", 0.9, 1, 30, "近战攻击", "近战"],
  ["神·未来之光", "远程", 2.4, 1, 33, "枪声", "步枪"],
  ["神·王者之耀", "远程", 2.5, 0.7, 45, "枪声", "步枪"],
  ["AI战士", "远程", 3, 1, 35, "枪声", "步枪"],
  ["至臻·纪元神光", "远程", 2.8, 0.65, 35, "枪声", "步枪"],
  ["至臻·赤焰魔龙", "远程", 3, 0.5, 30, "枪声", "步枪"],
  ["至臻·未来战士", "远程", 0.6, 3.5, 10, "狙击枪音效", "狙击枪"],
  ["至臻·赤焰加特林", "远程", 4, 4, 120, "加特林音效", "机枪"],
  ["至臻·裁决之镰", "近战", 1.35, 0, 0, "近战攻击", "近战"],
  ["横刀", "近战", 1.6, 0, 0, "近战攻击", "近战"],];

/** The 34 weapons, in the order of the weapon block of the item catalogue. */
export const WEAPON_TABLE: readonly WeaponData[] = WEAPON_LINES.map(
  ([Name, 武器类型, 射速, 换弹时间, 弹夹容量, 开枪音效]) => ({ Name, 武器类型, 射速, 换弹时间, 弹夹容量, 开枪音效 }),
);

/** Weapon name → gun-skin class (步枪, 狙击枪, 冲锋枪, 近战, 机枪). */
export const GUN_SKIN_GUN_TYPE_MAP: Readonly<Record<string, string>> = Object.fromEntries(
  WEAPON_LINES.map(([name, , , , , , gunSkinClass]) => [name, gunSkinClass]),
);
