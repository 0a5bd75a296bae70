/*
 * Tests the forge panel from choosing a recipe to claiming the equipment. openForge opens the
 * panel over an optionally prepared save, and its begin helper starts a job by the same taps a
 * player makes. Time passes by moving the bed's clock and then running frames, so that the panel's
 * one-second tick notices. Some tests call the click handlers directly, to check their guards
 * apart from button visibility.
 */
import { describe, expect, it } from "vitest";
import { labelOf, startHomeBaseTest, stockOf } from "../../54_Dravik/homebase/homeBaseTestBed";
import type { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_ForgePanel } from "./Dravik_ForgePanel";
import { Dravik_ForgeSmallBox } from "./Dravik_ForgeSmallBox";
import { fleaPrefabs } from "./fleaPrefabs";

const PATH = "Panel/ForgePanel";
const INFO = "框/选择界面/信息区/装备信息/";

async function openForge(prepare?: (save: Dravik_GameData) => void) {
  const bed = await startHomeBaseTest(prepare, { dlc: fleaPrefabs });
  const panel = await bed.open(PATH);
  await bed.run(0.4);
  const view = panel.getComponent(Dravik_ForgePanel)!;
  const tiles = panel.find("框/选择界面/选择区/Content")!.children;
  const visible = (path: string) => panel.find(path)!.active;
  const begin = async (name: string) => {
    await bed.tap(panel, "框/选择铸造");
    // Only the 武器 tiles are shown after opening, so the name should be a weapon unless the test
    // changes the tab first.
    await bed.tap(tiles.find((t) => t.getComponent(Dravik_ForgeSmallBox)!.PropName === name)!);
    await bed.tap(panel, "框/选择界面/信息区/开始铸造");
  };
  return { ...bed, panel, view, tiles, visible, begin };
}

describe("choosing a recipe", () => {
  it("opens on 武器 with 鎏金M4 described and no tile marked; tabs filter the tiles", async () => {
    const bed = await openForge();
    // A function, because the active tiles change with the tab and must be read afresh.
    const shownNames = () => bed.tiles.filter((t) => t.active).map((t) => t.getComponent(Dravik_ForgeSmallBox)!.PropName);
    expect(shownNames()).toHaveLength(9);
    expect(bed.view.SelectProp).toBe("鎏金M4");
    // 鎏金M4 takes 60 seconds, shown as 01:00, and its price of 1000000 is shortened to 100万.
    expect(labelOf(bed.panel, INFO + "铸造时间")).toBe("耗时：01:00");
    expect(labelOf(bed.panel, INFO + "所需材料/货币数量")).toBe("100万");
    expect(bed.tiles.some((t) => t.getChildByName("选中")!.active)).toBe(false);
    expect(bed.visible("框/选择界面")).toBe(false);

    await bed.tap(bed.panel, "框/选择铸造");
    await bed.tap(bed.panel, "框/选择界面/选择区/菜单栏/头盔");
    expect(shownNames()).toEqual(["战术头盔", "MF防爆头盔", "AEGIS装甲头盔", "至臻·未来战盔", "至臻·烈焰头盔"]);
    expect(bed.panel.find("框/选择界面/选择区/菜单栏/头盔/页签选中")!.active).toBe(true);
    expect(bed.panel.find("框/选择界面/选择区/菜单栏/武器/页签选中")!.active).toBe(false);

    // The first visible tile is now 战术头盔, which needs two ore, hence "X2" below.
    await bed.tap(bed.tiles.find((t) => t.active)!);
    expect(bed.view.SelectProp).toBe("战术头盔");
    expect(labelOf(bed.panel, INFO + "所需材料/材料数量")).toBe("X2");
    expect(bed.tiles.filter((t) => t.getChildByName("选中")!.active)).toHaveLength(1);
  });
});

