import { Component, engine } from "../../../engine";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import type { PropData } from "../data/PropData";
import { Dravik_PropType } from "../data/Dravik_PropType";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

/** The share of raids in which the merchant shows up. */
const PRESENCE_CHANCE = 0.4;

/**
 * The barter merchant "神秘商人", a map node present in some raids: it takes the whole knapsack and
 * gives back the recyclable item whose price lies closest to the knapsack's worth, once per raid.
 */
export class Dravik_MysteriousShop extends Component {
  override start(): void {
    if (engine.random() >= PRESENCE_CHANCE) this.node.active = false;
  }

  /** The yes of the merchant's question. */
  Exchange(): void {
    // Once per raid: a second yes (a double tap before the dialog hides) finds the merchant gone.
    if (!this.node.active) return;
    const ui = Dravik_UIManager.Instance;
    const save = Dravik_GameData.Instance;
    const list = save.KnapsackData.slice();
    if (list.length === 0) {
      ui?.ShowText("背包中没有可置换的物品！");
      return;
    }
    const choice = this.GetClosestRecycleProp(this.GetKnapsackTotalPrice(list));
    if (!choice) {
      ui?.ShowText("没有找到可置换的物品！");
      return;
    }
    for (const name of list) save.SubKnapsackData(name, 1);
    save.pushKnapsackData(choice.Name);
    ui?.ShowText("置换成功，获得" + choice.Name + "！");
    this.node.active = false;
  }

  /** Summed table prices; a name without a row adds nothing. */
  GetKnapsackTotalPrice(names: readonly string[]): number {
    return Dravik_Incident.GetPropValue(names);
  }

  /** The recyclable row nearest in price; a tie goes to the dearer, then to the earlier row. */
  GetClosestRecycleProp(total: number): PropData | null {
    let best: PropData | null = null;
    let bestGap = Infinity;
    for (const row of Dravik_Constant.PropData) {
      if (row.type !== Dravik_PropType.回收物) continue;
      const gap = Math.abs(row.price - total);
      if (gap < bestGap || (gap === bestGap && best !== null && row.price > best.price)) {
        best = row;
        bestGap = gap;
      }
    }
    return best;
  }
}
