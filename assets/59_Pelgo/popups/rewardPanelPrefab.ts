import { Label, Sprite, SpriteFrame, SpriteSizeMode, ui, type Node } from "../../../engine";
import { box, button, Palette, shade, text } from "../../main/framework/UIParts";
import { Pelgo_RewardPanel } from "./Pelgo_RewardPanel";

/**
 * The reward pop-up: a shade, the card container with its hidden card template, and the panel's close
 * button in front of the cards. The scene adds it hidden; the switchboard calls `init` and shows it.
 */
export function buildRewardPanel(): Node {
  const root = ui.build({
    name: "RewardPanel",
    size: [2340, 1080],
    components: [Pelgo_RewardPanel],
    children: [
      shade(),
      {
        name: "cards",
        children: [
          box("rewardNode", [760, 620], Palette.frame, {
            active: false,
            children: [
              text("title", "恭喜获得", 56, [0, 240], Palette.title),
              {
                name: "sp",
                position: [0, 30],
                components: [[Sprite, { sizeMode: SpriteSizeMode.Trimmed, spriteFrame: SpriteFrame.placeholder("Sprites/reward") }]],
              },
              text("lblItemName", "", 44, [0, -170], Palette.text),
              button("btnClose", "确定", [0, -250], [260, 80], Palette.button, 36),
            ],
          }, 32),
        ],
      },
      button("btnClose", "X", [1050, 450], [90, 90], Palette.buttonAlt, 44),
    ],
  });
  const panel = root.getComponent(Pelgo_RewardPanel)!;
  const template = root.find("cards/rewardNode")!;
  panel.rewardNode = template;
  panel.lblItemName = template.getChildByName("lblItemName")!.getComponent(Label) as Label;
  panel.spReward = template.getChildByName("sp")!.getComponent(Sprite) as Sprite;
  panel.btnClose = root.getChildByName("btnClose");
  root.active = false;
  return root;
}
