/*
 * Builds the node tree of the mysterious shop's panel and registers its builder under the prefab
 * path. Nested specs come first, one per card, then a single build call turns them into nodes, and
 * last the clicks are handed to the panel component sitting on the root. Several offsets are
 * worked out from the frame and card sizes, so those parts follow when a size changes.
 */
import { Button, ui, type Node, type NodeSpec } from "../../../engine";
import { box, Palette, shade, text, wireClicks } from "../../main/framework/UIParts";
import { picture } from "../../54_Dravik/homebase/cellPrefabs";
import { closeMark, videoButton } from "../../54_Dravik/topup/topupPrefabs";
import { Dravik_MysteriousShopPanel } from "./Dravik_MysteriousShopPanel";
import { Dravik_MysteriousShopSmallBox } from "./Dravik_MysteriousShopSmallBox";

type XY = [number, number];

const FRAME: XY = [2000, 900];
const CARD: XY = [340, 560];
/**
 * Five cards and four gaps take 5 × 340 + 4 × 30 = 1820, within the 1900 wide Content; a sixth
 * card would need 2190.
 */
const CARD_COUNT = 5;
const GAP = 30;

/**
 * The row is centred on x = 0: with a pitch of 370, cards 0 to 4 stand at -740, -370, 0, 370 and
 * 740.
 */
function card(i: number): NodeSpec {
  return box("卡牌" + i, CARD, [28, 34, 54], {
    position: [(i - (CARD_COUNT - 1) / 2) * (CARD[0] + GAP), 20],
    components: [Button, Dravik_MysteriousShopSmallBox],
    children: [
      box("特效", [CARD[0] + 16, CARD[1] + 16], [255, 214, 90, 120], { active: false }, 28),
      picture("道具图", [200, 200], "Sprites/Prop/道具", { position: [0, 110] }),
      text("名字", "", 34, [0, -20], Palette.title),
      text("原价", "", 28, [0, -80]),
      text("折扣幅度", "", 32, [100, 240], [255, 120, 110]),
      text("价格", "???", 40, [0, -170], Palette.title),
      box("点击揭示", [CARD[0] - 20, CARD[1] - 140], [70, 60, 120], { position: [0, 60], children: [text("Label", "点击揭示", 40)] }, 20),
      box("已售罄", [CARD[0] - 20, 100], [0, 0, 0, 180], { position: [0, 40], active: false, children: [text("Label", "已售罄", 48, [0, 0], [255, 110, 110])] }, 16),
    ],
  }, 24);
}

/** "Panel/MysteriousShopPanel": five cards in a row, the purchases left, "重置" by video. */
export function buildMysteriousShopPanel(): Node {
  const cards: NodeSpec[] = [];
  for (let i = 0; i < CARD_COUNT; i++) cards.push(card(i));
  const root = ui.build({
    name: "MysteriousShopPanel",
    size: [2340, 1080],
    components: [Dravik_MysteriousShopPanel],
    children: [
      shade(),
      box("框", FRAME, Palette.frame, {
        children: [
          text("标题", "神秘商店", 56, [0, FRAME[1] / 2 - 55], Palette.title),
          { name: "Content", size: [FRAME[0] - 100, CARD[1]], position: [0, 20], children: cards },
          text("剩余购买次数", "", 34, [-500, -FRAME[1] / 2 + 70]),
          videoButton("重置", "重置", [500, -FRAME[1] / 2 + 70]),
          closeMark(FRAME),
        ],
      }),
    ],
  });
  const panel = root.getComponent(Dravik_MysteriousShopPanel) as Dravik_MysteriousShopPanel;
  // Wired after the build, because the handler needs the component instance that the build
  // attached.
  wireClicks(root, (clicked) => panel.OnButtonClick(clicked), panel);
  return root;
}

export const shopPrefabs: Record<string, () => Node> = {
  "Panel/MysteriousShopPanel": buildMysteriousShopPanel,
};
