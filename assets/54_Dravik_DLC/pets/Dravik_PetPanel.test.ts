/*
 * Checks the pet panel through taps on a home base bed, comparing the labels, the visible nodes
 * and the save record behind them. openPets prepares the save before the panel opens and returns
 * short helpers for choosing a pet, giving a gift and reading the result. The groups cover the
 * first view, the gift arithmetic, unlocking and deploying, and the daily shard packs. Save data
 * changed directly in a test shows up only when the panel next reads it.
 */
import { describe, expect, it, vi } from "vitest";
import { Color, Sprite, type Node } from "../../../engine";
import Banner from "../../main/platform/Banner";
import { Dravik_PetPropBox } from "../../54_Dravik/homemisc/Dravik_PetPropBox";
import { labelOf, startHomeBaseTest, stockOf } from "../../54_Dravik/homebase/homeBaseTestBed";
import type { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_PetPanel } from "./Dravik_PetPanel";
import { petPanelPrefabs } from "./petPanelPrefabs";

const PATH = "Panel/PetPanel";

async function openPets(prepare?: (save: Dravik_GameData) => void) {
  const bed = await startHomeBaseTest(prepare, { dlc: petPanelPrefabs });
  const panel = await bed.open(PATH);
  await bed.run(0.3);
  const view = panel.getComponent(Dravik_PetPanel)!;
  const content = panel.find("框/道具底/ScrollView/view/content")!;
  // Only active cells count as offered gifts; a cell can stay in the list switched off.
  const gifts = () => content.children.filter((c) => c.active).map((c) => c.getComponent(Dravik_PetPropBox)!.PropName);
  // Looks through inactive cells too and takes the first match, so ask only for an item that is in
  // stock.
  const cellOf = (item: string) => content.children.find((c) => c.getComponent(Dravik_PetPropBox)!.PropName === item)!;
  const visible = (path: string) => panel.find(path)!.active;
  const pet = (name: string) => bed.save.GetPetDataByName(name)!;
  const choose = (name: string) => bed.tap(panel, "框/宠物列表/" + name);
  const give = async (item: string) => {
    await bed.tap(cellOf(item));
  };
  return { ...bed, panel, view, content, gifts, visible, pet, choose, give };
}

const fill = (root: Node, path: string) => root.find(path)!.getComponent(Sprite)!.fillRange;

describe("the panel at first", () => {
  it("shows 威虫 deployed, the other pets locked, and only loot with a count as gifts", async () => {
    // 电池 has a count of zero, while AWM and 战术头盔 are owned but not accepted as gifts. That leaves
    // 机械臂 and 书.
    const bed = await openPets(stockOf(["机械臂", 2], ["电池", 0], ["AWM", 1], ["战术头盔", 1], ["书", 3]));
    expect(labelOf(bed.panel, "框/宠物信息/名字")).toBe("威虫");
    expect(labelOf(bed.panel, "框/宠物信息/技能介绍文本")).toMatch(/^亢奋:/);
    expect(["威虫", "哈吉蜂", "薪薪喵"].map((p) => bed.visible(`框/宠物列表/${p}/锁`))).toEqual([false, true, true]);
    expect([bed.visible("框/已出战"), bed.visible("框/出战"), bed.visible("框/解锁"), bed.visible("框/道具底/遮挡")]).toEqual([true, false, false, false]);
    expect(bed.panel.find("框/所有动画")!.children.filter((c) => c.active).map((c) => c.name)).toEqual(["威虫"]);
    expect(bed.gifts()).toEqual(["机械臂", "书"]);
    expect(bed.content.height).toBe(228);
    expect(labelOf(bed.panel, "框/亲密度等级")).toBe("LV:1");
  });

  it("a locked pet shows its shard price and covers the gift list", async () => {
    const bed = await openPets();
    await bed.choose("鸿小狼");
    expect(bed.view.PitSelect).toBe("鸿小狼");
    expect(bed.view.SelectBox!.parent!.name).toBe("鸿小狼");
    // The 出战 button stays visible for a locked pet; pressing it is refused with a message instead.
    expect([bed.visible("框/解锁"), bed.visible("框/道具底/遮挡"), bed.visible("框/出战")]).toEqual([true, true, true]);
    expect(labelOf(bed.panel, "框/解锁/数量")).toBe("X100");
  });
});

