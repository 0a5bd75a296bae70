/**
 * The fishing game's balance, played headless: real anglers, real hooked fish and the real skill
 * engine on a test shore, one bite at a time. The team holds the pull button from the bite on and
 * presses every skill button as soon as it may (cooldown over, angler free, stamina enough), the
 * stamina coming back as the hub HUD gives it; the berserk video is declined. A bite ends landed
 * (the fish's hit points reach 0), broken (the line runs out to the rod's length) or, after
 * `FIGHT_LIMIT` seconds, as given up. Runs inside Vitest (see pelgoBalance.test.ts).
 */
import { engine } from "../engine";
import { seededRandom } from "../engine/testing";
import { endAnglerTest, startAnglerTest, type AnglerTest } from "../assets/59_Pelgo/angler/testing/anglerTest";
import { countOf } from "../assets/59_Pelgo/core/countOf";
import type { Pelgo_DataManager } from "../assets/59_Pelgo/core/Pelgo_DataManager";
import { Pelgo_GameEvents as E } from "../assets/59_Pelgo/core/Pelgo_GameEvents";
import { createFirstRunSaveData, type Pelgo_SaveData } from "../assets/59_Pelgo/core/Pelgo_SaveData";
import mapTable from "../assets/59_Pelgo/data/config/地图.json";
import rodTable from "../assets/59_Pelgo/data/config/钓竿.json";
import anglerTable from "../assets/59_Pelgo/data/config/钓友.json";
import { Pelgo_ConfigId } from "../assets/59_Pelgo/data/Pelgo_ConfigId";
import { Pelgo_Constant } from "../assets/59_Pelgo/data/Pelgo_Constant";
import { Pelgo_ItemType } from "../assets/59_Pelgo/data/Pelgo_ItemType";
import { staminaStep } from "../assets/59_Pelgo/hub/Pelgo_GameSettingPanel";
import { buildSkillParams, teamSkillEntries } from "../assets/59_Pelgo/hud/skillCastParams";
import { EventManager } from "../assets/main/framework/EventManager";
import { endRulesTest, startRulesTest } from "../assets/59_Pelgo/rules/testing/rulesTest";
import { Pelgo_ShopRules } from "../assets/59_Pelgo/rules/Pelgo_ShopRules";
import type { Pelgo_AnglerConfig, Pelgo_SkillConfig } from "../assets/59_Pelgo/data/Pelgo_ConfigTypes";

const FRAME = 1 / 60;
/** A fight still running after this long counts as not landed: no player holds on for longer. */
export const FIGHT_LIMIT = 420;
const STAMINA_STEP_TIME = 2;
/** Bites of one map visit: about ten minutes at the shore. */
export const BITES_PER_VISIT = 24;

export type Outcome = "landed" | "broken" | "given up";

/** The fish of a map's bite list, by tier. */
export function mapFishByTier(mapId: string): Map<number, string[]> {
  const row = Object.values(mapTable).find((r) => r.地图id === mapId);
  const tiers = new Map<number, string[]>();
  for (const fishId of Object.keys(row?.地图出鱼概率配置 ?? {})) {
    const tier = Pelgo_ConfigId.fishTierOf(fishId);
    if (!tiers.has(tier)) tiers.set(tier, []);
    tiers.get(tier)!.push(fishId);
  }
  return new Map([...tiers].sort((a, b) => a[0] - b[0]));
}

/** The hub HUD's stamina regain: a step every 2 s, by level. */
function regain(dm: Pelgo_DataManager, stamina: number, seconds: number): number {
  const level = countOf(dm.saveData.itemData, Pelgo_ItemType.Level);
  const steps = Math.floor(seconds / STAMINA_STEP_TIME);
  return Math.min(dm.calculateHealth(level), stamina + steps * staminaStep(level));
}

/**
 * Presses the skill buttons as a player who watches the line does: a skill goes off once the fish
 * has run out past `CAST_AT` of the line, if its cooldown is over, its
 * angler free and the stamina enough; the stamina comes back as the hub HUD gives it.
 */
