import { Component, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { followPosition, placeOverlay, rowOfMap } from "./cameraOverlay";
import { DLC_LOADED_EVENT } from "./Dravik_DLCButtom";

export interface Dravik_SpecialRow {
  readonly MapName: string;
  readonly SpecialName: string;
}

const FOLDER = "Sprites/场景特效/特效/";

/** The weather of the raid's map (snow), from the expansion, kept on the view. */
export class Dravik_CameraSpecial extends Component {
  static readonly SpecialData: readonly Dravik_SpecialRow[] = [{ MapName: "荒野营地", SpecialName: "雪花特效" }];

  /** The node whose position the overlay copies every frame; set in the raid scene. */
  FindNode: Node | null = null;

  override start(): void {
    if (!this.FindNode) console.warn("[Dravik_CameraSpecial] 没有设置跟随节点");
    EventManager.on(DLC_LOADED_EVENT, this.Init, this);
  }

  override update(): void {
    followPosition(this.node, this.FindNode);
  }

  readonly Init = (): void => {
    const row = rowOfMap(Dravik_CameraSpecial.SpecialData, Dravik_GameManager.GameScene);
    if (row) placeOverlay(this, FOLDER + row.SpecialName);
  };
}
