import { Easing, instantiate, Label, tween, tweens, type Node, type Prefab } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { clickSound, emitBus, hidePanel } from "../topup/topupShared";
import { BazaarData, BazaarPrice, BazaarTabs } from "./bazaarTable";
import { Dravik_ShoppingBigBox } from "./Dravik_ShoppingBigBox";
import { Dravik_ShoppingBox } from "./Dravik_ShoppingBox";

export const BIG_CELL_PREFAB = "Prefabs/UI/神话武器框";
export const SMALL_CELL_PREFAB = "Prefabs/UI/普通商店武器框";
const MARKER = "页签选中";
const MARKER_TIME = 0.5;
/** How far above its tab the marker node stands. */
export const MARKER_LIFT = 20;
const CHOSEN_OUTLINE = { r: 210, g: 66, b: 10, a: 255 };
const OTHER_OUTLINE = { r: 0, g: 0, b: 0, a: 255 };

/**
 * The black market: five tabs of fixed offers, each bought one piece at a time, without limit.
 * The cells are built once and the open tab survives hiding.
 */
export class Dravik_BazaarPanel extends PanelBase {
  private built = false;

  override start(): void {
    if (this.built) return;
    this.built = true;
    // The two cell kinds arrive independently; the mythic tab fills on its own.
    void Dravik_Incident.Loadprefab(BIG_CELL_PREFAB).then((pre) => this.fill(pre, true));
    void Dravik_Incident.Loadprefab(SMALL_CELL_PREFAB).then((pre) => this.fill(pre, false));
  }

  override Show(): void {
    super.Show(this.frame());
  }

  OnButtonClick(clicked: Node): void {
    clickSound();
    const name = clicked.name;
    if (name === "关闭") {
      hidePanel(Dravik_Constant.Panel.BazaarPanel);
      return;
    }
    const tab = BazaarTabs.find((t) => t.button === name);
    if (!tab) return;
    this.ChanggeIndex(tab.frame);
    this.TweenPage(tab.button);
  }

  /** Shows only the chosen content frame; announced also when it is already open. */
  ChanggeIndex(frameName: string): void {
    emitBus(Dravik_EventManager.黑市切换栏位, frameName);
    for (const tab of BazaarTabs) {
      const node = this.frame()?.getChildByName(tab.frame);
      if (node) node.active = tab.frame === frameName;
    }
  }

  /** Moves the marker to the tab and outlines the chosen tab's label. */
  TweenPage(tabName: string): void {
    const frame = this.frame();
    // The marker sits beside the tab buttons, so their y is its y.
    const target = this.tabButton(tabName);
    const marker = frame?.find("页签/" + MARKER);
    if (marker && target) {
      tweens.stopAllByTarget(marker);
      tween(marker).to(MARKER_TIME, { y: target.y + MARKER_LIFT }, { easing: Easing.backOut }).start();
    }
    for (const tab of BazaarTabs) {
      const label = this.tabButton(tab.button)?.getComponentInChildren(Label);
      if (!label) continue;
      label.outlineColor = tab.button === tabName ? CHOSEN_OUTLINE : OTHER_OUTLINE;
    }
  }

  private fill(pre: Prefab, big: boolean): void {
    if (!this.isValid) return;
    BazaarTabs.forEach((tab, k) => {
      if (tab.big !== big) return;
      const content = this.frame()?.getChildByName(tab.frame)?.findDeep("content");
      if (!content) {
        console.warn("[Dravik_BazaarPanel] 找不到栏位：" + tab.frame);
        return;
      }
      BazaarData[k].forEach((name, i) => {
        const node = instantiate(pre);
        node.name = name;
        node.active = true;
        content.addChild(node);
        const cell = big
          ? (node.getComponent(Dravik_ShoppingBigBox) ?? node.addComponent(Dravik_ShoppingBigBox))
          : (node.getComponent(Dravik_ShoppingBox) ?? node.addComponent(Dravik_ShoppingBox));
        cell.Init(name, BazaarPrice[k][i] ?? 0);
      });
    });
  }

  private frame(): Node | null {
    return this.node.getChildByName("框");
  }

  private tabButton(name: string): Node | null {
    return this.frame()?.find("页签/" + name) ?? null;
  }
}
