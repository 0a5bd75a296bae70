import { Component, type Button, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_FishingCompetitionLevel } from "../data/Pelgo_FishingCompetitionLevel";
import { Pelgo_GameManager } from "../map/Pelgo_GameManager";

/** The competition NPC's label announces each level on its own event. */
const ANNOUNCE_EVENT: Readonly<Record<number, string>> = {
  [Pelgo_FishingCompetitionLevel.预赛]: E.SpecialNpc_MAP103_Challenge_1_Init_String,
  [Pelgo_FishingCompetitionLevel.十强赛]: E.SpecialNpc_MAP103_Challenge_2_Init_String,
  [Pelgo_FishingCompetitionLevel.决赛]: E.SpecialNpc_MAP103_Challenge_3_Init_String,
};

/**
 * The competition's progress board on arrival at its map: levels passed and the next one, and the
 * choice to go for it, to start over from the first level, or to leave for home.
 */
export class Pelgo_FishingCompetitionPanel extends Component {
  /** One child per level in order, each with the children "isPassed" and "isCurrentProgress". */
  competitionItemContainer: Node | null = null;
  btnClose: Button | null = null;
  btnStart: Button | null = null;
  btnRestart: Button | null = null;
  isAddListener = false;

  init(): void {
    if (!this.isAddListener) {
      this.isAddListener = true;
      this.btnStart?.node.on("click", () => this.onBtnStartClick(), this);
      this.btnRestart?.node.on("click", () => this.onBtnRestartClick(), this);
      this.btnClose?.node.on("click", () => this.onBtnCloseClick(), this);
    }
    this.initCompetitionList();
  }

  initCompetitionList(): void {
    const level = this.level();
    const items = this.competitionItemContainer?.children ?? [];
    for (let i = 0; i < items.length; i++) {
      const n = i + 1;
      setShown(items[i].getChildByName("isPassed"), n < level);
      setShown(items[i].getChildByName("isCurrentProgress"), n === level);
    }
    setShown(this.btnStart?.node, level <= Pelgo_FishingCompetitionLevel.决赛);
    setShown(this.btnRestart?.node, true);
    setShown(this.btnClose?.node, true);
  }

  /** The NPC's dialogue opens at this level's node; the level itself starts when the player takes it there. */
  onBtnStartClick(): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const level = this.level();
    dm.dynamicData.currentDialogId = String(level - 1);
    this.backToMap(level);
  }

  onBtnRestartClick(): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    dm.saveData.currentCompetitionLevel = Pelgo_FishingCompetitionLevel.预赛;
    dm.saveToStorage();
    dm.dynamicData.currentDialogId = "0";
    this.backToMap(Pelgo_FishingCompetitionLevel.预赛);
  }

  onBtnCloseClick(): void {
    const manager = Pelgo_GameManager.Instance;
    if (!manager) {
      console.warn("[Pelgo_FishingCompetitionPanel] 没有地图管理器，无法返回主页");
      return;
    }
    manager.exitGame();
  }

  private level(): number {
    return Pelgo_DataManager.Instance?.saveData.currentCompetitionLevel ?? Pelgo_FishingCompetitionLevel.预赛;
  }

  /** The map's own screens come back in place of the board. */
  private backToMap(level: number): void {
    const announce = Object.hasOwn(ANNOUNCE_EVENT, level) ? ANNOUNCE_EVENT[level] : undefined;
    if (announce) EventManager.emit(announce);
    else console.warn("[Pelgo_FishingCompetitionPanel] 未知的比赛轮次 " + level);
    EventManager.emit(E.UI_SHOW_GAME_SETTING_PANEL);
    EventManager.emit(E.Show_NPC_Default_Dialouge);
    this.node.active = false;
  }
}

function setShown(node: Node | null | undefined, visible: boolean): void {
  if (node) node.active = visible;
}
