import { Component } from "../../../engine";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { clickSound, setLabel, setShown, spriteAt, toast } from "../homemisc/viewHelpers";

const TASK_EXP = 500;
const NOT_DONE = "任务还没完成！";
const DONE = "任务完成，战令经验+500！";
/** Claimed flags follow the five counters. */
const FLAG_OFFSET = 5;

/** One daily task of the pass: its counter against the target, claimed once a day for pass experience. */
export class Dravik_TaskSmallBox extends Component {
  TaskName = "击杀20名敌人";
  MaxSchedule = 20;
  /** 0 to 4: the counter `GamePassTaskData[ID]` and the claimed flag `GamePassTaskData[ID + 5]`. */
  ID = 0;

  override onLoad(): void {
    this.node.getChildByName("领取")?.on("click", this.OnClick, this);
  }

  override onEnable(): void {
    this.Show();
  }

  Show(): void {
    const tasks = Dravik_GameData.Instance.GamePassTaskData;
    const progress = tasks[this.ID] ?? 0;
    const claimed = tasks[this.ID + FLAG_OFFSET] === 1;
    setShown(this.node, "领取", !claimed);
    setShown(this.node, "已完成", claimed);
    setLabel(this.node, "任务要求", this.TaskName);
    setLabel(this.node, "经验/进度", progress + "/" + this.MaxSchedule);
    const bar = spriteAt(this.node, "经验/经验条");
    if (bar) bar.fillRange = Math.min(1, progress / this.MaxSchedule);
    const claim = spriteAt(this.node, "领取");
    if (claim) claim.grayscale = progress < this.MaxSchedule;
  }

  OnClick(): void {
    clickSound();
    const tasks = Dravik_GameData.Instance.GamePassTaskData;
    if (tasks[this.ID + FLAG_OFFSET] === 1) return;
    if ((tasks[this.ID] ?? 0) / this.MaxSchedule < 1) {
      toast(NOT_DONE);
      return;
    }
    toast(DONE);
    tasks[this.ID + FLAG_OFFSET] = 1;
    Dravik_GameData.Instance.AddGamePassExp(TASK_EXP);
    this.Show();
  }
}
