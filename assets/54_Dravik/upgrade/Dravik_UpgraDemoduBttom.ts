import { Component } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

/** Opens the list of the upgrades owned in this raid; silent, like the raid HUD's other buttons. */
export class Dravik_UpgraDemoduBttom extends Component {
  override onLoad(): void {
    this.node.on("click", this.OnClick, this);
  }

  OnClick(): void {
    Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.UpgraDemoduleGainPanel);
  }
}
