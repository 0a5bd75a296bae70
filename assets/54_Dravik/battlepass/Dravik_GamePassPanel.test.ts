/*
 * Drives the battle pass through a feature test bed: the panel is opened from its prefabs, its
 * buttons are tapped, and both the save record and the visible nodes are checked. The table tests
 * need no bed and read the static award list directly. The panel tests start with `pass`, which
 * may edit the save before the panel opens, and `afterEach` disposes the bed. A requested video is
 * kept in `b.videos`, and a test plays it to its end by calling that entry.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Sprite, type Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { startFeatureTest, type FeatureBed } from "../homemisc/featureTestBed";
import { settle } from "../ui/uiTestBed";
import { Dravik_GamePassPanel } from "./Dravik_GamePassPanel";
import { GamePassPrefabs } from "./gamePassPrefabs";

const PATH = "Panel/GamePassPanel";

/**
 * Held outside the tests so that `afterEach` can dispose the bed even when an expectation throws
 * halfway. It stays null during the table tests.
 */
let bed: FeatureBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
});

async function pass(edit?: (save: Dravik_GameData) => void): Promise<{ b: FeatureBed; panel: Node; levels: string[] }> {
  const b = (bed = await startFeatureTest({ base: GamePassPrefabs }));
  // The edit must come before the panel opens, so that the first drawing already uses the changed
  // level, experience and unlock flag.
  edit?.(Dravik_GameData.Instance);
  const panel = await b.open(PATH);
  // The cells are built in the panel's `start`, not in `Show`, so some time is run before a test
  // looks for them.
  await b.run(0.05);
  const levels: string[] = [];
  // Subscribed only after opening, so `levels` holds just the level events that the test's own
  // actions cause.
  b.ui.Dravik_On(Dravik_EventManager.战令等级变动, (level: number) => void levels.push(String(level)));
  return { b, panel, levels };
}

/**
 * Cells are added in table order, so level 1 is child 0 and level 50 is child 49.
 */
const cell = (panel: Node, level: number) => panel.find("框/战令列表/Content")!.children[level - 1];
const text = (root: Node, path: string) => root.find(path)!.getComponent(Label)!.string;
const on = (root: Node, path: string) => root.find(path)!.active;
/** A reward frame's state: "locked", "open" (claimable) or "taken". */
function frame(panel: Node, level: number, which: "普通奖励框" | "高级奖励框"): string {
  // The lock is asked first because a cell whose level is not reached leaves its claim marks
  // untouched. Claim marks that contradict each other end as "mixed", which fails an expectation
  // of one of the three real states.
  const c = cell(panel, level);
  if (on(c, which + "/锁")) return "locked";
  if (on(c, which + "/已领取") && !on(c, which + "/点击领取")) return "taken";
  if (on(c, which + "/点击领取") && !on(c, which + "/已领取")) return "open";
  return "mixed";
}

