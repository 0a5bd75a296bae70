/*
 * Draws the three worn pieces from the save and turns taps into detail panels. Position is the
 * link: a slot's index in `EQUIPMENT_SLOTS` is also its index in `PlayerData`, so reordering one
 * without the other shows items in the wrong slots. Each redraw reads the save afresh, on enabling
 * and on the equipment-change event, so no item is cached here.
 */
import { Component, Sprite, type Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { qualityWordOf, showItemPicture, showQualityFrame } from "../knapsack/itemLook";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { setText } from "./itemDetail";

/** Slot nodes for `PlayerData` positions 0, 1 and 2. */
export const EQUIPMENT_SLOTS = ["武器", "头盔", "防弹衣"] as const;
const EMPTY = "无";
/** The weapon slot's frames are the quality word with "1" appended. */
const WEAPON_FRAME_SUFFIX = "1";

/**
 * The three worn-equipment slots: item picture "道具图", frame "框", "名字", value "数值" and the
 * mark "未装备" for an empty slot. A tap on a filled slot opens the worn item's read-only detail.
 */
export class Dravik_EquipmentPanel extends Component {
  /**
   * Set once the bus subscription is made, so a further `start` cannot add a second one.
   */
  private listening = false;

  override onLoad(): void {
    for (const name of EQUIPMENT_SLOTS) {
      const slot = this.node.getChildByName(name);
      slot?.on("click", () => this.OnSlotClick(slot), this);
    }
  }

  override onEnable(): void {
    this.Show();
  }

  override start(): void {
    const bus = Dravik_UIManager.Instance;
    if (this.listening || !bus) return;
    this.listening = true;
    bus.Dravik_On(Dravik_EventManager.装备切换, this.Show, this);
  }

  readonly Show = (): void => {
    if (!this.node.isValid) return;
    const worn = Dravik_GameData.Instance.PlayerData;
    EQUIPMENT_SLOTS.forEach((name, i) => {
      const slot = this.node.getChildByName(name);
      // A position with no entry in `PlayerData` is drawn like one holding "无"; index 0 is the
      // weapon.
      if (slot) drawSlot(slot, worn[i] ?? EMPTY, i === 0);
    });
  };

  OnSlotClick(slot: Node): void {
    const i = (EQUIPMENT_SLOTS as readonly string[]).indexOf(slot.name);
    const item = Dravik_GameData.Instance.PlayerData[i];
    if (!item || item === EMPTY) return;
    Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.PropMessagePanel2, [item]);
  }
}

function drawSlot(slot: Node, item: string, weapon: boolean): void {
  const empty = item === EMPTY;
  const unworn = slot.getChildByName("未装备");
  const name = slot.getChildByName("名字");
  if (unworn) unworn.active = empty;
  if (name) name.active = !empty;
  const picture = slot.getChildByName("道具图");
  const frame = slot.getChildByName("框");
  // Picture and frame are cleared because they would otherwise keep showing the piece worn before.
  if (empty) {
    for (const node of [picture, frame]) {
      const sprite = node?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = null;
    }
    setText(slot, "数值", "0");
    return;
  }
  const row = Dravik_Constant.getPropDataByName(item);
  setText(slot, "名字", item);
  setText(slot, "数值", String(row?.property ?? 0));
  showItemPicture(picture, item);
  // A gold helmet uses "金色", while a gold weapon uses "金色1".
  showQualityFrame(frame, qualityWordOf(row) + (weapon ? WEAPON_FRAME_SUFFIX : ""));
}
