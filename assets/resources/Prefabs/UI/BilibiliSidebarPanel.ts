import { BlockInput, Button, Easing, Label, Node, RichText, Sprite, tween, tweens, ui, type NodeSpec } from "../../../../engine";
import { AudioManager } from "../../../main/framework/AudioManager";
import { Audios } from "../../../main/framework/Audios";
import { PanelBase } from "../../../main/framework/PanelBase";
import { Panel, UIManager } from "../../../main/framework/UIManager";
import Banner from "../../../main/platform/Banner";
import { claimSidebarReward, clickedName, SidebarAwardFlag, type ClickArg } from "./SidebarPanel";

/** The daily reward for entering the game from the Bilibili sidebar. */
export class BilibiliSidebarPanel extends PanelBase {
  static get IsGotTodayAward(): boolean {
    return SidebarAwardFlag.taken;
  }
  static set IsGotTodayAward(value: boolean) {
    SidebarAwardFlag.taken = value;
  }

  private panel: Node | null = null;
  private sidebarButton: Node | null = null;
  private getRewardButton: Node | null = null;

  override onLoad(): void {
    this.panel = this.node.getChildByName("Panel");
    this.sidebarButton = this.node.findDeep("SidebarButton");
    this.getRewardButton = this.node.findDeep("GetRewardButton");
    for (const name of ["Mask", "CloseButton", "SidebarButton", "GetRewardButton"]) {
      this.node.findDeep(name)?.on("click", (pressed: ClickArg) => this.OnButtonClick(pressed), this);
    }
  }

  override Show(): void {
    super.Show();
    if (this.panel) {
      tweens.stopAllByTarget(this.panel);
      this.panel.setScale(0.6, 0.6);
      tween(this.panel).to(0.3, { scaleX: 1, scaleY: 1 }, { easing: Easing.backOut }).start();
    }
    if (this.getRewardButton) this.getRewardButton.active = Banner.Instance.IsBilibiliSiderBarEnter();
  }

  OnButtonClick(e: ClickArg): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    switch (clickedName(e)) {
      case "GetRewardButton":
        claimSidebarReward();
        break;
      case "SidebarButton":
        Banner.Instance.BilibiliNavigateToScene(() => {
          if (this.getRewardButton?.isValid) this.getRewardButton.active = true;
        });
        break;
      case "Mask":
      case "CloseButton":
        UIManager.HidePanel(Panel.BilibiliSidebarPanel);
        break;
    }
  }
}

function button(name: string, text: string, position: [number, number], size: [number, number] = [340, 110]): NodeSpec {
  return {
    name,
    position,
    size,
    components: [Sprite, Button],
    children: [{ name: "Label", size, components: [[Label, { string: text, fontSize: 40 }]] }],
  };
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
          button("SidebarButton", "去首页侧边栏", [-220, -220]),
          button("GetRewardButton", "领取奖励", [220, -220]),
          button("CloseButton", "×", [460, 280], [90, 90]),
        ],
      },
    ],
  });
}

export default BilibiliSidebarPanelPrefab;