class SkillHand {
  private readonly cooldowns = new Map<string, number>();
  private readonly banned = new Set<string>();
  private readonly deleted = new Set<string>();
  private staminaClock = 0;

  constructor(
    private readonly dm: Pelgo_DataManager,
    private readonly limit: number,
  ) {
    EventManager.on(E.UI_Ban_Angler_Skill_Item, (id: string) => this.banned.add(id), this);
    EventManager.on(E.UI_Delete_Angler_Skill_Item, (id: string) => this.deleted.add(id), this);
  }

  frame(t: AnglerTest): void {
    const run = this.dm.dynamicData;
    for (const [id, left] of this.cooldowns) {
      if (left - FRAME <= 0) this.cooldowns.delete(id);
      else this.cooldowns.set(id, left - FRAME);
    }
    this.staminaClock += FRAME;
    if (this.staminaClock > STAMINA_STEP_TIME) {
      this.staminaClock -= STAMINA_STEP_TIME;
      run.currentHealth = regain(this.dm, run.currentHealth, STAMINA_STEP_TIME);
    }
    if (run.isStopInteract || !run.isFishHooking) return;
    if (run.lineLength < CAST_AT * this.limit) return;
    for (const entry of teamSkillEntries(this.dm)) {
      const { skillId, anglerId } = entry;
      if (this.cooldowns.has(skillId) || this.banned.has(anglerId) || this.deleted.has(anglerId)) continue;
      if (run.usingSkillAnglerIds.includes(anglerId)) continue;
      const params = buildSkillParams(this.dm, entry);
      if (!params || run.currentHealth < params.体力消耗) continue;
      this.cooldowns.set(skillId, Pelgo_Constant.skillCdTime);
      run.currentHealth -= params.体力消耗;
      t.skills.createSkill(params);
      run.usingSkillAnglerIds.push(anglerId);
      EventManager.emit(E.Use_Skill, { anglerId, skillId });
    }
  }
}

/** Share of the rod's line the fish may take before the skills go off. */
const CAST_AT = 0.5;

export interface Bite {
  fishId: string;
  outcome: Outcome;
  /** Stamina when the fight ended. */
  stamina: number;
  seconds: number;
}

/**
 * One bite of `fishId` against the team of `save`, with the draws of `seed`: the stamina starts
 * full, or at `carried.stamina` plus what `carried.rested` seconds give back.
 */
export function fight(save: Pelgo_SaveData, fishId: string, seed: number, carried?: { stamina: number; rested: number }): Bite {
  const t = startAnglerTest((s) => Object.assign(s, structuredClone(save)));
  try {
    engine.setRandom(seededRandom(seed));
    const run = t.run;
    if (carried) run.currentHealth = regain(t.data, carried.stamina, carried.rested);
    t.spawn();
    if (!t.cast()) throw new Error("the team could not cast");
    for (let i = 0; i < 600 && !run.isFishing; i++) t.frames(1);
    t.seconds(0.5);
    let broken = false;
    EventManager.on(E.Kill, () => (broken = true), t.container);
    const rod = Object.values(rodTable).flatMap((g) => Object.values(g)).find((r) => save.fishingRodData[r.id]?.isEquipped);
    const hand = new SkillHand(t.data, rod?.鱼线长度 ?? 5);
    t.bite(fishId);
    run.isRefuseBerserkMode = true;
    t.skills.startPullLine();
    let outcome: Outcome = "given up";
    let frame = 0;
    for (; frame < FIGHT_LIMIT / FRAME; frame++) {
      hand.frame(t);
      t.frames(1);
      if (broken) outcome = "broken";
      else if (run.currentFishHp <= 0) outcome = "landed";
      else continue;
      break;
    }
    return { fishId, outcome, stamina: run.currentHealth, seconds: frame * FRAME };
  } finally {
    endAnglerTest();
  }
}

/** The time from one fight's end to the next bite, before the bite's own 3 to 7 s wait: the landing or reel-up, the walk and the cast. */
const BETWEEN_BITES = 6;

/**
 * A visit of `bites` bites, drawn from the map's bite list with its even odds; the stamina carries
 * from one fight to the next and comes back in between.
 */
