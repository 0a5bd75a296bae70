import { Button, Component, engine, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { countOf } from "../core/countOf";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import { onClickOnly, reportPopup, show, showPath } from "./hubKit";

const DAY_MS = 24 * 60 * 60 * 1000;

/** True when the local calendar date of `now` comes after that of `then`. */
export function isLaterCalendarDay(now: number, then: number): boolean {
  const a = new Date(now);
  const b = new Date(then);
  if (a.getFullYear() !== b.getFullYear()) return a.getFullYear() > b.getFullYear();
  if (a.getMonth() !== b.getMonth()) return a.getMonth() > b.getMonth();
  return a.getDate() > b.getDate();
}

/** The day index of a day node: the second part of its name, split at "_" ("day_3" is 3). */
function dayIndexOf(node: Node): number {
  const part = node.name.split("_")[1];
  return part !== undefined && /^\d+$/.test(part) ? Number(part) : NaN;
}

/** Seven rewards, one a calendar day, once in a save's life. */
export class Pelgo_SignPanel extends Component {
  lblPath: Node | null = null;
  btnClose: Node | null = null;
  /** One child per day; each has a button, a child "signIned" and a child "todayHighlight". */
  dayContainer: Node | null = null;
  isAddListener = false;

  init(): void {
    showPath(this.lblPath);
    if (!this.isAddListener) {
      this.isAddListener = true;
      this.btnClose?.on("click", () => (this.node.active = false), this);
    }
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const save = dm.saveData;
    const now = engine.now();
    // A save that never opened the sign-in may claim its first day at once.
    if (!save.lastSignInTime) save.lastSignInTime = now - DAY_MS;
    dm.saveToStorage();
    const newDay = isLaterCalendarDay(now, save.lastSignInTime);
    for (const day of this.dayContainer?.children ?? []) {
      const d = dayIndexOf(day);
      show(day.getChildByName("signIned"), save.signInDay > d);
      const claimable = d === save.signInDay && newDay;
      show(day.getChildByName("todayHighlight"), claimable);
      const button = day.getComponent(Button) as Button | null;
      if (button) button.interactable = claimable;
      if (claimable) onClickOnly(day, () => this.claim(d), this);
      else day.off("click");
    }
    reportPopup();
  }

  private claim(d: number): void {
    const dm = Pelgo_DataManager.Instance;
    const reward = Pelgo_Constant.dayReward[d];
    if (!dm || !reward || dm.saveData.signInDay !== d) return;
    const save = dm.saveData;
    save.itemData[reward.itemName] = countOf(save.itemData, reward.itemName) + reward.count;
    save.signInDay += 1;
    save.lastSignInTime = engine.now();
    EventManager.emit(E.UI_Update_Money);
    EventManager.emit(E.UI_Update_SpecialItemPanel);
    dm.saveToStorage();
    this.init();
  }
}
