import { instantiate, type Node, type Prefab } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_Constant } from "../data/Dravik_Constant";
import type { PropStack } from "../data/PropData";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { consumeCellView } from "./Dravik_ConsumePropCell";
import { clickSound } from "./dialogSound";
import { OneReward } from "./OneReward";

const SHORT_TOAST = "仓库中道具不足！";

/**
 * The shared payment dialog: `ShowPanel("Panel/ConsumePanel", [stacks, onPaid])`. The player pays
 * the listed items from the warehouse (确认) or watches a video instead (免费消耗); either way
 * `onPaid` runs once and the dialog closes. 关闭 pays nothing.
 */
export class Dravik_ConsumePanel extends PanelBase {
  PropData: PropStack[] = [];
  CallBack: (() => void) | null = null;
  /** The content node of the cell list. */
  PropContent: Node | null = null;
  /** The item-cell prefab. */
  PropBox: Prefab | Node | null = null;
  /** One cell per item name, kept for the panel's life. */
  readonly warehouseBoxMap = new Map<string, Node>();

  private readonly reward = new OneReward();

  override Show(stacks?: PropStack[], onPaid?: (() => void) | null): void {
    super.Show(this.node.getChildByName("框"));
    this.PropData = Array.isArray(stacks) ? stacks : [];
    this.CallBack = typeof onPaid === "function" ? onPaid : null;
    this.reward.reset();
    this.Init();
  }

  Init(): void {
    const content = this.PropContent;
    if (!content) return;
    for (const cell of content.children) cell.active = false;
    for (const stack of this.PropData) {
      let cell = this.warehouseBoxMap.get(stack.Name);
      if (!cell?.isValid) {
        if (!this.PropBox) continue;
        cell = instantiate(this.PropBox);
        content.addChild(cell);
        this.warehouseBoxMap.set(stack.Name, cell);
      }
      cell.active = true;
      consumeCellView(cell)?.Show(stack.Name, stack.Num, true);
    }
    this.scheduleOnce(() => {
      if (content.isValid) content.x = 0;
    }, 0);
  }

  OnButtonClick(clicked: Node): void {
    clickSound();
    switch (clicked.name) {
      case "确认":
        this.ConsumeProp();
        break;
      case "免费消耗":
        this.reward.video(() => this.paid());
        break;
      case "关闭":
        hide();
        break;
    }
  }

  /** Pays from the warehouse only when it holds every stack; otherwise takes nothing. */
  ConsumeProp(): void {
    const save = Dravik_GameData.Instance;
    // The same item listed twice must be covered in total, not stack by stack.
    const needed = new Map<string, number>();
    for (const stack of this.PropData) needed.set(stack.Name, (needed.get(stack.Name) ?? 0) + stack.Num);
    for (const [name, num] of needed) {
      if (save.getWarehouseNum(name) < num) {
        Dravik_UIManager.Instance?.ShowText(SHORT_TOAST);
        return;
      }
    }
    if (!this.reward.take()) return;
    for (const [name, num] of needed) save.SubWarehouseData(name, num);
    this.CallBack?.();
    hide();
  }

  private paid(): void {
    this.CallBack?.();
    hide();
  }
}

function hide(): void {
  Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.ConsumePanel);
}
