import { Component, Label } from "../../../engine";
import { GameManager } from "../../main/start/GameManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_PathData } from "./Dravik_PathData";

/** The extra that appends the raid's map name. */
const MAP_NAME = "场景名";

/** A breadcrumb label; gone at once unless the build shows breadcrumbs. */
export class Dravik_Path extends Component {
  /** The `Name` of a row of `Dravik_PathData`. */
  path = "";
  /** "场景名" appends the raid's map. */
  parameter = "";

  override start(): void {
    if (!GameManager.PathShow) {
      this.node.destroy();
      return;
    }
    const label = this.node.getComponent(Label);
    if (!label) return;
    const text = Dravik_PathData.GetPath(this.path);
    if (text === undefined) console.warn("[Dravik_Path] 没有这条路径文本：" + this.path);
    label.string = (text ?? "") + (this.parameter === MAP_NAME ? Dravik_GameManager.GameScene : "");
  }
}
