import { AudioSource, ui, type Node } from "../../../engine";
import { Dravik_AudioManager } from "./Dravik_AudioManager";
import { Dravik_PoolManager, type Dravik_PoolPrefab } from "./Dravik_PoolManager";

/** The home scene's node of the shooter's sound player, with the source its one-shots play on. */
export function buildAudioManagerNode(): Node {
  return ui.build({ name: "Dravik_AudioManager", components: [AudioSource, Dravik_AudioManager] });
}

/** The home scene's node of the node pool, pooling `prefabs` from the start. */
export function buildPoolManagerNode(prefabs: readonly Dravik_PoolPrefab[] = []): Node {
  return ui.build({ name: "Dravik_PoolManager", components: [[Dravik_PoolManager, { Prefabs: [...prefabs] }]] });
}
