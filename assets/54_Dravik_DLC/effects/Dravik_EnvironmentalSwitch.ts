import { Component } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";

/**
 * Shows its node while the player is inside the area named by `information`, or hides it there
 * when `reverse` is set; other areas are ignored.
 */
export class Dravik_EnvironmentalSwitch extends Component {
  /** The area this switch answers to. */
  information = "";
  /** Hide inside the area instead of showing. */
  reverse = false;

  override onLoad(): void {
    // Registered once the node is live, and kept while it is hidden, so the way out is still heard.
    EventManager.on(Dravik_EventManager.进入区域, this.OnArea, this);
    EventManager.on(Dravik_EventManager.离开区域, this.OutArea, this);
  }

  readonly OnArea = (area: unknown): void => {
    if (area === this.information && this.node.isValid) this.node.active = !this.reverse;
  };

  readonly OutArea = (area: unknown): void => {
    if (area === this.information && this.node.isValid) this.node.active = this.reverse;
  };
}
