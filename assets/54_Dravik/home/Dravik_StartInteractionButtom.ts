/*
 * Turns zone events from the panel manager's bus into a visible button and a click into a panel.
 * The stored zone name links the two: entering sets it, leaving clears it, and the click handler
 * chooses by it.
 */
import { Component } from "../../../engine";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { enterBoxroom, openHomePanel } from "./Dravik_Start";

/**
 * The button shown while the home avatar stands in a building's zone; a click opens that
 * building's panel. It plays no sound.
 */
export class Dravik_StartInteractionButtom extends Component {
  /** The zone the avatar stands in, "" outside every zone. */
  InteractionName = "";

  override start(): void {
    const bus = Dravik_UIManager.Instance;
    if (bus) {
      bus.Dravik_On(Dravik_EventManager.主页玩家进入交互范围, this.OnBegin, this);
      bus.Dravik_On(Dravik_EventManager.主页玩家离开交互范围, this.OnExit, this);
    } else console.warn("[Dravik_StartInteractionButtom] 面板管理器不存在，交互按钮不会出现");
    // Hidden only after subscribing; the enter event has to reach the component while its node is
    // inactive.
    this.node.active = false;
  }

  /**
   * An arrow field keeps this bound however the bus calls it. A value that is not a string becomes
   * "", which no click branch matches.
   */
  readonly OnBegin = (name: string): void => {
    this.InteractionName = typeof name === "string" ? name : "";
    if (this.node.isValid) this.node.active = true;
  };

  readonly OnExit = (_name?: string): void => {
    this.InteractionName = "";
    if (this.node.isValid) this.node.active = false;
  };

  OnClick(): void {
    // Without a default branch, an empty or unlisted zone name does nothing.
    switch (this.InteractionName) {
      case "黑市":
        openHomePanel("BazaarPanel");
        break;
      case "干员":
        openHomePanel("RolePanel");
        break;
      case "宠物":
        openHomePanel("PetPanel");
        break;
      case "仓库":
        openHomePanel("WarehousePanel");
        break;
      case "研究所":
        openHomePanel("GraduateSchoolPanel");
        break;
      case "曼德尔箱":
        openHomePanel("MandellBoxPanel");
        break;
      case "收藏室":
        enterBoxroom();
        break;
      case "拍卖行":
        openHomePanel("AuctionPanel");
        break;
    }
  }
}
