/*
 * Checks the two item pop-ups, the read-only detail and the reward list, by opening them through
 * the panel manager with arguments and reading their nodes back. The detail takes an item name,
 * while the reward pop-up takes a list of stacks as its single argument. Equipping works on the
 * save's warehouse and not on the reward list, so those tests stock the piece separately.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { fillOf, labelOf, startHomeBaseTest, stockOf } from "./homeBaseTestBed";

const P = Dravik_Constant.Panel;
const row = (name: string) => Dravik_Constant.getPropDataByName(name)!;
/**
 * The result follows the order of this list, bars before icons, so a correct panel gives exactly
 * the bar and then its icon.
 */
const activeBars = (panel: Node) =>
  ["攻击", "生命", "护甲", "攻击图标", "生命图标", "防御图标"].filter((n) => panel.find("框/属性区/" + n)!.active);

describe("read-only item detail", () => {
  it.each([
    { item: "横刀", bars: ["攻击", "攻击图标"], max: 1750 },
    { item: "至臻·烈焰头盔", bars: ["生命", "生命图标"], max: 3000 },
    { item: "轻型战术背心", bars: ["护甲", "防御图标"], max: 1500 },
  ])("$item shows only its bar, filled at once to property over $max", async ({ item, bars, max }) => {
    const bed = await startHomeBaseTest(stockOf([item, 3]));
    const panel = await bed.open(P.PropMessagePanel2, [item]);
    expect(activeBars(panel)).toEqual(bars);
    // No time is run between opening and reading, so a bar that animated to its value would fail
    // here.
    expect(fillOf(panel, "框/属性区/" + bars[0])).toBeCloseTo(row(item).property / max);
    expect([labelOf(panel, "框/属性区/数值"), labelOf(panel, "框/库存"), labelOf(panel, "框/名字"), labelOf(panel, "框/描述")]).toEqual([
      String(row(item).property),
      "库存:3",
      item,
      row(item).description,
    ]);
  });

  it("a recyclable item shows no bar area; a reopening reads the new item", async () => {
    const bed = await startHomeBaseTest(stockOf(["横刀", 1]));
    let panel = await bed.open(P.PropMessagePanel2, ["横刀"]);
    expect(panel.find("框/属性区")!.active).toBe(true);
    // The panel is still showing 横刀 at this point, so this covers a new request to an open panel,
    // with an item that has no stock.
    panel = await bed.open(P.PropMessagePanel2, ["电池"]);
    expect([panel.find("框/属性区")!.active, labelOf(panel, "框/库存"), labelOf(panel, "框/名字")]).toEqual([false, "库存:0", "电池"]);
  });

  it.each(["the close mark", "a tap off the frame"])("%s hides it after the click sound", async (how) => {
    const bed = await startHomeBaseTest();
    const panel = await bed.open(P.PropMessagePanel2, ["电池"]);
    if (how === "the close mark") await bed.tap(panel, "框/关闭");
    else bed.h.tap({ x: 40, y: 40 });
    expect([bed.showing(P.PropMessagePanel2), bed.sounds]).toEqual([false, ["点击"]]);
  });
});

