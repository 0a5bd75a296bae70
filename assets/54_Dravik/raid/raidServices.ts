import type { Node } from "../../../engine";

export const BASE_BUNDLE = "54_Dravik";
export const DLC_BUNDLE = "54_Dravik_DLC";

// The expansion maps ship with the expansion bundle; the map choice keeps the same table.
const MAP_BUNDLES: Readonly<Record<string, string>> = {
  荒野营地: BASE_BUNDLE,
  瘴雾湿地: DLC_BUNDLE,
  旱域绝径: DLC_BUNDLE,
  玛雅遗迹: DLC_BUNDLE,
  十八号区: DLC_BUNDLE,
};

/**
 * What the raid manager asks of services that live elsewhere in the shooter and have not joined
 * the raid yet: the map bundles of the map choice and the raid's NPC task. Each is one replaceable
 * function, so those services plug in where they live and tests can stand in for them.
 */
export const raidServices = {
  /** The bundle that holds the map's prefab; an unknown map is looked for in the base bundle. */
  mapBundle: (mapName: string): string => MAP_BUNDLES[mapName] ?? BASE_BUNDLE,
  /** The raid's NPC task service: forgets the last raid's task, then gets ready for this one. */
  npcTaskResetRun: (): void => {},
  npcTaskInit: (): void => {},
};

export type RaidServices = typeof raidServices;

/** What the player's control offers the pause. */
export interface PauseStoppable {
  ForceStopByPause?(): void;
}

/** The component named `className` on the node (its class or a base class), as a loose record. */
export function componentByName<T>(node: Node | null, className: string): (T & object) | null {
  return (node?.getComponent(className) as (T & object) | null) ?? null;
}
