import { engine, Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import { startMelee, type MeleeBed } from "../weapon/meleeTestBed";
import type { Dravik_I_SkillBtn } from "./Dravik_I_SkillBtn";
import { SkillPrefabs } from "./skillPrefabs";

export interface SkillBed extends MeleeBed {
  /** The raid HUD, outside the game node. */
  hud: Node;
  /** The player: a fighter of camp 0 at the origin with a solid body. */
  player: Dravik_Unit;
  /** A skill button built from its prefab path, handed the player and started. */
  button<T extends Dravik_I_SkillBtn>(path: string): T;
  /** Raises a scene event as the button's stick would. */
  emit(name: string, ...args: unknown[]): void;
  /** Health lost by the unit. */
  lost(unit: Dravik_Unit): number;
}

/** The melee bed with a player, a HUD and the skill prefabs. */
export function startSkills(options: { random?: () => number } = {}): SkillBed {
  const bed = startMelee(options);
  const hud = new Node("GamePanel");
  engine.scene!.addChild(hud);
  const player = bed.fighter({ player: true, camp: 0 });
  player.MaxHp = player.Hp = 100_000;
  return Object.assign(bed, {
    hud,
    player,
    button<T extends Dravik_I_SkillBtn>(path: string): T {
      const node = SkillPrefabs[path]();
      hud.addChild(node);
      const button = node.getComponent("Dravik_I_SkillBtn") as T;
      button.FindNode = player.node;
      button.FindUnit = player;
      bed.harness.step(0);
      return button;
    },
    emit(name: string, ...args: unknown[]) {
      EventManager.emit(name, ...args);
    },
    lost: (unit: Dravik_Unit) => unit.MaxHp - unit.Hp,
  });
}
