import {
  FillType,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  ScrollView,
  Sprite,
  SpriteFrame,
  SpriteType,
  type Component,
  type ComponentClass,
  type Node,
  type NodeSpec,
} from "../../../engine";
import { button, dialog, Palette } from "../../main/framework/UIParts";

type XY = [number, number];

/** A placeholder picture of `frame`; `extra` adds to the node, its components after the sprite. */
export function picture(name: string, size: XY, frame: string, extra: Partial<NodeSpec> = {}): NodeSpec {
  return { name, size, ...extra, components: [[Sprite, { spriteFrame: SpriteFrame.placeholder(frame) }], ...(extra.components ?? [])] };
}

/** A bar of `frame` that fills from the left: `fillRange` is its share. */
export function fillingBar(name: string, size: XY, frame: string, fillRange: number, extra: Partial<NodeSpec> = {}): NodeSpec {
  return {
    name,
    size,
    ...extra,
    components: [[Sprite, { spriteFrame: SpriteFrame.placeholder(frame), type: SpriteType.Filled, fillType: FillType.Horizontal, fillRange }]],
  };
}

/** The close mark in a frame's top-right corner. */
export function closeMark(frame: XY, name = "关闭"): NodeSpec {
  return button(name, "X", [frame[0] / 2 - 50, frame[1] / 2 - 50], [80, 80], Palette.buttonAlt, 40);
}

/** A panel of the shooter: shade, frame "框" with the children, every button to the panel's `OnButtonClick`. */
export function clickDialog<T extends Component & { OnButtonClick(clicked: Node): void }>(
  name: string,
  panel: ComponentClass<T>,
  size: XY,
  children: (NodeSpec | Node)[],
): Node {
  return dialog(name, panel, { name: "框", size, children }, (view, clicked) => view.OnButtonClick(clicked));
}

/**
 * "道具列表": a sideways scrolling row of item cells, its left edge at `-width / 2`; the cells go
 * into its "content", which grows with them.
 */
export function itemCellRow(width: number, cellHeight: number, y: number): NodeSpec {
  return {
    name: "道具列表",
    size: [width, cellHeight + 20],
    anchor: [0, 0.5],
    position: [-width / 2, y],
    components: [Mask, [ScrollView, { horizontal: true, vertical: false }]],
    children: [
      {
        name: "content",
        size: [0, cellHeight],
        anchor: [0, 0.5],
        components: [[Layout, { type: LayoutType.Horizontal, resizeMode: LayoutResizeMode.Container, spacingX: 20, paddingLeft: 10 }]],
      },
    ],
  };
}

/** Hands a scroll view its content child, which it returns. */
export function bindScrollContent(view: Node, contentName = "content"): Node | null {
  const content = view.getChildByName(contentName);
  (view.getComponent(ScrollView) as ScrollView).content = content;
  return content;
}
