import { Component, Label, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { raidLinks } from "../unit/raidLinks";

/** Seconds the player must stay at an evacuation point. */
const LEAVE_SECONDS = 10;
/** The first-raid flag of the save record: 0 until the first raid's player has stood up. */
const FIRST_RAID = 4;

/** HUD button → the panel it opens. */
const BUTTON_PANELS: Readonly<Record<string, () => string>> = {
  背包: () => Dravik_Constant.Panel.KnapsackPanel,
  地图: () => Dravik_Constant.Panel.SmallMapPanel,
  返回: () => Dravik_Constant.Panel.AdvanceEvacuatePanel,
  撤离卡: () => Dravik_Constant.Panel.EvacuatePanel,
  扩充背包: () => Dravik_Constant.Panel.AddknapsackCapacityPanel,
};

/**
 * The raid's HUD ("GamePanel"): its panel buttons, the attack-mode controls and the evacuation
 * countdown. It stays hidden until the player has spawned. It sits on the screen canvas, not
 * under the raid world, so the raid's pause does not reach it: the countdown holds by itself while
 * the world is paused, so no evacuation completes behind a dialog.
 */
export class Dravik_GamePanel extends Component {
  leaveTime = LEAVE_SECONDS;
  leaveState = false;
  leaveTimeText: Label | null = null;

  private leaveBox: Node | null = null;
  private attackButton: Node | null = null;
  private attackStick: Node | null = null;

  override start(): void {
    this.leaveTimeText = this.node.find("撤离/时间")?.getComponent(Label) ?? null;
    this.leaveBox = this.node.getChildByName("撤离");
    this.attackButton = this.node.getChildByName("普通攻击键");
    this.attackStick = this.node.getChildByName("摇杆攻击");
    EventManager.on(E.攻击模式切换, this.ChanggeAttackMode, this);
    EventManager.on(E.进入撤离点, this.ShowLeaveMessage, this);
    EventManager.on(E.离开撤离点, this.HideLeaveMessage, this);
    EventManager.on(E.主角准备就绪, this.onPlayerReady, this);
    EventManager.on(E.背包扩容, this.onKnapsackEnlarged, this);
    const invincible = this.node.getChildByName("无敌说明");
    if (invincible) invincible.active = Dravik_GameData.Instance.GameData[FIRST_RAID] === 0;
    this.node.active = false;
  }

  override update(dt: number): void {
    if (this.leaveState && !raidLinks.manager()?.IsGameLogicPaused()) this.updateLeaveTime(dt);
  }

  /** Dispatches the HUD's buttons by name; they play no click sound. */
  OnButtonClick(clicked: Node): void {
    const panel = BUTTON_PANELS[clicked.name];
    if (panel) Dravik_UIManager.Instance?.ShowPanel(panel());
  }

  /** Mode 0 (automatic aim) fires with the button, mode 1 (manual) with the attack stick. */
  readonly ChanggeAttackMode = (mode: number): void => {
    if (this.attackButton) this.attackButton.active = mode === 0;
    if (this.attackStick) this.attackStick.active = mode === 1;
  };

  /** Entering an evacuation point starts the countdown afresh. */
  readonly ShowLeaveMessage = (): void => {
    this.leaveState = true;
    this.leaveTime = LEAVE_SECONDS;
    if (this.leaveBox) this.leaveBox.active = true;
    this.showLeaveTime();
  };

  readonly HideLeaveMessage = (): void => {
    this.leaveState = false;
    if (this.leaveBox) this.leaveBox.active = false;
  };

  /** One frame of the countdown; running out ends the raid through the manager, once. */
  updateLeaveTime(dt = 0): void {
    this.leaveTime -= dt;
    if (this.leaveTime <= 0) {
      this.leaveState = false;
      EventManager.emit(E.撤离点时间耗尽);
      return;
    }
    this.showLeaveTime();
  }

  private showLeaveTime(): void {
    // Seconds and sixtieths: "10:00" at the start, "09:30" at 9.5 s. Summed frame times fall a
    // hair short of whole sixtieths, which must not show as the sixtieth before.
    if (this.leaveTimeText) this.leaveTimeText.string = Dravik_Incident.FormatTime(60 * this.leaveTime + 1e-6);
  }

  private readonly onPlayerReady = (): void => {
    this.node.active = true;
    const save = Dravik_GameData.Instance;
    if (save.GameData[FIRST_RAID] === 0) {
      save.GameData[FIRST_RAID] = 1;
      Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.CoursePanel);
    }
  };

  private readonly onKnapsackEnlarged = (): void => {
    const button = this.node.getChildByName("扩充背包");
    if (button) button.active = false;
  };
}
