import { Color, Label, Sprite, type Node } from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import { EventManager } from "../../main/framework/EventManager";
import { PanelBase } from "../../main/framework/PanelBase";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { consumeCellView } from "../dialog/Dravik_ConsumePropCell";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { raidServices } from "../raid/raidServices";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { COMBAT_READINESS_TABLE, DIFFICULTIES, MAP_RESOURCE_TABLE, type MapResourceRow } from "./mapChoiceTables";

const BASE_BUNDLE = "54_Dravik";
const RAID_SCENE = "Dravik_Game";
const PICTURE_FOLDER = "Sprites/选关界面/关卡图/";
const NOT_UNLOCKED = "请先成功撤离前场景解锁该关卡!";
const NOT_EQUIPPED = "当前装备价值不足，危险勿入!";
const NOT_OPEN = "当前场景未开放,敬请期待!";
const SHORT = Color.fromHex("#FF0000");
const ENOUGH = Color.fromHex("#00FF48");

const DIFFICULTY_BUTTONS: Readonly<Record<string, string>> = { 选择普通: "普通", 选择机密: "机密", 选择绝密: "绝密" };

/**
 * The home's map and difficulty choice. Launching checks that the map is open to the player, that
 * the worn equipment is worth the difficulty's entry value and that the map's bundle is present,
 * then sends the player into the raid with empty knapsacks. The instance lives on between
 * openings, so it reopens on the last map shown.
 */
export class Dravik_SelectScenePanel extends PanelBase {
  /** Which bundle ships each map's prefab; the raid manager loads the map from there. */
  static readonly MapResourceData: readonly MapResourceRow[] = MAP_RESOURCE_TABLE;

  /** The bundle of the map; an unknown map is looked for in the base bundle. */
  static MapBundle(map: string): string {
    return Dravik_SelectScenePanel.MapResourceData.find((row) => row.Name === map)?.Bundle ?? BASE_BUNDLE;
  }

  SelectGameScene = "荒野营地";
  /** The entry value of the shown map at the current difficulty. */
  CombatReadinessPrice = 0;
  readonly CombatReadinessData = COMBAT_READINESS_TABLE;
  private readonly warnedMaps = new Set<string>();

  override Show(): void {
    super.Show(this.node.getChildByName("框"));
    this.OnSelectScene(this.SelectGameScene);
    this.IsUnlock();
  }

