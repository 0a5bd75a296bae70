import type { Dravik_GameData } from "./Dravik_GameData";

type Steps = Record<number, (record: Dravik_GameData) => void>;

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);
const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === "object" && !Array.isArray(value);

/**
 * Each step brings in what its version added. A field the record already holds in a usable shape keeps
 * its value: a save whose version number was lost must not have its chips, AI points or forge job wiped.
 */
const STEPS: Steps = {
  1: (r) => {
    if (!Array.isArray(r.AgentData)) r.AgentData = [];
    if (!r.AgentData.some((a) => a?.Name === "奶蛙")) r.AgentData.push({ Name: "奶蛙", Level: 0 });
    if (!Array.isArray(r.SkinData)) r.SkinData = [];
    if (!r.SkinData.includes("奶蛙")) r.SkinData.push("奶蛙");
  },
  2: (r) => {
    const forge: unknown = r.ForgeData;
    if (!(isRecord(forge) && typeof forge.Name === "string" && isNumber(forge.OverTime))) {
      r.ForgeData = { Name: "无", OverTime: 0 };
    }
  },
  3: (r) => {
    if (!Array.isArray(r.PetData)) r.PetData = [];
    if (!r.PetData.some((p) => p?.Name === "薪薪喵")) r.PetData.push({ Name: "薪薪喵", Level: 0, intimacy: 0, mood: 100 });
  },
  4: (r) => {
    if (!isNumber(r.AIPoint)) r.AIPoint = 0;
    if (!Array.isArray(r.AICenterData)) r.AICenterData = new Array(10).fill(0);
  },
  5: (r) => {
    if (!Array.isArray(r.CoreChipData)) r.CoreChipData = [];
    if (!Array.isArray(r.CoreChipEquipData)) r.CoreChipEquipData = [0, 1, 2, 3].map(() => new Array(7).fill(0));
    if (!isNumber(r.CoreChipEquipSetIndex)) r.CoreChipEquipSetIndex = 0;
    if (!Array.isArray(r.CoreChipSlotUnlock)) r.CoreChipSlotUnlock = [1, 1, 1, 0, 0, 0, 0];
    if (!(isNumber(r.CoreChipId) && r.CoreChipId >= 1)) r.CoreChipId = 1;
    // Kept chips keep their ids: the next one must not reuse any of them.
    for (const chip of r.CoreChipData) {
      if (isNumber(chip?.Id) && chip.Id >= r.CoreChipId) r.CoreChipId = Math.floor(chip.Id) + 1;
    }
  },
  6: (r) => {
    if (!isNumber(r.MateriaMoney)) r.MateriaMoney = 0;
    if (!Array.isArray(r.UnlockGunSkin)) r.UnlockGunSkin = [];
    if (!Array.isArray(r.GunSkinData)) r.GunSkinData = [];
  },
};

/** Raises `versions` by one and applies the step of the version it had. */
export function migrateOneVersion(record: Dravik_GameData): void {
  const from = record.versions;
  record.versions = from + 1;
  STEPS[from]?.(record);
}
