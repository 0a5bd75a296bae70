import { Component, type Collider2D, type Node } from "../../../engine";
import { opponentOf } from "./opponentOf";

/** One struck node and the seconds before it may be struck again. */
export interface AttackNodeRecord {
  nd: Node;
  time: number;
}

const TICK = 0.1;

/**
 * A hit volume with a rest per fighter: a struck fighter is spared for `interval` seconds, counted
 * down in ticks of 0.1 s, and only a touch that begins after its rest is over strikes it again.
 */
export class Dravik_AttackBox3 extends Component {
  _camp = 0;
  _attack = 0;
  /** Seconds a struck fighter is spared. */
  interval = 1;
  AttackNodeData: AttackNodeRecord[] = [];

  override start(): void {
    this.schedule(this.tick, TICK);
  }

  onBeginContact(_self: Collider2D, other: Collider2D): void {
    const unit = opponentOf(other, this._camp);
    if (!unit || this.resting(unit.node)) return;
    this.AttackNodeData.push({ nd: unit.node, time: this.interval });
    unit.TakeDamage(this._attack);
  }

  private resting(node: Node): boolean {
    const list = this.AttackNodeData;
    for (let i = 0; i < list.length; i++) if (list[i].nd === node) return true;
    return false;
  }

  private readonly tick = (): void => {
    const list = this.AttackNodeData;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const record = list[i];
      record.time -= TICK;
      if (record.time > 0) list[kept++] = record;
    }
    list.length = kept;
  };
}
