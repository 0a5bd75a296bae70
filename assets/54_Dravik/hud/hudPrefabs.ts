import {
  BlockInput,
  Button,
  FillType,
  Prefab,
  Sprite,
  SpriteFrame,
  SpriteType,
  ui,
  type Camera,
  type Node,
  type NodeSpec,
} from "../../../engine";
import { box, button, Palette, text } from "../../main/framework/UIParts";
import {
  buildAttackButton,
  buildAttackPatternButton,
  buildAttackStick,
  buildMovementStick,
  buildReloadButton,
  buildSlideButton,
} from "../control/controlPrefabs";
import { Dravik_GamePanel } from "./Dravik_GamePanel";
import { Dravik_GuideArrows } from "./Dravik_GuideArrows";
import { Dravik_Lifebar } from "./Dravik_Lifebar";
import { Dravik_MedicalKit } from "./Dravik_MedicalKit";
import { Dravik_OpenButtom } from "./Dravik_OpenButtom";
import { Dravik_Scoreboard } from "./Dravik_Scoreboard";
import { Dravik_SmallMapPanel } from "./Dravik_SmallMapPanel";
import { buildUpgradeGainButton } from "../upgrade/upgradePrefabs";
import { picture } from "../ui/panelParts";

type XY = [number, number];

const DESIGN: XY = [2340, 1080];
const KIT: XY = [120, 120];
/** The kill board rests just above the top edge and slides down into view. */
const BOARD_AT: XY = [0, 600];
/** 50 x 50 tiles of 100 units at the mini-map's scale. */
const MINI_MAP: XY = [850, 850];

function filled(name: string, size: XY, frame: string, fillType: FillType, fillRange: number, extra: Partial<NodeSpec> = {}): NodeSpec {
  return {
    name,
    size,
    ...extra,
    components: [[Sprite, { spriteFrame: SpriteFrame.placeholder(frame), type: SpriteType.Filled, fillType, fillRange }]],
  };
}

/** One kit button: picture, cooldown cover "CD", video badge and the count box "次数/数量". */
function kit(name: string, position: XY): NodeSpec {
  return picture(name, KIT, "Sprites/UI/" + name, {
    position,
    components: [Button],
    children: [
      filled("CD", KIT, "Sprites/UI/冷却", FillType.Radial, 0),
      picture("视频角标", [56, 40], "Sprites/UI/视频角标", { position: [40, 44], active: false }),
      box("次数", [56, 40], [0, 0, 0, 170], { position: [38, -42], children: [text("数量", "0", 28)] }, 12),
    ],
  });
}

const skullPrefab = new Prefab("骷髅", () => ui.build(picture("骷髅", [64, 64], "Sprites/UI/骷髅")));

function onClick(node: Node | null, handler: (clicked: Node) => void, owner: object): void {
  node?.on("click", () => handler(node), owner);
}

/**
 * The raid HUD "GamePanel": the sticks first, so every button lies above their touch areas, then
 * the evacuation box, the kill board, the kits, the interact button, the panel buttons, the
 * attack, aim-mode, slide and reload buttons and the skill slot "技能". `worldCamera` is the camera
 * of the raid world, which the kill board needs to place its skulls.
 */
