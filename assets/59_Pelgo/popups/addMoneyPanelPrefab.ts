/*
 * Builds the node tree of the coin top-up and hands its amount label and two buttons to the panel
 * component, which stays free of lookups by name.
 */
import { Label, Sprite, SpriteFrame, ui, type Node } from "../../../engine";
import { box, button, Palette, shade, text } from "../../main/framework/UIParts";
import { Pelgo_AddMoneyPanel } from "./Pelgo_AddMoneyPanel";

/** The coin top-up: the offer, a watch button and a no-thanks button over a shade. Added hidden. */
export function buildAddMoneyPanel(): Node {
  const root = ui.build({
    name: "AddMoneyPanel",
    size: [2340, 1080],
    components: [Pelgo_AddMoneyPanel],
    children: [
      shade(),
      box("frame", [900, 560], Palette.frame, {
        children: [
          text("title", "金币不够用？", 52, [0, 210], Palette.title),
          { name: "coin", size: [120, 120], position: [0, 70], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/coin") }]] },
          text("lblMoney", "", 48, [0, -40], Palette.title),
          button("btnGetMoney", "看视频领取", [-190, -190], [320, 100], Palette.button, 38),
          button("btnNo", "不了", [190, -190], [320, 100], Palette.buttonAlt, 38),
        ],
      }, 32),
    ],
  });
  const panel = root.getComponent(Pelgo_AddMoneyPanel)!;
  // The amount label starts empty and is handed over as a Label, so the panel can write its text
  // directly. The lookups go by node name: renaming a node in the tree above means renaming it
  // here too.
  panel.lblMoney = root.findDeep("lblMoney")!.getComponent(Label) as Label;
  panel.btnGetMoney = root.findDeep("btnGetMoney");
  panel.btnNo = root.findDeep("btnNo");
  // Hidden last, once the references are set.
  root.active = false;
  return root;
}
