import { Component, instantiate, Sprite, type Label, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_FishingRodRecord } from "../core/Pelgo_SaveData";
import type { Pelgo_FishRodConfig } from "../data/Pelgo_ConfigTypes";
import { Pelgo_LoadManager } from "../loader/Pelgo_LoadManager";
import { clearRows, drawCoins, markTab, onClickOnly, reportPopup, setText, show, showPath, whole } from "./shopKit";

/** The rod picture lies slanted across its row at this width. */
const ICON_ANGLE = 60;
const ICON_WIDTH = 500;
/** Tab 1 holds the rods a rewarded video unlocks; they show no price. */
const VIDEO_TAB = 1;

/**
 * The rod shop: the rods of one group with their line length, pull, damage and price; a locked rod
 * is unlocked (for coins on tab 0, by a video on tab 1), an owned one equipped. The grant and the
 * equipping are the data component's; the shop redraws when it announces a granted rod.
 */
export class Pelgo_FishRodPanel extends Component {
  lblPath: Node | null = null;
  /** The two tab buttons in group order; each has a child "selected". */
  btnContainer: Node | null = null;
  /** Its first child is the hidden row template. */
  itemContainer: Node | null = null;
  btn_0: Node | null = null;
  btn_1: Node | null = null;
  btnClose: Node | null = null;
  btnAddMoney: Node | null = null;
  lblMoney: Label | null = null;

  isAddListener = false;
  idx = 0;

  override onDestroy(): void {
    if (!this.isAddListener) return;
    EventManager.off(E.UI_Update_Money, this.updateMoney, this);
    EventManager.off(E.Pelgo_UpdateFishRodPanel, this.rebuild, this);
  }

  init(): void {
    showPath(this.lblPath);
    if (!this.isAddListener) {
      this.isAddListener = true;
      this.btn_0?.on("click", () => this.selectTab(0), this);
      this.btn_1?.on("click", () => this.selectTab(1), this);
      this.btnClose?.on("click", () => (this.node.active = false), this);
      this.btnAddMoney?.on("click", () => EventManager.emit(E.UI_SHOW_ADD_MONEY_PANEL), this);
      EventManager.on(E.UI_Update_Money, this.updateMoney, this);
      EventManager.on(E.Pelgo_UpdateFishRodPanel, this.rebuild, this);
    }
    this.selectTab(0);
    reportPopup();
    this.updateMoney();
  }

  readonly updateMoney = (): void => drawCoins(this.lblMoney);

  readonly rebuild = (): void => this.buildList();

  selectTab(k: number): void {
    this.idx = k;
    this.buildList();
    markTab(this.btnContainer, k);
  }

  buildList(): void {
    const container = this.itemContainer;
    const template = container?.children[0];
    clearRows(container);
    show(template, false);
    const dm = Pelgo_DataManager.Instance;
    if (!container || !template || !dm) return;
    const table = dm.getAllFishRodData();
    const key = String(this.idx);
    const rods = Object.hasOwn(table, key) ? table[key] : undefined;
    if (!rods) {
      console.warn("[Pelgo_FishRodPanel] 钓竿表中没有第 " + key + " 组");
      return;
    }
    for (const index of Object.keys(rods)) {
      const rod = rods[index];
      if (rod && typeof rod.id === "string") this.addRow(container, template, rod, dm);
    }
  }

  private addRow(container: Node, template: Node, rod: Pelgo_FishRodConfig, dm: Pelgo_DataManager): void {
    const row = instantiate(template);
    row.name = rod.id;
    container.addChild(row);
    row.active = true;
    const rods = dm.saveData.fishingRodData;
    const saved: Partial<Pelgo_FishingRodRecord> | undefined = Object.hasOwn(rods, rod.id) ? rods[rod.id] ?? undefined : undefined;
    const unlocked = saved?.isUnlocked === true;
    const equipped = saved?.isEquipped === true;
    const videoTab = this.idx === VIDEO_TAB;
    setText(row, "lblName", rod.名称 ?? "");
    setText(row, "lblLength", "鱼线长度：" + whole(rod.鱼线长度));
    setText(row, "Node/lblForce", "拉力：" + whole(rod.拉力));
    setText(row, "Node/lblDamage", "秒伤：" + whole(rod.秒伤));
    show(setText(row, "lblPrice", "价格：" + whole(rod.解锁价格)), !videoTab);
    const unlock = row.getChildByName("btnUnLock");
    show(unlock, !unlocked);
    show(unlock?.getChildByName("video"), videoTab && !unlocked);
    const set = row.getChildByName("btnSet");
    show(set, unlocked && !equipped);
    show(row.getChildByName("setedNode"), equipped);
    onClickOnly(unlock, () => this.unlock(rod.id), this);
    onClickOnly(set, () => this.equip(rod.id), this);
    this.loadIcon(row, rod.id);
  }

  private loadIcon(row: Node, rodId: string): void {
    const iconNode = row.getChildByName("Icon");
    const icon = iconNode?.getComponent(Sprite) as Sprite | null | undefined;
    if (!iconNode || !icon) return;
    Pelgo_LoadManager.Instance?.getFishingRodIconById(rodId, (frame) => {
      if (!frame || !row.isValid) return;
      iconNode.angle = ICON_ANGLE;
      icon.spriteFrame = frame;
      const s = frame.width > 0 ? ICON_WIDTH / frame.width : 1;
      iconNode.setScale(s, s);
    });
  }

  /** The grant may wait for a video or an icon; its own announcement redraws the list once more. */
  private unlock(rodId: string): void {
    Pelgo_DataManager.Instance?.getFishRod(rodId);
    if (this.isValid) this.buildList();
  }

  private equip(rodId: string): void {
    Pelgo_DataManager.Instance?.changeRod(rodId);
    this.buildList();
  }
}
