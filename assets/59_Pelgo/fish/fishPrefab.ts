import { Animation, AnimationClip, Label, Node, Sprite, SpriteFrame, Texture2D } from "../../../engine";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import { Pelgo_Fish } from "./Pelgo_Fish";

/** Folder of the fish prefabs in the fishing bundle; the fish id follows it. */
export const FISH_PREFAB_FOLDER = "Prefabs/fishes/";
const BODY_WIDTH = 320;
const BODY_HEIGHT = 140;
/** The mouth sits at the body's shore-side end; the three line points just around it. */
const MOUTH_X = -BODY_WIDTH / 2;
const LINE_POINT_OFFSETS = [0, 12, -12];

const CLIPS = [
  ["struggle", 0.6, true],
  ["caught_1", 0.5, false],
  ["caught_2", 0.3, false],
] as const;

function bodyOf(id: string): Node {
  const body = new Node(id);
  body.setContentSize(BODY_WIDTH, BODY_HEIGHT);
  body.addComponent(Sprite).spriteFrame = new SpriteFrame(new Texture2D("Sprites/fishes/" + id));
  return body;
}

/**
 * The tree of a fish prefab: the root (named after the fish id) with the fish component and its
 * clips, the splash "水花", the visual "sp" (for the chain fish one body per chain member), the
 * mouth, the three line points and the hidden damage-number template.
 */
export function buildFishNode(fishId: string): Node {
  const root = new Node(fishId);
  const fish = root.addComponent(Pelgo_Fish);
  const animation = root.addComponent(Animation);
  for (const [name, duration, loop] of CLIPS) animation.addClip(new AnimationClip(name, { duration, loop }));
  fish.fishAnimation = animation;

  const splash = new Node("水花");
  splash.setContentSize(BODY_WIDTH * 1.2, 60);
  splash.setPosition(0, -BODY_HEIGHT / 2);
  splash.addComponent(Sprite).spriteFrame = new SpriteFrame(new Texture2D("Sprites/fishes/水花"));
  splash.active = false;
  root.addChild(splash);

  const visual = new Node("sp");
  const bodies = fishId === Pelgo_Constant.MAP_7_SpecialFishFirstId ? Pelgo_Constant.MAP_7_SpecialFishList : [fishId];
  for (const id of bodies) visual.addChild(bodyOf(id));
  root.addChild(visual);

  const mouth = new Node("mouth");
  mouth.setPosition(MOUTH_X, 0);
  root.addChild(mouth);
  fish.fishMouthNode = mouth;
  fish.fishingLinePoints = LINE_POINT_OFFSETS.map((dy, i) => {
    const point = new Node("linePoint" + i);
    point.setPosition(MOUTH_X, dy);
    root.addChild(point);
    return point;
  });

  const bleed = new Node("bleed");
  const text = new Node("label");
  const label = text.addComponent(Label);
  label.fontSize = 48;
  label.color = { r: 255, g: 80, b: 80 };
  bleed.addChild(text);
  bleed.active = false;
  root.addChild(bleed);
  fish.bleedNode = bleed;
  return root;
}

/** A prefab builder for each fish id, keyed by its path in the fishing bundle. */
export function fishPrefabs(fishIds: Iterable<string>): Record<string, () => Node> {
  const prefabs: Record<string, () => Node> = {};
  for (const id of fishIds) prefabs[FISH_PREFAB_FOLDER + id] = () => buildFishNode(id);
  return prefabs;
}
