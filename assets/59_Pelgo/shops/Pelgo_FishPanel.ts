import { Color, Component, instantiate, Sprite, type Label, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import Banner from "../../main/platform/Banner";
import { countOf } from "../core/countOf";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_FishConfig } from "../data/Pelgo_ConfigTypes";
import { layOutFishIcon } from "../hub/fishIconLayout";
import { Pelgo_LoadManager } from "../loader/Pelgo_LoadManager";
import { clearRows, drawCoins, formatWeight, markTab, onClickOnly, reportPopup, setText, show, showPath, whole } from "./shopKit";

/** Fish groups of the codex, one tab each. */
export const FISH_TAB_COUNT = 9;
// The pond and the codex lay fish pictures out alike.
export { layOutFishIcon };

/**
 * The fish codex and market: every fish of one group with its weight, price and held count, a sell
 * button per held kind, and selling the whole catch at the normal or, after a watched video, at
 * double price. The selling rules are the data component's; this panel calls them and redraws.
 */
export class Pelgo_FishPanel extends Component {
  lblPath: Node | null = null;
  /** The tab buttons in group order; each has a child "selected". */
  btnContainer: Node | null = null;
  /** Its first child is the hidden row template. */
  itemContainer: Node | null = null;
  mapItem: Node | null = null;
  btn_0: Node | null = null;
  btn_1: Node | null = null;
  btn_2: Node | null = null;
  btn_3: Node | null = null;
  btn_4: Node | null = null;
  btn_5: Node | null = null;
  btn_6: Node | null = null;
  btn_7: Node | null = null;
  btn_8: Node | null = null;
  btnAllSell: Node | null = null;
  btnClose: Node | null = null;
  /** The sell-all dialog. */
  nodeTip: Node | null = null;
  btnDoublePrice: Node | null = null;
  btnNormalPrice: Node | null = null;
  btnCloseTipNode: Node | null = null;
  fishesValue: Label | null = null;
  btnAddMoney: Node | null = null;
  lblMoney: Label | null = null;

  isAddListener = false;
  idx = 0;

  override onDestroy(): void {
    if (!this.isAddListener) return;
    EventManager.off(E.UI_Update_Value, this.updateValue, this);
    EventManager.off(E.UI_Update_Money, this.updateMoney, this);
  }

  init(): void {
    showPath(this.lblPath);
    if (!this.isAddListener) {
      this.isAddListener = true;
      this.addListeners();
    }
    this.selectTab(0);
    show(this.nodeTip, false);
    this.updateValue();
    this.updateMoney();
    reportPopup();
  }

  private addListeners(): void {
    const tabs = [this.btn_0, this.btn_1, this.btn_2, this.btn_3, this.btn_4, this.btn_5, this.btn_6, this.btn_7, this.btn_8];
    tabs.forEach((tab, k) => tab?.on("click", () => this.selectTab(k), this));
    this.btnAllSell?.on("click", () => show(this.nodeTip, true), this);
    this.btnNormalPrice?.on("click", () => this.sellAll(false), this);
    this.btnDoublePrice?.on("click", () => Banner.Instance.ShowVideoAd(() => this.sellAll(true)), this);
    this.btnCloseTipNode?.on("click", () => show(this.nodeTip, false), this);
    this.btnClose?.on("click", () => (this.node.active = false), this);
    this.btnAddMoney?.on("click", () => EventManager.emit(E.UI_SHOW_ADD_MONEY_PANEL), this);
    EventManager.on(E.UI_Update_Value, this.updateValue, this);
    EventManager.on(E.UI_Update_Money, this.updateMoney, this);
  }

  readonly updateValue = (): void => {
    const dm = Pelgo_DataManager.Instance;
    if (this.fishesValue && dm) this.fishesValue.string = "总价：" + dm.dynamicData.currentFishesValue + "金币";
  };

  readonly updateMoney = (): void => drawCoins(this.lblMoney);

  selectTab(k: number): void {
    this.idx = k;
    this.buildList(k);
    markTab(this.btnContainer, k);
  }

  /** A watched video still pays when the panel has gone meanwhile; only the redraw needs the panel. */
  private sellAll(isDouble: boolean): void {
    Pelgo_DataManager.Instance?.sellAllFishes(isDouble);
    if (!this.isValid) return;
    this.buildList(this.idx);
    show(this.nodeTip, false);
  }

  private sellOne(fishId: string): void {
    Pelgo_DataManager.Instance?.sellFish(fishId);
    this.buildList(this.idx);
  }

  buildList(group: number): void {
    const container = this.itemContainer;
    clearRows(container);
    show(container?.children[0], false);
    const dm = Pelgo_DataManager.Instance;
    if (!container || !this.mapItem || !dm) return;
    const table = dm.getAllFishsData();
    const key = String(group);
    const rows = Object.hasOwn(table, key) ? table[key] : undefined;
    if (!rows) {
      console.warn("[Pelgo_FishPanel] 鱼表中没有第 " + key + " 组");
      return;
    }
    let position = 0;
    for (const index of Object.keys(rows)) {
      const fish = rows[index];
      if (fish && typeof fish.id === "string") this.addRow(container, fish, group, position, dm);
      position++;
    }
  }

  private addRow(container: Node, fish: Pelgo_FishConfig, group: number, position: number, dm: Pelgo_DataManager): void {
    const row = instantiate(this.mapItem!);
    row.name = fish.id;
    container.addChild(row);
    row.active = true;
    const held = countOf(dm.saveData.fishData, fish.id);
    const known = dm.saveData.unlockFishes.includes(fish.id);
    setText(row, "lblName", (fish.名称 ?? "") + "_" + formatWeight(fish.斤数));
    setText(row, "lblCount", "数量：" + held);
    setText(row, "lblPrice", String(whole(fish.单价)));
    show(row.getChildByName("Lock"), !known);
    const iconNode = row.getChildByName("icon");
    const icon = iconNode?.getComponent(Sprite) as Sprite | null | undefined;
    if (icon) icon.color = known ? Color.WHITE : Color.BLACK;
    const sell = row.getChildByName("btnSell");
    show(sell, held > 0);
    onClickOnly(sell, () => this.sellOne(fish.id), this);
    if (!iconNode || !icon) return;
    Pelgo_LoadManager.Instance?.getFishIconById(fish.id, (frame) => {
      // The list may have been rebuilt while the picture loaded.
      if (!frame || !row.isValid || !icon.isValid) return;
      icon.spriteFrame = frame;
      layOutFishIcon(iconNode, frame, group, position);
    });
  }
}
