import type { Node } from "../../../engine";
import type { Dravik_CoreChip } from "../../54_Dravik/chip/Dravik_CoreChip";
import { Dravik_CoreChipAttrType as A } from "../../54_Dravik/chip/Dravik_CoreChipAttrType";
import { Dravik_CoreChipManager } from "../../54_Dravik/chip/Dravik_CoreChipManager";
import { startHomeBaseTest, type HomeBaseTestBed } from "../../54_Dravik/homebase/homeBaseTestBed";
import type { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { chipPrefabs } from "./chipPrefabs";

/** A stored-ready chip of the quality; colourful chips carry three percentage sub-attributes. */
export function makeChip(Quality: number, Level = 1, ChipType = 0): Dravik_CoreChip {
  const colourful = Quality === 6;
  return {
    Id: 0,
    ChipType,
    Quality,
    Level,
    MainAttr: { Type: A.Attack, Value: colourful ? 0.16 : 25, IsPercent: colourful ? 1 : 0 },
    SubAttrs: colourful ? [{ Type: A.MaxHp, Value: 0.05, IsPercent: 1 }, { Type: A.Defensive, Value: 0.05, IsPercent: 1 }, { Type: A.SkillDamage, Value: -0.05, IsPercent: 1 }] : [],
  };
}

/** Stores the chip silently and gives its id. */
export function addChip(chip: Dravik_CoreChip): number {
  Dravik_CoreChipManager.TryAddChip(chip, false);
  return chip.Id;
}

export interface ChipTestBed extends HomeBaseTestBed {
  panel: Node;
  /** Lets the opening animations end and pending pictures arrive. */
  settleFrames(seconds?: number): Promise<void>;
}

/** The chip panel open over the panel manager, with the expansion's chip prefabs loaded. */
export async function openChipPanel(prepare?: (save: Dravik_GameData) => void): Promise<ChipTestBed> {
  const bed = await startHomeBaseTest(prepare, { dlc: chipPrefabs });
  const panel = await bed.open("Panel/CoreChipPanel");
  const settleFrames = (seconds = 0.5) => bed.run(seconds);
  await settleFrames();
  return { ...bed, panel, settleFrames };
}
