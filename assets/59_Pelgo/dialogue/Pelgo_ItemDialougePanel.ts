import { Layout, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import Banner from "../../main/platform/Banner";
import { countOf } from "../core/countOf";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_SpecialItemConfig } from "../data/Pelgo_ConfigTypes";
import { Pelgo_SpecialItem } from "../data/Pelgo_SpecialItem";
import { addCount } from "../rules/ruleKit";
import { DialoguePanelBase } from "./DialoguePanelBase";

/** The option buttons come up a moment after the line, so a tap meant for skipping lands on none. */
const OPTION_DELAY = 0.1;

/** Items a rewarded video grants, with how many; the celebration shop sells these four. */
const VIDEO_GRANTS: ReadonlyMap<string, number> = new Map([
  [Pelgo_SpecialItem.祖传饵料, 5],
  [Pelgo_SpecialItem.传奇饵料, 3],
  [Pelgo_SpecialItem.辣条, 3],
  [Pelgo_SpecialItem.哈基米南北绿豆, 2],
]);

/** Event id to what it does: a video grant of an item, or the use of one. */
const ITEM_EVENTS = new Map<string, { item: string; grant?: number }>();
for (const [item, grant] of VIDEO_GRANTS) ITEM_EVENTS.set(`事件_${item}_0`, { item, grant });
for (const item of Object.values(Pelgo_SpecialItem)) ITEM_EVENTS.set(`事件_${item}_1`, { item });

/** The dialogue of a special item tapped in the HUD; its options grant the item by video or use one. */
export class Pelgo_ItemDialougePanel extends DialoguePanelBase {
  currentItemId = "";
  itemData: Pelgo_SpecialItemConfig | null = null;

  protected loadRecord(dm: Pelgo_DataManager | null): void {
    this.currentItemId = dm?.dynamicData.currentSpecialItemId ?? "";
    const table = dm?.getSpecialItemData();
    this.itemData = table && Object.hasOwn(table, this.currentItemId) ? table[this.currentItemId] : null;
  }

  protected get record(): Pelgo_SpecialItemConfig | null {
    return this.itemData;
  }

  protected get sourceId(): string {
    return this.currentItemId;
  }

  protected override placeOption(button: Node): void {
    (button.getComponent(Layout) as Layout | null)?.updateLayout();
    button.active = false;
    this.scheduleOnce(() => {
      if (!button.isValid) return;
      button.active = true;
      // Laid out now, so the column never shows its buttons stacked for a frame.
      (this.optionsContainer?.getComponent(Layout) as Layout | null)?.updateLayout();
    }, OPTION_DELAY);
  }

  /** Runs an item event, then saves, whatever the id; the item comes with the id itself. */
  eventHandel(eventId: string, _itemName: string): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) {
      console.warn("[Pelgo_ItemDialougePanel] 数据组件未加载，道具事件未执行: " + eventId);
      return;
    }
    const event = ITEM_EVENTS.get(eventId);
    if (!event) console.warn("[Pelgo_ItemDialougePanel] 未知的道具事件: " + eventId);
    else if (event.grant !== undefined) grantByVideo(event.item, event.grant);
    else this.onSpecialItemClick(event.item);
    dm.saveToStorage();
  }

  /** Uses one of the item when one is held; nothing at all otherwise. */
  onSpecialItemClick(itemName: string): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const items = dm.saveData.itemData;
    if (!Object.hasOwn(items, itemName)) items[itemName] = 0;
    if (countOf(items, itemName) > 0) dm.executeItemEffect(itemName);
  }
}

/** The grant lands when the video was watched to the end, in whatever data component is live by then. */
function grantByVideo(item: string, amount: number): void {
  Banner.Instance.ShowVideoAd(() => {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) {
      console.warn(`[Pelgo_ItemDialougePanel] 数据组件已销毁，${item} 未入账`);
      return;
    }
    addCount(dm, item, amount);
    EventManager.emit(E.UI_Update_SpecialItemPanel);
    dm.saveToStorage();
  });
}
