import { Component, type Node } from "../../../engine";
import { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import { LineStroke } from "./LineStroke";

/** A line between two fixed nodes of a screen (a rod preview): drawn every frame, no gate, no flights. */
export class Pelgo_FishLineUI extends Component {
  startNode: Node | null = null;
  endNode: Node | null = null;
  /** Stays 0: the map's fish direction decides the turn. */
  direction = 0;

  private readonly stroke = new LineStroke();

  override update(): void {
    const start = this.startNode;
    const end = this.endNode;
    if (!start?.isValid || !end?.isValid) return;
    const left = Pelgo_DataManager.Instance?.dynamicData.isFishDirectionLeft ?? false;
    const sign = this.direction !== 0 ? this.direction : left ? -1 : 1;
    this.stroke.lay(this.node, start, end, sign);
  }
}
