/*
 * Checks the chip manager from the making of a chip to its bonus in a raid, against a fresh save
 * for every test. The manager works on the shared `Dravik_GameData.Instance`, so tests prepare
 * fields through `data`, call the manager and read the same record back. Chance enters through
 * `engine.setRandom`: a constant draw pins one result, a scripted one orders the draws, and a
 * seeded one repeats a long series. `bed.toasts` and `bed.panels` record what the player would be
 * shown.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Color, engine } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { seededRandom } from "../../../engine/testing";
import { scriptedRandom, startShooterTest, type ShooterTestBed } from "../save/saveTestBed";
import type { Dravik_CoreChip, Dravik_CoreChipAttr } from "./Dravik_CoreChip";
import { Dravik_CoreChipAttrType as A } from "./Dravik_CoreChipAttrType";
import { Dravik_CoreChipManager as M } from "./Dravik_CoreChipManager";

/**
 * Flat unless told otherwise; pass 1 as the last argument for a percentage, with the value as a
 * fraction.
 */
const attr = (Type: A, Value: number, IsPercent = 0): Dravik_CoreChipAttr => ({ Type, Value, IsPercent });
const chip = (Quality: number, MainAttr: Dravik_CoreChipAttr, SubAttrs: Dravik_CoreChipAttr[] = [], Level = 1): Dravik_CoreChip => ({
  Id: 0, ChipType: 0, Quality, Level, MainAttr, SubAttrs,
});
/** Stores a chip without the pop-up and gives its id. */
const add = (c: Dravik_CoreChip) => (M.TryAddChip(c, false), c.Id);
/**
 * A function and not a constant, because storing a chip writes its id into that very object. A
 * shared chip would be renumbered by the next `add`.
 */
const blue = () => chip(2, attr(A.Attack, 25));
/**
 * Shaped like a real colourful chip: percentages throughout, and one penalty among the three
 * sub-attributes, here the skill damage at -5 %.
 */
const colourful = () => chip(6, attr(A.Attack, 0.16, 1), [attr(A.MaxHp, 0.05, 1), attr(A.Defensive, 0.05, 1), attr(A.SkillDamage, -0.05, 1)]);
/**
 * Cooldown is better when lower, so its penalty is a positive value; for the other types a
 * negative value is the bad one.
 */
const isPenalty = (a: Dravik_CoreChipAttr) => (a.Type === A.SkillCooldown ? a.Value > 0 : a.Value < 0);

let bed: ShooterTestBed;
let data: Dravik_GameData;
/**
 * The two hooks are static and tests overwrite them, so the originals are taken once at load and
 * put back after every test.
 */
const defaultDifficulty = M.GetDifficulty;
const defaultRaid = M.GetRaidManager;

beforeEach(() => {
  bed = startShooterTest();
  // Fetched after the bed has started, since the teardown unloads the old instance and a reference
  // kept from it would miss the manager's writes.
  data = Dravik_GameData.Instance;
});

afterEach(() => {
  M.GetDifficulty = defaultDifficulty;
  M.GetRaidManager = defaultRaid;
  Dravik_GameData.Unload();
});

