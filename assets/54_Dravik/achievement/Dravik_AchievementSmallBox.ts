/*
 * Shows one achievement and pays its reward. Init binds the save's record and draws it; from then
 * on Show redraws from that same record whenever the node is enabled or a claim succeeds. A click
 * answers according to the record: locked without a time stamp, ignored once claimed, otherwise
 * paid once.
 */
import { Component } from "../../../engine";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import type { Dravik_AchievementData } from "../save/Dravik_SaveRecords";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { clickSound, setLabel, setShown, spriteAt, toast } from "../homemisc/viewHelpers";

/**
 * The prefab prints this reward as the fixed text "50万", so the two must change together.
 */
const REWARD_MONEY = 500000;
const LOCKED = "当前成就未解锁！";
const CLAIMED = "领取成功！";

/** One achievement row of the expansion's panel, bound to the save's own record. */
export class Dravik_AchievementSmallBox extends Component {
  /** The save's record itself, so the monitor's changes show at the next refresh. */
  private row: Dravik_AchievementData | null = null;

  override onLoad(): void {
    this.node.getChildByName("领取")?.on("click", this.OnClick, this);
  }

  /**
   * The node can be enabled before Init has bound a record, so there may be nothing to draw yet.
   */
  override onEnable(): void {
    if (this.row) this.Show();
  }

  Init(row: Dravik_AchievementData): void {
    this.row = row;
    setLabel(this.node, "成就名", row.Name);
    setLabel(this.node, "成就描述", row.describe);
    this.Show();
  }

  Show(): void {
    const row = this.row;
    if (!row) return;
    const reached = !!row.Time;
    // A reached row shows full even if its progress fell since: 50,000 of 1,000,000 with a stamp
    // reads 1000000/1000000.
    const shown = reached ? row.maxschedule : Math.min(row.schedule, row.maxschedule);
    setLabel(this.node, "进度值", shown + "/" + row.maxschedule);
    const bar = spriteAt(this.node, "进度顶");
    if (bar) bar.fillRange = row.maxschedule > 0 ? shown / row.maxschedule : 1;
    setShown(this.node, "领取", !row.AwardIsGet);
    setShown(this.node, "已达成", row.AwardIsGet);
    setLabel(this.node, "已达成/达成时间", row.Time);
    const claim = spriteAt(this.node, "领取");
    if (claim) claim.grayscale = !reached;
  }

  OnClick(): void {
    clickSound();
    const row = this.row;
    if (!row) return;
    if (!row.Time) {
      toast(LOCKED);
      return;
    }
    if (row.AwardIsGet) return;
    // Set before paying, so a further call finds the row already claimed.
    row.AwardIsGet = true;
    Dravik_Incident.GetAward("货币", REWARD_MONEY);
    toast(CLAIMED);
    const stars = Dravik_GameData.Instance.AchievementOtherData;
    stars[0] = (stars[0] ?? 0) + 1;
    // Sent before the redraw, so listeners run while the claim button is still showing.
    Dravik_UIManager.Instance?.Dravik_Emit(Dravik_EventManager.成就星级变动, stars[0]);
    this.Show();
  }
}
