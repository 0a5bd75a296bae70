/*
 * Tests the flea market panel on a test bed: openMarket opens it over an optionally prepared save,
 * and the tests then tap nodes or send the selection event. Results are read from the save, the
 * toasts and the labels. The first group covers the offers on show, the second the swaps with
 * their materials and daily limit.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../engine";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { labelOf, startHomeBaseTest, stockOf } from "../../54_Dravik/homebase/homeBaseTestBed";
import { Dravik_ClickPropBox } from "../../54_Dravik/knapsack/Dravik_ClickPropBox";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_FleaMarketPanel } from "./Dravik_FleaMarketPanel";
import { Dravik_FleaMarketSmallBox } from "./Dravik_FleaMarketSmallBox";
import { fleaPrefabs } from "./fleaPrefabs";

const PATH = "Panel/FleaMarketPanel";
const COUNT = "框/兑换区/交换区/剩余次数";

async function openMarket(prepare?: (save: Dravik_GameData) => void) {
  const bed = await startHomeBaseTest(prepare, { dlc: fleaPrefabs });
  const panel = await bed.open(PATH);
  await bed.run(0.4);
  const view = panel.getComponent(Dravik_FleaMarketPanel)!;
  const tiles = panel.find("框/物品区/Content")!.children;
  // Sends the selection straight over the bus, so a test can pick a swap whether or not it is
  // among the six offers drawn.
  const select = (name: string) => bed.ui.Dravik_Emit(Dravik_EventManager.跳蚤市场_选中物体, name);
  const swap = async () => {
    await bed.tap(panel, "框/兑换区/交换区/交换");
    // Closes the award panel after the swap, so several swaps can follow one another.
    bed.ui.HidePanel("Panel/ReceiveAwardPanel");
  };
  return { ...bed, panel, view, tiles, select, swap };
}

const cellOf = (node: Node) => node.getComponent(Dravik_ClickPropBox)!;
const materialCells = (panel: Node) => panel.find("框/兑换区/交换区/材料")!.children;

describe("offers", () => {
  it("offers six different swaps and shows the first, marked", async () => {
    const bed = await openMarket();
    const names = bed.tiles.map((t) => t.getComponent(Dravik_FleaMarketSmallBox)!.PropName);
    // A set drops duplicates, so a size of six proves that the offers differ.
    expect(new Set(names).size).toBe(6);
    expect(names).toEqual(bed.view.AwardList);
    expect(bed.view.SelectName).toBe(names[0]);
    expect(bed.tiles.map((t) => t.getChildByName("选中")!.active)).toEqual([true, false, false, false, false, false]);
    expect(cellOf(bed.panel.find("框/兑换区/交换区/结果")!).PropName).toBe(names[0]);
  });

  it("a tapped offer moves the mark and lists its materials, hiding the unused cells", async () => {
    const bed = await openMarket();
    await bed.tap(bed.tiles[4]);
    expect(bed.tiles.map((t) => t.getChildByName("选中")!.active)).toEqual([false, false, false, false, true, false]);
    bed.select("金条");
    const cells = materialCells(bed.panel);
    // 金条 needs two materials, so two of the four cells stay visible.
    expect(cells.map((c) => c.active)).toEqual([true, true, false, false]);
    expect(cells.slice(0, 2).map((c) => [cellOf(c).PropName, cellOf(c).PropNum])).toEqual([["油漆桶", 1], ["键盘", 1]]);
    expect(labelOf(bed.panel, COUNT)).toBe("今日剩余兑换3次");
  });
});

describe("swapping", () => {
  it("a swap with exactly the materials takes them all and grants the item", async () => {
    const bed = await openMarket(stockOf(["油漆桶", 1], ["键盘", 1]));
    bed.select("金条");
    await bed.swap();
    expect([bed.save.getWarehouseNum("油漆桶"), bed.save.getWarehouseNum("键盘"), bed.save.getWarehouseNum("金条")]).toEqual([0, 0, 1]);
    expect(bed.asked.some(([p, a]) => p === "Panel/ReceiveAwardPanel" && JSON.stringify(a) === JSON.stringify([[{ Name: "金条", Num: 1 }]]))).toBe(true);
    expect(bed.toasts).toEqual(["兑换成功！"]);
    expect(labelOf(bed.panel, COUNT)).toBe("今日剩余兑换2次");
  });

  it("one material short changes nothing", async () => {
    // 龙戒 needs one 鎏金卡牌 and two CPU, so one CPU is missing. The card must stay in stock as well,
    // and the swap counter must stay at 0.
    const bed = await openMarket(stockOf(["CPU", 1], ["鎏金卡牌", 1]));
    bed.select("龙戒");
    await bed.swap();
    expect(bed.toasts).toEqual(["材料不足,请集齐再来兑换！"]);
    expect([bed.save.getWarehouseNum("CPU"), bed.save.getWarehouseNum("鎏金卡牌"), bed.save.TimeDate[9]]).toEqual([1, 1, 0]);
  });

  it("the fourth swap of a day is refused; the next day allows three again", async () => {
    // Ten of each would cover ten swaps at one of each per swap, so the fourth is refused by the
    // daily limit and not for lack of materials.
    const bed = await openMarket(stockOf(["电池", 10], ["书", 10]));
    bed.select("干员卡");
    for (let i = 0; i < 4; i++) await bed.swap();
    expect(bed.save.getWarehouseNum("干员卡")).toBe(3);
    expect(bed.toasts).toEqual(["兑换成功！", "兑换成功！", "兑换成功！", "今日剩余兑换次数不足！"]);

    // Sets the stored day back by one, so that today counts as the next day. The change is saved
    // before Unload drops the loaded data.
    bed.save.TimeDate[2] -= 1;
    Dravik_GameData.DateSave();
    Dravik_GameData.Unload();
    bed.ui.HidePanel(PATH);
    await bed.open(PATH);
    expect(labelOf(bed.panel, COUNT)).toBe("今日剩余兑换3次");
    await bed.swap();
    // Read through Instance because bed.save still points to the object from before the unload.
    // Three swaps and one more make 4.
    expect(Dravik_GameData.Instance.getWarehouseNum("干员卡")).toBe(4);
  });
});
