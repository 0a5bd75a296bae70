import { BoxCollider2D, RigidBody2D, RigidBodyType, Sprite, SpriteFrame, ui, type Node } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_MysteriousShop } from "./Dravik_MysteriousShop";

export const MERCHANT_NAME = "神秘商人";
const FIGURE: [number, number] = [120, 160];
/** Where the player may talk to the merchant. */
const RANGE = { width: 300, height: 300 };

/** The barter merchant as the maps place it: its figure and its talking range in the `Interact` group. */
export function buildMysteriousShop(): Node {
  return ui.build({
    name: MERCHANT_NAME,
    size: FIGURE,
    components: [
      [RigidBody2D, { type: RigidBodyType.Static }],
      [BoxCollider2D, { size: RANGE, sensor: true, group: Dravik_Constant.Group.Interact }],
      Dravik_MysteriousShop,
    ],
    children: [{ name: "图片", size: FIGURE, components: [[Sprite, { spriteFrame: SpriteFrame.placeholder("Sprites/场景/" + MERCHANT_NAME) }]] }],
  });
}
