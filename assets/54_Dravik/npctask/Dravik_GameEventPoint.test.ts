/*
 * Runs a whole raid scene and pushes items into the knapsack to see when the super-football button
 * appears under the HUD's skill slot. A push reaches the event point over the bus, and the button
 * follows only after its prefab has loaded, so each check waits for `pick` to finish.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engine } from "../../../engine";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { settle, startRaidTest, type RaidTestBed } from "../raid/raidTestBed";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_I_SkillBtn } from "../skill/Dravik_I_SkillBtn";
import { SkillPrefabs } from "../skill/skillPrefabs";
import { Dravik_Unit } from "../unit/Dravik_Unit";

const FOOTBALL_BUTTON = "Prefabs/UI/按键/技能_超级足球";

let bed: RaidTestBed;
afterEach(() => bed?.h.dispose());

const raid = async () => (bed = await startRaidTest({ base: { [FOOTBALL_BUTTON]: SkillPrefabs[FOOTBALL_BUTTON] } }));
const pick = async (...names: string[]) => {
  for (const name of names) Dravik_GameData.Instance.pushKnapsackData(name);
  await bed.run(0.1);
};
/**
 * Looked up through the current manager on every call, since loading the scene again replaces the
 * HUD.
 */
const buttons = () =>
  Dravik_GameManager.Instance!.GamePanel!.getChildByName("技能")!.children.filter((c) => c.name === "技能_超级足球");

describe("the football event point", () => {
  it.each(["足球", "炫彩足球"])("gives the player one super-football button for the first %s of the raid", async (ball) => {
    await raid();
    // All four pushes happen before the prefab can arrive. One button results because the flag is
    // raised at the first football, not when the button is placed.
    await pick("橄榄球", ball, "足球", "炫彩足球");
    const [button, ...more] = buttons();
    expect(more).toEqual([]);
    const skill = button.getComponent(Dravik_I_SkillBtn)!;
    const player = bed.manager.PlayerNode!;
    expect([skill.FindNode, skill.FindUnit]).toEqual([player, player.getComponent(Dravik_Unit)]);
    expect([button.x, button.y]).toEqual([0, 0]);
  });

  it("ignores other items, and gives the button again in the next raid", async () => {
    await raid();
    await pick("橄榄球");
    expect(buttons()).toHaveLength(0);
    await pick("足球");
    expect(buttons()).toHaveLength(1);

    // The reloaded scene brings a new event point whose flag is false again, so a football counts
    // once more.
    engine.loadScene("Dravik_Game");
    bed.h.step(0);
    await settle();
    await bed.run(0.1);
    expect(buttons()).toHaveLength(0);
    await pick("足球", "足球");
    expect(buttons()).toHaveLength(1);
  });
});
