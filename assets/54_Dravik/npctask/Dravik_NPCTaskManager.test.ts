/*
 * Drives the raid's task from offer to reward on a knapsack test bed with the expansion enabled.
 * Kills and item reveals go out on the panel manager's bus, the static task manager counts them,
 * and the outcome is read from its active task, the board's labels, the toasts and the saved
 * chips. The manager's state is static and outlives a scene, so the raid start has to reset it,
 * which the last group checks. The board loads asynchronously, so tests that read it settle first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Component, engine, Label, Node, Prefab } from "../../../engine";
import { buildTaskBoard } from "../../54_Dravik_DLC/raid/raidObjectPrefabs";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_Quality } from "../data/Dravik_Quality";
import { covered, lootOf, startKnapsackTest, type KnapsackTestBed } from "../knapsack/knapsackTestBed";
import { Dravik_GetPropBox } from "../knapsack/Dravik_GetPropBox";
import { playerLinks } from "../player/playerLinks";
import { settle } from "../raid/raidTestBed";
import { Dravik_NPCTaskManager as M } from "./Dravik_NPCTaskManager";
import type { NPCTask } from "./NPCTask";

const BOARD = "Prefabs/任务NPC/任务板块";

/** Stands in for a boss: the task knows one by its component's class name. */
class BossProbe extends Component {
  /**
   * `OnAIDie` calls `getComponent` with a string, so this name alone makes the node count as a
   * boss.
   */
  static override get className(): string {
    return "Dravik_Enemy_CombatBoss";
  }
}

let bed: KnapsackTestBed;
afterEach(() => bed?.raid.h.dispose());

/** A raid with the expansion; the board prefab arrives when `holdBoard` lets it. */
async function raid(options: { capacity?: number; holdBoard?: boolean } = {}): Promise<{ releaseBoard: () => Promise<void> }> {
  bed = await startKnapsackTest({ dlc: true, serverBundle: true, capacity: options.capacity });
  const real = Dravik_Incident.LoadDLCprefab;
  const waiting: (() => void)[] = [];
  vi.spyOn(Dravik_Incident, "LoadDLCprefab").mockImplementation((path: string) => {
    if (path !== BOARD) return real(path);
    const prefab = new Prefab(path, buildTaskBoard);
    if (!options.holdBoard) return Promise.resolve(prefab);
    // Each load of the board parks its own resolver here, so a test can let several loads arrive
    // together and in the order they were requested.
    return new Promise<Prefab>((resolve) => waiting.push(() => resolve(prefab)));
  });
  return {
    async releaseBoard() {
      waiting.splice(0).forEach((go) => go());
      await settle();
    },
  };
}

/**
 * A clone with progress 0, so no test alters the shared `TaskList` row.
 */
const task = (id: number): NPCTask => M.CloneTask(M.TaskList.find((t) => t.Id === id)!);
const enemy = () => new Node("持枪小兵");
const boss = () => {
  const node = new Node("机甲犬王");
  node.addComponent(BossProbe);
  return node;
};
const kill = (node: Node) => bed.ui.Dravik_Emit(E.AI单位死亡, node);
const board = () => bed.raid.manager.GamePanel!.getChildByName("任务板块");
/**
 * Gives null while the board or the label is absent, which keeps a missing board apart from an
 * empty text.
 */
const boardText = (path: string) => board()?.find("任务小框/" + path)?.getComponent(Label)?.string ?? null;

