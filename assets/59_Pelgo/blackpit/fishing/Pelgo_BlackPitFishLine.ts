import { Sprite } from "../../../../engine";
import { Pelgo_FishLine } from "../../line/Pelgo_FishLine";
import { LineStroke } from "../../line/LineStroke";
import { Pelgo_DataManager } from "../../core/Pelgo_DataManager";
import { Pelgo_LoadManager } from "../../loader/Pelgo_LoadManager";

/**
 * An auto angler's line: the fishing line's reel-in, cut and hiding, but drawn whenever it has both
 * ends, since the black pit never opens the map's line flag.
 */
export class Pelgo_BlackPitFishLine extends Pelgo_FishLine {
  private readonly blackPitStroke = new LineStroke();

  override updateLine(): void {
    if (!this.startUpdateLine) return;
    const start = this.startNode;
    const end = this.endNode;
    if (!start?.isValid || !end?.isValid) return;
    const left = Pelgo_DataManager.Instance?.dynamicData.isFishDirectionLeft ?? false;
    const sign = this.direction !== 0 ? this.direction : left ? -1 : 1;
    this.blackPitStroke.lay(this.node, start, end, sign);
  }

  /** Shows the rod's own line picture once it has loaded. */
  setSkin(rodId: string): void {
    Pelgo_LoadManager.Instance?.getFishingRodIconById(rodId, (frame) => {
      if (!frame || !this.isValid) return;
      (this.getComponent(Sprite) ?? this.addComponent(Sprite)).spriteFrame = frame;
    });
  }
}
