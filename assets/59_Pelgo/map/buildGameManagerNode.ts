import { Node } from "../../../engine";
import { Pelgo_GameManager, type Pelgo_BlackPitInitializer } from "./Pelgo_GameManager";
import { Pelgo_SortingChildren } from "./Pelgo_SortingChildren";

/**
 * The map-visit manager's node of the fishing scene with its containers, in draw order: the map,
 * the landed catch (lower fish in front), the anglers and NPCs, the rival, the hooked fish and
 * their damage numbers. The scene puts it after the data component and the UI switchboard, and
 * hands over its camera node and black-pit challenge.
 */
export function buildGameManagerNode(gameCamera: Node | null, blackPit: Pelgo_BlackPitInitializer | null = null): Node {
  const root = new Node("Pelgo_GameManager");
  const containers = ["mapContainer", "fishPlaceConter", "anglerContainer", "aiContainer", "fishContainer", "bleedNodeContainer"] as const;
  const nodes = containers.map((name) => new Node(name));
  for (const node of nodes) root.addChild(node);
  nodes[1].addComponent(Pelgo_SortingChildren);
  const manager = root.addComponent(Pelgo_GameManager);
  const [mapContainer, fishPlaceConter, anglerContainer, aiContainer, fishContainer, bleedNodeContainer] = nodes;
  Object.assign(manager, { mapContainer, fishPlaceConter, anglerContainer, aiContainer, fishContainer, bleedNodeContainer, gameCamera });
  manager.BlackPitChallengeManager = blackPit;
  return root;
}
