import { engine, type Vec3 } from "../../../engine";
import { countOf } from "../core/countOf";
import type { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_ConfigId } from "../data/Pelgo_ConfigId";
import type { Pelgo_FishRodConfig } from "../data/Pelgo_ConfigTypes";
import { Pelgo_ItemType } from "../data/Pelgo_ItemType";
import { Pelgo_SpecialItem } from "../data/Pelgo_SpecialItem";
import { Pelgo_SpecialMapId } from "../data/Pelgo_SpecialMapId";
import { addCount, emitEvent, isRecord, showTip } from "./ruleKit";

/** Bite-odds modes of `dynamicData.probabilityType`. */
export enum Pelgo_BiteMode {
  Plain = 0,
  /** 祖传饵料: the top tier of the map bites 70 % of the time. */
  BigFishBait = 1,
  /** 传奇饵料: the next bite is from the top tier. */
  LegendaryBait = 2,
}

/** How near the shore the leader must stand to cast. */
export const SHORE_REACH = 200;
/** Least distance between the spots of two team members casting side by side. */
export const SPOT_SPACING = 100;
/** Share of the line length at which the berserk mode is offered… */
export const BERSERK_LINE_SHARE = 0.95;
/** …while the fish has at most this share of its hit points. */
export const BERSERK_HP_SHARE = 0.2;
const BIG_FISH_TOP_ODDS = 0.7;
const BIG_FISH_OTHER_ODDS = 0.3;
const SNACK_STAMINA: Partial<Record<string, number>> = { [Pelgo_SpecialItem.辣条]: 200, [Pelgo_SpecialItem.哈基米南北绿豆]: 500 };
/** Bite list of the home: nothing of it is ever drawn, but the list is never empty. */
const HOME_BITE_LIST = ["鱼_0_0", "鱼_0_0", "鱼_0_0", "鱼_0_0", "鱼_0_0", "鱼_0_0"];
const HOME_MAP_ID = "地图_home";

function planarDistance(a: { x: number; y: number }, b: { x: number; y: number }): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function teamSize(dm: Pelgo_DataManager): number {
  const team = dm.saveData.gameData.currentAnglerIds;
  return Array.isArray(team) ? team.length : 0;
}

/** Reused by every bite roll, so the draw allocates nothing. */
const tierScratch: number[] = [];

/**
 * One cast from the shore to its end: whether the map lets the player cast, where each angler stands,
 * which fish bites, the line against the rod's length with the berserk offer and the break, the
 * reel-in count of the team, and what each celebration-shop item does.
 */
export class Pelgo_TripRules {
  private constructor() {}

  /** Casting is allowed; the creek and the competition say why not. */
  static checkIsMapCanFishing(dm: Pelgo_DataManager): boolean {
    const run = dm.dynamicData;
    if (run.isMapCanFishing) return true;
    if (run.currentMapId === Pelgo_SpecialMapId.溪流湾) showTip("请先支付包场费");
    else if (run.currentMapId === Pelgo_SpecialMapId.钓鱼大赛) showTip("请先开启本轮比赛");
    return false;
  }

  /** Sorts the shore points nearest the leader first; true when the nearest is within reach. */
  static checkNearByFishingPos(dm: Pelgo_DataManager): boolean {
    const run = dm.dynamicData;
    const leader = run.currentAnglerNodes[0];
    if (!leader || run.allFishingSpots.length === 0) return false;
    const at = leader.worldPosition;
    const x = at.x;
    const y = at.y;
    run.allFishingSpots.sort((a, b) => Math.hypot(a.x - x, a.y - y) - Math.hypot(b.x - x, b.y - y));
    return planarDistance(run.allFishingSpots[0], { x, y }) < SHORE_REACH;
  }

