import type { Node } from "../../../engine";
import fishTable from "../data/config/鱼.json";
import { fishPrefabs } from "./fishPrefab";

function fishIdsOf(table: Record<string, Record<string, { id?: unknown }>>): string[] {
  const ids: string[] = [];
  for (const group of Object.values(table)) for (const row of Object.values(group)) if (typeof row?.id === "string") ids.push(row.id);
  return ids;
}

/** One prefab for every fish of the shipped table, under "Prefabs/fishes/<id>". */
export const shippedFishPrefabs: Record<string, () => Node> = fishPrefabs(fishIdsOf(fishTable));
