import { Component } from "../../../engine";

/**
 * The marker of a map area: a node "区域触发器" of the `Interact` group. The player's control
 * announces entering and leaving it with `AreaName`; listeners elsewhere react to the names they know.
 */
export class Dravik_AreaBox extends Component {
  AreaName = "";
}
