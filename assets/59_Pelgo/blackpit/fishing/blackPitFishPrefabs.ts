import {
  Animation,
  AnimationClip,
  FillType,
  Label,
  Node,
  Prefab,
  Sprite,
  SpriteFrame,
  SpriteType,
  ui,
  type AnimationEvent,
  type NodeSpec,
} from "../../../../engine";
import { text } from "../../../main/framework/UIParts";
import { FISH_HIT_FRAME_EVENT, Pelgo_BlackPitFishAnimEvent } from "./Pelgo_BlackPitFishAnimEvent";
import { Pelgo_BlackPitFish } from "./Pelgo_BlackPitFish";
import { Pelgo_BlackPitGameUI } from "./Pelgo_BlackPitGameUI";

export const BLACK_PIT_FISH_PREFAB_PATH = "Prefabs/puzzle/blackPitFish";
export const WATER_SPLASH_PREFAB_PATH = "Prefabs/水花";

/** The fish swims head first to the left: its mouth points sit at the head of a fishing body. */
const MOUTH_POINTS: readonly (readonly [number, number])[] = [
  [-160, 8],
  [-160, -8],
];

const hit = (time: number): AnimationEvent => ({ time, func: "Emit", params: [FISH_HIT_FRAME_EVENT] });

/** The wrapper's clips; the body slaps the water in the struggle's end and in the escape. */
const FISH_CLIPS: readonly (readonly [string, number, AnimationEvent[]])[] = [
  ["caught", 0.8, []],
  ["struggleStart", 0.5, []],
  ["struggleMiddle", 0.6, [hit(0.3)]],
  ["struggleEnd", 0.5, [hit(0.25)]],
  ["runAway", 0.8, [hit(0.1)]],
];

/** The wrapper of a black-pit fish: the animated inner node that will hold the look, and the mouth points. */
export function buildBlackPitFishNode(): Node {
  const root = new Node("blackPitFish");
  const inner = new Node("fishInner");
  const animation = inner.addComponent(Animation);
  for (const [name, duration, events] of FISH_CLIPS) animation.addClip(new AnimationClip(name, { duration, events }));
  inner.addComponent(Pelgo_BlackPitFishAnimEvent);
  root.addChild(inner);

  const mouths = new Node("fishMouthNodes");
  MOUTH_POINTS.forEach(([x, y], i) => {
    const mouth = new Node("mouth" + i);
    mouth.setPosition(x, y);
    mouths.addChild(mouth);
  });
  inner.addChild(mouths);

  const fish = root.addComponent(Pelgo_BlackPitFish);
  fish.fishInnerNode = inner;
  fish.fishMouthNodes = mouths;
  return root;
}

/** The splash of a fish hitting the water: one short clip. */
export function buildWaterSplashNode(): Node {
  const root = new Node("水花");
  root.setContentSize(360, 160);
  root.addComponent(Sprite).spriteFrame = SpriteFrame.placeholder("Sprites/effects/水花");
  root.addComponent(Animation).addClip(new AnimationClip("splash", { duration: 0.5 }));
  return root;
}

/** Length of the pull bar's track inside its frame. */
const PULL_TRACK = 1120;

export function blackPitFishPrefab(): Prefab {
  return new Prefab(BLACK_PIT_FISH_PREFAB_PATH, buildBlackPitFishNode);
}

export function waterSplashPrefab(): Prefab {
  return new Prefab(WATER_SPLASH_PREFAB_PATH, buildWaterSplashNode);
}

/**
 * A bar the length of the whole track, filled from its outer end: the boss's is mirrored so that
 * it grows from the right. The two shares add up to one, so the fills meet where the pulls balance.
 */
function bar(name: string, mirrored: boolean, frame: string): NodeSpec {
  return {
    name,
    size: [PULL_TRACK, 44],
    position: [0, 0],
    scale: mirrored ? [-1, 1] : 1,
    components: [[Sprite, { spriteFrame: SpriteFrame.placeholder(frame), type: SpriteType.Filled, fillType: FillType.Horizontal, fillRange: 0.5 }]],
  };
}

/**
 * The pull bar at the top of the screen: the team's share grows from the left, the boss's from the
 * right, each with its pull as a number.
 */
export function buildBlackPitGameUINode(): Node {
  const root = ui.build({
    name: "BlackPitGameUI",
    size: [2340, 1080],
    components: [Pelgo_BlackPitGameUI],
    children: [
      {
        name: "pullForceContainer",
        position: [0, 440],
        active: false,
        children: [
          { name: "bg", size: [1160, 60], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/blackPit/拉力条底") }]] },
          bar("playerPullBar", false, "Sprites/blackPit/玩家拉力"),
          bar("bossPullBar", true, "Sprites/blackPit/Boss拉力"),
          text("playerPullLabel", "0", 36, [-480, 60]),
          text("bossPullLabel", "0", 36, [480, 60]),
          text("title", "拉力", 36, [0, 60]),
        ],
      },
    ],
  });
  const view = root.getComponent(Pelgo_BlackPitGameUI)!;
  const container = root.getChildByName("pullForceContainer")!;
  view.pullForceContainer = container;
  view.playerPullBar = container.getChildByName("playerPullBar")!.getComponent(Sprite);
  view.bossPullBar = container.getChildByName("bossPullBar")!.getComponent(Sprite);
  view.playerPullLabel = container.getChildByName("playerPullLabel")!.getComponent(Label);
  view.bossPullLabel = container.getChildByName("bossPullLabel")!.getComponent(Label);
  return root;
}
