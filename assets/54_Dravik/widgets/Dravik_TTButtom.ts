import { Component } from "../../../engine";
import Banner from "../../main/platform/Banner";

/** A node for ByteDance's own services: hidden on every other platform. */
export class Dravik_TTButtom extends Component {
  override start(): void {
    if (!Banner.IS_BYTEDANCE_MINI_GAME) this.node.active = false;
  }
}
