import { BlockInput, FillType, Label, Prefab, Sprite, SpriteFrame, SpriteType, ui, Widget, type Node } from "../../../engine";
import { box, text } from "../../main/framework/UIParts";
import { Dravik_LoadingPanel } from "./Dravik_LoadingPanel";
import { Dravik_MoneyEffects } from "./Dravik_MoneyEffects";
import { Dravik_UIManager } from "./Dravik_UIManager";

const DESIGN: [number, number] = [2340, 1080];
const BAR_WIDTH = 1400;
const COINS = 10;

/** The toast: a dark strip with the label "内容". */
export function buildToast(): Node {
  return ui.build({
    name: "message_box",
    size: [900, 96],
    children: [box("Bg", [900, 96], [0, 0, 0, 190], {}, 48), text("内容", "", 40)],
  });
}

/** "Prefabs/UI/钞票特效": ten coins under the effect. */
export function buildMoneyEffects(): Node {
  const frame = SpriteFrame.placeholder("Sprites/UI/钞票");
  const coins = [];
  for (let i = 0; i < COINS; i++) {
    coins.push({ name: "钞票" + i, size: [90, 56] as [number, number], active: false, components: [[Sprite, { spriteFrame: frame }] as const] });
  }
  return ui.build({ name: "钞票特效", components: [Dravik_MoneyEffects], children: coins });
}

/** "Panel/LoadingPanel": a full-screen cover with the bar "LoadingFG" and the label "LoadingLabel". */
export function buildLoadingPanel(): Node {
  const root = ui.build({
    name: "LoadingPanel",
    size: DESIGN,
    components: [Dravik_LoadingPanel, BlockInput],
    children: [
      box("Bg", [4000, 4000], [30, 26, 22], {}, 0),
      box("LoadingBG", [BAR_WIDTH, 44], [10, 12, 20], { position: [0, -220] }, 22),
      {
        name: "LoadingFG",
        size: [BAR_WIDTH, 44],
        position: [0, -220],
        components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/UI/加载条"), type: SpriteType.Filled, fillType: FillType.Horizontal, fillRange: 0 }]],
      },
      text("LoadingLabel", "正在加载：0%", 42, [0, -300]),
    ],
  });
  const panel = root.getComponent(Dravik_LoadingPanel) as Dravik_LoadingPanel;
  panel.LoadingFG = root.getChildByName("LoadingFG")?.getComponent(Sprite) ?? null;
  panel.LoadingLabel = root.getChildByName("LoadingLabel")?.getComponent(Label) ?? null;
  return root;
}

/** The prefabs of the shooter's panel manager, by their path in the bundle "54_Dravik". */
export const DravikUIPrefabs: Record<string, () => Node> = {
  "Prefabs/UI/钞票特效": buildMoneyEffects,
  "Panel/LoadingPanel": buildLoadingPanel,
};

/**
 * The manager node of the home scene: a design-sized node holding the panel manager and its
 * "Canvas"; `guide` becomes "Canvas/新手指引", shown to a player who never raided.
 */
export function buildUIManagerNode(guide?: Node): Node {
  const root = ui.build({
    name: "Dravik_UIManager",
    size: DESIGN,
    components: [[Widget, { isAlignHorizontalCenter: true, isAlignVerticalCenter: true }], Dravik_UIManager],
    children: [{ name: "Canvas", size: DESIGN }],
  });
  (root.getComponent(Dravik_UIManager) as Dravik_UIManager).message_box = new Prefab("message_box", buildToast);
  if (guide) {
    guide.name = "新手指引";
    guide.active = false;
    (root.getChildByName("Canvas") as Node).addChild(guide);
  }
  return root;
}
