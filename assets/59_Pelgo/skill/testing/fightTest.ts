import { engine, Node } from "../../../../engine";
import type { Pelgo_DynamicData } from "../../core/Pelgo_DynamicData";
import type { Pelgo_SaveData } from "../../core/Pelgo_SaveData";
import type { Pelgo_FishConfig } from "../../data/Pelgo_ConfigTypes";
import { endRulesTest, startRulesTest, type RulesTest } from "../../rules/testing/rulesTest";
import type { Pelgo_ISkillParams } from "../Pelgo_ISkillParams";
import { Pelgo_SkillManager } from "../Pelgo_SkillManager";

export interface FightTest extends RulesTest {
  skills: Pelgo_SkillManager;
  run: Pelgo_DynamicData;
  /** `frames` engine frames of `dt` seconds each. */
  frames(count: number, dt?: number): void;
  /** Puts a fish of the shipped table on the hook at full hit points, as the hooked fish's init does. */
  hook(fishId: string, hp?: number): Pelgo_FishConfig;
  /** How often an event was heard since the last `clear`. */
  count(name: string): number;
}

export const FRAME = 1 / 60;

/**
 * The data component with the shipped tables (first-run save with `changes`: three anglers at
 * level 1, rod 钓竿_0_0 with 秒伤 100 and 拉力 20) and the skill engine in the running scene.
 */
export function startFightTest(changes?: (save: Pelgo_SaveData) => void): FightTest {
  const t = startRulesTest(changes);
  const node = new Node("Pelgo_SkillManager");
  const skills = node.addComponent(Pelgo_SkillManager);
  engine.scene!.addChild(node);
  engine.step(0);
  const run = t.data.dynamicData;
  t.clear();
  return Object.assign(t, {
    skills,
    run,
    frames(count: number, dt = FRAME) {
      for (let i = 0; i < count; i++) engine.step(dt);
    },
    hook(fishId: string, hp?: number) {
      const row = t.data.getItemDataById<Pelgo_FishConfig>(fishId);
      if (!row) throw new Error(`no fish ${fishId} in the shipped table`);
      run.currentFishId = fishId;
      run.currentFishData = row;
      run.fishMaxHp = row.血量;
      run.currentFishHp = hp ?? row.血量;
      run.isFishHooking = true;
      return row;
    },
    count: (name: string) => t.heard.filter((e) => e.name === name).length,
  });
}

export function endFightTest(): void {
  Pelgo_SkillManager.Instance = null;
  endRulesTest();
}

/** A cast record as a skill button builds one. */
export function cast(持续时间: number, 总伤: number, 拉力 = 0, 技能等级 = 1): Pelgo_ISkillParams {
  return { 技能id: "技能_0_0", 技能等级, 冷却时间: 7, 持续时间, 体力消耗: 0, 拉力, 总伤, angler: "技能_0_0" };
}
