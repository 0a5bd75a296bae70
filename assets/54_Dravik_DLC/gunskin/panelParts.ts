import { BlockInput, Mask, ScrollView, type Node, type NodeSpec } from "../../../engine";
import { box, Palette } from "../../main/framework/UIParts";

type XY = [number, number];

/** A clipped scrolling area: `name` / "view" / "content", the content shaped by the caller. */
export function scrollArea(name: string, size: XY, position: XY, vertical: boolean, content: Partial<NodeSpec>): NodeSpec {
  return {
    name,
    size,
    position,
    components: [[ScrollView, { horizontal: !vertical, vertical }]],
    children: [{ name: "view", size, components: [Mask], children: [{ name: "content", size, ...content }] }],
  };
}

/** Points the scroll view at `path` to its "view/content". */
export function linkScroll(root: Node, path: string): void {
  const area = root.find(path);
  const scroll = area?.getComponent(ScrollView);
  if (scroll) scroll.content = area!.find("view/content");
}

/** A pop-up inside a panel: a shade "遮罩" that holds every touch, then its own nodes. */
export function overlay(name: string, children: NodeSpec[]): NodeSpec {
  return { name, size: [4000, 4000], children: [box("遮罩", [4000, 4000], Palette.shade, { components: [BlockInput] }, 0), ...children] };
}
