/*
 * Chips are rolled from kind, quality and level, stamped with an id when stored, and referred to
 * by that id from the equip sets. Public calls go through `EnsureData`, which repairs the save
 * record and returns it, so the code after it can index sets and slots freely. Equipping,
 * upgrading and decomposing change that record in place. In a raid, the active set's chips are
 * flattened into one attribute list and summed by type, flat and percentage amounts apart. Nothing
 * is cached, so a bonus reflects the save at the moment of the call.
 */
import { Color, engine } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import type { Dravik_CoreChip, Dravik_CoreChipAttr } from "./Dravik_CoreChip";
import { Dravik_CoreChipAttrType as A } from "./Dravik_CoreChipAttrType";
import { Dravik_CoreChipKind } from "./Dravik_CoreChipKind";
import {
  ATTR_TYPE_COUNT,
  ATTR_TYPES,
  BOSS_DROPS,
  COLORFUL,
  DEFAULT_BOSS_DROP,
  QUALITIES,
  SLOT_UNLOCK_COSTS,
  UNKNOWN_QUALITY,
  type QualityInfo,
} from "./coreChipTables";

/** The unit fields the chip bonus raises (the player's fighter). */
export interface Dravik_ChipBonusTarget {
  MaxHp: number;
  Hp: number;
  Defensive: number;
  Attack: number;
  AttackSpeed: number;
}

/**
 * These are level 1 centres before the quality factor: `RollAttr` spreads them by 18 % either way,
 * so a main percentage starts between 0.1312 and 0.1888.
 */
const MAIN_PERCENT_BASE = 0.16;
const SUB_PERCENT_BASE = 0.045;
/**
 * A flat sub-attribute gets this share of what the same type would give as a main attribute.
 */
const SUB_FLAT_SHARE = 0.28;
const COLORFUL_CAP = 0.22;
/**
 * Lower bound for the cooldown, reload and damage multipliers, so stacked chips can't bring one to
 * zero or below.
 */
const SCALE_FLOOR = 0.1;

/**
 * A quality missing from the table gets the stand-by entry, so costs, names and rolls work without
 * a null check.
 */
const qualityOf = (quality: number): QualityInfo => QUALITIES[quality] ?? UNKNOWN_QUALITY;
const isNumber = (v: unknown): v is number => typeof v === "number" && !Number.isNaN(v);

/** Rounds to the given decimals, halves away from zero. */
function roundAway(value: number, decimals: number): number {
  // With 3 decimals, 0.0125 becomes 12.5, then 13, then 0.013. The sign is taken off first because
  // `Math.round` sends -12.5 to -12, which would round penalties differently from bonuses.
  const scale = 10 ** decimals;
  // The small nudge keeps 0.0005-style halves from landing just below because of binary fractions.
  return (Math.sign(value) * Math.round(Math.abs(value) * scale + 1e-9)) / scale;
}

/**
 * Builds a lookup with the same quality keys as `QUALITIES`. Object keys come back as strings,
 * hence the conversion to numbers.
 */
function qualityTable<T>(pick: (quality: QualityInfo) => T): Record<number, T> {
  const table: Record<number, T> = {};
  for (const key of Object.keys(QUALITIES)) table[Number(key)] = pick(QUALITIES[Number(key)]);
  return table;
}

function save(): Dravik_GameData {
  return Dravik_GameData.Instance;
}

function toast(text: string): void {
  Dravik_UIManager.Instance?.ShowText(text);
}

/**
 * Core chips: made, stored, equipped, improved and turned into raid bonuses. All state lives in the
 * save record; the service never writes storage itself. Rolls use the engine's random source.
 */
export class Dravik_CoreChipManager {
  /**
   * Everything here is static, so there is no instance to create or pass around.
   */
  private constructor() {}

  /**
   * Indexed by chip kind. The length also sets the range of `randomKind`, and the names become
   * part of the icon paths, so renaming one changes which sprite is looked up.
   */
  static readonly KindNames: readonly string[] = ["凤凰之羽", "泰坦之心", "玄武岩甲"];
  static readonly MaxWarehouseCount = 200;
  static readonly WarehouseWarningCount = 150;
  /**
   * `EnsureData` pads shorter saves up to this count and the next one. Slots added that way start
   * empty and, past the first three, locked.
   */
  static readonly SlotCount = 7;
  static readonly SetCount = 4;
  static readonly MaxLevel = 5;
  /** Display names of the attribute types, by type number. */
  static readonly AttrNames: readonly string[] = Array.from({ length: ATTR_TYPE_COUNT }, (_, t) => ATTR_TYPES[t as A].name);
  /** Display names of the chip qualities 2 to 6. */
  static readonly QualityNames: Readonly<Record<number, string>> = qualityTable((q) => q.name);
  /** Colours of the chip qualities 2 to 6; `GetQualityColor` hands out copies. */
  static readonly QualityColors: Readonly<Record<number, Readonly<Color>>> = qualityTable((q) => new Color(...q.color));

