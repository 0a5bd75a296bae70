/*
 * Turns game events into achievement progress in the save. Handlers subscribed in start each pair
 * one event with a group of rows and a value, and hand both to move, which applies the group's
 * rule to the matching records. Rows that pass their target get a local time stamp, and that
 * stamp, not the progress, is the lasting sign of being reached. Nothing is paid or drawn here.
 */
import { Component, engine } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_Quality } from "../data/Dravik_Quality";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import {
  BEST_RAID_ROWS,
  BOXROOM_ROWS,
  DEATH_ROWS,
  EVACUATION_ROWS,
  KILL_ROWS,
  MONEY_ROWS,
  PASS_ROWS,
  RED_ITEM_ROWS,
  type AchievementGroup,
} from "./achievementGroups";

/**
 * Moves the achievements' progress and stamps the time each is reached. It sits beside the panel
 * manager on the shooter's persistent node, so it hears raid and collection-room news once.
 */
export class Dravik_AchievementMonitor extends Component {
  override start(): void {
    const bus = Dravik_UIManager.Instance;
    if (!bus) return;
    bus.Dravik_On(Dravik_EventManager.货币变动, this.onMoneyChange, this);
    bus.Dravik_On(Dravik_EventManager.AI单位死亡, this.onAIDie, this);
    bus.Dravik_On(Dravik_EventManager.成功撤离, this.onEvacuate, this);
    bus.Dravik_On(Dravik_EventManager.主角死亡, this.onUnitDie, this);
    bus.Dravik_On(Dravik_EventManager.带出物资, this.onCarryover, this);
    bus.Dravik_On(Dravik_EventManager.收藏馆价值计算, this.onBoxroomChange, this);
    bus.Dravik_On(Dravik_EventManager.道具搜索完毕, this.onSearchOver, this);
    bus.Dravik_On(Dravik_EventManager.战令等级变动, this.onGamePassLevelChange, this);
  }

  onMoneyChange(money: unknown): void {
    this.move(MONEY_ROWS, money);
  }

  onAIDie(): void {
    this.move(KILL_ROWS, 1);
  }

  onEvacuate(): void {
    this.move(EVACUATION_ROWS, 1);
  }

  onUnitDie(): void {
    this.move(DEATH_ROWS, 1);
  }

  onCarryover(value: unknown): void {
    this.move(BEST_RAID_ROWS, value);
  }

  onBoxroomChange(value: unknown): void {
    this.move(BOXROOM_ROWS, value);
  }

  /**
   * The event carries only an item name, so the quality is looked up in the item table; an unknown
   * name or an empty record counts nothing.
   */
  onSearchOver(record?: { Name?: string } | null): void {
    const name = record?.Name;
    if (typeof name !== "string") return;
    if (Dravik_Constant.getPropDataByName(name)?.quality === Dravik_Quality.红色) this.move(RED_ITEM_ROWS, 1);
  }

  onGamePassLevelChange(level: unknown): void {
    this.move(PASS_ROWS, level);
  }

  /** Local time as "2026-07-09 08:05". */
  getCurrentTime(): string {
    // Reads the engine's clock instead of the system's, so a clock set by a test also sets the
    // stamp.
    const now = new Date(engine.now());
    return `${now.getFullYear()}-${pad2(now.getMonth() + 1)}-${pad2(now.getDate())} ${pad2(now.getHours())}:${pad2(now.getMinutes())}`;
  }

  private move(group: AchievementGroup, value: unknown): void {
    // A value that is not a number would spoil the saved progress for good.
    if (typeof value !== "number" || !Number.isFinite(value)) {
      console.warn("[Dravik_AchievementMonitor] 成就进度值无效：" + String(value));
      return;
    }
    // Filled by the first row reached in this call and shared by the rest, so rows reached
    // together carry the same stamp.
    let time: string | null = null;
    for (const row of Dravik_GameData.Instance.AchievementData) {
      if (!group.names.has(row.Name)) continue;
      if (group.rule === "set") row.schedule = value;
      else if (group.rule === "add") row.schedule += value;
      else if (value > row.schedule) row.schedule = value;
      // An existing stamp is kept: money going 2,000,000, then 50,000, then 2,000,000 again leaves
      // the first time in place.
      if (row.schedule >= row.maxschedule && !row.Time) row.Time = time ??= this.getCurrentTime();
    }
  }
}

function pad2(n: number): string {
  return n < 10 ? "0" + n : String(n);
}