describe("the raid's task", () => {
  it("offers one task per raid, drawn once, as fresh copies", async () => {
    await raid();
    // Only 0.5 should pick the task: 0.5 * 8 = 4, the fifth row, Id 5. A second draw would take 0
    // and give Id 1.
    const draws = [0.5, 0, 0.99];
    engine.setRandom(() => draws.shift() ?? 0);
    playerLinks.npcTaskInteraction();
    expect(bed.shown.map(([path]) => path)).toContain(Dravik_Constant.Panel.NPCtaskPanel);
    const first = M.GetRandomTask();
    // Changing the copy must not reach the stored task, so the next call still reports progress 0.
    first.Progress = 1;
    const again = M.GetRandomTask();
    expect([first.Id, again.Id, again.Progress]).toEqual([5, 5, 0]);
    expect(again).not.toBe(M.GetRandomTask());
  });

  // The index is floor(roll * 8): 0.124 gives 0.992 and row 0, 0.125 gives exactly 1 and row 1. A
  // roll of 1 would give 8, past the end, and is held at 7.
  it.each([
    [0, 1],
    [0.124, 1],
    [0.125, 2],
    [0.999, 8],
    [1, 8],
  ])("draws row by chance: %s gives task %s", async (roll, id) => {
    await raid();
    engine.setRandom(() => roll);
    expect(M.GetRandomTask().Id).toBe(id);
  });

  it.each([
    [3, "随机紫色品质芯片"],
    [4, "随机金色品质芯片"],
    [5, "随机红色品质芯片"],
    [6, "随机炫彩品质芯片"],
  ])("names a reward of quality %s as %s", (quality, text) => {
    expect(M.GetRewardText({ ...task(1), RewardQuality: quality })).toBe(text);
  });

  it("gives empty texts without a task and caps the shown progress at the target", () => {
    // An explicit null does not trigger the default parameter, so the text is empty rather than
    // that of the active task.
    expect([M.GetRewardText(null), M.GetProgressText(null)]).toEqual(["", ""]);
    expect(M.GetProgressText({ ...task(1), Progress: 5 })).toBe("(2/2)");
  });

  it("counts only kills after the offer is accepted, and shows them on the board", async () => {
    await raid();
    // These reach the bus before a task is active and are dropped, so the count later starts from
    // 0.
    for (let i = 0; i < 3; i++) kill(enemy());
    M.AcceptTask(task(1));
    await settle();
    kill(enemy());
    expect(M.GetProgressText()).toBe("(1/2)");
    expect([boardText("任务名字"), boardText("任务描述"), boardText("进度")]).toEqual(["清理威胁", "击败2个敌人", "(1/2)"]);
    expect([board()!.find("任务小框/击杀形任务标志")!.active, board()!.find("任务小框/普通任务标志")!.active]).toEqual([true, false]);
    expect(bed.toasts).toEqual(["任务已接取"]);

    // The first kill completes the target of 2. The second finds the task complete and returns
    // before the toast, so the completion message appears once.
    kill(enemy());
    kill(enemy());
    expect(M.GetActiveTask()!.Progress).toBe(2);
    expect(boardText("进度")).toBe("(2/2) 已完成");
    expect(bed.toasts).toEqual(["任务已接取", "任务已完成，返回任务NPC提交"]);
  });

  // A kill task never looks at the node, so boss and ordinary enemy both count. Only the boss task
  // checks for the component.
  it.each<[string, number, (() => Node)[], number]>([
    ["a boss kill counts for 斩首行动", 4, [boss], 1],
    ["an ordinary kill does not count for 斩首行动", 4, [enemy, enemy], 0],
    ["a boss kill counts for a kill task", 3, [boss, enemy], 2],
    ["kills do not count for a collect task", 7, [boss, enemy], 0],
  ])("%s", async (_case, id, kills, progress) => {
    await raid();
    M.AcceptTask(task(id));
    for (const make of kills) kill(make());
    expect(M.GetActiveTask()!.Progress).toBe(progress);
  });

  it("counts a revealed red item for 红色战利品 even when the full knapsack leaves it in the container", async () => {
    // With no room in the knapsack the item cannot be taken, which shows that progress comes from
    // the reveal and not from the pickup.
    await raid({ capacity: 0 });
    M.AcceptTask(task(7));
    await settle();
    engine.setRandom(() => 0);
    const red = lootOf(Dravik_Quality.红色);
    const list = covered(lootOf(Dravik_Quality.金色), red);
    await bed.open(list);
    const T = Dravik_GetPropBox._searchTime;
    // Items are revealed one after another, each after its quality's search time. Gold comes first
    // and does not match the red that the task needs.
    bed.advance(T[Dravik_Quality.金色] + 0.1);
    expect(M.GetActiveTask()!.Progress).toBe(0);
    bed.advance(T[Dravik_Quality.红色] + 0.1);
    expect(M.IsComplete()).toBe(true);
    expect(list.map((r) => r.Name)).toContain(red);
    expect(bed.save.KnapsackData).toEqual([]);
    expect(board()!.find("任务小框/普通任务标志")!.active).toBe(true);
  });

  it("ignores a revealed item without a name or of another quality", async () => {
    await raid();
    M.AcceptTask(task(5));
    // An empty name and a null item stop before the table lookup, and the gold item fails the
    // quality comparison. Only the purple one adds to the count.
    bed.ui.Dravik_Emit(E.道具搜索完毕, { Name: "", Isobserve: true });
    bed.ui.Dravik_Emit(E.道具搜索完毕, null);
    bed.ui.Dravik_Emit(E.道具搜索完毕, { Name: lootOf(Dravik_Quality.金色), Isobserve: true });
    bed.ui.Dravik_Emit(E.道具搜索完毕, { Name: lootOf(Dravik_Quality.紫色), Isobserve: true });
    expect(M.GetActiveTask()!.Progress).toBe(1);
  });
});