  /** Difficulty of the current raid; the raid manager points this at its own. */
  static GetDifficulty: () => string = () => "普通";
  /** The running raid's manager, whose drop-rate points the chip bonus raises; none outside a raid. */
  static GetRaidManager: () => { ExtraDetonation: number } | null = () => null;

  // ---- creation and storage ----

  static CreateChip(kind: number, quality: number, level = 1): Dravik_CoreChip {
    // The clamped level is used for both the scaling and the stored `Level`, so the two can't
    // disagree.
    const lvl = Dravik_CoreChipManager.clampLevel(level);
    const mainType = Dravik_CoreChipManager.MainAttrOf(kind);
    const MainAttr = Dravik_CoreChipManager.RollAttr(mainType, quality, true, false);
    // The sub-attributes come back at level 1 values for every quality, colourful included, so the
    // scaling below is applied exactly once.
    const SubAttrs = Dravik_CoreChipManager.RollSubAttrs(quality, mainType);
    Dravik_CoreChipManager.ScaleAttrToLevel(MainAttr, quality, lvl);
    Dravik_CoreChipManager.ScaleAttrsToLevel(SubAttrs, quality, lvl);
    // Id 0 means "not stored yet". It is also the mark of an empty slot, so a chip can be equipped
    // only after `TryAddChip` has given it a real id.
    return { Id: 0, ChipType: kind, Quality: quality, Level: lvl, MainAttr, SubAttrs };
  }

  static CreateRandomTestChip(): Dravik_CoreChip {
    const kind = Dravik_CoreChipManager.randomKind();
    // For a draw in [0, 1) this gives the qualities 2 to 6 with equal chance, unlike boss chips,
    // which use the difficulty's weights.
    const quality = 2 + Math.floor(engine.random() * 5);
    return Dravik_CoreChipManager.CreateChip(kind, quality, 1);
  }

  static CreateRandomBossChip(): Dravik_CoreChip {
    const kind = Dravik_CoreChipManager.randomKind();
    return Dravik_CoreChipManager.CreateChip(kind, Dravik_CoreChipManager.RollQualityByDifficulty(), 1);
  }

