/*
 * Each opening clears the one-payment guard and announces the end of the game; the three buttons
 * then compete for that guard. Whichever claims it first hides the dialog and ends the raid as
 * lost, leaves it as an evacuation, or emits the revival event.
 */
import type { Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { PanelBase } from "../../main/framework/PanelBase";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { clickSound } from "./dialogSound";
import { OneReward } from "./OneReward";

const GAME_NAME = "Dravik";

/**
 * The death dialog: accept the loss, evacuate anyway for a video, or revive for a video. One
 * showing settles one way only, whatever videos finish later.
 */
export class Dravik_DeadPanel extends PanelBase {
  private readonly reward = new OneReward();

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
    this.reward.reset();
    // Sent at each opening, so dying again after a revival announces the end a second time.
    ProjectEventManager.emit(ProjectEvent.游戏结束, GAME_NAME);
  }

  OnButtonClick(clicked: Node): void {
    clickSound();
    switch (clicked.name) {
      case "关闭":
        // Giving up claims the payment as well: a video still running then finds it taken and can
        // neither evacuate nor revive.
        if (!this.reward.take()) return;
        hide();
        Dravik_GameManager.Instance?.ExitGame();
        break;
      case "完美撤离":
        // Until the video completes and wins the claim, the dialog stays open and the other
        // buttons still work.
        this.reward.video(() => {
          hide();
          Dravik_GameManager.Instance?.Leave();
        });
        break;
      case "恢复满血":
        this.reward.video(() => {
          hide();
          EventManager.emit(Dravik_EventManager.主角复活);
        });
        break;
    }
  }
}

function hide(): void {
  Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.DeadPanel);
}
