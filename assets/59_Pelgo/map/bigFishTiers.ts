import type { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { Pelgo_ConfigId } from "../data/Pelgo_ConfigId";
import { Pelgo_SpecialMapId } from "../data/Pelgo_SpecialMapId";

/** Tiers of fish whose bite shakes the camera and plays the big-fish music, by map. */
const BIG_FISH_TIERS: ReadonlyMap<string, ReadonlySet<number>> = new Map(
  (
    [
      ["地图_0", [2]],
      ["地图_1", [2]],
      ["地图_2", [3]],
      ["地图_3", [3, 4]],
      ["地图_4", [4, 5]],
      ["地图_5", [5]],
      ["地图_6", [6]],
      ["地图_7", [7]],
      ["地图_8", [8]],
      ["地图_102", [6, 7, 8]],
      ["地图_103", [0]],
    ] as const
  ).map(([mapId, tiers]) => [mapId, new Set<number>(tiers)]),
);

const NONE: ReadonlySet<number> = new Set();

/** The big-fish tiers of a map; on the hired creek, the highest tier hooked so far. */
export function bigFishTiersOf(dm: Pelgo_DataManager, mapId: string): ReadonlySet<number> {
  if (mapId !== Pelgo_SpecialMapId.溪流湾) return BIG_FISH_TIERS.get(mapId) ?? NONE;
  let highest = 0;
  for (const id of dm.saveData.unlockFishes) {
    const tier = Pelgo_ConfigId.fishTierOf(id);
    if (tier > highest) highest = tier;
  }
  return new Set([highest]);
}
