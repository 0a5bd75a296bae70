/*
 * Builds the node trees of the three lottery panels in code and lists them by panel path. Node
 * names are the contract with the panel classes, which find labels by path and tell buttons apart
 * by clicked.name, so renaming a node here breaks them. Each dialog call passes taps on to its
 * panel's click handler. Whatever a spec cannot express, such as a reference to a finished node or
 * the panel's clips, is wired after the tree exists.
 */
import { AudioClip, AudioSource, Mask, ScrollView, Skeleton, SkeletonData, Sprite, SpriteFrame, type Node, type NodeSpec } from "../../../engine";
import { button, dialog, Palette, text } from "../../main/framework/UIParts";
import { Dravik_MandellBoxPanel } from "./Dravik_MandellBoxPanel";
import { Dravik_MandellBoxPublicityPanel } from "./Dravik_MandellBoxPublicityPanel";
import { Dravik_TurntablePanel } from "./Dravik_TurntablePanel";

type XY = [number, number];

const ALT = Palette.buttonAlt;
const GOOD: [number, number, number] = [70, 160, 90];
/**
 * Used for both the slots and the hand's starting point, so the hand begins exactly on slot 0.
 */
const WHEEL_RADIUS = 300;

function picture(name: string, size: XY, frame: string, extra: Partial<NodeSpec> = {}): NodeSpec {
  // components comes after the spread, so the extra ones are added behind the Sprite instead of
  // replacing it.
  return { name, size, ...extra, components: [[Sprite, { spriteFrame: SpriteFrame.placeholder(frame) }], ...(extra.components ?? [])] };
}

function closeMark(size: XY): NodeSpec {
  // Sits 50 units in from the right and top edges of the frame: for 1500 x 900 that is (700, 400).
  return button("关闭", "X", [size[0] / 2 - 50, size[1] / 2 - 50], [80, 80], ALT, 40);
}

const BOX: XY = [1500, 900];

/** "Panel/MandellBoxPanel": the chest, the key count, one draw and ten draws. */
export function buildMandellBoxPanel(): Node {
  return dialog("MandellBoxPanel", Dravik_MandellBoxPanel, {
    name: "框",
    size: BOX,
    children: [
      text("标题", "曼德尔箱", 60, [0, 380], Palette.title),
      {
        name: "宝箱",
        size: [500, 420],
        position: [0, 90],
        components: [[Skeleton, { skeletonData: new SkeletonData("Sprites/曼德尔箱/宝箱", null), defaultAnimation: "daiji", loop: true }]],
      },
      { name: "钥匙显示", position: [-560, 360], children: [picture("钥匙", [70, 70], "Sprites/Prop/曼德尔钥匙", { position: [-60, 0] }), text("数量", "0", 40, [40, 0])] },
      button("抽奖", "抽奖", [-260, -260], [380, 120]),
      tenDrawButton(),
      button("概率公示", "概率公示", [-560, -380], [240, 80], ALT, 32),
      button("免费五钥匙", "免费五钥匙", [560, -380], [260, 80], GOOD, 32),
      closeMark(BOX),
    ],
  }, (panel, clicked) => panel.OnButtonClick(clicked), "Mask");
}

/** The ten-draw button carries its price (key and count) or, once a day, the free mark. */
function tenDrawButton(): NodeSpec {
  const desc = button("十连抽", "", [260, -260], [380, 120], [200, 90, 60], 40);
  // This assignment replaces any children the button came with, so the caption is made again here
  // as "Label". The price and the free mark share the same line at y = -30 and are meant to be
  // shown one at a time.
  desc.children = [
    text("Label", "十连抽", 40, [0, 20]),
    picture("钥匙", [44, 44], "Sprites/Prop/曼德尔钥匙", { position: [-30, -30] }),
    text("数量", "10", 30, [20, -30]),
    text("免费", "免费", 30, [0, -30], Palette.title),
  ];
  return desc;
}

const ODDS: XY = [1100, 900];