describe("making chips", () => {
  // The draws cover the bottom, the middle and almost the top of the range; a draw of 1 cannot
  // come from a normal random source.
  it.each([0, 0.5, 0.9999])("a blue phoenix chip has a whole attack of 20 to 29 and no sub-attributes (draw %f)", (r) => {
    engine.setRandom(() => r);
    const c = M.CreateChip(0, 2);
    expect(c).toMatchObject({ Id: 0, ChipType: 0, Quality: 2, Level: 1, SubAttrs: [] });
    expect(c.MainAttr.Type).toBe(A.Attack);
    expect(c.MainAttr.IsPercent).toBe(0);
    expect(Number.isInteger(c.MainAttr.Value)).toBe(true);
    expect(c.MainAttr.Value).toBeGreaterThanOrEqual(20);
    expect(c.MainAttr.Value).toBeLessThanOrEqual(29);
  });

  it("scales a chip made at level 3 twice, rounding to whole numbers after each step", () => {
    // With a constant draw both chips start from the same roll, so they differ by level alone. The
    // 25 grows to 29.5 and is stored as 30, and the second step makes 35.4, stored as 35.
    engine.setRandom(() => 0.5);
    const first = M.CreateChip(0, 2, 1).MainAttr.Value;
    const third = M.CreateChip(0, 2, 3).MainAttr.Value;
    expect(first).toBe(25);
    expect(third).toBe(Math.round(Math.round(first * 1.18) * 1.18));
  });

  // The last row uses a kind that does not exist and shows the fallback to attack.
  it.each([
    [0, A.Attack],
    [1, A.MaxHp],
    [2, A.Defensive],
    [7, A.Attack],
  ])("kind %i has %i as its main attribute", (kind, type) => {
    expect(M.CreateChip(kind, 3).MainAttr.Type).toBe(type);
  });

  // A level is cut to a whole number and held between 1 and 5, so 2.7 becomes 2 instead of
  // rounding up.
  it.each([
    [9, 5],
    [0, 1],
    [2.7, 2],
  ])("clamps level %f to %i", (level, clamped) => {
    expect(M.CreateChip(0, 2, level).Level).toBe(clamped);
  });

  it("gives purple one, gold two and red three distinct sub-attributes, never of the main type", () => {
    engine.setRandom(seededRandom(11));
    let redWithPercent = 0;
    // Each round makes one chip of every listed quality and the kind cycles through the three, so
    // each kind meets each quality 100 times.
    for (let i = 0; i < 300; i++) {
      const kind = i % 3;
      for (const [quality, count] of [[3, 1], [4, 2], [5, 3]]) {
        const c = M.CreateChip(kind, quality);
        const types = c.SubAttrs.map((s) => s.Type);
        expect(types).toHaveLength(count);
        // A set drops repeats, so a smaller size would mean that one type was rolled twice.
        expect(new Set(types).size).toBe(count);
        expect(types).not.toContain(c.MainAttr.Type);
        expect(c.MainAttr.IsPercent).toBe(0);
        const percents = c.SubAttrs.filter((s) => s.IsPercent === 1).length;
        // Red is the one quality here that may mix: at most one of its three sub-attributes is a
        // percentage, while purple and gold stay flat.
        if (quality === 5) {
          expect(percents).toBeLessThanOrEqual(1);
          redWithPercent += percents;
        } else expect(percents).toBe(0);
      }
    }
    // About 28 % of red chips carry one percentage.
    expect(redWithPercent).toBeGreaterThan(50);
    // 300 red chips at 28 % give about 84, so the bounds leave wide room on both sides of the
    // expected count.
    expect(redWithPercent).toBeLessThan(120);
  });

  it("gives a colourful chip percentages only, with exactly one penalty among its three sub-attributes", () => {
    engine.setRandom(seededRandom(5));
    let cooldownPenalties = 0;
    for (let i = 0; i < 300; i++) {
      const c = M.CreateChip(i % 3, 6);
      expect(c.MainAttr.IsPercent).toBe(1);
      expect(c.SubAttrs).toHaveLength(3);
      expect(c.SubAttrs.every((s) => s.IsPercent === 1)).toBe(true);
      // Exactly one, so neither a chip without a drawback nor one with two would pass.
      expect(c.SubAttrs.filter(isPenalty)).toHaveLength(1);
      for (const s of c.SubAttrs) expect(Math.abs(s.Value)).toBeLessThanOrEqual(0.22);
      const penalty = c.SubAttrs.find(isPenalty)!;
      // The sign in the text follows the stored value. A worse cooldown is therefore printed with
      // a plus, and reading the minus as "bad" would be wrong for that one type.
      expect(M.GetAttrText(penalty).includes(" -")).toBe(penalty.Type !== A.SkillCooldown);
      if (penalty.Type === A.SkillCooldown) {
        cooldownPenalties++;
        expect(M.GetAttrText(penalty)).toMatch(/^技能冷却 \+\d+%$/);
      }
    }
    // Makes sure that the cooldown branch above was reached at least once in the series.
    expect(cooldownPenalties).toBeGreaterThan(0);
  });

  it("draws test chips of every kind and quality 2 to 6", () => {
    engine.setRandom(seededRandom(3));
    const seen = new Set<string>();
    for (let i = 0; i < 200; i++) {
      const c = M.CreateRandomTestChip();
      expect(c.Level).toBe(1);
      seen.add(`${c.ChipType}/${c.Quality}`);
    }
    // Three kinds times the five qualities from 2 to 6 make 15 pairs, so a smaller set means that
    // a pair cannot be drawn or is very rare.
    expect(seen.size).toBe(15);
  });
});

