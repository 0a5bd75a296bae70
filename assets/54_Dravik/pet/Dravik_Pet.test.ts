/*
 * Starts a raid with a chosen pet and checks how the pet follows the player and what bonus its
 * skill gives. `raidWithPet` returns once the pet is placed and its timers have begun; a test then
 * moves nodes, emits events or sets hit points, runs the bed for some seconds and reads the
 * result. The waits end just before and just after a timer is due, since the pet works on
 * schedules of 0.1, 10 and 20 s. The bed lives in one shared variable, which the hook disposes
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label, Prefab, Skeleton, Vec3, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { GameData } from "../../main/framework/GameData";
import { PhysicsManager } from "../../main/start/PhysicsManager";
import catalog from "../../resources/Data/GameData.json";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { buildPlayer, PLAYER_PREFAB_PATH } from "../player/playerPrefab";
import { smallMapTmx, startRaidTest, type RaidTestBed } from "../raid/raidTestBed";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import { buildGunPrefab } from "../weapon/gunPrefabs";
import { wallClock } from "../weapon/wallClock";
import { Dravik_Pet } from "./Dravik_Pet";
import { buildPet, PET_PREFAB_DIR, petPrefabs } from "./petPrefabs";

let bed: RaidTestBed;
afterEach(() => {
  // The clock is one imported object, so a change left in it would carry over into the next test.
  wallClock.reset();
  bed?.h.dispose();
});

interface PetRaid {
  pet: Dravik_Pet;
  unit: Dravik_Unit;
  player: Node;
}

/** A raid with the expansion, the real player with a gun, and the chosen pet placed 3 s after the player. */
async function raidWithPet(name: string): Promise<PetRaid> {
  bed = await startRaidTest({
    dlc: true,
    serverBundle: true,
    tmx: smallMapTmx([]),
    // A draw of 0.5 turns the pet's scatter, (0.5 * 2 - 1) * 25, into 0, so a move aims at the
    // player's exact position.
    random: () => 0.5,
    base: { [PLAYER_PREFAB_PATH]: buildPlayer, "Prefabs/武器/迷彩MP7": () => buildGunPrefab("迷彩MP7", { bullet: null }) },
    prepare: (s) => {
      s.GameData[4] = 1;
      s.PetSelect = name;
    },
  });
  const row = catalog.AllGameData.find((g) => g.gameName === "Dravik");
  PhysicsManager.SetCollisionMatrix(row ? new GameData(row) : null);
  // Kept before the spy replaces the method; otherwise the fallback for other paths would call the
  // mock again without end.
  const real = Dravik_Incident.LoadDLCprefab;
  // Installed after the raid has started, which is still in time because the pet comes 3 s after
  // the player.
  vi.spyOn(Dravik_Incident, "LoadDLCprefab").mockImplementation((path: string) =>
    path.startsWith(PET_PREFAB_DIR) ? Promise.resolve(new Prefab(path, petPrefabs[path])) : real(path),
  );
  // The pet's timers begin within the last 0.1 s or so of this run, and the waits of 9.8 and 19.8
  // s below allow for that.
  await bed.run(3.1);
  const petNode = bed.world("荒野营地/Map/对象层/单位/" + name)!;
  const player = bed.manager.PlayerNode!;
  return { pet: petNode.getComponent(Dravik_Pet)!, unit: player.getComponent("Dravik_Unit") as Dravik_Unit, player };
}

const skeleton = (pet: Dravik_Pet) => pet.node.getChildByName("龙骨")!.getComponent(Skeleton)!;
const animation = (pet: Dravik_Pet) => skeleton(pet).getCurrent(0)?.animation.name;
/**
 * Signed as `a` minus `b`: a positive first number means that `a` is to the right of `b`.
 */
const gap = (a: Node, b: Node) => [a.worldPosition.x - b.worldPosition.x, a.worldPosition.y - b.worldPosition.y];

