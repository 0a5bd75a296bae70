import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { Dravik_PropTile } from "./Dravik_PropTile";

/** A recipe tile of the forge's selection screen. */
export class Dravik_ForgeSmallBox extends Dravik_PropTile {
  protected readonly selectEvent = Dravik_EventManager.铸造台_选中物体;
}
