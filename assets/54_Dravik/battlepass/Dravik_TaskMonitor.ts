import { Component } from "../../../engine";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

/**
 * Counts the daily tasks. It sits beside the panel manager on the shooter's persistent node, so it
 * hears the raid's and the collection room's news as well as the home's, once.
 */
export class Dravik_TaskMonitor extends Component {
  override start(): void {
    const bus = Dravik_UIManager.Instance;
    if (!bus) return;
    bus.Dravik_On(Dravik_EventManager.AI单位死亡, this.AIdie, this);
    bus.Dravik_On(Dravik_EventManager.成功撤离, this.Evacuate, this);
    bus.Dravik_On(Dravik_EventManager.商店购买物品, this.Buygoods, this);
    bus.Dravik_On(Dravik_EventManager.道具搜索完毕, this.searchOver, this);
    bus.Dravik_On(Dravik_EventManager.带出物资, this.carryover, this);
  }

  AIdie(): void {
    count(0, 1);
  }

  Evacuate(): void {
    count(1, 1);
  }

  Buygoods(): void {
    count(2, 1);
  }

  searchOver(): void {
    count(3, 1);
  }

  carryover(value: unknown): void {
    // A value that is not a number would spoil the day's counter for good.
    if (typeof value === "number" && Number.isFinite(value)) count(4, value);
    else console.warn("[Dravik_TaskMonitor] 带出物资的价值无效：" + String(value));
  }
}

function count(index: number, amount: number): void {
  const tasks = Dravik_GameData.Instance.GamePassTaskData;
  tasks[index] = (tasks[index] ?? 0) + amount;
}