describe("the pet in a raid", () => {
  it("arrives at the player, idles beside it, walks after it when it runs off and settles near it", async () => {
    const { pet, player } = await raidWithPet("麦小鼠");
    expect(pet.FindUnit).toBe(player.getComponent("Dravik_Unit"));
    expect(gap(pet.node, player)).toEqual([0, 0]);
    await bed.run(1);
    expect([pet.PetState, animation(pet), gap(pet.node, player)]).toEqual([0, "daiji", [0, 0]]);

    EventManager.emit(E.MOVEMENT, new Vec3(1, 0, 1));
    await bed.run(0.5);
    expect([pet.PetState, animation(pet), skeleton(pet).node.scaleX]).toEqual([1, "zoulu", 1]);
    // The time scale is the distance divided by 100 and a walk starts beyond 100, so it must
    // exceed 1.
    expect(skeleton(pet).timeScale).toBeGreaterThan(1);
    const [behind] = gap(player, pet.node);
    expect(behind).toBeGreaterThan(0);

    EventManager.emit(E.MOVEMENT_STOP);
    await bed.run(1.5);
    const [dx, dy] = gap(pet.node, player);
    // A move ends up to 25 off the player on each axis, so the two axes are checked apart and not
    // as one distance.
    expect([Math.abs(dx) <= 25, Math.abs(dy) <= 25]).toEqual([true, true]);
    expect([pet.PetState, animation(pet), skeleton(pet).timeScale]).toEqual([0, "daiji", 1]);
  });

  // The columns are the case, the pet's offset from the player on x and y, and the expected time
  // scale, null for no walk. The limit itself does not count as too far: hypot(60, 80) is exactly
  // 100.
  it.each<[string, number, number, number | null]>([
    ["stays put 100 units to the right of the player", 100, 0, null],
    ["stays put 100 units away on a diagonal", 60, 80, null],
    ["walks at 101, a little faster than idle", 101, 0, 1.01],
    ["walks at 300, three times as fast", -300, 0, 3],
  ])("%s", async (_case, dx, dy, timeScale) => {
    const { pet, player } = await raidWithPet("机器猫");
    const p = player.worldPosition;
    pet.node.setWorldPosition(p.x + dx, p.y + dy, 0);
    // Room for one check of the pet. The time scale comes from the distance before the move has
    // covered any ground, so 300 gives 3; a later check would measure less.
    await bed.run(0.1);
    if (timeScale === null) {
      expect([pet.PetState, gap(pet.node, player)]).toEqual([0, [dx, dy]]);
      return;
    }
    expect(pet.PetState).toBe(1);
    expect(skeleton(pet).timeScale).toBeCloseTo(timeScale, 5);
    // It faces the player: mirrored when the player is on its left.
    expect(skeleton(pet).node.scaleX).toBe(dx > 0 ? -1 : 1);
  });

  it("holds still and holds its timers through the raid's pause", async () => {
    const { pet, player, unit } = await raidWithPet("哈吉蜂");
    unit.Hp = unit.MaxHp - 200;
    bed.manager.PauseGame();
    const p = player.worldPosition;
    pet.node.setWorldPosition(p.x + 500, p.y, 0);
    await bed.run(0.2);
    bed.manager.ReStartGame();
    pet.node.setWorldPosition(p.x + 500, p.y, 0);
    await bed.run(0.05);
    bed.manager.PauseGame();
    const held = pet.node.worldPosition.x;
    // Longer than the 10 s heal period and the 1 s move, so a timer or move that ran on through
    // the pause would show in the position or the hit points.
    await bed.run(12);
    expect([pet.node.worldPosition.x, unit.Hp]).toEqual([held, unit.MaxHp - 200]);
    bed.manager.ReStartGame();
    // Each restart every 0.1 s closes a tenth of the way; the last move, begun within 100, runs its whole second.
    await bed.run(3);
    // Check k sees 500 * 0.9^k: 103 at k = 15, which restarts the move, and 93 at k = 16, which
    // does not. The last move therefore begins after about 1.5 s and ends after about 2.5 s,
    // inside the 3 s run.
    expect(Math.abs(pet.node.worldPosition.x - player.worldPosition.x)).toBeLessThanOrEqual(25);
  });
});