  /** Sends the team to its spots: the leader to the nearest, each follower above the one before. */
  static goToFishing(dm: Pelgo_DataManager): boolean {
    const run = dm.dynamicData;
    if (!Pelgo_TripRules.checkNearByFishingPos(dm)) {
      showTip("请先到岸边");
      return false;
    }
    run.arrivedSpotCount = 0;
    run.currentFishingSpots = assignSpots(run.allFishingSpots, Math.max(1, teamSize(dm)));
    emitEvent(E.Move_To_Fishing_Pos);
    emitEvent(E.UI_Hide_SettingBtn);
    emitEvent(E.UI_Hide_MoveBtn);
    run.isGoingToFishing = true;
    return true;
  }

  /** Counts the members at their spots; when the whole team stands there, everyone casts. */
  static arrivedAtFishingSpot(dm: Pelgo_DataManager): void {
    const run = dm.dynamicData;
    run.arrivedSpotCount += 1;
    if (run.arrivedSpotCount < teamSize(dm)) return;
    run.arrivedSpotCount = 0;
    emitEvent(E.抛竿);
  }

  /** The lines are in the water; from now on bites are rolled. */
  static startFishing(dm: Pelgo_DataManager): void {
    const run = dm.dynamicData;
    run.isGoingToFishing = false;
    run.isFishing = true;
    run.killedAnglerIds.length = 0;
  }

  /**
   * Index into the bite list of the fish that bites, or null when none does. The baits reshape the
   * odds toward the map's top tier, except on the creek venue, whose hired tier is all there is.
   */
  static determinePrize(dm: Pelgo_DataManager): number | null {
    const run = dm.dynamicData;
    const fishes = run.currentMapFishs;
    const odds = run.currentMapFishsProbility;
    const n = fishes.length;
    const mode = run.probabilityType;
    const reshaped = mode !== Pelgo_BiteMode.Plain && run.currentMapId !== Pelgo_SpecialMapId.溪流湾;

    let topTier = -1;
    let topCount = 0;
    if (reshaped) {
      tierScratch.length = n;
      for (let i = 0; i < n; i++) {
        const tier = Pelgo_ConfigId.fishTierOf(fishes[i]);
        tierScratch[i] = tier;
        if (tier > topTier) topTier = tier;
      }
      for (let i = 0; i < n; i++) if (tierScratch[i] === topTier) topCount++;
    }
    const otherCount = n - topCount;
    const oddsAt = (i: number): number => {
      if (!reshaped) return typeof odds[i] === "number" ? odds[i] : 0;
      const top = tierScratch[i] === topTier;
      if (mode === Pelgo_BiteMode.LegendaryBait) return top ? 1 / topCount : 0;
      return top ? BIG_FISH_TOP_ODDS / topCount : BIG_FISH_OTHER_ODDS / otherCount;
    };

    let total = 0;
    for (let i = 0; i < n; i++) total += oddsAt(i);
    const r = engine.random();
    if (r > total) return null;
    let running = 0;
    for (let i = 0; i < n; i++) {
      running += oddsAt(i);
      if (r <= running) return i;
    }
    return null;
  }

  /** Draws the biting fish into `currentFishId` ("" when nothing bites); a legendary bait is used up. */
  static setFishId(dm: Pelgo_DataManager): void {
    const run = dm.dynamicData;
    const index = Pelgo_TripRules.determinePrize(dm);
    run.currentFishId = index === null ? "" : run.currentMapFishs[index];
    if (run.probabilityType !== Pelgo_BiteMode.LegendaryBait) return;
    run.probabilityType = run.isDownCounting ? Pelgo_BiteMode.BigFishBait : Pelgo_BiteMode.Plain;
    emitEvent(E.Hide_Special_Item_Tip, { itemName: Pelgo_SpecialItem.传奇饵料 });
  }