describe("the pass reward table", () => {
  const rows = Dravik_GamePassPanel.AwardList;
  it.each([
    [1, "货币", 50000, "道具_蓝调", 1],
    [2, "货币", 100000, "货币", 1000000],
    [3, "道具_曼德尔钥匙", 1, "道具_曼德尔钥匙", 3],
    [4, "货币", 200000, "货币", 1000000],
    [5, "道具_未来", 1, "道具_未来", 1],
    [6, "货币", 300000, "货币", 1000000],
    [7, "货币", 400000, "货币", 1000000],
    [9, "货币", 500000, "货币", 1000000],
    [25, "道具_鎏金M4", 1, "道具_次元战士", 1],
    [48, "道具_曼德尔钥匙", 1, "道具_曼德尔钥匙", 3],
    [49, "货币", 500000, "货币", 1000000],
    [50, "道具_极客", 1, "道具_神·王者之耀", 1],
  ])("level %i: %s x %i and %s x %i", (level, common, commonNum, advanced, advancedNum) => {
    // Rows are looked up by position, so level 25 must sit at index 24 as well as carry its own
    // number.
    expect(rows[level - 1]).toEqual({ Levle: level, CommonName: common, CommonNum: commonNum, AdvancedName: advanced, AdvancedNum: advancedNum });
  });

  it("has 50 levels in order, every fifth a weapon on both tracks, every item one of the item table", () => {
    expect(rows.map((r) => r.Levle)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    for (const r of rows) {
      for (const name of [r.CommonName, r.AdvancedName]) {
        if (name === "货币") continue;
        // The prefix "道具_" is three characters long, so "道具_蓝调" is looked up in the item table as
        // "蓝调".
        const item = Dravik_Constant.getPropDataByName(name.slice(3));
        expect(item, name).not.toBeNull();
        if (r.Levle % 5 === 0) expect(item!.type, name).toBe(1);
      }
    }
    // Keys come on the common track every fifth level starting from 3, which makes ten levels.
    expect(rows.filter((r) => r.CommonName === "道具_曼德尔钥匙").map((r) => r.Levle)).toEqual([3, 8, 13, 18, 23, 28, 33, 38, 43, 48]);
  });
});

describe("the pass panel", () => {
  it("builds one cell per level, 211 wide each, with counts in myriad units and the level", async () => {
    const { panel } = await pass();
    const content = panel.find("框/战令列表/Content")!;
    // With 50 cells of 211 the list must be 10,550 wide; a different width would no longer match
    // the cells laid side by side.
    expect([content.children.length, content.width]).toEqual([50, 50 * 211]);
    // One 万 is 10,000, so 50,000 reads "X5万" and 1,000,000 reads "X100万", while a small count such
    // as 3 stays as it is.
    expect([text(cell(panel, 1), "等级"), text(cell(panel, 1), "普通奖励框/数量"), text(cell(panel, 2), "高级奖励框/数量")]).toEqual(["1级", "X5万", "X100万"]);
    expect(text(cell(panel, 3), "高级奖励框/数量")).toBe("X3");
    const background = (level: number) => cell(panel, level).getChildByName("背景")!.getComponent(Sprite)!.spriteFrame?.name ?? "";
    expect(background(10)).toContain("高级奖励底");
    expect(background(9)).not.toContain("高级奖励底");
  });

  it("a new save claims level 1's common 50,000 at once; its advanced reward and level 2 stay locked", async () => {
    const { b, panel } = await pass();
    const save = Dravik_GameData.Instance;
    // The new save stands at level 1 without the advanced unlock: level 1 is reached on the common
    // track only, and level 2 on neither.
    expect([frame(panel, 1, "普通奖励框"), frame(panel, 1, "高级奖励框"), frame(panel, 2, "普通奖励框")]).toEqual(["open", "locked", "locked"]);
    expect(on(panel, "框/解锁高级战令")).toBe(true);

    await b.tap(cell(panel, 1), "高级奖励框");
    await b.tap(cell(panel, 2), "普通奖励框");
    await b.tap(cell(panel, 1), "普通奖励框");
    await b.tap(cell(panel, 1), "普通奖励框");
    // Four taps give three messages, because the third tap is the successful claim and shows none.
    // The fourth finds the mark "1普" already stored.
    expect(b.toasts).toEqual(["高级战令未解锁！", "战令等级未达到！", "该奖励已领取！"]);
    // The 50,000 is paid once on top of the 100,000 the new save starts with; a second payment
    // would make it 200,000.
    expect(save.Money).toBe(150000);
    expect(save.GamePassAwardData).toEqual(["1普"]);
    expect(frame(panel, 1, "普通奖励框")).toBe("taken");
    // The click sounds on each tap, refused or not.
    expect(b.sounds).toEqual(["点击", "点击", "点击", "点击"]);
  });

  it("the advanced unlock after a video at level 20 opens the advanced rewards of levels 1 to 20 only", async () => {
    const { b, panel } = await pass((save) => (save.GamePassData[0] = 20));
    await b.tap(panel, "框/解锁高级战令");
    // Asking for the video must not unlock anything yet; the flag changes only when the callback
    // in `b.videos` runs.
    expect(Dravik_GameData.Instance.GamePassData[2]).toBe(0);
    b.videos[0]();
    expect(Dravik_GameData.Instance.GamePassData[2]).toBe(1);
    expect(on(panel, "框/解锁高级战令")).toBe(false);
    // Level 20 equals the save's level and counts as reached, while 21 stays locked despite the
    // unlock.
    expect([1, 20, 21].map((l) => frame(panel, l, "高级奖励框"))).toEqual(["open", "open", "locked"]);

    await b.tap(cell(panel, 1), "高级奖励框");
    await b.tap(cell(panel, 5), "高级奖励框");
    const save = Dravik_GameData.Instance;
    expect(save.GamePassAwardData).toEqual(["1高", "5高"]);
    expect([save.getWarehouseNum("蓝调"), save.getWarehouseNum("未来")]).toEqual([1, 1]);
    expect(b.award.shows).toEqual([[[{ Name: "蓝调", Num: 1 }]], [[{ Name: "未来", Num: 1 }]]]);
    // Marks are kept per track, so taking "1高" leaves the common reward of the same level
    // claimable.
    expect([frame(panel, 1, "普通奖励框"), frame(panel, 1, "高级奖励框")]).toEqual(["open", "taken"]);
  });

  it("the direct level-up adds 5 levels per finished video, keeps the experience and raises no level event", async () => {
    // The three values are the level, the experience within that level, and the advanced unlock
    // flag.
    const { b, panel, levels } = await pass((save) => (save.GamePassData = [48, 350, 0]));
    expect([text(panel, "框/战令等级"), text(panel, "框/经验值")]).toEqual(["48", "350/ 1000"]);
    expect(panel.find("框/经验条")!.getComponent(Sprite)!.fillRange).toBeCloseTo(0.35);
    await b.tap(panel, "框/直接升级");
    b.videos[0]();
    // 48 + 5 gives 53: the level is not capped at the 50 rows of the table, and the 350 experience
    // stays.
    expect(Dravik_GameData.Instance.GamePassData).toEqual([53, 350, 0]);
    expect(text(panel, "框/战令等级")).toBe("53");
    expect(levels).toEqual([]);
    expect(frame(panel, 50, "普通奖励框")).toBe("open");
  });

  it("a video not watched to the end changes nothing", async () => {
    const { b, panel } = await pass();
    await b.tap(panel, "框/解锁高级战令");
    await b.tap(panel, "框/直接升级");
    // The callbacks in `b.videos` are never called here, so the save keeps its starting level 1,
    // no experience and no unlock.
    expect(Dravik_GameData.Instance.GamePassData).toEqual([1, 0, 0]);
  });

  it("the task tab shows only the tabs and the task table, and is still selected when the panel reopens", async () => {
    const { b, panel } = await pass();
    const frameNode = panel.getChildByName("框")!;
    await b.tap(panel, "框/任务");
    const shown = frameNode.children.filter((c) => c.active).map((c) => c.name);
    expect(shown).toEqual(["奖励", "任务", "任务表"]);
    expect([on(panel, "框/奖励/选中"), on(panel, "框/任务/选中")]).toEqual([false, true]);
    expect(panel.getComponent(Dravik_GamePassPanel)!.PageIndex).toBe(1);

    await b.tap(panel, "关闭");
    // Closing hides the panel but keeps its node, so `panel` and `frameNode` stay usable after the
    // reopening, and so does the chosen tab.
    expect(b.ui.IsShowing(PATH)).toBe(false);
    await b.open(PATH);
    expect(frameNode.children.filter((c) => c.active).map((c) => c.name)).toEqual(["奖励", "任务", "任务表"]);
    // Reopening draws the panel again while the pass is still not unlocked, so only the remembered
    // tab keeps this button hidden.
    expect(on(panel, "框/解锁高级战令")).toBe(false);

    await b.tap(panel, "框/奖励");
    expect(on(panel, "框/任务表")).toBe(false);
    expect(on(panel, "框/战令列表")).toBe(true);
    expect(on(panel, "框/解锁高级战令")).toBe(true);
    expect([on(panel, "框/奖励/选中"), on(panel, "框/任务/选中")]).toEqual([true, false]);
  });

  it("a reopened panel shows levels gained meanwhile", async () => {
    const { b, panel } = await pass();
    await b.tap(panel, "关闭");
    // From level 1 with 0 experience, 2,300 fills two levels of 1,000 and leaves 300, hence level
    // 3 and "300/ 1000".
    Dravik_GameData.Instance.AddGamePassExp(2300);
    await b.open(PATH);
    await settle();
    expect([text(panel, "框/战令等级"), text(panel, "框/经验值")]).toEqual(["3", "300/ 1000"]);
    expect(frame(panel, 3, "普通奖励框")).toBe("open");
  });
});