  /** Stores the chip under the next id; never refuses. */
  static TryAddChip(chip: Dravik_CoreChip, showPopup = true): boolean {
    const data = Dravik_CoreChipManager.EnsureData();
    // The id is written into the caller's object, and that same object goes into the save. The
    // counter only moves up here, so the id of a decomposed chip is not handed out again.
    chip.Id = data.CoreChipId;
    data.CoreChipId += 1;
    data.CoreChipData.push(chip);
    if (showPopup) Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.AcquisitionCorePanel, [[chip]]);
    return true;
  }

  static TryDropBossChip(): void {
    const data = Dravik_CoreChipManager.EnsureData();
    // The count covers equipped chips as well as those in the warehouse. The limit is kept here
    // and not in `TryAddChip`, so other ways of adding chips can go past it.
    if (data.CoreChipData.length >= Dravik_CoreChipManager.MaxWarehouseCount) {
      toast("芯片仓库已满，Boss不再掉落芯片");
      return;
    }
    if (engine.random() > Dravik_CoreChipManager.GetBossDropChance()) return;
    Dravik_CoreChipManager.TryAddChip(Dravik_CoreChipManager.CreateRandomBossChip(), true);
  }

  static GetChipCount(): number {
    return Dravik_CoreChipManager.EnsureData().CoreChipData.length;
  }

  static GetChipById(id: number): Dravik_CoreChip | null {
    return Dravik_CoreChipManager.EnsureData().CoreChipData.find((c) => c.Id === id) ?? null;
  }

  /** Owned chips in no slot of any set: best quality, then level, then kind first. */
  static GetWarehouseChips(): Dravik_CoreChip[] {
    const data = Dravik_CoreChipManager.EnsureData();
    // Equipped chips stay in `CoreChipData`; the warehouse is simply what is left after removing
    // ids found in any set. The filter also makes a new array, so sorting it leaves the saved
    // order alone.
    const equipped = new Set(Dravik_CoreChipManager.GetAllEquippedIds());
    return data.CoreChipData.filter((c) => !equipped.has(c.Id)).sort(
      (a, b) => b.Quality - a.Quality || b.Level - a.Level || a.ChipType - b.ChipType,
    );
  }

  /** Chips of the active set in slot order; empty slots and ids without a chip are skipped. */
  static GetEquippedChips(): Dravik_CoreChip[] {
    const data = Dravik_CoreChipManager.EnsureData();
    const chips: Dravik_CoreChip[] = [];
    for (const id of data.CoreChipEquipData[data.CoreChipEquipSetIndex]) {
      if (id === 0) continue;
      const chip = data.CoreChipData.find((c) => c.Id === id);
      if (chip) chips.push(chip);
    }
    return chips;
  }

  // ---- sets and slots ----

  static SetActiveSet(index: number): void {
    const data = Dravik_CoreChipManager.EnsureData();
    data.CoreChipEquipSetIndex = Dravik_CoreChipManager.clampSet(index);
  }

  static GetActiveSetIndex(): number {
    return Dravik_CoreChipManager.EnsureData().CoreChipEquipSetIndex;
  }

  /** The active set's slot list itself, not a copy. */
  static GetActiveEquipData(): number[] {
    const data = Dravik_CoreChipManager.EnsureData();
    return data.CoreChipEquipData[data.CoreChipEquipSetIndex];
  }

  static TryEquip(chipId: number, slot: number): boolean {
    const data = Dravik_CoreChipManager.EnsureData();
    const chip = Dravik_CoreChipManager.GetChipById(chipId);
    if (!chip) return Dravik_CoreChipManager.fail("芯片不存在");
    // An out-of-range slot reads as undefined and is refused here too, so the write further down
    // can't extend the slot list.
    if (data.CoreChipSlotUnlock[slot] !== 1) return Dravik_CoreChipManager.fail("芯片槽位未解锁");
    if (slot === 0 && chip.Quality !== COLORFUL) return Dravik_CoreChipManager.fail("该槽位只能安装炫彩芯片");
    if (slot !== 0 && chip.Quality === COLORFUL) return Dravik_CoreChipManager.fail("炫彩芯片只能安装在炫彩槽位");
    // Clearing first keeps each chip in at most one slot across all sets, so equipping it here
    // takes it out of another set. Done after the write, this would wipe the new slot as well. A
    // chip already in the target slot is just overwritten and so shows up in the warehouse again.
    Dravik_CoreChipManager.RemoveChipFromAllSets(chipId);
    Dravik_CoreChipManager.GetActiveEquipData()[slot] = chipId;
    return true;
  }

  static Unequip(setIndex: number, slot: number): boolean {
    const set = Dravik_CoreChipManager.EnsureData().CoreChipEquipData[setIndex];
    // A missing set, a slot out of range and an empty slot all return false, so true means a chip
    // was really taken out.
    if (!set || !set[slot]) return false;
    set[slot] = 0;
    return true;
  }

  static GetSlotUnlockCost(slot: number): number {
    return SLOT_UNLOCK_COSTS[slot] ?? 0;
  }

  static TryUnlockSlot(slot: number, free = false): boolean {
    const data = Dravik_CoreChipManager.EnsureData();
    if (!(Number.isInteger(slot) && slot >= 0 && slot < Dravik_CoreChipManager.SlotCount)) return false;
    // An open slot counts as success before any cost is looked at, so repeated calls don't charge
    // twice.
    if (data.CoreChipSlotUnlock[slot] === 1) return true;
    const cost = Dravik_CoreChipManager.GetSlotUnlockCost(slot);
    if (!free) {
      const points = isNumber(data.AIPoint) ? data.AIPoint : 0;
      if (points < cost) return Dravik_CoreChipManager.fail(`AI点不足，需要${cost}`);
      data.AIPoint = points - cost;
    }
    data.CoreChipSlotUnlock[slot] = 1;
    toast("芯片槽位已解锁");
    return true;
  }

  // ---- progression ----

  static GetUpgradeCost(chip: Dravik_CoreChip): number {
    // The cost grows with the current level: a base of 100 gives 100 for the step from level 1 and
    // 200 for the step from level 2.
    return Math.floor(qualityOf(chip.Quality).upgradeBase * chip.Level);
  }

  static UpgradeChip(chipId: number): boolean {
    const data = Dravik_CoreChipManager.EnsureData();
    const chip = Dravik_CoreChipManager.GetChipById(chipId);
    if (!chip) return Dravik_CoreChipManager.fail("芯片不存在");
    if (chip.Level >= Dravik_CoreChipManager.MaxLevel) return Dravik_CoreChipManager.fail("芯片已满级");
    // Worked out before the level goes up, since the price depends on the level being left. Every
    // refusal comes before the first change, so a failed upgrade leaves both points and chip as
    // they were.
    const cost = Dravik_CoreChipManager.GetUpgradeCost(chip);
    const points = isNumber(data.AIPoint) ? data.AIPoint : 0;
    if (points < cost) return Dravik_CoreChipManager.fail(`AI点不足，需要${cost}`);
    data.AIPoint = points - cost;
    chip.Level += 1;
    // The same step that `ScaleAttrToLevel` repeats, so a chip raised from level 1 ends with the
    // values it would have had if created at the higher level from the same rolls.
    Dravik_CoreChipManager.ScaleAttr(chip.MainAttr, chip.Quality);
    for (const attr of chip.SubAttrs) Dravik_CoreChipManager.ScaleAttr(attr, chip.Quality);
    toast("芯片升级成功");
    return true;
  }

  static GetDecomposeAIPoint(chip: Dravik_CoreChip): number {
    // A base of 100 at level 2 gives 100 × 1.7 = 170 points.
    return Math.floor(qualityOf(chip.Quality).decomposeBase * (1 + 0.35 * chip.Level));
  }

  /** Turns a chip, equipped or not, into AI points; 0 when there is no such chip. */
  static Decompose(chipId: number): number {
    const data = Dravik_CoreChipManager.EnsureData();
    const index = data.CoreChipData.findIndex((c) => c.Id === chipId);
    if (index < 0) return 0;
    // The refund has to be read before the splice, because afterwards the index points at another
    // chip or past the end.
    const refund = Dravik_CoreChipManager.GetDecomposeAIPoint(data.CoreChipData[index]);
    data.CoreChipData.splice(index, 1);
    // Without this the sets would keep an id that no longer has a chip.
    Dravik_CoreChipManager.RemoveChipFromAllSets(chipId);
    data.AIPoint = (isNumber(data.AIPoint) ? data.AIPoint : 0) + refund;
    toast(`分解成功，获得${refund}AI点`);
    return refund;
  }

  static GetRerollCost(chip: Dravik_CoreChip): number {
    // A level 3 chip costs 1200 + 2400 = 3600.
    return 1200 + 800 * chip.Level;
  }

  /** A fresh roll of a colourful chip's sub-attributes, for preview; nothing is stored or charged. */
  static RerollColorfulSubAttrs(chipId: number): Dravik_CoreChipAttr[] | null {
    const chip = Dravik_CoreChipManager.GetChipById(chipId);
    if (!chip || chip.Quality !== COLORFUL) {
      toast("只有炫彩芯片可以洗练");
      return null;
    }
    // Rolled at the chip's present level, so the preview is already scaled and can be stored as it
    // is.
    return Dravik_CoreChipManager.RollColorfulSubAttrs(chip.MainAttr.Type, chip.Level);
  }

  static ApplyReroll(chipId: number, subAttrs: Dravik_CoreChipAttr[] | null | undefined): boolean {
    const chip = Dravik_CoreChipManager.GetChipById(chipId);
    if (!chip || chip.Quality !== COLORFUL || !Array.isArray(subAttrs)) return false;
    // Replaces the whole list and keeps the given array itself, so the caller should not change it
    // afterwards.
    chip.SubAttrs = subAttrs;
    return true;
  }

  // ---- raid bonuses ----

  /** Adds the active set's bonuses to the player's unit, after every other spawn bonus. */
  static ApplyPlayerChipBonus(unit: Dravik_ChipBonusTarget): void {
    Dravik_CoreChipManager.EnsureData();
    // The methods can be taken off the class like this because they name the class rather than use
    // `this`.
    const F = Dravik_CoreChipManager.GetFlatBonus;
    const P = Dravik_CoreChipManager.GetPercentBonus;
    // Computed once before `MaxHp` changes, so both fields rise by the same amount. With 1000
    // health, a flat 50 and 16 %, that is 50 + 160 = 210. A second call on the same unit would add
    // the bonuses again, on the raised values.
    const hp = F(A.MaxHp) + unit.MaxHp * P(A.MaxHp);
    unit.MaxHp += hp;
    unit.Hp += hp;
    unit.Defensive += F(A.Defensive) + unit.Defensive * P(A.Defensive);
    unit.Attack += F(A.Attack) + unit.Attack * P(A.Attack);
    // Here the percentage is added as a plain number and not multiplied by the unit's current
    // speed.
    unit.AttackSpeed += F(A.AttackSpeed) + P(A.AttackSpeed);
    const raid = Dravik_CoreChipManager.GetRaidManager();
    // The drop rate is counted in points, so a percentage of 0.05 adds 5.
    if (raid) raid.ExtraDetonation += F(A.SceneDropRate) + 100 * P(A.SceneDropRate);
  }

  static GetSkillCooldownScale(): number {
    // Helpful cooldown rolls are negative, so they are added: a total of -0.25 gives 0.75, and
    // -1.2 stops at 0.1.
    return Math.max(SCALE_FLOOR, 1 + Dravik_CoreChipManager.GetPercentLikeBonus(A.SkillCooldown));
  }

  static GetReloadTimeScale(): number {
    // Reload speed is better when higher, so it is subtracted: a bonus of 0.2 makes reloading take
    // 0.8 of the time.
    return Math.max(SCALE_FLOOR, 1 - Dravik_CoreChipManager.GetPercentLikeBonus(A.ReloadSpeed));
  }

  // Floored like the others: a damage scale at or below 0 would make skills heal.
  static GetSkillDamageScale(): number {
    return Math.max(SCALE_FLOOR, 1 + Dravik_CoreChipManager.GetPercentLikeBonus(A.SkillDamage));
  }

  static GetFlatBonus(type: A): number {
    return Dravik_CoreChipManager.sumActive(type, false);
  }

  static GetPercentBonus(type: A): number {
    return Dravik_CoreChipManager.sumActive(type, true);
  }

  static GetPercentLikeBonus(type: A): number {
    // Both kinds are taken as fractions here, which is why the scale getters can add the sum
    // straight to 1.
    return Dravik_CoreChipManager.GetFlatBonus(type) + Dravik_CoreChipManager.GetPercentBonus(type);
  }

  /** Main attribute then sub-attributes of each equipped chip, chip by chip. */
  static GetActiveAttrs(): Dravik_CoreChipAttr[] {
    const attrs: Dravik_CoreChipAttr[] = [];
    for (const chip of Dravik_CoreChipManager.GetEquippedChips()) attrs.push(chip.MainAttr, ...chip.SubAttrs);
    return attrs;
  }

  // ---- text and looks ----

  /** "生命值 +15%", "攻击力 +25", "技能冷却 -3%". */
  static GetAttrText(attr: Dravik_CoreChipAttr): string {
    const info = ATTR_TYPES[attr.Type];
    // Negative numbers bring their own minus sign when printed, so only the plus has to be added.
    const sign = attr.Value >= 0 ? "+" : "";
    const asPercent = attr.IsPercent === 1 || Dravik_CoreChipManager.IsRatioLikeAttr(attr.Type);
    // Adding a half and flooring rounds to the nearest percent: -0.03 becomes -2.5 and then -3.
    // The tiny extra amount covers binary fractions that land just under a half.
    const amount = asPercent ? `${Math.floor(attr.Value * 100 + 0.5 + 1e-9)}%` : `${Math.floor(attr.Value)}`;
    return `${info?.name ?? "未知"} ${sign}${amount}`;
  }

  static GetChipSummary(chip: Dravik_CoreChip): string {
    return Dravik_CoreChipManager.GetAttrText(chip.MainAttr);
  }

  static GetTypeName(kind: number): string {
    return Dravik_CoreChipManager.KindNames[kind] ?? "未知芯片";
  }

  static GetQualityName(quality: number): string {
    return qualityOf(quality).name;
  }

  static GetQualityColor(quality: number): Color {
    const [r, g, b, a] = qualityOf(quality).color;
    return new Color(r, g, b, a);
  }

  static GetIconPath(chip: Dravik_CoreChip): string {
    // Qualities 2 to 6 map to pictures 1 to 5; anything outside is clamped to the nearest one.
    const n = Math.min(5, Math.max(1, chip.Quality - 1));
    return `Sprites/核心芯片/芯片图/${Dravik_CoreChipManager.GetTypeName(chip.ChipType)}${n}`;
  }

  static GetQualityFramePath(chip: Dravik_CoreChip): string {
    return `Sprites/仓库/${Dravik_CoreChipManager.GetQualityName(chip.Quality)}`;
  }

  static GetAttrIconPath(type: number): string {
    return `Sprites/核心芯片/小图标/${ATTR_TYPES[type as A]?.icon ?? ATTR_TYPES[A.Attack].icon}`;
  }

  // ---- internal operations ----

  static MainAttrOf(kind: number): A {
    if (kind === Dravik_CoreChipKind.TitanHeart) return A.MaxHp;
    if (kind === Dravik_CoreChipKind.XuanwuArmor) return A.Defensive;
    // Any kind that isn't one of the two above, including an unknown number, gets attack.
    return A.Attack;
  }

  static IsRatioLikeAttr(type: number): boolean {
    return ATTR_TYPES[type as A]?.ratioLike ?? false;
  }

  static IsLowerBetterAttr(type: number): boolean {
    return type === A.SkillCooldown;
  }

  static CanEquipToSlot(chip: Dravik_CoreChip, slot: number): boolean {
    // The same quality rule as in `TryEquip`, but without looking at whether the slot is unlocked.
    return slot === 0 ? chip.Quality === COLORFUL : chip.Quality !== COLORFUL;
  }

  static RemoveChipFromAllSets(chipId: number): void {
    // Reads the sets without repairing them, so callers run `EnsureData` first, as the ones in
    // this class do.
    for (const set of save().CoreChipEquipData) {
      for (let i = 0; i < set.length; i++) if (set[i] === chipId) set[i] = 0;
    }
  }

  /** Ids in any slot of any set, without zeros or repeats. */
  static GetAllEquippedIds(): number[] {
    const ids = new Set<number>();
    for (const set of save().CoreChipEquipData) for (const id of set) if (id !== 0) ids.add(id);
    return [...ids];
  }

  static RollAttr(type: A, quality: number, isMain: boolean, forcePercent: boolean): Dravik_CoreChipAttr {
    const percent = quality === COLORFUL || forcePercent;
    const factor = qualityOf(quality).factor;
    let value: number;
    if (percent) {
      const b = isMain ? MAIN_PERCENT_BASE : SUB_PERCENT_BASE;
      value = Dravik_CoreChipManager.RandomRange(0.82 * b, 1.18 * b) * factor;
    } else {
      const base = ATTR_TYPES[type].flatBase;
      // With a base of 100 and a factor of 1, a main attribute lands between 82 and 118, and a
      // sub-attribute between about 23 and 33.
      value = Dravik_CoreChipManager.RandomRange(0.82 * base, 1.18 * base) * factor * (isMain ? 1 : SUB_FLAT_SHARE);
    }
    // A shorter cooldown is the benefit, so its roll is stored as a negative number.
    if (type === A.SkillCooldown) value = -value;
    // Depends on the numeric order of the attribute types: flat amounts up to `Attack` are whole
    // numbers, later ones keep three decimals. `ScaleAttr` splits them at the same place.
    const whole = !percent && type <= A.Attack;
    return { Type: type, Value: roundAway(value, whole ? 0 : 3), IsPercent: percent ? 1 : 0 };
  }

  static RollSubAttrs(quality: number, mainType: A): Dravik_CoreChipAttr[] {
    if (quality === COLORFUL) return Dravik_CoreChipManager.RollColorfulSubAttrs(mainType, 1);
    const count = qualityOf(quality).subAttrs;
    // Quality 5 has a 28 % chance that one randomly picked sub-attribute is a percentage.
    // Otherwise -1 matches no index and all of them stay flat.
    const forced = quality === 5 && engine.random() < 0.28 ? Math.floor(engine.random() * count) : -1;
    const chosen: A[] = [];
    const attrs: Dravik_CoreChipAttr[] = [];
    for (let i = 0; i < count; i++) {
      const type = Dravik_CoreChipManager.RollSubType(mainType, chosen);
      chosen.push(type);
      attrs.push(Dravik_CoreChipManager.RollAttr(type, quality, false, i === forced));
    }
    return attrs;
  }

  /** Three percentages, one of them a penalty; the other two boosted and capped at 22 %. */
  static RollColorfulSubAttrs(mainType: A, level = 1): Dravik_CoreChipAttr[] {
    const penaltyAt = Math.floor(engine.random() * 3);
    const penalty = Dravik_CoreChipManager.RandomRange(0.04, 0.1);
    // The harsher the penalty, the stronger the other two: a penalty of 0.05 gives a boost of
    // 1.12, and 0.1 gives 1.24.
    const boost = 1 + 2.4 * penalty;
    const chosen: A[] = [];
    const attrs: Dravik_CoreChipAttr[] = [];
    for (let i = 0; i < 3; i++) {
      const type = Dravik_CoreChipManager.RollSubType(mainType, chosen);
      chosen.push(type);
      const attr = Dravik_CoreChipManager.RollAttr(type, COLORFUL, false, true);
      const lowerBetter = Dravik_CoreChipManager.IsLowerBetterAttr(type);
      if (i === penaltyAt) {
        // Only the type and the percentage flag of the roll are kept. A penalty is negative for
        // most types but positive for the cooldown, where a higher number is worse.
        attr.Value = roundAway(lowerBetter ? penalty : -penalty, 3);
      } else {
        const boosted = attr.Value * boost;
        attr.Value = roundAway(lowerBetter ? Math.max(-COLORFUL_CAP, boosted) : Math.min(COLORFUL_CAP, boosted), 3);
      }
      attrs.push(attr);
    }
    // Scaling comes after the cap, so the cap holds for level 1 values: 0.22 becomes 0.246 at
    // level 2. The penalty grows by the same steps.
    Dravik_CoreChipManager.ScaleAttrsToLevel(attrs, COLORFUL, Dravik_CoreChipManager.clampLevel(level));
    return attrs;
  }

  /** A type other than the main one and those already chosen, uniformly. */
  static RollSubType(mainType: A, chosen: readonly A[]): A {
    const free: A[] = [];
    for (let t = 0; t < ATTR_TYPE_COUNT; t++) if (t !== mainType && !chosen.includes(t)) free.push(t);
    // The main type and the chosen ones must leave at least one type free; with an empty list this
    // would return undefined.
    return free[Math.floor(engine.random() * free.length)];
  }

  /** One level step: a percentage × 1.12, a flat amount × 1.18, rounded at once. */
  static ScaleAttr(attr: Dravik_CoreChipAttr, _quality: number): void {
    if (attr.IsPercent === 1) {
      // Rounding at each step means the next one starts from the stored value: 0.16 goes to 0.179
      // and then 0.2.
      attr.Value = roundAway(attr.Value * 1.12, 3);
    } else {
      attr.Value = roundAway(attr.Value * 1.18, attr.Type > A.Attack ? 3 : 0);
    }
  }

  static ScaleAttrsToLevel(attrs: Dravik_CoreChipAttr[], quality: number, level: number): void {
    for (const attr of attrs) Dravik_CoreChipManager.ScaleAttrToLevel(attr, quality, level);
  }

  static ScaleAttrToLevel(attr: Dravik_CoreChipAttr, quality: number, level: number): void {
    // Starts at 1 because rolled values already stand for level 1; level 5 therefore takes four
    // steps, turning a whole flat 100 into 118, 139, 164 and 194.
    for (let step = 1; step < level; step++) Dravik_CoreChipManager.ScaleAttr(attr, quality);
  }

  static IsValidChip(chip: unknown): chip is Dravik_CoreChip {
    if (chip === null || typeof chip !== "object") return false;
    const c = chip as Partial<Dravik_CoreChip>;
    return isNumber(c.Id) && isNumber(c.ChipType) && c.MainAttr != null && Array.isArray(c.SubAttrs);
  }

  static GetBossDropChance(): number {
    return (BOSS_DROPS[Dravik_CoreChipManager.GetDifficulty()] ?? DEFAULT_BOSS_DROP).chance;
  }

  static RollQualityByDifficulty(): number {
    const weights = (BOSS_DROPS[Dravik_CoreChipManager.GetDifficulty()] ?? DEFAULT_BOSS_DROP).weights;
    // The position in the weight list decides the quality: the first weight belongs to quality 2,
    // the next to 3, and so on.
    return Dravik_CoreChipManager.RollByWeight(weights.map((weight, i) => ({ value: 2 + i, weight })));
  }

  /** Walks the pairs subtracting weights from a uniform draw over their sum. */
  static RollByWeight<T>(pairs: readonly { value: T; weight: number }[]): T {
    let sum = 0;
    for (const p of pairs) sum += p.weight;
    let a = engine.random() * sum;
    for (const p of pairs) {
      a -= p.weight;
      // With weights 50, 30 and 20 and a draw of 0.6, `a` starts at 60, drops to 10 and then to
      // -20, so the second value wins.
      if (a <= 0) return p.value;
    }
    // Reached only if the remainder stays above zero through the whole list, for example through
    // rounding. The list must not be empty.
    return pairs[0].value;
  }

  static RandomRange(low: number, high: number): number {
    return low + engine.random() * (high - low);
  }

  /** Repairs the chip fields of the save so that old or hand-edited saves still work. */
  static EnsureData(): Dravik_GameData {
    const data = save();
    if (!Array.isArray(data.CoreChipData)) data.CoreChipData = [];
    // If the first set isn't a list, all sets are thrown away and rebuilt empty. A broken later
    // set is replaced on its own in the loop below.
    if (!Array.isArray(data.CoreChipEquipData) || !Array.isArray(data.CoreChipEquipData[0])) data.CoreChipEquipData = [];
    const sets = data.CoreChipEquipData;
    // Each pass creates a new array, so the sets never share one slot list.
    while (sets.length < Dravik_CoreChipManager.SetCount) sets.push(new Array(Dravik_CoreChipManager.SlotCount).fill(0));
    for (let s = 0; s < sets.length; s++) {
      if (!Array.isArray(sets[s])) sets[s] = [];
      while (sets[s].length < Dravik_CoreChipManager.SlotCount) sets[s].push(0);
    }
    if (!Array.isArray(data.CoreChipSlotUnlock)) data.CoreChipSlotUnlock = [1, 1, 1, 0, 0, 0, 0];
    const unlock = data.CoreChipSlotUnlock;
    // The length before the push is the index of the new entry, so missing entries 0 to 2 are
    // opened and the rest locked.
    while (unlock.length < Dravik_CoreChipManager.SlotCount) unlock.push(unlock.length < 3 ? 1 : 0);
    unlock[0] = unlock[1] = unlock[2] = 1;
    if (!isNumber(data.CoreChipEquipSetIndex)) data.CoreChipEquipSetIndex = 0;
    data.CoreChipEquipSetIndex = Dravik_CoreChipManager.clampSet(data.CoreChipEquipSetIndex);
    // Ids have to start at 1, because 0 marks an empty slot.
    if (!isNumber(data.CoreChipId) || data.CoreChipId < 1) data.CoreChipId = 1;
    const chips: unknown[] = data.CoreChipData;
    if (chips.some((c) => !Dravik_CoreChipManager.IsValidChip(c))) {
      // The list is replaced only when a bad entry was found, so otherwise references to it stay
      // valid across calls.
      data.CoreChipData = chips.filter((c) => Dravik_CoreChipManager.IsValidChip(c));
    }
    return data;
  }

  private static sumActive(type: A, percent: boolean): number {
    let sum = 0;
    for (const attr of Dravik_CoreChipManager.GetActiveAttrs()) {
      // A value that isn't a number is skipped, since a single NaN would spoil the whole sum.
      if (attr.Type === type && (attr.IsPercent === 1) === percent && isNumber(attr.Value)) sum += attr.Value;
    }
    return sum;
  }

  private static fail(message: string): false {
    // Returning the literal false lets callers show the reason and refuse in one statement.
    toast(message);
    return false;
  }

  private static randomKind(): number {
    return Math.floor(engine.random() * Dravik_CoreChipManager.KindNames.length);
  }

  private static clampLevel(level: number): number {
    // NaN and 0 fall back to 1, fractions are cut off and high values stop at the maximum: 3.7
    // gives 3 and 9 gives 5.
    return Math.min(Dravik_CoreChipManager.MaxLevel, Math.max(1, Math.floor(level) || 1));
  }

  private static clampSet(index: number): number {
    // NaN and negative numbers give the first set and too large ones the last, so the result is
    // always a usable index.
    return Math.min(Dravik_CoreChipManager.SetCount - 1, Math.max(0, Math.floor(index) || 0));
  }
}