describe("storing chips", () => {
  // The pop-up is on by default, so chip `a` appears in `bed.panels` and `b` does not.
  // `CoreChipId` holds the next free id, which is why it reads 3 after two chips.
  it("gives each stored chip the next id and shows the pop-up when asked", () => {
    const a = blue();
    const b = blue();
    expect(M.TryAddChip(a)).toBe(true);
    expect(M.TryAddChip(b, false)).toBe(true);
    expect([a.Id, b.Id, data.CoreChipId]).toEqual([1, 2, 3]);
    expect(data.CoreChipData).toEqual([a, b]);
    expect(bed.panels).toEqual([[Dravik_Constant.Panel.AcquisitionCorePanel, [[a]]]]);
    // Compared by identity: the save keeps the object that was passed in, not a copy of it.
    expect(M.GetChipById(2)).toBe(b);
    expect(M.GetChipById(9)).toBeNull();
    expect(M.GetChipCount()).toBe(2);
  });

  // Higher quality and higher level come first, then the lower kind. Of the six chips one is
  // equipped and drops out; the other quality-5 chip leads, followed by the level-2 chip, the two
  // of kind 0 in the order they were added, and the one of kind 2.
  it("lists the unequipped chips by quality, level and kind, keeping ties in order", () => {
    const ids = [
      add({ ...chip(3, attr(A.Attack, 1)), ChipType: 2 }),
      add(chip(5, attr(A.Attack, 1))),
      add({ ...chip(3, attr(A.Attack, 1)), ChipType: 0 }),
      add(chip(3, attr(A.Attack, 1), [], 2)),
      add(chip(5, attr(A.Attack, 1))),
      add({ ...chip(3, attr(A.Attack, 1)), ChipType: 0 }),
    ];
    expect(M.TryEquip(ids[4], 1)).toBe(true);
    expect(M.GetWarehouseChips().map((c) => c.Id)).toEqual([ids[1], ids[3], ids[2], ids[5], ids[0]]);
  });
});

describe("sets and slots", () => {
  it("keeps a chip in one slot of all four sets", () => {
    for (let i = 0; i < 6; i++) add(blue());
    const seventh = add(blue());
    expect(seventh).toBe(7);
    // One unlock serves every set, because the open slots are a single list and not part of a set.
    // That is why slot 4 can be used after the switch to set 1.
    M.TryUnlockSlot(4, true);
    M.SetActiveSet(0);
    expect(M.TryEquip(7, 2)).toBe(true);
    M.SetActiveSet(1);
    expect(M.TryEquip(7, 4)).toBe(true);
    // Equipping in set 1 has taken the chip out of set 0, so an id stands in one place across the
    // sets.
    expect(data.CoreChipEquipData[0][2]).toBe(0);
    expect(data.CoreChipEquipData[1][4]).toBe(7);
    expect(M.GetEquippedChips().map((c) => c.Id)).toEqual([7]);
    expect(bed.toasts).toEqual(["芯片槽位已解锁"]);
  });

  it("refuses wrong equips with their toasts, testing existence, lock, then quality", () => {
    const b = add(blue());
    const c = add(colourful());
    const before = JSON.stringify(data.CoreChipEquipData);
    // In order: a chip that does not exist, a locked slot, a colourful chip whose slot is both
    // locked and of the wrong sort, and a blue chip for the colourful slot 0.
    const attempts: [number, number][] = [[99, 3], [b, 3], [c, 3], [b, 0]];
    expect(attempts.map(([id, slot]) => M.TryEquip(id, slot))).toEqual([false, false, false, false]);
    M.TryUnlockSlot(3, true);
    // Drops the toasts of the four attempts and of the unlock, so the next check sees one message.
    // With slot 3 now open, the quality rule is what refuses the chip.
    bed.toasts.length = 0;
    expect(M.TryEquip(c, 3)).toBe(false);
    expect(bed.toasts).toEqual(["炫彩芯片只能安装在炫彩槽位"]);
    // The snapshot shows that a refused equip leaves the sets untouched, including the slots of
    // other sets.
    expect(JSON.stringify(data.CoreChipEquipData)).toBe(before);
    bed.toasts.length = 0;
    expect(M.TryEquip(c, 0)).toBe(true);
    expect(M.TryEquip(b, 1)).toBe(true);
    expect(bed.toasts).toEqual([]);
  });

  // The chip is made by a function, because the table is built before `beforeEach` has prepared a
  // save to store it in. The third row pins the order of the checks: the lock is reported before
  // the quality.
  it.each([
    ["a missing chip", () => 99, 3, "芯片不存在"],
    ["a locked slot", () => add(blue()), 3, "芯片槽位未解锁"],
    ["a colourful chip to a locked slot", () => add(colourful()), 4, "芯片槽位未解锁"],
    ["a blue chip to the colourful slot", () => add(blue()), 0, "该槽位只能安装炫彩芯片"],
    ["a colourful chip to a plain slot", () => add(colourful()), 2, "炫彩芯片只能安装在炫彩槽位"],
  ])("toasts on %s", (_, makeId, slot, text) => {
    expect(M.TryEquip(makeId(), slot)).toBe(false);
    expect(bed.toasts).toEqual([text]);
  });

  // The warehouse list holds the chips that no slot refers to, so overwriting the slot is enough
  // to bring the first chip back.
  it("sends a replaced chip back to the chip warehouse", () => {
    const a = add(blue());
    const b = add(blue());
    M.TryEquip(a, 1);
    M.TryEquip(b, 1);
    expect(M.GetWarehouseChips().map((c) => c.Id)).toEqual([a]);
  });

  // The arguments are the set and then the slot. An empty slot and a set that does not exist both
  // answer false without a toast.
  it("empties a slot once", () => {
    const a = add(blue());
    M.TryEquip(a, 2);
    expect(M.Unequip(0, 2)).toBe(true);
    expect(M.Unequip(0, 2)).toBe(false);
    expect(M.Unequip(9, 2)).toBe(false);
    expect(bed.toasts).toEqual([]);
  });

  // The exact price is enough and leaves 0, while one point less is refused and keeps the balance.
  it.each([
    [6800, true, 0, ["芯片槽位已解锁"]],
    [6799, false, 6799, ["AI点不足，需要6800"]],
  ])("unlocks slot 5 with %i AI points: %s", (points, opened, left, toasts) => {
    data.AIPoint = points;
    expect(M.TryUnlockSlot(5)).toBe(opened);
    expect(data.AIPoint).toBe(left);
    expect(data.CoreChipSlotUnlock[5]).toBe(opened ? 1 : 0);
    expect(bed.toasts).toEqual(toasts);
  });

  it("unlocks for free when asked, and says nothing of an open slot", () => {
    data.AIPoint = 0;
    expect(M.TryUnlockSlot(5, true)).toBe(true);
    // An open slot answers true without a charge or a second toast, even with no points left.
    expect(M.TryUnlockSlot(5)).toBe(true);
    expect(M.TryUnlockSlot(1)).toBe(true);
    expect(data.AIPoint).toBe(0);
    expect(bed.toasts).toEqual(["芯片槽位已解锁"]);
    // Slots 0 to 2 cost nothing, as they are open from the start, and an index past the last slot
    // also gives 0. Passing the method straight to `map` detaches it from its class, so it must
    // not use `this`.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(M.GetSlotUnlockCost)).toEqual([0, 0, 0, 1200, 3000, 6800, 12800, 0]);
  });

  it("clamps the active set", () => {
    // There are four sets, so 7 becomes 3 and -1 becomes 0.
    M.SetActiveSet(7);
    expect(M.GetActiveSetIndex()).toBe(3);
    M.SetActiveSet(-1);
    expect(M.GetActiveSetIndex()).toBe(0);
    // The live row of the save and not a copy, so a write to it changes what is equipped.
    expect(M.GetActiveEquipData()).toBe(data.CoreChipEquipData[0]);
  });
});