  OnButtonClick(clicked: Node): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    const name = clicked.name;
    const difficulty = DIFFICULTY_BUTTONS[name];
    if (difficulty) this.OnSelectDifficulty(difficulty);
    else if (name === "确定按钮") this.OnSelectClick();
    else if (name === "返回") Dravik_UIManager.Instance?.HidePanel(Dravik_Constant.Panel.SelectScenePanel);
    else if (this.CombatReadinessData.some((row) => row.Name === name)) this.OnSelectScene(name);
  }

  OnSelectScene(map: string): void {
    // A map no table knows has no prefab to place: choosing it stays on the map shown.
    if (!this.isKnownMap(map)) return;
    this.SelectGameScene = map;
    const row = Dravik_Constant.ScenePropData.find((r) => r.Name === map);
    const drops = this.node.find("框/关卡信息/掉落物")?.children ?? [];
    for (let k = 0; k < drops.length; k++) {
      const item = row?.Prop[k];
      drops[k].active = !!item;
      if (item) consumeCellView(drops[k])?.Show(item, 1, true);
    }
    const picture = this.node.find("框/关卡信息/关卡图")?.getComponent(Sprite);
    void Dravik_Incident.LoadSprite(PICTURE_FOLDER + map).then((frame) => {
      // A later choice wins over a picture that arrives late.
      if (picture?.isValid && this.SelectGameScene === map) picture.spriteFrame = frame;
    });
    for (const child of this.node.find("框/选关Content")?.children ?? []) {
      const frame = child.getChildByName("选中框");
      if (frame) frame.active = child.name === map;
    }
    const stars = this.node.find("框/关卡信息/星级")?.children ?? [];
    const rating = row?.Star ?? 0;
    for (let k = 0; k < stars.length; k++) {
      const lit = stars[k].getChildByName("亮");
      if (lit) lit.active = rating > k;
    }
    this.ShowCombatReadinessData();
  }

  OnSelectDifficulty(difficulty: string): void {
    Dravik_AudioManager.globalAudioPlay("点击");
    Dravik_GameManager.difficulty = difficulty;
    for (const d of DIFFICULTIES) this.setActive("框/难度选择/难度底/" + d, false);
    if (difficulty === "普通") {
      this.setActive("机密BG", false);
      this.setActive("绝密BG", false);
    } else if (difficulty === "机密") {
      this.setActive("机密BG", true);
      this.setActive("绝密BG", false);
    } else if (difficulty === "绝密") {
      // 机密BG stays as it was, beneath.
      this.setActive("绝密BG", true);
    }
    this.setActive("框/难度选择/难度底/" + difficulty, true);
    this.ShowCombatReadinessData();
  }

  ShowCombatReadinessData(): void {
    const index = difficultyIndex();
    this.setActive("框/关卡信息/战备信息", index !== 0);
    this.CombatReadinessPrice = this.entryValue(index);
    const current = Dravik_GameData.Instance.GetPlayerEquipPrice();
    const entry = this.label("框/关卡信息/战备信息/准入战备");
    if (entry) entry.string = Dravik_Incident.GetMaxNum(this.CombatReadinessPrice);
    const worn = this.label("框/关卡信息/战备信息/当前战备");
    if (worn) {
      worn.string = Dravik_Incident.GetMaxNum(current);
      worn.color = this.CombatReadinessPrice > current ? SHORT : ENOUGH;
    }
  }

  IsUnlock(): void {
    const unlocked = Dravik_GameData.Instance.UnlockScene;
    for (const map of unlocked) this.isKnownMap(map);
    for (const child of this.node.find("框/选关Content")?.children ?? []) {
      const lock = child.getChildByName("未解锁");
      if (lock) lock.active = !unlocked.includes(child.name);
    }
  }

  OnSelectClick(): void {
    const ui = Dravik_UIManager.Instance;
    const save = Dravik_GameData.Instance;
    const map = this.SelectGameScene;
    if (!save.UnlockScene.includes(map)) {
      ui?.ShowText(NOT_UNLOCKED);
      return;
    }
    // An empty raid would only cost the gear.
    if (!this.isKnownMap(map)) {
      ui?.ShowText(NOT_OPEN);
      return;
    }
    // Read again: the difficulty and the gear may have changed since the labels were drawn.
    this.CombatReadinessPrice = this.entryValue(difficultyIndex());
    if (this.CombatReadinessPrice > save.GetPlayerEquipPrice()) {
      ui?.ShowText(NOT_EQUIPPED);
      return;
    }
    const bundle = Dravik_SelectScenePanel.MapBundle(map);
    if (bundle !== BASE_BUNDLE && !BundleManager.BundleMap.has(bundle)) {
      ui?.ShowText(NOT_OPEN);
      return;
    }
    Dravik_GameManager.GameScene = map;
    EventManager.emit(Dravik_EventManager.主页_场景切换, map);
    save.KnapsackData = [];
    save.PetKnapsackData = [];
    ui?.Dravik_Emit(Dravik_EventManager.主页点击开始游戏);
    ui?.ShowPanel(Dravik_Constant.Panel.LoadingPanel, [RAID_SCENE]);
  }

  /** Whether the map tables have the map; an unknown name is warned about once and skipped. */
  private isKnownMap(map: string): boolean {
    if (Dravik_Constant.GetSceneDataByName(map) && this.CombatReadinessData.some((row) => row.Name === map)) return true;
    if (!this.warnedMaps.has(map)) {
      this.warnedMaps.add(map);
      console.warn(`[Dravik_SelectScenePanel] 没有这张地图，已跳过：${map}`);
    }
    return false;
  }

  private entryValue(index: number): number {
    return this.CombatReadinessData.find((row) => row.Name === this.SelectGameScene)?.Price[index] ?? 0;
  }

  private setActive(path: string, active: boolean): void {
    const node = this.node.find(path);
    if (node) node.active = active;
  }

  private label(path: string): Label | null {
    return this.node.find(path)?.getComponent(Label) ?? null;
  }
}

/** 0 for 普通, 1 for 机密, 2 for 绝密; a difficulty this table lacks asks for nothing. */
function difficultyIndex(): number {
  return Math.max(0, (DIFFICULTIES as readonly string[]).indexOf(Dravik_GameManager.difficulty));
}

// The raid manager finds a map's bundle through the map choice's table.
raidServices.mapBundle = Dravik_SelectScenePanel.MapBundle;
