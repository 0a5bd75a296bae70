import { Component, Sprite, type Node, type Vec3 } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_CoreChipManager } from "../chip/Dravik_CoreChipManager";
import { Dravik_EventManager } from "../data/Dravik_EventManager";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import { raidLinks } from "../unit/raidLinks";

/** The cooldown after the cheat that removes cooldowns. */
const NO_CD_TIME = 0.1;

/**
 * The base of every skill button. The spawner hands it the player (`FindUnit`, `FindNode`) right
 * after instantiating it; the button reads the player only through them. A subclass starts with
 * its table values in `SkillMaxTime` and `SkillAttack`; the core chips scale them once, at start.
 */
export class Dravik_I_SkillBtn extends Component {
  FindUnit: Dravik_Unit | null = null;
  FindNode: Node | null = null;
  /** Seconds of cooldown left; 0 = ready. */
  SkillTime = 0;
  SkillMaxTime = 0;
  SkillAttack = 0;

  override start(): void {
    this.SkillMaxTime *= Dravik_CoreChipManager.GetSkillCooldownScale();
    this.SkillAttack *= Dravik_CoreChipManager.GetSkillDamageScale();
    this.onSkillStart();
    EventManager.on(Dravik_EventManager.技能无CD, this.onNoCooldown, this);
  }

  /** Finds the children and hooks the stick; runs after the scales are applied. */
  protected onSkillStart(): void {}

  protected readonly onNoCooldown = (): void => {
    this.SkillMaxTime = NO_CD_TIME;
    this.SkillTime = 0;
  };

  /** The player's camp; the player's side (0) when the player is gone. */
  protected get camp(): number {
    return this.FindUnit?.Camp ?? 0;
  }

  /** The player's world position, or null once the player is gone. */
  protected playerPosition(): Readonly<Vec3> | null {
    const player = this.FindNode;
    return player?.isValid ? player.worldPosition : null;
  }

  /** Counts the cooldown down and shows what is left of it on the mask. */
  protected coolDown(dt: number, mask: Sprite | null): void {
    if (this.SkillTime <= 0) return;
    this.SkillTime = Math.max(0, this.SkillTime - dt);
    if (mask) mask.fillRange = this.SkillMaxTime > 0 ? this.SkillTime / this.SkillMaxTime : 0;
  }
}

/** The raid's game node, which receives markers, visuals and effects. */
export function skillGameNode(): Node | null {
  const node = raidLinks.manager()?.GameNode ?? null;
  return node?.isValid ? node : null;
}

/** The sprite of the node at `path` under `root`. */
export function spriteAt(root: Node, path: string): Sprite | null {
  return (root.find(path)?.getComponent(Sprite) as Sprite | null) ?? null;
}

/**
 * Moves a marker or aim line under the game node, keeping its local position (it is placed every
 * frame while shown), and hides it.
 */
export function detachToWorld(node: Node | null): void {
  if (!node) return;
  const game = skillGameNode();
  if (game) {
    const { x, y, z } = node.position;
    game.addChild(node);
    node.setPosition(x, y, z);
  }
  node.active = false;
}
