/*
 * Lets the player pick how many of one warehouse item to sell, or wear one piece of it. `Show`
 * takes the item and reads its stock and price; buttons and slider then only change `SelectNum`,
 * and `ChanggeSelectNum` bounds and draws it. The stock may change while the panel is open, so
 * selling and equipping act only if the save accepts the removal, and both close the panel either
 * way.
 */
import { Slider, Sprite, type Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { clickSound } from "../dialog/dialogSound";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_PropType } from "../data/Dravik_PropType";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { fillItemDetail, setFill, setText } from "./itemDetail";

const BAR_SECONDS = 0.6;

/**
 * The item detail with sell and equip, opened from a live warehouse cell. Stock and price are
 * read when it opens; the count to sell runs from 1 to the stock.
 */
export class Dravik_PropMessagePanel extends PanelBase {
  PropName = "";
  PropNum = 0;
  price = 0;
  SelectNum = 1;

  override Show(name?: string): void {
    super.Show(this.node.getChildByName("框"));
    this.PropName = typeof name === "string" ? name : "";
    this.Init();
    // The panel can be shown again after hiding, so the count of the last showing is reset; `Init`
    // must already have read the stock that bounds it.
    this.SelectNum = 1;
    this.ChanggeSelectNum();
  }

  Init(): void {
    const frame = this.node.getChildByName("框");
    if (!frame) return;
    const row = fillItemDetail(frame, this.PropName, BAR_SECONDS);
    this.PropNum = Dravik_GameData.Instance.getWarehouseNum(this.PropName);
    this.price = row?.price ?? 0;
    const equip = frame.getChildByName("装备");
    if (equip) equip.active = !!row && row.type !== Dravik_PropType.回收物;
  }

  OnButtonClick(clicked: Node): void {
    clickSound();
    switch (clicked.name) {
      case "关闭":
        this.hide();
        break;
      case "加":
        this.SelectNum++;
        this.ChanggeSelectNum();
        break;
      case "减":
        this.SelectNum--;
        this.ChanggeSelectNum();
        break;
      case "出售":
        this.sell();
        break;
      case "装备":
        this.equip();
        break;
    }
  }

  OnSlider(slider: Slider): void {
    // Rounds down, so 0.55 of 10 pieces picks 5; the redraw then moves the slider to 0.5.
    this.SelectNum = Math.floor(slider.progress * this.PropNum);
    this.ChanggeSelectNum();
  }

  /** Keeps the count within 1 and the stock and draws it on the text, the bar and the slider. */
  ChanggeSelectNum(): void {
    if (this.SelectNum < 1) this.SelectNum = 1;
    // Checked after the lower bound, so a stock of 0 ends with a count of 0, which `sell` refuses.
    if (this.SelectNum > this.PropNum) this.SelectNum = this.PropNum;
    const share = this.PropNum > 0 ? this.SelectNum / this.PropNum : 0;
    setText(this.node, "框/数量", "数量:" + this.SelectNum);
    setFill(this.node.find("框/数量条")?.getComponent(Sprite), share);
    const slider = this.node.find("框/滑动条")?.getComponent(Slider);
    if (slider) slider.progress = share;
  }

  private sell(): void {
    const save = Dravik_GameData.Instance;
    const n = this.SelectNum;
    // Money is paid only once the pieces are gone from the stock, so a refused removal pays
    // nothing.
    if (n > 0 && save.SubWarehouseData(this.PropName, n)) save.ChanggeMoney(n * this.price);
    this.hide();
  }

  private equip(): void {
    const save = Dravik_GameData.Instance;
    if (save.SubWarehouseData(this.PropName, 1)) save.ChanggeEquip(this.PropName);
    this.hide();
  }

  private hide(): void {
    Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.PropMessagePanel);
  }
}
