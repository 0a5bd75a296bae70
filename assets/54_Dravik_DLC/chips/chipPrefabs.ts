/*
 * Describes the chip tile and two panels as nested node specs, which ui.build turns into node
 * trees. Small helpers make the repeated pieces, such as pictures, star rows, scroll lists and
 * pop-ups, and the exported builders assemble them. Node names act as a contract: the panel and
 * the look helpers find nodes by these exact strings, and a renamed node is mostly skipped without
 * an error. Links between nodes, such as a scroll view's content, are made after the build because
 * the nodes do not exist before it. The table at the end maps each bundle path to its builder.
 */
import {
  BlockInput,
  Button,
  Layout,
  LayoutResizeMode,
  LayoutType,
  Mask,
  ScrollView,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFrame,
  ui,
  type Node,
  type NodeSpec,
} from "../../../engine";
import { box, button, Palette, text, wireClicks } from "../../main/framework/UIParts";
import { CHIP_ITEM_PREFAB, STAR_COUNT } from "./chipLook";
import { Dravik_AcquisitionCorePanel } from "./Dravik_AcquisitionCorePanel";
import { Dravik_CoreChipItem } from "./Dravik_CoreChipItem";
import { Dravik_CoreChipPanel } from "./Dravik_CoreChipPanel";

type XY = [number, number];

const DESIGN: XY = [2340, 1080];
const FRAME: XY = [2160, 1000];
const TILE: XY = [200, 210];
const SLOT: XY = [180, 180];
/**
 * Distance from the centre slot to the centres of the outer ones. Neighbours 60 degrees apart are
 * therefore also 270 apart, which leaves room between slots 180 wide.
 */
const SLOT_RING = 270;
/**
 * Four tiles share the 920 width, so each cell is 230 wide and a 200 wide tile keeps a gap of 30.
 */
const LIST_VIEW: XY = [920, 700];
const ALT = Palette.buttonAlt;
const GOOD: [number, number, number] = [70, 160, 90];
const DIM: [number, number, number] = [24, 30, 48];

function picture(name: string, size: XY, frame: string, extra: Partial<NodeSpec> = {}): NodeSpec {
  // `components` comes after the spread so that extra components join the Sprite instead of
  // replacing it.
  return { name, size, ...extra, components: [[Sprite, { spriteFrame: SpriteFrame.placeholder(frame) }], ...(extra.components ?? [])] };
}

/** Five stars "0" to "4", each with its lit look "点亮". */
function stars(name: string, position: XY, size = 30): NodeSpec {
  const children: NodeSpec[] = [];
  for (let i = 0; i < STAR_COUNT; i++) {
    // Subtracting half the span centres the row on its node. At size 30 the step is 34, so the
    // stars sit at -68, -34, 0, 34 and 68. Names and count match what lightStars looks up.
    children.push(
      picture(String(i), [size, size], "Sprites/核心芯片/星星底", {
        position: [(i - (STAR_COUNT - 1) / 2) * (size + 4), 0],
        children: [picture("点亮", [size, size], "Sprites/核心芯片/星星", { active: false })],
      }),
    );
  }
  return { name, position, size: [STAR_COUNT * (size + 4), size], children };
}

/** A clipped scrolling list: "ScrollView" / "view" / "content", the content hanging from the top edge. */
function scrollList(position: XY, view: XY, vertical: boolean, content: Partial<NodeSpec> = {}): NodeSpec {
  // Anchor and position pin the content to the edge where the list begins: a vertical list in a
  // 700 high view has its top at y = 350, and a sideways one in a 1160 wide view starts at x =
  // -580. The sideways content begins at width 0 and relies on a layout to grow. `content` is
  // spread last, so a caller can override these values or add components.
  return {
    name: "ScrollView",
    size: view,
    position,
    components: [[ScrollView, { horizontal: !vertical, vertical }]],
    children: [
      {
        name: "view",
        size: view,
        components: [Mask],
        children: [
          vertical
            ? { name: "content", size: [view[0], view[1]], anchor: [0.5, 1], position: [0, view[1] / 2], ...content }
            : { name: "content", size: [0, view[1]], anchor: [0, 0.5], position: [-view[0] / 2, 0], ...content },
        ],
      },
    ],
  };
}

