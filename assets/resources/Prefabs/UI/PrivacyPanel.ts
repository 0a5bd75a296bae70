/*
 * Builds the privacy policy dialog, with buttons to agree, disagree or close, and hands clicks to
 * the panel's OnButtonClick.
 */
import { RichText, type Node } from "../../../../engine";
import { button, dialog, Palette, text } from "../../../main/framework/UIParts";
import { PrivacyPanel } from "../../../main/start/PrivacyPanel";

/**
 * Content starts without any text; only its type size, line height and a wrap width of 1540,
 * inside the 1700 wide frame, are set here.
 */
export function PrivacyPanelPrefab(): Node {
  return dialog(
    "PrivacyPanel",
    PrivacyPanel,
    {
      name: "Frame",
      size: [1700, 960],
      children: [
        text("Title", "隐私政策", 60, [0, 410], Palette.title),
        { name: "Content", position: [0, 40], components: [[RichText, { fontSize: 30, lineHeight: 44, maxWidth: 1540 }]] },
        button("AgreeButton", "同 意", [-260, -390], [340, 110]),
        button("DisagreeButton", "不 同 意", [260, -390], [340, 110], Palette.buttonAlt),
        button("CloseButton", "×", [800, 430], [96, 96], Palette.buttonAlt, 60),
      ],
    },
    (panel, clicked) => panel.OnButtonClick(clicked),
  );
}
