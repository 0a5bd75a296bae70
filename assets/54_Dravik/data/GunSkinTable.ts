/** A gun skin of the expansion, worn on one weapon. */
export interface GunSkinData {
  readonly GunName: string;
  readonly SkinName: string;
  readonly Quality: "稀有" | "传说" | "至臻";
  /** Whole percent added to the weapon's attack while worn. */
  readonly AttackAdd: number;
  /** Whole percent added to the weapon's attack speed while worn. */
  readonly AttackSpeedAdd: number;
  /** Crystals (`MateriaMoney`) to unlock. */
  readonly Price: number;
  readonly Description: string;
}

type GunSkinLine = [
  GunName: string,
  SkinName: string,
  Quality: GunSkinData["Quality"],
  AttackAdd: number,
  AttackSpeedAdd: number,
  Price: number,
  Description: string,
];

export const GUN_SKIN_TABLE: readonly GunSkinData[] = ([
  ["AK47", "AK47极光冰封", "稀有", 2, 2, 1, "枪身覆着极光般的冰晶，握在手里寒气逼人。"],
  ["AK47", "AK47星渊紫焰", "传说", 6, 4, 3, "紫色星焰在枪管上缓缓流转，仿佛坠入深渊。"],
  ["AK47", "AK47熔核烈焰", "至臻", 4, 8, 5, "枪芯如熔岩般炽热，每一发都带着火光。"],
  ["AWM", "AWM紫耀猎影", "传说", 5, 2, 3, "紫色暗纹的猎手涂装，瞄准时悄无声息。"],
  ["AWM", "AWM凤凰涅槃", "至臻", 8, 6, 5, "凤凰羽翼环绕枪身，浴火之后再度重生。"],
  ["QBZ", "QBZ霜耀星痕", "传说", 5, 3, 3, "霜白枪身上点缀着星痕，夜色里微微发亮。"],
  ["QBZ", "QBZ赤翎焚空", "至臻", 7, 6, 5, "赤红翎羽盘绕枪身，开火时如烈焰焚空。"],
  ["大黄蜂", "大黄蜂金耀突袭", "稀有", 2, 3, 2, "金色蜂纹的涂装，发起突袭时耀眼夺目。"],
  ["大黄蜂", "大黄蜂星穹风暴", "传说", 4, 5, 4, "星穹般深邃的蓝色，倾泻的弹雨如风暴席卷。"],
  ["横刀", "横刀霜月流辉", "至臻", 9, 5, 5, "刀身映着一轮霜月，出鞘时清辉四散流转。"],
  ["狙击步枪", "狙击步枪绯夜蔷薇", "传说", 6, 1, 3, "绯红蔷薇缠绕着枪管，在夜色中一击致命。"],
  ["狙击步枪", "狙击步枪苍穹圣歌", "至臻", 9, 3, 5, "圣洁的苍穹纹饰，每一枪都如圣歌回响。"],
  ["蓝调", "蓝调幽碧夜蛇", "稀有", 2, 2, 2, "幽碧色的蛇鳞涂装，在夜色里悄然游走。"],
  ["蓝调", "蓝调霜耀星潮", "传说", 4, 4, 4, "霜蓝色的星潮纹理，开火时如潮水般涌来。"],] as readonly GunSkinLine[]).map(([GunName, SkinName, Quality, AttackAdd, AttackSpeedAdd, Price, Description]) => ({
  GunName, SkinName, Quality, AttackAdd, AttackSpeedAdd, Price, Description,
}));

/** Gun-skin quality → the word of its frame sprite. */
export const GUN_SKIN_QUALITY_FRAME_MAP: Readonly<Record<GunSkinData["Quality"], string>> = {
  稀有: "金",
  传说: "红",
  至臻: "彩",
};
