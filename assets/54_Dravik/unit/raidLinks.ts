import { Prefab, type Node } from "../../../engine";
import { BundleManager } from "../../main/framework/BundleManager";
import type { Dravik_Unit } from "./Dravik_Unit";

/** What fighters and weapons read of the running raid's manager. */
export interface RaidManagerLinks {
  /** Every live unit of the raid; units append themselves when they start. */
  readonly UnitArray: Dravik_Unit[];
  readonly PlayerNode: Node | null;
  /** Receives the raid's bullets and effects. */
  readonly GameNode: Node | null;
  /** The raid world is frozen (upgrade dialog): units stand still. */
  IsGameLogicPaused(): boolean;
}

/** A point in world space. */
export interface WorldPoint {
  readonly x: number;
  readonly y: number;
  readonly z?: number;
}

/** Loads a prefab of the shooter's bundle; a missing one is logged and never settles. */
function loadPrefabFrom(bundle: string, path: string): Promise<Prefab> {
  return new Promise((resolve) => {
    BundleManager.Load(bundle, path, Prefab, (err, prefab) => {
      if (err || !prefab) console.log("没有找到预制体" + path);
      else resolve(prefab);
    });
  });
}

/**
 * The raid services a fighter and its weapon call: the raid manager, the node pool, sounds, prefab
 * loading and the upgrade levels of this raid. Each is one replaceable function, so the raid's own
 * services plug in where they live and tests can stand in for them.
 */
export const raidLinks = {
  manager: (): RaidManagerLinks | null => null,
  /** One more enemy killed in this raid. */
  countKill: (): void => {},
  /** A pooled node of that prefab (or pool name), under the parent and at the world point when given. */
  poolGet: (_prefab: Prefab | string, _parent?: Node | null, _at?: WorldPoint): Node | null => null,
  /** Gives a pooled node back to the pool named after it. */
  poolPut: (node: Node): void => void node.destroy(),
  playSound: (_clip: string): void => {},
  loadPrefab: (path: string): Promise<Prefab> => loadPrefabFrom("54_Dravik", path),
  loadDLCPrefab: (path: string): Promise<Prefab> => loadPrefabFrom("54_Dravik_DLC", path),
  /** The level of an upgrade taken in this raid; 0 when not taken. */
  upgradeLevel: (_name: string): number => 0,
};

export type RaidLinks = typeof raidLinks;
