/*
 * Checks what taking an upgrade does to the player's unit, weapon and raid, with a new raid set up
 * by `armed` in each case. The cases share one path: the armed player's state is read, `b.take`
 * takes one or more upgrades, and the state is read again. Stat changes are made inside `take`, so
 * they are compared straight after it. Effects whose prefab arrives through a promise show up
 * later, so those cases run frames with `b.run` before they look.
 */
import { describe, expect, it } from "vitest";
import { BoxCollider2D, engine } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import type { Dravik_Skill_WoDeDaoDun } from "../skill/Dravik_Skill_WoDeDaoDun";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { Dravik_AttackBox3 } from "../weapon/Dravik_AttackBox3";
import type { Dravik_Gun } from "../weapon/Dravik_Gun";
import type { Dravik_I_weapon } from "../weapon/Dravik_I_weapon";
import { Dravik_UpgraDemodulePanel } from "./Dravik_UpgraDemodulePanel";
import { upgradeBeds, type UpgradeTestBed } from "./upgradeTestBed";

const start = upgradeBeds();

/** A raid whose player stands armed with `weapon`, the gun's mastery offer put aside unanswered. */
async function armed(weapon = "迷彩MP7"): Promise<UpgradeTestBed> {
  const b = await start({ weapon });
  await b.arm();
  // The offer is optional: when the weapon brings up no panel, the lookup gives null and there is
  // nothing to close.
  const offer = b.h.find("Dravik_UIManager/Canvas/UpgraDemodulePanel");
  (offer?.getComponent(Dravik_UpgraDemodulePanel) as Dravik_UpgraDemodulePanel | null)?.CloseAndResumeGame();
  // Emptying the array in place drops the sounds of arming, so a later check of `b.sounds` sees
  // only what the upgrade played.
  b.sounds.length = 0;
  return b;
}

interface Values {
  attack: number;
  speed: number;
  scattering: number;
  element: string;
  elementNum: number;
  moveSpeed: number;
  defence: number;
  maxHp: number;
  hp: number;
  weaponBuffs: string[];
  unitBuffs: string[];
}

/**
 * Copies the state into plain numbers and strings, so later changes to the live unit and weapon
 * can't alter the `before` reading. A buff becomes one string of name, value and time, such as
 * "自动回血 9 9999999", which compares all three at once. The cast only gives typed access to the
 * gun's fields; nothing is converted.
 */
function values(unit: Dravik_Unit, weapon: Dravik_I_weapon): Values {
  const gun = weapon as Dravik_Gun;
  return {
    attack: weapon.GetAttack(),
    speed: weapon.GetSpeed(),
    scattering: gun._scattering,
    element: gun._element,
    elementNum: gun._elementnumber,
    moveSpeed: unit.moveSpeed,
    defence: unit.Defensive,
    maxHp: unit.MaxHp,
    hp: unit.Hp,
    weaponBuffs: weapon.BuffList.map((b) => `${b.Name} ${b.value} ${b.Time}`),
    unitBuffs: unit.BuffList.map((b) => `${b.Name} ${b.value} ${b.Time}`),
  };
}

/**
 * Names just the stats a case expects to move, worked out from the reading before the take.
 * Whatever it leaves out must stay as it was.
 */
type Change = (before: Values) => Partial<Values>;

