import type { SpriteFrame } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { countOf } from "../core/countOf";
import type { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_GameEvents, type Pelgo_GameEvent } from "../core/Pelgo_GameEvents";
import { Pelgo_ItemType } from "../data/Pelgo_ItemType";
import { Pelgo_LoadManager } from "../loader/Pelgo_LoadManager";

/** Raises a fishing event on the scene bus; names always come from `Pelgo_GameEvents`. */
export function emitEvent(name: Pelgo_GameEvent, ...args: unknown[]): void {
  EventManager.emit(name, ...args);
}

/** A floating toast. */
export function showTip(text: string): void {
  EventManager.emit(Pelgo_GameEvents.Show_Tip, text);
}

export type IconKind = "fish" | "rod" | "angler";

/**
 * Asks the loader for an icon and hands it on when the request completes: within the call when it is
 * cached, later otherwise, and with null when it cannot be had. Grants wait for their icon but never
 * fail for want of one, so a scene without a loader grants at once without an icon.
 */
export function requestIcon(kind: IconKind, id: string, done: (icon: SpriteFrame | null) => void): void {
  const loader = Pelgo_LoadManager.Instance;
  if (!loader) {
    done(null);
    return;
  }
  if (kind === "fish") loader.getFishIconById(id, done);
  else if (kind === "rod") loader.getFishingRodIconById(id, done);
  else loader.getAnglerIconById(id, done);
}

/**
 * A grant that completes after its icon request must not write through a data component that has
 * since gone: its record is stale and saving it would overwrite what the next one stored.
 */
export function isLive(dm: Pelgo_DataManager, what: string): boolean {
  if (dm.isValid) return true;
  console.warn(`[Pelgo_Rules] 数据组件已销毁，${what}未入账`);
  return false;
}

export function isRecord(value: unknown): value is Record<string, any> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/** A price the tables can state: a finite number, not below 0. */
export function isPrice(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value) && value >= 0;
}

export function coinsOf(dm: Pelgo_DataManager): number {
  return countOf(dm.saveData.itemData, Pelgo_ItemType.Coin);
}

/** Adds to (or, with a negative amount, takes from) a counter of `itemData`; no save. */
export function addCount(dm: Pelgo_DataManager, key: string, amount: number): void {
  const items = dm.saveData.itemData;
  items[key] = countOf(items, key) + amount;
}
