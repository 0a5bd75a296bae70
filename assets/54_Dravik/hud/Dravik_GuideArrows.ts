import { Component, Vec3, type Node } from "../../../engine";

const DEGREES = 180 / Math.PI;

/** The pointing arrow (root of "Prefabs/指引箭头"): its child "箭头" turns towards a world point. */
export class Dravik_GuideArrows extends Component {
  FindPos = new Vec3();
  arrowNode: Node | null = null;

  override onLoad(): void {
    this.arrowNode ??= this.node.getChildByName("箭头");
  }

  Init(worldPosition: { x: number; y: number; z?: number }): void {
    this.FindPos.set(worldPosition.x, worldPosition.y, worldPosition.z ?? 0);
  }

  override update(): void {
    const arrow = this.arrowNode;
    if (!arrow) return;
    const at = this.node.worldPosition;
    const dx = this.FindPos.x - at.x;
    const dy = this.FindPos.y - at.y;
    // Under a mirrored parent the arrow's angle turns the other way.
    const s = this.node.worldScale.x < 0 ? -1 : 1;
    arrow.angle = Math.atan2(dy, s * dx) * DEGREES + 180;
  }
}
