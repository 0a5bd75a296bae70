import { Node } from "../../../../engine";
import { blackPitFishPrefab, waterSplashPrefab } from "./blackPitFishPrefabs";
import { Pelgo_AutoFishingManager } from "./Pelgo_AutoFishingManager";

/**
 * The node of the black-pit fish phase with its containers in draw order: the landed catch, the
 * swimming fish, the splashes; it carries the fish wrapper and splash prefabs.
 */
export function buildAutoFishingManagerNode(): Node {
  const root = new Node("Pelgo_AutoFishingManager");
  const [fishPlaceContainer, fishContainer, fishEffectContainer] = ["fishPlaceContainer", "fishContainer", "fishEffectContainer"].map((name) => {
    const node = new Node(name);
    root.addChild(node);
    return node;
  });
  const manager = root.addComponent(Pelgo_AutoFishingManager);
  Object.assign(manager, { fishContainer, fishPlaceContainer, fishEffectContainer });
  manager.fishOuterPrefab = blackPitFishPrefab();
  manager.waterSplashPrefab = waterSplashPrefab();
  return root;
}
