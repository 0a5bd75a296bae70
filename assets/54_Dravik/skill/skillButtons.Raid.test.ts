/*
 * Runs skill buttons inside a whole raid, with the real manager, player and HUD slot. A test picks
 * an agent in the save, registers the button's prefab, fetches the button from the HUD and then
 * pauses the raid. Together the tests fix two opposite rules: a button's cooldown runs on through
 * a raid pause, while an effect in the game world stands still.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine, type Node } from "../../../engine";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { startRaidTest, type RaidTestBed } from "../raid/raidTestBed";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import type { AreaSkillButton } from "./AreaSkillButton";
import { SKILL_BUTTON_DIR, SkillPrefabs } from "./skillPrefabs";
import type { TapSkillButton } from "./TapSkillButton";

let bed: RaidTestBed | null = null;
afterEach(() => {
  bed?.h.dispose();
  bed = null;
});

/**
 * The agent and the skill must belong together, otherwise the slot holds no button of that name
 * and the lookup in buttonOf fails.
 */
async function raidWith(agent: string, skill: string): Promise<RaidTestBed> {
  const path = SKILL_BUTTON_DIR + skill;
  bed = await startRaidTest({ prepare: (save) => void (save.AgentSelect = agent), base: { [path]: SkillPrefabs[path] } });
  await bed.run(0.1);
  return bed;
}

/** The button in the HUD's skill slot, the HUD shown as it is once the player stands. */
async function buttonOf<T>(raid: RaidTestBed, skill: string): Promise<T> {
  const node = raid.manager.GamePanel!.getChildByName("技能")!.getChildByName("技能_" + skill)!;
  for (let n: Node | null = node; n; n = n.parent) n.active = true;
  // One frame lets the newly activated components start before a test uses them.
  await raid.run(1 / 60);
  return node.getComponent("Dravik_I_SkillBtn") as T;
}

describe("skill buttons in a raid", () => {
  it("the agent's button acts on the raid's player and keeps cooling down while the raid is paused", async () => {
    const raid = await raidWith("贤喵", "超级恢复");
    const button = await buttonOf<TapSkillButton>(raid, "超级恢复");
    const player = raid.manager.PlayerNode!.getComponent(Dravik_Unit) as Dravik_Unit;
    expect(button.FindUnit).toBe(player);
    // Half health leaves room to heal: 0.5 rising to 0.7 means that 0.2 of the maximum came back.
    player.Hp = player.MaxHp / 2;
    button.OnClick();
    expect(player.Hp).toBeCloseTo(player.MaxHp * 0.7, 6);
    expect(button.skeNode!.parent).toBe(raid.manager.GameNode);
    raid.manager.PauseGame();
    await raid.run(2);
    // 12 s less the 2 s spent paused.
    expect(button.SkillTime).toBeCloseTo(10, 1);
    raid.manager.ReStartGame();
  });

  it("a fire field in the game world holds its strikes while the raid is paused", async () => {
    const raid = await raidWith("不死喵", "烈焰焚天");
    const button = await buttonOf<AreaSkillButton>(raid, "烈焰焚天");
    engine.scene!.emit(E.通用摇杆移动未归一化, "技能_烈火焚天", { x: 40, y: 0, z: 0 });
    await raid.run(1 / 60);
    engine.scene!.emit(E.通用摇杆停止, "技能_烈火焚天");
    const field = raid.manager.GameNode!.getChildByName("烈火焚天")!;
    expect(field).not.toBeNull();
    expect(button.Lineofsight!.parent).toBe(raid.manager.GameNode);
    raid.manager.PauseGame();
    // Two seconds outlast the field's 1 s animation, so a field still active here can only have
    // been held.
    await raid.run(2);
    expect(field.active).toBe(true);
    raid.manager.ReStartGame();
    await raid.run(1.2);
    expect(field.active).toBe(false);
  });
});
