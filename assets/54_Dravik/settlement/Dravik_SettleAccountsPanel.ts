import { Color, instantiate, Label, Prefab, type Node } from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import { EventManager } from "../../main/framework/EventManager";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { consumeCellView } from "../dialog/Dravik_ConsumePropCell";
import { OneReward } from "../dialog/OneReward";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_GameData, RESULT_SETTLED } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

const BASE_BUNDLE = "54_Dravik";
const CELL_PREFAB = "Prefabs/UI/PropBox";
const EMPTY = "无";
const DOUBLED = "所有物资已经双倍领取！";
const GAIN = Color.fromHex("#00FF48");
const LOSS = Color.fromHex("#FF0000");
/** The item cell's footprint: rows of four. */
export const CELL_STEP = 228;
export const CELLS_PER_ROW = 4;
const GRID_PADDING = 15;

const SUCCESS_NODES = ["框/底纹/撤离成功底纹", "框/道具框/底框/恭喜获得", "框/文字/撤离成功", "框/底部按钮/双倍领取"];
const FAILURE_NODES = ["框/底纹/撤离失败底纹", "框/道具框/底框/遗失物品", "框/文字/撤离失败", "框/底部按钮/找回遗失"];

/**
 * The result of the last raid, shown once by the home. Evacuated, everything carried goes into
 * the warehouse and a video moves the knapsack once more; failed, the knapsack and the worn gear
 * are lost (the pet's load is kept) and a video gives them back. Either way `LoseData` keeps the
 * result's list, which the home's recovery button also grants while it is pending.
 */
export class Dravik_SettleAccountsPanel extends PanelBase {
  /** The content node of the item grid. */
  PropContent: Node | null = null;
  /** The cell used while the bundle has no item cell of its own. */
  FallbackPropBox: Prefab | null = null;

  /** One video payout per showing: a second completed video or a double tap pays nothing. */
  private readonly payout = new OneReward();
  /** Counts the grid fills, so a cell prefab that arrives late cannot fill a newer grid. */
  private fill = 0;

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
    this.payout.reset();
    this.ShowData();
  }

  OnButtonClick(clicked: Node): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    switch (clicked.name) {
      case "找回遗失":
        this.payout.video(() => {
          this.hide();
          const save = Dravik_GameData.Instance;
          // The home's recovery button may have granted the list already.
          if (save.GameData[2] === 0) save.GetLostDataProp();
        });
        break;
      case "双倍领取":
        this.payout.video(() => {
          this.hide();
          Dravik_GameData.Instance.MoveAllKnapsackToWarehouse();
          Dravik_UIManager.Instance?.ShowText(DOUBLED);
        });
        break;
      case "返回主页":
        // Closing ends the offer: a video still running pays nothing.
        this.payout.take();
        this.hide();
        break;
    }
  }

  /** Settles the pending raid result into the save record and shows its list. */
  ShowData(): void {
    const save = Dravik_GameData.Instance;
    const evacuated = save.GameData[0] === 0;
    for (const path of SUCCESS_NODES) this.setActive(path, evacuated);
    for (const path of FAILURE_NODES) this.setActive(path, !evacuated);
    const value = this.label("框/收益/数量");
    if (value) value.color = evacuated ? GAIN : LOSS;
    const kills = this.label("框/击败敌人/数量");
    if (kills) kills.string = String(Dravik_GameManager.KillEnemy);

    // The home marks the result seen right after opening it: a later showing only lists it again.
    // A result already settled (a relaunch before it was marked seen) is never settled twice.
    const pending = save.GameData[1] === 0 && save.GameData[RESULT_SETTLED] !== 1;
    const list = !pending ? [...save.LoseData] : evacuated ? settleEvacuation(save) : settleFailure(save);
    if (pending) {
      // Settled and marked in the same write, so no save can hold the one without the other.
      save.GameData[RESULT_SETTLED] = 1;
      Dravik_GameData.DateSave();
    }
    const worth = Dravik_Incident.GetMaxNum(Dravik_Incident.GetPropValue(list));
    if (value) value.string = evacuated ? worth : "-" + worth;
    this.showGrid(list);
  }

  private showGrid(list: readonly string[]): void {
    const content = this.PropContent;
    if (!content) return;
    for (const cell of [...content.children]) {
      cell.removeFromParent();
      cell.destroy();
    }
    const fill = ++this.fill;
    BundleManager.Load(BASE_BUNDLE, CELL_PREFAB, Prefab, (err, prefab) => {
      if (fill !== this.fill || !content.isValid) return;
      let cellPrefab = prefab;
      if (err || !cellPrefab) {
        console.warn("[Dravik_SettleAccountsPanel] 没有找到预制体 " + CELL_PREFAB, err);
        cellPrefab = this.FallbackPropBox;
      }
      let placed = 0;
      if (cellPrefab) {
        for (const name of list) {
          const cell = instantiate(cellPrefab);
          const column = placed % CELLS_PER_ROW;
          const row = Math.floor(placed / CELLS_PER_ROW);
          cell.setPosition((column - (CELLS_PER_ROW - 1) / 2) * CELL_STEP, -(row + 0.5) * CELL_STEP - GRID_PADDING / 2);
          content.addChild(cell);
          consumeCellView(cell)?.Show(name, 1, true);
          placed++;
        }
      }
      content.height = CELL_STEP * Math.ceil(placed / CELLS_PER_ROW) + GRID_PADDING;
    });
  }

  private hide(): void {
    Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.SettleAccountsPanel);
  }

  private setActive(path: string, active: boolean): void {
    const node = this.node.find(path);
    if (node) node.active = active;
  }

  private label(path: string): Label | null {
    return this.node.find(path)?.getComponent(Label) ?? null;
  }
}

/** Everything carried comes home; the lists stay until the next launch, which lets a video move the knapsack again. */
function settleEvacuation(save: Dravik_GameData): string[] {
  const list = [...save.KnapsackData, ...save.PetKnapsackData];
  save.LoseData = [...list];
  Dravik_UIManager.Instance?.Dravik_Emit(Dravik_EventManager.带出物资, Dravik_Incident.GetPropValue(list));
  // Nothing is left to reclaim, so the home's recovery button hides.
  save.GameData[2] = 1;
  EventManager.emit(Dravik_EventManager.找回遗失);
  save.MoveAllPetKnapsackToWarehouse();
  save.MoveAllKnapsackToWarehouse();
  return list;
}

/** The knapsack and the worn gear are lost; what the pet carried is kept. */
function settleFailure(save: Dravik_GameData): string[] {
  const list = [...save.KnapsackData];
  for (const item of save.PlayerData) if (item !== EMPTY) list.push(item);
  save.LoseData = [...list];
  save.ClearEquip();
  save.MoveAllPetKnapsackToWarehouse();
  save.PetKnapsackData = [];
  return list;
}
