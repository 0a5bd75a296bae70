import { Component, engine, instantiate, type Node } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { Dravik_Incident } from "../common/Dravik_Incident";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_EventManager as E } from "../data/Dravik_EventManager";
import { playerLinks } from "../player/playerLinks";
import { Dravik_GameManager } from "../raid/Dravik_GameManager";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { Dravik_UIManager } from "../ui/Dravik_UIManager";
import { Dravik_Unit } from "../unit/Dravik_Unit";
import { raidLinks } from "../unit/raidLinks";
import { MASTERIES, UpData, upgradeRow, type UpgradeRow } from "./upgradeTable";

export const UPGRADE_MODULE_PREFAB = "Prefabs/升级模块";
/** Kills stop dropping modules once the levels taken add up to this. */
export const DROP_LEVEL_LIMIT = 12;
const OFFER_SIZE = 3;

/** One upgrade taken in this raid. */
export interface UpLevelEntry {
  UpName: string;
  Level: number;
}

/**
 * The raid's upgrade levels, on the raid scene: kills drop modules, modules offer three upgrades,
 * and a taken upgrade gains a level. Nothing is saved; every raid starts with none.
 */
export class Dravik_UpgraDemoduleManager extends Component {
  static Instance: Dravik_UpgraDemoduleManager | null = null;

  /** "远程" or "近战" once the player's weapon is equipped. */
  WeaponType = "";
  /** "毒", "火" or "冰" once a mastery was taken. */
  ElementName = "";
  /** In the order of their first take. */
  UpLevelData: UpLevelEntry[] = [];

  private readonly levels = new Map<string, UpLevelEntry>();
  private readonly eligible: string[] = [];

  override onLoad(): void {
    Dravik_UpgraDemoduleManager.Instance = this;
    raidLinks.upgradeLevel = (name) => Dravik_UpgraDemoduleManager.Instance?.GetUpLevelByName(name) ?? 0;
    playerLinks.threeUpgrades = () => Dravik_UpgraDemoduleManager.Instance?.GetThreeUp() ?? [];
  }

  override start(): void {
    EventManager.on(E.AI单位死亡, this.IsDropOut, this);
    EventManager.on(E.主角武器装备完毕, this.onWeaponEquipped, this);
    EventManager.on(E.强化升级, this.AddOrUpdateUpgrade, this);
  }

  override onDestroy(): void {
    EventManager.off(E.AI单位死亡, this.IsDropOut, this);
    EventManager.off(E.主角武器装备完毕, this.onWeaponEquipped, this);
    EventManager.off(E.强化升级, this.AddOrUpdateUpgrade, this);
    if (Dravik_UpgraDemoduleManager.Instance === this) Dravik_UpgraDemoduleManager.Instance = null;
  }

  GetUpDataByName(name: string): UpgradeRow | null {
    return upgradeRow(name);
  }

  GetUpLevelByName(name: string): number {
    return this.levels.get(name)?.Level ?? 0;
  }

  /** The sum of every level taken. */
  GetUpLevel(): number {
    let sum = 0;
    for (let i = 0; i < this.UpLevelData.length; i++) sum += this.UpLevelData[i].Level;
    return sum;
  }

  /** Up to three distinct upgrades that still fit the weapon kind and element and are below their cap. */
  GetThreeUp(): string[] {
    const pool = this.eligible;
    pool.length = 0;
    for (const row of UpData) {
      if (this.GetUpLevelByName(row.升级名) >= row.最大等级) continue;
      if (this.WeaponType && row.所属武器种类 !== "通用" && row.所属武器种类 !== this.WeaponType) continue;
      if (this.ElementName && row.所属元素 !== "通用" && row.所属元素 !== this.ElementName) continue;
      pool.push(row.升级名);
    }
    if (pool.length <= OFFER_SIZE) return pool.slice();
    const drawn: string[] = [];
    while (drawn.length < OFFER_SIZE) {
      const name = pool[Math.min(pool.length - 1, Math.floor(engine.random() * pool.length))];
      if (!drawn.includes(name)) drawn.push(name);
    }
    return drawn;
  }

  /** One level more of that upgrade; an unknown name is ignored. */
  AddOrUpdateUpgrade(name: string): void {
    if (!upgradeRow(name)) {
      console.warn("[Dravik_UpgraDemoduleManager] 没有这个升级：" + name);
      return;
    }
    const entry = this.levels.get(name);
    if (entry) {
      entry.Level++;
      return;
    }
    const added = { UpName: name, Level: 1 };
    this.levels.set(name, added);
    this.UpLevelData.push(added);
  }

  /** A kill drops a module at the dead enemy while the levels add up to less than 12. */
  IsDropOut(node: Node): void {
    if (this.GetUpLevel() >= DROP_LEVEL_LIMIT || !node) return;
    // The dead enemy may be gone by the time the prefab arrives.
    const p = node.worldPosition;
    const x = p.x;
    const y = p.y;
    const z = p.z;
    void Dravik_Incident.Loadprefab(UPGRADE_MODULE_PREFAB).then((prefab) => {
      const parent = Dravik_GameManager.Instance?.GameNode;
      if (!this.isValid || !parent?.isValid) return;
      const module = instantiate(prefab);
      parent.addChild(module);
      module.setWorldPosition(x, y, z);
    });
  }

  private onWeaponEquipped(): void {
    const player = Dravik_GameManager.Instance?.PlayerNode;
    const unit = player?.isValid ? (player.getComponent(Dravik_Unit) as Dravik_Unit | null) : null;
    const weaponName = unit?.WeaponNode?.isValid ? unit.WeaponNode.name : unit?.WeaponData?.Name;
    const row = weaponName ? Dravik_Constant.getWeaponDataByName(weaponName) : null;
    this.WeaponType = row?.武器类型 === "远程" ? "远程" : "近战";
    const guidance = Dravik_GameData.Instance.GameData[5];
    if (guidance === 0) EventManager.emit(E.强化升级, "冰精通");
    else if (this.WeaponType === "远程" && guidance === 1) {
      Dravik_UIManager.Instance?.ShowPanel(Dravik_Constant.Panel.UpgraDemodulePanel, [[...MASTERIES]]);
    }
  }
}
