import { Animation, AnimationClip, Node, Skeleton, Sprite, SpriteFrame } from "../../../../engine";
import { rodTextures } from "../../angler/anglerPrefab";
import { anglerSkeletonData } from "../../angler/looks/anglerSkeleton";
import { Pelgo_AutoFishingEntity } from "./Pelgo_AutoFishingEntity";
import { Pelgo_BlackPitFishLine } from "./Pelgo_BlackPitFishLine";

/** Points of the figure in its own space, the water to the right, as on the walking anglers. */
const ROD_TIP: readonly [number, number] = [70, 230];
const FISH_PLACE: readonly [number, number] = [-260, 0];
const LEVEL_UP_TIME = 0.8;

function point(name: string, [x, y]: readonly [number, number]): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  return node;
}

/**
 * Makes the node a piece's auto angler: the angler skeleton (kept when the node has one), the
 * component with every rod's texture, the rod tip, the landing point, the hidden line and the hidden
 * level-up effect. The piece view's "AutoFishingEntity" node is meant to go through this.
 */
export function equipAutoFishingEntity(node: Node): Pelgo_AutoFishingEntity {
  const skeleton = node.getComponent(Skeleton) ?? node.addComponent(Skeleton);
  skeleton.skeletonData ??= anglerSkeletonData();
  const entity = node.getComponent(Pelgo_AutoFishingEntity) ?? node.addComponent(Pelgo_AutoFishingEntity);

  const tip = point("lineStartPoint", ROD_TIP);
  const place = point("fishPlaceNode", FISH_PLACE);
  const line = new Node("fishLine");
  line.setContentSize(0, 4);
  line.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder("Sprites/blackPit/鱼线");
  line.active = false;
  const levelUp = new Node("levelUpAnimation");
  levelUp.setContentSize(260, 260);
  levelUp.setPosition(0, 120);
  levelUp.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder("Sprites/blackPit/升级");
  levelUp.addComponent(Animation).defaultClip = new AnimationClip("animation", { duration: LEVEL_UP_TIME });
  levelUp.active = false;
  for (const child of [tip, place, line, levelUp]) node.addChild(child);

  entity.lineStartPoint = tip;
  entity.fishPlaceNode = place;
  entity.fishLine = line.addComponent(Pelgo_BlackPitFishLine);
  entity.levelUpAnimationNode = levelUp;
  entity.FishingRod = rodTextures();
  return entity;
}

/** A stand-alone auto angler node, for a piece prefab that has none. */
export function buildAutoFishingEntityNode(): Node {
  const node = new Node("AutoFishingEntity");
  equipAutoFishingEntity(node);
  return node;
}
