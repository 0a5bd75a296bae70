import { EventManager } from "../../main/framework/EventManager";
import type { Pelgo_DataManager } from "../core/Pelgo_DataManager";
import type { Pelgo_DynamicData } from "../core/Pelgo_DynamicData";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_SpecialMapId } from "../data/Pelgo_SpecialMapId";

/** A venue's clock: when it runs, and what its end undoes. */
interface VenueClock {
  runs(run: Pelgo_DynamicData): boolean;
  timeUp(run: Pelgo_DynamicData, dm: Pelgo_DataManager): void;
}

function tip(text: string): void {
  EventManager.emit(E.Show_Tip, text);
}

const CLOCKS: ReadonlyMap<string, VenueClock> = new Map<string, VenueClock>([
  [
    Pelgo_SpecialMapId.溪流湾,
    {
      runs: (run) => run.isMapCanFishing && run.isMap101Challengeing,
      timeUp: (run) => {
        run.isMapCanFishing = false;
        run.isMap101Challengeing = false;
        tip("包场时间到！");
        EventManager.emit(E.SpecialNPC_Init);
      },
    },
  ],
  [
    Pelgo_SpecialMapId.庆典,
    {
      runs: (run) => run.isMap102Challengeing,
      // Fishing stays open with the challenge's fish until the map is entered again.
      timeUp: (run) => {
        run.isMap102Challengeing = false;
        run.challengeWeightCount = 0;
        tip("时间到，挑战失败！");
        EventManager.emit(E.SpecialNPC_Init);
      },
    },
  ],
  [
    Pelgo_SpecialMapId.钓鱼大赛,
    {
      runs: (run) => run.isMapCanFishing && run.is_Map103_Challenge_1_Challengeing,
      timeUp: (run, dm) => {
        run.is_Map103_Challenge_1_Challengeing = false;
        run.Map103_challenge_1_Count = 0;
        run.isMapCanFishing = false;
        tip("时间到，挑战失败！");
        EventManager.emit(E.SpecialNpc_MAP103_Challenge_1_Init_String);
        run.currentDialogId = String(dm.saveData.currentCompetitionLevel - 1);
      },
    },
  ],
]);

/**
 * One frame of the current venue's clock: the label hears once a second, and when the time is up
 * the venue closes as its rules say.
 */
export function tickVenueCountdown(dm: Pelgo_DataManager, dt: number): void {
  const run = dm.dynamicData;
  const clock = CLOCKS.get(run.currentMapId);
  if (!clock || !clock.runs(run)) return;
  run.mapPassTime += dt;
  if (run.mapPassTime >= 1) {
    run.mapPassTime -= 1;
    EventManager.emit(E.SpecialNPC_Update_Label);
  }
  run.remainingTime -= dt;
  if (run.remainingTime > 0) return;
  run.remainingTime = 0;
  run.mapPassTime = 0;
  clock.timeUp(run, dm);
}
