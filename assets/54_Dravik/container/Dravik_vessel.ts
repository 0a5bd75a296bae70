import { Component, engine, Sprite, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_PropType } from "../data/Dravik_PropType";
import { Dravik_Quality } from "../data/Dravik_Quality";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import type { VesselItem } from "./VesselItem";

/** Research branch of the drop rate. */
const DROP_RESEARCH = 2;
const RARE_DEFAULT_WEIGHT = 100;
const QUALITY_COUNT = 7;
const WEIGHT_FLOOR = 0.01;
const OPENED_TINT = { r: 120, g: 120, b: 120, a: 255 };

/** Names of every recyclable item by quality, each group in table order; the tables never change. */
let lootByQuality: readonly (readonly string[])[] | null = null;
let allLoot: readonly string[] | null = null;

function lootGroups(): readonly (readonly string[])[] {
  if (lootByQuality) return lootByQuality;
  const groups: string[][] = [];
  for (let q = 0; q < QUALITY_COUNT; q++) groups.push([]);
  for (const row of Dravik_Constant.PropData) if (row.type === Dravik_PropType.回收物) groups[row.quality]?.push(row.Name);
  allLoot = Dravik_Constant.getAllPropByType(Dravik_PropType.回收物);
  return (lootByQuality = groups);
}

function isRareLoot(name: string): boolean {
  const row = Dravik_Constant.getPropDataByName(name);
  return !!row && row.type === Dravik_PropType.回收物 && (row.quality === Dravik_Quality.红色 || row.quality === Dravik_Quality.炫彩);
}

function uniform<T>(list: readonly T[]): T {
  return list[Math.min(list.length - 1, Math.floor(engine.random() * list.length))];
}

/**
 * A searchable container of the raid map, or a box dropped by a killed enemy. It rolls its whole
 * contents once, when it starts, from its own drop-rate points and the raid's bonuses of that
 * moment. The node's `Interact` collider is its range: the player's control raises the range
 * events that drive the outline, opens the knapsack panel on this list and calls `SetHalfBlack`.
 */
export class Dravik_vessel extends Component {
  /** Draw weights of rare items by name; every other rare item weighs 100. */
  static readonly RedWeight: Readonly<Record<string, number>> = {
    曼德尔钥匙: 300,
    宠物碎片: 400,
    勇者之心: 25,
    珍珠之泪: 10,
    陨铁矿: 400,
    稀有陨铁矿: 200,
    绝世陨铁矿: 50,
  };
  /** Rare items the rare draw never gives. */
  static readonly ShieldRed: readonly string[] = ["游戏显卡", "鎏金卡牌", "复苏呼吸机", "金条", "勇者勋章", "智慧勋章", "守护勋章", "裁决勋章"];

  /** Shown as "基础爆率": the container's own drop-rate points. */
  qualitydetonation = 1;
  MaxPropNum = 6;
  MinPropNum = 2;
  /** Item names a rare roll draws from; built at start. */
  RedPropList: string[] = [];
  /** The contents, shared with the knapsack panel. */
  vesselData: VesselItem[] = [];
  /** Set once the container has been opened. */
  IsLock = false;

  override start(): void {
    this.RedPropList = this.getRedPropListByCurrentScene();
    this.Init();
    EventManager.on(Dravik_EventManager.进入容器范围, this.onEnterRange, this);
    EventManager.on(Dravik_EventManager.离开容器范围, this.onLeaveRange, this);
  }

  override onDestroy(): void {
    EventManager.off(Dravik_EventManager.进入容器范围, this.onEnterRange, this);
    EventManager.off(Dravik_EventManager.离开容器范围, this.onLeaveRange, this);
  }

  /** Marks the container opened: grey picture, no sparkle. */
  SetHalfBlack(): void {
    this.IsLock = true;
    const picture = this.node.getChildByName("图片");
    const sprite = picture?.getComponent(Sprite);
    if (sprite) sprite.color = OPENED_TINT;
    else if (picture) picture.color = OPENED_TINT;
    const sparkle = this.node.getChildByName("触摸特效");
    if (sparkle) sparkle.active = false;
  }

