/*
 * Follows a weapon from its name to the unit's hand: the table row is looked up, a prefab is
 * loaded, and the instance is hung on the holder and given attack, speed and camp. Loading
 * finishes later than the `EquipWeapon` call, so tests wait before they look at the unit. The
 * second group covers which prefab is chosen, the player's worn skin or the base weapon, and what
 * happens when one is absent. Only the unit that the raid manager holds as its player gets skins
 * and announces its equip.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_Gun } from "../weapon/Dravik_Gun";
import { buildGunPrefab } from "../weapon/gunPrefabs";
import { flush, startFight, TestKnife, type FightBed } from "./fightTestBed";

let bed: FightBed;
afterEach(() => {
  // The spies sit on a shared class and a shared prototype, so left in place they would change the
  // tests that follow.
  vi.restoreAllMocks();
  bed?.dispose();
});

/** The skin's prefab: a gun tree under another root name, marked so a test can tell it apart. */
function skinPrefab(skin: string): () => Node {
  return () => {
    const node = buildGunPrefab("AK47", { bullet: null });
    node.name = skin;
    node.addChild(new Node("皮肤标记"));
    return node;
  };
}

/**
 * The key must equal the path that `LoadWeaponPrefab` builds, "Prefabs/武器/" plus the row's name.
 */
const AK47 = { "Prefabs/武器/AK47": () => buildGunPrefab("AK47", { bullet: null }) };

describe("Dravik_Unit.EquipWeapon", () => {
  // AK47: item attack 100, fire speed 2, reload 1.7 s; skin AK47熔核烈焰 adds 4 % attack and 8 % speed
  it.each([
    ["the player without a skin", true, false, 80, 1, 60, 2],
    ["the player wearing a skin", true, true, 80, 1.5, 62.4, 3.24],
    ["an enemy, whose skins never count", false, true, 200, 1, 100, 2],
  ])("%s gets attack (Attack + item attack) / 3 with the skin and fire speed × AttackSpeed", async (_l, player, skin, attack, attackSpeed, expAttack, expSpeed) => {
    bed = startFight();
    if (skin) Dravik_GameData.Instance.GunSkinData.push({ GunName: "AK47", SkinName: "AK47熔核烈焰" });
    const unit = bed.spawn({ player, camp: player ? 0 : 3 });
    unit.Attack = attack;
    unit.AttackSpeed = attackSpeed;
    await bed.arm(unit, "AK47");
    const gun = unit.Weapon as Dravik_Gun;
    expect(gun).toBeInstanceOf(Dravik_Gun);
    // Without a skin (80 + 100) / 3 = 60; with it 60 × 1.04 = 62.4 and the speed is 2 × 1.5 × 1.08
    // = 3.24. The enemy gets (200 + 100) / 3 = 100 although the skin is in the save data.
    expect(gun.GetAttack()).toBeCloseTo(expAttack, 9);
    expect(gun.GetSpeed()).toBeCloseTo(expSpeed, 9);
    expect(gun._camp).toBe(player ? 0 : 3);
    // the per-bullet damage was derived with the table's speed, before the boost
    expect(gun._attack).toBeCloseTo((((expAttack / 2) / 2) * 4.7) / 3, 9);
    expect(unit.WeaponNode!.name).toBe("AK47");
    expect(unit.WeaponNode!.parent!.name).toBe("武器");
    expect(unit.WeaponAnimationNode).toBe(unit.WeaponNode!.getChildByName("动画"));
  });

  it("a row whose fire speed is 0 equips with AttackSpeed times the skin factor", async () => {
    bed = startFight();
    const row = Dravik_Constant.getWeaponDataByName("科技之刃")!;
    // The row is spread into a new object so that the shared table keeps its own fire speed. A
    // speed of 0 is replaced by 1, which gives 1 × 1.25 × 1 = 1.25, as an enemy has no skin bonus.
    vi.spyOn(Dravik_Constant, "getWeaponDataByName").mockReturnValue({ ...row, 射速: 0 });
    const unit = bed.spawn({ camp: 1 });
    unit.AttackSpeed = 1.25;
    const speeds: number[] = [];
    vi.spyOn(TestKnife.prototype, "SetSpeed").mockImplementation((s: number) => void speeds.push(s));
    await bed.arm(unit, "科技之刃");
    expect(speeds).toEqual([1.25]);
  });

  it("only the player's equip is announced", async () => {
    bed = startFight();
    const enemy = bed.spawn({ camp: 1 });
    await bed.arm(enemy, "AK47");
    // The enemy goes first, so the list must still be empty here; the single event found below can
    // then only come from the player.
    expect(bed.eventsNamed(Dravik_EventManager.主角武器装备完毕)).toEqual([]);
    const player = bed.spawn({ player: true });
    await bed.arm(player, "AK47");
    expect(bed.eventsNamed(Dravik_EventManager.主角武器装备完毕)).toHaveLength(1);
  });

  it("a unit destroyed before its weapon arrives drops it", async () => {
    bed = startFight();
    const unit = bed.spawn({ camp: 1 });
    unit.EquipWeapon("AK47");
    // The node is destroyed in the same turn as the request, before the load can answer. The
    // callback then sees an invalid node and returns without creating an instance.
    unit.node.destroy();
    await flush();
    expect(unit.Weapon).toBeNull();
    expect(unit.node.getChildByName("武器")!.children).toEqual([]);
  });

  it("an unknown weapon name leaves the unit unarmed with a warning", async () => {
    bed = startFight();
    const unit = bed.spawn({ camp: 1 });
    // The lookup finds no row, so nothing is loaded and the warning carries the name.
    await bed.arm(unit, "水晶大炮");
    expect(unit.Weapon).toBeNull();
    expect(bed.harness.log.some((l) => l.includes("水晶大炮"))).toBe(true);
  });
});

