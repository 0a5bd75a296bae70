import { Component, engine, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Panel, UIManager } from "../../main/framework/UIManager";
import Banner from "../../main/platform/Banner";
import { GameManager } from "../../main/start/GameManager";
import { ProjectEvent } from "../../main/start/ProjectEvent";
import { EXIT_GAME_EVENT, ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_PoolManager } from "../common/Dravik_PoolManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { ByteDanceRanking } from "./byteDanceRanking";
import { announceExpansion } from "../collection/announceExpansion";

const GAME_NAME = "Dravik";
const RAID_SCENE = "Dravik_Game";
const BOXROOM_SCENE = "Dravik_Boxroom";
const LOADING_COVER = "LoadingPanel";
const MORE_MODES_PATH = "Canvas/UI/更多模式界面";
/** The result flag is raised a moment later, so the daily pop-ups of this load still see it down. */
const RESULT_SEEN_DELAY = 0.2;

type PanelKey = keyof typeof Dravik_Constant.Panel;

/** Home buttons that only open a panel of the shooter, by node name → panel. */
const PANEL_BUTTONS: Readonly<Record<string, PanelKey>> = {
  开始游戏: "SelectScenePanel",
  仓库: "WarehousePanel",
  市场: "BazaarPanel",
  干员: "RolePanel",
  皮肤: "SkinPanel",
  研究所: "GraduateSchoolPanel",
  成就: "AchievementPanel",
  增强针: "EnhancePanel",
  签到: "SignInPanel",
  战令: "GamePassPanel",
  曼德尔箱: "MandellBoxPanel",
  神秘商店: "MysteriousShopPanel",
  宠物: "PetPanel",
  锻造台: "ForgePanel",
  拍卖行: "AuctionPanel",
  跳蚤市场: "FleaMarketPanel",
  游戏公告: "UpdatePanel",
  活动: "ActivityPanel",
  AI中心: "AICentrePanel",
  核心芯片: "CoreChipPanel",
  枪械皮肤: "GunSkinPanel",
};

/** Opens a shooter panel; one whose prefab is missing is logged by the manager and nothing opens. */
export function openHomePanel(panel: PanelKey, args: unknown[] = []): void {
  // The table is read at call time: it imports the save record, which imports the panel manager.
  const path = Dravik_Constant.Panel[panel];
  const ui = Dravik_UIManager.Instance;
  if (!ui || !ui.isValid) {
    console.warn("[Dravik_Start] 面板管理器不存在，无法打开：" + path);
    return;
  }
  ui.ShowPanel(path, args);
}

/** Opens the collection room through the shooter's loading panel. */
export function enterBoxroom(): void {
  openHomePanel("LoadingPanel", [BOXROOM_SCENE]);
}

/**
 * The entry of the home scene "Dravik_Star": reports the game start, shows the last raid's result
 * once, sends a player who never raided straight into a first raid, loads the expansion when the
 * shell allows remote content, and dispatches the home buttons by node name.
 */
export class Dravik_Start extends Component {
  /** Set in the scene; not read here. */
  StartPlayer: Node | null = null;
  /** The home canvas; its child "LoadingPanel" covers the home while a first raid loads. */
  CanvaseNode: Node | null = null;

  override start(): void {
    if (Banner.IS_BYTEDANCE_MINI_GAME) {
      Banner.Instance.DYLoginInfo(
        () => Banner.Instance.TTuploading(),
        () => {},
      );
    }
    ProjectEventManager.emit(ProjectEvent.游戏开始, GAME_NAME);
    EventManager.on(EXIT_GAME_EVENT, this.onExitGame, this);
    this.Startincident();
    if (Banner.IsShowServerBundle) announceExpansion(this);
  }

  /** The result of the last raid, then the first raid of a new player. */
  Startincident(): void {
    const save = Dravik_GameData.Instance;
    if (save.GameData[1] === 0) {
      openHomePanel("SettleAccountsPanel");
      // Saved at once: a record holding the settled items but not the flag would settle them again.
      this.scheduleOnce(() => {
        Dravik_GameData.Instance.GameData[1] = 1;
        Dravik_GameData.DateSave();
      }, RESULT_SEEN_DELAY);
    }
    if (save.GameData[4] === 0) {
      const cover = this.CanvaseNode?.getChildByName(LOADING_COVER);
      if (cover) cover.active = true;
      openHomePanel("LoadingPanel", [RAID_SCENE]);
    }
  }

  /** Click handler of every home button: the click sound, then the action of the button's name. */
  OnBuuttonClick(clicked: Node): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    const name = clicked.name;
    const panel = PANEL_BUTTONS[name];
    if (panel) {
      openHomePanel(panel);
      return;
    }
    switch (name) {
      case "收藏室":
        enterBoxroom();
        break;
      case "排行榜":
        if (Banner.IS_BYTEDANCE_MINI_GAME) this.TikTokRankingList();
        else openHomePanel("RankingListPanel");
        break;
      case "返回主页":
        ProjectEventManager.emit(ProjectEvent.返回主页按钮事件, () => {
          UIManager.ShowPanel(Panel.LoadingPanel, GameManager.StartScene, () => ProjectEventManager.emit(ProjectEvent.返回主页, GAME_NAME));
        });
        break;
      case "添加桌面":
        Banner.Instance.TTAddShortcut();
        break;
      case "侧边栏":
        UIManager.ShowPanel(Panel.SidebarPanel);
        break;
      case "分享":
        Banner.Instance.ShareDYAppMessage();
        break;
      case "更多模式":
      case "关闭更多模式":
        this.showMoreModes(name === "更多模式");
        break;
      case "订阅":
        Banner.Instance.TTHKSubscription(() => Dravik_UIManager.Instance?.ShowText("订阅成功！"));
        break;
      default:
        console.warn("[Dravik_Start] 未知按钮：" + name);
    }
  }

  /** The ByteDance money ranking: stores the player's money, then opens the host's list. */
  TikTokRankingList(): void {
    ByteDanceRanking.show(Dravik_GameData.Instance.Money);
  }

  private showMoreModes(shown: boolean): void {
    const node = engine.scene?.find(MORE_MODES_PATH);
    if (node) node.active = shown;
  }

  /** The shell is leaving the shooter: its persistent managers end here, and only here. */
  private readonly onExitGame = (): void => {
    for (const manager of [Dravik_UIManager.Instance, Dravik_AudioManager.Instance, Dravik_PoolManager.Instance]) {
      if (manager && manager.node.isValid) manager.node.destroy();
    }
  };
}

