import { Component } from "../../../engine";
import { Dravik_Constant } from "../../54_Dravik/data/Dravik_Constant";
import { qualityWordOf, showItemPicture, showQualityFrame } from "../../54_Dravik/knapsack/itemLook";
import { setLabel, setShown } from "../../54_Dravik/homemisc/viewHelpers";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";

/**
 * An item tile of a selection list: picture "道具图", quality frame "Bg", name "道具名" and the mark
 * "选中". A tap announces the item on the bus; every tile of the list hears it and marks itself.
 */
export abstract class Dravik_PropTile extends Component {
  PropName = "";
  Quality = "白色";

  /** The bus event that carries the selected item's name. */
  protected abstract readonly selectEvent: string;

  override onLoad(): void {
    this.node.on("click", this.OnClick, this);
    // At load, before any start step, so a selection announced by the panel's start is heard.
    Dravik_UIManager.Instance?.Dravik_On(this.selectEvent, this.OnSelect, this);
  }

  Show(): void {
    this.Quality = qualityWordOf(Dravik_Constant.getPropDataByName(this.PropName));
    showItemPicture(this.node.getChildByName("道具图"), this.PropName);
    showQualityFrame(this.node.getChildByName("Bg"), this.Quality);
    setLabel(this.node, "道具名", this.PropName);
  }

  OnClick(): void {
    Dravik_UIManager.Instance?.Dravik_Emit(this.selectEvent, this.PropName);
  }

  readonly OnSelect = (name: string): void => {
    if (this.isValid) setShown(this.node, "选中", name === this.PropName);
  };
}
