/*
 * Builds the Huawei login panel: a shade with one caption above it.
 */
import { Button, ui, type Node } from "../../../../engine";
import { shade, text } from "../../../main/framework/UIParts";
import { HwLoginPanel } from "../../../main/start/HwLoginPanel";

export function HwLoginPanelPrefab(): Node {
  const mask = shade("Mask");
  // Adds Button to whatever components shade() already gave; assigning [Button] alone would drop
  // those.
  mask.components = [...(mask.components ?? []), Button];
  return ui.build({
    name: "HwLoginPanel",
    size: [2340, 1080],
    components: [HwLoginPanel],
    children: [mask, text("Label", "登陆中", 56)],
  });
}
