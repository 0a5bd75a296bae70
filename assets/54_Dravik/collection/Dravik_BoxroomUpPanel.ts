/*
 * Shows one item's level and stock, and moves pieces between warehouse and slot. Opening the panel
 * copies the save's figures into fields and paints them; the two actions read the save again
 * before changing it. Each successful action writes level and stock first, then emits the
 * item-change event that redraws the slot and the room's value, and finally closes the panel.
 */
import { Color, Label, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { PanelBase } from "../../main/framework/PanelBase";
import { clickSound } from "../dialog/dialogSound";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { fillItemDetail, setText } from "../homebase/itemDetail";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { BOXROOM_MAX_LEVEL, piecesAt, piecesToRaise } from "./boxroomItems";

const ENOUGH = new Color(0, 255, 0, 255);
const SHORT = new Color(255, 0, 0, 255);
const TAKEN_OUT = "已全部取出到仓库！";
const UPGRADED = "升级成功！";
const NOT_ENOUGH = "数量不足！";

/**
 * The upgrade panel of one collection slot (also of the expansion's special slots): level, stock
 * and the pieces for the next level, all read at each showing; "升级" adds them, "取出" takes every
 * piece back to the warehouse.
 */
export class Dravik_BoxroomUpPanel extends PanelBase {
  PropName = "";
  /**
   * Level, PropNum and NeedNum are a snapshot for display, taken by Init(). The actions below do
   * not rely on them.
   */
  Level = 0;
  PropNum = 0;
  NeedNum = 1;

  override Show(name?: string): void {
    super.Show(this.node.getChildByName("框"));
    this.PropName = typeof name === "string" ? name : "";
    this.Init();
  }

  Init(): void {
    const save = Dravik_GameData.Instance;
    this.Level = save.GetBoxroomLevelByName(this.PropName);
    this.PropNum = save.getWarehouseNum(this.PropName);
    // At level 2 the need is 2 × 2 + 1 = 5, so a stock of 4 reads "4/5" in red and a stock of 5
    // turns green.
    this.NeedNum = piecesToRaise(this.Level);
    const frame = this.node.getChildByName("框");
    if (!frame) return;
    fillItemDetail(frame, this.PropName);
    setText(frame, "等级", "LV:" + this.Level);
    setText(frame, "数量", this.PropNum + "/" + this.NeedNum);
    const count = frame.getChildByName("数量")?.getComponent(Label);
    if (count) count.color = this.PropNum >= this.NeedNum ? ENOUGH : SHORT;
    const full = this.Level >= BOXROOM_MAX_LEVEL;
    const fullMark = frame.getChildByName("已满级");
    if (fullMark) fullMark.active = full;
    const up = frame.getChildByName("升级");
    // The upgrade button and the full mark are exclusive; they occupy the same place in the panel.
    if (up) up.active = !full;
    const takeOut = frame.getChildByName("取出");
    if (takeOut) takeOut.active = true;
  }

  OnButtonClick(clicked: Node): void {
    clickSound();
    switch (clicked.name) {
      case "关闭":
        this.hide();
        break;
      case "取出":
        this.takeOut();
        break;
      case "升级":
        this.upgrade();
        break;
    }
  }

  private takeOut(): void {
    const save = Dravik_GameData.Instance;
    // The level of this moment: the pieces held are what the slot holds now.
    const pieces = piecesAt(save.GetBoxroomLevelByName(this.PropName));
    // The count was worked out before the level is reset below; read afterwards it would be 0.
    // Level 2 returns 4 pieces, the 1 and 3 that were spent to reach it.
    if (pieces > 0) save.pushWarehouseData(this.PropName, pieces);
    save.BoxroomLevelToZero(this.PropName);
    EventManager.emit(Dravik_EventManager.收藏馆物品变动, this.PropName);
    Dravik_UIManager.Instance?.ShowText(TAKEN_OUT);
    this.hide();
  }

  private upgrade(): void {
    const save = Dravik_GameData.Instance;
    const level = save.GetBoxroomLevelByName(this.PropName);
    // The cap is checked here too, so it does not depend on the button being hidden.
    if (level >= BOXROOM_MAX_LEVEL) return;
    const need = piecesToRaise(level);
    if (save.getWarehouseNum(this.PropName) < need) {
      Dravik_UIManager.Instance?.ShowText(NOT_ENOUGH);
      return;
    }
    // The need was computed from the old level. Working it out after this call would charge for
    // the following step, 5 instead of 3 when going from 1 to 2.
    save.UpBoxroomLevel(this.PropName);
    save.SubWarehouseData(this.PropName, need);
    Dravik_UIManager.Instance?.ShowText(UPGRADED);
    EventManager.emit(Dravik_EventManager.收藏馆物品变动, this.PropName);
    this.hide();
  }

  private hide(): void {
    Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.BoxroomUpPanel);
  }
}
