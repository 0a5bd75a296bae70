/*
 * Builds the celebration shop, with its offers generated from the keys of `SpecialItemData`, so a
 * new item there gets its box here without further layout code. The texts that depend on an item
 * or on the balance are left for the panel to fill.
 */
import { Button, Label, Layout, LayoutType, Sprite, SpriteFrame, ui, type Node, type NodeSpec } from "../../../engine";
import { box, button, Palette, shade, text } from "../../main/framework/UIParts";
import { Pelgo_Constant } from "../data/Pelgo_Constant";
import { Pelgo_CelebrationShopPanel } from "./Pelgo_CelebrationShopPanel";

/**
 * Three boxes fit across the 1680 wide grid: 20 + 3 × 520 + 2 × 40 = 1660. Three rows take 3 × 250
 * + 2 × 30 = 810 of its 820 height. Larger boxes or a tenth item would overflow it.
 */
const ITEM: [number, number] = [520, 250];

/** One offer, named by its item; the panel fills the texts. */
function offer(name: string): NodeSpec {
  // Kept as a spec so that its children can be replaced below by a layout holding the price label.
  // The sold-out mark has the same size and position, so it covers the button exactly when shown.
  const buy = button("btnBuy", "", [130, -75], [220, 70], Palette.button, 28);
  return box(name, ITEM, [54, 64, 96], {
    children: [
      { name: "icon", size: [110, 110], position: [-180, 40], components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/specialItems/" + name) }]] },
      text("lblName", "", 36, [50, 80], Palette.title),
      text("lblCount", "", 30, [50, 30]),
      text("lblLimit", "", 26, [50, -15]),
      { ...buy, children: [{ name: "layout", components: [[Layout, { type: LayoutType.Horizontal }]], children: [text("lblPrice", "", 28)] }] },
      box("nodeSellOut", [220, 70], [110, 110, 110], { position: [130, -75], active: false, children: [text("Label", "已售罄", 30)] }, 30),
    ],
  }, 16);
}

/**
 * The celebration shop: the 庆典币 balance, one offer for each item of `SpecialItemData`, and the
 * close mark. Added hidden; the switchboard calls `init` and shows it.
 */
export function buildCelebrationShopPanel(): Node {
  const root = ui.build({
    name: "CelebrationShopPanel",
    size: [2340, 1080],
    components: [Pelgo_CelebrationShopPanel],
    children: [
      shade(),
      box("frame", [1800, 980], Palette.frame, {
        children: [
          text("title", "庆典商店", 56, [0, 430], Palette.title),
          box("coin", [360, 80], [20, 24, 36, 220], { position: [620, 430], children: [text("Label", "庆典币", 30, [-100, 0]), text("celebrationCoin", "0", 36, [60, 0], Palette.title)] }, 40),
          {
            name: "specialItemContainer",
            size: [1680, 820],
            position: [0, -70],
            components: [[Layout, { type: LayoutType.Grid, spacingX: 40, spacingY: 30, paddingLeft: 20 }]],
            children: Object.keys(Pelgo_Constant.SpecialItemData).map(offer),
          },
          button("btnClose", "X", [850, 440], [80, 80], Palette.buttonAlt, 40),
        ],
      }, 32),
    ],
  });
  const panel = root.getComponent(Pelgo_CelebrationShopPanel)!;
  // The balance is handed over as a Label and the close mark as a Button, while the offers are
  // reached through their container.
  panel.celebrationCoin = root.findDeep("celebrationCoin")!.getComponent(Label) as Label;
  panel.specialItemContainer = root.findDeep("specialItemContainer");
  panel.btnClose = root.findDeep("btnClose")!.getComponent(Button) as Button;
  root.active = false;
  return root;
}
