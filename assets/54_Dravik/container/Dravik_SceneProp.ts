import { Component } from "../../../engine";

/**
 * A pick-up of the raid map (group `Interact`). It only names what the player gains by touching
 * it; the player's control adds the name to the unit, announces it and hides the node.
 */
export class Dravik_SceneProp extends Component {
  /** The name the player gains, such as "防毒面具". */
  PorpName = "";
}