describe("progression", () => {
  // The refunds rise in even steps apart from rounding to whole points. Quality 3 goes 162, 204,
  // 245, 288, 330, where even steps of 42 would give 246 in the middle. Because of such values,
  // reordering the arithmetic can shift a refund by one.
  it.each([
    [2, [67, 85, 102, 120, 137]],
    [3, [162, 204, 245, 288, 330]],
    [4, [405, 510, 615, 720, 825]],
    [5, [972, 1224, 1475, 1728, 1980]],
    [6, [2025, 2550, 3074, 3600, 4125]],
  ])("refunds a quality-%i chip by level", (quality, refunds) => {
    expect([1, 2, 3, 4, 5].map((level) => M.GetDecomposeAIPoint(chip(quality, attr(A.Attack, 1), [], level)))).toEqual(refunds);
  });

  // A blue chip of level 1 refunds 67, so 10 points become 77.
  it("decomposes an equipped chip, emptying its slot, and never reuses its id", () => {
    const a = add(blue());
    M.TryEquip(a, 1);
    data.AIPoint = 10;
    expect(M.Decompose(a)).toBe(67);
    expect(data.AIPoint).toBe(77);
    expect(data.CoreChipEquipData[0][1]).toBe(0);
    expect(data.CoreChipData).toEqual([]);
    expect(bed.toasts).toEqual(["分解成功，获得67AI点"]);
    // The chip list is empty again, yet the next id is 2, so an id still written down somewhere
    // cannot come to mean a new chip.
    expect(add(blue())).toBe(2);
    // The chip is gone, so a repeated call pays nothing and adds no toast.
    expect(M.Decompose(a)).toBe(0);
    expect(bed.toasts).toHaveLength(1);
  });

  // The price is a base for the quality times the current level, as 120 × 3 = 360. The last row
  // has an unknown quality, for which the base is 100.
  it.each([
    [2, 1, 120],
    [2, 2, 240],
    [2, 3, 360],
    [2, 4, 480],
    [6, 1, 2600],
    [9, 2, 200],
  ])("prices the upgrade of quality %i at level %i at %i", (quality, level, cost) => {
    expect(M.GetUpgradeCost(chip(quality, attr(A.Attack, 1), [], level))).toBe(cost);
  });

  it("upgrades once, scaling every attribute a step and charging the cost", () => {
    const id = add(chip(6, attr(A.Attack, 0.2, 1), [attr(A.MaxHp, 0.1, 1), attr(A.SkillCooldown, 0.05, 1)]));
    const flat = add(chip(4, attr(A.Defensive, 40), [attr(A.AttackSpeed, 0.017), attr(A.SceneDropRate, 1.1)]));
    // The colourful chip costs 2600 and the gold one 650, so 50 of the 3300 points remain.
    data.AIPoint = 3300;
    expect(M.UpgradeChip(id)).toBe(true);
    expect(M.UpgradeChip(flat)).toBe(true);
    expect(data.AIPoint).toBe(50);
    // The colourful chip grows by a factor of 1.12, its penalty included: the cooldown goes from
    // 0.05 to 0.056.
    expect(M.GetChipById(id)).toMatchObject({
      Level: 2,
      MainAttr: { Value: 0.224 },
      SubAttrs: [{ Value: 0.112 }, { Value: 0.056 }],
    });
    // The flat gold chip grows by 1.18. The 40 becomes 47.2 and is kept as 47, while the small
    // values keep decimals: 0.017 becomes 0.02 and 1.1 becomes 1.298.
    expect(M.GetChipById(flat)).toMatchObject({ Level: 2, MainAttr: { Value: 47 }, SubAttrs: [{ Value: 0.02 }, { Value: 1.298 }] });
    expect(bed.toasts).toEqual(["芯片升级成功", "芯片升级成功"]);
  });

  // A level of null means that no chip is made and id 42 is tried. The last row is one point short
  // of the price of 2600.
  it.each([
    ["a missing chip", null, 99999, "芯片不存在"],
    ["a chip at the top level", 5, 99999, "芯片已满级"],
    ["too few AI points", 1, 2599, "AI点不足，需要2600"],
  ])("refuses to upgrade %s without spending", (_, level, points, text) => {
    const id = level === null ? 42 : add(chip(6, attr(A.Attack, 0.2, 1), [], level));
    data.AIPoint = points;
    expect(M.UpgradeChip(id)).toBe(false);
    expect(data.AIPoint).toBe(points);
    expect(bed.toasts).toEqual([text]);
  });

  it("rerolls only colourful chips, storing nothing until applied", () => {
    const c = add(colourful());
    const b = add(blue());
    // Kept as text because the later check is about content; a reference to the same array would
    // follow any change and prove nothing.
    const before = JSON.stringify(M.GetChipById(c)!.SubAttrs);
    const rolled = M.RerollColorfulSubAttrs(c)!;
    expect(rolled).toHaveLength(3);
    expect(rolled.filter(isPenalty)).toHaveLength(1);
    expect(JSON.stringify(M.GetChipById(c)!.SubAttrs)).toBe(before);
    expect(M.ApplyReroll(c, rolled)).toBe(true);
    // `ApplyReroll` stores the very array it was given, so the caller should not go on changing
    // it.
    expect(M.GetChipById(c)!.SubAttrs).toBe(rolled);
    expect(M.RerollColorfulSubAttrs(b)).toBeNull();
    expect(M.RerollColorfulSubAttrs(77)).toBeNull();
    expect(bed.toasts).toEqual(["只有炫彩芯片可以洗练", "只有炫彩芯片可以洗练"]);
    expect(M.ApplyReroll(b, rolled)).toBe(false);
    expect(M.ApplyReroll(c, null)).toBe(false);
    expect(M.GetRerollCost(chip(6, attr(A.Attack, 1), [], 3))).toBe(3600);
  });

  // The constant draw gives both rolls the same start. Level 5 lies four steps above level 1, and
  // each step multiplies by 1.12 and rounds to three decimals, so the loop repeats that rounding
  // instead of using 1.12 to the fourth power.
  it("rolls rerolls at the chip's level", () => {
    const c = add({ ...colourful(), Level: 5 });
    engine.setRandom(() => 0.5);
    const atFive = M.RerollColorfulSubAttrs(c)!;
    const atOne = M.RollColorfulSubAttrs(A.Attack, 1);
    let expected = atOne[0].Value;
    for (let i = 0; i < 4; i++) expected = Math.round(expected * 1.12 * 1000) / 1000;
    expect(atFive[0].Value).toBeCloseTo(expected, 3);
  });
});

