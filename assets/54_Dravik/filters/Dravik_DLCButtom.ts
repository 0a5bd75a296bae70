import { Component } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";

/** The scene event that announces the loaded expansion bundle. */
export const DLC_LOADED_EVENT = "DLC加载完毕";

/**
 * Keeps its node hidden until the expansion bundle is announced on the running scene; nothing hides
 * it again while the scene lives. Sits on the home's expansion buttons.
 */
export class Dravik_DLCButtom extends Component {
  override onLoad(): void {
    EventManager.on(DLC_LOADED_EVENT, this.reveal, this);
    this.node.active = false;
  }

  private readonly reveal = (): void => {
    if (this.node.isValid) this.node.active = true;
  };
}
