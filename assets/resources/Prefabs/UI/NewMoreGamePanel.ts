import { Button, Layout, LayoutType, Sprite, ui, type Node } from "../../../../engine";
import { box, button, Palette, text } from "../../../main/framework/UIParts";
import { NewMoreGamePanel } from "../../../main/start/NewMoreGamePanel";
import { NewMoreGameItemPrefab } from "./NewMoreGameItem";

const SLOTS = 4;

/** The game list: a large first slot "Main", a row of further slots and the way back. */
export function NewMoreGamePanelPrefab(): Node {
  const slots = Array.from({ length: SLOTS }, () => NewMoreGameItemPrefab());
  const root = ui.build({
    name: "NewMoreGamePanel",
    size: [2340, 1080],
    children: [
      box("Bg", [4000, 4000], [26, 34, 58], {}, 0),
      text("Title", "选择游戏", 64, [0, 440], Palette.title),
      { name: "Main", size: [760, 560], position: [-560, 20], components: [Sprite, Button] },
      {
        name: "content",
        size: [1040, 300],
        position: [520, 20],
        components: [[Layout, { type: LayoutType.Horizontal, spacingX: 40 }]],
        children: slots,
      },
      button("返回主页", "返回主页", [0, -420], [360, 110], Palette.buttonAlt),
    ],
  });
  // Added after the tree exists, so its load sees the slots it fills.
  const panel = root.addComponent(NewMoreGamePanel);
  panel.main = root.getChildByName("Main")!.getComponent(Sprite);
  panel.content = root.getChildByName("content");
  root.getChildByName("Main")!.on("click", () => panel.ClickMain(), panel);
  for (const slot of slots) slot.on("click", (clicked: Node) => panel.Click(clicked ?? slot), panel);
  root.getChildByName("返回主页")!.on("click", () => panel.Back(), panel);
  return root;
}
