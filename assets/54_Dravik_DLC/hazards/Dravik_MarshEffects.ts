import { Component, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager } from "../../54_Dravik/data/Dravik_EventManager";
import { Dravik_GameManager } from "../../54_Dravik/raid/Dravik_GameManager";
import { Dravik_Unit } from "../../54_Dravik/unit/Dravik_Unit";

const MARSH = "沼泽区";
const MAX_SLOW = 0.95;

/**
 * The marsh of a wetland map: while the player stands in any marsh trigger it moves slower
 * (never below `MinMoveSpeed`) and this ripple stays under its feet.
 */
export class Dravik_MarshEffects extends Component {
  /** 0.5代表进入沼泽后移动速度降低50% (减速比例). */
  SlowRate = 0.5;
  /** The slowest the player walks in the marsh (最低速度). */
  MinMoveSpeed = 80;
  /** The node the ripple follows: the player's, while in the marsh. */
  FindNode: Node | null = null;
  /** Marsh triggers the player is inside; they may overlap. */
  _marshEnterCount = 0;
  _affectedUnit: Dravik_Unit | null = null;

  override start(): void {
    EventManager.on(Dravik_EventManager.进入区域, this.OnArea, this);
    EventManager.on(Dravik_EventManager.离开区域, this.OutArea, this);
    this.node.active = false;
  }

  override update(): void {
    const target = this.FindNode;
    if (target?.isValid) this.node.setWorldPosition(target.worldPosition);
  }

  override onDestroy(): void {
    this.RemoveMarshSlow();
    EventManager.off(Dravik_EventManager.进入区域, this.OnArea, this);
    EventManager.off(Dravik_EventManager.离开区域, this.OutArea, this);
  }

  readonly OnArea = (name: unknown): void => {
    if (name !== MARSH || !this.node.isValid) return;
    this.node.active = true;
    this.FindNode = Dravik_GameManager.Instance?.PlayerNode ?? null;
    this._marshEnterCount += 1;
    if (this._marshEnterCount === 1) this.ApplyMarshSlow();
  };

  readonly OutArea = (name: unknown): void => {
    if (name !== MARSH || !this.node.isValid) return;
    this._marshEnterCount -= 1;
    if (this._marshEnterCount > 0) return;
    this._marshEnterCount = 0;
    this.node.active = false;
    this.FindNode = null;
    this.RemoveMarshSlow();
  };

  ApplyMarshSlow(): void {
    const player = Dravik_GameManager.Instance?.PlayerNode;
    const unit = player?.isValid ? (player.getComponent(Dravik_Unit) as Dravik_Unit | null) : null;
    if (!unit || this._affectedUnit) return;
    this._affectedUnit = unit;
    const rate = Math.min(MAX_SLOW, Math.max(0, this.SlowRate));
    unit.MarshSpeedScale = 1 - rate;
    unit.MarshMinMoveSpeed = Math.max(0, this.MinMoveSpeed);
  }

  RemoveMarshSlow(): void {
    const unit = this._affectedUnit;
    if (unit?.node?.isValid) {
      unit.MarshSpeedScale = 1;
      unit.MarshMinMoveSpeed = 0;
    }
    this._affectedUnit = null;
  }
}
