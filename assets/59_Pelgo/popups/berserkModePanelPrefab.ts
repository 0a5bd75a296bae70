/*
 * Builds the node tree of the berserk offer, wires its reward group and two buttons into the panel
 * component, and returns the root hidden.
 */
import { Sprite, SpriteFrame, ui, type Node } from "../../../engine";
import { box, button, Palette, shade, text } from "../../main/framework/UIParts";
import { Pelgo_RerserModePanel } from "./Pelgo_BerserkModePanel";

/** The berserk offer: what it gives, a watch button and a decline button. Added hidden. */
export function buildBerserkModePanel(): Node {
  const root = ui.build({
    name: "BerserkModePanel",
    size: [2340, 1080],
    components: [Pelgo_RerserModePanel],
    children: [
      shade(),
      box("frame", [1000, 640], Palette.frame, {
        children: [
          text("title", "鱼线快断了！", 56, [0, 250], Palette.title),
          {
            name: "rewardNode",
            position: [0, 40],
            children: [
              { name: "icon", size: [160, 160], position: [0, 50], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/berserk") }]] },
              text("lblDesc", "开启狂暴模式，钓友们全力收线拿下这条鱼", 36, [0, -80], Palette.text),
            ],
          },
          button("btnAgress", "看视频开启", [-210, -220], [340, 100], Palette.button, 38),
          button("btnClose", "放弃", [210, -220], [340, 100], Palette.buttonAlt, 38),
        ],
      }, 32),
    ],
  });
  const panel = root.getComponent(Pelgo_RerserModePanel)!;
  // The icon and the description share this one parent, so the panel can handle both through a
  // single reference; the title stays outside it. The names here must match those in the tree
  // above, `btnAgress` included, or the lookup misses its node.
  panel.rewardNode = root.findDeep("rewardNode");
  panel.btnAgress = root.findDeep("btnAgress");
  panel.btnClose = root.findDeep("btnClose");
  root.active = false;
  return root;
}
