import type { Dravik_CoreChipAttrType } from "./Dravik_CoreChipAttrType";
import type { Dravik_CoreChipKind } from "./Dravik_CoreChipKind";

/** One chip attribute, stored as is in the save. */
export interface Dravik_CoreChipAttr {
  Type: Dravik_CoreChipAttrType;
  /** A percentage is a fraction (0.151 is 15.1 %). */
  Value: number;
  /** 1: a percentage of the player's own value; 0: a flat amount. */
  IsPercent: number;
}

/** One core chip, stored as is in the save. */
export interface Dravik_CoreChip {
  /** 0 while only made; unique from 1 once stored. */
  Id: number;
  ChipType: Dravik_CoreChipKind;
  /** 2 to 6, the item qualities from blue to colourful. */
  Quality: number;
  Level: number;
  MainAttr: Dravik_CoreChipAttr;
  SubAttrs: Dravik_CoreChipAttr[];
}
