import { Component, type Node } from "../../../engine";
import type { Dravik_Unit } from "../unit/Dravik_Unit";

/** The base of every boss skill effect: `Show` places and arms the effect between caster and target. */
export class Dravik_I_Skill extends Component {
  InitiatorNode: Node | null = null;
  AttackNode: Node | null = null;

  Show(_caster: Dravik_Unit | null, _target: Dravik_Unit | null): void {}
}
