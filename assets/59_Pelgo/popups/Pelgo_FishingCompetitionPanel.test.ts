/*
 * Tests the competition board: which levels it marks as passed or current, and what its start,
 * restart and leave buttons set off. Most cases use `open`, which shows the board over a save at a
 * chosen level. The leave case needs a real map visit instead, so it builds its own scene with the
 * visit helper and calls `init` directly.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { engine } from "../../../engine";
import { EventManager } from "../../main/framework/EventManager";
import { ProjectEventManager } from "../../main/start/ProjectEventManager";
import { Pelgo_GameEvents as E } from "../core/Pelgo_GameEvents";
import { Pelgo_GameManager } from "../map/Pelgo_GameManager";
import { endVisitTest, startVisitTest } from "../map/testing/visitTest";
import { endRulesTest } from "../rules/testing/rulesTest";
import { buildFishingCompetitionPanel } from "./competitionPanelPrefab";
import { Pelgo_FishingCompetitionPanel } from "./Pelgo_FishingCompetitionPanel";
import { click, startPopupTest, type PopupTest } from "./testing/popupTest";

let t: PopupTest;
let panel: Pelgo_FishingCompetitionPanel;
afterEach(() => {
  // The leave case brings in a visit manager, while the last test depends on there being none.
  Pelgo_GameManager.Instance = null;
  endRulesTest();
});

/** The board as the loading card of the competition map brings it up. */
function open(level: number): void {
  t = startPopupTest(
    () => {
      panel = buildFishingCompetitionPanel().getComponent(Pelgo_FishingCompetitionPanel)!;
      return { fishingCompetitionPanel: panel };
    },
    (s) => (s.currentCompetitionLevel = level),
  );
  // None of the buttons writes "9", so a different node afterwards was set by the tap.
  t.data.dynamicData.currentDialogId = "9";
  EventManager.emit(E.UI_SHOW_FISHING_COMPTITION_PANEL);
  t.clear();
}

/**
 * One string per board entry: passed, current, or empty for a level still ahead. An entry with
 * both marks on would read "passedcurrent" and fail the comparison.
 */
const marks = () =>
  panel.competitionItemContainer!.children.map((c) => (c.getChildByName("isPassed")!.active ? "passed" : "") + (c.getChildByName("isCurrentProgress")!.active ? "current" : ""));

describe("competition board", () => {
  // Entries before the saved level are passed and the one at it is current, so level 2 gives
  // passed, current, empty.
  it.each([
    [1, ["current", "", ""]],
    [2, ["passed", "current", ""]],
    [3, ["passed", "passed", "current"]],
  ])("at level %i the board reads %j, with every button shown", (level, expected) => {
    open(level);
    expect(panel.node.active).toBe(true);
    expect(marks()).toEqual(expected);
    expect([panel.btnStart!.node.active, panel.btnRestart!.node.active, panel.btnClose!.node.active]).toEqual([true, true, true]);
  });

  it("a level past the final hides start and marks nothing current", () => {
    // The board has three entries. At level 4 they are all behind the player, and there is no
    // round left to start.
    open(4);
    expect(marks()).toEqual(["passed", "passed", "passed"]);
    expect(panel.btnStart!.node.active).toBe(false);
  });

  it("opening again shows the level saved since", () => {
    open(1);
    t.data.saveData.currentCompetitionLevel = 2;
    EventManager.emit(E.UI_SHOW_FISHING_COMPTITION_PANEL);
    expect(marks()).toEqual(["passed", "current", ""]);
  });

  it("raises no game event", () => {
    const emit = vi.spyOn(ProjectEventManager, "emit");
    open(1);
    expect(emit).not.toHaveBeenCalled();
  });
});

describe("competition choices", () => {
  // The dialogue node is the level minus one, written as text: level 3 opens node "2".
  it.each([
    [1, "0", E.SpecialNpc_MAP103_Challenge_1_Init_String],
    [2, "1", E.SpecialNpc_MAP103_Challenge_2_Init_String],
    [3, "2", E.SpecialNpc_MAP103_Challenge_3_Init_String],
  ])("start at level %i opens the NPC's dialogue at node %s and announces that level", (level, node, announce) => {
    open(level);
    click(panel.btnStart!.node);
    expect(t.data.dynamicData.currentDialogId).toBe(node);
    // The order is part of the check: the level is announced before the dialogue is shown.
    expect(t.names()).toEqual([announce, E.UI_SHOW_GAME_SETTING_PANEL, E.Show_NPC_Default_Dialouge]);
    expect(panel.node.active).toBe(false);
    expect(t.data.saveData.currentCompetitionLevel).toBe(level);
    // Starting only reads the saved level; nothing is stored.
    expect(t.saves).toEqual([]);
  });

  it("restart from the final saves level 1 and opens the next dialogue at node 0", () => {
    open(3);
    click(panel.btnRestart!.node);
    // Both the live save and the stored copy must fall from 3 to 1. The announcement and node "0"
    // then belong to level 1, not to the final the board was opened on.
    expect(t.data.saveData.currentCompetitionLevel).toBe(1);
    expect(t.stored().currentCompetitionLevel).toBe(1);
    expect(t.data.dynamicData.currentDialogId).toBe("0");
    expect(t.names()).toEqual([E.SpecialNpc_MAP103_Challenge_1_Init_String, E.UI_SHOW_GAME_SETTING_PANEL, E.Show_NPC_Default_Dialouge]);
    expect(panel.node.active).toBe(false);
  });

  it("leave takes the player from the competition map home, once per tap however often the board was opened", () => {
    const v = startVisitTest((s) => (s.currentCompetitionLevel = 2));
    const board = buildFishingCompetitionPanel();
    engine.scene!.addChild(board);
    panel = board.getComponent(Pelgo_FishingCompetitionPanel)!;
    v.enter("地图_103");
    // Two calls stand for two openings; a handler bound twice would leave the map twice on one
    // tap.
    panel.init();
    panel.init();
    board.active = true;
    // The spy still runs the real method, so the checks below see an actual departure.
    const exitGame = vi.spyOn(v.gm, "exitGame");
    click(panel.btnClose!.node);
    expect(exitGame).toHaveBeenCalledTimes(1);
    expect(v.data.dynamicData.isInGame).toBe(false);
    // Leaving has two stages: the tap ends the game at once, and the map is checked to be home
    // after the loading screen reports completion.
    EventManager.emit(E.Loading_Show_Completed);
    expect(v.data.dynamicData.currentMapId).toBe("地图_home");
    // Going home keeps the progress, unlike a restart.
    expect(v.data.saveData.currentCompetitionLevel).toBe(2);
    endVisitTest();
  });

  it("leave without a map-visit manager only warns", () => {
    open(1);
    // `open` sets up no visit manager, so the tap must end in a warning instead of an exception.
    click(panel.btnClose!.node);
    expect(t.logs.some((l) => l.startsWith("warn: [Pelgo_FishingCompetitionPanel]"))).toBe(true);
  });
});
