import { engine, instantiate, Label, type Node } from "../../../engine";
import { Dravik_CoreChipManager } from "../chip/Dravik_CoreChipManager";
import { Dravik_Incident } from "../common/Dravik_Incident";
import type { VesselItem } from "../container/VesselItem";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { playerLinks } from "../player/playerLinks";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { raidServices } from "../raid/raidServices";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_NPCTaskType, TASK_LIST, type NPCTask } from "./NPCTask";

const BOARD_PREFAB = "Prefabs/任务NPC/任务板块";
const BOSS_CLASS = "Dravik_Enemy_CombatBoss";
const DONE_MARK = " 已完成";

function toast(text: string): void {
  Dravik_UIManager.Instance?.ShowText(text);
}

/** A uniform index below `count`, safe against a random source that returns 1. */
function pick(count: number): number {
  return Math.min(count - 1, Math.floor(engine.random() * count));
}

/**
 * The raid's one task of the task giver: drawn when the offer first opens, counted from the bus
 * once accepted, shown on the HUD's board, and paid with a chip when turned in. Nothing is saved;
 * the raid manager resets it at every raid start.
 */
export class Dravik_NPCTaskManager {
  private constructor() {}

  static readonly TaskList: readonly Readonly<NPCTask>[] = TASK_LIST;

  static _runTask: NPCTask | null = null;
  static _activeTask: NPCTask | null = null;
  static _rewardClaimed = false;
  static _taskBoard: Node | null = null;
  static _listenInited = false;

  /** The bus the counting listens on; a new panel manager needs new subscriptions. */
  private static listenBus: Dravik_UIManager | null = null;
  /** Raised by every reset, so a board that arrives for an older raid is dropped. */
  private static run = 0;

  /** Lets the raid manager and the player's control reach the task; the raid scene calls it when built. */
  static Plug(): void {
    raidServices.npcTaskResetRun = () => Dravik_NPCTaskManager.ResetRun();
    raidServices.npcTaskInit = () => Dravik_NPCTaskManager.Init();
    playerLinks.npcTaskInteraction = () => Dravik_NPCTaskManager.Interaction();
  }

  static Init(): void {
    const bus = Dravik_UIManager.Instance;
    if (!bus) return;
    const M = Dravik_NPCTaskManager;
    if (M._listenInited && M.listenBus === bus && bus.isValid) return;
    bus.Dravik_On(E.AI单位死亡, M.OnAIDie);
    bus.Dravik_On(E.道具搜索完毕, M.OnSearchOver);
    M.listenBus = bus;
    M._listenInited = true;
  }

  static ResetRun(): void {
    const M = Dravik_NPCTaskManager;
    const bus = M.listenBus;
    if (M._listenInited && bus?.isValid) {
      bus.Dravik_Off(E.AI单位死亡, M.OnAIDie);
      bus.Dravik_Off(E.道具搜索完毕, M.OnSearchOver);
    }
    M.listenBus = null;
    M._listenInited = false;
    if (M._taskBoard?.isValid) M._taskBoard.destroy();
    M._taskBoard = null;
    M._activeTask = null;
    M._runTask = null;
    M._rewardClaimed = false;
    M.run++;
  }