describe("pet bonuses", () => {
  it("麦小鼠 speeds the player up by 50 for the raid", async () => {
    const { unit } = await raidWithPet("麦小鼠");
    expect(unit.BuffList.filter((b) => b.Name === "增加移速").map((b) => [b.value, b.Time > 1e11])).toEqual([[50, true]]);
  });

  it("鸿小狼 strengthens the player's weapon by 1.5 % for the raid", async () => {
    const { unit } = await raidWithPet("鸿小狼");
    const weapon = unit.Weapon!;
    // The weapon's buff time is 99999999999, just under 1e11, so the bound used for the speed buff
    // would fail here.
    expect(weapon.BuffList.filter((b) => b.Name === "伤害增加").map((b) => [b.value, b.Time > 1e10])).toEqual([[1.015, true]]);
  });

  it("鸿小狼 waits for a weapon that arrives after it", async () => {
    bed = await startRaidTest({ dlc: true, serverBundle: true, tmx: smallMapTmx([]) });
    const pet = buildPet("鸿小狼");
    const component = pet.getComponent(Dravik_Pet)!;
    const unit = bed.manager.PlayerNode!.getComponent("Dravik_Unit") as Dravik_Unit;
    // The unit must be set before the node joins the scene, because `start` asks for the bonus
    // once and gives none without a unit.
    component.Init(unit);
    bed.world("荒野营地/Map/对象层/单位")!.addChild(pet);
    await bed.run(0.1);
    const buffs: [string, number][] = [];
    // `AddBuff` is the one weapon method the pet calls, so an object that records its calls is
    // enough.
    unit.Weapon = { AddBuff: (name: string, value: number) => void buffs.push([name, value]) } as never;
    EventManager.emit(E.主角武器装备完毕);
    // The pet stops listening once it has found a weapon, so the second event must not add a
    // second buff.
    EventManager.emit(E.主角武器装备完毕);
    expect(buffs).toEqual([["伤害增加", 1.015]]);
  });

  it("威虫 strengthens the weapon by 5 % for 5 s every 20 s", async () => {
    const { unit } = await raidWithPet("威虫");
    const weapon = unit.Weapon!;
    const attack = weapon._attack;
    const boosted = () => weapon.BuffList.filter((b) => b.Name === "伤害增加").length;
    await bed.run(19.8);
    expect(boosted()).toBe(0);
    await bed.run(0.3);
    expect([boosted(), weapon._attack]).toEqual([1, expect.closeTo(attack * 1.05, 6)]);
    // Outlasts the 5 s buff and ends long before the next boost, due 20 s after the first.
    await bed.run(5.2);
    expect([boosted(), weapon._attack]).toEqual([0, expect.closeTo(attack, 6)]);
  });

  it("哈吉蜂 heals 50 every 10 s, never above the maximum", async () => {
    const { unit } = await raidWithPet("哈吉蜂");
    // With 70 missing, the first heal leaves 20 and the second would overshoot by 30, which shows
    // the cap.
    unit.Hp = unit.MaxHp - 70;
    await bed.run(9.8);
    expect(unit.Hp).toBe(unit.MaxHp - 70);
    await bed.run(0.3);
    expect(unit.Hp).toBe(unit.MaxHp - 20);
    await bed.run(10);
    expect(unit.Hp).toBe(unit.MaxHp);
  });

  it("薪薪喵 adds one large kit, shown as 2 in the HUD", async () => {
    await raidWithPet("薪薪喵");
    // The third entry is the large kit; without this pet the list reads [3, 1, 1].
    expect(bed.manager.MedicalKit).toEqual([3, 1, 2]);
    expect(bed.manager.GamePanel!.findDeep("血包")!.find("大药箱/次数/数量")!.getComponent(Label)!.string).toBe("2");
  });

  it("机器猫 gives nothing in the raid", async () => {
    const { unit } = await raidWithPet("机器猫");
    const drop = bed.manager.ExtraDetonation;
    // Long enough for both the 10 s and the 20 s schedule to have fired, had one been set.
    await bed.run(21);
    expect([unit.BuffList.map((b) => b.Name), unit.Weapon!.BuffList.map((b) => b.Name), bed.manager.MedicalKit, bed.manager.ExtraDetonation]).toEqual([
      [],
      [],
      [3, 1, 1],
      drop,
    ]);
  });
});
