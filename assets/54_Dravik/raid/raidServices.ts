import { Prefab, type Node } from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";

export const BASE_BUNDLE = "54_Dravik";
export const DLC_BUNDLE = "54_Dravik_DLC";

/** Loads a prefab; a missing one is logged and its promise never settles, so the raid goes on without it. */
function loadPrefabFrom(bundle: string, path: string): Promise<Prefab> {
  return new Promise((resolve) => {
    BundleManager.Load(bundle, path, Prefab, (err, prefab) => {
      if (err || !prefab) console.log("没有找到预制体" + path);
      else resolve(prefab);
    });
  });
}

// The expansion maps ship with the expansion bundle; the map choice keeps the same table.
const MAP_BUNDLES: Readonly<Record<string, string>> = {
  荒野营地: BASE_BUNDLE,
  瘴雾湿地: DLC_BUNDLE,
  旱域绝径: DLC_BUNDLE,
  玛雅遗迹: DLC_BUNDLE,
  十八号区: DLC_BUNDLE,
};

/**
 * What the raid manager asks of services that live elsewhere in the shooter: prefab loading, the
 * shooter's sounds and analytics, the map bundles of the map choice and the raid's NPC task.
 * Each is one replaceable function, so those services plug in where they live and tests can
 * stand in for them.
 */
export const raidServices = {
  loadPrefab: (path: string): Promise<Prefab> => loadPrefabFrom(BASE_BUNDLE, path),
  loadDLCPrefab: (path: string): Promise<Prefab> => loadPrefabFrom(DLC_BUNDLE, path),
  /** The bundle that holds the map's prefab; an unknown map is looked for in the base bundle. */
  mapBundle: (mapName: string): string => MAP_BUNDLES[mapName] ?? BASE_BUNDLE,
  playSound: (_clip: string): void => {},
  /** The ByteDance analytics event; other platforms have none. */
  reportAnalytics: (_event: string, _data: Record<string, unknown>): void => {},
  /** The raid's NPC task service: forgets the last raid's task, then gets ready for this one. */
  npcTaskResetRun: (): void => {},
  npcTaskInit: (): void => {},
};

export type RaidServices = typeof raidServices;

/** A pause-aware raid object: what the player's control offers the pause. */
export interface PauseStoppable {
  ForceStopByPause?(): void;
}

/** The component named `className` on the node (its class or a base class), as a loose record. */
export function componentByName<T>(node: Node | null, className: string): (T & object) | null {
  return (node?.getComponent(className) as (T & object) | null) ?? null;
}
