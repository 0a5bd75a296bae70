import { Label, Overflow, type Node, type NodeSpec } from "../../../engine";
import { button, dialog, outlined, Palette, rgba, text } from "../../main/framework/UIParts";
import { Dravik_MessagePanel } from "./Dravik_MessagePanel";
import { Dravik_Path } from "./Dravik_Path";
import { Dravik_UIAdaptation } from "./Dravik_UIAdaptation";

type XY = [number, number];

const FRAME: XY = [1100, 640];

/** "Panel/MessagePanel": a frame with the text "信息框/文本" and the close mark "关闭". */
export function buildMessagePanel(): Node {
  const root = dialog(
    "MessagePanel",
    Dravik_MessagePanel,
    {
      name: "框",
      size: FRAME,
      children: [
        text("标题", "说明", 56, [0, 250], Palette.title),
        {
          name: "信息框",
          size: [980, 400],
          children: [fittedText("文本", "", 38, [960, 380])],
        },
        button("关闭", "X", [FRAME[0] / 2 - 50, FRAME[1] / 2 - 50], [80, 80], Palette.buttonAlt, 40),
      ],
    },
    (view, clicked) => view.OnButtonClick(clicked),
  );
  root.addComponent(Dravik_UIAdaptation);
  return root;
}

/** A label that wraps inside `size` and shrinks its font until the text fits. */
export function fittedText(name: string, string: string, fontSize: number, size: XY, color = Palette.text): NodeSpec {
  return { name, size, components: [[Label, { overflow: Overflow.Shrink, string, fontSize, color: rgba(color), ...outlined() }]] };
}

/** A breadcrumb label showing the row `key` of the breadcrumb table; "场景名" adds the raid's map. */
export function pathLabel(key: string, position: XY, parameter = ""): NodeSpec {
  return {
    name: "Path",
    position,
    anchor: [0, 0.5],
    components: [
      [Label, { string: "", fontSize: 30, color: rgba(Palette.text), ...outlined() }],
      [Dravik_Path, { path: key, parameter }],
    ],
  };
}

/** The small panels of this folder, by their path in the bundle "54_Dravik". */
export const WidgetPrefabs: Record<string, () => Node> = {
  "Panel/MessagePanel": buildMessagePanel,
};
