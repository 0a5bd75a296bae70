import type { Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import Banner from "../../main/platform/Banner";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { clickSound, hidePanel, toast, VIDEO_MONEY } from "./topupShared";

const GRANTED = "获得200W钞票！";

/**
 * The money top-up pop-up that every shop opens when money falls short. It reports nothing back:
 * after a top-up the player simply repeats the purchase.
 */
export class Dravik_GetCashPanel extends PanelBase {
  override Show(): void {
    super.Show(this.node.getChildByName("框"));
  }

  OnButtonClick(clicked: Node): void {
    clickSound();
    const path = Dravik_Constant.Panel.GetCashPanel;
    if (clicked.name === "关闭") hidePanel(path);
    else if (clicked.name === "免费获得") {
      Banner.Instance.ShowVideoAd(() => {
        Dravik_GameData.Instance.ChanggeMoney(VIDEO_MONEY);
        toast(GRANTED);
        hidePanel(path);
      });
    }
  }
}