describe("forging", () => {
  it("鎏金M4 with exactly its ore and money counts down from 01:00 and is claimed after 60 s", async () => {
    const bed = await openForge((save) => {
      // Exactly the price of 鎏金M4, so both stocks must end at 0.
      stockOf(["陨铁矿", 1])(save);
      save.Money = 1000000;
    });
    await bed.begin("鎏金M4");
    expect([bed.save.getWarehouseNum("陨铁矿"), bed.save.Money]).toEqual([0, 0]);
    expect(bed.toasts).toEqual(["开始铸造!"]);
    expect(labelOf(bed.panel, "框/铸造时间")).toBe("剩余时间:01:00");
    expect([bed.visible("框/选择界面"), bed.visible("框/选择铸造"), bed.visible("框/铸造完成")]).toEqual([false, false, false]);

    bed.h.clock += 30000;
    // Running 1.1 s lets the one-second tick fire after the clock has jumped. The pattern below
    // leaves room for the time the run itself takes.
    await bed.run(1.1);
    expect(labelOf(bed.panel, "框/铸造时间")).toMatch(/^剩余时间:00:2\d$/);
    // The two jumps add up to the full 60 seconds.
    bed.h.clock += 30000;
    await bed.run(1.1);
    expect(bed.visible("框/铸造完成")).toBe(true);
    expect(bed.visible("框/铸造时间")).toBe(false);

    await bed.tap(bed.panel, "框/铸造完成");
    expect(bed.save.getWarehouseNum("鎏金M4")).toBe(1);
    expect(bed.asked.some(([p]) => p === "Panel/ReceiveAwardPanel")).toBe(true);
    expect(bed.save.ForgeData).toEqual({ Name: "无", OverTime: 0 });
    expect(bed.visible("框/选择铸造")).toBe(true);
  });

  // The first row lacks both and expects the ore message, which pins the order of the checks. The
  // last row is a single unit of money short.
  it.each([
    { ore: 0, money: 0, toast: "所需材料不足，无法铸造！" },
    { ore: 0, money: 1000000, toast: "所需材料不足，无法铸造！" },
    { ore: 1, money: 999999, toast: "所需钞票不足，无法铸造!" },
  ])("with $ore ore and $money money the forge refuses: $toast", async ({ ore, money, toast }) => {
    const bed = await openForge((save) => {
      stockOf(["陨铁矿", ore])(save);
      save.Money = money;
    });
    await bed.begin("鎏金M4");
    expect(bed.toasts).toEqual([toast]);
    expect([bed.save.getWarehouseNum("陨铁矿"), bed.save.Money, bed.save.ForgeData.Name]).toEqual([ore, money, "无"]);
  });

  it("a job that ended while the app was closed is ready to claim on opening", async () => {
    // An end time of 1 ms lies far behind the clock, so the job counts as finished as soon as the
    // panel opens.
    const bed = await openForge((save) => (save.ForgeData = { Name: "AWM", OverTime: 1 }));
    expect(bed.visible("框/铸造完成")).toBe(true);
    expect(bed.visible("框/动画龙骨")).toBe(true);
    expect(bed.visible("框/选择铸造")).toBe(false);
  });

  // `over` is added to the clock: one hour ahead is still running, one second behind is finished.
  it.each([
    { state: "running", over: 3600000 },
    { state: "finished but unclaimed", over: -1000 },
  ])("a $state job is not replaced by a second start", async ({ over }) => {
    const bed = await openForge((save) => {
      stockOf(["陨铁矿", 5])(save);
      // Ore and money more than cover 鎏金M4, so only the existing job can be the reason for the
      // refusal.
      save.Money = 10000000;
    });
    bed.save.ForgeData = { Name: "AWM", OverTime: bed.h.clock + over };
    bed.view.SelectProp = "鎏金M4";
    bed.view.OnBeginClick();
    expect(bed.save.ForgeData.Name).toBe("AWM");
    expect([bed.save.getWarehouseNum("陨铁矿"), bed.save.Money]).toEqual([5, 10000000]);
  });

  it("an unfinished job cannot be claimed early", async () => {
    const bed = await openForge();
    bed.save.ForgeData = { Name: "AWM", OverTime: bed.h.clock + 3600000 };
    // Calls the handler directly, since the claim button is not shown for a job with an hour left.
    bed.view.OnOverClick();
    expect(bed.save.getWarehouseNum("AWM")).toBe(0);
    expect(bed.save.ForgeData.Name).toBe("AWM");
  });
});
