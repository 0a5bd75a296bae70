/*
 * Reads the modifiers of a strategy entry, whose first element is its type and whose others are
 * masks or prefixed values in any order. All readers go through returnAdvertising, and numeric
 * ones then through decimal, so malformed values end up the same as absent ones.
 */
import { MaskType, ModifierPrefix, type StrategyEntry } from "./BannerStrategy";

const maskValues: ReadonlySet<string> = new Set(Object.values(MaskType));

export function isMask(modifier: string): modifier is MaskType {
  return maskValues.has(modifier);
}

/** The rest of the first non-mask modifier starting with `prefix`, or "". */
export function returnAdvertising(entry: StrategyEntry, prefix: string): string {
  // Starts at 1 because element 0 is the action type.
  for (let i = 1; i < entry.length; i++) {
    const modifier = entry[i];
    if (isMask(modifier)) continue;
    if (modifier.startsWith(prefix)) return modifier.slice(prefix.length);
  }
  return "";
}

function decimal(text: string): number | undefined {
  // Number("") is 0, so without this check a missing Top: would become position 0.
  if (text.trim() === "") return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** Seconds the entry stays in the cooldown pool once run; 0 for none. */
export function entryCooldown(entry: StrategyEntry): number {
  // Cd:1.5 gives 1.5, while Cd:-5 and Cd:abc give 0.
  const seconds = decimal(returnAdvertising(entry, ModifierPrefix.Cd));
  return seconds !== undefined && seconds > 0 ? seconds : 0;
}

export interface EntryModifiers {
  unitId: string | undefined;
  top: number | undefined;
  left: number | undefined;
  cooldown: number;
}

export function readModifiers(entry: StrategyEntry): EntryModifiers {
  const unitId = returnAdvertising(entry, ModifierPrefix.ID);
  return {
    unitId: unitId === "" ? undefined : unitId,
    top: decimal(returnAdvertising(entry, ModifierPrefix.Top)),
    left: decimal(returnAdvertising(entry, ModifierPrefix.Left)),
    cooldown: entryCooldown(entry),
  };
}