describe("gifts", () => {
  // 电池 is worth 1000 at ordinary mood. It gives 750 at mood 17, the full 1000 from 18, and 1500 at
  // 99, so these rows pin the edges of the mood factor. A liked gift counts double: 70000 x 1.5 x
  // 2 = 210000. Each gift lifts mood by 2, capped at 100.
  it.each([
    { item: "机械臂", mood: 85, gain: 70000 * 1.5 * 2, after: 87, toasts: ["宠物貌似很喜欢这个礼物！"] },
    { item: "电池", mood: 17, gain: 750, after: 19, toasts: [] },
    { item: "电池", mood: 18, gain: 1000, after: 20, toasts: [] },
    { item: "床头灯", mood: 50, gain: 40000, after: 52, toasts: ["宠物貌似不喜欢这个礼物！"] },
    { item: "电池", mood: 99, gain: 1500, after: 100, toasts: [] },
  ])("$item at mood $mood adds $gain intimacy and leaves mood $after", async ({ item, mood, gain, after, toasts }) => {
    const bed = await openPets((save) => {
      stockOf([item, 2])(save);
      save.GetPetDataByName("威虫")!.mood = mood;
    });
    await bed.give(item);
    expect(bed.pet("威虫").intimacy).toBe(gain);
    expect(bed.pet("威虫").mood).toBe(after);
    expect(bed.toasts).toEqual(toasts);
    expect(bed.save.getWarehouseNum(item)).toBe(1);
    expect(bed.sounds).toContain("获得钞票");
    expect(bed.visible("框/对话框")).toBe(true);
    // Time passes before the bars are read. At level 1 the percentage is out of 20000000, so
    // 210000 shows as 1.05%.
    await bed.run(1.2);
    expect(labelOf(bed.panel, "框/亲密度/百分比")).toBe(((100 * gain) / 20000000).toFixed(2) + "%");
    expect(fill(bed.panel, "框/心情/心情值")).toBeCloseTo(after / 100);
  });

  it("a level comes only past the threshold, keeps the excess, and one gift adds one level at most", async () => {
    const bed = await openPets((save) => {
      stockOf(["电池", 5], ["招财狗", 1])(save);
      const p = save.GetPetDataByName("威虫")!;
      p.mood = 50;
      // 19999000 + 1000 lands exactly on 20000000, which is not yet enough. The next gift makes
      // 20001000, so the level rises and 1000 is left over.
      p.intimacy = 19999000;
    });
    await bed.give("电池");
    expect([bed.pet("威虫").Level, bed.pet("威虫").intimacy]).toEqual([1, 20000000]);
    await bed.give("电池");
    expect([bed.pet("威虫").Level, bed.pet("威虫").intimacy]).toEqual([2, 1000]);
    expect(labelOf(bed.panel, "框/亲密度等级")).toBe("LV:2");

    // Written straight to the save record; the next gift works from these numbers.
    bed.pet("威虫").intimacy = 29999999;
    bed.pet("威虫").Level = 2;
    // 招财狗 is liked: 1400000 x 2 pushes far past the next step, yet the pet rises one level.
    await bed.give("招财狗");
    expect(bed.pet("威虫").Level).toBe(3);
    // At level 3 the first bonus line is lit green while the second is still white.
    expect(bed.panel.find("框/等级加成底/加成0")!.color.equals(new Color(71, 255, 0))).toBe(true);
    expect(bed.panel.find("框/等级加成底/加成1")!.color.equals(Color.WHITE)).toBe(true);
  });
});

describe("unlocking and deploying", () => {
  // Each price is tried one shard short and exactly met: 20 for 哈吉蜂 and 100 for 鸿小狼.
  it.each([
    { pet: "哈吉蜂", shards: 19, unlocked: false },
    { pet: "哈吉蜂", shards: 20, unlocked: true },
    { pet: "鸿小狼", shards: 99, unlocked: false },
    { pet: "鸿小狼", shards: 100, unlocked: true },
  ])("$pet with $shards shards is unlocked: $unlocked", async ({ pet, shards, unlocked }) => {
    const bed = await openPets(stockOf(["宠物碎片", shards]));
    await bed.choose(pet);
    await bed.tap(bed.panel, "框/解锁");
    // Level 0 means locked, and unlocking is the step to level 1.
    expect(bed.pet(pet).Level).toBe(unlocked ? 1 : 0);
    // A refused unlock takes no shards; a granted one takes the whole price.
    expect(bed.save.getWarehouseNum("宠物碎片")).toBe(unlocked ? 0 : shards);
    expect(bed.toasts).toEqual([unlocked ? "解锁成功！" : "宠物碎片不足，去游戏中获得吧！"]);
    expect([bed.visible(`框/宠物列表/${pet}/锁`), bed.visible("框/解锁"), bed.visible("框/道具底/遮挡")]).toEqual([!unlocked, !unlocked, !unlocked]);
  });

  it("only an unlocked pet goes into raids, and the deployed one shows 已出战", async () => {
    // A level above 0 is enough to make 机器猫 count as unlocked, with no shards spent.
    const bed = await openPets((save) => (save.GetPetDataByName("机器猫")!.Level = 2));
    await bed.choose("哈吉蜂");
    await bed.tap(bed.panel, "框/出战");
    expect(bed.toasts).toEqual(["与宠物亲密等级达到1即可出战！"]);
    // The refusal must leave the earlier choice in place, so 威虫 is still the deployed pet.
    expect(bed.save.PetSelect).toBe("威虫");

    await bed.choose("机器猫");
    await bed.tap(bed.panel, "框/出战");
    expect(bed.save.PetSelect).toBe("机器猫");
    expect([bed.visible("框/已出战"), bed.visible("框/出战")]).toEqual([true, false]);
  });
});

