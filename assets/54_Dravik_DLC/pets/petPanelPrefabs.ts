/*
 * Builds the node tree of the pet panel in code and connects it to Dravik_PetPanel. Small helpers
 * produce the repeated pieces, and buildPetPanel assembles them, hands the panel its gift cell
 * prefab and routes clicks to it. The tree holds only starting values: texts are often empty and
 * bars stand at zero until the panel writes to them. Node names are the contract between the two,
 * since the panel finds nodes by path and picks an action by the clicked node's name.
 */
import {
  BlockInput,
  Button,
  FillType,
  Layout,
  LayoutConstraint,
  LayoutType,
  ParticleEmitter,
  Prefab,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  SpriteType,
  ui,
  type Node,
  type NodeSpec,
} from "../../../engine";
import { box, button, Palette, shade, text, wireClicks } from "../../main/framework/UIParts";
import { picture } from "../../54_Dravik/homebase/cellPrefabs";
import { buildPetPropBox } from "../../54_Dravik/homemisc/homeMiscPrefabs";
import { closeMark, videoButton } from "../../54_Dravik/topup/topupPrefabs";
import { linkScroll, overlay, scrollArea } from "../gunskin/panelParts";
import { Dravik_PetPanel, PET_NAMES } from "./Dravik_PetPanel";

type XY = [number, number];

const FRAME: XY = [2160, 1000];
const GIFT_VIEW: XY = [680, 640];
/**
 * The selection box is built 16 larger both ways, 216 x 156, which leaves a rim of 8 around the
 * button.
 */
const PET_BUTTON: XY = [200, 140];
const ALT = Palette.buttonAlt;
const DIM: [number, number, number] = [24, 30, 48];

/**
 * The bar starts empty. The panel moves it by setting fillRange, where 0 is empty and 1 is full,
 * so the node name has to match the path used there.
 */
function bar(name: string, size: XY, frame: string, position: XY = [0, 0]): NodeSpec {
  return {
    name,
    size,
    position,
    components: [[Sprite, { spriteFrame: SpriteFrame.placeholder(frame), type: SpriteType.Filled, fillType: FillType.Horizontal, fillRange: 0 }]],
  };
}

/**
 * Two columns, filled row by row. Index 3 lands at x = (1 - 0.5) x 220 = 110 and y = 300 - 1 x 170
 * = 130. Index 0 lands at (-110, 300), which is also where the selection box starts, so moving the
 * grid means moving that box too. The lock picture starts visible, and ShowPanel hides it for pets
 * of level 1 and up.
 */
function petButton(name: string, i: number): NodeSpec {
  return box(name, PET_BUTTON, ALT, {
    position: [(i % 2 - 0.5) * 220, 300 - Math.floor(i / 2) * 170],
    components: [Button],
    children: [picture("头像", [110, 110], "Sprites/宠物/头像/" + name, { position: [0, 10] }), text("名字", name, 26, [0, -52]), picture("锁", [60, 60], "Sprites/宠物/锁", { position: [70, 40] })],
  }, 20);
}

/**
 * The six figures are stacked on one spot, and ShowPanel leaves active just the one named like the
 * pet on view. The panel also finds the skeleton by this name.
 */
function figure(name: string): NodeSpec {
  return {
    name,
    size: [420, 420],
    components: [[Skeleton, { skeletonData: new SkeletonData("Prefabs/宠物/" + name, null), defaultAnimation: "daiji", loop: true }]],
  };
}

/**
 * The scroll content is anchored at its top edge and placed at the top of the view, so it grows
 * downwards when ShowWarehouse sets its height. The cover comes last among the children, which
 * puts it above the list, and it starts inactive; ShowPanel switches it on while the pet's level
 * is below 1.
 */
function giftList(): NodeSpec {
  return box("道具底", [GIFT_VIEW[0] + 40, GIFT_VIEW[1] + 100], DIM, {
    position: [700, -40],
    children: [
      text("标题", "赠送礼物", 36, [0, GIFT_VIEW[1] / 2 + 20], Palette.title),
      scrollArea("ScrollView", GIFT_VIEW, [0, -20], true, {
        anchor: [0.5, 1],
        position: [0, GIFT_VIEW[1] / 2],
        components: [[Layout, { type: LayoutType.Grid, constraint: LayoutConstraint.FixedCol, constraintNum: 3, spacingX: 20, paddingLeft: 10 }]],
      }),
      // Holds every touch, so a locked pet takes no gifts.
      box("遮挡", [GIFT_VIEW[0] + 40, GIFT_VIEW[1] + 100], [0, 0, 0, 190], {
        active: false,
        components: [BlockInput],
        children: [text("Label", "宠物解锁后才能赠送礼物哦！", 36)],
      }, 20),
    ],
  }, 20);
}

