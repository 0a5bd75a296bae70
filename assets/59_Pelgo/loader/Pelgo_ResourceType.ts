import { Prefab, SpriteFrame, type Asset, type LoadableAsset } from "../../../engine";

/** The kinds of fishing asset the loader serves; the number is part of the cache key. */
export enum Pelgo_ResourceType {
  MapIcon = 0,
  MapBg = 1,
  AnglerIcon = 2,
  FishingRodIcon = 3,
  SpecialItemIcon = 4,
  FishIcon = 5,
  SkillIcon = 6,
  MapPrefab = 7,
  AnglerPrefab = 8,
  FishPrefab = 9,
}

export interface Pelgo_ResourcePlace {
  /** Folder in the fishing bundle; the config id follows it. */
  folder: string;
  /** Appended after the id (images are loaded as their sprite frame). */
  suffix: string;
  kind: LoadableAsset<Asset>;
}

const sprite = (folder: string): Pelgo_ResourcePlace => ({ folder, suffix: "/spriteFrame", kind: SpriteFrame });
const prefab = (folder: string): Pelgo_ResourcePlace => ({ folder, suffix: "", kind: Prefab });

/** Where each kind lives in the bundle "59_Pelgo". Map icons and backgrounds share one picture. */
export const Pelgo_ResourcePlaces: Readonly<Record<Pelgo_ResourceType, Pelgo_ResourcePlace>> = Object.freeze({
  [Pelgo_ResourceType.MapIcon]: sprite("Sprites/mapBgs/"),
  [Pelgo_ResourceType.MapBg]: sprite("Sprites/mapBgs/"),
  [Pelgo_ResourceType.AnglerIcon]: sprite("Sprites/anglerIcons/"),
  [Pelgo_ResourceType.FishingRodIcon]: sprite("Sprites/fishingRodIcons/"),
  [Pelgo_ResourceType.SpecialItemIcon]: sprite("Sprites/specialItemIcons/"),
  [Pelgo_ResourceType.FishIcon]: sprite("Sprites/fishIcons/"),
  [Pelgo_ResourceType.SkillIcon]: sprite("Sprites/skillIcons/"),
  [Pelgo_ResourceType.MapPrefab]: prefab("Prefabs/maps/"),
  [Pelgo_ResourceType.AnglerPrefab]: prefab("Prefabs/anglers/"),
  [Pelgo_ResourceType.FishPrefab]: prefab("Prefabs/fishes/"),
});
