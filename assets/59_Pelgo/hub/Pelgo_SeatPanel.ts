/*
 * Draws the vehicle rows from the save and changes the save on a tap. `buildRows` derives what
 * each row shows from `itemData` and `carType`. Choosing a vehicle or finishing a video updates
 * the save, stores it and calls `buildRows` again, so the rows keep no state of their own.
 */
import { Component, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import Banner from "../../main/platform/Banner";
import { countOf } from "../core/countOf";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_CarType } from "../data/Pelgo_CarType";
import { onClickOnly, reportPopup, show, showPath } from "./hubKit";

/** The vehicles: owned by rewarded video, one chosen to show at home and on the maps. */
export class Pelgo_SeatPanel extends Component {
  lblPath: Node | null = null;
  /** One row per vehicle, named as the vehicle, with "btnVideo", "btnSet" and "nodeSelected". */
  seatContainer: Node | null = null;
  btnBack: Node | null = null;
  isAddListener = false;

  init(): void {
    showPath(this.lblPath);
    if (!this.isAddListener) {
      this.isAddListener = true;
      this.btnBack?.on("click", () => (this.node.active = false), this);
    }
    this.buildRows();
    reportPopup();
  }

  buildRows(): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const save = dm.saveData;
    const itemData = save.itemData;
    for (const row of this.seatContainer?.children ?? []) {
      const car = row.name;
      // Gives an unknown vehicle an explicit 0 before the chosen one is set to 1. In the opposite
      // order a chosen vehicle would still end at 1, but this way the row below reads final
      // values.
      if (!countOf(itemData, car)) itemData[car] = 0;
      // The chosen vehicle always counts as owned.
      itemData[save.carType] = 1;
      show(row.getChildByName("btnVideo"), countOf(itemData, car) === 0);
      show(row.getChildByName("btnSet"), car !== save.carType);
      show(row.getChildByName("nodeSelected"), car === save.carType);
      onClickOnly(row.getChildByName("btnSet"), () => this.choose(car), this);
      onClickOnly(row.getChildByName("btnVideo"), () => this.watchFor(car), this);
    }
  }

  private choose(car: string): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    dm.saveData.carType = car as Pelgo_CarType;
    dm.saveToStorage();
    EventManager.emit(E.UI_Update_CarType);
    // Moves the selected mark and brings the set button back on the vehicle chosen before.
    this.buildRows();
  }

  private watchFor(car: string): void {
    Banner.Instance.ShowVideoAd(() => {
      const dm = Pelgo_DataManager.Instance;
      if (!dm) return;
      dm.saveData.itemData[car] = 1;
      dm.saveToStorage();
      // The video may end after the panel is gone. Ownership is stored either way, and only the
      // redraw is skipped.
      if (this.isValid) this.buildRows();
    });
  }
}
