/*
 * Each frame compares the player's distance with the radius and drives a small state machine:
 * closed, opening, or waiting for the player to leave. Entering starts the opening animation, and
 * its completion callback does the teleport. The sender also writes the state of the receiving
 * circle, so the two must agree on the flags before the player is moved.
 */
import { Component, engine, Skeleton, type Node } from "../../../engine";
import { Dravik_GameManager } from "../../54_Dravik/raid/Dravik_GameManager";

const OPEN = "kaiqi";
const CLOSED = "guanbi";
const nothing = (): void => {};

/**
 * A teleport circle: a player who stays inside its radius for the whole opening animation is
 * sent to another circle of the same group, which stays shut until the player has stepped out.
 */
export class Dravik_TransferPhase extends Component {
  /** Radius of the circle in world units (触发距离). */
  TriggerDistance = 200;

  _skeleton: Skeleton | null = null;
  _isPlayerInside = false;
  _isOpening = false;
  _waitPlayerLeave = false;

  override start(): void {
    this._skeleton = this.getComponent(Skeleton) as Skeleton | null;
    this.PlayCloseAnimation();
  }

  override update(): void {
    const player = Dravik_GameManager.Instance?.PlayerNode;
    if (!player?.isValid) return;
    const inside = this.GetPlayerDistance(player) <= this.TriggerDistance;
    // An arrival has to be seen outside once before this circle reacts again; otherwise two
    // circles would pass the player back and forth.
    if (this._waitPlayerLeave) {
      if (!inside) {
        this._waitPlayerLeave = false;
        this._isPlayerInside = false;
      }
    } else if (inside && !this._isPlayerInside) {
      this._isPlayerInside = true;
      this.PlayOpenAnimation();
    } else if (!inside && (this._isPlayerInside || this._isOpening)) {
      this._isPlayerInside = false;
      this.PlayCloseAnimation();
    }
  }

  PlayOpenAnimation(): void {
    const skeleton = this._skeleton;
    if (!skeleton || this._isOpening) return;
    this._isOpening = true;
    skeleton.setCompleteListener(this.onOpened);
    skeleton.setAnimation(0, OPEN, false);
  }

  PlayCloseAnimation(): void {
    this._isOpening = false;
    const skeleton = this._skeleton;
    if (!skeleton) return;
    // The closed animation loops and each loop completes, so the opening listener is replaced
    // first.
    skeleton.setCompleteListener(nothing);
    skeleton.setAnimation(0, CLOSED, true);
  }

  TeleportPlayer(player: Node): void {
    const target = this.GetRandomTargetPhase();
    if (!target) return;
    // Cleared only when a target exists: a circle alone in its group keeps the flag and does not
    // reopen under a player who stays.
    this._isPlayerInside = false;
    target.WaitPlayerLeaveBeforeActivate();
    target.PlayCloseAnimation();
    const p = target.node.worldPosition;
    player.setWorldPosition(p.x, p.y, p.z);
  }

  /** Another live, enabled circle under this one's parent, picked at random; null when there is none. */
  GetRandomTargetPhase(): Dravik_TransferPhase | null {
    const group = this.node.parent;
    if (!group) return null;
    const others = group.getComponentsInChildren(Dravik_TransferPhase).filter((c) => c !== this && c.node.isValid && c.enabled);
    if (others.length === 0) return null;
    // With two others, a draw of 0.3 gives floor(0.6) = 0, the first; the clamp covers a draw of
    // exactly 1.
    return others[Math.min(others.length - 1, Math.floor(engine.random() * others.length))];
  }

  WaitPlayerLeaveBeforeActivate(): void {
    this._waitPlayerLeave = true;
    this._isPlayerInside = true;
    this._isOpening = false;
  }

  GetPlayerDistance(player: Node): number {
    const a = this.node.worldPosition;
    const b = player.worldPosition;
    // Only x and y count, so a difference in depth does not matter.
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  private readonly onOpened = (): void => {
    if (!this._isOpening) return;
    const player = Dravik_GameManager.Instance?.PlayerNode;
    // The distance is measured again because the player may have moved since the last update.
    if (player?.isValid && this.GetPlayerDistance(player) <= this.TriggerDistance) this.TeleportPlayer(player);
    this.PlayCloseAnimation();
  };
}
