import { Button, Component, Label, Layout, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_FishConfig, Pelgo_MapConfig } from "../data/Pelgo_ConfigTypes";
import { Pelgo_ItemType } from "../data/Pelgo_ItemType";
import { Pelgo_GameManager } from "./Pelgo_GameManager";

const TAB_1_SPACING = 100;

function setText(parent: Node, path: string, text: string): void {
  const label = parent.find(path)?.getComponent(Label) as Label | null | undefined;
  if (label) label.string = text;
}

/**
 * A map is open once the save lists it or the player holds its unlock level: a level-up unlocks only
 * the maps of the level it reaches, so 地图_104 at level 1, which no level-up reaches, opens by level.
 */
function isOpen(dm: Pelgo_DataManager, record: Pelgo_MapConfig): boolean {
  if (dm.saveData.mapData.includes(record.地图id)) return true;
  const level = dm.saveData.itemData[Pelgo_ItemType.Level] ?? 1;
  return typeof record.解锁等级 === "number" && record.解锁等级 <= level;
}

/** The map list in two tabs: locked maps show their level, unlocked ones start a visit. */
export class Pelgo_MapPanel extends Component {
  btnMapType_0: Button | null = null;
  btnMapType_1: Button | null = null;
  type0Maps: Node[] = [];
  type1Maps: Node[] = [];
  /** Parent of every map item; its vertical layout's spacing follows the tab. */
  mapContainer: Node | null = null;
  btnBack: Button | null = null;

  isAddListener = false;

  /** The map each item's button enters, as the last filling set it. */
  private readonly target = new Map<Node, string>();

  init(): void {
    if (!this.isAddListener) {
      this.isAddListener = true;
      this.btnMapType_0?.node.on("click", () => this.selectTab(0), this);
      this.btnMapType_1?.node.on("click", () => this.selectTab(1), this);
      this.btnBack?.node.on("click", () => (this.node.active = false), this);
      for (const item of this.mapContainer?.children ?? []) item.on("click", () => this.enterMap(item), this);
    }
    this.fillMaps();
    this.selectTab(0);
  }

  private fillMaps(): void {
    const dm = Pelgo_DataManager.Instance;
    if (!dm) return;
    const maps = dm.getAllMapsData();
    for (const item of this.mapContainer?.children ?? []) {
      const key = item.name.split("_")[1] ?? "";
      const record: Pelgo_MapConfig | undefined = Object.hasOwn(maps, key) ? maps[key] : undefined;
      if (!record) continue;
      const unlocked = isOpen(dm, record);
      const special = Array.isArray(record.专属鱼) ? record.专属鱼 : [];
      setText(item, "lblMapName", record.名称 ?? "");
      // Players read the fish's name; an id the table lacks stays out rather than showing raw.
      const names = special.map((id) => dm.getItemDataById<Partial<Pelgo_FishConfig>>(id)?.名称).filter((n): n is string => !!n);
      setText(item, "lblSpecialFishes", "专属鱼:" + names.join("、"));
      setText(item, "lblDesc", record.描述 ?? "");
      const lock = item.getChildByName("lock");
      if (lock) lock.active = !unlocked;
      setText(item, "lock/lblLock", unlocked ? "" : "LV" + record.解锁等级 + "解锁");
      const button = item.getComponent(Button) as Button | null;
      if (button) button.interactable = unlocked;
      this.target.set(item, record.地图id);
    }
  }

  selectTab(k: number): void {
    for (const node of this.type0Maps) node.active = k === 0;
    for (const node of this.type1Maps) node.active = k === 1;
    const layout = this.mapContainer?.getComponent(Layout) as Layout | null | undefined;
    if (layout) layout.spacingY = k === 1 ? TAB_1_SPACING : 0;
    const tabs = [this.btnMapType_0, this.btnMapType_1];
    tabs.forEach((tab, i) => {
      const selected = tab?.node.getChildByName("selected");
      if (selected) selected.active = i === k;
    });
  }

  /** The visit reads the map that `setCurrentMap` stored; the UI's transition follows the visit's start. */
  private enterMap(item: Node): void {
    const mapId = this.target.get(item);
    const dm = Pelgo_DataManager.Instance;
    const record = mapId ? dm?.getItemDataById<Pelgo_MapConfig>(mapId) : null;
    if (!mapId || !dm || !record || !isOpen(dm, record)) return;
    dm.setCurrentMap(mapId);
    Pelgo_GameManager.Instance?.enterGame();
    EventManager.emit(E.UI_ENTER_GAME);
    this.node.active = false;
  }
}
