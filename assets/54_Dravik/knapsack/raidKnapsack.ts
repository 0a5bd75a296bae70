import { Dravik_GameManager } from "../raid/Dravik_GameManager";

/** The limits of the raid knapsacks that the panel and its cells read and the video enlarges. */
export interface RaidKnapsack {
  knapsackCapacity: number;
  PetKnapsackMaxCapacity: number;
  IsAddknapsackCapacity: boolean;
}

// Out of a raid nothing can be enlarged: the limits of a raid that has not started.
const NO_RAID: RaidKnapsack = { knapsackCapacity: 30, PetKnapsackMaxCapacity: 1, IsAddknapsackCapacity: true };

/** The running raid's knapsack limits. */
export function raidKnapsack(): RaidKnapsack {
  return Dravik_GameManager.Instance ?? { ...NO_RAID };
}
