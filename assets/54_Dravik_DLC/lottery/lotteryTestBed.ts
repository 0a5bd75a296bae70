import { vi } from "vitest";
import Banner from "../../main/platform/Banner";
import { startHomeBaseTest, type HomeBaseTestBed } from "../../54_Dravik/homebase/homeBaseTestBed";
import type { Dravik_GameData } from "../../54_Dravik/save/Dravik_GameData";
import { lotteryPrefabs } from "./lotteryPrefabs";

export interface LotteryTestBed extends HomeBaseTestBed {
  /** Rewards of the videos asked for; a test runs one to finish that video. */
  videos: (() => void)[];
}

/** The panel manager with the lottery panels in the expansion bundle; videos wait for the test. */
export async function startLotteryTest(prepare?: (save: Dravik_GameData) => void): Promise<LotteryTestBed> {
  const bed = await startHomeBaseTest(prepare, { dlc: lotteryPrefabs });
  const videos: (() => void)[] = [];
  vi.spyOn(Banner.Instance, "ShowVideoAd").mockImplementation((reward) => void videos.push(() => reward()));
  return { ...bed, videos };
}
