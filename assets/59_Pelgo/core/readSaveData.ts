import { storedNumber } from "../../../engine";
import { createFirstRunSaveData, type Pelgo_SaveData } from "./Pelgo_SaveData";

export interface SaveReadResult {
  /** "empty": nothing stored; "unreadable": the text is not a JSON object; "read": a stored record. */
  status: "empty" | "unreadable" | "read";
  record: Pelgo_SaveData;
  /** Fields the stored record lacked, now at their first-run value ("gameData.x" for the team settings). */
  filled: string[];
  /** Fields whose stored value had the wrong kind and were set back to their first-run value. */
  repaired: string[];
}

type Kind = "number" | "string" | "boolean" | "list" | "object" | "other";

function kindOf(value: unknown): Kind {
  if (Array.isArray(value)) return "list";
  const type = typeof value;
  if (type === "number" || type === "string" || type === "boolean") return type;
  return type === "object" && value !== null ? "object" : "other";
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return kindOf(value) === "object";
}


/** Bags of counts by key; `whole` ones count pieces, so they hold whole numbers. */
const COUNT_BAGS: readonly { field: keyof Pelgo_SaveData; whole: boolean }[] = [
  { field: "itemData", whole: false },
  { field: "poolFishes", whole: true },
  { field: "fishData", whole: true },
  { field: "skillData", whole: true },
  { field: "usedSpecialItemData", whole: true },
  { field: "buiedSpecialItemData", whole: true },
];

/**
 * Every count of a bag becomes a number ≥ 0 (whole where the bag counts pieces): numeric text is read
 * as its number, anything else unusable falls back to the first-run count of its key, or 0.
 */
function repairCounts(bag: Record<string, unknown>, defaults: Record<string, unknown>, whole: boolean, prefix: string, result: SaveReadResult): void {
  for (const key of Object.keys(bag)) {
    const value = bag[key];
    const read = storedNumber(value);
    let count = read ?? (storedNumber(defaults[key]) ?? 0);
    count = Math.max(0, whole ? Math.floor(count) : count);
    if (count !== value) {
      bag[key] = count;
      result.repaired.push(prefix + key);
    }
  }
}

/**
 * Known fields in first-run order, each the stored value when it has the first-run value's kind and the
 * first-run value otherwise; keys this build does not know ride along after them, so saving keeps them.
 */
function mergeFields(
  stored: Record<string, unknown>,
  defaults: Record<string, unknown>,
  prefix: string,
  result: SaveReadResult,
): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  for (const key of Object.keys(defaults)) {
    if (!Object.hasOwn(stored, key)) {
      merged[key] = defaults[key];
      result.filled.push(prefix + key);
    } else if (kindOf(stored[key]) !== kindOf(defaults[key])) {
      // A number field takes numeric text as its number; any other wrong kind is set back.
      merged[key] = (typeof defaults[key] === "number" ? storedNumber(stored[key]) : null) ?? defaults[key];
      result.repaired.push(prefix + key);
    } else if (typeof stored[key] === "number" && !Number.isFinite(stored[key])) {
      merged[key] = defaults[key];
      result.repaired.push(prefix + key);
    } else {
      merged[key] = stored[key];
    }
  }
  for (const key of Object.keys(stored)) {
    if (Object.hasOwn(defaults, key)) continue;
    // defineProperty: a stored "__proto__" key stays a plain field instead of replacing the prototype.
    Object.defineProperty(merged, key, { value: stored[key], enumerable: true, writable: true, configurable: true });
  }
  return merged;
}

/** Turns the stored text into a record every fishing rule can read without checking its shape. */
export function readSaveData(text: string | null): SaveReadResult {
  const result: SaveReadResult = { status: "read", record: createFirstRunSaveData(), filled: [], repaired: [] };
  if (text === null || text === "") {
    result.status = "empty";
    return result;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  if (!isPlainObject(parsed)) {
    result.status = "unreadable";
    return result;
  }
  const defaults = result.record;
  const merged = mergeFields(parsed, defaults as unknown as Record<string, unknown>, "", result);
  if (Object.hasOwn(parsed, "gameData") && isPlainObject(parsed.gameData)) {
    merged.gameData = mergeFields(parsed.gameData, defaults.gameData as unknown as Record<string, unknown>, "gameData.", result);
  }
  for (const { field, whole } of COUNT_BAGS) {
    const bag = merged[field];
    // A bag read as the first-run value is that value itself: only stored bags are repaired in place.
    if (isPlainObject(bag) && bag !== (defaults as unknown as Record<string, unknown>)[field]) {
      repairCounts(bag, (defaults as unknown as Record<string, Record<string, unknown>>)[field], whole, field + ".", result);
    }
  }
  result.record = merged as unknown as Pelgo_SaveData;
  return result;
}
