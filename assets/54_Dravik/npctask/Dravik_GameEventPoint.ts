import { Component, instantiate } from "../../../engine";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_I_SkillBtn } from "../skill/Dravik_I_SkillBtn";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_Unit } from "../unit/Dravik_Unit";

const FOOTBALLS: ReadonlySet<string> = new Set(["足球", "炫彩足球"]);
const FOOTBALL_BUTTON = "Prefabs/UI/按键/技能_超级足球";

/** On the raid scene: the first football to reach the knapsack in a raid gives the player the super-football button. */
export class Dravik_GameEventPoint extends Component {
  IsHaveFuteballSkill = false;

  override start(): void {
    // Owned by this component, so the subscription ends with the raid scene.
    Dravik_UIManager.Instance?.Dravik_On(E.背包添加物品, this.onBackpackAddItem, this);
  }

  readonly onBackpackAddItem = (name: string): void => {
    if (this.IsHaveFuteballSkill || !FOOTBALLS.has(name)) return;
    this.IsHaveFuteballSkill = true;
    void Dravik_Incident.Loadprefab(FOOTBALL_BUTTON).then((prefab) => {
      const raid = Dravik_GameManager.Instance;
      const slot = raid?.GamePanel?.isValid ? raid.GamePanel.getChildByName("技能") : null;
      if (!this.isValid || !slot) return;
      const button = instantiate(prefab);
      slot.addChild(button);
      button.setPosition(0, 0, 0);
      const skill = button.getComponent(Dravik_I_SkillBtn);
      const player = raid!.PlayerNode?.isValid ? raid!.PlayerNode : null;
      if (skill) {
        skill.FindNode = player;
        skill.FindUnit = player?.getComponent(Dravik_Unit) ?? null;
      }
    });
  };
}