describe("boss drops", () => {
  it("stops at 200 chips with a toast on every boss death, while other sources still add", () => {
    for (let i = 0; i < 200; i++) add(blue());
    // A draw of 0 would pass any drop chance, so it is the full warehouse that stops the chip.
    engine.setRandom(() => 0);
    M.TryDropBossChip();
    M.TryDropBossChip();
    expect(M.GetChipCount()).toBe(200);
    expect(bed.toasts).toEqual(["芯片仓库已满，Boss不再掉落芯片", "芯片仓库已满，Boss不再掉落芯片"]);
    // The limit of 200 belongs to the boss drop alone; `TryAddChip` does not look at the count, so
    // the total may go past it.
    expect(M.TryAddChip(M.CreateChip(1, 4), true)).toBe(true);
    expect(M.GetChipCount()).toBe(201);
  });

  // The last row shows that an unknown difficulty gets the ordinary chance of 0.45.
  it.each([
    ["绝密", 0.8],
    ["机密", 0.6],
    ["普通", 0.45],
    ["", 0.45],
  ])("drops on %s when the draw is at most %f", (difficulty, chance) => {
    M.GetDifficulty = () => difficulty;
    // 199 chips leave room for exactly one, so the limit does not get in the way of the drop.
    for (let i = 0; i < 199; i++) add(blue());
    engine.setRandom(scriptedRandom([chance + 0.001]));
    M.TryDropBossChip();
    expect(M.GetChipCount()).toBe(199);
    // The first draw decides whether a chip drops, and a draw equal to the chance still counts.
    // The draws after it shape the chip.
    engine.setRandom(scriptedRandom([chance, 0.5]));
    M.TryDropBossChip();
    expect(M.GetChipCount()).toBe(200);
    const dropped = data.CoreChipData[199];
    expect(dropped).toMatchObject({ Id: 200, Level: 1 });
    expect(bed.panels).toEqual([[Dravik_Constant.Panel.AcquisitionCorePanel, [[dropped]]]]);
  });

  // The draws sit on both sides of the borders between qualities. On "普通" 0.69 still gives blue
  // and 0.71 gives purple, so the blue share lies near 0.7. A draw close to 1 must land on the
  // last quality that the difficulty allows: 5 there, 6 on the other two.
  it.each([
    ["普通", 0.69, 2],
    ["普通", 0.71, 3],
    ["普通", 0.995, 5],
    ["普通", 0.99999, 5],
    ["机密", 0.25, 2],
    ["机密", 0.99999, 6],
    ["绝密", 0.04, 2],
    ["绝密", 0.4, 4],
    ["绝密", 0.99999, 6],
  ])("draws the quality on %s by weight (draw %f gives %i)", (difficulty, r, quality) => {
    M.GetDifficulty = () => difficulty;
    engine.setRandom(() => r);
    expect(M.RollQualityByDifficulty()).toBe(quality);
  });

  it("never drops colourful on an ordinary raid", () => {
    engine.setRandom(seededRandom(9));
    for (let i = 0; i < 2000; i++) expect(M.RollQualityByDifficulty()).not.toBe(6);
  });
});

