import type { JsonAsset } from "../../../engine";
import { PELGO_CONFIG_TABLES, type Pelgo_ConfigTableName, type Pelgo_ConfigTableTypes } from "../data/Pelgo_ConfigTypes";
import type { Pelgo_ConfigRecord } from "./Pelgo_DynamicData";

function ownEntry(container: unknown, key: string): unknown {
  if (container === null || typeof container !== "object") return undefined;
  return Object.hasOwn(container, key) ? (container as Record<string, unknown>)[key] : undefined;
}

/** A table's name is its asset's file name: the path's last part, without folders or extension. */
export function tableNameOf(asset: JsonAsset): string {
  const base = asset.name.slice(asset.name.lastIndexOf("/") + 1);
  const dot = base.lastIndexOf(".");
  return dot > 0 ? base.slice(0, dot) : base;
}

/**
 * The JSON config tables by name, indexed once. Ids are the table name, "_" and one or two keys
 * (鱼_3_4, 地图_0); only own entries count, so an id can never reach into an object's prototype.
 */
export class Pelgo_ConfigTables {
  private readonly byName = new Map<string, unknown>();

  constructor(assets: readonly (JsonAsset | null | undefined)[]) {
    for (const asset of assets) {
      if (!asset) continue;
      const name = tableNameOf(asset);
      // The first asset of a name is the table, as a lookup down the list would find it.
      if (!this.byName.has(name)) this.byName.set(name, asset.json);
    }
  }

  /** Names of the expected tables that no asset bears. */
  missingTables(): string[] {
    return PELGO_CONFIG_TABLES.filter((name) => !this.byName.has(name));
  }

  /** The whole table, or an empty one when no asset bears its name. */
  table<N extends Pelgo_ConfigTableName>(name: N): Pelgo_ConfigTableTypes[N] {
    const json = this.byName.get(name);
    return (json !== null && typeof json === "object" ? json : {}) as Pelgo_ConfigTableTypes[N];
  }

  /** The stored row (shared, not copied) or null; parts after the third are ignored, and a plain value is no row. */
  getItemDataById<T = Pelgo_ConfigRecord>(id: string): T | null {
    if (typeof id !== "string") return null;
    const parts = id.split("_");
    if (parts.length < 2 || !this.byName.has(parts[0])) return null;
    let entry = ownEntry(this.byName.get(parts[0]), parts[1]);
    if (parts.length >= 3) entry = ownEntry(entry, parts[2]);
    return entry !== null && typeof entry === "object" ? (entry as T) : null;
  }
}
