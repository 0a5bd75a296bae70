import type { Node, Prefab } from "../../../engine";
import { Dravik_AudioManager } from "../common/Dravik_AudioManager";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_PoolManager } from "../common/Dravik_PoolManager";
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

/**
 * The raid services a fighter and its weapon call: the raid manager (which points `manager` and
 * `countKill` at itself when it loads), the node pool, sounds, prefab loading and the upgrade
 * levels of this raid. Each is one replaceable function, so services plug in where they live and
 * tests can stand in for them.
 */
export const raidLinks = {
  manager: (): RaidManagerLinks | null => null,
  /** One more enemy killed in this raid. */
  countKill: (): void => {},
  /** A pooled node of that prefab (or pool name), under the parent and at the world point when given. */
  poolGet: (prefab: Prefab | string, parent?: Node | null, at?: WorldPoint): Node | null =>
    Dravik_PoolManager.Instance?.Get(prefab, parent, at) ?? null,
  /** Gives a pooled node back to the pool named after it; without a pool the node goes. */
  poolPut: (node: Node): void => {
    if (Dravik_PoolManager.Instance) Dravik_PoolManager.Instance.Put(node);
    else node.destroy();
  },
  playSound: (clip: string): void => Dravik_AudioManager.globalAudioPlay(clip),
  /** A prefab of the base bundle; a missing one is logged and never arrives. */
  loadPrefab: (path: string): Promise<Prefab> => Dravik_Incident.Loadprefab(path),
  loadDLCPrefab: (path: string): Promise<Prefab> => Dravik_Incident.LoadDLCprefab(path),
  /** The level of an upgrade taken in this raid; 0 when not taken. */
  upgradeLevel: (_name: string): number => 0,
};

export type RaidLinks = typeof raidLinks;
