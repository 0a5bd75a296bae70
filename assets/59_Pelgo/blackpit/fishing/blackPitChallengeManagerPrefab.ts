import { Node } from "../../../../engine";
import type { Pelgo_AutoFishingManager } from "./Pelgo_AutoFishingManager";
import { Pelgo_BlackPitChallengeManager } from "./Pelgo_BlackPitChallengeManager";

/**
 * The challenge's node, told where the camera's return marker goes (a node of the map's world),
 * which node receives the puzzle board, and the scene's fish phase.
 */
export function buildBlackPitChallengeManagerNode(
  mapLayerNode: Node | null,
  puzzleBoardContainer: Node | null,
  autoFishingManager: Pelgo_AutoFishingManager | null,
): Node {
  const node = new Node("Pelgo_BlackPitChallengeManager");
  const manager = node.addComponent(Pelgo_BlackPitChallengeManager);
  Object.assign(manager, { mapLayerNode, puzzleBoardContainer, autoFishingManager });
  return node;
}
