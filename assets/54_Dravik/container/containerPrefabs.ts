import {
  BlockInput,
  BoxCollider2D,
  Button,
  Mask,
  Node,
  RigidBody2D,
  RigidBodyType,
  Skeleton,
  SkeletonData,
  ui,
  type NodeSpec,
} from "../../../engine";
import { box, Palette, shade, text, wireClicks } from "../../main/framework/UIParts";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { picture } from "../ui/panelParts";
import { COMBINATION_SAFE, CONTAINER_PREFAB_DIR, OPEN_AT_ONCE_CONTAINERS } from "./containerNames";
import { Dravik_SafeBoxPanel } from "./Dravik_SafeBoxPanel";
import { Dravik_SceneProp } from "./Dravik_SceneProp";
import { Dravik_UnlockDoor } from "./Dravik_UnlockDoor";
import { Dravik_vessel } from "./Dravik_vessel";

type XY = [number, number];

/** A container kind's own drop-rate points and item count range. */
export interface VesselSettings {
  readonly qualitydetonation: number;
  readonly MinPropNum: number;
  readonly MaxPropNum: number;
}

/** Poor finds hold little; locked and rare containers hold more, and better. */
export const VESSEL_SETTINGS: Readonly<Record<string, VesselSettings>> = {
  鸟窝: { qualitydetonation: 1, MinPropNum: 1, MaxPropNum: 3 },
  纸箱: { qualitydetonation: 1, MinPropNum: 2, MaxPropNum: 4 },
  木箱: { qualitydetonation: 3, MinPropNum: 2, MaxPropNum: 5 },
  蓝色小保险: { qualitydetonation: 10, MinPropNum: 2, MaxPropNum: 4 },
  航天箱: { qualitydetonation: 15, MinPropNum: 3, MaxPropNum: 6 },
  敌人掉落箱子: { qualitydetonation: 1, MinPropNum: 2, MaxPropNum: 6 },
  boss箱子: { qualitydetonation: 30, MinPropNum: 4, MaxPropNum: 8 },
  宝藏: { qualitydetonation: 40, MinPropNum: 3, MaxPropNum: 6 },
  地图专属宝箱: { qualitydetonation: 60, MinPropNum: 2, MaxPropNum: 4 },
  密码保险箱: { qualitydetonation: 30, MinPropNum: 3, MaxPropNum: 6 },
};

const VESSEL_SIZE: XY = [160, 160];
/** The range in which the player may open a container or a door. */
const RANGE: XY = [300, 300];
const INTERACT = Dravik_Constant.Group.Interact;

/** A static body with a sensor box of the `Interact` group: the thing's range. */
function rangeBody(size: XY = RANGE): NodeSpec["components"] {
  return [
    [RigidBody2D, { type: RigidBodyType.Static }],
    [BoxCollider2D, { size: { width: size[0], height: size[1] }, sensor: true, group: INTERACT }],
  ];
}

/**
 * A container of the given kind: its range, its picture "图片", the outline "触发描边" (hidden
 * until the player is in range) and the idle sparkle "触摸特效". Unknown kinds keep the defaults.
 */
export function buildVessel(kind: string, settings: VesselSettings | undefined = VESSEL_SETTINGS[kind]): Node {
  return ui.build({
    name: kind,
    size: VESSEL_SIZE,
    components: [...(rangeBody() ?? []), [Dravik_vessel, { ...settings }]],
    children: [
      picture("触发描边", [VESSEL_SIZE[0] + 24, VESSEL_SIZE[1] + 24], "Sprites/容器/描边", { active: false }),
      picture("图片", VESSEL_SIZE, "Sprites/容器/" + kind),
      picture("触摸特效", [80, 80], "Sprites/容器/触摸特效", { position: [50, 50] }),
    ],
  });
}

