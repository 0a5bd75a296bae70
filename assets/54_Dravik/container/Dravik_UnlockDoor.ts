import { Collider2D, Component, RigidBody2D, Skeleton } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";

const OPENING = "dakai";
const STANDING_OPEN = "kaimen";

/**
 * An access door "门禁" (group `Interact`): it opens once the player pays one item of `PropName`
 * in the payment dialog. Its child "动画" plays the door, its child "门禁碰撞" blocks the passage
 * until the door stands open.
 */
export class Dravik_UnlockDoor extends Component {
  /** The item that opens the door. */
  PropName = "";

  /** The player pressed interact in the door's range: ask for the item. */
  Interaction(): void {
    Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.ConsumePanel, [[{ Name: this.PropName, Num: 1 }], this.OpenDoor]);
  }

  /** Paid: the range goes at once, the passage once the opening animation has ended. */
  readonly OpenDoor = (): void => {
    if (!this.isValid) return;
    Dravik_UIManager.Instance?.ShowText("门禁已解锁！");
    const collider = this.getComponent(Collider2D);
    if (collider) collider.enabled = false;
    const body = this.getComponent(RigidBody2D);
    if (body) body.enabled = false;
    this.PlayAnimation(OPENING, false, () => {
      this.PlayAnimation(STANDING_OPEN, true);
      const blocker = this.node.getChildByName("门禁碰撞");
      if (blocker) blocker.active = false;
    });
  };

  /** Plays on track 0; `onComplete` runs once, when this animation completes. */
  PlayAnimation(name: string, loop = false, onComplete?: () => void): void {
    const skeleton = this.node.getChildByName("动画")?.getComponent(Skeleton);
    if (!skeleton) {
      onComplete?.();
      return;
    }
    skeleton.setCompleteListener(null);
    skeleton.setAnimation(0, name, loop);
    if (!onComplete) return;
    skeleton.setCompleteListener(() => {
      skeleton.setCompleteListener(null);
      onComplete();
    });
  }
}
