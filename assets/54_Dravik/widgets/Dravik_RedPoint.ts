import { Component, Label } from "../../../engine";
import { Dravik_GameData } from "../save/Dravik_GameData";

const REFRESH_SECONDS = 1;
/** Daily counters of the save record the badges follow. */
const PET_SHARD_PACKS_LEFT = 7;
const ACTIVITY_SEEN_TODAY = 8;

/** A badge over a button, refreshed every second from today's counters; it goes once there is nothing left to claim. */
export class Dravik_RedPoint extends Component {
  /** "宠物碎片获取次数" or "活动红点". */
  RedPoint = "";
  private label: Label | null = null;

  override start(): void {
    this.label = this.node.getChildByName("Label")?.getComponent(Label) ?? null;
    this.Show();
    if (this.node.isValid) this.schedule(this.Show, REFRESH_SECONDS);
  }

  readonly Show = (): void => {
    if (!this.node.isValid) return;
    const today = Dravik_GameData.Instance.TimeDate;
    if (this.RedPoint === "宠物碎片获取次数") {
      const left = today[PET_SHARD_PACKS_LEFT];
      if (this.label) this.label.string = String(left);
      if (left === 0) this.node.destroy();
    } else if (this.RedPoint === "活动红点") {
      if (today[ACTIVITY_SEEN_TODAY] === 1) this.node.destroy();
    }
  };
}