/** "Panel/MandellBoxPublicityPanel": the odds of every row in a scrolling text. */
export function buildMandellBoxPublicityPanel(): Node {
  // The odds text is anchored at its top edge and placed at y = 350, the top of the 700-high mask.
  // When the panel sets a larger height, the text therefore grows downwards and the first row
  // stays in view.
  const root = dialog("MandellBoxPublicityPanel", Dravik_MandellBoxPublicityPanel, {
    name: "框",
    size: ODDS,
    children: [
      text("标题", "概率公示", 56, [0, 390], Palette.title),
      {
        name: "Bg",
        size: [960, 720],
        position: [0, -30],
        children: [
          {
            name: "Mask",
            size: [940, 700],
            components: [Mask, [ScrollView, { horizontal: false, vertical: true }]],
            children: [{ ...text("概率文本", "", 34, [0, 350], Palette.text, [900, 700]), anchor: [0.5, 1] }],
          },
        ],
      },
      closeMark(ODDS),
    ],
  }, (panel, clicked) => panel.OnButtonClick(clicked));
  const list = root.find("框/Bg/Mask");
  const scroll = list?.getComponent(ScrollView);
  // The scroll view needs the real node as its content, which exists only once dialog has built
  // the tree.
  if (scroll) scroll.content = list!.getChildByName("概率文本");
  return root;
}

const WHEEL: XY = [1500, 960];

function wheelSlots(): NodeSpec[] {
  // Same names in the same order as AwardName in the panel class, which matches slots by child
  // index. A change in one list has to be made in the other.
  const names = ["足球", "绝世陨铁矿", "干员卡", "复苏呼吸机", "勇者之心", "金条", "游戏显卡", "无"];
  return names.map((name, i) => {
    // Slot 0 is at the top and each further slot lies 45 degrees clockwise: slot 0 at (0, 300),
    // slot 1 at (212, 212), slot 2 at (300, 0).
    const angle = Math.PI / 2 - (i * 2 * Math.PI) / names.length;
    // These are the first pictures; the panel's Init loads the prop sprites over them for every
    // slot but 无.
    return picture("奖励" + i, [130, 130], name === "无" ? "Sprites/转盘/谢谢参与" : "Sprites/Prop/" + name, {
      position: [Math.round(Math.cos(angle) * WHEEL_RADIUS), Math.round(Math.sin(angle) * WHEEL_RADIUS)],
    });
  });
}

/** "Panel/TurntablePanel": eight slots round the pointer's path, start, stop and extra spins. */
export function buildTurntablePanel(): Node {
  // The count label starts as 1 to agree with the panel's LotteryNum, because the panel first
  // rewrites it when the number changes.
  const root = dialog("TurntablePanel", Dravik_TurntablePanel, {
    name: "框",
    size: WHEEL,
    children: [
      text("标题", "幸运转盘", 56, [0, 430], Palette.title),
      { name: "转盘", size: [760, 760], position: [0, 0], children: wheelSlots() },
      picture("手", [90, 90], "Sprites/转盘/手", { position: [0, WHEEL_RADIUS] }),
      { name: "剩余次数底", position: [-560, 300], children: [text("剩余次数", "剩余抽奖次数:1", 34)] },
      button("开始", "开始", [560, 80], [260, 110]),
      button("停", "停", [560, -60], [260, 110], [200, 70, 60]),
      button("增加次数", "增加次数", [560, -200], [260, 90], GOOD, 34),
      button("概率公示", "概率公示", [-560, -300], [240, 80], ALT, 32),
      text("提示", "转盘奖励直接发放到仓库,无需撤离成功带出", 30, [0, -430]),
      closeMark(WHEEL),
    ],
  }, (panel, clicked) => panel.OnBuuttonClick(clicked));
  const panel = root.getComponent(Dravik_TurntablePanel) as Dravik_TurntablePanel;
  // The order matters: the panel plays entry 1 when stop is pressed and entry 2 on a blank.
  panel.Audios = [new AudioClip("Audios/转盘开始"), new AudioClip("Audios/转盘停止"), new AudioClip("Audios/未中奖")];
  // Added to the root because the panel looks for the AudioSource on its own node. It loops, so
  // the sound lasts until StopTurntable ends it.
  const spin = root.addComponent(AudioSource);
  spin.clip = new AudioClip("Audios/转盘旋转");
  spin.loop = true;
  return root;
}

/**
 * The keys are the paths by which panels are opened; the test beds take this table as the
 * expansion's prefabs.
 */
export const lotteryPrefabs: Record<string, () => Node> = {
  "Panel/MandellBoxPanel": buildMandellBoxPanel,
  "Panel/MandellBoxPublicityPanel": buildMandellBoxPublicityPanel,
  "Panel/TurntablePanel": buildTurntablePanel,
};
