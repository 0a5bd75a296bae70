import { AGENT_MAX_PROPERTY, AGENT_TABLE, UPGRADE_AGENT_MONEY, type AgentData } from "./AgentTable";
import { Dravik_PropType } from "./Dravik_PropType";
import { GUN_SKIN_QUALITY_FRAME_MAP, GUN_SKIN_TABLE, type GunSkinData } from "./GunSkinTable";
import { indexByKey } from "./indexByKey";
import { LABORATORY_LEVEL_TABLE, LABORATORY_LEVEL_UP_TABLE } from "./LaboratoryTable";
import { DLC_PANEL, PANEL } from "./PanelTable";
import { PET_TABLE, type PetData } from "./PetTable";
import type { PropData } from "./PropData";
import { PROP_TABLE } from "./PropTable";
import { Dravik_GameData } from "../save/Dravik_GameData";
import { SCENE_PROP_TABLE, SCENE_TABLE, type SceneData } from "./SceneTable";
import { SKIN_NAME_TABLE, SKIN_TABLE, type SkinData, type SkinNameData } from "./SkinTable";
import { GUN_SKIN_GUN_TYPE_MAP, WEAPON_TABLE, type WeaponData } from "./WeaponTable";

/** The shooter's read-only game data and its lookups by name. Nothing writes these tables while the app runs. */
export class Dravik_Constant {
  private constructor() {}

  static readonly SceneData = SCENE_TABLE;
  static readonly ScenePropData = SCENE_PROP_TABLE;
  /** Physics group bits of the shooter's colliders. */
  static readonly Group = { Unit: 2, Enemy: 4, Bullet: 8, Obstacle: 16, Interact: 32, Bulletobstruct: 64 } as const;
  static readonly Panel = PANEL;
  static readonly DLCPanel = DLC_PANEL;
  /** Quality words by quality number; they also name the quality frame sprites. */
  static readonly QuaLityList: readonly string[] = ["白色", "绿色", "蓝色", "紫色", "金色", "红色", "炫彩"];
  /** Full-bar values of weapon attack, helmet hit points and armour defence. */
  static readonly Maxproperty: readonly number[] = [1750, 3000, 1500];
  static readonly AgenMaxproperty = AGENT_MAX_PROPERTY;
  static readonly GunSkinQualityFrameMap = GUN_SKIN_QUALITY_FRAME_MAP;
  static readonly GunSkinGunTypeMap = GUN_SKIN_GUN_TYPE_MAP;
  static readonly GunSkinList = GUN_SKIN_TABLE;
  static readonly PropData = PROP_TABLE;
  /** Cache of the item lookup, filled by the first `getPropDataMap`. */
  static propDataMap: ReadonlyMap<string, PropData> | null = null;
  static readonly UpgradeAgentMoney = UPGRADE_AGENT_MONEY;
  static readonly AgentData = AGENT_TABLE;
  static readonly SkinData = SKIN_TABLE;
  static readonly WeaponData = WEAPON_TABLE;
  static readonly SkinName = SKIN_NAME_TABLE;
  static readonly LaboratoryLevelUpData = LABORATORY_LEVEL_UP_TABLE;
  static readonly LaboratoryLevelData = LABORATORY_LEVEL_TABLE;
  static readonly PetData = PET_TABLE;

  private static weaponIndex: ReadonlyMap<string, WeaponData> | null = null;
  private static agentIndex: ReadonlyMap<string, AgentData> | null = null;
  private static skinIndex: ReadonlyMap<string, SkinData> | null = null;
  private static skinNameIndex: ReadonlyMap<string, SkinNameData> | null = null;
  private static gunSkinIndex: ReadonlyMap<string, GunSkinData> | null = null;
  private static sceneIndex: ReadonlyMap<string, SceneData> | null = null;
  private static petIndex: ReadonlyMap<string, PetData> | null = null;

  static getPropDataMap(): ReadonlyMap<string, PropData> {
    return (Dravik_Constant.propDataMap ??= indexByKey(Dravik_Constant.PropData, (row) => row.Name));
  }

  static getPropDataByName(name: string): PropData | null {
    return Dravik_Constant.getPropDataMap().get(name) ?? null;
  }

  /** Names of every item of the type, in catalogue order. */
  static getAllPropByType(type: Dravik_PropType): string[] {
    const names: string[] = [];
    for (const row of Dravik_Constant.PropData) if (row.type === type) names.push(row.Name);
    return names;
  }

  static getWeaponDataByName(name: string): WeaponData | null {
    return (Dravik_Constant.weaponIndex ??= indexByKey(Dravik_Constant.WeaponData, (row) => row.Name)).get(name) ?? null;
  }

  static getAgentDataByName(name: string): AgentData | null {
    return (Dravik_Constant.agentIndex ??= indexByKey(Dravik_Constant.AgentData, (row) => row.Name)).get(name) ?? null;
  }

  static getSkinDataByName(name: string): SkinData | null {
    return (Dravik_Constant.skinIndex ??= indexByKey(Dravik_Constant.SkinData, (row) => row.Name)).get(name) ?? null;
  }

  static getSkinNameByName(name: string): SkinNameData | null {
    return (Dravik_Constant.skinNameIndex ??= indexByKey(Dravik_Constant.SkinName, (row) => row.Name)).get(name) ?? null;
  }

  /** The gun skin of that weapon with that name; a skin of another weapon gives nothing. */
  static GetGunSkinData(gunName: string, skinName: string): GunSkinData | null {
    Dravik_Constant.gunSkinIndex ??= indexByKey(Dravik_Constant.GunSkinList, (row) => gunSkinKey(row.GunName, row.SkinName));
    return Dravik_Constant.gunSkinIndex.get(gunSkinKey(gunName, skinName)) ?? null;
  }

  static GetSceneDataByName(name: string): SceneData | null {
    return (Dravik_Constant.sceneIndex ??= indexByKey(Dravik_Constant.SceneData, (row) => row.Name)).get(name) ?? null;
  }

  /**
   * The next research step of a branch at its saved level: money and material. Nothing for an unknown
   * branch or a branch at the top level, where there is no next step.
   */
  static GetLaboratoryLevelUpData(branch: number): { price: number; Name: string; Num: number } | null {
    const row = Dravik_Constant.LaboratoryLevelUpData[branch];
    if (!row) return null;
    // Read on every call: the save is the one place that knows the level, and it is loaded lazily.
    const level = Dravik_GameData.Instance.LaboratoryLevel[branch];
    if (!(Number.isInteger(level) && level >= 0 && level < row.Price.length)) return null;
    const material = row.PropData[level];
    return { price: row.Price[level], Name: material.Name, Num: material.Num };
  }

  static GetPetDataByName(name: string): PetData | null {
    return (Dravik_Constant.petIndex ??= indexByKey(Dravik_Constant.PetData, (row) => row.Name)).get(name) ?? null;
  }
}

// Names never contain a NUL, so the pair is unambiguous.
function gunSkinKey(gunName: string, skinName: string): string {
  return `${gunName}\u0000${skinName}`;
}
