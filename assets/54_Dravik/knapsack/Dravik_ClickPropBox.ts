import { Component, Label } from "../../../engine";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { qualityWordOf, showItemPicture, showQualityFrame } from "./itemLook";

/**
 * The clickable item cell the shooter's panels share. Every user sets `PropName` and `PropNum`,
 * then calls `Show`; the cell hides itself while the count is 0 and opens the read-only item
 * detail when clicked.
 */
export class Dravik_ClickPropBox extends Component {
  /** The item shown. */
  PropName = "";
  /** The count shown. */
  PropNum = 0;
  /** The item's quality word. */
  Quality = "";
  /** The item's price. */
  price = 0;

  override onLoad(): void {
    this.node.on("click", this.OnClick, this);
  }

  override start(): void {
    this.Show();
  }

  /** Shows the item of `PropName`; with no name the cell keeps what it showed. */
  Show(): void {
    if (!this.PropName) return;
    const row = Dravik_Constant.getPropDataByName(this.PropName);
    this.Quality = qualityWordOf(row);
    this.price = row?.price ?? 0;
    showItemPicture(this.node.getChildByName("道具图"), this.PropName);
    showQualityFrame(this.node.getChildByName("Bg"), this.Quality);
    this.setText("价值", Dravik_Incident.GetMaxNum(this.price));
    this.setText("道具名", this.PropName);
    this.refresh();
  }

  /** Visible exactly while the count is above 0, which reads as "X3". */
  refresh(): void {
    this.node.active = this.PropNum > 0;
    this.setText("数量", "X" + this.PropNum);
  }

  OnClick(): void {
    Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.PropMessagePanel2, [this.PropName]);
  }

  private setText(name: string, text: string): void {
    const label = this.node.getChildByName(name)?.getComponent(Label);
    if (label) label.string = text;
  }
}
