import { Component, instantiate, PolygonCollider2D, tween, Vec3, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import type { Pelgo_MapConfig, Pelgo_NpcConfig } from "../data/Pelgo_ConfigTypes";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import { Pelgo_SpecialMapId } from "../data/Pelgo_SpecialMapId";
import { Pelgo_AIEntity } from "../rival/Pelgo_AIEntity";

const BUBBLE = "对话";
const BUBBLE_STAGGER = 0.7;
const BUBBLE_GROW = 0.5;

/**
 * The root component of every map prefab. `init` writes what a visit needs into the run-time
 * record: spawn point, size, water side, bite list, shore spots, NPCs still to show, vehicle and the
 * set-up of the special venues.
 */
export class Pelgo_Map extends Component {
  /** Copied unchanged into `dynamicData.isFishDirectionLeft`. */
  isFishDirectionRight = false;
  mapId = "";
  spawnPoint: Node | null = null;
  /** Its points, as offsets from its node, are the fishing spots along the shore. */
  fishingSpotPoints: PolygonCollider2D | null = null;
  npcContainer: Node | null = null;
  /** Marker template, copied once per fishing spot. */
  posNode: Node | null = null;

  isAddListener = false;

  private get data(): Pelgo_DataManager | null {
    return Pelgo_DataManager.Instance;
  }

  private mapRecord(): Pelgo_MapConfig | null {
    return this.mapId ? (this.data?.getItemDataById<Pelgo_MapConfig>(this.mapId) ?? null) : null;
  }

  override onLoad(): void {
    if (!this.mapId) {
      console.error("Map ID is not set!");
      return;
    }
    const record = this.mapRecord();
    if (record) console.log("Map " + this.mapId + " initialized with data:", record);
    else console.error("Map data not found for ID: " + this.mapId);
  }

  override onDestroy(): void {
    if (!this.isAddListener) return;
    EventManager.off(E.Show_NPC_Default_Dialouge, this.showNPCDefultDiagloue, this);
    EventManager.off(E.Hide_Npc, this.Hide_Npc, this);
    EventManager.off(E.UI_Update_CarType, this.handleCar, this);
  }

  init(): void {
    const dm = this.data;
    if (!dm) {
      console.warn("[Pelgo_Map] 数据组件未加载，地图无法初始化");
      return;
    }
    const run = dm.dynamicData;
    if (!this.isAddListener) {
      this.isAddListener = true;
      EventManager.on(E.Show_NPC_Default_Dialouge, this.showNPCDefultDiagloue, this);
      EventManager.on(E.Hide_Npc, this.Hide_Npc, this);
      EventManager.on(E.UI_Update_CarType, this.handleCar, this);
    }
    // The point node stands for its world position; readers take `worldPosition` from it.
    if (this.spawnPoint) run.spawnPoint = this.spawnPoint;
    const bg = this.node.getChildByName("bg");
    if (bg) {
      run.mapWidth = bg.width;
      run.mapHeight = bg.height;
    }
    run.isFishDirectionLeft = this.isFishDirectionRight;

    const fishes = this.biteList();
    run.currentMapFishs = fishes;
    run.currentMapFishsProbility = evenOdds(fishes.length);

    run.isMapCanFishing = this.mapId !== Pelgo_SpecialMapId.溪流湾 && this.mapId !== Pelgo_SpecialMapId.钓鱼大赛;
    run.isMap102Challengeing = false;

    if (this.mapId === Pelgo_SpecialMapId.钓鱼大赛) this.initRival();
    if (this.mapId === Pelgo_SpecialMapId.黑坑挑战) {
      run.puzzleBoradPoint = this.node.getChildByName("puzzleBoradPoint");
      run.puzzleFishingPoint = this.node.getChildByName("puzzleFishingPoint");
    }

    this.initFishingSpots();
    this.handleEventNpcs();
    this.handleCar();
  }

  /** Every fish keyed in the map's odds table, in table order; on 地图_4 the next clone of the chase joins. */
  private biteList(): string[] {
    const odds = this.mapRecord()?.地图出鱼概率配置;
    const fishes = odds && typeof odds === "object" ? Object.keys(odds) : [];
    if (this.mapId === Pelgo_SpecialMapId.何罗鱼山崖) {
      const caught = this.data!.saveData.map_7_Fishs;
      const next = Pelgo_Constant.MAP_6_SpecialFishes.find((id) => !caught.includes(id));
      fishes.push(next ?? Pelgo_Constant.MAP_6_LastFish);
    }
    return fishes;
  }

  private initRival(): void {
    const run = this.data!.dynamicData;
    const ai = this.node.getChildByName("AI");
    if (!ai) {
      console.warn("[Pelgo_Map] 钓鱼大赛地图缺少 AI 节点");
      return;
    }
    const rival = ai.getComponentInChildren(Pelgo_AIEntity) as Pelgo_AIEntity | null;
    if (rival) rival.init(Pelgo_Constant.MAP_103_Challenge3_Data.anglerId);
    else console.warn("[Pelgo_Map] AI 节点下没有 Pelgo_AIEntity");
    run.aiNode = ai;
  }

  initFishingSpots(): void {
    const collider = this.fishingSpotPoints;
    if (!collider) {
      console.warn("Fishing spot collider is not set!");
      return;
    }
    const run = this.data!.dynamicData;
    run.allFishingSpots.length = 0;
    run.currentFishingSpots.length = 0;
    // Rotation and scale of the collider's node are not applied: the points are plain offsets.
    const origin = collider.node.worldPosition;
    for (const point of collider.points) {
      const spot = new Vec3(point.x + origin.x, point.y + origin.y, 0);
      run.allFishingSpots.push(spot);
      if (this.posNode) {
        const marker = instantiate(this.posNode);
        marker.active = true;
        this.node.addChild(marker);
        marker.setWorldPosition(spot);
      }
    }
    collider.destroy();
    this.fishingSpotPoints = null;
    console.log("Initialized " + run.allFishingSpots.length + " fishing spots");
  }

  /** NPCs whose one-off plot event is done stay hidden; the others are listed for the visit. */
  handleEventNpcs(): void {
    if (!this.npcContainer) return;
    const dm = this.data!;
    const shown = dm.dynamicData.currentNpcNodes;
    shown.length = 0;
    for (const npc of this.npcContainer.children) {
      const eventId = dm.getItemDataById<Pelgo_NpcConfig>(npc.name)?.事件ID;
      const done = typeof eventId === "string" && eventId.length > 0 && dm.judgeItemCondition(eventId, 1);
      npc.active = !done;
      if (!done) shown.push(npc);
      npc.getChildByName(BUBBLE)?.setScale(0, 0, 1);
    }
  }

  showNPCDefultDiagloue(): void {
    const npcs = this.data?.dynamicData.currentNpcNodes ?? [];
    for (let i = 0; i < npcs.length; i++) {
      const bubble = npcs[i].isValid ? npcs[i].getChildByName(BUBBLE) : null;
      if (!bubble) continue;
      tween(bubble)
        .delay(BUBBLE_STAGGER * i)
        .to(BUBBLE_GROW, { scaleX: 1, scaleY: 1 })
        .start();
    }
  }

  Hide_Npc(name: string): void {
    for (const npc of this.data?.dynamicData.currentNpcNodes ?? []) if (npc.isValid && npc.name === name) npc.active = false;
  }

  handleCar(): void {
    const tractor = this.node.getChildByName("tractor_");
    const car = this.data?.saveData.carType;
    if (!tractor) return;
    for (const child of tractor.children) child.active = child.name === car;
  }
}

/** Each of n entries equally likely, written as the odds table stores percentages. */
function evenOdds(n: number): number[] {
  const share = 100 / n / 100;
  return Array.from({ length: n }, () => share);
}
