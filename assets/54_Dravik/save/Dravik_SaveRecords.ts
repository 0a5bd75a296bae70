import type { PropStack } from "../data/PropData";

/** The expansion's forge job: the item being forged and when it is done (ms since the epoch). */
export interface Dravik_ForgeData {
  Name: string;
  OverTime: number;
}

/** An agent's level; 0 means not yet recruited. */
export interface Dravik_AgentLevel {
  Name: string;
  Level: number;
}

/** A pet's saved state; `Level` 0 means not owned. */
export interface Dravik_PetState {
  Name: string;
  Level: number;
  intimacy: number;
  mood: number;
}

/** The gun skin worn on one gun. */
export interface Dravik_GunSkinWear {
  GunName: string;
  SkinName: string;
}

/** An item's level in the collection room. */
export interface Dravik_BoxroomEntry {
  Name: string;
  Level: number;
}

export interface Dravik_AchievementData {
  Name: string;
  schedule: number;
  maxschedule: number;
  /** Completion time text, "" until done. */
  Time: string;
  AwardIsGet: boolean;
  describe: string;
}

export type Dravik_WarehouseEntry = PropStack;
