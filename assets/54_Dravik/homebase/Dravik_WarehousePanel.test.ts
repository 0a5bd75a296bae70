/*
 * Drives the warehouse panel the way a player would: a save is prepared, the panel is opened
 * through the manager, buttons are tapped, and the cells, bars, money, toasts and events are read
 * back. Save data set up in the `start` callback is in place before the panel opens, which matters
 * because `onEnable` fills the grid. Tests that reopen the panel go on using the node from the
 * first opening, so they depend on the manager reusing it. Expected prices and properties are
 * looked up in the item table, while layout sizes and bar maxima are written out as numbers.
 */
import { describe, expect, it } from "vitest";
import { Label, type Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_WarehousePanel } from "./Dravik_WarehousePanel";
import { fillOf, labelOf, startHomeBaseTest, stockOf, type HomeBaseTestBed } from "./homeBaseTestBed";
import { WarehousePrefabs } from "./warehousePrefabs";

const P = Dravik_Constant.Panel;
const price = (name: string) => Dravik_Constant.getPropDataByName(name)!.price;
const property = (name: string) => Dravik_Constant.getPropDataByName(name)!.property;

function start(prepare?: Parameters<typeof startHomeBaseTest>[0]): Promise<HomeBaseTestBed> {
  return startHomeBaseTest(prepare, { base: WarehousePrefabs });
}
const grid = (panel: Node) => panel.find("框/仓库/content")!;
/**
 * Reads the cell's own `active` flag, in child order. New cells are appended, so this is the order
 * in which they were made.
 */
const visible = (panel: Node) => grid(panel).children.filter((c) => c.active).map((c) => labelOf(c, "道具名"));

describe("warehouse grid", () => {
  it("makes one cell per item once, in order of first listing, and reuses it across tabs and openings", async () => {
    const bed = await start(stockOf(["横刀", 1], ["电池", 2]));
    const panel = await bed.open(P.WarehousePanel);
    const first = [...grid(panel).children];
    await bed.tap(panel, "框/页签/物品");
    bed.save.pushWarehouseData("防弹头盔", 1);
    bed.ui.HidePanel(P.WarehousePanel);
    await bed.open(P.WarehousePanel);
    // The helmet was stocked while 物品 was selected, and that tab is still selected on reopening,
    // so its cell is first made by this tap.
    await bed.tap(panel, "框/页签/全部");
    expect(grid(panel).children.slice(0, 2)).toEqual(first);
    expect(visible(panel)).toEqual(["横刀", "电池", "防弹头盔"]);
    expect((panel.getComponent(Dravik_WarehousePanel) as Dravik_WarehousePanel).warehouseBoxMap.size).toBe(3);
  });

  it.each([
    { tab: "全部", shown: ["横刀", "电池", "防弹头盔", "轻型战术背心"] },
    { tab: "武器", shown: ["横刀"] },
    { tab: "防具", shown: ["防弹头盔", "轻型战术背心"] },
    { tab: "物品", shown: ["电池"] },
  ])("the $tab tab lists $shown, and stacks at 0 stay hidden", async ({ tab, shown }) => {
    // ShowWarehouse filters by type and does not look at `Num`, so hiding the two empty stacks is
    // left to the cell itself.
    const bed = await start(stockOf(["横刀", 1], ["电池", 2], ["书", 0], ["防弹头盔", 1], ["轻型战术背心", 3], ["MC防弹头盔", 0]));
    const panel = await bed.open(P.WarehousePanel);
    await bed.tap(panel, "框/页签/" + tab);
    expect(visible(panel)).toEqual(shown);
    expect(bed.sounds).toEqual(["点击"]);
  });

  it("colours the chosen tab and slides the highlight to it", async () => {
    const bed = await start();
    const panel = await bed.open(P.WarehousePanel);
    await bed.tap(panel, "框/页签/防具");
    // The slide takes 0.4 s and eases back-out, overshooting on the way, so the position is read
    // after it has ended.
    await bed.run(0.5);
    const colours = ["全部", "武器", "防具", "物品"].map((t) => {
      const c = panel.find(`框/页签/${t}/Label`)!.getComponent(Label)!.color;
      return [c.r, c.g, c.b];
    });
    expect(colours).toEqual([[168, 157, 254], [168, 157, 254], [251, 255, 163], [168, 157, 254]]);
    expect(panel.find("框/页签/选中")!.x).toBeCloseTo(panel.find("框/页签/防具")!.x + 10);
  });

  it("the tab chosen last is kept when the warehouse reopens", async () => {
    const bed = await start(stockOf(["横刀", 1], ["电池", 2]));
    const panel = await bed.open(P.WarehousePanel);
    await bed.tap(panel, "框/页签/武器");
    bed.ui.HidePanel(P.WarehousePanel);
    await bed.open(P.WarehousePanel);
    // `Index` is a field of the component that `onEnable` leaves alone, so the refill on reopening
    // filters by 武器 again.
    expect(visible(panel)).toEqual(["横刀"]);
  });

  it("with nine visible cells the grid is three rows of 228 high", async () => {
    const names = ["电池", "书", "盒装蜡烛", "兔子玩具", "太阳碟", "音响", "铜币", "可乐", "键盘"];
    const bed = await start(stockOf(...names.map((n): [string, number] => [n, 1]), ["油漆桶", 0]));
    const panel = await bed.open(P.WarehousePanel);
    // 9 cells at 4 per row make 2.25, rounded up to 3 rows, and 3 * 228 = 684.
    expect(grid(panel).height).toBe(684);
  });
});

