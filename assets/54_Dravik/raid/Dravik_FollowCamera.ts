import { clamp, Component, type Node } from "../../../engine";

/** The camera looks a little above the followed node, so a fighter is not hidden by the lower HUD. */
const LOOK_ABOVE = 80;
const MIN_X = -100;
const MAX_X = 2500;
const MIN_Y = -1410;
const MAX_Y = 2500;
const CAMERA_Z = 1000;

/**
 * Moves the raid camera after the followed node. Every map shares the same bounds, which keep the
 * view inside the 50 x 50 tile maps.
 */
export class Dravik_FollowCamera extends Component {
  /** The node followed; null until the player spawns. */
  FindNode: Node | null = null;
  /** How fast the camera closes the distance, per second. */
  followSpeed = 1;

  override update(dt: number): void {
    const target = this.FindNode;
    if (!target || !target.isValid) return;
    const goal = target.worldPosition;
    const at = this.node.worldPosition;
    // A long frame must not carry the camera past its goal.
    const k = clamp(this.followSpeed * dt, 0, 1);
    const x = at.x + (goal.x - at.x) * k;
    const y = at.y + (goal.y + LOOK_ABOVE - at.y) * k;
    this.node.setWorldPosition(clamp(x, MIN_X, MAX_X), clamp(y, MIN_Y, MAX_Y), CAMERA_Z);
  }
}
