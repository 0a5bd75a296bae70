import { Mask, ui, type Node } from "../../../../engine";
import { Tip } from "../../../main/framework/Tip";
import { box, text } from "../../../main/framework/UIParts";

/** The toast: a dark strip that clips the label "TipLb". */
export function TipPrefab(): Node {
  return ui.build({
    name: "Tip",
    size: [1100, 96],
    components: [Mask, Tip],
    children: [box("Bg", [1100, 96], [0, 0, 0, 190], {}, 48), text("TipLb", "", 40)],
  });
}
