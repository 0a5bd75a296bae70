import { instantiate, type Node, type Prefab } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { clickSound } from "../dialog/dialogSound";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import type { PropData, PropStack } from "../data/PropData";
import { Dravik_PropType } from "../data/Dravik_PropType";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_PropBox } from "./Dravik_PropBox";

const EQUIP_BUTTON = "立即装备";
const EQUIPPED = "装备成功！";
const NOT_IN_WAREHOUSE = "仓库中没有此装备，装备失败！";

/**
 * The reward pop-up "恭喜获得": the stacks just granted, as detail-only cells with their counts. A
 * reward of one piece of equipment offers "立即装备". It grants nothing itself.
 */
export class Dravik_ReceiveAwardPanel extends PanelBase {
  /** The item-cell prefab. */
  PropBox: Prefab | Node | null = null;
  /** The list node the cells go in. */
  PropContent: Node | null = null;
  /** The row of the one item listed, else null. */
  PropData: PropData | null = null;

  override Show(stacks?: readonly PropStack[]): void {
    super.Show(this.node.getChildByName("框"));
    this.Init(Array.isArray(stacks) ? stacks : []);
  }

  Init(stacks: readonly PropStack[]): void {
    const content = this.PropContent;
    if (content) {
      for (const old of [...content.children]) {
        old.removeFromParent();
        old.destroy();
      }
      for (const stack of stacks) {
        if (!this.PropBox) break;
        const cell = instantiate(this.PropBox);
        cell.active = true;
        content.addChild(cell);
        cell.getComponent(Dravik_PropBox)?.Show(stack.Name, stack.Num, true);
      }
      this.scheduleOnce(() => {
        if (content.isValid) content.x = 0;
      }, 0);
    }
    this.PropData = stacks.length === 1 ? Dravik_Constant.getPropDataByName(stacks[0].Name) : null;
    const type = this.PropData?.type;
    const button = this.node.find("框/" + EQUIP_BUTTON);
    if (button) button.active = type === Dravik_PropType.武器 || type === Dravik_PropType.头盔 || type === Dravik_PropType.防具;
  }

  Onbuttomclick(clicked: Node): void {
    clickSound();
    if (clicked.name === EQUIP_BUTTON) this.equipNow();
    else if (clicked.name === "确定") this.hide();
  }

  private equipNow(): void {
    // The beginner guidance waits for the press, whatever comes of it.
    Dravik_UIManager.Instance?.Dravik_Emit(Dravik_EventManager.获得框点击装备);
    const name = this.PropData?.Name;
    const save = Dravik_GameData.Instance;
    if (name && save.getWarehouseNum(name) >= 1 && save.SubWarehouseData(name, 1)) {
      save.ChanggeEquip(name);
      this.hide();
      Dravik_UIManager.Instance?.ShowText(EQUIPPED);
    } else {
      Dravik_UIManager.Instance?.ShowText(NOT_IN_WAREHOUSE);
    }
  }

  private hide(): void {
    Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.ReceiveAwardPanel);
  }
}