  /** The interact button at the task giver. */
  static Interaction(): void {
    const M = Dravik_NPCTaskManager;
    M.Init();
    if (!M._activeTask) {
      Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.NPCtaskPanel);
      return;
    }
    if (!M.IsComplete()) toast("任务未完成");
    else if (M._rewardClaimed) toast("任务已完成");
    else M.ClaimReward();
  }

  /** The raid's task, drawn on the first call; every call hands out a fresh copy. */
  static GetRandomTask(): NPCTask {
    const M = Dravik_NPCTaskManager;
    M._runTask ??= M.CloneTask(M.TaskList[pick(M.TaskList.length)]);
    return M.CloneTask(M._runTask);
  }

  static GetActiveTask(): NPCTask | null {
    return Dravik_NPCTaskManager._activeTask;
  }

  /** One task per raid: refused while one is active, turned in or not. */
  static AcceptTask(task: NPCTask | null | undefined): void {
    const M = Dravik_NPCTaskManager;
    if (!task || M._activeTask) return;
    M.Init();
    M._activeTask = M.CloneTask(task);
    M._rewardClaimed = false;
    M.LoadTaskBoard();
    toast("任务已接取");
  }

  static GetRewardText(task: NPCTask | null | undefined): string {
    if (!task) return "";
    return "随机" + Dravik_CoreChipManager.GetQualityName(task.RewardQuality) + "品质芯片";
  }

  static GetProgressText(task: NPCTask | null | undefined = Dravik_NPCTaskManager._activeTask): string {
    if (!task) return "";
    return `(${Math.min(task.Progress, task.Target)}/${task.Target})`;
  }

  static IsComplete(): boolean {
    const task = Dravik_NPCTaskManager._activeTask;
    return !!task && task.Progress >= task.Target;
  }

  /** A chip of a random kind at the task's reward quality, with the award panel. */
  static ClaimReward(): void {
    const M = Dravik_NPCTaskManager;
    const task = M._activeTask;
    // Only a finished task pays, and only once.
    if (!task || M._rewardClaimed || !M.IsComplete()) return;
    const kind = pick(Dravik_CoreChipManager.KindNames.length);
    const chip = Dravik_CoreChipManager.CreateChip(kind, task.RewardQuality, 1);
    if (!Dravik_CoreChipManager.TryAddChip(chip, true)) return;
    M._rewardClaimed = true;
    if (M._taskBoard?.isValid) M._taskBoard.destroy();
    M._taskBoard = null;
  }

  static LoadTaskBoard(): void {
    const M = Dravik_NPCTaskManager;
    if (M._taskBoard?.isValid) {
      M.RefreshTaskBoard();
      return;
    }
    const run = M.run;
    void Dravik_Incident.LoadDLCprefab(BOARD_PREFAB).then((prefab) => {
      if (run !== M.run || !M._activeTask || M._taskBoard?.isValid) return;
      const parent = M.hudParent();
      if (!parent) return;
      const board = instantiate(prefab);
      parent.addChild(board);
      board.setPosition(0, 0, 0);
      M._taskBoard = board;
      M.RefreshTaskBoard();
    });
  }

  static RefreshTaskBoard(): void {
    const M = Dravik_NPCTaskManager;
    const board = M._taskBoard;
    const task = M._activeTask;
    if (!board?.isValid || !task) return;
    M.SetLabelByPath(board, "任务小框/任务名字", task.Name);
    M.SetLabelByPath(board, "任务小框/任务描述", task.Description);
    M.SetLabelByPath(board, "任务小框/进度", M.GetProgressText() + (M.IsComplete() ? DONE_MARK : ""));
    const collect = task.Type === Dravik_NPCTaskType.CollectQuality;
    const killMark = board.find("任务小框/击杀形任务标志");
    const plainMark = board.find("任务小框/普通任务标志");
    if (killMark) killMark.active = !collect;
    if (plainMark) plainMark.active = collect;
  }

  /** Bus AI单位死亡, with the dead enemy's node. */
  static readonly OnAIDie = (enemy: Node | null | undefined): void => {
    const M = Dravik_NPCTaskManager;
    const task = M._activeTask;
    if (!task || M._rewardClaimed) return;
    if (task.Type === Dravik_NPCTaskType.KillEnemy) M.AddProgress(1);
    else if (task.Type === Dravik_NPCTaskType.KillBoss && enemy?.getComponent(BOSS_CLASS)) M.AddProgress(1);
  };

  /** Bus 道具搜索完毕, with the revealed item: counted at the reveal, taken or not. */
  static readonly OnSearchOver = (item: VesselItem | null | undefined): void => {
    const M = Dravik_NPCTaskManager;
    const task = M._activeTask;
    if (!task || M._rewardClaimed || task.Type !== Dravik_NPCTaskType.CollectQuality || !item?.Name) return;
    const row = Dravik_Constant.getPropDataByName(item.Name);
    if (row && row.quality === task.NeedQuality) M.AddProgress(1);
  };

  static AddProgress(n: number): void {
    const M = Dravik_NPCTaskManager;
    const task = M._activeTask;
    if (!task || M.IsComplete()) return;
    task.Progress = Math.min(task.Target, task.Progress + n);
    M.RefreshTaskBoard();
    if (M.IsComplete()) toast("任务已完成，返回任务NPC提交");
  }

  static CloneTask(task: Readonly<NPCTask>): NPCTask {
    return { ...task, Progress: 0 };
  }

  static SetLabelByPath(node: Node, path: string, text: string): void {
    const label = node.find(path)?.getComponent(Label);
    if (label) label.string = text;
  }

  /** The raid HUD, or the panel manager's canvas outside a raid. */
  private static hudParent(): Node | null {
    const raid = Dravik_GameManager.Instance;
    const parent = raid ? raid.GamePanel : (Dravik_UIManager.Instance?.Canvas ?? null);
    return parent?.isValid ? parent : null;
  }
}
