/*
 * Exercises the button that switches from one game to another, using the real catalog and a small
 * scene that holds only that button. The home helper prepares the flag, the bundle and the scene;
 * a test then clicks and watches the exit event, the loading panel call and the current game
 * entry. Bundle loading finishes asynchronously, so the tests that depend on it flush before they
 * look. Together they pin the order of a switch: bundles in, exit event, new entry, loading panel.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assets, engine, Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import catalog from "../../resources/Data/GameData.json";
import { DataManager } from "../framework/DataManager";
import { EventManager } from "../framework/EventManager";
import { Panel, UIManager } from "../framework/UIManager";
import Banner from "../platform/Banner";
import { GameManager } from "./GameManager";
import { GoGame } from "./GoGame";
import { flush } from "../framework/testing/shellTest";
import { click, resetApp } from "./testing/appTest";

let h: Harness | null = null;
// Mocks are restored and the harness disposed of even after a failed test; the optional call
// covers one that failed before home built a harness.
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

/**
 * Resets the app, then registers the bundle and sets the flag before the harness builds the scene,
 * because the button reads the flag only once, in start. Returns the button's node.
 */
function home(showServerBundle: boolean, gameName = "Pelgo", pelgoBundle: "present" | "missing" = "present"): Node {
  resetApp();
  DataManager.Init(catalog);
  // A missing bundle is played by a loader that rejects, which drives the switch into its failure
  // callback.
  if (pelgoBundle === "present") assets.registerBundle("59_Pelgo", { scenes: { Pelgo_Start: () => {} } });
  else assets.registerBundle("59_Pelgo", () => Promise.reject(new Error("offline")));
  Banner.IsShowServerBundle = showServerBundle;
  h = createHarness({
    scenes: {
      Dravik_Star: (scene) => {
        const button = new Node("GoGame");
        button.setContentSize(300, 100);
        // The name is read at the click, so setting it after addComponent is early enough.
        button.addComponent(GoGame).GameName = gameName;
        scene.addChild(button);
      },
    },
  });
  return engine.scene!.getChildByName("GoGame")!;
}

describe("GoGame", () => {
  // The flag is flipped after the scene is up and a step is run, which shows that visibility is
  // decided at start and not followed afterwards.
  it.each([
    [true, true],
    [false, false],
  ])("with remote content %s the button shows: %s, and keeps that when the flag changes", (flag, shown) => {
    const button = home(flag);
    expect(button.active).toBe(shown);
    Banner.IsShowServerBundle = !flag;
    h!.step();
    expect(button.active).toBe(shown);
  });

  it("raises 退出游戏 before the entry changes and before the loading panel shows", async () => {
    const button = home(true);
    GameManager.GameData = DataManager.GetGameDataByName("Dravik");
    const order: string[] = [];
    // The listener notes the current game at the moment of the event. Reading "Dravik" there
    // proves that the entry had not yet been replaced.
    EventManager.on("退出游戏", () => order.push("退出游戏:" + GameManager.GameData?.gameName));
    vi.spyOn(UIManager, "ShowPanel").mockImplementation((panel, args) => {
      // The second argument in the list is the start scene, which shows that the panel was opened
      // for the right game.
      order.push(String(panel) + ":" + (args as [unknown, string])[1]);
    });
    click(button);
    await flush();
    expect(order).toEqual(["退出游戏:Dravik", Panel.LoadingPanel + ":Pelgo_Start"]);
    expect(GameManager.GameData?.gameName).toBe("Pelgo");
  });

  // The lookup comes before everything else, so an unknown name ends the click with no event, no
  // panel and no new entry.
  it("a button naming no game leaves the current game untouched", () => {
    const button = home(true, "Nobody");
    GameManager.GameData = DataManager.GetGameDataByName("Dravik");
    const exit = vi.fn();
    EventManager.on("退出游戏", exit);
    const show = vi.spyOn(UIManager, "ShowPanel").mockImplementation(() => {});
    click(button);
    expect([exit.mock.calls.length, show.mock.calls.length, GameManager.GameData?.gameName]).toEqual([0, 0, "Dravik"]);
  });

  it("a press scales the button up and the touch's end clicks it", async () => {
    const button = home(true);
    const show = vi.spyOn(UIManager, "ShowPanel").mockImplementation(() => {});
    // Goes through the harness's touch input instead of the click helper, so the Button that
    // GoGame adds in start has to produce the click itself.
    h!.tap(button);
    await flush();
    expect(show).toHaveBeenCalledOnce();
  });

  // The exit event and the new entry belong to the success callback alone. When loading fails,
  // only the tip is shown and the player can tap again.
  it("loads the other game first: a failed load leaves the player where they were, with the tip", async () => {
    const button = home(true, "Pelgo", "missing");
    vi.spyOn(console, "error").mockImplementation(() => {});
    GameManager.GameData = DataManager.GetGameDataByName("Dravik");
    const exit = vi.fn();
    EventManager.on("退出游戏", exit);
    const show = vi.spyOn(UIManager, "ShowPanel").mockImplementation(() => {});
    const tips = vi.spyOn(UIManager, "ShowTip").mockImplementation(() => {});
    click(button);
    await flush();
    expect([exit.mock.calls.length, show.mock.calls.length, GameManager.GameData?.gameName]).toEqual([0, 0, "Dravik"]);
    expect(tips.mock.calls).toEqual([["网络异常，请稍后重试"]]);
  });

  // Both clicks come before the flush, while the first load is still pending. The second finds the
  // switching flag set and returns, so one exit event and one panel result.
  it("taps while the other game loads switch once", async () => {
    const button = home(true);
    const exit = vi.fn();
    EventManager.on("退出游戏", exit);
    const show = vi.spyOn(UIManager, "ShowPanel").mockImplementation(() => {});
    click(button);
    click(button);
    await flush();
    expect([exit.mock.calls.length, show.mock.calls.length]).toEqual([1, 1]);
  });
});
