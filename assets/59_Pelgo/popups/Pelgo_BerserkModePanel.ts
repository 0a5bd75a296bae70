import { Component, engine, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import Banner from "../../main/platform/Banner";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_SkillManager } from "../skill/Pelgo_SkillManager";

/**
 * The berserk offer, shown with the game clock stopped when the line is about to break on a nearly
 * beaten fish: a finished video lets the anglers finish it in berserk mode. Taken or not, the offer
 * is spent for this cast and the clock runs again.
 */
export class Pelgo_RerserModePanel extends Component {
  rewardNode: Node | null = null;
  btnClose: Node | null = null;
  btnAgress: Node | null = null;
  isAddListener = false;
  isNeedCancelListener = false;
  rewardItems: Node[] = [];

  init(): void {
    if (!this.isAddListener) {
      this.isAddListener = true;
      this.btnClose?.on("click", () => this.onClickClose(), this);
      this.btnAgress?.on("click", () => this.onClickAgress(), this);
    }
    if (this.rewardNode) this.rewardNode.active = true;
  }

  /** A video closed early calls nothing back: the offer stays up and the game stays paused. */
  onClickAgress(): void {
    Banner.Instance.ShowVideoAd(() => {
      console.log("Banner.Instance.ShowVideoAd");
      this.node.active = false;
      const dm = Pelgo_DataManager.Instance;
      if (dm) dm.dynamicData.isBerserkMode = true;
      const skills = Pelgo_SkillManager.Instance;
      if (skills) skills.createBerserSkill();
      else console.warn("[Pelgo_RerserModePanel] 没有技能管理器，狂暴模式无法生效");
      EventManager.emit(E.Entity_BerserkMode);
      this.onClickClose();
    });
  }

  onClickClose(): void {
    const dm = Pelgo_DataManager.Instance;
    if (dm) dm.dynamicData.isRefuseBerserkMode = true;
    this.node.active = false;
    engine.resume();
  }
}