  /**
   * The current map's own collectibles first, then every rare recyclable of the table outside the
   * other maps' collectibles and the shielded names; each name once, at its first place.
   */
  getRedPropListByCurrentScene(): string[] {
    const map = Dravik_GameManager.GameScene;
    const list: string[] = [];
    const seen = new Set<string>();
    const add = (name: string) => {
      if (seen.has(name)) return;
      seen.add(name);
      list.push(name);
    };
    const otherMaps = new Set<string>();
    for (const row of Dravik_Constant.ScenePropData) {
      if (row.Name === map) row.Prop.forEach(add);
      else row.Prop.forEach((name) => otherMaps.add(name));
    }
    const shielded = new Set(Dravik_vessel.ShieldRed);
    for (const row of Dravik_Constant.PropData) {
      if (row.type !== Dravik_PropType.回收物) continue;
      if (row.quality !== Dravik_Quality.红色 && row.quality !== Dravik_Quality.炫彩) continue;
      if (otherMaps.has(row.Name) || shielded.has(row.Name)) continue;
      add(row.Name);
    }
    return list;
  }

  /** Rolls the contents: a count from the range, then one quality draw per item. */
  Init(): void {
    const groups = lootGroups();
    const weights = this.calculateQualityWeights(this.dropPoints());
    const low = Math.floor(this.MinPropNum);
    const high = Math.max(low, Math.floor(this.MaxPropNum));
    const count = low + Math.min(high - low, Math.floor(engine.random() * (high - low + 1)));
    const items: VesselItem[] = [];
    for (let i = 0; i < count; i++) {
      const quality = this.selectQualityByWeight(weights);
      let name: string | null = null;
      if ((quality === Dravik_Quality.红色 || quality === Dravik_Quality.炫彩) && this.RedPropList.length > 0) {
        const rare = this.selectRedPropByWeight(this.RedPropList);
        // A map's collectible of another kind cannot be loot: the drawn quality's group stands in.
        if (isRareLoot(rare)) name = rare;
      }
      if (name === null) {
        const group = groups[quality];
        name = group && group.length > 0 ? uniform(group) : uniform(allLoot as readonly string[]);
      }
      items.push({ Name: name, Isobserve: false });
    }
    this.vesselData = items;
  }

  /** Draw weights of the seven qualities, 白色 to 炫彩, for the drop-rate points. */
  calculateQualityWeights(points: number): number[] {
    const e = Math.min(1, Math.max(0, points / 100));
    const f = 1 / (1 + e);
    const weights = [
      f * (0.35 - 0.3 * e),
      f * (0.23 - 0.15 * e),
      f * (0.2 - 0.05 * e),
      f * (0.15 + 0.1 * e),
      f * (0.05 + 0.24 * e),
      f * (0.02 + 0.15 * e),
      0.1 * e,
    ];
    for (let i = 0; i < weights.length; i++) if (!(weights[i] >= WEIGHT_FLOOR)) weights[i] = WEIGHT_FLOOR;
    return weights;
  }

  /** The first quality whose running weight reaches a uniform point of the total; 白色 if none does. */
  selectQualityByWeight(weights: readonly number[]): Dravik_Quality {
    const index = pickByRunningSum(weights.length, (i) => weights[i]);
    return index < 0 ? Dravik_Quality.白色 : (index as Dravik_Quality);
  }

  /** A rare name by its weight, in list order; the last name if none is drawn. */
  selectRedPropByWeight(list: readonly string[]): string {
    const index = pickByRunningSum(list.length, (i) => rareWeight(list[i]));
    return list[index < 0 ? list.length - 1 : index];
  }

  private dropPoints(): number {
    const map = Dravik_GameManager.GameScene;
    const level = Dravik_GameData.Instance.LaboratoryLevel?.[DROP_RESEARCH] ?? 0;
    const research = Dravik_Constant.LaboratoryLevelData[DROP_RESEARCH]?.[level] ?? 0;
    const scene = Dravik_Constant.GetSceneDataByName(map)?.场景爆率 ?? 0;
    const raid = Dravik_GameManager.Instance?.ExtraDetonation ?? 0;
    return this.qualitydetonation + scene + research + raid;
  }

  private readonly onEnterRange = (entered: Node): void => {
    const outline = this.node.getChildByName("触发描边");
    if (outline) outline.active = entered === this.node;
  };

  private readonly onLeaveRange = (left: Node): void => {
    if (left !== this.node) return;
    const outline = this.node.getChildByName("触发描边");
    if (outline) outline.active = false;
  };
}

function rareWeight(name: string): number {
  const weights = Dravik_vessel.RedWeight;
  return Object.prototype.hasOwnProperty.call(weights, name) ? weights[name] : RARE_DEFAULT_WEIGHT;
}

/** Index of the first entry whose running sum is at least a uniform point of [0, total); -1 if none. */
function pickByRunningSum(count: number, weightAt: (i: number) => number): number {
  let total = 0;
  for (let i = 0; i < count; i++) total += weightAt(i);
  const r = engine.random() * total;
  let sum = 0;
  for (let i = 0; i < count; i++) {
    sum += weightAt(i);
    if (sum >= r) return i;
  }
  return -1;
}
