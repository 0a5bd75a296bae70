import { Animation, AnimationClip, Button, Label, Sprite, SpriteFrame, ui, type Node, type NodeSpec } from "../../../../engine";
import { button, Palette, text } from "../../../main/framework/UIParts";
import { Pelgo_BlackPitChallengeUI } from "./Pelgo_BlackPitChallengeUI";

type XY = [number, number];

/** The merge clips of the game's bundle ("Res/拼图合成动画/mergeAnim"), timed in code until the art exists. */
const MERGE_CLIPS: readonly (readonly [string, string, number])[] = [
  ["mergeAnimationNode", "mergeAnim", 1.2],
  ["mergeAnimationNode2", "mergeAnim2", 1.2],
];

function picture(name: string, frame: string, size: XY, position: XY = [0, 0], extra: Partial<NodeSpec> = {}): NodeSpec {
  return { name, size, position, ...extra, components: [[Sprite, { spriteFrame: SpriteFrame.placeholder(frame) }], ...(extra.components ?? [])] };
}

function mergeNode(name: string, clip: string, duration: number): NodeSpec {
  return picture(name, "Res/拼图合成动画/" + clip, [900, 600], [0, 60], {
    active: false,
    components: [[Animation, { clips: [new AnimationClip(clip, { duration })] }]],
  });
}

/** A round button that opens a panel over the board. */
function sideButton(name: string, caption: string, y: number): NodeSpec {
  return button(name, caption, [-1030, y], [180, 120], Palette.buttonAlt, 34);
}

/**
 * The puzzle phase's screen: exit at the top right (where the hidden coins were), the four panels
 * down the left side below the hub's player figures, refresh and fish-up at the bottom right, and
 * the merge animation over the middle with its skip button.
 */
export function buildBlackPitChallengeUINode(): Node {
  const refresh = button("refreshButton", "刷新", [760, -400], [300, 120], Palette.buttonAlt, 44);
  refresh.children = [
    ...(refresh.children ?? []),
    text("refreshCountLabel", "", 28, [0, -80]),
    picture("refreshVideoIcon", "Sprites/blackPit/视频", [56, 56], [120, 40], { active: false }),
  ];
  const root = ui.build({
    name: "BlackPitChallengeUI",
    size: [2340, 1080],
    components: [Pelgo_BlackPitChallengeUI],
    children: [
      { name: "puzzleInterface", size: [2340, 1080] },
      button("exitChallengeButton", "退出挑战", [1000, 460], [260, 100], Palette.buttonAlt, 36),
      sideButton("btnAngler", "钓友", 150),
      sideButton("btnFishes", "鱼类", 0),
      sideButton("btnSkills", "技能", -150),
      sideButton("btnFishRod", "鱼竿", -300),
      refresh,
      button("fishUpButton", "上鱼", [1040, -400], [220, 120], Palette.button, 48),
      ...MERGE_CLIPS.map(([name, clip, duration]) => mergeNode(name, clip, duration)),
      button("skipMergeAnimButton", "跳过", [0, -380], [240, 100], Palette.buttonAlt, 40),
    ],
  });
  const view = root.getComponent(Pelgo_BlackPitChallengeUI)!;
  const find = (name: string) => root.getChildByName(name)!;
  const refreshNode = find("refreshButton");
  Object.assign(view, {
    puzzleInterfaceNode: find("puzzleInterface"),
    refreshButton: refreshNode.getComponent(Button),
    refreshButtonLabel: refreshNode.getChildByName("Label")!.getComponent(Label),
    refreshCountLabel: refreshNode.getChildByName("refreshCountLabel")!.getComponent(Label),
    refreshVideoIcon: refreshNode.getChildByName("refreshVideoIcon"),
    fishUpButton: find("fishUpButton").getComponent(Button),
    exitChallengeButton: find("exitChallengeButton").getComponent(Button),
    mergeAnimationNode: find("mergeAnimationNode"),
    mergeAnimationNode2: find("mergeAnimationNode2"),
    skipMergeAnimButton: find("skipMergeAnimButton").getComponent(Button),
    btnAngler: find("btnAngler"),
    btnFishes: find("btnFishes"),
    btnSkills: find("btnSkills"),
    btnFishRod: find("btnFishRod"),
  });
  return root;
}
