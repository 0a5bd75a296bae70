import { storedNumber } from "../../../engine";

/**
 * The kind of a stored field. Lists of plain values (`fixed`) keep the length of their default and
 * are padded from it; rows of a `named` list are matched to the default rows by `Name`.
 */
type Shape =
  | "number"
  | "text"
  | "bool"
  | { list: Shape; fixed?: boolean; named?: boolean }
  | { record: Readonly<Record<string, Shape>> };

const texts: Shape = { list: "text" };
const numbers: Shape = { list: "number", fixed: true };
const chipAttr: Shape = { record: { Type: "number", Value: "number", IsPercent: "number" } };

const SHAPES: Readonly<Record<string, Shape>> = {
  // `versions` is left to the migration, which restarts an unusable version from 1.
  Money: "number",
  Skin: "text",
  SkinData: texts,
  ForgeData: { record: { Name: "text", OverTime: "number" } },
  AIPoint: "number",
  AICenterData: numbers,
  CoreChipData: {
    list: {
      record: { Id: "number", ChipType: "number", Quality: "number", Level: "number", MainAttr: chipAttr, SubAttrs: { list: chipAttr } },
    },
  },
  CoreChipEquipData: { list: numbers, fixed: true },
  CoreChipEquipSetIndex: "number",
  CoreChipSlotUnlock: numbers,
  MateriaMoney: "number",
  UnlockGunSkin: texts,
  GunSkinData: { list: { record: { GunName: "text", SkinName: "text" } } },
  CoreChipId: "number",
  GameData: numbers,
  AgentSelect: "text",
  AgentData: { list: { record: { Name: "text", Level: "number" } }, named: true },
  PetSelect: "text",
  PetData: { list: { record: { Name: "text", Level: "number", intimacy: "number", mood: "number" } }, named: true },
  PlayerData: { list: "text", fixed: true },
  UnlockScene: texts,
  LaboratoryLevel: numbers,
  Enhance: "text",
  KnapsackData: texts,
  PetKnapsackData: texts,
  BoxroomData: { list: { record: { Name: "text", Level: "number" } } },
  LoseData: texts,
  GamePassData: numbers,
  GamePassAwardData: texts,
  GamePassTaskData: numbers,
  WarehouseData: { list: { record: { Name: "text", Num: "number" } } },
  TimeDate: numbers,
  SignInData: { list: "bool", fixed: true },
  AchievementOtherData: numbers,
  AchievementData: {
    list: {
      record: { Name: "text", schedule: "number", maxschedule: "number", Time: "text", AwardIsGet: "bool", describe: "text" },
    },
    named: true,
  },
};

const BROKEN = Symbol("broken");
type Repaired = unknown | typeof BROKEN;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * The value in the shape asked for, built afresh when anything had to change, or BROKEN when it cannot
 * be used at all. `fallback` is the default's value at the same place (undefined where there is none).
 */
function repair(value: unknown, shape: Shape, fallback: unknown): Repaired {
  if (shape === "number") return storedNumber(value) ?? storedNumber(fallback) ?? BROKEN;
  if (shape === "text") return typeof value === "string" ? value : typeof fallback === "string" ? fallback : BROKEN;
  if (shape === "bool") return typeof value === "boolean" ? value : typeof fallback === "boolean" ? fallback : BROKEN;
  if ("record" in shape) {
    if (!isRecord(value)) return BROKEN;
    const out: Record<string, unknown> = { ...value };
    const defaults = isRecord(fallback) ? fallback : {};
    for (const [key, fieldShape] of Object.entries(shape.record)) {
      const field = repair(value[key], fieldShape, defaults[key]);
      if (field === BROKEN) return BROKEN;
      out[key] = field;
    }
    return out;
  }
  if (!Array.isArray(value)) return BROKEN;
  const defaults = Array.isArray(fallback) ? fallback : [];
  const byName = new Map<unknown, unknown>();
  if (shape.named) for (const row of defaults) if (isRecord(row)) byName.set(row.Name, row);
  const out: unknown[] = [];
  let dropped = false;
  value.forEach((entry, i) => {
    const entryDefault = shape.fixed ? (defaults[i] ?? defaults[0]) : shape.named && isRecord(entry) ? byName.get(entry.Name) : undefined;
    const fixedEntry = repair(entry, shape.list, entryDefault ?? (shape.list === "number" ? 0 : undefined));
    if (fixedEntry === BROKEN) {
      if (shape.fixed && entryDefault !== undefined) out.push(structuredClone(entryDefault));
      else dropped = true;
      return;
    }
    out.push(fixedEntry);
  });
  if (shape.fixed) for (let i = out.length; i < defaults.length; i++) out.push(structuredClone(defaults[i]));
  if (shape.named && dropped) {
    // A row lost to damage comes back as a new one: a missing agent, pet or achievement breaks the panels.
    const present = new Set(out.map((row) => (isRecord(row) ? row.Name : undefined)));
    for (const row of defaults) if (isRecord(row) && !present.has(row.Name)) out.push(structuredClone(row));
  }
  return out;
}

/**
 * Brings every stored field that the record defines to the kind of its default, in place: numbers from
 * numeric text, unusable entries of a list dropped (or set back, in a fixed list), an unusable field set
 * back to its default. The names of the fields that changed, in field order.
 */
export function repairStoredFields(stored: Record<string, unknown>, defaults: Record<string, unknown>): string[] {
  const repaired: string[] = [];
  for (const [field, shape] of Object.entries(SHAPES)) {
    if (!Object.hasOwn(stored, field)) continue;
    const value = stored[field];
    const fixed = repair(value, shape, defaults[field]);
    const result = fixed === BROKEN ? structuredClone(defaults[field]) : fixed;
    if (JSON.stringify(result) !== JSON.stringify(value)) {
      stored[field] = result;
      repaired.push(field);
    }
  }
  return repaired;
}