describe("reward pop-up", () => {
  const stacks = (...s: [string, number][]) => s.map(([Name, Num]) => ({ Name, Num }));
  const cells = (panel: Node) => panel.find("框/道具列表/content")!.children;

  it("lists each stack once as a fixed-count cell in order, replacing the last showing's cells", async () => {
    const bed = await startHomeBaseTest();
    await bed.open(P.ReceiveAwardPanel, [stacks(["电池", 3], ["书", 1], ["横刀", 2])]);
    // The second list is shorter than the first, so a cell left over from the first showing would
    // appear as an extra entry.
    const panel = await bed.open(P.ReceiveAwardPanel, [stacks(["耳机", 5], ["可乐", 2])]);
    expect(cells(panel).map((c) => [labelOf(c, "道具名"), labelOf(c, "数量"), c.active])).toEqual([
      ["耳机", "X5", true],
      ["可乐", "X2", true],
    ]);
    await bed.tap(cells(panel)[0]);
    expect(bed.asked.at(-1)).toEqual([P.PropMessagePanel2, ["耳机"]]);
  });

  // The button needs a single stack of a wearable type. Its count may exceed 1, as with the two
  // vests, but a second stack rules it out even beside a weapon.
  it.each([
    { reward: [["至臻·烈焰头盔", 1]], equip: true },
    { reward: [["横刀", 1]], equip: true },
    { reward: [["轻型战术背心", 2]], equip: true },
    { reward: [["横刀", 1], ["电池", 1]], equip: false },
    { reward: [["电池", 1]], equip: false },
  ] as { reward: [string, number][]; equip: boolean }[])("$reward offers 立即装备: $equip", async ({ reward, equip }) => {
    const bed = await startHomeBaseTest();
    const panel = await bed.open(P.ReceiveAwardPanel, [stacks(...reward)]);
    expect(panel.find("框/立即装备")!.active).toBe(equip);
  });

  it("立即装备 wears the new helmet, returns the old one to the warehouse and closes", async () => {
    const bed = await startHomeBaseTest((save) => {
      save.WarehouseData = [{ Name: "防弹头盔", Num: 1 }];
      save.PlayerData = ["迷彩MP7", "轻型头盔", "无"];
    });
    const events: string[] = [];
    // Both listeners push their own event name into one array, so the final check also fixes the
    // order: the press is announced before the equipment change.
    for (const name of [Dravik_EventManager.获得框点击装备, Dravik_EventManager.装备切换]) bed.ui.Dravik_On(name, () => events.push(name));
    const panel = await bed.open(P.ReceiveAwardPanel, [stacks(["防弹头盔", 1])]);
    await bed.tap(panel, "框/立即装备");
    expect(bed.save.PlayerData).toEqual(["迷彩MP7", "防弹头盔", "无"]);
    // The swap moves one piece each way: the stocked helmet goes from 1 to 0, and the one taken
    // off goes from absent to 1.
    expect([bed.save.getWarehouseNum("防弹头盔"), bed.save.getWarehouseNum("轻型头盔")]).toEqual([0, 1]);
    expect([bed.showing(P.ReceiveAwardPanel), bed.toasts, events]).toEqual([false, ["装备成功！"], [Dravik_EventManager.获得框点击装备, Dravik_EventManager.装备切换]]);
  });

  it("立即装备 without the piece in the warehouse fails and stays open; the guidance still hears it", async () => {
    const bed = await startHomeBaseTest(stockOf(["防弹头盔", 0]));
    const heard: string[] = [];
    bed.ui.Dravik_On(Dravik_EventManager.获得框点击装备, () => heard.push("pressed"));
    const panel = await bed.open(P.ReceiveAwardPanel, [stacks(["防弹头盔", 1])]);
    await bed.tap(panel, "框/立即装备");
    // The callback sets the warehouse alone, so these are the fresh save's own worn items,
    // unchanged by the failed attempt.
    expect(bed.save.PlayerData).toEqual(["迷彩MP7", "无", "无"]);
    expect([bed.showing(P.ReceiveAwardPanel), bed.toasts, heard]).toEqual([true, ["仓库中没有此装备，装备失败！"], ["pressed"]]);
  });

  it("确定 closes after the click sound and grants nothing", async () => {
    const bed = await startHomeBaseTest(stockOf());
    const panel = await bed.open(P.ReceiveAwardPanel, [stacks(["电池", 3])]);
    await bed.tap(panel, "框/确定");
    // The warehouse starts empty, so a count of 0 shows that neither opening the pop-up nor
    // confirming it adds the listed items; whoever opens it must have granted them.
    expect([bed.showing(P.ReceiveAwardPanel), bed.sounds, bed.save.getWarehouseNum("电池")]).toEqual([false, ["点击"], 0]);
  });
});
