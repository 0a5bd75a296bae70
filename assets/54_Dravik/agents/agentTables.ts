import { Dravik_PlayerSkeletonName } from "../player/Dravik_PlayerSkeletonName";

/** The roster of the agent panel, in display order. 奶蛙 has a table row but is offered nowhere here. */
export const UnitData: readonly string[] = ["修猫", "杰峰", "贤喵", "炼狱喵", "不死喵", "刀盾狗", "香蕉猫"];

/** The skins each agent is offered, in display order; the first bears the agent's name and is its base look. */
export interface Dravik_UnitSkins {
  readonly Name: string;
  readonly Skin: readonly string[];
}

export const UnitSkinData: readonly Dravik_UnitSkins[] = [
  { Name: "修猫", Skin: ["修猫", "老兵", "烈焰喵", "喵喵警长", "未来战士", "棱镜"] },
  { Name: "杰峰", Skin: ["杰峰", "未来战士", "大魔法师", "喵喵警长", "大将军", "荒坂科技", "法老之翼"] },
  { Name: "贤喵", Skin: ["贤喵", "美少女", "白衣战士", "大魔法师", "喵喵警长", "棱镜"] },
  { Name: "炼狱喵", Skin: ["炼狱喵", "老兵", "荒坂科技", "大将军", "未来战士", "烈焰喵", "法老之翼"] },
  { Name: "不死喵", Skin: ["不死喵", "美少女", "海盗喵", "白衣战士", "大将军", "法老之翼"] },
  { Name: "刀盾狗", Skin: ["刀盾狗", "刀盾将军", "机械刀盾鲨"] },
  { Name: "香蕉猫", Skin: ["香蕉猫", "西红柿喵", "菠萝喵"] },
];

/** The skins offered for an agent; an agent off the roster has only its own look. */
export function skinsOf(agent: string): readonly string[] {
  return UnitSkinData.find((row) => row.Name === agent)?.Skin ?? [agent];
}

/** The entrance of each agent; the others arrive by helicopter. */
const ENTRANCES: Readonly<Record<string, string>> = {
  杰峰: Dravik_PlayerSkeletonName.杰峰出场,
  贤喵: Dravik_PlayerSkeletonName.贤喵出场,
  炼狱喵: Dravik_PlayerSkeletonName.炼狱喵出场,
  不死喵: Dravik_PlayerSkeletonName.不死喵出场,
  香蕉猫: Dravik_PlayerSkeletonName.贤喵出场,
};

export function entranceOf(agent: string): string {
  return ENTRANCES[agent] ?? Dravik_PlayerSkeletonName.直升机出场;
}

/** Skin price codes besides money prices. */
export const VIDEO_PRICE = -1;
export const EVENT_PRICE = -2;

/** The node event that selects a skin cell, on the list node and on the owning panel. */
export const SKIN_SELECTED = "皮肤_选中";