describe("turning the task in", () => {
  it("answers an unfinished task, pays one chip of the reward quality for a finished one, then only answers", async () => {
    await raid();
    // The same fixed roll picks the chip's kind when the reward is paid, here index 2.
    engine.setRandom(() => 0.7);
    M.AcceptTask(task(4));
    await settle();
    playerLinks.npcTaskInteraction();
    expect(bed.toasts.at(-1)).toBe("任务未完成");

    kill(boss());
    // Kept before turning in, because `ClaimReward` destroys the board and clears the manager's
    // reference to it.
    const shownBoard = board()!;
    const chips = bed.save.CoreChipData.length;
    playerLinks.npcTaskInteraction();
    expect(bed.save.CoreChipData.length).toBe(chips + 1);
    const chip = bed.save.CoreChipData.at(-1)!;
    expect([chip.Quality, chip.ChipType, chip.Level]).toEqual([5, 2, 1]);
    expect(bed.shown.at(-1)).toEqual([Dravik_Constant.Panel.AcquisitionCorePanel, [[chip]]]);
    expect(shownBoard.isValid).toBe(false);

    // The paid task stays active, which blocks everything after it: accepting is refused, a second
    // claim stops at the claimed flag, and the boss kill is not counted. The last toast therefore
    // still comes from this interaction.
    playerLinks.npcTaskInteraction();
    M.AcceptTask(task(1));
    M.ClaimReward();
    kill(boss());
    expect(bed.save.CoreChipData.length).toBe(chips + 1);
    expect(bed.toasts.at(-1)).toBe("任务已完成");
    expect(M.GetActiveTask()!.Id).toBe(4);
  });

  it("refuses a second task while one is active", async () => {
    await raid();
    M.AcceptTask(task(1));
    // Both calls return before the toast: this one because a task is active, the next because it
    // is given null.
    M.AcceptTask(task(2));
    M.AcceptTask(null);
    expect(M.GetActiveTask()!.Id).toBe(1);
    expect(bed.toasts).toEqual(["任务已接取"]);
  });
});

describe("a new raid", () => {
  it("forgets the last raid's task and board, and counts again on the new raid's bus", async () => {
    await raid();
    engine.setRandom(() => 0);
    M.GetRandomTask();
    M.AcceptTask(task(1));
    await settle();
    const oldBoard = board()!;

    // A second bed brings a new panel manager, so the counting has to subscribe again on that bus.
    await raid();
    expect([M.GetActiveTask(), oldBoard.isValid]).toEqual([null, false]);
    engine.setRandom(() => 0.99);
    // A roll of 0.99 gives row 7, Id 8. Had the old draw survived the reset, Id 1 would come back.
    expect(M.GetRandomTask().Id).toBe(8);
    M.AcceptTask(task(2));
    kill(enemy());
    expect(M.GetProgressText()).toBe("(1/3)");
  });

  it("counts each kill once in a raid entered again from the same home", async () => {
    await raid();
    M.AcceptTask(task(3));
    kill(enemy());
    // The reset has to remove the handlers before they are added again. With both sets attached,
    // one kill would count twice and read (2/5).
    engine.loadScene("Dravik_Game");
    bed.raid.h.step(0);
    await settle();
    bed.raid.h.step(1 / 60);
    expect(M.GetActiveTask()).toBeNull();
    M.AcceptTask(task(3));
    kill(enemy());
    expect(M.GetProgressText()).toBe("(1/5)");
  });

  it("drops a board that arrives after the task was reset", async () => {
    const { releaseBoard } = await raid({ holdBoard: true });
    M.AcceptTask(task(1));
    // The reset raises the run number, so the callback of the pending load sees a different run
    // and places nothing.
    M.ResetRun();
    await releaseBoard();
    expect(board()).toBeNull();
    expect(M._taskBoard).toBeNull();
  });

  it("places one board when a second load arrives after the first", async () => {
    const { releaseBoard } = await raid({ holdBoard: true });
    M.AcceptTask(task(1));
    // No board exists yet, so this starts a second load instead of a refresh. The first to arrive
    // is placed, and the second finds a valid board and returns.
    M.LoadTaskBoard();
    await releaseBoard();
    expect(bed.raid.manager.GamePanel!.children.filter((c) => c.name === "任务板块")).toHaveLength(1);
  });
});