  /**
   * The measured line length, each frame of a fight: offers the berserk mode near the rod's limit
   * while the fish is weak, and breaks the line at the limit.
   */
  static setLneLength(dm: Pelgo_DataManager, length: number): void {
    const run = dm.dynamicData;
    if (run.isStopLineLengthCalc) return;
    const limit = lineLimit(dm);
    if (
      !run.isRefuseBerserkMode &&
      !run.isBerserkMode &&
      // The offer is already open while the game stands still.
      !engine.paused &&
      length >= BERSERK_LINE_SHARE * limit &&
      run.currentFishHp <= BERSERK_HP_SHARE * run.fishMaxHp
    ) {
      engine.pause();
      emitEvent(E.UI_SHOW_BERSERK_MODE_PANEL);
    }
    if (length >= limit) breakLine(dm);
    run.lineLength = length;
    emitEvent(E.UI_Update_Line_length);
  }

  /** Reels every line in: cut and reeled up when a fish is on, plainly reeled up otherwise. */
  static endFishing(dm: Pelgo_DataManager): boolean {
    const run = dm.dynamicData;
    // Reset before the event: an angler without an animation may report its reel-in inside it.
    run.isGoingToFishing = false;
    run.reelEndCount = 0;
    emitEvent(run.isFishHooking ? E.断线 : E.收杆);
    return true;
  }

  /** Counts the reel-ins; the cast ends when every angler whose line is still whole has reported. */
  static reelRodEnd(dm: Pelgo_DataManager): void {
    const run = dm.dynamicData;
    run.reelEndCount += 1;
    if (run.reelEndCount < teamSize(dm) - run.killedAnglerIds.length) return;
    run.isFishHooking = false;
    run.isFishing = false;
    emitEvent(E.Show_CastRod_Btn);
    emitEvent(E.UI_Show_SettingBtn);
    emitEvent(E.UI_Show_MoveBtn);
  }

  /** The fish is beaten: every angler lands it, and it is credited. */
  static reelInFish(dm: Pelgo_DataManager): void {
    const run = dm.dynamicData;
    run.reelEndCount = 0;
    if (run.usingSkillAnglerIds.length > 0) run.isNeedIgnoreSkillAnimEndSkills = [...run.usingSkillAnglerIds];
    emitEvent(E.Clear_Skill_DownCound);
    emitEvent(E.Play_ReelIn_Animation);
    emitEvent(E.Fish_Die);
    emitEvent(E.Hide_Kill_Btn);
  }

  /** Forgets the map of the visit that ended. */
  static clearMapData(dm: Pelgo_DataManager): void {
    const run = dm.dynamicData;
    run.currentMapId = HOME_MAP_ID;
    run.currentNpcNodes.length = 0;
    run.allFishingSpots.length = 0;
    run.currentAnglerNodes.length = 0;
    run.currentMapFishs = [...HOME_BITE_LIST];
    run.currentMapFishsProbility = [];
    run.spawnPoint = null;
    run.hookPoint = null;
    run.fishPlaceNode = null;
    run.lengthStartPointNode = null;
    run.mapWidth = 0;
    run.mapHeight = 0;
    run.isFishDirectionLeft = false;
  }