describe("raid bonuses", () => {
  // Builds a new player on every call, so a test can change one and compare it with an untouched
  // one.
  const player = () => ({ MaxHp: 1000, Hp: 800, Defensive: 100, Attack: 200, AttackSpeed: 1 });

  function equipBonusChips(): void {
    // The gold chip goes into slot 3, which is locked at first; slots 0 and 1 need no unlock.
    M.TryUnlockSlot(3, true);
    const red = add(chip(5, attr(A.MaxHp, 200), [attr(A.Attack, 0.1, 1), attr(A.Defensive, 30), attr(A.SceneDropRate, 4)]));
    const col = add(chip(6, attr(A.Attack, 0.2, 1), [attr(A.MaxHp, 0.1, 1), attr(A.AttackSpeed, 0.05, 1), attr(A.SceneDropRate, -0.05, 1)]));
    const gold = add(chip(4, attr(A.AttackSpeed, 0.03)));
    M.TryEquip(col, 0);
    M.TryEquip(red, 1);
    M.TryEquip(gold, 3);
  }

  it("adds flat and percentage bonuses of the active set to the player and the raid's drop rate", () => {
    equipBonusChips();
    const raid = { ExtraDetonation: 10 };
    M.GetRaidManager = () => raid;
    const unit = player();
    M.ApplyPlayerChipBonus(unit);
    // Percentages count from the starting value and not from the value after the flat bonus. Max
    // HP is 1000 + 200 + 10 % of 1000 = 1300, and HP rises by the same 300, from 800 to 1100.
    // Attack adds 10 % and 20 % of 200, which makes 260.
    expect(unit).toMatchObject({ MaxHp: 1300, Hp: 1100, Defensive: 130, Attack: 260 });
    expect(unit.AttackSpeed).toBeCloseTo(1.08, 10);
    // A drop-rate percentage is added as points and not as a share of the raid's value: 10 + 4 - 5
    // = 9.
    expect(raid.ExtraDetonation).toBeCloseTo(9, 10);
  });

  it("changes nothing without chips in the active set", () => {
    equipBonusChips();
    // The chips stay equipped in set 0, but bonuses come from the active set, and set 2 is empty.
    M.SetActiveSet(2);
    const raid = { ExtraDetonation: 10 };
    M.GetRaidManager = () => raid;
    const unit = player();
    M.ApplyPlayerChipBonus(unit);
    expect(unit).toEqual(player());
    expect(raid.ExtraDetonation).toBe(10);
    expect([M.GetReloadTimeScale(), M.GetSkillCooldownScale(), M.GetSkillDamageScale()]).toEqual([1, 1, 1]);
  });

  // The flat value and the percentage are summed alike. Reload speed is subtracted from 1, so 0.2
  // and 0.1 give 0.7, whereas cooldown and skill damage are added to 1, where a negative cooldown
  // shortens the wait. Reload bonuses of 0.6 and 0.5 would give -0.1 and are held at 0.1.
  it.each([
    ["reload", A.ReloadSpeed, [0.2, 0.1], 0.7, () => M.GetReloadTimeScale()],
    ["reload", A.ReloadSpeed, [0.6, 0.5], 0.1, () => M.GetReloadTimeScale()],
    ["cooldown", A.SkillCooldown, [-0.2, -0.1], 0.7, () => M.GetSkillCooldownScale()],
    ["cooldown", A.SkillCooldown, [-0.9, -0.9], 0.1, () => M.GetSkillCooldownScale()],
    ["cooldown", A.SkillCooldown, [0.05, 0], 1.05, () => M.GetSkillCooldownScale()],
    ["damage", A.SkillDamage, [0.1, 0.1], 1.2, () => M.GetSkillDamageScale()],
    ["damage", A.SkillDamage, [-0.05, -0.05], 0.9, () => M.GetSkillDamageScale()],
    ["damage", A.SkillDamage, [-1, -1], 0.1, () => M.GetSkillDamageScale()],
  ])("scales %s by a flat and a percentage bonus %j to %f, never below 0.1", (_, type, [flat, percent], scale, read) => {
    const a = add(chip(4, attr(type, flat)));
    const b = add(chip(4, attr(type, percent, 1)));
    M.TryEquip(a, 1);
    M.TryEquip(b, 2);
    expect(read()).toBeCloseTo(scale, 10);
  });
});

