/*
 * Covers the special items on the HUD: the pop-up that lists them, what a tap on one does, and the
 * tips shown while an item works. The pop-up tests step the engine through its opening and
 * closing, since it counts as open until it has shrunk away. The item tests differ in whether a
 * line is in the water and whether the item is held. Tips are driven by bus events alone, with
 * payloads that may name nothing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { baitTipText } from "./skillCastParams";
import { endHudTest, startHudTest, type HudTest } from "./testing/hudTest";

let t: HudTest;
afterEach(() => endHudTest());

/**
 * Each item's node is named after the item's key in the save, which is how its count and its taps
 * find their way.
 */
const count = (item: string) => t.text(t.find("specialItemsContainer").getChildByName(item)!.getChildByName("lblCount"));
const tapItem = (item: string) => t.tap(t.find("specialItemsContainer").getChildByName(item)!);
const popup = () => t.find("specialItemsPanel");

describe("special-item pop-up", () => {
  it("opens growing from nothing with every count written, a missing item as 0, and closes shrinking away", () => {
    t = startHudTest((s) => (s.itemData.辣条 = 3));
    t.tap(t.find("btnSpecialItem"));
    expect([count("辣条"), count("航母阻拦索")]).toEqual(["3", "0"]);
    expect([popup().active, popup().scaleX]).toEqual([true, 0]);
    engine.step(0);
    engine.step(0.2);
    expect(popup().scaleX).toBeCloseTo(1);
    t.tap(t.find("btnSpecialItem"));
    engine.step(0);
    engine.step(0.15);
    // Half of the 0.3 s closing time has passed, so the scale is half. The panel is switched off
    // only when the tween has finished.
    expect(popup().scaleX).toBeCloseTo(0.5);
    expect(popup().active).toBe(true);
    engine.step(0.2);
    expect(popup().active).toBe(false);
  });

  it("a tap while it is still growing closes it from full size", () => {
    t = startHudTest();
    t.tap(t.find("btnSpecialItem"));
    engine.step(0.1);
    t.tap(t.find("btnSpecialItem"));
    // The opening tween is dropped part way and the panel jumps to full size, so the closing
    // starts from 1 rather than from about half.
    expect(popup().scaleX).toBe(1);
    engine.step(0.31);
    engine.step(0);
    expect(popup().active).toBe(false);
  });

  it("follows count changes while open, without opening or closing", () => {
    t = startHudTest();
    t.data.saveData.itemData.传奇饵料 = 2;
    // A count changed straight in the save shows only after this event.
    EventManager.emit(E.UI_Update_SpecialItemPanel);
    expect(count("传奇饵料")).toBe("2");
    expect(popup().active).toBe(false);
  });
});

describe("tapping an item", () => {
  function open(itemData: Record<string, number>, fishing: boolean): void {
    t = startHudTest((s) => Object.assign(s.itemData, itemData));
    t.run.isFishing = fishing;
    t.tap(t.find("btnSpecialItem"));
    // Longer than the 0.2 s of the opening, so the items stand at full size when they are tapped.
    engine.step(0.3);
    t.clear();
  }

  it("uses a held item at once while a line is in the water, one per tap", () => {
    open({ 辣条: 2 }, true);
    const use = vi.spyOn(t.data, "executeItemEffect");
    tapItem("辣条");
    expect(use).toHaveBeenCalledExactlyOnceWith("辣条");
    expect(t.data.saveData.itemData.辣条).toBe(1);
    // The core's refresh reaches the open pop-up.
    expect(count("辣条")).toBe("1");
    expect(t.names()).not.toContain(E.UI_SHOW_ITEM_DIALOUGE_PANEL);
  });

  it("opens the item's dialogue for an item not held while fishing, noting the item as 0", () => {
    open({}, true);
    const use = vi.spyOn(t.data, "executeItemEffect");
    tapItem("绝境气息");
    expect(use).not.toHaveBeenCalled();
    // The tap itself writes the missing item into the save as 0 before the dialogue opens.
    expect(t.data.saveData.itemData.绝境气息).toBe(0);
    expect(t.run.currentSpecialItemId).toBe("绝境气息");
    expect(t.names()).toEqual([E.UI_SHOW_ITEM_DIALOUGE_PANEL]);
  });

  it("opens the item's dialogue away from the water, even for a held item", () => {
    open({ 辣条: 2 }, false);
    // With no line in the water the count is not looked at: the item stays at 2 and the dialogue
    // decides.
    tapItem("辣条");
    expect(t.data.saveData.itemData.辣条).toBe(2);
    expect(t.run.currentSpecialItemId).toBe("辣条");
    expect(t.names()).toEqual([E.UI_SHOW_ITEM_DIALOUGE_PANEL]);
  });
});

describe("item tips", () => {
  const tip = (item: string) => t.find("specialItemsTipContainer").getChildByName(item)!;

  it("show and hide by the item they name; other names and payloads change nothing", () => {
    t = startHudTest();
    EventManager.emit(E.Show_Special_Item_Tip, { itemName: "绝境气息" });
    expect([tip("绝境气息").active, tip("祖传饵料").active]).toEqual([true, false]);
    EventManager.emit(E.Show_Special_Item_Tip, { itemName: "不存在" });
    // An unknown name and a null payload both lead to no node, which must pass without throwing.
    EventManager.emit(E.Show_Special_Item_Tip, null);
    EventManager.emit(E.Hide_Special_Item_Tip, { itemName: "绝境气息" });
    expect(tip("绝境气息").active).toBe(false);
  });

  it("showing the HUD hides every tip", () => {
    t = startHudTest();
    EventManager.emit(E.Show_Special_Item_Tip, { itemName: "传奇饵料" });
    EventManager.emit(E.UI_SHOW_GAMEUI);
    expect(tip("传奇饵料").active).toBe(false);
  });

  it("only the bait's tip counts down", () => {
    t = startHudTest();
    const legend = t.text(tip("传奇饵料").getChildByName("Label"));
    // 119.4 s drops its fraction to 119, which is 1 minute and 59 seconds.
    EventManager.emit(E.Update_Special_Item_Tip, { itemName: "祖传饵料", remainTime: 119.4 });
    EventManager.emit(E.Update_Special_Item_Tip, { itemName: "传奇饵料", remainTime: 30 });
    expect(t.text(tip("祖传饵料").getChildByName("Label"))).toBe("祖传饵料生效中:1分59秒");
    expect(t.text(tip("传奇饵料").getChildByName("Label"))).toBe(legend);
  });

  // Fractions are cut off and not rounded: 59.9 must not read as a full minute, and 0.5 already
  // reads as zero.
  it.each([
    [119.4, "祖传饵料生效中:1分59秒"],
    [59.9, "祖传饵料生效中:0分59秒"],
    [120, "祖传饵料生效中:2分0秒"],
    [0.5, "祖传饵料生效中:0分0秒"],
  ])("%s s left reads %s", (left, text) => {
    expect(baitTipText(left)).toBe(text);
  });
});
