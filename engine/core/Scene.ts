import { activateTree } from "./lifecycle";
import { Node } from "./Node";

/** Root of a loaded scene; while it runs it is also the scene bus (`on` / `off` / `emit`). */
export class Scene extends Node {
  /** @internal makes the tree live: onLoad / onEnable for everything under it. */
  _launch(): void {
    this._active = true;
    activateTree(this);
  }
}
