import type { Collider2D } from "../../../engine";
import { Dravik_Unit } from "../unit/Dravik_Unit";

/** The fighter behind the touched collider when it fights for another camp than `camp`; else null. */
export function opponentOf(other: Collider2D, camp: number): Dravik_Unit | null {
  const unit = other.node?.getComponent(Dravik_Unit) as Dravik_Unit | null;
  return unit && unit.Camp !== camp ? unit : null;
}
