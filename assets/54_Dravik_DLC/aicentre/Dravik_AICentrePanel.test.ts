/*
 * Tests the AI centre through its real panel: production figures, claiming, upgrades, page
 * switching and the point shop. A test describes a farm as nine levels plus the age of the last
 * claim, opens the panel on a save prepared that way, and then taps nodes by path. Upgrades go
 * through the payment dialog, whose request arguments are checked before it is confirmed. Time
 * comes from the engine clock, which running the bed moves forward, so work time and pending
 * points can be worked out exactly.
 */
import { describe, expect, it } from "vitest";
import { engine, type Node } from "../../../engine";
import { Dravik_CoreChipManager } from "../../54_Dravik/chip/Dravik_CoreChipManager";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { RaidDialogPrefabs } from "../../54_Dravik/dialog/dialogPrefabs";
import { labelOf, startHomeBaseTest, stockOf } from "../../54_Dravik/homebase/homeBaseTestBed";
import type { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { chipPrefabs } from "../chips/chipPrefabs";
import { aiCentrePrefabs } from "./aiCentrePrefabs";

const PATH = "Panel/AICentrePanel";
/**
 * In milliseconds, the unit the saved claim time is kept in.
 */
const HOUR = 3600 * 1000;
const SERVER = "框/服务器区";

/** The farm's levels: four bays, three power units, two cores; the last claim `ago` ms before now. */
function farm(levels: number[], ago: number, extra?: (save: Dravik_GameData) => void) {
  // The claim time is appended after the nine levels and so lands at index 9, where the panel
  // expects it. `levels` must therefore hold exactly nine numbers.
  return (save: Dravik_GameData) => {
    save.AICenterData = [...levels, engine.now() - ago];
    extra?.(save);
  };
}

/**
 * The chip and dialog prefabs are registered along with the centre's own, because upgrades and
 * shop purchases open further panels.
 */
async function openCentre(prepare?: (save: Dravik_GameData) => void) {
  const bed = await startHomeBaseTest(prepare, { dlc: { ...aiCentrePrefabs, ...chipPrefabs }, base: RaidDialogPrefabs });
  const panel = await bed.open(PATH);
  await bed.run(0.1);
  const tapIn = (path: string) => bed.tap(panel, path);
  // Looked up on the call, since the dialog is only there after an upgrade has asked for it.
  const consume = () => bed.ui.Canvas.getChildByName("ConsumePanel");
  return { bed, panel, tapIn, consume, save: bed.save };
}

const ZERO = [0, 0, 0, 0, 0, 0, 0, 0, 0];

describe("production", () => {
  // With power units at 0 the work time is 3 × 100 minutes = 5 h, so 25/h stops at 125. One core
  // at 1 gives 25 × 1.1 = 27.5, cut to 27. At the top, four bays make 900, the cores triple it to
  // 2700, and 3 × 280 minutes = 14 h yields 37800.
  it.each([
    { case: "one bay at 1 after 1 h", levels: [1, 0, 0, 0, 0, 0, 0, 0, 0], ago: HOUR, total: "25/h", pending: "25" },
    { case: "one bay at 1 after 5 h", levels: [1, 0, 0, 0, 0, 0, 0, 0, 0], ago: 5 * HOUR, total: "25/h", pending: "125" },
    { case: "one bay at 1 after 8 h, capped at 5 h", levels: [1, 0, 0, 0, 0, 0, 0, 0, 0], ago: 8 * HOUR, total: "25/h", pending: "125" },
    { case: "one bay and one core at 1 (floor after the rate)", levels: [1, 0, 0, 0, 0, 0, 0, 1, 0], ago: HOUR, total: "27/h", pending: "27" },
    { case: "two bays at 1 and a core at 2", levels: [1, 1, 0, 0, 0, 0, 0, 2, 0], ago: HOUR, total: "60/h", pending: "60" },
    { case: "everything at the top after 20 h, capped at 14 h", levels: [9, 9, 9, 9, 9, 9, 9, 10, 10], ago: 20 * HOUR, total: "2700/h", pending: "3万7800" },
    { case: "a clock set back", levels: [1, 0, 0, 0, 0, 0, 0, 0, 0], ago: -HOUR, total: "25/h", pending: "0" },
  ])("$case: total $total, pending $pending", async ({ levels, ago, total, pending }) => {
    const { panel } = await openCentre(farm(levels, ago));
    expect(labelOf(panel, SERVER + "/总算力文本")).toBe(total);
    expect(labelOf(panel, SERVER + "/产出/数量")).toBe(pending);
  });

  it("the first opening starts the clock, and the 1 s timer shows the work time growing", async () => {
    const { bed, panel, save } = await openCentre();
    // A save without a claim time gets the present moment on opening, so no points appear for time
    // before it.
    expect(save.AICenterData[9]).toBeGreaterThan(0);
    // Together with the 0.1 s of opening, 2.1 s have passed, which whole seconds show as 2.
    await bed.run(2);
    expect(labelOf(panel, SERVER + "/电源区/工作时长")).toBe("工作时长  00:00:02");
    expect(labelOf(panel, SERVER + "/总算力文本")).toBe("0/h");
  });
});

describe("claiming", () => {
  // 25/h for 100 s is 0.69 of a point, cut to 0, so it is answered like an empty farm. Eight hours
  // are paid as five.
  it.each([
    { case: "an empty farm", levels: ZERO, ago: HOUR, gain: 0, toast: "暂无可领取AI点！" },
    { case: "25/h for only 100 s", levels: [1, 0, 0, 0, 0, 0, 0, 0, 0], ago: 100 * 1000, gain: 0, toast: "暂无可领取AI点！" },
    { case: "25/h for 8 h", levels: [1, 0, 0, 0, 0, 0, 0, 0, 0], ago: 8 * HOUR, gain: 125, toast: "领取AI点 +125" },
  ])("$case gives $gain and restarts the clock", async ({ levels, ago, gain, toast }) => {
    const { panel, tapIn, save, bed } = await openCentre(farm(levels, ago, (s) => (s.AIPoint = 10)));
    await tapIn(SERVER + "/领取按钮");
    expect(save.AIPoint).toBe(10 + gain);
    expect(bed.toasts).toEqual([toast]);
    // Holds in all three cases: the clock restarts even when nothing was gained.
    expect(save.AICenterData[9]).toBe(engine.now());
    expect(labelOf(panel, SERVER + "/电源区/工作时长")).toBe("工作时长  00:00:00");
    expect(labelOf(panel, "框/AI点/AI点文本")).toBe(String(10 + gain));
  });
});

describe("upgrades", () => {
  it.each([
    { part: "显卡区/显卡2", levels: [0, 0, 9, 0, 0, 0, 0, 0, 0], toast: "显卡已满级！" },
    { part: "电源区/电源1/升级电源1", levels: [0, 0, 0, 0, 0, 9, 0, 0, 0], toast: "电源已满级！" },
    { part: "算力核心区/核心1/算力核心升级1", levels: [0, 0, 0, 0, 0, 0, 0, 0, 10], toast: "算力核心已满级！" },
  ])("at the top level $part only toasts $toast", async ({ part, levels, toast }) => {
    const { bed, panel } = await openCentre(farm(levels, 0));
    const node = panel.find(SERVER + "/" + part)!;
    // The panel hides the upgrade buttons of power units and cores at the top level. Showing the
    // node again lets the tap reach the level check in the handler itself.
    node.active = true;
    await bed.tap(node);
    expect(bed.toasts).toEqual([toast]);
    // The payment dialog must not open for a part that cannot go higher.
    expect(bed.asked.filter(([p]) => p === "Panel/ConsumePanel")).toEqual([]);
  });

  it("an empty bay offers 添加 while a card is held; paying adds the card and banks the old rate first", async () => {
    // Bay 1 has run at 25/h for two hours, which makes 50 points. The single card covers the cost
    // of filling the empty bay 0.
    const { bed, panel, tapIn, consume, save } = await openCentre(
      farm([0, 1, 0, 0, 0, 0, 0, 0, 0], 2 * HOUR, (s) => stockOf(["游戏显卡", 1])(s)),
    );
    const add = panel.find(SERVER + "/显卡区/显卡0/添加")!;
    expect(add.active).toBe(true);
    // Raising bay 1 from level 1 costs three cards and only one is held.
    expect(panel.find(SERVER + "/显卡区/显卡1/升级提示")!.active).toBe(false);
    await tapIn(SERVER + "/显卡区/显卡0/添加");
    expect(bed.asked.at(-1)![0]).toBe("Panel/ConsumePanel");
    // The first argument is the cost list; the second, not compared here, is the callback run
    // after payment.
    expect((bed.asked.at(-1)![1] as unknown[])[0]).toEqual([{ Name: "游戏显卡", Num: 1 }]);
    await bed.tap(consume()!, "框/确认");
    expect(save.AICenterData.slice(0, 4)).toEqual([1, 1, 0, 0]);
    // Had the level changed before the claim, the two hours would have counted at 50/h and given
    // 100.
    expect(save.AIPoint).toBe(50);
    expect(save.getWarehouseNum("游戏显卡")).toBe(0);
    expect(bed.toasts).toEqual(["添加显卡成功！"]);
    expect(labelOf(panel, SERVER + "/显卡区/显卡0/算力显示")).toBe("25/h");
    expect(panel.find(SERVER + "/显卡区/显卡0/入门显卡图")!.active).toBe(true);
  });

  // The costs are 2 × 3 + 1 = 7 for the power unit, 4 + 1 = 5 for the core and 2 × 2 + 1 = 5 for
  // the bay. `index` is the place in the saved array: power units begin at 4 and cores at 7.
  it.each([
    { case: "a power unit at 3", part: "电源区/电源2/升级电源2", levels: [0, 0, 0, 0, 0, 0, 3, 0, 0], item: "蓄能电池", num: 7, index: 6, toast: "电源升级成功！" },
    { case: "a core at 4", part: "算力核心区/核心0/算力核心升级0", levels: [0, 0, 0, 0, 0, 0, 0, 4, 0], item: "超算核心", num: 5, index: 7, toast: "算力核心升级成功！" },
    { case: "a bay at 2", part: "显卡区/显卡3", levels: [0, 0, 0, 2, 0, 0, 0, 0, 0], item: "游戏显卡", num: 5, index: 3, toast: "显卡升级成功！" },
  ])("$case asks $num $item and a watched video pays for it", async ({ part, levels, item, num, index, toast }) => {
    const { bed, panel, consume, save } = await openCentre(farm(levels, 0));
    await bed.tap(panel.find(SERVER + "/" + part)!);
    expect((bed.asked.at(-1)![1] as unknown[])[0]).toEqual([{ Name: item, Num: num }]);
    // Takes the video route of the dialog, which must run the same completion callback as paying
    // with items.
    await bed.tap(consume()!, "框/免费消耗");
    expect(save.AICenterData[index]).toBe(levels[index] + 1);
    expect(bed.toasts).toEqual([toast]);
  });

  it("升级提示 shows only while the warehouse holds the bay's cost", async () => {
    // Opens a new farm with `n` cards in stock. A bay at level 3 costs 7, so 6 and 7 are the two
    // sides of the limit.
    const bays = (n: number) => async () => {
      const { panel } = await openCentre(farm([3, 0, 0, 0, 0, 0, 0, 0, 0], 0, stockOf(["游戏显卡", n])));
      return panel.find(SERVER + "/显卡区/显卡0/升级提示")!.active;
    };
    expect([await bays(6)(), await bays(7)()]).toEqual([false, true]);
  });
});

describe("pages", () => {
  it("the shop tab shows the shop and slides the marker to its row", async () => {
    const { bed, panel, tapIn } = await openCentre();
    await tapIn("框/左侧栏/算力商店");
    // Longer than the 0.5 s slide, so the marker has come to rest.
    await bed.run(0.6);
    expect([panel.find(SERVER)!.active, panel.find("框/商店区")!.active]).toEqual([false, true]);
    // The second row lies one step of 135 below the top at 255.
    expect(panel.find("框/左侧栏/页签选中")!.y).toBeCloseTo(120);
  });
});

describe("the AI-point shop", () => {
  // Finds a shop entry by the goods name on its label, so the test does not depend on the order of
  // the entries.
  const entry = (panel: Node, goods: string) => panel.find("框/商店区")!.children.find((n) => labelOf(n, "道具名字") === goods)!;

  // Sets the balance first and runs `prepare` after it, then opens the shop page and taps the
  // entry's buy button.
  async function buy(goods: string, points: number, prepare?: (save: Dravik_GameData) => void) {
    const opened = await openCentre((s) => {
      s.AIPoint = points;
      prepare?.(s);
    });
    await opened.tapIn("框/左侧栏/算力商店");
    await opened.bed.run(0.1);
    await opened.bed.tap(entry(opened.panel, goods).getChildByName("购买按钮")!);
    return opened;
  }

  // Checks both sides of the price: 50000 points are enough for the 50000 item, 49999 are not and
  // must stay unspent.
  it("a price equal to the balance sells and leaves 0; one point short only toasts", async () => {
    const sold = await buy("AI战士", 50000);
    expect([sold.save.AIPoint, sold.save.getWarehouseNum("AI战士")]).toEqual([0, 1]);
    expect(labelOf(sold.panel, "框/AI点/AI点文本")).toBe("0");
    const short = await buy("AI战士", 49999);
    expect([short.save.AIPoint, short.save.getWarehouseNum("AI战士"), short.bed.toasts]).toEqual([49999, 0, ["AI点数不足！"]]);
  });

  it("a skin sells once: bought, it joins the skins and the entry shows 已售罄", async () => {
    const { save, panel, bed } = await buy("棱镜", 40000);
    expect(save.SkinData).toContain("棱镜");
    expect(bed.toasts).toEqual(["恭喜解锁皮肤：棱镜"]);
    // The buy button gives way to the sold-out mark, which is what stops a second purchase on the
    // page.
    expect([entry(panel, "棱镜").getChildByName("已售罄")!.active, entry(panel, "棱镜").getChildByName("购买按钮")!.active]).toEqual([true, false]);
  });

  it.each([
    { goods: "金色芯片盲盒", quality: 4 },
    { goods: "炫彩芯片盲盒", quality: 6 },
  ])("$goods stores a level 1 chip of quality $quality and shows it in the new-chip pop-up", async ({ goods, quality }) => {
    const { bed } = await buy(goods, 100000);
    const chips = bed.save.CoreChipData;
    // Compares the whole chip list, so a second stored chip would fail the test too.
    expect(chips.map((c) => [c.Quality, c.Level])).toEqual([[quality, 1]]);
    // The kind is not fixed by the box, so the test only asks that it is one the chip manager has
    // a name for.
    expect(Dravik_CoreChipManager.KindNames[chips[0].ChipType]).toBeDefined();
    expect(bed.asked.some(([p]) => p === "Panel/AcquisitionCorePanel")).toBe(true);
  });

  it("an item blind box gives one recyclable item of its colour", async () => {
    // Starts from an empty warehouse, so whatever is found afterwards came out of the box.
    const { save } = await buy("红色道具盲盒", 100000, (s) => (s.WarehouseData = []));
    const got = save.WarehouseData.filter((e) => e.Num > 0);
    expect(got).toHaveLength(1);
    expect(got[0].Num).toBe(1);
    // The item is drawn, so its quality and type are looked up by the name that arrived.
    const row = Dravik_Constant.getPropDataByName(got[0].Name)!;
    expect([row.quality, row.type]).toEqual([5, 0]);
  });
});
