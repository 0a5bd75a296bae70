import { Node } from "../../../engine";
import { startSoldiers, type SoldierBed } from "../enemy/soldierTestBed";
import { flush } from "../unit/fightTestBed";
import { buildBoss, bossPrefabs, type BossOptions } from "./bossPrefabs";
import { Dravik_Enemy_CombatBoss } from "./Dravik_Enemy_CombatBoss";

export interface BossBed extends SoldierBed {
  /** A boss placed on the unit layer at (x, y), started. */
  boss(options?: BossOptions & { x?: number; y?: number; name?: string }): Dravik_Enemy_CombatBoss;
  /** Skill effects spawned under the raid's game node, in order. */
  effects(): Node[];
}

/** The soldiers' bed with the boss prefabs, their skill effects and the boss container. */
export function startBosses(options: { random?: () => number } = {}): BossBed {
  const bed = startSoldiers(options);
  Object.assign(bed.prefabs, bossPrefabs());
  bed.prefabs["Prefabs/容器/boss箱子"] = () => new Node("boss箱子");
  return Object.assign(bed, {
    boss(o: BossOptions & { x?: number; y?: number; name?: string } = {}): Dravik_Enemy_CombatBoss {
      const node = buildBoss(o.name ?? "机械熊", o);
      node.setPosition(o.x ?? 0, o.y ?? 0);
      bed.units.addChild(node);
      bed.harness.step(0);
      return node.getComponent(Dravik_Enemy_CombatBoss) as Dravik_Enemy_CombatBoss;
    },
    effects: () => bed.world.children.filter((n) => n.name.startsWith("Boss技能_")),
  });
}

export { flush };
