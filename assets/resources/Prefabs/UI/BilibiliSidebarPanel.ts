/*
 * Builds the Bilibili sidebar reward panel and fits the shared sidebar base class to that
 * platform. The subclass supplies the panel's name, the test for an entry from the sidebar and the
 * way to get there, all by way of the Banner facade. The taken state lives in the flag object
 * imported with the base, not in this class.
 */
import { BlockInput, Button, Label, Node, RichText, Sprite, ui } from "../../../../engine";
import { Panel } from "../../../main/framework/UIManager";
import Banner from "../../../main/platform/Banner";
import { sidebarButton, SidebarAwardFlag, SidebarPanelBase } from "./SidebarPanel";

/** The daily reward for entering the game from the Bilibili sidebar. */
export class BilibiliSidebarPanel extends SidebarPanelBase {
  /**
   * Reads through to SidebarAwardFlag, so a change made by any other user of that object shows
   * here at once; no copy is kept that could go stale.
   */
  static get IsGotTodayAward(): boolean {
    return SidebarAwardFlag.taken;
  }
  static set IsGotTodayAward(value: boolean) {
    SidebarAwardFlag.taken = value;
  }

  protected readonly panelName = Panel.BilibiliSidebarPanel;

  protected cameFromSidebar(): boolean {
    return Banner.Instance.IsBilibiliSiderBarEnter();
  }

  /**
   * Hands `done` on untouched, so the facade alone decides when it is called.
   */
  protected navigateToSidebar(done: () => void): void {
    Banner.Instance.BilibiliNavigateToScene(done);
  }
}

/** The panel's node tree, as the panel manager instantiates it. */
export function BilibiliSidebarPanelPrefab(): Node {
  return ui.build({
    name: "BilibiliSidebarPanel",
    size: [2340, 1080],
    components: [BilibiliSidebarPanel],
    children: [
      { name: "Mask", size: [2340, 1080], components: [Sprite, BlockInput, Button] },
      {
        name: "Panel",
        size: [1000, 640],
        components: [Sprite],
        children: [
          { name: "Title", position: [0, 250], size: [800, 80], components: [[Label, { string: "侧边栏进入领取奖励", fontSize: 52 }]] },
          {
            name: "Tips",
            position: [0, 60],
            size: [860, 240],
            components: [[RichText, {
              string: "(1) 点击下方「<b>去首页侧边栏</b>」按钮按钮 (2) 在侧边栏，点击本游戏 (3) 返回游戏，<b>领取奖励</b>",
            }]],
          },
          sidebarButton("SidebarButton", "去首页侧边栏", [-220, -220], [340, 110]),
          sidebarButton("GetRewardButton", "领取奖励", [220, -220], [340, 110]),
          sidebarButton("CloseButton", "×", [460, 280], [90, 90]),
        ],
      },
    ],
  });
}

export default BilibiliSidebarPanelPrefab;