/**
 * Points the ScrollView at its content node, which a spec cannot refer to while it is still plain
 * data. Does nothing when the path or the component is missing.
 */
function linkScroll(root: Node, path: string): void {
  const list = root.find(path);
  const scroll = list?.getComponent(ScrollView);
  if (scroll) scroll.content = list!.find("view/content");
}

/** "Prefabs/UI/CoreChipItem": quality frame, icon, kind name and level stars. */
export function buildCoreChipItem(): Node {
  // The pictures set here are starting looks; showChipPictures replaces them on nodes with these
  // names once a chip is known.
  return ui.build({
    name: "CoreChipItem",
    size: TILE,
    components: [Dravik_CoreChipItem],
    children: [
      picture("品质框", TILE, "Sprites/仓库/蓝色"),
      picture("图标", [130, 130], "Sprites/核心芯片/芯片图/凤凰之羽1", { position: [0, 20] }),
      { name: "文本", children: [text("名称", "", 26, [0, -62]), stars("等级", [0, 84], 26)] },
    ],
  });
}

function slot(i: number): NodeSpec {
  // Slot 0 takes the centre and ignores this angle. Slots 1 to 6 start at 90 degrees and advance
  // by 60: slot 1 is at (0, 270), slot 2 at 150 degrees is (-234, 135), and slot 4 is at (0,
  // -270).
  const angle = ((i - 1) * Math.PI) / 3 + Math.PI / 2;
  const position: XY = i === 0 ? [0, 0] : [Math.round(Math.cos(angle) * SLOT_RING), Math.round(Math.sin(angle) * SLOT_RING)];
  // Frame, icon and lock start hidden, and RefreshSlots turns on what the slot's state calls for.
  // The lock is the last child, so it covers the rest, and its Label is the one that receives the
  // unlock cost.
  return box("槽位" + i, SLOT, DIM, {
    position,
    components: [Button],
    children: [
      picture("空槽", [110, 110], i === 0 ? "Sprites/核心芯片/炫彩空槽" : "Sprites/核心芯片/空槽"),
      picture("品质框", SLOT, "Sprites/仓库/蓝色", { active: false }),
      picture("图标", [120, 120], "Sprites/核心芯片/芯片图/凤凰之羽1", { position: [0, 12], active: false }),
      { name: "文本", children: [text("名称", "", 24, [0, -70]), stars("等级", [0, 72], 22)] },
      box("锁定", SLOT, [0, 0, 0, 170], { active: false, children: [picture("锁", [70, 70], "Sprites/核心芯片/锁", { position: [0, 24] }), text("Label", "", 28, [0, -40])] }, 18),
    ],
  }, 18);
}

const SET_NAMES = ["套装一", "套装二", "套装三", "套装四"];

/**
 * The name is the bare index because onLoad looks tabs up by String(i). Centres are 210 apart
 * around 0: -315, -105, 105 and 315.
 */
function setTab(i: number): NodeSpec {
  return box(String(i), [190, 80], ALT, {
    position: [(i - 1.5) * 210, 0],
    components: [Button],
    children: [box("选中", [190, 80], Palette.button, { active: false }, 20), text("Label", SET_NAMES[i], 34)],
  }, 20);
}

/** One attribute row: its icon "标识" and text "属性值". */
function attrRow(name: string, y: number): NodeSpec {
  return { name, position: [0, y], size: [560, 50], children: [picture("标识", [44, 44], "Sprites/核心芯片/小图标/攻击小图标", { position: [-250, 0] }), text("属性值", "", 30, [20, 0])] };
}

function subRows(name: string, position: XY, extra: NodeSpec[] = []): NodeSpec {
  // SetAttrs fills these three rows in child order and hides the unused ones. A fourth attribute
  // would have no row to appear in.
  return { name, position, size: [560, 260], children: [...extra, attrRow("附属性", 0), attrRow("附属性", -60), attrRow("附属性", -120)] };
}

/** A pop-up inside the panel: a shade that holds every touch and its own frame "框". */
function popup(name: string, size: XY, children: NodeSpec[]): NodeSpec {
  // The shade comes first so that the frame lies above it and its buttons stay reachable.
  // OpenPopupWithTween scales the child named "框", so that name has to stay.
  return {
    name,
    size: [4000, 4000],
    children: [box("遮罩", [4000, 4000], Palette.shade, { components: [BlockInput] }, 0), box("框", size, Palette.frame, { children })],
  };
}