describe("Dravik_Unit.LoadWeaponPrefab", () => {
  // The skin is looked up by `GunName`, and `SkinName` becomes the last part of its prefab path.
  const wear = () => Dravik_GameData.Instance.GunSkinData.push({ GunName: "AK47", SkinName: "AK47熔核烈焰" });

  it("gives the player its worn skin from the expansion, named after the weapon", async () => {
    bed = startFight();
    wear();
    await bed.useBundles(AK47, { "Prefabs/皮肤武器/AK47熔核烈焰": skinPrefab("AK47熔核烈焰") });
    const player = bed.spawn({ player: true });
    await bed.arm(player, "AK47");
    // The prefab's root bears the skin's name, so the unit has to rename it: the gun finds its
    // table row by node name. The marker child proves that the skin was loaded and not the base
    // weapon.
    expect(player.WeaponNode!.name).toBe("AK47");
    expect(player.WeaponNode!.getChildByName("皮肤标记")).not.toBeNull();
    expect((player.Weapon as Dravik_Gun)._Maxbulletnum).toBe(30);
  });

  it.each([
    ["the expansion lacks the skin's prefab", true, true],
    ["the expansion is not loaded", true, false],
    ["the unit is an enemy", false, true],
  ])("falls back to the base weapon when %s", async (_l, player, withDlc) => {
    bed = startFight();
    wear();
    // An empty object loads the expansion without the skin, so the request fails and the base is
    // taken afterwards; undefined leaves the expansion out, so the unit goes straight to the base.
    await bed.useBundles(AK47, withDlc ? {} : undefined);
    const unit = bed.spawn({ player, camp: player ? 0 : 1 });
    await bed.arm(unit, "AK47");
    expect(unit.WeaponNode!.name).toBe("AK47");
    expect(unit.WeaponNode!.getChildByName("皮肤标记")).toBeNull();
  });

  it("a missing base prefab is logged and the unit stays unarmed", async () => {
    bed = startFight();
    await bed.useBundles({});
    const unit = bed.spawn({ camp: 1 });
    await bed.arm(unit, "AK47");
    expect(unit.Weapon).toBeNull();
    expect(bed.harness.log).toContain("warn: 没有找到预制体Prefabs/武器/AK47");
  });

  it("an effect prefab is attached to the unit", async () => {
    bed = startFight();
    await bed.useBundles({ "Prefabs/特效/毒特效": () => new Node("毒特效") });
    const unit = bed.spawn({ camp: 1 });
    unit.AddEffect("毒特效");
    // `AddEffect` returns nothing to wait for, so pending promises are given a chance to settle
    // first.
    await flush();
    expect(unit.node.getChildByName("毒特效")).not.toBeNull();
  });
});