export function buildGamePanel(worldCamera: Camera | null = null): Node {
  const root = ui.build({
    name: "GamePanel",
    size: DESIGN,
    components: [Dravik_GamePanel],
    children: [
      buildMovementStick(),
      buildAttackStick(),
      text("无敌说明", "本场战斗为新手教程，主角无敌！", 40, [0, 330], Palette.title),
      box("撤离", [420, 150], [0, 0, 0, 170], { position: [0, 200], active: false, children: [text("标题", "撤离中", 40, [0, 35]), text("时间", "10:00", 52, [0, -30], Palette.title)] }, 20),
      box("计分板", [300, 100], [0, 0, 0, 170], {
        position: BOARD_AT,
        components: [Dravik_Scoreboard],
        children: [picture("图标", [64, 64], "Sprites/UI/骷髅", { position: [-70, 0] }), text("计数", "0", 52, [50, 0])],
      }, 20),
      { name: "血包", position: [-150, -440], components: [Dravik_MedicalKit], children: [kit("绷带", [-150, 0]), kit("小药箱", [0, 0]), kit("大药箱", [150, 0])] },
      button("打开", "打开", [330, -230], [170, 170], Palette.button, 44),
      button("返回", "返回", [-1070, 470], [150, 90], Palette.buttonAlt, 36),
      button("地图", "地图", [-900, 470], [150, 90], Palette.buttonAlt, 36),
      buildUpgradeGainButton([-700, 470]),
      button("背包", "背包", [1080, 230], [130, 110], Palette.buttonAlt, 36),
      button("扩充背包", "扩充背包", [900, 230], [190, 90], Palette.button, 30),
      button("撤离卡", "撤离卡", [1080, 110], [130, 100], [70, 160, 90], 30),
      buildAttackButton(),
      buildAttackPatternButton(),
      buildSlideButton(),
      buildReloadButton(),
      { name: "技能", position: [560, -130] },
    ],
  });
  root.getChildByName("摇杆攻击")!.active = false;
  root.getChildByName("无敌说明")!.active = false;
  const panel = root.getComponent(Dravik_GamePanel) as Dravik_GamePanel;
  for (const name of ["返回", "地图", "背包", "扩充背包", "撤离卡"]) onClick(root.getChildByName(name), (n) => panel.OnButtonClick(n), panel);
  const kits = root.getChildByName("血包")!;
  const medical = kits.getComponent(Dravik_MedicalKit) as Dravik_MedicalKit;
  for (const child of kits.children) onClick(child, (n) => medical.OnButtonClick(n), medical);
  const open = root.getChildByName("打开")!;
  const opener = open.addComponent(Dravik_OpenButtom);
  onClick(open, () => opener.OnClick(), opener);
  const board = root.getChildByName("计分板")!.getComponent(Dravik_Scoreboard) as Dravik_Scoreboard;
  board.skullPrefab = skullPrefab;
  board.UICamera = worldCamera;
  return root;
}

/** A unit's health bar "血条": background, shadow and bar; bosses wear the larger one. */
export function buildLifebar(boss = false, position: XY = [0, boss ? 150 : 90]): Node {
  const size: XY = boss ? [220, 24] : [110, 14];
  return ui.build({
    name: "血条",
    position,
    components: [Dravik_Lifebar],
    children: [
      picture("血条底", [size[0] + 6, size[1] + 6], "Sprites/UI/血条底"),
      filled("阴影血条", size, "Sprites/UI/阴影血条", FillType.Horizontal, 1),
      filled("血条", size, boss ? "Sprites/UI/Boss血条" : "Sprites/UI/血条", FillType.Horizontal, 1),
    ],
  });
}

/** "Panel/SmallMapPanel": the map in "框" with the marker "框/Player"; a tap anywhere closes it. */
export function buildSmallMapPanel(): Node {
  const root = ui.build({
    name: "SmallMapPanel",
    size: DESIGN,
    components: [Dravik_SmallMapPanel],
    children: [
      box("关闭区域", [4000, 4000], [0, 0, 0, 170], { components: [BlockInput, Button] }, 0),
      box("框", [MINI_MAP[0] + 60, MINI_MAP[1] + 130], Palette.frame, {
        children: [
          picture("Map", MINI_MAP, "Sprites/小地图/地图", { position: [0, -20] }),
          picture("Player", [40, 40], "Sprites/UI/当前位置"),
          text("当前位置", "当前位置", 34, [-MINI_MAP[0] / 2 + 90, MINI_MAP[1] / 2 + 20], Palette.title),
          text("提示", "点击任意区域关闭", 30, [MINI_MAP[0] / 2 - 150, MINI_MAP[1] / 2 + 20]),
        ],
      }),
    ],
  });
  const panel = root.getComponent(Dravik_SmallMapPanel) as Dravik_SmallMapPanel;
  const frame = root.getChildByName("框")!;
  panel.MapSprite = frame.getChildByName("Map")!.getComponent(Sprite);
  panel.PlayyerSpriteNode = frame.getChildByName("Player");
  // Taps on the frame close it as well as taps beside it.
  frame.addComponent(Button).pressScale = 1;
  for (const node of [root.getChildByName("关闭区域"), frame]) onClick(node, () => panel.OnExit(), panel);
  return root;
}

/** "Prefabs/指引箭头": the arrow "箭头" pointing at its target. */
export function buildGuideArrows(): Node {
  return ui.build({
    name: "指引箭头",
    components: [Dravik_GuideArrows],
    children: [picture("箭头", [90, 60], "Sprites/UI/指引箭头")],
  });
}

/** The HUD's prefabs, by their path in the bundle "54_Dravik". */
export const RaidHudPrefabs: Record<string, () => Node> = {
  "Panel/SmallMapPanel": buildSmallMapPanel,
  "Prefabs/指引箭头": buildGuideArrows,
};
