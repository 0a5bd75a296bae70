/*
 * Checks the daily tasks from the counted event to the claimed reward. `withMonitor` starts a bed
 * with the monitor attached, events or direct edits fill `GamePassTaskData`, and `taskTab` opens
 * the panel on its second tab to read the rows. In that array slots 0 to 4 are the counters and
 * slots 5 to 9 the claim marks, so task `id` has its mark at 5 + `id`.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Label, Sprite, type Node } from "../../../engine";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { startFeatureTest, type FeatureBed } from "../homemisc/featureTestBed";
import { Dravik_TaskMonitor } from "./Dravik_TaskMonitor";
import { GamePassPrefabs } from "./gamePassPrefabs";

const PATH = "Panel/GamePassPanel";
const DAY_MS = 24 * 3600 * 1000;

let bed: FeatureBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
});

/** The bed with the task monitor beside the panel manager, as on the shooter's manager node. */
async function withMonitor(): Promise<FeatureBed> {
  const b = (bed = await startFeatureTest({ base: GamePassPrefabs }));
  b.ui.node.addComponent(Dravik_TaskMonitor);
  // The monitor subscribes in its `start`; the step lets that happen before a test emits its first
  // event.
  b.h.step(0);
  return b;
}

async function taskTab(b: FeatureBed): Promise<Node> {
  const panel = await b.open(PATH);
  await b.run(0.05);
  // The panel opens on the reward tab, so the task table has to be brought up by a tap. This tap
  // also adds one "点击" to the recorded sounds.
  await b.tap(panel, "框/任务");
  return panel.find("框/任务表")!;
}

const row = (table: Node, id: number) => table.getChildByName("任务" + id)!;
/**
 * Collects what a player sees of a row. `claim` and `done` are read separately, so a row showing
 * both or neither would be noticed.
 */
const view = (r: Node) => ({
  text: r.getChildByName("任务要求")!.getComponent(Label)!.string,
  progress: r.find("经验/进度")!.getComponent(Label)!.string,
  fill: r.find("经验/经验条")!.getComponent(Sprite)!.fillRange,
  grey: r.getChildByName("领取")!.getComponent(Sprite)!.grayscale,
  claim: r.getChildByName("领取")!.active,
  done: r.getChildByName("已完成")!.active,
});

describe("the task monitor", () => {
  it("counts kills, evacuations, purchases and revealed items by one and the carried value by its amount", async () => {
    const b = await withMonitor();
    const emit = (name: string, value?: unknown) => b.ui.Dravik_Emit(name, value);
    for (let i = 0; i < 3; i++) emit(Dravik_EventManager.AI单位死亡, null);
    emit(Dravik_EventManager.成功撤离);
    // The same item bought twice counts as two purchases; the item's name plays no part.
    emit(Dravik_EventManager.商店购买物品, "AK47");
    emit(Dravik_EventManager.商店购买物品, "AK47");
    emit(Dravik_EventManager.道具搜索完毕, { Name: "耳机" });
    emit(Dravik_EventManager.带出物资, 1200000);
    emit(Dravik_EventManager.带出物资, 0);
    emit(Dravik_EventManager.带出物资, 2500000);
    // The carried values add up: 1,200,000 + 0 + 2,500,000 = 3,700,000. The last five slots stay 0
    // because counting never marks a task as claimed.
    expect(Dravik_GameData.Instance.GamePassTaskData).toEqual([3, 1, 2, 1, 3700000, 0, 0, 0, 0, 0]);
  });

  it("ignores a carried value that is not a number", async () => {
    const b = await withMonitor();
    b.ui.Dravik_Emit(Dravik_EventManager.带出物资, 500);
    b.ui.Dravik_Emit(Dravik_EventManager.带出物资, "many");
    // Emitted without a value, the handler receives undefined. Adding that to 500 would turn the
    // counter into NaN, and it would remain so for later additions.
    b.ui.Dravik_Emit(Dravik_EventManager.带出物资);
    expect(Dravik_GameData.Instance.GamePassTaskData[4]).toBe(500);
  });
});