describe("shard packs and pop-ups", () => {
  it("two packs of ten a day by video, then refused", async () => {
    const bed = await openPets();
    await bed.tap(bed.panel, "框/礼盒");
    const counter = () => labelOf(bed.panel, "框/宠物碎片礼包界面/今日限领");
    expect(counter()).toBe("今日限领:2/2");
    const seen: (string | undefined)[] = [];
    // Three tries against a limit of two: the last one leaves the counter at 0/2 and the stock at
    // 2 x 10 = 20.
    for (let i = 0; i < 3; i++) {
      await bed.tap(bed.panel, "框/宠物碎片礼包界面/领取宠物碎片");
      bed.ui.HidePanel("Panel/ReceiveAwardPanel");
      seen.push(counter());
    }
    expect(seen).toEqual(["今日限领:1/2", "今日限领:0/2", "今日限领:0/2"]);
    expect(bed.save.getWarehouseNum("宠物碎片")).toBe(20);
    expect(bed.toasts).toEqual(["今日已达上限！"]);
  });

  it("videos started on the last pack of the day pay it once", async () => {
    // Entry 7 holds the packs left today, so the day starts here with a single one.
    const bed = await openPets((save) => (save.TimeDate[7] = 1));
    const pending: (() => void)[] = [];
    // Rewards are stored instead of run, which lets two videos be asked for before either has
    // paid.
    const video = vi.spyOn(Banner.Instance, "ShowVideoAd").mockImplementation((reward) => void pending.push(() => reward()));
    try {
      await bed.tap(bed.panel, "框/礼盒");
      await bed.tap(bed.panel, "框/宠物碎片礼包界面/领取宠物碎片");
      await bed.tap(bed.panel, "框/宠物碎片礼包界面/领取宠物碎片");
      expect(pending).toHaveLength(2);
      // Both rewards now run with one pack left. The second must find the count at 0 and pay
      // nothing, so checking the limit at the tap alone would not do.
      for (const watched of pending) watched();
    } finally {
      // Restored even when a check fails, so the held-back videos cannot spill into later tests.
      video.mockRestore();
    }
    expect(bed.save.getWarehouseNum("宠物碎片")).toBe(10);
    expect(bed.save.TimeDate[7]).toBe(0);
    expect(labelOf(bed.panel, "框/宠物碎片礼包界面/今日限领")).toBe("今日限领:0/2");
  });

  it("the mood button explains mood in the message panel", async () => {
    const bed = await openPets();
    await bed.tap(bed.panel, "框/心情");
    // Takes the first request for the message panel and reads the first of its arguments, the
    // text.
    expect(bed.asked.find(([p]) => p === "Panel/MessagePanel")?.[1][0]).toMatch(/^宠物心情值：/);
  });

  it("reopening refreshes the gift list only; the pet view keeps what it showed", async () => {
    const bed = await openPets(stockOf(["书", 1]));
    await bed.choose("哈吉蜂");
    await bed.run(0.1);
    bed.ui.HidePanel(PATH);
    bed.save.pushWarehouseData("可乐", 2);
    // Changed while the panel is closed. The mood bar must still read full after reopening, which
    // shows that the pet view was not redrawn, while the new 可乐 does appear among the gifts.
    bed.save.GetPetDataByName("哈吉蜂")!.mood = 40;
    await bed.open(PATH);
    expect(bed.gifts()).toEqual(["书", "可乐"]);
    expect(bed.view.PitSelect).toBe("哈吉蜂");
    expect(fill(bed.panel, "框/心情/心情值")).toBeCloseTo(1);
  });
});
