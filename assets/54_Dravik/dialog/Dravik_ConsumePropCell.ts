import { Component, Label, Sprite } from "../../../engine";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

/** What the payment dialog asks of an item cell: show an item with a fixed count. */
export interface ConsumeCellView {
  Show(name: string, num?: number, detailOnly?: boolean): void;
}

/** The payment dialog drives the home base's item cell when its prefab carries one, else this one. */
export function consumeCellView(cell: { getComponent(name: string): unknown }): ConsumeCellView | null {
  return (cell.getComponent("Dravik_PropBox") ?? cell.getComponent(Dravik_ConsumePropCell.className)) as ConsumeCellView | null;
}

/**
 * A read-only item cell for the payment dialog: sprite "道具图", quality frame "框", "价值",
 * "道具名" and "X" with the count under "数量"; a click opens the item's read-only detail.
 */
export class Dravik_ConsumePropCell extends Component implements ConsumeCellView {
  PropName = "";
  PropNum = 0;

  Show(name: string, num = 1): void {
    this.PropName = name;
    this.PropNum = num;
    const row = Dravik_Constant.getPropDataByName(name);
    this.setLabel("道具名", name);
    this.setLabel("数量", "X" + num);
    this.setLabel("价值", row ? Dravik_Incident.GetMaxNum(row.price) : "");
    const picture = this.node.getChildByName("道具图")?.getComponent(Sprite);
    void Dravik_UIManager.Instance?.GetPropSprite(name).then((frame) => {
      if (picture?.isValid && this.PropName === name) picture.spriteFrame = frame;
    });
    const quality = row ? Dravik_Constant.QuaLityList[row.quality] : undefined;
    const frameSprite = this.node.getChildByName("框")?.getComponent(Sprite);
    if (quality && frameSprite) {
      void Dravik_Incident.LoadSprite("Sprites/仓库/" + quality).then((frame) => {
        if (frameSprite.isValid && this.PropName === name) frameSprite.spriteFrame = frame;
      });
    }
  }

  OnClick(): void {
    if (this.PropName) Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.PropMessagePanel2, [this.PropName]);
  }

  private setLabel(path: string, text: string): void {
    const label = this.node.getChildByName(path)?.getComponent(Label);
    if (label) label.string = text;
  }
}
