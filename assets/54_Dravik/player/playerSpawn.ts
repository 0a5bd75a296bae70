import { Dravik_CoreChipManager } from "../chip/Dravik_CoreChipManager";
import { Dravik_Constant } from "../data/Dravik_Constant";
import type { Dravik_GameData } from "../save/Dravik_GameData";

const EMPTY = "无";
const BASE_HP = 500;
const BASE_ATTACK = 80;
/** Each agent level adds a tenth of the agent's own values. */
const PER_LEVEL = 0.1;
const HP_RESEARCH = 0;
const ATTACK_RESEARCH = 1;
const ATTACK_PER_ACHIEVEMENT = 10;

/** The values of the player's fighter that spawning sets. */
export interface SpawnTarget {
  MaxHp: number;
  Hp: number;
  Attack: number;
  Defensive: number;
  AttackSpeed: number;
  moveSpeed: number;
}

/** The agents' passives that act over the raid rather than on the spawn values. */
export interface PassiveHooks {
  /** Hit points regained every second while alive. */
  regenerate(hpPerSecond: number): void;
  /** Seconds added to the slide's cooldown (negative shortens it). */
  changeSlideCooldown(seconds: number): void;
}

/** The injections used up by the player's spawn; the drop-rate one belongs to the raid. */
const INJECTIONS: ReadonlyMap<string, (unit: SpawnTarget) => void> = new Map([
  ["生命针", (u: SpawnTarget) => addHp(u, 500)],
  ["防御针", (u: SpawnTarget) => void (u.Defensive += 50)],
  ["攻击针", (u: SpawnTarget) => void (u.Attack += 50)],
  ["移速针", (u: SpawnTarget) => void (u.moveSpeed *= 1.2)],
]);

const PASSIVES: ReadonlyMap<string, (unit: SpawnTarget, hooks: PassiveHooks) => void> = new Map([
  ["杰峰", (u: SpawnTarget) => void (u.moveSpeed *= 1.1)],
  ["贤喵", (_u: SpawnTarget, h: PassiveHooks) => h.regenerate(5)],
  ["炼狱喵", (_u: SpawnTarget, h: PassiveHooks) => h.changeSlideCooldown(-1)],
  ["不死喵", (u: SpawnTarget) => void (u.Defensive *= 1.1)],
]);

function addHp(unit: SpawnTarget, amount: number): void {
  unit.Hp += amount;
  unit.MaxHp += amount;
}

/** A number from the save, or 0 when the save holds something else there. */
function finite(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/** The research bonus of a branch at its saved level; nothing for a level the table does not know. */
function research(save: Dravik_GameData, branch: number): number {
  const level = save.LaboratoryLevel?.[branch];
  return finite(Number.isInteger(level) ? Dravik_Constant.LaboratoryLevelData[branch]?.[level] : 0);
}

function gearProperty(name: string | undefined): number {
  if (!name || name === EMPTY) return 0;
  return finite(Dravik_Constant.getPropDataByName(name)?.property);
}

/**
 * The player's fighting values at spawn, from the save: agent and its level, research, helmet and
 * armour, achievements, skin, the injection (used up here), the agent's passive and the core chips,
 * in that order, since the chips' percentages apply to what comes before them.
 */
export function applySpawnData(unit: SpawnTarget, save: Dravik_GameData, hooks: PassiveHooks): void {
  const agentName = save.AgentSelect;
  const agent = Dravik_Constant.getAgentDataByName(agentName);
  if (!agent) console.warn("[Dravik_PlayerControl] 没有找到干员：" + agentName);
  const grow = 1 + PER_LEVEL * finite(agent ? save.GetAgentLevelByName(agentName) : 0);
  unit.Hp = unit.MaxHp = BASE_HP + finite(agent?.生命) * grow;
  unit.Attack = BASE_ATTACK + finite(agent?.攻击) * grow;
  unit.Defensive = finite(agent?.护甲) * grow;

  addHp(unit, research(save, HP_RESEARCH));
  unit.Attack += research(save, ATTACK_RESEARCH);

  addHp(unit, gearProperty(save.PlayerData?.[1]));
  unit.Defensive += gearProperty(save.PlayerData?.[2]);

  unit.Attack += ATTACK_PER_ACHIEVEMENT * finite(save.AchievementOtherData?.[0]);

  addHp(unit, finite(Dravik_Constant.getSkinDataByName(save.Skin)?.AddHP));

  const injection = INJECTIONS.get(save.Enhance);
  if (injection) {
    injection(unit);
    save.Enhance = EMPTY;
  }

  PASSIVES.get(agentName)?.(unit, hooks);

  Dravik_CoreChipManager.ApplyPlayerChipBonus(unit);
}
