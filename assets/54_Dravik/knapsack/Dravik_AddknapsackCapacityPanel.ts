import type { Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { PanelBase } from "../../main/framework/PanelBase";
import Banner from "../../main/platform/Banner";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

/** Weight a watched video adds to the raid's knapsack. */
const EXTRA_CAPACITY = 30;

/** Offers a larger knapsack for a rewarded video, once per raid. */
export class Dravik_AddknapsackCapacityPanel extends PanelBase {
  override Show(): void {
    super.Show(this.node.getChildByName("框"));
  }

  OnButtonClick(clicked: Node): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    switch (clicked.name) {
      case "关闭":
        this.hide();
        break;
      case "确定":
        Banner.Instance.ShowVideoAd(this.enlarge);
        break;
    }
  }

  private readonly enlarge = (): void => {
    this.hide();
    const raid = Dravik_GameManager.Instance;
    // A second video that ends after the first (or after the raid) adds nothing.
    if (!raid || !raid.isValid || raid.IsAddknapsackCapacity) return;
    raid.knapsackCapacity += EXTRA_CAPACITY;
    raid.IsAddknapsackCapacity = true;
    Dravik_UIManager.Instance?.ShowText("背包扩容成功！");
    EventManager.emit(Dravik_EventManager.背包扩容);
  };

  private hide(): void {
    Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.AddknapsackCapacityPanel);
  }
}