describe("an upgrade taken applies at once to the player's unit and gun", () => {
  // A repeated name is a repeated take: two of 最大火力 compound to 1.1 × 1.1 = 1.21, whereas three of
  // 自愈 leave a single buff of 3 × 3 = 9. The last row expects no change, since the acceptor's
  // switch has no case for those names.
  const cases: [string[], Change][] = [
    [["最大火力"], (v) => ({ attack: v.attack * 1.1 })],
    [["最大火力", "最大火力"], (v) => ({ attack: v.attack * 1.1 * 1.1 })],
    [["极致移速"], (v) => ({ moveSpeed: v.moveSpeed * 1.15 })],
    [["超级射速"], (v) => ({ speed: v.speed * 1.1 })],
    [["散射"], (v) => ({ scattering: 3, attack: v.attack * 0.55 })],
    [["皮糙肉厚"], (v) => ({ defence: v.defence + 30 })],
    [["耐力"], (v) => ({ maxHp: v.maxHp + 100, hp: Math.min(v.hp + 100, v.maxHp + 100) })],
    [["一命通关"], (v) => ({ maxHp: v.maxHp * 0.05, hp: Math.min(v.hp, v.maxHp * 0.05), attack: v.attack * 5 })],
    [["烈火焚身"], (v) => ({ attack: v.attack * 1.3, defence: v.defence * 0.7 })],
    [["精准爆头"], (v) => ({ weaponBuffs: [...v.weaponBuffs, "精准爆头 1 999999999"] })],
    [["超级免疫"], (v) => ({ unitBuffs: [...v.unitBuffs, "超级免疫 1 999999999"] })],
    [["无限病毒"], (v) => ({ weaponBuffs: [...v.weaponBuffs, "无限火力 1 99999999"] })],
    [["狂热火焰"], (v) => ({ weaponBuffs: [...v.weaponBuffs, "狂热模式 1 99999999"] })],
    [["自愈", "自愈", "自愈"], (v) => ({ unitBuffs: [...v.unitBuffs, "自动回血 9 9999999"] })],
    [["毒精通"], () => ({ element: "毒", elementNum: 20 })],
    [["毒精通", "毒伤增幅"], () => ({ element: "毒", elementNum: 30 })],
    [["火精通", "火伤增幅"], () => ({ element: "火", elementNum: 30 })],
    [["冰精通", "冰伤增幅", "冰伤增幅"], () => ({ element: "冰", elementNum: 40 })],
    [["病毒延续", "冰晶玉洁", "永恒之冰"], () => ({})],
  ];

  it.each(cases)("%j", async (names, change) => {
    const b = await armed();
    const before = values(b.unit, b.weapon);
    // No frame runs between the take and the second reading, so a change that came a frame late
    // would fail here.
    b.take(...names);
    const after = values(b.unit, b.weapon);
    const expected = { ...before, ...change(before) };
    // Products such as 1.1 × 1.1 carry floating-point error, so these six are compared to 6
    // decimals, with the key as the failure message.
    for (const key of ["attack", "speed", "moveSpeed", "defence", "maxHp", "hp"] as const) {
      expect(after[key], key).toBeCloseTo(expected[key] as number, 6);
    }
    // These are strings or directly set whole numbers, so they must match exactly, the order of
    // the buffs included.
    expect([after.scattering, after.element, after.elementNum, after.weaponBuffs, after.unitBuffs]).toEqual([
      expected.scattering,
      expected.element,
      expected.elementNum,
      expected.weaponBuffs,
      expected.unitBuffs,
    ]);
  });

  // Two takes heal 3 × 2 = 6 per tick, so 100 becomes 106 at the first tick and 112 at the second.
  it("自愈 brings back 3 hit points a second per level taken", async () => {
    const b = await armed();
    b.unit.Hp = 100;
    b.take("自愈", "自愈");
    // Steps single frames, 80 at most (about 1.33 s), and stops at the first tick. The 1.5 s that
    // follow then hold exactly one more tick.
    for (let i = 0; i < 80 && b.unit.Hp === 100; i++) await b.run(1 / 60);
    const first = b.unit.Hp;
    await b.run(1.5);
    expect([first, b.unit.Hp]).toEqual([106, 112]);
  });

  it("a mastery gives the unit its element's effect and sets the offer's element", async () => {
    const b = await armed();
    b.take("毒精通");
    await b.run(0.05);
    expect(b.unit.node.getChildByName("毒特效")).not.toBeNull();
    expect(b.upgrades.ElementName).toBe("毒");
  });

  // The rolls sit on both sides of the boundary: 0.49 still doubles, while 0.5 itself already
  // halves.
  it.each([
    [0.49, 2, "伤害翻倍！"],
    [0.5, 0.5, "伤害减半！"],
  ])("过载协议 with a roll of %f multiplies the attack by %f and says so", async (roll, factor, toast) => {
    const b = await armed();
    const attack = b.weapon.GetAttack();
    // The roll is fixed only after arming, so the raid's setup doesn't run on this constant.
    engine.setRandom(() => roll);
    b.take("过载协议");
    expect(b.weapon.GetAttack()).toBeCloseTo(attack * factor, 6);
    expect(b.toasts).toEqual([toast]);
  });

  // The bonus is 1% per million of worth: 30 million gives 1.3. At 500 million the sum would be 6,
  // so that row proves the cap of 2.
  it.each([
    [0, 1],
    [30_000_000, 1.3],
    [500_000_000, 2],
  ])("资产增益 with knapsack items worth %i multiplies the attack by %f", async (worth, factor) => {
    const b = await armed();
    const save = (await import("../save/Dravik_GameData")).Dravik_GameData.Instance;
    save.GetKnapsackPrice = () => worth;
    const attack = b.weapon.GetAttack();
    b.take("资产增益");
    expect(b.weapon.GetAttack()).toBeCloseTo(attack * factor, 6);
  });

  it("幸运儿 raises the raid's extra drop rate by 5, and 聚能滑 cuts the slide cooldown by 2.5 s", async () => {
    const b = await armed();
    const heard: number[] = [];
    EventManager.on(E.重置滑铲CD, (s: number) => void heard.push(s));
    // Only the difference counts, so the starting rate doesn't matter: two takes add 5 + 5 = 10.
    const rate = b.manager.ExtraDetonation;
    b.take("幸运儿", "幸运儿", "聚能滑");
    expect([b.manager.ExtraDetonation - rate, heard]).toEqual([10, [-2.5]]);
  });

  it("近战大师 widens and lengthens the knife's hit box by a tenth", async () => {
    const b = await armed("科技之刃");
    const box = b.weapon.node.getComponentInChildren(BoxCollider2D)!;
    // The old size is copied out as numbers, so the expected values hold even if `box.size` is
    // changed in place.
    const { width, height } = box.size;
    b.take("近战大师");
    expect([box.size.width, box.size.height]).toEqual([width * 1.1, height * 1.1]);
  });

  it("flashes the player's upgrade effect with its sound, then hides it", async () => {
    const b = await armed();
    const flash = b.unit.node.getChildByName("升级特效")!;
    expect(flash.active).toBe(false);
    b.take("耐力");
    expect([flash.active, b.sounds]).toEqual([true, ["升级"]]);
    // The flash is hidden when its animation completes, so the frames run here must outlast that
    // animation.
    await b.run(3);
    expect(flash.active).toBe(false);
  });
});

