import { Component } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";

const GAS_MASK = "防毒面具";

/** The gas-mask view: hidden until the player picks up a gas mask. */
export class Dravik_GasDefense extends Component {
  override start(): void {
    EventManager.on(Dravik_EventManager.获得场景道具, this.GetSceneProp, this);
    this.node.active = false;
  }

  readonly GetSceneProp = (name: unknown): void => {
    if (name === GAS_MASK && this.node.isValid) this.node.active = true;
  };
}
