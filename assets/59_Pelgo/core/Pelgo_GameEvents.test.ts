/*
 * Guards the table of event names in two ways. The first group reads the table alone: its size,
 * distinct texts, frozen state, exact spellings and the pairing of panel keys. The second group
 * enters a scene and sends events over the bus, showing that what counts is the text a key holds,
 * and how registering and removing a handler treats the name, function and target together.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { EventManager } from "../../main/framework/EventManager";
import { enterScene, resetShell } from "../../main/framework/testing/shellTest";
import { Pelgo_GameEvents, type Pelgo_GameEventKey } from "./Pelgo_GameEvents";

const entries = Object.entries(Pelgo_GameEvents) as [Pelgo_GameEventKey, string][];

// The keys whose text on the bus is not the key itself.
const RENAMED: [Pelgo_GameEventKey, string][] = [
  ["SpecialNpc_MAP103_Challenge_1_Init_String", "Pass_MAP103_Challenge_1"],
  ["SpecialNpc_MAP103_Challenge_2_Init_String", "Pass_MAP103_Challenge_2"],
  ["SpecialNpc_MAP103_Challenge_3_Init_String", "Pass_MAP103_Challenge_3"],
  ["UI_Set_Reward_SP", "Set_Reward_SP"],
  ["BlackPit_Hide_FishingUIItem", "Hide_FishingUIItem"],
  ["BlackPit_Show_FishingUIItem", "Show_FishingUIItem"],
];

describe("Pelgo_GameEvents table", () => {
  it("holds 185 keys with 185 distinct texts, and cannot be changed", () => {
    expect(entries).toHaveLength(185);
    // Distinct texts keep events apart: if two keys held the same text, an emit through one would
    // also reach the listeners of the other.
    expect(new Set(entries.map(([, text]) => text)).size).toBe(185);
    expect(Object.isFrozen(Pelgo_GameEvents)).toBe(true);
  });

  it("every key but six travels under its own name", () => {
    const renamed = new Map<string, string>(RENAMED);
    // A key missing from the map must equal its own text, while UI_Set_Reward_SP, for example,
    // must hold "Set_Reward_SP".
    for (const [key, text] of entries) expect(text).toBe(renamed.get(key) ?? key);
    // The loop above visits table keys only, so this comparison also catches a RENAMED row whose
    // key the table no longer has.
    expect(entries.filter(([key, text]) => key !== text).map(([key]) => key).sort()).toEqual(
      RENAMED.map(([key]) => key).sort(),
    );
  });

  // These spellings are part of the contract, odd ones included: correcting one changes the text
  // on the bus, and code using the literal string would stop matching.
  it.each([
    "Update_Camera_Tartget", "Destory_Fish", "Destory_Fish_Stole", "Sole_Fish", "Clear_Skill_DownCound",
    "Show_NPC_Default_Dialouge", "UI_SHOW_DIALOUGE_PANEL", "UI_SHOW_FISHING_COMPTITION_PANEL", "UI_Update_Line_length",
    "UI_Update_Expression", "抛竿", "收杆", "断线", "Pelgo_UpdateFishRodPanel", "UI_SHOW_ANIMATION_PANEL2",
    "UI_SHOW_LOADING_PANEL_BLACK", "SpecialNPC_Show_Challenge2_String", "BlackPit_Recalculate_Pull_Force",
  ])("spells %s letter for letter", (key) => {
    expect((Pelgo_GameEvents as Record<string, string>)[key]).toBe(key);
  });

  it("has a show and a hide key for each of 29 panels", () => {
    const shows = entries.map(([key]) => key).filter((key) => key.startsWith("UI_SHOW_"));
    const hides = entries.map(([key]) => key).filter((key) => key.startsWith("UI_HIDE_"));
    // Both prefixes are eight characters long, so one slice serves show and hide keys alike:
    // UI_SHOW_FISHING_COMPTITION_PANEL and its hide key both give FISHING_COMPTITION_PANEL.
    const suffix = (key: string) => key.slice("UI_SHOW_".length);
    // UI_HIDE_ALL_SCREENS belongs to the screen flow, not to a panel.
    const panelHides = hides.filter((key) => key !== "UI_HIDE_ALL_SCREENS");
    expect(shows).toHaveLength(29);
    expect(panelHides.map(suffix).sort()).toEqual(shows.map(suffix).sort());
  });
});

describe("Pelgo_GameEvents on the scene bus", () => {
  // The tests below emit through EventManager.Scene with a non-null assertion, so a scene has to
  // be entered before each of them.
  beforeEach(() => {
    resetShell();
    enterScene("Pelgo_Test");
  });

  it.each(RENAMED)("%s puts %s on the bus: heard through the key, not through the key's spelling", (key, text) => {
    const heard: string[] = [];
    const owner = {};
    EventManager.on(Pelgo_GameEvents[key], () => heard.push("by key"), owner);
    EventManager.on(key, () => heard.push("by spelling"), owner);
    EventManager.on(text, () => heard.push("by text"), owner);
    EventManager.Scene!.emit(Pelgo_GameEvents[key]);
    // The first and third handlers listen to the same text and run in registration order. The
    // second listens to the key's spelling, a different event name, and stays silent.
    expect(heard).toEqual(["by key", "by text"]);
  });

  it("a handler registered twice for one name and target hears once; off with the same three removes it", () => {
    const heard: string[] = [];
    const panel = {};
    const other = {};
    // It has to be a plain function: an arrow would ignore the target the bus passes as `this`,
    // and the two registrations could not be told apart.
    const handler = function (this: object) {
      heard.push(this === panel ? "panel" : "other");
    };
    EventManager.on(Pelgo_GameEvents.UI_Update_Money, handler, panel);
    EventManager.on(Pelgo_GameEvents.UI_Update_Money, handler, panel);
    EventManager.on(Pelgo_GameEvents.UI_Update_Money, handler, other);
    EventManager.Scene!.emit(Pelgo_GameEvents.UI_Update_Money);
    expect(heard).toEqual(["panel", "other"]);
    EventManager.off(Pelgo_GameEvents.UI_Update_Money, handler, panel);
    EventManager.Scene!.emit(Pelgo_GameEvents.UI_Update_Money);
    // The second emit adds only "other". One off is enough for the panel although it registered
    // twice, and the other target's registration of the same function survives.
    expect(heard).toEqual(["panel", "other", "other"]);
  });
});
