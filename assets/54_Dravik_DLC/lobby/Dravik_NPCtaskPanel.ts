/*
 * Gets a task from the task manager each time it is shown, displays its text and reward, and hands
 * that same task back if the player accepts.
 */
import { type Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { clickSound, hidePanel, setLabel } from "../../54_Dravik/homemisc/viewHelpers";
import type { NPCTask } from "../../54_Dravik/npctask/NPCTask";
import { Dravik_NPCTaskManager } from "../../54_Dravik/npctask/Dravik_NPCTaskManager";

const TASK_BOX = "框/任务框";

/** The task giver's offer: the raid's one task and its reward; accept or walk away. */
export class Dravik_NPCtaskPanel extends PanelBase {
  _showTask: NPCTask | null = null;

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
    // Kept in a field so that the task accepted is the one on display.
    this._showTask = Dravik_NPCTaskManager.GetRandomTask();
    this.RefreshPanel();
  }

  RefreshPanel(): void {
    const task = this._showTask;
    const box = this.node.find(TASK_BOX);
    // Without a task the labels keep their current text.
    if (!task || !box) return;
    this.SetLabel(box, "任务内容", task.Description);
    this.SetLabel(box, "奖励内容", Dravik_NPCTaskManager.GetRewardText(task));
  }

  TakeInTask(): void {
    if (this._showTask) Dravik_NPCTaskManager.AcceptTask(this._showTask);
  }

  SetLabel(root: Node, child: string, text: string): void {
    setLabel(root, child, text);
  }

  OnButtonClick(clicked: Node): void {
    clickSound();
    if (clicked.name === "接受") this.TakeInTask();
    else if (clicked.name !== "放弃") return;
    hidePanel("NPCtaskPanel");
  }
}
