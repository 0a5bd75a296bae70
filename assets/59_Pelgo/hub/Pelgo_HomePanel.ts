/*
 * Refreshes the path node on every init but hooks the map button only on the first, since a second
 * handler would emit the map-panel event twice per tap.
 */
import { Component, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { showPath } from "./hubKit";

/** The home's way out to the map choice. */
export class Pelgo_HomePanel extends Component {
  lblPath: Node | null = null;
  btnMap: Node | null = null;
  isAddListener = false;

  init(): void {
    showPath(this.lblPath);
    if (this.isAddListener) return;
    this.isAddListener = true;
    this.btnMap?.on("click", () => EventManager.emit(E.UI_SHOW_MAP_PANEL), this);
  }
}
