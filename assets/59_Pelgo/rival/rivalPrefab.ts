import { Node, Skeleton } from "../../../engine";
import { rodTextures } from "../angler/anglerPrefab";
import { anglerSkeletonData } from "../angler/looks/anglerSkeleton";
import { Pelgo_FishLine } from "../line/Pelgo_FishLine";
import { Pelgo_AIEntity } from "./Pelgo_AIEntity";

/** Rod tip of the rival, in its own space with the water to the right. */
const ROD_TIP: readonly [number, number] = [70, 230];

/**
 * The competition rival's figure, to stand under the "AI" node of the competition map: the angler
 * skeleton with the rival component, its rod tip and its line.
 */
export function buildRivalNode(): Node {
  const node = new Node("rival");
  node.setContentSize(120, 220);
  node.anchorY = 0;
  node.addComponent(Skeleton).skeletonData = anglerSkeletonData();
  const rival = node.addComponent(Pelgo_AIEntity);

  const tip = new Node("lineStartPoint");
  tip.setPosition(ROD_TIP[0], ROD_TIP[1]);
  node.addChild(tip);
  rival.lineStartPoint = tip;

  const line = new Node("fishLine");
  line.active = false;
  node.addChild(line);
  rival.fishLine = line.addComponent(Pelgo_FishLine);
  rival.FishingRod = rodTextures();
  return node;
}
