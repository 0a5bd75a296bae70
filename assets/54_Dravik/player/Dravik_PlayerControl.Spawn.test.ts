/*
 * Checks what the player starts a raid with: fighter values worked out from the save, agent
 * passives, the first raid's protection and the entrance. Each case is a list of edits applied to
 * the save before the spawn, because the controller reads it once when it starts. The fighter's
 * values are then compared with a base row in which only the expected differences are replaced.
 * Passives and timed displays are checked by advancing the bed's clock.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Skeleton } from "../../../engine";
import { Dravik_CoreChipAttrType as A } from "../chip/Dravik_CoreChipAttrType";
import type { Dravik_CoreChipAttr } from "../chip/Dravik_CoreChip";
import { Dravik_CoreChipKind } from "../chip/Dravik_CoreChipKind";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import type { Dravik_Gun } from "../weapon/Dravik_Gun";
import { spawnPlayer, type PlayerBed } from "./playerTestBed";

let bed: PlayerBed;
afterEach(() => bed?.dispose());

type Edit = (save: Dravik_GameData) => void;

/**
 * Returns an edit that selects an agent and sets its level. The name must be present in
 * `AgentData`, otherwise the edit throws; the test for an unknown agent therefore sets
 * `AgentSelect` directly.
 */
function setAgent(name: string, level: number): Edit {
  return (save) => {
    save.AgentSelect = name;
    save.AgentData.find((a) => a.Name === name)!.Level = level;
  };
}

/** One equipped chip in the active set, with these attributes. */
function chip(...attrs: Dravik_CoreChipAttr[]): Edit {
  return (save) => {
    // The first attribute becomes the chip's main one and the rest its sub-attributes. The id 1 is
    // what ties this entry to the equipment slot filled below; an owned chip that is not equipped
    // would not show the effect under test.
    save.CoreChipData.push({ Id: 1, ChipType: Dravik_CoreChipKind.TitanHeart, Quality: 3, Level: 1, MainAttr: attrs[0], SubAttrs: attrs.slice(1) });
    save.CoreChipEquipData[save.CoreChipEquipSetIndex][1] = 1;
  };
}

const flat = (Type: A, Value: number): Dravik_CoreChipAttr => ({ Type, Value, IsPercent: 0 });
const percent = (Type: A, Value: number): Dravik_CoreChipAttr => ({ Type, Value, IsPercent: 1 });

async function spawn(...edits: Edit[]): Promise<PlayerBed> {
  bed = await spawnPlayer({
    prepare(save) {
      // Set before the edits so that a case could still override it. At 0 the controller would add
      // the first raid's huge defence buff.
      save.GameData[4] = 1;
      for (const edit of edits) edit(save);
    },
  });
  return bed;
}

// The default agent 修猫 (attack 120, hit points 300, armour 120) at level 1 grows by 1.1.
const BASE = { MaxHp: 830, Attack: 212, Defensive: 132, moveSpeed: 300 };

describe("spawn values", () => {
  // Each row names only the values that differ from `BASE`. The order of the bonuses shows in the
  // injection row: (212 + 50) × 1.1 = 288.2, whereas adding the 50 last would give 283.2. In the
  // last row the passive's 220 grows to 242 at level 1, and the chip makes it 363.
  it.each<[string, Edit[], Partial<typeof BASE>]>([
    ["the default agent at level 1", [], {}],
    ["an agent at level 3 with a speed passive", [setAgent("杰峰", 3)], { MaxHp: 630, Attack: 340, Defensive: 97.5, moveSpeed: 330 }],
    ["an agent at level 0 with a defence passive", [setAgent("不死喵", 0)], { MaxHp: 800, Attack: 160, Defensive: 220 }],
    ["hit-point and attack research", [(s) => (s.LaboratoryLevel = [2, 3, 9, 9])], { MaxHp: 1230, Attack: 287 }],
    ["helmet and armour", [(s) => (s.PlayerData = ["迷彩MP7", "防弹头盔", "作战防弹衣"])], { MaxHp: 1430, Defensive: 432 }],
    ["achievements", [(s) => (s.AchievementOtherData = [4])], { Attack: 252 }],
    ["a worn skin", [(s) => (s.Skin = "未来战士")], { MaxHp: 980 }],
    ["生命针", [(s) => (s.Enhance = "生命针")], { MaxHp: 1330 }],
    ["防御针", [(s) => (s.Enhance = "防御针")], { Defensive: 182 }],
    ["攻击针", [(s) => (s.Enhance = "攻击针")], { Attack: 262 }],
    ["移速针", [(s) => (s.Enhance = "移速针")], { moveSpeed: 360 }],
    ["flat chips", [chip(flat(A.MaxHp, 100), flat(A.Defensive, 8), flat(A.Attack, 20))], { MaxHp: 930, Defensive: 140, Attack: 232 }],
    // Chip percentages apply to everything before them, the injection included.
    ["percent chips after the injection", [(s) => (s.Enhance = "攻击针"), chip(percent(A.Attack, 0.1), percent(A.MaxHp, 0.5))], { Attack: 288.2, MaxHp: 1245 }],
    ["a level 1 defence passive under a percent defence chip", [setAgent("不死喵", 1), chip(percent(A.Defensive, 0.5))], { Attack: 168, Defensive: 363 }],
  ])("%s", async (_name, edits, expected) => {
    await spawn(...edits);
    const want = { ...BASE, ...expected };
    const u = bed.unit;
    expect(u.MaxHp).toBeCloseTo(want.MaxHp, 6);
    // The spawn must also fill the current hit points up to the final maximum, after every bonus.
    expect(u.Hp).toBeCloseTo(want.MaxHp, 6);
    expect(u.Attack).toBeCloseTo(want.Attack, 6);
    expect(u.Defensive).toBeCloseTo(want.Defensive, 6);
    expect(u.moveSpeed).toBeCloseTo(want.moveSpeed, 6);
  });

  it.each([
    ["生命针", "无"],
    ["防御针", "无"],
    ["攻击针", "无"],
    ["移速针", "无"],
    ["爆率针", "爆率针"],
    ["无", "无"],
  ])("the injection %s leaves %s in the save", async (taken, left) => {
    // An injection that changes a spawn value is used up by the spawn and replaced with 无; 爆率针
    // changes none of them and stays in the save.
    await spawn((s) => (s.Enhance = taken));
    expect(Dravik_GameData.Instance.Enhance).toBe(left);
  });

  it("falls back to the plain values for an agent, research levels and gear the tables do not know", async () => {
    await spawn(
      (s) => (s.AgentSelect = "无名氏"),
      (s) => (s.LaboratoryLevel = [-1, 99, 0, 0]),
      (s) => (s.PlayerData = ["迷彩MP7", "纸团", "无"]),
      (s) => (s.AchievementOtherData = [Number.NaN]),
      (s) => (s.Skin = "没有的皮肤"),
    );
    // What is left when no bonus applies. A research level of -1 or 99 or a NaN achievement count
    // must add nothing, since a single NaN would spread through the sums.
    expect([bed.unit.MaxHp, bed.unit.Hp, bed.unit.Attack, bed.unit.Defensive]).toEqual([500, 500, 80, 0]);
    expect(bed.fight.harness.log.some((l) => l.includes("没有找到干员：无名氏"))).toBe(true);
  });
});

