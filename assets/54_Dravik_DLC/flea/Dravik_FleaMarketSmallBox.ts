import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { Dravik_PropTile } from "./Dravik_PropTile";

/** An offer tile of the flea market. */
export class Dravik_FleaMarketSmallBox extends Dravik_PropTile {
  protected readonly selectEvent = Dravik_EventManager.跳蚤市场_选中物体;
}
