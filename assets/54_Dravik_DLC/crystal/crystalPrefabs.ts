import { BoxCollider2D, RigidBody2D, RigidBodyType, Skeleton, SkeletonData, Sprite, SpriteFrame, ui, type Node } from "../../../engine";
import { text } from "../../main/framework/UIParts";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { Dravik_MagicCrystalMissile } from "./Dravik_MagicCrystalMissile";
import { Dravik_MagicCrystalStation, MISSILE_PREFAB, WARNING_PREFAB } from "./Dravik_MagicCrystalStation";

export const STATION_PREFAB = "Prefabs/聚能魔晶台";
/** The zone where the interact button offers the station. */
const STATION_ZONE = { width: 320, height: 320 };
/** The blast of one missile; the side missiles of a row fall 255 apart, so their blasts barely touch. */
const BLAST = { width: 240, height: 240 };

function figure(size: [number, number], skeletonPath: string) {
  return { name: "动画", size, components: [[Skeleton, { skeletonData: new SkeletonData(skeletonPath, null) }] as const] };
}

/** A still sensor in the interact group, which meets the player's body. */
function sensor(size: { width: number; height: number }) {
  return [
    [RigidBody2D, { type: RigidBodyType.Static }],
    [BoxCollider2D, { size: { ...size }, sensor: true, group: Dravik_Constant.Group.Interact }],
  ] as const;
}

/** The station "聚能魔晶台": its figure "动画" and a sensor the player meets in the interact group. */
export function buildCrystalStation(): Node {
  return ui.build({
    name: "聚能魔晶台",
    size: [STATION_ZONE.width, STATION_ZONE.height],
    components: [...sensor(STATION_ZONE), Dravik_MagicCrystalStation],
    children: [figure([220, 260], "Spine/聚能魔晶台/聚能魔晶台")],
  });
}

/** The banner that announces the bombing, then the bombing's countdown. */
export function buildCrystalWarning(): Node {
  return ui.build({
    name: "聚能魔晶警告",
    children: [
      figure([1400, 260], "Spine/聚能魔晶警告/聚能魔晶警告"),
      {
        name: "倒计时",
        position: [0, 380],
        active: false,
        children: [
          { name: "底", size: [520, 90], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/聚能魔晶/倒计时底") }]] },
          text("时间文本", "轰炸倒计时：30S", 44),
        ],
      },
    ],
  });
}

/** One missile: its figure "图" (aim, fall, blast) and the blast box "AttakckBox". */
export function buildCrystalMissile(): Node {
  return ui.build({
    name: "导弹",
    components: [Dravik_MagicCrystalMissile],
    children: [
      { name: "图", size: [BLAST.width, BLAST.height], components: [[Skeleton, { skeletonData: new SkeletonData(MISSILE_PREFAB, null) }]] },
      { name: "AttakckBox", size: [BLAST.width, BLAST.height], components: [...sensor(BLAST)] },
    ],
  });
}

/** The crystal station's prefabs in the expansion bundle, by path. */
export const crystalPrefabs: Record<string, () => Node> = {
  [STATION_PREFAB]: buildCrystalStation,
  [WARNING_PREFAB]: buildCrystalWarning,
  [MISSILE_PREFAB]: buildCrystalMissile,
};