describe("repairing the chip fields", () => {
  // Lists are brought to full length, 7 slots and 4 sets, the first three slots are opened, and
  // numbers are brought back into range. In the short first set the ids 1 and 2 survive although
  // no such chips exist, so the repair does not check ids against the chip list.
  it.each([
    ["closed first slots", { CoreChipSlotUnlock: [0, 0, 0, 1, 0, 0, 0] }, "CoreChipSlotUnlock", [1, 1, 1, 1, 0, 0, 0]],
    ["a short unlock list", { CoreChipSlotUnlock: [0, 1] }, "CoreChipSlotUnlock", [1, 1, 1, 0, 0, 0, 0]],
    ["an unlock that is no list", { CoreChipSlotUnlock: 3 }, "CoreChipSlotUnlock", [1, 1, 1, 0, 0, 0, 0]],
    ["sets that are no list", { CoreChipEquipData: "x" }, "CoreChipEquipData", new Array(4).fill(new Array(7).fill(0))],
    ["a short first set", { CoreChipEquipData: [[1, 2]] }, "CoreChipEquipData", [[1, 2, 0, 0, 0, 0, 0], ...new Array(3).fill(new Array(7).fill(0))]],
    ["a set that is no list", { CoreChipEquipData: [[0], 5] }, "CoreChipEquipData", new Array(4).fill(new Array(7).fill(0))],
    ["a text set index", { CoreChipEquipSetIndex: "a" }, "CoreChipEquipSetIndex", 0],
    ["a set index out of range", { CoreChipEquipSetIndex: 7 }, "CoreChipEquipSetIndex", 3],
    ["a zero id counter", { CoreChipId: 0 }, "CoreChipId", 1],
    ["chip data that is no list", { CoreChipData: {} }, "CoreChipData", []],
  ])("mends %s before use", (_, fields, field, repaired) => {
    Object.assign(data, fields);
    // Called for its side effect: the manager mends the save fields on the way to an answer, so
    // any damage written straight into the save is gone afterwards.
    M.GetChipCount();
    expect((data as unknown as Record<string, unknown>)[field]).toEqual(repaired);
  });

  it("drops chips that are not valid records and treats their slots as empty", () => {
    const good = chip(2, attr(A.Attack, 25));
    good.Id = 1;
    // One good record among a text id, a null, a number and a chip without its main attribute.
    data.CoreChipData = [good, { Id: "2" }, null, 5, { Id: 3, ChipType: 0, SubAttrs: [] }] as unknown as Dravik_CoreChip[];
    // Slot 1 points at a chip that the repair drops. It has to read as empty instead of yielding a
    // missing chip, while slot 2 still finds the good one.
    data.CoreChipEquipData[0][1] = 3;
    data.CoreChipEquipData[0][2] = 1;
    expect(M.GetChipCount()).toBe(1);
    expect(M.GetEquippedChips()).toEqual([good]);
  });
});

