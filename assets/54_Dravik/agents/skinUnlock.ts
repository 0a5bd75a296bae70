import { Dravik_GameData } from "../save/Dravik_GameData";

/** Adds the skin to the owned ones; false when it was owned already (a second video's reward). */
export function ownSkin(skin: string): boolean {
  const owned = Dravik_GameData.Instance.SkinData;
  if (owned.includes(skin)) return false;
  owned.push(skin);
  return true;
}

export function isOwned(skin: string): boolean {
  return Dravik_GameData.Instance.SkinData.includes(skin);
}
