import { Component, Skeleton, type TrackEntry } from "../../../engine";
import { raidLinks, type WorldPoint } from "../unit/raidLinks";

/**
 * A pooled one-shot effect (bullet hits, a freeze): plays its skeleton's "animation" once where it
 * is put, then goes back to its pool. Callers take it from the pool under the raid's game node.
 */
export class Dravik_Gun_Effect extends Component {
  setPos(worldPosition: WorldPoint): void {
    this.node.setWorldPosition(worldPosition.x, worldPosition.y, worldPosition.z);
    const skeleton = this.getComponent(Skeleton) as Skeleton | null;
    if (!skeleton) {
      raidLinks.poolPut(this.node);
      return;
    }
    skeleton.setCompleteListener(this.onComplete);
    skeleton.setAnimation(0, "animation", false);
  }

  private readonly onComplete = (entry: TrackEntry): void => {
    if (entry.animation.name !== "animation") return;
    (this.getComponent(Skeleton) as Skeleton | null)?.setCompleteListener(null);
    raidLinks.poolPut(this.node);
  };
}