describe("upgrades that bring effects into the raid", () => {
  // The times add up: the sword is looked up at 0.1 s and its angle compared at 0.6 s. By 2.6 s
  // the 2 s circle is over and the blade hidden, and 5.6 s lies past the second sword, due 5 s
  // after the first.
  it("混元剑法 puts a sword under the player that strikes for the player's camp at 0.15 of its attack and circles it", async () => {
    const b = await armed();
    b.take("混元剑法");
    await b.run(0.1);
    const sword = b.unit.node.getChildByName("混元剑")!;
    const volume = sword.getComponentInChildren(Dravik_AttackBox3)!;
    expect([volume._camp, volume._attack]).toEqual([b.unit.Camp, 0.15 * b.unit.Attack]);
    expect(volume.node.active).toBe(true);
    const angle = sword.angle;
    await b.run(0.5);
    expect(sword.angle).not.toBe(angle);
    await b.run(2);
    expect(volume.node.active).toBe(false);
    await b.run(3);
    expect(volume.node.active).toBe(true);
  });

  it("混元剑法's sword hurts an enemy it sweeps over", async () => {
    const b = await armed();
    const enemy = (await (await import("../unit/raidLinks")).raidLinks.loadPrefab("Prefabs/敌人/持枪小兵")).instantiate();
    b.unit.node.parent!.addChild(enemy);
    const p = b.unit.node.worldPosition;
    enemy.setWorldPosition(p.x, p.y + 170, 0);
    // The enemy gets its first frames before its defence is zeroed, so whatever its start sets
    // comes earlier than the 0.
    await b.run(0.1);
    const foe = enemy.getComponent(Dravik_Unit) as Dravik_Unit;
    foe.Defensive = 0;
    const hp = foe.Hp;
    b.take("混元剑法");
    // Long enough for the prefab to load and for one whole circle of 2 s, so the sword passes the
    // enemy wherever it stands on the ring.
    await b.run(2.2);
    expect(foe.Hp).toBeLessThan(hp);
  });

  it("惊雷 sends three strikes into the world for the player", async () => {
    const b = await armed();
    b.take("惊雷");
    await b.run(0.05);
    // The strikes hang under the raid's game node, not under the player, so they are counted
    // there.
    const strikes = b.manager.GameNode!.children.filter((n) => n.name === "惊雷");
    expect(strikes).toHaveLength(3);
    const skill = strikes[0].getComponent("Dravik_Skill_JingLei") as unknown as { FindNode?: unknown };
    expect(skill).toBeTruthy();
  });

  it("我的刀盾 puts a shield under the player, for the player's camp", async () => {
    const b = await armed();
    b.take("我的刀盾");
    await b.run(0.05);
    const shield = b.unit.node.getChildByName("我的刀盾")!;
    // The class is imported as a type only, so the component is looked up by its name.
    const skill = shield.getComponent("Dravik_Skill_WoDeDaoDun") as Dravik_Skill_WoDeDaoDun;
    expect([skill.FindNode, skill.camp]).toEqual([b.unit.node, b.unit.Camp]);
  });
});
