import { BlockInput, Button, engine, Label, Node, Sprite, ui, type NodeSpec } from "../../../../engine";
import { AudioManager } from "../../../main/framework/AudioManager";
import { Audios } from "../../../main/framework/Audios";
import { PanelBase } from "../../../main/framework/PanelBase";
import { PrefsManager } from "../../../main/framework/PrefsManager";
import { Panel, UIManager } from "../../../main/framework/UIManager";
import Banner from "../../../main/platform/Banner";
import { isAwardTaken, markAwardTaken } from "../../../main/platform/SidebarAward";
import { GameManager } from "../../../main/start/GameManager";

/** A click handler's argument: the pressed node, or an event that names it. */
export type ClickArg = Node | { target?: Node | null } | null | undefined;

export function clickedName(e: ClickArg): string {
  if (e instanceof Node) return e.name;
  return e?.target?.name ?? "";
}

/** The reward for entering from a platform's sidebar. */
export const SidebarReward = 99999;

/** The day's sidebar reward flag, kept under the day's keys. */
export const SidebarAwardFlag = {
  get taken(): boolean {
    return isAwardTaken((key) => PrefsManager.GetBool(key, false), new Date(engine.now()));
  },
  set taken(value: boolean) {
    markAwardTaken((key, flag) => PrefsManager.SetBool(key, flag), new Date(engine.now()), value);
  },
};

/** Pays the sidebar reward once a day; a second claim the same day only hears that it was taken. */
export function claimSidebarReward(): void {
  if (SidebarAwardFlag.taken) {
    UIManager.ShowTip("今天的奖励已经领取过了");
    return;
  }
  GameManager.RewardItemCount = GameManager.RewardItemCount + SidebarReward;
  UIManager.ShowTip("奖励道具已发放：+" + SidebarReward);
  SidebarAwardFlag.taken = true;
}

/**
 * What every platform's sidebar panel does: the reward button shows for a player who came in from
 * the sidebar or just made the trip there, and the day's reward is paid once.
 */
export abstract class SidebarPanelBase extends PanelBase {
  protected getRewardButton: Node | null = null;

  /** The panel manager's name for this panel, to close it. */
  protected abstract readonly panelName: Panel;
  /** Whether the host says this session was entered from its sidebar. */
  protected abstract cameFromSidebar(): boolean;
  /** Sends the player to the host's sidebar; `done` runs once the trip succeeded. */
  protected abstract navigateToSidebar(done: () => void): void;

  override onLoad(): void {
    this.getRewardButton = this.node.findDeep("GetRewardButton");
    for (const name of ["Mask", "CloseButton", "SidebarButton", "GetRewardButton"]) {
      this.node.findDeep(name)?.on("click", (pressed: ClickArg) => this.OnButtonClick(pressed), this);
    }
  }

  override Show(): void {
    super.Show(this.node.getChildByName("Panel") ?? undefined);
    if (this.getRewardButton) this.getRewardButton.active = this.cameFromSidebar();
  }

  OnButtonClick(e: ClickArg): void {
    AudioManager.Instance.PlayCommonSFX(Audios.ButtonClick);
    switch (clickedName(e)) {
      case "GetRewardButton":
        claimSidebarReward();
        break;
      case "SidebarButton":
        this.navigateToSidebar(() => {
          if (this.getRewardButton?.isValid) this.getRewardButton.active = true;
        });
        break;
      case "Mask":
      case "CloseButton":
        UIManager.HidePanel(this.panelName);
        break;
    }
  }
}

/**
 * The ByteDance sidebar entry: how to reach the game from the sidebar, a way there, and the
 * day's reward for a player who came in from it.
 */
export class SidebarPanel extends SidebarPanelBase {
  protected readonly panelName = Panel.SidebarPanel;

  protected cameFromSidebar(): boolean {
    return Banner.Instance.IsDYSiderBarEnter();
  }

  protected navigateToSidebar(done: () => void): void {
    Banner.Instance.DYNavigateToScene(done);
  }
}

/** A sidebar panel's button: a sprite with its caption over the whole of it. */
export function sidebarButton(name: string, text: string, position: [number, number], size: [number, number], fontSize = 40): NodeSpec {
  return {
    name,
    position,
    size,
    components: [Sprite, Button],
    children: [{ name: "Label", size, components: [[Label, { string: text, fontSize }]] }],
  };
}

function step(name: string, text: string, x: number): NodeSpec {
  return {
    name,
    position: [x, 40],
    size: [280, 320],
    children: [
      { name: "Picture", position: [0, 40], size: [240, 220], components: [Sprite] },
      { name: "Label", position: [0, -120], size: [280, 60], components: [[Label, { string: text, fontSize: 34 }]] },
    ],
  };
}

export function SidebarPanelPrefab(): Node {
  return ui.build({
    name: "SidebarPanel",
    size: [2340, 1080],
    components: [SidebarPanel],
    children: [
      { name: "Mask", size: [2340, 1080], components: [Sprite, BlockInput, Button] },
      {
        name: "Panel",
        size: [1100, 700],
        components: [Sprite],
        children: [
          { name: "Title", position: [0, 280], size: [800, 80], components: [[Label, { string: "侧边栏进入领取奖励", fontSize: 52 }]] },
          step("Step1", "1.点击侧边栏图标", -340),
          step("Step2", "2.点击侧边栏图标", 0),
          step("Step3", "3.领取奖励", 340),
          sidebarButton("SidebarButton", "进入侧边栏", [-220, -260], [360, 110]),
          { ...sidebarButton("GetRewardButton", "领取奖励", [220, -260], [360, 110]), active: false },
          sidebarButton("CloseButton", "×", [510, 310], [90, 90], 48),
        ],
      },
    ],
  });
}

export default SidebarPanelPrefab;
