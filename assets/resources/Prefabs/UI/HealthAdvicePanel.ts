/*
 * Builds the node tree of the health advice screen: a backdrop, a title, the advice lines, two
 * empty texts, an age mark and a loading caption.
 */
import { Sprite, ui, type Node } from "../../../../engine";
import { box, Palette, text } from "../../../main/framework/UIParts";
import { HealthAdvicePanel } from "../../../main/start/HealthAdvicePanel";

/**
 * Each line sits 80 units below the one before: 190, 110, 30 and -50. A sixth line would land at
 * -210, on top of "Owner".
 */
const LINES = ["抵制不良游戏，拒绝盗版游戏。", "注意自我保护，谨防受骗上当。", "适度游戏益脑，沉迷游戏伤身。", "合理安排时间，享受健康生活。"];

/** The health advice of the launch screen. */
export function HealthAdvicePanelPrefab(): Node {
  return ui.build({
    name: "HealthAdvicePanel",
    size: [2340, 1080],
    components: [HealthAdvicePanel],
    children: [
      box("Bg", [4000, 4000], [18, 22, 36], {}, 0),
      text("Title", "《健康游戏忠告》", 64, [0, 330], Palette.title),
      ...LINES.map((line, i) => text("Line" + (i + 1), line, 46, [0, 190 - i * 80])),
      text("Owner", "", 32, [0, -210], [180, 190, 210]),
      text("License", "", 32, [0, -260], [180, 190, 210]),
      { name: "AgeLimit", size: [150, 190], position: [980, 380], components: [Sprite] },
      text("LoadingLabel", "正在加载...", 36, [0, -400]),
    ],
  });
}
