import { Skeleton, type Component, type Node, type TrackEntry } from "../../../engine";

/** What the player's look component offers: an animation by name, looped or once with a callback. */
export interface PlayerSkeletonLike {
  ChanggePlayerSkeleton(name: string, loop?: boolean, onComplete?: () => void, orWhenCut?: boolean): void;
}

const LOOK_CLASS = "Dravik_PlayerSkeleton";

/**
 * Plays the player figure's animations. The look component on "动画" does it when the figure has
 * one; otherwise the skeleton of "动画/主角" is driven directly, and a figure without any skeleton
 * finishes each single play on the next frame, so nothing waits for an animation that never runs.
 */
export class PlayerLook {
  readonly look: PlayerSkeletonLike | null;
  private readonly figure: Skeleton | null;

  constructor(
    private readonly owner: Component,
    animationNode: Node | null,
  ) {
    const look = animationNode?.getComponent(LOOK_CLASS) as unknown as PlayerSkeletonLike | null;
    this.look = look && typeof look.ChanggePlayerSkeleton === "function" ? look : null;
    this.figure =
      (animationNode?.getChildByName("主角")?.getComponent(Skeleton) as Skeleton | null) ??
      (animationNode?.getComponent(Skeleton) as Skeleton | null) ??
      null;
  }

  /**
   * `onDone` runs once when a single play reaches its end. With `endsWhenCut` it also runs when
   * another animation takes over first.
   */
  play(name: string, loop: boolean, onDone?: () => void, endsWhenCut = false): void {
    if (this.look) {
      this.look.ChanggePlayerSkeleton(name, loop, onDone, endsWhenCut);
      return;
    }
    const entry = this.figure?.isValid ? this.figure.setAnimation(0, name, loop) : null;
    if (loop || !onDone) return;
    if (!entry) {
      this.owner.scheduleOnce(onDone, 0);
      return;
    }
    let done = false;
    const finish = (_e: TrackEntry): void => {
      if (done) return;
      done = true;
      onDone();
    };
    this.figure!.setTrackCompleteListener(entry, finish);
    if (endsWhenCut) this.figure!.setTrackEndListener(entry, finish);
  }
}
