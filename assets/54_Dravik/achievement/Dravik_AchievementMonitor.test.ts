/*
 * Drives the monitor through announced changes and reads the outcome from the save's own
 * achievement records. Each test first awaits monitored(), which starts a feature bed, sets the
 * clock and steps once so that the monitor is listening; after that the test changes money, adds
 * pass experience or emits events directly. Progress is read from schedule, and a non-empty Time
 * marks a row as reached. The current bed is held in a shared variable so that afterEach can
 * dispose of it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_Quality } from "../data/Dravik_Quality";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { startFeatureTest, type FeatureBed } from "../homemisc/featureTestBed";
import { Dravik_AchievementMonitor } from "./Dravik_AchievementMonitor";

/**
 * Months count from zero, so 6 is July: local time 2026-07-09 08:05.
 */
const NOW = new Date(2026, 6, 9, 8, 5).getTime();

let bed: FeatureBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
});

async function monitored(): Promise<FeatureBed> {
  const b = (bed = await startFeatureTest());
  b.h.clock = NOW;
  b.ui.node.addComponent(Dravik_AchievementMonitor);
  // The zero-length step lets the component's start run and subscribe; an event sent before it
  // would find no listener.
  b.h.step(0);
  return b;
}

const row = (name: string) => Dravik_GameData.Instance.getAchievementDataByName(name)!;
const progress = (...names: string[]) => names.map((n) => row(n).schedule);
const reached = (...names: string[]) => names.map((n) => row(n).Time !== "");
/**
 * Picks the first listed item of a quality, so the tests depend on no particular item name.
 */
const itemOf = (quality: Dravik_Quality) => Dravik_Constant.PropData.find((r) => r.quality === quality)!.Name;

describe("the achievement monitor", () => {
  it("reaches 小有所得 only at the first announced money change that leaves 100,000, stamped with the local time", async () => {
    const b = await monitored();
    // The opening balance already equals the target, yet the row is unreached because no money
    // event has been sent.
    expect(Dravik_GameData.Instance.Money).toBe(100000);
    expect(reached("小有所得")).toEqual([false]);
    Dravik_GameData.Instance.ChanggeMoney(-1);
    expect([row("小有所得").schedule, row("小有所得").Time]).toEqual([99999, ""]);
    // One minute on, so the stamp must read 08:06, the moment of reaching and not that of the
    // set-up.
    b.h.clock = NOW + 60000;
    Dravik_GameData.Instance.ChanggeMoney(1);
    expect([row("小有所得").schedule, row("小有所得").Time]).toEqual([100000, "2026-07-09 08:06"]);
  });

  it("keeps a money row reached, and its first time, when the money falls again", async () => {
    const b = await monitored();
    const save = Dravik_GameData.Instance;
    // 100,000 + 1,900,000 = 2,000,000 passes the first two targets; the later loss of 1,950,000
    // leaves 50,000.
    save.ChanggeMoney(1900000);
    const time = row("小富即安").Time;
    b.h.clock = NOW + 3600000;
    save.ChanggeMoney(-1950000);
    expect(progress("小有所得", "小富即安", "财运亨通")).toEqual([50000, 50000, 50000]);
    expect(reached("小有所得", "小富即安", "财运亨通")).toEqual([true, true, false]);
    expect(row("小富即安").Time).toBe(time);
  });

  it.each([
    ["kills", Dravik_EventManager.AI单位死亡, ["初出茅庐", "初露锋芒", "沙场猛将", "万人敌"]],
    ["evacuations", Dravik_EventManager.成功撤离, ["初战告捷", "且战且退", "全身而退", "万军辟易"]],
    ["deaths", Dravik_EventManager.主角死亡, ["初尝败绩", "百战不殆", "向死而生", "不死不休"]],
  ])("counts %s one by one on all their rows", async (_case, event, names) => {
    const b = await monitored();
    // The payload is null because these events count by happening: three emits add 3 to every row
    // of the group.
    for (let i = 0; i < 3; i++) b.ui.Dravik_Emit(event, null);
    expect(progress(...names)).toEqual([3, 3, 3, 3]);
    expect(progress("小试牛刀", "小有红运")).toEqual([0, 0]);
  });

  it("takes the best single raid and the collection value as they come", async () => {
    const b = await monitored();
    b.ui.Dravik_Emit(Dravik_EventManager.带出物资, 5000000);
    // Lower than the 5,000,000 already kept, so the best-raid rows must not move.
    b.ui.Dravik_Emit(Dravik_EventManager.带出物资, 3000000);
    expect(progress("小试牛刀", "一战成名", "富埒陶白")).toEqual([5000000, 5000000, 5000000]);
    expect(reached("小试牛刀", "一战成名")).toEqual([true, false]);

    b.ui.Dravik_Emit(Dravik_EventManager.收藏馆价值计算, 60000000);
    // The collection value replaces the old one even when it is lower, while rows reached at
    // 60,000,000 stay reached.
    b.ui.Dravik_Emit(Dravik_EventManager.收藏馆价值计算, 4000000);
    expect(progress("收藏爱好者", "收藏达人", "馆长")).toEqual([4000000, 4000000, 4000000]);
    expect(reached("收藏爱好者", "收藏达人", "馆长")).toEqual([true, true, false]);
  });

  it("counts red items found, not colourful ones nor an empty record", async () => {
    const b = await monitored();
    const names = ["小有红运", "鸿运当头", "大红人"];
    b.ui.Dravik_Emit(Dravik_EventManager.道具搜索完毕, { Name: itemOf(Dravik_Quality.炫彩) });
    b.ui.Dravik_Emit(Dravik_EventManager.道具搜索完毕, null);
    b.ui.Dravik_Emit(Dravik_EventManager.道具搜索完毕, { Name: "没有这件" });
    expect(progress(...names)).toEqual([0, 0, 0]);
    b.ui.Dravik_Emit(Dravik_EventManager.道具搜索完毕, { Name: itemOf(Dravik_Quality.红色) });
    expect(progress(...names)).toEqual([1, 1, 1]);
  });

  it("follows pass levels gained through experience, not the direct level-up", async () => {
    await monitored();
    const save = Dravik_GameData.Instance;
    save.AddGamePassExp(4000);
    expect(progress("初涉战途", "小有战果")).toEqual([5, 5]);
    expect(reached("初涉战途", "小有战果")).toEqual([true, false]);
    // Writing the level directly announces nothing, so progress stays at 5 until the next gain
    // reports the whole level: 5 + 10 + 1 = 16.
    save.GamePassData[0] += 10;
    expect(progress("小有战果")).toEqual([5]);
    save.AddGamePassExp(1000);
    expect(progress("小有战果")).toEqual([16]);
    expect(reached("小有战果")).toEqual([true]);
  });

  it("ignores a value that is not a number", async () => {
    const b = await monitored();
    b.ui.Dravik_Emit(Dravik_EventManager.带出物资, 2000000);
    b.ui.Dravik_Emit(Dravik_EventManager.带出物资, "lots");
    b.ui.Dravik_Emit(Dravik_EventManager.收藏馆价值计算);
    expect(progress("小试牛刀", "收藏爱好者")).toEqual([2000000, 0]);
  });
});