export function visit(save: Pelgo_SaveData, mapId: string, bites: number, seed: number): Bite[] {
  const list = [...mapFishByTier(mapId).values()].flat();
  const draw = seededRandom(seed);
  const out: Bite[] = [];
  let carried: { stamina: number; rested: number } | undefined;
  for (let i = 0; i < bites; i++) {
    const fishId = list[Math.floor(draw() * list.length)];
    const bite = fight(save, fishId, seed * 7919 + i, carried);
    out.push(bite);
    carried = { stamina: bite.stamina, rested: BETWEEN_BITES + 3 + 4 * draw() };
  }
  return out;
}

/** A stage of a player's progress: a save the team fights with. */
export interface Progress {
  name: string;
  save: Pelgo_SaveData;
}

export const FIRST_RUN: Progress = { name: "新手", save: createFirstRunSaveData() };

/**
 * Where a player stands by the time a level opens a map: a team of three at a level, every skill
 * they know at a level, the rod that point affords, and the player's level for the stamina.
 */
export function progressAt(name: string, team: string[], anglerLevel: number, skillLevel: number, rodId: string, playerLevel: number): Progress {
  const save = createFirstRunSaveData();
  save.itemData[Pelgo_ItemType.Level] = playerLevel;
  save.gameData.currentAnglerIds = [...team];
  save.anglerData = {};
  save.skillData = {};
  for (const id of team) {
    save.anglerData[id] = { pullForce: 0, level: anglerLevel, isUnlocked: true, unlockedSkillIds: [], isActive: true };
    save.itemData[id] = anglerLevel;
    const skills = (Object.values(anglerTable).find((a) => a.id === id)?.技能列表 ?? {}) as Record<string, number>;
    for (const [skillId, unlock] of Object.entries(skills)) {
      if (unlock <= anglerLevel) save.skillData[skillId] = save.itemData[skillId] = skillLevel;
    }
  }
  if (!Object.values(rodTable).some((group) => Object.values(group).some((r) => r.id === rodId))) throw new Error(`no rod ${rodId}`);
  save.fishingRodData = { [rodId]: { isEquipped: true, isUnlocked: true } };
  return { name, save };
}

/**
 * The stages of the table: a first run, after the upgrades one visit of 地图_0 pays for, then the
 * kit a player holds by each unlock level (the strongest anglers met by then, the rod of the shop
 * that point affords) up to the strongest team with the strongest rod.
 */
export function balanceStages(seed = 7): Progress[] {
  const ids = (...n: number[]) => n.map((i) => "钓友_" + i);
  return [
    FIRST_RUN,
    afterVisit("一趟后", FIRST_RUN, "地图_0", seed),
    progressAt("LV10", ids(2, 3, 4), 10, 3, "钓竿_0_2", 10),
    progressAt("LV20", ids(3, 4, 5), 20, 4, "钓竿_0_4", 20),
    progressAt("LV30", ids(4, 5, 6), 30, 5, "钓竿_0_6", 30),
    progressAt("LV40", ids(5, 6, 7), 40, 6, "钓竿_0_8", 40),
    progressAt("LV50", ids(6, 7, 8), 50, 7, "钓竿_0_9", 50),
    progressAt("LV60", ids(7, 8, 9), 50, 8, "钓竿_0_10", 60),
    progressAt("LV70", ids(8, 9, 10), 50, 9, "钓竿_0_11", 70),
    progressAt("最强", ids(9, 10, 11), 50, 10, "钓竿_0_12", 80),
  ];
}

/**
 * The stage after one visit: the landed fish credited (coins, experience, levels) and sold, then
 * the cheapest upgrade bought again and again (angler levels, skill levels, the next rod of the
 * coin shop) while the coins last, all through the game's own rules.
 */
