/*
 * Builds the achievement row's node tree in code and registers the builder under its prefab path.
 * The row component finds its parts by node name, so the names here are a contract with it:
 * renaming a child leaves that part undrawn or the claim button dead. Texts filled from the record
 * start empty, while the reward texts are fixed.
 */
import { Button, FillType, Sprite, SpriteFrame, SpriteType, ui, type Node } from "../../../engine";
import { box, Palette, text } from "../../main/framework/UIParts";
import { Dravik_AchievementSmallBox } from "./Dravik_AchievementSmallBox";

const ROW: [number, number] = [1500, 150];
const GREEN: [number, number, number] = [90, 170, 100];

/** One achievement row: name, description, progress bar and value, the fixed reward and the claim button. */
export function buildAchievementSmallBox(): Node {
  // A horizontally filled sprite shows the share given by fillRange, so the row only sets a value
  // from 0 to 1; it starts empty.
  const fill = { spriteFrame: SpriteFrame.placeholder("Sprites/成就/进度顶"), type: SpriteType.Filled, fillType: FillType.Horizontal, fillRange: 0 };
  return ui.build(
    box("AchievementSmallBox", ROW, [30, 36, 54], {
      components: [Dravik_AchievementSmallBox],
      children: [
        text("成就名", "", 40, [-560, 30], Palette.title),
        text("成就描述", "", 28, [-560, -30]),
        box("进度底", [500, 30], [10, 12, 20], { position: [-40, -30] }, 15),
        { name: "进度顶", size: [500, 30], position: [-40, -30], components: [[Sprite, fill]] },
        text("进度值", "", 28, [-40, 20]),
        { name: "奖励", position: [340, 0], children: [text("钞票", "50万", 32, [0, 25], Palette.title), text("星级", "★1", 32, [0, -25], Palette.title)] },
        {
          name: "领取",
          size: [200, 84],
          position: [620, 0],
          components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/成就/领取") }], Button],
          children: [text("Label", "领取", 36)],
        },
        { name: "已达成", position: [620, 0], active: false, children: [text("Label", "已达成", 36, [0, 20], GREEN), text("达成时间", "", 22, [0, -25])] },
      ],
    }),
  );
}

/** The achievement row, by its path in the bundle "54_Dravik", for the expansion's achievement panel. */
export const AchievementPrefabs: Record<string, () => Node> = {
  "Prefabs/UI/AchievementSmallBox": buildAchievementSmallBox,
};
