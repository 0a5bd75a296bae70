/** Animation names of the player figure, by what they show. */
export const Dravik_PlayerSkeletonName = {
  待机: "daiji",
  滑铲: "huachan",
  跑: "run",
  死亡: "siwang",
  /** The raid's entrance. */
  直升机出场: "chuchang_zhishengji",
  杰峰出场: "chuchang1_jiefeng",
  炼狱喵出场: "chuchang2_lianyu",
  贤喵出场: "chuchang3_xianzhe",
  不死喵出场: "chuchang4-huonan",
  通用出场: "chuchang_tongyong",
} as const;

export type Dravik_PlayerAnimation = (typeof Dravik_PlayerSkeletonName)[keyof typeof Dravik_PlayerSkeletonName];
