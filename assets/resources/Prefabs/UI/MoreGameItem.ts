import { ui, type Node } from "../../../../engine";
import { UI_BreatheAni } from "../../../main/framework/UI_BreatheAni";
import { box, Palette, text } from "../../../main/framework/UIParts";

/** One entry of the more-games list: an icon, the label "神秘游戏" and a shine. */
export function MoreGameItemPrefab(): Node {
  return ui.build({
    name: "MoreGameItem",
    size: [260, 320],
    children: [
      box("Icon", [220, 220], [90, 120, 180], { position: [0, 40] }, 36),
      box("Shine", [220, 220], [255, 255, 255, 40], { position: [0, 40], components: [[UI_BreatheAni, { speed: 0.6, range: 0.05 }]] }, 36),
      text("Label", "神秘游戏", 36, [0, -120], Palette.text),
    ],
  });
}
