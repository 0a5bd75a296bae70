import { Component, instantiate } from "../../../engine";
import type { Dravik_Unit } from "../unit/Dravik_Unit";
import { raidLinks } from "../unit/raidLinks";
import { Dravik_I_Skill } from "./Dravik_I_Skill";

export const SKILL_PREFAB_DIR = "Prefabs/技能相关/";

/** Spawns a boss's skill effects under the raid's game node. */
export class Dravik_SkillControl extends Component {
  /** Loads the effect prefab; once it arrives the effect is shown, whatever became of the caster. */
  ShowSkill(name: string, caster: Dravik_Unit, target: Dravik_Unit): void {
    void raidLinks.loadPrefab(SKILL_PREFAB_DIR + name).then((prefab) => {
      const game = raidLinks.manager()?.GameNode;
      if (!game?.isValid) return;
      const node = instantiate(prefab);
      game.addChild(node);
      const skill = node.getComponent(Dravik_I_Skill) as Dravik_I_Skill | null;
      if (!skill) {
        console.warn(`[Dravik_SkillControl] ${name} 没有技能组件`);
        node.destroy();
        return;
      }
      skill.Show(caster, target);
    });
  }
}
