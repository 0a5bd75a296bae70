/*
 * Turns a click into the reload event; it carries no data and keeps no state.
 */
import { Component } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../data/Dravik_EventManager";

/** The reload button. */
export class Dravik_ChanggeBullet extends Component {
  OnClick(): void {
    EventManager.emit(Dravik_EventManager.换弹键按下);
  }
}