/**
 * The panel hides this popup in onLoad and opens it from the 礼盒 button. The "X10" text is fixed,
 * so it has to be changed together with SHARDS_PER_PACK. The daily limit text is empty until
 * ShowPetFragment fills it.
 */
function fragmentPopup(): NodeSpec {
  return overlay("宠物碎片礼包界面", [
    box("背景", [900, 560], Palette.frame),
    text("标题", "宠物碎片礼包", 48, [0, 200], Palette.title),
    picture("碎片", [160, 160], "Sprites/Prop/宠物碎片", { position: [0, 50] }),
    text("数量", "X10", 36, [120, 10]),
    text("今日限领", "", 32, [0, -80]),
    videoButton("领取宠物碎片", "领取", [0, -190]),
    closeMark([900, 560], "关闭宠物碎片礼包界面"),
  ]);
}

/** "Panel/PetPanel": pet buttons on the left, the pet and its levels in the middle, gifts on the right. */
export function buildPetPanel(): Node {
  const root = ui.build({
    name: "PetPanel",
    size: [2340, 1080],
    components: [Dravik_PetPanel],
    children: [
      shade(),
      box("框", FRAME, Palette.frame, {
        children: [
          text("标题", "宠物", 56, [0, FRAME[1] / 2 - 55], Palette.title),
          {
            name: "宠物列表",
            position: [-830, 0],
            children: [...PET_NAMES.map(petButton), box("选中框", [PET_BUTTON[0] + 16, PET_BUTTON[1] + 16], [255, 220, 120, 90], { position: [-110, 300] }, 24)],
          },
          { name: "所有动画", position: [-180, 80], children: PET_NAMES.map(figure) },
          {
            name: "宠物信息",
            position: [-180, -250],
            children: [
              text("名字", "", 44, [0, 104], Palette.title),
              text("简介文本", "", 28, [0, 38], Palette.text, [700, 68]),
              picture("技能图标", [80, 80], "Sprites/宠物/技能Icon/亢奋", { position: [-300, -40] }),
              text("技能介绍文本", "", 28, [40, -40], Palette.text, [620, 80]),
            ],
          },
          {
            name: "亲密度",
            position: [-180, 380],
            children: [box("底", [520, 36], DIM, {}, 18), bar("亲密度条", [520, 36], "Sprites/宠物/亲密度条"), text("百分比", "0.00%", 26)],
          },
          text("亲密度等级", "LV:0", 34, [-520, 380], Palette.title),
          {
            name: "等级加成底",
            position: [250, 250],
            children: [text("加成0", "Lv:3 -背包+1", 28, [0, 60]), text("加成1", "Lv:6 -背包+1", 28, [0, 0]), text("加成2", "Lv:9 -背包+1", 28, [0, -60])],
          },
          box("心情", [300, 60], DIM, {
            position: [250, 380],
            components: [Button],
            children: [text("名称", "心情", 26, [-110, 0]), bar("心情值", [180, 30], "Sprites/宠物/心情条", [30, 0])],
          }, 30),
          { name: "爱心特效", position: [-180, 200], components: [[ParticleEmitter, { playOnLoad: false, duration: 0.6, emissionRate: 30 }]] },
          box("对话框", [420, 120], [250, 250, 250], { position: [100, 300], children: [text("文本", "", 26, [0, 0], [40, 40, 40], [380, 100])] }, 30),
          button("出战", "出战", [-340, -420], [300, 100]),
          box("已出战", [300, 100], [70, 160, 90], { position: [-340, -420], children: [text("Label", "已出战", 40)] }, 30),
          box("解锁", [300, 100], Palette.button, {
            position: [-20, -420],
            components: [Button],
            children: [text("Label", "解锁", 40, [-50, 0]), picture("碎片", [50, 50], "Sprites/Prop/宠物碎片", { position: [30, 0] }), text("数量", "", 30, [90, 0])],
          }, 30),
          button("礼盒", "碎片礼包", [-830, -440], [300, 90], [70, 160, 90], 34),
          giftList(),
          closeMark(FRAME),
          fragmentPopup(),
        ],
      }),
    ],
  });
  const panel = root.getComponent(Dravik_PetPanel) as Dravik_PetPanel;
  // ShowWarehouse creates no new gift cells while this field is null, so it is set before the
  // panel is handed out.
  panel.PetPropBoxPre = new Prefab("PetPropBox", buildPetPropBox);
  linkScroll(root, "框/道具底/ScrollView");
  // Clicks end up in one handler that goes by node name; renaming a button here silently
  // disconnects it from its action.
  wireClicks(root, (clicked) => panel.OnButtonClick(clicked), panel);
  return root;
}

/**
 * Maps the path under which the panel is opened to its builder. The builder is stored uncalled, so
 * importing the module constructs no nodes.
 */
export const petPanelPrefabs: Record<string, () => Node> = {
  "Panel/PetPanel": buildPetPanel,
};