  /** Uses one unit of a celebration-shop item and applies its effect; an item the player does not hold does nothing. */
  static executeItemEffect(dm: Pelgo_DataManager, itemName: string): void {
    const run = dm.dynamicData;
    const items = dm.saveData.itemData;
    const level = countOf(items, Pelgo_ItemType.Level);
    const health = run.currentHealth;
    const maxHealth = dm.calculateHealth(level);
    if (countOf(items, itemName) <= 0) {
      console.warn(`[Pelgo_TripRules] 没有可用的${itemName}`);
      return;
    }
    addCount(dm, itemName, -1);
    dm.saveToStorage();
    emitEvent(E.UI_Update_SpecialItemPanel);

    const used = dm.saveData.usedSpecialItemData;
    switch (itemName) {
      case Pelgo_SpecialItem.祖传饵料:
        // Also over a legendary bait still waiting for its bite: the big-fish odds apply from now.
        run.probabilityType = Pelgo_BiteMode.BigFishBait;
        emitEvent(E.Show_Special_Item_Tip, { itemName });
        break;
      case Pelgo_SpecialItem.传奇饵料:
        run.probabilityType = Pelgo_BiteMode.LegendaryBait;
        emitEvent(E.Show_Special_Item_Tip, { itemName });
        break;
      case Pelgo_SpecialItem.辣条:
      case Pelgo_SpecialItem.哈基米南北绿豆:
        run.currentHealth = Math.min(health + SNACK_STAMINA[itemName]!, maxHealth);
        emitEvent(E.UI_Update_Health);
        break;
      case Pelgo_SpecialItem.冰河巨鲲:
        used[itemName] = countOf(used, itemName) + 1;
        emitEvent(E.UI_Update_Health);
        dm.saveToStorage();
        break;
      case Pelgo_SpecialItem.绝境气息:
        if (run.isUsingDesperateBreath) break;
        run.isUsingDesperateBreath = true;
        emitEvent(E.Show_Special_Item_Tip, { itemName });
        break;
      case Pelgo_SpecialItem.龙形锦鲤:
      case Pelgo_SpecialItem.烤鲲肉:
        used[itemName] = countOf(used, itemName) + 1;
        dm.saveToStorage();
        break;
      case Pelgo_SpecialItem.航母阻拦索:
        used[itemName] = 1;
        emitEvent(E.Update_Special_Fish_line);
        dm.saveToStorage();
        break;
    }
  }
}

/**
 * Spots by team index. Each follower takes the first point, nearest the leader first, that lies a
 * spacing away from the spot before it and higher on the screen; once one finds none, the rest share
 * the points 1, 3, 5 … of the sorted list (the farthest point when the map has fewer).
 */
function assignSpots(sorted: readonly Vec3[], size: number): Vec3[] {
  const spots: Vec3[] = [sorted[0]];
  let member = 1;
  for (; member < size; member++) {
    const before = spots[member - 1];
    const next = sorted.find((p) => p.y > before.y && planarDistance(p, before) >= SPOT_SPACING);
    if (!next) break;
    spots.push(next);
  }
  for (let position = 1; member < size; member++, position += 2) spots.push(sorted[Math.min(position, sorted.length - 1)]);
  return spots;
}

/** The equipped rod's line length; NaN without an equipped rod, so nothing breaks on a guess. */
function lineLimit(dm: Pelgo_DataManager): number {
  const rod = dm.dynamicData.currentRodData ?? firstEquippedRod(dm);
  const length = rod?.鱼线长度;
  return typeof length === "number" ? length : NaN;
}

function firstEquippedRod(dm: Pelgo_DataManager): Pelgo_FishRodConfig | null {
  const rods = dm.saveData.fishingRodData;
  for (const id in rods) {
    if (Object.hasOwn(rods, id) && isRecord(rods[id]) && rods[id].isEquipped) return dm.getItemDataById<Pelgo_FishRodConfig>(id);
  }
  return null;
}

/** The line snaps: a running competition stage 2 or final is lost, and the fish goes. */
function breakLine(dm: Pelgo_DataManager): void {
  const run = dm.dynamicData;
  const stageLabel = run.is_Map103_Challenge_3_Challengeing
    ? E.SpecialNpc_MAP103_Challenge_3_Init_String
    : run.is_Map103_Challenge_2_Challengeing
      ? E.SpecialNpc_MAP103_Challenge_2_Init_String
      : null;
  if (stageLabel) {
    run.is_Map103_Challenge_3_Challengeing = false;
    run.is_Map103_Challenge_2_Challengeing = false;
    run.isMapCanFishing = false;
    showTip("本轮比赛挑战失败！");
    emitEvent(stageLabel);
    run.currentDialogId = String(dm.saveData.currentCompetitionLevel - 1);
  }
  run.isStopInteract = true;
  emitEvent(E.Kill);
  emitEvent(E.Destory_Fish, run.currentFishId);
  emitEvent(E.Clear_Skill);
}
