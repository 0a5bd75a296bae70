/*
 * Listens for contacts on the colliders of its direct children and ends a hostile bullet on touch,
 * with a sound. The hooked colliders are kept in a list, so that the same ones are unhooked on
 * destruction.
 */
import { Collider2D, Component, Contact2DType, type Node } from "../../../engine";
import { Dravik_Bullet } from "../bullet/Dravik_Bullet";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { raidLinks } from "../unit/raidLinks";

/** The shield of the upgrade "我的刀盾": its children end the bullets of other camps that touch them. */
export class Dravik_Skill_WoDeDaoDun extends Component {
  FindNode: Node | null = null;
  camp = 0;
  private readonly _colliders: Collider2D[] = [];

  Show(node: Node, camp = 0): void {
    this.FindNode = node;
    this.camp = camp;
  }

  override start(): void {
    const children = this.node.children;
    for (let i = 0; i < children.length; i++) {
      const colliders = children[i].getComponents(Collider2D) as Collider2D[];
      for (const collider of colliders) {
        collider.on(Contact2DType.BEGIN_CONTACT, this.onTouch, this);
        this._colliders.push(collider);
      }
    }
  }

  override onDestroy(): void {
    for (const collider of this._colliders) collider.off(Contact2DType.BEGIN_CONTACT, this.onTouch, this);
  }

  private onTouch(_self: Collider2D, other: Collider2D): void {
    if (other.group !== Dravik_Constant.Group.Bullet) return;
    const bullet = other.node?.getComponent(Dravik_Bullet) as Dravik_Bullet | null;
    // The camp is read at the moment of the touch, so Show may also come after start. A bullet
    // whose Count is 0 is left alone and makes no sound.
    if (!bullet || bullet.camp === this.camp || bullet.Count === 0) return;
    bullet.Des();
    raidLinks.playSound("格挡");
  }
}
