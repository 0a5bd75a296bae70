/*
 * Listens for the upgrade event from `start` to `onDestroy` and turns an upgrade's name into
 * changes on the unit, its weapon or the raid. `UpGraDemo` is the entry: it plays the upgrade
 * flash, then a switch on the name picks the change. Stat changes happen at once and mostly build
 * on the current value, so repeated takes compound. Upgrades with a prefab of their own finish in
 * a promise callback, which first checks that the nodes it needs still exist.
 */
import { Component, engine, instantiate, Skeleton, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_Skill_JingLei } from "../skill/Dravik_Skill_JingLei";
import { Dravik_Skill_WoDeDaoDun } from "../skill/Dravik_Skill_WoDeDaoDun";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { raidLinks } from "../unit/raidLinks";
import { Dravik_AttackBox3 } from "../weapon/Dravik_AttackBox3";
import type { Dravik_I_weapon } from "../weapon/Dravik_I_weapon";
import { Dravik_UpgraDemoduleManager } from "./Dravik_UpgraDemoduleManager";

export const UPGRADE_EFFECT_NODE = "升级特效";
const EFFECT_DIR = "Prefabs/技能相关/";
/** Buffs of the raid's upgrades last for good. */
const FOR_GOOD = 999999999;
/**
 * Over three years in seconds, so the buff doesn't run out during play.
 */
const PROC_BUFF_SECONDS = 99999999;
const HEALING_SECONDS = 9999999;
const MASTERY: Record<string, string> = { 毒精通: "毒", 火精通: "火", 冰精通: "冰" };

/** Applies each upgrade taken in this raid to the player's unit and weapon, beside the unit. */
export class Dravik_UpgraDemoduleAcceptor extends Component {
  /**
   * Stays null when the node carries no unit; upgrades are then ignored.
   */
  FindUnit: Dravik_Unit | null = null;

  override start(): void {
    this.FindUnit = this.getComponent(Dravik_Unit) as Dravik_Unit | null;
    EventManager.on(E.强化升级, this.UpGraDemo, this);
  }

  override onDestroy(): void {
    // Names the same event, method and target as `start`, so that a destroyed unit's listener
    // doesn't linger into a later raid.
    EventManager.off(E.强化升级, this.UpGraDemo, this);
  }

  /** The manager has already counted this take, so levels read here are the new ones. */
  UpGraDemo(name: string): void {
    const unit = this.FindUnit;
    if (!unit?.isValid) return;
    this.playEffect();
    // A missing or destroyed weapon counts as null: the optional calls below skip its part, while
    // changes to the unit still apply.
    const weapon = unit.Weapon?.isValid ? unit.Weapon : null;
    // Scales the attack as it stands now, so factors stack: 100 with 最大火力 and then 散射 becomes 110,
    // then 60.5.
    const scaleAttack = (k: number): void => weapon?.SetAttack(k * weapon.GetAttack());
    const level = Dravik_UpgraDemoduleManager.Instance?.GetUpLevelByName(name) ?? 0;
    switch (name) {
      case "最大火力":
        scaleAttack(1.1);
        break;
      case "极致移速":
        unit.moveSpeed += unit.moveSpeed * 0.15;
        break;
      case "混元剑法":
        // Camp and attack are read when the prefab arrives and copied into the hit boxes, so a
        // later change of the unit's attack doesn't reach this sword.
        this.attach("混元剑", unit.node, (effect) => {
          for (const box of effect.getComponentsInChildren(Dravik_AttackBox3)) {
            box._camp = unit.Camp;
            box._attack = 0.15 * unit.Attack;
          }
        });
        break;
      case "超级射速":
        weapon?.SetSpeed(1.1 * weapon.GetSpeed());
        break;
      case "散射":
        weapon?.SetScattering(3);
        scaleAttack(0.55);
        break;
      case "近战大师":
        weapon?.AddScope(0.1);
        break;
      case "自愈":
        // Passes the whole amount for the level, not the increase: the third take replaces 6 with
        // 9.
        this.replaceHealing(unit, 3 * level);
        break;
      case "幸运儿":
        if (Dravik_GameManager.Instance) Dravik_GameManager.Instance.ExtraDetonation += 5;
        break;
      case "皮糙肉厚":
        unit.Defensive += 30;
        break;
      case "耐力":
        unit.MaxHp += 100;
        // The maximum is raised first, so that a unit at full health has room for the 100 points.
        unit.AddHP(100);
        break;
      case "一命通关":
        unit.MaxHp *= 0.05;
        // Adding nothing still caps health at the new maximum: with 800 of 1000 left, the unit
        // ends at 50 of 50.
        unit.AddHP(0);
        scaleAttack(5);
        break;
      case "惊雷":
        this.thunder(unit);
        break;
      case "过载协议":
        if (engine.random() < 0.5) {
          scaleAttack(2);
          Dravik_UIManager.Instance?.ShowText("伤害翻倍！");
        } else {
          scaleAttack(0.5);
          Dravik_UIManager.Instance?.ShowText("伤害减半！");
        }
        break;
      case "聚能滑":
        EventManager.emit(E.重置滑铲CD, -2.5);
        break;
      case "我的刀盾":
        this.attach("我的刀盾", unit.node, (effect) => {
          (effect.getComponent(Dravik_Skill_WoDeDaoDun) as Dravik_Skill_WoDeDaoDun | null)?.Show(unit.node, unit.Camp);
        });
        break;
      case "精准爆头":
        weapon?.AddBuff("精准爆头", 1, FOR_GOOD);
        break;
      case "超级免疫":
        unit.AddBuff("超级免疫", 1, FOR_GOOD);
        break;
      case "资产增益":
        scaleAttack(Math.min(2, 1 + (Dravik_GameData.Instance.GetKnapsackPrice() / 1000000) * 0.01));
        break;
      case "毒伤增幅":
      case "火伤增幅":
      case "冰伤增幅":
        // Counts up from the 20 that `mastery` sets, using this upgrade's own level: 30 at level
        // 1, 40 at level 2.
        weapon?.SetElementNum(20 + 10 * level);
        break;
      case "烈火焚身":
        scaleAttack(1.3);
        unit.Defensive *= 0.7;
        break;
      case "无限病毒":
        weapon?.AddBuff("无限火力", 1, PROC_BUFF_SECONDS);
        break;
      case "狂热火焰":
        weapon?.AddBuff("狂热模式", 1, PROC_BUFF_SECONDS);
        break;
      case "毒精通":
      case "火精通":
      case "冰精通":
        this.mastery(unit, weapon, MASTERY[name]);
        break;
      // 病毒延续, 冰晶玉洁 and 永恒之冰 are read as levels where bullets and hits land.
    }
  }