describe("texts and looks", () => {
  // Flat values lose their fraction, so 45.9 prints as 45, while percentages are rounded, so 0.155
  // prints as 16 %. Attack speed and reload speed are shown as percentages even when stored flat,
  // and zero is printed with a plus.
  it.each([
    [attr(A.MaxHp, 0.15, 1), "生命值 +15%"],
    [attr(A.Attack, 25), "攻击力 +25"],
    [attr(A.Defensive, 45.9), "防御力 +45"],
    [attr(A.SkillCooldown, -0.03, 1), "技能冷却 -3%"],
    [attr(A.SkillCooldown, 0.05, 1), "技能冷却 +5%"],
    [attr(A.AttackSpeed, 0.017), "攻速 +2%"],
    [attr(A.SkillDamage, 0.155, 1), "技能伤害 +16%"],
    [attr(A.SceneDropRate, 4), "场景爆率 +4"],
    [attr(A.ReloadSpeed, 0), "换弹速度 +0%"],
  ])("prints %j as %s", (a, text) => {
    expect(M.GetAttrText(a)).toBe(text);
  });

  it("names kinds, qualities, colours and sprite paths", () => {
    expect(M.KindNames).toEqual(["凤凰之羽", "泰坦之心", "玄武岩甲"]);
    expect(M.AttrNames).toEqual(["生命值", "防御力", "攻击力", "攻速", "技能冷却", "换弹速度", "场景爆率", "技能伤害"]);
    expect(M.QualityNames).toEqual({ 2: "蓝色", 3: "紫色", 4: "金色", 5: "红色", 6: "炫彩" });
    expect(M.QualityColors).toEqual({
      2: new Color(68, 154, 255, 255),
      3: new Color(190, 96, 255, 255),
      4: new Color(255, 198, 48, 255),
      5: new Color(255, 72, 72, 255),
      6: new Color(255, 128, 245, 255),
    });
    // A fresh colour on each call, so a caller that tints or fades it does not change the shared
    // table.
    expect(M.GetQualityColor(6)).not.toBe(M.QualityColors[6]);
    expect([2, 3, 4, 5, 6, 7].map(M.GetQualityName)).toEqual(["蓝色", "紫色", "金色", "红色", "炫彩", "未知"]);
    expect([0, 1, 2, 3].map(M.GetTypeName)).toEqual(["凤凰之羽", "泰坦之心", "玄武岩甲", "未知芯片"]);
    expect(M.GetQualityColor(4)).toEqual(new Color(255, 198, 48, 255));
    expect(M.GetQualityColor(1)).toEqual(new Color(255, 255, 255, 255));
    // The number at the end of the icon name is the quality less one: blue, 2, uses picture 1, and
    // colourful, 6, uses picture 5.
    expect(M.GetIconPath(chip(2, attr(A.Attack, 1)))).toBe("Sprites/核心芯片/芯片图/凤凰之羽1");
    expect(M.GetIconPath({ ...chip(6, attr(A.MaxHp, 1)), ChipType: 1 })).toBe("Sprites/核心芯片/芯片图/泰坦之心5");
    expect(M.GetQualityFramePath(chip(4, attr(A.Attack, 1)))).toBe("Sprites/仓库/金色");
    expect(M.GetAttrIconPath(A.AttackSpeed)).toBe("Sprites/核心芯片/小图标/射速小图标");
    // An unknown type falls back to the attack icon, so a path comes back in any case.
    expect(M.GetAttrIconPath(42)).toBe("Sprites/核心芯片/小图标/攻击小图标");
    expect(M.GetChipSummary(chip(2, attr(A.Attack, 25)))).toBe("攻击力 +25");
  });

  // With a total weight of 0 no draw can select a pair, so the first one is the answer instead of
  // nothing.
  it("falls back to the first pair when weights leave nothing", () => {
    engine.setRandom(() => 0.5);
    expect(M.RollByWeight([{ value: "a", weight: 0 }, { value: "b", weight: 0 }])).toBe("a");
  });
});
