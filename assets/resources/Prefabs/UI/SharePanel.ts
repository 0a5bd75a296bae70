/*
 * Builds the share dialog, with the reward picture between the invitation and the confirm button,
 * and hands clicks to the panel's OnButtonClick.
 */
import { Sprite, SpriteFrame, type Node } from "../../../../engine";
import { button, dialog, Palette, text } from "../../../main/framework/UIParts";
import { SharePanel } from "../../../main/start/SharePanel";

export function SharePanelPrefab(): Node {
  // The picture starts as a placeholder under its asset path, and ConfirmButton takes the default
  // size and colour of button.
  return dialog(
    "SharePanel",
    SharePanel,
    {
      name: "Frame",
      size: [1000, 720],
      children: [
        text("Title", "分享属于你的精彩操作", 60, [0, 270], Palette.title),
        text("Tip", "分享成功可免费获得", 44, [0, 150]),
        { name: "Reward", position: [0, 0], size: [220, 220], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/Common/分享奖励") }]] },
        button("ConfirmButton", "确定", [0, -240]),
        button("CloseButton", "×", [450, 310], [96, 96], Palette.buttonAlt, 60),
      ],
    },
    (panel, clicked) => panel.OnButtonClick(clicked),
  );
}
