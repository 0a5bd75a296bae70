import { FIXED_STEP, type Node } from "../../../engine";

/** What the effects write into their damage volume. */
export interface SkillVolume {
  _camp: number;
  _attack: number;
}

/** The damage volume "AttakckBox" of an effect and its component (any of the attack boxes). */
export function findSkillVolume(root: Node, component: string): { node: Node | null; volume: SkillVolume | null } {
  const node = root.getChildByName("AttakckBox");
  const volume = (node?.getComponent(component) as unknown as SkillVolume | null) ?? null;
  if (node && !volume) console.warn(`[技能] ${root.name} 的 AttakckBox 没有 ${component}`);
  return { node, volume };
}

/** Finds the effect's volume, hands it the caster's camp and attack, and shuts it until the strike. */
export function armSkillVolume(root: Node, component: string, camp: number, attack: number): { node: Node | null; volume: SkillVolume | null } {
  const found = findSkillVolume(root, component);
  if (found.volume) {
    found.volume._camp = camp;
    found.volume._attack = attack;
  }
  if (found.node) found.node.active = false;
  return found;
}

/**
 * Opens a volume for the shortest time the physics world is sure to see it: one fixed step of
 * frame time, which at 60 frames a second is until the next frame.
 */
export class StepGate {
  /** Frame time the volume has been open; < 0 while shut. */
  private _open = -1;
  private _frameDt = 1 / 60;

  get isOpen(): boolean {
    return this._open >= 0;
  }

  open(volume: Node | null): void {
    if (!volume?.isValid) return;
    volume.active = true;
    // the physics step of the frame that opened it already counts
    this._open = this._frameDt;
  }

  /** Call every frame with the frame time; shuts the volume once a step has seen it. */
  tick(volume: Node | null, dt: number): void {
    this._frameDt = dt;
    if (this._open < 0) return;
    if (this._open < FIXED_STEP - 1e-9) {
      this._open += dt;
      return;
    }
    this._open = -1;
    if (volume?.isValid) volume.active = false;
  }
}
