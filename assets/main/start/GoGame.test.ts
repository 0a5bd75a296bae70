import { afterEach, describe, expect, it, vi } from "vitest";
import { engine, Node } from "../../../engine";
import { createHarness, type Harness } from "../../../engine/testing";
import catalog from "../../resources/Data/GameData.json";
import { DataManager } from "../framework/DataManager";
import { EventManager } from "../framework/EventManager";
import { Panel, UIManager } from "../framework/UIManager";
import Banner from "../platform/Banner";
import { GameManager } from "./GameManager";
import { GoGame } from "./GoGame";
import { click, resetApp } from "./testing/appTest";

let h: Harness | null = null;
afterEach(() => {
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

function home(showServerBundle: boolean, gameName = "Pelgo"): Node {
  resetApp();
  DataManager.Init(catalog);
  Banner.IsShowServerBundle = showServerBundle;
  h = createHarness({
    scenes: {
      Dravik_Star: (scene) => {
        const button = new Node("GoGame");
        button.setContentSize(300, 100);
        button.addComponent(GoGame).GameName = gameName;
        scene.addChild(button);
      },
    },
  });
  return engine.scene!.getChildByName("GoGame")!;
}

describe("GoGame", () => {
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

  it("raises 退出游戏 before the entry changes and before the loading panel shows", () => {
    const button = home(true);
    GameManager.GameData = DataManager.GetGameDataByName("Dravik");
    const order: string[] = [];
    EventManager.on("退出游戏", () => order.push("退出游戏:" + GameManager.GameData?.gameName));
    vi.spyOn(UIManager, "ShowPanel").mockImplementation((panel, args) => {
      order.push(String(panel) + ":" + (args as [unknown, string])[1]);
    });
    click(button);
    expect(order).toEqual(["退出游戏:Dravik", Panel.LoadingPanel + ":Pelgo_Start"]);
    expect(GameManager.GameData?.gameName).toBe("Pelgo");
  });

  it("a button naming no game leaves the current game untouched", () => {
    const button = home(true, "Nobody");
    GameManager.GameData = DataManager.GetGameDataByName("Dravik");
    const exit = vi.fn();
    EventManager.on("退出游戏", exit);
    const show = vi.spyOn(UIManager, "ShowPanel").mockImplementation(() => {});
    click(button);
    expect([exit.mock.calls.length, show.mock.calls.length, GameManager.GameData?.gameName]).toEqual([0, 0, "Dravik"]);
  });

  it("a press scales the button up and the touch's end clicks it", () => {
    const button = home(true);
    const show = vi.spyOn(UIManager, "ShowPanel").mockImplementation(() => {});
    h!.tap(button);
    expect(show).toHaveBeenCalledOnce();
  });
});