describe("agent passives over the raid", () => {
  it("贤喵 regains 5 hit points every second while alive, never past the maximum", async () => {
    await spawn(setAgent("贤喵", 0));
    // Twelve short of the maximum, two ticks of 5 leave it 2 short; the third would overshoot by 3
    // and has to stop at the maximum.
    bed.unit.Hp = bed.unit.MaxHp - 12;
    bed.advance(2);
    expect(bed.unit.Hp).toBe(bed.unit.MaxHp - 2);
    bed.advance(1);
    expect(bed.unit.Hp).toBe(bed.unit.MaxHp);
    bed.unit.Hp = 0;
    // Both conditions that `regenerate` checks are now met, no hit points and the dead state, so
    // further ticks add nothing.
    bed.emit(E.单位死亡, bed.node);
    bed.advance(2);
    expect(bed.unit.Hp).toBe(0);
  });

  it("炼狱喵 shortens the slide cooldown by a second; other agents leave it alone", async () => {
    await spawn(setAgent("炼狱喵", 0));
    expect(bed.eventsNamed(E.重置滑铲CD)).toEqual([[E.重置滑铲CD, -1]]);
    // The next spawn overwrites `bed`, and `afterEach` disposes only the last one, so the first
    // must be disposed here.
    bed.dispose();
    await spawn(setAgent("杰峰", 0));
    expect(bed.eventsNamed(E.重置滑铲CD)).toEqual([]);
  });
});

describe("first raid and the entrance", () => {
  it("the first raid's player takes 0 from every hit and sees 0", async () => {
    bed = await spawnPlayer({ prepare: (s) => (s.GameData[4] = 0) });
    const full = bed.unit.Hp;
    bed.unit.TakeDamage(5000);
    bed.unit.TakeDamage(99999, "火");
    expect(bed.unit.Hp).toBe(full);
    // Both hits are far below the buff's defence of 1e8. They still produce damage numbers, which
    // read 0.
    expect(bed.fight.tips.map((t) => t.value)).toEqual([0, 0]);
  });

  it("is unarmed during the entrance, then idle, ready and armed with the saved weapon at the spawn's fire speed", async () => {
    await spawn((s) => (s.PlayerData = ["迷彩MP7", "无", "无"]), chip(flat(A.AttackSpeed, 0.2)));
    bed.advance(0.5);
    const figure = bed.node.find("动画/主角")!.getComponent(Skeleton) as Skeleton;
    expect(figure.animation).toBe("chuchang_zhishengji");
    // The weapon is equipped only when the entrance ends, so halfway through there is none.
    expect(bed.unit.Weapon).toBeNull();
    expect(bed.eventsNamed(E.主角准备就绪)).toHaveLength(0);
    await bed.ready();
    expect(bed.eventsNamed(E.主角准备就绪)).toHaveLength(1);
    expect(bed.unit.WeaponNode?.name).toBe("迷彩MP7");
    const gun = bed.unit.Weapon as Dravik_Gun;
    // The chip's 0.2 attack speed raises the gun's 2.5 by a fifth, to 3. The gun is created after
    // the spawn values are set, so this also shows that the bonus reaches a weapon equipped later.
    expect(gun.GetSpeed()).toBeCloseTo(2.5 * 1.2, 6);
    expect(bed.unit.UnitState).toBe(0);
    expect(figure.animation).toBe("daiji");
  });

  it("hides the health and ammo bars for the first 3 seconds", async () => {
    await spawn();
    // A function, so that each check reads the nodes' current state.
    const bars = () => [bed.node.getChildByName("血条")!.active, bed.node.getChildByName("子弹条")!.active];
    expect(bars()).toEqual([false, false]);
    bed.advance(2.9);
    expect(bars()).toEqual([false, false]);
    // The total is now 3.1 seconds, just past the 3-second timer that turns both bars on.
    bed.advance(0.2);
    expect(bars()).toEqual([true, true]);
  });
});
