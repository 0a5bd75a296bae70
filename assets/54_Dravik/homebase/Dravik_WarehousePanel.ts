import { Color, Easing, instantiate, Label, ScrollView, Sprite, tween, tweens, type Node, type Prefab } from "../../../engine";
import { PanelBase } from "../../main/framework/PanelBase";
import { clickSound } from "../dialog/dialogSound";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_PropType } from "../data/Dravik_PropType";
import { Dravik_Quality } from "../data/Dravik_Quality";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_PropBox } from "./Dravik_PropBox";
import { setFill } from "./itemDetail";

/** Tab button → the item types it lists (null: every stack), in the order of the tab bar. */
const TABS: readonly (readonly [button: string, types: readonly Dravik_PropType[] | null])[] = [
  ["全部", null],
  ["武器", [Dravik_PropType.武器]],
  ["防具", [Dravik_PropType.头盔, Dravik_PropType.防具]],
  ["物品", [Dravik_PropType.回收物]],
];
const TAB_BAR = "框/页签";
const HIGHLIGHT = "选中";
const TAB_ON = new Color(251, 255, 163, 255);
const TAB_OFF = new Color(168, 157, 254, 255);
/** The bars of the worn weapon, helmet and armour, in the order of `PlayerData`. */
const BARS = ["攻击", "生命", "护甲"];
const BAR_AREA = "框/属性区";
const BAR_SECONDS = 0.8;
const CELL_ROW = 228;
const CELLS_PER_ROW = 4;
const EMPTY = "无";
const SOLD_ALL = "一键出售成功！";
const CREDIT = "Dravik 由 Dravik 制作组出品";

/**
 * The warehouse: a grid of live item cells under four tabs, the worn equipment's bars and the
 * player figure, and "一键出售" for the low-quality loot. Cells are made once per item and kept.
 */
export class Dravik_WarehousePanel extends PanelBase {
  PropBox: Prefab | Node | null = null;
  PropContent: Node | null = null;
  readonly warehouseBoxMap = new Map<string, Node>();
  Index = 0;
  IsLock = false;

  private listening = false;

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
  }

  override onEnable(): void {
    this.ShowWarehouse();
    this.colourTabs();
    this.setBars();
    const bus = Dravik_UIManager.Instance;
    if (!this.listening && bus) {
      this.listening = true;
      bus.Dravik_On(Dravik_EventManager.装备切换, this.ChangePropProgress, this);
    }
  }

  OnButtonClick(clicked: Node): void {
    clickSound();
    switch (clicked.name) {
      case "关闭":
        Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.WarehousePanel);
        break;
      case "一键出售":
        this.SellAll();
        break;
      case "0":
        this.IsLock = true;
        break;
      case "1":
        if (this.IsLock) Dravik_UIManager.Instance?.ShowText(CREDIT);
        break;
    }
  }

  OnIndexClick(clicked: Node): void {
    clickSound();
    const index = TABS.findIndex(([name]) => name === clicked.name);
    if (index < 0) return;
    this.Index = index;
    this.ShowWarehouse();
    const highlight = this.node.find(TAB_BAR + "/" + HIGHLIGHT);
    if (highlight) {
      tweens.stopAllByTarget(highlight);
      tween(highlight).to(0.4, { x: clicked.x + 10 }, { easing: Easing.backOut }).start();
    }
    this.colourTabs();
  }

  /** Shows the cells of the selected tab, making a cell the first time an item is listed. */
  ShowWarehouse(): void {
    const content = this.PropContent;
    if (!content) return;
    for (const cell of content.children) cell.active = false;
    const types = TABS[this.Index]?.[1] ?? null;
    for (const stack of Dravik_GameData.Instance.WarehouseData) {
      if (types) {
        const row = Dravik_Constant.getPropDataByName(stack.Name);
        if (!row || !types.includes(row.type)) continue;
      }
      let cell = this.warehouseBoxMap.get(stack.Name);
      if (cell?.isValid) {
        cell.active = true;
        cell.getComponent(Dravik_PropBox)?.refresh();
        continue;
      }
      if (!this.PropBox) break;
      cell = instantiate(this.PropBox);
      cell.active = true;
      content.addChild(cell);
      cell.getComponent(Dravik_PropBox)?.Show(stack.Name);
      this.warehouseBoxMap.set(stack.Name, cell);
    }
    let visible = 0;
    for (const cell of content.children) if (cell.active) visible++;
    content.height = CELL_ROW * Math.ceil(visible / CELLS_PER_ROW);
    content.parent?.getComponent(ScrollView)?.scrollToTop();
  }

  /** The bars follow the worn equipment; the grid too while the panel is open. */
  readonly ChangePropProgress = (): void => {
    if (this.node.activeInHierarchy) this.ShowWarehouse();
    this.setBars();
  };

  /** Sells every recyclable stack up to 紫色; finer loot and all gear stay. */
  SellAll(): void {
    const save = Dravik_GameData.Instance;
    for (const stack of save.WarehouseData) {
      const row = Dravik_Constant.getPropDataByName(stack.Name);
      if (!row || row.type !== Dravik_PropType.回收物 || row.quality > Dravik_Quality.紫色) continue;
      const n = stack.Num;
      if (n > 0 && save.SubWarehouseData(stack.Name, n)) save.ChanggeMoney(n * row.price);
    }
    Dravik_UIManager.Instance?.ShowText(SOLD_ALL);
    Dravik_UIManager.Instance?.Dravik_Emit(Dravik_EventManager.一键出售杂物);
  }

  private setBars(): void {
    const worn = Dravik_GameData.Instance.PlayerData;
    for (let i = 0; i < BARS.length; i++) {
      const item = worn[i];
      const value = item && item !== EMPTY ? (Dravik_Constant.getPropDataByName(item)?.property ?? 0) : 0;
      const max = Dravik_Constant.Maxproperty[i];
      setFill(this.node.find(BAR_AREA + "/" + BARS[i])?.getComponent(Sprite), value / max, BAR_SECONDS);
    }
  }

  private colourTabs(): void {
    const bar = this.node.find(TAB_BAR);
    if (!bar) return;
    TABS.forEach(([name], i) => {
      const label = bar.getChildByName(name)?.getChildByName("Label")?.getComponent(Label);
      if (label) label.color = i === this.Index ? TAB_ON : TAB_OFF;
    });
  }
}
