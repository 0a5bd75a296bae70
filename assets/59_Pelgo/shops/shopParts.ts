import { Label, Mask, type Component, ScrollView, ui, type ComponentClass, type ComponentSpec, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, shade, text } from "../../main/framework/UIParts";

type XY = [number, number];

const SELECTED: [number, number, number] = [255, 210, 90];
export const FRAME: XY = [2000, 980];

/** A tab button with its hidden "selected" frame drawn behind the caption. */
export function tabButton(name: string, caption: string, position: XY, size: XY): NodeSpec {
  const tree = button(name, caption, position, size, Palette.buttonAlt, 30);
  return { ...tree, children: [box("selected", [size[0] + 8, size[1] + 8], SELECTED, { active: false }, 30), ...(tree.children ?? [])] };
}

/** A button whose caption carries the small video mark "video" (hidden unless `videoShown`). */
export function videoButton(name: string, caption: string, position: XY, size: XY, videoShown: boolean): NodeSpec {
  const tree = button(name, caption, position, size, Palette.button, 36);
  const mark = box("video", [60, 44], [220, 60, 60], { position: [size[0] / 2 - 30, size[1] / 2 - 10], active: videoShown }, 10);
  return { ...tree, children: [...(tree.children ?? []), mark] };
}

/** A masked, scrolling list whose content `container` is laid out by `layout`. */
export function scrollList(container: string, size: XY, position: XY, layout: ComponentSpec, rows: NodeSpec[], anchor: XY = [0.5, 1]): NodeSpec {
  const at: XY = anchor[1] === 1 ? [0, size[1] / 2] : [-size[0] / 2, 0];
  return {
    name: "list",
    size,
    position,
    components: [Mask, ScrollView],
    children: [{ name: container, size, anchor, position: at, components: [layout], children: rows }],
  };
}

/** The coins with the "+" beside them. */
export function moneyBox(position: XY): NodeSpec {
  return box("money", [360, 80], [20, 24, 36, 220], {
    position,
    children: [text("lblMoney", "0", 36, [-20, 0], Palette.title), button("btnAddMoney", "+", [140, 0], [64, 64], [70, 160, 90], 44)],
  }, 40);
}

/**
 * A full-screen shop panel: the shade, a frame with its breadcrumb, title, coins and close mark
 * (named `closeName`), the given children inside the frame and `overlays` above it. The list's
 * scroll view gets its content. The node is built switched off; the switchboard shows it.
 */
export function buildShopFrame<T extends Component>(
  desc: { name: string; panel: ComponentClass<T>; title: string; path: string; closeName: string; listContent?: string },
  children: NodeSpec[],
  overlays: NodeSpec[] = [],
): { root: Node; panel: T; find: (name: string) => Node } {
  const root = ui.build({
    name: desc.name,
    size: [2340, 1080],
    components: [desc.panel],
    children: [
      shade(),
      box("frame", FRAME, Palette.frame, {
        children: [
          text("lblPath", desc.path, 28, [-880, 450]),
          text("title", desc.title, 56, [0, 430], Palette.title),
          ...children,
          moneyBox([720, 430]),
          button(desc.closeName, "X", [FRAME[0] / 2 - 50, FRAME[1] / 2 - 50], [80, 80], Palette.buttonAlt, 40),
        ],
      }),
      ...overlays,
    ],
  });
  const find = (name: string): Node => {
    const node = root.findDeep(name);
    if (!node) throw new Error(`[${desc.name}] 缺少节点 ${name}`);
    return node;
  };
  if (desc.listContent) (find("list").getComponent(ScrollView) as ScrollView).content = find(desc.listContent);
  root.active = false;
  return { root, panel: root.getComponent(desc.panel) as T, find };
}

export function labelOf(node: Node): Label {
  return node.getComponent(Label) as Label;
}
