/*
 * Plays a boss's first cast and its death inside a running raid, so that pausing, prefab loading,
 * sounds and the event bus take part together. `raidWithBoss` fills the shared `bed` and runs the
 * raid until that cast is under way; each test carries on from that moment, and the teardown
 * disposes the bed. Cooldown and hit points are therefore read relative to a cast that has already
 * begun.
 */
import { afterEach, describe, expect, it } from "vitest";
import { BoxCollider2D, Node, RigidBody2D, RigidBodyType } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { startRaidTest, type RaidTestBed } from "../raid/raidTestBed";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { wallClock } from "../weapon/wallClock";
import { bossPrefabs, buildBoss } from "./bossPrefabs";
import { Dravik_Enemy_CombatBoss } from "./Dravik_Enemy_CombatBoss";

let bed: RaidTestBed;
afterEach(() => {
  wallClock.reset();
  bed?.h.dispose();
});

/** The real raid on the wilderness camp with a boss 500 from the player; the player gets a body so volumes meet it. */
async function raidWithBoss() {
  bed = await startRaidTest({ base: { ...bossPrefabs(), "Prefabs/容器/boss箱子": () => new Node("boss箱子") } });
  const units = bed.world("荒野营地/Map/对象层/单位")!;
  const player = bed.manager.PlayerNode!;
  const playerUnit = player.getComponent(Dravik_Unit) as Dravik_Unit;
  // The player has to outlive the strike, so that the loss can be read from a living fighter.
  playerUnit.MaxHp = playerUnit.Hp = 1e6;
  player.addComponent(RigidBody2D).type = RigidBodyType.Kinematic;
  const box = player.addComponent(BoxCollider2D);
  box.size = { width: 80, height: 120 };
  box.group = Dravik_Constant.Group.Unit;
  // At 500 the player is inside the default skill range of 600 but outside the melee distance of
  // 100, and the cooldown starts at 0, so the first attack is the skill. Speed 1 keeps the boss
  // near its spot.
  const node = buildBoss("狂沙战士", { settings: { SkillName: "Boss技能_炽焰陨杀", AttackRange: 100, Speed: 1 } });
  // Inactive until placed, so the boss becomes active at its final position.
  node.active = false;
  units.addChild(node);
  node.setWorldPosition(player.worldPosition.x + 500, player.worldPosition.y);
  node.active = true;
  await bed.run(1.1);
  return { boss: node.getComponent(Dravik_Enemy_CombatBoss) as Dravik_Enemy_CombatBoss, player: playerUnit };
}

describe("Dravik_Enemy_CombatBoss in a raid", () => {
  it("a pause holds the cast effect's strike and the boss's cooldown; both go on when the raid resumes", async () => {
    const { boss, player } = await raidWithBoss();
    const effect = bed.world("Boss技能_炽焰陨杀");
    expect(effect?.active).toBe(true);
    bed.manager.PauseGame();
    const cooldown = boss._skillCD;
    await bed.run(2);
    expect(bed.sounds).not.toContain("Boss技能_陨石");
    expect(effect!.active).toBe(true);
    expect(boss._skillCD).toBe(cooldown);
    expect(player.Hp).toBe(player.MaxHp);
    bed.manager.ReStartGame();
    await bed.run(1);
    expect(bed.sounds.filter((s) => s === "Boss技能_陨石")).toHaveLength(1);
    expect(player.Hp).toBeLessThan(player.MaxHp);
    expect(effect!.active).toBe(false);
    // One resumed second takes about 1 off the cooldown; asking for 0.9 leaves room for frame
    // rounding.
    expect(boss._skillCD).toBeLessThan(cooldown - 0.9);
  });

  it("dies out of the raid: its container lands in the map's container layer and the kill reaches the shooter bus once", async () => {
    const { boss } = await raidWithBoss();
    // the shipped map's container group, emptied by the test bed
    const containers = bed.world("荒野营地/Map/对象层/容器")!;
    boss.UnitData!.TakeDamage(1e6);
    await bed.run(0.1);
    expect(bed.manager.UnitArray).not.toContain(boss.UnitData);
    expect(containers.children.map((n) => n.name)).toEqual(["boss箱子"]);
    expect(bed.bus.filter((n) => n === "Dravik.AI单位死亡")).toHaveLength(1);
  });
});