describe("the daily task rows", () => {
  it("show the five tasks with their targets", async () => {
    const b = await withMonitor();
    const table = await taskTab(b);
    expect([0, 1, 2, 3, 4].map((id) => [view(row(table, id)).text, view(row(table, id)).progress])).toEqual([
      ["击杀20名敌人", "0/20"],
      ["成功撤离一次", "0/1"],
      ["黑市购买一次物品", "0/1"],
      ["摸索80次容器物资", "0/80"],
      ["累计带出300万", "0/3000000"],
    ]);
    // An unfinished task keeps its claim button visible but grey, so that a tap can still answer
    // with a message.
    expect(view(row(table, 0))).toMatchObject({ fill: 0, grey: true, claim: true, done: false });
  });

  it("a task below its target answers that it is not done and pays nothing", async () => {
    const b = await withMonitor();
    // One short of the target of 20, the closest count that must still be refused.
    Dravik_GameData.Instance.GamePassTaskData[0] = 19;
    const table = await taskTab(b);
    await b.tap(row(table, 0), "领取");
    expect(b.toasts).toEqual(["任务还没完成！"]);
    expect(Dravik_GameData.Instance.GamePassData[1]).toBe(0);
  });

  it("a counter past its target shows uncapped, is claimed once for 500 experience and goes on counting", async () => {
    const b = await withMonitor();
    const save = Dravik_GameData.Instance;
    save.GamePassTaskData[0] = 25;
    // At level 4 with 800 experience, the reward of 500 makes 1,300: one level up and 300 left
    // over, hence [5, 300, 0] below.
    save.GamePassData = [4, 800, 0];
    const levels: number[] = [];
    b.ui.Dravik_On(Dravik_EventManager.战令等级变动, (level: number) => void levels.push(level));
    const table = await taskTab(b);
    // The label shows the true count while the bar stops at 1, although 25/20 would be 1.25.
    expect(view(row(table, 0))).toMatchObject({ progress: "25/20", fill: 1, grey: false, claim: true });

    await b.tap(row(table, 0), "领取");
    expect(b.toasts).toEqual(["任务完成，战令经验+500！"]);
    expect(save.GamePassData).toEqual([5, 300, 0]);
    expect(levels).toEqual([5]);
    // Slot 5 is the claim mark of task 0.
    expect(save.GamePassTaskData[5]).toBe(1);
    expect(view(row(table, 0))).toMatchObject({ claim: false, done: true });

    b.ui.Dravik_Emit(Dravik_EventManager.AI单位死亡, null);
    expect(save.GamePassTaskData[0]).toBe(26);
    // Switching the row off and on makes it draw again from the save, so the new count appears
    // while the claimed state stays.
    row(table, 0).active = false;
    row(table, 0).active = true;
    expect(view(row(table, 0))).toMatchObject({ progress: "26/20", claim: false, done: true });
    // One sound for the tab and one for the claim; counting and redrawing make none.
    expect(b.sounds).toEqual(["点击", "点击"]);
  });

  it("a claimed task is open again after the next day's reset", async () => {
    const b = await withMonitor();
    const save = Dravik_GameData.Instance;
    save.GamePassTaskData[1] = 1;
    // The claim mark of task 1, so the row would show as done if the day did not change.
    save.GamePassTaskData[6] = 1;
    // The order matters: the record is stored under the current day, the clock then moves on by
    // one day, and the record in memory is dropped so that the next access loads it again on the
    // new day.
    Dravik_GameData.DateSave();
    b.h.clock += DAY_MS;
    Dravik_GameData.Unload();
    const table = await taskTab(b);
    // Both the counter and the claim mark are back at 0, so the row is open but grey until the
    // task is done again.
    expect(view(row(table, 1))).toMatchObject({ progress: "0/1", claim: true, done: false, grey: true });
  });
});
