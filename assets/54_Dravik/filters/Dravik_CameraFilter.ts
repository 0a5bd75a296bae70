import { Component, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { followPosition, placeOverlay, rowOfMap } from "./cameraOverlay";
import { DLC_LOADED_EVENT } from "./Dravik_DLCButtom";

export interface Dravik_FilterRow {
  readonly MapName: string;
  readonly FilterName: string;
}

const FOLDER = "Sprites/场景特效/滤镜/";

/** The screen filter of the raid's map (cold, sandstorm, gas mask), from the expansion, kept on the view. */
export class Dravik_CameraFilter extends Component {
  static readonly FilterData: readonly Dravik_FilterRow[] = [
    { MapName: "荒野营地", FilterName: "寒冷滤镜" },
    { MapName: "旱域绝径", FilterName: "黄沙滤镜" },
    { MapName: "十八号区", FilterName: "防毒面具滤镜" },
  ];

  /** The node whose position the overlay copies every frame; set in the raid scene. */
  FindNode: Node | null = null;

  override start(): void {
    if (!this.FindNode) console.warn("[Dravik_CameraFilter] 没有设置跟随节点");
    EventManager.on(DLC_LOADED_EVENT, this.Init, this);
  }

  override update(): void {
    followPosition(this.node, this.FindNode);
  }

  readonly Init = (): void => {
    const row = rowOfMap(Dravik_CameraFilter.FilterData, Dravik_GameManager.GameScene);
    if (row) placeOverlay(this, FOLDER + row.FilterName);
  };
}