function closeMark(size: XY): NodeSpec {
  // Sits 50 in from the frame's top right corner on both axes: (550, 340) for a 1200 by 780
  // pop-up.
  return button("关闭", "X", [size[0] / 2 - 50, size[1] / 2 - 50], [80, 80], ALT, 40);
}

const DETAIL: XY = [1200, 780];
const REROLL: XY = [1400, 760];
const UNLOCK: XY = [900, 520];

function chipPictures(position: XY): NodeSpec[] {
  // Both share one position, and the icon follows the frame so that it is drawn on top.
  return [picture("品质框", [220, 220], "Sprites/仓库/蓝色", { position }), picture("图标", [160, 160], "Sprites/核心芯片/芯片图/凤凰之羽1", { position })];
}

function detailPopup(): NodeSpec {
  // The main attribute row at 80 stands above the sub rows at 0, -60 and -120 in one container.
  // The reroll button is built for every chip and shown or hidden by RefreshDetailPopup.
  return popup("芯片详情弹窗", DETAIL, [
    ...chipPictures([-400, 180]),
    text("名称", "", 48, [-400, 20], Palette.title),
    text("等级文本", "", 32, [-400, -40]),
    stars("等级星星显示", [-400, -100], 36),
    subRows("属性描述", [200, 180], [attrRow("主属性", 80)]),
    { name: "升级需求", position: [-200, -200], children: [text("标题", "升级消耗AI点:", 30, [-120, 0]), text("数量文本", "", 30, [90, 0], Palette.title)] },
    { name: "分解描述", position: [300, -200], children: [text("标题", "分解获得AI点:", 30, [-120, 0]), text("分解数量", "", 30, [90, 0], Palette.title)] },
    button("升级", "升级", [-340, -310], [280, 100]),
    button("分解", "分解", [0, -310], [280, 100], [200, 70, 60]),
    button("洗练", "洗练", [340, -310], [280, 100], GOOD),
    closeMark(DETAIL),
  ]);
}

function rerollPopup(): NodeSpec {
  // Two sets of rows stand side by side: "属性描述" shows the chip's own attributes and "洗练后属性" the
  // unsaved roll.
  return popup("芯片洗练界面", REROLL, [
    ...chipPictures([-520, 120]),
    text("当前", "当前属性", 34, [-120, 250], Palette.title),
    subRows("属性描述", [-80, 170]),
    text("洗练后", "洗练后属性", 34, [420, 250], Palette.title),
    subRows("洗练后属性", [440, 170]),
    { name: "洗练需求", position: [0, -190], children: [text("标题", "洗练消耗AI点:", 30, [-120, 0]), text("数量文本", "", 30, [90, 0], Palette.title)] },
    button("洗练", "洗练", [-200, -290], [300, 100]),
    button("保存", "保存", [200, -290], [300, 100], GOOD),
    closeMark(REROLL),
  ]);
}

function unlockPopup(): NodeSpec {
  // The price text is empty until OnSlotClick fills it for the clicked slot. Both unlock buttons
  // lead to the same handler and differ in its `free` argument.
  return popup("解锁芯片槽界面", UNLOCK, [
    text("标题", "解锁芯片槽", 48, [0, 170], Palette.title),
    text("说明", "解锁需要AI点:", 34, [-80, 50]),
    text("价格", "", 38, [150, 50], Palette.title),
    button("解锁", "解锁", [-190, -150], [300, 100]),
    button("免费解锁", "免费解锁", [190, -150], [300, 100], GOOD),
    closeMark(UNLOCK),
  ]);
}

