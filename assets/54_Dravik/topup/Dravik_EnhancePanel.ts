/*
 * Fills a scroll list with one cell per row of the injection table and shows which injection the
 * save holds as pending. The cells do the buying: they write the save first and then emit 使用增强针,
 * and the panel answers by reading the save again.
 */
import { instantiate, Label, type Node, type Prefab } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_EnhanceBox } from "./Dravik_EnhanceBox";
import { EnhanceBoxData } from "./enhanceTable";
import { clickSound, hidePanel } from "./topupShared";

/**
 * A cell 313 wide plus the layout's spacing of 20, both set in topupPrefabs.ts; the three must
 * change together.
 */
const OFFER_WIDTH = 333;
const LIST_PADDING = 40;
const PENDING = "当前使用增强针：";

/** The injection shop: five one-raid bonuses, and the one pending for the next raid. */
export class Dravik_EnhancePanel extends PanelBase {
  EnhanceBoxPre: Prefab | Node | null = null;
  Conten: Node | null = null;

  private built = false;
  /**
   * Kept so that onDestroy unsubscribes from the same manager that start subscribed to.
   */
  private listening: Dravik_UIManager | null = null;

  override start(): void {
    this.Init();
    const ui = Dravik_UIManager.Instance;
    if (ui && ui.isValid) {
      ui.Dravik_On(Dravik_EventManager.使用增强针, this.ShowText, this);
      this.listening = ui;
    }
  }

  override onDestroy(): void {
    this.listening?.Dravik_Off(Dravik_EventManager.使用增强针, this.ShowText, this);
    this.listening = null;
  }

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
    this.ShowText();
  }

  OnButtonClick(clicked: Node): void {
    clickSound();
    if (clicked.name === "关闭") hidePanel(Dravik_Constant.Panel.EnhancePanel);
  }

  /** The offers, once, in table order. */
  Init(): void {
    const list = this.Conten;
    const pre = this.EnhanceBoxPre;
    // Without a list or prefab `built` stays false, so a later call can still build.
    if (this.built || !list || !pre) return;
    this.built = true;
    for (const row of EnhanceBoxData) {
      const cell = instantiate(pre);
      cell.name = row.Name;
      cell.active = true;
      list.addChild(cell);
      const offer = cell.getComponent(Dravik_EnhanceBox) ?? cell.addComponent(Dravik_EnhanceBox);
      offer.Show(row.Name, row.Price, row.spirteId, row.description);
    }
    // Five offers give 333 * 5 + 40 = 1705.
    list.width = OFFER_WIDTH * EnhanceBoxData.length + LIST_PADDING;
    list.anchorX = 0;
  }

  /**
   * An arrow field keeps `this` bound and gives Dravik_On and Dravik_Off the same function.
   */
  readonly ShowText = (): void => {
    const label = this.node.find("框/当前针")?.getComponent(Label);
    if (label) label.string = PENDING + Dravik_GameData.Instance.Enhance;
  };
}
