import { Component, Label, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import Banner from "../../main/platform/Banner";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { countOf } from "../core/countOf";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_ConfigId } from "../data/Pelgo_ConfigId";
import { Pelgo_Constant, type Pelgo_AddMoneyOffer } from "../data/Pelgo_Constant";
import { Pelgo_ItemType } from "../data/Pelgo_ItemType";

/** The venue maps say nothing about how far the player has come. */
const VENUE_MAP_NUMBERS: ReadonlySet<number> = new Set([101, 102, 103]);

/**
 * The grant row of the player's progress: the highest map number unlocked, venues left out. A number
 * without a row of its own (the black pit's 104, should it ever be recorded) is no progress either.
 */
export function addMoneyOfferFor(mapData: readonly unknown[]): Pelgo_AddMoneyOffer {
  const rows = Pelgo_Constant.addMoney;
  let best = 0;
  for (const id of mapData) {
    if (typeof id !== "string") continue;
    const n = Pelgo_ConfigId.mapIndexOf(id);
    if (Number.isNaN(n) || VENUE_MAP_NUMBERS.has(n) || n >= rows.length) continue;
    if (n > best) best = n;
  }
  return rows[best];
}

/** The coin top-up behind every "+": a fixed grant that grows with the maps unlocked, paid by a video. */
export class Pelgo_AddMoneyPanel extends Component {
  lblMoney: Label | null = null;
  btnGetMoney: Node | null = null;
  btnNo: Node | null = null;
  /** What the next completed video grants; set by the latest `init`. */
  currentMoney = 0;
  isAddListener = false;

  init(): void {
    if (!this.isAddListener) {
      this.isAddListener = true;
      this.btnGetMoney?.on("click", () => this.watch(), this);
      this.btnNo?.on("click", () => (this.node.active = false), this);
    }
    const dm = Pelgo_DataManager.Instance;
    const offer = addMoneyOfferFor(dm?.saveData.mapData ?? []);
    if (this.lblMoney) this.lblMoney.string = offer.string + "金币";
    this.currentMoney = offer.money;
    ProjectEventManager.emit(ProjectEvent.弹出窗口, "Pelgo");
  }

  private watch(): void {
    Banner.Instance.ShowVideoAd(() => this.grant());
  }

  /** After the video: the coins are written and saved before the panel goes. */
  private grant(): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const itemData = dm.saveData.itemData;
    itemData[Pelgo_ItemType.Coin] = countOf(itemData, Pelgo_ItemType.Coin) + this.currentMoney;
    EventManager.emit(E.UI_Update_Money);
    EventManager.emit(E.Show_Tip, "获得金币" + (this.lblMoney?.string ?? ""));
    dm.saveToStorage();
    this.node.active = false;
  }
}