/** "Panel/CoreChipPanel": slots and set tabs on the left, the chip warehouse on the right. */
export function buildCoreChipPanel(): Node {
  const slots: NodeSpec[] = [];
  // The panel looks for slots up to the service's SlotCount, so this 7 has to change together with
  // that count.
  for (let i = 0; i < 7; i++) slots.push(slot(i));
  const tabs: NodeSpec[] = [];
  // Tied to the service's SetCount in the same way, and to SET_NAMES, which has a title for four
  // tabs.
  for (let i = 0; i < 4; i++) tabs.push(setTab(i));
  // Order matters among the frame's children: the three pop-ups come last so that they cover the
  // slots, the warehouse and the close button.
  const root = ui.build({
    name: "CoreChipPanel",
    size: DESIGN,
    components: [Dravik_CoreChipPanel],
    children: [
      box("Mask", [4000, 4000], Palette.shade, { components: [BlockInput] }, 0),
      box("框", FRAME, Palette.frame, {
        children: [
          text("标题", "核心芯片", 56, [0, FRAME[1] / 2 - 50], Palette.title),
          box("AI点", [360, 70], DIM, { position: [-FRAME[0] / 2 + 240, FRAME[1] / 2 - 50], children: [text("名称", "AI点:", 30, [-110, 0]), text("AI点文本", "0", 32, [50, 0], Palette.title)] }, 35),
          {
            name: "左侧",
            position: [-500, 20],
            children: [
              {
                name: "槽位区背景",
                size: [760, 760],
                position: [0, 60],
                components: [[Skeleton, { skeletonData: new SkeletonData("Sprites/核心芯片/槽位背景", null), defaultAnimation: "zhengchang", loop: true }]],
              },
              { name: "槽位区", size: [760, 760], position: [0, 60], children: slots },
              { name: "套装区", size: [880, 90], position: [0, -400], children: tabs },
            ],
          },
          {
            name: "右侧",
            position: [520, -20],
            children: [
              box("仓库区", [980, 860], DIM, {
                children: [
                  text("标题", "芯片仓库", 40, [-300, 390], Palette.title),
                  text("仓库容量", "容量:(0/200)", 32, [300, 390]),
                  scrollList([0, -20], LIST_VIEW, true),
                ],
              }, 20),
            ],
          },
          button("关闭", "X", [FRAME[0] / 2 - 50, FRAME[1] / 2 - 50], [80, 80], ALT, 40),
          detailPopup(),
          rerollPopup(),
          unlockPopup(),
        ],
      }),
    ],
  });
  linkScroll(root, "框/右侧/仓库区/ScrollView");
  return root;
}

/** "Panel/AcquisitionCorePanel": "获得芯片" over a sideways list of the new chips. */
export function buildAcquisitionCorePanel(): Node {
  const size: XY = [1300, 620];
  // The list content carries a horizontal Layout that resizes its container, so the width grows
  // from 0 as chips are added. No position arithmetic is needed, unlike in the warehouse grid.
  const root = ui.build({
    name: "AcquisitionCorePanel",
    size: DESIGN,
    components: [Dravik_AcquisitionCorePanel],
    children: [
      box("Mask", [4000, 4000], Palette.shade, { components: [BlockInput] }, 0),
      box("框", size, Palette.frame, {
        children: [
          text("标题", "获得芯片", 60, [0, 230], Palette.title),
          {
            name: "芯片面板",
            position: [0, 20],
            children: [
              scrollList([0, 0], [1160, TILE[1] + 40], false, {
                components: [[Layout, { type: LayoutType.Horizontal, resizeMode: LayoutResizeMode.Container, spacingX: 24, paddingLeft: 12 }]],
              }),
            ],
          },
          button("关闭", "确定", [0, -220], [360, 110]),
        ],
      }),
    ],
  });
  linkScroll(root, "框/芯片面板/ScrollView");
  const panel = root.getComponent(Dravik_AcquisitionCorePanel) as Dravik_AcquisitionCorePanel;
  // Clicks here are handed to the panel's OnButtonClick, whereas the chip panel binds its own
  // buttons in onLoad. The panel is fetched from the finished root, so this has to follow the
  // build.
  wireClicks(root, (clicked) => panel.OnButtonClick(clicked), panel);
  return root;
}

/** The chip screens and the chip tile, by their path in the bundle "54_Dravik_DLC". */
export const chipPrefabs: Record<string, () => Node> = {
  [CHIP_ITEM_PREFAB]: buildCoreChipItem,
  "Panel/CoreChipPanel": buildCoreChipPanel,
  "Panel/AcquisitionCorePanel": buildAcquisitionCorePanel,
};