describe("sell all", () => {
  it("sells recyclables up to 紫色 and keeps finer loot and gear", async () => {
    const bed = await start(stockOf(["电池", 10], ["手镯", 1], ["床头灯", 2], ["横刀", 1]));
    const money = bed.save.Money;
    const heard: string[] = [];
    bed.ui.Dravik_On(Dravik_EventManager.一键出售杂物, () => heard.push("sold"));
    const panel = await bed.open(P.WarehousePanel);
    await bed.tap(panel, "框/一键出售");
    expect(bed.save.Money - money).toBe(10 * price("电池") + price("手镯"));
    // SellAll does not rebuild the grid, so this also checks that sold cells vanish without a tab
    // change or a reopening.
    expect(visible(panel)).toEqual(["床头灯", "横刀"]);
    expect([bed.save.getWarehouseNum("床头灯"), bed.save.getWarehouseNum("横刀")]).toEqual([2, 1]);
    expect([bed.toasts, heard]).toEqual([["一键出售成功！"], ["sold"]]);
  });

  it("an empty warehouse still reports success and announces it", async () => {
    const bed = await start(stockOf());
    const heard: string[] = [];
    bed.ui.Dravik_On(Dravik_EventManager.一键出售杂物, () => heard.push("sold"));
    const panel = await bed.open(P.WarehousePanel);
    const money = bed.save.Money;
    await bed.tap(panel, "框/一键出售");
    // The toast and the event come after the selling loop and do not depend on anything having
    // been sold.
    expect([bed.save.Money, bed.toasts, heard]).toEqual([money, ["一键出售成功！"], ["sold"]]);
  });

  it("a second stack of the same name is paid only for what could be taken", async () => {
    // A damaged save can hold one item twice; the first stack is the one the warehouse takes from.
    const bed = await start(stockOf(["电池", 2], ["电池", 5]));
    const money = bed.save.Money;
    const panel = await bed.open(P.WarehousePanel);
    await bed.tap(panel, "框/一键出售");
    // The second pass asks for 5 from a first stack already emptied, SubWarehouseData refuses, and
    // the payment tied to its result is skipped.
    expect(bed.save.Money - money).toBe(2 * price("电池"));
  });
});

describe("worn equipment bars", () => {
  it("animate to the worn items' values on opening and after an equip from the detail", async () => {
    const bed = await start((save) => {
      save.WarehouseData = [{ Name: "至臻·烈焰头盔", Num: 1 }];
      save.PlayerData = ["横刀", "轻型头盔", "无"];
    });
    const panel = await bed.open(P.WarehousePanel);
    // The bars ease for 0.8 s, so one second lets them settle; the equip below starts new tweens
    // and needs its own wait.
    await bed.run(1);
    expect([fillOf(panel, "框/属性区/攻击"), fillOf(panel, "框/属性区/生命"), fillOf(panel, "框/属性区/护甲")].map((v) => +v!.toFixed(3))).toEqual([
      +(property("横刀") / 1750).toFixed(3),
      +(property("轻型头盔") / 3000).toFixed(3),
      0,
    ]);
    const detail = await bed.open(P.PropMessagePanel, ["至臻·烈焰头盔"]);
    await bed.tap(detail, "框/装备");
    await bed.run(1);
    // Life is measured against 3000, so a fill of 1 means the new helmet reaches the full value.
    expect(fillOf(panel, "框/属性区/生命")).toBeCloseTo(1);
    expect([bed.save.getWarehouseNum("至臻·烈焰头盔"), bed.save.getWarehouseNum("轻型头盔")]).toEqual([0, 1]);
    expect(visible(panel)).toEqual(["轻型头盔"]);
  });
});

describe("hidden credit", () => {
  it("'1' toasts the credit only once '0' was pressed, also after reopening", async () => {
    const bed = await start();
    const panel = await bed.open(P.WarehousePanel);
    await bed.tap(panel, "框/1");
    expect(bed.toasts).toEqual([]);
    await bed.tap(panel, "框/0");
    await bed.tap(panel, "框/1");
    await bed.tap(panel, "框/关闭");
    await bed.open(P.WarehousePanel);
    await bed.tap(panel, "框/1");
    // One toast comes from before the closing and one from after it: `IsLock` is set by '0' and
    // not cleared when the panel hides.
    expect(bed.toasts).toHaveLength(2);
    expect(bed.toasts[0]).toBe(bed.toasts[1]);
  });
});
