import { Color, Label, Sprite, type Node } from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import type { Dravik_CoreChip, Dravik_CoreChipAttr } from "../../54_Dravik/chip/Dravik_CoreChip";
import { Dravik_CoreChipManager } from "../../54_Dravik/chip/Dravik_CoreChipManager";

export const DLC_BUNDLE = "54_Dravik_DLC";
export const BASE_BUNDLE = "54_Dravik";
/** The chip tile's prefab in the expansion bundle. */
export const CHIP_ITEM_PREFAB = "Prefabs/UI/CoreChipItem";
export const STAR_COUNT = 5;

export function setLabel(node: Node | null | undefined, text: string): void {
  const label = node?.getComponent(Label);
  if (label) label.string = text;
}

export function setActive(node: Node | null | undefined, active: boolean): void {
  if (node) node.active = active;
}

/**
 * Loads a picture onto the node's sprite. The picture lands on the node it was asked for even
 * when a later refresh asked again; the latest arrival wins.
 */
export function setPicture(node: Node | null | undefined, bundle: string, path: string, whiten = false): void {
  const sprite = node?.getComponent(Sprite);
  if (!node || !sprite) return;
  if (whiten) node.color = Color.WHITE;
  void BundleManager.LoadSpriteFrame(bundle, path).then((frame) => {
    if (node.isValid) sprite.spriteFrame = frame;
  });
}

/** Stars "0" to "4" under `root`; each lights its child "点亮" up to the level. */
export function lightStars(root: Node | null | undefined, level: number): void {
  if (!root) return;
  for (let i = 0; i < STAR_COUNT; i++) setActive(root.getChildByName(String(i))?.getChildByName("点亮"), i < level);
}

/** The chip's icon on "图标" and its quality frame on "品质框" below `root`. */
export function showChipPictures(root: Node, chip: Dravik_CoreChip): void {
  setPicture(root.getChildByName("图标"), DLC_BUNDLE, Dravik_CoreChipManager.GetIconPath(chip));
  setPicture(root.getChildByName("品质框"), BASE_BUNDLE, Dravik_CoreChipManager.GetQualityFramePath(chip), true);
}

/** One attribute row: its icon on "标识" and its text on "属性值". */
export function showAttrRow(row: Node, attr: Dravik_CoreChipAttr): void {
  setPicture(row.getChildByName("标识"), DLC_BUNDLE, Dravik_CoreChipManager.GetAttrIconPath(attr.Type));
  setLabel(row.getChildByName("属性值"), Dravik_CoreChipManager.GetAttrText(attr));
}

/** The children named "附属性" of the container, in order: row i shows attribute i or hides. */
export function SetAttrs(container: Node | null | undefined, attrs: readonly Dravik_CoreChipAttr[] | null | undefined): void {
  if (!container) return;
  const list = attrs ?? [];
  let i = 0;
  for (const row of container.children) {
    if (row.name !== "附属性") continue;
    row.active = i < list.length;
    if (row.active) showAttrRow(row, list[i]);
    i++;
  }
}

/** Takes every child out at once (a plain destroy leaves them in the tree until the frame ends). */
export function removeAllChildren(node: Node): void {
  for (let i = node.children.length - 1; i >= 0; i--) {
    const child = node.children[i];
    child.removeFromParent();
    child.destroy();
  }
}
