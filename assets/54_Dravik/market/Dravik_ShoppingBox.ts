/*
 * Fills the cell through the base class, then picks a background by the row's quality and loads
 * it, while its two overrides settle the way of payment.
 */
import { Sprite } from "../../../engine";
import { Dravik_Incident } from "../common/Dravik_Incident";
import type { PropData } from "../data/PropData";
import { ShopFrameByQuality } from "./bazaarTable";
import { ShoppingCell } from "./shoppingCell";

const FRAME_FOLDER = "Sprites/黑市/";

/** The small cell: always money, at the table price or at the positive code's fixed price. */
export class Dravik_ShoppingBox extends ShoppingCell {
  kuanSpriteName = ShopFrameByQuality[0];

  override Init(name: string, code = 0): void {
    super.Init(name, code);
    // A missing row counts as quality 0, and a quality outside the list falls back to the first
    // frame.
    this.kuanSpriteName = ShopFrameByQuality[this.row?.quality ?? 0] ?? ShopFrameByQuality[0];
    const frame = this.node.getChildByName("框")?.getComponent(Sprite);
    if (!frame) return;
    const wanted = this.kuanSpriteName;
    void Dravik_Incident.LoadSprite(FRAME_FOLDER + wanted).then((sprite) => {
      // Another Init during the load changes kuanSpriteName, so the late picture is dropped.
      if (frame.isValid && this.kuanSpriteName === wanted) frame.spriteFrame = sprite;
    });
  }

  protected isVideo(): boolean {
    return false;
  }

  protected priceOf(row: PropData, code: number): number {
    return code > 0 ? code : row.price;
  }
}