/** An access door opened by one `propName`: its range, the door figure "动画" and the solid "门禁碰撞". */
export function buildUnlockDoor(propName = "高级门禁卡"): Node {
  const door = ui.build({
    name: "门禁",
    size: [240, 80],
    components: [...(rangeBody([320, 320]) ?? []), [Dravik_UnlockDoor, { PropName: propName }]],
    children: [
      { name: "门禁碰撞", size: [240, 80], components: [[RigidBody2D, { type: RigidBodyType.Static }], [BoxCollider2D, { size: { width: 240, height: 80 }, group: Dravik_Constant.Group.Obstacle }]] },
    ],
  });
  const figure = new Node("动画");
  figure.setContentSize(240, 160);
  figure.addComponent(Skeleton).skeletonData = new SkeletonData("Prefabs/门禁/门禁", null);
  door.addChild(figure);
  return door;
}

/** A pick-up that gives the player `propName` on touch. */
export function buildSceneProp(propName = "防毒面具"): Node {
  return ui.build({
    name: propName,
    size: [100, 100],
    components: [...(rangeBody([100, 100]) ?? []), [Dravik_SceneProp, { PorpName: propName }]],
    children: [picture("图片", [100, 100], "Sprites/场景道具/" + propName)],
  });
}

const REEL_SYMBOLS: readonly (readonly string[])[] = [
  ["3", "7", "1", "9", "5", "0"],
  ["K", "A", "R", "T", "X", "E"],
  ["Q", "B", "H", "N", "Z", "F"],
  ["W", "C", "J", "P", "U", "G"],
  ["M", "D", "L", "S", "Y", "V"],
];
const COLUMN_GAP = 200;
const LABEL_GAP = 100;

function reelColumn(index: number): NodeSpec {
  return {
    name: "Col_" + index,
    size: [160, 600],
    position: [(index - 2) * COLUMN_GAP, 0],
    children: REEL_SYMBOLS[index].map((symbol, i) => text("Label_" + i, symbol, 90, [0, -200 + i * LABEL_GAP], Palette.title)),
  };
}

/**
 * "Panel/SafeBoxPanel": a shade "Mask" that closes the panel, and the frame "Panel" with the reel
 * "Mask/SafeBox" of five columns, the stop line, the note with the code and the stop "Button".
 */
export function buildSafeBoxPanel(): Node {
  const root = ui.build({
    name: "SafeBoxPanel",
    size: [2340, 1080],
    components: [Dravik_SafeBoxPanel],
    children: [
      { ...shade("Mask"), components: [...(shade("Mask").components ?? []), Button] },
      box("Panel", [1300, 820], Palette.frame, {
        components: [BlockInput],
        children: [
          text("标题", "密码保险箱", 56, [0, 340], Palette.title),
          text("便签", "便签：3KQWM", 36, [0, 265], Palette.text),
          box("底", [1060, 320], [20, 24, 36], { position: [0, 30] }, 16),
          {
            name: "Mask",
            size: [1060, 300],
            position: [0, 30],
            components: [Mask],
            children: [{ name: "SafeBox", children: [0, 1, 2, 3, 4].map(reelColumn) }],
          },
          box("中线", [1080, 6], [255, 80, 80], { position: [0, 30] }, 0),
          box("Button", [380, 120], Palette.button, { position: [0, -300], components: [Button], children: [text("Label", "停止", 48)] }, 30),
        ],
      }),
    ],
  });
  const panel = root.getComponent(Dravik_SafeBoxPanel) as Dravik_SafeBoxPanel;
  wireClicks(root, (clicked) => panel.OnButtonClick(clicked), panel);
  return root;
}

/** The container prefabs by path, and the safe's panel. */
export const ContainerPrefabs: Record<string, () => Node> = {
  ...Object.fromEntries([...OPEN_AT_ONCE_CONTAINERS, COMBINATION_SAFE].map((kind) => [CONTAINER_PREFAB_DIR + kind, () => buildVessel(kind)])),
  [Dravik_Constant.Panel.SafeBoxPanel]: buildSafeBoxPanel,
};
