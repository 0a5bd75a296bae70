/*
 * Runs a panel in which the player trades stored materials for a prop. On starting, it draws its
 * offers, fills the tiles on the left and announces the first offer as selected; that event, like
 * any later selection, stores the name and shows the recipe on the right. The swap button then
 * checks the day's limit and the selected recipe's materials before it changes the save. The count
 * of used swaps lives in the save, not in the panel.
 */
import { engine, type Node } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_Incident } from "../../54_Dravik/common/Dravik_Incident";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { clickSound, hidePanel, setLabel, toast } from "../../54_Dravik/homemisc/viewHelpers";
import { Dravik_ClickPropBox } from "../../54_Dravik/knapsack/Dravik_ClickPropBox";
import { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { Dravik_UIManager } from "../../54_Dravik/ui/Dravik_UIManager";
import { Dravik_FleaMarketSmallBox } from "./Dravik_FleaMarketSmallBox";
import { CONVERSION_DATA, type Dravik_ConversionRecipe } from "./fleaRecipes";

/** Swaps used today sit in this entry of `TimeDate`. */
export const FLEA_SWAPS_USED = 9;
const OFFER_COUNT = 6;

/** Six swaps drawn once per panel; three swaps a day. */
export class Dravik_FleaMarketPanel extends PanelBase {
  Content: Node | null = null;
  DemandContent: Node | null = null;
  MaxBuyNumforDay = 3;
  AwardList: string[] = [];
  SelectName = "";
  ConversionData: readonly Dravik_ConversionRecipe[] = CONVERSION_DATA;

  override onLoad(): void {
    // A node assigned beforehand is kept; the lookup only fills a gap.
    this.Content ??= this.node.find("框/物品区/Content");
    this.DemandContent ??= this.node.find("框/兑换区/交换区/材料");
  }

  override start(): void {
    const ui = Dravik_UIManager.Instance;
    // Subscribed before the first selection is emitted below, or the right side would miss it.
    ui?.Dravik_On(Dravik_EventManager.跳蚤市场_选中物体, this.OnSelect, this);
    this.GenerateAward();
    this.ShowLeftPanel();
    if (this.AwardList.length > 0) ui?.Dravik_Emit(Dravik_EventManager.跳蚤市场_选中物体, this.AwardList[0]);
  }

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
    this.UpdateCount();
  }

  /** Six different recipes, each equally likely. */
  GenerateAward(): void {
    // A copy, because each pick is spliced out so that it can't come up twice. With 10 recipes, a
    // draw of 0.37 takes index 3 and leaves 9; with fewer than six recipes, all are offered.
    const pool = this.ConversionData.slice();
    this.AwardList = [];
    for (let i = 0; i < OFFER_COUNT && pool.length > 0; i++) {
      const [picked] = pool.splice(Math.floor(engine.random() * pool.length), 1);
      this.AwardList.push(picked.Name);
    }
  }

  ShowLeftPanel(): void {
    const tiles = this.Content?.children ?? [];
    tiles.forEach((tile, k) => {
      const box = tile.getComponent(Dravik_FleaMarketSmallBox);
      if (!box || k >= this.AwardList.length) return;
      box.PropName = this.AwardList[k];
      box.Show();
    });
  }

  UpdateCount(): void {
    const used = Dravik_GameData.Instance.TimeDate[FLEA_SWAPS_USED];
    setLabel(this.node, "框/兑换区/交换区/剩余次数", "今日剩余兑换" + (this.MaxBuyNumforDay - used) + "次");
  }

  readonly OnSelect = (name: string): void => {
    this.SelectName = name;
    this.ShowRightPanel(name);
  };

  ShowRightPanel(name: string): void {
    const recipe = this.recipeOf(name);
    if (!recipe) return;
    const cells = this.DemandContent?.children ?? [];
    cells.forEach((cell, k) => {
      // Cells are reused between recipes: those past the last material are hidden, and shown again
      // when a longer recipe is chosen.
      const material = recipe.materials[k];
      if (!material) {
        cell.active = false;
        return;
      }
      cell.active = true;
      showCell(cell, material.materialsName, material.num);
    });
    const result = this.node.find("框/兑换区/交换区/结果");
    if (result) showCell(result, recipe.Name, 1);
  }

  conversion(): void {
    const save = Dravik_GameData.Instance;
    if (save.TimeDate[FLEA_SWAPS_USED] >= this.MaxBuyNumforDay) {
      toast("今日剩余兑换次数不足！");
      return;
    }
    const recipe = this.recipeOf(this.SelectName);
    // Every material is checked before any is taken, so a refused swap costs nothing. A name
    // without a recipe ends here too, with the same message.
    if (!recipe || !recipe.materials.every((m) => save.getWarehouseNum(m.materialsName) >= m.num)) {
      toast("材料不足,请集齐再来兑换！");
      return;
    }
    for (const m of recipe.materials) save.SubWarehouseData(m.materialsName, m.num);
    Dravik_Incident.GetAward("道具_" + recipe.Name, 1);
    save.TimeDate[FLEA_SWAPS_USED] += 1;
    this.UpdateCount();
    toast("兑换成功！");
  }

  OnButtonClick(clicked: Node): void {
    // Buttons are told apart by node name, so renaming one in the prefab cuts it off; other names
    // do nothing, not even the click sound.
    switch (clicked.name) {
      case "返回":
        clickSound();
        hidePanel("FleaMarketPanel");
        break;
      case "交换":
        clickSound();
        this.conversion();
        break;
    }
  }

  private recipeOf(name: string): Dravik_ConversionRecipe | undefined {
    return this.ConversionData.find((r) => r.Name === name);
  }
}

function showCell(node: Node, name: string, count: number): void {
  const cell = node.getComponent(Dravik_ClickPropBox);
  if (!cell) return;
  cell.PropName = name;
  cell.PropNum = count;
  cell.Show();
}
