import { outlined } from "../../main/framework/UIParts";
import {
  Animation,
  AnimationClip,
  BoxCollider2D,
  Label,
  Node,
  Prefab,
  RigidBody2D,
  RigidBodyType,
  Skeleton,
  Sprite,
  SpriteFrame,
  Texture2D,
} from "../../../engine";
import { Pelgo_FishLine } from "../line/Pelgo_FishLine";
import { GROUP_0_ROD_COUNT } from "./anglerPose";
import { anglerSkeletonData } from "./looks/anglerSkeleton";
import { Pelgo_BaseEntity } from "./Pelgo_BaseEntity";

/** Where the fishing bundle would keep the angler prefab; the scene holds it as a reference. */
export const ANGLER_PREFAB_PATH = "Prefabs/anglers/angler";
/** Width of one angler view: the spacing of the line-up at a spawn. */
export const ANGLER_VIEW_WIDTH = 160;
const GROUP_1_ROD_COUNT = 4;
/** Collision group of the anglers: they meet the map's water, NPCs and vehicle, not each other. */
export const ANGLER_GROUP = 1;

/**
 * Points of the entity, in its own space with the water to the right (+x); a cast mirrors the
 * entity for maps whose water lies to the left.
 */
const POINTS = {
  lineStartPoint: [70, 230],
  baitPointNode: [380, 260],
  shuihuaPointNode: [560, -60],
  lengthStartPointNode: [200, -60],
  hookPointNode: [800, -60],
  fishPlaceNode: [-260, 0],
  fallWaterNode: [0, -90],
} as const;

function point(name: string, [x, y]: readonly [number, number]): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  return node;
}

function picture(name: string, path: string, width: number, height: number): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node.addComponent(Sprite).spriteFrame = new SpriteFrame(new Texture2D(path));
  return node;
}

/** One texture per rod, in the order of the rod table: group 0, then group 1. */
export function rodTextures(): Texture2D[] {
  const textures: Texture2D[] = [];
  for (let n = 0; n < GROUP_0_ROD_COUNT; n++) textures.push(new Texture2D(`Textures/yugan/钓竿_0_${n}`));
  for (let n = 0; n < GROUP_1_ROD_COUNT; n++) textures.push(new Texture2D(`Textures/yugan/钓竿_1_${n}`));
  return textures;
}

function buildEntity(): Node {
  const node = new Node("entity");
  node.setContentSize(120, 220);
  node.anchorY = 0;
  node.addComponent(Skeleton).skeletonData = anglerSkeletonData();
  const body = node.addComponent(RigidBody2D);
  body.type = RigidBodyType.Dynamic;
  body.fixedRotation = true;
  const collider = node.addComponent(BoxCollider2D);
  collider.size = { width: 90, height: 200 };
  collider.offset = { x: 0, y: 100 };
  collider.group = ANGLER_GROUP;
  const entity = node.addComponent(Pelgo_BaseEntity);

  const name = new Node("name");
  name.setPosition(0, 270);
  const label = name.addComponent(Label);
  label.fontSize = 36;
  // Over grass, water and sand alike: the outline keeps the name readable.
  Object.assign(label, outlined());
  node.addChild(name);
  entity.nameNode = name;

  const points: Record<keyof typeof POINTS, Node> = {} as Record<keyof typeof POINTS, Node>;
  for (const key of Object.keys(POINTS) as (keyof typeof POINTS)[]) {
    points[key] = point(key, POINTS[key]);
    node.addChild(points[key]);
  }
  Object.assign(entity, points);

  const line = new Node("fishLine");
  line.active = false;
  node.addChild(line);
  entity.fishLine = line.addComponent(Pelgo_FishLine);

  entity.FishingRod = rodTextures();

  const signs = [
    ["dangerSignNode", "dangerSign"],
    ["dodgeSignNode", "dodgeSign"],
    ["defenseSignNode", "defenseSign"],
    ["fearSignNode", "fearSign"],
  ] as const;
  for (const [field, signName] of signs) {
    const sign = picture(signName, `Sprites/angler/${signName}`, 80, 80);
    sign.setPosition(0, 330);
    sign.active = false;
    node.addChild(sign);
    entity[field] = sign;
  }

  const splash = new Node("splashEffect");
  const sp = picture("sp", "Sprites/angler/splash", 200, 120);
  const clip = new AnimationClip("splash", { duration: 0.4, loop: false });
  const frames = sp.addComponent(Animation);
  frames.addClip(clip);
  frames.defaultClip = clip;
  splash.addChild(sp);
  splash.active = false;
  node.addChild(splash);

  const fire = picture("fireAnim", "Sprites/angler/fire", 200, 260);
  fire.setPosition(0, 110);
  fire.active = false;
  node.addChild(fire);
  return node;
}

/**
 * The angler view: a frame as wide as one place of the line-up whose first child is the entity the
 * map-visit manager lifts out and dresses with an angler id.
 */
export function buildAnglerNode(): Node {
  const view = new Node("angler");
  view.setContentSize(ANGLER_VIEW_WIDTH, 260);
  view.anchorY = 0;
  view.addChild(buildEntity());
  return view;
}

/** The one prefab every angler is built from, for the asset loader's scene reference. */
export function anglerPrefab(): Prefab {
  return new Prefab(ANGLER_PREFAB_PATH, buildAnglerNode);
}