  /**
   * Without a weapon, the unit still gets its effect and the manager its element.
   */
  private mastery(unit: Dravik_Unit, weapon: Dravik_I_weapon | null, element: string): void {
    weapon?.SetElement(element);
    unit.AddEffect(element + "特效");
    weapon?.SetElementNum(20);
    const manager = Dravik_UpgraDemoduleManager.Instance;
    if (manager) manager.ElementName = element;
  }

  /** One healing buff whatever the takes: the old one is undone and dropped before the stronger one. */
  private replaceHealing(unit: Dravik_Unit, perSecond: number): void {
    const list = unit.BuffList;
    // Runs backwards because `splice` shifts the later entries down; going forwards would skip the
    // one after a removed buff.
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i].Name !== "自动回血") continue;
      unit.RemoveBuff(list[i].Key);
      list.splice(i, 1);
    }
    unit.AddBuff("自动回血", perSecond, HEALING_SECONDS);
  }

  private thunder(unit: Dravik_Unit): void {
    void raidLinks.loadPrefab(EFFECT_DIR + "惊雷").then((prefab) => {
      const parent = Dravik_GameManager.Instance?.GameNode;
      // The raid may have ended or the unit gone while the prefab was loading; no strike is made
      // then.
      if (!parent?.isValid || !unit.isValid) return;
      for (let i = 0; i < 3; i++) {
        const strike = instantiate(prefab);
        parent.addChild(strike);
        (strike.getComponent(Dravik_Skill_JingLei) as Dravik_Skill_JingLei | null)?.Show(unit.node, unit.Camp, 0.5 * unit.Attack);
      }
    });
  }

  /**
   * `setUp` gets the new instance, already under its parent, so what it sets stays on this copy
   * and leaves the prefab alone.
   */
  private attach(prefabName: string, parent: Node, setUp: (effect: Node) => void): void {
    void raidLinks.loadPrefab(EFFECT_DIR + prefabName).then((prefab) => {
      if (!parent.isValid) return;
      const effect = instantiate(prefab);
      parent.addChild(effect);
      setUp(effect);
    });
  }

  private playEffect(): void {
    const effect = this.node.getChildByName(UPGRADE_EFFECT_NODE);
    if (!effect) return;
    raidLinks.playSound("升级");
    effect.active = true;
    const skeleton = effect.getComponent(Skeleton) as Skeleton | null;
    // With no skeleton or no such animation, no completion would come to hide the effect, so it is
    // hidden at once. The sound has played by then.
    if (!skeleton || !skeleton.setAnimation(0, "animation", false)) {
      effect.active = false;
      return;
    }
    skeleton.setCompleteListener(() => {
      if (effect.isValid) effect.active = false;
    });
  }
}