export function afterVisit(name: string, from: Progress, mapId: string, seed: number): Progress {
  const caught = visit(from.save, mapId, BITES_PER_VISIT, seed).filter((b) => b.outcome === "landed");
  const t = startRulesTest((s) => Object.assign(s, structuredClone(from.save)));
  try {
    const dm = t.data;
    for (const bite of caught) dm.catchFish(bite.fishId);
    dm.sellAllFishes();
    const coins = () => countOf(dm.saveData.itemData, Pelgo_ItemType.Coin);
    for (;;) {
      const offers: { price: number; buy: () => void }[] = [];
      for (const id of dm.saveData.gameData.currentAnglerIds) {
        const row = dm.getItemDataById<Pelgo_AnglerConfig>(id);
        const level = dm.saveData.anglerData[id]?.level ?? 0;
        if (row && level < 50) offers.push({ price: Pelgo_ShopRules.anglerUpgradePrice(row, level), buy: () => dm.upgradeAngler(id) });
      }
      for (const [id, level] of Object.entries(dm.saveData.skillData)) {
        const row = dm.getItemDataById<Pelgo_SkillConfig>(id);
        if (row && level < row.等级配置.length - 1) offers.push({ price: Pelgo_ShopRules.skillUpgradePrice(row, level), buy: () => dm.upgradeSkill(id) });
      }
      const nextRod = Object.values(rodTable["0"]).find((r) => !dm.saveData.fishingRodData[r.id]);
      if (nextRod) offers.push({ price: nextRod.解锁价格, buy: () => dm.getFishRod(nextRod.id) });
      const cheapest = offers.filter((o) => Number.isFinite(o.price)).sort((a, b) => a.price - b.price)[0];
      if (!cheapest || cheapest.price > coins()) break;
      cheapest.buy();
    }
    return { name, save: structuredClone(dm.saveData) };
  } finally {
    endRulesTest();
  }
}

/** What a stage holds, for the table's legend. */
export function describe(p: Progress): string {
  const s = p.save;
  const anglers = s.gameData.currentAnglerIds.map((id) => `${id} LV${s.anglerData[id]?.level ?? 0}`).join("、");
  const skills = Object.entries(s.skillData).map(([id, l]) => `${id} LV${l}`).join("、");
  const rod = Object.keys(s.fishingRodData).find((id) => s.fishingRodData[id].isEquipped);
  return `${p.name}: ${anglers}; ${skills}; ${rod}`;
}

export interface Cell {
  mapId: string;
  tier: number;
  progress: string;
  landed: number;
  bites: number;
}

/** `bites` bites on each map at each stage, in visits of `BITES_PER_VISIT`, counted by tier. */
export function simulate(maps: readonly string[], stages: readonly Progress[], bites: number, seed = 1): Cell[] {
  const cells: Cell[] = [];
  for (const mapId of maps) {
    for (const stage of stages) {
      const byTier = new Map<number, Cell>();
      for (const tier of mapFishByTier(mapId).keys()) byTier.set(tier, { mapId, tier, progress: stage.name, landed: 0, bites: 0 });
      for (let done = 0, v = 0; done < bites; v++) {
        const n = Math.min(BITES_PER_VISIT, bites - done);
        for (const bite of visit(stage.save, mapId, n, seed * 1000 + v)) {
          const cell = byTier.get(Pelgo_ConfigId.fishTierOf(bite.fishId))!;
          cell.bites++;
          if (bite.outcome === "landed") cell.landed++;
        }
        done += n;
      }
      cells.push(...byTier.values());
    }
  }
  return cells;
}

/** The share landed, in whole percent. */
export const share = (c: Cell) => (c.bites === 0 ? 0 : Math.round((100 * c.landed) / c.bites));

/** A table of map and tier rows and one column per stage. */
export function formatTable(cells: readonly Cell[], stages: readonly string[]): string {
  const rows = new Map<string, Map<string, Cell>>();
  for (const c of cells) {
    const key = `${c.mapId} | ${c.tier}`;
    if (!rows.has(key)) rows.set(key, new Map());
    rows.get(key)!.set(c.progress, c);
  }
  const lines = [`| map | tier | ${stages.join(" | ")} |`, `|---|---|${stages.map(() => "---").join("|")}|`];
  for (const [key, byStage] of rows) lines.push(`| ${key} | ${stages.map((s) => {
      const c = byStage.get(s);
      return !c ? "" : c.bites === 0 ? "–" : `${share(c)}%`;
    }).join(" | ")} |`);
  return lines.join("\n");
}
