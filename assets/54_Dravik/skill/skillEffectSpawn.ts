import { instantiate, type Prefab } from "../../../engine";
import { skillGameNode } from "./Dravik_I_SkillBtn";

/** What a player's area effect answers: armed with the caster's camp and the damage. */
interface ArmedEffect {
  Show(camp: number, attack: number): void;
}

/** An instance of the effect prefab under the game node at the world point, armed. */
export function spawnSkillEffect(prefab: Prefab | null, component: string, x: number, y: number, camp: number, attack: number): void {
  const game = skillGameNode();
  if (!prefab || !game) return;
  const node = instantiate(prefab);
  game.addChild(node);
  node.setWorldPosition(x, y, 0);
  const effect = node.getComponent(component) as unknown as ArmedEffect | null;
  if (effect) effect.Show(camp, attack);
  else console.warn(`[技能] ${node.name} 没有 ${component}`);
}
