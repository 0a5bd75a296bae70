import {
  Layout,
  LayoutType,
  Mask,
  Prefab,
  ScrollView,
  ui,
  type Node,
  type NodeSpec,
} from "../../../engine";
import { box, button, Palette, text } from "../../main/framework/UIParts";
import { bindScrollContent, clickDialog as homePanel, closeMark, picture } from "../ui/panelParts";
import { Dravik_EnhanceBox } from "./Dravik_EnhanceBox";
import { Dravik_EnhancePanel } from "./Dravik_EnhancePanel";
import { Dravik_GetCashPanel } from "./Dravik_GetCashPanel";
import { Dravik_MoneyBox } from "./Dravik_MoneyBox";

type XY = [number, number];

const VIDEO: [number, number, number] = [70, 160, 90];
const OFFER: XY = [313, 520];
const LIST: XY = [1760, 560];

export { closeMark, homePanel };

/** A button that is paid for with a rewarded video: its badge "视频" sits on the left. */
export function videoButton(name: string, caption: string, position: XY, size: XY = [360, 110]): NodeSpec {
  const tree = button(name, caption, position, size, VIDEO, 40);
  return { ...tree, children: [...(tree.children ?? []), picture("视频", [56, 44], "Sprites/UI/视频", { position: [-size[0] / 2 + 40, 0] })] };
}


/**
 * The money frame "钱币框": icon, count "数量" and the plus "加号". Add it after the host panel
 * wired its own buttons, so the plus reaches only the frame.
 */
export function buildMoneyBox(position: XY = [0, 0]): Node {
  const root = ui.build(
    box("钱币框", [360, 80], [20, 24, 36, 220], {
      position,
      components: [Dravik_MoneyBox],
      children: [
        picture("钞票", [70, 46], "Sprites/UI/钞票", { position: [-135, 0] }),
        text("数量", "0", 36, [0, 0], Palette.title),
        button("加号", "+", [145, 0], [64, 64], VIDEO, 44),
      ],
    }, 40),
  );
  const frame = root.getComponent(Dravik_MoneyBox) as Dravik_MoneyBox;
  (root.getChildByName("加号") as Node).on("click", () => frame.OnClick(), frame);
  return root;
}

/** "Panel/GetCashPanel": the fixed amount and the video button. */
export function buildGetCashPanel(): Node {
  const size: XY = [1000, 600];
  return homePanel("GetCashPanel", Dravik_GetCashPanel, size, [
    text("标题", "钞票不足", 56, [0, 220], Palette.title),
    picture("钞票", [200, 130], "Sprites/UI/钞票", { position: [0, 60] }),
    text("数量", "200万", 52, [0, -50], Palette.title),
    videoButton("免费获得", "免费获得", [0, -190], [400, 120]),
    closeMark(size),
  ]);
}

/** One injection offer: name, picture, description and either the video or the money button. */
export function buildEnhanceBox(): Node {
  const paid = button("付费获得", "", [0, -200], [260, 96], Palette.button, 36);
  const root = ui.build(
    box("EnhanceBox", OFFER, [56, 66, 96], {
      components: [Dravik_EnhanceBox],
      children: [
        text("名称", "", 40, [0, 210], Palette.title),
        picture("针剂", [180, 180], "Sprites/增强界面/针剂0", { position: [0, 70] }),
        text("描述", "", 28, [0, -70], Palette.text, [280, 120]),
        videoButton("免费获得", "免费获得", [0, -200], [260, 96]),
        { ...paid, children: [picture("钞票", [50, 32], "Sprites/UI/钞票", { position: [-90, 0] }), text("价格", "0", 36, [20, 0])] },
      ],
    }, 20),
  );
  const offer = root.getComponent(Dravik_EnhanceBox) as Dravik_EnhanceBox;
  (root.getChildByName("免费获得") as Node).on("click", () => offer.OnFreeGet(), offer);
  (root.getChildByName("付费获得") as Node).on("click", () => offer.OnBuyGet(), offer);
  return root;
}

const enhanceBoxPrefab = new Prefab("EnhanceBox", buildEnhanceBox);

/** "Panel/EnhancePanel": the pending injection, the note and the row of offers. */
export function buildEnhancePanel(): Node {
  const size: XY = [1900, 900];
  const root = homePanel("EnhancePanel", Dravik_EnhancePanel, size, [
    text("标题", "增强针", 56, [0, 390], Palette.title),
    text("当前针", "当前使用增强针：无", 40, [0, 300]),
    {
      name: "列表",
      size: LIST,
      anchor: [0, 0.5],
      position: [-LIST[0] / 2, -10],
      components: [Mask, [ScrollView, { horizontal: true, vertical: false }]],
      children: [
        {
          name: "Conten",
          size: [LIST[0], OFFER[1]],
          anchor: [0, 0.5],
          components: [[Layout, { type: LayoutType.Horizontal, spacingX: 20, paddingLeft: 30 }]],
        },
      ],
    },
    text("注", "注：增强针效果仅持续一场战斗，重复使用将覆盖效果", 32, [0, -360], [255, 190, 120]),
    closeMark(size),
  ]);
  const panel = root.getComponent(Dravik_EnhancePanel) as Dravik_EnhancePanel;
  panel.Conten = bindScrollContent(root.find("框/列表") as Node, "Conten");
  panel.EnhanceBoxPre = enhanceBoxPrefab;
  return root;
}

/** The top-up and injection prefabs, by their path in the bundle "54_Dravik". */
export const TopUpPrefabs: Record<string, () => Node> = {
  "Panel/GetCashPanel": buildGetCashPanel,
  "Panel/EnhancePanel": buildEnhancePanel,
};
